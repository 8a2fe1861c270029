import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import type { Loadable } from '../../model/lazy';
import type { PhotoGalleryActivity, PictureItem, PictureList } from '../../model/records';
import { ActivityScaffold } from '../../shell/activity-scaffold';
import { useActivityLauncher, useScreenTheme, useTexts } from '../../shell/app-config-context';
import { useNavigator } from '../../shell/navigator';
import { usePreparedPage } from '../../shell/prepared-page';
import { CircularProgress } from '../../ui/circular-progress';
import { assetUrl } from '../../core/asset-url';
import { debugPrint } from '../../core/debug-print';
import { afterNextFrame } from '../../core/first-frame';
import { useCubitState } from '../../core/use-cubit';
import { useLoadable } from '../../core/use-loadable';
import { GalleryCubit } from './gallery-cubit';
import { GalleryErrorView } from './gallery-error-view';
import { GalleryGrid, GalleryRefresher } from './gallery-grid';
import { useGalleryServices, type GalleryServices } from './gallery-services';
import { useThumbnailFacts } from './use-thumbnail-facts';
import { gridColumnsFor } from './grid-columns';
import { picturesOf, type GalleryState } from './gallery-state';
import type { AppTexts } from '../../model/texts';
import { CONNECTION_RESTORED_SNACK_MS, PAGE_FAILED_SNACK_MS, UNKNOWN_STATE_LOG } from './gallery-texts';
import { PictureRepository, StaticContentSource } from './picture-repository';
import { pictureRouteOf } from '../../shell/picture-route';
import { failureSnackStyle, SnackBar, useSnack } from '../../ui/snack-bar';
import { AFTER_SCROLL_MS, LONG_PRESS_MS, TAP_SLOP_PX } from '../../ui/touch';
import { useOwnedCubit } from '../../core/use-owned-cubit';
import {
  cancelHeroFlight,
  dropPreparedFlight,
  dropPreparedPicture,
  prepareHeroFlight,
  preparePicture,
  startHeroFlight,
  type HeroFlight,
} from './hero-flight';
import { tileElementOf } from './picture-tile';
import { useGalleryScroll } from './use-gallery-scroll';
import { useScreenSize } from './use-screen-size';
import { FavouriteOnLongPress } from './tile-long-press';
import './gallery.css';

export interface GalleryScreenProps {
  readonly activity: PhotoGalleryActivity;
  /** Builds the screen's state holder; tests hand in their own. */
  readonly createCubit?: (activity: PhotoGalleryActivity, services: GalleryServices, texts: AppTexts) => GalleryCubit;
}

const createGalleryCubit = (activity: PhotoGalleryActivity, services: GalleryServices, texts: AppTexts) =>
  new GalleryCubit(new PictureRepository(new StaticContentSource(activity.pictures)), { monitor: services.network, probe: services.reachability }, texts);

const sourceKeys = new WeakMap<Loadable<PictureList>, string>();
let sourceCount = 0;
/** A key per picture source: another source gives the body a fresh state holder. */
function keyOf(source: Loadable<PictureList>): string {
  let key = sourceKeys.get(source);
  if (key === undefined) sourceKeys.set(source, (key = `source-${++sourceCount}`));
  return key;
}

/** The screen of one photo gallery: its pictures as a grid in the shared activity frame. */
export function GalleryScreen({ activity, createCubit }: GalleryScreenProps) {
  // Pictures whose chunk cannot be loaded are missing code, which the browser does not fetch again
  // for the page: the screen's error boundary says so and offers the reload that brings them.
  useLoadable(activity.pictures);
  return (
    <ActivityScaffold activity={activity}>
      <GalleryBody key={keyOf(activity.pictures)} activity={activity} createCubit={createCubit} />
    </ActivityScaffold>
  );
}

interface GallerySnack {
  readonly kind: 'pageFailed' | 'connectionRestored';
  readonly message: string;
}

