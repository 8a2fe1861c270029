/*
 * Checks how platform events become the app's lifecycle states, for the device and for the
 * browser. Both halves subscribe a listener that collects states, raise events and compare the
 * whole sequence; then they stop the subscription. The device half uses a fake listener registry,
 * the browser half the real `document` with its visibility overridden.
 */
import type { AppPlugin } from '@capacitor/app';
import { afterEach, describe, expect, it } from 'vitest';

import type { AppLifecycleState } from '../contracts/app-lifecycle';
import { appPluginLifecycle, documentLifecycle } from './app-lifecycle';

/** The App plug-in's listener registry, as far as the lifecycle uses it. */
function fakeAppPlugin() {
  const listeners = new Map<string, (data: unknown) => void>();
  const removed: string[] = [];
  const app = {
    addListener: (event: string, listener: (data: unknown) => void) => {
      // The map holds one listener per event, so a second would silently replace the first.
      if (listeners.has(event)) throw new Error(`second listener for ${event}`);
      listeners.set(event, listener);
      return Promise.resolve({ remove: async () => void removed.push(event) });
    },
  } as unknown as Pick<AppPlugin, 'addListener'>;
  const fire = (event: string, data?: unknown) => {
    const listener = listeners.get(event);
    // Without this, an event under a wrong name would pass unnoticed.
    if (!listener) throw new Error(`nobody listens to ${event}`);
    listener(data);
  };
  return { app, fire, removed };
}

describe('the device lifecycle', () => {
  it('reports losing focus as "inactive", stopping as "paused" and coming back as "resumed"', async () => {
    const { app, fire, removed } = fakeAppPlugin();
    const seen: AppLifecycleState[] = [];
    const stop = appPluginLifecycle(app).subscribe((s) => seen.push(s));
    fire('pause');
    fire('appStateChange', { isActive: false });
    fire('appStateChange', { isActive: true });
    // Focus lost and regained without a stop: `inactive` goes straight to `resumed`, with no
    // `paused` between.
    fire('pause');
    fire('appStateChange', { isActive: true });
    expect(seen).toEqual(['inactive', 'paused', 'resumed', 'inactive', 'resumed']);
    stop();
    // The handles come as promises, so the removals run only after `stop` has returned.
    await Promise.resolve();
    await Promise.resolve();
    expect(removed.sort()).toEqual(['appStateChange', 'pause']);
  });
});

describe('the browser lifecycle', () => {
  let visibility: DocumentVisibilityState = 'visible';
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  const change = (state: DocumentVisibilityState) => {
    // Set before the event goes out, because the listener reads the state from the document at
    // that moment.
    visibility = state;
    document.dispatchEvent(new Event('visibilitychange'));
  };

  afterEach(() => {
    visibility = 'visible';
  });

  it('reports a hidden page as "paused" and a visible one as "resumed", until stopped', () => {
    const seen: AppLifecycleState[] = [];
    const stop = documentLifecycle(document).subscribe((s) => seen.push(s));
    change('hidden');
    change('visible');
    stop();
    change('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
