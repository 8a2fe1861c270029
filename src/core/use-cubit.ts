import { useSyncExternalStore } from 'react';

import type { Cubit } from './cubit';

/** The current state of a holder; the component re-renders on every published state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(cubit.subscribe, () => cubit.state, () => cubit.state);
}
