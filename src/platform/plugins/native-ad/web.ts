/*
 * Simulates native-ad loading in the browser. A controller must be initialised before it is
 * configured; setting its ad unit starts a load, which reports "loading" and later the result
 * chosen by the steering. Each state is both stored on the controller and sent as a "loadState"
 * event, so a view can read the last one or listen for the next. Calls on controllers are also
 * recorded for tests.
 */
import { WebPlugin } from '@capacitor/core';

import type { NativeAdLoadState } from '../../ad-sdk';
import { answerLoad, readSteering, recordTestAdCall, type TestAdSteering } from '../../test-ads/steering';
import type { NativeAdLoadStateEvent, NativeAdPlugin } from './definitions';

/**
 * Both fields are undefined after `initController`; `state` stays so until the first
 * `setAdUnitID`.
 */
interface Controller {
  nonPersonalizedAds: boolean | undefined;
  state: NativeAdLoadState | undefined;
}

/**
 * The browser's native-ad plug-in: controllers load test ads as the test steering says; the ads
 * are drawn by `NativeAdWebView`, not by a platform view.
 */
export class NativeAdWeb extends WebPlugin implements NativeAdPlugin {
  readonly #controllers = new Map<string, Controller>();

  constructor(private readonly steering: () => TestAdSteering = readSteering) {
    super();
  }

  /** The last load state of a controller, for the view drawn after it arrived. */
  loadStateOf(controllerID: string): NativeAdLoadState | undefined {
    // Undefined for an unknown or disposed controller as well as for one that has not started
    // loading.
    return this.#controllers.get(controllerID)?.state;
  }

  async initController({ controllerID }: { controllerID: string }): Promise<void> {
    recordTestAdCall(`native.initController ${controllerID}`);
    // Initialising an identifier again replaces its entry and forgets the earlier state.
    this.#controllers.set(controllerID, { nonPersonalizedAds: undefined, state: undefined });
  }

  async disposeController({ controllerID }: { controllerID: string }): Promise<void> {
    recordTestAdCall(`native.disposeController ${controllerID}`);
    // Removing the entry is also what silences a load still under way: `#emit` finds no controller
    // and drops its answer.
    this.#controllers.delete(controllerID);
  }

  async setNonPersonalizedAds({ controllerID, nonPersonalizedAds }: { controllerID: string; nonPersonalizedAds: boolean }): Promise<void> {
    recordTestAdCall(`native.setNonPersonalizedAds ${controllerID} ${nonPersonalizedAds}`);
    this.#controller(controllerID).nonPersonalizedAds = nonPersonalizedAds;
  }

  async setAdUnitID({ controllerID, adUnitID, numberAds }: { controllerID: string; adUnitID: string; numberAds: number }): Promise<void> {
    recordTestAdCall(`native.setAdUnitID ${controllerID} ${adUnitID} ${numberAds}`);
    // Called for its check alone: an unknown identifier rejects here, before any load starts,
    // whereas `#emit` would ignore it silently.
    this.#controller(controllerID);
    this.#emit(controllerID, 'loading');
    // Read anew for each load, so changed steering applies from the next `setAdUnitID` on.
    const { native, loadDelayMs } = this.steering();
    answerLoad(
      native,
      loadDelayMs,
      () => this.#emit(controllerID, 'loadCompleted'),
      () => this.#emit(controllerID, 'loadError'),
    );
  }

  showView(): Promise<void> {
    throw this.unavailable('The browser draws native ads itself, not as a platform view.');
  }

  removeView(): Promise<void> {
    throw this.unavailable('The browser draws native ads itself, not as a platform view.');
  }

  #controller(controllerID: string): Controller {
    const controller = this.#controllers.get(controllerID);
    if (!controller) throw new Error(`No native ad controller ${controllerID}`);
    return controller;
  }

  #emit(controllerID: string, state: NativeAdLoadState) {
    const controller = this.#controllers.get(controllerID);
    // A disposed controller hears nothing more.
    if (!controller) return;
    // Stored before the listeners run, so one that calls `loadStateOf` sees the state its event
    // carries.
    controller.state = state;
    const event: NativeAdLoadStateEvent = { controllerID, state };
    this.notifyListeners('loadState', event);
  }
}
