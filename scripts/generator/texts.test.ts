/*
 * Checks the texts an app can override against the English ones, in the description schema and in
 * the shipped translations. The schema is read from disk once and compared with the key list and
 * the English table; each shipped language table then gets its own test over the same keys. The
 * last cases pin down the lookup of a table by language code.
 */
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { englishTexts, TEXT_KEYS } from '../../src/model/texts';
import { SCHEMA_PATH } from './description';
import { SHIPPED_LANGUAGES, shippedTextsOf } from '../../src/model/languages/shipped-texts';

const schema = JSON.parse(readFileSync(SCHEMA_PATH, 'utf8')) as {
  properties: { texts: { properties: Record<string, { default: string }> } };
};

describe('the texts an app description may set', () => {
  it('are listed in the schema, each with its English text as the default', () => {
    const listed = schema.properties.texts.properties;
    // Compares arrays, so the schema has to list the keys in the same order too.
    expect(Object.keys(listed)).toEqual(TEXT_KEYS);
    expect(Object.fromEntries(Object.entries(listed).map(([key, field]) => [key, field.default]))).toEqual(englishTexts);
  });
});

/**
 * Whole English texts, matched exactly and allowed to stay unchanged in every language.
 */
const SHARED_WORDS = new Set(['OK', 'Version {version}', 'Error']);

describe.each(Object.entries(SHIPPED_LANGUAGES))('the shipped %s table', (_, table) => {
  it('keeps every place of the English text and leaves none of it English but names', () => {
    for (const key of TEXT_KEYS) {
      const places = (text: string) => text.match(/\{\w+\}/g) ?? [];
      // Order counts: a translation that swaps two places fails.
      expect(places(table[key]), key).toEqual(places(englishTexts[key]));
      expect(table[key].trim(), key).not.toBe('');
    }
    // Words such as "Version" are the same in several languages; nothing longer is.
    const same = TEXT_KEYS.filter((key) => table[key] === englishTexts[key]).map((key) => englishTexts[key]);
    expect(same.filter((text) => !SHARED_WORDS.has(text))).toEqual([]);
  });
});

describe('shippedTextsOf', () => {
  // Case does not matter ("AR" finds a table), and "constructor" guards against a name inherited
  // from Object.prototype passing for a language.
  it.each([
    ['de', 'ALS HINTERGRUND'],
    ['pt-BR', 'DEFINIR COMO PAPEL DE PAREDE'],
    ['AR', 'تعيين كخلفية'],
    ['it', undefined],
    ['en', undefined],
    ['constructor', undefined],
  ])('%s -> %s', (language, wallpaperButton) => {
    expect(shippedTextsOf(language)?.['viewer.setAsWallpaper']).toBe(wallpaperButton);
  });
});
