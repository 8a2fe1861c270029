import { buildAppConfig as buildExample } from '../../src/config/app-config';
import type { ConfigBuildHooks } from '../../src/model/lazy';
import type { AppConfig } from '../../src/model/records';

/** The example app without a splash screen. */
export function buildAppConfig(hooks: ConfigBuildHooks): AppConfig {
  return { ...buildExample(hooks), splash: undefined };
}
