/*
 * Lays search results over a screen's own content, driven by the state of the search cubit from
 * the surrounding scope. Both layers are always rendered and swap a hidden class and aria-hidden,
 * while the list inside the results layer exists only as long as there are results to show.
 * Tapping a row hands its activity to the caller, which decides how to open it.
 */
import { IonItem, IonLabel, IonList } from '@ionic/react';
import type { ReactNode } from 'react';

import type { Activity } from '../../model/records';
import { englishTexts } from '../../model/texts';
import { useTexts } from '../../shell/app-config-context';
import { FontIcon } from '../../ui/font-icon';
import { useCubitState } from '../../core/use-cubit';
import { useSearchCubit } from './search-scope';
import './search.css';

/**
 * The English wording only; the component itself shows the text from useTexts.
 */
export const NO_MATCHES_TEXT = englishTexts['search.noMatches'];

export interface SearchContentProps {
  readonly children: ReactNode;
  readonly onOpen: (activity: Activity) => void;
}

/**
 * The screen's normal content, or the search results over it. The content stays mounted under
 * the results, so its scroll position survives the cross-fade.
 */
export function SearchContent({ children, onOpen }: SearchContentProps) {
  const state = useCubitState(useSearchCubit());
  const texts = useTexts();
  // Both the initial and the cleared state show the normal content. A query without matches is
  // still a results state, with an empty list, so it covers the content with the no-matches
  // message. Testing through this constant also lets TypeScript know below that state has
  // activities.
  const showing = state.kind === 'results';
  return (
    <div className="search-content">
      <div className={`search-content__layer${showing ? ' search-content__layer--hidden' : ''}`} aria-hidden={showing}>
        {children}
      </div>
      <div
        className={`search-content__results${showing ? '' : ' search-content__layer--hidden'}`}
        aria-hidden={!showing}
        data-testid="search-results"
      >
        {showing &&
          (state.activities.length === 0 ? (
            <p className="search-content__empty">{texts['search.noMatches']}</p>
          ) : (
            <IonList lines="full">
              {state.activities.map((activity) => (
                <IonItem key={activity.route} button detail={false} onClick={() => onOpen(activity)}>
                  <FontIcon icon={activity.icon} size={22} className="search-content__icon" />
                  {/* ion-label parses text set on itself as markup: the title goes in a plain element. */}
                  <IonLabel>
                    <span className="search-content__title">{activity.title}</span>
                  </IonLabel>
                </IonItem>
              ))}
            </IonList>
          ))}
      </div>
    </div>
  );
}
