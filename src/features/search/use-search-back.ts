import { useEffect, useRef } from 'react';

const SEARCH_HISTORY_KEY = 'searchOpen';
const BACK_BUTTON_PRIORITY = 100;

/**
 * While the field is open, the browser's back and the system back close it instead of leaving the
 * screen: it has a history entry of its own (the same address), which closing it otherwise takes
 * away again.
 */
export function useSearchBack(open: boolean, close: () => void): void {
  const closing = useRef(close);
  useEffect(() => {
    closing.current = close;
  });

  useEffect(() => {
    if (!open) return;
    const state = history.state as Record<string, unknown> | null;
    history.pushState({ ...state, [SEARCH_HISTORY_KEY]: true }, '', location.href);
    let popped = false;
    const onPop = () => {
      popped = true;
      closing.current();
    };
    const onBack = (event: Event) =>
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(BACK_BUTTON_PRIORITY, () =>
        closing.current(),
      );
    window.addEventListener('popstate', onPop);
    document.addEventListener('ionBackButton', onBack);
    return () => {
      window.removeEventListener('popstate', onPop);
      document.removeEventListener('ionBackButton', onBack);
      if (!popped && (history.state as Record<string, unknown> | null)?.[SEARCH_HISTORY_KEY] === true) history.back();
    };
  }, [open]);
}
