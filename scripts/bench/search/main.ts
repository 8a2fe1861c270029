// Typing into the app's search, keystroke by keystroke: over the example app's activities and
// over a generated configuration of many galleries.
import { buildAppConfig } from '../../../src/config/app-config';
import { keywordsOf, loadGalleryData } from '../../../src/model/gallery-data';
import { noConfigBuildHooks } from '../../../src/model/lazy';
import type { ActivityEntry, PhotoGalleryActivity } from '../../../src/model/records';
import { createAsyncSearch } from '../../../src/features/search/search-index';
import { SearchCubit } from '../../../src/features/search/search-cubit';

const example = buildAppConfig(noConfigBuildHooks);
await loadGalleryData(example);

/** `count` galleries, each with the example gallery's picture keywords under its own words. */
function generated(count: number): ActivityEntry[] {
  const template = example.activities.find((e) => e.activity.kind === 'photoGallery')!.activity as PhotoGalleryActivity;
  const words = ['forest', 'river', 'canyon', 'glacier', 'meadow', 'harbor', 'skyline', 'volcano', 'lagoon', 'prairie'];
  return Array.from({ length: count }, (_, i) => {
    const hex = i.toString(16).padStart(10, '0');
    const own = `${words[i % words.length]} ${i}`;
    const activity: PhotoGalleryActivity = {
      ...template,
      route: `/photogallery_${1_600_000_000 + i}_${hex}`,
      title: `Gallery ${own}`,
      searchKeywords: ['photo', 'gallery', own, ...keywordsOf(template).slice(2).map((k) => `${k} ${i}`)],
    };
    return { kind: 'PhotoGalleryEntry', tiles: new Map(), activity };
  });
}

interface TypingResult {
  /** Handing the index to the worker, in steps between frames. */
  readonly prepareMs: number;
  /** Time the page spends in each keystroke. */
  readonly keystrokeMs: number[];
  /** From each keystroke to its results on screen (the worker's matching included). */
  readonly resultsMs: number[];
  readonly longTasks: number;
  readonly longestTaskMs: number;
  readonly results: number;
}

async function typeQuery(which: 'example' | number, query: string): Promise<TypingResult> {
  const search = createAsyncSearch(which === 'example' ? example.activities : generated(which));
  const cubit = new SearchCubit(search);
  let longTasks = 0;
  let longestTaskMs = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      longTasks++;
      longestTaskMs = Math.max(longestTaskMs, entry.duration);
    }
  });
  observer.observe({ type: 'longtask' });
  // The screen prepares the index while it is up, before the first keystroke.
  const preparing = performance.now();
  await search.prepare();
  const prepareMs = performance.now() - preparing;
  const keystrokeMs: number[] = [];
  const resultsMs: number[] = [];
  for (let i = 1; i <= query.length; i++) {
    const started = performance.now();
    const published = cubit.queryChanged(query.slice(0, i));
    keystrokeMs.push(performance.now() - started);
    await published;
    resultsMs.push(performance.now() - started);
    // A fast typist: a keystroke every 80 ms or when the results are in, whichever is later.
    await new Promise((resolve) => setTimeout(resolve, 80));
  }
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  const state = cubit.state;
  return { prepareMs, keystrokeMs, resultsMs, longTasks, longestTaskMs, results: state.kind === 'results' ? state.activities.length : 0 };
}

declare global {
  interface Window {
    __typeQuery: typeof typeQuery;
  }
}

window.__typeQuery = typeQuery;
document.getElementById('status')!.textContent = 'ready';
