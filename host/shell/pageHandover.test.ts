/*
 * Drives PageHandover on fake timers: a test may hold a request or write open, starts a
 * navigation, and moves the clock to see when it is taken. Date.now is faked along with the
 * timers, so the pause and the polls run on one clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageHandover, SYNC_PAUSE_MS } from './pageHandover';

function held() {
  let release!: () => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<void>((resolve, reject) => ((release = resolve), (fail = reject)));
  return { promise, release, fail };
}

describe('when the window takes a new document', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function navigate(handover: PageHandover) {
    const state = { taken: false };
    // Not awaited: the promise may need the clock to move, which happens only after this returns.
    void handover.newDocument().then(() => (state.taken = true));
    return state;
  }

  it('takes it at once from a page making no synchronous request', async () => {
    const handover = new PageHandover();
    await handover.serve({ sync: false, write: false }, async () => {});
    const navigation = navigate(handover);
    // Advancing by zero lets promise callbacks run but fires no 10 ms poll, so a navigation that
    // polled even once would still be waiting.
    await vi.advanceTimersByTimeAsync(0);
    expect(navigation.taken).toBe(true);
  });

  it('waits for the synchronous request in flight, tells it the page is being replaced, and for a pause after', async () => {
    const handover = new PageHandover();
    const answer = held();
    let toldReplaced: boolean | undefined;
    const served = handover.serve({ sync: true, write: false }, async () => {
      await answer.promise;
      toldReplaced = handover.replacing;
    });
    const navigation = navigate(handover);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(navigation.taken).toBe(false);
    answer.release();
    await served;
    expect(toldReplaced).toBe(true);
    // The same task's next synchronous request, made before the bridge heard, starts the pause again.
    await vi.advanceTimersByTimeAsync(SYNC_PAUSE_MS - 20);
    await handover.serve({ sync: true, write: false }, async () => {});
    // Now 60 ms have passed since the first answer but only 30 since the second, so the navigation
    // is held by the second request alone.
    await vi.advanceTimersByTimeAsync(SYNC_PAUSE_MS - 20);
    expect(navigation.taken).toBe(false);
    await vi.advanceTimersByTimeAsync(40);
    expect(navigation.taken).toBe(true);
    expect(handover.replacing).toBe(false);
  });

  it.each([
    ['taken', (write: ReturnType<typeof held>) => write.release()],
    ['failed', (write: ReturnType<typeof held>) => write.fail(new Error('disk full'))],
  ])('waits for a keep-alive preference write until it is %s', async (_, settle) => {
    const handover = new PageHandover();
    const write = held();
    const served = handover.serve({ sync: false, write: true }, () => write.promise);
    // serve passes the write's error on to its caller; without this handler the failed case would
    // leave an unhandled rejection.
    served.catch(() => {});
    const navigation = navigate(handover);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(navigation.taken).toBe(false);
    settle(write);
    // No synchronous request was made, so no pause applies and the next 10 ms poll ends the wait.
    await vi.advanceTimersByTimeAsync(20);
    expect(navigation.taken).toBe(true);
  });
});
