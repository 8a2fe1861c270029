import { IonApp, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Navigate, Route, useLocation, useNavigationType } from 'react-router-dom';

import type { Activity, ActivityEntry, AppConfig, SplashConfig } from '../model/records';
import { directionOf } from '../model/texts';
import type { PreferencesStore } from '../platform/contracts/preferences';
import { noUrlLauncher, type UrlLauncher } from '../platform/contracts/url-launcher';
import { themeStyle } from '../ui/theme';
import type { ActivityLauncher } from './activity-launcher';
import { AppScopeContext, TextsContext, useUnderSplash, type AppScope } from './app-config-context';
import { AppDrawer } from './drawer';
import { DRAWER_CONTENT_ID } from './drawer-ids';
import { ExternalActionsProvider } from './external-actions-context';
import type { FirstLaunchSwitches } from './first-launch';
import { useFirstLaunchDialog } from './first-launch-dialog';
import { useCubitState } from '../core/use-cubit';
import { markNextFrame } from '../core/first-frame';
import { startsOnSplash } from '../core/splash-start';
import { NavigatorContext, type Navigator } from './navigator';
import { PreparedPages, PreparedPagesContext, PreparedPagesLayer, PreparedRoute } from './prepared-pages';
import { RouteObserver, RouteStateCubit, type NavigatorObserver, type RouteAction } from './route-state';
import { ScaffoldSlotsContext, type ScaffoldSlots } from './scaffold-slots';
import { SplashCover } from './splash-cover';

type Builder<K extends ActivityEntry['kind']> = (entry: Extract<ActivityEntry, { kind: K }>) => ReactNode;

/** A screen per kind of entry; the favourites screen is there only in an app that has one. */
export type ScreenBuilders = {
  readonly [K in Exclude<ActivityEntry['kind'], 'FavouritesEntry'>]: Builder<K>;
} & { readonly FavouritesEntry?: Builder<'FavouritesEntry'> };

export interface AppRootProps {
  readonly config: AppConfig;
  readonly screens: ScreenBuilders;
  /** The launcher every screen opens activities with. */
  readonly launcher: ActivityLauncher;
  /** Builds the splash for "/" when the configuration has one. */
  readonly splash?: (splash: SplashConfig, dashboard: Activity) => ReactNode;
  readonly preferences: PreferencesStore;
  /** Observers after the route state and the route observer (error reporting's breadcrumbs). */
  readonly observers?: readonly NavigatorObserver[];
  readonly slots?: ScaffoldSlots;
  readonly firstLaunch?: FirstLaunchSwitches;
  /** Once, when the root is created (the rate-app manager starts here). */
  readonly onRootCreated?: () => void;
  /** Dialogs of other subsystems, above every screen (the rate prompt). */
  readonly overlays?: ReactNode;
  /** Wraps every screen (an error boundary, for one). */
  readonly wrapScreen?: (screen: ReactNode, route: string) => ReactNode;
  /** Further pages under the activities' routes. */
  readonly pages?: PageBuilders;
  /** Opens the addresses of the controls that leave the app; without one, nothing can be opened. */
  readonly urlLauncher?: UrlLauncher;
  /** The build's preview switch: those controls show their preview texts instead of launching. */
  readonly previewMode?: boolean;
  /**
   * What a navigation to the route must wait for (the code of its screen), or undefined when it
   * can go at once. The current page stays until then.
   */
  readonly prepareRoute?: (route: string) => Promise<void> | undefined;
}

/** A further page of an activity, under its route (the picture viewer under its gallery). */
export interface ActivityPage {
  /** Relative to the activity's route, e.g. "picture/:index". */
  readonly path: string;
  readonly element: ReactNode;
}

export type PageBuilders = {
  readonly [K in ActivityEntry['kind']]?: (entry: Extract<ActivityEntry, { kind: K }>) => readonly ActivityPage[];
};

function buildPages(pages: PageBuilders | undefined, entry: ActivityEntry): readonly ActivityPage[] {
  switch (entry.kind) {
    case 'PhotoGalleryEntry':
      return pages?.PhotoGalleryEntry?.(entry) ?? [];
    case 'DashboardEntry':
      return pages?.DashboardEntry?.(entry) ?? [];
    case 'AboutEntry':
      return pages?.AboutEntry?.(entry) ?? [];
    case 'FavouritesEntry':
      return pages?.FavouritesEntry?.(entry) ?? [];
  }
}

const identity = (screen: ReactNode) => screen;

function buildScreen(screens: ScreenBuilders, entry: ActivityEntry): ReactNode {
  switch (entry.kind) {
    case 'PhotoGalleryEntry':
      return screens.PhotoGalleryEntry(entry);
    case 'DashboardEntry':
      return screens.DashboardEntry(entry);
    case 'AboutEntry':
      return screens.AboutEntry(entry);
    case 'FavouritesEntry':
      return screens.FavouritesEntry?.(entry) ?? null;
  }
}

