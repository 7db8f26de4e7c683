/**
 * A loader that runs `load` on its first call and hands every later call the same promise. A load
 * that failed is tried again by the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((err: unknown) => {
      pending = undefined;
      throw err;
    }));
}

/**
 * Runs `task` once the browser has nothing else to do (or after `timeoutMs` at the latest), so that
 * work the first screen does not need waits until that screen is drawn.
 */
export function whenIdle(task: () => void, timeoutMs = 500): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: timeoutMs });
  else setTimeout(task, 50);
}