export function GalleryBody({ activity, createCubit = createGalleryCubit }: GalleryScreenProps) {
  const services = useGalleryServices();
  const navigator = useNavigator();
  const launcher = useActivityLauncher();
  const theme = useScreenTheme();
  const texts = useTexts();
  const cubit = useOwnedCubit(() => createCubit(activity, services, texts));
  const state = useCubitState(cubit);
  const screenSize = useScreenSize();
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  const scrollElement = useGalleryScroll(cubit, body);
  const snacks = useSnack<GallerySnack>();
  const { snack, show: showSnack } = snacks;

  // Every new build of the screen (a new size) starts from the first page again, paged by the
  // columns the grid shows at that size.
  const columns = gridColumnsFor(screenSize.width, activity.columns);
  useEffect(() => {
    void cubit.load(columns, screenSize);
  }, [cubit, columns, screenSize]);

  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next.kind === 'GalleryPageLoadFailed') showSnack({ kind: 'pageFailed', message: next.message });
        else if (next.kind === 'GalleryConnectionRestored') showSnack({ kind: 'connectionRestored', message: texts['gallery.connectionRestored'] });
      }),
    [cubit, showSnack, texts],
  );

  const shownPictures = picturesOf(state);
  // The whole list where it is loaded: its folders' manifests are read once, not again per page.
  const thumbnails = useThumbnailFacts(services.thumbnails, activity.pictures.value?.items ?? shownPictures);
  // Read at the tap: the opener stays the same function, so the tiles are not drawn again for it.
  const flightFacts = useRef({ thumbnails, pictures: shownPictures });
  useLayoutEffect(() => {
    flightFacts.current = { thumbnails, pictures: shownPictures };
  });
  // A picture whose thumbnail is known can fly from its tile.
  const flyingPictureOf = useCallback((index: number) => {
    const { thumbnails: known, pictures } = flightFacts.current;
    const image = pictures[index]?.image;
    const facts = image === undefined ? undefined : known?.get(image);
    return facts?.thumbnail && image !== undefined ? { ...facts, url: assetUrl(image) } : undefined;
  }, []);
  // The tile's picture flies from its tile in the next frame; the viewer's page is built under it.
  const fly = useCallback(
    (index: number): HeroFlight | undefined => {
      const picture = flyingPictureOf(index);
      return picture && startHeroFlight(activity.route, index, () => tileElementOf(activity.route, index), picture);
    },
    [activity.route, flyingPictureOf],
  );
  const prepareFlight = useCallback(
    (index: number) => {
      const tile = tileElementOf(activity.route, index);
      if (tile && flyingPictureOf(index)) prepareHeroFlight(activity.route, index, tile);
    },
    [activity.route, flyingPictureOf],
  );
  // A flight started by the finger's lift, for the click that follows to open the viewer with.
  const early = useRef<{ readonly index: number; readonly flight: HeroFlight; readonly done: () => void } | undefined>(undefined);
  const takeEarlyFlight = useCallback(
    (index?: number) => {
      const taken = early.current;
      early.current = undefined;
      taken?.done();
      if (taken && taken.index !== index) cancelHeroFlight(activity.route, taken.index);
      return taken?.index === index ? taken?.flight : undefined;
    },
    [activity.route],
  );
  const openPicture = useCallback(
    (index: number) => {
      // A second tap while the first is handed over opens nothing: the launcher's guard.
      const route = pictureRouteOf(activity.route, index);
      let navigated = false;
      void launcher
        .launch(activity, () => {
          navigated = true;
          const flight = takeEarlyFlight(index) ?? fly(index);
          if (!flight) return navigator.push(route);
          // The page is built once the picture is in place (its build holds the main thread, which
          // puts the picture in); the launcher's guard holds until then.
          return flight.settled.then(() => {
            // Gone back meanwhile (the grid is off screen): the viewer does not open.
            if (tileElementOf(activity.route, index)) navigator.push(route);
            else cancelHeroFlight(activity.route, index);
          });
        })
        // Something else came first (an interstitial): the picture's flight waits for no viewer.
        .then(() => navigated || early.current?.index !== index || takeEarlyFlight());
    },
    [activity, navigator, launcher, fly, takeEarlyFlight],
  );
  const flyEarly = useCallback(
    (index: number): (() => void) | undefined => {
      if (early.current) return undefined;
      const flight = fly(index);
      if (!flight) return undefined;
      // A touch's click lands on what is under the finger by then: the flight, standing for its
      // tile (a mouse's lands on the tile itself, which opens the viewer as ever).
      const clicked = (event: MouseEvent) => {
        if (!(event.target instanceof Element) || !event.target.closest('.hero-flight')) return;
        event.stopPropagation();
        openPicture(index);
      };
      // No click came (the browser made none of the touch): the flight is called off.
      const timer = setTimeout(() => takeEarlyFlight(), CLICK_WAIT_MS);
      window.addEventListener('click', clicked, { capture: true, once: true });
      const done = () => {
        clearTimeout(timer);
        window.removeEventListener('click', clicked, { capture: true });
      };
      early.current = { index, flight, done };
      // Called when the touch's end has kept the browser's mouse events and click away.
      return () => openPicture(index);
    },
    [fly, takeEarlyFlight, openPicture],
  );

  useReadyWhenDrawn(state, body, thumbnails !== undefined);
  useTileTouch(body, scrollElement, flightFacts, prepareFlight, flyEarly);

  const refresh = useCallback(() => cubit.refresh(), [cubit]);
  const grid = (
    <GalleryGrid
      pictures={shownPictures}
      activity={activity}
      thumbnails={thumbnails}
      scrollElement={scrollElement}
      onOpen={openPicture}
    />
  );

  return (
    <div ref={setBody} className="gallery-body" data-gallery-state={stateName(state)}>
      <GalleryRefresher disabled={!showsGrid(state)} onRefresh={refresh} />
      <GalleryStateView
        state={state}
        grid={grid}
        onRetry={() => void cubit.load(columns, screenSize)}
      />
      <SnackBar
        queue={snacks}
        message={snack?.message}
        duration={snack?.kind === 'connectionRestored' ? CONNECTION_RESTORED_SNACK_MS : PAGE_FAILED_SNACK_MS}
        className={snack ? `gallery-snack gallery-snack--${snack.kind}` : 'gallery-snack'}
        style={snack?.kind === 'pageFailed' ? failureSnackStyle(theme) : undefined}
        buttons={snack?.kind === 'connectionRestored' ? [{ text: texts['gallery.refresh'], handler: () => void cubit.refresh() }] : []}
      />
      <FavouriteOnLongPress container={body} pictures={picturesOf(state)} marks={services.favourites} />
    </div>
  );
}

