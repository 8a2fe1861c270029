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
  /** The address the router opened the viewer at, and the one of the picture shown (paging changes it past the router). */
  readonly addresses: { readonly routed: string; readonly shown: string };
}

const CROP_HISTORY_KEY = 'cropScreen';

// The toolkit's overlays (the viewer's menu among them) close themselves on Escape, and do not
// mark the event as taken.
const TOOLKIT_OVERLAYS = ['ion-popover', 'ion-modal', 'ion-alert', 'ion-action-sheet'].map((tag) => `${tag}:not(.overlay-hidden)`).join(',');
const toolkitOverlayShown = () => document.querySelector(TOOLKIT_OVERLAYS) !== null;

/**
 * Escape, the system back button and the browser's back: they cancel a wait and close the crop
 * screen before they leave the viewer.
 */
export function useViewerBack({ blocked, busy, cancelBusy, cropShown, closeCrop, goBack, addresses }: ViewerBackProps): void {
  const { routed, shown } = addresses;
  // Escape leaves the crop screen, else the viewer; dialogs close themselves.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || blocked || toolkitOverlayShown()) return;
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

  // The crop screen has a history entry of its own (the picture's address), so the browser's back
  // closes it instead of leaving the viewer; closed otherwise, it takes its entry away again.
  // The router sees that entry go as a navigation to the viewer's entry: that entry gets the
  // address the router knows, or it would take the pop for one to another page and leave the
  // viewer; once the router has seen it, the entry shows the picture's address again.
  useEffect(() => {
    if (!cropShown) return;
    const state = history.state as Record<string, unknown> | null;
    history.replaceState(state, '', routed);
    history.pushState({ ...state, [CROP_HISTORY_KEY]: true }, '', shown);
    let popped = false;
    const showPicture = () => {
      window.removeEventListener('popstate', showPicture);
      if (location.pathname + location.search + location.hash === routed) history.replaceState(history.state, '', shown);
    };
    const onPop = () => {
      popped = true;
      showPicture();
      closeCrop();
    };
    // Listening after the router, which reads the address first.
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      if (popped || (history.state as Record<string, unknown> | null)?.[CROP_HISTORY_KEY] !== true) return;
      window.addEventListener('popstate', showPicture);
      history.back();
    };
  }, [cropShown, closeCrop, routed, shown]);
}
