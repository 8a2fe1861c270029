/*
 * Checks a generated `AppConfig` and returns the problems found as a list instead of stopping at
 * the first. `validateAppConfig` builds one `Context`, holding a route index, the set of activity
 * objects and an asset checker, and passes it to each function in `CHECKS`; these share nothing
 * else but the error list they push to. Simple fields go through rule tables, references are
 * resolved by route or by object identity, and colours and text styles are found by walking the
 * whole tree. Gallery pictures must be loaded beforehand, or the gallery is reported.
 */
import type {
  Activity,
  ActivityEntry,
  AppConfig,
  DashboardEntry,
  ErrorReportingConfig,
  PhotoGalleryEntry,
  RateAppConfig,
  SplashConfig,
  StatsConfig,
} from './records';
import { TEXT_KEYS } from './texts';

// Build-time checks of a generated configuration. Pure: the caller decides how asset files are
// looked up, so this module runs in the browser, in unit tests and in the build script alike.

export interface ConfigError {
  /** The record at fault, e.g. "PhotoGalleryActivity /photogallery_1625641569_799f3834b8". */
  record: string;
  /** The field within that record, possibly a path such as "theme.colors.primary". */
  field: string;
  /**
   * Reads on from "record.field: " in the formatted output, so it is worded as a continuation and
   * not as a full sentence.
   */
  message: string;
}

export interface ValidateOptions {
  /** Whether an asset path (relative to the web root) names an existing file; unchecked when absent. */
  assetExists?: (path: string) => boolean;
}

type Push = (record: string, field: string, message: string) => void;

/**
 * Built once per validation and read by the checks, so that lookups are not rebuilt in each of
 * them.
 */
interface Context {
  readonly config: AppConfig;
  readonly push: Push;
  /**
   * Where two activities share a route, this holds the first; `checkRoutes` reports the later one.
   */
  readonly entriesByRoute: ReadonlyMap<string, ActivityEntry>;
  /**
   * Compares by object identity, so a copy with equal fields is not a member.
   */
  readonly activities: ReadonlySet<Activity>;
  /**
   * `path` is `unknown` because generated data may not keep to its types. A path passes when it
   * fits at least one of the `allowed` rules.
   */
  readonly checkAsset: (record: string, field: string, path: unknown, allowed: readonly AssetRule[]) => void;
}

/**
 * Without options the lookup of files is skipped, but the shape of asset paths is still checked.
 * An empty result means that no check objected.
 */
export function validateAppConfig(config: AppConfig, options: ValidateOptions = {}): ConfigError[] {
  const errors: ConfigError[] = [];
  const push: Push = (record, field, message) => errors.push({ record, field, message });
  const entriesByRoute = new Map<string, ActivityEntry>();
  for (const entry of config.activities) {
    // Keeping the first entry matches `checkRoutes`, which blames the later duplicate; overwriting
    // would resolve references to the very entry reported as wrong.
    if (!entriesByRoute.has(entry.activity.route)) entriesByRoute.set(entry.activity.route, entry);
  }
  const ctx: Context = {
    config,
    push,
    entriesByRoute,
    activities: new Set(config.activities.map((entry) => entry.activity)),
    checkAsset: assetChecker(push, options.assetExists),
  };
  // No check relies on the result of an earlier one, so the order affects just the order of the
  // errors.
  for (const check of CHECKS) check(ctx);
  return errors;
}

export function formatConfigErrors(errors: readonly ConfigError[]): string {
  // An empty list gives an empty string, which the tests compare against.
  return errors.map((e) => `${e.record}.${e.field}: ${e.message}`).join('\n');
}

// --- Shared helpers ---------------------------------------------------------------------------

const isInt = (v: unknown): v is number => Number.isInteger(v);
const isNonNegInt = (v: unknown): boolean => isInt(v) && v >= 0;
const isPosInt = (v: unknown): boolean => isInt(v) && v > 0;
/**
 * `Number.isFinite` rules out `NaN` and `Infinity`, which `typeof` accepts as numbers.
 */
const isPositive = (v: unknown): boolean => typeof v === 'number' && Number.isFinite(v) && v > 0;
/**
 * Text made up of whitespace counts as empty.
 */
