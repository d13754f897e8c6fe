import { CircularProgress, Paper, type Theme, useTheme } from '@mui/material';
import { observeElementOffset, type Rect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, memo, type ReactNode, type RefObject, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { GRID_SPACING_PX } from '../../app/gridPictures';
import { screenSize } from '../useScreenWidth';
import { INDICATOR_REST_PX, TRIGGER_PX, pullOffset, usePullToRefresh } from './usePullToRefresh';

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

/** The content box an observer reports, read from the entry rather than from the element. */
function contentSize(entry: ResizeObserverEntry): Rect {
  const box = entry.contentBoxSize?.[0];
  return box ? { width: box.inlineSize, height: box.blockSize } : { width: entry.contentRect.width, height: entry.contentRect.height };
}

function useWidth(ref: RefObject<HTMLElement | null>): number {
  // The grid spans the screen. Its observer confirms that, or corrects it, after the
  // browser's own layout and before the paint, so nothing reads the layout here.
  const [width, setWidth] = useState(() => screenSize().width);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      const next = contentSize(entry).width;
      flushSync(() => setWidth(next));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/** The scroller's size for the rows, from its observer alone: until its first report, `initialRect`. */
function observeScrollerRect(instance: Virtualizer<HTMLDivElement, Element>, onRect: (rect: Rect) => void) {
  const element = instance.scrollElement;
  if (!element) return;
  const observer = new ResizeObserver(([entry]) => {
    if (!entry) return;
    const { width, height } = contentSize(entry);
    onRect({ width: Math.round(width), height: Math.round(height) });
  });
  observer.observe(element);
  return () => observer.disconnect();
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
  const tile = width > 0 ? (width - GRID_SPACING_PX * (columnCount - 1)) / columnCount : 0;
  const rowCount = Math.ceil(itemCount / columnCount);
  const place = useKeptPlace(scrollRef, placeRef, tile, columnCount);
  const rows = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => tile,
    gap: GRID_SPACING_PX,
    overscan: OVERSCAN_ROWS,
    // The screen's height stands in for the grid's until measured, so the first render
    // already holds every tile of the first screen rather than adding most of them later.
    initialRect: { width, height: screenSize().height },
    // A grid built again starts at its kept row, written once rather than read back.
    initialOffset: place.initialOffset,
    observeElementRect: observeScrollerRect,
    observeElementOffset: place.observeOffset,
    // The rows a scroll brings are drawn in a task of their own, not inside the scroll event.
    useFlushSync: false,
    useScrollendEvent: true,
  });
  useRemeasure(rows, tile);
  const pull = usePullToRefresh(scrollRef, refresh);
  const theme = useTheme();

  return (
    <div className="gallery-grid" style={tileColours(theme)}>
      <div ref={scrollRef} data-testid="gallery-grid" className="gallery-grid__scroller">
        <div role="grid" aria-rowcount={rowCount} className="gallery-grid__rows" style={rowsStyle(rows.getTotalSize(), tile, columnCount)}>
          {tile > 0 && <Rows rows={rows} columnCount={columnCount} itemCount={itemCount} renderTile={renderTile} />}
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

interface GridRowProps {
  index: number;
  start: number;
  away: boolean;
  columnCount: number;
  itemCount: number;
  renderTile: (index: number) => ReactNode;
}

/** The rows' box, and the tile size, columns and spacing that the rows' static rules lay their cells out by. */
function rowsStyle(height: number, tile: number, columnCount: number): CSSProperties {
  return {
    height,
    '--gallery-grid-tile': `${tile}px`,
    '--gallery-grid-columns': columnCount,
    '--gallery-grid-spacing': `${GRID_SPACING_PX}px`,
  } as CSSProperties;
}

/**
 * The rows built, each told whether it is out of view (in the rows prepared beyond the
 * visible area): the rows' own range says so, read from the scroll the rows already follow,
 * so nothing else watches the rows as they move.
 */
function Rows({ rows, columnCount, itemCount, renderTile }: { rows: Virtualizer<HTMLDivElement, Element> } & Omit<GridRowProps, 'index' | 'start' | 'away'>) {
  const built = rows.getVirtualItems();
  const visible = rows.range;
  return built.map((row) => (
    <GridRow
      key={row.key}
      index={row.index}
      start={row.start}
      away={!visible || row.index < visible.startIndex || row.index > visible.endIndex}
      columnCount={columnCount}
      itemCount={itemCount}
      renderTile={renderTile}
    />
  ));
}

/**
 * One row of cells, laid out by static rules: only its place is its own. A grid drawn again
 * for a scroll leaves the rows already there alone. A row out of view carries `data-away`:
 * its rings' spin, which nobody sees, is paused rather than run at every frame of a scroll,
 * and a picture arriving in it needs no fade.
 */
const GridRow = memo(function GridRow({ index, start, away, columnCount, itemCount, renderTile }: GridRowProps) {
  const first = index * columnCount;
  const cells: ReactNode[] = [];
  for (let item = first; item < Math.min(first + columnCount, itemCount); item++) {
    cells.push(
      <div key={item} role="gridcell">
        {renderTile(item)}
      </div>,
    );
  }
  return (
    <div
      role="row"
      aria-rowindex={index + 1}
      className="gallery-grid__row"
      style={{ transform: `translateY(${start}px)` }}
      {...(away ? { 'data-away': '' } : {})}
    >
      {cells}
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

type OffsetObserver = (instance: Virtualizer<HTMLDivElement, Element>, onOffset: (offset: number, isScrolling: boolean) => void) => void | (() => void);

/**
 * Keeps the index of the first photo in view, and puts that photo's row at the top of a grid
 * built again or laid out at another tile size (a rotation). The rows are `tile +
 * GRID_SPACING_PX` apart; a row counts as in view until its last pixel has gone. The place is
 * noted from the offset the rows' own scroll observer reads, so a scroll reads it once.
 */
function useKeptPlace(
  scrollRef: RefObject<HTMLDivElement | null>,
  placeRef: RefObject<number> | undefined,
  tile: number,
  columnCount: number,
): { initialOffset: () => number; observeOffset: OffsetObserver } {
  const pitch = tile + GRID_SPACING_PX;
  // Asked once, when the rows first take their place.
  const initialOffset = useCallback(
    () => (placeRef && tile > 0 ? Math.floor(placeRef.current / columnCount) * pitch : 0),
    [placeRef, tile, columnCount, pitch],
  );
  const note = useRef<(offset: number) => void>(() => undefined);
  useLayoutEffect(() => {
    note.current = (offset) => {
      if (placeRef && tile > 0) placeRef.current = Math.floor((offset + GRID_SPACING_PX) / pitch) * columnCount;
    };
  });
  // A new tile size moves the kept row; the first layout already starts there.
  const laidOut = useRef(`${tile} ${columnCount}`);
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    if (laidOut.current === `${tile} ${columnCount}`) return;
    laidOut.current = `${tile} ${columnCount}`;
    if (!placeRef || !scroller || tile <= 0) return;
    const row = Math.floor(placeRef.current / columnCount);
    if (row > 0) scroller.scrollTop = row * pitch;
  }, [scrollRef, placeRef, tile, columnCount, pitch]);
  const observeOffset = useCallback<OffsetObserver>(
    (instance, onOffset) =>
      observeElementOffset(instance, (offset, isScrolling) => {
        note.current(offset);
        onOffset(offset, isScrolling);
      }),
    [],
  );
  return { initialOffset, observeOffset };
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
