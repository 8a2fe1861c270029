/*
 * Checks the photo gallery at two levels. The state view is rendered alone around a plain grid
 * element, which pins down what a given state puts on screen. The whole screen is then mounted
 * inside the real app root at the gallery's own address, with network services that fail on use,
 * so loading, retrying and opening pictures run through the actual cubit, repository and launcher.
 * Snack bars, pagination and the jump to the top are driven by publishing states straight into the
 * cubit or by faking scroll positions after the first load has settled.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { ActivityEntry, PhotoGalleryActivity } from '../../model/records';
import { memoryPreferences } from '../../platform/contracts/preferences';
import { ActivityLauncher } from '../../shell/activity-launcher';
import { AppRoot, type ScreenBuilders } from '../../shell/app-root';
import { configWith, createPicture, exampleConfig, exampleGallery } from '../../test/fixtures';
import { GalleryCubit } from './gallery-cubit';
import { GalleryScreen, GalleryStateView } from './gallery-screen';
import { GalleryServicesContext, type GalleryServices } from './gallery-services';
import {
  GalleryConnectionRestored,
  GalleryFailure,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryLoadingMore,
  GalleryPageLoadFailed,
  GalleryPageLoaded,
  GalleryRefreshFailed,
  GalleryRefreshing,
  type GalleryState,
} from './gallery-state';
import { CONNECTION_RESTORED, CRITICAL_ERROR, NO_PICTURES, REFRESH_ACTION, TRY_AGAIN, UNKNOWN_STATE_LOG } from './gallery-texts';
import { PICTURE_ROUTE_PATH } from '../../shell/picture-route';
import { PictureRepository, StaticContentSource, type ContentSourceResponse } from './picture-repository';
import { noThumbnails } from './thumbnails';
import { settleScreen } from '../../test/render-screen';
import { recordDebugPrint } from '../../test/kit';
import { Loadable } from '../../model/lazy';

const pictures = [createPicture({ title: 'one' }), createPicture({ title: 'two' }), createPicture({ title: 'three' })];

/**
 * Both network services fail when called, by a throw or a rejected promise, so a test that starts
 * watching or probing the connection does not quietly get an answer.
 */
const services: GalleryServices = {
  network: {
    onStatusChange: () => {
      throw new Error('unexpected network watch');
    },
  },
  reachability: {
    lookup: () => Promise.reject(new Error('unexpected probe')),
  },
  thumbnails: noThumbnails,
};

/** A holder whose states a test can publish. */
class SeededCubit extends GalleryCubit {
  /**
   * Publishes a state without a load or fetch behind it. The screen's own subscriber receives it
   * like any other, which is how the tests below reach snack bars and scroll effects directly.
   */
  seed(state: GalleryState) {
    this.emit(state);
  }
}

class CountingRepository extends PictureRepository {
  fetches = 0;
  /**
   * Counts before delegating, so a fetch that later fails is counted as well.
   */
  override fetchPictures(): Promise<ContentSourceResponse> {
    this.fetches++;
    return super.fetchPictures();
  }
}


/**
 * Mounts the app on one gallery and returns once the screen has settled. Without `createCubit` the
 * screen falls back to its own factory, which reads the pictures from the activity.
 */
