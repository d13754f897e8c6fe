import type { SystemBack } from '../types';

/**
 * Guard entries kept above the app's own history entry. Each back press lands on one, so
 * presses that arrive together (several in one task) each reach the app as one press.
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
 * entries; on each popstate the app is asked once per entry gone back, and the guards are
 * put back. A press the app does not consume goes back past the app, as leaving it does.
 */
export function historyBack(win: HistoryWindow = window): SystemBack {
  const { history } = win;
  let handler: () => boolean = () => false;
  let installed = false;
  let depth = 0;

  const refill = () => {
    for (let next = depthOf(history.state) + 1; next <= GUARD_ENTRIES; next++) {
      history.pushState({ [DEPTH_KEY]: next }, '');
    }
    depth = GUARD_ENTRIES;
  };

  const onPopState = () => {
    // Where history stands now, not the event's entry: the browser may have run several
    // traversals before this event is handled.
    const now = depthOf(history.state);
    const presses = depth - now;
    depth = now;
    for (let press = 0; press < presses; press++) {
      if (handler()) continue;
      win.removeEventListener('popstate', onPopState);
      history.go(-(now + 1));
      return;
    }
    if (presses > 0) refill();
  };

  return {
    setHandler(next) {
      handler = next;
      if (installed) return;
      installed = true;
      // After a reload the guards are already there.
      refill();
      win.addEventListener('popstate', onPopState);
    },
  };
}
