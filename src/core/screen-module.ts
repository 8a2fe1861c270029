import { createElement, useEffect, useSyncExternalStore, type ComponentType } from 'react';

import { Loadable } from '../model/lazy';

/**
 * A screen's code, loaded once and then kept: a loaded screen renders in the same pass as the
 * navigation that shows it. `React.lazy` would suspend on every first render, even of a loaded
 * module, and React then holds the page back behind its fallback.
 */
export class ScreenModule<P extends object> {
  readonly #code: Loadable<{ readonly component: ComponentType<P> }>;

  constructor(loader: () => Promise<ComponentType<P>>) {
    this.#code = new Loadable(() => loader().then((component) => ({ component })));
  }

  /** The screen's component once its code is there. */
  get component(): ComponentType<P> | undefined {
    return this.#code.value?.component;
  }

  get loaded(): boolean {
    return this.#code.value !== undefined;
  }

  /** Loads the code once; a failed load is tried again on the next call. */
  load(): Promise<void> {
    return this.#code.load().then(() => undefined);
  }

  /** The last load's error, until a load succeeds. */
  get error(): unknown {
    return this.#code.error;
  }

  subscribe = (listener: () => void): (() => void) => this.#code.subscribe(listener);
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
