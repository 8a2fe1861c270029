// Writes one app's configuration as the TypeScript modules of src/config/: identity, themes,
// pictures, activities and the start routine. The text depends on the plan alone, so the same
// plan always gives the same bytes.
import type { AppConfig, ErrorReportingConfig, RateAppConfig, SplashConfig, StatsConfig } from '../../src/model/records';
import { englishTexts, TEXT_KEYS, type AppTexts } from '../../src/model/texts';
import { SAMPLE_ADMOB_APPLICATION_ID, type ResolvedAppBar } from './description';

/**
 * The four texts go unchanged into one line of the gallery's pictures module. The title and the
 * file name are used a second time, as search words.
 */
export interface PlannedPicture {
  /**
   * Path relative to the web root, such as downloaded_assets/<gallery id>/file_….jpg. It is
   * written as text and never opened here.
   */
  readonly image: string;
  readonly title: string;
  readonly description: string;
  /**
   * Name with its extension. The search words take it without the last extension, so "dune.v2.jpg"
   * is found by "dune.v2".
   */
  readonly fileName: string;
}

/**
 * A gallery has no generated name of its own: its position in AppPlan.galleries gives one, so the
 * first becomes gallery1 in all the modules. Moving a gallery in the list renames its constants
 * and files, while its route, made from the id, stays.
 */
export interface PlannedGallery {
  /**
   * Without a leading slash. The route is written as "/" followed by this id, and the dashboard's
   * items refer to the gallery by that same route.
   */
  readonly id: string;
  readonly title: string;
  /** The picture of its dashboard card. */
  readonly cover: string;
  /** Behind its grid, when the description gives a cover. */
  readonly background?: string;
  /**
   * The order here is the order of the written list and of the search words. An empty list still
   * gives valid modules, with no items and the two fixed words.
   */
  readonly pictures: readonly PlannedPicture[];
}

/**
 * A gallery card carries an index into AppPlan.galleries instead of an id, because its tile is
 * stored in the gallery's own entry. The other kinds are stored in the dashboard's tile map under
 * their id, so those ids must differ: a Map keeps the later of two equal keys.
 */
export type PlannedCard =
  | { readonly kind: 'heading'; readonly id: string; readonly title: string }
  | { readonly kind: 'gallery'; readonly gallery: number }
  | { readonly kind: 'nativeAd'; readonly id: string }
  | { readonly kind: 'link'; readonly id: string; readonly title: string; readonly url: string; readonly image: string }
  | { readonly kind: 'favourites'; readonly id: string; readonly title: string };

/**
 * All that the module writers below read. An optional field that is absent does not become an
 * undefined value in the text: its line, and where there is one its record and type import, is
 * left out, or an empty list is written.
 */
export interface AppPlan {
  /**
   * Spread into AppConfig by the generated start routine, so these fields end up both in the
   * identity module and in the finished configuration.
   */
  readonly identity: Pick<AppConfig, 'displayName' | 'versionName' | 'versionCode' | 'packageId' | 'builderVersion' | 'adMobApplicationId'> & {
    /** The launcher icon's art, an app-wide asset; read by the Android sync only. */
    readonly launcherIcon?: string;
  };
  /**
   * Colours here are numbers of the form 0xAARRGGBB. They are formatted as eight hex digits on
   * writing.
   */
  readonly look: {
    readonly brightness: 'light' | 'dark';
    /**
     * Ten fixed keys are read from it. A key that is missing is written as 0x00000000, which is
     * fully transparent, and raises no error.
     */
    readonly palette: Readonly<Record<string, number>>;
    readonly appBar: ResolvedAppBar;
    /**
     * Its three colours replace those of the plain bar on the dashboard. The icon and title sizes
     * are not part of the plan: the themes module sets them for both bars.
     */
    readonly dashboardAppBar: ResolvedAppBar;
    /**
     * The text font serves the app-bar title and the body text; the cards font serves the
     * dashboard's title, the card titles and the headings.
     */
    readonly fonts: { readonly text: string; readonly cards: string };
    readonly cardTitleColor: number;
    /**
     * Written only when there is a heading card, since the helper that uses it is left out
     * otherwise.
     */
    readonly headingColor: number;
    /**
     * Number of columns of a gallery's grid, written into the text as a bare number.
     */
    readonly columns: number;
    /**
     * Used for the image and ad cards and for the card shape of the gallery themes. The app theme
     * keeps its own fixed radius of 4.
     */
    readonly cardCornerRadius: number;
  };
  /**
   * Like a gallery's id, it has no leading slash. The route made from it is also the key under
   * which a gallery's entry stores its dashboard card.
   */
  readonly dashboardId: string;
  readonly dashboardBackground?: string;
  /**
   * Needs at least one gallery: the favourites screen borrows the theme of the first.
   */
  readonly galleries: readonly PlannedGallery[];
  /**
   * The order of the dashboard's items. A gallery that no card refers to still gets its activity,
   * its entry and its line in the drawer.
   */
  readonly cards: readonly PlannedCard[];
  /**
   * The kind selects the icon in CONTACT_ICONS. With no contacts the bar is still written, with an
   * empty list of buttons.
   */
  readonly contacts: readonly { readonly kind: 'WebsiteButton' | 'EmailButton' | 'PhoneButton'; readonly target: string }[];
  readonly about: { readonly ownerName: string; readonly developerPageUrl: string };
  readonly drawer: { readonly headerTitle: string; readonly headerSubtitle: string };
  /**
   * Holds unit ids. The activities module writes just which kinds of ad exist, and the ids
   * themselves go into the start routine's module. The delay is written even when there is no
   * interstitial.
   */
  readonly ads: { readonly banner?: string; readonly interstitial?: string; readonly native?: string; readonly interstitialDelayMs: number };
  /**
   * When present it adds four things to the start routine's module that belong together: a type
   * import, a record, a local constant and a field.
   */
  readonly splash?: SplashConfig;
  /** Absent: the app has no statistics service. */
  readonly stats?: Omit<StatsConfig, 'enabled'>;
  readonly analyticsUserId?: string;
  /**
   * The package id is left out because the generated record reads it from appIdentity, so the two
   * cannot differ.
   */
  readonly rateApp: Omit<RateAppConfig, 'packageId'>;
  /** Absent: the app reports no errors. */
  readonly errorReporting?: ErrorReportingConfig;
  readonly language: string;
  /**
   * A complete table, with a text for each key. The writer keeps just those that differ from
   * English.
   */
  readonly texts: AppTexts;
}

