import type { ReactElement } from 'react';

import type { NativeAdUnit } from '../../model/records';
import type { AdSdk, NativeAdOptions } from '../../platform/contracts/ad-sdk';
import { NativeAdView } from './native-ad-view';

/** What a native ad view is made with. */
export interface NativeAdViewEnvironment {
  readonly sdk: Pick<AdSdk, 'nativeAds'>;
  readonly starter: { isSdkReady(): boolean };
  readonly options: NativeAdOptions;
}

/** One native ad unit; it makes the views of its ads. */
export class NativeAdPlacement {
  readonly unitId: string;
  personalized: boolean;

  constructor(unit: NativeAdUnit) {
    this.unitId = unit.unitId;
    this.personalized = unit.personalized;
  }

  /** A view of one ad of this unit, or nothing while the SDK is not ready. */
  createView(onFailed: () => void, onLoaded: () => void, env: NativeAdViewEnvironment): ReactElement | null {
    if (!env.starter.isSdkReady()) return null;
    return (
      <NativeAdView
        unitId={this.unitId}
        personalized={this.personalized}
        onFailed={onFailed}
        onLoaded={onLoaded}
        channel={env.sdk.nativeAds}
        options={env.options}
      />
    );
  }
}

export class NativeAdManager {
  readonly placements: NativeAdPlacement[] = [];

  addUnit(unit: NativeAdUnit): NativeAdPlacement {
    const placement = new NativeAdPlacement(unit);
    this.placements.push(placement);
    return placement;
  }
}