const isNonEmpty = (v: unknown): boolean => typeof v === 'string' && v.trim() !== '';
/**
 * The pattern must not have the `g` or `y` flag: `test` would then remember its position between
 * calls, and the same value could pass once and fail the next time.
 */
const matches = (pattern: RegExp) => (v: unknown): boolean => typeof v === 'string' && pattern.test(v);

// Values of these fields must not end up in build logs.
const SECRET_FIELDS = new Set(['appKey']);

/**
 * Numbers go through `String` because JSON turns `NaN` and `Infinity` into "null".
 * `JSON.stringify` returns `undefined` for an undefined value, and the fallback then prints the
 * word "undefined".
 */
const show = (v: unknown): string => (typeof v === 'number' ? String(v) : (JSON.stringify(v) ?? String(v)));

/** One field rule: the predicate gets the field's value and the whole record (for cross-field rules). */
type Rule<T> = readonly [field: keyof T & string, ok: (value: unknown, record: T) => boolean, message: string | ((record: T) => string)];

/**
 * Applies the rules in order and does not stop at a failure, so a field listed twice can give two
 * errors: a `minDelayMs` of 6000.5 with a maximum of 5000 is neither an integer nor within the
 * limit.
 */
function applyRules<T extends object>(push: Push, record: string, value: T, rules: readonly Rule<T>[]): void {
  for (const [field, ok, message] of rules) {
    const fieldValue = (value as Record<string, unknown>)[field];
    if (ok(fieldValue, value)) continue;
    const text = typeof message === 'string' ? message : message(value);
    // The value is appended here, so rule messages leave it out: "must not exceed maxDelayMs
    // (5000)" becomes "must not exceed maxDelayMs (5000), got 6000". Secret fields get the bare
    // message.
    push(record, field, SECRET_FIELDS.has(field) ? text : `${text}, got ${show(fieldValue)}`);
  }
}

/**
 * Typed over the activity kinds, so a new kind does not compile until it is given a name here; the
 * same goes for `ENTRY_KIND`.
 */
const ACTIVITY_RECORD: Record<Activity['kind'], string> = {
  photoGallery: 'PhotoGalleryActivity',
  dashboard: 'DashboardActivity',
  about: 'AboutActivity',
  favourites: 'FavouritesActivity',
};

const ENTRY_KIND: Record<Activity['kind'], ActivityEntry['kind']> = {
  photoGallery: 'PhotoGalleryEntry',
  dashboard: 'DashboardEntry',
  about: 'AboutEntry',
  favourites: 'FavouritesEntry',
};

/**
 * The fallback covers a kind that is unknown at run time, so that the error can still name its
 * route.
 */
const activityName = (activity: Activity): string =>
  `${ACTIVITY_RECORD[activity.kind] ?? 'Activity'} ${activity.route}`;

// Both tags must agree; a mismatch is reported by checkEntryKinds and must not crash the other checks.
const isGalleryEntry = (entry: ActivityEntry): entry is PhotoGalleryEntry =>
  entry.kind === 'PhotoGalleryEntry' && entry.activity.kind === 'photoGallery';
const isDashboardEntry = (entry: ActivityEntry): entry is DashboardEntry =>
  entry.kind === 'DashboardEntry' && entry.activity.kind === 'dashboard';

// --- Routes -----------------------------------------------------------------------------------

const ACTIVITY_ROUTE = /^\/([a-z]+)_\d{10}_[0-9a-f]{10}$/;
const ABOUT_ROUTE = '/about';
const FAVOURITES_ROUTE = '/favourites';
const SPLASH_ROUTE = '/';

/**
 * Returns the first problem, or `undefined` for a good route. The splash route is tested first
 * because it is refused for any kind, and the two fixed-route screens are settled before the
 * general pattern, which their routes do not fit.
 */
function routeProblem(activity: Activity): string | undefined {
  const { route, kind } = activity;
  if (route === SPLASH_ROUTE) return 'route "/" is reserved for the splash screen';
  if (kind === 'about') return route === ABOUT_ROUTE ? undefined : `the about screen's route must be "/about", got ${show(route)}`;
  if (kind === 'favourites') {
    return route === FAVOURITES_ROUTE ? undefined : `the favourites screen's route must be "/favourites", got ${show(route)}`;
  }
  // Routes spell the kind in lower case: `photoGallery` must give "/photogallery_" followed by ten
  // digits, "_" and ten hex digits.
  const word = kind.toLowerCase();
  const match = typeof route === 'string' ? ACTIVITY_ROUTE.exec(route) : null;
  if (!match) return `must look like "/${word}_<10-digit seconds>_<10 hex digits>", got ${show(route)}`;
  return match[1] === word ? undefined : `kind word "${match[1]}" does not match the activity kind "${word}"`;
}

