// The print path: the one print step, the cash-printer prints and the printing set-up. The server
// renderer, the templates and the image converter load at the first print, out of the first chunk.
import type * as CashPrint from './cashPrint';
import type * as PrintStep from './printTemplate';
import { logFailure } from '../../utils/failures';

export { printableImageUrl, ASSET_PROXY_PATH } from './printableImage';
export { readCashPrintSetup, NO_CASH_PRINTER_MESSAGE, type CashPrintSetup } from './cashPrintSetup';
export {
  refreshPrintingSettings,
  cachedPrintingSettings,
  asPrintingSettings,
} from './printingSettings';
export type { PrintingSettings } from '../../utils/printingSetup';
export { PAPER_WIDTHS, KITCHEN_PAPER_WIDTHS, DEFAULT_PAPER_WIDTH, A4_PAPER_WIDTH, type PaperWidth } from '../../utils/paperWidths';

/** Runs `print` with the loaded module; a module that cannot be loaded counts as a failed print. */
async function withLoaded<M>(load: () => Promise<M>, print: (module: M) => Promise<boolean>): Promise<boolean> {
  let loaded: M;
  try {
    loaded = await load();
  } catch (failure) {
    logFailure('Print: the print path could not be loaded', failure);
    return false;
  }
  return print(loaded);
}

const cashPrint = () => import('./cashPrint');
const printStep = () => import('./printTemplate');

export const printTemplate = (...args: Parameters<typeof PrintStep.printTemplate>) =>
  withLoaded(printStep, (m) => m.printTemplate(...args));

export const printOnCashPrinter = (...args: Parameters<typeof CashPrint.printOnCashPrinter>) =>
  withLoaded(cashPrint, (m) => m.printOnCashPrinter(...args));

export const printBillOrReceipt = (...args: Parameters<typeof CashPrint.printBillOrReceipt>) =>
  withLoaded(cashPrint, (m) => m.printBillOrReceipt(...args));

export const printOrderPreview = (...args: Parameters<typeof CashPrint.printOrderPreview>) =>
  withLoaded(cashPrint, (m) => m.printOrderPreview(...args));
