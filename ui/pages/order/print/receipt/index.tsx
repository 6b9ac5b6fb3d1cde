// The thermal bill, receipt and sales-history reprint of an order.
import type { CSSProperties, ReactNode } from 'react';
import { QRCodeSVG } from 'qrcode.react';
import type { PrintingSettings } from '../../../../utils/printingSetup';
import { isNarrowPaper, leftIndent, rightGap } from '../../../../utils/paperWidths';
import type { OrderRecord } from '../../../../utils/mapOrder';
import { preferenceStore } from '../../../../utils/preferenceStore';
import { localStore } from '../../../../utils/localStore';
import { localKeys } from '../../../../utils/storageKeys';
import {
  DOTTED,
  Lines,
  PRINT_FONT_FAMILY,
  Row,
  above0,
  fixedMoney,
  freeDishesOf,
  isBlank,
  money,
  text,
  titleWithSize,
  withoutHttps,
} from '../shared/kit';
import type { PreferenceKey } from '../../../../../host/bridge/contract';

/**
 * Three print modes: a bill leads with the KOT number and can list the advance and remaining
 * amounts, while 'receipt' and 'sales' both count as after payment. The customer block prints for
 * 'receipt' alone, so a reprint leaves it out.
 */
export type BillOrReceiptStatus = 'bill' | 'receipt' | 'sales';

/**
 * Cash amounts may arrive as numbers or as typed text, so they go through `above0` and `money`
 * instead of being used in arithmetic here.
 */
export interface ReceiptProps {
  /**
   * Doubles as the CSS width of the root element and as the key for layout choices. The padding
   * branch compares it with the exact string '6cm', so another spelling of the same width would
   * take the other branch.
   */
  paperWidth: string;
  cartItems: OrderRecord;
  cashReceived: number | string;
  customerChange: number | string;
  billOrReceiptStatus: BillOrReceiptStatus;
  printingSettings: PrintingSettings;
  /**
   * Suppresses the logo image even when the settings ask for it and an address is present; the
   * text blocks are unaffected.
   */
  textOnlyPrint: boolean;
  /**
   * Chooses which pair of offer fields feeds the 'Offer' row. It is separate from the 'sales'
   * status, so a reprint has to pass both.
   */
  isFromSalesPage?: boolean;
}

/**
 * Both fields are optional because the list is cast from the order without checking its entries.
 */
interface Transaction {
  shopPaymentModeKey?: string;
  amount?: number | string;
}

/** A preference flag that reads as 1 when absent. */
const flagOr = (key: PreferenceKey, fallback: number): number => {
  // A stored 0 is a real answer and must survive, so only undefined, null and the empty string
  // give way to the fallback. A plain `||` would turn a switched-off flag back on.
  const value = preferenceStore.getData(key);
  return value === undefined || value === null || value === '' ? fallback : Number(value);
};

/** The order line's right text: table, token, delivery service, else (after payment) the kitchen number. */
export function orderPlaceText(order: OrderRecord): string {
  // The first match wins: a table hides a token, and a token hides the delivery service. A table
  // number made only of blanks counts as absent, so '  ' with token 7 gives 'Token #7'.
  if (!isBlank(order.tableNo)) return `Table #${text(order.tableNo)}`;
  if (text(order.tokenNo) !== '') return `Token #${text(order.tokenNo)}`;
  if (text(order.deliveryServiceTitle) !== '') return text(order.deliveryServiceTitle);
  return '';
}

/** Whether the order's delivery row prints: a charge other than zero in its text or in the fee. */
export function hasDeliveryCharge(order: OrderRecord): boolean {
  // Without delivery details the row is off, whatever the charge text says.
  if (!order.deliveryDetails) return false;
  // Either sign of a charge is enough. The fee is compared by its leading whole number, so '60.5'
  // parses to 60 and passes, while a missing fee parses to NaN, which is not above 0.
  return order.deliveryChargeAmountFormatted !== '৳0.00' || parseInt(text(order.deliveryDetails.deliveryFee), 10) > 0;
}

/**
 * Derives the styles, header texts and totals first, then returns a single tree in print order.
 * Preferences and stored ids are read during render with no subscription, so they must be in place
 * before the component renders.
 */
