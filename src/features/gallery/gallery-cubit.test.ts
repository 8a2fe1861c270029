import { describe, expect, it } from 'vitest';

import type { PictureItem } from '../../model/records';
import { SocketError, type ConnectionType, type HostAddress } from '../../platform/contracts/network';
import { createPicture } from '../../test/fixtures';
import { deferred, flush, recordStates, recordDebugPrint, runCubitTest, type Deferred } from '../../test/kit';
import { setCubitObserver, type Change } from '../../core/cubit';
import { GalleryCubit, pageSizeFor } from './gallery-cubit';
import {
  GalleryConnectionRestored,
  GalleryFailure,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryLoadingMore,
  GalleryPageLoaded,
  GalleryPageLoadFailed,
  GalleryRefreshFailed,
  GalleryRefreshing,
  galleryStatesEqual,
  picturesOf,
  type GalleryState,
} from './gallery-state';
import { englishTexts } from '../../model/texts';
import { NETWORK_ERROR, NO_PICTURES, OTHER_ERROR } from './gallery-texts';
import { ContentSourceResponse, ContentTransportError, PictureRepository, StaticContentSource } from './picture-repository';
import { Loadable } from '../../model/lazy';

/**
 * The two lists differ in content and in identity, so a test can tell whose response was
 * published, by value or with `toBe`.
 */
const first = [createPicture({ title: 'a' }), createPicture({ title: 'b' })];
const second = [createPicture({ title: 'c' })];

/**
 * A list resolves at once, an Error rejects at once, and a Deferred stays pending until the test
 * settles it.
 */
type Answer = readonly PictureItem[] | Error | Deferred<ContentSourceResponse>;

/** A repository that answers each fetch with the next scripted answer, and fails on an unscripted one. */
class FakeRepository extends PictureRepository {
  /**
   * The array is kept, not copied, and emptied by `fetchPictures`, so one array serves one
   * repository.
   */
  constructor(private readonly answers: Answer[]) {
    // The base class asks for a source, but the override below answers without it.
    super(new StaticContentSource(Loadable.of({ items: [] })));
  }
  get unanswered(): number {
    return this.answers.length;
  }
  override fetchPictures(): Promise<ContentSourceResponse> {
    const answer = this.answers.shift();
    // This throws inside the async `loadFirstPage`, so it becomes a rejection there. Under `load`
    // or `refresh` an unscripted fetch therefore shows up as an extra failure state, not as a
    // crash of the test.
    if (answer === undefined) throw new Error('unexpected fetchPictures');
    if (answer instanceof Error) return Promise.reject(answer);
    // Comes after the undefined and Error checks because `in` needs an object; a picture list has
    // no `promise` key and falls through to the last line.
    if ('promise' in answer) return answer.promise;
    return Promise.resolve(new ContentSourceResponse(answer));
  }
}

/**
 * Holds the live listeners in a set and lets a test report a connection change to them by hand.
 */
