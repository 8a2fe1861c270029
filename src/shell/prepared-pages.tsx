import { DefaultIonLifeCycleContext, IonLifeCycleContext, NavContext, StackContext, type AnimationBuilder } from '@ionic/react';
import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';

import { EnteringPage } from './entering-page';
import { PREPARED_PAGE_CLASS, PreparedPageContext, type PagePresence, type PreparedPageHandle } from './prepared-page';

/** A screen drawn ahead of its navigation. */
export interface PreparedPage {
  readonly id: number;
  readonly route: string;
  readonly presence: PagePresence;
  readonly ready: boolean;
  /** The screen's page element, once drawn. */
  readonly element: HTMLElement | null;
  /** The toolkit's view events of the screen: the router outlet's go to the outlet's view. */
  readonly lifeCycle: InstanceType<typeof DefaultIonLifeCycleContext>;
}

/** How many screens are kept drawn ahead at most. */
export const PREPARED_PAGES_LIMIT = 4;
/** A screen that never says it is ready counts as ready after this long (the next one may go). */
const READY_TIMEOUT_MS = 3000;

/** How long a screen that started coming in at a finger's lift waits for its navigation. */
export const ENTRY_CLAIM_MS = 1000;

/** A drawn screen coming in ahead of its navigation (`EnteringPage`). */
export interface Entry {
  readonly moving: boolean;
  /** Resolves once it has moved in. */
  readonly moved: Promise<void>;
  /** The navigation's page transition, which carries the coming in on. */
  readonly builder: AnimationBuilder;
  /** Back out of sight, drawn ahead as before; `done` once it is. */
  callOff(done: () => void): void;
  /** Out of sight at once. */
  stop(): void;
}

export type StartEntry = (page: HTMLElement, leaving: HTMLElement) => Entry;

interface EntryRecord {
  readonly route: string;
  readonly entry: Entry;
  claimed: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
}

type Change = 'added' | 'changed';

/**
 * The screens drawn ahead of their navigation, by route. A navigation to one of them reveals it
 * (`take`); the screen is let go when its route leaves the stack (`dispose`).
 */
export class PreparedPages {
  #pages: readonly PreparedPage[] = [];
  #nextId = 1;
  readonly #listeners = new Set<(change: Change) => void>();
  readonly #timers = new Map<number, ReturnType<typeof setTimeout>>();
  readonly #entries = new Map<number, EntryRecord>();

  constructor(
    readonly limit = PREPARED_PAGES_LIMIT,
    private readonly startEntry: StartEntry = (page, leaving) => new EnteringPage(page, leaving),
  ) {}

  get pages(): readonly PreparedPage[] {
    return this.#pages;
  }

  has(route: string): boolean {
    return this.#pages.some((p) => p.route === route);
  }

  /** A screen still drawing ahead: the next one waits for it. */
  get busy(): boolean {
    return this.#pages.some((p) => p.presence === 'prepared' && !p.ready);
  }

