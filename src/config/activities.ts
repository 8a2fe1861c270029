// Generated activities, their cards and the drawer.
import type {
  AboutActivity,
  AboutEntry,
  ActivityBase,
  AppBarAction,
  ContactBar,
  DashboardActivity,
  DashboardEntry,
  DrawerConfig,
  FavouritesActivity,
  FavouritesCard,
  FavouritesEntry,
  GalleryCard,
  LinkCard,
  NativeAdCard,
  PhotoGalleryActivity,
  PhotoGalleryEntry,
  PictureList,
  SearchKeywords,
  ThemeValue,
  TitleListGroupCard,
} from '../model/records';
import { lazy, type Loadable } from '../model/lazy';
import { faIcon, insets, roundedShape, textStyle } from '../model/helpers';
import { appIdentity } from './identity';
import { keywordsOfGallery1, picturesOfGallery1, keywordsOfGallery2, picturesOfGallery2, keywordsOfGallery3, picturesOfGallery3 } from './pictures';
import { dashboardTheme, gallery1Theme, gallery2Theme, gallery3Theme } from './themes';

/**
 * This value serves as the dashboard's own route, as ownerRoute of the tiles it owns, and as the
 * key under which each gallery files its dashboard card. AppConfig also receives it. The uses
 * agree because they read this constant, so keep using it rather than repeating the text.
 */
export const dashboardRoute = '/dashboard_1625639765_46f5b666f7';

/**
 * The route is a literal that has to equal the one in about. Reading about().route here would
 * loop, because building about calls this action for its own bar.
 */
const aboutAction = lazy(
  (): AppBarAction => ({ kind: 'about', text: 'About', height: 48, enabled: true, route: '/about' }),
);

/**
 * Same rule as for aboutAction: favourites is built through galleryBase, which calls this action,
 * so the route is repeated as text and must match the one passed there.
 */
const favouritesAction = lazy(
  (): AppBarAction => ({ kind: 'favourites', text: 'Favourites', height: 48, enabled: true, route: '/favourites' }),
);

/**
 * Common part of the three galleries and of favourites, so a change to the ads, flags or bar
 * actions here reaches all four. Favourites passes no backgroundImage, which leaves that property
 * undefined. The 'null' in extraText3 is a four-letter string and not the null value, so it is
 * truthy in a test.
 */
const galleryBase = (
  route: string,
  title: string,
  searchKeywords: SearchKeywords,
  theme: ThemeValue,
  backgroundImage?: string,
): ActivityBase => ({
  route,
  icon: faIcon(0xf302),
  title,
  extraText1: '',
  extraText2: '',
  searchKeywords,
  navigationType: 'backButton',
  flagA: true,
  appBarActions: [favouritesAction(), aboutAction()],
  theme,
  backgroundImage,
  showBanner: true,
  flagC: true,
  bannerAds: ['adMobBanner'],
  interstitialAds: ['adMobInterstitial'],
  permissions: [],
  flagD: false,
  extraText3: 'null',
});

/**
 * Adds the picture grid to a base. The pictures arrive as a Loadable and are handed on as they
 * are, so the list itself is not needed while the activity is put together.
 */
const gallery = (base: ActivityBase, pictures: Loadable<PictureList>): PhotoGalleryActivity => ({
  kind: 'photoGallery',
  ...base,
  pictures,
  columns: 2,
  tileStyle: 'GridTileStyle.imageOnly',
  tileFlag1: true,
  tileFlag2: true,
});

/**
 * The route is written out again as an ownerRoute in dashboard's items, and its last part names
 * the asset folder. Changing it here alone leaves the dashboard item pointing at a route that no
 * gallery has. The same holds for the other two galleries.
 */
export const gallery1 = lazy(() =>
  gallery(
    galleryBase(
      '/photogallery_1625641569_799f3834b8',
      'Mountain Light',
      keywordsOfGallery1(),
      gallery1Theme(),
      'downloaded_assets/photogallery_1625641569_799f3834b8/file_1635124658076.jpg',
    ),
    picturesOfGallery1(),
  ),
);

export const gallery2 = lazy(() =>
  gallery(
    galleryBase(
      '/photogallery_1625642011_3ac90e15d2',
      'Desert Nights',
      keywordsOfGallery2(),
      gallery2Theme(),
      'downloaded_assets/photogallery_1625642011_3ac90e15d2/file_1635386178619.jpg',
    ),
    picturesOfGallery2(),
  ),
);

