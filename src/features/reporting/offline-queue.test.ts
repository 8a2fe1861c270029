/*
 * Checks the limits and order of the in-memory queue, and the switch from a durable queue to a
 * memory one. Envelopes carry just an event id, and draining a queue turns its content into a list
 * of ids that can be compared. The durable side is either a store that rejects every call or a
 * second memory queue.
 */
import type { Envelope, OfflineStore } from '@sentry/core';
import { beforeEach, describe, expect, it } from 'vitest';

import { memoryQueue, offlineReportQueue } from './offline-queue';
import { recordDebugPrint } from '../../test/kit';

const envelope = (id: string): Envelope => [{ event_id: id }, []];
const idOf = (e: Envelope | undefined) => (e?.[0] as { event_id?: string } | undefined)?.event_id;

async function drain(store: OfflineStore): Promise<(string | undefined)[]> {
  const ids: (string | undefined)[] = [];
  // Reading empties the store: undefined marks the end, and a queue can be refilled afterwards.
  for (let e = await store.shift(); e !== undefined; e = await store.shift()) ids.push(idOf(e));
  return ids;
}

let logged: string[];
beforeEach(() => {
  logged = recordDebugPrint();
});

describe('memoryQueue', () => {
  it('keeps the newest reports, oldest first, and takes a failed retry back only while there is room', async () => {
    const queue = memoryQueue(2);
    for (const id of ['a', 'b', 'c']) await queue.push(envelope(id));
    // With size 2, pushing c has dropped a, so b and c fill the queue and this retry is discarded.
    await queue.unshift(envelope('retry'));
    expect(await drain(queue)).toEqual(['b', 'c']);
    await queue.push(envelope('d'));
    // Only d is queued now, one of two places, so the retry fits and goes to the front.
    await queue.unshift(envelope('retry'));
    expect(await drain(queue)).toEqual(['retry', 'd']);
  });
});

describe('offlineReportQueue', () => {
  const broken = (): OfflineStore & { calls: number } => {
    const store = {
      calls: 0,
      // The comma expression counts the call first, then yields the rejected promise.
      push: () => (store.calls++, Promise.reject(new DOMException('The storage is broken', 'UnknownError'))),
      unshift: () => (store.calls++, Promise.reject(new Error('unexpected'))),
      shift: () => (store.calls++, Promise.reject(new Error('unexpected'))),
    };
    return store;
  };

  it('keeps the reports in memory from the first failure of the durable queue on, and says so once', async () => {
    const durable = broken();
    const queue = offlineReportQueue(durable, memoryQueue());
    await queue.push(envelope('a'));
    await queue.push(envelope('b'));
    expect(await drain(queue)).toEqual(['a', 'b']);
    // Only the push of a reached the durable store; it was repeated on the memory queue, where all
    // later calls went directly.
    expect(durable.calls).toBe(1);
    expect(logged).toEqual([expect.stringMatching(/^Error reports are kept in memory for this run: .*The storage is broken/)]);
  });

  it('uses the durable queue while it works', async () => {
    const durable = memoryQueue();
    const queue = offlineReportQueue(durable, memoryQueue());
    await queue.push(envelope('a'));
    expect(idOf(await durable.shift())).toBe('a');
    expect(logged).toEqual([]);
  });
});