function checkRoutes({ config, push }: Context): void {
  // Remembers the first index for each route and never replaces it, so with three equal routes the
  // second and the third both point back to the first.
  const firstIndex = new Map<string, number>();
  config.activities.forEach(({ activity }, index) => {
    const record = activityName(activity);
    const problem = routeProblem(activity);
    if (problem) push(record, 'route', problem);
    const earlier = firstIndex.get(activity.route);
    if (earlier === undefined) firstIndex.set(activity.route, index);
    else push(record, 'route', `duplicate route, also used by activities[${earlier}]`);
  });
}

function checkDashboardRoute({ config, push, entriesByRoute }: Context): void {
  // A missing activity and one of the wrong kind are told apart below, so the message says which
  // of the two happened.
  const target = entriesByRoute.get(config.dashboardRoute)?.activity;
  if (!target) push('AppConfig', 'dashboardRoute', `names no activity: ${show(config.dashboardRoute)}`);
  else if (target.kind !== 'dashboard') {
    push('AppConfig', 'dashboardRoute', `names a ${target.kind} activity, expected a dashboard: ${show(config.dashboardRoute)}`);
  }
}

function checkAppBarActions({ config, push, entriesByRoute }: Context): void {
  for (const { activity } of config.activities) {
    activity.appBarActions.forEach((action, i) => {
      // The comparison is exact, so "/About" does not find "/about".
      if (!entriesByRoute.has(action.route)) {
        push(activityName(activity), `appBarActions[${i}].route`, `names no activity: ${show(action.route)}`);
      }
    });
  }
}

// --- Entries, cards and dashboard items -------------------------------------------------------

const CARD_ID = /^([a-z]+)_\d{10}_[0-9a-f]{10}$/;

/** The generator spells some card kinds with and some without the "card" suffix. */
function cardIdProblem(id: unknown, cardKind: string): string | undefined {
  // A key that is not a string is treated like one that does not fit the pattern, instead of being
  // coerced.
  const match = typeof id === 'string' ? CARD_ID.exec(id) : null;
  if (!match) return `must look like "<kind>_<10-digit seconds>_<10 hex digits>", got ${show(id)}`;
  const full = cardKind.toLowerCase();
  // For `LinkCard` this accepts both "linkcard" and "link" as the leading word.
  const words = [full, full.replace(/card$/, '')];
  return words.includes(match[1] ?? '') ? undefined : `kind word "${match[1]}" does not match the card kind ${cardKind}`;
}

function checkEntryKinds({ config, push }: Context): void {
  for (const entry of config.activities) {
    const expected = ENTRY_KIND[entry.activity.kind];
    // The kind of the activity decides which entry it belongs in. `isGalleryEntry` and
    // `isDashboardEntry` skip an entry whose tags disagree, so this is where the mismatch shows
    // up.
    if (entry.kind !== expected) {
      push(activityName(entry.activity), 'kind', `a ${entry.activity.kind} activity must sit in a ${expected}, not a ${entry.kind}`);
    }
    if ((entry.kind === 'AboutEntry' || entry.kind === 'FavouritesEntry') && entry.tiles.size > 0) {
      push(`${entry.kind} ${entry.activity.route}`, 'tiles', `the ${entry.activity.kind} screen shows no cards`);
    }
  }
}

function checkGalleryTiles({ config, push, entriesByRoute }: Context): void {
  for (const entry of config.activities.filter(isGalleryEntry)) {
    // A gallery's tiles are keyed by the route of the screen that shows the card, unlike a
    // dashboard's, which are keyed by card id.
    for (const [parentRoute, card] of entry.tiles) {
      const record = `GalleryCard ${entry.activity.route} on ${parentRoute}`;
      if (!entriesByRoute.has(parentRoute)) push(record, 'tiles', `key names no activity: ${show(parentRoute)}`);
      if (card.kind !== 'GalleryCard') push(record, 'kind', `a gallery's tiles hold GalleryCards, got ${show(card.kind)}`);
      // Compares objects, not routes: a copy with the same route would drift from the configured
      // gallery as soon as one of the two was changed.
      if (card.gallery !== entry.activity) {
        push(record, 'gallery', `must be the entry's own activity object, got ${card.gallery?.route ?? 'nothing'}`);
      }
      if (card.key !== undefined) {
        const problem = cardIdProblem(card.key, card.kind);
        if (problem) push(record, 'key', problem);
      }
    }
  }
}

