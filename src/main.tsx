import { buildAppConfig } from './app/config/app-config';
import { openGuardedZone } from './reporting/guarded-zone';

// The first line that runs: every error from here on reaches error reporting once it is up.
const zone = openGuardedZone();

// The page's own HTML and CSS show the splash; this entry stays small so that the page paints
// before the app's code (the toolkit, React, error reporting) is evaluated.
performance.mark('startup:entry');
void import('./app/boot').then((m) => m.boot({ zone, buildConfig: buildAppConfig }));
