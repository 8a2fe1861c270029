import { WebPlugin } from '@capacitor/core';

import type { FlurryPlugin } from './definitions';

/** The browser has no analytics SDK; the user id goes nowhere. */
export class FlurryWeb extends WebPlugin implements FlurryPlugin {
  userId(): Promise<void> {
    return Promise.resolve();
  }
}