/** A single-quoted TypeScript string literal; non-Latin text stays as it is. */
export function str(text: string): string {
  const escaped = text.replace(/[\\'\n\r\u2028\u2029]/g, (c) =>
    c === '\\' ? '\\\\' : c === "'" ? "\\'" : `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  // Like a formatter would: double quotes for a text with an apostrophe and no double quote.
  if (text.includes("'") && !text.includes('"')) return `"${escaped.replace(/\\'/g, "'")}"`;
  // Reached by a text with no apostrophe, or with both kinds of quote: It's "a" is written as
  // 'It\'s "a"'.
  return `'${escaped}'`;
}

/**
 * The unsigned shift turns a colour held as a negative 32-bit number into its positive form, so -1
 * gives 0xffffffff. The padding keeps leading zeros: 255 gives 0x000000ff, whose alpha is visibly
 * zero.
 */
const argb = (value: number): string => `0x${(value >>> 0).toString(16).padStart(8, '0')}`;
/**
 * Writes a whole number with a decimal part, 48 as 48.0, and leaves 0.5 as it is. The value in the
 * generated module is the same either way.
 */
const real = (value: number): string => (Number.isInteger(value) ? `${value}.0` : String(value));
/**
 * Adds no line break at the end. The module writers finish their lists with an empty item for
 * that, so each file ends in a line feed.
 */
const lines = (items: readonly string[]): string => items.join('\n');

/**
 * Writes a plain object without imports, which keeps it readable outside the app's own modules.
 * The version code is written bare as a number, the other values as quoted text. The remark about
 * the sample id appears only when the plan holds exactly that id.
 */
export function identityModule(plan: AppPlan): string {
  const i = plan.identity;
  return lines([
    '// Generated: the app\'s identity, also read by the native project\'s configuration.',
    'export const appIdentity = {',
    `  displayName: ${str(i.displayName)},`,
    `  versionName: ${str(i.versionName)},`,
    `  versionCode: ${i.versionCode},`,
    `  packageId: ${str(i.packageId)},`,
    `  builderVersion: ${str(i.builderVersion)},`,
    ...(i.adMobApplicationId === SAMPLE_ADMOB_APPLICATION_ID ? ["  // The ad network's published sample application id; a real app gets its own."] : []),
    `  adMobApplicationId: ${str(i.adMobApplicationId)},`,
    ...(i.launcherIcon !== undefined ? [`  launcherIcon: ${str(i.launcherIcon)},`] : []),
    '} as const;',
    '',
  ]);
}

/**
 * Index 0 gives gallery1. The names of the themes, pictures, activities, cards, entries and files
 * all start from this, which is how separately written modules can import from one another.
 */
const galleryName = (index: number) => `gallery${index + 1}`;

/**
 * Writes a palette, the app's theme, the dashboard's theme and one theme constant for each
 * gallery. The dashboard's theme spreads the app's and then replaces the whole appBar object, so
 * that object has to be written in full again.
 */
export function themesModule(plan: AppPlan): string {
  const { look } = plan;
  // The order of the lines comes from this list and not from the plan's object, so two plans whose
  // palettes differ just in key order give the same bytes.
  const paletteKeys = ['primary', 'onPrimary', 'secondary', 'onSecondary', 'background', 'onBackground', 'surface', 'onSurface', 'error', 'onError'];
  // The title argument is finished source text, a textStyle call, and is inserted unquoted. The
  // indentation fits both places the lines are spread into.
  const appBar = (bar: ResolvedAppBar, iconSize: number, title: string) => [
    `      backgroundColor: ${argb(bar.background)},`,
    `      foregroundColor: ${argb(bar.foreground)},`,
    `      iconColor: ${argb(bar.icon)},`,
    `      iconSize: ${iconSize},`,
    `      titleStyle: ${title},`,
  ];
  // The plain bar has icons of 24 and a title of 20 in the text font; the dashboard's has 34 and
  // 30 in the cards font. In both, the foreground colour is written twice, as its own field and as
  // the colour of the title.
  return lines([
    '// Generated themes, derived from the app\'s colour palette and text styles.',
    "import type { ColorPalette, ThemeValue } from '../model/records';",
    "import { lazy } from '../model/lazy';",
    "import { roundedShape, textStyle } from '../model/helpers';",
    '',
    'const palette: ColorPalette = {',
    ...paletteKeys.map((key) => `  ${key}: ${argb(look.palette[key] ?? 0)},`),
    '};',
    '',
    'export const appTheme = lazy(',
    '  (): ThemeValue => ({',
    `    brightness: ${str(look.brightness)},`,
    '    colors: palette,',
    '    appBar: {',
    ...appBar(look.appBar, 24, `textStyle(${str(look.fonts.text)}, 20, ${argb(look.appBar.foreground)}, 4)`),
    '    },',
    `    textStyle: textStyle(${str(look.fonts.text)}, 16, ${argb(look.palette.onBackground ?? 0)}),`,
    '    cardShape: roundedShape(4),',
    '  }),',
    ');',
    '',
    'export const dashboardTheme = lazy(',
    '  (): ThemeValue => ({',
    '    ...appTheme(),',
    '    appBar: {',
    ...appBar(look.dashboardAppBar, 34, `textStyle(${str(look.fonts.cards)}, 30, ${argb(look.dashboardAppBar.foreground)}, 6)`),
    '    },',
    '  }),',
    ');',
    '',
    `const galleryTheme = (): ThemeValue => ({ ...appTheme(), cardShape: roundedShape(${look.cardCornerRadius}) });`,
    '',
    ...plan.galleries.map((_, i) => `export const ${galleryName(i)}Theme = lazy(galleryTheme);`),
    '',
  ]);
}

/**
 * The index is the number itself, which is why the list starts with a placeholder for 0. Beyond
 * ten the lookup is undefined and the caller falls back to digits.
 */
const NUMBER_WORDS = ['', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'];

/**
 * Changes just a leading g, which is enough for names made by galleryName: gallery2 becomes
 * Gallery2, as in picturesOfGallery2.
 */
const capitalized = (name: string) => name.replace(/^g/, 'G');
/** The module of gallery `index`'s pictures, and of its search words. */
const picturesFile = (index: number) => `${galleryName(index)}-pictures`;
/**
 * Used for the import path and for the key in configModules. Both must come from here, or the
 * import would point at a file that is not written.
 */
const keywordsFile = (index: number) => `${galleryName(index)}-keywords`;

/**
 * Where each gallery's pictures and search words are: each list is a module of its own, which the
 * build makes a chunk of its own, so that the app's start does not grow with its pictures.
 */
export function picturesModule(plan: AppPlan): string {
  // One gallery gives "the gallery", two give "the two galleries" and twelve "the 12 galleries" in
  // the heading comment.
  const count = plan.galleries.length;
  // Each import() is written out with a literal path, since bundlers split code at imports whose
  // target they can read. The then() picks the single export, so a user of the loadable gets the
  // list and not the module object.
  return lines([
    `// Generated: the picture lists of the ${count === 1 ? 'gallery' : `${NUMBER_WORDS[count] ?? count} galleries`} and their search words, each loaded on first use.`,
    "import { lazy, loadable } from '../model/lazy';",
    '',
    ...plan.galleries.flatMap((_, i) => [
      `export const picturesOf${capitalized(galleryName(i))} = lazy(() => loadable(() => import('./${picturesFile(i)}').then((m) => m.pictures)));`,
      `export const keywordsOf${capitalized(galleryName(i))} = lazy(() => loadable(() => import('./${keywordsFile(i)}').then((m) => m.keywords)));`,
    ]),
    '',
  ]);
}

/**
 * The title passes through str even inside the comment: a line break in it becomes an escape, so
 * it cannot end the comment and leave the rest of the title standing as code.
 */
function galleryPicturesModule(gallery: PlannedGallery): string {
  return lines([
    `// Generated: the pictures of ${str(gallery.title)}.`,
    "import type { PictureList } from '../model/records';",
    '',
    'export const pictures: PictureList = {',
    '  items: [',
    ...gallery.pictures.map(
      (p) => `    { image: ${str(p.image)}, title: ${str(p.title)}, description: ${str(p.description)}, fileName: ${str(p.fileName)} },`,
    ),
    '  ],',
    '};',
    '',
  ]);
}

/** "photo", "gallery", then each picture's title and its file name without extension. */
export const galleryKeywords = (gallery: PlannedGallery): string[] => [
  'photo',
  'gallery',
  ...gallery.pictures.flatMap((p) => [p.title, p.fileName.replace(/\.[^.]+$/, '')]),
];

/**
 * Words are written in the order galleryKeywords gives them, repeats included: a picture titled
 * "dune" in dune.jpg gives "dune" twice. The title in the heading comment is escaped for the same
 * reason as in the pictures module.
 */
function galleryKeywordsModule(gallery: PlannedGallery): string {
  return lines([
    `// Generated: the words the search finds ${str(gallery.title)} by.`,
    'export const keywords: readonly string[] = [',
    ...galleryKeywords(gallery).map((word) => `  ${str(word)},`),
    '];',
    '',
  ]);
}

/**
 * Collects names and flags first, then writes the module from top to bottom. Some generated
 * functions call constants declared further down, as nativeAdCard does with dashboard(). That
 * works because the calls sit inside function bodies, which run after the module has been
 * evaluated.
 */
export function activitiesModule(plan: AppPlan): string {
  const { look, galleries, ads } = plan;
  const dashboardRouteText = `/${plan.dashboardId}`;
  // Source text, not a value: a list naming the kind of ad, or an empty list. The unit id is
  // written by appConfigModule from the same field.
  const bannerAds = ads.banner ? "['adMobBanner']" : '[]';
  const interstitialAds = ads.interstitial ? "['adMobInterstitial']" : '[]';
  // Follows the banner unit, so a screen does not ask for a banner when the app has none. The
  // about screen writes false regardless.
  const showBanner = ads.banner ? 'true' : 'false';
  // Has the same indexes as galleries, which the lookups below and the card indexes depend on.
  const names = galleries.map((_, i) => galleryName(i));
  // Must give the names that picturesModule exports: index 0 gives picturesOfGallery1. The index
  // comes from galleries, so names[i] exists.
  const picturesOf = (i: number) => `picturesOf${capitalized(names[i]!)}`;
  const keywordsOf = (i: number) => `keywordsOf${capitalized(names[i]!)}`;
  // Gives source text: the constant's name for a gallery card, a quoted id for the others. It has
  // to agree with the tileKey written in the dashboard's items, which is how an item refers to its
  // tile.
  const cardKey = (card: PlannedCard) => (card.kind === 'gallery' ? 'dashboardRoute' : str(card.id));
  // The cards whose tiles the dashboard's own entry holds. Gallery cards are left out here and
  // written into the gallery entries instead.
  const dashboardCards = plan.cards.filter((c) => c.kind !== 'gallery');
  // The type guard gives access to url and image. The filter keeps the plan's own objects, which
  // the indexOf in tileValue needs, as it compares by identity.
  const linkCards = plan.cards.filter((c): c is Extract<PlannedCard, { kind: 'link' }> => c.kind === 'link');
  // This flag and the next two decide whether a helper is written at all, so the generated module
  // holds no function that nothing calls.
  const hasTitleCards = plan.cards.some((c) => c.kind === 'heading');
  const hasNativeCards = plan.cards.some((c) => c.kind === 'nativeAd');
  const hasFavouritesCards = plan.cards.some((c) => c.kind === 'favourites');
  // Written as the value type of the dashboard's tile map even when that map is empty, so these
  // four names are always in use.
  const tileTypes = ['TitleListGroupCard', 'NativeAdCard', 'LinkCard', 'FavouritesCard'];
  // A fixed list that does not depend on the cards in the plan: the card types stay needed through
  // the tile map's type even when no such card exists.
  const imports = [
    'AboutActivity',
    'AboutEntry',
    'ActivityBase',
    'AppBarAction',
    'ContactBar',
    'DashboardActivity',
    'DashboardEntry',
    'DrawerConfig',
    'FavouritesActivity',
    'FavouritesCard',
    'FavouritesEntry',
    'GalleryCard',
    'LinkCard',
    'NativeAdCard',
    'PhotoGalleryActivity',
    'PhotoGalleryEntry',
    'PictureList',
    'SearchKeywords',
    'ThemeValue',
    'TitleListGroupCard',
  ];
  // A single link card is called linkCard; with two they are linkCard1 and linkCard2. The
  // declaration and the call in tileValue both take the name from here.
  const linkCardConst = (i: number) => (linkCards.length === 1 ? 'linkCard' : `linkCard${i + 1}`);
  // Gives the expression that makes a card's tile, for example titleCard('news', 'News'). Link
  // cards have a constant each, because they hold more fields than the other kinds, so the
  // expression is a call of that constant.
  const tileValue = (card: PlannedCard): string => {
    // A gallery card throws because its tile is written with the gallery's entry. The caller
    // passes dashboardCards, which holds none.
    switch (card.kind) {
      case 'heading':
        return `titleCard(${str(card.id)}, ${str(card.title)})`;
      case 'nativeAd':
        return `nativeAdCard(${str(card.id)})`;
      case 'link':
        return `${linkCardConst(linkCards.indexOf(card))}()`;
      case 'favourites':
        return `favouritesCard(${str(card.id)}, ${str(card.title)})`;
      case 'gallery':
        throw new Error('a gallery card belongs to its gallery entry');
    }
  };
  // An item of the dashboard is a pair of owner and key. A card of the gallery with id g1 gives
  // ownerRoute '/g1' and tileKey dashboardRoute, matching the map in that gallery's entry; a
  // heading with id news gives ownerRoute dashboardRoute and tileKey 'news', matching the
  // dashboard's entry. Changing one side of a pair means changing the other.
  return lines([
    '// Generated activities, their cards and the drawer.',
    'import type {',
    ...imports.map((name) => `  ${name},`),
    "} from '../model/records';",
    "import { lazy, type Loadable } from '../model/lazy';",
    "import { faIcon, insets, roundedShape, textStyle } from '../model/helpers';",
    "import { appIdentity } from './identity';",
    `import { ${names.flatMap((_, i) => [keywordsOf(i), picturesOf(i)]).join(', ')} } from './pictures';`,
    `import { dashboardTheme, ${names.map((n) => `${n}Theme`).join(', ')} } from './themes';`,
    '',
    `export const dashboardRoute = ${str(dashboardRouteText)};`,
    '',
    'const aboutAction = lazy(',
    `  (): AppBarAction => ({ kind: 'about', text: ${str(plan.texts['about.title'])}, height: 48, enabled: true, route: '/about' }),`,
    ');',
    '',
    'const favouritesAction = lazy(',
    `  (): AppBarAction => ({ kind: 'favourites', text: ${str(plan.texts['favourites.title'])}, height: 48, enabled: true, route: '/favourites' }),`,
    ');',
    '',
    'const galleryBase = (',
    '  route: string,',
    '  title: string,',
    '  searchKeywords: SearchKeywords,',
    '  theme: ThemeValue,',
    '  backgroundImage?: string,',
    '): ActivityBase => ({',
    '  route,',
    '  icon: faIcon(0xf302),',
    '  title,',
    "  extraText1: '',",
    "  extraText2: '',",
    '  searchKeywords,',
    "  navigationType: 'backButton',",
    '  flagA: true,',
    '  appBarActions: [favouritesAction(), aboutAction()],',
    '  theme,',
    '  backgroundImage,',
    `  showBanner: ${showBanner},`,
    '  flagC: true,',
    `  bannerAds: ${bannerAds},`,
    `  interstitialAds: ${interstitialAds},`,
    '  permissions: [],',
    '  flagD: false,',
    "  extraText3: 'null',",
    '});',
    '',
    'const gallery = (base: ActivityBase, pictures: Loadable<PictureList>): PhotoGalleryActivity => ({',
    "  kind: 'photoGallery',",
    '  ...base,',
    '  pictures,',
    `  columns: ${look.columns},`,
    "  tileStyle: 'GridTileStyle.imageOnly',",
    '  tileFlag1: true,',
    '  tileFlag2: true,',
    '});',
    '',
    ...galleries.flatMap((g, i) => [
      `export const ${names[i]} = lazy(() =>`,
      '  gallery(',
      '    galleryBase(',
      `      ${str(`/${g.id}`)},`,
      `      ${str(g.title)},`,
      `      ${keywordsOf(i)}(),`,
      `      ${names[i]}Theme(),`,
      ...(g.background !== undefined ? [`      ${str(g.background)},`] : []),
      '    ),',
      `    ${picturesOf(i)}(),`,
      '  ),',
      ');',
      '',
    ]),
    `const cardTitleStyle = () => textStyle(${str(look.fonts.cards)}, 20, ${argb(look.cardTitleColor)}, 6);`,
    `const cardSubtitleStyle = () => textStyle(${str(look.fonts.cards)}, 20, 0x00000000);`,
    '',
    'const galleryCard = (target: PhotoGalleryActivity, image: string): GalleryCard => ({',
    "  kind: 'GalleryCard',",
    '  imageCardInt1: 4,',
    '  imageCardInt2: 2,',
    '  corner: { index: 4, radius: 4.0 },',
    '  margin: insets(10, 0, 5, 0),',
    `  shape: roundedShape(${look.cardCornerRadius}),`,
    '  backgroundColor: 0x00ffffff,',
    '  image,',
    '  title: target.title,',
    "  subtitle: '',",
    '  titleStyle: cardTitleStyle(),',
    '  subtitleStyle: cardSubtitleStyle(),',
    '  overlayColor: 0x00ffffff,',
    '  iconStyle: { color: 0xff000000, size: 20, opacity: 1.0 },',
    "  onTap: 'openGallery',",
    '  gallery: target,',
    '});',
    '',
    ...galleries.map((g, i) => `export const ${names[i]}Card = lazy(() => galleryCard(${names[i]}(), ${str(g.cover)}));`),
    '',
    ...(hasTitleCards
      ? [
          'const titleCard = (key: string, title: string): TitleListGroupCard => ({',
          "  kind: 'TitleListGroupCard',",
          '  key,',
          '  title,',
          '  corner: { index: 4 },',
          `  titleStyle: textStyle(${str(look.fonts.cards)}, 30, ${argb(look.headingColor)}),`,
          `  subtitleStyle: textStyle(${str(look.fonts.cards)}, 20, 0xffff0000, 3, 'italic'),`,
          '  insets: insets(10, 0, 0, 20),',
          '});',
          '',
        ]
      : []),
    ...(hasNativeCards
      ? [
          'const nativeAdCard = (key: string): NativeAdCard => ({',
          "  kind: 'NativeAdCard',",
          '  key,',
          '  dashboard: dashboard(),',
          '  corner: { index: 4, radius: 4.0 },',
          '  backgroundColor: 0xff1d4a5d,',
          `  shape: roundedShape(${look.cardCornerRadius}, { color: 0xff15473a, width: 1, style: 'solid' }),`,
          '  margin: insets(10, 20, 10, 20),',
          '});',
          '',
        ]
      : []),
    ...(hasFavouritesCards
      ? [
          'const favouritesCard = (key: string, title: string): FavouritesCard => ({',
          "  kind: 'FavouritesCard',",
          '  key,',
          '  imageCardInt1: 4,',
          '  imageCardInt2: 2,',
          '  corner: { index: 4, radius: 4.0 },',
          '  margin: insets(10, 0, 5, 0),',
          `  shape: roundedShape(${look.cardCornerRadius}),`,
          '  backgroundColor: 0x00ffffff,',
          '  title,',
          "  subtitle: '',",
          '  titleStyle: cardTitleStyle(),',
          '  subtitleStyle: cardSubtitleStyle(),',
          '  overlayColor: 0x00ffffff,',
          '  iconStyle: { color: 0xff000000, size: 20, opacity: 1.0 },',
          '  favourites: favourites(),',
          '});',
          '',
        ]
      : []),
    ...linkCards.flatMap((card, i) => [
      `const ${linkCardConst(i)} = lazy(`,
      '  (): LinkCard => ({',
      "    kind: 'LinkCard',",
      `    key: ${str(card.id)},`,
      '    imageCardInt1: 4,',
      '    imageCardInt2: 2,',
      '    corner: { index: 4, radius: 4.0 },',
      '    margin: insets(10, 0, 5, 0),',
      `    shape: roundedShape(${look.cardCornerRadius}),`,
      '    backgroundColor: 0x00ffffff,',
      `    image: ${str(card.image)},`,
      `    title: ${str(card.title)},`,
      "    subtitle: '',",
      '    titleStyle: cardTitleStyle(),',
      '    subtitleStyle: cardSubtitleStyle(),',
      '    overlayColor: 0x00ffffff,',
      '    iconStyle: { color: 0xff000000, size: 20, opacity: 1.0 },',
      "    onTap: 'openUrl',",
      `    url: ${str(card.url)},`,
      '    linkCardInt1: 4,',
      '    linkCardInt2: 2,',
      '  }),',
      ');',
      '',
    ]),
    'const contactBar = (): ContactBar => {',
    "  const button = (kind: ContactBar['buttons'][number]['kind'], codePoint: number, target: string) => ({",
    '    kind,',
    '    icon: faIcon(codePoint),',
    '    target,',
    '    color: 0xffffffff,',
    '    size: 32,',
    '    insets: insets(5, 5, 5, 5),',
    '    minWidth: 56,',
    '    maxWidth: Number.POSITIVE_INFINITY,',
    '    minHeight: 56,',
    '    maxHeight: Number.POSITIVE_INFINITY,',
    '  });',
    '  return {',
    ...(plan.contacts.length === 0
      ? ['    buttons: [],']
      : [
          '    buttons: [',
          ...plan.contacts.map((c) => `      button(${str(c.kind)}, ${CONTACT_ICONS[c.kind]}, ${str(c.target)}),`),
          '    ],',
        ]),
    "    axis: 'horizontal',",
    "    alignment: 'start',",
    '  };',
    '};',
    '',
    'export const dashboard = lazy(',
    '  (): DashboardActivity => ({',
    "    kind: 'dashboard',",
    '    route: dashboardRoute,',
    '    icon: faIcon(0xf00a),',
    '    title: appIdentity.displayName,',
    "    extraText1: '',",
    "    extraText2: '',",
    '    searchKeywords: [],',
    "    navigationType: 'none',",
    '    flagA: true,',
    '    appBarActions: [favouritesAction(), aboutAction()],',
    '    theme: dashboardTheme(),',
    ...(plan.dashboardBackground !== undefined ? [`    backgroundImage: ${str(plan.dashboardBackground)},`] : []),
    `    showBanner: ${showBanner},`,
    '    flagC: true,',
    `    bannerAds: ${bannerAds},`,
    `    interstitialAds: ${interstitialAds},`,
    '    permissions: [],',
    ...(ads.native ? ["    nativeAds: { kinds: ['adMobNative'] },"] : []),
    '    flagD: false,',
    "    extraText3: 'null',",
    '    dashboardFlag1: true,',
    '    contactBar: contactBar(),',
    '    dashboardReal1: 56.0,',
    '    dashboardFlag2: false,',
    '    dashboardFlag3: false,',
    '    dashboardFlag4: false,',
    '    items: [',
    ...plan.cards.map((card) =>
      card.kind === 'gallery'
        ? `      { ownerRoute: ${str(`/${galleries[card.gallery]!.id}`)}, tileKey: dashboardRoute },`
        : `      { ownerRoute: dashboardRoute, tileKey: ${str(card.id)} },`,
    ),
    '    ],',
    '    dashboardInt1: 4,',
    '  }),',
    ');',
    '',
    'export const about = lazy(',
    '  (): AboutActivity => ({',
    "    kind: 'about',",
    "    route: '/about',",
    '    icon: faIcon(0xf129),',
    `    title: ${str(plan.texts['about.title'])},`,
    "    extraText1: 'null',",
    "    extraText2: 'null',",
    '    searchKeywords: [],',
    "    navigationType: 'null',",
    '    flagA: true,',
    '    appBarActions: [favouritesAction(), aboutAction()],',
    '    showBanner: false,',
    '    flagC: true,',
    '    bannerAds: [],',
    '    interstitialAds: [],',
    '    permissions: [],',
    '    flagD: false,',
    "    extraText3: 'null',",
    `    ownerName: ${str(plan.about.ownerName)},`,
    `    developerPageUrl: ${str(plan.about.developerPageUrl)},`,
    '    aboutList1: [],',
    '  }),',
    ');',
    '',
    'const galleryEntry = (activity: PhotoGalleryActivity, card: GalleryCard): PhotoGalleryEntry => ({',
    "  kind: 'PhotoGalleryEntry',",
    '  tiles: new Map([[dashboardRoute, card]]),',
    '  activity,',
    '});',
    '',
    ...names.map((n) => `export const ${n}Entry = lazy(() => galleryEntry(${n}(), ${n}Card()));`),
    '',
    'export const dashboardEntry = lazy(',
    '  (): DashboardEntry => ({',
    "    kind: 'DashboardEntry',",
    ...(dashboardCards.length === 0
      ? [`    tiles: new Map<string, ${tileTypes.join(' | ')}>(),`]
      : [
          `    tiles: new Map<string, ${tileTypes.join(' | ')}>([`,
          ...dashboardCards.map((card) => `      [${cardKey(card)}, ${tileValue(card)}],`),
          '    ]),',
        ]),
    '    activity: dashboard(),',
    '  }),',
    ');',
    '',
    "export const aboutEntry = lazy((): AboutEntry => ({ kind: 'AboutEntry', tiles: new Map<string, never>(), activity: about() }));",
    '',
    '// The pictures the user marked, from every gallery, in a gallery\'s look.',
    'export const favourites = lazy(',
    '  (): FavouritesActivity => ({',
    "    kind: 'favourites',",
    `    ...galleryBase('/favourites', ${str(plan.texts['favourites.title'])}, [], ${names[0]}Theme()),`,
    '    icon: faIcon(0xf004),',
    '    searchKeywords: [],',
    '  }),',
    ');',
    '',
    "export const favouritesEntry = lazy((): FavouritesEntry => ({ kind: 'FavouritesEntry', tiles: new Map<string, never>(), activity: favourites() }));",
    '',
    'export const drawer = lazy(',
    '  (): DrawerConfig => ({',
    '    items: [',
    "      { kind: 'DrawerActivityItem', activity: dashboard() },",
    "      { kind: 'DrawerDivider', height: 10.0, thickness: 1.0, indent: 15.0 },",
    ...names.map((n) => `      { kind: 'DrawerActivityItem', activity: ${n}() },`),
    '    ],',
    `    headerTitle: ${str(plan.drawer.headerTitle)},`,
    `    headerSubtitle: ${str(plan.drawer.headerSubtitle)},`,
    '    drawerFlag1: true,',
    '  }),',
    ');',
    '',
  ]);
}

/** `const <name> = lazy((): <type> => ({ <fields> }));`, one field a line. */
const lazyRecord = (name: string, type: string, fields: readonly string[]): string[] => [
  `const ${name} = lazy(`,
  `  (): ${type} => ({`,
  ...fields.map((field) => `    ${field},`),
  '  }),',
  ');',
  '',
];

/**
 * The values are source text, so the hex form reaches the generated module as written here. It is
 * declared after activitiesModule, which is fine because it is read when that function runs.
 */
const CONTACT_ICONS = { WebsiteButton: '0xf0c1', EmailButton: '0xf1fa', PhoneButton: '0xf3cd' } as const;

/** The texts as they differ from English, over the English table. */
function textsField(texts: AppTexts): string[] {
  // Compares values, so a text the plan sets to the English wording is not written. TEXT_KEYS
  // gives the order of the lines, independent of the key order in the plan.
  const own = TEXT_KEYS.filter((key) => texts[key] !== englishTexts[key]);
  // With nothing of its own the app refers to the shared English table directly.
  if (own.length === 0) return ['    texts: englishTexts,'];
  // The app's own texts come after the spread, as the later of two equal keys wins in an object
  // literal.
  return ['    texts: {', '      ...englishTexts,', ...own.map((key) => `      ${str(key)}: ${str(texts[key])},`), '    },'];
}

/**
 * Writes the ad unit lists, the optional records and buildAppConfig, the function that puts
 * everything together. The tests for splash, stats and errorReporting are repeated at the import,
 * the record and the field; all must agree, or the module would name something it does not
 * declare.
 */
export function appConfigModule(plan: AppPlan): string {
  const { ads, splash, stats, errorReporting } = plan;
  // With "Entry" added these are the exports of the activities module. They are used for the
  // import and for the list of activities, in gallery order.
  const names = plan.galleries.map((_, i) => galleryName(i));
  // Writes the constant even without a unit, as a function giving an empty list, so buildAppConfig
  // can make the same three calls for any app. The fields argument is source text added after the
  // unit id.
  const unitList = (type: string, name: string, unit: string | undefined, fields: string) =>
    unit === undefined
      ? [`const ${name} = lazy((): ${type}[] => []);`, '']
      : [`const ${name} = lazy((): ${type}[] => [`, `  { unitId: ${str(unit)}, ${fields} },`, ']);', ''];
  // A type is imported just when its record is written, so the generated module has no unused
  // import.
  const recordImports = [
    'AppConfig',
    'BannerAdUnit',
    ...(errorReporting ? ['ErrorReportingConfig'] : []),
    'InterstitialAdUnit',
    'NativeAdUnit',
    'RateAppConfig',
    ...(splash ? ['SplashConfig'] : []),
    ...(stats ? ['StatsConfig'] : []),
  ];
  // buildAppConfig reads the records into constants before it makes the object, which fixes their
  // order: activities, theme, banners, interstitials, drawer, native ads, then splash and
  // statistics. The hook is called once after the banners and once after the interstitials, not
  // after the native ads. The rating and error-reporting records are read last, inside the object
  // literal.
  return lines([
    '// Generated start routine: reads the records in the order start-up depends on, then fills AppConfig.',
    'import type {',
    ...recordImports.map((n) => `  ${n},`),
    "} from '../model/records';",
    "import { lazy, type ConfigBuildHooks } from '../model/lazy';",
    `import { aboutEntry, dashboardEntry, dashboardRoute, drawer, favouritesEntry, ${names.map((n) => `${n}Entry`).join(', ')} } from './activities';`,
    "import { appIdentity } from './identity';",
    "import { appTheme } from './themes';",
    "import { englishTexts } from '../model/texts';",
    '',
    ...unitList('BannerAdUnit', 'bannerAdUnits', ads.banner, 'personalized: false'),
    ...unitList('InterstitialAdUnit', 'interstitialAdUnits', ads.interstitial, 'loaded: false, loading: false, personalized: false'),
    ...unitList('NativeAdUnit', 'nativeAdUnits', ads.native, 'personalized: false'),
    ...(splash
      ? lazyRecord('splash', 'SplashConfig', [
          `minDelayMs: ${splash.minDelayMs}`,
          `maxDelayMs: ${splash.maxDelayMs}`,
          `splashImage: ${str(splash.splashImage)}`,
          `logoImage: ${str(splash.logoImage)}`,
          `indicatorColor: ${argb(splash.indicatorColor)}`,
          `indicatorSize: ${real(splash.indicatorSize)}`,
          `indicatorX: ${splash.indicatorX}`,
          `indicatorY: ${splash.indicatorY}`,
          `imageWidth: ${splash.imageWidth}`,
          `imageHeight: ${splash.imageHeight}`,
        ])
      : []),
    ...(stats
      ? lazyRecord('stats', 'StatsConfig', [
          `serviceBaseUrl: ${str(stats.serviceBaseUrl)}`,
          `appUuid: ${str(stats.appUuid)}`,
          `appKey: ${str(stats.appKey)}`,
          'enabled: true',
        ])
      : []),
    ...lazyRecord('rateApp', 'RateAppConfig', [
      `enabled: ${plan.rateApp.enabled}`,
      `minimumDays: ${plan.rateApp.minimumDays}`,
      `remindDays: ${plan.rateApp.remindDays}`,
      'packageId: appIdentity.packageId',
      `message:\n      ${str(plan.rateApp.message)}`,
    ]),
    ...(errorReporting
      ? lazyRecord('errorReporting', 'ErrorReportingConfig', [
          `reportingUserId: ${str(errorReporting.reportingUserId)}`,
          `dsn: ${str(errorReporting.dsn)}`,
        ])
      : []),
    'export function buildAppConfig(hooks: ConfigBuildHooks): AppConfig {',
    `  const activities = [dashboardEntry(), ${names.map((n) => `${n}Entry()`).join(', ')}, aboutEntry(), favouritesEntry()];`,
    '  const theme = appTheme();',
    '  const banners = bannerAdUnits();',
    '  hooks.adUnitListBuilt();',
    '  const interstitials = interstitialAdUnits();',
    '  hooks.adUnitListBuilt();',
    '  const drawerConfig = drawer();',
    '  const natives = nativeAdUnits();',
    ...(splash ? ['  const splashConfig = splash();'] : []),
    ...(stats ? ['  const statsConfig = stats();'] : []),
    '  return Object.freeze({',
    '    ...appIdentity,',
    '    activities,',
    '    theme,',
    '    drawer: drawerConfig,',
    '    interstitialAdUnits: interstitials,',
    '    bannerAdUnits: banners,',
    '    nativeAdUnits: natives,',
    `    interstitialDelayMs: ${ads.interstitialDelayMs},`,
    '    flagAfterDelay: true,',
    '    miscTriple: { int1: 0, int2: 0, flag: false },',
    ...(splash ? ['    splash: splashConfig,'] : []),
    '    dashboardRoute,',
    ...(stats ? ['    stats: statsConfig,'] : []),
    "    reservedText1: '',",
    "    reservedText2: '',",
    ...(plan.analyticsUserId !== undefined ? [`    analyticsUserId: ${str(plan.analyticsUserId)},`] : []),
    '    rateApp: rateApp(),',
    ...(errorReporting ? ['    errorReporting: errorReporting(),'] : []),
    `    language: ${str(plan.language)},`,
    ...textsField(plan.texts),
    '  });',
    '}',
    '',
  ]);
}

/** File name -> text of every module of the configuration. */
export function configModules(plan: AppPlan): ReadonlyMap<string, string> {
  // The keys are the file names which the generated import paths name without their extension. The
  // index in flatMap is the gallery's position, the same number that picturesModule puts into its
  // imports.
  return new Map([
    ['identity.ts', identityModule(plan)],
    ['themes.ts', themesModule(plan)],
    ['pictures.ts', picturesModule(plan)],
    ...plan.galleries.flatMap((gallery, i): [string, string][] => [
      [`${picturesFile(i)}.ts`, galleryPicturesModule(gallery)],
      [`${keywordsFile(i)}.ts`, galleryKeywordsModule(gallery)],
    ]),
    ['activities.ts', activitiesModule(plan)],
    ['app-config.ts', appConfigModule(plan)],
  ]);
}
