// The timers and the back-end's answers around the quantity batches of `quantityBatches`: a batch
// closes 300 ms after its last tap (its own timer, so two equal batches in a row both go), goes out
// when none is out, and the next waits for the answer to the one before.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { CartLine, OrderRecord } from '../../../utils/mapOrder';
import {
  closeGathering,
  emptyQueue,
  orderReplaced,
  outcomeOf,
  settleOut,
  shownQuantity,
  takeNext,
  tap,
  type BatchQueue,
  type Direction,
  type Outcome,
  type QuantityBatch,
} from './quantityBatches';

export const BATCH_MS = 300;
const RELEASE_MS = 500;
// Past the HTTP client's own time-out: a batch whose answer was never signalled lets the next one go.
const UNANSWERED_MS = 10_000;

type OrderId = number | string;

export interface QuantityBatchOptions {
  order: OrderRecord;
  isCartQuantityUpdated: boolean;
  onResetCartQuantityUpdated: (value: boolean) => void;
  onUpdateQuantity: (quantity: number, temporaryOrderId: OrderId, line: CartLine, index: number, action: Direction) => void;
  /** A decrease reached zero: the delete step, or the clear confirmation for the only line. */
  onZero: (outcome: Exclude<Outcome, { kind: 'update' }>) => void;
}

const lines = (order: OrderRecord): CartLine[] => (Array.isArray(order.orderItemList) ? order.orderItemList : []);
const quantityOf = (line: CartLine | undefined) => {
  const n = Number(line?.quantity);
  return Number.isFinite(n) ? n : 0;
};
const sameOrder = (batch: QuantityBatch, order: OrderRecord) => String(batch.temporaryOrderId) === String(order.temporaryOrderId);
const sameDish = (a: CartLine | undefined, b: CartLine) =>
  a !== undefined && a.dishId === b.dishId && a.title === b.title && a.sizeName === b.sizeName && a.details === b.details;

type Timer = ReturnType<typeof setTimeout>;

/** The batches' engine: made once per panel, it reads the panel's latest props through `latest`. */
function createEngine(latest: { current: QuantityBatchOptions }, redraw: () => void, setUpdating: (on: boolean) => void) {
  let queue: BatchQueue = emptyQueue;
  const timers: { gather?: Timer; release?: Timer; unanswered?: Timer } = {};
  const put = (next: BatchQueue) => {
    queue = next;
    redraw();
  };

  function send(): void {
    for (;;) {
      const { order } = latest.current;
      // A waiting batch whose line has gone from the open order (or moved) has nothing left to change.
      const waiting = queue.waiting.filter((batch) => !sameOrder(batch, order) || sameDish(lines(order)[batch.index], batch.line));
      if (waiting.length !== queue.waiting.length) put({ ...queue, waiting });
      const next = takeNext(queue, (batch) => (sameOrder(batch, order) ? quantityOf(lines(order)[batch.index]) : undefined));
      if (!next) return;
      const { batch, base } = next;
      const outcome = outcomeOf(batch, base, sameOrder(batch, order) ? lines(order).length : 0);
      if (outcome.kind !== 'update') {
        put(settleOut(next.queue));
        if (sameOrder(batch, order)) latest.current.onZero(outcome);
        continue;
      }
      clearTimeout(timers.release);
      // The answer shows as the flag rising again, so it must be down before the request leaves.
      if (latest.current.isCartQuantityUpdated) latest.current.onResetCartQuantityUpdated(false);
      put(next.queue);
      setUpdating(true);
      clearTimeout(timers.unanswered);
      timers.unanswered = setTimeout(answered, UNANSWERED_MS);
      latest.current.onUpdateQuantity(outcome.quantity, batch.temporaryOrderId, batch.line, batch.index, outcome.action);
      return;
    }
  }

  function answered(): void {
    clearTimeout(timers.unanswered);
    put(settleOut(queue));
    if (queue.waiting.length > 0) {
      send();
      return;
    }
    clearTimeout(timers.release);
    timers.release = setTimeout(() => {
      setUpdating(false);
      latest.current.onResetCartQuantityUpdated(false);
    }, RELEASE_MS);
  }

  return {
    tap(direction: Direction, index: number, line: CartLine) {
      const { order } = latest.current;
      const before = queue.waiting.length;
      put(tap(queue, { temporaryOrderId: order.temporaryOrderId ?? '', index, line, direction, recordQuantity: quantityOf(line) }));
      clearTimeout(timers.gather);
      timers.gather = setTimeout(() => {
        put(closeGathering(queue));
        send();
      }, BATCH_MS);
      // A tap on another line or in the other direction closed the running batch: it goes now.
      if (queue.waiting.length > before) send();
    },
    flagRose() {
      if (queue.out) answered();
    },
    orderReplaced() {
      const next = orderReplaced(queue);
      if (next !== queue) put(next);
    },
    shown: (index: number, line: CartLine) =>
      shownQuantity(queue, latest.current.order.temporaryOrderId ?? '', index, quantityOf(line)),
    /** Leaving the cart sends the taps not yet sent at once, each on top of the changes before it. */
    stop() {
      clearTimeout(timers.gather);
      clearTimeout(timers.release);
      clearTimeout(timers.unanswered);
      const { order, onUpdateQuantity } = latest.current;
      const left = closeGathering(queue);
      const raised = new Map<number, number>();
      const out = left.out;
      if (out && !out.reflected && sameOrder(out, order)) raised.set(out.index, out.target - out.base);
      for (const batch of left.waiting) {
        const open = sameOrder(batch, order);
        const recorded = open ? quantityOf(lines(order)[batch.index]) : batch.base;
        const outcome = outcomeOf(batch, recorded + (open ? (raised.get(batch.index) ?? 0) : 0), open ? lines(order).length : 0);
        if (outcome.kind !== 'update') continue;
        if (open) raised.set(batch.index, outcome.quantity - recorded);
        onUpdateQuantity(outcome.quantity, batch.temporaryOrderId, batch.line, batch.index, outcome.action);
      }
      queue = emptyQueue;
    },
  };
}

export function useQuantityBatches(options: QuantityBatchOptions) {
  const latest = useRef(options);
  latest.current = options;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [updating, setUpdating] = useState(false);
  const [engine] = useState(() => createEngine(latest, redraw, setUpdating));

  const flag = options.isCartQuantityUpdated;
  const flagBefore = useRef(flag);
  useEffect(() => {
    const rose = flag && !flagBefore.current;
    flagBefore.current = flag;
    if (rose) engine.flagRose();
  }, [flag, engine]);

  useEffect(() => engine.orderReplaced(), [options.order, engine]);
  useEffect(() => () => engine.stop(), [engine]);

  const clearUpdating = useCallback(() => setUpdating(false), []);
  return { onTap: engine.tap, shown: engine.shown, updating, clearUpdating };
}
