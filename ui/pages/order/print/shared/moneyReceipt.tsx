// The frame of the due and advance receipts: the shop's head, the receipt's title and when it was
// printed, the customer, the receipt's own rows, and the shop's foot. The root carries "due-preview",
// the id the print step looks up for both.
import type { ReactNode } from 'react';
import type { PrintingSettings } from '../../../../utils/printingSetup';
import { leftIndent, rightGap } from '../../../../utils/paperWidths';
import { PRINT_FONT_FAMILY, text } from './kit';
import { BREAK_WORDS, ShopFoot, ShopHead, type ReceiptShop } from './shopHead';

/**
 * The block needs a phone number or a name to appear; an address or email alone is not printed.
 */
export interface ReceiptCustomer {
  contactNo?: string;
  name?: string;
  email?: string;
  address?: string;
}

export interface MoneyReceiptShop extends ReceiptShop {
  currencyHtmlCode?: string;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "24-12-2026 9:05 PM". */
export function printedAtText(date: Date): string {
  // Local time on a 24-hour clock. For 21 the remainder by 12 gives 9 PM; for 0 and 12 it is 0,
  // which "|| 12" turns into 12 AM and 12 PM. The hour is not padded, the minutes are.
  const hours = date.getHours();
  return `${pad2(date.getDate())}-${pad2(date.getMonth() + 1)}-${date.getFullYear()} ${hours % 12 || 12}:${pad2(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * The label doubles as the React key in ReceiptRows, so it must be unique within one list. Leaving
 * out the third item prints the row in normal weight.
 */
export type ReceiptRow = [label: string, value: string, bold?: boolean];

/**
 * The fixed table layout holds the 45/55 split however long a value is. The gap should be the one
 * MoneyReceipt hands to its children, so that values keep the distance from the paper's edge that
 * suits its width.
 */
export function ReceiptRows({ rows, gap }: { rows: ReceiptRow[]; gap: number }) {
  return (
    <table style={{ width: '100%', tableLayout: 'fixed', borderCollapse: 'collapse' }}>
      <tbody>
        {rows.map(([label, value, bold]) => (
          <tr key={label} style={bold ? { fontWeight: 'bold' } : undefined}>
            <td style={{ width: '45%', textAlign: 'left', verticalAlign: 'top' }}>{label}</td>
            <td style={{ width: '55%', textAlign: 'right', paddingRight: gap, ...BREAK_WORDS }}>{value}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

export interface MoneyReceiptProps {
  paperWidth: string;
  title: string;
  shop: MoneyReceiptShop;
  customer: ReceiptCustomer;
  printingSettings: PrintingSettings;
  textOnlyPrint: boolean;
  /**
   * Supplied by the caller, so the frame never reads the clock and the same props give the same
   * printed time.
   */
  printedAt: Date;
  /**
   * A function rather than plain nodes, because the gap is worked out from the paper width inside
   * the frame and the rows need it.
   */
  children: (gap: number) => ReactNode;
}

/**
 * Shop and settings may be null in practice and fall back to {}, but customer is read directly and
 * must be an object, even if an empty one.
 */
export function MoneyReceipt({ paperWidth, title, shop, customer, printingSettings, textOnlyPrint, printedAt, children }: MoneyReceiptProps) {
  const settings = printingSettings ?? {};
  const gap = rightGap(paperWidth);
  // Together with the phone this settles the first customer line: "01711000000" and "Karim" give
  // "01711000000 (Karim)", and either one alone prints without brackets.
  const name = text(customer.name);
  const phone = text(customer.contactNo);
  const heading = (label: string) => <div style={{ fontWeight: 'bold', paddingLeft: 3, paddingTop: 6, paddingBottom: 2 }}>{label}</div>;
  // One element used twice, above and below the caller's rows; React allows this because elements
  // are immutable descriptions.
  const rule = <div style={{ borderTop: '1px dashed #000', margin: '6px 0' }} />;
  return (
    <div style={{ width: '100%' }}>
      <div
        id="due-preview"
        style={{ width: paperWidth, fontFamily: PRINT_FONT_FAMILY, fontWeight: 500, fontStyle: 'normal', paddingLeft: leftIndent(paperWidth), paddingBottom: 5 }}
      >
        <div style={{ textAlign: 'center' }}>
          <ShopHead settings={settings} shop={shop ?? {}} textOnlyPrint={textOnlyPrint} />
          <div style={{ fontWeight: 'bold', fontSize: 14, paddingTop: 6 }}>{title}</div>
          <div style={{ fontSize: 11 }}>{printedAtText(printedAt)}</div>
        </div>
        <div style={{ fontSize: 12, paddingTop: 6 }}>
          {(phone !== '' || name !== '') && (
            <>
              {heading('Customer Information')}
              <div style={{ paddingLeft: 3, ...BREAK_WORDS }}>
                <div>{phone !== '' && name !== '' ? `${phone} (${name})` : phone || name}</div>
                {text(customer.address) !== '' && <div>{text(customer.address)}</div>}
                {text(customer.email) !== '' && <div>{text(customer.email)}</div>}
              </div>
            </>
          )}
          {rule}
          {children(gap)}
          {rule}
        </div>
        <ShopFoot settings={settings} />
      </div>
    </div>
  );
}
