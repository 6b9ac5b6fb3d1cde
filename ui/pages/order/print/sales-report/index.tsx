// A shift's sales report for the receipt printer.
import type { CSSProperties, ReactNode } from 'react';
import { leftIndent, rightGap } from '../../../../utils/paperWidths';
import { preferenceStore } from '../../../../utils/preferenceStore';
import { PRINT_FONT_FAMILY, above0, currencyText, fixedMoney, text } from '../shared/kit';
import { SaleHead } from '../shared/saleHead';

/** The back-end's sales summary of one shift; every shown amount comes with its formatted twin. */
export interface SalesStatus {
  completedOrders?: number;
  noOfOrders?: number;
  services?: Array<{ serviceId?: number; serviceType?: string; completedOrders?: number }>;
  collectionSummary?: Array<{ title?: string; amount?: number; amountFormatted?: string }>;
  deliveryServiceWiseSales?: Array<{ id?: number; title?: string; amountFormatted?: string }>;
  salesTaxTitle?: string;
  sdTitle?: string;
  openingBalance?: number | string;
  totalCashCollection?: number | string;
  /**
   * Lets the template look amounts up by a field name built at run time; such values are unknown
   * and have to pass through text() or above0().
   */
  [field: string]: unknown;
}

export interface SalesReportProps {
  paperWidth: string;
  salesStatus: { data?: SalesStatus | null; loading?: boolean; [field: string]: unknown };
  withdrawalAmount?: number | string;
  completedOrders?: unknown;
}

/** Opening balance plus cash taken minus the withdrawal, each absent or empty value counting 0. */
export function closingBalance(data: SalesStatus, withdrawalAmount: unknown): number {
  // The trailing "|| 0" turns NaN into 0, so one unreadable text cannot spoil the whole balance.
  const n = (value: unknown) => (value === undefined || value === null || value === '' ? 0 : Number(value) || 0);
  // Each part becomes a number first; otherwise the texts '10' and '2.5' would be joined instead
  // of added. With an opening balance of 10, cash of 2.5 and a withdrawal of 2 the result is 10.5.
  // It may go below zero when the withdrawal is larger than the sum.
  return n(data.openingBalance) + n(data.totalCashCollection) - n(withdrawalAmount);
}

/**
 * Lays out the shift's figures from top to bottom. Amounts are printed from their formatted twins,
 * except the withdrawal, which is shown as given behind the currency sign, and the closing
 * balance, which is computed here and fixed to two decimals.
 */
