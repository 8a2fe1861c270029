import { de } from '../../src/model/languages/de';
import type { ConfigBuildHooks } from '../../src/model/lazy';
import type { AppConfig } from '../../src/model/records';
import { localizedExample } from './localized';

/** The example app in German. */
export const buildAppConfig = (hooks: ConfigBuildHooks): AppConfig => localizedExample(hooks, 'de', de);
