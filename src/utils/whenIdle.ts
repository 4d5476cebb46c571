/**
 * Runs `run` once the thread has nothing more pressing to do (at the latest
 * after `timeoutMs`), and returns a function that cancels it if it has not
 * run yet. Work that no screen waits for goes here so that it never holds up
 * the first one.
 */
export function whenIdle(run: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 1);
  return () => clearTimeout(id);
}
