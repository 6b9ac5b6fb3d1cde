// Prints a due or advance receipt on the cash printer: its success toast at once when a printer is set,
// then the fresh printing set-up, the receipt's markup (loaded at the print) and the print step.
import { NO_CASH_PRINTER_MESSAGE, printTemplate, readCashPrintSetup, refreshPrintingSettings, type CashPrintSetup, type PrintingSettings } from '../../checkout/print';
import { toaster } from '../../kit/toaster';
import { logFailure } from '../../utils/failures';

export const RECEIPT_ROOT_ID = 'due-preview';

export type ReceiptMarkup = (setup: CashPrintSetup, printingSettings: PrintingSettings) => Promise<string>;

export function printMoneyReceipt(markup: ReceiptMarkup, successMessage: string): void {
  const setup = readCashPrintSetup();
  if (setup.cashPrinter === '') {
    toaster.errorMessageHandler(NO_CASH_PRINTER_MESSAGE);
    return;
  }
  toaster.successMessageHandler(successMessage);
  void refreshPrintingSettings()
    .then((settings) => markup(setup, settings))
    .then((html) => printTemplate(html, RECEIPT_ROOT_ID, setup.cashPrinter, setup.textOnlyPrint))
    .catch((failure: unknown) => logFailure('Print: the receipt could not be made', failure));
}
