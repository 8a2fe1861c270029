import { buildAppConfig as buildExample } from '../../src/app/config/app-config';
import type { ConfigBuildHooks } from '../../src/app/model/lazy';
import type { AppConfig } from '../../src/app/model/records';

/** The example app's next release: what a browser that knows the example app updates to. */
export function buildAppConfig(hooks: ConfigBuildHooks): AppConfig {
  return { ...buildExample(hooks), versionName: '2.3', versionCode: 1006 };
}
