import type { ReactNode } from 'react';

import type { AppConfig } from '../model/records';
import type { ConfigBuildHooks } from '../model/lazy';
import type { Platform } from '../platform/contracts/platform';
import { isCodeLoadError } from '../platform/contracts/app-updates';
import { adScaffoldSlots } from '../features/ads/ad-slots';
import { type ErrorReporter, releaseOf, scopeOf, activityTagger } from '../features/reporting/error-reporter';
import { openGuardedZone, type GuardedZone } from '../features/reporting/guarded-zone';
import { RateAppDialog } from '../features/engagement/rate-app-dialog';
import { RateAppManager } from '../features/engagement/rate-app-manager';
import { ReportingBoundary } from '../features/reporting/reporting-boundary';
import { searchScaffoldSlots } from '../features/search/search-slots';
import { FavouritesContext } from '../features/favourites/favourites-context';
import { FavouritesStore } from '../features/favourites/favourites-store';
import { effectMemory } from '../features/wallpaper/effect-memory';
import { GalleryServicesContext, type GalleryServices } from '../features/gallery/gallery-services';
import { fetchWebRootJson, loadThumbnailCatalog } from '../features/gallery/thumbnails';
import { fetchAssetBundle } from '../features/gallery/asset-bundle';
import { ViewerServicesContext, type ViewerServices } from '../features/viewer/viewer-services';
import type { ImageCropper } from '../features/wallpaper/image-cropper';
import { pendingWallpaperHandoff, placePendingWallpaper, WallpaperJournal, type PendingWallpaper } from '../features/wallpaper/wallpaper-journal';
import { pictureRouteOf } from '../shell/picture-route';
import { unavailableWallpaper } from '../platform/contracts/wallpaper';
import { AppRoot } from '../shell/app-root';
import { OfflineNotice, UpdateNotice } from '../shell/update-notice';
import type { NavigatorObserver } from '../shell/route-state';
import type { ScaffoldSlots } from '../shell/scaffold-slots';
import { assetUrl } from '../core/asset-url';
import { setDebugPrint, silentDebugPrint } from '../core/debug-print';
import { removePageSplash } from '../features/splash/page-splash';
import { startsOnSplash } from '../core/splash-start';
import { mathRandom, systemClock, type Clock, type RandomSource } from '../core/random';
import { debugPrint } from '../core/debug-print';
import { RemoteSettings } from '../core/remote-settings';
import { AnalyticsInterceptor, sendAnalyticsUserId } from '../features/analytics/analytics';
import { pages, preloadScreens, screenCodeOf, screens, splashPreparation } from './screens';
import { setUpServices } from './services';
import { createAppProcess, type AppProcess } from './app-process';
import { SplashScreen } from '../features/splash/splash-screen';

export interface StartUpDeps {
  readonly buildConfig: (hooks: ConfigBuildHooks) => AppConfig;
  readonly platform: Platform;
  readonly reporter: ErrorReporter;
  /** The error-reporting client's navigator observer. */
  readonly reportingObserver: NavigatorObserver;
  readonly mount: (root: ReactNode) => void;
  readonly random?: RandomSource;
  /** The build's preview switch (VITE_PREVIEW_MODE=true); off unless set. */
  readonly previewMode?: boolean;
  /** Reads a JSON file of the web root (a folder's thumbnail manifest) by its address; `fetch` unless given. */
  readonly readWebRootJson?: (url: string) => Promise<unknown>;
  /** The zone the entry opened on its first line; a new one unless given. */
  readonly zone?: GuardedZone;
  /** Fetches the other screens' code once the first one is painted. */
  readonly preloadScreens?: () => void;
  /** Where the statistics client's lines go; the console unless given. */
  readonly statsLog?: (line: string) => void;
  /** The wall clock of stored records; the system's unless given. */
  readonly clock?: Clock;
  /** Where uncaught errors go when the app has no error reporting; the console unless given. */
  readonly unreportedErrorLog?: (error: unknown) => void;
}

// eslint-disable-next-line no-console -- an error no service receives is at least seen in the console
const consoleError = (error: unknown) => console.error(error);

