/*
 * Turns one navigator call into two things: a cubit state holding the latest target route, and
 * events for the screens subscribed to the two routes involved. Both classes take the same change
 * record and keep no link to each other.
 */
import { Cubit } from '../core/cubit';

export type RouteAction = 'push' | 'pop' | 'replace';

export interface RouteChange {
  readonly from: string | undefined;
  readonly to: string;
  readonly action: RouteAction;
}

/** Told about every route change of the app's navigator. */
export interface NavigatorObserver {
  didChangeRoute(change: RouteChange): void;
}

/** The current route text, starting at "/". */
export class RouteStateCubit extends Cubit<string> implements NavigatorObserver {
  constructor() {
    super('/');
  }

  didChangeRoute(change: RouteChange): void {
    this.emit(change.to);
  }
}

export type RouteEvent = 'didPush' | 'didPop' | 'didPushNext' | 'didPopNext';

/** Lets a screen follow the route events of its own route. */
export class RouteObserver implements NavigatorObserver {
  readonly #listeners = new Map<string, Set<(event: RouteEvent) => void>>();

  subscribe(route: string, listener: (event: RouteEvent) => void): () => void {
    let set = this.#listeners.get(route);
    if (!set) this.#listeners.set(route, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  didChangeRoute({ from, to, action }: RouteChange): void {
    const back = action === 'pop';
    // The route being left hears first. A pop from "/a" to "/" sends didPop to "/a", then
    // didPopNext to "/"; a replace is told like a push.
    if (from !== undefined && from !== to) this.#notify(from, back ? 'didPop' : 'didPushNext');
    this.#notify(to, back ? 'didPopNext' : 'didPush');
  }

  #notify(route: string, event: RouteEvent): void {
    // Loops over a copy, so a listener may unsubscribe while it runs.
    for (const listener of [...(this.#listeners.get(route) ?? [])]) listener(event);
  }
}
