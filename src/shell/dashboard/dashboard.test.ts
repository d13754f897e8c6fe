/*
 * Checks the dashboard's logic as plain function calls, with nothing rendered: which tiles the
 * configuration resolves to, where the grid puts them, how far an edge pull moves the content, and
 * what a screen reader calls an activity tile. The resolving cases run on the generated app
 * configuration, the others on small hand-made inputs. resolveTiles stores its result on the
 * dashboard object it is given, so a case that needs a real resolution must start from one whose
 * resolvedTiles is unset.
 */
import { describe, expect, it } from 'vitest';
import type { DashboardConfig, TileConfig } from '../../app/config';
import { buildAppConfig, DASHBOARD_ROUTE } from '../../generated/appConfig';
import { resolveTiles } from './resolveTiles';
import { rubberBand } from './bouncingScroll';
import { layoutTiles, tilesInRows } from './tileLayout';
import { activityTileLabel } from './tileText';

function dashboardOf(config = buildAppConfig()) {
  const entry = config.activities.find((e) => e.config.route === DASHBOARD_ROUTE)!;
  return { config, dashboard: entry.config as DashboardConfig };
}

function recordingLog() {
  const lines: string[] = [];
  return { lines, log: { line: (text: string) => void lines.push(text) } };
}

describe('resolveTiles', () => {
  it('resolves the four tiles in item order with their badges, once per run', () => {
    const { config, dashboard } = dashboardOf();
    const { lines, log } = recordingLog();
    const tiles = resolveTiles(dashboard, config.activities, log);
    expect(tiles.map((t) => [t.kind, t.title, t.kind === 'DashboardTileConfig' ? t.badgeText : t.linkUrl])).toEqual([
      ['DashboardTileConfig', 'Lighthouses', '70'],
      ['DashboardTileConfig', 'Sea Cliffs', '100'],
      ['DashboardTileConfig', 'Harbour Nights', '75'],
      ['LinkCardConfig', 'Rate Us', 'https://play.google.com/store/apps/details?id=com.northlight.apps.coastal.light.wallpapers'],
    ]);
    expect(dashboard.resolvedTiles).toBe(tiles);
    // Later calls answer the stored list, even once the activities are gone.
    expect(resolveTiles(dashboard, [], log)).toBe(tiles);
    // Resolving again with no activities would have logged one line per item, so the empty log
    // also shows that the second call looked nothing up.
    expect(lines).toEqual([]);
  });

  it('skips a reference whose owner or key is missing and writes it to the developer log', () => {
    const { config, dashboard } = dashboardOf();
    // The copy clears resolvedTiles, since a stored list would be returned before any item is
    // read. Its items fail in two ways around one good reference: an unknown owner first, then a
    // real owner whose tile table lacks the key.
    const broken: DashboardConfig = {
      ...dashboard,
      resolvedTiles: undefined,
      items: [{ ownerRoute: '/nowhere', tileKey: DASHBOARD_ROUTE }, dashboard.items[1]!, { ownerRoute: dashboard.items[0]!.ownerRoute, tileKey: 'missing' }],
    };
    const { lines, log } = recordingLog();
    expect(resolveTiles(broken, config.activities, log).map((t) => t.title)).toEqual(['Sea Cliffs']);
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain('/nowhere');
    expect(lines[1]).toContain('missing');
  });

  it('answers an empty list for a dashboard without items', () => {
    const { config, dashboard } = dashboardOf();
    expect(resolveTiles({ ...dashboard, resolvedTiles: undefined, items: [] }, config.activities, recordingLog().log)).toEqual([]);
  });
});

describe('layoutTiles', () => {
  const span = (columnSpan: number, rowSpan = 1) => ({ columnSpan, rowSpan }) as TileConfig;

  it('stacks full-width tiles top to bottom', () => {
    expect(layoutTiles([span(2), span(2), span(2)])).toEqual({
      placements: [0, 1, 2].map((row) => ({ column: 0, row, columnSpan: 2, rowSpan: 1 })),
      rows: 3,
    });
  });

  it('fills the least-filled column first with narrow tiles', () => {
    // Column heights go from [0, 0] to [2, 0], [2, 1], [2, 2] and then [3, 3]: the last tile spans
    // both columns, so it starts at the taller one's height, row 2.
    const layout = layoutTiles([span(1, 2), span(1), span(1), span(2)]);
    expect(layout.placements.map((p) => [p.column, p.row])).toEqual([[0, 0], [1, 0], [1, 1], [0, 2]]);
    expect(layout.rows).toBe(3);
    // The end row is exclusive: tile 0 covers rows 0 and 1 and counts, while tile 3 starts at row
    // 2 and does not.
    expect(tilesInRows(layout, 1, 2)).toEqual([0, 2]);
  });

  it('has no rows without tiles', () => {
    expect(layoutTiles([])).toEqual({ placements: [], rows: 0 });
  });
});

describe('rubberBand', () => {
  it('follows a pull past the edge with growing resistance, in its direction, never a full view', () => {
    const size = 700;
    const pulls = [0, 50, 100, 200, 400, 10_000];
    // At 700 px tall, a pull of 100 moves the content about 51 px and one of 10,000 about 621 px.
    const moved = pulls.map((pull) => rubberBand(pull, size));
    expect(moved[0]).toBe(0);
    for (let i = 1; i < pulls.length; i++) {
      expect(moved[i]!).toBeGreaterThan(moved[i - 1]!);
      expect(moved[i]!).toBeLessThan(pulls[i]!);
    }
    expect(moved.at(-1)!).toBeLessThan(size);
    expect(rubberBand(-100, size)).toBeCloseTo(-moved[2]!, 9);
    // A view without height answers 0 before the formula would divide by it.
    expect(rubberBand(100, 0)).toBe(0);
  });
});

describe('activityTileLabel', () => {
  it.each([
    ['100', 'Sea Cliffs, 100 photos'],
    ['1', 'Sea Cliffs, 1 photo'],
    ['0', 'Sea Cliffs, 0 photos'],
  ])('a tile of %s photos is read as "%s"', (badgeText, label) => {
    expect(activityTileLabel({ title: 'Sea Cliffs', badgeText })).toBe(label);
  });
});
