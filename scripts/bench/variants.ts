// Apps of other sizes than the example, written by the generator's own module writer (so they are
// shaped as a generated app is, whatever that shape becomes) and built like APP_DIR's app. Their
// pictures are the example's, cycled: the assets, thumbnails and size manifests are the example's.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { EXAMPLE_LOCATION, loadAppConfig } from '../app-location';
import { loadedPictures } from '../../src/model/gallery-data';
import { readDescription, resolveDescription } from '../generator/description';
import { configModules, type AppPlan, type PlannedCard, type PlannedGallery, type PlannedPicture } from '../generator/emit';
import { BUILDER_VERSION } from '../generator/generate';
import { Problems } from '../generator/problems';
import { newestMtime } from './kit';

/**
 * The whole object is serialised into variant.json and compared on the next call, so a change to
 * any field leads to a rebuild.
 */
export interface AppVariant {
  /**
   * Becomes part of the folder name `variant-<name>`, so it must be unique within one call: the
   * builds run side by side and each deletes its own folder first.
   */
  readonly name: string;
  /** Pictures of each gallery, one gallery per entry, each with its card on the dashboard. */
  readonly galleries: readonly number[];
  /** With the example's splash, or straight to the dashboard. */
  readonly splash: boolean;
}

/** Route of a variant's gallery `index` (0-based): ids are the generator's shape, made up. */
export const variantGalleryRoute = (index: number): string => `/photogallery_1700000000_${index.toString(16).padStart(10, '0')}`;

/**
 * The pool planOf cycles through. Both lists must be non-empty, because they are indexed modulo
 * their length.
 */
interface ExamplePictures {
  readonly pictures: readonly PlannedPicture[];
  readonly covers: readonly string[];
}

/**
 * Flattens the pictures and card images of the example's galleries into two lists, in the order of
 * its activities, and hands on its splash for the variants that want one.
 */
async function examplePictures(): Promise<ExamplePictures & { splash: AppPlan['splash'] }> {
  const config = await loadAppConfig(EXAMPLE_LOCATION, { adUnitListBuilt: () => {} });
  const pictures: PlannedPicture[] = [];
  const covers: string[] = [];
  for (const entry of config.activities) {
    // The check also narrows the type: the lines below read the entry's activity and tiles.
    if (entry.kind !== 'PhotoGalleryEntry') continue;
    pictures.push(...loadedPictures(entry.activity));
    for (const card of entry.tiles.values()) covers.push(card.image);
  }
  // With an empty list the index in planOf would be `n % 0`, which is NaN, and the picture or
  // cover undefined.
  if (pictures.length === 0 || covers.length === 0) throw new Error('the example app has no gallery pictures to build variants of');
  return { pictures, covers, splash: config.splash };
}

/**
 * Keeps the example's look, texts, ads and publisher from its description, and replaces only the
 * galleries, their cards, the name, the ids and, if the variant has none, the splash.
 */
function planOf(variant: AppVariant, example: Awaited<ReturnType<typeof examplePictures>>): AppPlan {
  const problems = new Problems();
  const file = join(EXAMPLE_LOCATION.configDir, '..', '..', 'example', 'app.json');
  const description = readDescription(file, problems);
  const d = description && resolveDescription(description, file, problems);
  // Reading and resolving collect their findings in `problems`, so a description can come back and
  // still be unusable; both signs are checked and all messages are thrown together.
  if (!d || problems.errors.length > 0) throw new Error(`example/app.json: ${problems.errors.map((e) => `${e.where}: ${e.message}`).join('; ')}`);
  // Counts across all galleries, not within one. With 5 example pictures and galleries of 3 and 4,
  // the first takes indexes 0, 1, 2 and the second 3, 4, 0, 1, titled picture 1 to picture 7.
  let next = 0;
  const galleries = variant.galleries.map((count, g): PlannedGallery => ({
    id: variantGalleryRoute(g).slice(1),
    title: `Gallery ${g + 1}`,
    cover: example.covers[g % example.covers.length]!,
    pictures: Array.from({ length: count }, () => {
      // The increment happens here, so the next line already sees the raised count: index 0 is
      // titled "picture 1". Titles and file names thus stay unique when a picture repeats, and the
      // extension is kept.
      const p = example.pictures[next++ % example.pictures.length]!;
      return { ...p, title: `picture ${next}`, fileName: `picture ${next}${p.fileName.slice(p.fileName.lastIndexOf('.'))}` };
    }),
  }));
  // A card points at its gallery by position, so the two lists must stay in the same order.
  const cards: PlannedCard[] = galleries.map((_, gallery) => ({ kind: 'gallery', gallery }));
  const p = d.publisher;
  return {
    identity: {
      displayName: `${d.name} ${variant.name}`,
      versionName: d.versionName,
      versionCode: d.versionCode,
      packageId: d.packageId,
      builderVersion: BUILDER_VERSION,
      adMobApplicationId: d.adMobApplicationId,
    },
    look: d.look,
    language: d.language,
    texts: d.texts,
    dashboardId: 'dashboard_1700000000_0000000000',
    galleries,
    cards,
    contacts: [
      ...(p.website !== undefined ? [{ kind: 'WebsiteButton' as const, target: p.website }] : []),
      ...(p.email !== undefined ? [{ kind: 'EmailButton' as const, target: p.email }] : []),
    ],
    about: { ownerName: p.name, developerPageUrl: p.developerPageUrl },
    drawer: d.drawer,
    ads: d.ads,
    ...(variant.splash && example.splash && { splash: example.splash }),
    rateApp: d.rateApp,
  };
}

