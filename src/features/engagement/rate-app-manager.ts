import type { RateAppConfig } from '../../model/records';
import type { PreferencesStore } from '../../platform/contracts/preferences';
import type { UrlLauncher } from '../../platform/contracts/url-launcher';
import { openExternal } from '../../shell/external-actions';
import { Cubit } from '../../core/cubit';
import { debugPrint } from '../../core/debug-print';
import { systemClock, type Clock } from '../../core/random';
import { englishTexts as en } from '../../model/texts';
import { AppRater } from './app-rater';

export const RATE_APP_PREFIX = 'rateApp_';

export const RATE_DIALOG_TEXTS = {
  title: en['rate.title'],
  rate: en['rate.rate'],
  later: en['rate.later'],
  noThanks: en['rate.noThanks'],
} as const;

export type RateDialogAnswer = 'rate' | 'later' | 'noThanks' | 'dismissed';

/** Whether the rate dialog is on screen, and with which message. */
export type RateDialogState = { readonly open: false } | { readonly open: true; readonly message: string };

export interface RateAppDeps {
  readonly preferences: PreferencesStore;
  readonly urlLauncher: UrlLauncher;
  readonly clock?: Clock;
}

/** The store's own page of a package, then its web page when no store app can open it. */
export function storeAddresses(packageId: string): [string, string] {
  const id = encodeURIComponent(packageId);
  return [`market://details?id=${id}`, `https://play.google.com/store/apps/details?id=${id}`];
}

/** Asks the user now and then to rate the app in the store. */
export class RateAppManager extends Cubit<RateDialogState> {
  config: RateAppConfig | undefined;
  rater: AppRater | undefined;
  ready = false;

  constructor(private readonly deps: RateAppDeps) {
    super({ open: false }, (a, b) => a.open === b.open);
  }

  /** Once at start: configures the rating component and counts this launch (not a rebuilt page). */
  setUp(config: RateAppConfig, { countLaunch = true }: { countLaunch?: boolean } = {}): Promise<void> {
    this.config = config;
    if (!config.enabled) return Promise.resolve();
    const rater = new AppRater(
      {
        preferencesPrefix: RATE_APP_PREFIX,
        googlePlayIdentifier: config.packageId,
        appStoreIdentifier: '',
        minDays: config.minimumDays,
        remindDays: config.remindDays,
        minLaunches: 0,
        remindLaunches: 0,
      },
      this.deps.preferences,
      this.deps.clock ?? systemClock,
    );
    this.rater = rater;
    return rater.init({ countLaunch }).then(
      () => {
        this.ready = true;
      },
      (error: unknown) => debugPrint(`rate app init -> ${String(error)}`),
    );
  }

  /** After a screen was drawn: shows the dialog when it is due and not already open. */
  maybeShow(): void {
    const { config, rater } = this;
    if (!config?.enabled || !rater || !this.ready) return;
    if (this.state.open || !rater.shouldOpenDialog) return;
    this.emit({ open: true, message: config.message });
  }

  /** The user's answer; closing the dialog without a button counts as "MAYBE LATER". */
  async answer(answer: RateDialogAnswer): Promise<void> {
    const rater = this.rater;
    if (!this.state.open || !rater) return;
    this.emit({ open: false });
    // A preference that cannot be written must not keep the store from opening.
    const saved = (answer === 'later' || answer === 'dismissed' ? rater.remindLater() : rater.doNotOpenAgain()).catch(
      (error: unknown) => debugPrint(`rate app answer not saved -> ${String(error)}`),
    );
    if (answer === 'rate') await this.#openStore(rater.settings.googlePlayIdentifier);
    await saved;
  }

  async #openStore(packageId: string): Promise<void> {
    for (const address of storeAddresses(packageId)) {
      try {
        await openExternal(this.deps.urlLauncher, address);
        return;
      } catch (error) {
        // A store that cannot be opened is not the user's problem.
        debugPrint(`rate app store -> ${String(error)}`);
      }
    }
  }
}
