/*
 * Runs GridMotion with a real FlingPool over bare DOM elements, while the tests hold the clock,
 * the frame queue and the idle queue. The set-up puts the first rows in place and empties the log,
 * so `asked` then holds what the test itself causes. Each scroll step leads either to a row
 * request or to a drawing by the pool. Nothing renders here: a test plays React's part by calling
 * `committed`, which is also what makes the pool give way after a fling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FlingPool } from './fling-pool';
import { poolRowOffset } from './fling-pool-testing';
import { GridMotion, type GridContent } from './grid-motion';
import type { RowWindow } from './grid-rows';

// 1,000 rows 100 high, 104 apart; the viewport shows about 7 of them (happy-dom's window is 768 high).
const content: GridContent = {
  layout: { tileSize: 100, stride: 104, rows: 1000 },
  columns: 2,
  gap: 4,
  count: 2000,
  titleOf: (index) => `picture ${index + 1}`,
  spareRows: 2,
};

function setUp() {
  const scroller = document.body.appendChild(document.createElement('div'));
  const grid = scroller.appendChild(document.createElement('div'));
  const tile = grid.appendChild(document.createElement('button'));
  const poolHost = grid.appendChild(document.createElement('div'));
  let now = 0;
  const frames = new Map<number, () => void>();
  let frameCount = 0;
  const idle: (() => void)[] = [];
  const asked: { rows: RowWindow; afterFling: boolean }[] = [];
  const motion = new GridMotion({
    scroller,
    grid,
    poolHost,
    pool: new FlingPool(() => {}),
    onRows: (rows, _inView, afterFling) => asked.push({ rows, afterFling }),
    now: () => now,
    requestFrame: (callback) => (frames.set(++frameCount, callback), frameCount),
    cancelFrame: (handle) => frames.delete(handle),
    whenIdle: (callback) => (idle.push(callback), () => idle.splice(idle.indexOf(callback), 1)),
  });
  // Asks at once for rows 0 to 9: 0 to 7 are in view (767 / 104 = 7.4), plus two spare ones below.
  // The log is cleared after the commit so that this request is not counted.
  motion.setContent(content);
  motion.committed(asked.at(-1)!.rows);
  asked.length = 0;
  /** Runs the animation frame callbacks asked for until now. */
  const frame = () => {
    // Copied and emptied before running, so a callback that asks for another frame gets the next
    // one; the two-frame wait after a motion's first event depends on it.
    const due = [...frames];
    frames.clear();
    for (const [, callback] of due) callback();
  };
  /** Lets `ms` pass without a frame. */
  const wait = (ms: number) => void (now += ms);
  /** Scrolls by `step` px every frame (16 ms) for `count` frames. */
  const scroll = (step: number, count: number) => {
    for (let i = 0; i < count; i++) {
      // Time moves before the event because speed is distance over the time since the last event:
      // 64 px in 16 ms is 4,000 px/s. The frame comes last, so it runs the drawing this event
      // asked for.
      wait(16);
      scroller.scrollTop += step;
      scroller.dispatchEvent(new Event('scroll'));
      frame();
    }
  };
  // The event bubbles from a tile up to the document, unless the capturing listener that
  // GridMotion puts on the window with the pool stops it first.
  const wheelReachesTheApp = () => {
    let reached = false;
    const listener = () => (reached = true);
    document.addEventListener('wheel', listener);
    tile.dispatchEvent(new WheelEvent('wheel', { bubbles: true }));
    document.removeEventListener('wheel', listener);
    return reached;
  };
  const poolRows = () => [...poolHost.querySelectorAll<HTMLElement>('.gallery-grid__row')].filter((row) => row.style.visibility !== 'hidden');
  return { scroller, motion, asked, scroll, wait, frame, wheelReachesTheApp, poolRows, idle };
}

// Motions that a test leaves undisposed may keep their wheel listener on the window, but it acts
// only on events from inside their own grid.
afterEach(() => document.body.replaceChildren());

