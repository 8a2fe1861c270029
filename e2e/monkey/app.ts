import { buildAppConfig } from '../../src/config/app-config';
import { noConfigBuildHooks } from '../../src/model/lazy';

/** The example app's dashboard, where every way back leads. */
export const DASHBOARD_ROUTE = buildAppConfig(noConfigBuildHooks).dashboardRoute;
