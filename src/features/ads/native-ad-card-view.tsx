import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { NativeAdCard } from '../../model/records';
import type { NativeAdCardEvents } from '../../shell/scaffold-slots';
import { englishTexts } from '../../model/texts';
import { useScreenTheme, useTexts } from '../../shell/app-config-context';
import { CircularProgress } from '../../ui/circular-progress';
import { argbToCss } from '../../core/color';
import { MaterialIcon } from '../../ui/font-icon';
import type { AdsEnvironment } from './ads-environment';
import { useSdkReady } from './ads-sdk-starter';
import type { NativeAdManager, NativeAdPlacement } from './native-ad-manager';
import { nativeAdOptions } from './native-ad-options';
import { NATIVE_AD_CARD_ATTRIBUTE } from '../../platform/contracts/ad-sdk';
import { pickOne } from './random-choice';
import './ads.css';

export const NATIVE_AD_KIND = 'adMobNative';
export const NATIVE_AD_FAILED_TEXT = englishTexts['ads.failed'];
/** The height a native ad card gives its ad. */
export const NATIVE_AD_HEIGHT = 300;

/**
 * The content of a dashboard's native-ad card: one ad of a unit the dashboard allows, or nothing
 * (an empty coloured card) when it allows none or no unit is configured.
 */
export function nativeAdCardContent(
  card: NativeAdCard,
  events: NativeAdCardEvents,
  manager: NativeAdManager,
  env: AdsEnvironment,
): ReactNode {
  if (!card.dashboard.nativeAds?.kinds.includes(NATIVE_AD_KIND) || manager.placements.length === 0) return null;
  return <NativeAdCardContent candidates={manager.placements} onRemove={events.onFailed} env={env} />;
}

interface NativeAdCardContentProps {
  readonly candidates: readonly NativeAdPlacement[];
  readonly onRemove: () => void;
  readonly env: AdsEnvironment;
}

function NativeAdCardContent({ candidates, onRemove, env }: NativeAdCardContentProps) {
  const theme = useScreenTheme();
  // Chosen once per card: a rebuild keeps its ad.
  const [placement] = useState(() => pickOne(candidates, env.random));
  const ready = useSdkReady(env.starter);
  const options = useMemo(() => nativeAdOptions(theme), [theme]);
  const createView = useCallback(
    (onFailed: () => void, onLoaded: () => void) =>
      ready ? placement.createView(onFailed, onLoaded, { sdk: env.sdk, starter: env.starter, options }) : null,
    [ready, placement, env.sdk, env.starter, options],
  );
  return <NativeAdCardView createView={createView} onRemove={onRemove} textColor={argbToCss(theme.textStyle.color)} />;
}

export interface NativeAdCardViewProps {
  readonly createView: (onFailed: () => void, onLoaded: () => void) => ReactNode;
  /** Drops the card from the dashboard. */
  readonly onRemove: () => void;
  readonly textColor: string;
}

type Shown = 'loading' | 'loaded' | 'failed';

/**
 * The ad over its placeholders: a spinner until it loads, the failed placeholder after a failure.
 * A failure before any load removes the card; one after a load keeps it, with the placeholder.
 */
export function NativeAdCardView({ createView, onRemove, textColor }: NativeAdCardViewProps) {
  const texts = useTexts();
  const [{ shown, everLoaded }, setState] = useState<{ shown: Shown; everLoaded: boolean }>({ shown: 'loading', everLoaded: false });
  const onLoaded = useCallback(() => setState({ shown: 'loaded', everLoaded: true }), []);
  const onFailed = useCallback(() => setState((s) => ({ shown: 'failed', everLoaded: s.everLoaded })), []);
  useEffect(() => {
    if (shown === 'failed' && !everLoaded) onRemove();
  }, [shown, everLoaded, onRemove]);

  return (
    <div className="native-ad-content" style={{ height: NATIVE_AD_HEIGHT }} data-state={shown} {...{ [NATIVE_AD_CARD_ATTRIBUTE]: '' }}>
      {createView(onFailed, onLoaded)}
      {shown === 'failed' && (
        <div className="native-ad-content__failed" style={{ color: textColor }}>
          <MaterialIcon name="cancel" size={24} color={textColor} />
          <span className="native-ad-content__failed-text">{texts['ads.failed']}</span>
        </div>
      )}
      {shown === 'loading' && (
        <div className="native-ad-content__progress">
          <CircularProgress strokeWidth={4} color={textColor} label={texts['ads.loading']} />
        </div>
      )}
    </div>
  );
}
