import { useCallback, useState } from 'react';
import { flushSync } from 'react-dom';

/**
 * Whether the drawer's paper and content are to be built: only for its first opening or swipe,
 * as building them with the first screen would hold the page up. Answers that and a way to ask
 * for it early (a swipe's first touch), which builds them before it returns; once built, they
 * stay.
 */
export function useContentWanted(open: boolean): [wanted: boolean, want: () => void] {
  const [wanted, setWanted] = useState(false);
  if (open && !wanted) setWanted(true);
  const want = useCallback(() => flushSync(() => setWanted(true)), []);
  return [wanted, want];
}
