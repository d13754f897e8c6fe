import { createContext, useContext } from 'react';

/** Whether the page being built is prepared ahead, out of sight, and not yet opened. */
export const PagePreparedContext = createContext(false);

export function usePagePrepared(): boolean {
  return useContext(PagePreparedContext);
}