function checkDashboardTiles({ config, push }: Context): void {
  for (const entry of config.activities.filter(isDashboardEntry)) {
    for (const [key, card] of entry.tiles) {
      const record = `${card.kind} ${key}`;
      const problem = cardIdProblem(key, card.kind);
      if (problem) push(record, 'tiles', `key ${problem}`);
      // A card may leave out its own key, but one that is present must repeat the key it is stored
      // under.
      if (card.key !== undefined && card.key !== key) push(record, 'key', `differs from its tiles key, got ${show(card.key)}`);
      if (card.kind === 'NativeAdCard' && card.dashboard !== entry.activity) {
        push(record, 'dashboard', "must be the entry's own activity object");
      }
      // Accepts the card's target only if some entry holds that very object; an equal copy fails.
      if (card.kind === 'FavouritesCard' && !config.activities.some((e) => e.activity === card.favourites)) {
        push(record, 'favourites', 'must be the configured favourites activity object');
      }
    }
  }
}

/**
 * An item points to a card in two steps: `ownerRoute` selects an entry, and `tileKey` selects a
 * card among that entry's tiles. The second step is tried only when the first succeeds, so one bad
 * owner gives one error.
 */
function checkDashboardItems({ config, push, entriesByRoute }: Context): void {
  for (const entry of config.activities.filter(isDashboardEntry)) {
    entry.activity.items.forEach((item, i) => {
      const record = `DashboardItem #${i} of ${entry.activity.route}`;
      const owner = entriesByRoute.get(item.ownerRoute);
      if (!owner) push(record, 'ownerRoute', `names no activity: ${show(item.ownerRoute)}`);
      else if (!owner.tiles.has(item.tileKey)) {
        push(record, 'tileKey', `is no tiles key of ${item.ownerRoute}: ${show(item.tileKey)}`);
      }
    });
  }
}

// --- Navigation -------------------------------------------------------------------------------

const NAVIGATION_TYPES: ReadonlySet<string> = new Set(['backButton', 'drawer', 'none', 'null']);

function checkNavigation({ config, push }: Context): void {
  for (const { activity } of config.activities) {
    if (!NAVIGATION_TYPES.has(activity.navigationType)) {
      push(activityName(activity), 'navigationType', `must be one of ${[...NAVIGATION_TYPES].join(', ')}, got ${show(activity.navigationType)}`);
    }
    // `columns` is checked for galleries only; zero, negative and fractional counts are refused.
    if (activity.kind === 'photoGallery' && !isPosInt(activity.columns)) {
      push(activityName(activity), 'columns', `must be an integer >= 1, got ${show(activity.columns)}`);
    }
  }
}

function checkDrawer({ config, push, activities, entriesByRoute }: Context): void {
  config.drawer.items.forEach((item, i) => {
    // Other kinds of drawer item carry no activity to compare and are passed over.
    if (item.kind !== 'DrawerActivityItem' || activities.has(item.activity)) return;
    // Looking up the route separates a copied activity from one that is not configured at all,
    // since the two call for different corrections.
    const twin = entriesByRoute.get(item.activity.route);
    push(
      `DrawerActivityItem [${i}]`,
      'activity',
      twin
        ? `is a copy of the configured activity ${item.activity.route}, not the same object`
        : `is not a configured activity: ${show(item.activity.route)}`,
    );
  });
}

// --- Asset paths ------------------------------------------------------------------------------

interface AssetRule {
  readonly pattern: RegExp;
  /**
   * Shown in error messages as the expected form, so it has to be kept in step with `pattern` by
   * hand.
   */
  readonly describe: string;
}

/**
 * `String.raw` keeps the backslashes for the `RegExp` constructor; in an ordinary string, `\d`
 * would shrink to "d".
 */
