import { createContext, useContext, type ReactNode } from 'react';

import type { Activity, AssetPath, NativeAdCard } from '../model/records';

/**
 * What other subsystems put into every activity screen's frame. Start-up fills it, so the shell
 * does not depend on advertising, search or engagement.
 */
/** Marks where a screen puts its bottom bar, so that notices stand above it instead of over it. */
export const BOTTOM_BAR_ATTRIBUTE = 'data-bottom-bar';

export interface ScaffoldSlots {
  /** Below the content (the banner area). */
  readonly bottomBar?: (activity: Activity) => ReactNode;
  /** In the app bar (the search field). */
  readonly searchField?: (activity: Activity) => ReactNode;
  /** Wraps the whole screen, app bar and content alike (what the two share: the screen's search). */
  readonly scope?: (activity: Activity, screen: ReactNode) => ReactNode;
  /**
   * Wraps the screen's scrolling content (the search results shown over it); the content stays
   * mounted, so it keeps its scroll position.
   */
  readonly content?: (activity: Activity, content: ReactNode) => ReactNode;
  /** Runs after an activity screen was drawn, and each time it is shown again (the rate prompt). */
  readonly onScreenDrawn?: (activity: Activity) => void;
  /**
   * The content of a dashboard's native-ad card, drawn inside the card's background, shape and
   * margin. `onFailed` drops the card from the dashboard.
   */
  readonly nativeAdCard?: (card: NativeAdCard, events: NativeAdCardEvents) => ReactNode;
  /** The user's favourites, for the dashboard's favourites card; without them it shows none. */
  readonly favourites?: FavouritesSource;
}

export interface FavouritesSource {
  readonly subscribe: (listener: () => void) => () => void;
  /** The picture the card shows; undefined while there is no favourite (the card is hidden). */
  readonly cover: () => AssetPath | undefined;
}

export interface NativeAdCardEvents {
  /** The ad failed to load: the dashboard removes this card. */
  readonly onFailed: () => void;
}

export const ScaffoldSlotsContext = createContext<ScaffoldSlots>({});

export const useScaffoldSlots = (): ScaffoldSlots => useContext(ScaffoldSlotsContext);
