/*
 * Drives `WallpaperSetter` against a scripted platform and checks two things side by side: the
 * states it emits and the exact calls it makes, in order. Answers and outcomes are taken from two
 * queues, and calls and questions go into one shared list. Where a journal is used, some tests
 * read the store at the moment of a call, because that is what a rebuilt page would find. A fixed
 * clock, counted ids and a sleep that returns at once make records and waits exact.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { memoryPreferences, type PreferencesStore } from '../../platform/contracts/preferences';
import { WallpaperUnavailableError, type WallpaperCallOutcome, type WallpaperService } from '../../platform/contracts/wallpaper';
import { cubitTest, recordStates, runCubitTest, recordDebugPrint } from '../../test/kit';
import { setCubitObserver } from '../../core/cubit';
import { decodePendingWallpaper, PENDING_WALLPAPER_KEY, WallpaperJournal, type PendingWallpaper } from './wallpaper-journal';
import { WallpaperLocation } from './wallpaper-location';
import { WallpaperSetter } from './wallpaper-setter';
import { WallpaperNotSet, WallpaperSetDone, WallpaperSetterIdle, WallpaperSetting, type WallpaperSetterState } from './wallpaper-states';
import { UNKNOWN_LOCATION, WALLPAPER_ERROR, WALLPAPER_SET } from './wallpaper-texts';

const file = { path: '/cache/cropped_image.jpg' };

/**
 * A number is returned as the platform's answer, an `Error` is thrown from the call. The setter
 * counts 1 or more as success, so 0 and -1 are both failures that still let the next call go
 * ahead.
 */
type Answer = number | Error;

/**
 * Answers each call with the next scripted answer, and each outcome question with the next
 * scripted outcome; an unscripted call fails the test. `onCall` sees the store at call time.
 */
