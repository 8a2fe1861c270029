import { useEffect, useRef, type ComponentType } from 'react';

import { NATIVE_AD_CARD_ATTRIBUTE, type NativeAdChannel, type NativeAdLoadState, type NativeAdPlatformViewProps } from '../contracts/ad-sdk';
import type { NativeAdPlugin, NativeAdViewPlacement } from './plugins/native-ad/definitions';
import { watchPageChanges } from './plugins/native-ad/page-changes';
import { measurePlacement, samePlacement } from './plugins/native-ad/placement';

/** The native-ad channel over our plug-in, with the view that draws the controller's ad. */
export function pluginNativeAdChannel(plugin: NativeAdPlugin, PlatformView: ComponentType<NativeAdPlatformViewProps>): NativeAdChannel {
  return {
    initController: (args) => plugin.initController({ controllerID: args.controllerID }),
    disposeController: (args) => plugin.disposeController({ controllerID: args.controllerID }),
    setNonPersonalizedAds: (controllerID, args) => plugin.setNonPersonalizedAds({ controllerID, nonPersonalizedAds: args.nonPersonalizedAds }),
    setAdUnitID: (controllerID, args) => plugin.setAdUnitID({ controllerID, adUnitID: args.adUnitID, numberAds: args.numberAds }),
    onLoadState: (controllerID, listener: (state: NativeAdLoadState) => void) => {
      let stopped = false;
      const handle = plugin.addListener('loadState', (event) => {
        if (!stopped && event.controllerID === controllerID) listener(event.state);
      });
      return () => {
        stopped = true;
        void handle.then((h) => h.remove()).catch(() => {});
      };
    },
    PlatformView,
  };
}

/**
 * The page's side of the platform view, on the device and in the browser alike: this box reserves
 * the ad's place, and the plug-in draws the ad over it at the card's frame, cut to the part of the
 * screen the content shows. The view goes while nothing of the card is visible or something covers
 * it, and comes back when it is visible again.
 */
export function devicePlatformView(plugin: NativeAdPlugin): ComponentType<NativeAdPlatformViewProps> {
  return function NativeAdPlatformView({ creationParams }: NativeAdPlatformViewProps) {
    const box = useRef<HTMLDivElement>(null);
    useEffect(() => {
      const element = box.current;
      if (!element) return;
      const { controllerID } = creationParams;
      const content = element.closest('ion-content');
      const parts = { box: element, card: element.closest(`[${NATIVE_AD_CARD_ATTRIBUTE}]`) ?? element, content };
      let shown: NativeAdViewPlacement | undefined;
      const place = () => {
        const next = measurePlacement(parts);
        if (!next) {
          if (shown) void plugin.removeView({ controllerID }).catch(() => {});
          shown = undefined;
          return;
        }
        if (samePlacement(shown, next)) return;
        shown = next;
        void plugin.showView({ creationParams, frame: next.frame, clip: next.clip }).catch(() => {});
      };
      const changes = watchPageChanges(element.ownerDocument, place);
      const { schedule } = changes;
      const resize = new ResizeObserver(schedule);
      resize.observe(element);
      const seen = new IntersectionObserver(schedule);
      seen.observe(element);
      // Ionic scrolls inside its content's shadow root, whose scroll events never reach the window.
      let scroller: HTMLElement | undefined;
      let gone = false;
      void (content as HTMLIonContentElement | null)
        ?.getScrollElement()
        .then((el) => {
          if (gone) return;
          scroller = el;
          el.addEventListener('scroll', schedule, { passive: true });
        })
        .catch(() => {});
      schedule();
      return () => {
        gone = true;
        changes.stop();
        resize.disconnect();
        seen.disconnect();
        scroller?.removeEventListener('scroll', schedule);
        if (shown) void plugin.removeView({ controllerID }).catch(() => {});
      };
    }, [creationParams]);
    return <div ref={box} className="native-ad-platform-view" style={{ width: '100%', height: '100%' }} />;
  };
}
