// Which buttons stand at the cart's foot, in their order, and where the keyboard reaches them first.
import type { OrderRecord } from '../../../../utils/mapOrder';

export type FootButton = 'completeOrder' | 'payment' | 'printBill' | 'sendToKitchen' | 'kitchenPrint' | 'receipt' | 'returnHome';

export const FOOT_LABELS: Record<FootButton, string> = {
  completeOrder: 'Complete Order',
  payment: 'Payment',
  printBill: 'Print Bill',
  sendToKitchen: 'Send To Kitchen',
  kitchenPrint: 'Kitchen Print',
  // Spelled as the cashiers know it.
  receipt: 'Recipt',
  returnHome: 'Return Home',
};

/** The kitchen button by the order's `kotType`: 1 sends to the kitchen, 2 prints tickets, else none. */
export function kitchenButton(order: OrderRecord): FootButton | null {
  const kotType = Number(order.shop?.salesSettings?.kotType);
  if (kotType === 1) return 'sendToKitchen';
  if (kotType === 2) return 'kitchenPrint';
  return null;
}

const flagOn = (value: unknown) => value === true || Number(value) === 1;

/** The foot by the first matching row: a paid order, an unpaid one for a cashier on shift, anyone else. */
export function footButtons(order: OrderRecord, cashierOnShift: boolean, kotGenerationRestricted: unknown): FootButton[] {
  const kitchen = kitchenButton(order);
  const withKitchen = (buttons: Array<FootButton | null>) => buttons.filter((b): b is FootButton => b !== null);
  if (cashierOnShift) {
    if (order.isOnlineOrderPaymentCompleted || Number(order.isPaymentCompleted) === 1) return withKitchen(['completeOrder', kitchen, 'receipt']);
    return withKitchen(['payment', 'printBill', kitchen]);
  }
  return withKitchen([flagOn(kotGenerationRestricted) ? null : kitchen, 'returnHome']);
}

// "Print Bill", the kitchen button and "Recipt" come first in their order, then "Return Home"; the rest
// follow with the page.
const FOCUS_ORDER: Partial<Record<FootButton, number>> = {
  printBill: 2,
  sendToKitchen: 3,
  kitchenPrint: 3,
  receipt: 4,
  returnHome: 5,
};

export const footTabIndex = (button: FootButton): number | undefined => FOCUS_ORDER[button];