function scriptedWallpaper(
  answers: Answer[],
  outcomes: WallpaperCallOutcome[] = [],
  onCall: () => Promise<void> = async () => {},
): WallpaperService & { calls: string[] } {
  // Both methods write to this one list, so a test can check that a question came before the call
  // that followed from it.
  const calls: string[] = [];
  return {
    calls,
    offered: true,
    setWallpaperFromFile: async (path, code, requestId) => {
      // The id is added only when one was passed, so an entry without it proves that the setter
      // sent none. It sends one only for a choice given with a place, or a resumed one.
      calls.push(requestId === undefined ? `${path} ${code}` : `${path} ${code} ${requestId}`);
      // Runs before the answer is taken, so the store is seen while this call is still owed.
      await onCall();
      const answer = answers.shift();
      // Compared with `undefined`, since 0 is a real answer. The setter catches this error, so a
      // test sees it as an extra entry in `calls`, a logged line and `WallpaperNotSet`, not as an
      // exception of its own.
      if (answer === undefined) throw new Error(`unexpected call ${path} ${code}`);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    outcomeOf: async (requestId) => {
      calls.push(`outcome ${requestId}`);
      const outcome = outcomes.shift();
      if (outcome === undefined) throw new Error(`unexpected question ${requestId}`);
      return outcome;
    },
  };
}

/**
 * Each `ids()` starts its own count, so every setter given one begins again at `id1`.
 */
const ids = () => {
  let n = 0;
  return () => `id${++n}`;
};
const NOW = 1_700_000_000_000;
const journalOf = (preferences: PreferencesStore) => new WallpaperJournal(preferences, { now: () => NOW });
const place = { route: '/photogallery_1625641569_799f3834b8', index: 3, fileName: 'file_1625641569000.jpg' };
/**
 * The start lies 2000 ms before `NOW`, so a resumed record that took a new start time would differ
 * from this one. Steps without a `filePath` fall back to the record's own.
 */
const pendingOf = (steps: PendingWallpaper['steps']): PendingWallpaper => ({ ...place, filePath: file.path, steps, startedAt: NOW - 2000 });
/**
 * Goes through the journal's decoder, so expectations compare the record and not its stored text.
 * Null means that nothing is stored under the key.
 */
const storedRecord = async (preferences: PreferencesStore) => {
  const text = await preferences.get(PENDING_WALLPAPER_KEY);
  return text === null ? null : decodePendingWallpaper(text);
};

let logged: string[];
// A new log for each test: some tests compare the whole list, which lines from an earlier test
// would upset.
beforeEach(() => {
  logged = recordDebugPrint();
  setCubitObserver(() => {});
});

describe('WallpaperSetter', () => {
  it('starts idle', () => {
    expect(new WallpaperSetter(scriptedWallpaper([])).state).toEqual(new WallpaperSetterIdle());
  });

  // The home screen has code 1, the lock screen code 2. In the row answered `[0, 1]` the lock call
  // fails, yet the home call is still made: the answers are judged together after the last step,
  // and one below 1 fails the choice.
  it.each([
    { location: WallpaperLocation.homeScreen, answers: [1], calls: ['1'], outcome: new WallpaperSetDone(WALLPAPER_SET) },
    { location: WallpaperLocation.lockScreen, answers: [1], calls: ['2'], outcome: new WallpaperSetDone(WALLPAPER_SET) },
    { location: WallpaperLocation.homeScreen, answers: [0], calls: ['1'], outcome: new WallpaperNotSet(WALLPAPER_ERROR) },
    { location: WallpaperLocation.lockScreen, answers: [-1], calls: ['2'], outcome: new WallpaperNotSet(WALLPAPER_ERROR) },
    // Both: lock first, then home (whose change may rebuild the page); both must succeed.
    { location: WallpaperLocation.both, answers: [1, 1], calls: ['2', '1'], outcome: new WallpaperSetDone(WALLPAPER_SET) },
    { location: WallpaperLocation.both, answers: [0, 1], calls: ['2', '1'], outcome: new WallpaperNotSet(WALLPAPER_ERROR) },
    { location: WallpaperLocation.both, answers: [1, 0], calls: ['2', '1'], outcome: new WallpaperNotSet(WALLPAPER_ERROR) },
  ])('$location answered $answers: calls $calls, then $outcome.kind', async ({ location, answers, calls, outcome }) => {
    const wallpaper = scriptedWallpaper(answers);
    await runCubitTest({
      build: () => new WallpaperSetter(wallpaper),
      act: (setter) => setter.setWallpaper(file, location),
      expect: [new WallpaperSetting(), outcome],
      // No place is given here, so the entries must be path and code alone, without a request id.
      verify: () => expect(wallpaper.calls).toEqual(calls.map((code) => `${file.path} ${code}`)),
    });
  });

  it('with a home file of its own (the effect for the lock screen only), "Both" sets each screen its file, and a rebuilt page still knows which', async () => {
    const preferences = memoryPreferences();
    const homeFile = { path: '/cache/cropped_image_plain.jpg' };
    const kept: (PendingWallpaper | null | undefined)[] = [];
    // `void` drops the number that `push` returns, to fit `Promise<void>`. Each call adds one
    // snapshot, so `kept[0]` belongs to the lock call and `kept[1]` to the home call.
    const wallpaper = scriptedWallpaper([1, 1], [], async () => void kept.push(await storedRecord(preferences)));
    await runCubitTest({
      build: () => new WallpaperSetter(wallpaper, { journal: journalOf(preferences), newRequestId: ids() }),
      act: (setter) => setter.setWallpaper(file, WallpaperLocation.both, place, homeFile),
      expect: [new WallpaperSetting(), new WallpaperSetDone(WALLPAPER_SET)],
    });
    // Ids are handed out when the steps are built, in call order, before the first call is made.
    expect(wallpaper.calls).toEqual([`${file.path} 2 id1`, `${homeFile.path} 1 id2`]);
    // At the second call the lock answer is already in the record. Only the home step carries a
    // path, as the lock step uses the record's `filePath`.
    expect(kept[1]?.steps).toEqual([
      { code: 2, requestId: 'id1', answer: 1 },
      { code: 1, requestId: 'id2', filePath: homeFile.path },
    ]);
    // A page rebuilt before the home call makes it with the home file.
    const resumed = scriptedWallpaper([1], [{ state: 'unknown' }]);
    // Step `id1` has an answer, so it is skipped without a question. Step `id2` is unknown to the
    // platform and is called anew, with the first id of this setter's own counter.
    await new WallpaperSetter(resumed, { newRequestId: ids() }).resume(kept[1]!);
    expect(resumed.calls).toEqual(['outcome id2', `${homeFile.path} 1 id1`]);
  });

  it('a throwing call is logged and ends in "There was an error."; with both, the home screen is not tried', async () => {
    // One answer is enough for "Both": a thrown error leaves the loop at once, unlike an answer of
    // 0, after which the next screen is still tried.
    const wallpaper = scriptedWallpaper([new Error('SecurityException: no permission')]);
    const setter = new WallpaperSetter(wallpaper);
    const states = recordStates(setter);
    await setter.setWallpaper(file, WallpaperLocation.both);
    expect(wallpaper.calls).toEqual([`${file.path} 2`]);
    expect(states).toEqual([new WallpaperSetting(), new WallpaperNotSet(WALLPAPER_ERROR)]);
    expect(logged).toContain('Error: SecurityException: no permission');
  });

  it('an absent location does nothing', async () => {
    const wallpaper = scriptedWallpaper([]);
    const setter = new WallpaperSetter(wallpaper);
    const states = recordStates(setter);
    // The setter returns before its first emit, so not even `WallpaperSetting` appears.
    await setter.setWallpaper(file, undefined);
    expect(states).toEqual([]);
    expect(wallpaper.calls).toEqual([]);
  });

  it('an unknown location makes no call and ends in "There was an error."', async () => {
    const wallpaper = scriptedWallpaper([]);
    const setter = new WallpaperSetter(wallpaper);
    const states = recordStates(setter);
    // The cast lets a value outside the type reach the runtime check. `WallpaperSetting` is
    // emitted before the codes are looked up, so it comes first here too.
    await setter.setWallpaper(file, 'desktop' as WallpaperLocation);
    expect(states).toEqual([new WallpaperSetting(), new WallpaperNotSet(WALLPAPER_ERROR)]);
    expect(logged).toContain(`Error: ${UNKNOWN_LOCATION}desktop`);
  });

  cubitTest('a platform that cannot set wallpapers returns the setter to idle', {
    // This error type is told apart from others: it ends in idle instead of `WallpaperNotSet`, and
    // the home call is not made.
    build: () => new WallpaperSetter(scriptedWallpaper([new WallpaperUnavailableError('browser')])),
    act: (setter) => setter.setWallpaper(file, WallpaperLocation.both),
    expect: [new WallpaperSetting(), new WallpaperSetterIdle()],
  });

  // Each run emits `WallpaperSetting` first, so two equal outcomes never follow each other
  // directly.
  cubitTest('the same outcome twice is published each time, after its own setting state', {
    build: () => new WallpaperSetter(scriptedWallpaper([1, 1])),
    act: async (setter) => {
      await setter.setWallpaper(file, WallpaperLocation.homeScreen);
      await setter.setWallpaper(file, WallpaperLocation.homeScreen);
    },
    expect: [new WallpaperSetting(), new WallpaperSetDone(WALLPAPER_SET), new WallpaperSetting(), new WallpaperSetDone(WALLPAPER_SET)],
  });

  describe('across a rebuilt page', () => {
    it('keeps the calls still owed before each call, and forgets them once the outcome is known', async () => {
      const preferences = memoryPreferences();
      const seen: (PendingWallpaper | null | undefined)[] = [];
      // The store is read inside the call, as the record is gone by the time `setWallpaper`
      // resolves.
      const wallpaper = scriptedWallpaper([1, 1], [], async () => void seen.push(await storedRecord(preferences)));
      const setter = new WallpaperSetter(wallpaper, { journal: journalOf(preferences), newRequestId: ids() });
      const states = recordStates(setter);
      await setter.setWallpaper(file, WallpaperLocation.both, place);
      expect(wallpaper.calls).toEqual([`${file.path} 2 id1`, `${file.path} 1 id2`]);
      // The ids in the record must be the ones sent with the calls, because a rebuilt page asks
      // for outcomes by them. Between the snapshots only the lock step's `answer` changes.
      expect(seen).toEqual([
        { ...place, filePath: file.path, startedAt: NOW, steps: [{ code: 2, requestId: 'id1' }, { code: 1, requestId: 'id2' }] },
        { ...place, filePath: file.path, startedAt: NOW, steps: [{ code: 2, requestId: 'id1', answer: 1 }, { code: 1, requestId: 'id2' }] },
      ]);
      expect(await preferences.get(PENDING_WALLPAPER_KEY)).toBeNull();
      expect(states).toEqual([new WallpaperSetting(), new WallpaperSetDone(WALLPAPER_SET)]);
    });

    it('a failing record store costs only the record: the wallpaper is still set', async () => {
      // Writing and removing both reject, so the setter has to survive a failure before the call
      // and another one after it.
      const broken: PreferencesStore = { get: async () => null, set: () => Promise.reject(new Error('quota')), remove: () => Promise.reject(new Error('gone')) };
      const wallpaper = scriptedWallpaper([1]);
      const setter = new WallpaperSetter(wallpaper, { journal: journalOf(broken), newRequestId: ids() });
      const states = recordStates(setter);
      await setter.setWallpaper(file, WallpaperLocation.homeScreen, place);
      expect(states).toEqual([new WallpaperSetting(), new WallpaperSetDone(WALLPAPER_SET)]);
      // One step gives one write before its call and one removal at the end, hence two lines in
      // this order.
      expect(logged).toEqual(['pending wallpaper not kept -> Error: quota', 'pending wallpaper not cleared -> Error: gone']);
    });

    // `outcomes` feeds the questions and `answers` the new calls. A step with a kept answer gets
    // neither. For steps `a` and `b`, with `a` done and `b` unknown, both are asked about, then
    // `b` alone is called, under the fresh id `id1`.
    it.each<{ name: string; steps: PendingWallpaper['steps']; answers: Answer[]; outcomes: WallpaperCallOutcome[]; calls: string[]; outcome: WallpaperSetterState }>([
      {
        name: 'the last call was answered after the page went: its kept answer is shown, nothing is called',
        steps: [{ code: 2, requestId: 'a', answer: 1 }, { code: 1, requestId: 'b' }],
        answers: [],
        outcomes: [{ state: 'done', value: 1 }],
        calls: ['outcome b'],
        outcome: new WallpaperSetDone(WALLPAPER_SET),
      },
      {
        name: 'the first call was answered, the second never made: it is made now',
        steps: [{ code: 2, requestId: 'a' }, { code: 1, requestId: 'b' }],
        answers: [1],
        outcomes: [{ state: 'done', value: 1 }, { state: 'unknown' }],
        calls: ['outcome a', 'outcome b', `${file.path} 1 id1`],
        outcome: new WallpaperSetDone(WALLPAPER_SET),
      },
      {
        name: 'a call the process died in is made again, with a new id',
        steps: [{ code: 1, requestId: 'a' }],
        answers: [1],
        outcomes: [{ state: 'unknown' }],
        calls: ['outcome a', `${file.path} 1 id1`],
        outcome: new WallpaperSetDone(WALLPAPER_SET),
      },
      {
        name: 'a call still running in the process is waited for',
        steps: [{ code: 1, requestId: 'a' }],
        answers: [],
        outcomes: [{ state: 'running' }, { state: 'running' }, { state: 'done', value: 0 }],
        calls: ['outcome a', 'outcome a', 'outcome a'],
        outcome: new WallpaperNotSet(WALLPAPER_ERROR),
      },
      {
        name: 'a kept failure of the first call fails the choice',
        steps: [{ code: 2, requestId: 'a', answer: 0 }, { code: 1, requestId: 'b' }],
        answers: [],
        outcomes: [{ state: 'done', value: 1 }],
        calls: ['outcome b'],
        outcome: new WallpaperNotSet(WALLPAPER_ERROR),
      },
    ])('resume: $name', async ({ steps, answers, outcomes, calls, outcome }) => {
      const preferences = memoryPreferences();
      const wallpaper = scriptedWallpaper(answers, outcomes);
      await runCubitTest({
        // The sleep resolves at once, so the row with two `running` outcomes asks three times
        // without really waiting.
        build: () => new WallpaperSetter(wallpaper, { journal: journalOf(preferences), newRequestId: ids(), sleep: async () => {} }),
        // The record is handed over directly and not read from the store, which is written to only
        // in rows that make a call.
        act: (setter) => setter.resume(pendingOf(steps)),
        expect: [new WallpaperSetting(), outcome],
        verify: async () => {
          expect(wallpaper.calls).toEqual(calls);
          expect(await preferences.get(PENDING_WALLPAPER_KEY)).toBeNull();
        },
      });
    });

    it('resume keeps the record again before a call it makes, so that another rebuild can finish it', async () => {
      const preferences = memoryPreferences();
      const seen: (PendingWallpaper | null | undefined)[] = [];
      const wallpaper = scriptedWallpaper([1], [{ state: 'unknown' }], async () => void seen.push(await storedRecord(preferences)));
      const setter = new WallpaperSetter(wallpaper, { journal: journalOf(preferences), newRequestId: ids() });
      await setter.resume(pendingOf([{ code: 2, requestId: 'a', answer: 1 }, { code: 1, requestId: 'b' }]));
      // Step `b` is stored under `id1`, the id of the call now being made; with the old id a
      // further rebuild would ask about the wrong call. The earlier answer and start time stay as
      // they were.
      expect(seen).toEqual([pendingOf([{ code: 2, requestId: 'a', answer: 1 }, { code: 1, requestId: 'id1' }])]);
    });

    it('a call that never ends in the process fails after the wait, and is logged', async () => {
      // The setter asks at 0, 250 and so on up to 60,000 ms of counted waiting, which makes 241
      // questions. With 500 outcomes the script cannot run out first, so the error comes from the
      // wait limit.
      const running: WallpaperCallOutcome[] = Array.from({ length: 500 }, () => ({ state: 'running' }));
      const setter = new WallpaperSetter(scriptedWallpaper([], running), { newRequestId: ids(), sleep: async () => {} });
      const states = recordStates(setter);
      await setter.resume(pendingOf([{ code: 1, requestId: 'a' }]));
      expect(states).toEqual([new WallpaperSetting(), new WallpaperNotSet(WALLPAPER_ERROR)]);
      // This setter has no journal, so the timeout is the only line logged.
      expect(logged).toEqual(['Error: The wallpaper call a did not end']);
    });
  });
});
