import { WebPlugin } from '@capacitor/core';

import type { FlurryPlugin } from '../../device/plugins/flurry/definitions';

/** The browser has no analytics SDK; the user id goes nowhere. */
export class FlurryWeb extends WebPlugin implements FlurryPlugin {
  userId(): Promise<void> {
    return Promise.resolve();
  }
}