export const gallery3 = lazy(() =>
  gallery(
    galleryBase(
      '/photogallery_1625642390_b04e7d21f6',
      'Ocean Waves',
      keywordsOfGallery3(),
      gallery3Theme(),
      'downloaded_assets/photogallery_1625642390_b04e7d21f6/file_1635848752057.jpg',
    ),
    picturesOfGallery3(),
  ),
);

/**
 * Colours are ARGB with alpha in the top byte: 0xffffffff is opaque white, while the subtitle's
 * 0x00000000 is fully transparent.
 */
const cardTitleStyle = () => textStyle('Lato', 20, 0xffffffff, 6);
const cardSubtitleStyle = () => textStyle('Lato', 20, 0x00000000);

/**
 * The title is taken from the gallery, so renaming the gallery renames its card as well. The image
 * is passed separately and differs from the gallery's backgroundImage. Both the background and the
 * overlay have alpha 0, so their white does not show until the top byte is raised.
 */
const galleryCard = (target: PhotoGalleryActivity, image: string): GalleryCard => ({
  kind: 'GalleryCard',
  imageCardInt1: 4,
  imageCardInt2: 2,
  corner: { index: 4, radius: 4.0 },
  margin: insets(10, 0, 5, 0),
  shape: roundedShape(20),
  backgroundColor: 0x00ffffff,
  image,
  title: target.title,
  subtitle: '',
  titleStyle: cardTitleStyle(),
  subtitleStyle: cardSubtitleStyle(),
  overlayColor: 0x00ffffff,
  iconStyle: { color: 0xff000000, size: 20, opacity: 1.0 },
  onTap: 'openGallery',
  gallery: target,
});

/**
 * Cards depend on galleries and never the other way round, which keeps these builders free of
 * loops.
 */
export const gallery1Card = lazy(() => galleryCard(gallery1(), 'downloaded_assets/photogallery_1625641569_799f3834b8/file_1636035623452.jpg'));
export const gallery2Card = lazy(() => galleryCard(gallery2(), 'downloaded_assets/photogallery_1625642011_3ac90e15d2/file_1636023047793.jpg'));
export const gallery3Card = lazy(() => galleryCard(gallery3(), 'downloaded_assets/photogallery_1625642390_b04e7d21f6/file_1635319659055.jpg'));

/**
 * The caller passes the same key that it uses for the map entry in dashboardEntry; the card's key
 * and the map's key have to stay equal.
 */
const titleCard = (key: string, title: string): TitleListGroupCard => ({
  kind: 'TitleListGroupCard',
  key,
  title,
  corner: { index: 4 },
  titleStyle: textStyle('Lato', 30, 0xffffffff),
  subtitleStyle: textStyle('Lato', 20, 0xffff0000, 3, 'italic'),
  insets: insets(10, 0, 0, 20),
});

/**
 * Holds the dashboard activity itself. That causes no loop because dashboard names its tiles by
 * key only and never builds a card. The dashboard constant is declared further down, which works
 * because this function is first called from dashboardEntry's builder.
 */
const nativeAdCard = (key: string): NativeAdCard => ({
  kind: 'NativeAdCard',
  key,
  dashboard: dashboard(),
  corner: { index: 4, radius: 4.0 },
  backgroundColor: 0xff1d4a5d,
  shape: roundedShape(20, { color: 0xff15473a, width: 1, style: 'solid' }),
  margin: insets(10, 20, 10, 20),
});

/**
 * Shares the gallery card's measurements and styles but has no image and no onTap; it carries the
 * favourites activity instead. Changes to the look of galleryCard have to be repeated here and in
 * linkCard to keep the tiles alike.
 */
const favouritesCard = (key: string, title: string): FavouritesCard => ({
  kind: 'FavouritesCard',
  key,
  imageCardInt1: 4,
  imageCardInt2: 2,
  corner: { index: 4, radius: 4.0 },
  margin: insets(10, 0, 5, 0),
  shape: roundedShape(20),
  backgroundColor: 0x00ffffff,
  title,
  subtitle: '',
  titleStyle: cardTitleStyle(),
  subtitleStyle: cardSubtitleStyle(),
  overlayColor: 0x00ffffff,
  iconStyle: { color: 0xff000000, size: 20, opacity: 1.0 },
  favourites: favourites(),
});

/**
 * Unlike the other dashboard cards, this one contains its key instead of receiving it. The same
 * text stands in dashboard's items and in dashboardEntry's map, so all three change together.
 */
