import { SplashDelays } from '../stats/splash-delays';
import type { StatsClientOptions } from '../stats/stats-client';
import { exampleConfig } from './fixtures';

/** The options the service set-up creates the statistics client with, some replaced. */
export const statsOptions = (overrides: Partial<StatsClientOptions> = {}): StatsClientOptions => ({
  pingPath: '/v3/ping/',
  eventPath: '/v3/event/',
  splashDelays: new SplashDelays(),
  enabled: true,
  networkSwitches: new Map(),
  interstitialManager: undefined,
  config: exampleConfig().stats,
  ...overrides,
});
