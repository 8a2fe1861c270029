import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * A state holder that lives as long as the component: created with it, closed when it goes. A
 * holder closed by a simulated unmount (StrictMode) is replaced by a fresh one.
 */
export function useOwnedCubit<C extends { readonly isClosed: boolean; close(): Promise<void> }>(create: () => C): C {
  const [cubit, setCubit] = useState(create);
  const latestCreate = useRef(create);
  useLayoutEffect(() => {
    latestCreate.current = create;
  });
  useEffect(() => {
    if (cubit.isClosed) {
      setCubit(() => latestCreate.current());
      return;
    }
    return () => void cubit.close();
  }, [cubit]);
  return cubit;
}
