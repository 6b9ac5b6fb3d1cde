// The reservation receipt on the cash printer, with the printing set-up fetched for this print.
import { NO_CASH_PRINTER_MESSAGE, printOnCashPrinter, readCashPrintSetup, refreshPrintingSettings } from '../../checkout/print';
import { toaster } from '../../kit/toaster';
import { isRecord } from '../../utils/narrowing';
import { preferenceStore } from '../../utils/preferenceStore';
import { ReservationReceiptTemplate, type ReservationReceiptProps } from '../order/print/reservation-receipt';
import type { Reservation } from './reservationListRules';

/** Resolves true once the host has the print; false without a cash printer or when it could not be made. */
export async function printReservationReceipt(reservation: Reservation): Promise<boolean> {
  // The printer is checked before the set-up is fetched: without one nothing else happens.
  if (readCashPrintSetup().cashPrinter === '') {
    toaster.errorMessageHandler(NO_CASH_PRINTER_MESSAGE);
    return false;
  }
  // This receipt's logo is the shop's own, so the stored session's receipt-logo fields stay as they are.
  const printingSettings = await refreshPrintingSettings({ updateSessionLogo: false });
  const stored = preferenceStore.getData('shop');
  const shop: ReservationReceiptProps['shop'] = isRecord(stored) ? stored : {};
  return printOnCashPrinter(
    ({ paperWidth, textOnlyPrint }) => (
      <ReservationReceiptTemplate
        paperWidth={paperWidth}
        reservation={reservation}
        shop={shop}
        printingSettings={printingSettings}
        textOnlyPrint={textOnlyPrint}
      />
    ),
    'reservation-receipt-preview',
  );
}
