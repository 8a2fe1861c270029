/*
 * Runs the generator on a small app made in a temporary folder and checks what it writes, prints
 * and refuses. Most tests patch the description or the picture folders, run the command in this
 * process, then load the generated configuration or read the written pictures back with sharp. The
 * shared variables are set anew before each test, so helpers that use them work only inside a
 * running test. Later groups cover resizing and colour conversion, the store's conditions, the
 * wording of messages and some pure functions that need no app.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, truncateSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { appFolderLocation, loadAppConfig, REPO_DIR } from '../app-location';
import { thumbnailPathOf } from '../generate-thumbnails';
import { runGenerate } from '../generate';
import { runValidate } from '../validate-config';
import { keywordsOf } from '../../src/model/gallery-data';
import { noConfigBuildHooks } from '../../src/model/lazy';
import type { PhotoGalleryActivity } from '../../src/model/records';
import { folderOf, parseThumbnailManifest, thumbnailManifestsOf, type PictureFacts, type ThumbnailManifest } from '../../src/features/gallery/thumbnails';
import { contrastOf } from './colours';
import { srgbConversionOf } from './colour-space';
import { packageIdOf, SAMPLE_ADMOB_APPLICATION_ID, SCHEMA_PATH } from './description';
import { jsonSyntaxFault } from './json-syntax';
import { GALLERY_PICTURES_LIMIT, generateApp } from './generate';
import { naturalCompare } from './identifiers';
import { libraryMessage } from './problems';
import { OUT_MARKER } from './out-folder';
import { belowScreenMessage, resizedSizeOf } from './picture-budget';
import { TEXT_KEYS } from '../../src/model/texts';
import { de } from '../../src/model/languages/de';
import { makeTestApp, pictureBytes, TEST_APP_NAME, TEST_GALLERIES } from '../../tools/test-app';

/**
 * Holds everything a test makes, sources and output alike, so removing this one folder cleans up
 * after it.
 */
let work: string;
/**
 * The folder of the description. Paths in the description are taken from here, and links leading
 * out of it are not followed.
 */
let sources: string;
let description: string;
/**
 * Only named in the set-up, not created. Tests can therefore take its absence after a run as proof
 * that nothing was written.
 */
let out: string;

// Makes a complete, valid app, so a test needs to change just the part it is about.
beforeEach(async () => {
  work = mkdtempSync(join(tmpdir(), 'generate-test-'));
  sources = join(work, 'sources');
  description = await makeTestApp(sources);
  out = join(work, 'app');
});

// With force, a folder that is already gone is no error.
afterEach(() => rmSync(work, { recursive: true, force: true }));

/**
 * The code is 0 for success, 1 for a failed run and 2 for wrong arguments. Warnings arrive in err
 * as well, so a filled err does not mean failure.
 */
interface Run {
  readonly code: number;
  readonly out: string[];
  readonly err: string[];
}

/**
 * Calls the command's function directly and gathers its lines in order. The default arguments are
 * evaluated at each call, so they take the description and output folder of the current test.
 */
async function generate(args: readonly string[] = [description, '--out', out]): Promise<Run> {
  const run = { out: [] as string[], err: [] as string[] };
  const code = await runGenerate(args, (line) => run.out.push(line), (line) => run.err.push(line));
  return { code, ...run };
}

/** Every file under `dir` with the hash of its bytes. */
function treeOf(dir: string): Record<string, string> {
  // Keys are relative paths, so two trees compare equal when they hold the same files with the
  // same bytes. Empty folders leave no trace in it.
  const files: Record<string, string> = {};
  const walk = (d: string) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const path = join(d, entry.name);
      if (entry.isDirectory()) walk(path);
      else files[relative(dir, path)] = createHash('sha256').update(readFileSync(path)).digest('hex');
    }
  };
  walk(dir);
  return files;
}

/** A file as messages name it: relative to the working folder when inside it. */
const shownPath = (file: string) => (relative(process.cwd(), file).startsWith('..') ? file : relative(process.cwd(), file));

/**
 * Parses the file anew at each call, so a test may patch the result without changing what a later
 * call returns.
 */
const readDescription = () => JSON.parse(readFileSync(description, 'utf8')) as Record<string, unknown>;
/**
 * A string is written as it stands, which lets a test write broken JSON; anything else is
 * serialized.
 */
const writeDescription = (d: unknown) => writeFileSync(description, typeof d === 'string' ? d : JSON.stringify(d));
/**
 * A cast without a check, for descriptions that are known to hold galleries.
 */
const galleriesOf = (d: Record<string, unknown>) => d.galleries as Record<string, unknown>[];

/**
 * Begins a file that is then stretched to an excessive size, so that it looks like a PNG from its
 * first bytes without holding a picture.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The test app names no package id: the one derived from its name is a placeholder the store refuses. */
const PLACEHOLDER_PACKAGE = '"com.example.traildunewalls": the store takes no app under com.example., give it a package id of your own (identity.packageId)';
/**
 * Nearly every run of the test app gives this line, so tests comparing all of err include it. A
 * release run gives the same words as an error.
 */
const PLACEHOLDER_PACKAGE_WARNING = `warning: $.identity.packageId: is ${PLACEHOLDER_PACKAGE}`;

/** A JPEG of a start, a frame header of this size and an end: enough for its size to be read, no pixels. */
function jpegHeaderOf(width: number, height: number): Buffer {
  // Two bytes, high one first, as JPEG stores its numbers: 12000 gives 0x2e and 0xe0.
  const u16 = (n: number) => [n >> 8, n & 0xff];
  // The height stands before the width in this header; swapping them would turn the reported size
  // round. The length of 17 counts its own two bytes and the fifteen after them.
  const frame = [0xff, 0xc0, ...u16(17), 8, ...u16(height), ...u16(width), 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0];
  // The length of 12 likewise counts itself and the ten bytes after it.
  const scan = [0xff, 0xda, ...u16(12), 3, 1, 0, 2, 0x11, 3, 0x11, 0, 0x3f, 0];
  // The end marker follows the scan header directly, so a reader can learn the size but finds
  // nothing to decode.
  return Buffer.from([0xff, 0xd8, ...frame, ...scan, 0xff, 0xd9]);
}

/** The total the run printed. */
/** The size manifests under a web root, by the folder of the pictures each names. */
function manifestsIn(publicDir: string): Map<string, ThumbnailManifest> {
  // Filled by the walk below. A folder without a pictures.json gives no key.
  const manifests = new Map<string, ThumbnailManifest>();
  // The path passed along is relative to the thumbnails folder, which makes it equal to the folder
  // of the pictures themselves, for example downloaded_assets/photogallery_….
  const visit = (dir: string) => {
    for (const entry of readdirSync(join(publicDir, 'thumbnails', dir), { withFileTypes: true })) {
      // The thumbnails lie in the same folders, so files are chosen by this one name.
      if (entry.isDirectory()) visit(join(dir, entry.name));
      else if (entry.name === 'pictures.json') manifests.set(dir, JSON.parse(readFileSync(join(publicDir, 'thumbnails', dir, entry.name), 'utf8')) as ThumbnailManifest);
    }
  };
  // The empty path starts at the thumbnails folder itself.
  visit('');
  return manifests;
}

/** Every picture's facts as the app reads them from the manifests under a web root. */
const factsIn = (publicDir: string): Map<string, PictureFacts> =>
  new Map([...manifestsIn(publicDir)].flatMap(([folder, manifest]) => [...parseThumbnailManifest(manifest, folder)]));

