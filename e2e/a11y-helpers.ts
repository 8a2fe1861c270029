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

/**
 * Fails on any serious or critical finding of axe-core on the page as it stands; the lesser ones
 * are printed, to be looked at.
 */
export async function expectAccessible(page: Page, screen: string, exclude: readonly string[] = []): Promise<void> {
  const { blocking, other } = await axeFindings(page, exclude);
  for (const finding of other) console.log(`axe on ${screen}: ${finding}`);
  expect(blocking, `axe on ${screen}`).toEqual([]);
}

/**
 * The browser stand-in of the native ad draws in the configured options' colours (its label white
 * on a light orange, its button likewise), which the ads' own options set: the dashboard's checks
 * leave it out until those colours change.
 */
export const NATIVE_AD_STAND_IN = '.test-native-ad';
