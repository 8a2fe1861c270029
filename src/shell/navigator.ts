import { createContext, useContext } from 'react';

/** The navigation operations screens need, over the app's router. */
export interface Navigator {
  push(route: string): void;
  /** Pushes the route and removes every route below it. */
  pushAndRemoveAll(route: string): void;
  pop(): void;
}

export const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No Navigator provided above this screen');
  return navigator;
}
