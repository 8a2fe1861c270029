import type { Page } from '@playwright/test';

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
