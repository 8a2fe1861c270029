import type { StatsConfig } from '../../model/records';
import type { AppLifecycle, AppLifecycleState } from '../../platform/contracts/app-lifecycle';
import type { Http, HttpClient, HttpResponse } from '../../platform/contracts/http';
import { mathRandom, randomBetween, systemClock, type Clock, type RandomSource } from '../../core/random';
import type { RemoteSettings } from '../../core/remote-settings';
import type { SplashDelays } from '../../core/splash-delays';
import { eventSignature, hostOf, importSigningKey, statsAddress } from './stats-address';

export const PING_INTERVAL_MS = 30 * 60 * 1000;

/**
 * What the app takes from the service: a splash that waits longer than this leaves the user
 * before a screen with nothing to tap, and a spacing beyond a day is an interstitial switch-off
 * that belongs to "isEnabled". Values outside are ignored (logged), the other keys still apply.
 */
export const REMOTE_BOUNDS = {
  splashDelayMs: { min: 0, max: 10_000 },
  interstitialDelayMs: { min: 0, max: 24 * 60 * 60 * 1000 },
} as const;

const withinBounds = (value: number, bounds: { readonly min: number; readonly max: number }) =>
  value >= bounds.min && value <= bounds.max;

export interface StatsClientOptions {
  readonly pingPath: string;
  readonly eventPath: string;
  /** Where the answers' settings go; advertising and the splash read them there. */
  readonly settings: RemoteSettings;
  readonly config: StatsConfig;
  /** False when this start is a page rebuilt by the system, not a launch by the user. */
  readonly launch?: boolean;
}

export interface StatsClientDeps {
  readonly http: Http;
  readonly lifecycle: AppLifecycle;
  readonly clock?: Clock;
  /** Creates the random generator of one splash delay. */
  readonly newRandom?: () => RandomSource;
  /** Prints one line to the console; these lines are not silenced with the debug prints. */
  readonly log?: (line: string) => void;
}

// eslint-disable-next-line no-console -- the client's lines always reach the console
const consoleLog = (line: string) => console.log(line);

