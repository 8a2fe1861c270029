/**
 * How the browser's stand-in for the ad SDK behaves. Tests steer it through the page's
 * localStorage (key "testAds", a JSON object of the fields below); the app's code is the same.
 * It is read at each operation, so a test may change it while the app runs.
 */
export type TestAdLoad = 'loads' | 'fails' | 'never';

export interface TestAdSteering {
  readonly initialize: 'answers' | 'never';
  readonly banner: TestAdLoad;
  readonly interstitial: TestAdLoad;
  readonly interstitialShow: 'shows' | 'fails';
  readonly native: TestAdLoad;
  /** Milliseconds before a load answers. */
  readonly loadDelayMs: number;
}

export const TEST_ADS_STEERING_KEY = 'testAds';

export const defaultSteering: TestAdSteering = {
  initialize: 'answers',
  banner: 'loads',
  interstitial: 'loads',
  interstitialShow: 'shows',
  native: 'loads',
  loadDelayMs: 300,
};

const LOADS: readonly string[] = ['loads', 'fails', 'never'];

function pick<T extends string>(value: unknown, allowed: readonly string[], fallback: T): T {
  return typeof value === 'string' && allowed.includes(value) ? (value as T) : fallback;
}

/** The steering in force; anything unreadable or unknown counts as the default. */
export function readSteering(storage: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage): TestAdSteering {
  let raw: unknown;
  try {
    raw = JSON.parse(storage?.getItem(TEST_ADS_STEERING_KEY) ?? 'null');
  } catch {
    raw = null;
  }
  if (typeof raw !== 'object' || raw === null) return defaultSteering;
  const given = raw as Record<string, unknown>;
  const delay = given.loadDelayMs;
  return {
    initialize: pick(given.initialize, ['answers', 'never'], defaultSteering.initialize),
    banner: pick(given.banner, LOADS, defaultSteering.banner),
    interstitial: pick(given.interstitial, LOADS, defaultSteering.interstitial),
    interstitialShow: pick(given.interstitialShow, ['shows', 'fails'], defaultSteering.interstitialShow),
    native: pick(given.native, LOADS, defaultSteering.native),
    loadDelayMs: typeof delay === 'number' && Number.isFinite(delay) && delay >= 0 ? delay : defaultSteering.loadDelayMs,
  };
}

/** What the stand-in was asked, in order, for browser tests to read (`window.__testAdsLog`). */
export function recordTestAdCall(line: string): void {
  const target = globalThis as { __testAdsLog?: string[] };
  (target.__testAdsLog ??= []).push(line);
}

/**
 * What the stand-in was asked about native views and what reached them, in order
 * (`window.__nativeAdViewLog`): kept apart from the loads, as it grows with every scrolled frame.
 */
export function recordNativeViewCall(line: string): void {
  const target = globalThis as { __nativeAdViewLog?: string[] };
  (target.__nativeAdViewLog ??= []).push(line);
}

/** Runs `answer` as the steering says: after the delay, or never. */
export function answerLoad(outcome: TestAdLoad, delayMs: number, onLoaded: () => void, onFailed: () => void): void {
  if (outcome === 'never') return;
  setTimeout(outcome === 'loads' ? onLoaded : onFailed, delayMs);
}
