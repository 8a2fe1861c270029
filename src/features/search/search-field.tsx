import { IonButton, IonButtons, IonIcon } from '@ionic/react';
import { arrowBack, closeCircle, search as searchIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import { useSearchCubit } from './search-scope';
import { useSearchBack } from './use-search-back';
import './search.css';

export const SEARCH_PLACEHOLDER = 'Search';

/** The app bar's search: an icon that opens a field over the bar; every edit runs the search. */
export function SearchField() {
  const cubit = useSearchCubit();
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (open) input.current?.focus();
  }, [open]);

  const change = (value: string) => {
    setText(value);
    void cubit.queryChanged(value);
  };
  const close = () => {
    change('');
    setOpen(false);
  };
  useSearchBack(open, close);

  if (!open) {
    return (
      <IonButtons slot="end">
        <IonButton aria-label="Search" onClick={() => setOpen(true)}>
          <IonIcon slot="icon-only" icon={searchIcon} aria-hidden="true" />
        </IonButton>
      </IonButtons>
    );
  }
  return (
    <div className="search-field" role="search">
      <button type="button" className="search-field__button" aria-label="Close search" onClick={close}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <input
        ref={input}
        className="search-field__input"
        type="search"
        dir="auto"
        enterKeyHint="search"
        autoComplete="off"
        placeholder={SEARCH_PLACEHOLDER}
        aria-label={SEARCH_PLACEHOLDER}
        value={text}
        onChange={(e) => change(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Escape') close();
        }}
      />
      {text !== '' && (
        <button type="button" className="search-field__button" aria-label="Clear search" onClick={() => change('')}>
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
