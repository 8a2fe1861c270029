import type { PreferencesStore } from '../../platform/contracts/preferences';
import type { Clock } from '../../core/random';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface AppRaterSettings {
  readonly preferencesPrefix: string;
  readonly googlePlayIdentifier: string;
  readonly appStoreIdentifier: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
}

export const KEY_MINIMUM_DATE = 'minimumDate';
export const KEY_LAUNCHES = 'launches';
export const KEY_DO_NOT_OPEN_AGAIN = 'doNotOpenAgain';

interface RaterState {
  readonly minimumDate: number;
  readonly launches: number;
  readonly doNotOpenAgain: boolean;
}

// Stored values that are missing or of the wrong type count as absent.
const wholeNumber = (text: string | null): number | undefined => {
  if (text === null || !/^-?\d+$/.test(text.trim())) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
};
const truthValue = (text: string | null): boolean | undefined =>
  text === 'true' ? true : text === 'false' ? false : undefined;

/**
 * Counts launches and days and remembers the user's answers to the rate prompt, in the preferences
 * store under the configured prefix.
 */
export class AppRater {
  #state: RaterState | undefined;

  constructor(
    readonly settings: AppRaterSettings,
    private readonly preferences: PreferencesStore,
    private readonly clock: Clock,
  ) {}

  get initialised(): boolean {
    return this.#state !== undefined;
  }

  /**
   * Reads the stored state, counts this launch (unless told it is none) and saves. A value that
   * cannot be read is not an absent one: then nothing is written over it, and the rater stays
   * uninitialised for this run.
   */
  async init({ countLaunch = true }: { countLaunch?: boolean } = {}): Promise<void> {
    const now = this.clock.now();
    const read = (key: string) => this.preferences.get(this.settings.preferencesPrefix + key);
    const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
      read(KEY_MINIMUM_DATE),
      read(KEY_LAUNCHES),
      read(KEY_DO_NOT_OPEN_AGAIN),
    ]);
    this.#state = {
      minimumDate: wholeNumber(minimumDate) ?? now + this.settings.minDays * DAY_MS,
      launches: (wholeNumber(launches) ?? 0) + (countLaunch ? 1 : 0),
      doNotOpenAgain: truthValue(doNotOpenAgain) ?? false,
    };
    await this.#save();
  }

  /** Every condition holds: the days have passed, enough launches, not declined. */
  get shouldOpenDialog(): boolean {
    const s = this.#state;
    if (!s) return false;
    const now = this.clock.now();
    // A date further ahead than any wait was stored while the clock was wrong: it is due.
    const longestWaitMs = Math.max(this.settings.minDays, this.settings.remindDays) * DAY_MS;
    const due = now > s.minimumDate || s.minimumDate - now > longestWaitMs;
    return due && s.launches >= this.settings.minLaunches && !s.doNotOpenAgain;
  }

  /** "RATE" or "NO THANKS": never ask again. */
  async doNotOpenAgain(): Promise<void> {
    await this.#update({ doNotOpenAgain: true });
  }

  /** "MAYBE LATER", or the dialog closed without an answer. */
  async remindLater(): Promise<void> {
    const s = this.#state;
    if (!s) return;
    await this.#update({
      minimumDate: this.clock.now() + this.settings.remindDays * DAY_MS,
      launches: s.launches - this.settings.remindLaunches,
    });
  }

  async #update(change: Partial<RaterState>): Promise<void> {
    if (!this.#state) return;
    this.#state = { ...this.#state, ...change };
    await this.#save();
  }

  async #save(): Promise<void> {
    const s = this.#state!;
    const p = this.settings.preferencesPrefix;
    await this.preferences.set(p + KEY_MINIMUM_DATE, String(s.minimumDate));
    await this.preferences.set(p + KEY_LAUNCHES, String(s.launches));
    await this.preferences.set(p + KEY_DO_NOT_OPEN_AGAIN, String(s.doNotOpenAgain));
  }
}
