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
  static #instance: BannerManager | undefined;

  /** The process-wide manager, created on first use. */
  static get instance(): BannerManager {
    return (BannerManager.#instance ??= new BannerManager());
  }

  static resetInstance(): void {
    BannerManager.#instance = undefined;
  }

  readonly placements: BannerPlacement[] = [];

  addUnit(unit: BannerAdUnit): BannerPlacement {
    const placement = new BannerPlacement(unit);
    this.placements.push(placement);
    return placement;
  }

  intercept(): boolean {
    return false;
  }

  activityOpened(): void {}
}