/**
 * Resolves with stdout and stderr joined in order of arrival, and rejects with the last 4000
 * characters of them, where the cause of a failed build usually stands.
 */
function run(command: string, args: string[], env: NodeJS.ProcessEnv, cwd: string, onCleanup: (fn: () => void) => void): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (b: Buffer) => (output += b.toString()));
    child.stderr.on('data', (b: Buffer) => (output += b.toString()));
    onCleanup(() => {
      // Cleanup may run long after the child ended; both fields are null only while it is still
      // running.
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    });
    // A command that can't be started raises 'error' and may never raise 'exit', which would leave
    // the promise pending.
    child.on('error', reject);
    // A child ended by a signal has a null code, so it is rejected too and the message names the
    // signal.
    child.on('exit', (code, signal) =>
      code === 0 ? resolve(output) : reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? `exit code ${code}`}):\n${output.slice(-4000)}`)),
    );
  });
}

export interface BuiltVariant {
  readonly variant: AppVariant;
  readonly dist: string;
}

/**
 * Writes and builds each variant into `<resultsDir>/variant-<name>/`, all at once; a build newer
 * than the runtime's sources and the module writer is kept unless `force`.
 */
export async function buildVariants(
  variants: readonly AppVariant[],
  deps: { root: string; resultsDir: string; force: boolean; onCleanup: (fn: () => void) => void },
): Promise<BuiltVariant[]> {
  // Loaded once and shared, since planOf only reads it.
  const example = await examplePictures();
  // An existing build must be strictly newer than the latest change among these paths to be kept.
  const inputs = Math.max(...['src', 'index.html', 'vite.config.ts', 'scripts/generator/emit.ts', 'scripts/bench/variants.ts'].map((p) => newestMtime(join(deps.root, p))));
  // Results keep the order of `variants`, whichever build ends first. One failure rejects the
  // whole call but doesn't stop the other builds.
  return Promise.all(
    variants.map(async (variant) => {
      const folder = join(deps.resultsDir, `variant-${variant.name}`);
      const dist = join(folder, 'dist');
      const plan = JSON.stringify(variant);
      const planFile = join(folder, 'variant.json');
      // The order of the checks matters: statSync and readFileSync throw on a missing file, so
      // each follows its existsSync.
      const fresh =
        !deps.force &&
        existsSync(join(dist, 'index.html')) &&
        statSync(join(dist, 'index.html')).mtimeMs > inputs &&
        existsSync(planFile) &&
        readFileSync(planFile, 'utf8') === plan;
      if (fresh) {
        console.log(`variant ${variant.name}: built already (${dist})`);
        return { variant, dist };
      }
      // Takes the old variant.json along, so a build that fails after this point can't pass as
      // fresh next time.
      rmSync(folder, { recursive: true, force: true });
      const configDir = join(folder, 'config');
      mkdirSync(configDir, { recursive: true });
      for (const [name, text] of configModules(planOf(variant, example))) writeFileSync(join(configDir, name), text);
      // The planned pictures are the example's entries, so their files have to be in this app's
      // public folder as well.
      cpSync(EXAMPLE_LOCATION.publicDir, join(folder, 'public'), { recursive: true });
      const started = performance.now();
      // APP_DIR comes after the spread so that it overrides an inherited value and points the
      // build at this variant's folder.
      await run(join(deps.root, 'node_modules/.bin/vite'), ['build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], { ...process.env, APP_DIR: folder }, deps.root, deps.onCleanup);
      // Written only once the build has succeeded: this file is what marks the folder as complete.
      writeFileSync(planFile, plan);
      console.log(`variant ${variant.name}: built in ${((performance.now() - started) / 1000).toFixed(0)} s`);
      return { variant, dist };
    }),
  );
}
