import PhotoSwipe, { type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef, type Ref } from 'react';

import type { AssetPath, PictureItem } from '../../model/records';
import { assetUrl, cssAssetUrl } from '../../core/asset-url';
import { afterNextFrame } from '../../core/first-frame';
import { useTexts } from '../../shell/app-config-context';
import type { PictureFacts } from '../gallery/thumbnails';

/** Each page is this much wider than the screen: a dark gap between pictures while swiping. */
export const PAGE_GAP = 0.1;

export interface ZoomGalleryHandle {
  /** Sets the current picture to the covering scale. */
  zoomToCover(): void;
  /** Where the pages stand now, in pages: between two while a swipe moves them. */
  page(): number;
  /** Pages as a finger swiped that way across the screen would (at once if the pages are not set up yet). */
  swipe(direction: 'left' | 'right'): void;
}

export interface ZoomGalleryProps {
  readonly pictures: readonly PictureItem[];
  readonly startIndex: number;
  /** Pixel sizes and thumbnails by picture; a picture missing here is measured once it loads. */
  readonly facts: ReadonlyMap<AssetPath, PictureFacts>;
  /** The grid's tile of a picture, which the picture flies from when the viewer opens. */
  readonly tileOf: (index: number) => HTMLElement | null;
  /** Whether the arrow keys page (not while something covers the pages). */
  readonly keyboard: boolean;
  readonly onIndexChange: (index: number) => void;
  readonly onTap: () => void;
  /** The picture was zoomed back out to its initial scale. */
  readonly onZoomedOut: () => void;
  /** The tile's picture has flown in already: the pages open where it lands, without their own animation. */
  readonly flownIn?: boolean;
  /**
   * The pages are set up and painted: the flown-in picture can give way to them. Gestures count
   * once what it returns has settled.
   */
  readonly onShown?: () => Promise<void> | void;
  /** The first picture itself (not its thumbnail) is in its page, or could not be decoded. */
  readonly onPictureShown?: () => void;
}

interface PictureSlide extends SlideData {
  /** The tile's thumbnail (a centred square), drawn until the picture has decoded. */
  readonly thumbnail?: string;
  measured: boolean;
}

/** Scales of a picture on a screen: "contained" and "covered", whatever the picture's own size. */
function scalesOf(zoom: { panAreaSize: { x: number; y: number } | null; elementSize: { x: number; y: number } | null }) {
  const area = zoom.panAreaSize;
  const size = zoom.elementSize;
  if (!area || !size || size.x === 0 || size.y === 0) return { contained: 1, covered: 1 };
  const h = area.x / size.x;
  const v = area.y / size.y;
  return { contained: Math.min(h, v), covered: Math.max(h, v) };
}

function slidesOf(pictures: readonly PictureItem[], facts: ReadonlyMap<AssetPath, PictureFacts>, tileOf: (i: number) => HTMLElement | null) {
  return pictures.map((picture, index): PictureSlide => {
    const known = facts.get(picture.image);
    return {
      src: assetUrl(picture.image),
      alt: picture.title,
      // Until measured, a screen-sized box: the picture is contained in it either way.
      width: known?.width ?? window.innerWidth,
      height: known?.height ?? window.innerHeight,
      measured: known !== undefined,
      thumbnail: known?.thumbnail,
      thumbCropped: true,
      get element() {
        return tileOf(index) ?? undefined;
      },
    };
  });
}

const EPSILON = 1e-3;

/** A finger swiped left brings the page on the right. */
const swipeBy = (pswp: PhotoSwipe, direction: 'left' | 'right') => (direction === 'left' ? pswp.next() : pswp.prev());

function zoomToCover(pswp: PhotoSwipe): void {
  const slide = pswp.currSlide;
  if (slide) slide.zoomTo(scalesOf(slide.zoomLevels).covered, undefined, pswp.options.zoomAnimationDuration);
}

/**
 * The paging zoom view: pinch, double-tap and swipe from PhotoSwipe, drawn inside the viewer page.
 * Pictures start contained, cannot be made smaller, and zoom to twice the covering scale.
 */