export function ReceiptTemplate({
  paperWidth,
  cartItems: order,
  cashReceived,
  customerChange,
  billOrReceiptStatus,
  printingSettings,
  textOnlyPrint,
  isFromSalesPage = false,
}: ReceiptProps) {
  // Null settings become an empty object, so each optional header and footer block drops out
  // instead of throwing.
  const settings = printingSettings ?? {};
  // Only the value 1 selects the regular size; any other stored number enlarges the print.
  const regular = flagOr('isRegularReceiptPrint', 1) === 1;
  const thin = flagOr('isThinFontStyle', 1) === 1;
  // Font sizes in the tree pass through here so that the whole slip scales together: the shop
  // title is 14 px on the regular size and 16 px on the large one.
  const size = (px: number) => (regular ? px : px + 2);
  const normal = thin ? 500 : 600;
  // Shared by the Total column and the rows below the table, which keeps their amounts on the same
  // right edge. On the 7cm roll it is 15 px.
  const gap = rightGap(paperWidth);
  const shop = order.shop ?? {};
  // A character reference such as '&#2547;'. `money` and `fixedMoney` take it to print the sign,
  // whereas the fields ending in Formatted already carry their own.
  const code = shop.currencyHtmlCode;
  const isBill = billOrReceiptStatus === 'bill';
  const afterPayment = billOrReceiptStatus === 'receipt' || billOrReceiptStatus === 'sales';

  // Falls back to 0, unlike the two font flags, so the coupon stays off until the preference is
  // set.
  const sdcEnabled = Boolean(flagOr('isSdcEnabled', 0));
  // Stored per order, so one order's coupon cannot appear on another's slip. The coupon block
  // depends on this id and the flag.
  const invoiceId = text(localStore.getData(`${localKeys.sdcInvoiceIdPrefix}${text(order.orderId)}`));
  // Only fills the QR code. When no address is stored the code is still drawn next to the invoice
  // id.
  const challanUrl = text(localStore.getData(`${localKeys.sChallanUrlPrefix}${text(order.orderId)}`));

  // `extra` is spread last, so a caller can override the size or weight as well as add to them.
  const line = (px: number, extra?: CSSProperties): CSSProperties => ({ fontSize: size(px), fontWeight: normal, ...extra });
  // Sets no weight, so a row inherits it from the block around it unless the caller passes one.
  // That is how 'Total' turns bold among normal rows.
  const row = (px: number, extra?: CSSProperties): CSSProperties => ({ fontSize: size(px), padding: '2px 0', ...extra });
  // Lets an unbroken string, such as a long web address or invoice id, wrap inside the paper width
  // instead of running off the edge.
  const breakWords: CSSProperties = { overflowWrap: 'anywhere', wordBreak: 'break-word' };

  // Before payment the slip is identified by its KOT number, afterwards by its order number.
  const leftText = isBill ? `KOT# ${text(order.temporaryOrderId)}` : `Order# ${text(order.orderNo)}`;
  // With no table, token or service, a paid slip puts the KOT number here. A bill leaves it empty
  // because the same number is already on the left, and the layout then pushes that single text to
  // the right end.
  const rightText = orderPlaceText(order) || (afterPayment ? `KOT# ${text(order.temporaryOrderId)}` : '');

  // Narrow rolls get three columns, with no separate unit price; wider ones get four. The heading
  // and body cells branch on this same value and must stay in step.
  const narrow = isNarrowPaper(paperWidth);
  const cell: CSSProperties = { padding: '3px 0', verticalAlign: 'top' };
  // Anything but an array prints as a table without order lines; free dishes can still follow.
  const lines = Array.isArray(order.orderItemList) ? order.orderItemList : [];
  // The cast checks nothing inside the array, so entries are read with optional chaining further
  // down.
  const transactions = (Array.isArray(order.transactionList) ? order.transactionList : []) as Transaction[];
  // Blank addresses are dropped before rendering, so no empty lines appear between the remaining
  // ones.
  const socials = [shop.facebook, shop.instagram, shop.linkedin].filter((address) => text(address) !== '');
  const taxTitle = isBlank(settings.taxRegistrationTitle) ? 'Tax Registration' : text(settings.taxRegistrationTitle);

  // Each entry is label, value and an optional bold flag, and the order of the pushes is the
  // printed order. The label is also the React key, so labels need to differ from one another.
  const totals: Array<[string, ReactNode, boolean?]> = [['Subtotal', text(order.totalAmountFormatted)]];
  // Sales history reads `offerAmount` and the other prints read `offerDiscount`. The test and the
  // printed text must switch together: an order with an amount of 40 and a discount of 0 shows the
  // row only from the sales page.
  if (isFromSalesPage ? above0(order.offerAmount) : above0(order.offerDiscount)) {
    totals.push(['Offer', `(-)${text(isFromSalesPage ? order.offerAmountFormatted : order.offerDiscountFormatted)}`]);
  }
  if (above0(order.discountAmount)) totals.push(['Membership', `(-)${text(order.discountAmountFormatted)}`]);
  if (above0(order.discountAnyAmount)) totals.push(['Instant Discount', `(-)${text(order.discountAnyAmountFormatted)}`]);
  if (above0(order.redeemptionAmount)) totals.push(['Reward Redemption', `(-)${text(order.redeemptionAmountFormatted)}`]);
  // Pushed without a condition, as are 'Subtotal' and 'Total', so these three rows frame the
  // optional ones even when nothing was deducted or added.
  totals.push(['Net Sales', text(order.userNetSalesFormatted)]);
  if (above0(order.serviceChargeAmount)) totals.push(['Service Charge', `(+)${text(order.serviceChargeAmountFormatted)}`]);
  if (above0(order.salesTax)) {
    // An empty shop title falls back to 'Sales Tax' here. The tax-included row further down falls
    // back only when the field is undefined, so an empty title there prints just ' (Incl.)'.
    totals.push([text(shop.salesTaxTitle) || 'Sales Tax', `(+)${text(order.salesTaxFormatted)}`]);
  }
  if (above0(order.supplementaryDuty)) totals.push([text(shop.sdTitle) || 'SD', `(+)${text(order.supplementaryDutyFormatted)}`]);
  // Goes through `hasDeliveryCharge` instead of `above0`, since either the formatted text or the
  // fee can signal a charge.
  if (hasDeliveryCharge(order)) totals.push(['Delivery Charge', `(+)${text(order.deliveryChargeAmountFormatted)}`]);
  totals.push(['Total', text(order.userNetPayableFormatted), true]);
  // Zero passes on purpose of the `>=` test: a bill fully covered in advance still shows both
  // rows. A missing or textual amount fails the type check and skips them.
  if (isBill && typeof order.remainingAmount === 'number' && order.remainingAmount >= 0) {
    totals.push(['Advance Payment', text(order.advancePaymentFormatted), true]);
    totals.push(['Remaining Amount', text(order.remainingAmountFormatted), true]);
  }

  const customer = order.customer;
  const points = customer?.availablePoints;
  // Its presence prints the delivery block and also rules out the customer block, so contact
  // details are not printed twice.
  const delivery = order.deliveryDetails;

  // The root id is how the rendered slip is found in the document. Each optional block checks its
  // own data, so an empty field leaves no gap. Values are rendered as React children, which
  // escapes markup in shop or customer text. In the table, a line whose price is not above 0 keeps
  // its cells but leaves them blank, so the columns still line up, while a free dish row has only
  // the quantity and item cells.
  return (
    <div
      id="receipt-preview"
      style={{
        width: paperWidth,
        fontFamily: PRINT_FONT_FAMILY,
        fontWeight: 500,
        fontStyle: 'normal',
        ...(paperWidth === '6cm'
          ? { paddingLeft: leftIndent(paperWidth), paddingTop: 10, paddingBottom: 20 }
          : { paddingTop: 5, paddingBottom: 5 }),
      }}
    >
      <div style={{ textAlign: 'center' }}>
        {text(settings.header_text) !== '' && <div style={line(12, { paddingBottom: 3 })}>{text(settings.header_text)}</div>}
        {Boolean(settings.print_logo) && !textOnlyPrint && text(settings.logoUrl) !== '' && (
          <img src={text(settings.logoUrl)} alt="" style={{ width: 100, height: 100 }} />
        )}
        <div style={{ fontSize: size(14), fontWeight: 'bold' }}>{text(shop.title)}</div>
        {Boolean(settings.print_outlet_name) && <div style={line(13)}>{text(settings.outletTitle)}</div>}
        {Boolean(settings.print_address) && <div style={line(12)}>{text(settings.addressText)}</div>}
        {Boolean(settings.print_contact_email) && text(settings.contactEmail) !== '' && (
          <div style={line(12)}>{text(settings.contactEmail)}</div>
        )}
        {Boolean(settings.print_contact_phone_no) && text(settings.phoneNo) !== '' && (
          <div style={line(12)}>{text(settings.phoneNo)}</div>
        )}
        {Boolean(settings.print_social_media) &&
          socials.map((address, index) => (
            <div key={index} style={line(12, breakWords)}>
              {withoutHttps(address)}
            </div>
          ))}
        {Boolean(settings.print_tax_reg) && text(settings.taxRegistrationNumber) !== '' && (
          <div style={line(12)}>{`${taxTitle}: ${text(settings.taxRegistrationNumber)}`}</div>
        )}
        <div style={line(12)}>{`${text(order.orderDate)} ${text(order.orderTime)}`}</div>
        {Number(settings.print_attendant_name) === 1 && order.operator && (
          <div style={line(12)}>{`Served By ${text(order.operator.name)}`}</div>
        )}
      </div>

      <div
        style={{
          display: 'flex',
          justifyContent: rightText === '' ? 'flex-end' : 'space-between',
          fontSize: size(12),
          fontWeight: 600,
          paddingTop: 5,
        }}
      >
        <span style={{ whiteSpace: 'nowrap', paddingRight: rightText === '' ? 10 : 0 }}>{leftText}</span>
        {rightText !== '' && <span style={{ paddingRight: 10 }}>{rightText}</span>}
      </div>

      <table
        style={{ width: '100%', tableLayout: 'fixed', borderCollapse: 'collapse', borderBottom: DOTTED, ...line(12) }}
      >
        <thead>
          <tr style={{ borderBottom: DOTTED }}>
            {narrow ? (
              <>
                <th style={{ width: '15%', textAlign: 'left' }}>Qty</th>
                <th style={{ width: '45%', textAlign: 'center' }}>Item</th>
                <th style={{ width: '40%', textAlign: 'right', paddingRight: 5 }}>Price</th>
              </>
            ) : (
              <>
                <th style={{ width: '10%', textAlign: 'left' }}>Qty</th>
                <th style={{ width: '35%', textAlign: 'left' }}>Item</th>
                <th style={{ width: '25%', textAlign: 'right' }}>Price</th>
                <th style={{ width: '30%', textAlign: 'right', paddingRight: gap }}>Total</th>
              </>
            )}
          </tr>
        </thead>
        <tbody>
          {lines.map((item, index) => (
            <tr key={`line-${index}`}>
              <td style={{ ...cell, fontWeight: normal }}>{`${text(item.quantity)}x`}</td>
              <td style={{ ...cell, ...breakWords, textAlign: narrow ? 'center' : 'left' }}>
                <div>{titleWithSize(item.title, item.sizeName)}</div>
                <Lines value={item.details} />
              </td>
              {narrow ? (
                <td style={{ ...cell, textAlign: 'right', paddingRight: 5 }}>
                  {above0(item.price) ? text(item.priceFormatted) : ''}
                </td>
              ) : (
                <>
                  <td style={{ ...cell, textAlign: 'right' }}>{above0(item.price) ? text(item.unitPriceFormatted) : ''}</td>
                  <td style={{ ...cell, textAlign: 'right', paddingRight: gap }}>
                    {above0(item.price) ? text(item.priceFormatted) : ''}
                  </td>
                </>
              )}
            </tr>
          ))}
          {freeDishesOf(order).map((dish, index) => (
            <tr key={`free-${index}`}>
              <td style={{ ...cell, fontWeight: normal }}>{`${text(dish.quantity)}x`}</td>
              <td style={{ ...cell, ...breakWords, textAlign: narrow ? 'center' : 'left' }}>
                <div>{titleWithSize(dish.title, dish.sizeName)}</div>
                <Lines value={dish.details} style={{ fontSize: size(10) }} />
              </td>
            </tr>
          ))}
        </tbody>
      </table>

      <div style={{ ...line(12), borderBottom: DOTTED }}>
        {totals.map(([label, value, bold]) => (
          <Row key={label} label={label} value={value} gap={gap} style={row(12, bold ? { fontWeight: 'bold' } : undefined)} />
        ))}
      </div>

      {above0(order.itemsTaxInclusive) && (
        <Row
          label={`${shop.salesTaxTitle !== undefined ? text(shop.salesTaxTitle) : 'Sales Tax'} (Incl.)`}
          value={money(order.itemsTaxInclusive, code)}
          gap={gap}
          style={row(11, { fontWeight: 'bold', marginTop: 2 })}
        />
      )}
      {above0(order.supplementaryDutyInclusive) && (
        <Row
          label={`${shop.sdTitle !== undefined ? text(shop.sdTitle) : 'Supplementary Duty'} (Incl.)`}
          value={money(order.supplementaryDutyInclusive, code)}
          gap={gap}
          style={row(11, { fontWeight: 'bold', marginTop: 2, borderBottom: DOTTED })}
        />
      )}

      {transactions.length > 0 && (
        <div style={{ ...line(12), borderBottom: DOTTED }}>
          <div style={{ fontSize: size(12), fontWeight: 600, paddingTop: 2 }}>Payment Information</div>
          {transactions.map((entry, index) => (
            <Row
              key={index}
              label={text(entry?.shopPaymentModeKey)}
              value={fixedMoney(code, entry?.amount)}
              gap={gap}
              style={row(12)}
            />
          ))}
        </div>
      )}
      {above0(order.orderAdvancePayment) && (
        <Row label="Advance" value={fixedMoney(code, order.orderAdvancePayment)} gap={gap} style={row(12, { fontWeight: normal })} />
      )}
      {above0(order.orderDueAmount) && (
        <Row label="Due Remains" value={fixedMoney(code, order.orderDueAmount)} gap={gap} style={row(12, { fontWeight: normal })} />
      )}

      {afterPayment && above0(cashReceived) && (
        <div style={{ ...line(11), borderTop: DOTTED, borderBottom: DOTTED }}>
          <Row label="Cash Received" value={money(cashReceived, code)} gap={gap} style={row(11)} />
          <Row label="Customer Change" value={money(customerChange, code)} gap={gap} style={row(11)} />
        </div>
      )}

      {text(order.orderNote) !== '' && (
        <div style={line(10, { fontStyle: 'italic', textAlign: 'left', paddingTop: 8 })}>{text(order.orderNote)}</div>
      )}

      {delivery && (
        <div style={{ fontSize: size(11), paddingTop: 5, textAlign: 'left' }}>
          <div style={{ fontSize: size(11), fontWeight: 600, borderBottom: DOTTED, paddingBottom: 3, marginBottom: 3 }}>
            Delivery Information
          </div>
          <div style={line(11)}>
            {text(delivery.contactNo)}
            {text(delivery.contactName) !== '' && <span style={{ paddingLeft: 3 }}>{`(${text(delivery.contactName)})`}</span>}
          </div>
          {text(delivery.deliveryAddress) !== '' && <div style={line(11)}>{text(delivery.deliveryAddress)}</div>}
        </div>
      )}

      {billOrReceiptStatus === 'receipt' && customer && !delivery && (
        <div style={{ paddingTop: 8, textAlign: 'left' }}>
          <div style={{ fontSize: size(12), fontWeight: 600, borderBottom: DOTTED }}>Customer Information</div>
          <div style={line(11)}>
            {text(customer.phoneNo)}
            {text(customer.name) !== '' && <span style={{ paddingLeft: 3 }}>{`(${text(customer.name)})`}</span>}
          </div>
          {text(customer.address) !== '' && <div style={line(11)}>{text(customer.address)}</div>}
          {text(points) !== '' && Number(points) !== 0 && (
            <div style={{ fontSize: size(11), fontWeight: 600, paddingTop: 3 }}>{`Available Reward Points- ${text(points)}`}</div>
          )}
        </div>
      )}

      {sdcEnabled && invoiceId !== '' && (
        <div style={{ fontSize: size(11), textAlign: 'center', paddingTop: 10 }}>
          <div style={breakWords}>
            {'Lottery Coupon No: '}
            <b>{invoiceId}</b>
          </div>
          <QRCodeSVG value={challanUrl} size={80} fgColor="#000000" bgColor="#ffffff" />
        </div>
      )}

      {text(settings.additional_text) !== '' && (
        <div style={line(11, { textAlign: 'center', paddingTop: 6 })}>{text(settings.additional_text)}</div>
      )}

      <div style={line(10, { textAlign: 'center', paddingTop: 8, paddingBottom: 10 })}>
        {text(settings.greeting_text) !== '' && (
          <>
            {text(settings.greeting_text)}
            <br />
          </>
        )}
        <small style={{ fontSize: size(10), fontWeight: 600 }}>Powered by Kestiva</small>
      </div>
    </div>
  );
}
