// Which rows of a grid of equal tiles lie near the viewport. Pure.

export interface TileRows {
  columns: number;
  /** The first and past-the-last item drawn. */
  first: number;
  last: number;
  /** The height of the rows left out above and below. */
  before: number;
  after: number;
}

/** `from` and `to` are the grid's own coordinates of the band to draw (viewport plus overscan). */
export function tileRows(count: number, width: number, minTile: number, gap: number, rowHeight: number, from: number, to: number): TileRows {
  const columns = Math.max(1, Math.floor((width + gap) / (minTile + gap)));
  const rows = Math.ceil(count / columns);
  const pitch = rowHeight + gap;
  const firstRow = Math.min(rows, Math.max(0, Math.floor(from / pitch)));
  const lastRow = Math.min(rows, Math.max(firstRow, Math.ceil(to / pitch)));
  return {
    columns,
    first: Math.min(count, firstRow * columns),
    last: Math.min(count, lastRow * columns),
    before: firstRow * pitch,
    after: Math.max(0, rows - lastRow) * pitch,
  };
}
