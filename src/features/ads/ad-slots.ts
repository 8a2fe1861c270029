import type { ScaffoldSlots } from '../../shell/scaffold-slots';
import type { AdsEnvironment } from './ads-environment';
import { bannerArea } from './banner-area';
import type { BannerManager } from './banner-manager';
import { nativeAdCardContent } from './native-ad-card-view';
import type { NativeAdManager } from './native-ad-manager';

export type AdSlots = Required<Pick<ScaffoldSlots, 'bottomBar' | 'nativeAdCard'>>;

/** The screens' ad places: the banner area as the bottom bar, and the native-ad cards' content. */
export function adScaffoldSlots(
  env: AdsEnvironment,
  banners: BannerManager,
  natives: NativeAdManager,
): AdSlots {
  return {
    bottomBar: (activity) => bannerArea(activity, banners, env),
    nativeAdCard: (card, events) => nativeAdCardContent(card, events, natives, env),
  };
}