const totalOf = (run: { out: readonly string[] }) => {
  // Takes the exact byte count in the parentheses and not the rounded kB or MB before it. Lines
  // that do not match give null and are filtered out.
  const lines = run.out.map((line) => /^generate: the app's pictures take [\d.,]+ [kM]B \(([\d,]+) bytes in (\d+) files; (.*)\)$/.exec(line)).filter(Boolean);
  // Exactly one total is expected: a run that prints none, or two, fails here with its whole
  // output as the message.
  expect(lines, run.out.join('\n')).toHaveLength(1);
  // The third group is the rest of the parentheses, the words on how the pictures were made. The
  // bytes lose their thousands commas before they become a number.
  const [, bytes, files, made] = lines[0]!;
  return { bytes: Number(bytes!.replace(/,/g, '')), files: Number(files), made };
};

describe('generate', () => {
  // The base case on which the other tests build: a description without any optional field, in
  // which every default must show.
  it('makes a working app of only a name and galleries: defaults, order, titles, pictures with their own bytes', async () => {
    const run = await generate();
    expect(run.code, run.err.join('\n')).toBe(0);
    // The one warning counted is that of the placeholder package id.
    expect(run.out.at(-1)).toMatch(/^generate: 6 pictures into .* in \d+\.\d s, 1 warning\(s\)$/);
    expect(run.out).toContain('generate: pictures 6 of 6');
    // Compares the whole list, so a new warning for an ordinary app fails this test.
    expect(run.err).toEqual([PLACEHOLDER_PACKAGE_WARNING]);

    // Loads the written modules and does not match their text, so their imports, escapes and
    // exports have to work together too.
    const config = await loadAppConfig(appFolderLocation(out), noConfigBuildHooks);
    expect(config.displayName).toBe(TEST_APP_NAME);
    expect(config.packageId).toBe('com.example.traildunewalls');
    expect((config as unknown as { adMobApplicationId: string }).adMobApplicationId).toBe(SAMPLE_ADMOB_APPLICATION_ID);
    // A missing splash is an absent field, but missing ads are empty lists: the generated routine
    // always declares the three lists.
    expect([config.splash, config.bannerAdUnits, config.interstitialAdUnits, config.nativeAdUnits]).toEqual([undefined, [], [], []]);
    // No service named, none made up: the app pings no one and reports no errors.
    expect([config.stats, config.errorReporting, config.analyticsUserId]).toEqual([undefined, undefined, undefined]);
    // The order is that of the array in the generated buildAppConfig: dashboard, galleries, about,
    // favourites.
    expect(config.activities.map((e) => e.kind)).toEqual(['DashboardEntry', 'PhotoGalleryEntry', 'PhotoGalleryEntry', 'AboutEntry', 'FavouritesEntry']);
    // The type guard lets the checks below read pictures without a cast.
    const galleries = config.activities.map((e) => e.activity).filter((a): a is PhotoGalleryActivity => a.kind === 'photoGallery');
    expect(galleries.map((g) => g.title)).toEqual(TEST_GALLERIES.map((g) => g.title));
    for (const [i, gallery] of galleries.entries()) {
      const expected = TEST_GALLERIES[i]!;
      // The number in the route is a constant, not the time of the run. Byte-identical output from
      // a second run depends on that.
      expect(gallery.route).toMatch(/^\/photogallery_1767225600_[0-9a-f]{10}$/);
      // Without a title in the description the name of the file serves, and the shown file name is
      // that title with the source's extension.
      expect(gallery.pictures.value!.items.map((p) => [p.title, p.fileName])).toEqual(
        expected.pictures.map((p) => [p.title, `${p.title}${p.file.slice(p.file.lastIndexOf('.'))}`]),
      );
      // Each title comes twice because title and file name without extension are the same here.
      expect(keywordsOf(gallery)).toEqual(['photo', 'gallery', ...expected.pictures.flatMap((p) => [p.title, p.title])]);
      for (const [k, item] of gallery.pictures.value!.items.entries()) {
        // The picture lies in a folder named like the gallery's route, under a generated file name
        // and not under its own.
        expect(item.image).toMatch(new RegExp(`^downloaded_assets${gallery.route}/file_\\d{13}\\.(jpg|png)$`));
        // The k-th item has to be the k-th expected picture, so this checks the order along with
        // the bytes.
        const source = readFileSync(join(sources, expected.folder, expected.pictures[k]!.file));
        expect(readFileSync(join(out, 'public', item.image)).equals(source)).toBe(true);
      }
    }
    // A manifest of each gallery's sizes, thumbnails and versions, beside its thumbnails: what a gallery reads grows with it only.
    const manifests = manifestsIn(join(out, 'public'));
    // One manifest for each gallery and no other. Both sides are sorted because the order of the
    // folder walk has no meaning.
    expect([...manifests.keys()].sort()).toEqual(galleries.map((g) => `downloaded_assets${g.route}`).sort());
    // Each gallery's pictures and words are modules of their own, which the app imports only on
    // demand: the modules its start reads name no picture.
    expect(readdirSync(join(out, 'config')).filter((f) => f.startsWith('gallery')).sort()).toEqual(
      ['gallery1-keywords.ts', 'gallery1-pictures.ts', 'gallery2-keywords.ts', 'gallery2-pictures.ts'],
    );
    // pictures.ts is included: it names the modules that hold the lists, but must not name a
    // picture.
    for (const module of ['activities.ts', 'app-config.ts', 'pictures.ts']) {
      const text = readFileSync(join(out, 'config', module), 'utf8');
      for (const gallery of galleries) for (const p of gallery.pictures.value!.items) expect(text, module).not.toContain(p.image);
    }
    // The first picture stands for the others in the exact checks of the manifest and the
    // thumbnails below.
    const first = galleries[0]!.pictures.value!.items[0]!.image;
    // A picture kept as it is has the version of its bytes.
    const firstBytes = readFileSync(join(sources, TEST_GALLERIES[0]!.folder, TEST_GALLERIES[0]!.pictures[0]!.file));
    // The version is the first twelve hex digits of the SHA-256 of the bytes. The source's bytes
    // can be used because the picture is copied unchanged.
    const firstVersion = createHash('sha256').update(firstBytes).digest('hex').slice(0, 12);
    const name = first.slice(first.lastIndexOf('/') + 1);
    // Compared as a whole, so an additional field would fail. The thumbnail keeps the picture's
    // extension and adds its own, as in file_….jpg.webp.
    expect(manifests.get(folderOf(first))!.pictures[name]).toEqual({ width: 1080, height: 1920, thumbnail: `${name}.webp`, v: firstVersion });
    // The cards' covers, the gallery pictures the worker keeps besides, have theirs, in their gallery's.
    const cards = config.activities.flatMap((e) => (e.kind === 'PhotoGalleryEntry' ? [...e.tiles.values()].map((card) => card.image) : []));
    // Joins folder and file again, so the versions can be compared with the image paths of the
    // cards.
    const versions = [...manifests].flatMap(([folder, m]) => Object.entries(m.versions ?? {}).map(([file, v]) => [`${folder}/${file}`, v] as const));
    // The list must match exactly: a missing cover fails, and so does a file that is no cover.
    expect(versions.map(([image]) => image).sort()).toEqual([...cards].sort());
    // Just the form is checked, since a cover is drawn by the generator and its bytes are not
    // known here.
    expect(versions.every(([, v]) => /^[0-9a-f]{12}$/.test(v))).toBe(true);
    // The copies the tile's srcset names, each at its size.
    const thumbnails = factsIn(join(out, 'public')).get(first)!.thumbnails!;
    // The smallest copy comes first, and thumbnailPathOf gives its path.
    expect(thumbnails[0]!.path).toBe(thumbnailPathOf(first));
    expect(thumbnails.map((t) => t.size)).toEqual([360, 720]);
    // The sizes stated in the manifest are compared with the files on disk. The thumbnails are
    // square, although the picture is 1080 x 1920.
    for (const { path, size } of thumbnails) {
      const meta = await sharp(join(out, 'public', path)).metadata();
      expect([meta.format, meta.width, meta.height], path).toEqual(['webp', size, size]);
    }
  }, 60_000);

  // Three galleries give the three cases: a cover larger than the card, no cover at all, and a
  // cover narrower than the card.
  it("gives each gallery's dashboard card a cover at the card's size, cut from the cover or the first picture, and keeps the full cover behind the grid", async () => {
    const d = readDescription();
    writeFileSync(join(sources, 'wide cover.jpg'), await pictureBytes({ file: 'wide cover.jpg', width: 4000, height: 3000, rgb: [9, 99, 199] }));
    writeFileSync(join(sources, 'small cover.jpg'), await pictureBytes({ file: 'small cover.jpg', width: 800, height: 1200, rgb: [9, 99, 199] }));
    const [forest, desert] = galleriesOf(d);
    // The third gallery takes the desert folder a second time. It needs a title of its own, as two
    // galleries may not share one.
    writeDescription({ ...d, galleries: [{ ...forest, cover: 'wide cover.jpg' }, desert, { ...desert, title: 'Small', cover: 'small cover.jpg' }] });
    const run = await generate();
    expect(run.code, run.err.join('\n')).toBe(0);
    const config = await loadAppConfig(appFolderLocation(out), noConfigBuildHooks);
    const entries = config.activities.flatMap((e) => (e.kind === 'PhotoGalleryEntry' ? [e] : []));
    // Promise.all keeps the order of the entries, so the results can be compared by position.
    const cards = await Promise.all(
      entries.map(async ({ activity, tiles }) => {
        // A gallery's entry holds a single tile, its dashboard card.
        const image = [...tiles.values()][0]!.image;
        const meta = await sharp(join(out, 'public', image)).metadata();
        return { image, size: [meta.format, meta.width, meta.height], background: activity.backgroundImage };
      }),
    );
    // Cards are cut to 16:9 and are at most 1200 wide. A width of 1080 would give a height of
    // 607.5, which is rounded to 608, and the 800 x 1200 cover gives 800 x 450.
    expect(cards.map((c) => c.size)).toEqual([
      ['jpeg', 1200, 675],
      ['jpeg', 1080, 608],
      // Never enlarged.
      ['jpeg', 800, 450],
    ]);
    // The card's image is a file of its own in the gallery's folder, so the cut does not touch the
    // picture shown behind the grid.
    expect(cards.every((c, i) => c.image.startsWith(`downloaded_assets${entries[i]!.activity.route}/file_`) && c.image !== c.background)).toBe(true);
    // The background is the whole 4000 x 3000 cover, reduced to the default long edge of 3840:
    // 3000 x 0.96 gives 2880.
    const background = await sharp(join(out, 'public', cards[0]!.background!)).metadata();
    expect([background.width, background.height]).toEqual([3840, 2880]);
    // A gallery without a cover still gets a card image from its first picture, but nothing behind
    // its grid.
    expect(cards[1]!.background).toBeUndefined();
  }, 60_000);

  // The first half repeats a run into the same folder. The second adds a gallery at the end and
  // looks at what happened to the files of the others.
  it('writes byte-identical output when run again on the same input, and keeps identifiers when a gallery is added', async () => {
    expect((await generate()).code).toBe(0);
    const before = treeOf(out);
    expect((await generate()).code).toBe(0);
    // Covers names as well as bytes, so a leftover file or one named anew would show.
    expect(treeOf(out)).toEqual(before);

    const d = readDescription();
    mkdirSync(join(sources, 'more'));
    writeFileSync(join(sources, 'more', 'a.jpg'), await pictureBytes({ file: 'a.jpg', width: 1080, height: 1920, rgb: [1, 2, 3] }));
    writeDescription({ ...d, galleries: [...galleriesOf(d), { title: 'More', pictures: 'more' }] });
    expect((await generate()).code).toBe(0);
    const after = treeOf(out);
    // Compares just the pictures, because the configuration modules rightly change with a new
    // gallery. An identifier that had moved would leave the old path undefined in the new tree.
    for (const file of Object.keys(before).filter((f) => f.startsWith('public/downloaded_assets/'))) expect(after[file]).toBe(before[file]);
  }, 60_000);

  it("copies the launcher icon's art as an app-wide asset and names it in the identity, for the Android sync", async () => {
    // The icon is also a picture of the forest gallery. It must still be copied separately,
    // outside that gallery's folder.
    writeDescription({ ...readDescription(), icon: 'forest/trail 1.png' });
    expect((await generate()).code).toBe(0);
    const identity = readFileSync(join(out, 'config', 'identity.ts'), 'utf8');
    // The pattern allows no gallery folder between downloaded_assets and the file, which is what
    // makes it an asset of the whole app.
    const asset = /launcherIcon: '(downloaded_assets\/file_\d{13}\.png)'/.exec(identity)?.[1];
    expect(asset, identity).toBeDefined();
    expect(readFileSync(join(out, 'public', asset!)).equals(readFileSync(join(sources, 'forest', 'trail 1.png')))).toBe(true);
  }, 60_000);

  it('writes any text as it is: quotes, backslashes, line breaks and right-to-left marks in titles and names', async () => {
    // Both kinds of quote, a backslash, a line separator, a right-to-left mark, Arabic letters and
    // a final line feed. With both quotes present the writer must take the single-quoted form with
    // escapes.
    const title = 'It\'s "a" \\ test\u2028 \u200fلقطة\n';
    const name = "Walls' \"of\" \\ Back";
    // An entry of the order may be an object, which gives the file a title and a description of
    // its own.
    writeDescription({ ...readDescription(), name, galleries: [{ title: 'One', pictures: 'forest', order: [{ file: 'trail 2.jpg', title, description: title }] }] });
    const run = await generate();
    expect(run.code, run.err.join('\n')).toBe(0);
    const config = await loadAppConfig(appFolderLocation(out), noConfigBuildHooks);
    expect(config.displayName).toBe(name);
    const gallery = config.activities.find((e) => e.activity.kind === 'photoGallery')!.activity as PhotoGalleryActivity;
    // The file name is built from the title given, not from trail 2.jpg, and so carries the same
    // difficult characters.
    expect(gallery.pictures.value!.items[0]).toMatchObject({ title, description: title, fileName: `${title}.jpg` });
  }, 60_000);

  it("takes the texts of the app's language and the maker's own over them; a language without a table warns of each text left English", async () => {
    // A description that lists its own cards must name the gallery cards as well, so they are
    // built from the galleries already there.
    const galleryCards = galleriesOf(readDescription()).map((g) => ({ type: 'gallery', gallery: g.title }));
    writeDescription({ ...readDescription(), language: 'de', texts: { 'viewer.share': 'Weitergeben' }, dashboard: { cards: [{ type: 'favourites' }, ...galleryCards] } });
    const german = await generate();
    expect(german.code, german.err.join('\n')).toBe(0);
    // German has a table with all the texts, so none may be reported as left in English.
    expect(german.err.filter((line) => line.includes('$.texts'))).toEqual([]);
    const config = await loadAppConfig(appFolderLocation(out), noConfigBuildHooks);
    expect(config.language).toBe('de');
    // The whole table is compared: the generated module spreads its own texts over the English
    // ones, and a German text lost on the way would show up in English.
    expect(config.texts).toEqual({ ...de, 'viewer.share': 'Weitergeben' });
    // The about screen's title and menu entry are configured records: they are German too.
    const about = config.activities.find((e) => e.kind === 'AboutEntry')!.activity;
    // The first activity is the dashboard. The menu entry is found by the route of the about
    // screen, not by its text, since the text is what is being checked.
    const aboutEntry = config.activities[0]!.activity.appBarActions.find((a) => a.route === about.route);
    expect([about.title, aboutEntry?.text]).toEqual(['Info', 'Info']);
    // So are the favourites screen's, and the favourites card's title when the description gives none.
    const favourites = config.activities.find((e) => e.kind === 'FavouritesEntry')!.activity;
    const favouritesEntry = config.activities[0]!.activity.appBarActions.find((a) => a.route === favourites.route);
    const card = [...config.activities[0]!.tiles.values()].find((c) => c.kind === 'FavouritesCard');
    // The check of the kind narrows the type. Should the card be missing, the expression gives
    // false and the comparison fails.
    expect([favourites.title, favouritesEntry?.text, card?.kind === 'FavouritesCard' && card.title]).toEqual(['Favoriten', 'Favoriten', 'Favoriten']);
    // The description gives no rating message, so the language's own is taken.
    expect(config.rateApp.message).toBe(de['rate.message']);
    // The validator has to accept what the generator wrote, for another language too.
    expect(await runValidate([], () => {}, () => {}, { APP_DIR: out })).toBe(0);

    writeDescription({ ...readDescription(), language: 'it', texts: { 'viewer.share': 'Condividi' } });
    // Calls the generator below the command line, which gives the warnings as objects with a place
    // and a message and not as printed lines.
    const { problems } = await generateApp({ description, location: appFolderLocation(out) });
    const warnings = problems.warnings.filter((w) => w.where === '$.texts');
    expect(warnings).toHaveLength(1);
    // One less than all the texts, because the description itself gives viewer.share.
    expect(warnings[0]!.message).toMatch(new RegExp(`^no table ships for language "it", so ${TEXT_KEYS.length - 1} text\\(s\\) stay English: "viewer\\.back", "viewer\\.zoom", "viewer\\.setAsWallpaper", `));
    expect(warnings[0]!.message).not.toContain('"viewer.share"');
  }, 60_000);

  // Warnings must not stop a run: the exit code stays 0 and the files are written.
  it('warns, and still writes, for a picture smaller than the target screen and for colours of too little contrast', async () => {
    // Large enough in total, but its short side of 1800 is less than the screen height of 1920,
    // and a wide picture has to fill that height.
    writeFileSync(join(sources, 'forest', 'wide.jpg'), await pictureBytes({ file: 'wide.jpg', width: 2400, height: 1800, rgb: [9, 9, 9] }));
    writeDescription({
      ...readDescription(),
      look: { palette: { primary: '#C8643C', background: '#202020', onBackground: '#303030' }, appBar: { background: '#FFFFFF', icon: '#dddddd' } },
    });
    const run = await generate();
    expect(run.code, run.err.join('\n')).toBe(0);
    const further = 'choose colours further apart';
    // The full list in order. A contrast warning stands at a colour the description gives: at the
    // text or icon colour where both are given, otherwise at the background. A colour that was not
    // given is marked "by default".
    expect(run.err).toEqual([
      PLACEHOLDER_PACKAGE_WARNING,
      expect.stringMatching(new RegExp(`^warning: \\$\\.look\\.palette\\.primary: text on primary: #FFFFFF \\(look\\.palette\\.onPrimary, by default\\) on #C8643C has a contrast of 3\\.\\d\\d:1, below 4\\.5:1 for text: ${further}$`)),
      expect.stringMatching(new RegExp(`^warning: \\$\\.look\\.palette\\.onBackground: text on background: #303030 on #202020 \\(look\\.palette\\.background\\) has a contrast of 1\\.\\d\\d:1, below 4\\.5:1 for text: ${further}$`)),
      `warning: $.look.appBar.background: app-bar title: #FFFFFF (look.palette.onPrimary, by default) on #FFFFFF has a contrast of 1.00:1, below 4.5:1 for text: ${further}`,
      expect.stringMatching(new RegExp(`^warning: \\$\\.look\\.appBar\\.icon: app-bar icons: #dddddd on #FFFFFF \\(look\\.appBar\\.background\\) has a contrast of 1\\.\\d\\d:1, below 3:1 for icons: ${further}$`)),
      `warning: ${shownPath(join(sources, 'forest', 'wide.jpg'))}: is 2400 x 1800: its short side, 1800 px, is below the target screen's height of 1920 px, so a wallpaper cut from it is enlarged: use a larger picture if there is one`,
    ]);
    // The placeholder package id, four pairs of colours and one picture.
    expect(run.out.at(-1)).toMatch(/, 6 warning\(s\)$/);
  }, 60_000);

  // In the first case the app bar takes its background from the primary colour, so two checks find
  // the same two colours and are joined into one line. In the second the bar is fully transparent,
  // so what counts is the screen's background beneath it.
  it.each([
    {
      name: 'the same colours of two pairs make one warning, at the field written',
      look: { palette: { primary: '#C8643C' } },
      lines: [/^\$\.look\.palette\.primary: text on primary and app-bar title: #FFFFFF \(look\.palette\.onPrimary, by default\) on #C8643C has a contrast of 3\.\d\d:1/],
    },
    {
      name: 'a see-through bar, judged over the screen and named with it',
      look: { palette: { background: '#f0f0f0', onBackground: '#101010' }, appBar: { background: '#00000000' } },
      lines: [
        /^\$\.look\.appBar\.background: app-bar title: #FFFFFF \(look\.palette\.onPrimary, by default\) on #00000000 over #f0f0f0 \(look\.palette\.background\) has a contrast of 1\.\d\d:1, below 4\.5:1/,
        /^\$\.look\.appBar\.background: app-bar icons: #FFFFFF \(look\.palette\.onPrimary, by default\) on #00000000 over #f0f0f0 \(look\.palette\.background\) has a contrast of 1\.\d\d:1, below 3:1/,
        /^\$\.look\.palette\.background: dashboard's title: #FFFFFF \(look\.dashboardAppBar\.foreground, by default\) on #00000000 \(look\.dashboardAppBar\.background, by default\) over #f0f0f0 has/,
        /^\$\.look\.palette\.background: dashboard's app-bar icons \(Search, "More options"\): #FFFFFF \(look\.dashboardAppBar\.icon, by default\) on #00000000 \(look\.dashboardAppBar\.background, by default\) over #f0f0f0 has/,
      ],
    },
  ])('names the colours as written in a contrast warning: $name', async ({ look, lines }) => {
    writeDescription({ ...readDescription(), look });
    const { problems } = await generateApp({ description, location: appFolderLocation(out) });
    const contrast = problems.warnings.filter((w) => w.where.startsWith('$.look')).map((w) => `${w.where}: ${w.message}`);
    // The number is checked first: the loop after it goes by the lines found, so a missing one
    // would otherwise go unnoticed.
    expect(contrast).toHaveLength(lines.length);
    contrast.forEach((line, i) => expect(line).toMatch(lines[i]!));
  }, 60_000);

  it("judges the dashboard's see-through bar over the top of its background picture", async () => {
    // Dark blue at the top, white below: the mean colour of the whole would pass the navy icon.
    const top = await sharp({ create: { width: 200, height: 400, channels: 3, background: { r: 255, g: 255, b: 255 } } })
      .composite([{ input: { create: { width: 200, height: 40, channels: 3, background: { r: 18, g: 40, b: 70 } } }, top: 0, left: 0 }])
      .jpeg()
      .toBuffer();
    // The dark strip is the top 40 of 400 rows, a tenth of the picture.
    writeFileSync(join(sources, 'night.jpg'), top);
    // Read once, before the first change, so both runs start from the same description.
    const d = readDescription();
    // Gives just the warnings about colours, for one colour of the dashboard's icons.
    const warningsWith = async (icon: string) => {
      writeDescription({ ...d, dashboard: { ...(d.dashboard as object), background: 'night.jpg' }, look: { dashboardAppBar: { icon } } });
      const { problems } = await generateApp({ description, location: appFolderLocation(out) });
      return problems.warnings.filter((w) => w.where.startsWith('$.look')).map((w) => `${w.where}: ${w.message}`);
    };
    // Navy on dark blue must be reported. The pattern leaves the last digits of the measured
    // colour open, since JPEG compression shifts it a little.
    expect(await warningsWith('#0C215A')).toEqual([
      expect.stringMatching(
        /^\$\.look\.dashboardAppBar\.icon: dashboard's app-bar icons \(Search, "More options"\): #0C215A on #00000000 \(look\.dashboardAppBar\.background, by default\) over the top of \S*night\.jpg \(about #1[0-9A-F]2[0-9A-F]4[0-9A-F]\) \(dashboard\.background\) has a contrast of 1\.\d\d:1, below 3:1 for icons/,
      ),
    ]);
    // The second run starts without the output of the first.
    rmSync(out, { recursive: true, force: true });
    // White icons stand out from the dark strip, though they would not from the white that fills
    // the rest.
    expect(await warningsWith('#FFFFFF')).toEqual([]);
  }, 60_000);

  // One way to spoil the app, with the place and the words the message must have. The members that
  // need paths are functions, because the table is built before the first test has set the
  // folders.
  type Case = {
    readonly name: string;
    /**
     * Runs inside the test, after the valid app has been made, and spoils one thing in it.
     */
    readonly arrange: () => Promise<void> | void;
    /** The field (JSON path) or file the message names, and words of the message. */
    readonly names: () => string;
    /**
     * Tested against the same line that names the place, so the right words in some other message
     * do not count.
     */
    readonly says: RegExp;
  };

  // Returns a function and writes nothing yet, so it can stand in a table. Where it is used inside
  // another function, the result has to be called.
  const withDescription = (patch: (d: Record<string, unknown>) => unknown) => () => writeDescription(patch(readDescription()));
  // Replaces fields of gallery i and leaves the others as they are. The index is the one the
  // message shows, counted from 0.
  const withGallery = (i: number, patch: Record<string, unknown>) =>
    withDescription((d) => ({ ...d, galleries: galleriesOf(d).map((g, k) => (k === i ? { ...g, ...patch } : g)) }));
  const inSources = (path: string) => shownPath(join(sources, path));

  // Each case breaks one rule, so the expected message is not hidden behind another fault.
  const cases: Case[] = [
    { name: 'no name', arrange: withDescription(({ name: _name, ...d }) => d), names: () => '$.name', says: /is required/ },
    { name: 'a title that is not a text', arrange: withGallery(0, { title: 7 }), names: () => '$.galleries[0].title', says: /must be string/ },
    { name: 'a misspelt field', arrange: withDescription((d) => ({ ...d, gallerys: [] })), names: () => '$.gallerys', says: /: is not a field here: did you mean "galleries"\?$/ },
    {
      name: 'a text key the app does not have',
      arrange: withDescription((d) => ({ ...d, language: 'de', texts: { 'viewer.setAsWalpaper': 'HINTERGRUND' } })),
      // The key holds a dot, so the path shows it in brackets; $.texts.viewer.setAsWalpaper would
      // read as two levels.
      names: () => '$.texts["viewer.setAsWalpaper"]',
      says: /: is not a field here: did you mean "viewer\.setAsWallpaper"\?$/,
    },
    { name: 'a language that is no language tag', arrange: withDescription((d) => ({ ...d, language: '../de' })), names: () => '$.language', says: /must match pattern/ },
    {
      name: 'a misspelt field inside an object',
      arrange: withDescription((d) => ({ ...d, look: { pallete: { primary: '#000000' } } })),
      // The path stops at the misspelt object. What lies inside it is not judged.
      names: () => '$.look.pallete',
      says: /: is not a field here: did you mean "palette"\?$/,
    },
    {
      name: 'a field like none of its object',
      arrange: withDescription((d) => ({ ...d, drawer: { subtitle: 'x' } })),
      // No suggestion here: "subtitle" is not close enough to "headerSubtitle", so the message
      // lists the fields that exist.
      names: () => '$.drawer.subtitle',
      says: /: is not a field here; the fields here are "headerTitle", "headerSubtitle"$/,
    },
    {
      name: 'an invalid colour',
      arrange: withDescription((d) => ({ ...d, look: { palette: { primary: '#12345' } } })),
      // Five digits, where six or eight are needed.
      names: () => '$.look.palette.primary',
      says: /must be a colour "#RRGGBB" or "#AARRGGBB", got "#12345"/,
    },
    {
      name: 'an invalid package id',
      arrange: withDescription((d) => ({ ...d, identity: { packageId: 'com..walls' } })),
      // The part between the two dots is empty.
      names: () => '$.identity.packageId',
      says: /must be an Android application id/,
    },
    {
      name: 'a card of an unknown kind',
      arrange: withDescription((d) => ({ ...d, dashboard: { cards: [{ type: 'banner' }] } })),
      names: () => '$.dashboard.cards[0].type',
      says: /must be one of/,
    },
    { name: 'a description that is not JSON', arrange: () => writeDescription('{"name": '), names: () => description, says: /: is not valid JSON: line 1, column 10: expected a value .*, found the end of the file$/ },
    {
      name: 'a description with a comma missing, by line and column',
      arrange: () => writeDescription(`${JSON.stringify(readDescription(), null, 2).replace(/,\n(\s*)"galleries"/, '\n$1"galleries"')}`),
      names: () => description,
      says: /: is not valid JSON: line 4, column 3: expected "," or "}" after the value, found "\\""$/,
    },
    { name: 'a missing picture folder', arrange: withGallery(1, { pictures: 'nowhere' }), names: () => '$.galleries[1].pictures', says: /folder not found: \S*nowhere \(the path is taken from the description's folder\)$/ },
    {
      name: 'an empty picture folder',
      arrange: () => {
        mkdirSync(join(sources, 'empty'));
        // A system file is passed over, so a folder with nothing else in it counts as empty.
        writeFileSync(join(sources, 'empty', '.DS_Store'), '');
        // withGallery gives a function, hence the second pair of parentheses.
        withGallery(1, { pictures: 'empty' })();
      },
      names: () => '$.galleries[1].pictures',
      says: /holds no pictures: \S*empty \(a gallery takes the pictures directly in its folder\)$/,
    },
    {
      name: 'a file that is not a JPEG or PNG',
      // The file lies beside valid pictures. One that is no picture fails the run; it is not
      // skipped.
      arrange: () => writeFileSync(join(sources, 'desert', 'notes.txt'), 'not a picture'),
      names: () => inSources('desert/notes.txt'),
      says: /is not a picture \(JPEG, PNG, WebP, AVIF, TIFF or GIF\): move it out of the picture folder, or export it as JPEG$/,
    },
    {
      name: 'a JPEG that cannot be read',
      // Starts like a JPEG, so it is taken for one by its first bytes, and fails when the rest is
      // read.
      arrange: () => writeFileSync(join(sources, 'forest', 'broken.jpg'), Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])),
      names: () => inSources('forest/broken.jpg'),
      says: /: cannot be read as a picture \(.*\): export it again, or move it out of the picture folder$/,
    },
    {
      name: 'a duplicate gallery title',
      arrange: withGallery(1, { title: TEST_GALLERIES[0]!.title }),
      // The later of the two galleries is named, and the message points back to the first.
      names: () => '$.galleries[1].title',
      says: /is already the title of galleries\[0\]/,
    },
    {
      name: 'a statistics service without its signing key',
      arrange: withDescription((d) => ({ ...d, statistics: { serviceBaseUrl: 'https://stats.example.org/', appUuid: '5c0f7a3e-2b9d-4e61-8f14-a7c3d95e0b28' } })),
      // The service takes three values that belong together. The message stands at the missing
      // one, not at those given.
      names: () => '$.statistics.appKey',
      says: /is required with serviceBaseUrl/,
    },
    {
      name: 'an error-reporting project without its user id',
      arrange: withDescription((d) => ({ ...d, errorReporting: { dsn: 'https://k@o1.ingest.example.org/42' } })),
      names: () => '$.errorReporting.reportingUserId',
      says: /is required with dsn/,
    },
    {
      name: 'a picture limit with originals kept',
      arrange: withDescription((d) => ({ ...d, look: { maxPictureEdge: 2000, keepOriginalPictures: true } })),
      // A limit has no effect when originals are kept, so the two together are refused.
      names: () => '$.look.maxPictureEdge',
      says: /cannot be given with "keepOriginalPictures": true/,
    },
    { name: 'an order naming no picture', arrange: withGallery(0, { order: ['trail 2.jpg', 'trail 3.jpg'] }), names: () => '$.galleries[0].order[1]', says: /no such picture/ },
    { name: 'a missing icon', arrange: withDescription((d) => ({ ...d, icon: 'icon.png' })), names: () => '$.icon', says: /file not found: \S*icon\.png \(the path is taken from the description's folder\)$/ },
    {
      name: 'a picture over the size limit, refused before it is read (a sparse 2 GiB file with a JPEG header)',
      arrange: () => {
        const file = join(sources, 'forest', 'huge.jpg');
        writeFileSync(file, Buffer.from([0xff, 0xd8, 0xff, 0xe0]));
        // Stretching the file makes it 2,147,483,649 bytes long without writing them, which is the
        // 2,147.5 MB of the message. The size must be taken from the file system, as reading it
        // all would be far too slow for a test.
        truncateSync(file, 2 ** 31 + 1);
      },
      names: () => inSources('forest/huge.jpg'),
      says: /^error: .*: is 2,147\.5 MB, over the limit of 100 MB for a picture: make it smaller$/,
    },
    {
      name: 'a cover over the size limit',
      arrange: () => {
        writeFileSync(join(sources, 'cover.png'), PNG_SIGNATURE);
        // One byte over the limit. The message then gives the exact bytes, since rounded to MB the
        // size would look equal to the limit.
        truncateSync(join(sources, 'cover.png'), 100_000_001);
        withGallery(0, { cover: 'cover.png' })();
      },
      names: () => inSources('cover.png'),
      says: /is 100,000,001 bytes, over the limit of 100 MB/,
    },
    {
      name: 'a picture whose header gives more than 100 megapixels',
      // 12000 x 10000 is 120 megapixels in a file of a few dozen bytes, so the limit must be
      // applied to the header's size and not to the length of the file.
      arrange: () => writeFileSync(join(sources, 'desert', 'wide.jpg'), jpegHeaderOf(12_000, 10_000)),
      names: () => inSources('desert/wide.jpg'),
      says: /is 12000 x 10000 pixels \(120 megapixels\), over the limit of 100 megapixels for a picture/,
    },
    {
      name: 'a gallery over 10,000 pictures, refused before one is read',
      arrange: () => {
        mkdirSync(join(sources, 'many'));
        // Counts from 0 to 10,000 inclusive, which makes 10,001 files. They are empty, so reading
        // one would give another message than the expected one.
        for (let i = 0; i <= 10_000; i++) writeFileSync(join(sources, 'many', `${i}.jpg`), '');
        withGallery(1, { pictures: 'many' })();
      },
      names: () => '$.galleries[1].pictures',
      says: /: \S*many holds 10,001 files, over the limit of 10,000 pictures for a gallery: split them into several galleries$/,
    },
    {
      name: 'a description that is a named pipe (nothing waits for it)',
      arrange: () => {
        // mkfifo fails on a path that exists, so the description has to go first.
        rmSync(description);
        // Opening a pipe for reading waits until something writes to it. The run must see what
        // kind of file this is before opening it, or it would hang until the time limit.
        execFileSync('mkfifo', [description]);
      },
      names: () => description,
      says: /cannot read the description: not a regular file/,
    },
    {
      name: 'a splash image that is not a PNG',
      arrange: withDescription((d) => ({ ...d, splash: { image: 'forest/trail 2.jpg', logo: 'forest/trail 1.png' } })),
      // The logo is a valid PNG, so the image is the sole fault.
      names: () => '$.splash.image',
      says: /must be a PNG picture/,
    },
  ];

  // Covers the whole table with the same four demands: a failing exit code, a message with place
  // and reason, the closing count of errors, and no output folder.
  it.each(cases)('fails on $name: the message names the field or file, the exit code is not 0, nothing is written', async ({ arrange, names, says }) => {
    await arrange();
    const run = await generate();
    expect(run.code).not.toBe(0);
    // Warnings such as that of the package id may stand beside the errors and are left out here.
    const errors = run.err.filter((line) => line.startsWith('error: '));
    // The place and the words must be found in one and the same line. If they are not, the message
    // shows all that was printed.
    expect(errors.some((line) => line.startsWith(`error: ${names()}: `) && says.test(line)), run.err.join('\n')).toBe(true);
    expect(run.err.at(-1)).toMatch(/^generate: \d+ error\(s\), nothing written/);
    expect(existsSync(out)).toBe(false);
  }, 60_000);

  it('leaves the previous output untouched when a run fails', async () => {
    expect((await generate()).code).toBe(0);
    const before = treeOf(out);
    writeFileSync(join(sources, 'desert', 'notes.txt'), 'not a picture');
    // The same folder now holds a file that is no picture, so a run that succeeded before fails.
    expect((await generate()).code).toBe(1);
    expect(treeOf(out)).toEqual(before);
    // A run must not leave a working folder beside the output either: just the app and its sources
    // are there.
    expect(readdirSync(work).sort()).toEqual(['app', 'sources']);
  }, 60_000);

  // The output folder is the folder of the sources, and the pictures lie in the very part a run
  // would replace.
  it('refuses an output folder whose replaced parts hold the pictures', async () => {
    const inside = join(sources, 'public', 'downloaded_assets', 'forest');
    mkdirSync(inside, { recursive: true });
    writeFileSync(join(inside, 'a.jpg'), await pictureBytes({ file: 'a.jpg', width: 1080, height: 1920, rgb: [1, 2, 3] }));
    // The empty order matters: an order naming files of the old folder would fail for that reason
    // instead.
    withGallery(0, { pictures: 'public/downloaded_assets/forest', order: [] })();
    const run = await generate([description, '--out', sources]);
    expect(run.code).toBe(1);
    expect(run.err.join('\n')).toMatch(/which the generator replaces: choose another --out/);
    // The refusal has to come before anything is deleted.
    expect(readdirSync(join(sources, 'public', 'downloaded_assets'))).toEqual(['forest']);
  });

  // The other tests call the command's function. This one starts the script as a process, to check
  // its exit status and its error stream.
  it('runs from the command line with the exit code of the run', () => {
    writeFileSync(join(sources, 'desert', 'notes.txt'), 'not a picture');
    // Taken from the repository's own modules, so the test does not depend on a tool installed
    // elsewhere.
    const tsx = join(REPO_DIR, 'node_modules', '.bin', 'tsx');
    const failed = spawnSync(tsx, [join(REPO_DIR, 'scripts', 'generate.ts'), description, '--out', out], { encoding: 'utf8' });
    expect(failed.status).toBe(1);
    expect(failed.stderr).toContain('notes.txt: is not a picture (JPEG, PNG, WebP, AVIF, TIFF or GIF)');
    const usage = spawnSync(tsx, [join(REPO_DIR, 'scripts', 'generate.ts')], { encoding: 'utf8' });
    // Without arguments the status is 2, apart from the 1 of a run that found errors.
    expect([usage.status, usage.stderr.trim()]).toEqual([2, expect.stringMatching(/^usage: npm run generate -- <description.json> --out <folder>/)]);
    expect(existsSync(out)).toBe(false);
  }, 60_000);
});

describe('generate on any folder', () => {
  // The marker file is what separates a folder the generator may replace from one with someone's
  // files in it.
  it('marks the folder it makes and writes into it again; refuses a folder of files it did not make and leaves it as it was', async () => {
    expect((await generate()).code).toBe(0);
    expect(existsSync(join(out, OUT_MARKER))).toBe(true);
    // The second run finds a folder that is not empty, and is allowed in because of the marker.
    expect((await generate()).code).toBe(0);

    const theirs = join(work, 'theirs');
    // One file in each of two places a run would replace, under names the generator would not use.
    for (const file of ['config/important.txt', 'public/thumbnails/mine.txt']) {
      mkdirSync(dirname(join(theirs, file)), { recursive: true });
      writeFileSync(join(theirs, file), 'mine');
    }
    const before = treeOf(theirs);
    const run = await generate([description, '--out', theirs]);
    expect(run.code).toBe(1);
    // The complete text is compared, as it is all the user has to go by: what was found, what
    // would be replaced and how to go on.
    expect(run.err.filter((line) => line.startsWith('error: '))[0]).toBe(
      `error: ${shownPath(theirs)}: holds files the generator did not make (config, public), and a run replaces config/, ` +
        'public/downloaded_assets/ and public/thumbnails/ in it whole: name a new or empty folder with --out, or move those files away. ' +
        `An app folder generated before the generator marked its folders is taken again once it holds an empty file ${OUT_MARKER} (only when nothing in it is yours)`,
    );
    expect(treeOf(theirs)).toEqual(before);
  }, 60_000);

  // Where a case gives "after", the folder must hold exactly those entries. For the failed run
  // that is none: the empty folder stays empty, without even a marker.
  it.each([
    { name: 'an empty folder', arrange: () => mkdirSync(out), code: 0, after: [OUT_MARKER, 'config', 'public'] },
    { name: 'an empty folder, when the run fails', arrange: () => (mkdirSync(out), writeFileSync(join(sources, 'desert', 'notes.txt'), 'x')), code: 1, after: [] },
    { name: 'a folder marked by hand, its old parts replaced', arrange: () => (mkdirSync(join(out, 'config'), { recursive: true }), writeFileSync(join(out, OUT_MARKER), ''), writeFileSync(join(out, 'config', 'old.ts'), '')), code: 0, after: [OUT_MARKER, 'config', 'public'] },
    { name: 'a file', arrange: () => writeFileSync(out, 'x'), code: 1, says: /: is not a folder: name a new or empty folder with --out$/ },
  ])('--out names $name', async ({ arrange, code, after, says }) => {
    arrange();
    const run = await generate();
    expect(run.code, run.err.join('\n')).toBe(code);
    if (says) expect(run.err.filter((line) => line.startsWith('error: '))[0]).toMatch(says);
    if (after) expect(readdirSync(out).sort()).toEqual(after);
    // old.ts lay in a marked folder. That it is gone shows that config/ is replaced whole, not
    // written over file by file.
    if (code === 0) expect(readdirSync(join(out, 'config'))).not.toContain('old.ts');
  }, 60_000);

  // One folder gets every kind of entry a file system offers beside regular files. The run must
  // end well, with a word on each that is skipped.
  it("skips every entry of a picture folder that is not a regular file with a warning naming it, never opening one, and follows links only to files inside the description's folder", async () => {
    const forest = join(sources, 'forest');
    const at = (name: string) => join(forest, name);
    mkdirSync(at('more'));
    writeFileSync(join(at('more'), 'inner.jpg'), await pictureBytes({ file: 'inner.jpg', width: 1080, height: 1920, rgb: [1, 1, 1] }));
    // Named like a picture, so the name alone does not give it away; opening it would block the
    // run.
    execFileSync('mkfifo', [at('pipe.jpg')]);
    // The target does not exist.
    symlinkSync(at('nowhere.jpg'), at('dangling.jpg'));
    // A link to itself never reaches a file. It is reported together with the dangling one, as a
    // link to nothing.
    symlinkSync('looped.jpg', at('looped.jpg'));
    // A link to a folder is not followed into it, just as the folder itself is not searched.
    symlinkSync(at('more'), at('folder link.jpg'));
    symlinkSync('/dev/null', at('device link.jpg'));
    // A valid picture in the test's folder but beside the sources, so its place is the sole reason
    // to skip it.
    const outside = join(work, 'outside.jpg');
    writeFileSync(outside, await pictureBytes({ file: 'outside.jpg', width: 1080, height: 1920, rgb: [2, 2, 2] }));
    symlinkSync(outside, at('outside.jpg'));
    // The one link that is followed: it leads to a regular file below the description's folder,
    // though in another gallery.
    symlinkSync(join(sources, 'desert', 'كثيب 1.jpg'), at('inside.jpg'));
    // Making a device needs the right to; where it is missing, the device behind a link stands in.
    const devices = spawnSync('mknod', [at('device.jpg'), 'c', '1', '3']).status === 0;
    // Listening on a path makes a socket file there. The await ensures that it exists before the
    // run starts.
    const server = createServer();
    await new Promise<void>((done) => server.listen(at('socket.jpg'), done));
    let run: Run;
    // The server is closed even if the run throws, as an open one would keep the process alive.
    try {
      run = await generate();
    } finally {
      server.close();
    }
    expect(run.code, run.err.join('\n')).toBe(0);
    const warning = (name: string, says: string) => `warning: ${shownPath(at(name))}: ${says}`;
    // The order of the warnings is left open here; the count further down makes sure there are no
    // others.
    expect(run.err).toEqual(
      expect.arrayContaining([
        warning('more', 'is a folder, not a picture file; skipped: a gallery takes only the pictures directly in its folder, so give this folder a gallery of its own'),
        warning('pipe.jpg', 'is a named pipe, not a picture file; skipped'),
        warning('socket.jpg', 'is a socket, not a picture file; skipped'),
        ...(devices ? [warning('device.jpg', 'is a device, not a picture file; skipped')] : []),
        warning('outside.jpg', `is a link to ${outside}, outside the description's folder ${shownPath(sources)}; skipped`),
        `warning: 2 links to nothing skipped: ${shownPath(at('dangling.jpg'))}, ${shownPath(at('looped.jpg'))}`,
        `warning: 2 links to what is not a regular file skipped: ${shownPath(at('device link.jpg'))} (/dev/null), ${shownPath(at('folder link.jpg'))} (${shownPath(at('more'))})`,
      ]),
    );
    // Six lines without the device: folder, pipe, socket, outside link, and one line for each of
    // the two groups of links. The device, where it could be made, adds a seventh.
    expect(run.err.filter((line) => !line.startsWith('warning: $.look') && line !== PLACEHOLDER_PACKAGE_WARNING)).toHaveLength(devices ? 7 : 6);
    const config = await loadAppConfig(appFolderLocation(out), noConfigBuildHooks);
    const forestGallery = config.activities.find((e) => e.activity.title === TEST_GALLERIES[0]!.title)!.activity as PhotoGalleryActivity;
    // The linked picture is named after the link, "inside", and takes its place in the order by
    // that name.
    expect(forestGallery.pictures.value!.items.map((p) => p.title)).toEqual(['Tall pines', 'inside', 'trail 1', 'trail 2']);
    // Index 1 is that picture. Its bytes must be those of the link's target.
    const linked = readFileSync(join(out, 'public', forestGallery.pictures.value!.items[1]!.image));
    expect(linked.equals(readFileSync(join(sources, 'desert', 'كثيب 1.jpg')))).toBe(true);
  }, 60_000);

  // The same folder is used twice: first with a HEIC file, which fails the run, then without it.
  it('takes a folder as photo tools export it: passes over their files, converts WebP, AVIF, TIFF and GIF, refuses HEIC saying how to convert it', async () => {
    const folder = join(sources, 'Urlaub 2024 (Export)');
    const at = (name: string) => join(folder, name);
    mkdirSync(join(folder, 'Bearbeitet'), { recursive: true });
    // A picture of one colour, so a single pixel is enough later to tell whether the conversion
    // kept it. The alpha is ignored for three channels.
    const fill = (width: number, height: number, channels: 3 | 4, rgb: readonly number[], alpha = 1) =>
      sharp({ create: { width, height, channels, background: { r: rgb[0]!, g: rgb[1]!, b: rgb[2]!, alpha } } });
    // Two frames, red then blue: the app shows the first.
    const frames = Buffer.alloc(1080 * 1920 * 2 * 3);
    // The first 1080 x 1920 pixels are red, the rest blue.
    for (let i = 0; i < 1080 * 1920 * 2; i++) frames.set(i < 1080 * 1920 ? [200, 30, 30] : [30, 30, 200], i * 3);
    const files: Record<string, Buffer | string> = {
      'Thumbs.db': 'cache',
      'desktop.ini': '[.ShellClassInfo]',
      '.DS_Store': 'mac',
      '._Strand (2).WEBP': 'fork',
      '.picasa.ini': '[Picasa]',
      'IMG_0001.JPG.xmp': '<x:xmpmeta/>',
      'Bearbeitet/inner.jpg': await fill(1080, 1920, 3, [1, 1, 1]).jpeg().toBuffer(),
      'Strand (2).WEBP': await fill(1080, 1920, 3, [24, 168, 72]).webp({ quality: 90 }).toBuffer(),
      'Blatt [1].avif': await fill(1080, 1920, 4, [200, 100, 40], 0.5).avif().toBuffer(),
      // An alpha channel opaque everywhere, as many exports write it: no need of a PNG.
      'Größe.tif': await fill(1080, 1920, 4, [40, 60, 200]).tiff().toBuffer(),
      'Bewegt.gif': await sharp(frames, { raw: { width: 1080, height: 1920 * 2, channels: 3, pageHeight: 1920 } }).gif().toBuffer(),
      'Brücke.jpg': await fill(1080, 1920, 3, [90, 90, 90]).png().toBuffer(),
      '富士山.JPG': await fill(1080, 1920, 3, [10, 20, 30]).jpeg().toBuffer(),
      // A TIFF inside, of its small preview: not to be taken for the picture.
      'IMG_0003.NEF': await fill(160, 120, 3, [0, 0, 0]).tiff().toBuffer(),
      // What a phone writes: an ISO media file of the HEIC brand (the library here decodes none).
      'IMG_0002.HEIC': Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypheic\0\0\0\0mif1heic', 'latin1'), Buffer.alloc(64)]),
    };
    for (const [name, bytes] of Object.entries(files)) writeFileSync(at(name), bytes);
    // Replaces all galleries, so the counts in the output concern this folder alone.
    writeDescription({ ...readDescription(), galleries: [{ title: 'Urlaub', pictures: 'Urlaub 2024 (Export)' }] });

    const refused = await generate();
    expect(refused.code).toBe(1);
    // Exactly one error: neither the raw file nor the system files may fail the run.
    expect(refused.err.filter((line) => line.startsWith('error: '))).toEqual([
      `error: ${shownPath(at('IMG_0002.HEIC'))}: is a HEIC picture, which the generator cannot read: convert it to JPEG ` +
        "(on a Mac: open it in Preview and export it as JPEG, or sips -s format jpeg <file> --out <file>.jpg; elsewhere: heif-convert <file> <file>.jpg, or any photo editor's export), " +
        'or let the iPhone take JPEGs (Settings > Camera > Formats > Most Compatible)',
    ]);
    // A refused picture stops the whole run; the others are not written without it.
    expect(existsSync(out)).toBe(false);

    rmSync(at('IMG_0002.HEIC'));
    const run = await generate();
    expect(run.code, run.err.join('\n')).toBe(0);
    // The first three are named and the rest counted: Thumbs.db, desktop.ini and the .xmp file are
    // the 3 more. This is ordinary output, not a warning.
    expect(run.out, run.out.join('\n')).toContain(
      `generate: 6 files skipped that are no pictures (system files, sidecars, hidden files): ${['.DS_Store', '._Strand (2).WEBP', '.picasa.ini'].map((n) => shownPath(at(n))).join(', ')} and 3 more`,
    );
    // The raw file is skipped with a warning although a TIFF can be read from it, because that is
    // just its small preview.
    expect(run.err).toEqual([
      PLACEHOLDER_PACKAGE_WARNING,
      `warning: ${shownPath(at('Bearbeitet'))}: is a folder, not a picture file; skipped: a gallery takes only the pictures directly in its folder, so give this folder a gallery of its own`,
      `warning: ${shownPath(at('IMG_0003.NEF'))}: is a camera raw file; skipped: export it as JPEG from the photo tool to show it`,
      `warning: ${shownPath(at('Bewegt.gif'))}: has 2 frames, of which the app shows the first`,
    ]);
    // WebP, AVIF, TIFF and GIF are the four converted ones. The file named .jpg that holds a PNG
    // is not among them, and of the two with an alpha channel just the AVIF really shows through.
    expect(totalOf(run).made).toBe("0 resized to a long edge of at most 3840 px; 4 converted to sRGB JPEG or PNG; 1 with transparency laid on the gallery's background colour");

    const config = await loadAppConfig(appFolderLocation(out), noConfigBuildHooks);
    const gallery = config.activities.find((e) => e.activity.title === 'Urlaub')!.activity as PhotoGalleryActivity;
    // Finds the written file by its shown name, as the name on disk is a generated one.
    const written = new Map(gallery.pictures.value!.items.map((p) => [p.fileName, join(out, 'public', p.image)]));
    // The extension follows the content written, not the source's name: a PNG named Brücke.jpg is
    // shown as Brücke.png, and .JPG becomes .jpg. The picture that had transparency is written as
    // PNG, the opaque conversions as JPEG.
    expect(gallery.pictures.value!.items.map((p) => [p.title, p.fileName, p.image.slice(p.image.lastIndexOf('.'))])).toEqual([
      ['Bewegt', 'Bewegt.jpg', '.jpg'],
      ['Blatt [1]', 'Blatt [1].png', '.png'],
      ['Brücke', 'Brücke.png', '.png'],
      ['Größe', 'Größe.jpg', '.jpg'],
      ['Strand (2)', 'Strand (2).jpg', '.jpg'],
      ['富士山', '富士山.jpg', '.jpg'],
    ]);
    // A JPEG and a PNG keep their bytes, whatever their names say.
    expect(readFileSync(written.get('Brücke.png')!).equals(files['Brücke.jpg'] as Buffer)).toBe(true);
    // Just the extension of the name changed case; the file itself is copied.
    expect(readFileSync(written.get('富士山.jpg')!).equals(files['富士山.JPG'] as Buffer)).toBe(true);
    const facts = async (name: string) => {
      const file = written.get(name)!;
      const meta = await sharp(file).metadata();
      // The raw pixels start at the top left corner, so the first group of channels is one pixel
      // of the even colour.
      const { data } = await sharp(file).raw().toBuffer({ resolveWithObject: true });
      return { format: meta.format, size: [meta.width, meta.height], pixel: [...data.subarray(0, meta.channels)] };
    };
    // Lossy formats shift colours slightly, so 6 steps a channel are allowed. The lengths must
    // agree, which catches an alpha channel left in the file.
    const near = (pixel: readonly number[], expected: readonly number[]) => pixel.length === expected.length && pixel.every((c, k) => Math.abs(c - expected[k]!) <= 6);
    // Half of (200, 100, 40) over (23, 38, 47) gives about (112, 69, 43). The GIF must be red:
    // blue would mean that its second frame was taken.
    for (const [name, format, pixel] of [
      ['Strand (2).jpg', 'jpeg', [24, 168, 72]],
      // Half see-through: laid on the default surface colour #17262F.
      ['Blatt [1].png', 'png', [112, 69, 43]],
      ['Größe.jpg', 'jpeg', [40, 60, 200]],
      ['Bewegt.jpg', 'jpeg', [200, 30, 30]],
    ] as const) {
      const got = await facts(name);
      // A colour that is near enough is replaced by the expected one before the comparison, so a
      // failure shows the real colour and a pass needs no exact match.
      expect({ ...got, pixel: near(got.pixel, pixel) ? pixel : got.pixel }, name).toEqual({ format, size: [1080, 1920], pixel });
    }
  }, 60_000);

  it('gives one warning line for each kind of warning, with the count and the first names in order', async () => {
    // The heights run from 1281 to 1285, so each picture can be told from the others in the
    // message.
    for (let i = 1; i <= 5; i++) {
      writeFileSync(join(sources, 'desert', `small ${i}.jpg`), await pictureBytes({ file: 'small.jpg', width: 720, height: 1280 + i, rgb: [i, i, i] }));
    }
    const run = await generate();
    expect(run.code, run.err.join('\n')).toBe(0);
    const small = (i: number) => `${shownPath(join(sources, 'desert', `small ${i}.jpg`))} (720 x ${1280 + i})`;
    // Five warnings of one kind become a single line with three names and the number of the rest.
    expect(run.err).toEqual([PLACEHOLDER_PACKAGE_WARNING, `warning: 5 pictures smaller than the target screen 1080 x 1920: ${small(1)}, ${small(2)}, ${small(3)} and 2 more`]);
    // The closing line counts warnings, not lines: five pictures and the package id make six,
    // though two lines were printed.
    expect(run.out.at(-1)).toMatch(/, 6 warning\(s\)$/);
  }, 60_000);

  // Ties two numbers in different places together: how many pictures a gallery may have, and how
  // large a file the worker stores. Raising the first without the second would fail here.
  it("writes the size manifest of a gallery at the limit of pictures within the size the web app's worker keeps a file offline to", () => {
    // The plugin is read as text, since the limit is a value inside its configuration.
    const plugin = readFileSync(join(REPO_DIR, 'scripts', 'web-app', 'web-app-plugin.ts'), 'utf8');
    // Accepts digits, underscores, spaces and asterisks, so both a plain number and a product such
    // as 4 * 1024 * 1024 are found. Other ways of writing it give undefined, which the next check
    // reports.
    const limit = /maximumFileSizeToCacheInBytes:\s*([\d_ *]+),/.exec(plugin)?.[1];
    expect(limit, 'the worker sets maximumFileSizeToCacheInBytes as a product of numbers').toBeDefined();
    // Multiplies the factors after removing their underscores, which Number does not accept.
    const bytes = limit!.split('*').reduce((product, factor) => product * Number(factor.trim().replace(/_/g, '')), 1);
    // The generator's longest names, the widest pixel sizes a JPEG header holds, and a cover.
    const folder = 'downloaded_assets/photogallery_1767225600_0123456789';
    // Worst case by construction: as many entries as allowed, with the largest sizes and versions
    // of full length.
    const pictures = Array.from({ length: GALLERY_PICTURES_LIMIT }, (_, i): [string, PictureFacts] => {
      // The number grows by one with each picture and keeps its thirteen digits, so all names have
      // the same length.
      const image = `${folder}/file_${1767225600000 + i}.jpg`;
      return [image, { width: 65_535, height: 65_535, thumbnail: thumbnailPathOf(image), v: 'f'.repeat(12) }];
    });
    const manifests = thumbnailManifestsOf(pictures, [[`${folder}/file_1767225599999.jpg`, 'f'.repeat(12)]], { size: 360, larger: [720] });
    // The size is counted in bytes and with the final line feed. One true also means that all the
    // pictures went into a single manifest.
    expect([...manifests.values()].map((m) => Buffer.byteLength(`${JSON.stringify(m)}\n`) < bytes)).toEqual([true]);
  });
});

describe('picture sizes', () => {
  // A small screen and a small limit keep the test pictures small, and with them the time for
  // drawing.
  const screen = { width: 360, height: 640 };
  const maxEdge = 800;

  /** Two halves, red on the left and blue on the right as stored; `orientation` tags how it is shown. */
  async function halves(width: number, height: number, orientation?: number): Promise<Buffer> {
    const pixels = Buffer.alloc(width * height * 3);
    // The remainder gives the column, so the halves lie side by side as stored. Two colours make a
    // turn of the picture visible.
    for (let i = 0; i < width * height; i++) pixels.set(i % width < width / 2 ? [220, 20, 20] : [20, 20, 220], i * 3);
    const picture = sharp(pixels, { raw: { width, height, channels: 3 } }).jpeg({ quality: 95 });
    // The tag just says how to show the picture; the pixels stay as they were stored.
    return (orientation === undefined ? picture : picture.withMetadata({ orientation })).toBuffer();
  }

  const pixelAt = async (file: string, x: number, y: number) => {
    // The rows follow one another without gaps, so a pixel starts at (y x width + x) x channels.
    // Three values are taken, which leaves out an alpha channel.
    const { data, info } = await sharp(file).raw().toBuffer({ resolveWithObject: true });
    return [...data.subarray((y * info.width + x) * info.channels, (y * info.width + x) * info.channels + 3)];
  };
  // A tolerance of 8 steps a channel allows for JPEG and WebP.
  const near = (actual: readonly number[], expected: readonly number[]) => actual.every((c, k) => Math.abs(c - expected[k]!) <= 8);

  /** The big gallery's sources, and the description with it and `look`. */
  async function bigGallery(look: Record<string, unknown>) {
    // The folder is added to the test app's own two galleries, whose pictures are resized under
    // the same settings.
    const big = join(sources, 'big');
    mkdirSync(big);
    // Each picture stands for one rule, and the names serve later to look up the results. They are
    // returned so that a test can compare bytes.
    const files = {
      // Over the limit: its long edge comes down to it.
      'portrait.jpg': await halves(1200, 1800),
      // Stored lying down, shown upright by its orientation tag.
      'turned.jpg': await halves(1800, 1200, 6),
      // Its short edge would fall below the screen's height: held there.
      'panorama.png': await sharp({ create: { width: 3000, height: 1000, channels: 3, background: { r: 10, g: 120, b: 60 } } }).png().toBuffer(),
      // Colours in another space: written in sRGB.
      'wide gamut.jpg': await sharp({ create: { width: 1200, height: 1800, channels: 3, background: { r: 0, g: 200, b: 50 } } }).jpeg().withIccProfile('p3').toBuffer(),
      // Within the limit: kept as it is.
      'small.jpg': await halves(700, 800),
    };
    for (const [name, bytes] of Object.entries(files)) writeFileSync(join(big, name), bytes);
    const d = readDescription();
    // The look passed in comes after the small screen, so a test can replace that as well.
    writeDescription({ ...d, look: { targetScreen: screen, ...look }, galleries: [...galleriesOf(d), { title: 'Big', pictures: 'big' }] });
    return files;
  }

  const bigPictures = async () => {
    const config = await loadAppConfig(appFolderLocation(out), noConfigBuildHooks);
    const gallery = config.activities.find((e) => e.activity.title === 'Big')!.activity as PhotoGalleryActivity;
    // Maps the shown name to the file on disk. A picture that changes its format would be found
    // under its new extension.
    return new Map(gallery.pictures.value!.items.map((p) => [p.fileName, join(out, 'public', p.image)]));
  };

  /** Every file of the app's pictures, and their bytes together. */
  const assetBytes = () => {
    // Counts what really lies on disk, to compare with the total the run prints.
    let bytes = 0;
    let files = 0;
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        if (entry.isDirectory()) walk(join(dir, entry.name));
        else {
          bytes += statSync(join(dir, entry.name)).size;
          files++;
        }
      }
    };
    // Starts at the pictures, so the thumbnails and their manifests are not counted.
    walk(join(out, 'public', 'downloaded_assets'));
    return { bytes, files };
  };

  /** A run with a cache of its own, so that every picture is drawn by this code. */
  async function generateFresh(pictureBudgetBytes?: number) {
    const lines: string[] = [];
    // The cache lies in the test's own folder, which is new for each test.
    const { problems } = await generateApp({
      description,
      location: appFolderLocation(out),
      renderCache: join(work, 'cache'),
      log: (line) => lines.push(line),
      ...(pictureBudgetBytes !== undefined && { pictureBudgetBytes }),
    });
    // Checked here so that each test using this helper fails at once on a generator error.
    expect(problems.errors).toEqual([]);
    // The lines are returned as "out", the field totalOf reads.
    return { out: lines, warnings: problems.warnings };
  }


  // 4000 x 6000 is scaled by 0.64. For 12000 x 2000 the limit would leave a height of 640, so the
  // screen's 1920 decides and the scale is 0.96. With a limit of 1000 the 3000 x 5000 picture
  // still has to cover 1080 x 1920, which gives 1152 x 1920. A panorama already lower than the
  // screen is left alone, as reducing it would make it worse.
  it.each([
    { name: 'within the limit', size: [1080, 1920], maxEdge: 3840, expected: undefined },
    { name: 'a camera picture', size: [4000, 6000], maxEdge: 3840, expected: [2560, 3840] },
    { name: 'a panorama, held at the screen height', size: [12000, 2000], maxEdge: 3840, expected: [11520, 1920] },
    { name: 'a panorama already below the screen height', size: [12000, 1800], maxEdge: 3840, expected: undefined },
    { name: 'a limit below the screen, held at the screen', size: [3000, 5000], maxEdge: 1000, expected: [1152, 1920] },
  ] as const)('resizes $name', ({ size, maxEdge: limit, expected }) => {
    // Undefined means that the picture keeps its size. The && passes that on instead of reading a
    // width from it.
    const resized = resizedSizeOf({ width: size[0], height: size[1] }, limit, { width: 1080, height: 1920 });
    expect(resized && [resized.width, resized.height]).toEqual(expected);
  });

  it('brings pictures over the limit down to it, never below the screen, upright, in sRGB; keeps the others; prints the total of the files', async () => {
    // Four of the five pictures here are over 800. With the six of the two other galleries they
    // make the ten in the total, and the wide-gamut one is counted a second time as converted.
    const files = await bigGallery({ maxPictureEdge: maxEdge });
    const run = await generateFresh();
    const written = await bigPictures();
    // A file without an orientation tag counts as upright, which is the meaning of the value 1.
    const facts = async (name: string) => {
      const meta = await sharp(written.get(name)!).metadata();
      return { format: meta.format, size: [meta.width, meta.height], orientation: meta.orientation ?? 1, profile: meta.icc !== undefined };
    };
    // The scale is 800 / 1800, so the width of 1200 becomes 533.
    expect(await facts('portrait.jpg')).toEqual({ format: 'jpeg', size: [533, 800], orientation: 1, profile: false });
    // Stored as 1800 x 1200 but shown as 1200 x 1800, so it must be measured as shown and then
    // written upright, without the tag.
    expect(await facts('turned.jpg')).toEqual({ format: 'jpeg', size: [533, 800], orientation: 1, profile: false });
    // The limit would leave a height of 267. The screen's height of 640 holds it, and the width
    // follows as 1920, above the limit.
    expect(await facts('panorama.png')).toEqual({ format: 'png', size: [1920, 640], orientation: 1, profile: false });
    // Red on top, blue below, as the tag showed it.
    const turned = written.get('turned.jpg')!;
    // The points lie 20 pixels or more inside the edges and far from the border between the
    // colours, where compression mixes them.
    const corners = await Promise.all([[20, 20], [510, 20], [20, 780], [510, 780]].map(([x, y]) => pixelAt(turned, x!, y!)));
    // A colour that fits neither half is shown by its numbers, which makes a failure readable.
    expect(corners.map((c) => (near(c, [220, 20, 20]) ? 'red' : near(c, [20, 20, 220]) ? 'blue' : c.join(',')))).toEqual(['red', 'red', 'blue', 'blue']);
    // The colour must look the same after its profile is gone: dropping the profile without
    // converting the numbers would shift it.
    const wide = await pixelAt(written.get('wide gamut.jpg')!, 100, 100);
    expect(near(wide, [0, 200, 50]), `got ${wide.join(',')}`).toBe(true);
    // Neither over the limit nor in need of conversion, so its bytes are untouched.
    expect(readFileSync(written.get('small.jpg')!).equals(files['small.jpg'])).toBe(true);

    const known = factsIn(join(out, 'public'));
    for (const file of written.values()) {
      const meta = await sharp(file).metadata();
      // The size in the manifest is the size as shown, after any turn, since the app lays out its
      // pictures by it.
      expect(known.get(relative(join(out, 'public'), file))).toMatchObject({ width: meta.autoOrient?.width, height: meta.autoOrient?.height });
    }
    // The other galleries' six pictures are phone-sized, over this limit too.
    expect(totalOf(run)).toEqual({ ...assetBytes(), made: '10 resized to a long edge of at most 800 px; 1 converted to sRGB JPEG or PNG' });
  }, 60_000);

  // The pictures are of one colour in different colour spaces. Which are drawn again is seen from
  // their bytes.
  it('draws CMYK pictures, and RGB ones of another profile, again in sRGB in the colours of their thumbnails; keeps the bytes of the others', async () => {
    const print = join(sources, 'print');
    mkdirSync(print);
    const green = { r: 24, g: 168, b: 72 };
    // A function, because each file needs a pipeline of its own with other output settings.
    const fill = () => sharp({ create: { width: 1080, height: 1920, channels: 3, background: green } });
    const files = {
      // As a print shop's file: no profile, the reader's own CMYK one applies.
      'cmyk.jpg': await fill().toColourspace('cmyk').jpeg().toBuffer(),
      'cmyk profile.jpg': await fill().toColourspace('cmyk').jpeg().withIccProfile('cmyk').toBuffer(),
      'p3.jpg': await fill().jpeg().withIccProfile('p3').toBuffer(),
      'srgb.jpg': await fill().jpeg().withIccProfile('srgb').toBuffer(),
      'grey.png': await fill().greyscale().png().toBuffer(),
      'deep.png': await fill().toColourspace('rgb16').png().toBuffer(),
    };
    for (const [name, bytes] of Object.entries(files)) writeFileSync(join(print, name), bytes);
    const d = readDescription();
    // Writes the description and generates again with the given look, then finds the pictures by
    // their shown names. The names on disk may differ between the two runs.
    const run = async (look: Record<string, unknown>) => {
      writeDescription({ ...d, look, galleries: [...galleriesOf(d), { title: 'Print', pictures: 'print' }] });
      await generateFresh();
      const config = await loadAppConfig(appFolderLocation(out), noConfigBuildHooks);
      const gallery = config.activities.find((e) => e.activity.title === 'Print')!.activity as PhotoGalleryActivity;
      return new Map(gallery.pictures.value!.items.map((p) => [p.fileName, p.image]));
    };
    // Names of the pictures whose written bytes equal the source's, in the order of the table
    // above.
    const kept = (written: Map<string, string>) =>
      Object.entries(files)
        .filter(([name, bytes]) => readFileSync(join(out, 'public', written.get(name)!)).equals(bytes))
        .map(([name]) => name);

    const written = await run({});
    // An sRGB profile, grey and 16 bits a channel are no reason to draw a picture again. The two
    // CMYK files and the one with another RGB profile are.
    expect(kept(written)).toEqual(['srgb.jpg', 'grey.png', 'deep.png']);
    for (const name of ['cmyk.jpg', 'cmyk profile.jpg', 'p3.jpg']) {
      const file = join(out, 'public', written.get(name)!);
      const meta = await sharp(file).metadata();
      // Three channels and no profile: the numbers themselves are sRGB now, so a viewer needs no
      // profile to show them.
      expect([meta.format, meta.space, meta.channels, meta.icc], name).toEqual(['jpeg', 'srgb', 3, undefined]);
      // Tile and viewer agree.
      const [picture, thumbnail] = await Promise.all([pixelAt(file, 540, 960), pixelAt(join(out, 'public', thumbnailPathOf(written.get(name)!)), 180, 180)]);
      // A tile that differs in colour from the opened picture would show as a jump, so the centre
      // of both is compared.
      expect(near(picture, thumbnail), `${name}: ${picture.join(',')} against the thumbnail's ${thumbnail.join(',')}`).toBe(true);
    }
    // A wider tolerance of 12, since the way through CMYK and back loses more than compression
    // alone.
    const cmyk = await pixelAt(join(out, 'public', written.get('cmyk.jpg')!), 540, 960);
    expect(cmyk.every((c, k) => Math.abs(c - [green.r, green.g, green.b][k]!) <= 12), `got ${cmyk.join(',')}`).toBe(true);

    // The originals kept are RGB ones: CMYK is drawn again all the same.
    expect(kept(await run({ keepOriginalPictures: true }))).toEqual(['p3.jpg', 'srgb.jpg', 'grey.png', 'deep.png']);
  }, 60_000);

  // The same transparent picture is used in the gallery and as its cover, so both ways through the
  // generator are covered.
  it("lays a picture that shows through on the gallery's background colour in the picture, its thumbnail and the cover; keeps the bytes of an opaque PNG", async () => {
    const glass = join(sources, 'glass');
    mkdirSync(glass);
    // Clear on the left, half see-through red on the right.
    const pixels = Buffer.alloc(1080 * 1920 * 4);
    // The left half has alpha 0, the right half 128 of 255.
    for (let i = 0; i < 1080 * 1920; i++) pixels.set(i % 1080 < 540 ? [0, 0, 0, 0] : [220, 20, 20, 128], i * 4);
    const clear = await sharp(pixels, { raw: { width: 1080, height: 1920, channels: 4 } }).png().toBuffer();
    // Has an alpha channel that hides nothing. The channel alone must not cause the picture to be
    // drawn again.
    const opaque = await sharp({ create: { width: 1080, height: 1920, channels: 4, background: { r: 10, g: 200, b: 10, alpha: 1 } } }).png().toBuffer();
    writeFileSync(join(glass, 'clear.png'), clear);
    writeFileSync(join(glass, 'opaque.png'), opaque);
    writeFileSync(join(sources, 'glass cover.png'), clear);
    const d = readDescription();
    // The same colour as the #336699 written below, as channels for the arithmetic.
    const surface = [0x33, 0x66, 0x99];
    writeDescription({ ...d, look: { palette: { surface: '#336699' } }, galleries: [...galleriesOf(d), { title: 'Glass', pictures: 'glass', cover: 'glass cover.png' }] });
    const run = await generateFresh();
    // The two are the picture and the cover; the opaque PNG is not counted.
    expect(run.out.at(-1) ?? '', run.out.join('\n')).toMatch(/; 2 with transparency laid on the gallery's background colour\)$/);

    const config = await loadAppConfig(appFolderLocation(out), noConfigBuildHooks);
    const gallery = config.activities.find((e) => e.activity.title === 'Glass')!.activity as PhotoGalleryActivity;
    // The order is by name, so clear.png comes before opaque.png.
    const [picture, kept] = gallery.pictures.value!.items.map((p) => p.image);
    const files = { picture: join(out, 'public', picture!), thumbnail: join(out, 'public', thumbnailPathOf(picture!)), cover: join(out, 'public', gallery.backgroundImage!) };
    // Red at 128/255 over the surface at 127/255: for the first channel (220 x 128 + 51 x 127) /
    // 255 gives 136. The whole colour is about (136, 61, 86).
    const halfRed = [220, 20, 20].map((c, k) => Math.round((c * 128 + surface[k]! * 127) / 255));
    for (const [what, file] of Object.entries(files)) {
      const { width, height } = await sharp(file).metadata();
      // An alpha channel may remain in a file, but it must be opaque everywhere.
      expect((await sharp(file).stats()).isOpaque, what).toBe(true);
      // Points at a quarter and three quarters of the width lie in the middle of each half at any
      // size, so the same check fits the picture, the small thumbnail and the cover.
      const [left, right] = await Promise.all([pixelAt(file, Math.round(width! / 4), height! / 2), pixelAt(file, Math.round((width! * 3) / 4), height! / 2)]);
      expect(near(left, surface) && near(right, halfRed), `${what}: ${left.join(',')} and ${right.join(',')}`).toBe(true);
    }
    // Proves that it is the second picture which was copied unchanged.
    expect(readFileSync(join(out, 'public', kept!)).equals(opaque)).toBe(true);
  }, 60_000);

  it('keeps every picture as it is with "keepOriginalPictures"', async () => {
    // The same pictures that are resized, turned and converted elsewhere. With this setting even
    // the one in another RGB colour space stays.
    const files = await bigGallery({ keepOriginalPictures: true });
    const run = await generateFresh();
    const written = await bigPictures();
    for (const [name, bytes] of Object.entries(files)) expect(readFileSync(written.get(name)!).equals(bytes), name).toBe(true);
    // The words of the total change as well: no counts, as nothing was drawn again.
    expect(totalOf(run)).toEqual({ ...assetBytes(), made: 'originals kept' });
  }, 60_000);

  // The indicator is given in pixels of the source image, so its position has to be scaled along
  // with the image.
  it('keeps the splash indicator on the same point of a splash image made smaller', async () => {
    writeFileSync(join(sources, 'splash.png'), await sharp({ create: { width: 1600, height: 2400, channels: 3, background: { r: 1, g: 2, b: 3 } } }).png().toBuffer());
    // The logo is a PNG already at hand. The small screen allows the splash to come down to 800.
    writeDescription({ ...readDescription(), look: { targetScreen: screen, maxPictureEdge: maxEdge }, splash: { image: 'splash.png', logo: 'forest/trail 1.png', indicatorX: 400, indicatorY: 1800 } });
    await generateFresh();
    const { splash } = await loadAppConfig(appFolderLocation(out), noConfigBuildHooks);
    // 2400 to 800 is a third: the point (400, 1800) becomes (133, 600), and the width of 1600
    // becomes 533.
    expect(splash && [splash.imageWidth, splash.imageHeight, splash.indicatorX, splash.indicatorY]).toEqual([533, 800, 133, 600]);
    const meta = await sharp(join(out, 'public', splash!.splashImage)).metadata();
    expect([meta.width, meta.height]).toEqual([533, 800]);
  }, 60_000);

  it('warns of pictures over the budget, naming the heaviest galleries first', async () => {
    await bigGallery({});
    // A budget of 1000 bytes is far below what any of these pictures take, so the warning must
    // come.
    const { warnings } = await generateFresh(1000);
    // The galleries by what their folders' pictures and their cards' covers weigh as written.
    const config = await loadAppConfig(appFolderLocation(out), noConfigBuildHooks);
    // Weighs the files as written, after resizing, as the message speaks of the app and not of the
    // sources.
    const bytesOf = (image: string) => statSync(join(out, 'public', image)).size;
    // Works out the expected order and weights anew from the loaded configuration. A gallery's
    // card cover is counted with it, as that lies in the same folder.
    const galleries = config.activities
      .flatMap((e) => (e.kind === 'PhotoGalleryEntry' ? [e] : []))
      .map(({ activity: g, tiles }) => ({
        title: g.title,
        bytes: [...g.pictures.value!.items.map((p) => p.image), ...[...tiles.values()].map((card) => card.image)].reduce((sum, image) => sum + bytesOf(image), 0),
      }))
      .sort((a, b) => b.bytes - a.bytes);
    // Makes sure the order means something here: the heaviest gallery is the last one in the
    // description.
    expect(galleries[0]!.title).toBe('Big');
    // The total is left open as any number of kB, while the weights of the galleries, rounded up,
    // must match exactly.
    expect(warnings.filter((w) => w.where === '$.galleries').map((w) => `${w.where}: ${w.message}`)).toEqual([
      expect.stringMatching(
        new RegExp(
          `^\\$\\.galleries: the app's pictures take \\d+ kB, over 1 kB \\(the store takes about 200 MB for the app's base\\): ` +
            `the heaviest galleries are ${galleries.map((g) => `"${g.title}" ${Math.ceil(g.bytes / 1e3)} kB`).join(', ')}; lower look\\.maxPictureEdge, or move pictures into another app$`,
        ),
      ),
    ]);
  }, 60_000);
});

// What the store or the ad network would turn down. Some of it is a warning while trying an app
// and an error with --release, so most cases differ just in their arguments.
describe('store blockers', () => {
  const OWN_APP = 'ca-app-pub-1234567890123456~1234567890';
  // Has the same digits before the slash as OWN_APP before its tilde. That part is the publisher,
  // and it is what the check compares.
  const OWN_UNIT = 'ca-app-pub-1234567890123456/1111111111';
  // Another publisher, so it does not belong with OWN_APP.
  const OTHER_UNIT = 'ca-app-pub-6543210987654321/2222222222';
  const SAMPLE_UNIT = 'ca-app-pub-3940256099942544/6300978111';
  // A package id of its own keeps the placeholder message out of the cases that are about
  // something else.
  const OWN_PACKAGE = { packageId: 'com.trailworks.walls' };

  const sampleApp = "is the ad network's sample application id: a release needs the app's own, from its ad account (identity.adMobApplicationId)";
  const sampleUnit = "is one of the ad network's sample units: a release would show only test ads";
  // The application id comes with its own explanation from the caller, because it is either the
  // sample id or that of a named publisher.
  const otherAccount = (unit: string, app: string) =>
    `is a unit of publisher ${unit}, the application id ${app}: the ad network serves no ads to another account's units (identity.adMobApplicationId)`;

  // Sample units beside the app's own id are accepted while trying and refused in a release. Real
  // units beside the sample id are refused in both, as no ads would be served. A version code of 7
  // after a last release of 7 is a warning; 8 passes without one.
  it.each([
    { name: 'a com.example. package id, for trying', patch: {}, args: [], lines: [PLACEHOLDER_PACKAGE_WARNING] },
    {
      name: 'a com.example. package id and the sample application id, in a release',
      patch: {},
      args: ['--release'],
      lines: [`error: $.identity.packageId: is ${PLACEHOLDER_PACKAGE}`, `error: $.identity.adMobApplicationId: ${sampleApp}`],
    },
    {
      name: 'the sample application id with the units of a real account',
      patch: { identity: OWN_PACKAGE, ads: { banner: OWN_UNIT } },
      args: [],
      lines: [`error: $.ads.banner: ${otherAccount('ca-app-pub-1234567890123456', `ca-app-pub-3940256099942544~3347511713 the ad network's sample application id`)}`],
    },
    {
      name: 'a unit of another account',
      patch: { identity: { ...OWN_PACKAGE, adMobApplicationId: OWN_APP }, ads: { banner: OWN_UNIT, interstitial: OTHER_UNIT } },
      args: [],
      lines: [`error: $.ads.interstitial: ${otherAccount('ca-app-pub-6543210987654321', `${OWN_APP} of publisher ca-app-pub-1234567890123456`)}`],
    },
    { name: "the sample units with the app's own id, for trying", patch: { identity: { ...OWN_PACKAGE, adMobApplicationId: OWN_APP }, ads: { native: SAMPLE_UNIT } }, args: [], lines: [] },
    {
      name: "the sample units with the app's own id, in a release",
      patch: { identity: { ...OWN_PACKAGE, adMobApplicationId: OWN_APP }, ads: { native: SAMPLE_UNIT } },
      args: ['--release'],
      lines: [`error: $.ads.native: ${sampleUnit}`],
    },
    {
      name: 'a version code not above the last release',
      patch: { identity: { ...OWN_PACKAGE, versionCode: 7 } },
      args: ['--previous-version-code', '7'],
      lines: ['warning: $.identity.versionCode: is 7, not above 7 of the last release: the store takes only a higher version code (identity.versionCode)'],
    },
    { name: 'a version code above the last release', patch: { identity: { ...OWN_PACKAGE, versionCode: 8 } }, args: ['--previous-version-code', '7'], lines: [] },
    { name: 'an app of its own ids, in a release', patch: { identity: { ...OWN_PACKAGE, adMobApplicationId: OWN_APP }, ads: { banner: OWN_UNIT } }, args: ['--release'], lines: [] },
  ])('$name', async ({ patch, args, lines }) => {
    // The patch replaces whole top-level fields of the description, not single values inside them.
    writeDescription({ ...readDescription(), ...patch });
    const run = await generate([description, '--out', out, ...args]);
    // Leaves out the closing count of errors, which starts with "generate:".
    expect(run.err.filter((line) => /^(error|warning): /.test(line))).toEqual(lines);
    // Whether the run must fail follows from the expected lines, so a case cannot contradict
    // itself.
    const failed = lines.some((line) => line.startsWith('error: '));
    expect(run.code).toBe(failed ? 1 : 0);
    // Found before anything is built.
    expect(existsSync(out)).toBe(!failed);
  }, 60_000);

  it('refuses a previous version code that is not one', async () => {
    const run = await generate([description, '--out', out, '--previous-version-code', 'v7']);
    // Code 2 marks a wrong argument, apart from the 1 of a description with faults.
    expect(run.code).toBe(2);
    expect(run.err[0]).toMatch(/^generate: --previous-version-code needs the last release's version code, a positive integer, got "v7"\nusage: /);
  });

  // The validator reads the generated configuration and not the description, so it names records
  // and their fields where the generator names JSON paths.
  it('are reported by the validator of a generated app too, by record and field', async () => {
    writeDescription({ ...readDescription(), ads: { banner: SAMPLE_UNIT } });
    expect((await generate()).code).toBe(0);
    // APP_DIR points the validator at this test's app. The lines are gathered as in generate.
    const validate = async (args: string[]) => {
      const run = { out: [] as string[], err: [] as string[] };
      const code = await runValidate(args, (l) => run.out.push(l), (l) => run.err.push(l), { APP_DIR: out });
      return { code, ...run };
    };
    const trying = await validate([]);
    // The sample ids pass without a word while trying; the package id alone is warned of.
    expect([trying.code, trying.err]).toEqual([0, [`warning: AppConfig.packageId: is ${PLACEHOLDER_PACKAGE}`]]);
    // The app has the default version code 1, so a last release of 1 brings the warning about the
    // version in addition.
    const release = await validate(['--release', '--previous-version-code', '1']);
    expect([release.code, release.err]).toEqual([
      1,
      [
        'warning: AppConfig.versionCode: is 1, not above 1 of the last release: the store takes only a higher version code (identity.versionCode)',
        `error: AppConfig.packageId: is ${PLACEHOLDER_PACKAGE}`,
        `error: AppConfig.adMobApplicationId: ${sampleApp}`,
        `error: BannerAdUnit [0].unitId: ${sampleUnit}`,
        `config: 3 error(s) in ${join(out, 'config')}`,
      ],
    ]);
  }, 60_000);
});

describe('messages', () => {
  // Each text has one fault, with the line and column counted from 1. In {"a": 1,} the comma is
  // the eighth character. The last text shows that columns count characters and not bytes, as its
  // letters take two or three bytes each.
  it.each([
    ['{"a": 1,}', 1, 8, 'a comma with nothing after it before "}": remove it'],
    ['{\n  "a": [1, 2,\n  ]\n}', 2, 13, 'a comma with nothing after it before "]": remove it'],
    ["{'a': 1}", 1, 2, 'a field name in single quotes: JSON writes them in double quotes'],
    ['{"a": \'b\'}', 1, 7, 'a text in single quotes: JSON writes texts in double quotes'],
    ['{\n  // mine\n  "a": 1\n}', 2, 3, 'a comment, which JSON does not have: remove it'],
    ['{"a": "C:\\Pictures"}', 1, 10, '"\\P" is not an escape of JSON: a backslash is written twice ("C:\\\\Pictures")'],
    ['{"a": "open\n}', 1, 7, 'a text without its closing double quote'],
    ['{"a": 1} {}', 1, 10, 'more after the end of the description, found "{"'],
    ['{"ä": "日本", "b" 2}', 1, 17, 'expected ":" after the field name, found "2"'],
  ])('a JSON fault by line and column: %j', (text, line, column, message) => {
    // Confirms that the text really is broken, so the fault finder is not stricter than JSON
    // itself.
    expect(() => JSON.parse(text)).toThrow();
    expect(jsonSyntaxFault(text)).toEqual({ line, column, message });
  });

  it('finds no fault in JSON', () => {
    // Real files, among them the large lock file: the finder has to agree with the parser on
    // ordinary JSON too.
    for (const file of [join(REPO_DIR, 'example', 'app.json'), SCHEMA_PATH, join(REPO_DIR, 'package-lock.json')]) expect(jsonSyntaxFault(readFileSync(file, 'utf8')), file).toBeUndefined();
    // Packs the rarer forms into one line: a signed exponent, a capital E, escapes, the three
    // literals and empty containers.
    expect(jsonSyntaxFault('[-0.5e+3, 1E2, "\\u00e9\\n\\"", true, false, null, {}, []]')).toBeUndefined();
  });

  // An upright picture is measured by its width against the screen's width and by its height
  // against the screen's height. A wide or square one is measured by its short side against the
  // screen's height, since a wallpaper cut from it has to fill that.
  it.each([
    { size: [2400, 1800], says: "is 2400 x 1800: its short side, 1800 px, is below the target screen's height of 1920 px" },
    { size: [720, 1280], says: "is 720 x 1280: its short side, 720 px, is below the target screen's width of 1080 px and its long side, 1280 px, below its height of 1920 px" },
    { size: [1000, 3000], says: "is 1000 x 3000: its short side, 1000 px, is below the target screen's width of 1080 px" },
    { size: [1500, 1500], says: "is 1500 x 1500: its side, 1500 px, is below the target screen's height of 1920 px" },
    { size: [1080, 1920], says: undefined },
  ] as const)('the warning of a picture of $size on a 1080 x 1920 screen', ({ size, says }) => {
    const message = belowScreenMessage({ width: size[0], height: size[1] }, { width: 1080, height: 1920 });
    // The advice at the end is the same in all messages, so it is cut off before the comparison.
    // No message at all stays undefined.
    expect(message?.replace(/, so a wallpaper cut from it is enlarged: use a larger picture if there is one$/, '')).toBe(says);
  });

  // JSON.parse refuses a leading byte-order mark, which some editors write, so the generator has
  // to remove it first.
  it('reads a description saved with a byte-order mark', async () => {
    // A folder of its own that hides the shared variable of the same name, and is removed in the
    // finally block.
    const work = mkdtempSync(join(tmpdir(), 'generate-test-'));
    try {
      const file = await makeTestApp(work);
      writeFileSync(file, `\uFEFF${readFileSync(file, 'utf8')}`);
      const { problems } = await generateApp({ description: file, location: appFolderLocation(join(work, 'app')) });
      expect(problems.errors).toEqual([]);
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  }, 60_000);
});

describe('derived values', () => {
  // Accents are dropped and letters made small. A name that starts with a digit, or has no Latin
  // letter left, gets "app" in front and eight hex digits behind, since a part of a package id
  // must start with a letter and must not be empty.
  it.each([
    ['Aurora Walls HD', 'com.example.aurorawallshd'],
    ['Café Crème', 'com.example.cafecreme'],
    ['9 Lives', /^com\.example\.app9lives[0-9a-f]{8}$/],
    ['صور الصحراء', /^com\.example\.app[0-9a-f]{8}$/],
  ] as const)('the package id of %s', (name, expected) => {
    if (typeof expected === 'string') expect(packageIdOf(name)).toBe(expected);
    else expect(packageIdOf(name)).toMatch(expected);
  });

  /** An ICC profile of version 2 with only its description. */
  const profileV2 = (description: string) => {
    // The text ends in a zero byte, which the length in the tag counts.
    const text = Buffer.from(`${description}\0`, 'latin1');
    const tag = Buffer.concat([Buffer.from('desc\0\0\0\0', 'latin1'), Buffer.from([0, 0, 0, text.length]), text]);
    // Sixteen bytes: the number of tags in the first four, then one entry of name, offset and
    // length.
    const table = Buffer.alloc(16);
    table.writeUInt32BE(1, 0);
    table.write('desc', 4, 'latin1');
    // The tag's data begins after the 128 bytes of the header and the 16 of this table, hence 144.
    table.writeUInt32BE(144, 8);
    table.writeUInt32BE(tag.length, 12);
    // The header stays all zeros; the profile is made to be recognised by its description alone.
    return Buffer.concat([Buffer.alloc(128), table, tag]);
  };

  // The expected value is the name of the colour space that makes a conversion necessary, or
  // undefined for none. Keeping originals spares Adobe RGB but not CMYK. The profile cut at byte
  // 150 ends six bytes into its tag, so its name cannot be read and a general one is given.
  it.each([
    { name: 'CMYK, originals kept', meta: { space: 'cmyk' }, keep: true, expected: 'CMYK' },
    { name: 'a camera sRGB profile (version 2)', meta: { space: 'srgb', icc: profileV2('sRGB IEC61966-2.1') }, keep: false, expected: undefined },
    { name: 'Adobe RGB', meta: { space: 'srgb', icc: profileV2('Adobe RGB (1998)') }, keep: false, expected: 'Adobe RGB (1998)' },
    { name: 'Adobe RGB, originals kept', meta: { space: 'srgb', icc: profileV2('Adobe RGB (1998)') }, keep: true, expected: undefined },
    { name: 'a profile cut short', meta: { space: 'srgb', icc: profileV2('sRGB').subarray(0, 150) }, keep: false, expected: 'a colour profile' },
    { name: 'grey with a grey profile', meta: { space: 'b-w', icc: profileV2('Gray Gamma 2.2') }, keep: false, expected: undefined },
  ] as const)('draws again in sRGB: $name', ({ meta, keep, expected }) => {
    expect(srgbConversionOf(meta, keep)).toBe(expected);
  });

  it('orders names as a file manager does', () => {
    // Digits are compared as numbers, so 2 comes before 10, and capitals do not separate "Images"
    // from "images". Both hold for Arabic names as well.
    expect(['images (10).jpg', 'images (2).jpg', 'Images (1).png', 'كثيب 10.jpg', 'كثيب 2.jpg'].sort(naturalCompare)).toEqual([
      'Images (1).png',
      'images (2).jpg',
      'images (10).jpg',
      'كثيب 2.jpg',
      'كثيب 10.jpg',
    ]);
  });

  // Black and white give 21, the highest ratio there is. The last colour is half transparent
  // black, which must be mixed with the white beneath it before it is measured; taken as plain
  // black it would give 21 too.
  it.each([
    [0xffffffff, 0xff000000, 21],
    [0xff777777, 0xffffffff, 4.48],
    [0x80000000, 0xffffffff, 3.98],
  ])('the contrast of %s on %s', (fg, bg, ratio) => {
    // One decimal place of precision, which means a difference of less than 0.05.
    expect(contrastOf(fg, bg)).toBeCloseTo(ratio, 1);
  });
});

describe('libraryMessage', () => {
  it('makes an image library error one line, each line once (libvips gathers lines of earlier failures)', () => {
    // The first line comes again as the third, and a line feed ends the text.
    const error = new Error('VipsJpeg: premature end of JPEG image\nVipsJpeg: JPEG datastream contains no image\nVipsJpeg: premature end of JPEG image\n');
    // The repeated line is dropped, the order of first appearance stays, and the final line feed
    // leaves no empty part behind.
    expect(libraryMessage(error)).toBe('VipsJpeg: premature end of JPEG image; VipsJpeg: JPEG datastream contains no image');
  });
});
