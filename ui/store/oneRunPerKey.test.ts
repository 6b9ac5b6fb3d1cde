/*
 * Puts `oneRunPerKey` inside `everyRun`, the way the money flows use it, and presses PAY
 * repeatedly on a fake clock. The 100 ms delay stands for a request in flight, and `done` lists
 * the orders whose run got to its end.
 */
import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { delay, put } from 'redux-saga/effects';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { everyRun } from './everyRun';
import { oneRunPerKey } from './oneRunPerKey';

type Press = UnknownAction & { orderId: number; fail?: boolean };

function storeWithGuardedWork() {
  const done: number[] = [];
  const flows = createSagaMiddleware();
  const store = createStore((state: null = null) => state, applyMiddleware(flows));
  flows.run(function* root() {
    yield everyRun(
      'PAY',
      oneRunPerKey(
        (action: Press) => action.orderId,
        function* pay(action: Press) {
          yield delay(100);
          // Throws before `done` is touched, so a failed run leaves no trace in the list.
          if (action.fail) throw new Error('refused');
          done.push(action.orderId);
          yield put({ type: 'PAID' });
        },
      ),
    );
  });
  return { store, done };
}

describe('oneRunPerKey', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('ignores a second press for the same key while the first is out, not one for another key', async () => {
    vi.useFakeTimers();
    const { store, done } = storeWithGuardedWork();
    store.dispatch({ type: 'PAY', orderId: 1 });
    store.dispatch({ type: 'PAY', orderId: 1 });
    store.dispatch({ type: 'PAY', orderId: 2 });
    await vi.advanceTimersByTimeAsync(100);
    // Three presses give two entries: the second press for order 1 found its key taken, while
    // order 2 has a key of its own.
    expect(done).toEqual([1, 2]);
    // The first run has ended, so the same key is accepted again.
    store.dispatch({ type: 'PAY', orderId: 1 });
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toEqual([1, 2, 1]);
  });

  it('frees the key after a run that failed', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { store, done } = storeWithGuardedWork();
    store.dispatch({ type: 'PAY', orderId: 3, fail: true });
    await vi.advanceTimersByTimeAsync(100);
    store.dispatch({ type: 'PAY', orderId: 3 });
    await vi.advanceTimersByTimeAsync(100);
    // The single 3 comes from the second press. Had the failed run kept its key, that press would
    // have been ignored and the list would be empty.
    expect(done).toEqual([3]);
  });
});
