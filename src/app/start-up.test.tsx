/*
 * Starts the app through startApp on a fake platform and checks what happens in which order:
 * configuration, error reporting, services, mount. A test calls `start`, awaits `flush` so that
 * the asynchronous part can run, then reads the shared log, the platform's recorded calls or the
 * parts of the returned process. The `mount` passed in only logs, so no screen is drawn. Uncaught
 * errors are dispatched on an event target of the test's own, which a guarded zone listens to.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { buildAppConfig } from '../config/app-config';
import type { ConfigBuildHooks } from '../model/lazy';
import { activityTagger, type ErrorReporter, type ReportingOptions } from '../features/reporting/error-reporter';
import { debugPrint } from '../core/debug-print';
import { configWith, exampleConfig, exampleErrorReporting } from '../test/fixtures';
import { FakeHttp, jsonAnswer } from '../test/fake-http';
import { fakePlatform } from '../test/fake-platform';
import { openGuardedZone, type GuardedZone } from '../features/reporting/guarded-zone';
import { AnalyticsInterceptor } from '../features/analytics/analytics';
import { startApp } from './start-up';
import type { AppProcess } from './app-process';
import { flush, recordLines, recordDebugPrint } from '../test/kit';
import { encodePendingWallpaper, PENDING_WALLPAPER_KEY } from '../features/wallpaper/wallpaper-journal';
import { pictureRouteOf } from '../shell/picture-route';
import { exampleGallery } from '../test/fixtures';


/**
 * Writes the reporter's calls to the caller's log, among the other start-up steps. `options` is a
 * function because init runs later: a plain value would be read while still undefined.
 */
function recordingReporter(log: string[]) {
  let options: ReportingOptions | undefined;
  const reporter: ErrorReporter = {
    init: async (o, appRunner) => {
      options = o;
      log.push('reporter.init');
      // A real client's set-up is not done when init is called.
      await Promise.resolve();
      log.push('reporter.client up');
      // Startup happens inside init, so "init done" is logged only once the app runner has
      // resolved; when it rejects, the line is missing.
      await appRunner();
      log.push('reporter.init done');
    },
    // Logs the tags' names without their values, in the order they were set.
    configureScope: (scope) => log.push(`reporter.scope ${scope.userId} ${Object.keys(scope.tags).join(',')}`),
    captureException: async (error) => void log.push(`reporter.capture ${(error as Error).message}`),
  };
  return { reporter, options: () => options };
}