/** How long a flight started by a finger's lift waits for its click. */
const CLICK_WAIT_MS = 1000;

/**
 * A finger on a tile asks for its picture at once, so that it is decoded when the tile's picture
 * lands, and has its flight built (`onTouch`); a scroll lets both go. The finger's lift from a tap
 * starts the flight (`onTap`), and the touch's end opens the viewer (`onTap`'s answer) in place of
 * the click: the browser's mouse events and click after a touch held a slow phone's main thread for
 * tens of milliseconds before the flight's first frame.
 */
function useTileTouch(
  body: HTMLElement | null,
  scrollElement: HTMLElement | null,
  facts: { readonly current: { readonly pictures: readonly PictureItem[] } },
  onTouch: (index: number) => void,
  onTap: (index: number) => (() => void) | undefined,
): void {
  useEffect(() => {
    if (!body) return;
    let start: { id: number; x: number; y: number; at: number; index: number; afterScroll: boolean } | undefined;
    let scrolledAt = -Infinity;
    let open: (() => void) | undefined;
    const scrolled = () => (scrolledAt = performance.now());
    const down = (event: PointerEvent) => {
      open = undefined;
      const tile = event.target instanceof Element ? event.target.closest<HTMLElement>('.picture-tile--shown[data-hero-tag]') : null;
      const index = Number(tile?.dataset.heroTag);
      const image = tile ? facts.current.pictures[index]?.image : undefined;
      if (!event.isPrimary || image === undefined) return;
      start = { id: event.pointerId, x: event.clientX, y: event.clientY, at: event.timeStamp, index, afterScroll: performance.now() - scrolledAt < AFTER_SCROLL_MS };
      // A touch that stops a fling is never a tap: it fetches, decodes and builds nothing.
      if (start.afterScroll) return;
      preparePicture(assetUrl(image));
      onTouch(index);
    };
    const moved = (event: PointerEvent) => start !== undefined && Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_SLOP_PX;
    const move = (event: PointerEvent) => {
      if (start?.id === event.pointerId && moved(event)) leave(event);
    };
    const leave = (event: PointerEvent) => {
      if (start?.id !== event.pointerId) return;
      start = undefined;
      dropPreparedPicture();
      dropPreparedFlight();
    };
    const up = (event: PointerEvent) => {
      if (start?.id !== event.pointerId) return;
      const tap = !moved(event) && !start.afterScroll && event.timeStamp - start.at < LONG_PRESS_MS ? start.index : undefined;
      start = undefined;
      const opens = tap === undefined ? undefined : onTap(tap);
      open = event.pointerType === 'touch' ? opens : undefined;
      // What the lift did not start (a long press, a second tap while the first opens) goes.
      dropPreparedFlight();
    };
    // Follows the lift's pointer event. Not cancelable, it leaves the click to open the viewer.
    const touchEnd = (event: TouchEvent) => {
      const opening = open;
      open = undefined;
      if (!opening || !event.cancelable) return;
      event.preventDefault();
      opening();
    };
    const listeners = { pointerdown: down, pointermove: move, pointercancel: leave, pointerup: up } as const;
    for (const [type, listener] of Object.entries(listeners)) body.addEventListener(type as keyof typeof listeners, listener, { passive: true });
    body.addEventListener('touchend', touchEnd);
    scrollElement?.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      for (const [type, listener] of Object.entries(listeners)) body.removeEventListener(type as keyof typeof listeners, listener);
      body.removeEventListener('touchend', touchEnd);
      scrollElement?.removeEventListener('scroll', scrolled);
      // A touch under way is forgotten: what it built goes with it.
      if (start) dropPreparedFlight();
    };
  }, [body, scrollElement, facts, onTouch, onTap]);
}

