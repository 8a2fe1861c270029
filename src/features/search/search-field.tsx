/*
 * Switches between a search icon and an open text field, and passes each edit to the search cubit.
 * The field keeps its own copy of the text, while results are published by the cubit for other
 * components to show. Opening focuses the input and prepares the search; closing goes through the
 * same path as an edit.
 */
import { IonButton, IonButtons, IonIcon } from '@ionic/react';
import { arrowBack, closeCircle, search as searchIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import { englishTexts } from '../../model/texts';
import { useTexts } from '../../shell/app-config-context';
import { useSearchCubit } from './search-scope';
import { useSearchBack } from './use-search-back';
import './search.css';

export const SEARCH_PLACEHOLDER = englishTexts['search.placeholder'];

/** The app bar's search: an icon that opens a field over the bar; every edit runs the search. */
export function SearchField() {
  const cubit = useSearchCubit();
  const texts = useTexts();
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // The input is rendered only while open, so it can be focused here, after that render, but not
    // in the click handler.
    if (!open) return;
    input.current?.focus();
    // A failure shows with the first query, which tries again.
    cubit.prepare().catch(() => {});
  }, [open, cubit]);

  // Typing, clearing and closing all come through here, which keeps the shown text and the cubit's
  // query the same.
  const change = (value: string) => {
    setText(value);
    void cubit.queryChanged(value);
  };
  const close = () => {
    // The empty query makes the cubit publish its cleared state; without it the results would stay
    // up after the field is gone.
    change('');
    setOpen(false);
  };
  // Stays above the early return, since React needs the same hooks to run in every render, open or
  // not.
  useSearchBack(open, close);

  if (!open) {
    return (
      <IonButtons slot="end">
        <IonButton aria-label={texts['search.placeholder']} onClick={() => setOpen(true)}>
          <IonIcon slot="icon-only" icon={searchIcon} aria-hidden="true" />
        </IonButton>
      </IonButtons>
    );
  }
  return (
    <div className="search-field" role="search">
      <button type="button" className="search-field__button" aria-label={texts['search.close']} onClick={close}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <input
        ref={input}
        className="search-field__input"
        type="search"
        dir="auto"
        enterKeyHint="search"
        autoComplete="off"
        placeholder={texts['search.placeholder']}
        aria-label={texts['search.placeholder']}
        value={text}
        onChange={(e) => change(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Escape') close();
        }}
      />
      {text !== '' && (
        <button type="button" className="search-field__button" aria-label={texts['search.clear']} onClick={() => change('')}>
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
