import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import type { Activity, SplashConfig } from '../../model/records';
import type { SystemBars } from '../../platform/contracts/system-bars';
import type { ActivityLauncher } from '../../shell/activity-launcher';
import { useTexts } from '../../shell/app-config-context';
import { useNavigator } from '../../shell/navigator';
import { assetUrl } from '../../core/asset-url';
import { CircularProgress } from '../../ui/circular-progress';
import { argbToCss } from '../../core/color';
import { debugPrint } from '../../core/debug-print';
import { afterNextFrame, markNextFrame } from '../../core/first-frame';
import { continuePageSplashAnimations, pageSplashImageUrl, removePageSplash } from './page-splash';
import { monotonicClock, randomBetween, type Clock, type RandomSource } from '../../core/random';
import type { Subscribable } from '../../core/stream';
import { indicatorAlignment, SplashTimer } from './splash-timing';
import './splash-screen.css';

export interface SplashScreenProps {
  readonly splash: SplashConfig;
  readonly dashboard: Activity;
  readonly systemBars: SystemBars;
  /** Delays from the statistics service; each re-arms the timer. */
  readonly delays: Subscribable<number>;
  readonly launcher: ActivityLauncher;
  readonly random: RandomSource;
  readonly clock?: Clock;
  /** The timer fired: no later delay can matter. */
  readonly onDone?: () => void;
  /**
   * Drawn out of sight under the splash once the splash's first frame is painted: what the screens
   * after it would otherwise set up in their own first frame.
   */
  readonly prepare?: ReactNode;
}

function useScreenSize() {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useLayoutEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/**
 * The splash, drawn over the dashboard that is mounted beneath it; its end opens the dashboard
 * through the launcher, which then only has to take the splash away.
 */
export function SplashScreen({ splash, dashboard, systemBars, delays, launcher, random, clock, onDone, prepare }: SplashScreenProps) {
  const navigator = useNavigator();
  const { width, height } = useScreenSize();

  useEffect(() => {
    const hideBars = systemBars.hideAll().catch((e: unknown) => debugPrint(`hide system bars -> ${String(e)}`));
    return () => {
      void hideBars.then(() => systemBars.showAll()).catch((e: unknown) => debugPrint(`show system bars -> ${String(e)}`));
    };
  }, [systemBars]);

  useEffect(() => {
    let unsubscribe: (() => void) | undefined;
    const timer = new SplashTimer(clock ?? monotonicClock, () => {
      unsubscribe?.();
      unsubscribe = undefined;
      performance.mark('splash:done');
      onDone?.();
      void launcher.launch(dashboard, () => navigator.pushAndRemoveAll(dashboard.route));
    });
    timer.arm(randomBetween(splash.minDelayMs, splash.maxDelayMs, random));
    unsubscribe = delays.subscribe((delay) => timer.arm(delay));
    return () => {
      timer.cancel();
      unsubscribe?.();
    };
  }, [splash, dashboard, delays, launcher, navigator, random, clock, onDone]);

  useEffect(() => markNextFrame('splash:first-frame'), []);
  // Taken away again once drawn: removing it later would fall into the next screen's frame.
  const [preparation, setPreparation] = useState<'waiting' | 'drawing' | 'done'>('waiting');
  useEffect(() => {
    if (preparation === 'waiting') return afterNextFrame(() => setPreparation('drawing'));
    if (preparation !== 'drawing') return;
    let inner: (() => void) | undefined;
    // The toolkit's elements draw themselves a frame after they are attached.
    const outer = afterNextFrame(() => (inner = afterNextFrame(() => setPreparation('done'))));
    return () => {
      outer();
      inner?.();
    };
  }, [preparation]);

  // The page painted the same splash before any script ran: its indicator turns on, and the
  // page's copy goes once this one's image is decoded, so no frame shows anything else.
  const page = useRef<HTMLDivElement>(null);
  const image = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    if (page.current) continuePageSplashAnimations(page.current);
  }, []);
  useEffect(() => {
    let done = false;
    const decoded = image.current?.decode() ?? Promise.resolve();
    void decoded
      .catch(() => {})
      .then(() => new Promise((resolve) => requestAnimationFrame(resolve)))
      .then(() => !done && removePageSplash());
    return () => {
      done = true;
      removePageSplash();
    };
  }, []);

  const [urls] = useState(() => ({
    image: pageSplashImageUrl('image') ?? assetUrl(splash.splashImage),
    logo: pageSplashImageUrl('logo') ?? assetUrl(splash.logoImage),
  }));
  const loading = useTexts()['app.loading'];
  const alignment = indicatorAlignment(width, height, splash);
  const size = splash.indicatorSize;
  return (
    <div ref={page} className="splash-screen" data-testid="splash">
      <img ref={image} className="splash-screen__image" src={urls.image} alt="" decoding="async" />
      <img className="splash-screen__logo" src={urls.logo} alt="" width={80} height={80} />
      <div
        className="splash-screen__indicator"
        data-testid="splash-indicator"
        style={{
          width: size,
          height: size,
          left: (width - size) * ((alignment.x + 1) / 2),
          top: (height - size) * ((alignment.y + 1) / 2),
        }}
      >
        <CircularProgress size={size} strokeWidth={4} color={argbToCss(splash.indicatorColor)} label={loading} />
      </div>
      {preparation === 'drawing' && prepare}
    </div>
  );
}
