// When the app's own code cannot be loaded: a deploy replaced the build this page runs (its lazy
// chunks are gone from the server), or the network is down.

/** The entry script a page names: the build it runs. */
export function entryOfPage(html: string): string | undefined {
  for (const tag of html.match(/<script\b[^>]*>/g) ?? []) {
    if (/\btype="module"/.test(tag)) return /\bsrc="([^"]+)"/.exec(tag)?.[1];
  }
  return undefined;
}

export interface CodeReloadDeps {
  /** The page as a reload would get it now (from the server, or from the worker in control). */
  readonly fetchPage: () => Promise<string>;
  /** The entry script of the page running. */
  readonly runningEntry: () => string | undefined;
  /** Outlives the reload: the build that was already reloaded from once. */
  readonly session: Pick<Storage, 'getItem' | 'setItem'>;
  readonly reload: () => void;
}

const RELOADED_FROM_KEY = 'reloadedForNewBuild';
/** A page that does not come within this counts as offline: the screen tells the user instead. */
const PAGE_TIMEOUT_MS = 5000;

const pageDeps = (): CodeReloadDeps => ({
  fetchPage: async () => {
    const response = await fetch(`${import.meta.env.BASE_URL}index.html`, { cache: 'no-store', signal: AbortSignal.timeout(PAGE_TIMEOUT_MS) });
    if (!response.ok) throw new Error(`The page answered ${response.status}`);
    return response.text();
  },
  runningEntry: () => document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.getAttribute('src') ?? undefined,
  session: sessionStorage,
  reload: () => window.location.reload(),
});

async function reloadIfNewBuild(deps: CodeReloadDeps): Promise<boolean> {
  const running = deps.runningEntry();
  try {
    // Once per build and tab: a page that comes back with the same build does not loop.
    if (running === undefined || deps.session.getItem(RELOADED_FROM_KEY) === running) return false;
    const served = entryOfPage(await deps.fetchPage());
    if (served === undefined || served === running) return false;
    deps.session.setItem(RELOADED_FROM_KEY, running);
  } catch {
    // Offline, or no storage to guard the reload with: the screen tells the user instead.
    return false;
  }
  deps.reload();
  return true;
}

export interface CodeReload {
  /**
   * After code failed to load: reloads the page, at the same address, into the build the server
   * has now, when that is another build; answers whether it does. Screens failing at the same
   * moment share one answer.
   */
  afterLoadFailure(): Promise<boolean>;
  /** The user tries again: a reload brings the code with the page, once the page can be had. */
  tryAgain(): Promise<boolean>;
}

export function codeReload(deps: CodeReloadDeps): CodeReload {
  let deciding: Promise<boolean> | undefined;
  return {
    afterLoadFailure() {
      deciding ??= reloadIfNewBuild(deps).then((reloading) => {
        if (!reloading) deciding = undefined;
        return reloading;
      });
      return deciding;
    },
    async tryAgain() {
      try {
        await deps.fetchPage();
      } catch {
        return false;
      }
      deps.reload();
      return true;
    },
  };
}

let ofThisPage: CodeReload | undefined;

/** The page's own: its server, its session storage, its reload. */
export const pageCodeReload = (): CodeReload => (ofThisPage ??= codeReload(pageDeps()));
