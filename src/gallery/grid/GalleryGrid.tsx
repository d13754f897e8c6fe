import { CircularProgress, Paper, type Theme, useTheme } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, memo, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { INDICATOR_REST_PX, TRIGGER_PX, pullOffset, usePullToRefresh } from './usePullToRefresh';

export const GRID_SPACING = 4;
const INDICATOR_SIZE = 40;
/** Rows prepared beyond the visible area on each side. */
const OVERSCAN_ROWS = 2;

export interface GalleryGridProps {
  itemCount: number;
  columnCount: number;
  refresh: () => Promise<void>;
  scrollRef: RefObject<HTMLDivElement | null>;
  renderTile: (index: number) => ReactNode;
  /**
   * The index of the first photo in view, kept up to date as the grid scrolls; a grid built
   * again (after a rotation's reload) starts with that photo's row at the top.
   */
  placeRef?: RefObject<number>;
}

function useWidth(ref: RefObject<HTMLElement | null>): number {
  // The grid spans the screen; measuring confirms it or corrects it before the paint.
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 0 : window.innerWidth));
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/**
 * Square tiles in rows of `columnCount`, 4 px apart both ways, built only as their row
 * nears the visible area; pulling down at the top refreshes.
 */
export const GalleryGrid = memo(function GalleryGrid({
  itemCount,
  columnCount,
  refresh,
  scrollRef,
  renderTile,
  placeRef,
}: GalleryGridProps) {
  const width = useWidth(scrollRef);
  const tile = width > 0 ? (width - GRID_SPACING * (columnCount - 1)) / columnCount : 0;
  const rowCount = Math.ceil(itemCount / columnCount);
  const rows = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => tile,
    gap: GRID_SPACING,
    overscan: OVERSCAN_ROWS,
    // The screen's height stands in for the grid's until measured, so the first render
    // already holds every tile of the first screen rather than adding most of them later.
    initialRect: { width, height: typeof window === 'undefined' ? 0 : window.innerHeight },
  });
  useRemeasure(rows, tile);
  useKeptPlace(scrollRef, placeRef, tile, columnCount);
  const pull = usePullToRefresh(scrollRef, refresh);
  const theme = useTheme();

  return (
    <div className="gallery-grid" style={tileColours(theme)}>
      <div ref={scrollRef} data-testid="gallery-grid" className="gallery-grid__scroller">
        <div role="grid" aria-rowcount={rowCount} style={{ position: 'relative', height: rows.getTotalSize() }}>
          {tile > 0 &&
            rows.getVirtualItems().map((row) => (
              <div
                key={row.key}
                role="row"
                aria-rowindex={row.index + 1}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  width: '100%',
                  height: tile,
                  transform: `translateY(${row.start}px)`,
                  display: 'grid',
                  gridTemplateColumns: `repeat(${columnCount}, ${tile}px)`,
                  columnGap: GRID_SPACING,
                }}
              >
                {Array.from({ length: Math.min(columnCount, itemCount - row.index * columnCount) }, (_, column) => {
                  const index = row.index * columnCount + column;
                  return (
                    <div key={index} role="gridcell" style={{ width: tile, height: tile }}>
                      {renderTile(index)}
                    </div>
                  );
                })}
              </div>
            ))}
        </div>
      </div>
      <PullIndicator
        offset={pull.phase === 'pulling' ? pull.offset : pull.phase === 'refreshing' ? INDICATOR_REST_PX : 0}
        spinning={pull.phase === 'refreshing'}
        progress={pull.phase === 'pulling' ? Math.min(pull.offset / pullOffset(TRIGGER_PX), 1) : 0}
      />
    </div>
  );
});

/** Rows take the new tile size when it changes; the first render already has it. */
function useRemeasure(rows: { measure(): void }, tile: number): void {
  const measured = useRef(tile);
  useLayoutEffect(() => {
    if (measured.current === tile) return;
    measured.current = tile;
    rows.measure();
  }, [rows, tile]);
}

/**
 * Keeps the index of the first photo in view, and puts that photo's row at the top of a grid
 * built again or laid out at another tile size (a rotation). The rows are `tile +
 * GRID_SPACING` apart; a row counts as in view until its last pixel has gone.
 */
function useKeptPlace(
  scrollRef: RefObject<HTMLDivElement | null>,
  placeRef: RefObject<number> | undefined,
  tile: number,
  columnCount: number,
): void {
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    if (!placeRef || !scroller || tile <= 0) return;
    const pitch = tile + GRID_SPACING;
    const row = Math.floor(placeRef.current / columnCount);
    if (row > 0) scroller.scrollTop = row * pitch;
    const note = () => {
      placeRef.current = Math.floor((scroller.scrollTop + GRID_SPACING) / pitch) * columnCount;
    };
    scroller.addEventListener('scroll', note, { passive: true });
    return () => scroller.removeEventListener('scroll', note);
  }, [scrollRef, placeRef, tile, columnCount]);
}

/** The tiles' static rules take their colours from the grid, set once for all of them. */
function tileColours(theme: Theme): CSSProperties {
  return {
    '--gallery-tile-ring-color': theme.palette.primary.main,
    '--gallery-tile-error-color': theme.palette.error.main,
  } as CSSProperties;
}

function PullIndicator({ offset, spinning, progress }: { offset: number; spinning: boolean; progress: number }) {
  if (offset <= 0 && !spinning) return null;
  return (
    <Paper
      elevation={6}
      data-testid="pull-indicator"
      sx={{
        position: 'absolute',
        top: 0,
        left: '50%',
        width: INDICATOR_SIZE,
        height: INDICATOR_SIZE,
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        bgcolor: 'background.paper',
        transform: `translate(-50%, ${offset}px)`,
        transition: spinning ? 'transform 150ms ease-out' : 'none',
        pointerEvents: 'none',
      }}
    >
      <CircularProgress
        aria-label="Refreshing"
        size={24}
        thickness={4}
        {...(spinning ? {} : { variant: 'determinate', value: progress * 100 })}
      />
    </Paper>
  );
}
