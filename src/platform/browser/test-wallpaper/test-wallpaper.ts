/**
 * The browser's stand-in for a device that sets wallpapers, for browser tests: off unless
 * localStorage holds "testWallpaper" (then the browser answers as a device would instead of
 * "unavailable"). It keeps what a device keeps across a rebuilt page: the calls it carried out and
 * the answers of calls made with a request id. It can rebuild the page after a call, as Android 12
 * and later do when a new home wallpaper changes the system's colours, or while a call runs (the
 * process died: the call's outcome is never kept).
 */
import type { SetWallpaperFromFileOptions, SetWallpaperFromFileResult, WallpaperOutcomeResult, WallpaperPlugin } from '../../device/plugins/wallpaper/definitions';

export const TEST_WALLPAPER_STEERING_KEY = 'testWallpaper';
/** The calls carried out, oldest first: `{ wallpaperLocation, filePath, requestId }`. */
export const TEST_WALLPAPER_CALLS_KEY = 'testWallpaper.calls';
const OUTCOMES_KEY = 'testWallpaper.outcomes';

export interface TestWallpaperSteering {
  /** The platform's answer to every call. */
  readonly answer: number;
  readonly delayMs: number;
  /** Call numbers (1 for the first call carried out, counted across rebuilds) after which the page is rebuilt. */
  readonly rebuildAfterCalls: readonly number[];
  /** Call numbers during which the page is rebuilt: the call is lost. */
  readonly rebuildDuringCalls: readonly number[];
  /** "reload": the page loads its address again; "start": the app's start address, as the WebView does. */
  readonly rebuild: 'reload' | 'start';
}

const numbers = (value: unknown): readonly number[] => (Array.isArray(value) ? value.filter((n): n is number => typeof n === 'number') : []);

export function readTestWallpaperSteering(storage: Pick<Storage, 'getItem'>): TestWallpaperSteering | undefined {
  let raw: unknown;
  try {
    raw = JSON.parse(storage.getItem(TEST_WALLPAPER_STEERING_KEY) ?? 'null');
  } catch {
    return undefined;
  }
  if (typeof raw !== 'object' || raw === null) return undefined;
  const given = raw as Record<string, unknown>;
  return {
    answer: typeof given.answer === 'number' ? given.answer : 1,
    delayMs: typeof given.delayMs === 'number' && given.delayMs >= 0 ? given.delayMs : 200,
    rebuildAfterCalls: numbers(given.rebuildAfterCalls),
    rebuildDuringCalls: numbers(given.rebuildDuringCalls),
    rebuild: given.rebuild === 'start' ? 'start' : 'reload',
  };
}

export interface TestWallpaperDeps {
  /** The browser's wallpaper plug-in, used while no steering is set. */
  readonly fallback: WallpaperPlugin;
  /** Reads a stored file, rejecting when there is none. */
  readonly readFile: (path: string) => Promise<Blob>;
  readonly storage?: Storage;
  /** Rebuilds the page; the app's own code never returns from it. */
  readonly rebuildPage?: (how: 'reload' | 'start') => void;
}

const readJson = <T>(storage: Storage, key: string, fallback: T): T => {
  try {
    return (JSON.parse(storage.getItem(key) ?? 'null') as T | null) ?? fallback;
  } catch {
    return fallback;
  }
};

const rebuildPageOf = (how: 'reload' | 'start') => (how === 'start' ? window.location.replace('/') : window.location.reload());

const never = new Promise<never>(() => {});

export function testWallpaperPlugin({ fallback, readFile, storage = localStorage, rebuildPage = rebuildPageOf }: TestWallpaperDeps): WallpaperPlugin {
  return {
    async setWallpaperFromFile(options: SetWallpaperFromFileOptions): Promise<SetWallpaperFromFileResult> {
      const steering = readTestWallpaperSteering(storage);
      if (!steering) return fallback.setWallpaperFromFile(options);
      const calls = readJson<unknown[]>(storage, TEST_WALLPAPER_CALLS_KEY, []);
      const number = calls.length + 1;
      const { filePath, wallpaperLocation, requestId } = options;
      calls.push({ wallpaperLocation, filePath, requestId });
      storage.setItem(TEST_WALLPAPER_CALLS_KEY, JSON.stringify(calls));
      await new Promise((resolve) => setTimeout(resolve, steering.delayMs));
      if (steering.rebuildDuringCalls.includes(number)) {
        rebuildPage(steering.rebuild);
        return never;
      }
      let result: SetWallpaperFromFileResult;
      try {
        const file = await readFile(filePath);
        result = file.size > 0 ? { value: steering.answer } : { value: 0, error: `${filePath} is empty` };
      } catch {
        result = { value: 0, error: `${filePath} does not exist` };
      }
      if (requestId !== undefined) {
        const outcomes = readJson<Record<string, number>>(storage, OUTCOMES_KEY, {});
        outcomes[requestId] = result.value;
        storage.setItem(OUTCOMES_KEY, JSON.stringify(outcomes));
      }
      if (steering.rebuildAfterCalls.includes(number)) {
        rebuildPage(steering.rebuild);
        return never;
      }
      return result;
    },

    async outcomeOf({ requestId }): Promise<WallpaperOutcomeResult> {
      if (!readTestWallpaperSteering(storage)) return fallback.outcomeOf({ requestId });
      const value = readJson<Record<string, number>>(storage, OUTCOMES_KEY, {})[requestId];
      return typeof value === 'number' ? { state: 'done', value } : { state: 'unknown' };
    },
  };
}
