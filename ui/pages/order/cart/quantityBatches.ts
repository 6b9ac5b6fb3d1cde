// The cart's minus and plus taps, gathered into batches. A batch holds the taps of one line in one
// direction; a tap on another line or in the other direction closes the running batch, which is then
// sent as it stands. One batch is out at a time: the next is worked out from the order the back-end
// answered, so a batch never undoes the one before it and no tap is lost.
import type { CartLine } from '../../../utils/mapOrder';

export type Direction = 'plus' | 'minus';
type OrderId = number | string;

export interface QuantityBatch {
  temporaryOrderId: OrderId;
  index: number;
  line: CartLine;
  direction: Direction;
  count: number;
  /** The line's quantity in the order record at the last tap. */
  base: number;
}

export interface BatchQueue {
  gathering: QuantityBatch | null;
  /** Closed batches waiting for the one out to be answered. */
  waiting: QuantityBatch[];
  out: (QuantityBatch & { target: number; reflected: boolean }) | null;
}

export const emptyQueue: BatchQueue = { gathering: null, waiting: [], out: null };

export interface Tap {
  temporaryOrderId: OrderId;
  index: number;
  line: CartLine;
  direction: Direction;
  recordQuantity: number;
}

const sameLine = (a: { temporaryOrderId: OrderId; index: number }, b: { temporaryOrderId: OrderId; index: number }) =>
  String(a.temporaryOrderId) === String(b.temporaryOrderId) && a.index === b.index;

export function tap(queue: BatchQueue, t: Tap): BatchQueue {
  const running = queue.gathering;
  if (running && sameLine(running, t) && running.direction === t.direction) {
    return { ...queue, gathering: { ...running, line: t.line, base: t.recordQuantity, count: running.count + 1 } };
  }
  const waiting = running ? [...queue.waiting, running] : queue.waiting;
  const gathering: QuantityBatch = {
    temporaryOrderId: t.temporaryOrderId,
    index: t.index,
    line: t.line,
    direction: t.direction,
    count: 1,
    base: t.recordQuantity,
  };
  return { ...queue, waiting, gathering };
}

/** The running batch's timer ran out: it joins the batches to send. */
export const closeGathering = (queue: BatchQueue): BatchQueue =>
  queue.gathering ? { ...queue, gathering: null, waiting: [...queue.waiting, queue.gathering] } : queue;

export type Outcome =
  | { kind: 'update'; quantity: number; action: Direction }
  | { kind: 'clear' }
  | { kind: 'delete'; index: number };

/** What a batch does to a line of `base`, in an order of `lineCount` lines. */
export function outcomeOf(batch: Pick<QuantityBatch, 'direction' | 'count' | 'index'>, base: number, lineCount: number): Outcome {
  if (batch.direction === 'plus') return { kind: 'update', quantity: base + batch.count, action: 'plus' };
  if (batch.count < base && base > 1) return { kind: 'update', quantity: base - batch.count, action: 'minus' };
  return lineCount === 1 ? { kind: 'clear' } : { kind: 'delete', index: batch.index };
}

/**
 * Takes the next batch to send when none is out. `baseOf` gives the line's quantity as the order now
 * stands (undefined when the batch's order is no longer open, and the batch keeps its own base).
 */
export function takeNext(
  queue: BatchQueue,
  baseOf: (batch: QuantityBatch) => number | undefined,
): { queue: BatchQueue; batch: QuantityBatch; base: number } | null {
  if (queue.out || queue.waiting.length === 0) return null;
  const [batch, ...rest] = queue.waiting;
  const base = baseOf(batch) ?? batch.base;
  const target = batch.direction === 'plus' ? base + batch.count : base - batch.count;
  return { queue: { ...queue, waiting: rest, out: { ...batch, base, target, reflected: false } }, batch, base };
}

/** A sent batch that asks nothing of the back-end (a delete or clear dialog) is done at once. */
export const settleOut = (queue: BatchQueue): BatchQueue => (queue.out ? { ...queue, out: null } : queue);

/** The order was replaced: the sent batch's taps now show through the record itself (or were refused). */
export const orderReplaced = (queue: BatchQueue): BatchQueue =>
  queue.out && !queue.out.reflected ? { ...queue, out: { ...queue.out, reflected: true } } : queue;

/** The quantity a line shows: the record's, raised by the plus taps not yet in the record. */
export function shownQuantity(queue: BatchQueue, temporaryOrderId: OrderId, index: number, recordQuantity: number): number {
  const key = { temporaryOrderId, index };
  let extra = 0;
  for (const batch of [...queue.waiting, queue.gathering]) {
    if (batch && batch.direction === 'plus' && sameLine(batch, key)) extra += batch.count;
  }
  const out = queue.out;
  if (out && !out.reflected && out.direction === 'plus' && sameLine(out, key)) extra += out.count;
  return recordQuantity + extra;
}
