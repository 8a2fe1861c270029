/*
 * Creates one search cubit for a screen and hands it down through React context, so that
 * components below the scope publish to and read the same state.
 */
import { createContext, useContext, useState, type ReactNode } from 'react';

import type { Search } from './search-index';
import { SearchCubit } from './search-cubit';

const SearchContext = createContext<SearchCubit | null>(null);

/** One search per screen, shared by its search field and its content. */
export function SearchScope({ search, children }: { search: Search; children: ReactNode }) {
  // The initializer runs on the first render only, so a different `search` passed later does not
  // replace the cubit or its state.
  const [cubit] = useState(() => new SearchCubit(search));
  return <SearchContext.Provider value={cubit}>{children}</SearchContext.Provider>;
}

export function useSearchCubit(): SearchCubit {
  const cubit = useContext(SearchContext);
  if (!cubit) throw new Error('No SearchScope above the search field');
  return cubit;
}
