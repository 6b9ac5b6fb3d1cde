// The cash printer's preferences, light enough for every screen: the print path itself loads on demand.
import { DEFAULT_PAPER_WIDTH } from '../../utils/paperWidths';
import { preferenceStore } from '../../utils/preferenceStore';

export const NO_CASH_PRINTER_MESSAGE = 'Select a printer from settings!';

/** The print preferences, read afresh at every print. */
export interface CashPrintSetup {
  cashPrinter: string;
  paperWidth: string;
  textOnlyPrint: boolean;
}

export function readCashPrintSetup(): CashPrintSetup {
  const printer = preferenceStore.getData('cashPrinter');
  const width = preferenceStore.getData('paperWidth');
  return {
    cashPrinter: typeof printer === 'string' ? printer : '',
    paperWidth: typeof width === 'string' && width !== '' ? width : DEFAULT_PAPER_WIDTH,
    textOnlyPrint: preferenceStore.getData('textOnlyPrint') === true,
  };
}