/** The app's root: configuration, route table, navigator observers, first-launch steps. */
export function AppRoot(props: AppRootProps) {
  const { config, launcher, onRootCreated } = props;
  const firstLaunch = useFirstLaunchDialog(props.firstLaunch, props.preferences);
  const startFirstLaunch = firstLaunch.start;

  const setUpDone = useRef(false);
  useEffect(() => {
    // Root set-up runs once for the life of the root, also under StrictMode's double effects.
    if (setUpDone.current) return;
    setUpDone.current = true;
    onRootCreated?.();
    startFirstLaunch();
  }, [onRootCreated, startFirstLaunch]);

  const wrap = props.wrapScreen ?? identity;
  const dashboard = config.activities.find((e) => e.activity.route === config.dashboardRoute)?.activity;
  const hasSplash = config.splash !== undefined && props.splash !== undefined && dashboard !== undefined;
  // The splash is drawn over the dashboard, which is mounted beneath it from the start at its own
  // address (before the router reads it): the splash's end then only takes the cover away instead
  // of building the dashboard in that frame.
  const [cover] = useState(() => {
    const covering = hasSplash && startsOnSplash(window.location.pathname, config.activities.map((e) => e.activity.route));
    if (covering && window.location.pathname !== config.dashboardRoute) window.history.replaceState(null, '', config.dashboardRoute);
    return new SplashCover(covering);
  });
  const covered = useCubitState(cover);
  const startedCovered = useRef(covered);
  useEffect(() => {
    if (startedCovered.current && !covered) return markNextFrame('splash:gone');
  }, [covered]);
  const scope = useMemo<AppScope>(
    () => ({ config, routeState: new RouteStateCubit(), routeObserver: new RouteObserver(), launcher, splashCover: cover }),
    [config, launcher, cover],
  );
  const observers = useMemo(
    () => [scope.routeState, scope.routeObserver, ...(props.observers ?? [])],
    [scope, props.observers],
  );

  useEffect(() => {
    document.title = config.displayName;
  }, [config.displayName]);
  // Before the first paint: Ionic and the browser lay out by the document's direction.
  useLayoutEffect(() => {
    document.documentElement.lang = config.language;
    document.documentElement.dir = directionOf(config.language);
  }, [config.language]);

  // Screens drawn ahead of their navigation (the dashboard's galleries), inside the router outlet.
  const preparedPages = useMemo(() => new PreparedPages(), []);
  const outlet = useRef<HTMLIonRouterOutletElement>(null);
  const { screens } = props;
  const renderPrepared = useCallback(
    (route: string) => {
      const entry = config.activities.find((e) => e.activity.route === route);
      return entry ? wrap(buildScreen(screens, entry), route) : null;
    },
    [config.activities, screens, wrap],
  );

  return (
    <AppScopeContext.Provider value={scope}>
      <TextsContext.Provider value={config.texts}>
      <ScaffoldSlotsContext.Provider value={props.slots ?? {}}>
        <IonApp style={themeStyle(config.theme)}>
          <ExternalActionsProvider launcher={props.urlLauncher ?? noUrlLauncher} previewMode={props.previewMode ?? false}>
            <PreparedPagesContext.Provider value={preparedPages}>
            <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
              <TrailingSlashes />
              <RouteTracker observers={observers} />
              <IonNavigatorProvider prepareRoute={props.prepareRoute} cover={cover} preparedPages={preparedPages}>
                <AppDrawer />
                <IonRouterOutlet ref={outlet} id={DRAWER_CONTENT_ID} animated>
                  {config.activities.map((entry) => (
                    <Route
                      key={entry.activity.route}
                      path={entry.activity.route}
                      caseSensitive
                      element={
                        <PreparedRoute route={entry.activity.route}>{wrap(buildScreen(props.screens, entry), entry.activity.route)}</PreparedRoute>
                      }
                    />
                  ))}
                  {config.activities.flatMap((entry) =>
                    buildPages(props.pages, entry).map((page) => (
                      <Route
                        key={`${entry.activity.route}/${page.path}`}
                        path={`${entry.activity.route}/${page.path}`}
                        caseSensitive
                        element={wrap(page.element, entry.activity.route)}
                      />
                    )),
                  )}
                  <Route path="/" element={<Navigate to={config.dashboardRoute} replace />} />
                  {/* An address under an activity that names nothing there opens the activity. */}
                  {config.activities.map((entry) => (
                    <Route
                      key={`${entry.activity.route}/*`}
                      path={`${entry.activity.route}/*`}
                      caseSensitive
                      element={<Navigate to={entry.activity.route} replace />}
                    />
                  ))}
                  {/* Any other address (the routes in other letter case too) starts the app as "/" does. */}
                  <Route path="*" element={<Navigate to={config.dashboardRoute} replace />} />
                </IonRouterOutlet>
                <PreparedPagesLayer pages={preparedPages} outlet={outlet} render={renderPrepared} />
                {covered && wrap(props.splash!(config.splash!, dashboard!), '/')}
              </IonNavigatorProvider>
            </IonReactRouter>
            </PreparedPagesContext.Provider>
            {props.overlays}
          </ExternalActionsProvider>
          {firstLaunch.dialog}
        </IonApp>
      </ScaffoldSlotsContext.Provider>
      </TextsContext.Provider>
    </AppScopeContext.Provider>
  );
}

