import { SplashDelays } from './splash-delays';

/** What advertising reads of the remote settings. */
export interface AdSettings {
  /** False for every network while the service's switch is off. */
  isNetworkEnabled(network: string): boolean;
  /** The service's minimum spacing between two interstitials, in milliseconds, once it sent one. */
  readonly interstitialDelayMs: number | undefined;
}

/**
 * The settings the statistics service answers with, in one place: the statistics client writes
 * them; advertising and the splash screen read them. Start-up makes one per run and hands it to each.
 */
export class RemoteSettings implements AdSettings {
  /** The splash delays the service sent; the splash screen listens. */
  readonly splashDelays: SplashDelays;
  readonly #networkSwitches: ReadonlyMap<string, boolean>;
  #isEnabled: boolean;
  #interstitialDelayMs: number | undefined;

  constructor(
    options: { isEnabled?: boolean; networkSwitches?: ReadonlyMap<string, boolean>; splashDelays?: SplashDelays } = {},
  ) {
    this.#isEnabled = options.isEnabled ?? true;
    this.#networkSwitches = options.networkSwitches ?? new Map();
    this.splashDelays = options.splashDelays ?? new SplashDelays();
  }

  /** The service's switch ("isEnabled"). */
  get isEnabled(): boolean {
    return this.#isEnabled;
  }

  get interstitialDelayMs(): number | undefined {
    return this.#interstitialDelayMs;
  }

  setEnabled(enabled: boolean): void {
    this.#isEnabled = enabled;
  }

  setInterstitialDelay(ms: number): void {
    this.#interstitialDelayMs = ms;
  }

  isNetworkEnabled(network: string): boolean {
    if (!this.#isEnabled) return false;
    return this.#networkSwitches.get(network) ?? true;
  }
}
