/*
 * Pins down the order in which a launch asks its interceptors, notifies them and navigates, and
 * what happens when one takes over, answers late or throws. Most tests write each step into one
 * shared log, so a single comparison checks both the calls and their order. Handing over is
 * modelled by continuations: an interceptor that takes over keeps the function it was given and
 * runs it later to finish the launch.
 */
import { describe, expect, it, vi } from 'vitest';

import type { Activity } from '../model/records';
import { exampleDashboard, exampleGallery } from '../test/fixtures';
import { recordingNavigator } from '../test/kit';
import { ActivityLauncher, type ActivityInterceptor, type Continuation } from './activity-launcher';

/** An interceptor that answers `takesOver`, keeping every continuation it is given. */
function recordingInterceptor(name: string, takesOver: boolean, log: string[]) {
  const continuations: Continuation[] = [];
  const interceptor: ActivityInterceptor = {
    intercept: (activity: Activity, continuation) => {
      log.push(`${name}.intercept ${activity.route}`);
      // Kept whatever the answer is, so a test can finish a launch that was taken over when it
      // chooses.
      continuations.push(continuation);
      return takesOver;
    },
    activityOpened: (activity) => log.push(`${name}.opened ${activity.route}`),
  };
  return { interceptor, continuations };
}

describe('ActivityLauncher', () => {
  const gallery = exampleGallery();
  const route = gallery.route;

  it.each<{ answers: boolean[]; expected: string[] }>([
    { answers: [], expected: ['navigate'] },
    {
      answers: [false, false],
      expected: [`a.intercept ${route}`, `b.intercept ${route}`, `a.opened ${route}`, `b.opened ${route}`, 'navigate'],
    },
    // One interceptor taking over: everyone is still asked, and nothing navigates yet.
    { answers: [true, false], expected: [`a.intercept ${route}`, `b.intercept ${route}`] },
    { answers: [false, true], expected: [`a.intercept ${route}`, `b.intercept ${route}`] },
  ])('with interceptor answers $answers', async ({ answers, expected }) => {
    const log: string[] = [];
    const launcher = new ActivityLauncher();
    // Names the interceptors by position, "a" then "b", which the expected logs rely on; a row can
    // therefore hold at most two answers.
    answers.forEach((answer, i) => launcher.addInterceptor(recordingInterceptor('ab'[i]!, answer, log).interceptor));
    // Resolves even when an interceptor takes over; the log then ends with the questions, without
    // "opened" or "navigate".
    await launcher.launch(gallery, () => void log.push('navigate'));
    expect(log).toEqual(expected);
  });

  it.each<{ name: string; tells: (boolean | undefined)[]; atOnce: boolean }>([
    { name: 'none', tells: [], atOnce: true },
    { name: 'each saying it would not take over', tells: [false, false], atOnce: true },
    { name: 'one that would', tells: [false, true], atOnce: false },
    // One that cannot tell may take over.
    { name: 'one that cannot tell', tells: [false, undefined], atOnce: false },
  ])('tells ahead whether a launch would navigate at once, with interceptors: $name', async ({ tells, atOnce }) => {
    const launcher = new ActivityLauncher();
    for (const [i, tell] of tells.entries()) {
      const { interceptor } = recordingInterceptor('ab'[i]!, false, []);
      // For `undefined` the `wouldTakeOver` method is left out altogether, which is how an
      // interceptor shows that it cannot tell ahead.
      launcher.addInterceptor(tell === undefined ? interceptor : { ...interceptor, wouldTakeOver: () => tell });
    }
    expect(launcher.navigatesAtOnce(gallery)).toBe(atOnce);
    // While a launch is handed over, another opens nothing.
    const launch = launcher.launch(gallery, () => {});
    // The launch above is deliberately not awaited yet, so this looks at the launcher while it is
    // busy; after the await the answer returns to what it was before.
    expect(launcher.navigatesAtOnce(gallery)).toBe(false);
    await launch;
    expect(launcher.navigatesAtOnce(gallery)).toBe(atOnce);
  });

  it('opens once when a second launch comes while the interceptors of the first still run, and again after', async () => {
    const log: string[] = [];
    const launcher = new ActivityLauncher();
    // Holds the resolvers of questions still open, so the test decides when an interceptor
    // answers.
    const answers: ((takesOver: boolean) => void)[] = [];
    launcher.addInterceptor({
      intercept: () => new Promise<boolean>((resolve) => answers.push(resolve)),
      activityOpened: () => {},
    });
    const answer = async (takesOver: boolean) => {
      // Waits for exactly one open question. Had the second launch asked as well, there would be
      // two and this would time out. The `shift` below empties the list again for the third
      // launch.
      await vi.waitFor(() => expect(answers).toHaveLength(1));
      answers.shift()!(takesOver);
    };
    const first = launcher.launch(gallery, () => void log.push('first'));
    // Can be awaited before the first launch is answered because it is dropped at once; if it
    // queued behind the first, the test would hang here.
    await launcher.launch(gallery, () => void log.push('second'));
    await answer(false);
    await first;
    const third = launcher.launch(gallery, () => void log.push('third'));
    await answer(false);
    await third;
    expect(log).toEqual(['first', 'third']);
  });

  it('lets every interceptor that took over run its continuation, each notifying all and navigating', async () => {
    const log: string[] = [];
    const launcher = new ActivityLauncher();
    const a = recordingInterceptor('a', true, log);
    const b = recordingInterceptor('b', true, log);
    launcher.addInterceptor(a.interceptor);
    launcher.addInterceptor(b.interceptor);
    await launcher.launch(gallery, () => void log.push('navigate'));
    // Drops the two `intercept` lines of the launch, so that only the continuations' own steps are
    // compared.
    log.length = 0;
    // Run in reverse order of registration, yet each pass notifies "a" before "b": notification
    // follows the order of registration, not who continues. Two continuations mean two full passes
    // and two navigations.
    await b.continuations[0]!();
    await a.continuations[0]!();
    const onePass = [`a.opened ${route}`, `b.opened ${route}`, 'navigate'];
    expect(log).toEqual([...onePass, ...onePass]);
  });

  it('waits for an interceptor that answers asynchronously before asking the next', async () => {
    const log: string[] = [];
    const launcher = new ActivityLauncher();
    launcher.addInterceptor({
      intercept: async () => {
        // Yields once before logging, so a launcher that did not wait would put `b.intercept`
        // ahead of "slow answered".
        await Promise.resolve();
        log.push('slow answered');
        return false;
      },
      activityOpened: () => {},
    });
    launcher.addInterceptor(recordingInterceptor('b', false, log).interceptor);
    await launcher.launch(gallery, () => void log.push('navigate'));
    expect(log).toEqual(['slow answered', `b.intercept ${route}`, `b.opened ${route}`, 'navigate']);
  });

  it('skips the interceptors when the permission step grants', async () => {
    const log: string[] = [];
    // The constructor's argument is the permission step; here it grants.
    const launcher = new ActivityLauncher(() => Promise.resolve(true));
    // This interceptor would take over if asked, so reaching "navigate" proves it was not. It is
    // still told that the activity opened.
    launcher.addInterceptor(recordingInterceptor('a', true, log).interceptor);
    await launcher.launch(gallery, () => void log.push('navigate'));
    expect(log).toEqual([`a.opened ${route}`, 'navigate']);
  });

  it('opens by pushing the route; from the drawer it pops exactly once first', async () => {
    const log: string[] = [];
    const launcher = new ActivityLauncher();
    await launcher.open(recordingNavigator(log), gallery);
    await launcher.openFromDrawer(recordingNavigator(log), exampleDashboard());
    // The plain open adds only a push; the single "pop" belongs to the drawer and comes before its
    // push.
    expect(log).toEqual([`push ${route}`, 'pop', `push ${exampleDashboard().route}`]);
  });

  it('rejects with an interceptor error, without navigating', async () => {
    const launcher = new ActivityLauncher();
    launcher.addInterceptor({
      // Throws directly instead of returning a rejected promise; `launch` must still turn it into
      // a rejection for its caller.
      intercept: () => {
        throw new Error('ad failed');
      },
      activityOpened: () => {},
    });
    const navigate = vi.fn();
    await expect(launcher.launch(gallery, navigate)).rejects.toThrow('ad failed');
    expect(navigate).not.toHaveBeenCalled();
  });
});
