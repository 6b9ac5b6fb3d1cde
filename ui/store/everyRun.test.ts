/*
 * Drives `everyRun` watchers inside a real redux store with the saga middleware, so dispatching,
 * forking and error handling run as they do in the library. The reducer records what reaches it,
 * and the tests read that record to see which runs finished and in what order. Console output is
 * mocked where a run fails on purpose, and the last table checks how `failureMessage` turns a
 * thrown value into text.
 */
import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all, delay, put } from 'redux-saga/effects';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failureMessage } from '../utils/failures';
import { everyRun } from './everyRun';

/**
 * `seen` holds dispatched and put actions alike, and also redux's own start-up action, whose type
 * begins with "@@".
 */
function storeWith(watchers: ReturnType<typeof everyRun>[]) {
  const seen: UnknownAction[] = [];
  const flows = createSagaMiddleware();
  const store = createStore((state: null = null, action: UnknownAction) => {
    seen.push(action);
    return state;
  }, applyMiddleware(flows));
  // The root may start only after `createStore` has applied the middleware; running a saga before
  // that throws.
  flows.run(function* root() {
    yield all(watchers);
  });
  return { store, seen };
}

describe('everyRun', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps watching after a run fails, and logs only the failure message', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { store, seen } = storeWith([
      everyRun('WORK', function* work(action: UnknownAction & { fail?: boolean }) {
        // The error carries request headers the way an HTTP failure might, so the log check can
        // tell the bare message from the whole object.
        if (action.fail) throw Object.assign(new Error('boom'), { config: { headers: { Authorization: 'Bearer secret' } } });
        yield put({ type: 'DONE' });
      }),
    ]);

    store.dispatch({ type: 'WORK', fail: true });
    store.dispatch({ type: 'WORK' });
    store.dispatch({ type: 'WORK', fail: true });
    store.dispatch({ type: 'WORK' });

    // Four dispatches alternate failure and success: two DONE actions and two log calls, the last
    // success coming after both failures.
    expect(seen.filter((a) => a.type === 'DONE')).toHaveLength(2);
    expect(log).toHaveBeenCalledTimes(2);
    expect(log.mock.calls[0]).toEqual(['WORK failed: boom']);
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret');
  });

  it('runs every action, also while an earlier run still waits', async () => {
    vi.useFakeTimers();
    try {
      const { store, seen } = storeWith([
        everyRun('SLOW', function* slow(action: UnknownAction & { n: number }) {
          yield delay(100);
          yield put({ type: 'SLOW_DONE', n: action.n });
        }),
      ]);
      store.dispatch({ type: 'SLOW', n: 1 });
      store.dispatch({ type: 'SLOW', n: 2 });
      // Both runs wait the same 100 ms side by side. Run one after the other they would need 200,
      // and only n = 1 would be there now.
      await vi.advanceTimersByTimeAsync(100);
      expect(seen.filter((a) => a.type === 'SLOW_DONE').map((a) => a.n)).toEqual([1, 2]);
    } finally {
      // `afterEach` restores only mocks, so the real clock has to come back here even when an
      // expectation fails.
      vi.useRealTimers();
    }
  });

  it('a failure in one watcher leaves the others running', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { store, seen } = storeWith([
      everyRun('A', function* failing() {
        yield put({ type: 'A_STARTED' });
        throw new Error('a');
      }),
      everyRun('B', function* fine() {
        yield put({ type: 'B_DONE' });
      }),
    ]);
    store.dispatch({ type: 'A' });
    store.dispatch({ type: 'B' });
    store.dispatch({ type: 'A' });
    // The second A_STARTED shows that A's watcher outlived its first failure.
    expect(seen.map((a) => a.type).filter((t) => !t.startsWith('@@'))).toEqual(['A', 'A_STARTED', 'B', 'B_DONE', 'A', 'A_STARTED']);
  });

  it.each([
    ['an error', new Error('lost'), 'lost'],
    ['a thrown text', 'refused', 'refused'],
    ['a failure record', { message: 'timeout', status: 0 }, 'timeout'],
    ['anything else', 42, 'unknown failure'],
  ])('reads the message of %s', (_name, failure, text) => {
    expect(failureMessage(failure)).toBe(text);
  });
});
