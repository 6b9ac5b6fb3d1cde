// The closed shift's sales as the back-end reports them, the terminal's cash with the withdrawal, and
// the sales report print.
import type { ReactNode } from 'react';
import { Modal, type ModalProps } from '../../kit/Modal';
import { saleDateText } from '../../pages/order/print/shared/saleHead';
import { useAppSelector } from '../../store/hooks';
import { selectUserName } from '../../store/selectors';
import { cashAmount, textPreference } from './shiftSteps';
import { closingBalanceOf, type ShiftSalesSummary as Summary } from './useShiftSalesSummary';
import './shift.css';

/** The summary's shell: a dialog like the others, with a tall panel. */
export function SummaryModal({ show, onClickOutside, children }: Pick<ModalProps, 'show' | 'onClickOutside' | 'children'>) {
  // The 'summary' location is what sets this panel apart from the other dialogs. `onClickOutside`
  // is handed on as given; the sales summary below passes none and offers its Close button
  // instead.
  return (
    <Modal show={show} onClickOutside={onClickOutside} modalLocation="summary">
      {children}
    </Modal>
  );
}

/**
 * Only undefined and null become empty. A 0 stays "0", so a service with no completed orders still
 * shows its count, which a plain `||` would lose.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/**
 * Accepts numbers and numeric strings: 12.5 and '12.5' pass. 0, null and negative amounts do not,
 * and neither does a missing field, because Number(undefined) is NaN and NaN > 0 is false.
 */
const above0 = (value: unknown) => Number(value) > 0;
/**
 * Checks only that the value is an array and takes the type of its entries on trust. That is why
 * the entry types below have optional fields and each field goes through `text`.
 */
const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * One label and value line, used for amounts, counts and totals alike; `highlight` marks the
 * totals that end a card.
 */
function Row({ label, value, highlight = false }: { label: ReactNode; value: ReactNode; highlight?: boolean }) {
  return (
    <div className={highlight ? 'summary-row highlight' : 'summary-row'}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * The title serves twice, as the visible heading and as the accessible name of the section, so a
 * screen reader can announce the card by it.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="summary-card" aria-label={title}>
      <h3>{title}</h3>
      {children}
    </section>
  );
}

/**
 * Two sources meet here. Sales figures come from `report` as text the back-end has already
 * formatted, while the opening balance, cash collection and closing balance are numbers from
 * `summary`, formatted by `cashAmount`. Changing one side's format therefore does not change the
 * other's.
 */
