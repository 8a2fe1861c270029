/*
 * Drives WallpaperSetter against a scripted platform service and checks two things: the states it
 * publishes and the platform calls it makes. Each answer comes off a queue and each call is
 * recorded as path plus code, so the order of calls is tested too. Debug output goes into a list
 * shared by the tests and renewed before each one, which lets a test look for the error a failure
 * logged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { WallpaperUnavailableError, type WallpaperService } from '../../platform/wallpaper';
import { cubitTest, recordStates, runCubitTest } from '../../test/kit';
import { setCubitObserver } from '../../ui/cubit';
import { setDebugPrint, silentDebugPrint } from '../../ui/debug-print';
import { WallpaperLocation } from './wallpaper-location';
import { WallpaperSetter } from './wallpaper-setter';
import { WallpaperNotSet, WallpaperSetDone, WallpaperSetterIdle, WallpaperSetting } from './wallpaper-states';
import { UNKNOWN_LOCATION, WALLPAPER_ERROR, WALLPAPER_SET } from './wallpaper-texts';

const file = { path: '/cache/cropped_image.jpg' };

type Answer = number | Error;

/** Answers each call with the next scripted answer; an unscripted call fails the test. */
function scriptedWallpaper(answers: Answer[]): WallpaperService & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    offered: true,
    // Being async, a throw in here reaches the setter as a rejected promise. The call is recorded
    // before its answer is looked up, so failed and unscripted calls show up in `calls` as well.
    setWallpaperFromFile: async (path, code) => {
      calls.push(`${path} ${code}`);
      const answer = answers.shift();
      if (answer === undefined) throw new Error(`unexpected call ${path} ${code}`);
      // The scripted instance itself is thrown, because the setter tells WallpaperUnavailableError
      // from other errors by `instanceof`.
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

let logged: string[];
beforeEach(() => {
  logged = [];
  // The closure reads the variable `logged` at each call, so messages land in the array of the
  // running test.
  setDebugPrint((m) => logged.push(m));
  setCubitObserver(() => {});
});
afterEach(() => setDebugPrint(silentDebugPrint));

describe('WallpaperSetter', () => {
  it('starts idle', () => {
    expect(new WallpaperSetter(scriptedWallpaper([])).state).toEqual(new WallpaperSetterIdle());
  });

  // An answer below 1 counts as failure, so 0 and -1 end alike. For both screens the later answer
  // overwrites the earlier: [0, 1] leaves 1 and succeeds, [1, 0] leaves 0 and fails.
  it.each([
    { location: WallpaperLocation.homeScreen, answers: [1], calls: ['1'], outcome: new WallpaperSetDone(WALLPAPER_SET) },
    { location: WallpaperLocation.lockScreen, answers: [1], calls: ['2'], outcome: new WallpaperSetDone(WALLPAPER_SET) },
    { location: WallpaperLocation.homeScreen, answers: [0], calls: ['1'], outcome: new WallpaperNotSet(WALLPAPER_ERROR) },
    { location: WallpaperLocation.lockScreen, answers: [-1], calls: ['2'], outcome: new WallpaperNotSet(WALLPAPER_ERROR) },
    // Both: home first, then lock; only the second answer counts.
    { location: WallpaperLocation.both, answers: [0, 1], calls: ['1', '2'], outcome: new WallpaperSetDone(WALLPAPER_SET) },
    { location: WallpaperLocation.both, answers: [1, 0], calls: ['1', '2'], outcome: new WallpaperNotSet(WALLPAPER_ERROR) },
  ])('$location answered $answers: calls $calls, then $outcome.kind', async ({ location, answers, calls, outcome }) => {
    const wallpaper = scriptedWallpaper(answers);
    await runCubitTest({
      build: () => new WallpaperSetter(wallpaper),
      act: (setter) => setter.setWallpaper(file, location),
      expect: [new WallpaperSetting(), outcome],
      // Code '2' becomes "/cache/cropped_image.jpg 2", the form in which the scripted service
      // records a call.
      verify: () => expect(wallpaper.calls).toEqual(calls.map((code) => `${file.path} ${code}`)),
    });
  });

  it('a throwing call is logged and ends in "There was an error."; with both, the lock screen is not tried', async () => {
    const wallpaper = scriptedWallpaper([new Error('SecurityException: no permission')]);
    const setter = new WallpaperSetter(wallpaper);
    const states = recordStates(setter);
    await setter.setWallpaper(file, WallpaperLocation.both);
    // The error leaves the setter's loop over the codes at the home screen, so code 2 is never
    // passed.
    expect(wallpaper.calls).toEqual([`${file.path} 1`]);
    expect(states).toEqual([new WallpaperSetting(), new WallpaperNotSet(WALLPAPER_ERROR)]);
    expect(logged).toContain('Error: SecurityException: no permission');
  });

  it('an absent location does nothing', async () => {
    const wallpaper = scriptedWallpaper([]);
    const setter = new WallpaperSetter(wallpaper);
    const states = recordStates(setter);
    await setter.setWallpaper(file, undefined);
    // The setter returns before it publishes WallpaperSetting, so a dismissed choice causes no
    // flicker of state.
    expect(states).toEqual([]);
    expect(wallpaper.calls).toEqual([]);
  });

  it('an unknown location makes no call and ends in "There was an error."', async () => {
    const wallpaper = scriptedWallpaper([]);
    const setter = new WallpaperSetter(wallpaper);
    const states = recordStates(setter);
    // The cast gets a value past the type that the location switch has no case for. The lookup
    // then yields undefined and the setter throws before its first platform call, but after
    // WallpaperSetting was published.
    await setter.setWallpaper(file, 'desktop' as WallpaperLocation);
    expect(states).toEqual([new WallpaperSetting(), new WallpaperNotSet(WALLPAPER_ERROR)]);
    expect(logged).toContain(`Error: ${UNKNOWN_LOCATION}desktop`);
  });

  cubitTest('a platform that cannot set wallpapers returns the setter to idle', {
    // One answer is enough for two screens: the first call's error ends the attempt.
    build: () => new WallpaperSetter(scriptedWallpaper([new WallpaperUnavailableError('browser')])),
    act: (setter) => setter.setWallpaper(file, WallpaperLocation.both),
    expect: [new WallpaperSetting(), new WallpaperSetterIdle()],
  });

  cubitTest('the same outcome twice is published each time, after its own setting state', {
    // WallpaperSetting stands between the two equal outcomes, so neighbouring states always differ
    // and a comparison with the previous state drops neither.
    build: () => new WallpaperSetter(scriptedWallpaper([1, 1])),
    act: async (setter) => {
      await setter.setWallpaper(file, WallpaperLocation.homeScreen);
      await setter.setWallpaper(file, WallpaperLocation.homeScreen);
    },
    expect: [new WallpaperSetting(), new WallpaperSetDone(WALLPAPER_SET), new WallpaperSetting(), new WallpaperSetDone(WALLPAPER_SET)],
  });
});
