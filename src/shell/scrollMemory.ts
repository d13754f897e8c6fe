import { type RefObject, useLayoutEffect } from 'react';
import type { ScrollPosition } from '../app/config';
import { useRuntime } from './appContext';

/**
 * Keeps an element's scroll offset in `position`, and puts the element back there when it is
 * built and each time `shown` turns true (a drawer kept mounted while closed, say).
 */
export function useScrollMemory(ref: RefObject<HTMLElement | null>, position: ScrollPosition, shown = true): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Writing (or reading) the offset lays the page out at once, so 0 is not written: a new
    // element is there already, one kept mounted has kept its offset up to date, and the
    // prerendered screen keeps where the person scrolled it before the app took it over.
    if (shown && position.offset !== 0) element.scrollTop = position.offset;
    const save = () => void (position.offset = element.scrollTop);
    element.addEventListener('scroll', save, { passive: true });
    return () => element.removeEventListener('scroll', save);
  }, [ref, position, shown]);
}

/** Restores the element's scroll offset stored under `key` in the runtime and keeps it up to date. */
export function useStoredScrollOffset(ref: RefObject<HTMLElement | null>, key: string): void {
  useScrollMemory(ref, useRuntime().scrollPositions.of(key));
}