/** The default text form of a logged value; never throws. */
function plainText(value: unknown): string {
  try {
    if (typeof value === 'string') return value;
    if (value instanceof Error || typeof value !== 'object' || value === null) return String(value);
    return JSON.stringify(value) ?? String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function answerValue(answer: object, key: string): unknown {
  return Object.hasOwn(answer, key) ? (answer as Record<string, unknown>)[key] : undefined;
}

function integerOf(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${plainText(value)}`);
  }
  return value;
}

/**
 * Tells the statistics service about launches, returns to the foreground and shown interstitials,
 * and applies the settings it answers with. It never fails towards its callers: every error is
 * logged and the app goes on as if the service had not answered.
 */
export class StatsClient {
  /** Creates a client that observes the app's lifecycle, and sends the launch ping. */
  static start(options: StatsClientOptions, deps: StatsClientDeps): StatsClient {
    const client = new StatsClient(options, deps);
    client.#stopObserving = deps.lifecycle.subscribe((state) => client.onLifecycleChanged(state));
    void client.sendPing();
    return client;
  }

  readonly pingPath: string;
  readonly eventPath: string;
  readonly settings: RemoteSettings;
  // Private so that the signing key stays out of anything that prints or serialises the client.
  readonly #config: StatsConfig;
  readonly #http: Http;
  // Long-lived and never closed; made on the first report.
  #eventClient: HttpClient | undefined;
  readonly #clock: Clock;
  readonly #newRandom: () => RandomSource;
  readonly #log: (line: string) => void;
  #signingKey: Promise<CryptoKey> | undefined;
  #launchPending = true;
  #returnedFromBackground = false;
  #pingTimer: ReturnType<typeof setTimeout> | undefined;
  #stopObserving: (() => void) | undefined;
  #stopped = false;

  private constructor(options: StatsClientOptions, deps: StatsClientDeps) {
    this.pingPath = options.pingPath;
    this.eventPath = options.eventPath;
    this.settings = options.settings;
    this.#config = options.config;
    this.#launchPending = options.launch ?? true;
    this.#http = deps.http;
    this.#clock = deps.clock ?? systemClock;
    this.#newRandom = deps.newRandom ?? (() => mathRandom);
    this.#log = deps.log ?? consoleLog;
  }

  get launchPending(): boolean {
    return this.#launchPending;
  }

  get returnedFromBackground(): boolean {
    return this.#returnedFromBackground;
  }

  get remoteEnabled(): boolean {
    return this.settings.isEnabled;
  }

  get splashDelays(): SplashDelays {
    return this.settings.splashDelays;
  }

  /** Whether the next periodic ping is scheduled. */
  get pingPending(): boolean {
    return this.#pingTimer !== undefined;
  }

  isNetworkEnabled(name: string): boolean {
    return this.settings.isNetworkEnabled(name);
  }

  closeSplashDelays(): void {
    this.splashDelays.close();
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    switch (state) {
      case 'paused':
        this.#returnedFromBackground = true;
        this.#cancelPingTimer();
        return;
      case 'resumed':
        void this.sendPing();
        return;
      case 'inactive':
      case 'detached':
        return;
    }
  }

  /** Pings the service and applies its answer; then the next ping is due in 30 minutes. */
  async sendPing(): Promise<void> {
    try {
      // The flags are taken by this ping even if it fails.
      const launch = this.#launchPending;
      const fromBackground = this.#returnedFromBackground;
      this.#launchPending = false;
      this.#returnedFromBackground = false;
      const address = statsAddress(hostOf(this.#config.serviceBaseUrl), this.pingPath, [
        ['_v', '3'],
        ['a', this.#config.appUuid],
        ['l', launch ? '1' : '0'],
        ['f', fromBackground ? '1' : '0'],
        ['_cb', String(this.#clock.now())],
      ]);
      this.#log(`Ping url -> ${address}`);
      const response = await this.#requestOnce(address);
      const answer: unknown = JSON.parse(response.body);
      this.#log(plainText(answer));
      this.#apply(answer);
    } catch (error) {
      this.#log(plainText(error));
    }
    this.#restartPingTimer();
  }

  /** Reports a shown interstitial, signed; the answer is not read. */
  async sendAdEvent(): Promise<void> {
    try {
      const t = String(this.#clock.now());
      this.#signingKey ??= importSigningKey(this.#config.appKey);
      const signature = await eventSignature(await this.#signingKey, this.#config.appUuid, t);
      const address = statsAddress(hostOf(this.#config.serviceBaseUrl), this.eventPath, [
        ['_v', '3'],
        ['a', this.#config.appUuid],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      this.#log(`Report url -> ${address}`);
      this.#eventClient ??= this.#http.createClient();
      await this.#eventClient.get(address);
    } catch (error) {
      this.#log(plainText(error));
    }
  }

  /** A client of its own for one request, closed when the request has finished. */
  async #requestOnce(address: string): Promise<HttpResponse> {
    const client = this.#http.createClient();
    try {
      return await client.get(address);
    } finally {
      client.close();
    }
  }

  /** Applies the answer key by key; a bad value stops there and what came before stays. */
  #apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`The answer is not a JSON object: ${plainText(answer)}`);
    }
    const isEnabled = answerValue(answer, 'isEnabled');
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') throw new TypeError(`"isEnabled" is not a truth value: ${plainText(isEnabled)}`);
      this.settings.setEnabled(isEnabled);
    }
    const interstitialDelay = answerValue(answer, 'interstitialDelay');
    if (interstitialDelay !== undefined && interstitialDelay !== null) {
      const delay = integerOf('interstitialDelay', interstitialDelay);
      const { min, max } = REMOTE_BOUNDS.interstitialDelayMs;
      if (withinBounds(delay, REMOTE_BOUNDS.interstitialDelayMs)) this.settings.setInterstitialDelay(delay);
      else this.#log(`"interstitialDelay" ${delay} is outside ${min}..${max}: ignored`);
    }
    const min = answerValue(answer, 'splashDelayMin');
    const max = answerValue(answer, 'splashDelayMax');
    if (min !== undefined && min !== null && max !== undefined && max !== null) {
      const low = integerOf('splashDelayMin', min);
      const high = integerOf('splashDelayMax', max);
      if (high < low) throw new RangeError(`"splashDelayMax" ${high} is below "splashDelayMin" ${low}`);
      const { min: lowest, max: highest } = REMOTE_BOUNDS.splashDelayMs;
      if (withinBounds(low, REMOTE_BOUNDS.splashDelayMs) && withinBounds(high, REMOTE_BOUNDS.splashDelayMs)) {
        this.splashDelays.add(randomBetween(low, high, this.#newRandom()));
      } else {
        this.#log(`"splashDelayMin" ${low} and "splashDelayMax" ${high} are outside ${lowest}..${highest}: ignored`);
      }
    }
  }

  #restartPingTimer(): void {
    if (this.#stopped) return;
    this.#cancelPingTimer();
    this.#pingTimer = setTimeout(() => {
      this.#pingTimer = undefined;
      void this.sendPing();
    }, PING_INTERVAL_MS);
  }

  #cancelPingTimer(): void {
    if (this.#pingTimer !== undefined) clearTimeout(this.#pingTimer);
    this.#pingTimer = undefined;
  }

  /** Sends nothing more and stops observing the lifecycle (the end of its process). */
  stop(): void {
    this.#stopped = true;
    this.#cancelPingTimer();
    this.#stopObserving?.();
  }
}
