// The purchase-or-bill form: the choices the back-end offers, the checks of what was entered, and the
// multipart fields a save sends. Amounts are worked in whole minor units (paisa) so sums are exact.
import { isRecord } from '../../utils/narrowing';

export type JournalType = 2 | 3;

export interface NamedChoice {
  id: number;
  name: string;
}

/** What get-create-bill-info offers, with every missing list read as empty. */
export interface CreateBillInfo {
  vendors: NamedChoice[];
  outlets: NamedChoice[];
  /** Accounts a line can be booked to (expenses, stock, assets). */
  accounts: NamedChoice[];
  /** Cash and bank accounts a payment can come from. */
  paymentAccounts: NamedChoice[];
  defaultOutletId?: number;
}

export interface BillLine {
  /** The line's own identity on screen, never sent. */
  key: number;
  accountId: string;
  description: string;
  amount: string;
}

export interface BillForm {
  journalType: JournalType;
  /** "YYYY-MM-DD". */
  transactionDate: string;
  /** "YYYY-MM-DD" or empty. */
  dueDate: string;
  reference: string;
  vendorId: string;
  outletId: string;
  note: string;
  lines: BillLine[];
  paidAmount: string;
  paymentAccountId: string;
  files: File[];
}

export const MAX_FILES = 5;
export const MAX_FILE_BYTES = 5 * 1024 * 1024;
export const MAX_REFERENCE = 50;
export const MAX_NOTE = 500;
export const MAX_LINES = 20;
const ATTACHABLE = /\.(jpe?g|png|gif|webp|pdf)$/i;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const AMOUNT = /^\d{1,10}(\.\d{1,2})?$/;

function choices(value: unknown, nameField: string): NamedChoice[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item) => {
    if (!isRecord(item)) return [];
    const id = Number(item.id);
    const name = item[nameField];
    return Number.isInteger(id) && typeof name === 'string' ? [{ id, name }] : [];
  });
}

export function readCreateBillInfo(answer: unknown): CreateBillInfo {
  const data = isRecord(answer) && isRecord(answer.data) ? answer.data : {};
  const defaultOutletId = Number(data.defaultOutletId);
  return {
    vendors: choices(data.vendors, 'name'),
    outlets: choices(data.outlets, 'title'),
    accounts: choices(data.accounts, 'accountName'),
    paymentAccounts: choices(data.paymentAccounts, 'accountName'),
    defaultOutletId: Number.isInteger(defaultOutletId) && defaultOutletId > 0 ? defaultOutletId : undefined,
  };
}

let lineKeys = 0;
export const emptyLine = (): BillLine => ({ key: (lineKeys += 1), accountId: '', description: '', amount: '' });

export function emptyForm(info: CreateBillInfo, today: string): BillForm {
  const outlet = info.outlets.find((o) => o.id === info.defaultOutletId) ?? (info.outlets.length === 1 ? info.outlets[0] : undefined);
  return {
    journalType: 2,
    transactionDate: today,
    dueDate: '',
    reference: '',
    vendorId: '',
    outletId: outlet ? String(outlet.id) : '',
    note: '',
    lines: [emptyLine()],
    paidAmount: '',
    paymentAccountId: '',
    files: [],
  };
}

