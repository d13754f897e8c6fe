import { useCallback, useState } from 'react';

/**
 * Whether the drawer's content is to be built. The closed drawer stays mounted for its edge
 * swipe, but its content is built only for its first opening or swipe: building it with the
 * first screen would hold the page up. Answers that and a way to ask for it early (a swipe's
 * first touch); once built, it stays.
 */
export function useContentWanted(open: boolean): [wanted: boolean, want: () => void] {
  const [wanted, setWanted] = useState(false);
  if (open && !wanted) setWanted(true);
  const want = useCallback(() => setWanted(true), []);
  return [wanted, want];
}
