import { NATIVE_AD_CARD_ATTRIBUTE } from '../../../contracts/ad-sdk';
import { NATIVE_AD_LAYER_ATTRIBUTE } from './definitions';

/**
 * One watch per document of whatever can move a card or cover it: DOM changes, a resized window,
 * Ionic's overlays and menu opening and closing. Each change calls every watcher once, right after
 * the next frame is drawn, however many changes came before it: the cover test runs at most once a frame.
 */
const OVERLAY_EVENTS = ['Popover', 'Modal', 'Alert', 'Toast', 'Loading', 'ActionSheet']
  .flatMap((kind) => [`ion${kind}WillPresent`, `ion${kind}DidPresent`, `ion${kind}WillDismiss`, `ion${kind}DidDismiss`])
  .concat(['ionWillOpen', 'ionDidOpen', 'ionWillClose', 'ionDidClose']);

/**
 * Whether any of the changes can cover a card or move one. Those inside what the plug-in draws
 * cannot, nor those inside an inert page that holds no card (a screen drawn ahead, out of sight):
 * an inert subtree takes no hit tests, and a page's layout is its own.
 */
function canMoveOrCover(records: readonly MutationRecord[]): boolean {
  const holdsCard = new Map<Element, boolean>();
  return records.some((r) => {
    const element = r.target instanceof Element ? r.target : r.target.parentElement;
    if (!element || r.attributeName === 'inert') return true;
    if (element.closest(`[${NATIVE_AD_LAYER_ATTRIBUTE}]`)) return false;
    const page = element.closest('.ion-page[inert]');
    if (!page) return true;
    if (!holdsCard.has(page)) holdsCard.set(page, page.querySelector(`[${NATIVE_AD_CARD_ATTRIBUTE}]`) !== null);
    return holdsCard.get(page)!;
  });
}

interface Watch {
  readonly watchers: Set<() => void>;
  schedule(): void;
  stop(): void;
}

const watches = new WeakMap<Document, Watch>();

function startWatch(doc: Document): Watch {
  const win = doc.defaultView!;
  const watchers = new Set<() => void>();
  let frame = 0;
  let task: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    task = undefined;
    frame = 0;
    for (const watcher of [...watchers]) watcher();
  };
  // Read once the frame is drawn, when its layout is done: measuring in the frame's own callbacks
  // forced a layout that the page's writes after it (a page transition's) made it redo.
  const schedule = () => {
    if (frame === 0) frame = win.requestAnimationFrame(() => (task = setTimeout(run, 0)));
  };
  const mutations = new MutationObserver((records) => {
    if (canMoveOrCover(records)) schedule();
  });
  mutations.observe(doc.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'style', 'hidden', 'inert'] });
  win.addEventListener('resize', schedule);
  for (const name of OVERLAY_EVENTS) doc.addEventListener(name, schedule, true);
  return {
    watchers,
    schedule,
    stop: () => {
      if (frame !== 0) win.cancelAnimationFrame(frame);
      clearTimeout(task);
      mutations.disconnect();
      win.removeEventListener('resize', schedule);
      for (const name of OVERLAY_EVENTS) doc.removeEventListener(name, schedule, true);
    },
  };
}

/** Calls `watcher` after the frame that follows each change (and `schedule`); returns the stop. */
export function watchPageChanges(doc: Document, watcher: () => void): { schedule: () => void; stop: () => void } {
  let watch = watches.get(doc);
  if (!watch) {
    watch = startWatch(doc);
    watches.set(doc, watch);
  }
  const current = watch;
  current.watchers.add(watcher);
  return {
    schedule: current.schedule,
    stop: () => {
      current.watchers.delete(watcher);
      if (current.watchers.size === 0) {
        current.stop();
        watches.delete(doc);
      }
    },
  };
}
