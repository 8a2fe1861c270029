import type { Activity } from '../app/model/records';
import { Cubit } from '../ui/cubit';
import type { Search } from './search-index';

export type SearchState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'cleared' }
  | { readonly kind: 'results'; readonly query: string; readonly activities: readonly Activity[] };

/** The search of one screen: publishes a state on every change of the query. */
export class SearchCubit extends Cubit<SearchState> {
  constructor(private readonly search: Search) {
    super({ kind: 'initial' }, () => false);
  }

  queryChanged(query: string): void {
    if (query === '') this.emit({ kind: 'cleared' });
    else this.emit({ kind: 'results', query, activities: this.search(query) });
  }
}
