/*
 * Keeps one record per controller ID and draws its ad only when two independent things have both
 * happened: the load has completed and the page has placed the view. setAdUnitID reports its
 * states through #emit and showView stores a placement; both end in #draw, so either may come
 * first. Removing the view, a failed load, disposal and a repeated initController all take the
 * drawing away through #erase. initController has to come first, because the setters and showView
 * throw for an unknown ID.
 */
import { WebPlugin } from '@capacitor/core';
import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import type { NativeAdCreationParams, NativeAdLoadState, NativeAdOptions } from '../../contracts/ad-sdk';
import { answerLoad, readSteering, recordNativeViewCall, recordTestAdCall, type TestAdSteering } from '../test-ads/steering';
import { testAdTexts, type TestAdTexts } from '../test-ads/test-ad-sdk';
import {
  NATIVE_AD_LAYER_ATTRIBUTE,
  type NativeAdLoadStateEvent,
  type NativeAdPlugin,
  type NativeAdViewFrame,
  type NativeAdViewPlacement,
} from '../../device/plugins/native-ad/definitions';
import { TestNativeAd } from './native-ad-web-view';

interface Controller {
  nonPersonalizedAds: boolean | undefined;
  /**
   * Undefined until the first setAdUnitID; after that it holds the last state sent to listeners.
   */
  state: NativeAdLoadState | undefined;
  /** Where the page last asked for the view, until it removes it. */
  placement: (NativeAdViewPlacement & { options: NativeAdOptions }) | undefined;
  /**
   * Set only while the ad is on the page, so its presence decides between drawing anew and moving.
   */
  drawn: DrawnView | undefined;
}

/**
 * The options are kept by reference, for #draw to tell a restyle from a mere move.
 */
interface DrawnView {
  readonly clip: HTMLElement;
  readonly frame: HTMLElement;
  readonly root: Root;
  readonly options: NativeAdOptions;
}

/**
 * For example, x 10, y 50, width 340 and height 300 give "10,50,340x300".
 */
const rectText = (r: NativeAdViewFrame) => `${r.x},${r.y},${r.width}x${r.height}`;

/**
 * The browser's native-ad plug-in: controllers load test ads as the test steering says, and a
 * loaded ad is drawn where the device's plug-in would put its view: over the page, in a layer of
 * its own, at the frame the page sends, cut to the clip it sends.
 */
export class NativeAdWeb extends WebPlugin implements NativeAdPlugin {
  readonly #controllers = new Map<string, Controller>();
  #layer: HTMLElement | undefined;

  /**
   * The steering is a function so that each load reads it afresh, and the texts are an object
   * whose current value is read at drawing time.
   */
  constructor(
    private readonly steering: () => TestAdSteering = readSteering,
    private readonly texts: TestAdTexts = testAdTexts(),
  ) {
    super();
  }

