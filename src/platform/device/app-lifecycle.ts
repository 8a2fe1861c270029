import type { AppPlugin } from '@capacitor/app';

import type { AppLifecycle } from '../contracts/app-lifecycle';

/**
 * The device's lifecycle from the App plug-in: losing focus ("pause", the activity's onPause) is
 * "inactive"; the state change to inactive (onStop) is "paused"; to active (onResume) "resumed".
 */
export function appPluginLifecycle(app: Pick<AppPlugin, 'addListener'>): AppLifecycle {
  return {
    subscribe(listener) {
      const handles = [
        app.addListener('pause', () => listener('inactive')),
        app.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused')),
      ];
      return () => {
        for (const handle of handles) void handle.then((h) => h.remove(), () => {});
      };
    },
  };
}

/** The browser's lifecycle: a hidden page is "paused", a visible one "resumed". */
export function documentLifecycle(doc: Document = document): AppLifecycle {
  return {
    subscribe(listener) {
      const onChange = () => listener(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}
