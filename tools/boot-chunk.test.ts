/*
 * Tests the boot chunk tools against small folders written to the temporary directory, so no real
 * build or installed toolkit is needed. One helper writes a components folder, the other a `dist`
 * with chunks and their source maps. The cases first settle which module holds an element's code,
 * then find the boot chunk, and last combine the two to name what that chunk holds.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { bootChunkOf, elementModuleOf, screensOnlyCodeIn } from './boot-chunk';

// A components folder as the toolkit ships it: minified modules, some only re-exporting another's code.
function componentsFolder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'components-'));
  // The modal has nothing left once its licence, import, aliases and export are stripped. The nav
  // has two imports, and the tabs have one import but a class of their own, so both count as their
  // own module.
  const files: Record<string, string> = {
    'ion-modal.js': '/*!\n * (C) licence\n */\nimport{M as o,d as s}from"./p-Modal1.js";const a=o,c=s;export{a as IonModal,c as defineCustomElement}',
    'ion-nav.js': 'import{p as t}from"./p-Runtime.js";import{g}from"./p-Gesture.js";const n=t(class{render(){return g()}});export{n as IonNav}',
    'ion-tabs.js': 'import{p as t}from"./p-Runtime.js";const Tabs=t(class extends HTMLElement{connectedCallback(){this.select(this.querySelector("ion-tab"))}});export{Tabs as IonTabs,Tabs as defineCustomElement}',
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

/**
 * Each key becomes a script and a `.map` beside it, whose `sources` are the given paths.
 * `mappings` can stay empty because only `sources` is read.
 */
function dist(chunks: Record<string, readonly string[]>): string {
  const dir = mkdtempSync(join(tmpdir(), 'dist-'));
  mkdirSync(join(dir, 'assets'));
  for (const [name, sources] of Object.entries(chunks)) {
    writeFileSync(join(dir, 'assets', name), `console.log(${JSON.stringify(name)});\n`);
    writeFileSync(join(dir, 'assets', `${name}.map`), JSON.stringify({ version: 3, sources, mappings: '' }));
  }
  return dir;
}

describe('elementModuleOf', () => {
  const dir = componentsFolder();
  it.each([
    ['ion-modal', 'p-Modal1.js', 'a module that only re-exports another'],
    ['ion-nav', 'ion-nav.js', 'a module of its own code with several imports'],
    ['ion-tabs', 'ion-tabs.js', 'a module of its own code with one import'],
  ])('%s is in %s (%s)', (tag, module) => {
    expect(elementModuleOf(dir, tag)).toBe(module);
  });
});

describe('the boot chunk', () => {
  const components = componentsFolder();
  const only = { elements: ['ion-modal', 'ion-nav', 'ion-tabs'], packages: ['photoswipe', 'fuse.js'] };

  it('is the chunk whose source map names src/app/boot.tsx, with its sizes', () => {
    const found = bootChunkOf(
      dist({
        'index-a.js': ['../../src/main.tsx'],
        'boot-b.js': ['../../src/app/boot.tsx', '../../node_modules/react/index.js'],
      }),
    );
    // The script is pure ASCII, so its string length equals its byte count: 26, newline included.
    expect(found).toMatchObject({ file: 'assets/boot-b.js', bytes: 'console.log("boot-b.js");\n'.length });
    expect(found.gzip).toBeGreaterThan(0);
  });

  it('is named missing in a build without source maps', () => {
    // The empty `assets` folder still exists, so the error comes from finding no matching map, not
    // from reading the directory.
    expect(() => bootChunkOf(dist({}))).toThrow(/src\/app\/boot\.tsx/);
  });

  it.each([
    {
      held: 'the modal re-exported from its implementation, and a search library',
      sources: ['../../node_modules/@ionic/core/components/p-Modal1.js', '../../node_modules/fuse.js/dist/fuse.mjs'],
      found: ['ion-modal', 'fuse.js'],
    },
    {
      held: "the tabs' own module, on Windows slashes",
      sources: ['..\\..\\node_modules\\@ionic\\core\\components\\ion-tabs.js'],
      found: ['ion-tabs'],
    },
    {
      held: 'only the re-exporting module of the modal, and a package whose name starts like a named one',
      sources: ['../../node_modules/@ionic/core/components/ion-modal.js', '../../node_modules/photoswipe-lite/index.js'],
      found: [],
    },
  ])('names what it holds: $held', ({ sources, found }) => {
    // The boot module is put first because `bootChunkOf` accepts no chunk without it; it also
    // turns backslashes into slashes before the paths are matched.
    const chunk = bootChunkOf(dist({ 'boot-c.js': ['../../src/app/boot.tsx', ...sources] }));
    // `toEqual` checks order too: elements come before packages, each in the order of `only`.
    expect(screensOnlyCodeIn(chunk, components, only)).toEqual(found);
  });
});