describe('GridMotion', () => {
  it('at rest asks React for the rows near the viewport as they change, and draws no pool', () => {
    const { asked, scroll, poolRows, motion, wheelReachesTheApp } = setUp();
    // 520 px/s: about a row every 12 frames.
    scroll(8, 30);
    expect(motion.flinging).toBe(false);
    // The offset ends at 240. Row 8 comes into view from 65 px and row 9 from 169 px; the other
    // events give the same window and ask nothing.
    expect(asked).toEqual([
      { rows: { first: 0, last: 10 }, afterFling: false },
      { rows: { first: 0, last: 11 }, afterFling: false },
    ]);
    expect(poolRows()).toEqual([]);
    expect(wheelReachesTheApp()).toBe(true);
  });

  it('flung, draws the rows with the pool and asks nothing of React until the fling ends', () => {
    const { asked, scroll, poolRows, motion, wheelReachesTheApp, scroller, idle } = setUp();
    // The pool's rows were made while the page was idle: the fling makes no element.
    for (const callback of idle.splice(0)) callback();
    const made = vi.spyOn(document, 'createElement');
    // 4,000 px/s for a second.
    scroll(64, 60);
    expect(made).not.toHaveBeenCalled();
    expect(motion.flinging).toBe(true);
    expect(asked).toEqual([]);
    const top = scroller.scrollTop;
    // At 3,840 px these are rows 36 to 44. The pool also draws rows ahead, so the check is that it
    // contains them, not that it equals them.
    const inView = { first: Math.floor(top / 104), last: Math.floor((top + 767) / 104) };
    const drawn = poolRows().map((row) => poolRowOffset(row) / 104);
    for (let row = inView.first; row <= inView.last; row++) expect(drawn).toContain(row);
    expect(wheelReachesTheApp()).toBe(false);

    scroller.dispatchEvent(new Event('scrollend'));
    expect(motion.flinging).toBe(false);
    expect(asked).toEqual([{ rows: { first: inView.first - 2, last: inView.last + 2 }, afterFling: true }]);
    // The pool stays until React has rendered those rows.
    expect(poolRows().length).toBeGreaterThan(0);
    motion.committed(asked[0]!.rows);
    expect(poolRows()).toEqual([]);
    expect(wheelReachesTheApp()).toBe(true);
  });

  it('ends a fling when the motion slows, without waiting for the scroll to end', () => {
    const { asked, scroll, motion } = setUp();
    scroll(64, 30);
    // 2,500 px/s is too slow to start a fling, but it keeps one going.
    scroll(40, 10);
    expect(motion.flinging).toBe(true);
    // Speed is sampled every fourth frame here, as 64 ms is the first multiple of 16 to reach the
    // 50 ms window. The fourth slow frame reads 500 px/s and ends the fling.
    scroll(8, 10);
    expect(motion.flinging).toBe(false);
    expect(asked.filter((a) => a.afterFling)).toHaveLength(1);
  });

  it("draws a motion's first event with the pool, whose speed is not known, and asks React only if no fling follows", () => {
    const { asked, scroll, wait, frame, poolRows, motion, scroller } = setUp();
    wait(1000);
    // A first event far away (a sweep's), then its fling: React renders nothing meanwhile.
    scroll(2000, 1);
    expect(asked).toEqual([]);
    expect(poolRows().length).toBeGreaterThan(0);
    scroll(2000, 5);
    expect(motion.flinging).toBe(true);
    // One more frame would run the first event's request if the second event had not cancelled it.
    frame();
    expect(asked).toEqual([]);

    scroller.dispatchEvent(new Event('scrollend'));
    motion.committed(asked.at(-1)!.rows);
    asked.length = 0;
    // A lone jump after a pause: the rows it shows are asked of React once a frame came without a scroll event.
    wait(1000);
    scroll(5000, 1);
    expect(asked).toEqual([]);
    wait(16);
    // The frame inside `scroll` was the first of the two waited for; this second one asks for the
    // rows.
    frame();
    const top = scroller.scrollTop;
    expect(asked).toEqual([{ rows: { first: Math.floor(top / 104) - 2, last: Math.floor((top + 767) / 104) + 2 }, afterFling: false }]);
    expect(motion.flinging).toBe(false);
  });

  it('moves no pool row while swept past several rows a frame, and draws the rows in view again once slowed to a fling', () => {
    const { asked, scroll, poolRows, motion, scroller } = setUp();
    const drawnRows = () => poolRows().map((row) => poolRowOffset(row) / 104);
    const inView = () => ({ first: Math.floor(scroller.scrollTop / 104), last: Math.floor((scroller.scrollTop + 767) / 104) });
    // 50,000 px/s: eight rows a frame.
    scroll(800, 3);
    expect(motion.flinging).toBe(true);
    const before = drawnRows();
    scroll(800, 20);
    // Above the sweep speed drawPool returns before asking for a frame, so 16,000 px later the
    // drawn rows are unchanged.
    expect(drawnRows()).toEqual(before);
    expect(asked).toEqual([]);
    // 4,000 px/s.
    scroll(64, 10);
    expect(motion.flinging).toBe(true);
    const drawn = drawnRows();
    const { first, last } = inView();
    for (let row = first; row <= last; row++) expect(drawn).toContain(row);
    expect(asked).toEqual([]);
  });

  it('takes its listeners and the pool away when disposed', () => {
    const { asked, scroll, motion, poolRows, wheelReachesTheApp } = setUp();
    scroll(64, 30);
    // Disposing in mid-fling does not settle it, so not even the request that ends a fling is
    // made.
    motion.dispose();
    expect(poolRows()).toEqual([]);
    expect(wheelReachesTheApp()).toBe(true);
    // Slow enough to end the fling and ask for rows if the scroll listener were still there.
    scroll(8, 30);
    expect(asked).toEqual([]);
  });
});
