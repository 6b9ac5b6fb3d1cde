// The pushed order's alert and the waiting orders' sound. Pure.
import type { OrderRecord } from '../../utils/mapOrder';
import { awaitsAcceptance } from './order-cards/pendingRules';

export interface AlertDecision {
  /** Empty both push preferences, only the stored id, or neither. */
  clear: 'both' | 'id' | null;
  /** The order to show in "New Order Alert!". */
  alertOrder: OrderRecord | null;
}

const none: AlertDecision = { clear: null, alertOrder: null };
const ORDER_NOTICES = [3, 4];

/** What a new, non-empty list does with the last pushed order's preferences. */
export function alertDecision(list: OrderRecord[], notificationType: unknown, storedId: unknown): AlertDecision {
  if (list.length === 0) return none;
  const type = Math.trunc(Number(notificationType ?? 0)) || 0;
  if (ORDER_NOTICES.includes(type)) {
    // Ids compared as text: the stored id is whatever the push carried.
    const order = list.find((o) => String(o.temporaryOrderId) === String(storedId));
    // Not in this list yet: a later list that holds it still raises the alert.
    if (!order) return none;
    return { clear: 'both', alertOrder: awaitsAcceptance(order) ? order : null };
  }
  const holdsId = storedId !== undefined && storedId !== null && storedId !== '';
  return holdsId ? { clear: 'id', alertOrder: null } : none;
}

/** One sound per tick while any order is plainly not accepted yet. */
export const soundsAtTick = (list: OrderRecord[]) => list.some((order) => order.isOrderAcceptedFromCounter === false);

export const ALERT_PERIOD_MS = 30_000;
