export type SearchRequest =
  /** More keys, in index order, after those already sent. */
  | { readonly type: 'add'; readonly keys: readonly string[] }
  | { readonly type: 'search'; readonly id: number; readonly query: string };

export interface SearchResponse {
  readonly id: number;
  /** Indexes into the indexed keys, best match first. */
  readonly refIndexes: readonly number[];
}
