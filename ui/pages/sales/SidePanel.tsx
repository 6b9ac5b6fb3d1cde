/*
 * Shows the running shift beside the order list. The figures come in as loosely typed records, so
 * text and records narrow them before Rows prints them as pairs; the shift and terminal names and
 * the sale date are read from preferenceStore instead. The accordion sections keep their own open
 * state, with Orders starting open at 160 px and the other two closed, and the print buttons only
 * call the handlers they are given.
 */
import { saleDateText } from '../order/print/shared/saleHead';
import { preferenceStore } from '../../utils/preferenceStore';
import { isRecord } from '../../utils/narrowing';
import { AccordionSection } from './AccordionSection';
import type { Fields } from './salesRules';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/**
 * A value that is not an array gives no rows, and entries that are not records are dropped, so one
 * malformed entry does not stop the rest.
 */
const records = (value: unknown): Fields[] => (Array.isArray(value) ? value.filter(isRecord) : []);

function PrinterIcon() {
  return (
    <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
      <path d="M6 9V3h12v6M6 18H4v-7h16v7h-2M8 14h8v7H8z" fill="none" stroke="currentColor" strokeWidth="1.8" />
    </svg>
  );
}

/**
 * Index keys are enough because the rows hold no state of their own.
 */
function Rows({ rows }: { rows: Array<[string, string]> }) {
  return rows.map(([left, right], i) => (
    <div className="sales-side-row" key={i}>
      <span>{left}</span>
      <span>{right}</span>
    </div>
  ));
}

export interface SidePanelProps {
  status: Fields;
  itemwise: Fields | unknown[];
  onPrintSalesReport(): void;
  onPrintItemwiseSales(): void;
}

/** The shift line, the two report prints and the orders, collection and item-wise sections. */
export function SidePanel({ status, itemwise, onPrintSalesReport, onPrintItemwiseSales }: SidePanelProps) {
  // Read during render without a subscription, so a changed name appears with the next render.
  // Both names must be non-empty or the whole shift block, date included, is left out.
  const shiftName = text(preferenceStore.getData('shiftName'));
  const terminalName = text(preferenceStore.getData('terminalName'));
  // An array has no categoryWiseItemSaleList, so itemwise in that form leaves the section without
  // categories.
  const categories = isRecord(itemwise) ? records(itemwise.categoryWiseItemSaleList) : [];
  return (
    <aside className="sales-side" aria-label="Shift">
      {shiftName !== '' && terminalName !== '' && (
        <div className="sales-shift">
          <p>{`${shiftName} : ${terminalName}`}</p>
          <p>{saleDateText(preferenceStore.getData('originalSaleDate'))}</p>
        </div>
      )}
      <div className="sales-prints">
        <button type="button" className="link" onClick={onPrintSalesReport}>
          <PrinterIcon /> Sales Report
        </button>
        <button type="button" className="link" onClick={onPrintItemwiseSales}>
          <PrinterIcon /> Itemwise Sales
        </button>
      </div>
      <AccordionSection title="Orders" head={text(status.completedOrders)} openHeight={160}>
        <Rows rows={records(status.services).map((s) => [text(s.serviceType), text(s.completedOrders)])} />
      </AccordionSection>
      <AccordionSection title="Total" head={text(status.totalCollectionFormatted)}>
        <Rows rows={records(status.collectionSummary).map((c) => [text(c.title), text(c.amountFormatted)])} />
      </AccordionSection>
      <AccordionSection title="Item-wise Sales">
        {categories.map((category, i) => (
          <div className="sales-category" key={i}>
            <Rows rows={[[`${text(category.categoryTitle)} (${text(category.categoryCount)})`, text(category.categoryWiseSale)]]} />
            <Rows rows={records(category.items).map((item) => [`${text(item.itemCount)}x ${text(item.itemTitle)}`, text(item.itemWiseSale)])} />
          </div>
        ))}
      </AccordionSection>
    </aside>
  );
}
