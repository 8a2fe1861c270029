import { createContext, useContext, type ReactNode } from 'react';

import type { Activity } from '../app/model/records';

/**
 * What other subsystems put into every activity screen's frame. Start-up fills it, so the shell
 * does not depend on advertising, search or engagement.
 */
export interface ScaffoldSlots {
  /** Below the content (the banner area). */
  readonly bottomBar?: (activity: Activity) => ReactNode;
  /** In the app bar (the search field). */
  readonly searchField?: (activity: Activity) => ReactNode;
  /** Runs once after an activity screen was first drawn (the rate prompt). */
  readonly onScreenDrawn?: (activity: Activity) => void;
}

export const ScaffoldSlotsContext = createContext<ScaffoldSlots>({});

export const useScaffoldSlots = (): ScaffoldSlots => useContext(ScaffoldSlotsContext);
