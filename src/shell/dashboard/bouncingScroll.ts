import { type RefObject, useEffect } from 'react';

/** How stiff the pull past an edge feels: the iOS rubber-band constant. */
const RUBBER_BAND = 0.55;
const SETTLE_MS = 350;
const SETTLE_CURVE = 'cubic-bezier(0.25, 1, 0.5, 1)';

/** Distance the content follows a finger `pull` pixels past the edge of a `size`-tall view. */
export function rubberBand(pull: number, size: number): number {
  if (size <= 0) return 0;
  const magnitude = (1 - 1 / ((Math.abs(pull) * RUBBER_BAND) / size + 1)) * size;
  return Math.sign(pull) * magnitude;
}

/**
 * Scrolling the iOS way on every platform: pulled past the top or bottom, the content follows
 * the finger with growing resistance and springs back on release.
 */
export function useBouncingScroll(scrollRef: RefObject<HTMLElement | null>, contentRef: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const scroller = scrollRef.current;
    const content = contentRef.current;
    if (!scroller || !content) return;
    // Where the finger met an edge of the scroll range, and which edge; none while scrolling.
    let pullFrom: { y: number; edge: 'top' | 'bottom' } | null = null;
    let lastY = 0;

    const settle = () => {
      pullFrom = null;
      content.style.transition = `transform ${SETTLE_MS}ms ${SETTLE_CURVE}`;
      content.style.transform = '';
    };
    const start = (event: TouchEvent) => {
      lastY = event.touches[0]?.clientY ?? 0;
      pullFrom = null;
      content.style.transition = '';
    };
    const move = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY ?? lastY;
      const previous = lastY;
      lastY = y;
      if (!pullFrom) {
        const atTop = scroller.scrollTop <= 0;
        const atBottom = scroller.scrollTop > 0 && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        // The pull starts where the finger met the edge, so the content never jumps.
        if (atTop && y > previous) pullFrom = { y: previous, edge: 'top' };
        else if (atBottom && y < previous) pullFrom = { y: previous, edge: 'bottom' };
        else return;
      }
      const pull = y - pullFrom.y;
      // Back past where the pull began: the content is home and the page scrolls again.
      if (pullFrom.edge === 'top' ? pull <= 0 : pull >= 0) {
        settle();
        return;
      }
      content.style.transform = `translateY(${rubberBand(pull, scroller.clientHeight)}px)`;
    };

    // Nothing here cancels a touch: a listener that may would make every drag over the page,
    // and over the pages opened on top of it, wait on the main thread. Past an edge the browser
    // has nothing to scroll, and no overscroll of its own to show or hand on.
    const overscroll = scroller.style.overscrollBehaviorY;
    scroller.style.overscrollBehaviorY = 'none';
    scroller.addEventListener('touchstart', start, { passive: true });
    scroller.addEventListener('touchmove', move, { passive: true });
    scroller.addEventListener('touchend', settle, { passive: true });
    scroller.addEventListener('touchcancel', settle, { passive: true });
    return () => {
      scroller.style.overscrollBehaviorY = overscroll;
      scroller.removeEventListener('touchstart', start);
      scroller.removeEventListener('touchmove', move);
      scroller.removeEventListener('touchend', settle);
      scroller.removeEventListener('touchcancel', settle);
    };
  }, [scrollRef, contentRef]);
}
