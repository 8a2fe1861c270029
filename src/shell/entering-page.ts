import {
  getIonPageElement,
  iosTransitionAnimation,
  mdTransitionAnimation,
  type Animation,
  type AnimationBuilder,
  type TransitionOptions,
} from '@ionic/react';

import { PREPARED_PAGE_CLASS } from './prepared-page';

/** The toolkit's page transition of the mode the app runs in. */
const transitionOf = (mode: string | undefined): AnimationBuilder => (mode === 'ios' ? iosTransitionAnimation : mdTransitionAnimation);

const webAnimationsOf = (animation: Animation): globalThis.Animation[] => [
  ...animation.getWebAnimations(),
  ...animation.childAnimations.flatMap(webAnimationsOf),
];

/** How fast a called-off entry plays back out of sight. */
const CALL_OFF_RATE = -2;

/**
 * A screen drawn ahead that starts coming in before its navigation (a finger lifted from its
 * card, the click not there yet): shown over `leaving` and moved by the toolkit's own forward page
 * transition. The navigation's transition (`builder`) carries that run on instead of starting
 * another, so the screen moves once, as a push moves it, from the lift on.
 */
export class EnteringPage {
  #state: 'moving' | 'handed' | 'calledOff' = 'moving';
  readonly #motion: Animation;
  /** The screens' stacking before, put back when called off (the toolkit leaves its own set). */
  readonly #zIndex: readonly [string, string];

  constructor(
    readonly page: HTMLElement,
    readonly leaving: HTMLElement,
  ) {
    const mode = page.ownerDocument.documentElement.getAttribute('mode') === 'ios' ? 'ios' : 'md';
    // As the toolkit sets pages up for a push. The page takes hit tests from now on, as what covers
    // the screen beneath (a native ad's view there goes): the click that claims it lands on it.
    page.classList.remove(PREPARED_PAGE_CLASS);
    page.removeAttribute('inert');
    page.removeAttribute('aria-hidden');
    page.classList.add('can-go-back');
    this.#zIndex = [page.style.zIndex, leaving.style.zIndex];
    page.style.zIndex = '101';
    leaving.style.zIndex = '100';
    const options: TransitionOptions = { baseEl: page.parentElement, enteringEl: page, leavingEl: leaving, direction: 'forward', mode, showGoBack: true };
    this.#motion = transitionOf(mode)(page.parentElement, options);
    this.moved = this.#motion.play();
  }

  /** Resolves once the run started here is over (or was stopped). */
  readonly moved: Promise<void>;

  get moving(): boolean {
    return this.#state === 'moving';
  }

  /**
   * The navigation's page transition: for this screen coming in, the toolkit's own, timed to go on
   * from where this run of it is (it takes over in the frame it starts, this run is let go); any
   * other (going back to the dashboard later) as the toolkit makes it.
   */
  readonly builder: AnimationBuilder = (baseEl: unknown, opts: TransitionOptions) => {
    const transition = transitionOf(opts.mode)(baseEl, opts);
    if (this.#state !== 'moving' || opts.direction === 'back' || getIonPageElement(opts.enteringEl) !== this.page) return transition;
    this.#state = 'handed';
    const running = webAnimationsOf(this.#motion);
    // Called as the toolkit starts it, before its first frame: once started, it runs from our start.
    transition.beforeAddWrite(() =>
      queueMicrotask(() => {
        const [first] = running;
        for (const animation of webAnimationsOf(transition)) {
          if (first?.startTime !== null && first?.startTime !== undefined) animation.startTime = first.startTime;
          else if (first?.currentTime !== null && first?.currentTime !== undefined) animation.currentTime = first.currentTime;
        }
        this.#motion.destroy();
      }),
    );
    return transition;
  };

  /**
   * No navigation came for it: played back out of sight, then drawn ahead as before (`done`).
   * `stop` instead takes it out of sight at once.
   */
  callOff(done: () => void): void {
    if (this.#state !== 'moving') return;
    this.#state = 'calledOff';
    const running = webAnimationsOf(this.#motion);
    for (const animation of running) {
      animation.updatePlaybackRate(CALL_OFF_RATE);
      animation.play();
    }
    void Promise.all(running.map((animation) => animation.finished)).then(
      () => this.#conceal(done),
      () => this.#conceal(done),
    );
  }

  /** Out of sight at once, drawn ahead as before (a navigation reveals it its own way). */
  stop(): void {
    if (this.#state === 'handed') return;
    this.#state = 'calledOff';
    this.#conceal(() => {});
  }

  #concealed = false;

  #conceal(done: () => void): void {
    if (this.#concealed) return;
    this.#concealed = true;
    this.#motion.destroy();
    const { page, leaving } = this;
    page.classList.add(PREPARED_PAGE_CLASS);
    page.classList.remove('can-go-back');
    page.setAttribute('inert', '');
    page.setAttribute('aria-hidden', 'true');
    [page.style.zIndex, leaving.style.zIndex] = this.#zIndex;
    done();
  }
}
