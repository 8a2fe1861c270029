// The records of one generated app configuration. Field order follows the generator's output so
// that a generated module reads top to bottom like the record it fills. Fields without a reader in
// the runtime are kept (and validated for type) so that every generated configuration stays loadable.

import type { AppTexts } from './texts';
import type { Loadable } from './lazy';

/** 32-bit ARGB colour, e.g. 0xFF206150. */
export type Argb = number;

/** Asset path relative to the web root, e.g. "downloaded_assets/file_1635107917426.jpg". */
export type AssetPath = string;

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly matchTextDirection: boolean;
}

export type FontSlant = 'normal' | 'italic';

export interface TextStyle {
  readonly color: Argb;
  readonly fontSize: number;
  /** 0..8, index into the weights 100..900. */
  readonly weightIndex: number;
  readonly slant: FontSlant;
  readonly fontFamily: string;
}

/** Left, top, right, bottom. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Radius {
  readonly x: number;
  readonly y: number;
}

export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

export interface ShapeBorder {
  readonly topLeft: Radius;
  readonly topRight: Radius;
  readonly bottomRight: Radius;
  readonly bottomLeft: Radius;
  readonly side: BorderSide;
}

export interface CornerSetting {
  readonly index: number;
  readonly radius?: number;
}

export type Brightness = 'light' | 'dark';

export interface ColorPalette {
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly error: Argb;
  readonly onError: Argb;
}

export interface AppBarTheme {
  readonly backgroundColor: Argb;
  readonly foregroundColor: Argb;
  readonly iconColor: Argb;
  readonly iconSize: number;
  readonly titleStyle: TextStyle;
}

/** A complete theme, derived by the generator from the configured palette and text styles. */
export interface ThemeValue {
  readonly brightness: Brightness;
  readonly colors: ColorPalette;
  readonly appBar: AppBarTheme;
  readonly textStyle: TextStyle;
  readonly cardShape: ShapeBorder;
}

// --- Activities -------------------------------------------------------------------------------

export type NavigationType = 'backButton' | 'drawer' | 'none' | 'null';

export interface AppBarAction {
  readonly kind: 'about' | 'favourites';
  readonly text: string;
  readonly height: number;
  readonly enabled: boolean;
  /** Route pushed when the menu entry is chosen. */
  readonly route: string;
}

export interface NativeAdSettings {
  readonly kinds: readonly string[];
}

/** Fields shared by every activity record, in generated order. */
export interface ActivityBase {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly extraText1: string;
  readonly extraText2: string;
  /** A gallery's words (its pictures' titles) are a chunk of their own, loaded when the search opens. */
  readonly searchKeywords: SearchKeywords;
  readonly navigationType: NavigationType;
  readonly flagA: boolean;
  readonly optional1?: unknown;
  readonly optional2?: unknown;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: ThemeValue;
  readonly optional3?: unknown;
  readonly backgroundImage?: AssetPath;
  readonly showBanner: boolean;
  readonly flagC: boolean;
  readonly bannerAds: readonly string[];
  readonly interstitialAds: readonly string[];
  readonly permissions: readonly unknown[];
  readonly nativeAds?: NativeAdSettings;
  readonly flagD: boolean;
  readonly extraText3: string;
}

export interface PictureItem {
  readonly image: AssetPath;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}

export interface PictureList {
  readonly items: readonly PictureItem[];
}

export type SearchKeywords = readonly string[] | Loadable<readonly string[]>;

export type GridTileStyle = 'GridTileStyle.imageOnly';

export interface PhotoGalleryActivity extends ActivityBase {
  readonly kind: 'photoGallery';
  /** In a chunk of its own: loaded when the gallery's page is prepared or its route opens. */
  readonly pictures: Loadable<PictureList>;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly tileFlag1: boolean;
  readonly tileFlag2: boolean;
}

export interface ContactButton {
  readonly kind: 'PhoneButton' | 'WebsiteButton' | 'EmailButton';
  readonly icon: IconRef;
  readonly target: string;
  readonly color: Argb;
  readonly size: number;
  readonly insets: Insets;
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;
}

export interface ContactBar {
  readonly buttons: readonly ContactButton[];
  readonly axis: 'horizontal' | 'vertical';
  readonly alignment: 'start' | 'center' | 'end';
}

export interface DashboardItem {
  readonly ownerRoute: string;
  readonly tileKey: string;
}

export interface DashboardActivity extends ActivityBase {
  readonly kind: 'dashboard';
  readonly dashboardFlag1: boolean;
  readonly contactBar: ContactBar;
  readonly dashboardReal1: number;
  readonly dashboardFlag2: boolean;
  readonly dashboardFlag3: boolean;
  readonly dashboardFlag4: boolean;
  readonly dashboardOptional1?: unknown;
  readonly items: readonly DashboardItem[];
  readonly dashboardInt1: number;
}

export interface AboutActivity extends ActivityBase {
  readonly kind: 'about';
  readonly ownerName: string;
  readonly developerPageUrl: string;
  readonly aboutOptional1?: unknown;
  readonly aboutList1: readonly unknown[];
}

/** The screen of the pictures the user marked as favourites, from every gallery. */
export interface FavouritesActivity extends ActivityBase {
  readonly kind: 'favourites';
}

export type Activity = PhotoGalleryActivity | DashboardActivity | AboutActivity | FavouritesActivity;

// --- Cards ------------------------------------------------------------------------------------

export interface IconStyle {
  readonly color: Argb;
  readonly size: number;
  readonly opacity: number;
}

export type CardTapAction = 'openGallery' | 'openUrl';

