import { useCallback, useContext } from 'react';
import { useNavigator } from './appContext';
import { PageEntryContext } from './pageContext';

export type Once = <T>(key: string, action: () => T) => T | undefined;

/** Runs an action of this page once for a burst of taps (see `Navigator.once`). */
export function useOnce(): Once {
  const navigator = useNavigator();
  const page = useContext(PageEntryContext);
  return useCallback<Once>((key, action) => navigator.once(page, key, action), [navigator, page]);
}
