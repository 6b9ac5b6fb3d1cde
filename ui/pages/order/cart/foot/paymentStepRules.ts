// The payment step's decisions, pure: when a customer must be taken first, which close the cart refuses
// itself, and when the Enter key opens the payment.
import type { OrderRecord } from '../../../../utils/mapOrder';
import { isNonEmptyRecord } from '../../../../utils/narrowing';

/** 1 "Proceed Payment", 2 "Quick Close". */
export type CloseButton = 1 | 2;

export const CUSTOMER_REQUIRED = 'Customer information is required to close an order with the due amount.';

const numberOf = (value: unknown): number => {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
};

/** A counter order without a customer (the back-end sends an empty record for none), where the outlet requires one, opens the customer dialog instead. */
export function needsCustomerFirst(order: OrderRecord, isCustomerInfoTakingMandatory: unknown): boolean {
  // Stored as the sign-in answer gave it: 1 or true.
  const mandatory = isCustomerInfoTakingMandatory === true || numberOf(isCustomerInfoTakingMandatory) === 1;
  return numberOf(order.service) !== 4 && mandatory && !order.isOnlineOrder && !isNonEmptyRecord(order.customer);
}

const hasCustomerPhone = (order: OrderRecord) => Boolean(order.customer && String(order.customer.phoneNo ?? '') !== '');

/**
 * The cart's own check before a close, by the sheet's tab: null lets it go on, a text refuses it with
 * that message, 'none' ignores the press (no tab).
 */
export function closeRefusal(order: OrderRecord, selectedPaymentType: number, remainingAmount: unknown): string | null | 'none' {
  if (selectedPaymentType === 1) return null;
  if (selectedPaymentType === 2) return numberOf(remainingAmount) > 0 && !hasCustomerPhone(order) ? CUSTOMER_REQUIRED : null;
  if (selectedPaymentType === 3) return hasCustomerPhone(order) ? null : CUSTOMER_REQUIRED;
  return 'none';
}

export interface EnterInput {
  key: string;
  /** The local item `isBottomSheetReadyToOpen`. */
  ready: unknown;
  payable: boolean;
  /** A form of the screen or a dialog of the cart is open. */
  formOpen: boolean;
  /** The key was released inside a dialog. */
  inDialog: boolean;
  /** The key was released on a button of the cart's foot, which has done its own action. */
  onFootButton: boolean;
}

export function enterOpensPayment({ key, ready, payable, formOpen, inDialog, onFootButton }: EnterInput): boolean {
  return key === 'Enter' && String(ready) === '1' && payable && !formOpen && !inDialog && !onFootButton;
}
