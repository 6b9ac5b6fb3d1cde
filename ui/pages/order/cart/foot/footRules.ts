// Which buttons stand at the cart's foot, in their order, and where the keyboard reaches them first.
import type { OrderRecord } from '../../../../utils/mapOrder';

export type FootButton =
  | 'completeOrder'
  | 'payment'
  | 'printBill'
  | 'sendToKitchen'
  | 'kitchenPrint'
  | 'receipt'
  | 'returnHome'
  | 'proceedPayment'
  | 'quickClose'
  | 'back';

export const FOOT_LABELS: Record<FootButton, string> = {
  completeOrder: 'Complete Order',
  payment: 'Payment',
  printBill: 'Print Bill',
  sendToKitchen: 'Send To Kitchen',
  kitchenPrint: 'Kitchen Print',
  // Spelled as the cashiers know it.
  receipt: 'Recipt',
  returnHome: 'Return Home',
  proceedPayment: 'Proceed Payment',
  quickClose: 'Quick Close',
  back: 'Back',
};

/** The buttons that stand while the payment sheet is open; a close under way disables them. */
export const SHEET_BUTTONS: readonly FootButton[] = ['proceedPayment', 'quickClose', 'back'];

/** The kitchen button by the order's `kotType`: 1 sends to the kitchen, 2 prints tickets, else none. */
export function kitchenButton(order: OrderRecord): FootButton | null {
  const kotType = Number(order.shop?.salesSettings?.kotType);
  if (kotType === 1) return 'sendToKitchen';
  if (kotType === 2) return 'kitchenPrint';
  return null;
}

const flagOn = (value: unknown) => value === true || Number(value) === 1;

/** True when the foot offers a payment: a cashier on shift with an order not paid yet. */
export const offersPayment = (order: OrderRecord, cashierOnShift: boolean): boolean =>
  cashierOnShift && !order.isOnlineOrderPaymentCompleted && Number(order.isPaymentCompleted) !== 1;

/**
 * The foot by the first matching row: a paid order, the open payment sheet, an unpaid order for a
 * cashier on shift, anyone else.
 */
export function footButtons(order: OrderRecord, cashierOnShift: boolean, kotGenerationRestricted: unknown, sheetButtons = false): FootButton[] {
  const kitchen = kitchenButton(order);
  const withKitchen = (buttons: Array<FootButton | null>) => buttons.filter((b): b is FootButton => b !== null);
  if (cashierOnShift) {
    if (!offersPayment(order, cashierOnShift)) return withKitchen(['completeOrder', kitchen, 'receipt']);
    if (sheetButtons) return [...SHEET_BUTTONS];
    return withKitchen(['payment', 'printBill', kitchen]);
  }
  return withKitchen([flagOn(kotGenerationRestricted) ? null : kitchen, 'returnHome']);
}

// "Proceed Payment" first, then "Print Bill", the kitchen button and "Recipt" in their order, then "Back"
// or "Return Home"; the rest follow with the page.
const FOCUS_ORDER: Partial<Record<FootButton, number>> = {
  proceedPayment: 1,
  printBill: 2,
  sendToKitchen: 3,
  kitchenPrint: 3,
  receipt: 4,
  returnHome: 5,
  back: 5,
};

export const footTabIndex = (button: FootButton): number | undefined => FOCUS_ORDER[button];
