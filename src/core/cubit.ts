import { debugPrint } from './debug-print';

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

export type Equality<S> = (a: S, b: S) => boolean;

/** Receives every published change of every state holder (the transition log). */
export type CubitObserver = (holder: string, change: Change<unknown>) => void;

const describe = (value: unknown): string =>
  typeof value === 'object' && value !== null ? (value.constructor?.name ?? 'Object') : String(value);

let observer: CubitObserver = (holder, change) =>
  debugPrint(`${holder} Change { currentState: ${describe(change.currentState)}, nextState: ${describe(change.nextState)} }`);

export function setCubitObserver(next: CubitObserver): void {
  observer = next;
}

/**
 * A state holder: the current state, listeners, and `emit` that skips a state equal to the current
 * one once anything was published, and publishes nothing after `close`.
 */
export abstract class Cubit<S> {
  #state: S;
  #emitted = false;
  #closed = false;
  readonly #listeners = new Set<(state: S) => void>();
  readonly #equals: Equality<S>;

  protected constructor(initial: S, equals: Equality<S> = Object.is) {
    this.#state = initial;
    this.#equals = equals;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Calls `listener` with every state published from now on; returns the unsubscribe function. */
  readonly subscribe = (listener: (state: S) => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  protected emit(next: S): void {
    if (this.#closed) return;
    if (this.#emitted && this.#equals(this.#state, next)) return;
    const change: Change<S> = { currentState: this.#state, nextState: next };
    this.#emitted = true;
    this.#state = next;
    this.onChange(change);
    for (const listener of [...this.#listeners]) listener(next);
  }

  protected onChange(change: Change<S>): void {
    observer(this.constructor.name, change);
  }

  close(): Promise<void> {
    this.#closed = true;
    this.#listeners.clear();
    return Promise.resolve();
  }
}
