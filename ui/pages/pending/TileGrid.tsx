// A grid of equal tiles that draws only the rows near the visible part of the screen's scroller: a
// floor of hundreds of tables or a day of thousands of tokens stays quick to draw.
import { useRef, type ReactNode } from 'react';
import { useViewportBand } from './order-cards/useViewportBand';
import { tileRows } from './tileWindow';

const TILE_MIN_REM = 9;
const TILE_HEIGHT_REM = 7;
const GAP_REM = 0.75;
const OVERSCAN_PX = 400;

const rootFontPx = () => parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;

export function TileGrid<T>({ items, renderTile, keyOf }: { items: T[]; renderTile: (item: T) => ReactNode; keyOf: (item: T, index: number) => string }) {
  const grid = useRef<HTMLDivElement>(null);
  const frame = useViewportBand(grid);

  const rem = rootFontPx();
  const rows = tileRows(items.length, frame.width, TILE_MIN_REM * rem, GAP_REM * rem, TILE_HEIGHT_REM * rem, frame.top - OVERSCAN_PX, frame.bottom + OVERSCAN_PX);
  return (
    <div ref={grid}>
      <div style={{ height: rows.before }} />
      <div className="tile-grid" style={{ gridTemplateColumns: `repeat(${rows.columns}, minmax(0, 1fr))` }}>
        {items.slice(rows.first, rows.last).map((item, i) => (
          <div key={keyOf(item, rows.first + i)} className="tile-cell">
            {renderTile(item)}
          </div>
        ))}
      </div>
      <div style={{ height: rows.after }} />
    </div>
  );
}
