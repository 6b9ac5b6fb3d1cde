// The bill, receipt and reprint of an order on an A4 sheet, in bordered tables.
import type { CSSProperties, ReactNode } from 'react';
import type { ReceiptProps } from '../receipt';
import { hasDeliveryCharge, orderPlaceText } from '../receipt';
import {
  Lines,
  PRINT_FONT_FAMILY,
  above0,
  currencyText,
  freeDishesOf,
  isBlank,
  money,
  text,
  titleWithSize,
  withoutHttps,
} from '../shared/kit';

const GREY = '1px solid #999';

/**
 * The order's transactions are cast to this shape without a check, so the rendering still allows
 * for a missing entry or field.
 */
interface Transaction {
  shopPaymentModeKey?: string;
  amount?: number | string;
}

/**
 * Draws the bordered frame shared by the payment, customer and delivery blocks. The caller decides
 * whether a block appears; an empty one would still show its heading.
 */
function InfoBox({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <div style={{ border: GREY, padding: '0 10px' }}>
      <div style={{ fontSize: 12, fontWeight: 600 }}>{heading}</div>
      {children}
    </div>
  );
}

/**
 * The label takes `labelWidth`, the colon 5% and the value the rest. The customer box is half the
 * sheet wide and uses 40%, the delivery box is full width and uses 20%, so their labels come out
 * about equally wide.
 */
function InfoLine({ label, value, labelWidth }: { label: string; value: ReactNode; labelWidth: string }) {
  return (
    <div style={{ display: 'flex', fontSize: 12, padding: '3px 0' }}>
      <span style={{ width: labelWidth }}>{label}</span>
      <span style={{ width: '5%' }}>:</span>
      <span style={{ flex: 1 }}>{value}</span>
    </div>
  );
}

/**
 * First collects the totals as label and value pairs in print order, then lays out the sheet from
 * top to bottom: shop and contact data, order number, items, totals, payments beside the customer,
 * and delivery. Most amounts arrive already formatted with the order; only the inclusive taxes and
 * the single payments are put together here.
 */
