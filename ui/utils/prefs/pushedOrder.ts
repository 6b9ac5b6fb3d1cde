// The last pushed order: the push side stores its id and notice type, the pending list empties them once
// a loaded list has answered for that order.
import { preferenceDomain } from './domain';

export const pushedOrderPrefs = preferenceDomain(['temporaryOrderIdFromNotification', 'notificationType'] as const);

/** Both keys emptied: the alert of that order has been raised, or is not due. */
export function forgetPushedOrder(): void {
  pushedOrderPrefs.set('temporaryOrderIdFromNotification', '');
  pushedOrderPrefs.set('notificationType', '');
}
