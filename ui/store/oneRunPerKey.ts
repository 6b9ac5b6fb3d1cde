/**
 * Wraps a flow so that one run per key is under way at a time: an action whose key already has a run
 * out is ignored, and the key is free again once that run ends, however it ended. For requests that
 * change something for good, where a second press while the first is in flight must not act twice:
 * paying, completing, sending to the kitchen and clearing an order (keyed by the order), and in the same
 * way clearing a due or taking an advance (keyed by the customer), merging and splitting (keyed by the
 * orders involved). Each wrapped flow has its own keys.
 */
export function oneRunPerKey<A>(
  keyOf: (action: A) => unknown,
  flow: (action: A) => Generator<unknown, void, any>,
): (action: A) => Generator<unknown, void, any> {
  const inFlight = new Set<string>();
  return function* guardedFlow(action: A) {
    const key = String(keyOf(action));
    if (inFlight.has(key)) return;
    inFlight.add(key);
    try {
      yield* flow(action);
    } finally {
      inFlight.delete(key);
    }
  };
}

/**
 * The same guard for a screen's own asynchronous steps (a print, a look-up before printing): a call whose
 * key already has one under way is ignored and answers undefined; the key is free again once that call
 * has settled, however it settled.
 */
export function oneCallPerKey(): <R>(key: unknown, run: () => Promise<R> | R) => Promise<R | undefined> {
  const inFlight = new Set<string>();
  return async function guardedCall<R>(key: unknown, run: () => Promise<R> | R) {
    const name = String(key);
    if (inFlight.has(name)) return undefined;
    inFlight.add(name);
    try {
      return await run();
    } finally {
      inFlight.delete(name);
    }
  };
}
