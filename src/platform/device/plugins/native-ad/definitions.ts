import type { PluginListenerHandle } from '@capacitor/core';

import type { NativeAdCreationParams, NativeAdLoadState } from '../../../contracts/ad-sdk';

/** A rectangle in CSS pixels of the viewport (the web view's top left corner is 0, 0). */
export interface NativeAdViewFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where the platform view goes: `frame` is the card's whole box, `clip` the part of the screen
 * the scrolling content shows (below the app bar, above the banner, inside the screen). The view
 * is laid out at `frame` inside a container at `clip` that cuts off whatever lies outside it.
 */
export interface NativeAdViewPlacement {
  readonly frame: NativeAdViewFrame;
  readonly clip: NativeAdViewFrame;
}

export interface NativeAdLoadStateEvent {
  readonly controllerID: string;
  readonly state: NativeAdLoadState;
}

/**
 * Marks what a native-ad plug-in draws over the page itself (the browser's stand-in does). The
 * page's cover test looks through it: on the device the views are not in the page at all.
 */
export const NATIVE_AD_LAYER_ATTRIBUTE = 'data-native-ad-layer';

/**
 * The layer attribute's value while the page probes for covers: a layer drawn in the page must then
 * take no hit tests, so that each probe needs one topmost-element look-up rather than the whole stack.
 */
export const NATIVE_AD_LAYER_PROBING = 'probing';

/**
 * The native-ad plug-in. A controller's own channel is addressed by its `controllerID` in each
 * call; its load states arrive as "loadState" events carrying that identifier.
 */
export interface NativeAdPlugin {
  initController(options: { controllerID: string }): Promise<void>;
  disposeController(options: { controllerID: string }): Promise<void>;
  setNonPersonalizedAds(options: { controllerID: string; nonPersonalizedAds: boolean }): Promise<void>;
  setAdUnitID(options: { controllerID: string; adUnitID: string; numberAds: number }): Promise<void>;
  /**
   * Creates or moves the platform view of `creationParams.controllerID` (opaque to touches, hard-edge
   * clipping). The page sends it only while part of the card is visible and nothing covers it.
   */
  showView(options: { creationParams: NativeAdCreationParams } & NativeAdViewPlacement): Promise<void>;
  /** Takes the view off the screen; the controller keeps its ad. */
  removeView(options: { controllerID: string }): Promise<void>;
  addListener(eventName: 'loadState', listener: (event: NativeAdLoadStateEvent) => void): Promise<PluginListenerHandle>;
}