describe('startApp', () => {
  const processes: AppProcess[] = [];
  afterEach(() => {
    // `splice(0)` empties the list as it hands the processes over, so none is closed again after
    // the next test.
    for (const appProcess of processes.splice(0)) appProcess.close();
  });

  // `now` is fixed for the whole start, which makes the age of a stored record exact. Without a
  // zone, startApp opens one itself.
  function start(platform: ReturnType<typeof fakePlatform>, buildConfig = (_: ConfigBuildHooks) => exampleConfig(), zone?: GuardedZone, now = Date.now()) {
    const log: string[] = [];
    const printed = recordDebugPrint();
    const { reporter, options } = recordingReporter(log);
    const stats = recordLines();
    const unreported: unknown[] = [];
    const appProcess = startApp({
      buildConfig: (hooks) => {
        log.push('config');
        return buildConfig(hooks);
      },
      platform,
      reporter,
      reportingObserver: { didChangeRoute: () => {} },
      readWebRootJson: () => Promise.resolve({}),
      // The default would import the real screens two animation frames after the mount.
      preloadScreens: () => {},
      statsLog: stats.log,
      zone,
      clock: { now: () => now },
      unreportedErrorLog: (error) => unreported.push(error),
      mount: () => {
        // The count is taken at the moment of mounting: 0 shows that the analytics user id is sent
        // only afterwards.
        log.push(`mount (analytics calls so far: ${platform.calls.filter((c) => c.startsWith('analytics')).length})`);
        // startApp has silenced debug printing by now, so this line must not turn up in `printed`.
        debugPrint('after silencing');
      },
    });
    processes.push(appProcess);
    return { log, printed, options, statsLines: stats.lines, unreported, appProcess };
  }

  it('runs the start sequence in order inside error reporting', async () => {
    const platform = fakePlatform();
    const { log, printed, options, appProcess } = start(platform);
    await flush();
    // The mount stands between "client up" and "init done" because init awaits the app runner; the
    // scope is set only after init has returned.
    expect(log).toEqual([
      'config',
      'reporter.init',
      'reporter.client up',
      'mount (analytics calls so far: 0)',
      'reporter.init done',
      'reporter.scope 104857 builderVersion,appId,appVersion,versionCode',
    ]);
    expect(options()).toMatchObject({
      dsn: exampleErrorReporting().dsn,
      release: 'com.lumenpixel.aurorawalls+2.2+1005@2.0.10',
      beforeSend: activityTagger,
    });
    expect(printed).toEqual([]);
    expect(platform.calls).toContain('analytics.userId 123');
    expect(appProcess.launcher.interceptors.some((i) => i instanceof AnalyticsInterceptor)).toBe(true);
  });

  it('starts the statistics client: the launch ping, the lifecycle observed, its answer read by the interstitial manager', async () => {
    const platform = { ...fakePlatform(), http: new FakeHttp(jsonAnswer({ isEnabled: false, interstitialDelay: 1234 })) };
    const { statsLines, appProcess } = start(platform);
    await flush();
    expect(statsLines).toEqual([`Ping url -> ${platform.http.requests[0]}`, '{"isEnabled":false,"interstitialDelay":1234}']);
    // `l=1` tells the service that this is a launch. The digits after `_cb` are matched by pattern
    // only, as they are not fixed.
    expect(platform.http.requests).toEqual([
      expect.stringMatching(/^https:\/\/stats\.example\.net\/v3\/ping\/\?_v=3&a=5c0f7a3e-2b9d-4e61-8f14-a7c3d95e0b28&l=1&f=0&_cb=\d+$/),
    ]);
    expect(platform.lifecycle.observed).toBe(true);
    expect(appProcess.stats.isNetworkEnabled('admob')).toBe(false);
    // The delay gets here through the RemoteSettings object: the statistics client writes the
    // answer into it and the interstitial manager reads it.
    expect(appProcess.interstitials.minSpacingMs).toBe(1234);
  });

  it('starts the ad SDK once while the configuration is built, then registers the ad interceptors before analytics', async () => {
    const platform = fakePlatform();
    const { appProcess } = start(platform, (hooks) => buildAppConfig(hooks));
    // Checked before the flush: building the configuration calls the hook synchronously, and the
    // starter lets only one initialize through however many unit lists are built.
    expect(platform.ads.log).toEqual(['initialize']);
    expect(appProcess.adsStarter.sdkStartRequested).toBe(true);
    await flush();
    const interceptors = appProcess.launcher.interceptors;
    // The order follows from start-up: the app runner adds the analytics interceptor only after
    // setUpServices, which brings in the ad managers, has resolved.
    expect(interceptors.map((i) => i.constructor.name)).toEqual(['InterstitialManager', 'BannerManager', 'AnalyticsInterceptor']);
    expect(interceptors[0]).toBe(appProcess.interstitials);
    expect(interceptors[1]).toBe(appProcess.banners);
  });

  it('gives two apps in one page a process each: their own interceptors, ad managers and statistics client', async () => {
    const platforms = [fakePlatform(), fakePlatform()];
    const processes = platforms.map((platform) => start(platform, (hooks) => buildAppConfig(hooks)).appProcess);
    await flush();
    // Built apart from both processes to supply the expected unit ids; its empty hook starts no
    // SDK.
    const config = buildAppConfig({ adUnitListBuilt: () => {} });
    // The product is above zero only if both lists have entries; with empty lists the placement
    // checks below would prove nothing.
    expect(config.bannerAdUnits.length * config.nativeAdUnits.length).toBeGreaterThan(0);
    for (const appProcess of processes) {
      const interceptors = appProcess.launcher.interceptors;
      expect(interceptors.map((i) => i.constructor.name)).toEqual(['InterstitialManager', 'BannerManager', 'AnalyticsInterceptor']);
      expect([interceptors[0], interceptors[1]]).toEqual([appProcess.interstitials, appProcess.banners]);
      expect(appProcess.banners.placements.map((p) => p.unitId)).toEqual(config.bannerAdUnits.map((u) => u.unitId));
      expect(appProcess.natives.placements.map((p) => p.unitId)).toEqual(config.nativeAdUnits.map((u) => u.unitId));
      expect(appProcess.banners.placements.every((p) => p.manager === appProcess.banners)).toBe(true);
    }
    const [first, second] = processes as [AppProcess, AppProcess];
    for (const part of ['launcher', 'adsStarter', 'banners', 'natives', 'interstitials', 'stats'] as const) {
      // Compares identity, since two equal but separate parts are what is wanted; the second
      // argument names the part when the check fails.
      expect(first[part], part).not.toBe(second[part]);
    }
    // One SDK start and one ping on each platform: neither process used the other's.
    expect(platforms.map((p) => [p.ads.log, p.http.requests.length])).toEqual([[['initialize'], 1], [['initialize'], 1]]);
  });

  // `undefined` is a device that does not tell its version; it is treated like version 19 here.
  it.each([19, undefined])('sets up no ad manager on Android SDK %s', async (sdk) => {
    const platform = fakePlatform({ platform: 'android', androidSdkVersion: sdk });
    const { appProcess } = start(platform, (hooks) => buildAppConfig(hooks));
    await flush();
    expect(appProcess.launcher.interceptors.map((i) => i.constructor.name)).toEqual(['AnalyticsInterceptor']);
    // The interstitial manager exists even so, because setUpServices makes it before the device is
    // looked at; it just has no placements.
    expect([appProcess.interstitials.placements.length, appProcess.banners.placements.length, appProcess.natives.placements.length]).toEqual([0, 0, 0]);
  });

  it('runs without a statistics service or error reporting when the app has none: no ping, no client, no reports, the same order otherwise', async () => {
    const platform = fakePlatform();
    // A bare event target in place of the window: errors dispatched on it reach this test's zone
    // and not the test runner.
    const target = new EventTarget() as unknown as Window;
    const zone = openGuardedZone(target);
    const { log, statsLines, unreported, appProcess } = start(platform, (hooks) => ({ ...buildAppConfig(hooks), stats: undefined, errorReporting: undefined }), zone);
    await flush();
    expect(log).toEqual(['config', 'mount (analytics calls so far: 0)']);
    expect([platform.http.requests, statsLines, platform.lifecycle.observed]).toEqual([[], [], false]);
    // Reading a service that was never started throws instead of giving undefined.
    expect(() => appProcess.stats).toThrow('No initialized');
    expect(appProcess.launcher.interceptors.map((i) => i.constructor.name)).toEqual(['InterstitialManager', 'BannerManager', 'AnalyticsInterceptor']);
    // The remote settings keep the configured spacing.
    expect(appProcess.interstitials.minSpacingMs).toBe(600000);
    expect(platform.calls).toContain('analytics.userId 123');

    // A plain Event has no `error` property, so the tests define one to make it look like the
    // browser's ErrorEvent.
    const late = new Event('error', { cancelable: true }) as ErrorEvent;
    Object.defineProperty(late, 'error', { value: new Error('after start') });
    target.dispatchEvent(late);
    await flush();
    // Without an error-reporting project the zone's handler passes the error to
    // `unreportedErrorLog`, and the reporter is not called at all.
    expect(unreported).toEqual([late.error]);
    expect(log.filter((l) => l.startsWith('reporter'))).toEqual([]);
    zone.close();
  });

  it('sends no analytics user id when none is configured', async () => {
    const platform = fakePlatform();
    start(platform, () => configWith({ analyticsUserId: undefined }));
    await flush();
    expect(platform.calls.filter((c) => c.startsWith('analytics'))).toEqual([]);
  });

  it('reports a failing service set-up and mounts nothing', async () => {
    const platform = fakePlatform({ platform: 'android', deviceError: new Error('device info unavailable') });
    const { log } = start(platform);
    await flush();
    // The rejection leaves the app runner before the mount and passes through init, so neither
    // "init done" nor the scope line appears; the zone's handler then captures it.
    expect(log).toEqual(['config', 'reporter.init', 'reporter.client up', 'reporter.capture device info unavailable']);
  });

  it.each([
    { sdk: 19, mounts: true },
    { sdk: 20, mounts: true },
    { sdk: undefined, mounts: true },
  ])('still mounts the app on Android SDK $sdk', async ({ sdk }) => {
    const platform = fakePlatform({ platform: 'android', androidSdkVersion: sdk });
    const { log } = start(platform);
    await flush();
    // The device is read before any other recorded platform call. The version it gives decides
    // about ads only, so the mount follows in each row.
    expect(platform.calls[0]).toBe('device.read');
    expect(log).toContain('mount (analytics calls so far: 0)');
  });

  it('captures an error the entry\'s zone caught while the app loaded, once the client is initialised', async () => {
    const target = new EventTarget() as unknown as Window;
    const zone = openGuardedZone(target);
    const early = new Event('error', { cancelable: true }) as ErrorEvent;
    Object.defineProperty(early, 'error', { value: new Error('while loading') });
    // Dispatched before startApp runs: the zone has to keep the error, and its handler then waits
    // until the app runner signals that the client is up.
    target.dispatchEvent(early);
    const { log } = start(fakePlatform(), undefined, zone);
    await flush();
    // A capture that never happened gives index -1 and fails this check too.
    expect(log.indexOf('reporter.capture while loading')).toBeGreaterThan(log.indexOf('reporter.client up'));
    zone.close();
  });

  it('an escaped failure to load code asks for the new build instead of a report', async () => {
    const target = new EventTarget() as unknown as Window;
    const zone = openGuardedZone(target);
    const platform = fakePlatform();
    const { log } = start(platform, undefined, zone);
    await flush();
    // Both errors are TypeErrors, so it is the message that tells a failed code load from an
    // ordinary fault.
    for (const message of ['Failed to fetch dynamically imported module: http://127.0.0.1/assets/p-x.js', 'a fault']) {
      const event = new Event('error', { cancelable: true }) as ErrorEvent;
      Object.defineProperty(event, 'error', { value: new TypeError(message) });
      target.dispatchEvent(event);
    }
    await flush();
    expect(log.filter((line) => line.startsWith('reporter.capture'))).toEqual(['reporter.capture a fault']);
    expect(platform.calls).toContain('updates.reloadForMissingCode');
    zone.close();
  });

  describe('a page rebuilt while a wallpaper was being set', () => {
    const gallery = exampleGallery();
    // Records are dated relative to this fixed time: 3000 ms earlier is still a running wallpaper
    // change, 3,600,000 ms (one hour) earlier is stale.
    const NOW = 1_700_000_000_000;
    // The route, index and file name all point at the same picture of the example gallery, so the
    // record can be placed in this build.
    const record = (startedAt: number) =>
      encodePendingWallpaper({
        route: gallery.route,
        index: 1,
        fileName: gallery.pictures.value!.items[1]!.fileName,
        filePath: '/cache/cropped_image.jpg',
        steps: [{ code: 1, requestId: 'a' }],
        startedAt,
      });
    // Start-up rewrites the address of the one window the tests share, so it is put back for the
    // tests that follow.
    afterEach(() => window.history.replaceState(null, '', '/'));

    it.each([
      { name: 'is no launch: it goes back to the viewer and the ping says no launch', startedAt: NOW - 3000, rebuilt: true },
      { name: 'with a stale record is a launch as any other', startedAt: NOW - 3_600_000, rebuilt: false },
    ])('$name', async ({ startedAt, rebuilt }) => {
      window.history.replaceState(null, '', '/');
      // The record is in the preferences before start-up, as an earlier page would have left it.
      const platform = fakePlatform({ prefs: { [PENDING_WALLPAPER_KEY]: record(startedAt) } });
      const { log } = start(platform, undefined, undefined, NOW);
      await flush();
      expect(log).toContain('mount (analytics calls so far: 0)');
      // A rebuilt page passes `launch: false` to the services, which shows as `l=0` in the ping.
      expect(platform.http.requests).toEqual([expect.stringContaining(rebuilt ? '&l=0&' : '&l=1&')]);
      // The address is replaced before the mount, so the app's first route is already the viewer
      // of picture 1; a stale record leaves it at "/".
      expect(window.location.pathname).toBe(rebuilt ? pictureRouteOf(gallery.route, 1) : '/');
      // Taking the record removes it, stale or not, so a later start does not go back to the
      // viewer again.
      expect(await platform.preferences.get(PENDING_WALLPAPER_KEY)).toBeNull();
    });
  });
});
