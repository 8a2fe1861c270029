export type ZoneErrorHandler = (error: unknown, stackTrace: string | undefined) => Promise<void>;

const stackOf = (error: unknown): string | undefined => (error instanceof Error ? error.stack : undefined);

/** A guarded zone opened before its handler exists: errors until then wait for it. */
export interface GuardedZone {
  /** Runs `body` in the zone and hands every error so far, and every later one, to `onError`. */
  run(body: () => Promise<void>, onError: ZoneErrorHandler): void;
  /** Stops listening to the page's uncaught errors. */
  close(): void;
}

/**
 * Starts catching the page's uncaught errors and unhandled rejections now (the program's first
 * line), before error reporting is loaded; they are handled once `run` names the handler, one
 * after the other in the order they arrived, and the page keeps running.
 */
export function openGuardedZone(target: Window = window): GuardedZone {
  const waiting: unknown[] = [];
  let handler: ZoneErrorHandler | undefined;
  let queue = Promise.resolve();
  const handle = (error: unknown) => {
    if (!handler) {
      waiting.push(error);
      return;
    }
    const onError = handler;
    queue = queue.then(() => onError(error, stackOf(error))).catch(() => {});
  };
  const onWindowError = (event: ErrorEvent) => {
    event.preventDefault();
    handle(event.error ?? new Error(event.message));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    handle(event.reason);
  };
  target.addEventListener('error', onWindowError);
  target.addEventListener('unhandledrejection', onRejection);
  return {
    run(body, onError) {
      handler = onError;
      for (const error of waiting.splice(0)) handle(error);
      body().catch(handle);
    },
    close() {
      target.removeEventListener('error', onWindowError);
      target.removeEventListener('unhandledrejection', onRejection);
    },
  };
}

/**
 * Runs `body` so that every error escaping it, or escaping any later callback of the page
 * (uncaught errors, unhandled rejections), reaches `onError`; errors are handled one after the
 * other, in the order they arrive, and the page keeps running.
 */
export function runGuarded(body: () => Promise<void>, onError: ZoneErrorHandler, target: Window = window): () => void {
  const zone = openGuardedZone(target);
  zone.run(body, onError);
  return () => zone.close();
}
