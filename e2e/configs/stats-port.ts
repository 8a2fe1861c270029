import { buildAppConfig as buildExample } from '../../src/config/app-config';
import type { ConfigBuildHooks } from '../../src/model/lazy';
import type { AppConfig } from '../../src/model/records';

/** The statistics address names a port and a path, which the client does not use. */
export const STATS_BASE_URL = 'https://stats.example.net:8443/base/';

/** The example app without a splash, whose statistics address has a port and a path. */
export function buildAppConfig(hooks: ConfigBuildHooks): AppConfig {
  const example = buildExample(hooks);
  if (!example.stats) throw new Error('the example app names a statistics service');
  return { ...example, splash: undefined, stats: { ...example.stats, serviceBaseUrl: STATS_BASE_URL } };
}
