// A masonry grid that draws only the cards near the visible part of its scroller. Cards go to columns in
// list order (the i-th card to column i mod n, as rows read left to right); each column keeps the space
// of the cards it does not draw, from their measured height or, before one was drawn, an estimate.

export interface ColumnWindow {
  /** List positions of the column's cards, in order. */
  indexes: number[];
  /** The first and past-the-last position in `indexes` that are drawn. */
  start: number;
  end: number;
  before: number;
  after: number;
}

/**
 * For each column, the run of cards overlapping [top - overscan, bottom + overscan] of the grid's own
 * coordinates, with the heights of the cards above and below that run.
 */
export function columnWindows(heights: number[], columns: number, gap: number, top: number, bottom: number, overscan: number): ColumnWindow[] {
  const count = Math.max(1, columns);
  const from = top - overscan;
  const to = bottom + overscan;
  const windows: ColumnWindow[] = [];
  for (let c = 0; c < count; c++) {
    const indexes: number[] = [];
    for (let i = c; i < heights.length; i += count) indexes.push(i);
    let y = 0;
    let start = indexes.length;
    let end = indexes.length;
    let before = 0;
    let after = 0;
    for (let k = 0; k < indexes.length; k++) {
      const h = heights[indexes[k]] + gap;
      if (y + h < from) {
        before += h;
      } else if (y > to) {
        if (end === indexes.length) end = k;
        after += h;
      } else if (start === indexes.length) {
        start = k;
      }
      y += h;
    }
    if (start === indexes.length) end = start;
    windows.push({ indexes, start, end, before, after });
  }
  return windows;
}

export interface CardShape {
  lines: number;
  detailRows: number;
  freeRows: number;
  hasGuests: boolean;
  hasNote: boolean;
}

/** A card's height before it is drawn, in root-font units (rem). */
export function estimatedRem({ lines, detailRows, freeRows, hasGuests, hasNote }: CardShape): number {
  return 6.5 + 1.6 * (lines + freeRows) + 1.2 * detailRows + (hasGuests ? 1.4 : 0) + (hasNote ? 1.6 : 0);
}