interface ImageCardFields {
  readonly key?: string;
  readonly imageCardInt1: number;
  readonly imageCardInt2: number;
  readonly corner: CornerSetting;
  readonly margin: Insets;
  readonly shape: ShapeBorder;
  readonly backgroundColor: Argb;
  readonly image: AssetPath;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly overlayColor: Argb;
  readonly iconStyle: IconStyle;
  readonly onTap: CardTapAction;
}

export interface GalleryCard extends ImageCardFields {
  readonly kind: 'GalleryCard';
  readonly gallery: PhotoGalleryActivity;
}

export interface LinkCard extends ImageCardFields {
  readonly kind: 'LinkCard';
  readonly url: string;
  readonly linkCardInt1: number;
  readonly linkCardInt2: number;
}

export type ImageCard = GalleryCard | LinkCard;

export interface TitleListGroupCard {
  readonly kind: 'TitleListGroupCard';
  readonly key?: string;
  readonly title: string;
  readonly titleOptional1?: unknown;
  readonly corner: CornerSetting;
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly insets: Insets;
}

export interface NativeAdCard {
  readonly kind: 'NativeAdCard';
  readonly key?: string;
  readonly dashboard: DashboardActivity;
  readonly corner: CornerSetting;
  readonly backgroundColor: Argb;
  readonly nativeOptional1?: unknown;
  readonly nativeOptional2?: unknown;
  readonly shape: ShapeBorder;
  readonly margin: Insets;
}

/**
 * The dashboard's way to the favourites: shown only while there is at least one, with the one
 * added last as its picture.
 */
export interface FavouritesCard extends Omit<ImageCardFields, 'image' | 'onTap'> {
  readonly kind: 'FavouritesCard';
  readonly favourites: FavouritesActivity;
}

export type Card = GalleryCard | LinkCard | TitleListGroupCard | NativeAdCard | FavouritesCard;

// --- Activity entries -------------------------------------------------------------------------

export interface PhotoGalleryEntry {
  readonly kind: 'PhotoGalleryEntry';
  /** Parent route -> the card that shows this gallery there. */
  readonly tiles: ReadonlyMap<string, GalleryCard>;
  readonly activity: PhotoGalleryActivity;
}

export interface DashboardEntry {
  readonly kind: 'DashboardEntry';
  /** Card identifier -> card. */
  readonly tiles: ReadonlyMap<string, TitleListGroupCard | NativeAdCard | LinkCard | FavouritesCard>;
  readonly activity: DashboardActivity;
}

export interface AboutEntry {
  readonly kind: 'AboutEntry';
  readonly tiles: ReadonlyMap<string, never>;
  readonly activity: AboutActivity;
}

export interface FavouritesEntry {
  readonly kind: 'FavouritesEntry';
  readonly tiles: ReadonlyMap<string, never>;
  readonly activity: FavouritesActivity;
}

export type ActivityEntry = PhotoGalleryEntry | DashboardEntry | AboutEntry | FavouritesEntry;

// --- Drawer -----------------------------------------------------------------------------------

export interface DrawerActivityItem {
  readonly kind: 'DrawerActivityItem';
  readonly activity: Activity;
}

export interface DrawerDivider {
  readonly kind: 'DrawerDivider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  readonly dividerOptional1?: unknown;
  readonly dividerOptional2?: unknown;
}

export interface DrawerConfig {
  readonly items: readonly (DrawerActivityItem | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly drawerFlag1: boolean;
}

// --- Ads, splash, services --------------------------------------------------------------------

export interface InterstitialAdUnit {
  readonly unitId: string;
  readonly loaded: boolean;
  readonly loading: boolean;
  readonly personalized: boolean;
}

export interface BannerAdUnit {
  readonly unitId: string;
  readonly personalized: boolean;
}

export interface NativeAdUnit {
  readonly unitId: string;
  readonly personalized: boolean;
}

export interface SplashConfig {
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  readonly splashImage: AssetPath;
  readonly logoImage: AssetPath;
  readonly indicatorColor: Argb;
  readonly indicatorSize: number;
  readonly indicatorX: number;
  readonly indicatorY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

export interface StatsConfig {
  readonly serviceBaseUrl: string;
  readonly appUuid: string;
  /** Signing key of ad events; never sent, logged or shown. */
  readonly appKey: string;
  readonly enabled: boolean;
}

export interface RateAppConfig {
  readonly enabled: boolean;
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly packageId: string;
  readonly message: string;
}

export interface ErrorReportingConfig {
  readonly reportingUserId: string;
  readonly dsn: string;
}

export interface MiscTriple {
  readonly int1: number;
  readonly int2: number;
  readonly flag: boolean;
}

export interface AppConfig {
  readonly displayName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageId: string;
  readonly builderVersion: string;
  /** The ad SDK's application id, written into the Android manifest. */
  readonly adMobApplicationId: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: ThemeValue;
  readonly drawer: DrawerConfig;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  readonly interstitialDelayMs: number;
  readonly flagAfterDelay: boolean;
  readonly miscTriple: MiscTriple;
  readonly splash?: SplashConfig;
  readonly appOptional1?: unknown;
  readonly appOptional2?: unknown;
  readonly dashboardRoute: string;
  /** Absent: the app has no statistics service (no pings, no events; remote settings keep their defaults). */
  readonly stats?: StatsConfig;
  readonly reservedText1: string;
  readonly reservedText2: string;
  readonly analyticsUserId?: string;
  readonly rateApp: RateAppConfig;
  readonly appOptional3?: unknown;
  /** Absent: the app reports no errors. */
  readonly errorReporting?: ErrorReportingConfig;
  readonly appOptional4?: unknown;
  /** The language of the app's texts, a language tag ("en", "de", "ar"). */
  readonly language: string;
  /** Every text the app shows, in its language. */
  readonly texts: AppTexts;
}
