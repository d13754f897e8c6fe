import { useCallback, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';
import type { ActivityConfig } from '../../app/config';
import { usePageHolder } from '../../app/usePageHolder';
import { useNavigator, useRuntime } from '../appContext';
import type { NavEntry, Navigator } from '../navigator';
import { OverlayHolder } from '../drawer/overlayHolder';
import type { PageSearch } from '../frame/frameSlots';
import { PageEntryContext } from '../pageContext';
import { SearchBarHolder } from '../searchBar/SearchBarHolder';

/** A page's own state above its body: its search bar, its search and, on drawer pages, its drawer. */
export interface PageChrome {
  readonly searchBar: SearchBarHolder;
  readonly search: PageSearch;
  /** Present when the page has the navigation drawer. */
  readonly drawer: OverlayHolder | null;
}

export function hasDrawer(config: Pick<ActivityConfig, 'navigationType'>): boolean {
  return config.navigationType === 'drawer';
}

/**
 * Creates the page's holders with the page and closes them with it. While the search bar
 * is open, system back on this page closes it instead of popping the page.
 */
export function usePageChrome(config: Pick<ActivityConfig, 'navigationType'>): PageChrome {
  const navigator = useNavigator();
  // Outside a navigator page (a screen rendered on its own) there is no back to take.
  const entry = useContext(PageEntryContext);
  const { slots } = useRuntime();
  const searchBar = usePageHolder(() => new SearchBarHolder());
  const search = usePageHolder(slots.createSearch);
  const drawer = usePageHolder(() => new OverlayHolder(navigator, 'drawer'));

  const entryId = entry?.id;
  useEffect(() => {
    if (entryId === undefined) return;
    return navigator.addBackInterceptor(entryId, () => searchBar.handleBack());
  }, [navigator, entryId, searchBar]);

  const withDrawer = hasDrawer(config);
  return useMemo(() => ({ searchBar, search, drawer: withDrawer ? drawer : null }), [searchBar, search, drawer, withDrawer]);
}

/** Whether the page's search results cover its body; the page re-renders only when that changes. */
export function useSearchResultsShown(search: PageSearch): boolean {
  const subscribe = useCallback((onChange: () => void) => search.subscribe(onChange), [search]);
  const read = () => search.resultsShown();
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Whether this page has a page below it to go back to (overlays on top do not count). The
 * page re-renders only when the answer changes, not on every push and pop above it.
 */
export function useCanGoBack(): boolean {
  const navigator = useNavigator();
  const entry = useContext(PageEntryContext);
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  const read = () => (entry ? hasPageBelow(navigator, entry) : navigator.canPop);
  return useSyncExternalStore(subscribe, read, read);
}

function hasPageBelow(navigator: Navigator, entry: NavEntry): boolean {
  const at = navigator.stack.findIndex((e) => e.id === entry.id);
  // A page built ahead goes on top of the stack when pushed, so it shows then as it is now.
  return at < 0 ? navigator.prepared.includes(entry) : at > 0;
}

export type LeadingButton = 'drawer' | 'back' | 'none';

/** The automatic leading button: the drawer's on drawer pages, else back when there is a page below. */
export function leadingButton(navigationType: string, withDrawer: boolean, canGoBack: boolean): LeadingButton {
  if (navigationType === 'none') return 'none';
  if (withDrawer) return 'drawer';
  return canGoBack ? 'back' : 'none';
}
