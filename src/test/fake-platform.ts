/*
 * Builds a whole platform for a test from in-memory fakes with fixed, quick answers. Most members
 * write their calls as text lines into one shared array, so a test can check order across
 * subsystems. The HTTP, lifecycle and ad fakes keep their own state instead and are exposed under
 * their concrete types, so the test can drive them. Each call of the factory makes a fresh set, so
 * nothing carries over between tests.
 */
import type { Platform } from '../platform/contracts/platform';
import type { DeviceInfo, PlatformName } from '../platform/contracts/device-info';
import { SocketError } from '../platform/contracts/network';
import { memoryPreferences } from '../platform/contracts/preferences';
import { FakeAdSdk } from './fake-ad-sdk';
import { FakeHttp, FakeLifecycle } from './fake-http';

export interface FakePlatformLog {
  readonly calls: string[];
}

/** Platform fakes that record what the app asked of them. */
export function fakePlatform(
  options: { platform?: PlatformName; androidSdkVersion?: number; deviceError?: Error; prefs?: Record<string, string> } = {},
): Platform & FakePlatformLog & { http: FakeHttp; lifecycle: FakeLifecycle; ads: FakeAdSdk } {
  const calls: string[] = [];
  const platform = options.platform ?? 'web';
  return {
    calls,
    preferences: memoryPreferences(options.prefs),
    systemBars: {
      // The void drops the new array length that push returns, so the promise resolves with
      // undefined.
      hideAll: async () => void calls.push('systemBars.hideAll'),
      showAll: async () => void calls.push('systemBars.showAll'),
    },
    device: {
      platform,
      read: async (): Promise<DeviceInfo> => {
        calls.push('device.read');
        // The read is logged before this throw, so a test can see that the app asked even when the
        // answer is an error.
        if (options.deviceError) throw options.deviceError;
        return { platform, androidSdkVersion: options.androidSdkVersion };
      },
    },
    analytics: {
      userId: async (id) => void calls.push(`analytics.userId ${id}`),
    },
    // The statistics service answers with no settings.
    http: new FakeHttp(() => ({ status: 200, body: '{}' })),
    lifecycle: new FakeLifecycle(),
    network: {
      onStatusChange: () => {
        calls.push('network.onStatusChange');
        return () => {};
      },
    },
    reachability: {
      lookup: async (host) => {
        calls.push(`reachability.lookup ${host}`);
        // Each lookup rejects, so code that relies on this check sees a device without a
        // connection.
        throw new SocketError('offline');
      },
    },
    urlLauncher: {
      canOpenUrl: async (url) => {
        calls.push(`urlLauncher.canOpenUrl ${url}`);
        return true;
      },
      openUrl: async (url) => void calls.push(`urlLauncher.openUrl ${url}`),
    },
    ads: new FakeAdSdk(),
    share: { shareFile: async (file) => void calls.push(`share.shareFile ${file.fileName}`) },
    pictureSaver: {
      save: async (picture) => {
        calls.push(`pictureSaver.save ${picture.fileName}`);
        return { kind: 'downloaded' };
      },
    },
    files: {
      temporaryDirectory: async () => '/tmp',
      writeFile: async (path) => void calls.push(`files.writeFile ${path}`),
    },
    updates: {
      onUpdateReady: () => () => {},
      applyUpdate: async () => void calls.push('updates.applyUpdate'),
      // The comma expression logs the call, then gives false as the result; false means here that
      // no reload took place.
      reloadForMissingCode: async () => (calls.push('updates.reloadForMissingCode'), false),
      retryMissingCode: async () => (calls.push('updates.retryMissingCode'), false),
    },
    offlineUse: { onUnavailable: () => () => {} },
    wallpaper: {
      offered: platform !== 'ios',
      setWallpaperFromFile: async (path, location) => {
        calls.push(`wallpaper.setWallpaperFromFile ${path} ${location}`);
        // A fixed request id: it is the same for each call, and outcomeOf answers "unknown"
        // whatever id it gets.
        return 1;
      },
      outcomeOf: async (requestId) => {
        calls.push(`wallpaper.outcomeOf ${requestId}`);
        return { state: 'unknown' };
      },
    },
  };
}
