import { createContext, useContext } from 'react';

import type { AppConfig, ThemeValue } from '../model/records';
import { englishTexts, type AppTexts } from '../model/texts';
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
/** The app's texts; the app root provides its configuration's, a piece drawn on its own shows English. */
export const TextsContext = createContext<AppTexts>(englishTexts);

/** Every text the app shows, in the app's language. */
export const useTexts = (): AppTexts => useContext(TextsContext);

/** A screen's theme: its activity's own, else the app's. */
export const themeOfActivity = (activity: { readonly theme?: ThemeValue }, appTheme: ThemeValue): ThemeValue => activity.theme ?? appTheme;

/** The theme the screen's frame resolved, for what is drawn inside it. */
export const ScreenThemeContext = createContext<ThemeValue | null>(null);

export function useScreenTheme(): ThemeValue {
  const theme = useContext(ScreenThemeContext);
  if (!theme) throw new Error('No screen frame above: its theme is not provided');
  return theme;
}
const nothingCovers = new SplashCover(false);

/** True while the splash covers the screens (mounted beneath it). */
export const useUnderSplash = (): boolean => useCubitState(useContext(AppScopeContext)?.splashCover ?? nothingCovers);
