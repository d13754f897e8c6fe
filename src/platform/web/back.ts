import type { SystemBack } from '../types';

const GUARD = { appBackGuard: true };

/**
 * The browser's back button as system back. One guard entry sits on top of the app's
 * history entry; a back press pops it, and the guard is put back when the app consumed
 * the press. An unconsumed press goes back past the app, as leaving the app does.
 */
export function historyBack(win: Window = window): SystemBack {
  let handler: () => boolean = () => false;
  let installed = false;
  const onPopState = () => {
    if (handler()) win.history.pushState(GUARD, '');
    else {
      win.removeEventListener('popstate', onPopState);
      win.history.back();
    }
  };
  return {
    setHandler(next) {
      handler = next;
      if (installed) return;
      installed = true;
      if (!(win.history.state as typeof GUARD | null)?.appBackGuard) win.history.pushState(GUARD, '');
      win.addEventListener('popstate', onPopState);
    },
  };
}
