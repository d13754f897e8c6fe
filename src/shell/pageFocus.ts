import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { type PageSight, sightRules } from '../app/builtAhead';
import { afterPaint } from '../platform/scheduling';

/** Where a page stands in the navigator. */
export interface PageStanding {
  sight: PageSight;
  pushed: boolean;
}

/**
 * Moves the keyboard focus with the page stack. A page pushed over another takes the focus,
 * on its heading once it has one, so a screen reader says where the person now is; a page
 * shown again by a pop gives it back to the element that last had it (the tile that opened
 * the page above, say), or to its heading when that element is gone.
 *
 * A pushed page takes the focus once it has painted: focusing forces a layout, which inside
 * the push's commit would hold up the page's first frame.
 *
 * `pushed` is false for the first page of the stack, which leaves the focus where it is. A
 * page built ahead takes none until it is shown: its first time in sight is its push.
 */
export function usePageFocus(ref: RefObject<HTMLElement | null>, { sight, pushed }: PageStanding): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasTop = useRef<boolean | null>(null);

  // The focus is tracked as it moves, since a page made inert has already lost it.
  useEffect(() => {
    const page = ref.current;
    if (!page) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== page) lastFocused.current = event.target;
    };
    page.addEventListener('focusin', remember);
    return () => page.removeEventListener('focusin', remember);
  }, [ref]);

  useLayoutEffect(() => {
    const page = ref.current;
    if (sight === 'builtAhead') return;
    const isTop = sightRules.takesFocus(sight);
    const before = wasTop.current;
    wasTop.current = isTop;
    if (!page || !isTop) return;
    if (before === false) {
      const target = lastFocused.current;
      if (target?.isConnected && page.contains(target)) target.focus({ preventScroll: true });
      else return focusHeadingOf(page);
    } else if (before === null && pushed) {
      let stopWaiting: (() => void) | undefined;
      const cancel = afterPaint(() => {
        // Someone else moved the focus into the page meanwhile: leave it there.
        if (!page.contains(page.ownerDocument.activeElement)) stopWaiting = focusHeadingOf(page);
      });
      return () => {
        cancel();
        stopWaiting?.();
      };
    }
  }, [ref, sight, pushed]);
}

/**
 * Focuses the page's heading; until the page has drawn one (its code may still be loading),
 * the page itself holds the focus. Answers a clean-up that stops waiting.
 */
function focusHeadingOf(page: HTMLElement): (() => void) | undefined {
  if (focusHeading(page)) return;
  page.focus({ preventScroll: true });
  const observer = new MutationObserver(() => {
    // Someone else moved the focus meanwhile: leave it there.
    if (page.ownerDocument.activeElement !== page || focusHeading(page)) observer.disconnect();
  });
  observer.observe(page, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/** Focuses the title (h1) inside `page`, reachable by script only; false when there is none yet. */
export function focusHeading(page: HTMLElement): boolean {
  const heading = page.querySelector<HTMLElement>('h1');
  if (!heading) return false;
  // Reachable by script only; the heading is not a stop of the Tab order.
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
  return true;
}
