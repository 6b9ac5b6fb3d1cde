// What the payment-mode list says of the outlet: whether dues are allowed and how many mode groups it has.
import { preferenceDomain } from './domain';

export const paymentModePrefs = preferenceDomain(['dueStatus', 'totalPaymentMode'] as const);

/** Keeps the answer's `dueStatus` and its number of groups. */
export function savePaymentModeFacts(answer: { dueStatus?: unknown; paymentModeList?: unknown }): void {
  paymentModePrefs.set('dueStatus', answer.dueStatus);
  paymentModePrefs.set('totalPaymentMode', Array.isArray(answer.paymentModeList) ? answer.paymentModeList.length : 0);
}
