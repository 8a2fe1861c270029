import { useEffect, useState, type ReactNode } from 'react';

import type { Activity } from '../../model/records';
import { BANNER_SIZE } from '../../platform/contracts/ad-sdk';
import { useUnderSplash } from '../../shell/app-config-context';
import { debugPrint } from '../../core/debug-print';
import type { AdsEnvironment } from './ads-environment';
import { useSdkReady } from './ads-sdk-starter';
import type { BannerManager, BannerPlacement } from './banner-manager';
import { pickOne } from './random-choice';
import './ads.css';

export const BANNER_KIND = 'adMobBanner';

/** The bottom bar of an activity screen: nothing when the activity shows no banner. */
export function bannerArea(activity: Activity, manager: BannerManager, env: AdsEnvironment): ReactNode {
  if (!activity.showBanner) return null;
  return <BannerArea activity={activity} manager={manager} env={env} />;
}

export interface BannerAreaProps {
  readonly activity: Activity;
  readonly manager: BannerManager;
  readonly env: AdsEnvironment;
}

/**
 * The bottom-bar element: one banner of a unit the activity allows, or a zero-size box when there
 * is none or the SDK is not ready.
 */
export function BannerArea({ activity, manager, env }: BannerAreaProps) {
  const sdkReady = useSdkReady(env.starter);
  // A screen beneath the splash shows no banner yet: the device draws banners over the page.
  const underSplash = useUnderSplash();
  const ready = sdkReady && !underSplash;
  const candidates = activity.showBanner && activity.bannerAds.includes(BANNER_KIND) ? manager.placements : [];
  return (
    <div className="banner-area-slot">
      {candidates.length === 0 || !ready ? <div className="banner-area--empty" data-banner="none" /> : <BannerContent candidates={candidates} env={env} />}
    </div>
  );
}

function BannerContent({ candidates, env }: { candidates: readonly BannerPlacement[]; env: AdsEnvironment }) {
  // A new banner each time the area is built (mounted); a rebuild of the same area keeps it.
  const [banner] = useState(() => {
    const placement = pickOne(candidates, env.random);
    debugPrint(`AdmobBanner _personalizedAds is ${placement.personalized}`);
    return env.sdk.createBanner({
      unitId: placement.unitId,
      size: BANNER_SIZE,
      request: { nonPersonalizedAds: !placement.personalized },
      onImpression: () => {},
    });
  });
  useEffect(() => {
    // The box stays on a failure, showing what the banner's view shows.
    banner.load().catch((error: unknown) => debugPrint(`AdmobBanner failed to load -> ${String(error)}`));
  }, [banner]);
  return (
    <div className="banner-area" data-banner={banner.unitId}>
      <div className="banner-area__safe">
        <div className="banner-area__box" style={{ width: banner.size.width, height: banner.size.height }}>
          {banner.view()}
        </div>
      </div>
    </div>
  );
}