const screenWrapper = (gallery: GalleryServices, viewer: ViewerServices, favourites: FavouritesStore, updates: Platform['updates']) => (screen: ReactNode) => (
  <GalleryServicesContext.Provider value={gallery}>
    <ViewerServicesContext.Provider value={viewer}>
      <FavouritesContext.Provider value={favourites}>
        <ReportingBoundary updates={updates}>{screen}</ReportingBoundary>
      </FavouritesContext.Provider>
    </ViewerServicesContext.Provider>
  </GalleryServicesContext.Provider>
);

/**
 * The program entry: configuration, silenced diagnostics, error reporting around everything else.
 * Returns the new process, whose services are added while the app runner runs.
 */
export function startApp(deps: StartUpDeps): AppProcess {
  const { platform, reporter } = deps;
  const random = deps.random ?? mathRandom;
  const appProcess = createAppProcess();
  const { adsStarter, launcher } = appProcess;
  // Building the banner and the interstitial unit lists starts the ad SDK, once.
  const config = deps.buildConfig({ adUnitListBuilt: () => adsStarter.ensureSdkStarted(platform.ads) });
  setDebugPrint(silentDebugPrint);
  performance.mark('startup:config-built');
  // Before any ad is drawn: the browser's test ads speak the app's language.
  platform.ads.setAppTexts(config.texts);
  const observers = [deps.reportingObserver];
  const previewMode = deps.previewMode ?? import.meta.env.VITE_PREVIEW_MODE === 'true';
  const wallpaperJournal = new WallpaperJournal(platform.preferences, deps.clock ?? systemClock);
  const pendingWallpaper = pendingWallpaperHandoff();
  const favourites = new FavouritesStore(config, platform.preferences);
  const readWebRootJson = deps.readWebRootJson ?? fetchWebRootJson;
  const wrapScreen = screenWrapper(
    {
      network: platform.network,
      reachability: platform.reachability,
      thumbnails: loadThumbnailCatalog((path) => readWebRootJson(assetUrl(path))),
      favourites,
    },
    {
      assets: fetchAssetBundle(),
      share: platform.share,
      files: platform.files,
      // The builder's preview sets no wallpapers, on a device either.
      wallpaper: previewMode ? unavailableWallpaper : platform.wallpaper,
      cropper: lazyCropper(),
      effectMemory: effectMemory(platform.preferences),
      downloads: platform.downloads,
      pictureSaver: platform.pictureSaver,
      wallpaperJournal,
      pendingWallpaper,
    },
    favourites,
    platform.updates,
  );

  // Errors caught before the client is initialised (the zone keeps them from the entry's first
  // line) are captured once it is; the client runs the app runner right after initialising.
  let reportingUp!: () => void;
  const reporting = new Promise<void>((resolve) => (reportingUp = resolve));
  const appRunner = async () => {
    reportingUp();
    performance.mark('startup:reporting-started');
    // A page the system rebuilt while a wallpaper was being set (Android 12 and later do when the
    // home wallpaper changes the system's colours) is no launch: it goes back to the viewer.
    const rebuilt = await rebuiltForWallpaper(wallpaperJournal, config);
    if (rebuilt) {
      pendingWallpaper.offer(rebuilt);
      window.history.replaceState(null, '', pictureRouteOf(rebuilt.route, rebuilt.index));
    }
    const settings = new RemoteSettings();
    await setUpServices(config, appProcess, {
      device: platform.device,
      http: platform.http,
      lifecycle: platform.lifecycle,
      ads: platform.ads,
      settings,
      random,
      log: deps.statsLog,
      launch: !rebuilt,
    });
    performance.mark('startup:services-ready');
    const rateApp = new RateAppManager({ preferences: platform.preferences, urlLauncher: platform.urlLauncher });
    const slots: ScaffoldSlots = {
      ...adScaffoldSlots({ sdk: platform.ads, starter: adsStarter, random }, appProcess.banners, appProcess.natives),
      ...searchScaffoldSlots(config, launcher),
      onScreenDrawn: () => rateApp.maybeShow(),
      favourites,
    };
    const splashDelays = settings.splashDelays;
    // Later answers' splash delays are then logged and dropped instead of kept for nobody.
    const closeSplashDelays = () => splashDelays.close();
    launcher.addInterceptor(new AnalyticsInterceptor(platform.preferences));
    performance.mark('startup:mount');
    deps.mount(
      <AppRoot
        config={config}
        screens={screens}
        launcher={launcher}
        preferences={platform.preferences}
        observers={observers}
        slots={slots}
        onRootCreated={() => void rateApp.setUp(config.rateApp, { countLaunch: !rebuilt })}
        overlays={
          <>
            <RateAppDialog manager={rateApp} />
            <UpdateNotice updates={platform.updates} />
            <OfflineNotice offlineUse={platform.offlineUse} />
          </>
        }
        wrapScreen={wrapScreen}
        pages={pages}
        prepareRoute={screenCodeOf(config)}
        urlLauncher={platform.urlLauncher}
        previewMode={previewMode}
        splash={(splash, dashboard) => (
          <SplashScreen
            splash={splash}
            dashboard={dashboard}
            systemBars={platform.systemBars}
            delays={splashDelays}
            launcher={launcher}
            random={random}
            onDone={closeSplashDelays}
            prepare={splashPreparation}
          />
        )}
      />,
    );
    // The splash screen takes over the page's splash; any other first screen simply replaces it.
    const routes = config.activities.map((entry) => entry.activity.route);
    if (!config.splash || !startsOnSplash(window.location.pathname, routes)) removePageSplash();
    sendAnalyticsUserId(config, platform.analytics);
    // Once the first screen is painted, fetch the others' code while the user looks at it.
    requestAnimationFrame(() => requestAnimationFrame(deps.preloadScreens ?? preloadScreens));
  };

  const reportingConfig = config.errorReporting;
  const unreported = deps.unreportedErrorLog ?? consoleError;
  (deps.zone ?? openGuardedZone()).run(
    async () => {
      // Without an error-reporting project the client is never started: the app runner runs on
      // its own and errors stay on the device.
      if (!reportingConfig) return appRunner();
      try {
        await reporter.init({ dsn: reportingConfig.dsn, release: releaseOf(config), beforeSend: activityTagger }, appRunner);
      } finally {
        reportingUp();
      }
      reporter.configureScope(scopeOf(config, reportingConfig));
    },
    async (error, stackTrace) => {
      // Code that could not be loaded (the toolkit's own chunks too) is a deploy's or the
      // network's doing: the page moves to the new build where there is one, and reports nothing.
      if (isCodeLoadError(error)) return void (await platform.updates.reloadForMissingCode());
      if (!reportingConfig) return unreported(error);
      await reporting;
      await reporter.captureException(error, stackTrace);
    },
  );
  return appProcess;
}

/** The unfinished wallpaper choice of an earlier page, placed in this build; undefined on a launch. */
async function rebuiltForWallpaper(journal: WallpaperJournal, config: AppConfig): Promise<PendingWallpaper | undefined> {
  try {
    const pending = await journal.take();
    return pending && (await placePendingWallpaper(pending, config.activities));
  } catch (error) {
    debugPrint(`pending wallpaper not read -> ${String(error)}`);
    return undefined;
  }
}

/**
 * The wallpaper crop's code (the worker's client, the encoder for the page) is fetched when a crop
 * screen first gets ready or crops, not with the start-up code; a failed fetch is tried again next time.
 */
function lazyCropper(): ImageCropper {
  let cropper: Promise<ImageCropper> | undefined;
  const load = () =>
    (cropper ??= import('../features/wallpaper/worker-cropper').then(
      (m) => m.workerCropper(),
      (error: unknown) => {
        cropper = undefined;
        throw error;
      },
    ));
  return {
    crop: (bytes, rect, effect) => load().then((c) => c.crop(bytes, rect, effect)),
    // Only a head start: the crop itself reports a failed fetch.
    warmUp: () => void load().then((c) => c.warmUp?.(), () => {}),
  };
}
