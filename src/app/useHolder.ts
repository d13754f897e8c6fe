import { useSyncExternalStore } from 'react';
import type { ReadableHolder } from './stateHolder';

/** Reads a state holder's current state and re-renders on each published state. */
export function useHolder<S>(holder: ReadableHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
  );
}
