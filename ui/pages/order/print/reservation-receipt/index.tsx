// The receipt that confirms a reservation and its advance payment.
import type { CSSProperties } from 'react';
import type { PrintingSettings } from '../../../../utils/printingSetup';
import { leftIndent, rightGap } from '../../../../utils/paperWidths';
import { PRINT_FONT_FAMILY, isBlank, text, withoutHttps } from '../shared/kit';

export interface ReservationReceiptData {
  createdAt?: string;
  reservationDate?: string;
  reservationStartTimeFormatted?: string;
  reservationEndTimeFormatted?: string;
  tableNumbers?: string;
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
  const settings = printingSettings ?? {};
  const shop = shopRecord ?? {};
  const gap = rightGap(paperWidth);
  const breakWords: CSSProperties = { overflowWrap: 'anywhere', wordBreak: 'break-word' };
  const socials = [settings.facebook, settings.instagram, settings.linkedin].filter((address) => text(address) !== '');
  const taxTitle = text(settings.taxRegistrationTitle) || 'Tax Registration';

  const rows: Array<[string, string]> = [];
  if (reservation) {
    rows.push(['Date', text(reservation.reservationDate)]);
    const start = text(reservation.reservationStartTimeFormatted);
    const end = text(reservation.reservationEndTimeFormatted);
    if (start !== '' || end !== '') rows.push(['Time', start + (end !== '' ? ` - ${end}` : '')]);
    if (text(reservation.tableNumbers) !== '') rows.push(['Tables', text(reservation.tableNumbers)]);
    if (text(reservation.noOfPeople) !== '' && Number(reservation.noOfPeople) !== 0) {
      rows.push(['Diners', text(reservation.noOfPeople)]);
    }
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
          {text(settings.header_text) !== '' && <div style={{ fontSize: 12 }}>{text(settings.header_text)}</div>}
          {text(shop.shopLogoUrl) !== '' && !textOnlyPrint && (
            <img src={text(shop.shopLogoUrl)} alt="" style={{ width: 100, height: 100 }} />
          )}
          <div style={{ fontWeight: 'bold', fontSize: 15, paddingBottom: 10 }}>{text(shop.shopTitle)}</div>
          {Boolean(settings.print_outlet_name) && <div style={{ fontSize: 13 }}>{text(settings.outletTitle)}</div>}
          {Boolean(settings.print_address) && text(settings.addressText) !== '' && (
            <div style={{ fontSize: 12 }}>{text(settings.addressText)}</div>
          )}
          {Boolean(settings.print_contact_email) && text(settings.contactEmail) !== '' && (
            <div style={{ fontSize: 12 }}>{text(settings.contactEmail)}</div>
          )}
          {Boolean(settings.print_contact_phone_no) && text(settings.phoneNo) !== '' && (
            <div style={{ fontSize: 12 }}>{text(settings.phoneNo)}</div>
          )}
          {Boolean(settings.print_social_media) &&
            socials.map((address, index) => (
              <div key={index} style={{ fontSize: 11, ...breakWords }}>
                {withoutHttps(address)}
              </div>
            ))}
          {Boolean(settings.print_tax_reg) && text(settings.taxRegistrationNumber) !== '' && (
            <div style={{ fontSize: 12 }}>{`${taxTitle} : ${text(settings.taxRegistrationNumber)}`}</div>
          )}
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

        {text(settings.additional_text) !== '' && (
          <div style={{ textAlign: 'center', fontSize: 12, paddingTop: 8 }}>{text(settings.additional_text)}</div>
        )}
        <div style={{ textAlign: 'center', fontSize: 11, fontWeight: 'bold', paddingTop: 8, paddingBottom: 10 }}>
          {text(settings.greeting_text) !== '' && <div>{text(settings.greeting_text)}</div>}
          <div style={{ fontSize: 9, paddingTop: 5 }}>Powered by Kestiva</div>
        </div>
      </div>
    </div>
  );
}
