import type { AppLifecycle, LifecycleState } from '../types';

/** Page Visibility as app lifecycle: hidden is inactive then paused, visible is resumed. */
export function pageVisibilityLifecycle(doc: Document = document): AppLifecycle {
  return {
    subscribe(listener: (state: LifecycleState) => void) {
      const onChange = () => {
        if (doc.visibilityState === 'hidden') {
          listener('inactive');
          listener('paused');
        } else {
          listener('resumed');
        }
      };
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}
