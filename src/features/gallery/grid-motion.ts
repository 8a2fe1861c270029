import type { FlingPool, PoolContent } from './fling-pool';
import { FLING_SPEED, POOL_AHEAD_ROWS, SWEEP_SPEED, poolRows, poolStillHolds, rowsInView, sameRows, stillFlinging, widen, type RowWindow } from './grid-rows';

const SPEED_WINDOW_MS = 50;
/** Scroll events closer than this tell no speed (two in one frame). */
const MIN_FRAME_MS = 8;
/** A scroll event this long after the one before starts a motion whose speed is not known yet. */
const MOTION_GAP_MS = 100;

export interface GridMotionOptions {
  readonly scroller: HTMLElement;
  /** The grid's own element: wheel events over it skip the app's listeners during a fling. */
  readonly grid: HTMLElement;
  /** Where the pool's rows go while the grid is flung. */
  readonly poolHost: HTMLElement;
  readonly pool: FlingPool;
  /** The rows React should render: at rest as the scroll moves, and once when a fling ends (`afterFling`). */
  readonly onRows: (rows: RowWindow, inView: RowWindow | null, afterFling: boolean) => void;
  readonly now?: () => number;
  readonly requestFrame?: (callback: () => void) => number;
  readonly cancelFrame?: (handle: number) => void;
  /** Runs `callback` once the page is idle; answers how to cancel it. */
  readonly whenIdle?: (callback: () => void) => () => void;
}

const pageIdle = (callback: () => void): (() => void) => {
  if (typeof requestIdleCallback !== 'function') {
    const timer = window.setTimeout(callback, 200);
    return () => window.clearTimeout(timer);
  }
  const handle = requestIdleCallback(callback, { timeout: 1000 });
  return () => cancelIdleCallback(handle);
};

/** How React lays the rows out, and the spare rows it keeps on each side at rest. */
export interface GridContent extends PoolContent {
  readonly spareRows: number;
}

/**
 * Follows the grid's scrolling outside React. At rest it asks React for the rows near the
 * viewport as they change; once the grid is flung it draws the rows in view with the pool instead,
 * from the offset of each scroll event, and React renders again only when the fling ends.
 */
export class GridMotion {
  private readonly now: () => number;
  private readonly requestFrame: (callback: () => void) => number;
  private readonly cancelFrame: (handle: number) => void;
  /** The rows of a motion's first event, asked of React unless its next event comes first. */
  private firstEventAsk: number | undefined;
  private cancelPrepare: (() => void) | undefined;
  private content: GridContent | null = null;
  /** The rows React has in the document, and the rows last asked of it. */
  private rendered: RowWindow | null = null;
  private asked: RowWindow | null = null;
  private viewport: number;
  /** Where the grid starts inside the scroll area. */
  private margin = 0;
  private hidden = false;
  private offset: number;
  /** When the offset was read. */
  private time: number;
  private sample: { offset: number; time: number };
  private direction: 1 | -1 = 1;
  private speed = 0;
  private flung = false;
  private frame: number | undefined;
  /** The rows the pool was last asked to draw, and of which content. */
  private drawn: RowWindow | null = null;
  private drawnContent: GridContent | null = null;
  private readonly sizes: ResizeObserver;

  constructor(private readonly options: GridMotionOptions) {
    this.now = options.now ?? (() => performance.now());
    this.requestFrame = options.requestFrame ?? ((callback) => requestAnimationFrame(callback));
    this.cancelFrame = options.cancelFrame ?? ((handle) => cancelAnimationFrame(handle));
    this.viewport = window.innerHeight;
    this.offset = options.scroller.scrollTop;
    this.time = this.now();
    this.sample = { offset: this.offset, time: this.time };
    options.scroller.addEventListener('scroll', this.onScroll, { passive: true });
    options.scroller.addEventListener('scrollend', this.onScrollEnd, { passive: true });
    // A page above hides this one: its scroll area measures 0 and its offset reads 0 until it is back.
    // Shown again, it reads its offset anew: the scroll events of its way back may have come first.
    this.sizes = new ResizeObserver(() => {
      const height = options.scroller.clientHeight;
      const wasHidden = this.hidden;
      this.hidden = height <= 0;
      if (this.hidden || (!wasHidden && height === this.viewport)) return;
      this.viewport = height;
      this.offset = options.scroller.scrollTop;
      this.measureMargin();
      this.askRows();
    });
    this.sizes.observe(options.scroller);
  }

  get flinging(): boolean {
    return this.flung;
  }

  /** A new layout or gallery: the rows are asked for again. */
  setContent(content: GridContent): void {
    this.content = content;
    this.measureMargin();
    // The pool's rows for a fling of this layout are made while the page is idle.
    this.cancelPrepare?.();
    const { rows, stride } = content.layout;
    // As many rows as a fling shows at once: a viewport's, cut at both ends, and those ahead.
    const size = stride > 0 ? Math.min(rows, Math.ceil(this.viewport / stride) + 1 + POOL_AHEAD_ROWS) : 0;
    this.cancelPrepare =
      size > 0
        ? (this.options.whenIdle ?? pageIdle)(() => {
            this.cancelPrepare = undefined;
            this.options.pool.prepare(content, size);
          })
        : undefined;
    if (this.options.pool.attached) this.drawPool();
    else this.askRows();
  }

  /** React has put `rows` in the document; once a fling has ended the pool gives way to them. */
  committed(rows: RowWindow): void {
    this.rendered = rows;
    if (!this.flung) this.stopPool();
  }

