// The cart's split: the rows of the order being split, the 1000 ms correction of a typed quantity, and
// the split itself, which on success stores the two orders for the pending list and queues the order.
import { useRef, useState } from 'react';
import { toaster } from '../../../../kit/toaster';
import { splitPendingOrder } from '../../../../store/pendingOrders/actions';
import { useAppDispatch } from '../../../../store/hooks';
import type { OrderRecord } from '../../../../utils/mapOrder';
import type { CartDialogEvent } from '../cartDialogs';
import { correctedQuantity, splitBody, splitRows, splits, step, type SplitRow } from './splitRules';

const CORRECTION_MS = 1000;

export interface SplitDialog {
  show: boolean;
  rows: SplitRow[];
  toggle: (index: number) => void;
  step: (index: number, direction: 'minus' | 'plus') => void;
  type: (index: number, text: string) => void;
  split: () => void;
  close: () => void;
}

/**
 * Visibility belongs to the caller: `show` comes in, and opening or closing only dispatches an
 * event. The hook itself keeps the rows and the id of the order they came from.
 */
export function useSplitDialog(order: OrderRecord | null, show: boolean, dispatchDialog: (event: CartDialogEvent) => void, onSendToQueue: () => void) {
  const dispatch = useAppDispatch();
  // Taken at opening, so the split goes to the order whose rows are shown even if `order` changes
  // meanwhile.
  const [splitOrder, setSplitOrder] = useState('');
  const [rows, setRows] = useState<SplitRow[]>([]);
  // A ref and not state, so a second click before the next render already sees it.
  const inFlight = useRef(false);
  // Works on the current rows and not those of one render, which the delayed correction relies on.
  const setRow = (index: number, change: (row: SplitRow) => SplitRow) => setRows((current) => current.map((row, i) => (i === index ? change(row) : row)));
  const close = () => dispatchDialog({ type: 'close', dialog: 'split' });

  const open = () => {
    if (!order) return;
    setSplitOrder(String(order.temporaryOrderId ?? ''));
    if (!splits(order)) return;
    // Built afresh at each opening, so ticks and quantities of an earlier one are gone.
    setRows(splitRows(order));
    dispatchDialog({ type: 'open', dialog: 'split' });
  };

  const dialog: SplitDialog = {
    show,
    rows,
    toggle: (index) => setRow(index, (row) => ({ ...row, ticked: !row.ticked })),
    step: (index, direction) => {
      const outcome = step(rows[index], direction);
      if ('refusal' in outcome) toaster.errorMessageHandler(outcome.refusal);
      else setRow(index, (row) => ({ ...row, quantity: outcome.quantity }));
    },
    type: (index, text) => {
      setRow(index, (row) => ({ ...row, quantity: text }));
      // The raw text stays until then, so the field can be emptied and retyped. The timer corrects
      // what the row holds when it fires: "9" on a line of 3 becomes "3".
      setTimeout(() => setRow(index, (row) => ({ ...row, quantity: correctedQuantity(row.quantity, row.max) })), CORRECTION_MS);
    },
    split: () => {
      // Corrects the quantities again, so a split pressed before the timer fires still sends them
      // within bounds. With nothing ticked the press does nothing.
      const body = splitBody(splitOrder, rows);
      if (body === null || inFlight.current) return;
      inFlight.current = true;
      dispatch(
        splitPendingOrder(body, {
          remember: true,
          reload: false,
          onSucceeded: () => {
            close();
            onSendToQueue();
          },
          // Released on settling and not in `onSucceeded`, so the guard does not depend on
          // success.
          onSettled: () => {
            inFlight.current = false;
          },
        }),
      );
    },
    close,
  };
  return { dialog, open };
}
