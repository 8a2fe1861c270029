// First import: its evaluation opens the guarded zone, before any other module runs.
import { earlyZone } from './features/reporting/early-zone';
import { buildAppConfig } from './config/app-config';
import { pageSplashPainted } from './features/splash/page-splash';

// The page's own HTML and CSS show the splash; this entry stays small so that the page paints
// before the app's code (the toolkit, React, error reporting) is evaluated.
performance.mark('startup:entry');
void pageSplashPainted()
  .then(() => import('./app/boot'))
  .then((m) => m.boot({ zone: earlyZone, buildConfig: buildAppConfig }));
