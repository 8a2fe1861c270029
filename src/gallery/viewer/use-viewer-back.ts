import { useEffect } from 'react';

const BACK_BUTTON_PRIORITY = 101;

export interface ViewerBackProps {
  /** A dialog is up: Escape is theirs. */
  readonly blocked: boolean;
  /** The busy overlay is up: back and Escape cancel what can be cancelled, and never leave. */
  readonly busy: boolean;
  readonly cancelBusy: () => void;
  readonly cropShown: boolean;
  readonly closeCrop: () => void;
  readonly goBack: () => void;
}

const CROP_HISTORY_KEY = 'cropScreen';

/**
 * Escape, the system back button and the browser's back: they cancel a wait and close the crop
 * screen before they leave the viewer.
 */
export function useViewerBack({ blocked, busy, cancelBusy, cropShown, closeCrop, goBack }: ViewerBackProps): void {
  // Escape leaves the crop screen, else the viewer; dialogs close themselves.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || blocked) return;
      event.preventDefault();
      if (busy) cancelBusy();
      else if (cropShown) closeCrop();
      else goBack();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [blocked, busy, cancelBusy, cropShown, closeCrop, goBack]);

  useEffect(() => {
    if (!cropShown && !busy) return;
    const handler = busy ? cancelBusy : closeCrop;
    const onBack = (event: Event) =>
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(BACK_BUTTON_PRIORITY, handler);
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [cropShown, busy, cancelBusy, closeCrop]);

  // The crop screen has a history entry of its own (the same address), so the browser's back
  // closes it instead of leaving the viewer; closed otherwise, it takes its entry away again.
  useEffect(() => {
    if (!cropShown) return;
    history.pushState({ ...(history.state as object | null), [CROP_HISTORY_KEY]: true }, '');
    let popped = false;
    const onPop = () => {
      popped = true;
      closeCrop();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      if (!popped && (history.state as Record<string, unknown> | null)?.[CROP_HISTORY_KEY] === true) history.back();
    };
  }, [cropShown, closeCrop]);
}
