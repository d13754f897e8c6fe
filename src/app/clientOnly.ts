import { useSyncExternalStore } from 'react';

const noSubscription = () => () => {};

/**
 * False while the server draws the page and while the browser takes that drawing over, true
 * after: parts that load later (lazy chunks) join only then, so the taking over matches.
 */
export function useAfterHydration(): boolean {
  return useSyncExternalStore(
    noSubscription,
    () => true,
    () => false,
  );
}
