import '@testing-library/jest-dom/vitest';
import { act, cleanup } from '@testing-library/react';
import { format } from 'node:util';
import { afterAll, afterEach } from 'vitest';

import { setDebugPrint, silentDebugPrint } from '../core/debug-print';

setDebugPrint(silentDebugPrint);

// Ionic's components adopt constructed style sheets with text happy-dom cannot parse; the tests
// look at markup and behaviour, not at Ionic's styles.
const replaceSync = CSSStyleSheet.prototype.replaceSync;
CSSStyleSheet.prototype.replaceSync = function (this: CSSStyleSheet, text: string) {
  if (typeof text === 'string') replaceSync.call(this, text);
};

// A passing run prints nothing: a test that expects a line injects the log and asserts on it, so a
// stray line is a fault. It still reaches the console, and fails the test that printed it.
const environmentNoise: readonly RegExp[] = [
  // happy-dom loses the slot attribute of Ionic's refresher host; Chromium keeps it.
  /^\[Ionic Error\]: \[ion-refresher\] - Make sure you use: <ion-refresher slot="fixed">$/,
];
let printed: string[] = [];
for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
  /* eslint-disable no-console -- the guard wraps the console itself */
  const original = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    if (environmentNoise.some((noise) => noise.test(text))) return;
    printed.push(`console.${level}: ${text}`);
    original(...args);
  };
  /* eslint-enable no-console */
}
const takePrinted = () => {
  const lines = printed;
  printed = [];
  if (lines.length > 0) throw new Error(`Printed to the console (inject the log and assert on it):\n${lines.join('\n')}`);
};

// Stencil still finishes a component's first load after React has removed it, and the loads of
// ion-app and ion-searchbar then arm timers their disconnect never clears: once the file's window is
// gone, ion-app's throws "window is not defined". Unmounting only loaded components lets their
// disconnect cancel what the load began.
const loadingIonic = () =>
  [...document.querySelectorAll('*')].some(
    (e) => e.localName.startsWith('ion-') && customElements.get(e.localName) !== undefined && !e.classList.contains('hydrated'),
  );
const ionicLoaded = () =>
  act(async () => {
    while (loadingIonic()) await new Promise((loaded) => requestAnimationFrame(loaded));
  });

afterEach(async () => {
  setDebugPrint(silentDebugPrint);
  await ionicLoaded();
  cleanup();
  takePrinted();
});
// What printed after the file's last test.
afterAll(takePrinted);
