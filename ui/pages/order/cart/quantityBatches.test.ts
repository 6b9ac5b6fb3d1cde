/*
 * Checks the batching of quantity taps as pure functions, with no timers or rendering. A queue
 * value passes from tapping to closing, taking and settling, and the cases compare the batches and
 * the shown quantity after these steps. The callback given to `takeNext` stands in for the order
 * record at that moment.
 */
import { describe, expect, it } from 'vitest';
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
} from './quantityBatches';

const line = { dishId: 1, title: 'Burger' };
/**
 * Taps order 7 repeatedly with an unchanged record quantity, as happens while no answer has come
 * back.
 */
const taps = (queue: BatchQueue, direction: Direction, index: number, recordQuantity: number, times = 1) => {
  let next = queue;
  for (let i = 0; i < times; i += 1) next = tap(next, { temporaryOrderId: 7, index, line, direction, recordQuantity });
  return next;
};

describe('what a batch asks for', () => {
  // The numbers are count, base and line count. Two minus on 2 leave nothing, so the line is
  // deleted, or the cart cleared when it is the only line.
  it.each([
    ['three minus on 5', 'minus', 3, 5, 3, { kind: 'update', quantity: 2, action: 'minus' }],
    ['four plus on 1', 'plus', 4, 1, 3, { kind: 'update', quantity: 5, action: 'plus' }],
    ['two minus on 2 of several lines', 'minus', 2, 2, 3, { kind: 'delete', index: 0 }],
    ['more minus than the line holds', 'minus', 4, 2, 3, { kind: 'delete', index: 0 }],
    ['one minus on 1, the only line', 'minus', 1, 1, 1, { kind: 'clear' }],
  ] as const)('%s', (_case, direction, count, base, lineCount, outcome) => {
    expect(outcomeOf({ direction, count, index: 0 }, base, lineCount)).toEqual(outcome);
  });
});

describe('the batch queue', () => {
  it('gathers the taps of one line in one direction and shows plus taps at once', () => {
    const queue = taps(emptyQueue, 'plus', 0, 1, 4);
    expect(queue.gathering).toMatchObject({ count: 4, base: 1, direction: 'plus' });
    expect(shownQuantity(queue, 7, 0, 1)).toBe(5);
    // Minus taps are not shown ahead: the line stays at 5 until the record changes.
    expect(shownQuantity(taps(emptyQueue, 'minus', 0, 5, 2), 7, 0, 5)).toBe(5);
  });

  it('closes the running batch on a tap on another line or in the other direction', () => {
    let queue = taps(emptyQueue, 'plus', 0, 1, 2);
    queue = taps(queue, 'minus', 0, 1);
    queue = taps(queue, 'plus', 1, 3);
    expect(queue.waiting.map((b) => [b.index, b.direction, b.count])).toEqual([
      [0, 'plus', 2],
      [0, 'minus', 1],
    ]);
    expect(queue.gathering).toMatchObject({ index: 1, count: 1 });
  });

  it('sends one batch at a time, the next from the order as the answer left it', () => {
    let queue = closeGathering(taps(emptyQueue, 'plus', 0, 1, 2));
    const first = takeNext(queue, () => 1)!;
    // Base 1 plus two taps gives the target 3.
    expect(first.queue.out).toMatchObject({ base: 1, target: 3 });
    queue = closeGathering(taps(first.queue, 'plus', 0, 1, 2));
    // Taps made while the first is out still show on top of it.
    expect(shownQuantity(queue, 7, 0, 1)).toBe(5);
    // A batch is waiting, but the one out blocks it.
    expect(takeNext(queue, () => 1)).toBeNull();
    // The answer: the record now holds 3, and the waiting batch goes on top of it.
    queue = settleOut(orderReplaced(queue));
    expect(shownQuantity(queue, 7, 0, 3)).toBe(5);
    // The new base is the answered 3, not the 1 seen when tapping, so the target is 5.
    expect(takeNext(queue, () => 3)!.queue.out).toMatchObject({ base: 3, target: 5 });
  });

  it('shows the record again once a sent batch is answered or the order replaced', () => {
    const sent = takeNext(closeGathering(taps(emptyQueue, 'plus', 0, 1, 2)), () => 1)!.queue;
    expect(shownQuantity(sent, 7, 0, 1)).toBe(3);
    // Either step alone drops the two sent taps from the shown 3.
    expect(shownQuantity(orderReplaced(sent), 7, 0, 1)).toBe(1);
    expect(shownQuantity(settleOut(sent), 7, 0, 1)).toBe(1);
  });

  it('keeps the base of a batch whose order is no longer open', () => {
    const queue = closeGathering(taps(emptyQueue, 'plus', 0, 4, 1));
    // With no open order to ask, the quantity 4 noted at the tap is used.
    expect(takeNext(queue, () => undefined)!.base).toBe(4);
  });
});
