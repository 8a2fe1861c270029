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
}

/**
 * The rows a flung grid draws outside React: a fixed set of row elements, moved by transform and
 * given another row's tiles as rows pass, so a fling costs no render, no mount and no picture. The
 * tiles look like tiles still waiting for their pictures; a tap opens the tile's picture.
 */
export class FlingPool {
  private readonly slots: Slot[] = [];
  private host: HTMLElement | null = null;

  constructor(private readonly onOpen: (index: number) => void) {}

  get attached(): boolean {
    return this.host !== null;
  }

  /** Puts the pool's rows into `host` (an element React renders empty). */
  attach(host: HTMLElement): void {
    if (this.host === host) return;
    this.detach();
    this.host = host;
    host.addEventListener('click', this.onClick);
    for (const slot of this.slots) host.appendChild(slot.row);
  }

  /** Takes the rows out of the document; they are kept for the next fling. */
  detach(): void {
    const host = this.host;
    if (!host) return;
    this.host = null;
    host.removeEventListener('click', this.onClick);
    for (const slot of this.slots) {
      slot.row.remove();
      slot.row.style.display = 'none';
      slot.shows = -1;
    }
  }

  /**
   * Shows `rows`, leaving out the rows React has in the document (`rendered`). A row that leaves
   * stays where it is until its element is needed again: moving it is all a passing row costs.
   */
  draw(content: PoolContent, rows: RowWindow, rendered: RowWindow | null): void {
    const host = this.host;
    if (!host) return;
    // Row i always takes slot i % size: the rows drawn are consecutive, so no two share a slot.
    const size = rows.last - rows.first + 1;
    while (this.slots.length < size) this.slots.push(this.newSlot(host));
    const n = this.slots.length;
    for (let row = rows.first; row <= rows.last; row++) {
      if (holds(rendered, row) || row >= content.layout.rows) continue;
      const slot = this.slots[row % n]!;
      if (slot.shows !== row || slot.content !== content) this.fill(slot, content, row);
    }
    // Only a row that would cover React's own is taken away.
    for (const slot of this.slots) {
      if (slot.shows === -1 || !holds(rendered, slot.shows)) continue;
      slot.row.style.display = 'none';
      slot.shows = -1;
    }
  }

  private newSlot(host: HTMLElement): Slot {
    const row = document.createElement('div');
    row.className = 'gallery-grid__row';
    row.style.display = 'none';
    const cells: HTMLDivElement[] = [];
    const tiles: HTMLButtonElement[] = [];
    const slot: Slot = { row, cells, tiles, shows: -1, content: null };
    host.appendChild(row);
    return slot;
  }

  private fill(slot: Slot, content: PoolContent, row: number): void {
    const { layout, columns, gap, count, titleOf } = content;
    const { row: element, cells, tiles } = slot;
    if (slot.content?.layout.tileSize !== layout.tileSize || slot.content.gap !== gap) {
      element.style.height = `${layout.tileSize}px`;
      element.style.gap = `${gap}px`;
      for (const cell of cells) cell.style.width = `${layout.tileSize}px`;
    }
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
    element.style.transform = `translateY(${row * layout.stride}px)`;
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
    if (slot.shows === -1) element.style.display = '';
    slot.shows = row;
    slot.content = content;
  }

  private readonly onClick = (event: Event) => {
    const tile = (event.target as Element | null)?.closest?.<HTMLElement>('.picture-tile');
    const index = Number(tile?.dataset.heroTag);
    if (tile && Number.isInteger(index)) this.onOpen(index);
  };
}
