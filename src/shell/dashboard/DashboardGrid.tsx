import { Box } from '@mui/material';
import { memo, type RefObject, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { TileConfig } from '../../app/config';
import { toMuiTheme, useThemeConfig } from '../../theme/muiTheme';
import { withTargetPlatform } from '../../theme/platformTheme';
import { DashboardTile, type TileActions } from './DashboardTiles';
import { GRID_COLUMNS, type GridLayout, layoutTiles, tilesInRows } from './tileLayout';
import { MuiThemeProvider } from '../../theme/MuiThemeProvider';

/** Rows built beyond the visible ones, so a tile is ready before it scrolls in. */
const OVERSCAN_ROWS = 1;
/**
 * Rows built before the grid has been measured: a tall phone's screen and more. The same on
 * the server and in the browser, so the prerendered first screen is taken over as it is.
 */
const INITIAL_ROWS = 6;

export interface DashboardGridProps {
  tiles: readonly TileConfig[];
  actions: TileActions;
  /** The scroll view the grid lies in. */
  scrollRef: RefObject<HTMLElement | null>;
}

/**
 * Two equal columns of square cells without spacing; a tile covers its spans. Only the
 * tiles on screen or about to be are built, each its own paint unit. Built under the iOS
 * platform on every platform.
 */
export const DashboardGrid = memo(function DashboardGrid({ tiles, actions, scrollRef }: DashboardGridProps) {
  const theme = toMuiTheme(withTargetPlatform(useThemeConfig(), 'ios'));
  // The grid keeps the tile list and spans it was created with.
  const [layout] = useState(() => layoutTiles(tiles));
  const [shown] = useState(() => tiles);
  const gridRef = useRef<HTMLDivElement>(null);
  const [from, to] = useVisibleRows(scrollRef, gridRef, layout);
  const visible = useMemo(() => tilesInRows(layout, from, to), [layout, from, to]);
  const rows = Math.max(layout.rows, 1);

  return (
    <MuiThemeProvider theme={theme}>
      <Box
        ref={gridRef}
        data-testid="dashboard-grid"
        sx={{ position: 'relative', width: '100%', aspectRatio: layout.rows === 0 ? undefined : `${GRID_COLUMNS} / ${rows}` }}
      >
        {visible.map((index) => {
          const p = layout.placements[index]!;
          return (
            <Box
              key={index}
              data-tile-index={index}
              sx={{
                position: 'absolute',
                left: `${(p.column / GRID_COLUMNS) * 100}%`,
                width: `${(p.columnSpan / GRID_COLUMNS) * 100}%`,
                top: `${(p.row / rows) * 100}%`,
                height: `${(p.rowSpan / rows) * 100}%`,
                contain: 'layout paint',
              }}
            >
              <DashboardTile tile={shown[index]!} actions={actions} priority={index === 0} />
            </Box>
          );
        })}
      </Box>
    </MuiThemeProvider>
  );
});

/** The rows of cells (cell side = half the grid width) in or near the scroll view's viewport. */
function useVisibleRows(
  scrollRef: RefObject<HTMLElement | null>,
  gridRef: RefObject<HTMLElement | null>,
  layout: GridLayout,
): readonly [number, number] {
  const [range, setRange] = useState<readonly [number, number]>([0, INITIAL_ROWS]);

  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    const grid = gridRef.current;
    if (!scroller || !grid) return;
    const measure = () => {
      const cell = grid.clientWidth / GRID_COLUMNS;
      if (cell <= 0) return;
      const gridTop = grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      const from = Math.max(0, Math.floor(-gridTop / cell) - OVERSCAN_ROWS);
      const to = Math.min(layout.rows, Math.ceil((scroller.clientHeight - gridTop) / cell) + OVERSCAN_ROWS);
      setRange((current) => (current[0] === from && current[1] === to ? current : [from, to]));
    };
    measure();
    scroller.addEventListener('scroll', measure, { passive: true });
    const resize = new ResizeObserver(measure);
    resize.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', measure);
      resize.disconnect();
    };
  }, [scrollRef, gridRef, layout]);

  return range;
}
