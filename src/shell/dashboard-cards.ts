import type { ActivityEntry, AppConfig, Card, DashboardActivity } from '../model/records';

export interface PlacedCard {
  /** Unique within the dashboard, also when one card is listed twice. */
  readonly key: string;
  readonly card: Card;
}

/**
 * The dashboard's cards in item order: each item's card is the one under its `tileKey` in the entry
 * whose activity route is its `ownerRoute` (the first such entry). An item that finds nothing
 * yields no card.
 */
export function dashboardCards(config: AppConfig, dashboard: DashboardActivity): PlacedCard[] {
  const owners = new Map<string, ActivityEntry>();
  for (const entry of config.activities) {
    if (!owners.has(entry.activity.route)) owners.set(entry.activity.route, entry);
  }
  return dashboard.items.flatMap((item, index) => {
    const tiles = owners.get(item.ownerRoute)?.tiles as ReadonlyMap<string, Card> | undefined;
    const card = tiles?.get(item.tileKey);
    return card ? [{ key: `${index} ${item.ownerRoute} ${item.tileKey}`, card }] : [];
  });
}
