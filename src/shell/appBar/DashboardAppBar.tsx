import { type RefObject, useEffect, useState } from 'react';
import { useHolder } from '../../app/useHolder';
import type { SearchBarHolder } from '../searchBar/SearchBarHolder';
import { REVEAL_MS, SearchBarView } from '../searchBar/SearchBarView';
import type { AppBarProps } from './ActivityAppBar';
import { pageActions } from './actions';
import {
  APP_BAR_ELEVATION,
  AppBarToolbar,
  TOOLBAR_HEIGHT,
  useAppBarCastsShadow,
  useStatusBarHeight,
} from './AppBarToolbar';
import { BarSurface } from './BarSurface';

export interface DashboardAppBarProps extends AppBarProps {
  /** The scroll view this bar heads. */
  scrollRef: RefObject<HTMLElement | null>;
}

/** How far the toolbar is seen as the bar scrolls away: gone once the toolbar has left. */
export function toolbarOpacity(scrollOffset: number): number {
  return Math.min(1, Math.max(0, 1 - scrollOffset / TOOLBAR_HEIGHT));
}

/**
 * The dashboard's app bar, the first element of its scroll view: neither pinned nor floating,
 * it scrolls away with the tiles and comes back at the top. Its toolbar fades as it leaves,
 * and it is raised only while the content has scrolled. While the search bar is open, and
 * until it has shrunk away, the bar is pinned at the top, so the search bar lies below the
 * status bar at any scroll offset.
 */
export function DashboardAppBar({ config, chrome, extraActions, scrollRef }: DashboardAppBarProps) {
  const statusBarHeight = useStatusBarHeight();
  const castsShadow = useAppBarCastsShadow();
  const offset = useScrollOffset(scrollRef, TOOLBAR_HEIGHT + statusBarHeight);
  const pinned = usePinnedForSearch(chrome.searchBar);
  const scrolledUnder = offset > 0;
  return (
    <BarSurface
      elevation={scrolledUnder && castsShadow ? APP_BAR_ELEVATION : 0}
      data-scrolled-under={scrolledUnder || undefined}
      data-pinned={pinned || undefined}
      style={{ paddingTop: statusBarHeight, zIndex: 1, ...(pinned && { position: 'sticky', top: 0 }) }}
    >
      <AppBarToolbar
        config={config}
        chrome={chrome}
        actions={pageActions(config, extraActions)}
        style={{ opacity: pinned ? 1 : toolbarOpacity(offset) }}
      />
      <SearchBarView
        holder={chrome.searchBar}
        search={chrome.search}
        top={statusBarHeight}
      />
    </BarSurface>
  );
}

/** The scroll offset of the element, clamped to `max`, so scrolling further renders nothing. */
function useScrollOffset(ref: RefObject<HTMLElement | null>, max: number): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const read = () => setOffset(Math.min(max, Math.max(0, element.scrollTop)));
    read();
    element.addEventListener('scroll', read, { passive: true });
    return () => element.removeEventListener('scroll', read);
  }, [ref, max]);
  return offset;
}

/** True while the search bar is open and for its closing reveal after. */
function usePinnedForSearch(holder: SearchBarHolder): boolean {
  const open = useHolder(holder).kind === 'open';
  const [closing, setClosing] = useState(false);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    setClosing(!open);
  }
  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(() => setClosing(false), REVEAL_MS);
    return () => clearTimeout(timer);
  }, [closing]);
  return open || closing;
}
