// Runs the matcher off the main thread, so typing never waits for a large configuration.
import { KeywordMatcher } from './search-matcher';
import type { SearchRequest, SearchResponse } from './search-protocol';

const matcher = new KeywordMatcher();

self.onmessage = (event: MessageEvent<SearchRequest>) => {
  const request = event.data;
  if (request.type === 'add') {
    matcher.add(request.keys);
    return;
  }
  const response: SearchResponse = { id: request.id, refIndexes: matcher.search(request.query) };
  self.postMessage(response);
};
