import type { Activity } from '../model/records';
import type { Navigator } from './navigator';

export type Continuation = () => Promise<void>;

/** Acts before an activity's route is pushed (interstitials, banners, analytics). */
export interface ActivityInterceptor {
  /** True: the interceptor takes over and runs `continuation` itself later. */
  intercept(activity: Activity, continuation: Continuation): boolean | Promise<boolean>;
  /** Called just before navigation. */
  activityOpened(activity: Activity): void;
  /**
   * Whether `intercept` would take the activity's opening over if it were asked now, without
   * doing anything. One that cannot tell leaves it out and counts as one that may.
   */
  wouldTakeOver?(activity: Activity): boolean;
}

/** Whether the activity's declared permissions were granted; no configured activity declares any. */
export type PermissionStep = (activity: Activity) => Promise<boolean>;

const noPermissionsNeeded: PermissionStep = () => Promise.resolve(false);

/** Opens every activity of the app, letting the interceptors act first. */
export class ActivityLauncher {
  readonly #interceptors: ActivityInterceptor[] = [];
  #launching = false;

  constructor(private readonly permissionStep: PermissionStep = noPermissionsNeeded) {}

  get interceptors(): readonly ActivityInterceptor[] {
    return this.#interceptors;
  }

  addInterceptor(interceptor: ActivityInterceptor): void {
    this.#interceptors.push(interceptor);
  }

  /** Completes when the launcher has handed over: navigated, or left it to an interceptor. */
  async launch(activity: Activity, navigate: () => void | Promise<void>): Promise<void> {
    // One open per gesture: a second tap while the interceptors of the first still run opens nothing.
    if (this.#launching) return;
    this.#launching = true;
    try {
      await this.#launch(activity, navigate);
    } finally {
      this.#launching = false;
    }
  }

  async #launch(activity: Activity, navigate: () => void | Promise<void>): Promise<void> {
    const continuation: Continuation = async () => {
      for (const interceptor of [...this.#interceptors]) interceptor.activityOpened(activity);
      await navigate();
    };
    if (await this.permissionStep(activity)) {
      await continuation();
      return;
    }
    let taken = false;
    // Every interceptor is asked, also after one has taken over.
    for (const interceptor of [...this.#interceptors]) {
      if (await interceptor.intercept(activity, continuation)) taken = true;
    }
    if (!taken) await continuation();
  }

  /**
   * Whether a launch of the activity started now would navigate without an interceptor taking it
   * over (what opens it may then start showing it ahead of the launch).
   */
  navigatesAtOnce(activity: Activity): boolean {
    return !this.#launching && this.#interceptors.every((interceptor) => interceptor.wouldTakeOver?.(activity) === false);
  }

  /** `moved`: a screen already coming in for it, which the navigation waits for. */
  open(navigator: Navigator, activity: Activity, moved?: Promise<void>): Promise<void> {
    return this.launch(activity, moved ? () => moved.then(() => navigator.push(activity.route)) : () => navigator.push(activity.route));
  }

  /** Closes the drawer (the top route), then opens the activity. */
  openFromDrawer(navigator: Navigator, activity: Activity): Promise<void> {
    navigator.pop();
    return this.open(navigator, activity);
  }
}
