/*
 * Checks the pool of row elements that a flung grid draws without React, by reading the document
 * after each draw. Rows are given as a first and last index, both included; the pool places them,
 * names their tiles and hides those React already has. Several tests compare the elements before
 * and after, because a fling must reuse them. A pool draws only between attach and detach, though
 * its rows can be prepared earlier.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { FlingPool, type PoolContent } from './fling-pool';
import { poolRowOffset } from './fling-pool-testing';

// 5 pictures: rows of 2, the last row half full; rows 100 high, 104 apart.
const content: PoolContent = {
  layout: { tileSize: 100, stride: 104, rows: 3 },
  columns: 2,
  gap: 4,
  count: 5,
  // Names count from 1 and hero tags from 0, so index 2 reads "picture 3 #2" below.
  titleOf: (index) => `picture ${index + 1}`,
};

function setUp() {
  const host = document.body.appendChild(document.createElement('div'));
  const opened: number[] = [];
  const pool = new FlingPool((index) => opened.push(index));
  pool.attach(host);
  /** The rows shown: where each is, and its tiles' names and tags. */
  const shown = () =>
    [...host.querySelectorAll<HTMLElement>('.gallery-grid__row')]
      .filter((row) => row.style.visibility !== 'hidden')
      .map((row) => ({
        transform: `translateY(${poolRowOffset(row)}px)`,
        tiles: [...row.querySelectorAll<HTMLElement>('.gallery-grid__cell')]
          .filter((cell) => !cell.hidden)
          .map((cell) => {
            const tile = cell.querySelector('button')!;
            return `${tile.getAttribute('aria-label')} #${tile.dataset.heroTag}`;
          }),
      }))
      .sort((a, b) => a.transform.localeCompare(b.transform));
  return { host, pool, opened, shown };
}

// Hosts are added to the shared document, so they are cleared before the next test looks for
// tiles.
afterEach(() => document.body.replaceChildren());

describe('FlingPool', () => {
  it('draws the rows asked for at their places, with the tiles of their pictures', () => {
    const { pool, shown } = setUp();
    // Row 1 lies at 1 × 104 and holds indexes 2 and 3. Row 2 lies at 208 with index 4 alone: index
    // 5 is past the count, so its cell is hidden.
    pool.draw(content, { first: 1, last: 2 }, null);
    expect(shown()).toEqual([
      { transform: 'translateY(104px)', tiles: ['picture 3 #2', 'picture 4 #3'] },
      { transform: 'translateY(208px)', tiles: ['picture 5 #4'] },
    ]);
  });

  it('leaves out the rows React has in the document, and hides a drawn row once React has it', () => {
    const { pool, shown } = setUp();
    pool.draw(content, { first: 0, last: 2 }, null);
    // The strip already holds rows 0 to 2 and stays in place; rows 0 and 1 are hidden because
    // React has them.
    pool.draw(content, { first: 0, last: 2 }, { first: 0, last: 1 });
    expect(shown()).toEqual([{ transform: 'translateY(208px)', tiles: ['picture 5 #4'] }]);
  });

  it('moves the same elements as rows pass: a fling makes none', () => {
    const many = { ...content, layout: { ...content.layout, rows: 1000 }, count: 2000 };
    const { host, pool, shown } = setUp();
    pool.draw(many, { first: 0, last: 3 }, null);
    const elements = [...host.querySelectorAll('*')];
    // Four slots hold just four rows, so each step moves the strip by one row and fills every slot
    // anew.
    for (let first = 1; first < 500; first++) pool.draw(many, { first, last: first + 3 }, null);
    expect([...host.querySelectorAll('*')]).toEqual(elements);
    // The last draw starts at row 499, whose first index is 998. All four offsets have five
    // digits, so sorting them as text keeps the row order.
    expect(shown().map((row) => row.tiles[0])).toEqual(['picture 999 #998', 'picture 1001 #1000', 'picture 1003 #1002', 'picture 1005 #1004']);
  });

  it('makes its rows ahead, out of the document: the fling that shows them makes none', () => {
    // Built by hand, since the shared set-up attaches the pool at once and this test prepares it
    // first.
    const host = document.body.appendChild(document.createElement('div'));
    const pool = new FlingPool(() => {});
    pool.prepare(content, 3);
    expect(host.children).toHaveLength(0);
    pool.attach(host);
    const elements = [...host.querySelectorAll('*')];
    pool.draw(content, { first: 0, last: 2 }, null);
    expect([...host.querySelectorAll('*')]).toEqual(elements);
    // Three rows of two make six tiles, counting the hidden one after the fifth picture.
    expect(host.querySelectorAll('.picture-tile')).toHaveLength(6);
  });

  it('opens the picture of the tile tapped', () => {
    const { host, pool, opened } = setUp();
    pool.draw(content, { first: 1, last: 2 }, null);
    // The click bubbles to the one listener on the host, which reads the index from the tile's
    // tag.
    host.querySelector<HTMLElement>('[data-hero-tag="3"]')!.click();
    expect(opened).toEqual([3]);
  });

  it('takes its rows out of the document when detached, and brings them back for the next fling', () => {
    const { host, pool, opened, shown } = setUp();
    pool.draw(content, { first: 0, last: 1 }, null);
    const tile = host.querySelector<HTMLElement>('[data-hero-tag="0"]')!;
    pool.detach();
    expect(host.children).toHaveLength(0);
    expect(host.ownerDocument.querySelectorAll('[data-hero-tag]')).toHaveLength(0);
    // The old tile still exists, but detaching removed both its tag and the host's listener.
    tile.click();
    expect(opened).toEqual([]);
    pool.attach(host);
    // The strip still starts at row 0, so row 1 is drawn by the second slot and the first stays
    // hidden.
    pool.draw(content, { first: 1, last: 1 }, null);
    expect(shown()).toEqual([{ transform: 'translateY(104px)', tiles: ['picture 3 #2', 'picture 4 #3'] }]);
  });

  it('draws nothing while detached', () => {
    const host = document.createElement('div');
    const pool = new FlingPool(() => {});
    // Without a host the draw returns before making any row, so attaching afterwards brings in an
    // empty strip.
    pool.draw(content, { first: 0, last: 1 }, null);
    pool.attach(host);
    expect(host.querySelectorAll('.gallery-grid__row')).toHaveLength(0);
  });
});