/**
 * A gallery drawn ahead of its navigation is ready once it shows what the user will see first: its
 * grid's tiles on screen with their pictures decoded (or its error).
 */
function useReadyWhenDrawn(state: GalleryState, body: HTMLElement | null, thumbnailsKnown: boolean): void {
  const prepared = usePreparedPage();
  const drawing = prepared?.presence === 'prepared' ? prepared : undefined;
  const settled = state.kind !== 'GalleryInitial' && state.kind !== 'GalleryLoading';
  const grid = showsGrid(state);
  useEffect(() => {
    if (!drawing || !body || !settled) return;
    if (!grid) return drawing.ready();
    // Tiles ask for their pictures once the thumbnails are known.
    if (!thumbnailsKnown) return;
    let current = true;
    const cancel = afterNextFrame(() => {
      const images = [...body.querySelectorAll<HTMLImageElement>('.picture-tile__image')].filter(
        (image) => image.getBoundingClientRect().top < window.innerHeight,
      );
      void Promise.all(images.map((image) => image.decode().catch(() => {}))).then(() => current && drawing.ready());
    });
    return () => {
      current = false;
      cancel();
    };
  }, [drawing, body, settled, grid, thumbnailsKnown]);
}

const GRID_STATES: ReadonlySet<string> = new Set([
  'GalleryLoaded',
  'GalleryRefreshing',
  'GalleryRefreshFailed',
  'GalleryPageLoaded',
  'GalleryPageLoadFailed',
  'GalleryConnectionRestored',
  'GalleryLoadingMore',
]);
/** The states whose view is the grid, where a pull reloads. */
const showsGrid = (state: GalleryState): boolean => GRID_STATES.has(state.kind);

const stateName = (state: GalleryState): string => (typeof state.kind === 'string' ? state.kind : 'unknown');

export function GalleryStateView({ state, grid, onRetry }: { state: GalleryState; grid: ReactNode; onRetry: () => void }) {
  const texts = useTexts();
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      return (
        <div className="gallery-center">
          <CircularProgress strokeWidth={4} label={texts['gallery.loading']} />
        </div>
      );
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryPageLoaded':
    case 'GalleryPageLoadFailed':
    case 'GalleryConnectionRestored':
      return grid;
    case 'GalleryLoadingMore':
      return (
        <>
          {grid}
          <div className="gallery-more">
            <CircularProgress strokeWidth={4} label={texts['gallery.loadingMore']} />
          </div>
        </>
      );
    case 'GalleryFailure':
      return (
        <div className="gallery-center">
          <GalleryErrorView title={state.title} message={state.message} onRetry={onRetry} />
        </div>
      );
    default:
      return <CriticalError />;
  }
}

function CriticalError() {
  useEffect(() => debugPrint(UNKNOWN_STATE_LOG), []);
  const title = useTexts()['gallery.criticalError'];
  return (
    <div className="gallery-center">
      <section className="gallery-alert" role="alert" aria-label={title}>
        <h2 className="gallery-alert__title">{title}</h2>
      </section>
    </div>
  );
}
