import { buildAppConfig as buildExample } from '../../src/config/app-config';
import type { ConfigBuildHooks } from '../../src/model/lazy';
import type { Activity, ActivityEntry, AppConfig } from '../../src/model/records';
import type { AppTexts } from '../../src/model/texts';

/**
 * The example app without a splash in another language, as the generator writes it for a
 * description naming that language: the texts table; the about and favourites screens' configured
 * titles and menu entries, and the favourites card's title (the example gives none), in it.
 */
export function localizedExample(hooks: ConfigBuildHooks, language: string, texts: AppTexts): AppConfig {
  const example = buildExample(hooks);
  const titles: Partial<Record<Activity['kind'], string>> = { about: texts['about.title'], favourites: texts['favourites.title'] };
  const localized = <A extends Activity>(activity: A): A => ({
    ...activity,
    ...(titles[activity.kind] !== undefined && { title: titles[activity.kind] }),
    appBarActions: activity.appBarActions.map((action) => (titles[action.kind] !== undefined ? { ...action, text: titles[action.kind]! } : action)),
  });
  const activities = example.activities.map((entry) => ({ ...entry, activity: localized(entry.activity) }) as ActivityEntry);
  // A favourites card names its screen by identity: the localized one.
  const favourites = activities.find((entry) => entry.kind === 'FavouritesEntry')?.activity;
  for (const entry of activities) {
    if (entry.kind !== 'DashboardEntry' || favourites?.kind !== 'favourites') continue;
    const cards = [...entry.tiles].map(([key, card]) => [key, card.kind === 'FavouritesCard' ? { ...card, title: texts['favourites.title'], favourites } : card] as const);
    Object.assign(entry, { tiles: new Map(cards) });
  }
  return { ...example, splash: undefined, activities, language, texts, rateApp: { ...example.rateApp, message: texts['rate.message'] } };
}
