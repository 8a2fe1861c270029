/*
 * Connects the app's native-ad channel to the plug-in and keeps a native view aligned with a box
 * in the page. Channel calls are repacked into the plug-in's single options object, and load
 * states are filtered by controller. The view measures its box at most once per animation frame,
 * whichever observer or scroll event asked for it, and calls the plug-in only when the frame
 * changed or the box vanished.
 */
import { useEffect, useRef, type ComponentType } from 'react';

import type { NativeAdChannel, NativeAdLoadState, NativeAdPlatformViewProps } from '../ad-sdk';
import type { NativeAdPlugin, NativeAdViewFrame } from '../plugins/native-ad/definitions';

/** The native-ad channel over our plug-in, with the view that draws the controller's ad. */
export function pluginNativeAdChannel(plugin: NativeAdPlugin, PlatformView: ComponentType<NativeAdPlatformViewProps>): NativeAdChannel {
  return {
    initController: (args) => plugin.initController({ controllerID: args.controllerID }),
    disposeController: (args) => plugin.disposeController({ controllerID: args.controllerID }),
    setNonPersonalizedAds: (controllerID, args) => plugin.setNonPersonalizedAds({ controllerID, nonPersonalizedAds: args.nonPersonalizedAds }),
    setAdUnitID: (controllerID, args) => plugin.setAdUnitID({ controllerID, adUnitID: args.adUnitID, numberAds: args.numberAds }),
    onLoadState: (controllerID, listener: (state: NativeAdLoadState) => void) => {
      // Removing the listener has to wait for its handle, so this flag silences events that arrive
      // in between.
      let stopped = false;
      // Load states of all controllers arrive under one event name, so each listener picks out its
      // own.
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
 * Coordinates are relative to the viewport, so scrolling changes them even though the layout stays
 * the same.
 */
const frameOf = (element: Element): NativeAdViewFrame => {
  const r = element.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
};

const sameFrame = (a: NativeAdViewFrame | undefined, b: NativeAdViewFrame) =>
  a !== undefined && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * On the device the ad is a native view laid over the web view: this box reserves its place and
 * keeps the native view on it while the page scrolls or resizes; hidden pages remove it.
 */
export function devicePlatformView(plugin: NativeAdPlugin): ComponentType<NativeAdPlatformViewProps> {
  return function NativeAdPlatformView({ creationParams }: NativeAdPlatformViewProps) {
    const box = useRef<HTMLDivElement>(null);
    useEffect(() => {
      const element = box.current;
      if (!element) return;
      const { controllerID } = creationParams;
      let last: NativeAdViewFrame | undefined;
      let shown = false;
      // The pending animation frame's id; 0 means none is scheduled.
      let frame = 0;
      const place = () => {
        // Cleared first, so that a change after this measurement can schedule another.
        frame = 0;
        const next = frameOf(element);
        // A box hidden with its page measures 0 by 0. One merely scrolled away keeps its size, so
        // its view stays and is moved along.
        const visible = next.width > 0 && next.height > 0;
        if (!visible) {
          if (shown) void plugin.removeView({ controllerID }).catch(() => {});
          shown = false;
          last = undefined;
          return;
        }
        // Skips needless plug-in calls: y going from 300 to 120 is sent, a second 120 is not.
        if (shown && sameFrame(last, next)) return;
        last = next;
        shown = true;
        void plugin.showView({ creationParams, frame: next }).catch(() => {});
      };
      const schedule = () => {
        // Several events before the next frame lead to one measurement.
        if (frame === 0) frame = requestAnimationFrame(place);
      };
      const resize = new ResizeObserver(schedule);
      resize.observe(element);
      const seen = new IntersectionObserver(schedule);
      seen.observe(element);
      // Scroll events of inner elements do not bubble, so only the capture phase brings them to
      // the window.
      window.addEventListener('scroll', schedule, { capture: true, passive: true });
      // Ionic scrolls inside its content's shadow root, whose scroll events never reach the window.
      let scroller: HTMLElement | undefined;
      let gone = false;
      void element
        .closest('ion-content')
        ?.getScrollElement()
        .then((el) => {
          // The scroll element may arrive after the cleanup ran; a listener added then would never
          // be removed.
          if (gone) return;
          scroller = el;
          el.addEventListener('scroll', schedule, { passive: true });
        })
        .catch(() => {});
      schedule();
      return () => {
        gone = true;
        // A placement still pending would otherwise show the native view again after its removal.
        if (frame !== 0) cancelAnimationFrame(frame);
        resize.disconnect();
        seen.disconnect();
        window.removeEventListener('scroll', schedule, { capture: true });
        scroller?.removeEventListener('scroll', schedule);
        if (shown) void plugin.removeView({ controllerID }).catch(() => {});
      };
    }, [creationParams]);
    return <div ref={box} className="native-ad-platform-view" style={{ width: '100%', height: '100%' }} />;
  };
}