const linkCard = lazy(
  (): LinkCard => ({
    kind: 'LinkCard',
    key: 'linkcard_1625644212_4694150813',
    imageCardInt1: 4,
    imageCardInt2: 2,
    corner: { index: 4, radius: 4.0 },
    margin: insets(10, 0, 5, 0),
    shape: roundedShape(20),
    backgroundColor: 0x00ffffff,
    image: 'downloaded_assets/file_1635307875718.jpg',
    title: 'more apps',
    subtitle: '',
    titleStyle: cardTitleStyle(),
    subtitleStyle: cardSubtitleStyle(),
    overlayColor: 0x00ffffff,
    iconStyle: { color: 0xff000000, size: 20, opacity: 1.0 },
    onTap: 'openUrl',
    url: 'https://play.google.com/store/search?q=pub:Lumen%20Pixel%20Studio&c=apps',
    linkCardInt1: 4,
    linkCardInt2: 2,
  }),
);

const contactBar = (): ContactBar => {
  // The kind parameter takes its type from ContactBar's buttons, so a kind the model does not know
  // fails to compile. Infinity means no upper limit on the size; JSON.stringify would turn it into
  // null, so these records do not survive a round trip through JSON.
  const button = (kind: ContactBar['buttons'][number]['kind'], codePoint: number, target: string) => ({
    kind,
    icon: faIcon(codePoint),
    target,
    color: 0xffffffff,
    size: 32,
    insets: insets(5, 5, 5, 5),
    minWidth: 56,
    maxWidth: Number.POSITIVE_INFINITY,
    minHeight: 56,
    maxHeight: Number.POSITIVE_INFINITY,
  });
  return {
    buttons: [
      button('WebsiteButton', 0xf0c1, 'https://lumenpixel.example.com'),
      button('EmailButton', 0xf1fa, 'hello+walls@lumenpixel.example.com'),
      button('PhoneButton', 0xf3cd, ''),
    ],
    axis: 'horizontal',
    alignment: 'start',
  };
};

/**
 * The items list sets the tile order as pairs of owner and key. A tile owned by the dashboard is
 * found under its card key in dashboardEntry. For a gallery tile the owner is the gallery's route
 * and the key is dashboardRoute: '/photogallery_1625641569_799f3834b8' with dashboardRoute leads
 * to gallery1Entry and its gallery1Card. The ad and flag values are written out separately from
 * galleryBase, so a change there does not reach the dashboard.
 */
export const dashboard = lazy(
  (): DashboardActivity => ({
    kind: 'dashboard',
    route: dashboardRoute,
    icon: faIcon(0xf00a),
    title: appIdentity.displayName,
    extraText1: '',
    extraText2: '',
    searchKeywords: [],
    navigationType: 'none',
    flagA: true,
    appBarActions: [favouritesAction(), aboutAction()],
    theme: dashboardTheme(),
    backgroundImage: 'downloaded_assets/file_1636021850213.jpg',
    showBanner: true,
    flagC: true,
    bannerAds: ['adMobBanner'],
    interstitialAds: ['adMobInterstitial'],
    permissions: [],
    nativeAds: { kinds: ['adMobNative'] },
    flagD: false,
    extraText3: 'null',
    dashboardFlag1: true,
    contactBar: contactBar(),
    dashboardReal1: 56.0,
    dashboardFlag2: false,
    dashboardFlag3: false,
    dashboardFlag4: false,
    items: [
      { ownerRoute: dashboardRoute, tileKey: 'favouritescard_1767139200_5e2a7c9b14' },
      { ownerRoute: dashboardRoute, tileKey: 'titlelistgroup_1635107966_99255edf87' },
      { ownerRoute: '/photogallery_1625641569_799f3834b8', tileKey: dashboardRoute },
      { ownerRoute: dashboardRoute, tileKey: 'nativeadcard_1635108240_9a34f39c9a' },
      { ownerRoute: dashboardRoute, tileKey: 'titlelistgroup_1635108003_1f0c6b2e44' },
      { ownerRoute: '/photogallery_1625642011_3ac90e15d2', tileKey: dashboardRoute },
      { ownerRoute: dashboardRoute, tileKey: 'titlelistgroup_1635108047_c5d8a90b13' },
      { ownerRoute: dashboardRoute, tileKey: 'nativeadcard_1635108244_0e7b51c2d8' },
      { ownerRoute: '/photogallery_1625642390_b04e7d21f6', tileKey: dashboardRoute },
      { ownerRoute: dashboardRoute, tileKey: 'titlelistgroup_1635108120_7a2e4f9c01' },
      { ownerRoute: dashboardRoute, tileKey: 'linkcard_1625644212_4694150813' },
    ],
    dashboardInt1: 4,
  }),
);

/**
 * Carries no theme or background image of its own, and its empty ad lists go with showBanner being
 * false. The 'null' texts are strings here too.
 */
