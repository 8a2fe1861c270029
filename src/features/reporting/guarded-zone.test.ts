/*
 * Exercises the guarded zone against a bare EventTarget in place of the window, with hand-made
 * error and rejection events. Two cases go through runGuarded, which opens the zone and names its
 * handler in one step. The last opens the zone itself, so that errors can arrive before there is a
 * handler. Each case records what the handler receives and checks its order.
 */
import { describe, expect, it } from 'vitest';

import { openGuardedZone, runGuarded } from './guarded-zone';
import { flush } from '../../test/kit';


describe('runGuarded', () => {
  it('hands errors of the body and of later callbacks to the handler, one after the other', async () => {
    const target = new EventTarget() as unknown as Window;
    const handled: string[] = [];
    let release!: () => void;
    // Holds the first capture open until release() is called, so the test can look at the queue
    // while one handler call is still running.
    const firstCapture = new Promise<void>((resolve) => (release = resolve));
    runGuarded(
      () => Promise.reject(new Error('start-up failed')),
      async (error) => {
        handled.push(`start ${(error as Error).message}`);
        // Only the first call waits here: the second call's own start entry is the third in the
        // list, after the first call's start and done.
        if (handled.length === 1) await firstCapture;
        handled.push(`done ${(error as Error).message}`);
      },
      target,
    );
    await flush();
    const uncaught = new Event('error') as ErrorEvent;
    // A plain Event has no error field, and without one the zone would build a new Error from the
    // event's message instead.
    Object.defineProperty(uncaught, 'error', { value: new Error('uncaught') });
    target.dispatchEvent(uncaught);
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: new Error('rejected') });
    target.dispatchEvent(rejection);
    await flush();
    // The second capture waits for the first to finish.
    expect(handled).toEqual(['start start-up failed']);
    release();
    await flush();
    expect(handled).toEqual([
      'start start-up failed',
      'done start-up failed',
      'start uncaught',
      'done uncaught',
      'start rejected',
      'done rejected',
    ]);
  });

  it('keeps handling after a capture itself fails', async () => {
    const target = new EventTarget() as unknown as Window;
    const handled: unknown[] = [];
    runGuarded(
      () => Promise.reject(new Error('one')),
      (error) => {
        handled.push(error);
        // The zone swallows this rejection at the end of its promise chain; otherwise the chain
        // would stay rejected and skip every later error.
        return Promise.reject(new Error('transport down'));
      },
      target,
    );
    await flush();
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    // A rejection reason need not be an Error: the string arrives unchanged, with no stack trace.
    Object.defineProperty(rejection, 'reason', { value: 'two' });
    target.dispatchEvent(rejection);
    await flush();
    expect(handled).toHaveLength(2);
    expect(handled[1]).toBe('two');
  });

  it('keeps the errors from before its handler was named and hands them over first, in order', async () => {
    const target = new EventTarget() as unknown as Window;
    const zone = openGuardedZone(target);
    const early = new Event('error', { cancelable: true }) as ErrorEvent;
    Object.defineProperty(early, 'error', { value: new Error('while the app loaded') });
    target.dispatchEvent(early);
    const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: new Error('chunk failed') });
    target.dispatchEvent(rejection);
    // The listeners cancel the event before looking for a handler, so this holds even while errors
    // are only being stored.
    expect(early.defaultPrevented && rejection.defaultPrevented).toBe(true);
    const handled: string[] = [];
    // run replays the stored errors before it calls the body, which puts the start-up failure
    // last.
    zone.run(
      () => Promise.reject(new Error('start-up failed')),
      async (error) => void handled.push((error as Error).message),
    );
    await flush();
    expect(handled).toEqual(['while the app loaded', 'chunk failed', 'start-up failed']);
    zone.close();
    // It must be cancelable: otherwise defaultPrevented would stay false even with the listener
    // still attached.
    const after = new Event('error', { cancelable: true }) as ErrorEvent;
    target.dispatchEvent(after);
    expect(after.defaultPrevented).toBe(false);
  });
});
