/*
 * Checks what useViewerBack does with Escape, Ionic's back-button event and the browser's history
 * while a dialog, the busy overlay or the crop screen is up. setUp renders the hook with callbacks
 * that only log their names, so a test reads from one array what was called and in which order.
 * The crop screen does not close by itself here: a test has to rerender with cropShown false, as
 * the viewer would after closeCrop. The hook listens on document and window, which the tests
 * share, so each one unmounts it.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { flush } from '../../test/kit';

import { useViewerBack } from './use-viewer-back';

interface State {
  blocked: boolean;
  busy?: boolean;
  cropShown: boolean;
}

/**
 * The two addresses differ so that the history test can tell which one an entry carries at each
 * moment.
 */
const PAGED = { routed: '/g/picture/1', shown: '/g/picture/2' };

function setUp(state: State, addresses = PAGED) {
  const log: string[] = [];
  const hook = renderHook(
    (props: State) =>
      useViewerBack({
        ...props,
        busy: props.busy ?? false,
        cancelBusy: () => log.push('cancelBusy'),
        closeCrop: () => log.push('closeCrop'),
        goBack: () => log.push('goBack'),
        addresses,
      }),
    { initialProps: state },
  );
  return { log, hook };
}

const escape = (prevented = false) => {
  // Without cancelable, preventDefault would do nothing and defaultPrevented would stay false in
  // every case.
  const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
  if (prevented) event.preventDefault();
  document.dispatchEvent(event);
  return event;
};

/** Dispatches Ionic's back-button event; gives the priorities of the handlers registered. */
function hardwareBack(): { priorities: number[]; run: () => void } {
  const handlers: { priority: number; handler: () => void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) } }),
  );
  // Runs every handler registered, whereas Ionic picks by priority; that is why the priorities are
  // checked separately.
  return { priorities: handlers.map((h) => h.priority), run: () => handlers.forEach((h) => h.handler()) };
}

describe('useViewerBack', () => {
  it.each([
    { name: 'leaves the viewer', blocked: false, cropShown: false, expected: ['goBack'] },
    { name: 'closes the crop screen first', blocked: false, cropShown: true, expected: ['closeCrop'] },
    { name: 'leaves a dialog alone', blocked: true, cropShown: true, expected: [] },
    { name: 'cancels a wait of the busy overlay, never leaving', blocked: false, busy: true, cropShown: false, expected: ['cancelBusy'] },
  ])('Escape $name', ({ blocked, busy, cropShown, expected }) => {
    const { log, hook } = setUp({ blocked, busy, cropShown });
    const event = escape();
    expect(log).toEqual(expected);
    // The event is taken exactly when the hook acted; under a blocking dialog it stays free for
    // that dialog.
    expect(event.defaultPrevented).toBe(expected.length > 0);
    hook.unmount();
  });

  it('leaves Escape to an open menu of the toolkit, which closes itself', () => {
    const { log, hook } = setUp({ blocked: false, cropShown: false });
    // A bare element is enough, since the hook only looks in the document for an overlay tag
    // without the overlay-hidden class.
    const menu = document.body.appendChild(document.createElement('ion-popover'));
    escape();
    expect(log).toEqual([]);
    // Dismissed, the toolkit keeps the element, hidden.
    menu.classList.add('overlay-hidden');
    escape();
    expect(log).toEqual(['goBack']);
    menu.remove();
    hook.unmount();
  });

  it('ignores an Escape another handler took, and listens no more once gone', () => {
    const { log, hook } = setUp({ blocked: false, cropShown: false });
    // Already prevented on dispatch, so the hook returns before it reaches goBack; the second
    // Escape comes after unmount and finds no listener.
    escape(true);
    hook.unmount();
    escape();
    expect(log).toEqual([]);
  });

  it('takes the system back button only while the crop screen is up, to close it', () => {
    const { log, hook } = setUp({ blocked: false, cropShown: false });
    expect(hardwareBack().priorities).toEqual([]);
    hook.rerender({ blocked: false, cropShown: true });
    const back = hardwareBack();
    expect(back.priorities).toEqual([101]);
    back.run();
    expect(log).toEqual(['closeCrop']);
    hook.rerender({ blocked: false, cropShown: false });
    expect(hardwareBack().priorities).toEqual([]);
    // With busy set, the same registration hands over cancelBusy instead of closeCrop; the log
    // still holds the earlier entry.
    hook.rerender({ blocked: false, busy: true, cropShown: false });
    hardwareBack().run();
    expect(log).toEqual(['closeCrop', 'cancelBusy']);
    hook.unmount();
  });

  it('the crop screen holds a history entry; the router sees it go as a stay at the address it opened the viewer at', async () => {
    // Opened at picture 1, paged to picture 2 past the router.
    history.replaceState(null, '', PAGED.routed);
    history.replaceState(null, '', PAGED.shown);
    // The router listens at the window before the viewer does.
    const routerSaw: string[] = [];
    const router = () => routerSaw.push(location.pathname);
    // Listeners on one target run in the order they were added, so this has to come before setUp
    // for the router to read the address before the hook puts the picture's back.
    window.addEventListener('popstate', router);
    try {
      const { log, hook } = setUp({ blocked: false, cropShown: true });
      expect(location.pathname).toBe(PAGED.shown);
      // Goes from the crop entry to the one below it, which the hook had set to /g/picture/1. The
      // router sees that address, then the hook's own listener changes it to /g/picture/2 and
      // calls closeCrop. The pop arrives later, hence the wait.
      history.back();
      await flush(20);
      expect(log).toEqual(['closeCrop']);
      expect(routerSaw).toEqual([PAGED.routed]);
      expect(location.pathname).toBe(PAGED.shown);
      // The entry has already gone with the pop, so this cleanup must not go back a second time;
      // that would leave the viewer's own entry.
      hook.rerender({ blocked: false, cropShown: false });

      // Closed with its own button: it takes its entry away the same way.
      hook.rerender({ blocked: false, cropShown: true });
      // No pop came before this close, and the current state still carries cropScreen, so the
      // cleanup itself calls history.back() and restores the picture's address once the pop
      // arrives.
      hook.rerender({ blocked: false, cropShown: false });
      await flush(20);
      expect((history.state as Record<string, unknown> | null)?.cropScreen).toBeUndefined();
      expect(routerSaw).toEqual([PAGED.routed, PAGED.routed]);
      expect(location.pathname).toBe(PAGED.shown);
      hook.unmount();
    } finally {
      // In a finally, so a failed expectation does not leave the listener on the shared window.
      window.removeEventListener('popstate', router);
    }
  });
});
