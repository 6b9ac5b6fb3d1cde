// What the payment sheet offers the order screen: the figures the cart panel and the close-order
// sequence read, the close-order operation the cart's foot calls, and the flag that frees its buttons.

/** The sheet's tabs, also the request's `paymentType`: 1 "Pay Now", 2 "Partial / Split", 3 "Pay Later (Due)". */
export type PaymentTab = 1 | 2 | 3;

/** 1 "Proceed Payment" (make-payment), 2 "Quick Close" (pay-and-complete). */
export type CloseButtonType = 1 | 2;

/** The sheet's figures as the cart panel and the after-payment sequence read them. */
export interface PaymentSheetFigures {
  /** The active tab; the cart panel passes it as `selectedPaymentType`. */
  selectedPaymentType: PaymentTab;
  /** What the split amounts leave unpaid; the cart panel passes it as `remainingAmount`. */
  splitRemaining: number;
  /** The large "Net Payable" figure as it stands; read at a close, it is the figure of that close. */
  netPayableShown: number;
  /** The button type of the last close asked for; 0 before any. */
  buttonType: CloseButtonType | 0;
  /** "Adjust Available Advance" is ticked. */
  isAdvancePaymentChecked: boolean;
  /** The part of the customer's advance taken off while ticked. */
  appliedDeduceAdvanceAmount: number;
}

export interface PaymentSheetControl {
  /** Whether the sheet is drawn. */
  show: boolean;
  figures: PaymentSheetFigures;
  /**
   * Lowered when a bridge-terminal sale starts or is retried, raised when the cashier cancels a terminal
   * payment: the cart panel leaves its busy state when it rises.
   */
  enableActionButtons: boolean;
  /** The cart panel's "Payment" button (and Enter): sets the figures, fetches the modes, shows the sheet. */
  open(): void;
  /** The cart panel's "Back": hides the sheet and keeps the tab. */
  back(): void;
  /** Hides the sheet and returns the tab to "Pay Now" (its cancel icon, and the close of the order). */
  close(): void;
  /**
   * "Proceed Payment" (1) and "Quick Close" (2), after the cart panel's own customer check. A press while
   * this attempt's request is still out, or while its terminal sale runs, is ignored. `onEnded` runs once
   * the attempt ends without a payment request answered yet (refused by a check, notice cancelled,
   * terminal payment cancelled) or when its request has been answered, however it ended.
   */
  closeOrder(buttonType: CloseButtonType, onEnded?: () => void): void;
}
