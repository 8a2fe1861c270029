import { buildAppConfig as buildExample } from '../../src/config/app-config';
import type { ConfigBuildHooks } from '../../src/model/lazy';
import type { Activity, ActivityEntry, AppConfig } from '../../src/model/records';
import type { AppTexts } from '../../src/model/texts';

/**
 * The example app without a splash in another language, as the generator writes it for a
 * description naming that language: the texts table, and the about screen's configured title and
 * menu entry in it.
 */
export function localizedExample(hooks: ConfigBuildHooks, language: string, texts: AppTexts): AppConfig {
  const example = buildExample(hooks);
  const about = texts['about.title'];
  const localized = <A extends Activity>(activity: A): A => ({
    ...activity,
    ...(activity.kind === 'about' && { title: about }),
    appBarActions: activity.appBarActions.map((action) => (action.kind === 'about' ? { ...action, text: about } : action)),
  });
  const activities = example.activities.map((entry) => ({ ...entry, activity: localized(entry.activity) }) as ActivityEntry);
  return { ...example, splash: undefined, activities, language, texts, rateApp: { ...example.rateApp, message: texts['rate.message'] } };
}
