import { useEffect } from 'react';

const BACK_BUTTON_PRIORITY = 101;

export interface ViewerBackProps {
  /** A dialog or the busy overlay is up: Escape is theirs. */
  readonly blocked: boolean;
  readonly cropShown: boolean;
  readonly closeCrop: () => void;
  readonly goBack: () => void;
}

/** Escape and the system back button: they close the crop screen before they leave the viewer. */
export function useViewerBack({ blocked, cropShown, closeCrop, goBack }: ViewerBackProps): void {
  // Escape leaves the crop screen, else the viewer; dialogs close themselves.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || blocked) return;
      event.preventDefault();
      if (cropShown) closeCrop();
      else goBack();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [blocked, cropShown, closeCrop, goBack]);

  useEffect(() => {
    if (!cropShown) return;
    const onBack = (event: Event) =>
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(BACK_BUTTON_PRIORITY, closeCrop);
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [cropShown, closeCrop]);
}