  /**
   * Starts drawing the route's screen ahead, unless it is drawn already. Over the limit, the oldest
   * screen not shown and not in `keep` is let go first; with none, nothing is drawn.
   */
  prepare(route: string, keep: ReadonlySet<string> = new Set()): boolean {
    // Not while a screen comes in: its frames are the main thread's.
    if (this.has(route) || this.#entries.size > 0) return false;
    let pages = this.#pages;
    if (pages.length >= this.limit) {
      const spare = pages.find((p) => p.presence === 'prepared' && p.route !== route && !keep.has(p.route));
      if (!spare) return false;
      pages = pages.filter((p) => p !== spare);
    }
    const page: PreparedPage = {
      id: this.#nextId++,
      route,
      presence: 'prepared',
      ready: false,
      element: null,
      lifeCycle: new DefaultIonLifeCycleContext(),
    };
    this.#pages = [...pages, page];
    this.#timers.set(page.id, setTimeout(() => this.markReady(page.id), READY_TIMEOUT_MS));
    this.#notify('added');
    return true;
  }

  /** Lets the route's screen go, unless it is shown. */
  release(route: string): void {
    const page = this.#pages.find((p) => p.route === route && p.presence === 'prepared');
    if (page) this.#remove(page.id);
  }

  /**
   * The route's screen for a navigation to reveal, when one is drawn; it is the shown screen from
   * then on. Undefined when there is none (the navigation draws the screen itself).
   */
  take(route: string): PreparedPage | undefined {
    const page = this.#pages.find((p) => p.route === route && p.presence === 'prepared' && p.element?.isConnected);
    if (!page) return undefined;
    // Coming in without this navigation's claim: out of sight again, revealed as any other.
    const record = this.#entries.get(page.id);
    if (record && !record.claimed) this.#endEntry(page.id, true);
    // Told to the screen by `revealed`, once the navigation's render is over.
    this.#update(page.id, { presence: 'shown' }, false);
    return this.#pages.find((p) => p.id === page.id);
  }

  /**
   * Starts the route's screen, drawn and ready, coming in over `leaving` (the shown screen) ahead of
   * its navigation, which carries it on (`claim`); unclaimed after `ENTRY_CLAIM_MS` it is called
   * off. False when no such screen is drawn, or another is coming in.
   */
  enter(route: string, leaving: HTMLElement): boolean {
    if (this.#entries.size > 0) return false;
    const page = this.#pages.find((p) => p.route === route && p.presence === 'prepared' && p.ready && p.element?.isConnected);
    if (!page?.element) return false;
    const entry = this.startEntry(page.element, leaving);
    this.#entries.set(page.id, { route, entry, claimed: false, timer: setTimeout(() => this.callOff(route), ENTRY_CLAIM_MS) });
    return true;
  }

  /** For the navigation to the route: the page transition that carries its screen's coming in on, if it is coming in. */
  claim(route: string): AnimationBuilder | undefined {
    const record = [...this.#entries.values()].find((r) => r.route === route);
    if (!record || record.claimed || !record.entry.moving) return undefined;
    clearTimeout(record.timer);
    record.claimed = true;
    return record.entry.builder;
  }

  /**
   * The click for the route's screen coming in came: it is not called off for want of one any more.
   * Resolves once the screen has moved in (at once when none is coming in), for the navigation.
   */
  hold(route: string): Promise<void> {
    const record = [...this.#entries.values()].find((r) => r.route === route);
    if (!record?.entry.moving) return Promise.resolve();
    clearTimeout(record.timer);
    record.timer = undefined;
    return record.entry.moved;
  }

  /** Calls off the route's screen coming in, unless a navigation claimed it. */
  callOff(route: string): void {
    const [id, record] = [...this.#entries].find(([, r]) => r.route === route) ?? [];
    if (id === undefined || !record || record.claimed || !record.entry.moving) return;
    clearTimeout(record.timer);
    record.entry.callOff(() => {
      if (this.#entries.get(id) !== record) return;
      this.#entries.delete(id);
      // Drawing ahead waited for it.
      this.#notify('changed');
    });
  }

  /** Whether the screen is on its way in already, moved by the navigation that claimed it. */
  isEntering(id: number): boolean {
    return this.#entries.get(id)?.claimed ?? false;
  }

  /** The taken screen is on its way in: it is the shown screen from now on. */
  revealed(id: number): void {
    this.#endEntry(id, false);
    this.keep(id);
    if (this.#pages.some((p) => p.id === id)) this.#notify('changed');
  }

  /**
   * The shown screen's route left the stack. Let go a task later: a screen whose effects are run
   * twice (React's strict mode in development) keeps it.
   */
  dispose(id: number): void {
    this.#clearTimer(id);
    this.#timers.set(id, setTimeout(() => this.#remove(id), 0));
  }

  /** Cancels a `dispose` not carried out yet. */
  keep(id: number): void {
    this.#clearTimer(id);
  }

  attach(id: number, element: HTMLElement | null): void {
    this.#update(id, { element }, false);
  }

  markReady(id: number): void {
    const page = this.#pages.find((p) => p.id === id);
    if (!page || page.ready) return;
    this.#clearTimer(id);
    this.#update(id, { ready: true });
  }

  subscribe(listener: (change: Change) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #update(id: number, change: Partial<Pick<PreparedPage, 'presence' | 'ready' | 'element'>>, notify = true): void {
    this.#pages = this.#pages.map((p) => (p.id === id ? { ...p, ...change } : p));
    if (notify) this.#notify('changed');
  }

  #endEntry(id: number, stop: boolean): void {
    const record = this.#entries.get(id);
    if (!record) return;
    clearTimeout(record.timer);
    this.#entries.delete(id);
    if (stop) record.entry.stop();
  }

  #remove(id: number): void {
    if (!this.#pages.some((p) => p.id === id)) return;
    this.#endEntry(id, true);
    this.#clearTimer(id);
    this.#pages = this.#pages.filter((p) => p.id !== id);
    this.#notify('changed');
  }

  #clearTimer(id: number): void {
    clearTimeout(this.#timers.get(id));
    this.#timers.delete(id);
  }

  #notify(change: Change): void {
    for (const listener of [...this.#listeners]) listener(change);
  }
}

export const PreparedPagesContext = createContext<PreparedPages | null>(null);

/** The screens drawn ahead, for the screens that choose what to draw (the dashboard's cards). */
export const usePreparedPages = (): PreparedPages | null => useContext(PreparedPagesContext);

interface PreparedPagesLayerProps {
  readonly pages: PreparedPages;
  /** Where screens are drawn: the router outlet, where the toolkit keeps its pages. */
  readonly outlet: RefObject<HTMLElement | null>;
  readonly render: (route: string) => ReactNode;
}

/**
 * Draws the prepared screens inside the router outlet, beside its pages and laid out as they are,
 * out of sight: a navigation to one then only reveals it. Each screen gets its own view events.
 */
export function PreparedPagesLayer({ pages, outlet, render }: PreparedPagesLayerProps) {
  const [list, setList] = useState(pages.pages);
  useEffect(
    () =>
      pages.subscribe((change) => {
        // A new screen draws without holding back the one shown; a reveal goes at once.
        if (change === 'added') startTransition(() => setList(pages.pages));
        else setList(pages.pages);
      }),
    [pages],
  );
  const target = outlet.current;
  if (!target) return null;
  return (
    <>
      {list.map((page) =>
        createPortal(<PreparedScreen key={page.id} pages={pages} page={page} render={render} />, target, `prepared-${page.id}`),
      )}
    </>
  );
}

function PreparedScreen({ pages, page, render }: { pages: PreparedPages; page: PreparedPage; render: (route: string) => ReactNode }) {
  const { id, presence, route, lifeCycle } = page;
  const handle = useMemo<PreparedPageHandle>(
    () => ({ presence, attach: (element) => pages.attach(id, element), ready: () => pages.markReady(id) }),
    [pages, id, presence],
  );
  // The screen is made once; a change of presence reaches it through the context alone.
  const screen = useMemo(() => render(route), [render, route]);
  return (
    <PreparedPageContext.Provider value={handle}>
      <IonLifeCycleContext.Provider value={lifeCycle}>{screen}</IonLifeCycleContext.Provider>
    </PreparedPageContext.Provider>
  );
}

const VIEW_EVENTS = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave'] as const;

/**
 * A route of the router outlet: the screen drawn ahead for it when there is one, revealed by the
 * toolkit's own page transition; otherwise `children`, drawn now.
 */
export function PreparedRoute({ route, children }: { route: string; children: ReactNode }) {
  const pages = usePreparedPages();
  // Chosen once: a screen revealed stays this route's screen until the route leaves the stack.
  const [taken] = useState(() => pages?.take(route));
  // Drawn now instead, the route needs no screen drawn ahead any more (one still drawing).
  useEffect(() => {
    if (!taken) pages?.release(route);
  }, [pages, route, taken]);
  if (!pages || !taken) return children;
  return <RevealedPage pages={pages} page={taken} />;
}

function RevealedPage({ pages, page }: { pages: PreparedPages; page: PreparedPage }) {
  const stack = useContext(StackContext);
  const nav = useContext(NavContext);
  const outletView = useContext(IonLifeCycleContext);
  // The route info of the navigation that revealed it, kept for the page's life.
  const [routeInfo] = useState(nav.routeInfo);
  useLayoutEffect(() => {
    const element = page.element;
    if (!element) return;
    // Moving already (from the finger's lift), the transition that claimed it carries it on.
    const entering = pages.isEntering(page.id);
    pages.revealed(page.id);
    // The outlet learns of its view's events from the page, as from a page it drew itself (it
    // removes the view once it has left).
    const handlers = VIEW_EVENTS.map((name) => {
      const handler = () => outletView[name]();
      element.addEventListener(name, handler);
      return [name, handler] as const;
    });
    // Otherwise invisible, as the toolkit keeps a page until its transition fades it in.
    if (!entering) element.classList.add('ion-page-invisible');
    element.classList.remove(PREPARED_PAGE_CLASS);
    element.removeAttribute('inert');
    element.removeAttribute('aria-hidden');
    if (routeInfo) stack.registerIonPage(element, routeInfo);
    return () => {
      for (const [name, handler] of handlers) element.removeEventListener(name, handler);
      pages.dispose(page.id);
    };
  }, [pages, page, stack, outletView, routeInfo]);
  return null;
}
