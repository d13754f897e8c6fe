import type { SystemBack } from '../types';

/**
 * Guard entries kept above the app's own history entry. Each back press lands on one, so
 * presses that arrive together (up to this many in one task) each reach the app.
 */
export const GUARD_ENTRIES = 8;
const DEPTH_KEY = 'appBackGuardDepth';

type HistoryWindow = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'>;

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[DEPTH_KEY];
  return typeof depth === 'number' ? depth : 0;
}

/**
 * The browser's back button as system back. The app's entry carries a stack of guard
 * entries; each popstate asks the app once, and the guards are put back. A press the app
 * does not consume goes back past the app, as leaving it does.
 */
export function historyBack(win: HistoryWindow = window): SystemBack {
  const { history } = win;
  let handler: () => boolean = () => false;
  let installed = false;
  let depth = 0;

  let filling: ReturnType<typeof setTimeout> | undefined;

  /** Puts one more guard above the current entry; false once they are all there. */
  const pushGuard = () => {
    const next = depthOf(history.state) + 1;
    if (next > GUARD_ENTRIES) return false;
    history.pushState({ [DEPTH_KEY]: next }, '');
    depth = next;
    return true;
  };
  const refill = () => {
    clearTimeout(filling);
    while (pushGuard());
  };
  // At the start one guard at once, so an early press reaches the app, and the rest a task
  // each: all of them in the root view's first commit held a slow phone up a while.
  const fillInTurn = () => {
    if (pushGuard()) filling = setTimeout(fillInTurn, 0);
  };

  // One popstate is one back press. How far the entry moved says nothing: browsers may
  // resolve queued traversals against the entry they were called on, before the guards
  // were put back.
  const onPopState = () => {
    const now = depthOf(history.state);
    const isBack = now < depth;
    depth = now;
    if (!isBack) return;
    if (handler()) {
      refill();
      return;
    }
    clearTimeout(filling);
    win.removeEventListener('popstate', onPopState);
    history.go(-(now + 1));
  };

  return {
    setHandler(next) {
      handler = next;
      if (installed) return;
      installed = true;
      // After a reload the guards are already there.
      fillInTurn();
      win.addEventListener('popstate', onPopState);
    },
  };
}