class FakeMonitor {
  readonly listeners = new Set<(type: ConnectionType) => void>();
  /**
   * Counts subscriptions ever made, while `listeners` holds those still active; together they show
   * that a replaced watch was also unsubscribed.
   */
  subscriptions = 0;
  onStatusChange = (listener: (type: ConnectionType) => void) => {
    this.subscriptions++;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  change(type: ConnectionType) {
    // Goes through a copy, so a listener added while a change is being reported is not called for
    // that same change.
    for (const listener of [...this.listeners]) listener(type);
  }
}

type ProbeAnswer = readonly HostAddress[] | Error | Deferred<readonly HostAddress[]>;

/**
 * Answers look-ups from a script, as FakeRepository does for fetches, and remembers the hosts
 * asked for.
 */
class FakeProbe {
  readonly hosts: string[] = [];
  constructor(private readonly answers: ProbeAnswer[] = []) {}
  lookup = (host: string): Promise<readonly HostAddress[]> => {
    // Recorded before the answer is chosen, so failed look-ups count too.
    this.hosts.push(host);
    const answer = this.answers.shift();
    // The watch calls the look-up inside its own try block, so this error is passed on like any
    // that is not a SocketError and lands in `watchErrors`.
    if (answer === undefined) throw new Error(`unexpected lookup of ${host}`);
    if (answer instanceof Error) return Promise.reject(answer);
    if ('promise' in answer) return answer.promise;
    return Promise.resolve(answer);
  };
}

/** Exposes `emit` so that a test can start from any state. */
class SeededCubit extends GalleryCubit {
  seed(state: GalleryState) {
    this.emit(state);
  }
}

/**
 * The host is fixed because the watch reads only `rawAddress` of the first address.
 */
const address = (raw: string): HostAddress => ({ host: 'probe.example', rawAddress: raw });

/**
 * `pictures` and `seed` are separate because publishing a state does not fill the cubit's
 * `pictures` field, and `refresh` reads the field. Seeding GalleryLoaded(first) alone would make a
 * refresh publish GalleryRefreshing with an empty list.
 */
function build(answers: Answer[], options: { probe?: ProbeAnswer[]; seed?: GalleryState; pictures?: readonly PictureItem[] } = {}) {
  const repository = new FakeRepository(answers);
  const monitor = new FakeMonitor();
  const probe = new FakeProbe(options.probe);
  const watchErrors: unknown[] = [];
  const cubit = new SeededCubit(repository, {
    monitor,
    probe,
    probeHost: 'probe.example',
    // Without this handler the watch would turn an unexpected error into an unhandled rejection,
    // outside the reach of the test's own checks.
    onError: (e) => watchErrors.push(e),
  });
  if (options.pictures) cubit.pictures = options.pictures;
  // Must come before the recording starts, or the seed would be the first recorded state.
  if (options.seed) cubit.seed(options.seed);
  const states = recordStates(cubit);
  return { cubit, repository, monitor, probe, states, watchErrors };
}

const screen = { width: 360, height: 640 };

describe('GalleryCubit', () => {
  it('starts in GalleryInitial with the start values', () => {
    const { cubit } = build([]);
    expect(cubit.state).toBeInstanceOf(GalleryInitial);
    expect([cubit.pictures, cubit.pageSize, cubit.pageIndex, cubit.hasMore]).toEqual([[], 0, 0, true]);
    expect(cubit.isWatchingNetwork).toBe(false);
  });

  describe('transitions', () => {
    const loaded = new GalleryLoaded(first);
    // Each row gives the start, one action, the scripted answers and the exact states in order. A
    // load opens with GalleryLoading, which carries no pictures; a refresh opens with
    // GalleryRefreshing and the old ones. `watching` is set only in the rows where a refresh meets
    // a network error, since a failed load starts no watch.
    it.each<{ name: string; seed?: GalleryState; pictures?: readonly PictureItem[]; act: 'load' | 'refresh'; answers: Answer[]; expected: GalleryState[]; watching?: boolean }>([
      { name: 'load, first page not empty', act: 'load', answers: [first], expected: [new GalleryLoading(), new GalleryLoaded(first)] },
      {
        name: 'load, first page empty',
        act: 'load',
        answers: [[]],
        expected: [new GalleryLoading(), new GalleryFailure(NO_PICTURES.title, NO_PICTURES.message)],
      },
      {
        name: 'load, socket error (no network watch)',
        act: 'load',
        answers: [new SocketError('down')],
        expected: [new GalleryLoading(), new GalleryFailure(NETWORK_ERROR.title, NETWORK_ERROR.message)],
      },
      {
        name: 'load, any other error',
        act: 'load',
        answers: [new RangeError('bad')],
        expected: [new GalleryLoading(), new GalleryFailure(OTHER_ERROR.title, OTHER_ERROR.message)],
      },
      { name: 'load again from loaded', seed: loaded, pictures: first, act: 'load', answers: [second], expected: [new GalleryLoading(), new GalleryLoaded(second)] },
      {
        name: 'load from a failure',
        seed: new GalleryFailure('x', 'y'),
        act: 'load',
        answers: [first],
        expected: [new GalleryLoading(), new GalleryLoaded(first)],
      },
      { name: 'refresh, not empty', seed: loaded, pictures: first, act: 'refresh', answers: [second], expected: [new GalleryRefreshing(first), new GalleryLoaded(second)] },
      {
        name: 'refresh, empty',
        seed: loaded,
        pictures: first,
        act: 'refresh',
        answers: [[]],
        expected: [new GalleryRefreshing(first), new GalleryFailure(NO_PICTURES.title, NO_PICTURES.message)],
      },
      {
        name: 'refresh, socket error',
        seed: loaded,
        pictures: first,
        act: 'refresh',
        answers: [new SocketError('down')],
        expected: [new GalleryRefreshing(first), new GalleryRefreshFailed(NETWORK_ERROR.title, NETWORK_ERROR.message, first)],
        watching: true,
      },
      {
        name: 'refresh, transport error',
        seed: loaded,
        pictures: first,
        act: 'refresh',
        answers: [new ContentTransportError('reset')],
        expected: [new GalleryRefreshing(first), new GalleryRefreshFailed(NETWORK_ERROR.title, NETWORK_ERROR.message, first)],
        watching: true,
      },
      {
        name: 'refresh, any other error',
        seed: loaded,
        pictures: first,
        act: 'refresh',
        answers: [new TypeError('oops')],
        expected: [new GalleryRefreshing(first), new GalleryRefreshFailed(OTHER_ERROR.title, OTHER_ERROR.message, first)],
      },
      {
        name: 'refresh before anything was loaded',
        act: 'refresh',
        answers: [first],
        expected: [new GalleryRefreshing([]), new GalleryLoaded(first)],
      },
      {
        name: 'refresh from a failed load',
        seed: new GalleryFailure(NETWORK_ERROR.title, NETWORK_ERROR.message),
        act: 'refresh',
        answers: [first],
        expected: [new GalleryRefreshing([]), new GalleryLoaded(first)],
      },
    ])('$name', async ({ seed, pictures, act, answers, expected, watching = false }) => {
      // Only the pictures go in here; the seed is handed to `runCubitTest` below.
      const { cubit, repository } = build(answers, { pictures });
      await runCubitTest({
        build: () => cubit,
        seed,
        act: (c) => (act === 'load' ? c.load(2, screen) : c.refresh()),
        expect: expected,
        verify: (c) => {
          // Proves the fetch really took place, which the states alone would not show for a
          // failure.
          expect(repository.unanswered).toBe(0);
          expect(c.isWatchingNetwork).toBe(watching);
        },
      });
    });

    it('writes an unexpected error to the debug log, and a network error not', async () => {
      const printed = recordDebugPrint();
      const { cubit } = build([new RangeError('index 7 out of range'), new SocketError('down')]);
      await cubit.load(2, screen);
      await cubit.load(2, screen);
      // Lines with "Change {" are dropped so that only the error output is compared. `mapError`
      // prints String(error), which gives name and message, but returns before printing when the
      // error is a network one.
      expect(printed.filter((line) => !line.includes('Change {'))).toEqual(['RangeError: index 7 out of range']);
    });

    it('keeps the list object of the response in the states and in the holder', async () => {
      const { cubit, states } = build([first]);
      await cubit.load(2, screen);
      // Index 0 is GalleryLoading, index 1 the loaded state. `toBe` demands the same array, so
      // changing that array in place would alter the response, the state and the cubit at once.
      expect((states[1] as GalleryLoaded).pictures).toBe(first);
      expect(cubit.pictures).toBe(first);
    });

    it('sets the page size, and starts the first page at index 0 with more to come', async () => {
      const { cubit } = build([first]);
      // Values a fresh cubit would not have, so the check below proves that a load resets them.
      cubit.pageIndex = 3;
      cubit.hasMore = false;
      await cubit.load(2, { width: 400, height: 800 });
      // Two columns on a width of 400 give tiles of 200; 800 / 200 is 4 rows, plus one is 5, times
      // 2 columns is 10.
      expect([cubit.pageSize, cubit.pageIndex, cubit.hasMore]).toEqual([10, 0, true]);
    });

    it('skips a state equal to the current one: a second load of the same list shows only the progress', async () => {
      const { cubit, states } = build([first, first]);
      await cubit.load(2, screen);
      await cubit.load(2, screen);
      // GalleryLoading comes between the two equal loaded states, so the second one differs from
      // its predecessor and is published.
      expect(states.map((s) => s.kind)).toEqual(['GalleryLoading', 'GalleryLoaded', 'GalleryLoading', 'GalleryLoaded']);
      // The spread makes a new array with the same pictures. `loadFirstPage` publishes no progress
      // state, so its result meets an equal current state and is skipped, although the arrays are
      // not identical.
      const again = build([[...first]], { seed: new GalleryLoaded(first), pictures: first });
      await again.cubit.loadFirstPage();
      expect(again.states).toEqual([]);
    });
  });

  describe('loadNextPage', () => {
    it.each<GalleryState>([
      new GalleryInitial(),
      new GalleryLoaded(first),
      new GalleryLoadingMore(first),
      new GalleryPageLoaded(first),
      new GalleryRefreshFailed('t', 'm', first),
    ])('publishes nothing and fetches nothing from %s', async (seed) => {
      // The script is empty, so a fetch would throw.
      const { cubit, states } = build([], { seed });
      await cubit.loadNextPage();
      expect(states).toEqual([]);
    });
  });

  describe('a load racing a refresh', () => {
    it('publishes each operation’s states as its waits end; the last response wins', async () => {
      const refreshAnswer = deferred<ContentSourceResponse>();
      const loadAnswer = deferred<ContentSourceResponse>();
      const { cubit, states } = build([refreshAnswer, loadAnswer], { seed: new GalleryLoaded(first), pictures: first });
      // Each call runs up to its fetch before it returns, so the refresh takes the first answer
      // and the load the second. Swapping these two calls would swap the answers.
      const refreshing = cubit.refresh();
      const loading = cubit.load(2, screen);
      loadAnswer.resolve(new ContentSourceResponse(second));
      await loading;
      refreshAnswer.resolve(new ContentSourceResponse(first));
      await refreshing;
      // Neither operation cancels the other: the load finishes first with `second`, then the older
      // refresh overwrites both state and pictures with `first`.
      expect(states).toEqual([new GalleryRefreshing(first), new GalleryLoading(), new GalleryLoaded(second), new GalleryLoaded(first)]);
      expect(cubit.pictures).toBe(first);
    });

    it('a refresh failing after a load succeeded reports the failure with the loaded pictures', async () => {
      const refreshAnswer = deferred<ContentSourceResponse>();
      const { cubit, states } = build([refreshAnswer, second], { seed: new GalleryLoaded(first), pictures: first });
      const refreshing = cubit.refresh();
      // Runs to its end while the refresh is still waiting, which replaces the cubit's pictures
      // with `second`.
      await cubit.load(2, screen);
      refreshAnswer.reject(new SocketError('down'));
      await refreshing;
      // `second`, not `first`, because the refresh reads the pictures when it fails and not when
      // it starts.
      expect(states.at(-1)).toEqual(new GalleryRefreshFailed(NETWORK_ERROR.title, NETWORK_ERROR.message, second));
    });
  });

  describe('network watch', () => {
    // Brings the cubit to where a watch is running: the socket error makes `refresh` publish
    // GalleryRefreshFailed and subscribe to the monitor. The probe answers are for the look-ups
    // that later changes set off.
    async function failedRefresh(probe: ProbeAnswer[]) {
      const built = build([new SocketError('down')], { seed: new GalleryLoaded(first), pictures: first, probe });
      await built.cubit.refresh();
      // Emptied in place, because the recorder goes on adding to this same array.
      built.states.length = 0;
      return built;
    }

    it('ignores a change to none, keeps waiting after a failing probe, publishes once on the first success and ends', async () => {
      const { cubit, monitor, probe, states } = await failedRefresh([new SocketError('no route'), [address('142.250.1.1')]]);
      monitor.change('none');
      await flush();
      // A change to none returns before the look-up, so both scripted answers are still there.
      expect(probe.hosts).toEqual([]);
      monitor.change('wifi');
      await flush();
      // The SocketError from the probe is swallowed and the subscription stays, so the next change
      // tries again.
      expect(states).toEqual([]);
      expect(cubit.isWatchingNetwork).toBe(true);
      monitor.change('mobile');
      await flush();
      expect(probe.hosts).toEqual(['probe.example', 'probe.example']);
      expect(states).toEqual([new GalleryConnectionRestored(first)]);
      expect(cubit.isWatchingNetwork).toBe(false);
      expect(monitor.listeners.size).toBe(0);
      // The watch has unsubscribed, so this change reaches no listener and the count below stays
      // at one.
      monitor.change('wifi');
      await flush();
      expect(states).toHaveLength(1);
    });

    // A look-up that resolves is not enough: the list must have an entry, and the first entry must
    // have a raw address.
    it.each<[string, ProbeAnswer]>([
      ['no address', []],
      ['an empty raw address', [address('')]],
    ])('keeps waiting when the look-up gives %s', async (_name, answer) => {
      const { cubit, monitor, states } = await failedRefresh([answer]);
      monitor.change('wifi');
      await flush();
      expect(states).toEqual([]);
      expect(cubit.isWatchingNetwork).toBe(true);
    });

    it('passes an error other than a socket error on, and keeps waiting', async () => {
      const boom = new Error('probe broke');
      const { cubit, monitor, states, watchErrors } = await failedRefresh([boom, [address('1.1.1.1')]]);
      monitor.change('other');
      await flush();
      // The error travels from the look-up through the rejected change handler to `onError`; the
      // subscription is untouched, so the later wifi change still succeeds.
      expect(watchErrors).toEqual([boom]);
      expect(states).toEqual([]);
      expect(cubit.isWatchingNetwork).toBe(true);
      monitor.change('wifi');
      await flush();
      expect(states).toEqual([new GalleryConnectionRestored(first)]);
    });

    it('carries the pictures of the state current when the network came back', async () => {
      const { cubit, monitor, states } = await failedRefresh([[address('1.1.1.1')]]);
      // Changes the state but not the cubit's `pictures` field, which still holds `first`. Getting
      // `second` below shows that the watch reads the current state at the moment it publishes.
      cubit.seed(new GalleryLoaded(second));
      monitor.change('wifi');
      await flush();
      expect(states.at(-1)).toEqual(new GalleryConnectionRestored(second));
    });

    it('a second watch cancels the first, also a probe of the first still under way', async () => {
      const slow = deferred<readonly HostAddress[]>();
      const { cubit, monitor, states } = await failedRefresh([slow, [address('1.1.1.1')]]);
      // Starts the look-up at once, so the first watch already holds the slow answer when the next
      // line replaces it.
      monitor.change('wifi');
      cubit.watchNetwork();
      // One subscription came from the failed refresh and one from the call above; only the newer
      // is still listening.
      expect(monitor.subscriptions).toBe(2);
      expect(monitor.listeners.size).toBe(1);
      // The first watch was marked inactive when it was cancelled, so its good answer is dropped
      // even though it arrives.
      slow.resolve([address('1.1.1.1')]);
      await flush();
      expect(states).toEqual([]);
      monitor.change('wifi');
      await flush();
      expect(states).toEqual([new GalleryConnectionRestored(first)]);
    });

    it('ends with close, and publishes nothing after it', async () => {
      const { cubit, monitor, states } = await failedRefresh([]);
      await cubit.close();
      expect(monitor.listeners.size).toBe(0);
      // The load has to resolve as well: if publishing on a closed cubit threw, this await would
      // reject and fail the test.
      await cubit.load(2, screen);
      expect(states).toEqual([]);
    });
  });

  it("tells its failures in the app's texts", async () => {
    // Only two titles are replaced, so the other texts stay English.
    const texts = { ...englishTexts, 'gallery.noPicturesTitle': 'Keine Bilder gefunden', 'gallery.networkErrorTitle': 'Netzwerkfehler' };
    // Built directly because `build` does not pass texts on. The empty list leads to the title for
    // no pictures, the socket error to the network one.
    const cubit = new GalleryCubit(new FakeRepository([[], new SocketError('down')]), { monitor: new FakeMonitor(), probe: new FakeProbe(), probeHost: 'probe.example' }, texts);
    const states = recordStates(cubit);
    await cubit.load(2, screen);
    await cubit.load(2, screen);
    cubit.close();
    // The filter removes the GalleryLoading state that each of the two loads publishes first.
    expect(states.filter((state) => state instanceof GalleryFailure).map((state) => (state as GalleryFailure).title)).toEqual(['Keine Bilder gefunden', 'Netzwerkfehler']);
  });

  it('records every published change in the transition log', async () => {
    const log: [string, Change<unknown>][] = [];
    setCubitObserver((holder, change) => log.push([holder, change]));
    const { cubit } = build([first, first]);
    await cubit.load(2, screen);
    // Fetches the same list again without a progress state, so the result equals the current state
    // and adds no entry: two changes are logged, not three.
    await cubit.loadFirstPage();
    expect(log.map(([holder, c]) => [holder, (c.currentState as GalleryState).kind, (c.nextState as GalleryState).kind])).toEqual([
      ['SeededCubit', 'GalleryInitial', 'GalleryLoading'],
      ['SeededCubit', 'GalleryLoading', 'GalleryLoaded'],
    ]);
  });
});

describe('pageSizeFor', () => {
  // On 360 x 640 with 2 columns a tile is 180 wide, 3.56 rows fit, and (3.56 + 1) x 2 = 9.1 is cut
  // to 9. The cut comes after multiplying, so a page need not fill its last row. A width of 0
  // makes the row count infinite, which gives 0.
  it.each([
    [2, 360, 640, 9],
    [2, 400, 800, 10],
    [3, 360, 640, 19],
    [2, 640, 360, 4],
    [2, 0, 640, 0],
  ])('%i columns on %i x %i: %i', (columns, width, height, expected) => {
    expect(pageSizeFor(columns, { width, height })).toBe(expected);
  });
});

describe('gallery state equality', () => {
  // `same` and `copy` are separate arrays of separate objects with equal content; `other` keeps
  // the title and differs in the file name alone.
  const same = [createPicture({ title: 'a' })];
  const copy = [createPicture({ title: 'a' })];
  const other = [createPicture({ title: 'a', fileName: 'other.jpg' })];
  // The last value tells whether the pair is equal, which decides whether a cubit skips the second
  // state after the first. Refresh failures ignore title and message, whereas load and page
  // failures compare them.
  it.each<[string, GalleryState, GalleryState, boolean]>([
    ['states without fields, of one kind', new GalleryLoading(), new GalleryLoading(), true],
    ['different kinds', new GalleryLoaded(same), new GalleryRefreshing(same), false],
    ['failures by title and message', new GalleryFailure('t', 'm'), new GalleryFailure('t', 'm'), true],
    ['failures with another message', new GalleryFailure('t', 'm'), new GalleryFailure('t', 'n'), false],
    ['loaded lists element by element', new GalleryLoaded(same), new GalleryLoaded(copy), true],
    ['loaded lists differing in a file name', new GalleryLoaded(same), new GalleryLoaded(other), false],
    ['loaded lists of another length', new GalleryLoaded(same), new GalleryLoaded([...same, ...same]), false],
    ['page failures by pictures, title and message', new GalleryPageLoadFailed('t', 'm', same), new GalleryPageLoadFailed('t', 'm', copy), true],
    ['page failures with another message', new GalleryPageLoadFailed('t', 'm', same), new GalleryPageLoadFailed('t', 'n', same), false],
    ['refresh failures by their list only', new GalleryRefreshFailed('t', 'm', same), new GalleryRefreshFailed('u', 'n', copy), true],
    ['connection restored by list', new GalleryConnectionRestored(same), new GalleryConnectionRestored(other), false],
  ])('%s', (_name, a, b, equal) => {
    expect(galleryStatesEqual(a, b)).toBe(equal);
    // Checked both ways round, since equality must not depend on which state is the current one.
    expect(galleryStatesEqual(b, a)).toBe(equal);
  });

  it('gives the pictures of the seven picture-carrying states and none of the others', () => {
    const carrying = [
      new GalleryLoaded(same),
      new GalleryRefreshing(same),
      new GalleryRefreshFailed('t', 'm', same),
      new GalleryLoadingMore(same),
      new GalleryPageLoaded(same),
      new GalleryPageLoadFailed('t', 'm', same),
      new GalleryConnectionRestored(same),
    ];
    // The very list is handed back, not a copy.
    for (const state of carrying) expect(picturesOf(state)).toBe(same);
    // States without pictures give an empty list instead of undefined, so
    // GalleryConnectionRestored can be built from whichever state is current.
    for (const state of [new GalleryInitial(), new GalleryLoading(), new GalleryFailure('t', 'm')]) expect(picturesOf(state)).toEqual([]);
  });
});
