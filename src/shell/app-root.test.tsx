/*
 * Mounts the whole `AppRoot` with small screens that print the route state, and checks how the
 * start address, the splash and navigation decide the screen shown, the browser address and the
 * reported route. The address is read at start, so tests that need a certain one set it before
 * rendering. `renderRoot` fills in the props a test leaves out and settles the screen before
 * handing back the view.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import type { ActivityEntry } from '../model/records';
import { memoryPreferences } from '../platform/contracts/preferences';
import { configWith, exampleConfig } from '../test/fixtures';
import { ActivityLauncher } from './activity-launcher';
import { AppRoot, type AppRootProps, type ScreenBuilders } from './app-root';
import { useAppConfig, useRouteState } from './app-config-context';
import { useCubitState } from '../core/use-cubit';
import { settleScreen } from '../test/render-screen';
import { useNavigator } from './navigator';
import type { RouteChange } from './route-state';
import { DRAWER_CONTENT_ID } from './drawer-ids';

/**
 * Prints the route state as text so that tests can compare it with the browser address; the two
 * differ while the splash shows.
 */
function Screen({ entry }: { entry: ActivityEntry }) {
  const route = useCubitState(useRouteState());
  const config = useAppConfig();
  return (
    <div className="ion-page">
      <h1>{entry.activity.title}</h1>
      <p>current route {route}</p>
      <p>{config.displayName}</p>
    </div>
  );
}

/**
 * Keyed by the `kind` of a config entry, which selects the builder that draws it.
 */
const screens: ScreenBuilders = {
  PhotoGalleryEntry: (entry) => <Screen entry={entry} />,
  DashboardEntry: (entry) => <Screen entry={entry} />,
  AboutEntry: (entry) => <Screen entry={entry} />,
  FavouritesEntry: (entry) => <Screen entry={entry} />,
};

/**
 * A component rather than a call from the test, because the navigator comes from a hook and so has
 * to be read beneath `AppRoot`.
 */
function GoTo({ route }: { route: string }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.push(route)}>
      go {route}
    </button>
  );
}

function EndSplash({ route }: { route: string }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pushAndRemoveAll(route)}>
      end splash
    </button>
  );
}

/**
 * `extra` is spread first, so the config, launcher and preferences set here win over any it holds;
 * only `screens` and `splash` fall back to defaults when it has none. The splash builder is passed
 * even for a config without a splash, so the config alone decides whether it shows.
 */
async function renderRoot(config = exampleConfig(), extra: Partial<AppRootProps> = {}) {
  const view = render(
    <AppRoot
      {...extra}
      config={config}
      screens={extra.screens ?? screens}
      launcher={new ActivityLauncher()}
      preferences={memoryPreferences()}
      splash={
        extra.splash ??
        (() => (
          <div className="ion-page">
            <p>splash shown</p>
          </div>
        ))
      }
    />,
  );
  await settleScreen(50);
  return view;
}

