// The cashier's permissions as the sign-in and a user switch store them (the preference
// `cashierPermissions`). An absent key, or an absent record, allows the action; an "-after-lock" key
// applies once the order's bill is printed.
import { preferenceStore } from './preferenceStore';

/** The permission keys the sign-in stores; an absent key (or record) allows the action. */
export type CashierPermissionKey =
  | 'instant-discount'
  | 'instant-discount-after-lock'
  | 'membership'
  | 'membership-after-lock'
  | 'mark-as-wastage'
  | 'complimentary-item'
  | 'view-previous-sales';

export type CashierPermissions = Partial<Record<CashierPermissionKey, boolean>>;

/** Whether the stored permissions allow an action: only an explicit false refuses. */
export function cashierPermits(key: CashierPermissionKey): boolean {
  return storedCashierPermits()(key);
}

/** The stored permissions read once, for a screen that asks about several actions in one drawing. */
export function storedCashierPermits(): (key: CashierPermissionKey) => boolean {
  const stored = preferenceStore.getData<CashierPermissions>('cashierPermissions');
  return (key) => !(stored && typeof stored === 'object' && stored[key] === false);
}
