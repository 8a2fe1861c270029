import { useSyncExternalStore } from 'react';

import type { ScreenSize } from './gallery-cubit';

const subscribe = (listener: () => void) => {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
};

let last: ScreenSize = { width: 0, height: 0 };

/** The same object while the size stays, so that it can be an effect's dependency. */
function snapshot(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (width !== last.width || height !== last.height) last = { width, height };
  return last;
}

/** The logical size of the screen (the app's window), following its changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
