/**
 * The personalised-ads answer. This app never asks: the answer is always "not allowed", so every
 * ad is requested as non-personalised.
 */
export class AdConsent {
  readonly answer: Promise<boolean> = Promise.resolve(false);
}
