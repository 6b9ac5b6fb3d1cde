// The "Order Preview" sheet: the open order's items and quantities, no prices, for the customer to check.
import type { CSSProperties } from 'react';
import type { PrintingSettings } from '../../../../utils/printingSetup';
import { leftIndent, rightGap } from '../../../../utils/paperWidths';
import type { OrderRecord } from '../../../../utils/mapOrder';
import { DOTTED, Lines, PRINT_FONT_FAMILY, freeDishesOf, text, titleWithSize } from '../shared/kit';

export interface CustomerOrderPreviewProps {
  paperWidth: string;
  /**
   * The sheet is headed with this order's `temporaryOrderId`, not with its `orderNo`.
   */
  cartItems: OrderRecord;
  printingSettings: PrintingSettings;
  // Passed by the cart with every print; this sheet reads none of them.
  cashReceived?: number | string;
  customerChange?: number | string;
  billOrReceiptStatus?: string;
  textOnlyPrint?: boolean;
}

/**
 * Lists ordinary lines first and free dishes after them in one table. An ordinary line prints its
 * title without the size, while a free dish gets its size through `titleWithSize`. No price column
 * exists, but details print unfiltered, so an amount written in a detail line such as "Extra egg
 * (৳30.00)" still appears.
 */
export function CustomerOrderPreviewTemplate({ paperWidth, cartItems: order, printingSettings }: CustomerOrderPreviewProps) {
  // Without settings the sheet prints no extra text or greeting, and the closing line remains.
  const settings = printingSettings ?? {};
  const gap = rightGap(paperWidth);
  // Top alignment keeps the quantity beside the title when details make the row taller. These
  // cells pass their own second argument to `rightGap`; the heading and the date use the default.
  const quantityCell: CSSProperties = { textAlign: 'right', verticalAlign: 'top', paddingRight: rightGap(paperWidth, 10) };
  // The table layout is fixed at 80% and 20%, so a long unbroken word cannot widen its column.
  // Breaking it keeps it from running into the quantity.
  const breakWords: CSSProperties = { overflowWrap: 'anywhere', wordBreak: 'break-word' };
  // Anything but an array counts as no lines; the table and its headings still print.
  const lines = Array.isArray(order.orderItemList) ? order.orderItemList : [];

  // The root carries the same id as the A4 receipt, so the two should not be on the page together
  // if it is looked up by id. The note and the additional text leave no element behind when empty.
  // The greeting brings its own line break, so without it the footer does not start with a blank
  // line.
  return (
    <div
      id="receipt-preview"
      style={{
        width: paperWidth,
        fontFamily: PRINT_FONT_FAMILY,
        fontStyle: 'normal',
        paddingTop: 10,
        paddingBottom: 30,
        paddingLeft: leftIndent(paperWidth),
      }}
    >
      <div style={{ textAlign: 'center', fontWeight: 'bold', fontSize: 15, paddingBottom: 15 }}>Order Preview</div>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 11 }}>
        <span style={{ fontWeight: 'bold' }}>{`#${text(order.temporaryOrderId)}`}</span>
        <span style={{ paddingRight: gap }}>{`${text(order.orderDate)} ${text(order.orderTime)}`}</span>
      </div>
      <table style={{ width: '100%', tableLayout: 'fixed', borderCollapse: 'collapse', fontSize: 12, borderBottom: DOTTED }}>
        <thead>
          <tr style={{ borderBottom: DOTTED }}>
            <th style={{ width: '80%', textAlign: 'left' }}>Item</th>
            <th style={{ width: '20%', textAlign: 'right', paddingRight: gap }}>Qty</th>
          </tr>
        </thead>
        <tbody>
          {lines.map((item, index) => (
            <tr key={`line-${index}`}>
              <td style={breakWords}>
                <div>{text(item.title)}</div>
                <Lines value={item.details} />
              </td>
              <td style={quantityCell}>{text(item.quantity)}</td>
            </tr>
          ))}
          {freeDishesOf(order).map((dish, index) => (
            <tr key={`free-${index}`}>
              <td style={breakWords}>
                <div>{titleWithSize(dish.title, dish.sizeName)}</div>
                <Lines value={dish.details} style={{ fontSize: 10 }} />
              </td>
              <td style={quantityCell}>{text(dish.quantity)}</td>
            </tr>
          ))}
        </tbody>
      </table>
      {text(order.orderNote) !== '' && (
        <div style={{ fontStyle: 'italic', fontSize: 10, paddingTop: 8 }}>{text(order.orderNote)}</div>
      )}
      {text(settings.additional_text) !== '' && (
        <div style={{ textAlign: 'center', fontSize: 11 }}>{text(settings.additional_text)}</div>
      )}
      <div style={{ textAlign: 'center', fontWeight: 'bold', fontSize: 10, paddingTop: 8, paddingBottom: 10 }}>
        {text(settings.greeting_text) !== '' && (
          <>
            {text(settings.greeting_text)}
            <br />
          </>
        )}
        <small style={{ fontSize: 10 }}>Powered by Kestiva</small>
      </div>
    </div>
  );
}
