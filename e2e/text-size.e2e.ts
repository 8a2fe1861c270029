/*
 * Checks that pinch zoom stays allowed and that five screens keep within the viewport's width when
 * their text is doubled. Each entry of `screens` opens one screen; the loop then lets it settle,
 * calls `doubleText`, waits for the new layout, saves a screenshot and expects `overflows` to
 * return an empty list. The order matters: `doubleText` sets sizes only on elements present when
 * it runs, so it has to come after the screen is fully built.
 */
import type { Page } from '@playwright/test';

import { DASHBOARD_ROUTE, expect, test } from './fixtures';
import { MOUNTAIN_LIGHT } from './gallery-helpers';
import { screenOf } from './shell-helpers';
import { action, openPicture } from './viewer-helpers';

/**
 * Every text on the page, shadow roots included, at twice its size: what Android's largest font
 * size does to the WebView's text (its text zoom scales each font size, lengths stay).
 */
async function doubleText(page: Page): Promise<void> {
  await page.evaluate(() => {
    const elements: HTMLElement[] = [];
    const walk = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        elements.push(el);
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(document);
    // Sizes are all read before one is written. Font size is inherited, so doubling a 16 px parent
    // first would make its child read 32 px and end at 64.
    const sizes = elements.map((el) => parseFloat(getComputedStyle(el).fontSize));
    elements.forEach((el, i) => el.style.setProperty('font-size', `${sizes[i]! * 2}px`, 'important'));
  });
}

/** What sticks out sideways: the page scrolling across, or a control reaching past the screen's edge. */
async function overflows(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    if (document.documentElement.scrollWidth > innerWidth + 1) out.push(`page ${document.documentElement.scrollWidth}px wide`);
    for (const el of document.querySelectorAll<HTMLElement>('button, [role=button], ion-button, input')) {
      // Inert or hidden parts, such as a screen covered by another, cannot be used and may lie
      // outside the viewport.
      if (el.closest('[inert], [aria-hidden="true"]') || getComputedStyle(el).visibility === 'hidden') continue;
      const { left, right, width } = el.getBoundingClientRect();
      // Zero width means not laid out, and one pixel of slack absorbs fractions: on a 360 px
      // screen a right edge at 361 passes, while 362 is reported.
      if (width > 0 && (left < -1 || right > innerWidth + 1)) out.push(`"${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim()}" from ${Math.round(left)} to ${Math.round(right)}`);
    }
    return out;
  });
}

test('the page can be zoomed with two fingers', async ({ page }) => {
  await page.goto(DASHBOARD_ROUTE);
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).toContain('width=device-width');
  // The pattern refuses `maximum-scale` with whatever value, even one that would still allow some
  // zoom.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
});

test.describe('at twice the text size, nothing runs off the screen', () => {
  const screens: [string, (page: Page) => Promise<void>][] = [
    ['dashboard', async (page) => { await page.goto(DASHBOARD_ROUTE); }],
    ['gallery', async (page) => { await page.goto(MOUNTAIN_LIGHT); }],
    ['about', async (page) => {
      await page.goto(DASHBOARD_ROUTE);
      await screenOf(page, DASHBOARD_ROUTE).getByRole('button', { name: 'More options' }).click();
      await page.getByRole('menuitem', { name: 'About' }).click();
    }],
    ['viewer', async (page) => { await openPicture(page, MOUNTAIN_LIGHT, 1); }],
    ['location dialog', async (page) => {
      await openPicture(page, MOUNTAIN_LIGHT, 1);
      await action(page, 'SET AS WALLPAPER').click();
      await page.locator('.crop-screen').getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    }],
  ];
  for (const [name, open] of screens) {
    test(name, async ({ page }, testInfo) => {
      await open(page);
      await page.waitForTimeout(1200);
      await doubleText(page);
      await page.waitForTimeout(300);
      await page.screenshot({ path: testInfo.outputPath(`${name.replace(/ /g, '-')}-200.png`) });
      expect(await overflows(page)).toEqual([]);
    });
  }
});
