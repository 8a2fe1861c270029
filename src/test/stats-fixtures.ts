import type { StatsClientOptions } from '../features/stats/stats-client';
import { RemoteSettings } from '../core/remote-settings';
import { exampleStats } from './fixtures';

/** The options the service set-up creates the statistics client with, some replaced. */
export const statsOptions = (overrides: Partial<StatsClientOptions> = {}): StatsClientOptions => ({
  pingPath: '/v3/ping/',
  eventPath: '/v3/event/',
  settings: new RemoteSettings(),
  config: exampleStats(),
  ...overrides,
});

/** Remote settings that also keep every interstitial spacing written, in order. */
export class RecordingSettings extends RemoteSettings {
  readonly spacing: number[] = [];

  override setInterstitialDelay(ms: number): void {
    this.spacing.push(ms);
    super.setInterstitialDelay(ms);
  }
}
