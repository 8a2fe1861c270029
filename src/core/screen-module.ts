import { createElement, useEffect, useSyncExternalStore, type ComponentType } from 'react';

/**
 * A screen's code, loaded once and then kept: a loaded screen renders in the same pass as the
 * navigation that shows it. `React.lazy` would suspend on every first render, even of a loaded
 * module, and React then holds the page back behind its fallback.
 */
export class ScreenModule<P extends object> {
  #component: ComponentType<P> | undefined;
  #error: unknown;
  #loading: Promise<void> | undefined;
  readonly #listeners = new Set<() => void>();

  constructor(private readonly loader: () => Promise<ComponentType<P>>) {}

  /** The screen's component once its code is there. */
  get component(): ComponentType<P> | undefined {
    return this.#component;
  }

  get loaded(): boolean {
    return this.#component !== undefined;
  }

  /** Loads the code once; a failed load is tried again on the next call. */
  load(): Promise<void> {
    if (this.#component) return Promise.resolve();
    this.#loading ??= this.loader().then(
      (component) => {
        this.#component = component;
        this.#error = undefined;
        this.#notify();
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

  /** The last load's error, until a load succeeds. */
  get error(): unknown {
    return this.#error;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #notify() {
    for (const listener of [...this.#listeners]) listener();
  }
}

interface LoadedScreenProps<P extends object> {
  readonly module: ScreenModule<P>;
  readonly props: P;
}

/**
 * Renders the module's screen, at once when its code is loaded; otherwise nothing until it is.
 * A failed load is thrown here, so the screen's error boundary shows it.
 */
export function LoadedScreen<P extends object>({ module, props }: LoadedScreenProps<P>) {
  const Screen = useSyncExternalStore(module.subscribe, () => module.component);
  const error = useSyncExternalStore(module.subscribe, () => module.error);
  useEffect(() => {
    if (!module.loaded) module.load().catch(() => {});
  }, [module]);
  // The component is the module's own, the same on every render.
  if (Screen) return createElement(Screen, props);
  if (error !== undefined) throw error;
  return null;
}
