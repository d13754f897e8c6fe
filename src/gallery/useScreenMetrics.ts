import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen's size as one text, so a rotation or resize makes a new value. */
export function useScreenMetrics(): string {
  return useSyncExternalStore(subscribe, () => `${window.innerWidth}x${window.innerHeight}`, () => '');
}
