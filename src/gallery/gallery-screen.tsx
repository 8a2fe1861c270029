/*
 * Shows one gallery's pictures as a scrolling grid and turns scrolling, pulling and tapping into
 * calls on a state holder. The cubit's state flows down through GalleryStateView, which picks
 * spinner, grid or error view, while passing events such as a failed page are caught by a
 * subscription and become a toast or a jump to the top. Most of the wiring hangs on the scroll
 * element, which is found asynchronously and is null at first, so the code that uses it has to
 * tolerate null and run again once it is known.
 */
import { IonToast, useIonViewDidEnter, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { PhotoGalleryActivity, PictureList } from '../model/records';
import { ActivityScaffold } from '../shell/activity-scaffold';
import { useActivityLauncher, useAppConfig } from '../shell/app-config-context';
import { useNavigator } from '../shell/navigator';
import { CircularProgress } from '../ui/circular-progress';
import { debugPrint } from '../ui/debug-print';
import { useCubitState } from '../ui/use-cubit';
import { GalleryCubit } from './gallery-cubit';
import { GalleryErrorView } from './gallery-error-view';
import { GalleryGrid, GalleryRefresher } from './gallery-grid';
import { useGalleryServices, type GalleryServices } from './gallery-services';
import { GRID_COLUMNS } from './gallery-settings';
import { picturesOf, type GalleryState } from './gallery-state';
import {
  CONNECTION_RESTORED,
  CONNECTION_RESTORED_SNACK_MS,
  CRITICAL_ERROR,
  PAGE_FAILED_SNACK_MS,
  PAGINATION_TRIGGERED_LOG,
  REFRESH_ACTION,
  UNKNOWN_STATE_LOG,
} from './gallery-texts';
import { PictureRepository, StaticContentSource } from './picture-repository';
import { pictureRouteOf } from './picture-route';
import { failureSnackStyle } from './snack-style';
import { useOwnedCubit } from './use-owned-cubit';
import { useScreenSize } from './use-screen-size';
import './gallery.css';

export interface GalleryScreenProps {
  readonly activity: PhotoGalleryActivity;
  /** Builds the screen's state holder; tests hand in their own. */
  readonly createCubit?: (activity: PhotoGalleryActivity, services: GalleryServices) => GalleryCubit;
}

const createGalleryCubit = (activity: PhotoGalleryActivity, services: GalleryServices) =>
  new GalleryCubit(new PictureRepository(new StaticContentSource(activity.pictures)), {
    monitor: services.network,
    probe: services.reachability,
  });

/**
 * Keys go by object identity, not content: the first list seen gets "source-1", the next
 * "source-2", and returning to the first gives "source-1" again. Being weak, the map does not keep
 * a dropped list alive.
 */
const sourceKeys = new WeakMap<PictureList, string>();
let sourceCount = 0;
/** A key per picture source: another source gives the body a fresh state holder. */
function keyOf(source: PictureList): string {
  let key = sourceKeys.get(source);
  if (key === undefined) sourceKeys.set(source, (key = `source-${++sourceCount}`));
  return key;
}

/** The screen of one photo gallery: its pictures as a grid in the shared activity frame. */
export function GalleryScreen({ activity, createCubit }: GalleryScreenProps) {
  // A changed key remounts the body, which resets everything it holds: the cubit, but also the
  // snack, the saved scroll offset and the launching flag. An activity rebuilt around the same
  // pictures object keeps them.
  return (
    <ActivityScaffold activity={activity}>
      <GalleryBody key={keyOf(activity.pictures)} activity={activity} createCubit={createCubit} />
    </ActivityScaffold>
  );
}

interface Snack {
  /**
   * Rises with each message and serves as the toast's React key, so the same text twice in a row
   * still gives two separate toasts.
   */
  readonly id: number;
  /**
   * Decides the toast's duration, its style and whether it carries the refresh button.
   */
  readonly kind: 'pageFailed' | 'connectionRestored';
  readonly message: string;
}

/** The scroll area of the page around `element` (Ionic's content scrolls in its own shadow root). */
function useContentScrollElement(element: HTMLElement | null): HTMLElement | null {
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  // The lookup answers with a promise, so the result can arrive after the element changed or the
  // component went away; the flag cleared in the cleanup drops such a late answer. Content without
  // getScrollElement is taken as its own scroll area.
  useLayoutEffect(() => {
    const content = element?.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    if (!content) return;
    let current = true;
    const found = typeof content.getScrollElement === 'function' ? content.getScrollElement() : Promise.resolve(content);
    void found.then((el) => current && setScrollElement(el));
    return () => {
      current = false;
    };
  }, [element]);
  return scrollElement;
}

function GalleryBody({ activity, createCubit = createGalleryCubit }: GalleryScreenProps) {
  const services = useGalleryServices();
  const config = useAppConfig();
  const navigator = useNavigator();
  const launcher = useActivityLauncher();
  const theme = activity.theme ?? config.theme;
  const cubit = useOwnedCubit(() => createCubit(activity, services));
  const state = useCubitState(cubit);
  const screenSize = useScreenSize();
  // Undefined until the thumbnails are known; the tiles hold back their images for that time.
  const thumbnails = useSyncExternalStore(services.thumbnails.subscribe, () => services.thumbnails.facts);
  // State rather than a ref: attaching the node has to cause a render, so that the scroll element
  // lookup and the resize observer get it.
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  const scrollElement = useContentScrollElement(body);
  const [snack, setSnack] = useState<Snack | null>(null);
  const snackCount = useRef(0);

  // Every new build of the screen (a new size) starts from the first page again.
  useEffect(() => {
    // The size object stays the same while width and height do, so ordinary renders do not reload.
    // Turning a 400 by 800 window to 800 by 400 makes a new object and loads again.
    void cubit.load(GRID_COLUMNS, screenSize);
  }, [cubit, screenSize]);

  // These reactions must happen once per event, so they hang on the subscription and not on the
  // rendered state, which would repeat them with later renders. The closure holds the scroll
  // element, hence the new subscription when that is found.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next.kind === 'GalleryRefreshing') scrollElement?.scrollTo({ top: 0 });
        else if (next.kind === 'GalleryPageLoadFailed') setSnack({ id: ++snackCount.current, kind: 'pageFailed', message: next.message });
        else if (next.kind === 'GalleryConnectionRestored')
          setSnack({ id: ++snackCount.current, kind: 'connectionRestored', message: CONNECTION_RESTORED });
      }),
    [cubit, scrollElement],
  );

  useEffect(() => {
    if (!scrollElement) return;
    let lastOffset = scrollElement.scrollTop;
    // The extent is read once after each change of size, not in every scroll event (a forced layout).
    let maxExtent: number | undefined;
    // The body is observed along with the scroll area because added pages make the content taller
    // without resizing the area itself. Without that, the end would stay where the previous page
    // finished.
    const sizes = new ResizeObserver(() => {
      maxExtent = undefined;
    });
    sizes.observe(scrollElement);
    if (body) sizes.observe(body);
    const onScroll = () => {
      const offset = scrollElement.scrollTop;
      // The last offset is stored before the early return, so the direction is judged from one
      // event to the next. Moving up, or not at all, does not ask for a page.
      const towardEnd = offset > lastOffset;
      lastOffset = offset;
      if (!towardEnd) return;
      maxExtent ??= scrollElement.scrollHeight - scrollElement.clientHeight;
      // Offsets are fractional on dense screens: "at the end" allows for a pixel of rounding.
      const inRange = offset >= 0 && offset <= maxExtent + 1;
      // With a scroll height of 2400 and a client height of 800 the extent is 1600, so offsets
      // from 1599 to 1601 ask for the next page. An offset of 1602, as in an elastic overscroll,
      // is out of range and does not. Several events can fall in this band, so loadNextPage may be
      // called repeatedly.
      if (inRange && offset >= maxExtent - 1) {
        debugPrint(PAGINATION_TRIGGERED_LOG);
        void cubit.loadNextPage();
      }
    };
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      sizes.disconnect();
      scrollElement.removeEventListener('scroll', onScroll);
    };
  }, [cubit, scrollElement, body]);

  // A page under this one hides it, which loses the scroll position; it comes back with the page.
  const savedOffset = useRef<number | undefined>(undefined);
  useIonViewWillLeave(() => {
    savedOffset.current = scrollElement?.scrollTop;
  }, [scrollElement]);
  // Runs both before and after the entering transition, and does nothing if the first run already
  // brought the offset back. The saved value is cleared after the second run; on a first entry
  // there is none and the position is left alone.
  const restoreOffset = () => {
    const offset = savedOffset.current;
    if (offset === undefined || !scrollElement || scrollElement.scrollTop === offset) return;
    scrollElement.scrollTo({ top: offset });
  };
  useIonViewWillEnter(restoreOffset, [scrollElement]);
  useIonViewDidEnter(() => {
    restoreOffset();
    savedOffset.current = undefined;
  }, [scrollElement]);

  // A ref, because a second tap can come before the next render and must see the flag at once. It
  // is released in finally, so a launch that fails does not block later taps.
  const launching = useRef(false);
  const openPicture = useCallback(
    (index: number) => {
      // The push is handed to the launcher as a callback, so the launcher decides when the
      // picture's route opens.
      if (launching.current) return;
      launching.current = true;
      void launcher
        .launch(activity, () => navigator.push(pictureRouteOf(activity.route, index)))
        .finally(() => {
          launching.current = false;
        });
    },
    [activity, navigator, launcher],
  );

  const refresh = useCallback(() => cubit.refresh(), [cubit]);
  const grid = (
    <GalleryGrid
      pictures={picturesOf(state)}
      activity={activity}
      thumbnails={thumbnails}
      scrollElement={scrollElement}
      onOpen={openPicture}
    />
  );

  // On dismissal the snack is cleared only if it is still the one this toast showed: when toast 1
  // closes after snack 2 was set, the ids differ and snack 2 stays.
  return (
    <div ref={setBody} className="gallery-body" data-gallery-state={stateName(state)}>
      <GalleryRefresher disabled={!showsGrid(state)} onRefresh={refresh} />
      <GalleryStateView
        state={state}
        grid={grid}
        onRetry={() => void cubit.load(GRID_COLUMNS, screenSize)}
      />
      <IonToast
        key={snack?.id}
        isOpen={snack !== null}
        message={snack?.message}
        duration={snack?.kind === 'connectionRestored' ? CONNECTION_RESTORED_SNACK_MS : PAGE_FAILED_SNACK_MS}
        position="bottom"
        className={snack ? `gallery-snack gallery-snack--${snack.kind}` : 'gallery-snack'}
        style={snack?.kind === 'pageFailed' ? failureSnackStyle(theme) : undefined}
        buttons={snack?.kind === 'connectionRestored' ? [{ text: REFRESH_ACTION, handler: () => void cubit.refresh() }] : []}
        onDidDismiss={() => setSnack((current) => (current?.id === snack?.id ? null : current))}
      />
    </div>
  );
}

