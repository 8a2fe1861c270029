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

const screens: ScreenBuilders = {
  PhotoGalleryEntry: (entry) => <Screen entry={entry} />,
  DashboardEntry: (entry) => <Screen entry={entry} />,
  AboutEntry: (entry) => <Screen entry={entry} />,
  FavouritesEntry: (entry) => <Screen entry={entry} />,
};

function GoTo({ route }: { route: string }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.push(route)}>
      go {route}
    </button>
  );
}

async function renderRoot(config = exampleConfig(), extra: Partial<AppRootProps> = {}) {
  const view = render(
    <AppRoot
      {...extra}
      config={config}
      screens={extra.screens ?? screens}
      launcher={new ActivityLauncher()}
      preferences={memoryPreferences()}
      splash={() => (
        <div className="ion-page">
          <p>splash shown</p>
        </div>
      )}
    />,
  );
  await settleScreen(50);
  return view;
}

describe('AppRoot', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  it('starts on the splash when one is configured', async () => {
    await renderRoot();
    expect(screen.getByText('splash shown')).toBeInTheDocument();
  });

  it('starts on the dashboard without a splash, and tells the route state', async () => {
    const config = configWith({ splash: undefined });
    await renderRoot(config);
    expect(window.location.pathname).toBe(config.dashboardRoute);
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
      view.unmount();
    }
  });

  it('keeps the current page while the next screen\'s code loads, and pushes at once when it is there', async () => {
    const config = configWith({ splash: undefined });
    const [dashboard, gallery, about] = ['DashboardEntry', 'PhotoGalleryEntry', 'AboutEntry'].map(
      (kind) => config.activities.find((e) => e.kind === kind)!.activity,
    );
    let arrive!: () => void;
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
    expect(window.location.pathname).toBe(dashboard!.route);
    await act(async () => arrive());
    expect(window.location.pathname).toBe(gallery!.route);
    window.history.replaceState(null, '', dashboard!.route);
    await act(async () => window.dispatchEvent(new PopStateEvent('popstate')));
    // A ready screen is pushed in the same task as the tap.
    screen.getAllByRole('button', { name: `go ${about!.route}` })[0]!.click();
    expect(window.location.pathname).toBe(about!.route);
    expect(asked).toEqual([gallery!.route, about!.route]);
  });
});
