// Generated start routine: reads the records in the order start-up depends on, then fills AppConfig.
import type {
  AppConfig,
  BannerAdUnit,
  ErrorReportingConfig,
  InterstitialAdUnit,
  NativeAdUnit,
  RateAppConfig,
  SplashConfig,
  StatsConfig,
} from '../model/records';
import { lazy, type ConfigBuildHooks } from '../model/lazy';
import { aboutEntry, dashboardEntry, dashboardRoute, drawer, favouritesEntry, gallery1Entry, gallery2Entry, gallery3Entry } from './activities';
import { appIdentity } from './identity';
import { appTheme } from './themes';
import { englishTexts } from '../model/texts';

/**
 * The unit ids of all three ad lists share their publisher part with adMobApplicationId in
 * appIdentity, so replace them together with that id.
 */
const bannerAdUnits = lazy((): BannerAdUnit[] => [
  { unitId: 'ca-app-pub-3940256099942544/6300978111', personalized: false },
]);

const interstitialAdUnits = lazy((): InterstitialAdUnit[] => [
  { unitId: 'ca-app-pub-3940256099942544/1033173712', loaded: false, loading: false, personalized: false },
]);

const nativeAdUnits = lazy((): NativeAdUnit[] => [
  { unitId: 'ca-app-pub-3940256099942544/2247696110', personalized: false },
]);

/**
 * The numbers belong together: indicatorX 756 is exactly half of imageWidth 1512, and indicatorY
 * 1820 is about 68 % of imageHeight 2688. A splash image of another size needs all four adjusted.
 */
const splash = lazy(
  (): SplashConfig => ({
    minDelayMs: 3000,
    maxDelayMs: 5000,
    splashImage: 'downloaded_assets/splash_1635380018132.png',
    logoImage: 'downloaded_assets/file_1635392713081.png',
    indicatorColor: 0xff3976f6,
    indicatorSize: 40.0,
    indicatorX: 756,
    indicatorY: 1820,
    imageWidth: 1512,
    imageHeight: 2688,
  }),
);

const stats = lazy(
  (): StatsConfig => ({
    serviceBaseUrl: 'https://stats.example.net/',
    appUuid: '5c0f7a3e-2b9d-4e61-8f14-a7c3d95e0b28',
    appKey: '7d3f9a1c',
    enabled: true,
  }),
);

const rateApp = lazy(
  (): RateAppConfig => ({
    enabled: true,
    minimumDays: 1,
    remindDays: 1,
    packageId: appIdentity.packageId,
    message:
      "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
  }),
);

const errorReporting = lazy(
  (): ErrorReportingConfig => ({
    reportingUserId: '104857',
    dsn: 'https://3f2c9b7d1e8a4c6f9b0d2e4f6a8c0b1d@o1234.ingest.example.net/5678901',
  }),
);

/**
 * The constants fix the order in which the records are read. Moving the calls into the returned
 * object would make them follow its property order, where the drawer and the interstitials come
 * before the banners. Only rateApp and errorReporting are read there, after everything else.
 */
export function buildAppConfig(hooks: ConfigBuildHooks): AppConfig {
  const activities = [dashboardEntry(), gallery1Entry(), gallery2Entry(), gallery3Entry(), aboutEntry(), favouritesEntry()];
  const theme = appTheme();
  const banners = bannerAdUnits();
  // The hook is called once after the banners and once after the interstitials, but not after the
  // native units, so a listener counts two calls per build.
  hooks.adUnitListBuilt();
  const interstitials = interstitialAdUnits();
  hooks.adUnitListBuilt();
  const drawerConfig = drawer();
  const natives = nativeAdUnits();
  const splashConfig = splash();
  const statsConfig = stats();
  // The identity fields are spread in first, so a property of the same name further down would
  // win. Object.freeze protects just the outer object; nested lists and records are not frozen by
  // it. The interstitial delay of 600000 ms is 10 minutes.
  return Object.freeze({
    ...appIdentity,
    activities,
    theme,
    drawer: drawerConfig,
    interstitialAdUnits: interstitials,
    bannerAdUnits: banners,
    nativeAdUnits: natives,
    interstitialDelayMs: 600000,
    flagAfterDelay: true,
    miscTriple: { int1: 0, int2: 0, flag: false },
    splash: splashConfig,
    dashboardRoute,
    stats: statsConfig,
    reservedText1: '',
    reservedText2: '',
    analyticsUserId: '123',
    rateApp: rateApp(),
    errorReporting: errorReporting(),
    language: 'en',
    texts: englishTexts,
  });
}
