import { useEffect, useMemo, useRef } from 'react';
import type { TileConfig } from '../../app/config';
import { keepPagesPrepared, usePageSight } from '../../app/builtAhead';
import { screenMetrics } from '../../app/imageVariants';
import { afterFirstScreen } from '../../platform/scheduling';
import { useNavigator } from '../appContext';
import { GRID_COLUMNS, layoutTiles, tilesInRows } from './tileLayout';

/**
 * The pages the activity tiles of the dashboard's first screen open, in tile order, each once:
 * the tiles of the rows a screen of `screenHeight` shows from the top, on a grid `screenWidth`
 * wide.
 */
export function firstScreenTileRoutes(tiles: readonly TileConfig[], screen: { width: number; height: number }): string[] {
  const cell = screen.width / GRID_COLUMNS;
  if (!(cell > 0)) return [];
  const inView = new Set(tilesInRows(layoutTiles(tiles), 0, Math.ceil(screen.height / cell)));
  const routes = tiles.flatMap((tile, index) =>
    tile.kind === 'DashboardTileConfig' && inView.has(index) ? [tile.targetActivity.route] : [],
  );
  return [...new Set(routes)];
}

/**
 * Builds the pages of the first screen's activity tiles ahead, out of sight, while the
 * dashboard is in sight: once the first screen is up, one page per idle moment, each route
 * once, its pictures held until it is shown (the tile's press fetches those of its first
 * screen). A tap on a tile then shows its page already built. Renders nothing.
 */
export function TilePagesAhead({ tiles }: { tiles: readonly TileConfig[] }) {
  const navigator = useNavigator();
  const inSight = usePageSight() === 'inSight';
  // The same list while the routes are the same, however often the tiles are resolved again.
  const key = firstScreenTileRoutes(tiles, screenMetrics()).join('\n');
  const routes = useMemo(() => (key ? key.split('\n') : []), [key]);
  // For the dashboard's life: coming back to it builds again none of the pages it built.
  const built = useRef(new Set<string>());
  useEffect(() => {
    if (!inSight || routes.length === 0) return;
    let stopped = false;
    let stop: (() => void) | undefined;
    afterFirstScreen(() => {
      if (!stopped) stop = keepPagesPrepared(navigator, routes, { built: built.current });
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }, [inSight, navigator, routes]);
  return null;
}
