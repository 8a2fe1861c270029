import type { PluginListenerHandle } from '@capacitor/core';

import type { NativeAdCreationParams, NativeAdLoadState } from '../../ad-sdk';

/** Where the platform view is drawn over the web view, in CSS pixels of the viewport. */
export interface NativeAdViewFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface NativeAdLoadStateEvent {
  readonly controllerID: string;
  readonly state: NativeAdLoadState;
}

/**
 * The native-ad plug-in. A controller's own channel is addressed by its `controllerID` in each
 * call; its load states arrive as "loadState" events carrying that identifier.
 */
export interface NativeAdPlugin {
  initController(options: { controllerID: string }): Promise<void>;
  disposeController(options: { controllerID: string }): Promise<void>;
  setNonPersonalizedAds(options: { controllerID: string; nonPersonalizedAds: boolean }): Promise<void>;
  setAdUnitID(options: { controllerID: string; adUnitID: string; numberAds: number }): Promise<void>;
  /** Creates or moves the platform view of `creationParams.controllerID` (opaque to touches, hard-edge clipping). */
  showView(options: { creationParams: NativeAdCreationParams; frame: NativeAdViewFrame }): Promise<void>;
  removeView(options: { controllerID: string }): Promise<void>;
  addListener(eventName: 'loadState', listener: (event: NativeAdLoadStateEvent) => void): Promise<PluginListenerHandle>;
}
