export type ZoneErrorHandler = (error: unknown, stackTrace: string | undefined) => Promise<void>;

const stackOf = (error: unknown): string | undefined => (error instanceof Error ? error.stack : undefined);

/**
 * Runs `body` so that every error escaping it, or escaping any later callback of the page
 * (uncaught errors, unhandled rejections), reaches `onError`; errors are handled one after the
 * other, in the order they arrive, and the page keeps running.
 */
export function runGuarded(body: () => Promise<void>, onError: ZoneErrorHandler, target: Window = window): () => void {
  let queue = Promise.resolve();
  const handle = (error: unknown) => {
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
  body().catch(handle);
  return () => {
    target.removeEventListener('error', onWindowError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
