import { useEffect, useSyncExternalStore } from 'react';

import type { Loadable } from '../model/lazy';

/**
 * The data once loaded, undefined until then; starts the load. A failed load is thrown here, as a
 * screen's missing code is, so the screen's error boundary tells the user and offers to retry.
 */
export function useLoadable<T extends object>(loadable: Loadable<T>): T | undefined {
  const value = useSyncExternalStore(loadable.subscribe, () => loadable.value);
  const error = useSyncExternalStore(loadable.subscribe, () => loadable.error);
  useEffect(() => {
    if (loadable.value === undefined) loadable.load().catch(() => {});
  }, [loadable]);
  if (value === undefined && error !== undefined) throw error;
  return value;
}
