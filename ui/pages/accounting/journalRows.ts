// What each column of the purchase and bill list shows for one journal.
import type { BillPurchaseEntry, JournalTypeFilter } from '../../services/billPurchaseService';

export const TYPE_FILTERS: ReadonlyArray<{ value: JournalTypeFilter; label: string }> = [
  { value: 0, label: 'All' },
  { value: 2, label: 'Purchase' },
  { value: 3, label: 'Bill' },
];

export const COLUMNS = [
  'Journal#',
  'Type',
  'Date',
  'Reference',
  'Account',
  'Description / Note',
  'Outlet',
  'Vendor',
  'Invoice Amount',
  'Paid',
  'Due',
] as const;

const orDash = (text: unknown) => (typeof text === 'string' && text !== '' ? text : '-');
const asText = (text: unknown) => (typeof text === 'string' || typeof text === 'number' ? String(text) : '');

export interface JournalRow {
  journalNo: string;
  /** The draft's status text, shown as a badge beside the number; none for other journals. */
  draftBadge?: string;
  /** The cells after the journal number, in column order. */
  cells: string[];
}

export function journalRow(entry: BillPurchaseEntry): JournalRow {
  return {
    journalNo: asText(entry.journalNo),
    draftBadge: entry.status === 0 ? asText(entry.statusText) : undefined,
    cells: [
      entry.journalType === 2 ? 'Purchase' : 'Bill',
      asText(entry.transactionDate),
      orDash(entry.reference),
      asText(entry.accountName),
      orDash(entry.note),
      orDash(entry.outletTitle),
      orDash(entry.vendorName),
      asText(entry.amountFormatted),
      asText(entry.paidAmountFormatted),
      asText(entry.dueAmountFormatted),
    ],
  };
}

/** The details route of a journal; the id travels as a query value. */
export const detailsPath = (id: unknown) => `/view-bill-or-purchase-details?${new URLSearchParams({ id: asText(id) }).toString()}`;
