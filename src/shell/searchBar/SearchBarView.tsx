import { Box } from '@mui/material';
import { useLayoutEffect, useRef } from 'react';
import { useHolder } from '../../app/useHolder';
import { argbToCss } from '../../theme/color';
import { useThemeConfig } from '../../theme/muiTheme';
import type { PageSearch } from '../frame/frameSlots';
import { useFocusReturn } from '../useFocusReturn';
import type { SearchBarHolder, SearchBarState } from './SearchBarHolder';

export const SEARCH_BAR_HEIGHT = 56;
export const REVEAL_MS = 400;
const REVEAL_CURVE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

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
    <Box
      ref={barRef}
      data-search-bar={open ? 'open' : 'closed'}
      // Also drawn, so the prerendered first screen has the closed bar out of reach too.
      inert={!open}
      aria-hidden={!open || undefined}
      sx={{
        position: 'absolute',
        top,
        right: 0,
        zIndex: 1,
        height: SEARCH_BAR_HEIGHT,
        width: open ? '100%' : 0,
        overflow: 'hidden',
        boxSizing: 'border-box',
        backgroundColor: '#FFFFFF',
        borderBottom: `0.3px solid ${argbToCss(colorScheme.onBackground)}`,
        transition: `width ${REVEAL_MS}ms ${REVEAL_CURVE}`,
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      }}
    >
      {/* As wide as the screen whatever the bar's width. */}
      <Box sx={{ position: 'absolute', top: 0, left: 0, width: '100vw', height: '100%' }}>
        <search.Field bar={holder} />
      </Box>
    </Box>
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
