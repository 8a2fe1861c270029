/**
 * A record built on its first read and shared by reference afterwards. Generated configuration
 * modules declare every record this way, so a gallery referred to by a card, a drawer entry and an
 * activity entry is one object, and nothing is built that the run never reads.
 */
export function lazy<T extends object>(build: () => T): () => T {
  let value: T | undefined;
  return () => {
    if (value === undefined) {
      value = build();
      Object.freeze(value);
    }
    return value;
  };
}

/** Hooks the generated start routine calls while it reads the records, in reading order. */
export interface ConfigBuildHooks {
  /** Called right after an ad unit list (banner, then interstitial) was built. */
  readonly adUnitListBuilt: () => void;
}

export const noConfigBuildHooks: ConfigBuildHooks = { adUnitListBuilt: () => {} };

/**
 * Configuration data kept out of the entry chunk (a gallery's pictures, its search words): fetched
 * on the first `load`, then kept and shared by reference like any record. A failed load is tried
 * again on the next call.
 */
export class Loadable<T extends object> {
  #value: T | undefined;
  #error: unknown;
  #loading: Promise<T> | undefined;
  readonly #listeners = new Set<() => void>();

  constructor(private readonly fetch: () => Promise<T>) {}

  /** Data that is there from the start (a list made at run time). */
  static of<T extends object>(value: T): Loadable<T> {
    const loadable = new Loadable<T>(() => Promise.resolve(value));
    loadable.#value = Object.freeze(value) as T;
    return loadable;
  }

  /** The data once loaded; undefined before. */
  get value(): T | undefined {
    return this.#value;
  }

  /** The last load's error, until a load succeeds. */
  get error(): unknown {
    return this.#error;
  }

  load(): Promise<T> {
    if (this.#value !== undefined) return Promise.resolve(this.#value);
    this.#loading ??= this.fetch().then(
      (value) => {
        this.#value = Object.freeze(value) as T;
        this.#error = undefined;
        this.#notify();
        return value;
      },
      (error: unknown) => {
        this.#loading = undefined;
        this.#error = error;
        this.#notify();
        throw error;
      },
    );
    return this.#loading;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #notify() {
    for (const listener of [...this.#listeners]) listener();
  }
}

/** A generated module's data, loaded on first use: `loadable(() => import('./x').then((m) => m.data))`. */
export const loadable = <T extends object>(fetch: () => Promise<T>): Loadable<T> => new Loadable(fetch);
