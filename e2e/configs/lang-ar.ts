import { ar } from '../../src/model/languages/ar';
import type { ConfigBuildHooks } from '../../src/model/lazy';
import type { AppConfig } from '../../src/model/records';
import { localizedExample } from './localized';

/** The example app in Arabic, laid out right to left. */
export const buildAppConfig = (hooks: ConfigBuildHooks): AppConfig => localizedExample(hooks, 'ar', ar);
