import { buildAppConfig } from '../../src/app/config/app-config';
import { noConfigBuildHooks } from '../../src/app/model/lazy';

/** The example app's dashboard, where every way back leads. */
export const DASHBOARD_ROUTE = buildAppConfig(noConfigBuildHooks).dashboardRoute;
