// What follows a payment that the back-end has stored: whether the change calculator is offered, whether
// kitchen tickets print, and where the screen goes by the two workflow settings. Pure.
import type { OrderRecord } from '../../../utils/mapOrder';

/** 1 "Proceed Payment", 2 "Quick Close". */
export const PROCEED_PAYMENT = 1;
export const QUICK_CLOSE = 2;

/** The device's order-workflow preferences as stored (read at each drawing). */
export interface ClosePreferences {
  changeCalculator: unknown;
  closeOrderActionSettings: unknown;
  proceedButtonActionSettings: unknown;
  autoPrintKotSettings: unknown;
  autoPrintReceiptSettings: unknown;
}

/** Where the screen goes: the pending list, a new order, the receipt screen, or the cart it is on. */
export type Destination = 'pendingList' | 'newOrder' | 'receipt' | 'cart';

const numberOf = (value: unknown): number => {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
};

const isOn = (value: unknown) => value === true;

/** A workflow number; absent takes the default (1), anything else keeps what it reads as. */
const workflowSetting = (value: unknown) => (value === undefined || value === null ? 1 : numberOf(value));

/** The order's amount due: its `remainingAmount` when present and not 0, else its `userNetPayable`. */
export function amountDue(order: OrderRecord): number {
  const remaining = numberOf(order.remainingAmount);
  if (Number.isFinite(remaining) && remaining !== 0) return remaining;
  const payable = numberOf(order.userNetPayable);
  return Number.isFinite(payable) ? payable : 0;
}

/** What the payment sheet opens with: `remainingAmount` when an advance was paid, else `userNetPayable`. */
export function amountToPay(order: OrderRecord): number {
  const value = numberOf(numberOf(order.advancePayment) > 0 ? order.remainingAmount : order.userNetPayable);
  return Number.isFinite(value) ? value : 0;
}

export interface CalculatorInput {
  changeCalculator: unknown;
  order: OrderRecord;
  isDefaultSelected: unknown;
  /** The Net Payable that the payment sheet showed at the close. */
  netPayableShown: unknown;
}

/** The change calculator follows only a counter payment in the default mode with something to pay. */
export function changeCalculatorApplies({ changeCalculator, order, isDefaultSelected, netPayableShown }: CalculatorInput): boolean {
  return (
    isOn(changeCalculator) &&
    numberOf(order.deliveryServicePayAtCounter) === 1 &&
    isDefaultSelected === true &&
    amountDue(order) > 0 &&
    numberOf(netPayableShown) > 0
  );
}

/** The order's kitchen kind, 1 when its sales settings have none. */
export const kotTypeOf = (order: OrderRecord): number => {
  const kotType = order.shop?.salesSettings?.kotType;
  return kotType === undefined || kotType === null ? 1 : numberOf(kotType);
};

/** Tickets print after a payment only where the outlet prints them and the device asks for it. */
export const kitchenStepRuns = (order: OrderRecord, autoPrintKotSettings: unknown): boolean =>
  kotTypeOf(order) === 2 && isOn(autoPrintKotSettings);

/** After "Quick Close": 1 the pending list, 2 a new order, 3 the receipt; an unlisted value stays. */
export function quickCloseDestination(closeOrderActionSettings: unknown): Destination {
  const setting = workflowSetting(closeOrderActionSettings);
  if (setting === 1) return 'pendingList';
  if (setting === 2) return 'newOrder';
  if (setting === 3) return 'receipt';
  return 'cart';
}

/** After "Proceed Payment": 2 the pending list, any other value the receipt. */
export const proceedDestination = (proceedButtonActionSettings: unknown): Destination =>
  workflowSetting(proceedButtonActionSettings) === 2 ? 'pendingList' : 'receipt';

/** The first move after a stored payment; the rest waits on the kitchen step or the calculator. */
export type ClosePlan =
  | { kind: 'calculator' }
  | { kind: 'go'; destination: Destination }
  | { kind: 'kitchenThenCalculator' }
  | { kind: 'kitchenThenReceipt'; printReceipt: boolean; destination: Destination };

export interface PlanInput {
  buttonType: unknown;
  calculator: boolean;
  preferences: ClosePreferences;
}

export function closePlan({ buttonType, calculator, preferences }: PlanInput): ClosePlan {
  if (numberOf(buttonType) === QUICK_CLOSE) {
    return calculator ? { kind: 'calculator' } : { kind: 'go', destination: quickCloseDestination(preferences.closeOrderActionSettings) };
  }
  if (calculator) return { kind: 'kitchenThenCalculator' };
  return {
    kind: 'kitchenThenReceipt',
    printReceipt: isOn(preferences.autoPrintReceiptSettings),
    destination: proceedDestination(preferences.proceedButtonActionSettings),
  };
}

export interface CalculatorDone {
  /** The receipt prints before moving on. */
  printReceipt: boolean;
  destination: Destination;
}

/** The calculator's confirmation: a "Quick Close" never prints and follows its setting. */
export function afterCalculator(buttonType: unknown, preferences: ClosePreferences): CalculatorDone {
  if (numberOf(buttonType) === QUICK_CLOSE) {
    return { printReceipt: false, destination: quickCloseDestination(preferences.closeOrderActionSettings) };
  }
  return { printReceipt: isOn(preferences.autoPrintReceiptSettings), destination: proceedDestination(preferences.proceedButtonActionSettings) };
}
