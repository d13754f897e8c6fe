import { type RefObject, useLayoutEffect } from 'react';
import { focusHeading } from './pageFocus';

/**
 * For a screen that stands in for part of a page (the crop screen over the viewer): while
 * shown it has the focus, on its heading; when it goes, the focus returns to `returnTo`, or
 * else to what had it when the screen came.
 */
export function useFocusWhileShown(ref: RefObject<HTMLElement | null>, returnTo?: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const screen = ref.current;
    if (!screen) return;
    const doc = screen.ownerDocument;
    const active = doc.activeElement instanceof HTMLElement && doc.activeElement !== doc.body ? doc.activeElement : null;
    const previous = returnTo?.current ?? active;
    if (!focusHeading(screen)) {
      if (!screen.hasAttribute('tabindex')) screen.tabIndex = -1;
      screen.focus({ preventScroll: true });
    }
    return () => {
      const focused = doc.activeElement;
      const focusLeft = focused === null || focused === doc.body || screen.contains(focused);
      // After this commit: what had the focus may be hidden until the screen has gone.
      if (focusLeft && previous?.isConnected) setTimeout(() => previous.focus({ preventScroll: true }), 0);
    };
  }, [ref, returnTo]);
}
