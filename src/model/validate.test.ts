/*
 * Runs the validator over the example configuration, first as it stands and then with one fault at
 * a time seeded into it. The `with...` helpers each return a new configuration with one part
 * replaced, and the `faults` table pairs such a change with the errors it must cause. Pictures are
 * loaded once before any test is defined, since the validator reports a gallery without them. The
 * remaining cases cover asset lookups, the hidden key and the output format.
 */
import { describe, it, expect } from 'vitest';
import { dashboardRoute as DASHBOARD } from '../config/activities';
import { buildAppConfig } from '../config/app-config';
import { assetPathsOf } from './assets';
import { loadable, Loadable, noConfigBuildHooks } from './lazy';
import { loadGalleryData, loadedPictures } from './gallery-data';
import type { Activity, ActivityEntry, AppConfig, DashboardActivity, DashboardEntry, PhotoGalleryActivity } from './records';
import { formatConfigErrors, validateAppConfig, type ValidateOptions } from './validate';

const example = (): AppConfig => buildAppConfig(noConfigBuildHooks);
// The records are shared: every example built below has its galleries' pictures.
await loadGalleryData(example());
/**
 * Answers yes to each lookup, so no "asset file not found" error can arise; the rules on the shape
 * of a path still run.
 */
const allExist: ValidateOptions = { assetExists: () => true };

/**
 * These routes must exist in the example configuration. `withActivity` leaves the configuration
 * unchanged when no route matches, so an outdated value here seeds no fault and its cases fail.
 */
const GALLERY1 = '/photogallery_1625641569_799f3834b8';
const GALLERY2 = '/photogallery_1625642011_3ac90e15d2';
const GALLERY3 = '/photogallery_1625642390_b04e7d21f6';

/**
 * Looks through the tiles of all entries and takes the first link card, so the missing-file case
 * follows the example when its image path changes.
 */
const moreAppsImage = (): string => {
  const card = example().activities.flatMap((e) => [...e.tiles.values()]).find((c) => c.kind === 'LinkCard');
  // Throwing makes a changed example fail with a clear reason; the same test narrows the card's
  // type for the return below.
  if (card?.kind !== 'LinkCard') throw new Error('the example has no link card');
  return card.image;
};

// Records are frozen: every fault is seeded into fresh copies made with spread.

const withActivity = <A extends Activity>(config: AppConfig, route: string, patch: (activity: A) => Partial<A>): AppConfig => ({
  ...config,
  activities: config.activities.map((entry): ActivityEntry =>
    entry.activity.route === route ? ({ ...entry, activity: { ...entry.activity, ...patch(entry.activity as A) } } as ActivityEntry) : entry,
  ),
});

/**
 * The patched gallery is a new object, while cards elsewhere still hold the old one. A seeded
 * fault therefore brings identity errors along with it, which is why the table test looks for the
 * expected errors instead of comparing the whole list.
 */
const withGallery = (config: AppConfig, route: string, patch: (g: PhotoGalleryActivity) => Partial<PhotoGalleryActivity>) =>
  withActivity<PhotoGalleryActivity>(config, route, patch);

const withDashboard = (config: AppConfig, patch: (d: DashboardActivity) => Partial<DashboardActivity>) =>
  withActivity<DashboardActivity>(config, DASHBOARD, patch);

/**
 * `index` counts from zero and is the number shown in the record name, as in `PictureItem
 * <route>[3]`. The patch is loosely typed so that values the record type forbids can be seeded. An
 * index past the end changes nothing.
 */
const withPicture = (config: AppConfig, route: string, index: number, patch: Record<string, unknown>) =>
  withGallery(config, route, (g) => ({
    pictures: Loadable.of({ items: loadedPictures(g).map((p, i) => (i === index ? { ...p, ...patch } : p)) }),
  }));

/**
 * Replaces the tiles but keeps the activity object, so checks that compare a card's activity with
 * the entry's own are not disturbed.
 */
const withDashboardTiles = (config: AppConfig, mapTiles: (tiles: DashboardEntry['tiles']) => DashboardEntry['tiles']) => ({
  ...config,
  activities: config.activities.map((entry) => (entry.kind === 'DashboardEntry' ? { ...entry, tiles: mapTiles(entry.tiles) } : entry)),
});

