import type { AdSdk } from '../../platform/contracts/ad-sdk';
import type { RandomSource } from '../../core/random';
import type { AdsSdkStarter } from './ads-sdk-starter';

/** What the ad views are built with: the SDK, its start, and the random source of their choices. */
export interface AdsEnvironment {
  readonly sdk: AdSdk;
  readonly starter: AdsSdkStarter;
  readonly random: RandomSource;
}