export function SalesReportTemplate({ paperWidth, salesStatus, withdrawalAmount }: SalesReportProps) {
  // Missing or null data becomes an empty summary: the fixed rows print with empty values and the
  // closing balance counts from 0.
  const data: SalesStatus = salesStatus?.data ?? {};
  const code = preferenceStore.getData('currencyHtmlCode');
  const gap = rightGap(paperWidth);
  // Takes the base name: f('totalCollection') reads totalCollectionFormatted.
  const f = (field: string) => text(data[`${field}Formatted`]);
  const rule: CSSProperties = { borderTop: '1px solid #666', margin: '5px 0' };
  const Rule = () => <div style={rule} />;
  // The key matters where rows come from a list. Those calls use a prefix and the index (c0, s0,
  // r0) instead of the title, so two entries with the same title do not clash.
  const row = (key: string, label: ReactNode, value: ReactNode, bold = false) => (
    <div key={key} style={{ display: 'flex', justifyContent: 'space-between', fontSize: 13, fontWeight: bold ? 'bold' : undefined }}>
      <span>{label}</span>
      <span style={{ paddingRight: gap, textAlign: 'right' }}>{value}</span>
    </div>
  );
  const heading = (label: string, first = false) => (
    <div style={{ fontWeight: 'bold', fontSize: 13, paddingTop: first ? 0 : 8 }}>{label}</div>
  );
  // Decides on the raw amount and prints the formatted twin, since a text with a currency sign
  // would not read as a number. A totalDiscount of 0 gives no row even if its twin holds "৳0.00";
  // a positive amount without a twin prints its label with an empty value.
  const when = (amountField: string, label: string) =>
    above0(data[amountField]) ? row(amountField, label, f(amountField)) : null;

  // An empty title also falls back to "Sales Tax" here. The commission row below tests only for
  // undefined and null, so for an empty title its label is just " (Commission)".
  const taxTitle = text(data.salesTaxTitle) || 'Sales Tax';
  const sdTitle = text(data.sdTitle) || 'SD';
  // Anything but an array counts as an empty list, which keeps the filter and map calls below from
  // throwing.
  const collection = Array.isArray(data.collectionSummary) ? data.collectionSummary : [];
  const services = Array.isArray(data.services) ? data.services : [];
  // Unlike the two lists above, these entries are not filtered by amount; one entry is enough to
  // print the whole Receivable section with its total.
  const receivables = Array.isArray(data.deliveryServiceWiseSales) ? data.deliveryServiceWiseSales : [];

  return (
    <div
      id="sales-report-preview"
      style={{ width: paperWidth, fontFamily: PRINT_FONT_FAMILY, fontWeight: 500, paddingLeft: leftIndent(paperWidth) }}
    >
      <SaleHead />
      {heading('Collection Summary', true)}
      <Rule />
      {collection.filter((entry) => above0(entry?.amount)).map((entry, i) => row(`c${i}`, text(entry.title), text(entry.amountFormatted)))}
      <Rule />
      {row('total-collection', 'Total Collection', f('totalCollection'), true)}

      {heading('Orders')}
      <Rule />
      {services.filter((entry) => above0(entry?.completedOrders)).map((entry, i) => row(`s${i}`, text(entry.serviceType), text(entry.completedOrders)))}
      <Rule />
      {row('total-orders', 'Total Orders', text(data.completedOrders), true)}

      {heading('Sales Summary')}
      <Rule />
      {row('opening', 'Opening Balance', f('openingBalance'))}
      {row('gross', 'Gross Sales', text(data.totalGrossSalesFormatted))}
      {when('totalDiscount', 'Discount')}
      {when('totalDeliveryServiceCommissionAmount', 'Commission')}
      {when(
        'totalDeliveryServiceVatOnCommissionAmount',
        `${data.salesTaxTitle === undefined || data.salesTaxTitle === null ? 'Sales Tax' : text(data.salesTaxTitle)} (Commission)`,
      )}
      <Rule />
      {row('net', 'Net Sales', text(data.netSalesFormatted), true)}
      <Rule />
      {when('totalSalesTax', taxTitle)}
      {when('totalSalesTaxInclusive', `${taxTitle} (Inclusive)`)}
      {when('totalSupplementaryDuty', sdTitle)}
      {when('totalSupplementaryDutyInclusive', `${sdTitle} (Inclusive)`)}
      {row('service-charge', 'Service Charge', f('totalServiceCharge'))}
      {when('totalCustomerFee', 'Customer Fee')}
      {when('totalDeliveryCharge', 'Delivery Charge')}
      {when('totalDueAmount', 'Due')}
      {when('totalDuePaidAmount', 'Due Paid')}
      {when('totalAdvanceReceived', 'Advance Received')}
      {when('totalPreviouslyPaidAmount', 'Previously Paid')}

      {receivables.length > 0 && (
        <>
          <Rule />
          {heading('Receivable')}
          <Rule />
          {receivables.map((entry, i) => row(`r${i}`, text(entry?.title), text(entry?.amountFormatted)))}
          <Rule />
          {row('total-receivable', 'Total Receivable', f('totalReceivableAmount'), true)}
        </>
      )}

      <Rule />
      {row('total', 'Total', f('totalCollection'), true)}
      <Rule />
      {above0(withdrawalAmount) && row('withdrawal', 'Withdrawal Amount', `${currencyText(code)}${text(withdrawalAmount)}`, true)}
      {row('closing', 'Closing Balance', fixedMoney(code, closingBalance(data, withdrawalAmount)), true)}
    </div>
  );
}