  async initController({ controllerID }: { controllerID: string }): Promise<void> {
    recordTestAdCall(`native.initController ${controllerID}`);
    // The old record holds the only reference to its React root, so the drawing must go before the
    // record is replaced.
    if (this.#controllers.has(controllerID)) this.#erase(this.#controllers.get(controllerID)!);
    this.#controllers.set(controllerID, { nonPersonalizedAds: undefined, state: undefined, placement: undefined, drawn: undefined });
  }

  async disposeController({ controllerID }: { controllerID: string }): Promise<void> {
    recordTestAdCall(`native.disposeController ${controllerID}`);
    const controller = this.#controllers.get(controllerID);
    if (controller) this.#erase(controller);
    this.#controllers.delete(controllerID);
  }

  async setNonPersonalizedAds({ controllerID, nonPersonalizedAds }: { controllerID: string; nonPersonalizedAds: boolean }): Promise<void> {
    recordTestAdCall(`native.setNonPersonalizedAds ${controllerID} ${nonPersonalizedAds}`);
    this.#controller(controllerID).nonPersonalizedAds = nonPersonalizedAds;
  }

  async setAdUnitID({ controllerID, adUnitID, numberAds }: { controllerID: string; adUnitID: string; numberAds: number }): Promise<void> {
    recordTestAdCall(`native.setAdUnitID ${controllerID} ${adUnitID} ${numberAds}`);
    // Called only for its throw: #emit passes over an unknown ID in silence.
    this.#controller(controllerID);
    this.#emit(controllerID, 'loading');
    // Read once per load, so a later change of steering leaves a pending load as it is.
    const { native, loadDelayMs } = this.steering();
    answerLoad(
      native,
      loadDelayMs,
      () => this.#emit(controllerID, 'loadCompleted'),
      () => this.#emit(controllerID, 'loadError'),
    );
  }

  async showView({ creationParams, frame, clip }: { creationParams: NativeAdCreationParams } & NativeAdViewPlacement): Promise<void> {
    const { controllerID, options } = creationParams;
    recordNativeViewCall(`native.showView ${controllerID} frame=${rectText(frame)} clip=${rectText(clip)}`);
    const controller = this.#controller(controllerID);
    // Stored even when nothing has loaded yet: #draw then returns, and #emit draws from this
    // placement on completion.
    controller.placement = { frame, clip, options };
    this.#draw(controller, controllerID);
  }

  async removeView({ controllerID }: { controllerID: string }): Promise<void> {
    recordNativeViewCall(`native.removeView ${controllerID}`);
    const controller = this.#controllers.get(controllerID);
    // Unlike showView, removal accepts an unknown ID, so it may follow disposal. The load state
    // stays, so a later showView draws again without a new load.
    if (!controller) return;
    controller.placement = undefined;
    this.#erase(controller);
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
    // Must precede #draw, which reads the state. Listeners are told last, once the drawing matches
    // the state.
    controller.state = state;
    if (state === 'loadCompleted') this.#draw(controller, controllerID);
    // The page draws its failure placeholder, which the old ad would cover.
    if (state === 'loadError') this.#erase(controller);
    const event: NativeAdLoadStateEvent = { controllerID, state };
    this.notifyListeners('loadState', event);
  }

  /** Draws, moves or restyles the controller's ad, once it has loaded and has a place. */
  #draw(controller: Controller, controllerID: string) {
    const { placement } = controller;
    if (!placement || controller.state !== 'loadCompleted') return;
    // Compared by identity: a new options object redraws the ad even if its contents are equal.
    if (controller.drawn && controller.drawn.options !== placement.options) this.#erase(controller);
    if (!controller.drawn) {
      const clip = document.createElement('div');
      clip.className = 'test-native-ad-clip';
      clip.dataset.controllerId = controllerID;
      const frame = document.createElement('div');
      frame.className = 'test-native-ad-frame';
      // A tap that reaches the ad, as the SDK would count a click.
      frame.addEventListener('click', () => recordNativeViewCall(`native.adClicked ${controllerID}`));
      clip.append(frame);
      this.#layerElement().append(clip);
      const root = createRoot(frame);
      root.render(createElement(TestNativeAd, { options: placement.options, controllerID, texts: this.texts.current }));
      controller.drawn = { clip, frame, root, options: placement.options };
    }
    const { clip, frame } = controller.drawn;
    const c = placement.clip;
    const f = placement.frame;
    Object.assign(clip.style, { left: `${c.x}px`, top: `${c.y}px`, width: `${c.width}px`, height: `${c.height}px` });
    // The frame is placed relative to its clip: a frame at y 50 in a clip at y 56 is shifted by
    // -6px, so its top 6 px are outside the clip.
    Object.assign(frame.style, { width: `${f.width}px`, height: `${f.height}px`, transform: `translate(${f.x - c.x}px, ${f.y - c.y}px)` });
  }

  #erase(controller: Controller) {
    const drawn = controller.drawn;
    if (!drawn) return;
    // Cleared first, so the record no longer points at a root that is being unmounted.
    controller.drawn = undefined;
    drawn.root.unmount();
    drawn.clip.remove();
  }

  #layerElement(): HTMLElement {
    // A layer that was taken out of the document is replaced by a new one at the next drawing.
    if (this.#layer?.isConnected) return this.#layer;
    const layer = document.createElement('div');
    layer.className = 'test-native-ad-layer';
    layer.setAttribute(NATIVE_AD_LAYER_ATTRIBUTE, '');
    document.body.append(layer);
    this.#layer = layer;
    return layer;
  }
}
