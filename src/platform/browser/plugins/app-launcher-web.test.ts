/*
 * Checks which addresses the browser's app launcher accepts and how it opens them, then how the
 * URL launcher on top reads a plug-in's answer. The opening tests pass in a window object with a
 * fake `open` beside the real `document`, so no window opens while links are still created for
 * real.
 */
import { describe, expect, it, vi } from 'vitest';

import { appLauncherUrlLauncher } from '../../device/url-launcher';
import { AppLauncherWeb, browserCanOpen } from './app-launcher-web';

describe('the browser app launcher', () => {
  it.each<[string, boolean]>([
    ['https://example.com/a?b=c', true],
    ['http://example.com', true],
    ['mailto:hello+walls@example.com', true],
    ['mailto:john doe@example.com', true],
    ['tel:+49 30 1234 567', true],
    ['tel:', true],
    ['https://', false],
    ['market://details?id=com.example', false],
    ['intent://scan/#Intent;end', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,x', false],
    ['not an address', false],
    ['', false],
  ])('can open %j: %s', (url, expected) => {
    expect(browserCanOpen(url)).toBe(expected);
  });

  it('opens a web page in a new window that cannot reach back to the app', async () => {
    // The opener starts as an object, so finding null afterwards proves that the plug-in cleared
    // it.
    const opened = { opener: {} as unknown };
    const open = vi.fn(() => opened as Window);
    const plugin = new AppLauncherWeb({ open, document } as unknown as Window);
    await expect(plugin.openUrl({ url: 'https://example.com/' })).resolves.toEqual({ completed: true });
    expect(open).toHaveBeenCalledWith('https://example.com/', '_blank');
    expect(opened.opener).toBeNull();
  });

  it('reports a blocked new window as a failure', async () => {
    // A browser that blocks a new window returns null from `open`.
    const plugin = new AppLauncherWeb({ open: () => null, document } as unknown as Window);
    await expect(plugin.openUrl({ url: 'https://example.com/' })).rejects.toThrow('The browser blocked the new window for https://example.com/');
  });

  it('hands "mailto:" and "tel:" to the system through a link, without a window', async () => {
    const clicked: string[] = [];
    // The link is created inside `openUrl` and never handed out, so the click is caught on the
    // prototype. It takes a `function`, not an arrow, because `this` must be the clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href')!);
    });
    const open = vi.fn();
    const plugin = new AppLauncherWeb({ open, document } as unknown as Window);
    await plugin.openUrl({ url: 'mailto:hello+walls@example.com' });
    await plugin.openUrl({ url: 'tel:+49 30' });
    expect(clicked).toEqual(['mailto:hello+walls@example.com', 'tel:+49 30']);
    expect(open).not.toHaveBeenCalled();
  });

  it('refuses to open what it cannot open', async () => {
    const open = vi.fn();
    const plugin = new AppLauncherWeb({ open, document } as unknown as Window);
    await expect(plugin.openUrl({ url: 'javascript:alert(1)' })).rejects.toThrow('The browser cannot open javascript:alert(1)');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the URL launcher over the app-launcher plug-in', () => {
  // Only an explicit true counts as yes; an answer without `value`, or none at all, reads as no
  // rather than failing.
  it.each<[unknown, boolean]>([
    [{ value: true }, true],
    [{ value: false }, false],
    [{}, false],
    [undefined, false],
  ])('reads the answer %j as %s', async (answer, expected) => {
    const launcher = appLauncherUrlLauncher({
      canOpenUrl: async () => answer as { value: boolean },
      // These cases only ask, so opening anything is an error.
      openUrl: () => Promise.reject(new Error('unexpected open')),
    });
    await expect(launcher.canOpenUrl('https://example.com')).resolves.toBe(expected);
  });
});
