// Where the time from a trigger to the next screen's first frame goes: traces the built app (served
// at the URL) in a slowed phone page from the splash timer to the dashboard's first frame, and from
// a tap on a gallery card to the gallery's first frame, and prints the main thread's tasks in that
// span with what ran inside them. A tool for finding costs, not a benchmark.
// Usage: tsx scripts/bench/trace-start.ts <app url> [card title] [out prefix]
import { writeFileSync } from 'node:fs';

import { chromium, type Page } from 'playwright-core';

import { chromiumPath, quietChromiumArgs } from '../../tools/chromium';
import { PHONE } from '../../tools/phone';
import { dashboardRoute as DASHBOARD } from '../../src/config/activities';

const [url, cardTitle = 'Mountain Light', out] = process.argv.slice(2);
if (!url) throw new Error('usage: trace-start.ts <app url> [card title] [out prefix]');

const GALLERY = '/photogallery_1625641569_799f3834b8';
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8.execute', 'blink', 'loading'];

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; functionName?: string; frame?: string; type?: string; callFrame?: { functionName?: string; url?: string } } };
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumArgs });
const context = await browser.newContext({ ...PHONE, locale: 'en-US' });
await context.route(/^[a-z]+:\/\/(?!127\.0\.0\.1[:/])/i, (route) =>
  route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: '{}' }),
);
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.addInitScript(() => localStorage.setItem('testAds', JSON.stringify({ interstitial: 'never' })));

const mark = async (p: Page, name: string) =>
  (await (await p.waitForFunction((n) => performance.getEntriesByName(n, 'mark').at(0)?.startTime, name, { timeout: 30_000, polling: 100 })).jsonValue()) as number;

await page.goto(`${url}/`);
await mark(page, 'splash:first-frame');
await page.waitForTimeout(1500);
await startProfile();
await browser.startTracing(page, { categories: CATEGORIES });
await mark(page, 'splash:gone');
await page.waitForTimeout(300);
summarise('splash timer -> dashboard first frame', await stop('dashboard'), 'splash:done', 'splash:gone');
await stopProfile();

const card = page.locator(`.activity-scaffold[data-route="${DASHBOARD}"]`).getByRole('button', { name: cardTitle });
await card.waitFor();
await page.waitForTimeout(1000);
await startProfile();
await browser.startTracing(page, { categories: CATEGORIES });
const box = (await card.boundingBox())!;
await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
await mark(page, `activity:first-frame:${GALLERY}`);
await page.waitForTimeout(300);
summarise('tap on the card -> gallery first frame', await stop('gallery'), 'tap', `activity:first-frame:${GALLERY}`);
await stopProfile();

// A tile's tap to the viewer with its picture in: the flight, the page built under it, the picture.
const tile = page.locator(`.activity-scaffold[data-route="${GALLERY}"] .picture-tile--shown[data-hero-tag="2"]`);
await tile.waitFor();
await page.waitForTimeout(1500);
const requests: string[] = [];
const tapped = Date.now();
page.on('requestfinished', (request) => {
  const timing = request.timing();
  if (request.resourceType() === 'image' || request.resourceType() === 'script') {
    requests.push(`  ${request.url().split('/').slice(-2).join('/')}: requested +${Date.now() - tapped - Math.round(timing.responseEnd)} ms, done +${Date.now() - tapped} ms (wall)`);
  }
});
// When the pieces of the opening come into the document, as marks in the trace.
await page.evaluate(() => {
  const seen = new Set<string>();
  new MutationObserver(() => {
    for (const [name, selector] of <[string, string][]>[
      ['flight', '.hero-flight'],
      ['flight picture', '.hero-flight__picture'],
      ['viewer page', '.picture-viewer'],
      ['pages', '.pswp'],
      ['viewer picture', '.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)'],
      ['flight gone', '.picture-viewer:not(.picture-viewer--landing)'],
    ]) {
      if (!seen.has(name) && document.querySelector(selector)) {
        seen.add(name);
        performance.mark(`dom: ${name}`);
      }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
});
await startProfile();
await browser.startTracing(page, { categories: CATEGORIES });
const tileBox = (await tile.boundingBox())!;
await page.touchscreen.tap(tileBox.x + tileBox.width / 2, tileBox.y + tileBox.height / 2);
await mark(page, `viewer:first-frame:${GALLERY}`);
await page.waitForSelector('.picture-viewer:not(.picture-viewer--landing) .zoom-gallery[data-opened="true"]', { timeout: 30_000 });
await page.evaluate(() => performance.mark('viewer:settled'));
summarise('tap on a tile -> viewer settled', await stop('viewer'), 'tap', 'viewer:settled');
await stopProfile();
console.log(requests.join('\n'));
await browser.close();

async function stop(name: string): Promise<TraceEvent[]> {
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  if (out) writeFileSync(`${out}-${name}.json`, JSON.stringify(trace));
  return trace.traceEvents;
}

function summarise(title: string, events: TraceEvent[], from: string, to: string): void {
  const threads = new Map<string, string>();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name') threads.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
  const mainThreads = [...threads].filter(([, n]) => n === 'CrRendererMain').map(([k]) => k);
  const onMain = events.filter((e) => mainThreads.includes(`${e.pid}:${e.tid}`));
  const markTs = (name: string) => onMain.find((e) => e.name === name && e.cat.includes('user_timing'))?.ts;
  const tapTs = onMain.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown')?.ts;
  const start = from === 'tap' ? tapTs : markTs(from);
  const end = markTs(to);
  if (start === undefined || end === undefined) {
    console.log(`${title}: marks not found in the trace (${from}: ${start}, ${to}: ${end})`);
    return;
  }
  console.log(`\n${title}: ${((end - start) / 1000).toFixed(0)} ms`);
  const complete = onMain.filter((e) => e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts);
  const tasks = complete.filter((e) => e.name === 'RunTask' && e.ts + e.dur! >= start && e.ts <= end);
  let busy = 0;
  for (const task of tasks) {
    busy += task.dur! / 1000;
    if (task.dur! < 2000) continue;
    const inside = complete.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur! <= task.ts + task.dur! && e.name !== 'RunTask');
    const sums = new Map<string, number>();
    for (const e of inside) {
      let key = e.name;
      if (e.name === 'FunctionCall' || e.name === 'EvaluateScript') {
        const d = e.args?.data;
        const fn = d?.functionName || d?.callFrame?.functionName || '';
        const file = (d?.url || d?.callFrame?.url || '').split('/').pop();
        key = `${e.name}(${fn}@${file})`;
      } else if (e.name === 'EventDispatch' || e.name === 'TimerFire' || e.name === 'FireAnimationFrame') {
        key = `${e.name}${e.args?.data?.type ? `(${e.args.data.type})` : ''}`;
      }
      sums.set(key, (sums.get(key) ?? 0) + e.dur! / 1000);
    }
    const parts = [...sums]
      .filter(([, v]) => v >= 1)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8)
      .map(([n, v]) => `${n} ${v.toFixed(0)}`);
    console.log(`  +${((task.ts - start) / 1000).toFixed(0).padStart(4)} ms  task ${(task.dur! / 1000).toFixed(0).padStart(4)} ms: ${parts.join(', ')}`);
  }
  const marks = onMain.filter((e) => e.cat.includes('user_timing') && e.ts >= start && e.ts <= end + 1);
  for (const m of marks) console.log(`  +${((m.ts - start) / 1000).toFixed(0).padStart(4)} ms  mark ${m.name}`);
  console.log(`  main thread busy ${busy.toFixed(0)} ms of ${((end - start) / 1000).toFixed(0)} ms`);
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
  children?: number[];
}

async function startProfile(): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}

