import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NATIVE_AD_CARD_ATTRIBUTE, type NativeAdCreationParams } from '../contracts/ad-sdk';
import type { NativeAdPlugin, NativeAdViewFrame } from './plugins/native-ad/definitions';
import { devicePlatformView } from './native-ads';

const oneFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
// happy-dom reports DOM changes a little later than a browser does.
const nextFrame = async () => {
  await new Promise((resolve) => setTimeout(resolve, 0));
  await oneFrame();
};
const rect = ({ x, y, width, height }: NativeAdViewFrame) =>
  ({ left: x, top: y, width, height, right: x + width, bottom: y + height, x, y, toJSON: () => ({}) }) as DOMRect;

describe('devicePlatformView', () => {
  let calls: string[];
  let boxes: Map<Element, NativeAdViewFrame>;
  /** What the page shows on top at a point: the first cover that holds it, else the ad's box. */
  let covers: { element: Element; at: NativeAdViewFrame }[];
  let box: () => Element;
  let content: HTMLElement & { getScrollElement: () => Promise<HTMLElement> };
  let scroller: HTMLElement;
  let card: HTMLElement;

  beforeEach(() => {
    calls = [];
    covers = [];
    const plugin = {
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
    document.body.append(content);
    Object.assign(window, { innerWidth: 360, innerHeight: 640 });
    // The app bar is 56 px, the banner from 574 px.
    boxes = new Map<Element, NativeAdViewFrame>([[content, { x: 0, y: 56, width: 360, height: 518 }]]);
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return rect(boxes.get(this) ?? { x: 0, y: 0, width: 0, height: 0 });
    });
    document.elementsFromPoint = (x: number, y: number) => {
      const hit = covers.find(({ at }) => x >= at.x && x < at.x + at.width && y >= at.y && y < at.y + at.height);
      return hit ? [hit.element, box()] : [box()];
    };
    const View = devicePlatformView(plugin);
    const creationParams = { controllerID: 'c1', type: 'full', options: {} } as unknown as NativeAdCreationParams;
    render(<View creationParams={creationParams} />, { container: card });
    box = () => card.querySelector('.native-ad-platform-view')!;
  });
  afterEach(() => {
    vi.restoreAllMocks();
    content.remove();
  });

  const cardAt = async (y: number) => {
    boxes.set(box(), { x: 10, y, width: 340, height: 300 });
    scroller.dispatchEvent(new Event('scroll'));
    await nextFrame();
  };

  it('sends the card frame with the content area as its clip, and follows the scroll', async () => {
    await cardAt(300);
    await cardAt(20);
    // Scrolled wholly under the app bar, then wholly below the banner, then back.
    await cardAt(-250);
    await cardAt(600);
    await cardAt(500);
    expect(calls).toEqual(['show 300 300 clip 56 518', 'show 20 300 clip 56 518', 'remove', 'show 500 300 clip 56 518']);
  });

  it('takes the view away while anything covers the visible part of the card, and brings it back', async () => {
    await cardAt(100);
    // A snack bar over the card's bottom edge.
    const snack = document.createElement('ion-toast');
    covers = [{ element: snack, at: { x: 0, y: 380, width: 360, height: 48 } }];
    document.body.append(snack);
    await nextFrame();
    // The spinner of the card itself is no cover.
    const spinner = document.createElement('div');
    card.append(spinner);
    covers = [{ element: spinner, at: { x: 150, y: 200, width: 60, height: 60 } }];
    snack.remove();
    await nextFrame();
    // A menu's backdrop over the whole screen, announced by Ionic's event before any DOM change here.
    covers = [{ element: document.body, at: { x: 0, y: 0, width: 360, height: 640 } }];
    content.dispatchEvent(new CustomEvent('ionPopoverWillPresent', { bubbles: true }));
    await nextFrame();
    covers = [];
    content.dispatchEvent(new CustomEvent('ionPopoverDidDismiss', { bubbles: true }));
    await nextFrame();
    expect(calls).toEqual(['show 100 300 clip 56 518', 'remove', 'show 100 300 clip 56 518', 'remove', 'show 100 300 clip 56 518']);
  });

  it('a card scrolled partly under a cover elsewhere on the screen is taken away only once it reaches it', async () => {
    const fab = document.createElement('button');
    document.body.append(fab);
    covers = [{ element: fab, at: { x: 290, y: 500, width: 56, height: 56 } }];
    await cardAt(150);
    await cardAt(220);
    expect(calls).toEqual(['show 150 300 clip 56 518', 'remove']);
  });

  it('an unmounted card takes its view away and sends nothing more', async () => {
    await cardAt(100);
    const element = box();
    render(<></>, { container: card });
    boxes.set(element, { x: 10, y: 50, width: 340, height: 300 });
    scroller.dispatchEvent(new Event('scroll'));
    await nextFrame();
    expect(calls).toEqual(['show 100 300 clip 56 518', 'remove']);
  });
});
