/*
 * Shows one native ad in a platform view and tells the parent whether it loaded. The effect
 * creates the controller, passes on the consent choice, starts listening, lets the platform view
 * mount and then sets the ad unit. Cleanup stops the listener and disposes the controller.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import type { NativeAdChannel, NativeAdCreationParams, NativeAdOptions } from '../../platform/contracts/ad-sdk';
import { debugPrint } from '../../core/debug-print';

/**
 * Keeps ids distinct when two views are created in the same millisecond.
 */
let controllerCount = 0;
const newControllerId = () => `nativeAd_${Date.now().toString(36)}_${++controllerCount}`;

export interface NativeAdViewProps {
  readonly unitId: string;
  readonly personalized: boolean;
  readonly onFailed: () => void;
  readonly onLoaded: () => void;
  readonly channel: NativeAdChannel;
  readonly options: NativeAdOptions;
}

/** One native ad: its own controller for as long as the view is shown. */
export function NativeAdView({ unitId, personalized, onFailed, onLoaded, channel, options }: NativeAdViewProps) {
  const [controllerID] = useState(newControllerId);
  const [viewShown, setViewShown] = useState(false);
  // Holding the callbacks in a ref keeps them out of the main effect's dependencies; otherwise new
  // functions from a parent render would dispose the controller and start again.
  const callbacks = useRef({ onFailed, onLoaded });
  useEffect(() => {
    callbacks.current = { onFailed, onLoaded };
  }, [onFailed, onLoaded]);

  useEffect(() => {
    let live = true;
    let stopListening = () => {};
    const start = async () => {
      await channel.initController({ controllerID });
      await channel.setNonPersonalizedAds(controllerID, { nonPersonalizedAds: !personalized });
      // Cleanup may have run during the awaits above, while stopListening was still the empty
      // function; subscribing now would leave a listener that nobody stops.
      if (!live) return;
      stopListening = channel.onLoadState(controllerID, (state) => {
        if (state === 'loadCompleted') callbacks.current.onLoaded();
        else if (state === 'loadError') callbacks.current.onFailed();
      });
      setViewShown(true);
      await channel.setAdUnitID(controllerID, { adUnitID: unitId, numberAds: 1 });
    };
    start().catch((error: unknown) => {
      debugPrint(`NativeAd failed -> ${String(error)}`);
      if (live) callbacks.current.onFailed();
    });
    return () => {
      live = false;
      stopListening();
      void channel.disposeController({ controllerID }).catch(() => {});
    };
  }, [channel, controllerID, unitId, personalized]);

  const creationParams = useMemo<NativeAdCreationParams>(() => ({ options, controllerID, type: 'full' }), [options, controllerID]);
  const { PlatformView } = channel;
  return (
    <div className="native-ad-view" data-controller-id={controllerID}>
      {viewShown && <PlatformView creationParams={creationParams} />}
    </div>
  );
}
