/**
 * The personalised-ads answer. This app never asks: the answer is always "not allowed", so every
 * ad is requested as non-personalised.
 */
export class AdConsent {
  #answer: Promise<boolean> | undefined;

  start(): Promise<boolean> {
    return (this.#answer ??= Promise.resolve(false));
  }

  get answer(): Promise<boolean> {
    return this.start();
  }
}
