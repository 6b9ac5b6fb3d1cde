// Prints on the cash printer: the bill and receipt with its refreshed set-up, and the other cash-printer
// papers through one helper that checks the printer first.
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { ReceiptTemplate, type BillOrReceiptStatus } from '../../pages/order/print/receipt';
import { ReceiptA4SizeTemplate } from '../../pages/order/print/receipt-a4';
import { CustomerOrderPreviewTemplate } from '../../pages/order/print/order-preview';
import { logFailure } from '../../utils/failures';
import type { OrderRecord } from '../../utils/mapOrder';
import { toaster } from '../../kit/toaster';
import { A4_PAPER_WIDTH } from '../../utils/paperWidths';
import { NO_CASH_PRINTER_MESSAGE, readCashPrintSetup, type CashPrintSetup } from './cashPrintSetup';
import { cachedPrintingSettings, refreshPrintingSettings } from './printingSettings';
import { printTemplate } from './printTemplate';

/**
 * Renders a template with the print preferences and prints it on the cash printer. Without a cash
 * printer it shows "Select a printer from settings!" and renders nothing. Resolves as `printTemplate`, and
 * false when the template cannot be rendered.
 */
export async function printOnCashPrinter(
  render: (setup: CashPrintSetup) => ReactElement,
  rootId: string,
): Promise<boolean> {
  try {
    const setup = readCashPrintSetup();
    if (setup.cashPrinter === '') {
      toaster.errorMessageHandler(NO_CASH_PRINTER_MESSAGE);
      return false;
    }
    const html = renderToStaticMarkup(render(setup));
    return await printTemplate(html, rootId, setup.cashPrinter, setup.textOnlyPrint);
  } catch (failure) {
    logFailure('Print: the paper could not be made', failure);
    return false;
  }
}

/**
 * The bill ("bill"), receipt ("receipt") or sales-history reprint ("sales") of an order on the cash
 * printer, on the A4 sheet when the paper width is "17.5cm". Resolves true once the host has the print;
 * false without a cash printer, when the image could not be made, or on any other failure.
 */
export async function printBillOrReceipt(
  cartItems: OrderRecord,
  cashReceived: number | string,
  customerChange: number | string,
  billOrReceiptStatus: BillOrReceiptStatus,
  isFromSalesPage = false,
): Promise<boolean> {
  try {
    const { cashPrinter, paperWidth, textOnlyPrint } = readCashPrintSetup();
    if (cashPrinter === '') {
      toaster.errorMessageHandler(NO_CASH_PRINTER_MESSAGE);
      return false;
    }
    const printingSettings = await refreshPrintingSettings();
    const Template = paperWidth === A4_PAPER_WIDTH ? ReceiptA4SizeTemplate : ReceiptTemplate;
    const html = renderToStaticMarkup(
      <Template
        paperWidth={paperWidth}
        cartItems={cartItems}
        cashReceived={cashReceived}
        customerChange={customerChange}
        billOrReceiptStatus={billOrReceiptStatus}
        printingSettings={printingSettings}
        textOnlyPrint={textOnlyPrint}
        isFromSalesPage={isFromSalesPage}
      />,
    );
    return await printTemplate(html, 'receipt-preview', cashPrinter, textOnlyPrint);
  } catch (failure) {
    logFailure(`Print: the ${billOrReceiptStatus} could not be made`, failure);
    return false;
  }
}

/** The cart's "Print Order Preview": the open order without prices, with the cached set-up. */
export function printOrderPreview(cartItems: OrderRecord): Promise<boolean> {
  return printOnCashPrinter(
    ({ paperWidth, textOnlyPrint }) => (
      <CustomerOrderPreviewTemplate
        paperWidth={paperWidth}
        cartItems={cartItems}
        printingSettings={cachedPrintingSettings()}
        cashReceived={0}
        customerChange={0}
        billOrReceiptStatus="bill"
        textOnlyPrint={textOnlyPrint}
      />
    ),
    'receipt-preview',
  );
}
