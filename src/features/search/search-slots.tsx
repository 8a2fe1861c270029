/*
 * Fills the scaffold's search slots from one shared asynchronous search. The scope wraps a screen
 * and holds its search state, which the field and the results inside it use; a chosen result goes
 * to the launcher with the current navigator.
 */
import type { ReactNode } from 'react';

import type { Activity, AppConfig } from '../../model/records';
import type { ActivityLauncher } from '../../shell/activity-launcher';
import { useNavigator } from '../../shell/navigator';
import type { ScaffoldSlots } from '../../shell/scaffold-slots';
import { SearchContent } from './search-content';
import { SearchField } from './search-field';
import { createAsyncSearch } from './search-index';
import { SearchScope } from './search-scope';

function ResultsOver({ children, launcher }: { children: ReactNode; launcher: ActivityLauncher }) {
  const navigator = useNavigator();
  const open = (activity: Activity) => void launcher.open(navigator, activity);
  return <SearchContent onOpen={open}>{children}</SearchContent>;
}

/** The search of every activity screen: a field in the app bar, results over the content. */
export function searchScaffoldSlots(config: AppConfig, launcher: ActivityLauncher): Pick<ScaffoldSlots, 'scope' | 'searchField' | 'content'> {
  // Created once, outside the slot functions, so that the screens share one index and at most one
  // worker start is needed while it works.
  const search = createAsyncSearch(config.activities);
  return {
    scope: (_activity, screen) => <SearchScope search={search}>{screen}</SearchScope>,
    searchField: () => <SearchField />,
    content: (_activity, content) => <ResultsOver launcher={launcher}>{content}</ResultsOver>,
  };
}
