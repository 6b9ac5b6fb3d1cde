// The receipt that confirms a reservation and its advance payment.
import type { PrintingSettings } from '../../../../utils/printingSetup';
import { leftIndent, rightGap } from '../../../../utils/paperWidths';
import { PRINT_FONT_FAMILY, isBlank, text } from '../shared/kit';
import { BREAK_WORDS, ShopFoot, ShopHead } from '../shared/shopHead';

/**
 * Every field is optional and passes through text() before printing, so an absent one ends up as
 * empty text rather than "undefined". Dates, times and the advance are printed exactly as they
 * arrive; no formatting happens in this component.
 */
export interface ReservationReceiptData {
  createdAt?: string;
  reservationDate?: string;
  reservationStartTimeFormatted?: string;
  reservationEndTimeFormatted?: string;
  tableNumbers?: string;
  /**
   * A number or numeric text. Null, '', 0 and '0' all leave the Diners row out, while a text that
   * is no number, such as "six", is still printed because NaN differs from 0.
   */
  noOfPeople?: number | string | null;
  advancePaymentFormatted?: string;
  paymentModeKey?: string;
  customerPhoneNo?: string;
  customerName?: string;
  customerAddress?: string;
  [field: string]: unknown;
}

export interface ReservationReceiptProps {
  paperWidth: string;
  /**
   * Without a reservation the shop's head and foot and both section titles still print, but the
   * table and the customer block are left out.
   */
  reservation?: ReservationReceiptData | null;
  shop: { shopLogoUrl?: string; shopTitle?: string; [field: string]: unknown };
  printingSettings: PrintingSettings;
  textOnlyPrint: boolean;
}

export function ReservationReceiptTemplate({
  paperWidth,
  reservation,
  shop: shopRecord,
  printingSettings,
  textOnlyPrint,
}: ReservationReceiptProps) {
  // Falls back to {} even though the type demands settings, so the head and foot get an object
  // when a caller passes null.
  const settings = printingSettings ?? {};
  const shop = shopRecord ?? {};
  const gap = rightGap(paperWidth);
  const breakWords = BREAK_WORDS;

  // Rows print in the order they are pushed. The label is also the React key in the table below,
  // so no two rows may share one.
  const rows: Array<[string, string]> = [];
  if (reservation) {
    rows.push(['Date', text(reservation.reservationDate)]);
    const start = text(reservation.reservationStartTimeFormatted);
    const end = text(reservation.reservationEndTimeFormatted);
    // The dash belongs to the end time. "7:00 pm" and "9:00 pm" give "7:00 pm - 9:00 pm", a start
    // alone prints without a dash, and an end alone prints as " - 9:00 pm". With neither, the row
    // is dropped.
    if (start !== '' || end !== '') rows.push(['Time', start + (end !== '' ? ` - ${end}` : '')]);
    if (text(reservation.tableNumbers) !== '') rows.push(['Tables', text(reservation.tableNumbers)]);
    if (text(reservation.noOfPeople) !== '' && Number(reservation.noOfPeople) !== 0) {
      rows.push(['Diners', text(reservation.noOfPeople)]);
    }
    // Advance and Paid By are pushed without a check, like Date, so they keep their place on the
    // paper with an empty value when nothing was paid.
    rows.push(['Advance', text(reservation.advancePaymentFormatted)]);
    rows.push(['Paid By', text(reservation.paymentModeKey)]);
  }

  return (
    <div style={{ width: '100%' }}>
      <div
        id="reservation-receipt-preview"
        style={{
          width: paperWidth,
          fontFamily: PRINT_FONT_FAMILY,
          fontWeight: 500,
          fontStyle: 'normal',
          paddingLeft: leftIndent(paperWidth),
          paddingBottom: 5,
        }}
      >
        <div style={{ textAlign: 'center' }}>
          <ShopHead settings={settings} shop={shop} textOnlyPrint={textOnlyPrint} />
          <div style={{ fontSize: 11 }}>{text(reservation?.createdAt)}</div>
        </div>

        <div style={{ fontSize: 12, paddingTop: 8 }}>
          <div style={{ fontWeight: 'bold', paddingLeft: 3 }}>Reservation</div>
          {reservation && (
            <table style={{ width: '100%', tableLayout: 'fixed', borderCollapse: 'collapse' }}>
              <tbody>
                {rows.map(([label, value]) => (
                  <tr key={label}>
                    <td style={{ width: '30%', textAlign: 'left' }}>{label}</td>
                    <td style={{ width: '70%', textAlign: 'right', paddingRight: gap, ...breakWords }}>{value}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          )}
          <div style={{ fontWeight: 'bold', paddingLeft: 3, paddingBottom: 3 }}>Customer Information</div>
          {reservation && (
            <div style={{ paddingLeft: 3 }}>
              <div>
                {text(reservation.customerPhoneNo)}
                {!isBlank(reservation.customerName) && (
                  <span style={{ paddingLeft: 3 }}>{`(${text(reservation.customerName)})`}</span>
                )}
              </div>
              {text(reservation.customerAddress) !== '' && <div>{text(reservation.customerAddress)}</div>}
            </div>
          )}
        </div>

        <ShopFoot settings={settings} />
      </div>
    </div>
  );
}
