import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** Where the indicator rests while the refresh runs, below the top edge. */
export const INDICATOR_REST_PX = 40;
/** How far the finger must pull before letting go starts a refresh. */
export const TRIGGER_PX = 80;
/** The pull moves the indicator by half the finger's travel, as an elastic over-scroll. */
const DRAG_RATIO = 0.5;

export type PullState =
  | { readonly phase: 'idle' }
  | { readonly phase: 'pulling'; /** Indicator offset from the top edge. */ readonly offset: number; readonly armed: boolean }
  | { readonly phase: 'refreshing' };

/** The indicator's offset for a finger travel, elastic past the trigger. */
export function pullOffset(travel: number): number {
  return Math.max(0, travel) * DRAG_RATIO;
}

/**
 * Over-scroll at the top on touch: a pull down while the list is at its top moves the
 * indicator, and letting go past the trigger runs `refresh`; the indicator stays at rest
 * until that completes.
 */
export function usePullToRefresh(scrollRef: RefObject<HTMLElement | null>, refresh: () => Promise<void>): PullState {
  const [state, setState] = useState<PullState>({ phase: 'idle' });
  const stateRef = useRef(state);
  const refreshRef = useRef(refresh);
  useLayoutEffect(() => {
    refreshRef.current = refresh;
  }, [refresh]);
  const mounted = useRef(true);

  const run = useCallback(async () => {
    stateRef.current = { phase: 'refreshing' };
    setState(stateRef.current);
    try {
      await refreshRef.current();
    } finally {
      stateRef.current = { phase: 'idle' };
      if (mounted.current) setState(stateRef.current);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    const element = scrollRef.current;
    if (!element) return;
    // The gesture is read from here, not from the last render: a lift can follow a move
    // before React has drawn it.
    let startY: number | undefined;
    let armed = false;
    let pulling = false;

    const show = (next: PullState) => {
      stateRef.current = next;
      setState(next);
    };
    const onStart = (event: TouchEvent) => {
      startY = element.scrollTop <= 0 && stateRef.current.phase === 'idle' ? event.touches[0]!.clientY : undefined;
      armed = false;
      pulling = false;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === undefined) return;
      const travel = event.touches[0]!.clientY - startY;
      if (travel <= 0 || element.scrollTop > 0) {
        if (pulling) show({ phase: 'idle' });
        pulling = false;
        armed = false;
        return;
      }
      // The list is at its top and the finger goes down: this is ours, not a scroll.
      pulling = true;
      armed = travel >= TRIGGER_PX;
      show({ phase: 'pulling', offset: pullOffset(travel), armed });
    };
    const onEnd = () => {
      startY = undefined;
      if (!pulling) return;
      pulling = false;
      if (armed) void run();
      else show({ phase: 'idle' });
    };

    // Nothing here cancels a touch: a listener that may would make every drag over the grid
    // wait on the main thread. At the top the browser has nothing to scroll, and no overscroll
    // of its own to show or hand on, so the pull is the only thing moving.
    const overscroll = element.style.overscrollBehaviorY;
    element.style.overscrollBehaviorY = 'none';
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: true });
    element.addEventListener('touchend', onEnd, { passive: true });
    element.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      mounted.current = false;
      element.style.overscrollBehaviorY = overscroll;
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollRef, run]);

  return state;
}