export function ReceiptA4SizeTemplate({
  paperWidth,
  cartItems: order,
  billOrReceiptStatus,
  printingSettings,
  textOnlyPrint,
  isFromSalesPage = false,
}: ReceiptProps) {
  // Without settings the optional shop lines are left out, but the brand line still prints.
  const settings = printingSettings ?? {};
  // The empty object matters for more than the field reads: the `in` tests below throw on
  // undefined.
  const shop = order.shop ?? {};
  const code = shop.currencyHtmlCode;
  // Any status other than "bill" prints as a receipt. A bill shows "KOT#" with `temporaryOrderId`,
  // the others "Order#" with `orderNo`.
  const isBill = billOrReceiptStatus === 'bill';
  // A missing list leaves the item table with its headings and the free dishes, if there are some.
  const lines = Array.isArray(order.orderItemList) ? order.orderItemList : [];
  const transactions = (Array.isArray(order.transactionList) ? order.transactionList : []) as Transaction[];
  // Empty addresses are dropped here, so each one left gets a line, in this fixed order.
  const socials = [shop.facebook, shop.instagram, shop.linkedin].filter((address) => text(address) !== '');
  // A title of blanks counts as missing and gets the default wording.
  const taxTitle = isBlank(settings.taxRegistrationTitle) ? 'Tax Registration' : text(settings.taxRegistrationTitle);
  // Tests whether the field is present, not whether it has content: the default stands in only
  // when the shop has no such field. The label is used again for the commission and the inclusive
  // rows, so all of them follow the shop's wording.
  const salesTaxLabel = 'salesTaxTitle' in shop ? text(shop.salesTaxTitle) : 'Sales Tax';
  const sdLabel = 'sdTitle' in shop ? text(shop.sdTitle) : 'SD';

  // The order of the pushes is the printed order. Labels also serve as React keys in the totals
  // table, so two rows must not share one. The first row sets the label column to 82%, which is 5
  // + 45 + 15 + 17, the widths of the item table's first four columns; the values thus stand under
  // its Total column.
  const totals: Array<[string, string]> = [['Subtotal', text(order.totalAmountFormatted)]];
  // On the sales page the offer is read from `offerAmount`, elsewhere from `offerDiscount`. The
  // same flag picks the formatted text, so the tested amount and the printed one belong together.
  if (isFromSalesPage ? above0(order.offerAmount) : above0(order.offerDiscount)) {
    totals.push(['Offer', `(-)${text(isFromSalesPage ? order.offerAmountFormatted : order.offerDiscountFormatted)}`]);
  }
  // From here on a row appears only when its raw amount passes `above0`, while the text comes from
  // the matching formatted field. Adding a row needs both fields.
  if (above0(order.discountAmount)) totals.push(['Membership', `(-)${text(order.discountAmountFormatted)}`]);
  if (above0(order.discountAnyAmount)) totals.push(['Instant Discount', `(-)${text(order.discountAnyAmountFormatted)}`]);
  if (above0(order.redeemptionAmount)) totals.push(['Reward Redemption', text(order.redeemptionAmountFormatted)]);
  if (above0(order.deliveryServiceCommission)) {
    totals.push(['Commission', `(-)${text(order.deliveryServiceCommissionFormatted)}`]);
  }
  // With the shop title "VAT" the label reads "VAT on Commission".
  if (above0(order.deliveryServiceVatOnCommission)) {
    totals.push([`${salesTaxLabel} on Commission`, `(-)${text(order.deliveryServiceVatOnCommissionFormatted)}`]);
  }
  // Printed without a condition, between the deductions above and the charges below.
  totals.push(['Net Sales', text(order.userNetSalesFormatted)]);
  // The charges carry "(+)" in front of the formatted text. The sign is only text; nothing is
  // added up here.
  if (above0(order.serviceChargeAmount)) totals.push(['Service Charge', `(+)${text(order.serviceChargeAmountFormatted)}`]);
  if (above0(order.salesTax)) totals.push([salesTaxLabel, `(+)${text(order.salesTaxFormatted)}`]);
  if (above0(order.supplementaryDuty)) totals.push([sdLabel, `(+)${text(order.supplementaryDutyFormatted)}`]);
  // Uses the other receipt's own test, so both layouts agree on when a delivery charge is shown.
  if (hasDeliveryCharge(order)) totals.push(['Delivery Charge', `(+)${text(order.deliveryChargeAmountFormatted)}`]);
  // Taken from the order, not summed from the rows above, so adding or hiding a row does not
  // change it.
  totals.push(['Total', text(order.userNetPayableFormatted)]);
  // Inclusive amounts stand below the total without a sign, so they do not read as further
  // charges. They are formatted here from the raw number with the shop's currency code.
  if (above0(order.itemsTaxInclusive)) totals.push([`${salesTaxLabel} (Incl.)`, money(order.itemsTaxInclusive, code)]);
  if (above0(order.supplementaryDutyInclusive)) {
    totals.push([`${sdLabel} (Incl.)`, money(order.supplementaryDutyInclusive, code)]);
  }

  // Shared by the tables with two columns; top alignment keeps a short side level with a longer
  // one.
  const half: CSSProperties = { width: '50%', verticalAlign: 'top' };
  const headCell: CSSProperties = { border: GREY, padding: '2px 0' };
  // Item cells have side borders only, so the lines form open columns that the table's own border
  // closes at the bottom.
  const cell: CSSProperties = { verticalAlign: 'top', borderLeft: GREY, borderRight: GREY, fontSize: 12 };
  // An empty place leaves its line out of the order block.
  const place = orderPlaceText(order);
  // Without a customer the right half stays empty, but its cell remains, so the payment box keeps
  // its half of the width.
  const customer = order.customer;
  // Delivery details get a full-width box below the payments, and none at all when the order has
  // no such record.
  const delivery = order.deliveryDetails;
  // A due alone is enough to show the payment box: an order with no transactions and an open due
  // prints just "Due Remains".
  const showPayments = transactions.length > 0 || above0(order.dueAmount);
  // Named after the column it fills; the text itself is left-aligned. The key is needed because
  // the social addresses are rendered as a list.
  const right = (line: ReactNode, key: string) => (
    <div key={key} style={{ textAlign: 'left', fontSize: 14 }}>
      {line}
    </div>
  );

  // The logo needs the setting, an address and a print that is not text-only. An empty brand
  // prints "Default Brand" in every case, while "Default Outlet" appears only if outlet names are
  // switched on. An item whose price is not above 0 keeps its number and quantity but leaves both
  // price cells empty. Free dishes show their quantity, such as "1x", in the column where ordinary
  // lines have their running number. A transaction prints the currency sign followed by the amount
  // as it came, without rounding.
  return (
    <div>
      <div
        id="receipt-preview"
        style={{
          width: paperWidth,
          margin: '60px auto',
          fontFamily: PRINT_FONT_FAMILY,
          fontWeight: 500,
          fontStyle: 'normal',
          letterSpacing: 1,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <table style={{ width: '100%' }}>
          <tbody>
            <tr>
              <td style={half}>
                <div style={{ fontSize: 14 }}>{text(shop.title)}</div>
                {Boolean(settings.print_logo) && !textOnlyPrint && text(settings.logoUrl) !== '' && (
                  <img src={text(settings.logoUrl)} alt="" style={{ maxHeight: 100, marginTop: 5 }} />
                )}
              </td>
              <td style={half}>
                {text(settings.header_text) !== '' && right(text(settings.header_text), 'header')}
                {right(text(order.outlet?.brand?.name) || 'Default Brand', 'brand')}
                {Boolean(settings.print_outlet_name) && right(text(settings.outletTitle) || 'Default Outlet', 'outlet')}
                {Boolean(settings.print_address) && right(text(settings.addressText), 'address')}
                {Boolean(settings.print_contact_email) &&
                  text(settings.contactEmail) !== '' &&
                  right(text(settings.contactEmail), 'email')}
                {Boolean(settings.print_contact_phone_no) && text(settings.phoneNo) !== '' && right(text(settings.phoneNo), 'phone')}
                {Boolean(settings.print_social_media) &&
                  socials.map((address, index) =>
                    right(<span style={{ overflowWrap: 'anywhere' }}>{withoutHttps(address)}</span>, `social-${index}`),
                  )}
                {Boolean(settings.print_tax_reg) &&
                  text(settings.taxRegistrationNumber) !== '' &&
                  right(`${taxTitle}: ${text(settings.taxRegistrationNumber)}`, 'tax')}
              </td>
            </tr>
          </tbody>
        </table>

        <table style={{ width: '100%', fontSize: 13 }}>
          <tbody>
            <tr>
              <td style={{ ...half, padding: '10px 0' }}>
                <div>
                  {isBill ? 'KOT# ' : 'Order# '}
                  <span style={{ fontWeight: 600 }}>{text(isBill ? order.temporaryOrderId : order.orderNo)}</span>
                </div>
                <div style={{ fontWeight: 600 }}>{`${text(order.orderDate)} ${text(order.orderTime)}`}</div>
              </td>
              <td style={{ ...half, padding: '10px 0', textAlign: 'right' }}>
                {order.operator && (
                  <div>
                    {'Served By: '}
                    <span style={{ fontWeight: 600 }}>{text(order.operator.name)}</span>
                  </div>
                )}
                {place !== '' && <div style={{ fontWeight: 600 }}>{place}</div>}
              </td>
            </tr>
          </tbody>
        </table>

        <table style={{ width: '100%', border: GREY, borderCollapse: 'collapse', fontSize: 12 }}>
          <thead>
            <tr>
              <th style={{ ...headCell, width: '5%', textAlign: 'center' }}>#</th>
              <th style={{ ...headCell, width: '45%', textAlign: 'left', paddingLeft: 10 }}>Item</th>
              <th style={{ ...headCell, width: '15%', textAlign: 'right', paddingRight: 10 }}>Quantity</th>
              <th style={{ ...headCell, width: '17%', textAlign: 'right' }}>Unit Price</th>
              <th style={{ ...headCell, textAlign: 'right' }}>Total</th>
            </tr>
          </thead>
          <tbody>
            {lines.map((item, index) => (
              <tr key={`line-${index}`}>
                <td style={{ ...cell, textAlign: 'center' }}>{index + 1}</td>
                <td style={{ ...cell, paddingLeft: 10 }}>
                  <div>{titleWithSize(item.title, item.sizeName)}</div>
                  <Lines value={item.details} />
                </td>
                <td style={{ ...cell, textAlign: 'right', paddingRight: 10 }}>{text(item.quantity)}</td>
                <td style={{ ...cell, textAlign: 'right' }}>{above0(item.price) ? text(item.unitPriceFormatted) : ''}</td>
                <td style={{ ...cell, textAlign: 'right' }}>{above0(item.price) ? text(item.priceFormatted) : ''}</td>
              </tr>
            ))}
            {freeDishesOf(order).map((dish, index) => (
              <tr key={`free-${index}`}>
                <td style={{ verticalAlign: 'top', textAlign: 'center' }}>{`${text(dish.quantity)}x`}</td>
                <td style={{ verticalAlign: 'top', paddingLeft: 10 }}>
                  <div>{titleWithSize(dish.title, dish.sizeName)}</div>
                  <Lines value={dish.details} style={{ fontSize: 10 }} />
                </td>
              </tr>
            ))}
          </tbody>
        </table>

        <table style={{ width: '100%', borderCollapse: 'collapse' }}>
          <tbody>
            {totals.map(([label, value], index) => (
              <tr key={label}>
                <td
                  style={{
                    width: index === 0 ? '82%' : undefined,
                    textAlign: 'right',
                    fontSize: 12,
                    padding: '3px 10px 3px 0',
                  }}
                >
                  {label}
                </td>
                <td
                  style={{
                    textAlign: 'right',
                    fontSize: 12,
                    paddingRight: 10,
                    borderLeft: GREY,
                    borderRight: GREY,
                    borderBottom: GREY,
                  }}
                >
                  {value}
                </td>
              </tr>
            ))}
          </tbody>
        </table>

        <table style={{ width: '100%', marginTop: 12 }}>
          <tbody>
            <tr>
              <td style={half}>
                {showPayments && (
                  <InfoBox heading="Payment Information">
                    {transactions.map((entry, index) => (
                      <div key={index} style={{ display: 'flex', fontSize: 12, padding: '3px 0' }}>
                        <span style={{ width: '40%' }}>{text(entry?.shopPaymentModeKey)}</span>
                        <span style={{ width: '5%' }}>:</span>
                        <span style={{ width: '48%', textAlign: 'right' }}>{`${currencyText(code)}${text(entry?.amount)}`}</span>
                      </div>
                    ))}
                    {above0(order.dueAmount) && (
                      <div style={{ display: 'flex', fontSize: 12, padding: '3px 0' }}>
                        <span style={{ width: '40%' }}>Due Remains</span>
                        <span style={{ width: '5%' }}>:</span>
                        <span style={{ width: '48%', textAlign: 'right' }}>{text(order.dueAmountFormatted)}</span>
                      </div>
                    )}
                  </InfoBox>
                )}
              </td>
              <td style={half}>
                {customer && (
                  <InfoBox heading="Customer Information">
                    <InfoLine label="Name" value={text(customer.name)} labelWidth="40%" />
                    <InfoLine label="Contact No" value={text(customer.phoneNo)} labelWidth="40%" />
                    {text(customer.address) !== '' && <InfoLine label="Address" value={text(customer.address)} labelWidth="40%" />}
                  </InfoBox>
                )}
              </td>
            </tr>
          </tbody>
        </table>

        {delivery && (
          <div style={{ marginTop: 10 }}>
            <InfoBox heading="Delivery Information">
              <InfoLine label="Name" value={text(delivery.contactName)} labelWidth="20%" />
              <InfoLine label="Contact No" value={text(delivery.contactNo)} labelWidth="20%" />
              {text(delivery.deliveryAddress) !== '' && (
                <InfoLine label="Address" value={text(delivery.deliveryAddress)} labelWidth="20%" />
              )}
            </InfoBox>
          </div>
        )}

        <div style={{ marginTop: 12, borderTop: '1px solid #ddd', textAlign: 'right', fontSize: 11, color: '#aaa' }}>
          Generated by Kestiva
        </div>
      </div>
    </div>
  );
}
