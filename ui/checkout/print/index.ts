// The print path: the one print step, the cash-printer prints and the printing set-up.
export { printTemplate, printableImageUrl, ASSET_PROXY_PATH } from './printTemplate';
export {
  printBillOrReceipt,
  printOnCashPrinter,
  printOrderPreview,
  readCashPrintSetup,
  NO_CASH_PRINTER_MESSAGE,
  type CashPrintSetup,
} from './cashPrint';
export {
  refreshPrintingSettings,
  cachedPrintingSettings,
  asPrintingSettings,
} from './printingSettings';
export type { PrintingSettings } from '../../utils/printingSetup';
export { PAPER_WIDTHS, KITCHEN_PAPER_WIDTHS, DEFAULT_PAPER_WIDTH, A4_PAPER_WIDTH, type PaperWidth } from '../../utils/paperWidths';
