// The receipt of an advance: the customer's balance before and after, each shown as an advance held
// or a due owed.
import type { PrintingSettings } from '../../../../utils/printingSetup';
import { money, text } from '../shared/kit';
import { MoneyReceipt, ReceiptRows, type MoneyReceiptShop, type ReceiptCustomer } from '../shared/moneyReceipt';

export interface AdvancePrintProps {
  paperWidth: string;
  shop: MoneyReceiptShop;
  customers: ReceiptCustomer;
  previousBalance: number;
  paymentReceived: number;
  currentBalance: number;
  paidBy: string;
  printingSettings: PrintingSettings;
  textOnlyPrint: boolean;
  selectedCustomer: boolean;
  /** When the receipt is printed; now by default. */
  printedAt?: Date;
}

/** A balance as the amount with what it is: below 0 the customer owes it. */
export const balanceText = (balance: number, code: unknown) =>
  balance < 0 ? `${money(-balance, code)} (Due)` : `${money(balance, code)} (Advance)`;

export function AdvancePrintTemplate(props: AdvancePrintProps) {
  const code = props.shop?.currencyHtmlCode;
  return (
    <MoneyReceipt
      paperWidth={props.paperWidth}
      title="Advance Payment Receipt"
      shop={props.shop}
      customer={props.customers ?? {}}
      printingSettings={props.printingSettings}
      textOnlyPrint={props.textOnlyPrint}
      printedAt={props.printedAt ?? new Date()}
    >
      {(gap) => (
        <ReceiptRows
          gap={gap}
          rows={[
            ['Previous Balance', balanceText(props.previousBalance, code)],
            ['Payment Received', money(props.paymentReceived, code), true],
            ['Current Balance', balanceText(props.currentBalance, code), true],
            ['Paid By', text(props.paidBy)],
          ]}
        />
      )}
    </MoneyReceipt>
  );
}
