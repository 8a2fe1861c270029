/*
 * Checks how dashboardCards turns a dashboard's items into placed cards against the example
 * configuration. The first case takes the fixtures as they are; the others swap in hand-made item
 * lists built from the example's own items, and one also appends an entry to the configuration. No
 * screen is rendered: the results are compared as plain data.
 */
import { describe, expect, it } from 'vitest';

import type { DashboardItem } from '../model/records';
import { configWith, exampleConfig, exampleDashboard } from '../test/fixtures';
import { dashboardCards } from './dashboard-cards';

const withItems = (items: DashboardItem[]) => ({ ...exampleDashboard(), items });

describe('dashboardCards', () => {
  it('finds every configured item of the example dashboard, in order', () => {
    const cards = dashboardCards(exampleConfig(), exampleDashboard()).map(({ card }) => [card.kind, 'title' in card ? card.title : '']);
    expect(cards).toEqual([
      ['FavouritesCard', 'Favourites'],
      ['TitleListGroupCard', 'Mountains'],
      ['GalleryCard', 'Mountain Light'],
      ['NativeAdCard', ''],
      ['TitleListGroupCard', 'Deserts'],
      ['GalleryCard', 'Desert Nights'],
      ['TitleListGroupCard', 'Oceans'],
      ['NativeAdCard', ''],
      ['GalleryCard', 'Ocean Waves'],
      ['TitleListGroupCard', 'Rate us'],
      ['LinkCard', 'more apps'],
    ]);
  });

  it('yields no card for an item whose owner or key finds nothing', () => {
    const config = exampleConfig();
    // Skips the favourites item at index 0: `first` is the title "Mountains" and `second` the
    // gallery "Mountain Light", the two kinds expected back.
    const [, first, second] = exampleDashboard().items;
    const cards = dashboardCards(
      config,
      withItems([
        { ownerRoute: '/photogallery_1600000000_0000000000', tileKey: config.dashboardRoute },
        first!,
        { ownerRoute: config.dashboardRoute, tileKey: 'titlelistgroup_1600000000_0000000000' },
        // A gallery shows no card under another parent's route.
        { ownerRoute: second!.ownerRoute, tileKey: '/about' },
        second!,
      ]),
    );
    expect(cards.map(({ card }) => card.kind)).toEqual(['TitleListGroupCard', 'GalleryCard']);
  });

  it('gives a card listed twice two keys, and reads the first entry of a repeated route', () => {
    const example = exampleConfig();
    const [first] = exampleDashboard().items;
    const gallery = example.activities.find((e) => e.kind === 'PhotoGalleryEntry')!;
    // Has no tiles and stands last under the dashboard's route, so if a later entry replaced an
    // earlier one, lookups under that route would find nothing.
    const shadow = { ...gallery, tiles: new Map() };
    const config = configWith({ activities: [...example.activities, { ...shadow, activity: { ...shadow.activity, route: example.dashboardRoute } }] });
    const cards = dashboardCards(config, withItems([first!, first!]));
    expect(cards).toHaveLength(2);
    // The item's index leads the key, so the same item gives one key starting with 0 and one
    // starting with 1.
    expect(new Set(cards.map((c) => c.key)).size).toBe(2);
  });
});
