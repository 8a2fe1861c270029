import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

import { setDebugPrint, silentDebugPrint } from '../ui/debug-print';

setDebugPrint(silentDebugPrint);

// Ionic's components adopt constructed style sheets with text happy-dom cannot parse; the tests
// look at markup and behaviour, not at Ionic's styles.
const replaceSync = CSSStyleSheet.prototype.replaceSync;
CSSStyleSheet.prototype.replaceSync = function (this: CSSStyleSheet, text: string) {
  if (typeof text === 'string') replaceSync.call(this, text);
};

afterEach(() => {
  cleanup();
});
