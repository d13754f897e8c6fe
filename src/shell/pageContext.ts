import { createContext, useContext } from 'react';
import type { NavEntry } from './navigator';

/** The navigator entry of the page being built. */
export const PageEntryContext = createContext<NavEntry | null>(null);

export function usePageEntry(): NavEntry {
  const entry = useContext(PageEntryContext);
  if (!entry) throw new Error('usePageEntry outside a page');
  return entry;
}

// Lives in app/ so that the lower layers (ads) can read it too.
export { PagePreparedContext, usePagePrepared } from '../app/pagePrepared';

/**
 * Whether the page being built is the one in sight: the top page, under any overlays. A page
 * built ahead turns in sight when it is shown, a covered one again when it is uncovered.
 */
export const PageInSightContext = createContext(true);

export function usePageInSight(): boolean {
  return useContext(PageInSightContext);
}
