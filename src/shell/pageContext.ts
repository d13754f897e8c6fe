import { createContext, useContext } from 'react';
import type { NavEntry } from './navigator';

/** The navigator entry of the page being built. */
export const PageEntryContext = createContext<NavEntry | null>(null);

export function usePageEntry(): NavEntry {
  const entry = useContext(PageEntryContext);
  if (!entry) throw new Error('usePageEntry outside a page');
  return entry;
}

/** Whether the page being built is prepared ahead, out of sight, and not yet opened. */
export const PagePreparedContext = createContext(false);

export function usePagePrepared(): boolean {
  return useContext(PagePreparedContext);
}
