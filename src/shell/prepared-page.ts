import { createContext, useContext } from 'react';

/**
 * A screen drawn ahead of its navigation, out of sight, so that opening it only reveals it.
 * `prepared`: drawn but not shown: nothing tied to showing a screen may start (ads, the rate
 * prompt, its first-frame mark). `shown`: the navigation revealed it; from here it is the screen.
 */
export type PagePresence = 'prepared' | 'shown';

export interface PreparedPageHandle {
  readonly presence: PagePresence;
  /** The screen's page element, once it is in the document. */
  attach(page: HTMLElement | null): void;
  /** The screen is as it will be revealed (a gallery: its first pictures decoded). */
  ready(): void;
}

/** The class of a screen's page element while it is drawn ahead (out of sight, out of reach). */
export const PREPARED_PAGE_CLASS = 'prepared-page';

export const PreparedPageContext = createContext<PreparedPageHandle | null>(null);

/** The handle of the screen being drawn ahead; null for a screen drawn by its navigation. */
export const usePreparedPage = (): PreparedPageHandle | null => useContext(PreparedPageContext);

/** Whether the screen is out of sight, drawn ahead of its navigation. */
export const usePagePrepared = (): boolean => usePreparedPage()?.presence === 'prepared';
