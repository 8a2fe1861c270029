import type { BannerAdUnit } from '../../model/records';
import type { ActivityInterceptor } from '../../shell/activity-launcher';

/** One banner ad unit. */
export class BannerPlacement {
  readonly unitId: string;
  personalized: boolean;
  manager: BannerManager | undefined;

  constructor(unit: BannerAdUnit) {
    this.unitId = unit.unitId;
    this.personalized = unit.personalized;
  }
}

/** The banner placements; an interceptor of the launcher that never takes a navigation over. */
export class BannerManager implements ActivityInterceptor {
  readonly placements: BannerPlacement[] = [];

  addUnit(unit: BannerAdUnit): BannerPlacement {
    const placement = new BannerPlacement(unit);
    this.placements.push(placement);
    return placement;
  }

  intercept(): boolean {
    return false;
  }

  wouldTakeOver(): boolean {
    return false;
  }

  activityOpened(): void {}
}
