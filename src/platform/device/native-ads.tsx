import { useEffect, useRef, type ComponentType } from 'react';

import { NATIVE_AD_CARD_ATTRIBUTE, type NativeAdChannel, type NativeAdLoadState, type NativeAdPlatformViewProps } from '../contracts/ad-sdk';
import type { NativeAdPlugin, NativeAdViewPlacement } from './plugins/native-ad/definitions';
import { watchPageChanges } from './plugins/native-ad/page-changes';
import { findCover, probePoints, samePlacement, visiblePlacement, type CoverSearch } from './plugins/native-ad/placement';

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

/** Columns of probes over a shown view that did not move, in the frame of a change. */
const BAND_COLUMNS = 3;

/**
 * A search waits for idle time for at most this long after the change that first asked for it
 * (changes that follow start it over but keep that time); then it runs to its end at once.
 */
const IDLE_TIMEOUT_MS = 100;
const MIN_SLICE_MS = 4;

/**
 * Runs `search` in idle time, each slice going on from where the last stopped, until it finds a
 * cover or has looked at every point; then `done`. Returns the cancel.
 */
function searchWhenIdle(since: number, search: (from: number, goOn: () => boolean) => CoverSearch, done: (covered: boolean) => void): () => void {
  let from = 0;
  let cancel = () => {};
  const slice = (deadline?: IdleDeadline) => {
    const now = performance.now();
    const end = now - since >= IDLE_TIMEOUT_MS ? Infinity : now + Math.max(deadline?.timeRemaining() ?? 0, MIN_SLICE_MS);
    const result = search(from, () => performance.now() < end);
    if (result.kind !== 'paused') return done(result.kind === 'covered');
    from = result.next;
    schedule();
  };
  const schedule = () => {
    // A timeout of 0 would mean none at all.
    const timeout = Math.max(1, since + IDLE_TIMEOUT_MS - performance.now());
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(slice, { timeout });
      cancel = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(slice, 0);
      cancel = () => clearTimeout(id);
    }
  };
  schedule();
  return () => cancel();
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
      let stopSearch: (() => void) | undefined;
      let searchSince: number | undefined;
      const hide = () => {
        if (shown) void plugin.removeView({ controllerID }).catch(() => {});
        shown = undefined;
      };
      const show = (next: NativeAdViewPlacement) => {
        if (samePlacement(shown, next)) return;
        shown = { frame: next.frame, clip: next.clip };
        void plugin.showView({ creationParams, frame: next.frame, clip: next.clip }).catch(() => {});
      };
      const settle = (covered: boolean, next: NativeAdViewPlacement) => (covered ? hide() : show(next));
      const place = () => {
        stopSearch?.();
        stopSearch = undefined;
        const next = visiblePlacement(parts);
        if (!next) {
          searchSince = undefined;
          return hide();
        }
        const points = probePoints(next.visible);
        if (shown) {
          // A view that moves is tested whole at its new place before it goes there. One that stays
          // is tested in this frame for what comes across it (another screen, a backdrop, a snack
          // bar), and in idle time for a cover as small as a floating button.
          const moved = !samePlacement(shown, next);
          const now = moved ? points : probePoints(next.visible, BAND_COLUMNS);
          if (findCover(parts, now, next.frame).kind === 'covered') {
            searchSince = undefined;
            return hide();
          }
          show(next);
          if (moved) {
            searchSince = undefined;
            return;
          }
        }
        // The rest waits for idle time: a view shown late is no harm, a frame held back is.
        searchSince ??= performance.now();
        stopSearch = searchWhenIdle(
          searchSince,
          (from, goOn) => findCover(parts, points, next.frame, { from, goOn }),
          (covered) => {
            searchSince = undefined;
            settle(covered, next);
          },
        );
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
        stopSearch?.();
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