/**
 * Copies the map in its original order and changes just the key; the card stays the same object.
 * If `from` is absent, the result equals the input and no fault is seeded.
 */
const renameKey = <V,>(map: ReadonlyMap<string, V>, from: string, to: string) =>
  new Map([...map].map(([k, v]): [string, V] => [k === from ? to : k, v]));

/**
 * One row of the table below: `derive` seeds the fault and `expected` says where it must be
 * noticed.
 */
interface Fault {
  name: string;
  /**
   * Must return a new configuration, because the records it receives are frozen and shared between
   * cases.
   */
  derive: (config: AppConfig) => AppConfig;
  /**
   * Replaces the lookup for this case; without it, each file counts as present.
   */
  assetExists?: (path: string) => boolean;
  /** [record substring, exact field] pairs that must each match some error. */
  expected: [string, string][];
}

const faults: Fault[] = [
  { name: 'duplicate route', derive: (c) => withGallery(c, GALLERY2, () => ({ route: GALLERY1 })), expected: [[`PhotoGalleryActivity ${GALLERY1}`, 'route']] },
  {
    name: 'malformed route (upper-case hex)',
    // The route pattern accepts lower-case hex digits only, so the same digits in upper case fail.
    // The expected record carries the new route, since names are built from the patched activity.
    derive: (c) => withGallery(c, GALLERY3, () => ({ route: '/photogallery_1625642390_B04E7D21F6' })),
    expected: [['PhotoGalleryActivity /photogallery_1625642390_B04E7D21F6', 'route']],
  },
  {
    name: 'route kind word of another kind',
    // The shape is right here, so the error comes from comparing the leading word "dashboard" with
    // "photogallery".
    derive: (c) => withGallery(c, GALLERY3, () => ({ route: '/dashboard_1625642390_b04e7d21f6' })),
    expected: [['PhotoGalleryActivity /dashboard_1625642390_b04e7d21f6', 'route']],
  },
  {
    name: 'about screen off "/about"',
    // A route that would be well formed for other kinds is still refused, because the about screen
    // has one fixed route.
    derive: (c) => withActivity(c, '/about', () => ({ route: '/about_1625642390_b04e7d21f6' })),
    expected: [['AboutActivity', 'route']],
  },
  { name: 'activity on the splash route "/"', derive: (c) => withGallery(c, GALLERY3, () => ({ route: '/' })), expected: [['PhotoGalleryActivity /', 'route']] },
  {
    name: 'app bar action to a route that does not exist',
    // Differs from the real "/about" only in case, which shows that routes are compared exactly.
    derive: (c) => withGallery(c, GALLERY2, (g) => ({ appBarActions: [{ ...g.appBarActions[0]!, route: '/About' }] })),
    expected: [[`PhotoGalleryActivity ${GALLERY2}`, 'appBarActions[0].route']],
  },
  {
    name: 'activity in an entry of another kind',
    // Changes the outer tag and leaves the activity's own tag alone. The cast is needed because
    // the types rule out such a pair.
    derive: (c) => ({ ...c, activities: c.activities.map((e) => (e.kind === 'AboutEntry' ? ({ ...e, kind: 'DashboardEntry' } as unknown as ActivityEntry) : e)) }),
    expected: [['AboutActivity /about', 'kind']],
  },
  { name: 'dashboardRoute naming a gallery', derive: (c) => ({ ...c, dashboardRoute: GALLERY1 }), expected: [['AppConfig', 'dashboardRoute']] },
  { name: 'dashboardRoute naming nothing', derive: (c) => ({ ...c, dashboardRoute: '/dashboard_1111111111_aaaaaaaaaa' }), expected: [['AppConfig', 'dashboardRoute']] },
  {
    name: 'dashboard item with unknown ownerRoute',
    // With the owner unknown there are no tiles to search, so the error falls on `ownerRoute` and
    // `tileKey` is not examined.
    derive: (c) => withDashboard(c, (d) => ({ items: [...d.items, { ownerRoute: '/photogallery_1111111111_aaaaaaaaaa', tileKey: DASHBOARD }] })),
    // The item added after the example's own.
    expected: [[`DashboardItem #${(example().activities.find((e) => e.kind === 'DashboardEntry')!.activity as DashboardActivity).items.length}`, 'ownerRoute']],
  },
  {
    name: 'favourites screen on another route',
    derive: (c) => withActivity(c, '/favourites', () => ({ route: '/favourites_1625639765_46f5b666f7' })),
    expected: [['FavouritesActivity /favourites_1625639765_46f5b666f7', 'route']],
  },
  {
    name: 'favourites card leading to a copy of the favourites screen',
    // The copy has the same route and contents, so only a comparison by object identity can tell
    // it from the configured screen.
    derive: (c) =>
      withDashboardTiles(c, (tiles) => new Map([...tiles].map(([k, t]) => [k, t.kind === 'FavouritesCard' ? { ...t, favourites: { ...t.favourites } } : t]))),
    expected: [['FavouritesCard favouritescard_', 'favourites']],
  },
  {
    name: 'dashboard item with unknown tileKey',
    // The owner stays valid here, so the check gets as far as looking up the key among that
    // owner's tiles.
    derive: (c) => withDashboard(c, (d) => ({ items: d.items.map((item, i) => (i === 1 ? { ...item, tileKey: '/dashboard_1111111111_aaaaaaaaaa' } : item)) })),
    expected: [['DashboardItem #1', 'tileKey']],
  },
  {
    name: 'malformed card id',
    derive: (c) => withDashboardTiles(c, (tiles) => renameKey(tiles, 'linkcard_1625644212_4694150813', 'linkcard_1625644212')),
    expected: [['LinkCard linkcard_1625644212', 'tiles']],
  },
  {
    name: 'gallery tiles keyed by a route that does not exist',
    // Gallery tiles are keyed by the route of the screen showing the card, so a renamed key
    // amounts to an unknown parent screen.
    derive: (c) => ({
      ...c,
      activities: c.activities.map((e) => (e.kind === 'PhotoGalleryEntry' && e.activity.route === GALLERY2 ? { ...e, tiles: renameKey(e.tiles, DASHBOARD, '/dashboard_1111111111_aaaaaaaaaa') } : e)),
    }),
    expected: [[`GalleryCard ${GALLERY2} on /dashboard_1111111111_aaaaaaaaaa`, 'tiles']],
  },
  {
    name: "gallery card pointing at a copy of its gallery, not the entry's activity",
    // Even an empty patch makes a new activity object through the spread, and the dashboard's card
    // is left pointing at the previous one.
    derive: (c) => withGallery(c, GALLERY1, () => ({})),
    expected: [[`GalleryCard ${GALLERY1} on ${DASHBOARD}`, 'gallery']],
  },
  {
    name: 'drawer entry that is a copy, not the configured activity',
    derive: (c) => ({ ...c, drawer: { ...c.drawer, items: c.drawer.items.map((item) => (item.kind === 'DrawerActivityItem' ? { ...item, activity: { ...item.activity } } : item)) } }),
    expected: [['DrawerActivityItem [0]', 'activity']],
  },
  {
    name: 'picture path in another gallery folder',
    // The gallery constant already begins with "/", so no separator is written after
    // `downloaded_assets`. The path is well formed but belongs to another gallery's folder.
    derive: (c) => withPicture(c, GALLERY1, 3, { image: `downloaded_assets${GALLERY2}/file_1635107996438.jpg` }),
    expected: [[`PictureItem ${GALLERY1}[3]`, 'image']],
  },
  {
    name: 'path with ".."',
    derive: (c) => withGallery(c, GALLERY1, () => ({ backgroundImage: 'downloaded_assets/../file_1635107917426.jpg' })),
    expected: [[`PhotoGalleryActivity ${GALLERY1}`, 'backgroundImage']],
  },
  {
    name: 'splash image of the wrong kind',
    // This path would suit the logo, which takes an app-wide `file_` image, but the splash image
    // needs the `splash_` prefix.
    derive: (c) => ({ ...c, splash: { ...c.splash!, splashImage: 'downloaded_assets/file_1635108250981.png' } }),
    expected: [['SplashConfig', 'splashImage']],
  },
  { name: 'missing asset file', derive: (c) => c, assetExists: (p) => p !== moreAppsImage(), expected: [['LinkCard linkcard_1625644212_4694150813', 'image']] },
  { name: 'fileName not matching title', derive: (c) => withPicture(c, GALLERY2, 6, { fileName: 'images (7).jpg' }), expected: [[`PictureItem ${GALLERY2}[6]`, 'fileName']] },
  { name: 'empty picture title', derive: (c) => withPicture(c, GALLERY3, 0, { title: ' ', fileName: ' .jpg' }), expected: [[`PictureItem ${GALLERY3}[0]`, 'title']] },
  { name: 'colour above 0xFFFFFFFF', derive: (c) => ({ ...c, splash: { ...c.splash!, indicatorColor: 0x1ffffffff } }), expected: [['SplashConfig', 'indicatorColor']] },
  { name: 'negative palette colour', derive: (c) => ({ ...c, theme: { ...c.theme, colors: { ...c.theme.colors, primary: -1 } } }), expected: [['AppConfig', 'theme.colors.primary']] },
  {
    name: 'fractional colour deep in a dashboard',
    // 1.5 lies within the colour range, so it is the integer test that fails. The expected path
    // starts inside the dashboard record, not at the configuration root.
    derive: (c) => withDashboard(c, (d) => ({ contactBar: { ...d.contactBar, buttons: d.contactBar.buttons.map((b, i) => (i === 1 ? { ...b, color: 1.5 } : b)) } })),
    expected: [[`DashboardActivity ${DASHBOARD}`, 'contactBar.buttons[1].color']],
  },
  {
    name: 'weightIndex 9',
    // Each level is spread in turn because the records are frozen; 9 is one above the highest
    // index accepted.
    derive: (c) => withGallery(c, GALLERY1, (g) => ({ theme: { ...g.theme!, appBar: { ...g.theme!.appBar, titleStyle: { ...g.theme!.appBar.titleStyle, weightIndex: 9 } } } })),
    expected: [[`PhotoGalleryActivity ${GALLERY1}`, 'theme.appBar.titleStyle.weightIndex']],
  },
  { name: 'splash min above max', derive: (c) => ({ ...c, splash: { ...c.splash!, minDelayMs: 6000 } }), expected: [['SplashConfig', 'minDelayMs']] },
  { name: 'splash indicator outside the image', derive: (c) => ({ ...c, splash: { ...c.splash!, indicatorX: 1600, indicatorY: -1 } }), expected: [['SplashConfig', 'indicatorX'], ['SplashConfig', 'indicatorY']] },
  { name: 'unknown navigationType', derive: (c) => withGallery(c, GALLERY1, () => ({ navigationType: 'tabs' as never })), expected: [[`PhotoGalleryActivity ${GALLERY1}`, 'navigationType']] },
  { name: 'gallery with no columns', derive: (c) => withGallery(c, GALLERY2, () => ({ columns: 0 })), expected: [[`PhotoGalleryActivity ${GALLERY2}`, 'columns']] },
  { name: 'bad versionCode', derive: (c) => ({ ...c, versionCode: 1.5 }), expected: [['AppConfig', 'versionCode']] },
  { name: 'bad packageId', derive: (c) => ({ ...c, packageId: 'com.1lumenpixel.aurorawalls' }), expected: [['AppConfig', 'packageId']] },
  { name: 'single-segment packageId', derive: (c) => ({ ...c, packageId: 'aurorawalls' }), expected: [['AppConfig', 'packageId']] },
  { name: 'bad stats URL', derive: (c) => ({ ...c, stats: { ...c.stats!, serviceBaseUrl: 'stats.example.net/' } }), expected: [['StatsConfig', 'serviceBaseUrl']] },
  { name: 'bad appUuid', derive: (c) => ({ ...c, stats: { ...c.stats!, appUuid: '5c0f7a3e-2b9d-4e61-8f14-a7c3d95e0b2' } }), expected: [['StatsConfig', 'appUuid']] },
  {
    name: 'bad DSN (no project id)',
    // The URL parses, but its path is just "/", so there is no numeric last segment to serve as
    // project id.
    derive: (c) => ({ ...c, errorReporting: { ...c.errorReporting!, dsn: 'https://3f2c9b7d1e8a4c6f9b0d2e4f6a8c0b1d@o1234.ingest.example.net/' } }),
    expected: [['ErrorReportingConfig', 'dsn']],
  },
  {
    name: 'banner unit id given as the ad application id',
    // The two id forms differ in their separator: "~" for an application id, "/" for an ad unit.
    // This case and the next swap them.
    derive: (c) => ({ ...c, adMobApplicationId: 'ca-app-pub-3940256099942544/6300978111' }),
    expected: [['AppConfig', 'adMobApplicationId']],
  },
  {
    name: 'app id given as a banner unit id',
    derive: (c) => ({ ...c, bannerAdUnits: [{ ...c.bannerAdUnits[0]!, unitId: 'ca-app-pub-3940256099942544~3347511713' }] }),
    expected: [['BannerAdUnit [0]', 'unitId']],
  },
];

