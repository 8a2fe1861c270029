import type { ComponentType, ReactElement } from 'react';

import type { AppTexts } from '../../model/texts';

/** What the app calls on the AdMob SDK and on the native-ad plug-in. */
export interface AdSdk {
  /** Starts the SDK; answers with each mediation adapter's status, by adapter name. */
  initialize(): Promise<ReadonlyMap<string, AdapterStatus>>;
  createBanner(options: BannerOptions): BannerAd;
  /** Requests an interstitial; exactly one of the callbacks answers, or none if the SDK never does. */
  loadInterstitial(request: InterstitialRequest, callbacks: InterstitialLoadCallbacks): void;
  readonly nativeAds: NativeAdChannel;
  /** The app's texts, once its configuration is built: for test ads that an SDK stand-in draws itself. */
  setAppTexts(texts: AppTexts): void;
}

export interface AdapterStatus {
  readonly description: string;
}

export interface AdRequest {
  readonly nonPersonalizedAds: boolean;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

export interface BannerOptions {
  readonly unitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly onImpression: () => void;
}

export interface BannerAd {
  readonly unitId: string;
  readonly size: AdSize;
  /** Loads the banner; a failure leaves the view as it is. */
  load(): Promise<void>;
  /** The banner's embeddable view, of the banner's size. */
  view(): ReactElement;
}

export interface InterstitialRequest {
  readonly unitId: string;
  readonly request: AdRequest;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface InterstitialLoadCallbacks {
  readonly onLoaded: (ad: InterstitialAd) => void;
  readonly onFailedToLoad: (error: AdError) => void;
}

export interface FullScreenCallbacks {
  readonly onImpression: () => void;
  readonly onShowed: () => void;
  readonly onDismissed: () => void;
  readonly onFailedToShow: (error: AdError) => void;
}

/** A loaded interstitial. */
export interface InterstitialAd {
  readonly unitId: string;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  show(): Promise<void>;
  dispose(): Promise<void>;
}

// --- Native ads: the plug-in channel protocol ---------------------------------------------------

export type NativeAdLoadState = 'loading' | 'loadError' | 'loadCompleted';

/** A text style of the options map, keys in the order the plug-in reads them. */
export interface NativeAdTextStyle {
  readonly backgroundColor: string | null;
  readonly fontSize: number;
  readonly androidTypeface: null;
  readonly iosTypeface: null;
  readonly color: string;
  readonly isVisible: boolean;
}

/** The styling of a native ad view, keys in the order the plug-in reads them. */
export interface NativeAdOptions {
  readonly showMediaContent: boolean;
  readonly ratingColor: string;
  readonly backgroundColor: string | null;
  readonly adLabelTextStyle: NativeAdTextStyle;
  readonly headlineTextStyle: NativeAdTextStyle;
  readonly advertiserTextStyle: NativeAdTextStyle;
  readonly bodyTextStyle: NativeAdTextStyle;
  readonly storeTextStyle: NativeAdTextStyle;
  readonly priceTextStyle: NativeAdTextStyle;
  readonly callToActionStyle: NativeAdTextStyle;
}

export interface NativeAdCreationParams {
  readonly options: NativeAdOptions;
  readonly controllerID: string;
  readonly type: 'full';
}

/**
 * Marks the element of a native-ad card that the ad fills; whatever of the card lies over the ad's
 * box (its spinner) does not count as covering it.
 */
export const NATIVE_AD_CARD_ATTRIBUTE = 'data-native-ad-card';

export interface NativeAdPlatformViewProps {
  readonly creationParams: NativeAdCreationParams;
}

/**
 * The native-ad plug-in: one channel for the plug-in ("initController", "disposeController") and
 * one per controller, named by its identifier ("setNonPersonalizedAds", "setAdUnitID", and the load
 * states that arrive from the native side).
 */
export interface NativeAdChannel {
  initController(args: { readonly controllerID: string }): Promise<void>;
  disposeController(args: { readonly controllerID: string }): Promise<void>;
  setNonPersonalizedAds(controllerID: string, args: { readonly nonPersonalizedAds: boolean }): Promise<void>;
  setAdUnitID(controllerID: string, args: { readonly adUnitID: string; readonly numberAds: number }): Promise<void>;
  /** Listens to the controller's load states; returns the function that stops listening. */
  onLoadState(controllerID: string, listener: (state: NativeAdLoadState) => void): () => void;
  /** The plug-in's platform view, drawing the controller's ad. */
  readonly PlatformView: ComponentType<NativeAdPlatformViewProps>;
}
