/*
 * Drives the platform view of `devicePlatformView` against a faked page and checks the exact
 * sequence of show and remove calls it sends to the plug-in. Layout, hit testing and idle time are
 * all replaced: `boxes` says where elements are, `covers` what lies on top of them, and `idle`
 * holds callbacks until a test runs them. A test changes these tables, then fires a scroll, a DOM
 * change or an Ionic event, since the tables alone notify nobody. Frames stay real, so each step
 * has to be awaited before `calls` or `probes` is read.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NATIVE_AD_CARD_ATTRIBUTE, type NativeAdCreationParams } from '../contracts/ad-sdk';
import { NATIVE_AD_LAYER_ATTRIBUTE, NATIVE_AD_LAYER_PROBING, type NativeAdPlugin, type NativeAdViewFrame } from './plugins/native-ad/definitions';
import { devicePlatformView } from './native-ads';

const oneFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
// happy-dom reports DOM changes a little later than a browser does.
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
/** A frame and the task after it, where the page's changes are measured. */
const nextFrame = async () => {
  // The first task lets a late report of a DOM change arrive and ask for its frame; the last one
  // lets work that follows the frame finish.
  await nextTask();
  await oneFrame();
  await nextTask();
};
/** Idle callbacks run when a test says the page is idle, each with plenty of time. */
let idle: Map<number, IdleRequestCallback>;
/**
 * A search that pauses asks for a new idle callback, which the next round picks up, so one call
 * runs it to its end. The limit of 100 rounds keeps a search that never ends from hanging the
 * test.
 */
const runIdle = () => {
  for (let round = 0; idle.size > 0 && round < 100; round++) {
    const [id, callback] = [...idle][0]!;
    // Removed before it runs, as a browser does, so that a callback scheduled from inside this one
    // is a new entry.
    idle.delete(id);
    callback({ didTimeout: false, timeRemaining: () => 50 });
  }
};
/** A frame, then idle time. */
const settle = async () => {
  // The frame comes first because the page is measured there, and only that measurement puts a
  // search into `idle`.
  await nextFrame();
  runIdle();
};
const rect = ({ x, y, width, height }: NativeAdViewFrame) =>
  ({ left: x, top: y, width, height, right: x + width, bottom: y + height, x, y, toJSON: () => ({}) }) as DOMRect;