export const about = lazy(
  (): AboutActivity => ({
    kind: 'about',
    route: '/about',
    icon: faIcon(0xf129),
    title: 'About',
    extraText1: 'null',
    extraText2: 'null',
    searchKeywords: [],
    navigationType: 'null',
    flagA: true,
    appBarActions: [favouritesAction(), aboutAction()],
    showBanner: false,
    flagC: true,
    bannerAds: [],
    interstitialAds: [],
    permissions: [],
    flagD: false,
    extraText3: 'null',
    ownerName: 'Lumen Pixel Studio',
    developerPageUrl: 'https://apps.example.com/developer/com.lumenpixel.aurorawalls',
    aboutList1: [],
  }),
);

/**
 * The map is keyed by the screen that shows the tile, not by the card. Its single key,
 * dashboardRoute, is what the gallery pairs in dashboard's items refer to.
 */
const galleryEntry = (activity: PhotoGalleryActivity, card: GalleryCard): PhotoGalleryEntry => ({
  kind: 'PhotoGalleryEntry',
  tiles: new Map([[dashboardRoute, card]]),
  activity,
});

export const gallery1Entry = lazy(() => galleryEntry(gallery1(), gallery1Card()));
export const gallery2Entry = lazy(() => galleryEntry(gallery2(), gallery2Card()));
export const gallery3Entry = lazy(() => galleryEntry(gallery3(), gallery3Card()));

/**
 * Holds the 8 cards the dashboard owns; with the three gallery tiles they make up the 11 pairs in
 * dashboard's items. Each key appears there, here as map key, and inside the card. A repeated map
 * key would silently replace the earlier card. The builder reaches favourites, declared below,
 * which works because it runs only once the module has loaded.
 */
export const dashboardEntry = lazy(
  (): DashboardEntry => ({
    kind: 'DashboardEntry',
    tiles: new Map<string, TitleListGroupCard | NativeAdCard | LinkCard | FavouritesCard>([
      ['favouritescard_1767139200_5e2a7c9b14', favouritesCard('favouritescard_1767139200_5e2a7c9b14', 'Favourites')],
      ['titlelistgroup_1635107966_99255edf87', titleCard('titlelistgroup_1635107966_99255edf87', 'Mountains')],
      ['nativeadcard_1635108240_9a34f39c9a', nativeAdCard('nativeadcard_1635108240_9a34f39c9a')],
      ['titlelistgroup_1635108003_1f0c6b2e44', titleCard('titlelistgroup_1635108003_1f0c6b2e44', 'Deserts')],
      ['titlelistgroup_1635108047_c5d8a90b13', titleCard('titlelistgroup_1635108047_c5d8a90b13', 'Oceans')],
      ['nativeadcard_1635108244_0e7b51c2d8', nativeAdCard('nativeadcard_1635108244_0e7b51c2d8')],
      ['titlelistgroup_1635108120_7a2e4f9c01', titleCard('titlelistgroup_1635108120_7a2e4f9c01', 'Rate us')],
      ['linkcard_1625644212_4694150813', linkCard()],
    ]),
    activity: dashboard(),
  }),
);

/**
 * The never value type lets the compiler reject any tile added to this map.
 */
export const aboutEntry = lazy((): AboutEntry => ({ kind: 'AboutEntry', tiles: new Map<string, never>(), activity: about() }));

// The pictures the user marked, from every gallery, in a gallery's look.
export const favourites = lazy(
  (): FavouritesActivity => ({
    kind: 'favourites',
    ...galleryBase('/favourites', 'Favourites', [], gallery1Theme()),
    icon: faIcon(0xf004),
    searchKeywords: [],
  }),
);

/**
 * No tile is filed here although favourites has a card on the dashboard: that card belongs to
 * dashboardEntry, unlike the gallery cards, which sit in their own entries.
 */
export const favouritesEntry = lazy((): FavouritesEntry => ({ kind: 'FavouritesEntry', tiles: new Map<string, never>(), activity: favourites() }));

/**
 * Lists the dashboard, a divider and the three galleries in that order. About and favourites are
 * left out; the app bar actions lead to them. A new gallery needs an item here as well as an entry
 * and a dashboard pair.
 */
export const drawer = lazy(
  (): DrawerConfig => ({
    items: [
      { kind: 'DrawerActivityItem', activity: dashboard() },
      { kind: 'DrawerDivider', height: 10.0, thickness: 1.0, indent: 15.0 },
      { kind: 'DrawerActivityItem', activity: gallery1() },
      { kind: 'DrawerActivityItem', activity: gallery2() },
      { kind: 'DrawerActivityItem', activity: gallery3() },
    ],
    headerTitle: 'Header Title',
    headerSubtitle: '',
    drawerFlag1: true,
  }),
);
