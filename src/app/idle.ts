/**
 * Runs `work` when the main thread is next idle, or after `timeoutMs` at the latest; answers
 * a cancel. Without idle callbacks (Safari) it waits a short while instead.
 */
export function whenIdle(work: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 200);
  return () => clearTimeout(timer);
}
