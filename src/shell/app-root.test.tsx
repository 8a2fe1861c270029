import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import type { ActivityEntry } from '../app/model/records';
import { memoryPreferences } from '../platform/preferences';
import { configWith, exampleConfig } from '../test/fixtures';
import { ActivityLauncher } from './activity-launcher';
import { AppRoot, type ScreenBuilders } from './app-root';
import { useAppConfig, useRouteState } from './app-config-context';
import { useCubitState } from '../ui/use-cubit';
import { settleScreen } from '../test/render-screen';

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
};

async function renderRoot(config = exampleConfig()) {
  const view = render(
    <AppRoot
      config={config}
      screens={screens}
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
});
