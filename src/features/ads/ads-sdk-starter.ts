import { useSyncExternalStore } from 'react';

import type { AdSdk } from '../../platform/contracts/ad-sdk';
import { debugPrint } from '../../core/debug-print';

/** Starts the ad SDK once per process and tells when its start has finished. */
export class AdsSdkStarter {
  #sdkStartRequested = false;
  #sdkReady = false;
  readonly #listeners = new Set<() => void>();

  get sdkStartRequested(): boolean {
    return this.#sdkStartRequested;
  }

  /** Asks the SDK to start unless that was asked before; the flag is set before the SDK answers. */
  ensureSdkStarted(sdk: Pick<AdSdk, 'initialize'>): void {
    if (this.#sdkStartRequested) return;
    let answer: ReturnType<AdSdk['initialize']>;
    try {
      answer = sdk.initialize();
    } catch (error) {
      answer = Promise.reject(error);
    }
    this.#sdkStartRequested = true;
    answer.then(
      (statuses) => {
        for (const [name, status] of statuses) debugPrint(`Admob adapters:${name}::${status.description}`);
        this.#sdkReady = true;
        debugPrint('Admob isFinished: true');
        for (const listener of [...this.#listeners]) listener();
      },
      // A start that fails is a start that never finished: no ad is shown.
      (error: unknown) => debugPrint(`Admob start failed -> ${String(error)}`),
    );
  }

  isSdkReady(): boolean {
    return this.#sdkReady;
  }

  /** Runs `listener` when the SDK becomes ready. */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  };
}

/** Whether the SDK is ready; a screen built before that is built again when it becomes ready. */
export function useSdkReady(starter: AdsSdkStarter): boolean {
  return useSyncExternalStore(starter.subscribe, () => starter.isSdkReady());
}
