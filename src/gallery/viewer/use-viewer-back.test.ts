/*
 * Checks how useViewerBack answers Escape and Ionic's back-button event. The callbacks write their
 * names into a log, and the helpers dispatch real events on the document, so each test compares
 * what was called and in which order.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { useViewerBack } from './use-viewer-back';

interface State {
  blocked: boolean;
  busy?: boolean;
  cropShown: boolean;
}

/**
 * The log outlives rerenders, so later expectations include the earlier calls.
 */
function setUp(state: State) {
  const log: string[] = [];
  const hook = renderHook(
    (props: State) =>
      useViewerBack({
        ...props,
        busy: props.busy ?? false,
        cancelBusy: () => log.push('cancelBusy'),
        closeCrop: () => log.push('closeCrop'),
        goBack: () => log.push('goBack'),
      }),
    { initialProps: state },
  );
  return { log, hook };
}

const escape = (prevented = false) => {
  // Must be cancelable: otherwise preventDefault would have no effect and defaultPrevented would
  // stay false.
  const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
  if (prevented) event.preventDefault();
  document.dispatchEvent(event);
  return event;
};

/** Dispatches Ionic's back-button event; gives the priorities of the handlers registered. */
function hardwareBack(): { priorities: number[]; run: () => void } {
  // Handlers are collected and not run at once, so a test can look at the priorities first.
  const handlers: { priority: number; handler: () => void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) } }),
  );
  return { priorities: handlers.map((h) => h.priority), run: () => handlers.forEach((h) => h.handler()) };
}

describe('useViewerBack', () => {
  // The third row has both blocked and cropShown set and expects no call, so blocked wins.
  it.each([
    { name: 'leaves the viewer', blocked: false, cropShown: false, expected: ['goBack'] },
    { name: 'closes the crop screen first', blocked: false, cropShown: true, expected: ['closeCrop'] },
    { name: 'leaves a dialog alone', blocked: true, cropShown: true, expected: [] },
    { name: 'cancels a wait of the busy overlay, never leaving', blocked: false, busy: true, cropShown: false, expected: ['cancelBusy'] },
  ])('Escape $name', ({ blocked, busy, cropShown, expected }) => {
    const { log, hook } = setUp({ blocked, busy, cropShown });
    const event = escape();
    expect(log).toEqual(expected);
    // The key is claimed exactly when something was done: one expected call means prevented, an
    // empty list means untouched.
    expect(event.defaultPrevented).toBe(expected.length > 0);
    // The hook listens on the shared document; left mounted, it would also answer the next case's
    // events.
    hook.unmount();
  });

  it('ignores an Escape another handler took, and listens no more once gone', () => {
    const { log, hook } = setUp({ blocked: false, cropShown: false });
    // One Escape arrives already prevented, the other after unmounting; the log must stay empty
    // through both.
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
    // The priority is fixed at 101, above the 100 of Ionic's overlays.
    expect(back.priorities).toEqual([101]);
    back.run();
    expect(log).toEqual(['closeCrop']);
    hook.rerender({ blocked: false, cropShown: false });
    expect(hardwareBack().priorities).toEqual([]);
    // Being busy also takes the back button, this time to cancel the wait.
    hook.rerender({ blocked: false, busy: true, cropShown: false });
    hardwareBack().run();
    expect(log).toEqual(['closeCrop', 'cancelBusy']);
    hook.unmount();
  });
});