/** The profile's functions by time spent inside them (self) and under them (total), skipping idle. */
async function stopProfile(): Promise<void> {
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] } };
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const selfUs = new Map<number, number>();
  profile.samples.forEach((id, i) => selfUs.set(id, (selfUs.get(id) ?? 0) + (profile.timeDeltas[i + 1] ?? 0)));
  const key = (n: ProfileNode) => `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber + 1}`;
  const self = new Map<string, number>();
  const totals = new Map<string, number>();
  const walk = (id: number, onStack: Set<string>): number => {
    const n = byId.get(id)!;
    let sum = selfUs.get(id) ?? 0;
    const k = key(n);
    self.set(k, (self.get(k) ?? 0) + sum);
    const inner = new Set(onStack).add(k);
    for (const c of n.children ?? []) sum += walk(c, inner);
    if (!onStack.has(k)) totals.set(k, (totals.get(k) ?? 0) + sum);
    return sum;
  };
  const root = profile.nodes[0]!;
  for (const c of root.children ?? []) {
    const n = byId.get(c)!;
    if (n.callFrame.functionName === '(idle)' || n.callFrame.functionName === '(program)') continue;
    walk(c, new Set());
  }
  const top = (m: Map<string, number>, count: number) =>
    [...m].sort((a, b) => b[1] - a[1]).slice(0, count).map(([k, v]) => `    ${(v / 1000).toFixed(1).padStart(7)} ms  ${k}`).join('\n');
  console.log(`  profile, self:\n${top(self, 25)}\n  profile, total:\n${top(totals, 30)}`);
  // Components (and classes) by the time under them: which parts of the tree rendered.
  const components = new Map([...totals].filter(([k]) => /^[A-Z][A-Za-z0-9]*(\$\d+)? /.test(k)));
  console.log(`  profile, components:\n${top(components, 30)}`);
  if (process.env.TRACE_TREE) {
    // Top-down: the calls that took at least TRACE_TREE ms, merged by function under each parent.
    const min = Number(process.env.TRACE_TREE) * 1000;
    const totalOf = new Map<number, number>();
    const sum = (id: number): number => {
      const n = byId.get(id)!;
      const t = (selfUs.get(id) ?? 0) + (n.children ?? []).reduce((a, c) => a + sum(c), 0);
      totalOf.set(id, t);
      return t;
    };
    sum(root.id);
    const print = (ids: number[], depth: number) => {
      const merged = new Map<string, { total: number; ids: number[] }>();
      for (const id of ids) {
        const k = key(byId.get(id)!);
        const m = merged.get(k) ?? { total: 0, ids: [] };
        m.total += totalOf.get(id)!;
        m.ids.push(id);
        merged.set(k, m);
      }
      for (const [k, m] of [...merged].sort((a, b) => b[1].total - a[1].total)) {
        if (m.total < min || k.startsWith('(idle)') || k.startsWith('(program)')) continue;
        console.log(`${'  '.repeat(depth)}${(m.total / 1000).toFixed(1)} ${k}`);
        print(m.ids.flatMap((id) => byId.get(id)!.children ?? []), depth + 1);
      }
    };
    print(root.children ?? [], 2);
  }
}
