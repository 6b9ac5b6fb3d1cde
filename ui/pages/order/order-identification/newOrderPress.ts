// When a New Order press is a press of its own. A double click, or a key pressed twice in a hurry,
// would otherwise make two orders when the back-end answers fast.

/** Presses this close after the one that started an order count as that same press. */
export const SAME_PRESS_MS = 400;

/**
 * True when a press at `now` starts an order: there was none before, or the last one that started an
 * order lies at least `SAME_PRESS_MS` back. A clock set backwards never holds presses off.
 */
export function startsOrder(lastStartAt: number | undefined, now: number): boolean {
  if (lastStartAt === undefined) return true;
  const since = now - lastStartAt;
  return since < 0 || since >= SAME_PRESS_MS;
}