/** An amount text in minor units; undefined unless it is a plain amount with at most two decimals. */
export function minorUnits(text: string): number | undefined {
  const trimmed = text.trim();
  if (!AMOUNT.test(trimmed)) return undefined;
  const [whole, fraction = ''] = trimmed.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

export const amountText = (minor: number): string => `${Math.floor(minor / 100)}.${String(minor % 100).padStart(2, '0')}`;

export interface BillTotals {
  total: number;
  paid: number;
  due: number;
}

/** The form's figures in minor units; an amount that cannot be read counts 0 until it is corrected. */
export function billTotals(form: Pick<BillForm, 'lines' | 'paidAmount'>): BillTotals {
  const total = form.lines.reduce((sum, line) => sum + (minorUnits(line.amount) ?? 0), 0);
  const paid = minorUnits(form.paidAmount) ?? 0;
  return { total, paid, due: Math.max(total - paid, 0) };
}

function validDate(text: string): boolean {
  const match = ISO_DATE.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** Field name (a line's fields as "lines.<key>.<field>") to the message shown beside it. */
export type BillFormErrors = Record<string, string>;

export function checkBillForm(form: BillForm, info: CreateBillInfo): BillFormErrors {
  const errors: BillFormErrors = {};
  const known = (list: NamedChoice[], id: string) => list.some((choice) => String(choice.id) === id);
  if (form.transactionDate === '') errors.transactionDate = 'Enter the date of the entry';
  else if (!validDate(form.transactionDate)) errors.transactionDate = 'Enter a valid date';
  if (form.dueDate !== '') {
    if (!validDate(form.dueDate)) errors.dueDate = 'Enter a valid date';
    else if (validDate(form.transactionDate) && form.dueDate < form.transactionDate) errors.dueDate = 'The due date cannot be before the entry date';
  }
  if (form.reference.trim().length > MAX_REFERENCE) errors.reference = `The reference can be at most ${MAX_REFERENCE} characters`;
  if (form.vendorId === '') {
    if (form.journalType === 2) errors.vendorId = 'Choose the supplier of the purchase';
  } else if (!known(info.vendors, form.vendorId)) errors.vendorId = 'Choose a supplier from the list';
  if (!known(info.outlets, form.outletId)) errors.outletId = 'Choose the outlet';
  if (form.note.trim().length > MAX_NOTE) errors.note = `The note can be at most ${MAX_NOTE} characters`;
  if (form.lines.length === 0) errors.lines = 'Add at least one account line';
  if (form.lines.length > MAX_LINES) errors.lines = `An entry can have at most ${MAX_LINES} account lines`;
  for (const line of form.lines) {
    if (!known(info.accounts, line.accountId)) errors[`lines.${line.key}.accountId`] = 'Choose an account';
    const amount = minorUnits(line.amount);
    if (amount === undefined || amount === 0) errors[`lines.${line.key}.amount`] = 'Enter an amount above 0, with at most two decimals';
    if (line.description.trim().length > MAX_NOTE) errors[`lines.${line.key}.description`] = `At most ${MAX_NOTE} characters`;
  }
  const { total } = billTotals(form);
  const paid = form.paidAmount.trim() === '' ? 0 : minorUnits(form.paidAmount);
  if (paid === undefined) errors.paidAmount = 'Enter the paid amount as a number with at most two decimals';
  else if (paid > total) errors.paidAmount = 'The paid amount cannot be more than the total';
  else if (paid > 0 && !known(info.paymentAccounts, form.paymentAccountId)) errors.paymentAccountId = 'Choose the account it was paid from';
  if (form.files.length > MAX_FILES) errors.files = `Attach at most ${MAX_FILES} files`;
  return errors;
}

/**
 * The files a drop or a choice adds, and a message for each one left out: not a picture or a PDF, over
 * the size limit, already chosen, or beyond the number of files an entry takes.
 */
export function addFiles(current: readonly File[], added: readonly File[]): { files: File[]; refused: string[] } {
  const files = [...current];
  const refused: string[] = [];
  for (const file of added) {
    if (!ATTACHABLE.test(file.name)) refused.push(`"${file.name}" is not a picture or a PDF`);
    else if (file.size > MAX_FILE_BYTES) refused.push(`"${file.name}" is larger than 5 MB`);
    else if (files.some((f) => f.name === file.name && f.size === file.size)) refused.push(`"${file.name}" is already attached`);
    else if (files.length >= MAX_FILES) refused.push(`"${file.name}" was not added: an entry takes at most ${MAX_FILES} files`);
    else files.push(file);
  }
  return { files, refused };
}

/** The multipart fields of a save, in order; the back-end computes the totals itself. */
export function billFormFields(form: BillForm): Array<[string, string | File]> {
  const paid = billTotals(form).paid;
  const lines = form.lines.map((line) => ({
    accountId: Number(line.accountId),
    description: line.description.trim(),
    amount: amountText(minorUnits(line.amount) ?? 0),
  }));
  return [
    ['journalType', String(form.journalType)],
    ['transactionDate', form.transactionDate],
    ['dueDate', form.dueDate],
    ['reference', form.reference.trim()],
    ['vendorId', form.vendorId],
    ['outletId', form.outletId],
    ['note', form.note.trim()],
    ['lines', JSON.stringify(lines)],
    ['paidAmount', amountText(paid)],
    ['paymentAccountId', paid > 0 ? form.paymentAccountId : ''],
    ...form.files.map((file): [string, File] => ['attachments', file]),
  ];
}
