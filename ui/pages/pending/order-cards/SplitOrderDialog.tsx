/*
 * Shows a modal for ticking an order's lines and setting how many of each to split off. Each line
 * has a state row at the same index, and the checkbox, the buttons and the typed field all change
 * it through setRow, within limits taken from splitRules. Split only hands the order and the rows
 * to onSplit; closing is left to the parent.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal } from '../../../kit/Modal';
import { toaster } from '../../../kit/toaster';
import type { OrderRecord } from '../../../utils/mapOrder';
import { MERGEABLE_TYPES } from './pendingRules';
import { clampQuantity, digitsOf, splitRowsOf, stepRow, type SplitRow } from './splitRules';

export interface SplitOrderProps {
  order: OrderRecord;
  busy: boolean;
  /**
   * Gets every row, unticked ones included, and perhaps a typed value whose delayed clamp has not
   * run yet; splitRequest drops the former and clamps again.
   */
  onSplit: (order: OrderRecord, rows: SplitRow[]) => void;
  onClose: () => void;
}

const CLAMP_DELAY_MS = 500;

export function SplitOrderDialog({ order, busy, onSplit, onClose }: SplitOrderProps) {
  const lines = order.orderItemList ?? [];
  // Built once per mount, so rows and lines match by index only while the order's lines stay the
  // same.
  const [rows, setRows] = useState<SplitRow[]>(() => splitRowsOf(lines));
  const clamps = useRef<Record<number, ReturnType<typeof setTimeout>>>({});
  useEffect(() => {
    // The timers are added to this same object later, so the cleanup reaches them all and none
    // fires after unmount.
    const pending = clamps.current;
    return () => Object.values(pending).forEach(clearTimeout);
  }, []);

  const quantityOf = (index: number) => Number(lines[index]?.quantity) || 0;
  // Works from the previous state because a delayed clamp runs from an older render and must not
  // undo changes made to other rows since.
  const setRow = (index: number, change: Partial<SplitRow>) =>
    setRows((previous) => previous.map((row, i) => (i === index ? { ...row, ...change } : row)));

  const step = (index: number, by: -1 | 1) => {
    const result = stepRow(rows[index], quantityOf(index), by);
    if ('message' in result) toaster.errorMessageHandler(result.message);
    else setRow(index, { value: result.value });
  };

  const type = (index: number, text: string) => {
    setRow(index, { value: String(digitsOf(text)) });
    clearTimeout(clamps.current[index]);
    // Each row has its own timer, restarted by each keystroke: on a line of 5, typing 12 shows 12,
    // then 5 after the pause, and an emptied field shows 0, then 1.
    clamps.current[index] = setTimeout(() => setRow(index, { value: String(clampQuantity(text, quantityOf(index))) }), CLAMP_DELAY_MS);
  };

  const showsLines = MERGEABLE_TYPES.includes(String(order.serviceType ?? ''));
  return (
    <Modal show onClickOutside={onClose} onEscape={onClose}>
      <div className="pending-dialog split-dialog">
        <h2>Split Order</h2>
        {showsLines && (
          <ul className="split-lines">
            {lines.map((line, index) => {
              const label = `${line.title ?? ''}${line.sizeName ? ` (${line.sizeName})` : ''}`;
              return (
                <li key={index}>
                  <label>
                    <input type="checkbox" checked={rows[index].ticked} onChange={(event) => setRow(index, { ticked: event.target.checked })} />
                    {label}
                  </label>
                  <button type="button" aria-label={`Less ${label}`} onClick={() => step(index, -1)}>
                    -
                  </button>
                  <input
                    type="number"
                    aria-label={`Quantity of ${label}`}
                    min={1}
                    max={quantityOf(index)}
                    readOnly={!rows[index].ticked}
                    value={rows[index].value}
                    onKeyDown={(event) => {
                      // A number field accepts both keys, but digitsOf drops them, so 1.5 would
                      // read as 15.
                      if (event.key === 'e' || event.key === '.') event.preventDefault();
                    }}
                    onChange={(event) => type(index, event.target.value)}
                  />
                  <button type="button" aria-label={`More ${label}`} onClick={() => step(index, 1)}>
                    +
                  </button>
                </li>
              );
            })}
          </ul>
        )}
        <div className="dialog-buttons">
          <button type="button" className="primary" disabled={busy} onClick={() => onSplit(order, rows)}>
            Split
          </button>
          <button type="button" onClick={onClose}>
            Close
          </button>
        </div>
      </div>
    </Modal>
  );
}
