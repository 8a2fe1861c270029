import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export interface AxNode {
  readonly role: string;
  readonly name: string;
}

/** What the browser's own accessibility tree exposes (inert and hidden parts left out), by role. */
export async function exposedNodes(page: Page, roles: readonly string[]): Promise<AxNode[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; role?: { value?: string }; name?: { value?: string } }[];
    };
    return nodes
      .filter((n) => !n.ignored && roles.includes(String(n.role?.value)))
      .map((n) => ({ role: String(n.role?.value), name: String(n.name?.value ?? '') }));
  } finally {
    await session.detach();
  }
}

/** Where focus goes on each of `presses` presses of `key`: whether it is inside `selector`, and what it is. */
export async function focusWalk(page: Page, key: string, presses: number, selector: string): Promise<string[]> {
  const outside: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press(key);
    const where = await page.evaluate((inside) => {
      const el = document.activeElement;
      if (!el || el === document.body || el.closest(inside)) return undefined;
      return `${el.tagName.toLowerCase()}.${el.className}`;
    }, selector);
    if (where !== undefined) outside.push(where);
  }
  return outside;
}

/** What axe-core finds on the page as it stands, by impact; `exclude` leaves parts (CSS selectors) out. */
export async function axeFindings(page: Page, exclude: readonly string[] = []): Promise<{ blocking: string[]; other: string[] }> {
  let builder = new AxeBuilder({ page });
  for (const selector of exclude) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const blocks = (v: (typeof violations)[number]) => v.impact === 'serious' || v.impact === 'critical';
  const describe = (v: (typeof violations)[number]) =>
    `${v.id} (${v.impact}): ${v.help}; ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`;
  return { blocking: violations.filter(blocks).map(describe), other: violations.filter((v) => !blocks(v)).map(describe) };
}

/** Android's smallest touch target, in dp (CSS pixels here). */
export const TOUCH_TARGET = 48;

/** The controls a finger can reach on the page as it stands that are smaller than a touch target. */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((least) => {
    const controls = 'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=menuitem], [role=link], ion-button, ion-back-button, ion-menu-button';
    const found: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(controls)) {
      // A control inside a toolkit button is the button's own; the button is measured.
      if (el.parentElement?.closest('ion-button, ion-back-button, ion-menu-button')) continue;
      if (el.closest('[inert], [aria-hidden="true"]') || getComputedStyle(el).visibility === 'hidden') continue;
      const { width, height } = el.getBoundingClientRect();
      if (width === 0 || height === 0 || (width >= least && height >= least)) continue;
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
      found.push(`${el.tagName.toLowerCase()} "${name}" ${Math.round(width)}x${Math.round(height)}`);
    }
    return found;
  }, TOUCH_TARGET);
}

/**
 * Fails on any serious or critical finding of axe-core on the page as it stands, and on any control
 * smaller than a touch target; the lesser findings of axe-core are printed, to be looked at.
 */
export async function expectAccessible(page: Page, screen: string, exclude: readonly string[] = []): Promise<void> {
  const { blocking, other } = await axeFindings(page, exclude);
  for (const finding of other) console.log(`axe on ${screen}: ${finding}`);
  expect(blocking, `axe on ${screen}`).toEqual([]);
  expect(await smallTargets(page), `touch targets on ${screen}`).toEqual([]);
}

