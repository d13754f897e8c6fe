import { type ActivityEntry, type DashboardConfig, findActivity, type TileConfig } from '../../app/config';
import type { LogChannel } from '../../platform/types';

/**
 * The dashboard's tiles in item order, resolved on the first call and kept in the config's
 * `resolvedTiles` for the run. A reference that does not resolve is skipped and logged.
 */
export function resolveTiles(
  dashboard: DashboardConfig,
  activities: readonly ActivityEntry[],
  developerLog: LogChannel,
): readonly TileConfig[] {
  if (dashboard.resolvedTiles) return dashboard.resolvedTiles;
  const tiles: TileConfig[] = [];
  for (const { ownerRoute, tileKey } of dashboard.items) {
    const tile = findActivity(activities, ownerRoute)?.tileTable.get(tileKey);
    if (tile) tiles.push(tile);
    else developerLog.line(`Dashboard tile not found: owner route "${ownerRoute}", tile key "${tileKey}"; skipped`);
  }
  dashboard.resolvedTiles = tiles;
  // Counted by the benchmark, which checks that this runs once per run.
  performance.mark('dashboard:tiles-resolved');
  return tiles;
}
