// Runs the matcher off the main thread, so typing never waits for a large configuration.
import Fuse from 'fuse.js';

import { FUSE_OPTIONS } from './search-index';
import type { SearchRequest, SearchResponse } from './search-protocol';

const keys: string[] = [];
let fuse: Fuse<string> | undefined;

self.onmessage = (event: MessageEvent<SearchRequest>) => {
  const request = event.data;
  if (request.type === 'add') {
    keys.push(...request.keys);
    fuse = undefined;
    return;
  }
  fuse ??= new Fuse(keys, FUSE_OPTIONS);
  const refIndexes = fuse.search(request.query).map((r) => r.refIndex);
  const response: SearchResponse = { id: request.id, refIndexes };
  self.postMessage(response);
};
