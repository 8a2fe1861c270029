import { createContext, useContext } from 'react';

import type { AppConfig } from '../model/records';
import type { ActivityLauncher } from './activity-launcher';
import type { RouteObserver, RouteStateCubit } from './route-state';
import { SplashCover } from './splash-cover';
import { useCubitState } from '../core/use-cubit';

export interface AppScope {
  readonly config: AppConfig;
  readonly routeState: RouteStateCubit;
  readonly routeObserver: RouteObserver;
  /** Opens every activity, the interceptors first. */
  readonly launcher: ActivityLauncher;
  /** Whether the splash covers the screens; nothing does unless given. */
  readonly splashCover?: SplashCover;
}

export const AppScopeContext = createContext<AppScope | null>(null);

function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (!scope) throw new Error('No AppRoot above this screen: AppConfig is not provided');
  return scope;
}

export const useAppConfig = (): AppConfig => useAppScope().config;
export const useRouteState = (): RouteStateCubit => useAppScope().routeState;
export const useRouteObserver = (): RouteObserver => useAppScope().routeObserver;
export const useActivityLauncher = (): ActivityLauncher => useAppScope().launcher;

const nothingCovers = new SplashCover(false);

/** True while the splash covers the screens (mounted beneath it). */
export const useUnderSplash = (): boolean => useCubitState(useContext(AppScopeContext)?.splashCover ?? nothingCovers);