export function ShiftSalesSummary({ summary }: { summary: Summary }) {
  const userName = useAppSelector(selectUserName);
  const { report } = summary;
  // Takes the raw field's name and reads its formatted twin: f('totalDiscount') gives
  // `report.totalDiscountFormatted`, or an empty text if the report lacks it.
  const f = (field: string) => text(report[`${field}Formatted`]);
  // The raw amount decides whether the row appears, and the formatted twin is what it shows. With
  // `totalDiscount` 50 and `totalDiscountFormatted` '50.00' the row reads Discount 50.00; with 0
  // or no `totalDiscount` there is no row at all. A new field used here must therefore exist in
  // both forms.
  const when = (amountField: string, label: string) =>
    above0(report[amountField]) ? <Row key={amountField} label={label} value={f(amountField)} /> : null;

  // The heading line needs both names. If either is empty the whole line goes, including the sale
  // date and the user name.
  const shiftName = textPreference('shiftName');
  const terminalName = textPreference('terminalName');
  // `||` after `text` lets an empty title fall back too, not just a missing one.
  const taxTitle = text(report.salesTaxTitle) || 'Sales Tax';
  const sdTitle = text(report.sdTitle) || 'SD';
  // A report without these lists gives empty arrays. The Receivable and Collection cards then
  // disappear, while the Orders card stays with its total. Ids may be missing or repeated, so the
  // row keys also carry the position.
  const receivables = listOf<{ id?: number; title?: string; amountFormatted?: string }>(report.deliveryServiceWiseSales);
  const services = listOf<{ serviceId?: number; serviceType?: string; completedOrders?: number }>(report.services);
  const collection = listOf<{ title?: string; amountFormatted?: string }>(report.collectionSummary);

  // Once the withdrawal is stored, its field turns read-only and its button is disabled, so it
  // cannot be changed or sent again from here. The closing balance is computed from `summary` on
  // each render. `aria-invalid` is left out entirely while the amount is within the limit, and
  // Print is disabled as soon as `printed` is set.
  return (
    <SummaryModal show={summary.open}>
      <div className="shift-summary">
        <h2>Shift Sales Summary</h2>
        {shiftName !== '' && terminalName !== '' && (
          <p className="summary-heading">
            <span>{`${shiftName} : ${terminalName} (${saleDateText(textPreference('originalSaleDate'))})`}</span>
            <span className="summary-user">{text(userName)}</span>
          </p>
        )}
        <div className="summary-columns">
          <div className="summary-column">
            <Card title="Sales Summary">
              <Row label="Opening Balance" value={cashAmount(summary.openingBalance)} />
              <Row label="Gross Sales" value={text(report.totalGrossSalesFormatted)} />
              {when('totalDiscount', 'Discount')}
              {when('totalDeliveryServiceCommissionAmount', 'Commission')}
              {when('totalDeliveryServiceVatOnCommissionAmount', `${text(report.salesTaxTitle ?? 'Sales Tax')} (Commission)`)}
              <hr />
              <Row label="Net Sales" value={text(report.netSalesFormatted)} highlight />
              {when('totalSalesTax', taxTitle)}
              {when('totalSalesTaxInclusive', `${taxTitle} (Inclusive)`)}
              {when('totalSupplementaryDuty', sdTitle)}
              {when('totalSupplementaryDutyInclusive', `${sdTitle} (Inclusive)`)}
              {when('totalServiceCharge', 'Service Charge')}
              {when('totalCustomerFee', 'Customer Fee')}
              {when('totalDeliveryCharge', 'Delivery Charge')}
              {when('totalAdvanceReceived', 'Advance Received')}
              {when('totalPreviouslyPaidAmount', 'Previously Paid')}
              {when('totalDueAmount', 'Due')}
              {when('totalDuePaidAmount', 'Due Paid')}
            </Card>
            {receivables.length > 0 && (
              <Card title="Receivable">
                {receivables.map((entry, i) => (
                  <Row key={`${text(entry.id)}-${i}`} label={text(entry.title)} value={text(entry.amountFormatted)} />
                ))}
                <hr />
                <Row label="Total Receivable" value={text(report.totalReceivableAmountFormatted)} highlight />
              </Card>
            )}
            <hr className="solid" />
            <Row label="Total" value={text(report.totalCollectionFormatted)} />
          </div>
          <div className="summary-column">
            <Card title="Orders Summary">
              {services.map((entry, i) => (
                <Row key={`${text(entry.serviceId)}-${i}`} label={text(entry.serviceType)} value={text(entry.completedOrders)} />
              ))}
              <hr />
              <Row label="Total" value={text(report.noOfOrders)} highlight />
            </Card>
            {collection.length > 0 && (
              <Card title="Collection Summary">
                {collection.map((entry, i) => (
                  <Row key={i} label={text(entry.title)} value={text(entry.amountFormatted)} />
                ))}
                <hr />
                <Row label="Total Collection" value={text(report.totalCollectionFormatted)} highlight />
              </Card>
            )}
            <Card title="Cash Summary">
              <Row label="Opening Balance" value={cashAmount(summary.openingBalance)} />
              <Row label="Total Cash Collection" value={cashAmount(summary.totalCashCollection)} />
              <hr className="solid" />
              <label className="summary-row">
                <span>Withdrawal Amount</span>
                <input
                  inputMode="decimal"
                  name="withdrawalAmount"
                  placeholder="0.00"
                  aria-invalid={summary.withdrawalOverLimit || undefined}
                  value={summary.withdrawalText}
                  readOnly={summary.withdrawalStored}
                  onChange={(event) => summary.changeWithdrawal(event.target.value)}
                />
              </label>
              <Row label="Closing Balance" value={cashAmount(closingBalanceOf(summary))} />
              <button type="button" disabled={summary.withdrawalStored} onClick={() => void summary.submitWithdrawal()}>
                Submit Withdrawal Amount
              </button>
            </Card>
          </div>
        </div>
        <div className="summary-buttons">
          <button type="button" disabled={summary.printed} onClick={summary.printShiftSalesReport}>
            Print Sales Report
          </button>
          <button type="button" onClick={summary.closeSummary}>
            Close
          </button>
        </div>
      </div>
    </SummaryModal>
  );
}
