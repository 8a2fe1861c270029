import { WebPlugin } from '@capacitor/core';

import type { ImmersiveSystemBarsPlugin } from '../../device/plugins/system-bars/definitions';

/** A browser page has no system bars to hide. */
export class ImmersiveSystemBarsWeb extends WebPlugin implements ImmersiveSystemBarsPlugin {
  hideAll(): Promise<void> {
    return Promise.resolve();
  }

  showAll(): Promise<void> {
    return Promise.resolve();
  }
}
