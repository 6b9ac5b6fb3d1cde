// The printers and what they print: the cash and kitchen printers with their paper, the receipt's set-up
// from the back-end, and the printing switches of the settings screen.
import { preferenceStore } from '../preferenceStore';
import { preferenceDomain } from './domain';

export const printingPrefs = preferenceDomain([
  'printingSettings',
  'cashPrinter',
  'paperWidth',
  'textOnlyPrint',
  'isRegularReceiptPrint',
  'isThinFontStyle',
  'kitchenPaperWidth',
  'kitchenPrinterList',
  'kitchenSpecificPrinterList',
  'autoKitchenPrint',
  'autoBillPrint',
  'autoReceiptPrint',
  'autoPrintKotSettings',
  'autoPrintReceiptSettings',
] as const);

export function savePrintingSettings(settings: unknown): void {
  preferenceStore.savePrintingSettings(settings);
}