describe('validateAppConfig', () => {
  it('accepts the example configuration', () => {
    // Comparing the formatted text with an empty string makes a failure print the errors
    // themselves.
    expect(formatConfigErrors(validateAppConfig(example(), allExist))).toBe('');
  });

  it('reports a gallery whose pictures were never loaded instead of passing it unchecked', () => {
    // This loader is never run, so the gallery has no loaded value when the validator reads it,
    // and the empty list it would yield does not matter.
    const config = withGallery(example(), GALLERY2, () => ({ pictures: loadable(() => Promise.resolve({ items: [] })) }));
    expect(formatConfigErrors(validateAppConfig(config, allExist))).toContain('pictures: not loaded');
  });

  it('asks about every asset the configuration refers to, and reports each missing one', () => {
    const config = example();
    const asked = new Set<string>();
    // The comma expression records the path and then answers `false`, so each lookup is both
    // logged and reported as missing.
    const errors = validateAppConfig(config, { assetExists: (p) => (asked.add(p), false) });
    const expected = assetPathsOf(config);
    expect([...asked].sort()).toEqual([...expected].sort());
    // Equal counts hold because a missing path is reported once per run, even when several records
    // refer to it.
    expect(errors.filter((e) => e.message.startsWith('asset file not found'))).toHaveLength(expected.length);
  });

  it.each(faults)('reports $name', ({ derive, assetExists, expected }) => {
    // `example()` is called for each case, and `derive` works on copies, so faults do not add up
    // from one case to the next.
    const errors = validateAppConfig(derive(example()), { assetExists: assetExists ?? allExist.assetExists });
    for (const [record, field] of expected) {
      // The second argument is the failure message: it lists the errors that were found, which
      // helps when the expected one is absent.
      expect(errors, formatConfigErrors(errors)).toContainEqual(
        expect.objectContaining({ record: expect.stringContaining(record), field }),
      );
    }
  });

  it('never shows the stats signing key', () => {
    const errors = validateAppConfig({ ...example(), stats: { ...example().stats!, appKey: 'secret-key!' } }, allExist);
    // Proves that the bad key was reported at all; without this, the next assertion would also
    // pass if the rule never ran.
    expect(errors.map((e) => e.field)).toContain('appKey');
    expect(formatConfigErrors(errors)).not.toContain('secret-key!');
  });
});

describe('formatConfigErrors', () => {
  it('writes one "record.field: message" line per error', () => {
    const text = formatConfigErrors([
      { record: 'SplashConfig', field: 'minDelayMs', message: 'must not exceed maxDelayMs (5000), got 6000' },
      { record: `PictureItem ${GALLERY1}[12]`, field: 'image', message: 'asset file not found: x.jpg' },
    ]);
    // Splitting and comparing the whole array also fails on a trailing newline or an extra line.
    expect(text.split('\n')).toEqual([
      'SplashConfig.minDelayMs: must not exceed maxDelayMs (5000), got 6000',
      `PictureItem ${GALLERY1}[12].image: asset file not found: x.jpg`,
    ]);
  });
});
