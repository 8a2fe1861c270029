import type {
  AppLauncherPlugin,
  CanOpenURLOptions,
  CanOpenURLResult,
  OpenURLOptions,
  OpenURLResult,
} from '@capacitor/app-launcher';
import { WebPlugin } from '@capacitor/core';

// What a browser can hand on: pages it opens itself, "mailto:" and "tel:" it passes to the system.
const PAGE_SCHEMES = new Set(['http:', 'https:']);
const HANDED_ON_SCHEMES = new Set(['mailto:', 'tel:']);

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** Whether a browser can open the address: a web page with a host, or a "mailto:" / "tel:" address. */
export function browserCanOpen(url: string): boolean {
  const parsed = parse(url);
  if (!parsed) return false;
  if (PAGE_SCHEMES.has(parsed.protocol)) return parsed.hostname !== '';
  return HANDED_ON_SCHEMES.has(parsed.protocol);
}

/**
 * The app launcher in the browser. Unlike the stock web implementation it answers `canOpenUrl`
 * for what a browser can really open, and reports a blocked new window as a failure.
 */
export class AppLauncherWeb extends WebPlugin implements AppLauncherPlugin {
  constructor(private readonly target: Window = window) {
    super();
  }

  canOpenUrl({ url }: CanOpenURLOptions): Promise<CanOpenURLResult> {
    return Promise.resolve({ value: browserCanOpen(url) });
  }

  openUrl({ url }: OpenURLOptions): Promise<OpenURLResult> {
    if (!browserCanOpen(url)) return Promise.reject(this.unavailable(`The browser cannot open ${url}`));
    const parsed = parse(url)!;
    if (PAGE_SCHEMES.has(parsed.protocol)) {
      const opened = this.target.open(url, '_blank');
      if (!opened) return Promise.reject(new Error(`The browser blocked the new window for ${url}`));
      opened.opener = null;
    } else {
      // A link click hands the address to the system's handler without leaving the app.
      const link = this.target.document.createElement('a');
      link.href = url;
      link.rel = 'noopener';
      link.click();
    }
    return Promise.resolve({ completed: true });
  }
}