const FILE_NAME = String.raw`file_\d{13}\.(?:jpg|png)`;
const APP_WIDE: AssetRule = { pattern: new RegExp(`^downloaded_assets/${FILE_NAME}$`), describe: 'downloaded_assets/file_<ms>.(jpg|png)' };
const SPLASH_IMAGE: AssetRule = { pattern: /^downloaded_assets\/splash_\d{13}\.png$/, describe: 'downloaded_assets/splash_<ms>.png' };

/**
 * In the replacement, `$&` stands for the matched character, so "a.b" becomes "a\.b" and the dot
 * matches only a dot.
 */
const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Derives the folder from the route by dropping the leading slash:
 * "/photogallery_1625641569_799f3834b8" allows files directly inside
 * `downloaded_assets/photogallery_1625641569_799f3834b8/`. The id is escaped because a malformed
 * route may contain pattern characters.
 */
function ownFolder(activity: Activity): AssetRule {
  const id = String(activity.route).replace(/^\//, '');
  return { pattern: new RegExp(`^downloaded_assets/${escapeRegExp(id)}/${FILE_NAME}$`), describe: `downloaded_assets/${id}/file_<ms>.(jpg|png)` };
}

/**
 * Tried in order, and only the first hit is reported: "/../x" is reported for its ".." and not for
 * its leading slash.
 */
const UNSAFE_PATH: readonly (readonly [(path: string) => boolean, string])[] = [
  [(p) => p === '', 'is empty'],
  [(p) => p.includes('..'), 'must not contain ".."'],
  [(p) => p.startsWith('/'), 'must be relative (no leading "/")'],
  [(p) => p.includes('\\'), 'must not contain a backslash'],
  [(p) => /^[a-z][a-z0-9+.-]*:/i.test(p), 'must be a file path, not a URL'],
];

function assetChecker(push: Push, assetExists: ValidateOptions['assetExists']): Context['checkAsset'] {
  // Lives as long as one validation run, so an image missing from several records is reported
  // once, under the first record that uses it.
  const reportedMissing = new Set<string>();
  return (record, field, path, allowed) => {
    if (typeof path !== 'string') return push(record, field, `must be an asset path, got ${show(path)}`);
    const unsafe = UNSAFE_PATH.find(([test]) => test(path));
    // An unsafe path is never handed to the file lookup.
    if (unsafe) return push(record, field, `${unsafe[1]}: ${show(path)}`);
    // A wrong form does not end the check: the path still goes to the lookup, so one path can give
    // both a form error and a missing-file error.
    if (!allowed.some((rule) => rule.pattern.test(path))) {
      push(record, field, `must be ${allowed.map((rule) => rule.describe).join(' or ')}, got ${show(path)}`);
    }
    if (assetExists && !reportedMissing.has(path) && !assetExists(path)) {
      reportedMissing.add(path);
      push(record, field, `asset file not found: ${path}`);
    }
  };
}

function checkActivityAssets({ config, push, checkAsset }: Context): void {
  for (const entry of config.activities) {
    const { activity } = entry;
    const record = activityName(activity);
    const own = ownFolder(activity);
    // An activity's background may come from its own folder or from the app-wide one; pictures,
    // further down, must come from their gallery's folder.
    if (activity.backgroundImage !== undefined) checkAsset(record, 'backgroundImage', activity.backgroundImage, [own, APP_WIDE]);
    for (const [key, card] of entry.tiles) {
      if (card.kind === 'GalleryCard' || card.kind === 'LinkCard') {
        // Spells card names as the other checks do, so errors about one card carry the same record
        // name.
        const cardRecord = card.kind === 'GalleryCard' ? `GalleryCard ${activity.route} on ${key}` : `LinkCard ${key}`;
        checkAsset(cardRecord, 'image', card.image, [own, APP_WIDE]);
      }
    }
    if (activity.kind !== 'photoGallery') continue;
    const pictures = activity.pictures.value;
    // Without loaded pictures there is nothing to inspect, so the gap itself becomes an error
    // instead of passing unnoticed.
    if (!pictures) {
      push(record, 'pictures', 'not loaded (the check reads every gallery\'s pictures: load them first)');
      continue;
    }
    pictures.items.forEach((picture, i) => {
      const pictureRecord = `PictureItem ${activity.route}[${i}]`;
      checkAsset(pictureRecord, 'image', picture.image, [own]);
      if (!isNonEmpty(picture.title)) push(pictureRecord, 'title', 'must not be empty');
      // Takes the extension from the last dot of the last path segment: an image ending in ".jpg"
      // with the title "images (7)" requires the file name "images (7).jpg". With no extension,
      // the title alone is expected.
      const extension = /\.[^./]+$/.exec(String(picture.image))?.[0] ?? '';
      const expected = `${picture.title}${extension}`;
      if (picture.fileName !== expected) push(pictureRecord, 'fileName', `must be title + extension ${show(expected)}, got ${show(picture.fileName)}`);
    });
  }
}

// --- Splash, identity, services, ads ----------------------------------------------------------

const splashRules: readonly Rule<SplashConfig>[] = [
  ['minDelayMs', isNonNegInt, 'must be a non-negative integer'],
  ['maxDelayMs', isNonNegInt, 'must be a non-negative integer'],
  ['minDelayMs', (v, s) => !(Number(v) > s.maxDelayMs), (s) => `must not exceed maxDelayMs (${s.maxDelayMs})`],
  ['imageWidth', isPosInt, 'must be a positive integer'],
  ['imageHeight', isPosInt, 'must be a positive integer'],
  ['indicatorSize', isPositive, 'must be > 0'],
  ['indicatorX', (v, s) => typeof v === 'number' && v >= 0 && v <= s.imageWidth, (s) => `must lie within the image width 0..${s.imageWidth}`],
  ['indicatorY', (v, s) => typeof v === 'number' && v >= 0 && v <= s.imageHeight, (s) => `must lie within the image height 0..${s.imageHeight}`],
];

function checkSplash({ config, push, checkAsset }: Context): void {
  const splash = config.splash;
  // The splash screen is optional; when it is absent, neither its numbers nor its images are
  // checked.
  if (!splash) return;
  applyRules(push, 'SplashConfig', splash, splashRules);
  checkAsset('SplashConfig', 'splashImage', splash.splashImage, [SPLASH_IMAGE]);
  checkAsset('SplashConfig', 'logoImage', splash.logoImage, [APP_WIDE]);
}

// Android caps versionCode at 2100000000.
const MAX_VERSION_CODE = 2_100_000_000;
/**
 * Needs at least two segments, each starting with a letter: "com.example" passes, while "example"
 * and "com.1example" fail.
 */
const PACKAGE_ID = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;

const identityRules: readonly Rule<AppConfig>[] = [
  ['displayName', isNonEmpty, 'must not be empty'],
  ['versionName', isNonEmpty, 'must not be empty'],
  ['versionCode', (v) => isPosInt(v) && Number(v) <= MAX_VERSION_CODE, `must be a positive integer up to ${MAX_VERSION_CODE}`],
  ['packageId', matches(PACKAGE_ID), 'must be an Android application id such as "com.example.app"'],
  ['builderVersion', matches(/^\d+\.\d+\.\d+$/), 'must look like "2.0.10"'],
  ['adMobApplicationId', matches(/^ca-app-pub-\d{16}~\d{10}$/), 'must look like "ca-app-pub-<16 digits>~<10 digits>"'],
  ['interstitialDelayMs', isNonNegInt, 'must be a non-negative integer'],
];

/**
 * `new URL` throws for text without a scheme, such as "stats.example.net/", so the catch turns a
 * parse failure into a plain refusal.
 */
const isHttpUrl = (v: unknown): boolean => {
  if (typeof v !== 'string') return false;
  try {
    const url = new URL(v);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
};

const statsRules: readonly Rule<StatsConfig>[] = [
  ['serviceBaseUrl', isHttpUrl, 'must be an absolute http(s) URL'],
  ['appUuid', matches(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i), 'must be a UUID (8-4-4-4-12 hex digits)'],
  ['appKey', matches(/^[0-9a-f]{8}$/i), 'must be 8 hex digits'],
];

/** https://<publicKey>@<host>/<projectId>, the project id being the last path segment. */
const isSentryDsn = (v: unknown): boolean => {
  if (typeof v !== 'string') return false;
  try {
    const url = new URL(v);
    // Each part must hold. For the path, "/42" and "/a/42" pass because the last segment is
    // numeric, while "/" fails; a query or a fragment is refused as well.
    return (
      url.protocol === 'https:' &&
      /^\w+$/.test(url.username) &&
      url.hostname !== '' &&
      /^(?:\/[^/]+)*\/\d+$/.test(url.pathname) &&
      url.search === '' &&
      url.hash === ''
    );
  } catch {
    return false;
  }
};

const errorReportingRules: readonly Rule<ErrorReportingConfig>[] = [
  ['dsn', isSentryDsn, 'must be a Sentry DSN https://<publicKey>@<host>/<projectId>'],
  ['reportingUserId', matches(/^\d{6}$/), 'must be six decimal digits'],
];

const rateAppRules: readonly Rule<RateAppConfig>[] = [
  ['minimumDays', isNonNegInt, 'must be a non-negative integer'],
  ['remindDays', isNonNegInt, 'must be a non-negative integer'],
  ['packageId', isNonEmpty, 'must not be empty'],
];

/**
 * An ad unit id has "/" between its two numbers, where the application id in `identityRules` has
 * "~", so mixing them up is caught.
 */
const isAdUnitId = matches(/^ca-app-pub-\d{16}\/\d{10}$/);

function checkServices({ config, push }: Context): void {
  applyRules(push, 'AppConfig', config, identityRules);
  // Statistics and error reporting are optional, so their rules apply only when the section is
  // present; `rateApp` is checked in each run.
  if (config.stats) applyRules(push, 'StatsConfig', config.stats, statsRules);
  if (config.errorReporting) applyRules(push, 'ErrorReportingConfig', config.errorReporting, errorReportingRules);
  applyRules(push, 'RateAppConfig', config.rateApp, rateAppRules);
}

function checkTexts({ config, push }: Context): void {
  // The first part must be lower case and the parts are joined by hyphens: "pt-BR" passes, "PT-br"
  // and "pt_BR" do not.
  if (!/^[a-z]{2,3}(-[A-Za-z0-9]{2,8})*$/.test(config.language)) push('AppConfig', 'language', `must be a language tag like "de" or "pt-BR", got ${show(config.language)}`);
  // Walks the known keys, so a missing text is reported, while an extra key in the table goes
  // unnoticed.
  for (const key of TEXT_KEYS) {
    const text: unknown = config.texts[key];
    if (typeof text !== 'string' || text.trim() === '') push('AppConfig', `texts.${key}`, `must be a non-empty text, got ${show(text)}`);
  }
}

function checkAdUnits({ config, push }: Context): void {
  const lists = [
    ['BannerAdUnit', config.bannerAdUnits],
    ['InterstitialAdUnit', config.interstitialAdUnits],
    ['NativeAdUnit', config.nativeAdUnits],
  ] as const;
  for (const [name, units] of lists) {
    // An empty list passes, as there is no unit to refuse.
    units.forEach((unit, i) => {
      if (!isAdUnitId(unit.unitId)) push(`${name} [${i}]`, 'unitId', `must look like "ca-app-pub-<16 digits>/<10 digits>", got ${show(unit.unitId)}`);
    });
  }
}

// --- Values found anywhere in the tree: colours and text styles --------------------------------

const isColourKey = (key: string) => key === 'color' || key.endsWith('Color');
/**
 * Covers 32 bits, 0 to 4294967295, so 0x1FFFFFFFF, -1 and 1.5 are all refused.
 */
const isArgb = (v: unknown): boolean => isInt(v) && v >= 0 && v <= 0xffffffff;
/**
 * Non-negative integers are shown in hex, as colours are usually written; -1 or 1.5 is shown as it
 * is.
 */
const showColour = (v: unknown) => (isInt(v) && v >= 0 ? `0x${v.toString(16)}` : show(v));

/**
 * Requires the four fields together, so a style that has a `fontSize` but lacks `weightIndex` is
 * reported for the missing one, with "got undefined".
 */
function checkTextStyle(push: Push, record: string, path: string, style: Record<string, unknown>): void {
  const rules: readonly (readonly [string, (v: unknown) => boolean, string])[] = [
    ['fontSize', isPositive, 'must be > 0'],
    ['weightIndex', (v) => isInt(v) && v >= 0 && v <= 8, 'must be an integer 0..8'],
    ['fontFamily', isNonEmpty, 'must not be empty'],
    ['slant', (v) => v === 'normal' || v === 'italic', 'must be "normal" or "italic"'],
  ];
  for (const [field, ok, message] of rules) {
    if (!ok(style[field])) push(record, joinPath(path, field), `${message}, got ${show(style[field])}`);
  }
}

/**
 * Index parts attach without a dot, so "contactBar", "buttons", "[1]" and "color" join to
 * "contactBar.buttons[1].color".
 */
const joinPath = (path: string, key: string) => (path === '' ? key : key.startsWith('[') ? `${path}${key}` : `${path}.${key}`);

function childrenOf(value: object): [string, unknown][] {
  // Maps need their own branch: `Object.entries` does not see their contents, so the cards held in
  // `tiles` would be skipped.
  if (value instanceof Map) return [...value.entries()].map(([k, v]) => [`[${String(k)}]`, v]);
  if (Array.isArray(value)) return value.map((v, i) => [`[${i}]`, v]);
  return Object.entries(value);
}

/** Names of the records the tree walk attributes errors to; everything else is a path inside one. */
function recordNames(config: AppConfig): Map<object, string> {
  // Keyed by object identity, so the walk recognises a record by whichever reference it is reached
  // through.
  const names = new Map<object, string>([[config, 'AppConfig']]);
  for (const entry of config.activities) {
    names.set(entry, `${entry.kind} ${entry.activity.route}`);
    names.set(entry.activity, activityName(entry.activity));
    for (const [key, card] of entry.tiles) {
      names.set(card, card.kind === 'GalleryCard' ? `GalleryCard ${entry.activity.route} on ${key}` : `${card.kind} ${key}`);
    }
  }
  const singles: [object | undefined, string][] = [
    [config.splash, 'SplashConfig'],
    [config.stats, 'StatsConfig'],
    [config.rateApp, 'RateAppConfig'],
    [config.errorReporting, 'ErrorReportingConfig'],
    [config.drawer, 'DrawerConfig'],
  ];
  for (const [record, name] of singles) if (record) names.set(record, name);
  return names;
}

/**
 * Walks every object reachable from the configuration once; a shared object (a palette used by
 * several themes) is reported under the first record that reaches it.
 */
function checkTreeValues({ config, push }: Context): void {
  const names = recordNames(config);
  const seen = new WeakSet<object>();
  const visit = (value: object, outerRecord: string, outerPath: string, inColours: boolean) => {
    // Marking an object before going into it also ends cycles: an entry's tiles hold cards that
    // point back to the entry's own activity.
    if (seen.has(value)) return;
    seen.add(value);
    const named = names.get(value);
    const record = named ?? outerRecord;
    // Reaching a named record starts a new path, so an error reads "SplashConfig.indicatorColor"
    // and not as a path from the configuration root.
    const path = named === undefined ? outerPath : '';
    // Icons carry a fontFamily too, so a text style is recognised by its size or weight.
    if ('fontSize' in value || 'weightIndex' in value) checkTextStyle(push, record, path, value as Record<string, unknown>);
    for (const [key, child] of childrenOf(value)) {
      const childPath = joinPath(path, key);
      // Below a key named `colors`, each plain value counts as a colour whatever its own key,
      // which is how `theme.colors.primary` is covered. Elsewhere the key must be `color` or end
      // in `Color`. A null value is not walked but tested, so a null colour is reported.
      if (typeof child === 'object' && child !== null) visit(child, record, childPath, inColours || key === 'colors');
      else if ((inColours || isColourKey(key)) && !isArgb(child)) {
        push(record, childPath, `must be an ARGB integer in 0..0xFFFFFFFF, got ${showColour(child)}`);
      }
    }
  };
  visit(config, 'AppConfig', '', false);
}

/**
 * A check runs only if it is listed here, and errors appear in this order. The list can stand last
 * because `validateAppConfig` reads it when called, after the module has loaded.
 */
const CHECKS: readonly ((ctx: Context) => void)[] = [
  checkServices,
  checkTexts,
  checkRoutes,
  checkDashboardRoute,
  checkAppBarActions,
  checkEntryKinds,
  checkGalleryTiles,
  checkDashboardTiles,
  checkDashboardItems,
  checkNavigation,
  checkDrawer,
  checkActivityAssets,
  checkSplash,
  checkAdUnits,
  checkTreeValues,
];
