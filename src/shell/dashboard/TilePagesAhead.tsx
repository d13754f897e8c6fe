import { useEffect, useMemo, useRef } from 'react';
import type { TileConfig } from '../../app/config';
import { type AheadHost, keepPagesPrepared, usePageSight } from '../../app/builtAhead';
import { useNavigator } from '../appContext';

/** The pages the dashboard's activity tiles open, in tile order, each once. */
export function tileRoutes(tiles: readonly TileConfig[]): string[] {
  const routes = tiles.flatMap((tile) => (tile.kind === 'DashboardTileConfig' ? [tile.targetActivity.route] : []));
  return [...new Set(routes)];
}

/** `host` with each route built ahead once at most: a page shown and left is not built again. */
export function buildingOnce(host: AheadHost, built: Set<string>): AheadHost {
  return {
    prepared: { has: (route) => built.has(route) || host.prepared.has(route) },
    get stack() {
      return host.stack;
    },
    prepare(route) {
      built.add(route);
      host.prepare(route);
    },
    subscribe: (listener) => host.subscribe(listener),
  };
}

/**
 * Builds the pages of the dashboard's tiles ahead, out of sight, while the dashboard is in
 * sight: one page per idle moment, once the document has loaded, each route once. A tap on
 * a tile then shows its page already built. Renders nothing.
 */
export function TilePagesAhead({ tiles }: { tiles: readonly TileConfig[] }) {
  const navigator = useNavigator();
  const inSight = usePageSight() === 'inSight';
  const routes = useMemo(() => tileRoutes(tiles), [tiles]);
  // For the dashboard's life: coming back to it builds again none of the pages it built.
  const built = useRef(new Set<string>());
  useEffect(() => {
    if (!inSight || routes.length === 0) return;
    let stop: (() => void) | undefined;
    const begin = () => {
      stop = keepPagesPrepared(buildingOnce(navigator, built.current), routes);
    };
    if (document.readyState === 'complete') begin();
    else window.addEventListener('load', begin, { once: true });
    return () => {
      window.removeEventListener('load', begin);
      stop?.();
    };
  }, [inSight, navigator, routes]);
  return null;
}
