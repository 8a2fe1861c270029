import { buildAppConfig as buildExample } from '../../src/app/config/app-config';
import type { ConfigBuildHooks } from '../../src/app/model/lazy';
import type { AppConfig } from '../../src/app/model/records';

/** The example app without a splash screen. */
export function buildAppConfig(hooks: ConfigBuildHooks): AppConfig {
  return { ...buildExample(hooks), splash: undefined };
}
