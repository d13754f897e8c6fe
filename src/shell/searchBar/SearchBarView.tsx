import './searchBar.css';
import { useLayoutEffect, useRef } from 'react';
import { useHolder } from '../../app/useHolder';
import { argbToCss } from '../../theme/color';
import { useThemeConfig } from '../../theme/muiTheme';
import type { PageSearch } from '../frame/frameSlots';
import { useFocusReturn } from '../useFocusReturn';
import type { SearchBarHolder, SearchBarState } from './SearchBarHolder';

// The bar's height and its reveal (400 ms, cubic-bezier(0.25, 0.1, 0.25, 1)) are in searchBar.css too.
export const SEARCH_BAR_HEIGHT = 56;
export const REVEAL_MS = 400;

export interface SearchBarViewProps {
  holder: SearchBarHolder;
  /** The page's search, whose field the bar holds. */
  search: PageSearch;
  /** Distance from the top of the app bar to its toolbar (the status bar's height). */
  top: number;
}

/**
 * The search bar over the toolbar: grows from the right edge to the full width while open and
 * shrinks back on close (a width transition, so a close mid-way turns back from where it is).
 * The field is anchored at the bar's left edge, so its left part shows first.
 */
export function SearchBarView({ holder, search, top }: SearchBarViewProps) {
  const open = useHolder(holder).kind === 'open';
  const { colorScheme } = useThemeConfig();
  const barRef = useRef<HTMLDivElement>(null);
  // The focus goes back to the Search button when a keyboard closes the bar, from the field or
  // from the results; after a tap it just leaves the field, and the on-screen keyboard closes.
  const focusReturn = useFocusReturn(barRef, { keyboardOnly: true });

  // The holder focuses the field straight after publishing `open`, before React renders, so
  // the bar stops being inert in the holder's own listener, synchronously.
  useLayoutEffect(() => {
    const bar = barRef.current;
    if (!bar) return;
    const apply = (state: SearchBarState) => {
      if (state.kind === 'open') focusReturn.opening();
      else focusReturn.closing();
      setHidden(bar, state.kind === 'closed');
    };
    setHidden(bar, holder.state.kind === 'closed');
    const unsubscribe = holder.subscribe(apply);
    return unsubscribe;
  }, [holder, focusReturn]);

  return (
    <div
      ref={barRef}
      data-search-bar={open ? 'open' : 'closed'}
      // Also drawn, so the prerendered first screen has the closed bar out of reach too.
      inert={!open}
      aria-hidden={!open || undefined}
      className="search-bar"
      style={{ top, width: open ? '100%' : 0, borderBottom: `0.3px solid ${argbToCss(colorScheme.onBackground)}` }}
    >
      <div className="search-bar__field">
        <search.Field bar={holder} />
      </div>
    </div>
  );
}

function setHidden(bar: HTMLElement, hidden: boolean): void {
  if (hidden) {
    bar.setAttribute('inert', '');
    bar.setAttribute('aria-hidden', 'true');
  } else {
    bar.removeAttribute('inert');
    bar.removeAttribute('aria-hidden');
  }
}