/**
 * Must list the same kinds for which GalleryStateView returns the grid. The set holds plain
 * strings, so the compiler does not notice when a new or renamed kind is added in one place only.
 */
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

/**
 * The check at run time covers a state without a text kind, which GalleryStateView likewise sends
 * to its default branch.
 */
const stateName = (state: GalleryState): string => (typeof state.kind === 'string' ? state.kind : 'unknown');

export function GalleryStateView({ state, grid, onRetry }: { state: GalleryState; grid: ReactNode; onRetry: () => void }) {
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      return (
        <div className="gallery-center">
          <CircularProgress strokeWidth={4} label="Loading pictures" />
        </div>
      );
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryPageLoaded':
    case 'GalleryPageLoadFailed':
    case 'GalleryConnectionRestored':
      return grid;
    // The grid has to remain the first child of this unkeyed fragment. React then matches it by
    // position with the lone grid of the other states and keeps its tiles mounted; a spinner
    // placed before it would rebuild the grid whenever a page is loading.
    case 'GalleryLoadingMore':
      return (
        <>
          {grid}
          <div className="gallery-more">
            <CircularProgress strokeWidth={4} label="Loading more pictures" />
          </div>
        </>
      );
    case 'GalleryFailure':
      return (
        <div className="gallery-center">
          <GalleryErrorView title={state.title} message={state.message} onRetry={onRetry} />
        </div>
      );
    // Reached by a kind that none of the cases name; it shows an alert instead of an empty page.
    default:
      return <CriticalError />;
  }
}

function CriticalError() {
  // The empty dependency list ties the log entry to the alert's appearance, not to its later
  // renders.
  useEffect(() => debugPrint(UNKNOWN_STATE_LOG), []);
  return (
    <div className="gallery-center">
      <section className="gallery-alert" role="alert" aria-label={CRITICAL_ERROR}>
        <h2 className="gallery-alert__title">{CRITICAL_ERROR}</h2>
      </section>
    </div>
  );
}
