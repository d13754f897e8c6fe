import { whenIdle } from '../platform/scheduling';
import type { Navigator } from './navigator';

/** How long a page waits for an idle moment to be prepared, at the latest. */
const PREPARE_LATEST_MS = 5000;

/**
 * Keeps a page prepared for each of `routes` that is neither prepared nor on the stack (a
 * popped page is prepared again). One page at a time, each when the main thread is next
 * idle, so the next one is built once the last is in. Answers a stop.
 */
export function keepPagesPrepared(navigator: Navigator, routes: readonly string[], idle = whenIdle): () => void {
  let pending: (() => void) | undefined;
  const unprepared = () =>
    routes.find((route) => !navigator.prepared.has(route) && !navigator.stack.some((entry) => entry.name === route));
  const schedule = () => {
    if (pending || !unprepared()) return;
    pending = idle(() => {
      pending = undefined;
      const route = unprepared();
      if (route) navigator.prepare(route);
      schedule();
    }, PREPARE_LATEST_MS);
  };
  const unsubscribe = navigator.subscribe(schedule);
  schedule();
  return () => {
    unsubscribe();
    pending?.();
  };
}