  dispose(): void {
    const { scroller } = this.options;
    scroller.removeEventListener('scroll', this.onScroll);
    scroller.removeEventListener('scrollend', this.onScrollEnd);
    this.sizes.disconnect();
    this.cancelFirstEventAsk();
    this.cancelPrepare?.();
    this.stopPool();
  }

  private readonly onScroll = () => {
    if (this.hidden) return;
    const offset = this.options.scroller.scrollTop;
    const now = this.now();
    if (offset !== this.offset) this.direction = offset > this.offset ? 1 : -1;
    // A fling starts at its first fast frame: rows rendered by React before it is known mount
    // pictures in the frames of the fling. It ends only on a slow sample of a longer window.
    const frameSpeed = now - this.time >= MIN_FRAME_MS ? (Math.abs(offset - this.offset) * 1000) / (now - this.time) : 0;
    const starts = now - this.time > MOTION_GAP_MS;
    this.offset = offset;
    this.time = now;
    this.cancelFirstEventAsk();
    // The first event of a motion tells no speed: React rendering its rows (with their pictures)
    // started every fling with a long task. The pool draws them meanwhile, if they are not there.
    if (starts && !this.flung) {
      this.sample = { offset, time: now };
      if (this.content && !this.renderedHolds(this.inView(this.content))) {
        this.startPool();
        this.drawPool();
      }
      // A motion's next scroll event comes in the next frame, before that frame's callbacks: a
      // timer instead ran first on a busy phone, and React rendered the first rows of a fling.
      this.firstEventAsk = this.requestFrame(() => {
        this.firstEventAsk = this.requestFrame(() => {
          this.firstEventAsk = undefined;
          if (this.flung || this.hidden) return;
          this.askRows();
          if (this.options.pool.attached) this.drawPool();
        });
      });
      return;
    }
    if (!this.flung && frameSpeed > FLING_SPEED) this.fling(frameSpeed);
    if (now - this.sample.time >= SPEED_WINDOW_MS) {
      const speed = (Math.abs(offset - this.sample.offset) * 1000) / (now - this.sample.time);
      this.sample = { offset, time: now };
      this.speed = speed;
      if (!stillFlinging(this.flung, speed)) this.settle();
      else if (!this.flung) this.fling(speed);
    }
    if (this.flung) {
      this.drawPool();
      return;
    }
    this.askRows();
    // Until React has rendered the rows after a fling, the pool goes on drawing them.
    if (this.options.pool.attached) this.drawPool();
  };

  private cancelFirstEventAsk(): void {
    if (this.firstEventAsk === undefined) return;
    this.cancelFrame(this.firstEventAsk);
    this.firstEventAsk = undefined;
  }

  private renderedHolds(rows: RowWindow | null): boolean {
    return rows === null || (this.rendered !== null && this.rendered.first <= rows.first && rows.last <= this.rendered.last);
  }

  private fling(speed: number): void {
    this.flung = true;
    this.speed = speed;
    this.startPool();
  }

  private settle(): void {
    if (!this.flung) return;
    this.flung = false;
    this.askRows(true);
  }

  private readonly onScrollEnd = () => {
    this.sample = { offset: this.offset, time: this.now() };
    this.settle();
  };

  /** Wheel events of a fling reach no listener of the app: none needs them, and each costs a dispatch. */
  private readonly onWheel = (event: Event) => {
    if (event.target instanceof Node && this.options.grid.contains(event.target)) event.stopPropagation();
  };

  private startPool(): void {
    if (this.options.pool.attached) return;
    this.options.pool.attach(this.options.poolHost);
    window.addEventListener('wheel', this.onWheel, { capture: true, passive: true });
  }

  private stopPool(): void {
    if (this.frame !== undefined) this.cancelFrame(this.frame);
    this.frame = undefined;
    this.drawn = null;
    if (!this.options.pool.attached) return;
    this.options.pool.detach();
    window.removeEventListener('wheel', this.onWheel, { capture: true });
  }

  /**
   * Drawn in the frame's animation callbacks, after every scroll listener has read the offset. Each
   * frame that moves rows lays the page's layers out again (a few ms on a slow phone), so the pool
   * moves several rows ahead at once, and again only when the rows ahead run out.
   */
  private drawPool(): void {
    // A sweep passes several rows a frame: no row of the pool stays in view for a frame, yet moving
    // and naming them cost every frame a style, paint and commit. The page's background shows.
    if (this.flung && this.speed > SWEEP_SPEED) return;
    const content = this.content;
    const inView = content && this.inView(content);
    if (!content || !inView) return;
    if (content === this.drawnContent && poolStillHolds(this.drawn, inView, this.direction, content.layout.rows)) return;
    this.drawn = poolRows(inView, this.direction, this.speed, content.layout.rows);
    this.drawnContent = content;
    this.frame ??= this.requestFrame(this.drawFrame);
  }

  private readonly drawFrame = () => {
    this.frame = undefined;
    if (this.content && this.drawn) this.options.pool.draw(this.content, this.drawn, this.rendered);
  };

  private measureMargin(): void {
    if (this.hidden) return;
    const { grid, scroller } = this.options;
    this.margin = grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  }

  private inView(content: GridContent): RowWindow | null {
    return rowsInView(content.layout, this.offset - this.margin, this.viewport);
  }

  private askRows(afterFling = false): void {
    const content = this.content;
    if (!content) return;
    const inView = this.inView(content);
    const rows = inView ? widen(inView, content.spareRows, content.spareRows, content.layout.rows) : { first: 0, last: -1 };
    if (!afterFling && sameRows(rows, this.asked)) return;
    this.asked = rows;
    this.options.onRows(rows, inView, afterFling);
  }
}
