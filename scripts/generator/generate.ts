// From an app description and its folders of pictures to the app's configuration modules, assets,
// thumbnails and size manifests. Everything is written to a staging folder first and moved into
// place only when every check passed, so a failed run leaves the previous output as it was.
import { createReadStream, existsSync, mkdirSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { copyFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { basename, dirname, join, relative, resolve } from 'node:path';

import sharp, { type Metadata } from 'sharp';

import { appFolderLocation, isInsideFolder, loadAppConfig, REPO_DIR, type AppLocation } from '../app-location';
import { LARGER_THUMBNAIL_SIZES, renderThumbnail, THUMBNAIL_SIZE, THUMBNAIL_SIZES, thumbnailPathOf, thumbnailRecipeOf } from '../generate-thumbnails';
import { noConfigBuildHooks } from '../../src/model/lazy';
import { formatConfigErrors, validateAppConfig } from '../../src/model/validate';
import { thumbnailManifestsOf, type PictureFacts } from '../../src/features/gallery/thumbnails';
import { contrastOf, over, type ColourSource } from './colours';
import { srgbConversionOf } from './colour-space';
import { readDescription, resolveDescription, type ContrastField, type ResolvedDescription } from './description';
import { configModules, type AppPlan, type PlannedCard, type PlannedGallery } from './emit';
import { activityIdOf, FileNamer, naturalCompare } from './identifiers';
import { isMarked, markOutFolder, outFolderRefusal, unmarkOutFolder } from './out-folder';
import { belowScreenMessage, overBudgetMessage, PICTURE_BUDGET_BYTES, pictureTotalLine, resizedSizeOf, type PixelSize } from './picture-budget';
import { jsonPath, libraryMessage, Problems, WARNING_EXAMPLES, type WarningKind } from './problems';
import { checkStoreBlockers, storeFactsOfDescription, type StoreCheckOptions } from './store-checks';
import { junkLine, pictureEntriesOf, pictureOf, reasonOf, shown, sourceAt, tooManyPixels, type Format, type SourceFile } from './sources';
import { inPool } from '../pool';

/** The version of this runtime and generator, shown on the about screen and reported. */
export const BUILDER_VERSION = '2.0.10';

export interface GenerateOptions extends StoreCheckOptions {
  readonly description: string;
  readonly location: AppLocation;
  /** Progress and warnings, one line at a time. */
  readonly log?: (line: string) => void;
  /** Folder of thumbnails and resized pictures drawn before, by picture bytes. */
  readonly renderCache?: string;
  /** Over this many bytes of pictures the run warns. */
  readonly pictureBudgetBytes?: number;
  /**
   * The folder `--out` names (the location's parent): written only when absent, empty or marked as
   * made by a run, and marked by a run that writes it.
   */
  readonly outFolder?: string;
}

export interface GenerateResult {
  readonly problems: Problems;
  readonly pictures: number;
  readonly milliseconds: number;
}

interface CopyJob {
  readonly source: SourceFile;
  /** Asset path under the web root, e.g. "downloaded_assets/<id>/file_<ms>.jpg". */
  readonly asset: string;
  readonly galleryPicture: boolean;
  /** The gallery whose weight it adds to (its pictures and its cover). */
  readonly gallery?: number;
  /** The copy of a cover its dashboard card draws, at the card's size. */
  readonly card?: true;
}

// --- Reading the sources -------------------------------------------------------------------------

/** The most pictures of one gallery the runtime is built to carry. */
export const GALLERY_PICTURES_LIMIT = 10_000;

interface GalleryPictureSource extends SourceFile {
  readonly title: string;
  readonly description: string;
}

async function galleryPictures(d: ResolvedDescription, index: number, problems: Problems, junk: string[]): Promise<GalleryPictureSource[]> {
  const gallery = d.galleries[index]!;
  const where = jsonPath('galleries', index, 'pictures');
  const dir = gallery.picturesDir;
  if (!existsSync(dir)) {
    problems.error(where, `folder not found: ${shown(dir)} (the path is taken from the description's folder)`);
    return [];
  }
  if (!statSync(dir).isDirectory()) {
    problems.error(where, `is not a folder: ${shown(dir)}`);
    return [];
  }
  const entries = pictureEntriesOf(dir, where, d.baseDir, problems, junk);
  if (!entries) return [];
  if (entries.length === 0) {
    problems.error(where, `the folder holds no pictures: ${shown(dir)} (a gallery takes the pictures directly in its folder)`);
    return [];
  }
  // Refused before a single one is read.
  if (entries.length > GALLERY_PICTURES_LIMIT) {
    problems.error(
      where,
      `${shown(dir)} holds ${entries.length.toLocaleString('en-US')} files, over the limit of ${GALLERY_PICTURES_LIMIT.toLocaleString('en-US')} pictures for a gallery: split them into several galleries`,
    );
    return [];
  }
  const byName = new Map(entries.map((entry) => [entry.name, entry]));
  const names = [...byName.keys()];
  names.sort(naturalCompare);
  const listed = new Map<string, { title?: string; description?: string }>();
  gallery.order.forEach((entry, j) => {
    const item = typeof entry === 'string' ? { file: entry } : entry;
    const at = jsonPath('galleries', index, 'order', j);
    if (!byName.has(item.file)) problems.error(at, `no such picture in ${shown(dir)}: ${JSON.stringify(item.file)}`);
    else if (listed.has(item.file)) problems.error(at, `${JSON.stringify(item.file)} is listed twice`);
    else listed.set(item.file, item);
  });
  const ordered = [...listed.keys(), ...names.filter((name) => !listed.has(name))];
  // A picture of another format is decoded to see whether it shows through: on every core.
  const sources = await inPool(ordered, availableParallelism(), (name) => pictureOf(byName.get(name)!, problems));
  const pictures: GalleryPictureSource[] = [];
  for (const [k, name] of ordered.entries()) {
    const source = sources[k];
    if (!source) continue;
    const item = listed.get(name);
    pictures.push({ ...source, title: item?.title ?? name.replace(/\.[^.]+$/, ''), description: item?.description ?? '' });
  }
  return pictures;
}

// --- Planning --------------------------------------------------------------------------------------

const extensionOf = (format: Format) => (format === 'png' ? 'png' : 'jpg');

interface Planned {
  readonly plan: Omit<AppPlan, 'splash'>;
  readonly jobs: readonly CopyJob[];
  readonly splash?: { readonly asset: string; readonly logo: string };
}

async function planApp(d: ResolvedDescription, problems: Problems, junk: string[]): Promise<Planned | undefined> {
  const createdMs = d.createdSeconds * 1000;
  const jobs: CopyJob[] = [];
  const ids = new Map<string, string>();
  // An identifier named in the description, else the derived one. Derived ones meet only for
  // gallery titles given twice, which is reported already.
  const claim = (given: string | undefined, derived: () => string, where: string) => {
    const id = given ?? derived();
    const earlier = ids.get(id);
    if (earlier === undefined) ids.set(id, where);
    else if (given !== undefined) problems.error(where, `identifier ${id} is already used at ${earlier}`);
    return id;
  };
  const dashboardId = claim(d.dashboard.id, () => activityIdOf('dashboard', d.createdSeconds, d.packageId, 'dashboard'), jsonPath('dashboard', 'id'));

  const appWide = new FileNamer(createdMs, 'downloaded_assets');
  const appWideAsset = (source: SourceFile) => {
    const asset = `downloaded_assets/${appWide.nameOf(relative(d.baseDir, source.file), 'file', extensionOf(source.format))}`;
    if (!jobs.some((job) => job.asset === asset)) jobs.push({ source, asset, galleryPicture: false });
    return asset;
  };

  const galleries: PlannedGallery[] = [];
  for (const [i, g] of d.galleries.entries()) {
    const id = claim(g.id, () => activityIdOf('photogallery', d.createdSeconds, d.packageId, g.title.trim()), jsonPath('galleries', i, 'id'));
    const namer = new FileNamer(createdMs, id);
    const pictures = (await galleryPictures(d, i, problems, junk)).map((source) => {
      const asset = `downloaded_assets/${id}/${namer.nameOf(basename(source.file), 'file', extensionOf(source.format))}`;
      jobs.push({ source, asset, galleryPicture: true, gallery: i });
      return { image: asset, title: source.title, description: source.description, fileName: `${source.title}.${extensionOf(source.format)}`, file: source.file };
    });
    let cover = pictures[0]?.image ?? '';
    let coverSource: SourceFile | undefined = jobs.find((job) => job.asset === cover)?.source;
    if (g.cover !== undefined) {
      const same = pictures.find((p) => p.file === g.cover);
      const source = same ? undefined : await sourceAt(g.cover, jsonPath('galleries', i, 'cover'), problems);
      if (same) cover = same.image;
      else if (source) {
        cover = `downloaded_assets/${id}/${namer.nameOf(`\u0000cover\u0000${relative(d.baseDir, source.file)}`, 'file', extensionOf(source.format))}`;
        jobs.push({ source, asset: cover, galleryPicture: false, gallery: i });
      }
      coverSource = same ? jobs.find((job) => job.asset === same.image)?.source : source;
    }
    // Named after every picture of the gallery, so that adding the card's copy moved no name.
    const card = coverSource && `downloaded_assets/${id}/${namer.nameOf(`\u0000card\u0000${relative(d.baseDir, coverSource.file)}`, 'file', 'jpg')}`;
    if (card) jobs.push({ source: coverSource!, asset: card, galleryPicture: false, gallery: i, card: true });
    galleries.push({
      id,
      title: g.title,
      cover: card ?? cover,
      ...(g.cover !== undefined && { background: cover }),
      pictures: pictures.map(({ file: _file, ...p }) => p),
    });
  }

  const galleryIndex = new Map(d.galleries.map((g, i) => [g.title.trim(), i]));
  const cards: PlannedCard[] = [];
  for (const [i, card] of d.dashboard.cards.entries()) {
    const at = jsonPath('dashboard', 'cards', i);
    switch (card.type) {
      case 'heading':
        cards.push({ kind: 'heading', title: card.title, id: claim(card.id, () => activityIdOf('titlelistgroup', d.createdSeconds, d.packageId, `${i}\u0000${card.title}`), at) });
        break;
      case 'nativeAd':
        cards.push({ kind: 'nativeAd', id: claim(card.id, () => activityIdOf('nativeadcard', d.createdSeconds, d.packageId, `${i}`), at) });
        break;
      case 'gallery': {
        const gallery = galleryIndex.get(card.gallery.trim());
        if (gallery !== undefined) cards.push({ kind: 'gallery', gallery });
        break;
      }
      case 'favourites':
        cards.push({ kind: 'favourites', title: card.title ?? d.texts['favourites.title'], id: claim(card.id, () => activityIdOf('favouritescard', d.createdSeconds, d.packageId, `${i}`), at) });
        break;
      case 'link': {
        const source = await sourceAt(resolve(d.baseDir, card.image), jsonPath('dashboard', 'cards', i, 'image'), problems);
        const id = claim(card.id, () => activityIdOf('linkcard', d.createdSeconds, d.packageId, `${i}\u0000${card.url}`), at);
        if (source) cards.push({ kind: 'link', id, title: card.title, url: card.url, image: appWideAsset(source) });
        break;
      }
    }
  }

  const background = d.dashboard.background === undefined ? undefined : await sourceAt(d.dashboard.background, jsonPath('dashboard', 'background'), problems);
  const dashboardBackground = background ? appWideAsset(background) : undefined;
  const iconSource = d.icon === undefined ? undefined : await sourceAt(d.icon, jsonPath('icon'), problems);
  const launcherIcon = iconSource ? appWideAsset(iconSource) : undefined;

  let splash: Planned['splash'];
  if (d.splash) {
    const image = await sourceAt(d.splash.image, jsonPath('splash', 'image'), problems);
    const logo = await sourceAt(d.splash.logo, jsonPath('splash', 'logo'), problems);
    if (image && image.format !== 'png') problems.error(jsonPath('splash', 'image'), `must be a PNG picture: ${shown(image.file)}: export it as PNG`);
    else if (image && logo) {
      const asset = `downloaded_assets/${appWide.nameOf(`\u0000splash\u0000${relative(d.baseDir, image.file)}`, 'splash', 'png')}`;
      jobs.push({ source: image, asset, galleryPicture: false });
      splash = { asset, logo: appWideAsset(logo) };
    }
  }

  const p = d.publisher;
  const contacts: AppPlan['contacts'] = [
    ...(p.website !== undefined ? [{ kind: 'WebsiteButton' as const, target: p.website }] : []),
    ...(p.email !== undefined ? [{ kind: 'EmailButton' as const, target: p.email }] : []),
    ...(p.phone !== undefined ? [{ kind: 'PhoneButton' as const, target: p.phone }] : []),
  ];

  if (problems.errors.length > 0) return undefined;
  return {
    jobs,
    ...(splash && { splash }),
    plan: {
      identity: {
        displayName: d.name,
        versionName: d.versionName,
        versionCode: d.versionCode,
        packageId: d.packageId,
        builderVersion: BUILDER_VERSION,
        adMobApplicationId: d.adMobApplicationId,
        ...(launcherIcon !== undefined && { launcherIcon }),
      },
      look: d.look,
      dashboardId,
      ...(dashboardBackground !== undefined && { dashboardBackground }),
      galleries,
      cards,
      contacts,
      about: { ownerName: d.publisher.name, developerPageUrl: d.publisher.developerPageUrl },
      drawer: d.drawer,
      ads: d.ads,
      ...(d.statistics && { stats: d.statistics }),
      ...(d.analyticsUserId !== undefined && { analyticsUserId: d.analyticsUserId }),
      rateApp: d.rateApp,
      ...(d.errorReporting && { errorReporting: d.errorReporting }),
      language: d.language,
      texts: d.texts,
    },
  };
}

// --- Checks that need no pictures ------------------------------------------------------------------

const TEXT_CONTRAST = 4.5;
const ICON_CONTRAST = 3;

/** One colour drawn on another: the foreground's field, the background's (a bar over the screen, or one colour). */
type ContrastPair = readonly [fg: ContrastField, bg: readonly (ContrastField | ColourSource)[], min: number, what: string];

/** How much of the dashboard's background picture, from its top, the app bar covers on a phone (56 of 640 px). */
const BAR_BAND = 0.1;

/**
 * The mean colour of the band of the dashboard's background picture that its app bar is drawn over,
 * as a colour source named after the picture; undefined where the picture cannot be read (which
 * its own check reports).
 */
async function pictureTopColour(file: string): Promise<ColourSource | undefined> {
  const side = 40;
  try {
    const pixels = await sharp(file, { limitInputPixels: false }).autoOrient().removeAlpha().resize(side, side, { fit: 'fill' }).raw().toBuffer();
    const rows = Math.ceil(side * BAR_BAND);
    const mean = (channel: number) => {
      let sum = 0;
      for (let i = channel; i < rows * side * 3; i += 3) sum += pixels[i]!;
      return Math.round(sum / (rows * side));
    };
    const argb = ((0xff << 24) | (mean(0) << 16) | (mean(1) << 8) | mean(2)) >>> 0;
    const hex = `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
    return { argb, text: `the top of ${shown(file)} (about ${hex})`, field: 'dashboard.background', written: true };
  } catch {
    return undefined;
  }
}

/**
 * Colours of text and icons against what they are drawn on; a see-through bar is judged over the
 * screen's background, or over the top of the dashboard's picture (`dashboardTop`, its mean
 * colour there). A warning names the control, a field the app maker wrote, and the colours as written.
 */
function checkContrast(d: ResolvedDescription, problems: Problems, dashboardTop: ColourSource | undefined): void {
  const colours = d.look.colours;
  const overScreen = (bar: ContrastField) => [bar, 'look.palette.background'] as const;
  const pairs: ContrastPair[] = [
    ['look.palette.onPrimary', ['look.palette.primary'], TEXT_CONTRAST, 'text on primary'],
    ['look.palette.onSecondary', ['look.palette.secondary'], TEXT_CONTRAST, 'text on secondary (the buttons "SET AS WALLPAPER", "Crop and set as wallpaper" and About\'s)'],
    ['look.palette.onBackground', ['look.palette.background'], TEXT_CONTRAST, 'text on background'],
    ['look.palette.onSurface', ['look.palette.surface'], TEXT_CONTRAST, 'text on surface'],
    ['look.palette.onError', ['look.palette.error'], TEXT_CONTRAST, 'text on error'],
    ['look.appBar.foreground', overScreen('look.appBar.background'), TEXT_CONTRAST, 'app-bar title'],
    ['look.appBar.icon', overScreen('look.appBar.background'), ICON_CONTRAST, 'app-bar icons'],
  ];
  // Over a background picture the dashboard's bar shows the picture, whose colours are unknown here.
  const dashboardBarSolid = (d.look.dashboardAppBar.background >>> 24) === 0xff;
  const dashboardBar =
    d.dashboard.background === undefined || dashboardBarSolid
      ? overScreen('look.dashboardAppBar.background')
      : dashboardTop && (['look.dashboardAppBar.background', dashboardTop] as const);
  if (dashboardBar) {
    pairs.push(['look.dashboardAppBar.foreground', dashboardBar, TEXT_CONTRAST, "dashboard's title"]);
    pairs.push(['look.dashboardAppBar.icon', dashboardBar, ICON_CONTRAST, 'dashboard\'s app-bar icons (Search, "More options")']);
  }
  if (d.dashboard.background === undefined && d.dashboard.cards.some((c) => c.type === 'heading')) {
    pairs.push(['look.headingColor', ['look.palette.background'], TEXT_CONTRAST, 'dashboard headings']);
  }
  // Pairs of the same colours (text on primary and the app-bar title, by default) make one warning.
  const warnings = new Map<string, { where: string; whats: string[]; says: string }>();
  for (const [fgField, bgFields, min, what] of pairs) {
    const fg = colours[fgField];
    // An opaque bar hides the screen behind it.
    const bgs = bgFields.map((f) => (typeof f === 'string' ? colours[f] : f));
    const shown = bgs.length > 1 && bgs[0]!.argb >>> 24 === 0xff ? bgs.slice(0, 1) : bgs;
    const bg = shown.slice(0, -1).reduceRight((under, c) => over(c.argb, under), shown.at(-1)!.argb);
    const ratio = contrastOf(fg.argb, bg);
    if (ratio >= min) continue;
    const where = [fg, ...shown].find((c) => c.written)?.field ?? fgField;
    const named = (c: ColourSource) => (c.field === where && c.written ? c.text : `${c.text} (${c.field}${c.written ? '' : ', by default'})`);
    const says =
      `${named(fg)} on ${shown.map(named).join(' over ')} has a contrast of ${ratio.toFixed(2)}:1, below ${min}:1 for ${min === ICON_CONTRAST ? 'icons' : 'text'}: ` +
      'choose colours further apart';
    const key = `${where}\u0000${says}`;
    const seen = warnings.get(key);
    if (seen) seen.whats.push(what);
    else warnings.set(key, { where, whats: [what], says });
  }
  for (const { where, whats, says } of warnings.values()) problems.warn(`$.${where}`, `${whats.join(' and ')}: ${says}`);
}

// --- Writing ----------------------------------------------------------------------------------------

interface Written extends PixelSize {
  /** The written file's size in bytes. */
  readonly bytes: number;
  /** The source's size, upright. */
  readonly source: PixelSize;
  readonly resized: boolean;
  /** Drawn again in another format. None of the three: the file is the source's bytes. */
  readonly converted: boolean;
  /** Laid on the gallery's background colour, as it showed through. */
  readonly flattened: boolean;
  /** Changes with the file's bytes: the web app's worker keeps no copy of other bytes at its address. */
  readonly version: string;
}

const VERSION_LENGTH = 12;

const PROGRESS_EVERY_MS = 1000;

// Thumbnails and resized pictures drawn before, by their source's bytes: generating again after a
// change to the description draws only the new pictures.
export const RENDER_CACHE = join(REPO_DIR, 'node_modules', '.cache', 'app-generator', 'rendered');

/** The hash of a file's bytes, read a piece at a time. */
async function bytesHashOf(file: string): Promise<string> {
  const hash = createHash('sha256');
  for await (const chunk of createReadStream(file)) hash.update(chunk as Buffer);
  return hash.digest('hex');
}

/** The cache's key of what `recipe` draws from a source of these bytes. */
const renderKeyOf = (bytesHash: string, recipe: string): string => createHash('sha256').update(`${recipe}\u0000${bytesHash}`).digest('hex');

/** Writes `target` by `render`, or copies it from the cache when `name` was drawn before. */
async function renderCached(name: string, target: string, cache: string, render: (target: string) => Promise<unknown>): Promise<void> {
  const cached = join(cache, name);
  if (existsSync(cached)) {
    await copyFile(cached, target);
    return;
  }
  await render(target);
  try {
    mkdirSync(cache, { recursive: true });
    const partial = `${cached}.${process.pid}.partial`;
    await copyFile(target, partial);
    renameSync(partial, cached);
  } catch {
    // A cache that cannot be written only costs the next run time.
  }
}

/** How a resized JPEG is encoded; the README states the quality. */
const RESIZED_JPEG = { quality: 85, mozjpeg: true } as const;
/** Changes whenever `resizePicture` would draw another picture of the same source and size. */
const RESIZE_RECIPE = `fill-lanczos3-jpeg${RESIZED_JPEG.quality}-mozjpeg-png-srgb-sharp${sharp.versions.sharp}`;

/**
 * A picture drawn again in `format`, at `size` when given (of a GIF or a TIFF, its first frame or
 * page): turned upright by its orientation tag first (the tag is not written again), its colours
 * converted to sRGB, and no other metadata kept.
 */
function redrawPicture(file: string, format: Format, size: PixelSize | undefined, background: string | undefined) {
  const upright = sharp(file, { limitInputPixels: false }).autoOrient();
  const sized = (size ? upright.resize(size.width, size.height, { fit: 'fill' }) : upright).toColourspace('srgb');
  const picture = background === undefined ? sized : sized.flatten({ background });
  return format === 'png' ? picture.png() : picture.jpeg(RESIZED_JPEG);
}

/**
 * A dashboard card's cover: 16:9 and as wide as a card on a 360 to 412 wide phone (345 to 397
 * logical pixels) at 3x, cut from the centre as the card's `object-fit: cover` would; never enlarged.
 */
export const CARD_COVER = { width: 1200, height: 675 } as const;
const CARD_JPEG = { quality: 80, mozjpeg: true } as const;
const CARD_RECIPE = `card-cover-centre-jpeg${CARD_JPEG.quality}-mozjpeg-srgb-sharp${sharp.versions.sharp}`;

/** The size of a card's cover cut from a picture of `size`. */
export function cardCoverSizeOf(size: PixelSize): PixelSize {
  const width = Math.min(CARD_COVER.width, size.width, Math.floor((size.height * CARD_COVER.width) / CARD_COVER.height));
  return { width, height: Math.round((width * CARD_COVER.height) / CARD_COVER.width) };
}

function drawCardCover(file: string, size: PixelSize, background: string | undefined) {
  const cut = sharp(file, { limitInputPixels: false }).autoOrient().resize(size.width, size.height, { fit: 'cover', position: 'centre' }).toColourspace('srgb');
  return (background === undefined ? cut : cut.flatten({ background })).jpeg(CARD_JPEG);
}

/**
 * Whether a picture has pixels that are not opaque. A WebP, AVIF, TIFF or GIF was judged while
 * planning: it is written as PNG only when it shows through.
 */
async function showsThrough(source: SourceFile, meta: Pick<Metadata, 'hasAlpha'>): Promise<boolean> {
  if (!meta.hasAlpha) return false;
  if (source.from !== source.format) return source.format === 'png';
  return !(await sharp(source.read, { limitInputPixels: false }).stats()).isOpaque;
}

async function writeAssets(
  jobs: readonly CopyJob[],
  staged: AppLocation,
  d: ResolvedDescription,
  problems: Problems,
  log: (line: string) => void,
  cache: string,
): Promise<Map<string, Written>> {
  const written = new Map<string, Written>();
  const total = jobs.filter((j) => j.galleryPicture).length;
  let done = 0;
  let lastReport = performance.now();
  for (const dir of new Set(jobs.map((j) => dirname(join(staged.publicDir, j.asset))))) mkdirSync(dir, { recursive: true });
  for (const dir of new Set(jobs.filter((j) => j.galleryPicture).map((j) => dirname(join(staged.publicDir, thumbnailPathOf(j.asset)))))) {
    mkdirSync(dir, { recursive: true });
  }
  const { targetScreen: screen, maxPictureEdge } = d.look;
  // A gallery's pictures and covers that show through are laid on what the tile draws under its
  // picture, so that the grid, the viewer, the crop and the wallpaper show the same.
  const galleryBackground = `#${(d.look.palette.surface & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
  // One kind for all of them: one warning line however many there are.
  const smallerThanScreen: WarningKind = { counted: `pictures smaller than the target screen ${screen.width} x ${screen.height}` };
  // Nothing holds a whole picture: the header gives its size, the thumbnail and a smaller copy are
  // drawn from the file, and a copy of the same size is the file system's, so memory stays flat
  // however many pictures there are.
  await inPool(jobs, availableParallelism(), async (job) => {
    const { file, read } = job.source;
    // Read once, and only for what is drawn.
    let bytesHash: Promise<string> | undefined;
    const sourceHash = () => (bytesHash ??= bytesHashOf(read));
    let width: number | undefined;
    let height: number | undefined;
    let toSrgb: string | undefined;
    let flattenOnto: string | undefined;
    try {
      // The header alone, whatever size it claims: the limit below is the one that speaks.
      const meta = await sharp(read, { limitInputPixels: false }).metadata();
      toSrgb = srgbConversionOf(meta, maxPictureEdge === undefined);
      width = meta.autoOrient?.width ?? meta.width;
      height = meta.autoOrient?.height ?? meta.height;
      if (!width || !height) throw new Error('no pixel size');
      const tooBig = tooManyPixels(width, height);
      if (tooBig) {
        problems.error(shown(file), tooBig);
        return;
      }
      if (job.gallery !== undefined && (await showsThrough(job.source, meta))) flattenOnto = galleryBackground;
      const flat = flattenOnto === undefined ? '' : `-on${flattenOnto}`;
      if (job.galleryPicture) {
        for (const size of THUMBNAIL_SIZES) {
          const thumbnail = join(staged.publicDir, thumbnailPathOf(job.asset, size));
          const name = `${renderKeyOf(await sourceHash(), thumbnailRecipeOf(size) + flat)}.webp`;
          await renderCached(name, thumbnail, cache, (to) => renderThumbnail(read, size, flattenOnto).toFile(to));
        }
      }
    } catch (error) {
      problems.error(shown(file), `cannot be read as a picture (${libraryMessage(error)}): export it again, or move it out of the picture folder`);
      return;
    }
    const target = join(staged.publicDir, job.asset);
    if (job.card) {
      const size = cardCoverSizeOf({ width, height });
      let key: string;
      try {
        key = renderKeyOf(await sourceHash(), `${CARD_RECIPE}-${size.width}x${size.height}${flattenOnto === undefined ? '' : `-on${flattenOnto}`}`);
        await renderCached(`${key}.jpg`, target, cache, (to) => drawCardCover(read, size, flattenOnto).toFile(to));
      } catch (error) {
        problems.error(shown(file), `cannot be made the cover of its dashboard card (${reasonOf(error)})`);
        return;
      }
      const version = key.slice(0, VERSION_LENGTH);
      written.set(job.asset, { ...size, bytes: statSync(target).size, source: { width, height }, resized: false, converted: false, flattened: false, version });
      return;
    }
    const resized = maxPictureEdge === undefined ? undefined : resizedSizeOf({ width, height }, maxPictureEdge, screen);
    // A WebP, an AVIF, a TIFF or a GIF is drawn again as what the app ships, and CMYK in sRGB, even
    // with the originals kept.
    const converted = job.source.from !== job.source.format || toSrgb !== undefined;
    const flattened = flattenOnto !== undefined;
    // The drawing's key, or the bytes' hash of a copy.
    let key: string;
    try {
      if (resized || converted || flattened) {
        const size = resized ?? { width, height };
        const recipe = `${RESIZE_RECIPE}-${size.width}x${size.height}${flattened ? `-on${flattenOnto}` : ''}`;
        key = renderKeyOf(await sourceHash(), recipe);
        await renderCached(`${key}.${extensionOf(job.source.format)}`, target, cache, (to) => redrawPicture(read, job.source.format, resized, flattenOnto).toFile(to));
      } else {
        // Within the limit the picture keeps its bytes: no re-encoding, no stripped metadata.
        key = await sourceHash();
        await copyFile(read, target);
      }
    } catch (error) {
      problems.error(shown(file), `cannot be ${resized ? 'resized' : converted || flattened ? 'converted' : 'copied'} into the app (${reasonOf(error)})`);
      return;
    }
    written.set(job.asset, { ...(resized ?? { width, height }), bytes: statSync(target).size, source: { width, height }, resized: resized !== undefined, converted, flattened, version: key.slice(0, VERSION_LENGTH) });
    if (job.galleryPicture) {
      const below = belowScreenMessage({ width, height }, screen);
      if (below) problems.warn(shown(file), below, smallerThanScreen, `${width} x ${height}`);
      done++;
      const now = performance.now();
      if (now - lastReport >= PROGRESS_EVERY_MS || done === total) {
        lastReport = now;
        log(`generate: pictures ${done} of ${total}`);
      }
    }
  });
  return written;
}

/** Prints what the pictures weigh, and warns, naming the heaviest galleries, when that is over the budget. */
function reportWeight(jobs: readonly CopyJob[], written: ReadonlyMap<string, Written>, d: ResolvedDescription, budget: number, problems: Problems, log: (line: string) => void): void {
  let bytes = 0;
  let resized = 0;
  let converted = 0;
  let flattened = 0;
  const galleries = d.galleries.map((g) => ({ title: g.title, bytes: 0 }));
  for (const job of jobs) {
    const picture = written.get(job.asset)!;
    bytes += picture.bytes;
    if (picture.resized) resized++;
    if (picture.converted) converted++;
    if (picture.flattened) flattened++;
    if (job.gallery !== undefined) galleries[job.gallery]!.bytes += picture.bytes;
  }
  log(pictureTotalLine(bytes, jobs.length, { resized, converted, flattened }, d.look.maxPictureEdge));
  const over = overBudgetMessage(bytes, galleries, budget, d.look.maxPictureEdge === undefined);
  if (over) problems.warn(jsonPath('galleries'), over);
}

/**
 * The size manifests of the gallery pictures, one per gallery's folder, with each picture's pixel
 * size and version as `factsOf` gives them, and the versions of the galleries' other pictures (covers).
 */
function manifestFiles(jobs: readonly CopyJob[], factsOf: (asset: string) => (PixelSize & { readonly version: string }) | undefined): Map<string, string> {
  const pictures: [string, PictureFacts][] = [];
  const versions: [string, string][] = [];
  for (const job of jobs) {
    const facts = factsOf(job.asset);
    if (!facts) continue;
    if (job.galleryPicture) pictures.push([job.asset, { width: facts.width, height: facts.height, thumbnail: thumbnailPathOf(job.asset), v: facts.version }]);
    // The app-wide pictures are the worker's with the app itself, by their own revisions.
    else if (job.gallery !== undefined) versions.push([job.asset, facts.version]);
  }
  const manifests = thumbnailManifestsOf(pictures, versions, { size: THUMBNAIL_SIZE, larger: LARGER_THUMBNAIL_SIZES });
  return new Map([...manifests].map(([path, manifest]) => [path, `${JSON.stringify(manifest)}\n`]));
}

function writeManifests(files: ReadonlyMap<string, string>, staged: AppLocation): void {
  for (const [path, text] of files) {
    const file = join(staged.publicDir, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
}

/** The parts of a location the generator owns and replaces whole. */
const ownedParts = (location: AppLocation): string[] => [
  location.configDir,
  join(location.publicDir, 'downloaded_assets'),
  join(location.publicDir, 'thumbnails'),
];

/**
 * Swaps each staged part into place; the old ones go into the staging folder (outside the served
 * folders) and are removed with it, only after all new ones are in.
 */
function moveIntoPlace(staged: AppLocation, target: AppLocation, stagingRoot: string): void {
  const pairs = ownedParts(staged).map((from, i) => [from, ownedParts(target)[i]!] as const);
  const old: [string, string][] = [];
  try {
    for (const [i, [from, to]] of pairs.entries()) {
      mkdirSync(dirname(to), { recursive: true });
      if (existsSync(to)) {
        const aside = join(stagingRoot, `previous-${i}`);
        renameSync(to, aside);
        old.push([aside, to]);
      }
      if (existsSync(from)) renameSync(from, to);
      else mkdirSync(to, { recursive: true });
    }
  } catch (error) {
    for (const [aside, to] of old.reverse()) {
      rmSync(to, { recursive: true, force: true });
      renameSync(aside, to);
    }
    throw error;
  }
}

// --- The whole run ----------------------------------------------------------------------------------

export async function generateApp(options: GenerateOptions): Promise<GenerateResult> {
  const started = performance.now();
  const log = options.log ?? (() => {});
  const problems = new Problems();
  const result = (pictures: number) => ({ problems, pictures, milliseconds: performance.now() - started });

  const description = readDescription(options.description, problems);
  if (!description) return result(0);
  // Faults of the description and of its files are reported together.
  const d = resolveDescription(description, options.description, problems);
  checkStoreBlockers(storeFactsOfDescription(d), options, problems);

  const target = options.location;
  let clashes = false;
  for (const part of ownedParts(target)) {
    const clash = [resolve(options.description), ...d.galleries.map((g) => g.picturesDir)].find((f) => isInsideFolder(part, f));
    if (clash) problems.error(shown(clash), `lies in ${shown(part)}, which the generator replaces: choose another --out`);
    clashes ||= clash !== undefined;
  }
  if (clashes) return result(0);
  const outFolder = options.outFolder === undefined ? undefined : resolve(options.outFolder);
  const refusal = outFolder === undefined ? undefined : outFolderRefusal(outFolder);
  if (refusal) {
    problems.error(shown(outFolder!), refusal);
    return result(0);
  }

  const junk: string[] = [];
  const planned = await planApp(d, problems, junk);
  const skipped = junkLine(junk, WARNING_EXAMPLES);
  if (skipped) log(skipped);
  if (!planned) return result(0);
  checkContrast(d, problems, d.dashboard.background === undefined ? undefined : await pictureTopColour(d.dashboard.background));
  const pictureCount = planned.jobs.filter((j) => j.galleryPicture).length;

  const outExisted = existsSync(dirname(target.publicDir));
  const marked = outFolder !== undefined && isMarked(outFolder);
  if (outFolder !== undefined && !marked) {
    mkdirSync(outFolder, { recursive: true });
    markOutFolder(outFolder);
  }
  const stagingRoot = `${target.publicDir}.generating-${process.pid}`;
  const staged = appFolderLocation(stagingRoot);
  rmSync(stagingRoot, { recursive: true, force: true });
  try {
    sharp.cache(false);
    const sizes = await writeAssets(planned.jobs, staged, d, problems, log, options.renderCache ?? RENDER_CACHE);
    if (problems.errors.length > 0) return result(pictureCount);
    reportWeight(planned.jobs, sizes, d, options.pictureBudgetBytes ?? PICTURE_BUDGET_BYTES, problems, log);

    const splashSize = planned.splash ? sizes.get(planned.splash.asset) : undefined;
    if (d.splash && splashSize) {
      // The description places the indicator on the image it names, whose size it knows.
      const { width, height } = splashSize.source;
      if ((d.splash.indicatorX ?? 0) > width) problems.error(jsonPath('splash', 'indicatorX'), `must lie within the splash image's width 0..${width}`);
      if ((d.splash.indicatorY ?? 0) > height) problems.error(jsonPath('splash', 'indicatorY'), `must lie within the splash image's height 0..${height}`);
    }
    // A point of the source image on the image as written, along one edge.
    const along = (point: number, written: number, source: number) => Math.round((point * written) / source);
    const plan: AppPlan = {
      ...planned.plan,
      ...(planned.splash &&
        d.splash &&
        splashSize && {
          splash: {
            minDelayMs: d.splash.minDelayMs,
            maxDelayMs: d.splash.maxDelayMs,
            splashImage: planned.splash.asset,
            logoImage: planned.splash.logo,
            indicatorColor: d.splash.indicatorColor,
            indicatorSize: d.splash.indicatorSize,
            indicatorX: along(d.splash.indicatorX ?? splashSize.source.width / 2, splashSize.width, splashSize.source.width),
            indicatorY: along(d.splash.indicatorY ?? (splashSize.source.height * 2) / 3, splashSize.height, splashSize.source.height),
            imageWidth: splashSize.width,
            imageHeight: splashSize.height,
          },
        }),
    };
    writeManifests(manifestFiles(planned.jobs, (asset) => sizes.get(asset)), staged);
    mkdirSync(staged.configDir, { recursive: true });
    for (const [name, text] of configModules(plan)) writeFileSync(join(staged.configDir, name), text);

    // The modules as written, built and checked like the app's build checks them.
    const config = await loadAppConfig(staged, noConfigBuildHooks);
    const faults = validateAppConfig(config, { assetExists: (asset) => existsSync(join(staged.publicDir, asset)) });
    for (const line of formatConfigErrors(faults).split('\n').filter(Boolean)) problems.error('generated configuration', line);
    if (problems.errors.length > 0) return result(pictureCount);

    moveIntoPlace(staged, target, stagingRoot);
    return result(pictureCount);
  } finally {
    rmSync(stagingRoot, { recursive: true, force: true });
    if (outFolder !== undefined && !marked && problems.errors.length > 0) unmarkOutFolder(outFolder);
    // A run that wrote nothing leaves no empty output folder behind either.
    const out = dirname(target.publicDir);
    if (!outExisted && problems.errors.length > 0 && existsSync(out) && readdirSync(out).length === 0) rmSync(out, { recursive: true });
  }
}

