import { WallpaperUnavailableError, type WallpaperService } from '../../platform/contracts/wallpaper';
import { Cubit } from '../../core/cubit';
import { debugPrint } from '../../core/debug-print';
import type { PendingWallpaper, WallpaperJournal, WallpaperPlace, WallpaperStep } from './wallpaper-journal';
import { WALLPAPER_HOME_SCREEN } from '../../platform/contracts/wallpaper';
import { locationCodesOf, type WallpaperLocation } from './wallpaper-location';
import {
  WallpaperNotSet,
  WallpaperSetDone,
  WallpaperSetterIdle,
  WallpaperSetting,
  wallpaperStatesEqual,
  type WallpaperFile,
  type WallpaperSetterState,
} from './wallpaper-states';
import { englishTexts, type AppTexts } from '../../model/texts';
import { UNKNOWN_LOCATION } from './wallpaper-texts';

export interface WallpaperSetterOptions {
  /** Keeps the calls still owed across a rebuilt page; without one nothing is kept. */
  readonly journal?: WallpaperJournal;
  readonly newRequestId?: () => string;
  readonly sleep?: (ms: number) => Promise<void>;
  /** The app's texts, for the outcome it tells; English without. */
  readonly texts?: AppTexts;
}

/** How often, and how long, a call still under way in the app's process is waited for. */
const RUNNING_POLL_MS = 250;
const RUNNING_WAIT_MS = 60_000;

const randomRequestId = (): string => crypto.randomUUID();
const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Hands the stored picture to the platform's wallpaper setter. */
export class WallpaperSetter extends Cubit<WallpaperSetterState> {
  readonly #journal: WallpaperJournal | undefined;
  readonly #newRequestId: () => string;
  readonly #sleep: (ms: number) => Promise<void>;

  readonly #texts: AppTexts;

  constructor(
    private readonly wallpaper: WallpaperService,
    options: WallpaperSetterOptions = {},
  ) {
    super(new WallpaperSetterIdle(), wallpaperStatesEqual);
    this.#journal = options.journal;
    this.#newRequestId = options.newRequestId ?? randomRequestId;
    this.#sleep = options.sleep ?? realSleep;
    this.#texts = options.texts ?? englishTexts;
  }

  /**
   * Sets the file as the wallpaper at the chosen location; no location (a dismissed choice) does
   * nothing. With the viewer's place, the calls still owed are kept so that a rebuilt page can
   * finish them (`resume`).
   */
  async setWallpaper(file: WallpaperFile, location: WallpaperLocation | undefined, place?: WallpaperPlace, homeFile?: WallpaperFile): Promise<void> {
    if (location === undefined) return;
    this.emit(new WallpaperSetting());
    const codes = locationCodesOf(location);
    if (!codes) {
      debugPrint(String(new Error(`${UNKNOWN_LOCATION}${String(location)}`)));
      this.emit(new WallpaperNotSet(this.#texts['wallpaper.error']));
      return;
    }
    // The home screen may get a file of its own (sharp, the effect kept for the lock screen).
    const steps = codes.map((code) =>
      homeFile && code === WALLPAPER_HOME_SCREEN ? { code, requestId: this.#newRequestId(), filePath: homeFile.path } : { code, requestId: this.#newRequestId() },
    );
    const pending: PendingWallpaper = {
      ...(place ?? { route: '', index: 0, fileName: '' }),
      filePath: file.path,
      steps,
      startedAt: this.#journal?.now() ?? 0,
    };
    await this.#carryOut(pending, place !== undefined, false);
  }

  /** Finishes a choice that an earlier page made: learns the answers it missed, makes the calls still owed. */
  async resume(pending: PendingWallpaper): Promise<void> {
    this.emit(new WallpaperSetting());
    await this.#carryOut(pending, true, true);
  }

  async #carryOut(start: PendingWallpaper, kept: boolean, resumed: boolean): Promise<void> {
    let pending = start;
    let outcome: WallpaperSetterState;
    try {
      for (let i = 0; i < pending.steps.length; i++) {
        let step = pending.steps[i]!;
        if (step.answer !== undefined) continue;
        // A call the earlier page made may have been answered after it went, or may still run.
        let answer = resumed ? await this.#missedAnswer(step) : undefined;
        if (answer === undefined) {
          if (resumed) step = { ...step, requestId: this.#newRequestId() };
          pending = withStep(pending, i, step);
          if (kept) await this.#keep(pending);
          answer = await this.wallpaper.setWallpaperFromFile(step.filePath ?? pending.filePath, step.code, kept ? step.requestId : undefined);
        }
        pending = withStep(pending, i, { ...step, answer });
      }
      // Every call must have succeeded: "Both" with one screen left unchanged is not "set".
      const failed = pending.steps.some((s) => (s.answer ?? 0) < 1);
      outcome = failed ? new WallpaperNotSet(this.#texts['wallpaper.error']) : new WallpaperSetDone(this.#texts['wallpaper.set']);
    } catch (error) {
      if (error instanceof WallpaperUnavailableError) {
        // A platform that cannot set wallpapers at all: back to idle, which the viewer explains.
        outcome = new WallpaperSetterIdle();
      } else {
        debugPrint(String(error));
        outcome = new WallpaperNotSet(this.#texts['wallpaper.error']);
      }
    }
    if (kept) await this.#forget();
    this.emit(outcome);
  }

  /** The answer of a call an earlier page made, or undefined when it never reached the platform. */
  async #missedAnswer(step: WallpaperStep): Promise<number | undefined> {
    for (let waited = 0; ; waited += RUNNING_POLL_MS) {
      const outcome = await this.wallpaper.outcomeOf(step.requestId);
      if (outcome.state === 'done') return outcome.value;
      if (outcome.state === 'unknown') return undefined;
      if (waited >= RUNNING_WAIT_MS) throw new Error(`The wallpaper call ${step.requestId} did not end`);
      await this.#sleep(RUNNING_POLL_MS);
    }
  }

  async #keep(pending: PendingWallpaper): Promise<void> {
    try {
      await this.#journal?.write(pending);
    } catch (error) {
      // Without the record the choice is still carried out; only a rebuilt page cannot finish it.
      debugPrint(`pending wallpaper not kept -> ${String(error)}`);
    }
  }

  async #forget(): Promise<void> {
    try {
      await this.#journal?.clear();
    } catch (error) {
      debugPrint(`pending wallpaper not cleared -> ${String(error)}`);
    }
  }
}

const withStep = (pending: PendingWallpaper, i: number, step: WallpaperStep): PendingWallpaper => ({
  ...pending,
  steps: pending.steps.map((s, j) => (j === i ? step : s)),
});
