import { createContext, useContext, useState, type ReactNode } from 'react';

import { SearchCubit, type Searcher } from './search-cubit';

const SearchContext = createContext<SearchCubit | null>(null);

/** One search per screen, shared by its search field and its content. */
export function SearchScope({ search, children }: { search: Searcher & { prepare?: () => Promise<void> }; children: ReactNode }) {
  // The index is built when the search opens, between frames, before the first keystroke.
  const [cubit] = useState(() => new SearchCubit(search, search.prepare));
  return <SearchContext.Provider value={cubit}>{children}</SearchContext.Provider>;
}

export function useSearchCubit(): SearchCubit {
  const cubit = useContext(SearchContext);
  if (!cubit) throw new Error('No SearchScope above the search field');
  return cubit;
}
