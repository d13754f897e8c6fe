import { useCallback, useSyncExternalStore } from 'react';
import type { ReadableHolder } from './stateHolder';

/** Reads a state holder's current state and re-renders on each published state. */
export function useHolder<S>(holder: ReadableHolder<S>): S {
  // One subscription per holder, not one per render.
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const read = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, read, read);
}
