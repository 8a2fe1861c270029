// What survives a rebuilt page while a wallpaper is being set. On Android 12 and later a new home
// wallpaper changes the system's colours and the activity, with its web page, is made again; the
// process may also be reclaimed while the call runs. The record says where the user was and which
// platform calls are still owed, so that the next start carries the choice out and tells its outcome.
import type { ActivityEntry } from '../../model/records';
import type { PreferencesStore } from '../../platform/contracts/preferences';
import type { Clock } from '../../core/random';

export const PENDING_WALLPAPER_KEY = 'pendingWallpaper';
/** Older records are dropped: the user has long moved on. */
export const PENDING_WALLPAPER_LIFETIME_MS = 5 * 60_000;
/** A record from later than now by more than this is not trusted (a clock set back meanwhile). */
const FUTURE_TOLERANCE_MS = 60_000;

/** Where the viewer stood: a gallery's route and the picture, by index and by its file name. */
export interface WallpaperPlace {
  readonly route: string;
  readonly index: number;
  readonly fileName: string;
}

/** One platform call of the choice, with the answer once it came. */
export interface WallpaperStep {
  readonly code: number;
  readonly requestId: string;
  readonly answer?: number;
  /** This call's own file (the home screen's sharp one, when the effect is for the lock screen only). */
  readonly filePath?: string;
}

export interface PendingWallpaper extends WallpaperPlace {
  readonly filePath: string;
  readonly steps: readonly WallpaperStep[];
  /** When the choice was made (the wall clock, milliseconds). */
  readonly startedAt: number;
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isIndex = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
const isText = (value: unknown): value is string => typeof value === 'string' && value.length > 0 && value.length <= 2048;

function stepOf(value: unknown): WallpaperStep | undefined {
  if (!isObject(value) || !isIndex(value.code) || !isText(value.requestId)) return undefined;
  if (value.filePath !== undefined && !isText(value.filePath)) return undefined;
  const step = { code: value.code, requestId: value.requestId, ...(value.filePath !== undefined && { filePath: value.filePath }) };
  if (value.answer === undefined) return step;
  return typeof value.answer === 'number' && Number.isFinite(value.answer) ? { ...step, answer: value.answer } : undefined;
}

/** The record in `text`, or undefined for anything that is not one whole. */
export function decodePendingWallpaper(text: string): PendingWallpaper | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(value) || value.v !== 1) return undefined;
  const { route, index, fileName, filePath, steps, startedAt } = value;
  if (!isText(route) || !isIndex(index) || !isText(fileName) || !isText(filePath) || !isIndex(startedAt)) return undefined;
  if (!Array.isArray(steps) || steps.length === 0 || steps.length > 2) return undefined;
  const parsed = steps.map(stepOf);
  if (parsed.some((s) => s === undefined)) return undefined;
  return { route, index, fileName, filePath, startedAt, steps: parsed as WallpaperStep[] };
}

export const encodePendingWallpaper = (pending: PendingWallpaper): string => JSON.stringify({ v: 1, ...pending });

/** The pending record in the preferences store. */
export class WallpaperJournal {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly clock: Clock,
  ) {}

  now(): number {
    return this.clock.now();
  }

  write(pending: PendingWallpaper): Promise<void> {
    return this.preferences.set(PENDING_WALLPAPER_KEY, encodePendingWallpaper(pending));
  }

  clear(): Promise<void> {
    return this.preferences.remove(PENDING_WALLPAPER_KEY);
  }

  /** The record left by an earlier page, removed as it is read; undefined when none is fresh and whole. */
  async take(): Promise<PendingWallpaper | undefined> {
    const text = await this.preferences.get(PENDING_WALLPAPER_KEY);
    if (text === null) return undefined;
    await this.clear();
    const pending = decodePendingWallpaper(text);
    if (!pending) return undefined;
    const age = this.clock.now() - pending.startedAt;
    return age <= PENDING_WALLPAPER_LIFETIME_MS && age >= -FUTURE_TOLERANCE_MS ? pending : undefined;
  }
}

/**
 * The record placed in this build's galleries: its gallery must still exist and hold the picture,
 * found by its file name first (an update may have moved it), else dropped. Loads that gallery's
 * pictures; a failed load rejects.
 */
export async function placePendingWallpaper(pending: PendingWallpaper, activities: readonly ActivityEntry[]): Promise<PendingWallpaper | undefined> {
  const entry = activities.find((e) => e.kind === 'PhotoGalleryEntry' && e.activity.route === pending.route);
  if (entry?.kind !== 'PhotoGalleryEntry') return undefined;
  const { items } = await entry.activity.pictures.load();
  if (items[pending.index]?.fileName === pending.fileName) return pending;
  const index = items.findIndex((p) => p.fileName === pending.fileName);
  return index < 0 ? undefined : { ...pending, index };
}

/** Hands a placed record to the one viewer page that shows its picture, once. */
export interface PendingWallpaperHandoff {
  take(route: string, index: number): PendingWallpaper | undefined;
}

/** A handoff that start-up fills once it has read the record, before any screen is mounted. */
export function pendingWallpaperHandoff(): PendingWallpaperHandoff & { offer(pending: PendingWallpaper): void } {
  let left: PendingWallpaper | undefined;
  return {
    offer: (pending) => {
      left = pending;
    },
    take: (route, index) => {
      if (!left || left.route !== route || left.index !== index) return undefined;
      const taken = left;
      left = undefined;
      return taken;
    },
  };
}