async function renderGallery(activity: PhotoGalleryActivity, createCubit?: (a: PhotoGalleryActivity) => GalleryCubit) {
  // Swaps the activity into the entry with the same route and the gallery kind. An activity whose
  // route is not in the example config replaces nothing, so its pictures would not appear.
  const config = configWith({
    splash: undefined,
    activities: exampleConfig().activities.map((entry): ActivityEntry =>
      entry.activity.route === activity.route && entry.kind === 'PhotoGalleryEntry' ? { ...entry, activity } : entry,
    ),
  });
  const screens: ScreenBuilders = {
    PhotoGalleryEntry: (entry) => <GalleryScreen activity={entry.activity} createCubit={createCubit} />,
    DashboardEntry: () => <div className="ion-page">dashboard</div>,
    AboutEntry: () => <div className="ion-page">about</div>,
  };
  // Set before the render, because no test navigates to the gallery: the app has to start on this
  // address.
  window.history.replaceState(null, '', activity.route);
  const view = render(
    <AppRoot
      config={config}
      screens={screens}
      launcher={launcher}
      preferences={memoryPreferences()}
      wrapScreen={(s) => <GalleryServicesContext.Provider value={services}>{s}</GalleryServicesContext.Provider>}
      pages={{ PhotoGalleryEntry: () => [{ path: PICTURE_ROUTE_PATH, element: <div className="ion-page">viewer</div> }] }}
    />,
  );
  await settleScreen(20);
  return view;
}

/**
 * Keeps the example gallery's route, which `renderGallery` needs to find the entry to replace.
 */
const galleryWith = (items: typeof pictures): PhotoGalleryActivity => ({ ...exampleGallery(), pictures: Loadable.of({ items }) });

let launcher: ActivityLauncher;
// A new launcher for each test keeps an interceptor added in one from acting in the next.
beforeEach(() => (launcher = new ActivityLauncher()));
afterEach(() => {
  // The window outlives a single test, and both mounting a gallery and opening a picture change
  // its path.
  window.history.replaceState(null, '', '/');
});

describe('GalleryStateView', () => {
  const grid = <div>the grid</div>;
  // Uses queries that give null or an empty list for what is absent, so absence can be compared
  // like a value. `queryByRole` still throws on two matches, so a state showing two alerts fails
  // here.
  const shows = (state: GalleryState) => {
    render(<GalleryStateView state={state} grid={grid} onRetry={() => {}} />);
    return {
      grid: screen.queryByText('the grid') !== null,
      progress: screen.queryAllByRole('progressbar').length,
      alert: screen.queryByRole('alert')?.textContent ?? null,
    };
  };

  // Failures that still carry pictures keep the grid and raise no alert; only `GalleryFailure`
  // replaces it. Its expected text has no spaces between title, message and button because
  // `textContent` joins the elements directly.
  it.each<[GalleryState, { grid: boolean; progress: number; alert: string | null }]>([
    [new GalleryInitial(), { grid: false, progress: 1, alert: null }],
    [new GalleryLoading(), { grid: false, progress: 1, alert: null }],
    [new GalleryLoaded(pictures), { grid: true, progress: 0, alert: null }],
    [new GalleryRefreshing(pictures), { grid: true, progress: 0, alert: null }],
    [new GalleryRefreshFailed('t', 'm', pictures), { grid: true, progress: 0, alert: null }],
    [new GalleryPageLoaded(pictures), { grid: true, progress: 0, alert: null }],
    [new GalleryPageLoadFailed('t', 'm', pictures), { grid: true, progress: 0, alert: null }],
    [new GalleryConnectionRestored(pictures), { grid: true, progress: 0, alert: null }],
    [new GalleryLoadingMore(pictures), { grid: true, progress: 1, alert: null }],
    [new GalleryFailure('A title', 'A message'), { grid: false, progress: 0, alert: `A titleA message${TRY_AGAIN}` }],
  ])('%o', (state, expected) => {
    expect(shows(state)).toEqual(expected);
  });

  it('shows the critical error box for a state it does not know, and logs it', () => {
    // Starts recording before the render, since the error box logs from its mount effect, which
    // has already run when `render` returns.
    const printed = recordDebugPrint();
    const unknown = { kind: 'GallerySomethingElse' } as unknown as GalleryState;
    expect(shows(unknown)).toEqual({ grid: false, progress: 0, alert: CRITICAL_ERROR });
    expect(printed).toEqual([UNKNOWN_STATE_LOG]);
  });
});

