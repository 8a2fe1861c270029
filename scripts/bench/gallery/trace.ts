// Where a fling's frames go: traces the gallery grid (or the naive grid) during one fling, or one
// sweep from the top to the bottom in 5 s (speed "sweep"), and prints the main thread's time by
// event, then what ran in each frame slower than 20 ms. A tool for finding costs, not a benchmark.
// Usage: tsx scripts/bench/gallery/trace.ts <grid url> [gallery|naive|empty] [speed px/s | sweep] [out.json]
import { writeFileSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { chromiumPath, quietChromiumArgs } from '../../../tools/chromium';
import { PHONE } from '../../../tools/phone';

const [url, grid = 'gallery', speedArg = '4000', out] = process.argv.slice(2);
if (!url) throw new Error('usage: trace.ts <grid url> [gallery|naive|empty] [speed | sweep] [out.json]');
const sweep = speedArg === 'sweep';

const browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumArgs });
const context = await browser.newContext(PHONE);
await context.route(/^[a-z]+:\/\/(?!127\.0\.0\.1[:/])/i, (route) => route.fulfill({ status: 200, body: '{}' }));
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.goto(url);
await page.waitForSelector(grid === 'gallery' ? '.picture-tile img' : grid === 'empty' ? '[data-testid="bench-empty"]' : '[data-testid="bench-grid"] img', { timeout: 60_000 });
await page.waitForTimeout(1500);
// The extent of the page's own scroller, as the benchmark's sweep reads it (in-page code as text:
// the script runner's name helpers do not exist in the page).
const extent = await page.evaluate<number>(`(async () => {
  const content = [...document.querySelectorAll('ion-content')].find((c) => c.closest('.ion-page:not(.ion-page-hidden)') && c.getBoundingClientRect().height > 0);
  const el = await content.getScrollElement();
  return el.scrollHeight - el.clientHeight - el.scrollTop;
})()`);
const distance = sweep ? extent : Math.min(extent, Number(speedArg) * 5);
const speed = sweep ? extent / 5 : Number(speedArg);
// An animation frame callback every frame, as the benchmark's recorder has: a frame is then begun on
// the main thread every vsync, and its gaps are the benchmark's frame intervals.
await page.evaluate('(() => { const tick = () => requestAnimationFrame(tick); requestAnimationFrame(tick); })()');
await browser.startTracing(page, {
  categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'blink', 'cc', 'gpu', 'v8', 'blink.resource'],
});
await cdp.send('Input.synthesizeScrollGesture', { x: 180, y: 500, yDistance: -Math.round(distance), speed: Math.round(speed), gestureSourceType: 'mouse', preventFling: true });
const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
if (out) writeFileSync(out, JSON.stringify(trace));
await browser.close();

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { frame?: string } };
}

const events = trace.traceEvents;
const threadName = new Map<string, string>();
for (const e of events) if (e.ph === 'M' && e.name === 'thread_name') threadName.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
const main = [...threadName].find(([, n]) => n === 'CrRendererMain')?.[0];
const byName = new Map<string, { total: number; count: number; max: number }>();
const top = events.filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X' && e.dur !== undefined);
const span = top.length ? (Math.max(...top.map((e) => e.ts + e.dur!)) - Math.min(...top.map((e) => e.ts))) / 1000 : 0;
for (const e of top) {
  const s = byName.get(e.name) ?? { total: 0, count: 0, max: 0 };
  s.total += e.dur! / 1000;
  s.count++;
  s.max = Math.max(s.max, e.dur! / 1000);
  byName.set(e.name, s);
}
console.log(`main thread over ${span.toFixed(0)} ms (events nest: totals overlap)`);
for (const [name, s] of [...byName].sort((a, b) => b[1].total - a[1].total).slice(0, 30)) {
  console.log(`${s.total.toFixed(1).padStart(9)} ms  ${String(s.count).padStart(6)}x  max ${s.max.toFixed(1).padStart(6)} ms  ${name}`);
}
// The long tasks (over 50 ms) and what their time went to, by the events inside them.
const mainEvents = top.sort((a, b) => a.ts - b.ts);
for (const task of mainEvents.filter((e) => e.name === 'RunTask' && e.dur! > 50_000)) {
  const inside = mainEvents.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur! <= task.ts + task.dur! && e.name !== 'RunTask');
  const sums = new Map<string, number>();
  for (const e of inside) sums.set(e.name, (sums.get(e.name) ?? 0) + e.dur! / 1000);
  const parts = [...sums].sort((a, b) => b[1] - a[1]).slice(0, 5).map(([n, v]) => `${n} ${v.toFixed(0)}`);
  console.log(`long task ${(task.dur! / 1000).toFixed(0)} ms: ${parts.join(', ')}`);
}

// The page's animation frames as its callbacks ran them; each gap over 20 ms with what the main
// thread did in it (the events at the top of its tasks and the interesting ones inside).
const starts = [...new Set(mainEvents.filter((e) => e.name === 'ProxyMain::BeginMainFrame').map((e) => e.ts))].sort((a, b) => a - b);
const INTERESTING = new Set(['Layout', 'UpdateLayoutTree', 'Paint', 'PrePaint', 'Layerize', 'Commit', 'ImageDecodeTask', 'Decode Image', 'MinorGC', 'MajorGC', 'V8.GC_SCAVENGER', 'ResourceSendRequest', 'EventDispatch', 'FunctionCall', 'TimerFire', 'FireAnimationFrame', 'ParseHTML', 'UpdateLayer', 'Decode LazyPixelRef', 'HitTest', 'ScrollLayer']);
let slow = 0;
for (let i = 1; i < starts.length; i++) {
  const gap = (starts[i]! - starts[i - 1]!) / 1000;
  if (gap <= 20) continue;
  slow++;
  const inGap = mainEvents.filter((e) => e.ts >= starts[i - 1]! && e.ts < starts[i]!);
  const sums = new Map<string, number>();
  for (const e of inGap) if (INTERESTING.has(e.name) || e.name === 'RunTask') sums.set(e.name, (sums.get(e.name) ?? 0) + e.dur! / 1000);
  const busy = inGap.filter((e) => e.name === 'RunTask').reduce((t, e) => t + e.dur! / 1000, 0);
  const parts = [...sums].filter(([n]) => n !== 'RunTask').sort((a, b) => b[1] - a[1]).slice(0, 8).map(([n, v]) => `${n} ${v.toFixed(1)}`);
  console.log(`slow frame +${((starts[i - 1]! - starts[0]!) / 1000).toFixed(0)} ms: ${gap.toFixed(1)} ms, main busy ${busy.toFixed(1)} ms: ${parts.join(', ')}`);
}
console.log(`${starts.length} main-thread frames, ${slow} of them over 20 ms`);

// The other threads' busy time: a service worker's first install or the raster workers compete with
// the page for the processor.
const busyByThread = new Map<string, number>();
for (const e of events) {
  if (e.ph !== 'X' || e.dur === undefined || !/^(RunTask|RasterizerTaskImpl::RunOnWorkerThread)$/.test(e.name)) continue;
  const name = threadName.get(`${e.pid}:${e.tid}`) ?? '?';
  busyByThread.set(name, (busyByThread.get(name) ?? 0) + e.dur / 1000);
}
console.log([...busyByThread].sort((a, b) => b[1] - a[1]).slice(0, 6).map(([n, ms]) => `${n} ${ms.toFixed(0)} ms`).join(', '));
