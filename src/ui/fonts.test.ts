/*
 * Checks font resolution and keeps three sources in step: the face table, the style sheet and the
 * example configuration. Family names are resolved to CSS lists, the faces declared in fonts.css
 * are parsed and compared with the table, and the text styles found by walking the configuration
 * are looked up in it.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

import type { TextStyle } from '../model/records';
import { exampleConfig } from '../test/fixtures';
import { BUNDLED_FACES, hasBundledFace, resolveFontFamily, SYSTEM_FONT_STACK } from './fonts';
import { recordDebugPrint } from '../test/kit';

/** Every text style reachable from a configuration record. */
function textStylesOf(value: unknown, seen = new Set<unknown>(), found: TextStyle[] = []): TextStyle[] {
  // `seen` is shared through the whole recursion, so an object reached twice is counted once and a
  // cycle ends.
  if (typeof value !== 'object' || value === null || seen.has(value)) return found;
  seen.add(value);
  // Styles are recognised by their two fields, since types are gone at run time.
  if ('fontFamily' in value && 'weightIndex' in value) found.push(value as TextStyle);
  // `Object.values` of a Map is empty, so its values are taken explicitly; arrays work with
  // `Object.values`.
  const children = value instanceof Map ? [...value.values()] : Object.values(value);
  for (const child of children) textStylesOf(child, seen, found);
  return found;
}

describe('fonts', () => {

  it.each([
    ['Lato', `"Lato", ${SYSTEM_FONT_STACK}`],
    ['lato', `"Lato", ${SYSTEM_FONT_STACK}`],
    [' Roboto ', `"Roboto", ${SYSTEM_FONT_STACK}`],
  ])('resolves the bundled family %j', (family, css) => {
    expect(resolveFontFamily(family)).toBe(css);
  });

  it('falls back to the system font for an unknown family, with one debug line', () => {
    const lines = recordDebugPrint();
    expect(resolveFontFamily('Comic Neue')).toBe(SYSTEM_FONT_STACK);
    // The repeat returns the same stack but adds no line, because the family is already in the
    // module's reported set.
    expect(resolveFontFamily('Comic Neue')).toBe(SYSTEM_FONT_STACK);
    // A quote in a configured name cannot break out of the CSS value.
    expect(resolveFontFamily('x", serif; color: red')).toBe(SYSTEM_FONT_STACK);
    expect(lines).toEqual([
      'Font family not bundled, using the system font -> Comic Neue',
      'Font family not bundled, using the system font -> x", serif; color: red',
    ]);
  });

  it('lists exactly the faces the style sheet declares', () => {
    const fontFaces = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'fonts.css'), 'utf8');
    const declared = [...fontFaces.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => {
      // The quotes are optional in the pattern, so a quoted family compares equal to the bare name
      // in the table.
      const value = (name: string) => new RegExp(`${name}:\\s*'?([^';]+)'?;`).exec(body!)?.[1];
      return `${value('font-family')} ${value('font-weight')} ${value('font-style')}`;
    });
    const listed = Object.entries(BUNDLED_FACES).flatMap(([family, faces]) => faces.map((face) => `${family} ${face}`));
    // Sorting makes order irrelevant, while a face missing on either side, or declared twice,
    // still fails.
    expect(declared.sort()).toEqual(listed.sort());
  });

  it('ships a face for every text style of the example app', () => {
    const styles = textStylesOf(exampleConfig());
    // Without this, a walk that found nothing would let the check below pass on an empty list.
    expect(styles.length).toBeGreaterThan(5);
    // Weight index 3 stands for 400, the same sum `hasBundledFace` uses.
    const missing = styles.filter((s) => !hasBundledFace(s)).map((s) => `${s.fontFamily} ${(s.weightIndex + 1) * 100} ${s.slant}`);
    expect(missing).toEqual([]);
  });
});