describe('AppRoot', () => {
  // The address belongs to the window and outlives the unmounted app, so it would otherwise decide
  // where the next test starts.
  afterEach(() => window.history.replaceState(null, '', '/'));

  it('starts on the splash when one is configured', async () => {
    await renderRoot();
    expect(screen.getByText('splash shown')).toBeInTheDocument();
  });

  it("mounts the dashboard beneath the splash, whose end only takes the splash away; the route is \"/\" until then", async () => {
    const config = exampleConfig();
    const dashboard = config.activities.find((e) => e.activity.route === config.dashboardRoute)!.activity;
    const changes: RouteChange[] = [];
    await renderRoot(config, {
      observers: [{ didChangeRoute: (change) => void changes.push(change) }],
      splash: () => <EndSplash route={config.dashboardRoute} />,
    });
    // Kept as an element, not just a match, so that identity can be compared after the splash
    // ends; a rebuilt dashboard would have an equal heading but a different node.
    const beneath = screen.getByRole('heading', { name: dashboard.title });
    expect(screen.getByText('current route /')).toBeInTheDocument();
    // The address already names the dashboard while the route state still says "/".
    expect(window.location.pathname).toBe(config.dashboardRoute);
    // Inert content takes no focus or clicks, which keeps the dashboard out of reach until the
    // splash has gone.
    expect(document.getElementById(DRAWER_CONTENT_ID)!.inert).toBe(true);

    await act(async () => screen.getByRole('button', { name: 'end splash' }).click());
    await settleScreen(50);
    expect(screen.queryByRole('button', { name: 'end splash' })).not.toBeInTheDocument();
    // The same element: the dashboard was not built again.
    expect(screen.getByRole('heading', { name: dashboard.title })).toBe(beneath);
    expect(screen.getByText(`current route ${config.dashboardRoute}`)).toBeInTheDocument();
    expect(document.getElementById(DRAWER_CONTENT_ID)!.inert).toBe(false);
    expect(window.location.pathname).toBe(config.dashboardRoute);
    expect(changes.map(({ from, to }) => [from, to])).toEqual([
      [undefined, '/'],
      ['/', config.dashboardRoute],
    ]);
    // Ending the splash is reported as a replace, and the address is the same before and after it.
    expect(changes[1]!.action).toBe('replace');
  });

  // Matching is case-sensitive and accepts a trailing slash or a longer path: "/about/more" opens
  // the about screen with route state "/about", while "/ABOUT" counts as unknown and starts on the
  // splash like "/".
  it.each([
    ['/', true],
    ['/nowhere', true],
    ['/ABOUT', true],
    ['/about', false],
    ['/about/', false],
    ['/about/more', false],
  ])('at %s the app starts on the splash: %s', async (address, splash) => {
    window.history.replaceState(null, '', address);
    await renderRoot();
    expect(screen.queryByText('splash shown') !== null).toBe(splash);
    if (splash) expect(window.location.pathname).toBe(exampleConfig().dashboardRoute);
    else expect(screen.getByText('current route /about')).toBeInTheDocument();
  });

  it('starts on the dashboard without a splash, and tells the route state', async () => {
    const config = configWith({ splash: undefined });
    await renderRoot(config);
    expect(window.location.pathname).toBe(config.dashboardRoute);
    // The example dashboard's title equals the display name. Asking for a heading matters, since
    // the screen also prints that name in a paragraph.
    expect(screen.getByRole('heading', { name: config.displayName })).toBeInTheDocument();
    expect(screen.getByText(`current route ${config.dashboardRoute}`)).toBeInTheDocument();
    expect(screen.queryByText('splash shown')).not.toBeInTheDocument();
  });

  it('has a route for every configured activity', async () => {
    const config = exampleConfig();
    for (const entry of config.activities) {
      window.history.replaceState(null, '', entry.activity.route);
      const view = await renderRoot(config);
      expect(screen.getByRole('heading', { name: entry.activity.title })).toBeInTheDocument();
      expect(screen.getByText(`current route ${entry.activity.route}`)).toBeInTheDocument();
      expect(document.title).toBe(config.displayName);
      // Each round mounts a new app, since the address only picks the start screen at mount;
      // unmounting keeps earlier headings out of the next lookup.
      view.unmount();
    }
  });

  it('keeps the current page while the next screen\'s code loads, and pushes at once when it is there', async () => {
    const config = configWith({ splash: undefined });
    const [dashboard, gallery, about] = ['DashboardEntry', 'PhotoGalleryEntry', 'AboutEntry'].map(
      (kind) => config.activities.find((e) => e.kind === kind)!.activity,
    );
    // A promise runs its executor at once, so `arrive` is assigned while the map below is built,
    // well before the test calls it.
    let arrive!: () => void;
    // Only the gallery has a promise to wait for. Asking for the about route gives undefined,
    // which means its screen is ready.
    const waiting = new Map([[gallery!.route, new Promise<void>((resolve) => (arrive = resolve))]]);
    const asked: string[] = [];
    await renderRoot(config, {
      screens: {
        ...screens,
        DashboardEntry: (entry) => (
          <div className="ion-page">
            <Screen entry={entry} />
            <GoTo route={gallery!.route} />
            <GoTo route={about!.route} />
          </div>
        ),
      },
      prepareRoute: (route) => {
        asked.push(route);
        return waiting.get(route);
      },
    });
    await act(async () => screen.getByRole('button', { name: `go ${gallery!.route}` }).click());
    // The tap has been handled but the promise is still pending, so the address must not have
    // moved.
    expect(window.location.pathname).toBe(dashboard!.route);
    await act(async () => arrive());
    expect(window.location.pathname).toBe(gallery!.route);
    window.history.replaceState(null, '', dashboard!.route);
    // `replaceState` fires no event, so the return to the dashboard is announced by hand.
    await act(async () => window.dispatchEvent(new PopStateEvent('popstate')));
    // A ready screen is pushed in the same task as the tap.
    screen.getAllByRole('button', { name: `go ${about!.route}` })[0]!.click();
    expect(window.location.pathname).toBe(about!.route);
    // Preparation is asked for once per push, also for a ready screen, and not for the return to
    // the dashboard.
    expect(asked).toEqual([gallery!.route, about!.route]);
  });
});