/**
 * An address with slashes at its end ("/about/") shows the screen of the address without them, and
 * gets that address: the route table matches both, but the route state, the drawer's current item
 * and the observers know only the route itself.
 */
function TrailingSlashes() {
  const { pathname, search, hash } = useLocation();
  const trimmed = pathname.replace(/\/+$/, '');
  if (trimmed === '' || trimmed === pathname) return null;
  return <Navigate to={{ pathname: trimmed, search, hash }} replace />;
}

const actionOf = (type: string): RouteAction => (type === 'POP' ? 'pop' : type === 'REPLACE' ? 'replace' : 'push');

/**
 * Reports every route change to the navigator observers, in order. While the splash covers the
 * screen the route is "/"; its end replaces "/" by the screen beneath.
 */
function RouteTracker({ observers }: { observers: readonly NavigatorObserver[] }) {
  const location = useLocation();
  const type = useNavigationType();
  const covered = useUnderSplash();
  const previous = useRef<string | undefined>(undefined);
  useEffect(() => {
    const from = previous.current;
    const to = covered ? '/' : location.pathname;
    // Trimmed by TrailingSlashes at once: the observers see the route it leads to.
    if (from === to || (to.length > 1 && to.endsWith('/'))) return;
    previous.current = to;
    const change = { from, to, action: from === '/' ? 'replace' : actionOf(type) };
    for (const observer of observers) observer.didChangeRoute(change);
  }, [location.pathname, type, observers, covered]);
  return null;
}

/** How long a push counts as under way: the page transition, with room for a slow phone. */
const NAVIGATION_IN_FLIGHT_MS = 1000;

interface IonNavigatorProviderProps {
  readonly prepareRoute: AppRootProps['prepareRoute'];
  readonly cover: SplashCover;
  readonly preparedPages: PreparedPages;
  readonly children: ReactNode;
}

function IonNavigatorProvider({ prepareRoute, cover, preparedPages, children }: IonNavigatorProviderProps) {
  const router = useIonRouter();
  const routerRef = useRef(router);
  const prepareRef = useRef(prepareRoute);
  const lastPush = useRef<{ route: string; at: number; waiting: boolean } | undefined>(undefined);
  useLayoutEffect(() => {
    routerRef.current = router;
    prepareRef.current = prepareRoute;
  });
  const navigator = useMemo<Navigator>(() => {
    // A route whose screen is ready is pushed in the same task; otherwise once it is. A failed
    // load navigates anyway, so the screen's error boundary tells the user.
    const when = (route: string, go: () => void) => {
      const waiting = prepareRef.current?.(route);
      if (waiting) void waiting.catch(() => {}).then(go);
      else go();
    };
    return {
      push: (route) => {
        // A second tap on the card or tile that was just opened, while its screen loads or its
        // page still comes in, opens nothing; later, the same route may be pushed again as ever.
        const last = lastPush.current;
        const inFlight = last?.route === route && (last.waiting || (window.location.pathname === route && performance.now() - last.at < NAVIGATION_IN_FLIGHT_MS));
        if (inFlight) return;
        const push = { route, at: performance.now(), waiting: true };
        lastPush.current = push;
        when(route, () => {
          push.waiting = false;
          push.at = performance.now();
          // A screen that started coming in at the finger's lift goes on moving as it was.
          routerRef.current.push(route, 'forward', 'push', undefined, preparedPages.claim(route));
        });
      },
      pushAndRemoveAll: (route) => {
        // The splash's end: the screen beneath is the only page, at its own address already.
        if (cover.covering && window.location.pathname === route) return cover.uncover();
        when(route, () => {
          routerRef.current.push(route, 'root', 'replace');
          cover.uncover();
        });
      },
      pop: () => routerRef.current.goBack(),
    };
  }, [cover, preparedPages]);
  // Beneath the splash the screens take no focus and say nothing to assistive technology.
  const covered = useCubitState(cover);
  useLayoutEffect(() => {
    const outlet = document.getElementById(DRAWER_CONTENT_ID);
    if (!outlet) return;
    outlet.inert = covered;
  }, [covered]);
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}
