// The masonry grid of order cards, drawing only the cards near the visible part of its scroller: a long
// list (thousands of open orders) would otherwise take seconds to draw.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { OrderRecord } from '../../../utils/mapOrder';
import { columnWindows, estimatedRem } from './masonryWindow';
import { detailLines, freeItemsOf, masonryColumns } from './pendingRules';
import { useViewportBand } from './useViewportBand';

const GAP_REM = 0.75;
const OVERSCAN_PX = 600;

/**
 * Gathers what makes a card taller, so its height can be estimated before it is drawn. Detail rows
 * of ordered and free items are added up: two lines with 2 and 1 details and a free item with 1
 * give 4.
 */
function shapeOf(order: OrderRecord) {
  const lines = order.orderItemList ?? [];
  const free = freeItemsOf(order);
  return {
    lines: lines.length,
    freeRows: free.length,
    detailRows: [...lines, ...free].reduce((sum, line) => sum + detailLines(line?.details).length, 0),
    hasGuests: Number(order.noOfGuests) > 0,
    hasNote: Boolean(order.orderNote),
  };
}

/**
 * Gaps and estimates are in rem but the windowing works in pixels. If the font size cannot be
 * parsed, NaN falls back to 16.
 */
const rootFontPx = () => parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;

function useWindowWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

export function OrderGrid({ orders, renderCard }: { orders: OrderRecord[]; renderCard: (order: OrderRecord) => ReactNode }) {
  const columns = masonryColumns(useWindowWidth());
  const grid = useRef<HTMLDivElement>(null);
  // Real heights by order id, kept for as long as the grid is mounted, so a card scrolled out and
  // back needs no new estimate. Writing to a ref does not redraw; the counter below exists only to
  // ask for that.
  const measured = useRef(new Map<string, number>());
  const [, setMeasureRound] = useState(0);
  const viewport = useViewportBand(grid);
  const rem = useMemo(rootFontPx, []);

  const estimates = useMemo(() => orders.map((order) => estimatedRem(shapeOf(order)) * rem), [orders, rem]);
  // A measured height wins over the estimate. This is not memoised on purpose of correctness:
  // changes inside the ref's map are invisible to a dependency list, so a memo would keep old
  // heights.
  const heights = orders.map((order, i) => measured.current.get(String(order.temporaryOrderId)) ?? estimates[i]);
  const windows = columnWindows(heights, columns, GAP_REM * rem, viewport.top, viewport.bottom, OVERSCAN_PX);

  // Drawn cards report their real height; one redraw per frame takes them all in.
  const observer = useMemo(() => {
    // Without ResizeObserver the grid still works, on estimates alone.
    if (typeof ResizeObserver === 'undefined') return null;
    let frame = 0;
    return new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const id = (entry.target as HTMLElement).dataset.orderId ?? '';
        const height = (entry.target as HTMLElement).offsetHeight;
        // A height of 0 comes from an element that is not laid out and would collapse its space.
        // Skipping equal heights ends the cycle of measuring and redrawing once the sizes settle.
        if (height > 0 && measured.current.get(id) !== height) {
          measured.current.set(id, height);
          changed = true;
        }
      }
      // A frame other than 0 means a redraw is already requested, so twenty cards reporting in
      // separate callbacks before the next frame cause one redraw, not twenty.
      if (changed && frame === 0) {
        frame = requestAnimationFrame(() => {
          frame = 0;
          setMeasureRound((n) => n + 1);
        });
      }
    });
  }, []);
  useEffect(() => () => observer?.disconnect(), [observer]);

  // Kept stable because React calls a changed ref callback again for each element at every draw.
  // The null passed when a cell is removed is ignored.
  const observe = useCallback(
    (element: HTMLDivElement | null) => {
      if (element && observer) observer.observe(element);
    },
    [observer],
  );

  return (
    <div className="masonry-grid" ref={grid}>
      {windows.map((column, c) => (
        <div key={c} className="masonry-column" style={{ width: `${100 / columns}%` }}>
          <div style={{ height: column.before }} />
          {column.indexes.slice(column.start, column.end).map((index) => {
            // The index points into the whole list, not into the drawn slice, so it also finds the
            // right order after scrolling.
            const order = orders[index];
            return (
              <div key={String(order.temporaryOrderId ?? index)} className="masonry-cell" data-order-id={String(order.temporaryOrderId)} ref={observe}>
                {renderCard(order)}
              </div>
            );
          })}
          <div style={{ height: column.after }} />
        </div>
      ))}
    </div>
  );
}
