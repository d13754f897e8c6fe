import { useSyncExternalStore } from 'react';

interface ScreenSize {
  width: number;
  height: number;
}

// The window's size, read once at first use and again at each resize, never in a render: a
// read there would lay out whatever the last commit left dirty.
let size: ScreenSize | undefined;
const listeners = new Set<() => void>();

function current(): ScreenSize {
  if (!size) {
    size = { width: window.innerWidth, height: window.innerHeight };
    window.addEventListener('resize', () => {
      const width = window.innerWidth;
      const changed = width !== size!.width;
      size = { width, height: window.innerHeight };
      if (changed) listeners.forEach((listener) => listener());
    });
  }
  return size;
}

function subscribe(onChange: () => void): () => void {
  current();
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** The screen's size in CSS px as of the last resize; none where there is no window (prerendering). */
export function screenSize(): ScreenSize {
  return typeof window === 'undefined' ? { width: 0, height: 0 } : current();
}

/**
 * The screen's width: it changes with a rotation, not with the on-screen keyboard, which
 * only takes height.
 */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, () => current().width, () => 0);
}
