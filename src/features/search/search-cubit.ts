import type { Activity } from '../../model/records';
import { Cubit } from '../../core/cubit';
/** Any search: answered at once, or later. */
export type Searcher = (query: string) => readonly Activity[] | Promise<readonly Activity[]>;

export type SearchState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'cleared' }
  | { readonly kind: 'results'; readonly query: string; readonly activities: readonly Activity[] };

/**
 * The search of one screen: publishes a state for every change of the query; an answer that
 * arrives after a newer query was typed is dropped.
 */
export class SearchCubit extends Cubit<SearchState> {
  #latest = 0;

  constructor(
    private readonly search: Searcher,
    private readonly prepareSearch?: () => Promise<void>,
  ) {
    super({ kind: 'initial' }, () => false);
  }

  /** The search opened: what it searches is made ready before the first query. */
  prepare(): Promise<void> {
    return this.prepareSearch?.() ?? Promise.resolve();
  }

  /** Completes when the state for this query is published (or a newer query replaced it). */
  async queryChanged(query: string): Promise<void> {
    const asked = ++this.#latest;
    if (query === '') {
      this.emit({ kind: 'cleared' });
      return;
    }
    const activities = await this.search(query);
    if (asked === this.#latest) this.emit({ kind: 'results', query, activities });
  }
}
