/*
 * Checks that the native view follows its box when Ionic content scrolls, and stops following
 * after unmount. A fake plug-in collects the frames it is sent, while a mocked rectangle stands
 * for the layout.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import type { NativeAdCreationParams } from '../ad-sdk';
import type { NativeAdPlugin, NativeAdViewFrame } from '../plugins/native-ad/definitions';
import { devicePlatformView } from './native-ads';

/**
 * Frame callbacks run in the order they were requested, so a placement scheduled earlier has run
 * once this resolves.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));

describe('devicePlatformView', () => {
  it('moves the native view with the Ionic content it scrolls in', async () => {
    const frames: NativeAdViewFrame[] = [];
    const plugin = {
      showView: async ({ frame }: { frame: NativeAdViewFrame }) => void frames.push(frame),
      removeView: async () => {},
    } as unknown as NativeAdPlugin;
    // Ionic's content scrolls an element in its shadow root; its scroll events stay there.
    const content = document.createElement('ion-content') as HTMLElement & { getScrollElement: () => Promise<HTMLElement> };
    // Never attached to the document, so its scroll events cannot reach the window; only a
    // listener on the element itself can react.
    const scroller = document.createElement('div');
    content.getScrollElement = () => Promise.resolve(scroller);
    document.body.append(content);

    let top = 300;
    // `top` is read at each call, so assigning it moves the box.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ left: 10, top, width: 320, height: 200, right: 330, bottom: top + 200, x: 10, y: top, toJSON: () => ({}) }) as DOMRect,
    );
    const View = devicePlatformView(plugin);
    const creationParams = { controllerID: 'c1', type: 'full', options: {} } as unknown as NativeAdCreationParams;
    // Rendered inside the content element, where the view's `closest('ion-content')` finds it.
    const view = render(<View creationParams={creationParams} />, { container: content });
    // This wait also lets `getScrollElement` answer, so the scroll listener is in place before the
    // event below.
    await nextFrame();
    expect(frames.at(-1)).toEqual({ x: 10, y: 300, width: 320, height: 200 });

    top = 120;
    scroller.dispatchEvent(new Event('scroll'));
    await nextFrame();
    expect(frames.at(-1)).toEqual({ x: 10, y: 120, width: 320, height: 200 });

    view.unmount();
    const shown = frames.length;
    // A new position matters here: with the old one, a leftover listener would go unnoticed
    // because equal frames are not sent again.
    top = 50;
    scroller.dispatchEvent(new Event('scroll'));
    await nextFrame();
    expect(frames).toHaveLength(shown);
    rect.mockRestore();
    content.remove();
  });
});
