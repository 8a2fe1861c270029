import { useSyncExternalStore } from 'react';

import type { ScreenSize } from './gallery-cubit';

const subscribe = (listener: () => void) => {
  window.addEventListener('resize', listener);
  screen.orientation?.addEventListener('change', listener);
  return () => {
    window.removeEventListener('resize', listener);
    screen.orientation?.removeEventListener('change', listener);
  };
};

let last: ScreenSize = { width: 0, height: 0 };

/** The same object while the size stays, so that it can be an effect's dependency. */
function snapshot(): ScreenSize {
  // The screen, not the window: the soft keyboard shrinks the window, and must not reload the gallery.
  const width = screen.width || window.innerWidth;
  const height = screen.height || window.innerHeight;
  if (width !== last.width || height !== last.height) last = { width, height };
  return last;
}

/** The logical size of the screen, following its changes (a turn of the phone). */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
