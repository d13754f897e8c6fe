import { type RefObject, useLayoutEffect } from 'react';

/** Scroll offsets by storage key, kept for the run, so a page built again opens where it was left. */
const offsets = new Map<string, number>();

/** Restores the element's scroll offset stored under `key` and keeps it up to date. */
export function useStoredScrollOffset(ref: RefObject<HTMLElement | null>, key: string): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    element.scrollTop = offsets.get(key) ?? 0;
    const save = () => offsets.set(key, element.scrollTop);
    element.addEventListener('scroll', save, { passive: true });
    return () => element.removeEventListener('scroll', save);
  }, [ref, key]);
}
