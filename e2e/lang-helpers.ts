import type { Page } from '@playwright/test';

import { englishTexts, TEXT_KEYS, type AppTexts } from '../src/model/texts';
import { expect } from './fixtures';

/** No English text of the table that `texts` words otherwise on the page: neither shown nor as a name read out. */
export async function expectNoEnglish(page: Page, texts: AppTexts, where: string): Promise<void> {
  const english = new Set<string>(TEXT_KEYS.filter((key) => texts[key] !== englishTexts[key]).map((key) => englishTexts[key]));
  const found = await page.evaluate(() => {
    const lines = document.body.innerText.split('\n');
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        for (const name of ['aria-label', 'aria-valuetext', 'placeholder', 'title', 'alt']) lines.push(element.getAttribute(name) ?? '');
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(document);
    return lines.map((text) => text.trim());
  });
  expect(found.filter((text) => english.has(text)), where).toEqual([]);
}