describe('devicePlatformView', () => {
  let calls: string[];
  // Viewport boxes by element; one that is not listed measures 0 by 0 at the origin.
  let boxes: Map<Element, NativeAdViewFrame>;
  /** What the page shows on top at a point: the first cover that holds it, else the ad's box. */
  let covers: { element: Element; at: NativeAdViewFrame }[];
  // A function, because the element exists only after the render and is gone after an unmount.
  let box: () => Element;
  let content: HTMLElement & { getScrollElement: () => Promise<HTMLElement> };
  // Never attached to the document, so its scroll events reach neither the content nor the window;
  // the view has to listen on this element itself.
  let scroller: HTMLElement;
  let card: HTMLElement;
  // Counts hit tests, which shows whether a cover test ran even when it sent no call.
  let probes: number;

  beforeEach(() => {
    calls = [];
    covers = [];
    const plugin = {
      // Logs only the vertical values, as the tests move the card up and down and never sideways.
      // The push happens during the call itself, so a check right after `runIdle` already sees it.
      showView: async ({ frame, clip }: { frame: NativeAdViewFrame; clip: NativeAdViewFrame }) =>
        void calls.push(`show ${frame.y} ${frame.height} clip ${clip.y} ${clip.height}`),
      removeView: async () => void calls.push('remove'),
    } as unknown as NativeAdPlugin;
    // Ionic's content scrolls an element in its shadow root; its scroll events stay there.
    content = document.createElement('ion-content') as typeof content;
    scroller = document.createElement('div');
    content.getScrollElement = () => Promise.resolve(scroller);
    card = document.createElement('div');
    card.setAttribute(NATIVE_AD_CARD_ATTRIBUTE, '');
    content.append(card);
    // Attached before the render, so that the view's effect finds both the card and the content
    // among its ancestors.
    document.body.append(content);
    Object.assign(window, { innerWidth: 360, innerHeight: 640 });
    // The app bar is 56 px, the banner from 574 px.
    boxes = new Map<Element, NativeAdViewFrame>([[content, { x: 0, y: 56, width: 360, height: 518 }]]);
    // A plain function rather than an arrow, since the lookup needs `this`, the element being
    // measured.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return rect(boxes.get(this) ?? { x: 0, y: 0, width: 0, height: 0 });
    });
    probes = 0;
    idle = new Map();
    let nextIdle = 1;
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
      // Stored under the same number that is then returned, so a cancel deletes exactly this
      // callback.
      idle.set(nextIdle, callback);
      return nextIdle++;
    });
    vi.stubGlobal('cancelIdleCallback', (id: number) => idle.delete(id));
    document.elementFromPoint = (x: number, y: number) => {
      probes++;
      // The right and bottom edges are exclusive: a cover at y 380 with height 48 holds 380 up to,
      // but not including, 428. When covers overlap, the first in the list wins.
      const hit = covers.find(({ at }) => x >= at.x && x < at.x + at.width && y >= at.y && y < at.y + at.height);
      if (hit) return hit.element;
      // What the plug-in draws over the card takes hit tests, as the browser's stand-in does, unless probing.
      const drawn = document.querySelector(`[${NATIVE_AD_LAYER_ATTRIBUTE}]`);
      return drawn && drawn.getAttribute(NATIVE_AD_LAYER_ATTRIBUTE) !== NATIVE_AD_LAYER_PROBING ? drawn.firstElementChild : box();
    };
    const View = devicePlatformView(plugin);
    const creationParams = { controllerID: 'c1', type: 'full', options: {} } as unknown as NativeAdCreationParams;
    render(<View creationParams={creationParams} />, { container: card });
    box = () => card.querySelector('.native-ad-platform-view')!;
  });
  afterEach(() => {
    // Unmounting comes first: the view's own clean-up may cancel a search through the stubbed
    // `cancelIdleCallback`, and it still needs its elements in the page.
    cleanup();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  // Changing the table alters no DOM, so the scroll event is what makes the view measure again.
  const cardAt = async (y: number) => {
    boxes.set(box(), { x: 10, y, width: 340, height: 300 });
    scroller.dispatchEvent(new Event('scroll'));
    await settle();
  };

  it('sends the card frame with the content area as its clip, and follows the scroll', async () => {
    await cardAt(300);
    await cardAt(20);
    // Scrolled wholly under the app bar, then wholly below the banner, then back.
    await cardAt(-250);
    await cardAt(600);
    await cardAt(500);
    // The content spans 56 to 574. At -250 the card ends at 50 and at 600 it starts below 574, so
    // both are out of sight; the second sends no further 'remove' because no view is shown by
    // then.
    expect(calls).toEqual(['show 300 300 clip 56 518', 'show 20 300 clip 56 518', 'remove', 'show 500 300 clip 56 518']);
  });

  it('takes the view away while anything covers the visible part of the card, and brings it back', async () => {
    await cardAt(100);
    // A snack bar over the card's bottom edge.
    const snack = document.createElement('ion-toast');
    // The card spans 100 to 400, so the bar from 380 overlaps only its last 20 pixels.
    covers = [{ element: snack, at: { x: 0, y: 380, width: 360, height: 48 } }];
    document.body.append(snack);
    await settle();
    // The spinner of the card itself is no cover.
    const spinner = document.createElement('div');
    card.append(spinner);
    covers = [{ element: spinner, at: { x: 150, y: 200, width: 60, height: 60 } }];
    snack.remove();
    await settle();
    // A menu's backdrop over the whole screen, announced by Ionic's event before any DOM change here.
    covers = [{ element: document.body, at: { x: 0, y: 0, width: 360, height: 640 } }];
    content.dispatchEvent(new CustomEvent('ionPopoverWillPresent', { bubbles: true }));
    await settle();
    covers = [];
    content.dispatchEvent(new CustomEvent('ionPopoverDidDismiss', { bubbles: true }));
    await settle();
    expect(calls).toEqual(['show 100 300 clip 56 518', 'remove', 'show 100 300 clip 56 518', 'remove', 'show 100 300 clip 56 518']);
  });

  it('a card scrolled partly under a cover elsewhere on the screen is taken away only once it reaches it', async () => {
    const fab = document.createElement('button');
    document.body.append(fab);
    // The button starts at y 500. With its top at 150 the card ends at 450 and is clear of it; at
    // 220 it ends at 520 and reaches 20 pixels under it.
    covers = [{ element: fab, at: { x: 290, y: 500, width: 56, height: 56 } }];
    await cardAt(150);
    await cardAt(220);
    expect(calls).toEqual(['show 150 300 clip 56 518', 'remove']);
  });

  /** Whether the change, then a frame and idle time, ran the cover test. */
  const testsAfter = async (change: () => void) => {
    const before = probes;
    change();
    await settle();
    return probes > before;
  };
  const added = <T extends Element>(element: T): T => {
    document.body.append(element);
    return element;
  };

  // The faked hit test answers with the drawn child unless the layer is marked as probing, so a
  // 'show' proves that the mark was set during the test. It must be back to an empty value
  // afterwards.
  it('looks through what the plug-in draws over the card, and its redraws start no new cover test', async () => {
    const layer = added(document.createElement('div'));
    layer.setAttribute(NATIVE_AD_LAYER_ATTRIBUTE, '');
    const drawn = document.createElement('div');
    layer.append(drawn);
    await cardAt(100);
    expect(calls).toEqual(['show 100 300 clip 56 518']);
    expect(layer.getAttribute(NATIVE_AD_LAYER_ATTRIBUTE)).toBe('');
    expect(await testsAfter(() => (drawn.style.transform = 'translate(1px, 0)'))).toBe(false);
    // The counterpart to the redraw: an ordinary element added to the page does start a test, so
    // the false result before it is not just a page that has stopped watching.
    expect(await testsAfter(() => added(document.createElement('div')))).toBe(true);
    expect(calls).toEqual(['show 100 300 clip 56 518']);
  });

  // The attribute change itself must count, since turning inert or active can change what lies
  // over the card; what happens inside while inert cannot.
  it('changes inside an inert page without a card (a screen drawn ahead) start no cover test; its going and leaving inertness do', async () => {
    await cardAt(100);
    const ahead = added(document.createElement('div'));
    ahead.className = 'ion-page';
    await settle();
    expect(await testsAfter(() => ahead.setAttribute('inert', ''))).toBe(true);
    expect(await testsAfter(() => ahead.append(document.createElement('div')))).toBe(false);
    expect(await testsAfter(() => ahead.classList.add('drawn'))).toBe(false);
    expect(await testsAfter(() => ahead.removeAttribute('inert'))).toBe(true);
    expect(calls).toEqual(['show 100 300 clip 56 518']);
  });

  // The bar spans the card's whole width, so the few probe columns used in the frame of the change
  // meet it. The small cover is 40 pixels wide on a 340 pixel card and can lie between those
  // columns, which leaves it to the full search.
  it.each([
    ['a snack bar across it goes in the frame of the change', { x: 8, y: 250, width: 344, height: 40 }, false],
    ['a cover as small as a floating button goes in idle time', { x: 100, y: 180, width: 40, height: 40 }, true],
  ])('a shown view that did not move: %s', async (_, at, idleNeeded) => {
    await cardAt(100);
    const cover = added(document.createElement('div'));
    covers = [{ element: cover, at }];
    cover.className = 'shown';
    // Not `settle`: without idle time, the first row passes only if the frame's own test removed
    // the view.
    await nextFrame();
    if (idleNeeded) runIdle();
    expect(calls).toEqual(['show 100 300 clip 56 518', 'remove']);
  });

  it('tests a card not shown yet in idle time, and shows it then', async () => {
    boxes.set(box(), { x: 10, y: 100, width: 340, height: 300 });
    scroller.dispatchEvent(new Event('scroll'));
    await nextFrame();
    // With no view shown, even the first probe waits for idle time, so the frame has neither a
    // call nor a hit test.
    expect([calls, probes]).toEqual([[], 0]);
    runIdle();
    expect(calls).toEqual(['show 100 300 clip 56 518']);
  });

  it('an unmounted card takes its view away and sends nothing more', async () => {
    await cardAt(100);
    // Kept from before the unmount, because `box()` finds nothing afterwards.
    const element = box();
    render(<></>, { container: card });
    // A new position would bring another 'show' if any listener were still at work.
    boxes.set(element, { x: 10, y: 50, width: 340, height: 300 });
    scroller.dispatchEvent(new Event('scroll'));
    await settle();
    expect(calls).toEqual(['show 100 300 clip 56 518', 'remove']);
  });
});
