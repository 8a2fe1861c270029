import { buildAppConfig as buildExample } from '../../src/config/app-config';
import type { ConfigBuildHooks } from '../../src/model/lazy';
import type { AppConfig } from '../../src/model/records';

/** The example app's next release: what a browser that knows the example app updates to. */
export function buildAppConfig(hooks: ConfigBuildHooks): AppConfig {
  return { ...buildExample(hooks), versionName: '2.3', versionCode: 1006 };
}
