// The receipt of a due payment: by customer, or for one order with that order's details.
import type { PrintingSettings } from '../../../../utils/printingSetup';
import { money, text } from '../shared/kit';
import { MoneyReceipt, ReceiptRows, type MoneyReceiptShop, type ReceiptCustomer, type ReceiptRow } from '../shared/moneyReceipt';

export interface DuePrintOrder {
  orderId?: number;
  orderNo?: string;
  serviceType?: string;
  totalAmount?: string | number;
  purchaseDate?: string;
}

export interface DuePrintProps {
  paperWidth: string;
  shop: MoneyReceiptShop;
  customers: ReceiptCustomer;
  totalDue: number;
  paymentReceived: number;
  remainingDue: number;
  paidBy: string;
  printingSettings: PrintingSettings;
  textOnlyPrint: boolean;
  /** True for a customer's due, false for one order's. */
  selectedCustomer: boolean;
  /**
   * Read only when `selectedCustomer` is false; for a customer's due its content has no effect.
   */
  orderData: DuePrintOrder;
  /** When the receipt is printed; now by default. */
  printedAt?: Date;
}

/**
 * Builds the rows first and hands them over inside a function, because the right gap is known only
 * to `MoneyReceipt` when it calls back.
 */
export function DuePrintTemplate(props: DuePrintProps) {
  const code = props.shop?.currencyHtmlCode;
  // Keeps the field reads below from failing when no order was passed.
  const order = props.orderData ?? {};
  const rows: ReceiptRow[] = [];
  // Pushed before the amounts, so an order's details print above them.
  if (!props.selectedCustomer) {
    rows.push(['Order No', text(order.orderNo)], ['Service Type', text(order.serviceType)], ['Order Date', text(order.purchaseDate)]);
    // An order without a total gets no row, instead of a formatted amount made from nothing.
    if (text(order.totalAmount) !== '') rows.push(['Order Total', money(order.totalAmount, code)]);
  }
  // The three amounts print as passed in. With 500, 200 and 300 nothing here checks that 500 - 200
  // is 300, so the caller has to keep them consistent.
  rows.push(
    ['Total Due', money(props.totalDue, code)],
    ['Payment Received', money(props.paymentReceived, code), true],
    ['Remaining Due', money(props.remainingDue, code), true],
    ['Paid By', text(props.paidBy)],
  );
  return (
    <MoneyReceipt
      paperWidth={props.paperWidth}
      title="Due Payment Receipt"
      shop={props.shop}
      customer={props.customers ?? {}}
      printingSettings={props.printingSettings}
      textOnlyPrint={props.textOnlyPrint}
      printedAt={props.printedAt ?? new Date()}
    >
      {(gap) => <ReceiptRows rows={rows} gap={gap} />}
    </MoneyReceipt>
  );
}
