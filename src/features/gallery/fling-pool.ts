import { heroTagOf } from './picture-tile';
import { holds, type RowLayout, type RowWindow } from './grid-rows';

/** What the pool's tiles show of the gallery. */
export interface PoolContent {
  readonly layout: RowLayout;
  readonly columns: number;
  readonly gap: number;
  readonly count: number;
  readonly titleOf: (index: number) => string;
}

interface Slot {
  readonly row: HTMLDivElement;
  readonly cells: readonly HTMLDivElement[];
  readonly tiles: readonly HTMLButtonElement[];
  /** The row it shows, -1 while it shows none. */
  shows: number;
  content: PoolContent | null;
  /** The content whose layout the row has. */
  shaped: PoolContent | null;
}

/**
 * The rows a flung grid draws outside React: a fixed set of row elements, given another row's
 * tiles as rows pass, so a fling costs no render, no mount and no picture. The tiles look like
 * tiles still waiting for their pictures; a tap opens the tile's picture.
 *
 * The rows lie one under the other in one layer of their own, moved as a whole by its transform:
 * every row looks the same, so a move paints nothing and lays out nothing, where rows moved one by
 * one each had the page's layers put together again.
 */
export class FlingPool {
  private readonly slots: Slot[] = [];
  private readonly strip: HTMLDivElement;
  private host: HTMLElement | null = null;
  /** The row the strip's first slot shows, or -1. */
  private first = -1;
  private stripContent: PoolContent | null = null;

  constructor(private readonly onOpen: (index: number) => void) {
    this.strip = document.createElement('div');
    this.strip.className = 'gallery-grid__pool-rows';
  }

  get attached(): boolean {
    return this.host !== null;
  }

  /** Puts the pool's rows into `host` (an element React renders empty). */
  attach(host: HTMLElement): void {
    if (this.host === host) return;
    this.detach();
    this.host = host;
    host.addEventListener('click', this.onClick);
    host.appendChild(this.strip);
  }

  /**
   * Makes `size` rows of `content`'s tiles out of the document: the first fling's first frame
   * made them, a long one.
   */
  prepare(content: PoolContent, size: number): void {
    while (this.slots.length < size) this.slots.push(this.newSlot());
    this.slots.forEach((slot, place) => this.shape(slot, content, place));
  }

  /** Takes the rows out of the document; they are kept for the next fling. */
  detach(): void {
    const host = this.host;
    if (!host) return;
    this.host = null;
    host.removeEventListener('click', this.onClick);
    this.strip.remove();
    for (const slot of this.slots) this.hide(slot);
  }

  /**
   * Shows `rows`, leaving out the rows React has in the document (`rendered`). While the strip
   * holds them it stays, and keeps the rows it shows; else it moves to the first of `rows` and
   * every slot takes the row at its place.
   */
  draw(content: PoolContent, rows: RowWindow, rendered: RowWindow | null): void {
    if (!this.host) return;
    const size = rows.last - rows.first + 1;
    while (this.slots.length < size) this.slots.push(this.newSlot());
    const n = this.slots.length;
    const held = this.first >= 0 && this.stripContent === content && this.first <= rows.first && rows.last < this.first + n;
    if (!held) {
      this.first = rows.first;
      this.stripContent = content;
      this.strip.style.transform = `translateY(${rows.first * content.layout.stride}px)`;
    }
    for (let place = 0; place < n; place++) {
      const slot = this.slots[place]!;
      const row = this.first + place;
      // Never a row that would cover React's own.
      const asked = holds(rows, row) || (held && slot.shows === row);
      if (!asked || row >= content.layout.rows || holds(rendered, row)) this.hide(slot);
      else if (slot.shows !== row || slot.content !== content) this.fill(slot, content, row, place);
    }
  }

  /** Hidden, a row keeps its box (showing it again lays nothing out) but names no picture. */
  private hide(slot: Slot): void {
    if (slot.shows === -1) return;
    slot.row.style.visibility = 'hidden';
    for (const tile of slot.tiles) delete tile.dataset.heroTag;
    slot.shows = -1;
  }

  private newSlot(): Slot {
    const row = document.createElement('div');
    row.className = 'gallery-grid__row';
    row.style.visibility = 'hidden';
    const slot: Slot = { row, cells: [], tiles: [], shows: -1, content: null, shaped: null };
    this.strip.appendChild(row);
    return slot;
  }

  /** Gives the slot's row its size, place and tiles for `content`'s layout. */
  private shape(slot: Slot, content: PoolContent, place: number): void {
    const { layout, columns, gap } = content;
    const { row: element, cells, tiles } = slot;
    if (slot.shaped?.layout.stride !== layout.stride || slot.shaped.gap !== gap) {
      element.style.height = `${layout.tileSize}px`;
      element.style.gap = `${gap}px`;
      element.style.transform = `translateY(${place * layout.stride}px)`;
      for (const cell of cells) cell.style.width = `${layout.tileSize}px`;
    }
    slot.shaped = content;
    while (cells.length < columns) {
      const cell = document.createElement('div');
      cell.className = 'gallery-grid__cell';
      cell.setAttribute('role', 'listitem');
      cell.style.width = `${layout.tileSize}px`;
      const tile = document.createElement('button');
      tile.type = 'button';
      tile.className = 'picture-tile picture-tile--waiting';
      tile.setAttribute('aria-busy', 'true');
      cell.appendChild(tile);
      element.appendChild(cell);
      (cells as HTMLDivElement[]).push(cell);
      (tiles as HTMLButtonElement[]).push(tile);
    }
  }

  private fill(slot: Slot, content: PoolContent, row: number, place: number): void {
    const { columns, count, titleOf } = content;
    const { row: element, cells, tiles } = slot;
    if (slot.shaped !== content) this.shape(slot, content, place);
    for (let column = 0; column < cells.length; column++) {
      const index = row * columns + column;
      const shown = index < count;
      const cell = cells[column]!;
      if (cell.hidden === shown) {
        cell.hidden = !shown;
        cell.style.display = shown ? '' : 'none';
      }
      if (!shown) continue;
      tiles[column]!.dataset.heroTag = heroTagOf(index);
      tiles[column]!.setAttribute('aria-label', titleOf(index));
    }
    if (slot.shows === -1) element.style.visibility = '';
    slot.shows = row;
    slot.content = content;
  }

  private readonly onClick = (event: Event) => {
    const tile = (event.target as Element | null)?.closest?.<HTMLElement>('.picture-tile');
    const index = Number(tile?.dataset.heroTag);
    if (tile && Number.isInteger(index)) this.onOpen(index);
  };
}
