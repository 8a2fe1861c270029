import { buildAppConfig as buildExample } from '../../src/config/app-config';
import type { ConfigBuildHooks } from '../../src/model/lazy';
import type { AppConfig, Card, DashboardActivity, DashboardEntry } from '../../src/model/records';

export const MARKET_URL = 'market://search?q=pub:Lumen%20Pixel%20Studio';
export const SCRIPT_URL = 'javascript:alert(document.domain)';

/**
 * The example app without a splash, whose dashboard has the drawer; its link card opens the store's
 * own scheme (which a browser cannot open) and its website button a script address (never launched).
 */
export function buildAppConfig(hooks: ConfigBuildHooks): AppConfig {
  const example = buildExample(hooks);
  const entry = example.activities.find((e): e is DashboardEntry => e.kind === 'DashboardEntry')!;
  const dashboard: DashboardActivity = {
    ...entry.activity,
    navigationType: 'drawer',
    contactBar: {
      ...entry.activity.contactBar,
      buttons: entry.activity.contactBar.buttons.map((b) => (b.kind === 'WebsiteButton' ? { ...b, target: SCRIPT_URL } : b)),
    },
  };
  const retarget = (card: Card): Card => {
    if (card.kind === 'LinkCard') return { ...card, url: MARKET_URL };
    if (card.kind === 'NativeAdCard') return { ...card, dashboard };
    return card;
  };
  const tiles = new Map([...entry.tiles].map(([key, card]) => [key, retarget(card)])) as DashboardEntry['tiles'];
  return {
    ...example,
    splash: undefined,
    activities: example.activities.map((e) => (e === entry ? { ...entry, tiles, activity: dashboard } : e)),
    drawer: {
      ...example.drawer,
      items: example.drawer.items.map((item) =>
        item.kind === 'DrawerActivityItem' && item.activity.route === dashboard.route ? { ...item, activity: dashboard } : item,
      ),
    },
  };
}