describe('GalleryScreen', () => {
  it('loads the configured pictures and shows them as tiles in order, keyed and tagged by index', async () => {
    await renderGallery(galleryWith(pictures));
    const tiles = await screen.findAllByRole('button', { name: /^(one|two|three)$/ });
    expect(tiles.map((t) => t.getAttribute('aria-label'))).toEqual(['one', 'two', 'three']);
    // The tag is more than a label: touch handling turns it back into a number and uses it as the
    // index into the shown pictures.
    expect(tiles.map((t) => t.dataset.heroTag)).toEqual(['0', '1', '2']);
  });

  it('shows an empty gallery as "No pictures found" with "Try again", which loads again', async () => {
    const activity = galleryWith([]);
    // Built outside the factory, so the test holds the same instance that the cubit fetches
    // through.
    const repository = new CountingRepository(new StaticContentSource(activity.pictures));
    await renderGallery(activity, () => new GalleryCubit(repository, { monitor: services.network, probe: services.reachability }));
    // Looks the alert up anew at each call, as a retry may replace the element, and picks it by
    // class in case the page holds other alerts.
    const galleryAlert = () => screen.getAllByRole('alert').find((e) => e.classList.contains('gallery-alert'))!;
    const alert = galleryAlert();
    expect(within(alert).getByRole('heading').textContent).toBe(NO_PICTURES.title);
    expect(alert.textContent).toContain(NO_PICTURES.message);
    // Compares with a baseline, so the number of fetches made while mounting does not matter, only
    // that the retry adds exactly one.
    const fetchesBefore = repository.fetches;
    fireEvent.click(within(alert).getByText(TRY_AGAIN));
    await settleScreen(20);
    expect(repository.fetches).toBe(fetchesBefore + 1);
    expect(galleryAlert().textContent).toContain(NO_PICTURES.message);
  });

  it('opens the picture through the activity launcher, once for a double tap', async () => {
    const activity = galleryWith(pictures);
    const opened: string[] = [];
    let release: () => Promise<void> = async () => {};
    launcher.addInterceptor({
      // Keeps the continuation instead of running it, so the viewer stays closed until the test
      // calls `release`. A later interception overwrites the earlier continuation, leaving one to
      // run.
      intercept: (a, continuation) => {
        opened.push(a.route);
        release = continuation;
        return true;
      },
      activityOpened: () => {},
    });
    await renderGallery(activity);
    const tile = (await screen.findAllByRole('button', { name: 'two' }))[0]!;
    // Fires a click with no pointer or touch events before it, so the picture opens through the
    // tile's click and not through the early flight begun by a finger's lift.
    fireEvent.click(tile);
    await settleScreen(20);
    fireEvent.click(tile);
    await settleScreen(20);
    // The recorded route is the gallery's, not the picture's, because `openPicture` launches with
    // the gallery activity and leaves the picture's route to the continuation.
    expect(opened).toEqual([activity.route, activity.route]);
    await act(release);
    await settleScreen(20);
    // Tile "two" is the second of three, so its zero-based index puts `/picture/1` at the end of
    // the path.
    expect(window.location.pathname).toBe(`${activity.route}/picture/1`);
  });

  describe('transition effects', () => {
    // The factory fills `cubit` during the render, so it can be read only after the await. Handing
    // back a getter gives callers the latest instance should the screen build another.
    async function withSeededCubit() {
      const activity = galleryWith(pictures);
      let cubit!: SeededCubit;
      await renderGallery(activity, (a) => {
        cubit = new SeededCubit(new PictureRepository(new StaticContentSource(a.pictures)), {
          monitor: services.network,
          probe: services.reachability,
        });
        return cubit;
      });
      return { cubit: () => cubit };
    }

    // The screen passes this class even when no snack is showing, so the tests check the message
    // and duration rather than mere presence.
    const toast = () => document.querySelector('ion-toast.gallery-snack') as (HTMLElement & { isOpen?: boolean }) | null;

    it('says "Network connection restored" for 20 s, with "REFRESH" running a refresh', async () => {
      const { cubit } = await withSeededCubit();
      act(() => cubit().seed(new GalleryConnectionRestored(pictures)));
      await settleScreen(20);
      const snack = toast()!;
      // The message may reach the custom element as an attribute or as a property, so both are
      // tried.
      expect(snack.getAttribute('message') ?? (snack as unknown as { message: string }).message).toBe(CONNECTION_RESTORED);
      expect((snack as unknown as { duration: number }).duration).toBe(20_000);
      const buttons = (snack as unknown as { buttons: { text: string; handler: () => void }[] }).buttons;
      expect(buttons.map((b) => b.text)).toEqual([REFRESH_ACTION]);
      const seen: string[] = [];
      // Subscribes after the seeded state, so the list holds just what the refresh publishes.
      cubit().subscribe((s) => seen.push(s.kind));
      await act(async () => buttons[0]!.handler());
      await settleScreen(20);
      expect(seen).toEqual(['GalleryRefreshing', 'GalleryLoaded']);
    });

    it('shows a failed page’s message for 4 s', async () => {
      const { cubit } = await withSeededCubit();
      // The title "Error" is not expected in the snack, which carries the message alone.
      act(() => cubit().seed(new GalleryPageLoadFailed('Error', 'The page failed.', pictures)));
      await settleScreen(20);
      const snack = toast() as unknown as { message: string; duration: number };
      expect([snack.message, snack.duration]).toEqual(['The page failed.', 4000]);
    });

    it('triggers pagination only at the end, in range, scrolling toward the end', async () => {
      const { cubit } = await withSeededCubit();
      await waitFor(() => expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0));
      const content = document.querySelector('ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
      const scroller = await content.getScrollElement();
      let top = 0;
      // Fixes the geometry, as the test DOM does no layout. The furthest valid offset is 2000 -
      // 600 = 1400.
      Object.defineProperties(scroller, {
        scrollTop: { get: () => top, configurable: true },
        scrollHeight: { get: () => 2000, configurable: true },
        clientHeight: { get: () => 600, configurable: true },
      });
      const pages: string[] = [];
      // Captures the original bound to its cubit before the replacement below; looking it up
      // inside the wrapper would make the wrapper call itself forever.
      const loadNextPage = cubit().loadNextPage.bind(cubit());
      cubit().loadNextPage = () => {
        pages.push(`at ${top}`);
        return loadNextPage();
      };
      const printed = recordDebugPrint();
      // Moves the offset before dispatching, because listeners run synchronously and read
      // `scrollTop` during the event.
      const scrollTo = (offset: number) => {
        top = offset;
        scroller.dispatchEvent(new Event('scroll'));
      };
      // Toward the end, not there yet; at the end; back up from the end; overscrolled; at the end within rounding.
      for (const offset of [1000, 1400, 1300, 1400, 1390, 1460, 1300, 1399.5]) scrollTo(offset);
      // Of the eight offsets, 1000 stops short, 1300 and 1390 move back up, and 1460 lies past
      // 1400. Both arrivals at 1400 count, and so does 1399.5, half a pixel short.
      expect(pages).toEqual(['at 1400', 'at 1400', 'at 1399.5']);
      expect(printed.filter((m) => m === 'onPaginationTriggered')).toHaveLength(3);
    });

    it('jumps to the top when a refresh starts', async () => {
      const { cubit } = await withSeededCubit();
      await waitFor(() => expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0));
      const content = document.querySelector('ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
      const scroller = await content.getScrollElement();
      const calls: unknown[] = [];
      // Records the options instead of scrolling, so the exact request can be compared.
      scroller.scrollTo = ((options: ScrollToOptions) => calls.push(options)) as typeof scroller.scrollTo;
      act(() => cubit().seed(new GalleryRefreshing(pictures)));
      // Checked with no settling in between: the jump must have happened by the time `act`
      // returns, and just once.
      expect(calls).toEqual([{ top: 0 }]);
    });
  });
});
