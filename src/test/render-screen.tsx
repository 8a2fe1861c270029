import { IonApp, setupIonicReact } from '@ionic/react';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';

import type { AppConfig } from '../model/records';
import type { UrlLauncher } from '../platform/contracts/url-launcher';
import { ActivityLauncher } from '../shell/activity-launcher';
import { AppScopeContext, TextsContext, type AppScope } from '../shell/app-config-context';
import { ExternalActionsProvider } from '../shell/external-actions-context';
import { NavigatorContext, type Navigator } from '../shell/navigator';
import { RouteObserver, RouteStateCubit } from '../shell/route-state';
import { ScaffoldSlotsContext, type ScaffoldSlots } from '../shell/scaffold-slots';
import type { SplashCover } from '../shell/splash-cover';
import { exampleConfig } from './fixtures';
import { flush, recordingNavigator, recordingUrlLauncher } from './kit';

// The app's own toolkit set-up: Material Design everywhere.
setupIonicReact({ mode: 'md' });
// Ionic's icons read the document's direction, which happy-dom leaves undefined.
if (typeof document.dir !== 'string') Object.defineProperty(document, 'dir', { value: 'ltr', configurable: true });

/** Lets a rendered screen's pending effects, promises and timers (up to `ms`) run, inside `act`. */
export const settleScreen = (ms = 0): Promise<void> => act(() => flush(ms));

/** A route state holder already on `route`. */
class RouteStateAt extends RouteStateCubit {
  constructor(route: string) {
    super();
    this.didChangeRoute({ from: undefined, to: route, action: 'push' });
  }
}

export interface RenderScreenOptions {
  readonly config?: AppConfig;
  readonly route?: string;
  readonly slots?: ScaffoldSlots;
  readonly navigator?: Navigator;
  readonly launcher?: ActivityLauncher;
  readonly urlLauncher?: UrlLauncher;
  readonly previewMode?: boolean;
  /** The splash over the screen; nothing covers it unless given. */
  readonly splashCover?: SplashCover;
}

/** Renders a screen with what the app root provides: configuration, route state, launcher, slots, navigator, external actions. */
export function renderScreen(ui: ReactNode, options: RenderScreenOptions = {}) {
  const config = options.config ?? exampleConfig();
  const navigator = options.navigator ?? recordingNavigator();
  const urlLauncher = options.urlLauncher ?? recordingUrlLauncher();
  const scope: AppScope = {
    config,
    routeState: new RouteStateAt(options.route ?? config.dashboardRoute),
    routeObserver: new RouteObserver(),
    launcher: options.launcher ?? new ActivityLauncher(),
    splashCover: options.splashCover,
  };
  const view = render(
    <AppScopeContext.Provider value={scope}>
      <TextsContext.Provider value={config.texts}>
        <ScaffoldSlotsContext.Provider value={options.slots ?? {}}>
          <IonApp>
            <ExternalActionsProvider launcher={urlLauncher} previewMode={options.previewMode ?? false}>
              <NavigatorContext.Provider value={navigator}>{ui}</NavigatorContext.Provider>
            </ExternalActionsProvider>
          </IonApp>
        </ScaffoldSlotsContext.Provider>
      </TextsContext.Provider>
    </AppScopeContext.Provider>,
  );
  return { ...view, config, navigator, launcher: scope.launcher, urlLauncher };
}
