// When work runs in the browser's turn: after the current task, after the next painted frame,
// when the main thread is idle, or once the first screen is up.

/** Resolves in a task of its own, once the current task (an event and its render) is over. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Runs `work` once the next frame (or the next `frames` frames) has painted; answers a cancel. */
export function afterPaint(work: () => void, frames = 1): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const wait = (left: number) => {
    frame = requestAnimationFrame(() => {
      if (left > 1) wait(left - 1);
      else timer = setTimeout(work, 0);
    });
  };
  wait(frames);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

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

/** Starts `start` once the page has loaded and the main thread is idle: after the first screen. */
export function afterFirstScreen(start: () => void): void {
  const idle = () => void whenIdle(start, 2000);
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}
