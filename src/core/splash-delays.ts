import type { Subscribable } from './stream';

/**
 * The splash delays from the statistics service: one listener at a time; values pushed while
 * nobody listens wait for the next listener and reach it right after it subscribes.
 */
export class SplashDelays implements Subscribable<number> {
  readonly #waiting: number[] = [];
  #listener: ((delayMs: number) => void) | undefined;
  #closed = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Throws once the stream is closed. */
  add(delayMs: number): void {
    if (this.#closed) throw new Error('Cannot add event after closing');
    // Waiting values go first, so a value never overtakes an earlier one.
    if (this.#listener && this.#waiting.length === 0) this.#listener(delayMs);
    else this.#waiting.push(delayMs);
  }

  close(): void {
    this.#closed = true;
  }

  subscribe(listener: (delayMs: number) => void): () => void {
    if (this.#listener) throw new Error('Stream has already been listened to.');
    this.#listener = listener;
    queueMicrotask(() => {
      while (this.#listener === listener && this.#waiting.length > 0) listener(this.#waiting.shift()!);
    });
    return () => {
      if (this.#listener === listener) this.#listener = undefined;
    };
  }
}
