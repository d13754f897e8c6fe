import { type RefObject, useLayoutEffect } from 'react';
import { useRuntime } from './appContext';

/** Restores the element's scroll offset stored under `key` in the app's scroll memory and keeps it up to date. */
export function useStoredScrollOffset(ref: RefObject<HTMLElement | null>, key: string): void {
  const { scrollMemory } = useRuntime();
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    element.scrollTop = scrollMemory.offsetOf(key);
    const save = () => scrollMemory.keep(key, element.scrollTop);
    element.addEventListener('scroll', save, { passive: true });
    return () => element.removeEventListener('scroll', save);
  }, [ref, key, scrollMemory]);
}
