import type { TileConfig } from '../../app/config';

export const GRID_COLUMNS = 2;

/** A tile's place in the grid, in cells (a cell is square, its side half the grid width). */
export interface TilePlacement {
  readonly column: number;
  readonly row: number;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

export interface GridLayout {
  readonly placements: readonly TilePlacement[];
  /** Height of the grid in cell sides. */
  readonly rows: number;
}

/**
 * Places tiles in list order, each in the columns whose filled height is least (the left
 * one on a tie), so full-width tiles stack top to bottom.
 */
export function layoutTiles(tiles: readonly Pick<TileConfig, 'columnSpan' | 'rowSpan'>[]): GridLayout {
  const heights = new Array<number>(GRID_COLUMNS).fill(0);
  const placements = tiles.map((tile) => {
    const columnSpan = Math.min(GRID_COLUMNS, Math.max(1, Math.round(tile.columnSpan)));
    const rowSpan = Math.max(1, Math.round(tile.rowSpan));
    let best = 0;
    let bestTop = Infinity;
    for (let column = 0; column + columnSpan <= GRID_COLUMNS; column++) {
      const top = Math.max(...heights.slice(column, column + columnSpan));
      if (top < bestTop) [best, bestTop] = [column, top];
    }
    for (let column = best; column < best + columnSpan; column++) heights[column] = bestTop + rowSpan;
    return { column: best, row: bestTop, columnSpan, rowSpan };
  });
  return { placements, rows: Math.max(0, ...heights) };
}

/** Indices of the placements that overlap rows `from` to `to` (in cell sides). */
export function tilesInRows(layout: GridLayout, from: number, to: number): number[] {
  const indices: number[] = [];
  layout.placements.forEach((p, index) => {
    if (p.row < to && p.row + p.rowSpan > from) indices.push(index);
  });
  return indices;
}