export const ZoomGallery = forwardRef(function ZoomGallery(props: ZoomGalleryProps, ref: Ref<ZoomGalleryHandle>) {
  const stage = useRef<HTMLDivElement>(null);
  const gallery = useRef<PhotoSwipe | null>(null);
  // A zoom asked for during the opening flight waits for it to land.
  const zoomAfterOpening = useRef(false);
  // A swipe made before the pages were set up pages once they are.
  const swipeAfterOpening = useRef<'left' | 'right' | undefined>(undefined);
  // PhotoSwipe's pages run left to right on the screen; in a right-to-left app the pictures run
  // the other way (the next one comes from the left): its page p is picture toPicture(p).
  const order = useRef({ toPicture: (page: number) => page });
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useImperativeHandle(ref, () => ({
    zoomToCover() {
      const pswp = gallery.current;
      // Zooming stops every running animation, the flight included, whose end would then never
      // come: the picture would never be put in and the pages would take no gestures.
      // Before the pages are set up (they are, after the page's first frame), the same.
      if (!pswp || !pswp.opener.isOpen) zoomAfterOpening.current = true;
      else zoomToCover(pswp);
    },
    page() {
      const pswp = gallery.current;
      if (!pswp) return latest.current.startIndex;
      const scroll = pswp.mainScroll;
      // The index moves once a swipe has settled; the offset says how far the pages are from it.
      const offset = scroll.slideWidth ? (scroll.getCurrSlideX() - scroll.x) / scroll.slideWidth : 0;
      return order.current.toPicture(Math.min(Math.max(pswp.potentialIndex + offset, 0), pswp.getNumItems() - 1));
    },
    swipe(direction) {
      const pswp = gallery.current;
      if (!pswp || !pswp.opener.isOpen) swipeAfterOpening.current = direction;
      else swipeBy(pswp, direction);
    },
  }));

  const { pictures, startIndex, facts } = props;
  const pagesLabel = useTexts()['viewer.pictures'];
  useEffect(() => {
    if (!stage.current) return;
    const last = pictures.length - 1;
    const toPicture = getComputedStyle(stage.current).direction === 'rtl' ? (page: number) => last - page : (page: number) => page;
    order.current = { toPicture };
    const slides = slidesOf(pictures, facts, (i) => latest.current.tileOf(i));
    if (toPicture(0) !== 0) slides.reverse();
    const toggle = () => latest.current.onTap();
    const pswp = new PhotoSwipe({
      dataSource: slides,
      index: toPicture(startIndex),
      appendToEl: stage.current,
      spacing: PAGE_GAP,
      loop: false,
      bgOpacity: 1,
      initialZoomLevel: (zoom) => scalesOf(zoom).contained,
      secondaryZoomLevel: (zoom) => scalesOf(zoom).covered,
      maxZoomLevel: (zoom) => scalesOf(zoom).covered * 2,
      showHideAnimationType: latest.current.flownIn ? 'none' : 'zoom',
      imageClickAction: toggle,
      bgClickAction: toggle,
      tapAction: toggle,
      doubleTapAction: 'zoom',
      wheelToZoom: true,
      pinchToClose: false,
      closeOnVerticalDrag: false,
      // The page's own back handling closes the viewer; focus moves freely to the app bar and actions.
      escKey: false,
      trapFocus: false,
      returnFocus: false,
      arrowPrev: false,
      arrowNext: false,
      zoom: false,
      close: false,
      counter: false,
      preloaderDelay: 300,
    });

    // Never smaller than contained (small pictures are scaled up to it).
    pswp.on('zoomLevelsUpdate', ({ zoomLevels }) => {
      zoomLevels.min = zoomLevels.initial;
    });
    // Every page shows its thumbnail at once (only the first one would, by default), as a
    // centred square in the picture's box: the picture replaces it once decoded.
    pswp.addFilter('useContentPlaceholder', () => true);
    pswp.on('contentLoad', ({ content }) => {
      const thumbnail = (content.data as PictureSlide).thumbnail;
      const placeholder = content.placeholder?.element;
      if (thumbnail && placeholder) placeholder.style.backgroundImage = cssAssetUrl(thumbnail);
    });
    // A picture appears once decoded off the main thread, not while the page paints it.
    pswp.on('contentAppendImage', (event) => {
      const { content } = event;
      const image = content.element as HTMLImageElement | undefined;
      if (!image || image.dataset.decoded === 'true' || typeof image.decode !== 'function') return;
      event.preventDefault();
      void image
        .decode()
        .catch(() => {})
        .finally(() => {
          image.dataset.decoded = 'true';
          if (content.slide && content.isAttached) content.appendImage();
          if (toPicture(content.index) === startIndex) latest.current.onPictureShown?.();
        });
    });
    // A picture of unknown size is measured when it has loaded.
    pswp.on('loadComplete', ({ content, slide }) => {
      const data = slide.data as PictureSlide;
      const image = content.element as HTMLImageElement | undefined;
      if (data.measured || !image?.naturalWidth) return;
      data.measured = true;
      data.width = image.naturalWidth;
      data.height = image.naturalHeight;
      pswp.refreshSlideContent(slide.index);
    });
    pswp.on('change', () => latest.current.onIndexChange(toPicture(pswp.currIndex)));
    // A turn of the screen while the pages glide to the next one: the glide would end where the
    // old width put it, off screen, and the picture would never be put in (that waits for pages
    // that stand still). The glide ends now; once placed for the new width, the pictures go in.
    pswp.on('beforeResize', () => {
      pswp.animations.stopMainScroll();
      pswp.mainScroll.updateCurrItem();
    });
    pswp.on('resize', () => pswp.appendHeavy());
    // Gestures and keys count once the opening flight has landed.
    let endOpening = () => {};
    const openingEnded = new Promise<void>((resolve) => (endOpening = resolve));
    pswp.on('openingAnimationEnd', () => {
      endOpening();
      if (!latest.current.flownIn) stage.current?.setAttribute('data-opened', 'true');
      if (zoomAfterOpening.current) {
        zoomAfterOpening.current = false;
        zoomToCover(pswp);
      }
    });
    pswp.on('keydown', (event) => {
      if (!latest.current.keyboard) event.preventDefault();
    });
    let zoomedIn = false;
    pswp.on('zoomPanUpdate', ({ slide }) => {
      if (slide !== pswp.currSlide) return;
      const above = slide.currZoomLevel > slide.zoomLevels.initial + EPSILON;
      if (zoomedIn && !above) latest.current.onZoomedOut();
      zoomedIn = above;
    });
    pswp.on('slideActivate', ({ slide }) => {
      zoomedIn = slide.currZoomLevel > slide.zoomLevels.initial + EPSILON;
    });
    // Set up after the page's first frame: PhotoSwipe's init and its viewport measure (a forced
    // layout) would otherwise hold that frame back; the picture's flight starts right after it.
    let opened = false;
    let cancelShown = () => {};
    const open = () => {
      opened = true;
      pswp.init();
      // The pages are part of the viewer page, not a dialog of their own.
      pswp.element?.removeAttribute('role');
      pswp.element?.setAttribute('aria-label', pagesLabel);
      gallery.current = pswp;
      const swiped = swipeAfterOpening.current;
      swipeAfterOpening.current = undefined;
      if (swiped) swipeBy(pswp, swiped);
      cancelShown = afterNextFrame(() => {
        const shown = latest.current.onShown?.();
        // After a flight, the pages take gestures once it has landed and their own opening is over.
        if (latest.current.flownIn) void Promise.all([shown, openingEnded]).then(() => stage.current?.setAttribute('data-opened', 'true'));
      });
    };
    // Under a flown-in picture the page's first frame is not seen: the pages are set up at once.
    let cancelOpen = () => {};
    if (latest.current.flownIn) open();
    else cancelOpen = afterNextFrame(open);
    return () => {
      cancelOpen();
      cancelShown();
      gallery.current = null;
      zoomAfterOpening.current = false;
      swipeAfterOpening.current = undefined;
      if (opened) pswp.destroy();
    };
  }, [pictures, startIndex, facts, pagesLabel]);

  return <div ref={stage} className="zoom-gallery" />;
});
