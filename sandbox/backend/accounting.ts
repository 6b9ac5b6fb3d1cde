// The simulated back-end's purchases and bills: journals of an outlet with their account lines, the
// payment and the attached files, created as drafts from the create screen's multipart form. The
// back-end works the totals and the transactions out itself; the files are served at its own addresses.
import type { MultipartPart } from '../core/multipart';
import { PeerReply, reply, type PeerRequest, type Router } from '../core/peer';
import { authed } from './auth';
import { formatMoney } from './orderTotals';
import { findOutlet, OUTLETS } from './restaurant';
import type { DemoState, SessionRecord } from './state';

/**
 * Merged into the interface of the state module, so `state.accounting` is typed everywhere while
 * that module need not know this one. The field holds a book only once registerAccounting has run.
 */
declare module './state' {
  interface DemoState {
    accounting: AccountingBook;
  }
}

interface Named {
  id: number;
  name: string;
}

/**
 * Journals store only the ids from these lists. Names are looked up when an answer is built, so
 * removing an entry that a journal still uses leaves its name empty in the answers.
 */
export const VENDORS: Named[] = [
  { id: 1, name: 'Fresh Farms Ltd' },
  { id: 2, name: 'Dhaka Meat House' },
  { id: 3, name: 'City Power Co' },
];

export const LINE_ACCOUNTS: Named[] = [
  { id: 501, name: 'Raw Materials' },
  { id: 502, name: 'Beverage Stock' },
  { id: 503, name: 'Rent Expense' },
  { id: 504, name: 'Utilities Expense' },
  { id: 505, name: 'Repairs & Maintenance' },
];

export const PAYMENT_ACCOUNTS: Named[] = [
  { id: 101, name: 'Cash in Hand' },
  { id: 102, name: 'Bank - City Account' },
];

/**
 * Takes the unpaid rest of a journal in transactions. It stands outside both account lists, so a
 * form can name it neither for a line nor for a payment.
 */
const PAYABLE: Named = { id: 201, name: 'Accounts Payable' };
const SIGN = '৳';
const MAX_FILES = 5;
/**
 * Applies to each file, not to their sum: with five files allowed, one entry can carry up to 25
 * MB.
 */
const MAX_FILE_BYTES = 5 * 1024 * 1024;
/**
 * Looks at the end of the file name only. contentTypeOf builds the media type from the same
 * extension, so a new extension here must also make sense there.
 */
const ATTACHABLE = /\.(jpe?g|png|gif|webp|pdf)$/i;
/**
 * Checks the shape alone; validDate rules out days that don't exist. The zero-padded form also
 * lets two dates be compared as plain text.
 */
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * No sign, exponent or thousands separator. Ten whole digits keep an amount under 10^12 minor
 * units, far inside exact integer range. "0" matches, so a caller that needs more than zero must
 * check for it.
 */
const AMOUNT = /^\d{1,10}(\.\d{1,2})?$/;

/**
 * Amounts are whole minor units, so adding lines up is exact and can be compared with the paid
 * amount without a tolerance.
 */
export interface JournalLine {
  accountId: number;
  description: string;
  /** In minor units. */
  amount: number;
}

export interface StoredFile {
  name: string;
  contentType: string;
  data: Buffer;
}

export interface Journal {
  id: number;
  journalNo: string;
  /**
   * 0 is a draft, 1 is approved. Entries made from the form start at 0.
   */
  status: 0 | 1;
  /**
   * 2 is a purchase, numbered PUR; 3 is a bill, numbered BIL. The list route takes 0 to mean both,
   * so 0 must not become a type of its own.
   */
  journalType: 2 | 3;
  outletId: number;
  /**
   * Null when no supplier is named, which the form allows for a bill but not for a purchase.
   */
  vendorId: number | null;
  /** "YYYY-MM-DD". */
  transactionDate: string;
  /**
   * Same format as transactionDate, or empty when none was given.
   */
  dueDate: string;
  reference: string;
  note: string;
  lines: JournalLine[];
  /** In minor units. */
  paid: number;
  /**
   * Null when nothing was paid; otherwise an id from PAYMENT_ACCOUNTS.
   */
  paymentAccountId: number | null;
  /** Ids of the stored files, in the order they came. */
  fileIds: string[];
  /** Seeded journals of older records: one answers without its formatted amount, one without expense data. */
  withoutAmountFormatted?: boolean;
  withoutExpenseInfo?: boolean;
}

export interface AccountingBook {
  journals: Journal[];
  /**
   * Keyed by journal id and position counted from 1, such as "1-2" for the second file of journal
   * 1. A journal's fileIds hold these same keys.
   */
  files: Map<string, StoredFile>;
  nextId: number;
}

// A 48 x 48 black square and a one-page PDF: the seeded purchase's scan and delivery note.
const SCAN_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAIAAADYYG7QAAAAHUlEQVR42u3BAQEAAACCIP+vbkhAAQAAAAAAwK8BGzAAAVZsJ8oAAAAASUVORK5CYII=',
  'base64',
);
const NOTE_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  'latin1',
);

/**
 * Rounds because the product can miss a whole number: 1.1 * 100 gives 110.00000000000001, which
 * becomes 110. Form amounts go through amountOf instead, which avoids fractions altogether.
 */
const minor = (amount: number) => Math.round(amount * 100);
const money = (minorUnits: number) => formatMoney(minorUnits / 100, SIGN);
/**
 * An unknown or null id gives an empty name rather than an error.
 */
const nameOf = (list: Named[], id: number | null) => list.find((n) => n.id === id)?.name ?? '';
const total = (journal: Journal) => journal.lines.reduce((sum, line) => sum + line.amount, 0);
/**
 * Reorders the text, "2026-12-20" to "20-12-2026", without a Date, so no time zone can shift the
 * day.
 */
const displayDate = (iso: string) => {
  const [year, month, day] = iso.split('-');
  return `${day}-${month}-${year}`;
};

/**
 * Builds a new map and new journals on each call, so entries added since the last call don't
 * survive a reset. The file keys must match the fileIds below, and nextId must stay above the
 * highest seeded id, or new journals would reuse numbers and file keys.
 */
function seed(): AccountingBook {
  const files = new Map<string, StoredFile>([
    ['1-1', { name: 'invoice-scan.png', contentType: 'image/png', data: SCAN_PNG }],
    ['1-2', { name: 'delivery-note.pdf', contentType: 'application/pdf', data: NOTE_PDF }],
  ]);
  // Fills in the defaults; the given fields are spread last and so win over them. The number comes
  // from type and id: type 2 with id 1 gives PUR-0001, type 3 with id 2 gives BIL-0002.
  const journal = (fields: Partial<Journal> & Pick<Journal, 'id' | 'journalType' | 'lines'>): Journal => ({
    journalNo: `${fields.journalType === 2 ? 'PUR' : 'BIL'}-${String(fields.id).padStart(4, '0')}`,
    status: 1,
    outletId: 11,
    vendorId: null,
    transactionDate: '2026-12-20',
    dueDate: '',
    reference: '',
    note: '',
    paid: 0,
    paymentAccountId: null,
    fileIds: [],
    ...fields,
  });
  return {
    files,
    nextId: 6,
    journals: [
      journal({
        id: 1,
        journalType: 2,
        vendorId: 1,
        reference: 'FF-2291',
        note: 'Weekly vegetables and soft drinks',
        lines: [
          { accountId: 501, description: 'Vegetables', amount: minor(1200) },
          { accountId: 502, description: 'Soft drinks', amount: minor(300) },
        ],
        paid: minor(500),
        paymentAccountId: 101,
        fileIds: ['1-1', '1-2'],
      }),
      journal({ id: 2, journalType: 3, transactionDate: '2026-12-01', lines: [{ accountId: 503, description: 'December rent', amount: minor(15000) }], paid: minor(15000), paymentAccountId: 102 }),
      journal({ id: 3, journalType: 2, status: 0, vendorId: 2, transactionDate: '2026-12-28', reference: 'DMH-77', lines: [{ accountId: 501, description: 'Chicken 20 kg', amount: minor(2500) }] }),
      journal({
        id: 4,
        journalType: 3,
        vendorId: 3,
        transactionDate: '2026-12-15',
        note: 'Electricity and water',
        lines: [
          { accountId: 504, description: 'Electricity', amount: minor(1800.5) },
          { accountId: 504, description: 'Water', amount: minor(200) },
        ],
        withoutAmountFormatted: true,
      }),
      journal({ id: 5, journalType: 3, transactionDate: '2026-12-10', lines: [{ accountId: 505, description: 'Oven repair', amount: minor(950) }], withoutExpenseInfo: true }),
    ],
  };
}

/**
 * A session without an outlet works as the first outlet in the list.
 */
const outletOf = (session: SessionRecord) => session.outletId ?? OUTLETS[0].id;
// The address ends in the file's own name, so its extension tells a picture from a document.
const fileAddress = (req: PeerRequest, fileId: string, name: string) =>
  `http://${req.headers.host ?? '127.0.0.1'}/files/journals/${encodeURIComponent(fileId)}/${encodeURIComponent(name)}`;

/**
 * One row of the list. A journal with several lines shows only the first line's account: seeded
 * journal 1 appears under Raw Materials with an amount of 1500, 500 paid and 1000 due.
 */
function listEntry(journal: Journal) {
  const amount = total(journal);
  const entry: Record<string, unknown> = {
    id: journal.id,
    journalNo: journal.journalNo,
    status: journal.status,
    statusText: journal.status === 0 ? 'Draft' : 'Approved',
    journalType: journal.journalType,
    transactionDate: displayDate(journal.transactionDate),
    reference: journal.reference,
    accountName: nameOf(LINE_ACCOUNTS, journal.lines[0]?.accountId ?? null),
    note: journal.note,
    outletTitle: findOutlet(journal.outletId)?.title ?? '',
    vendorName: nameOf(VENDORS, journal.vendorId),
    amountFormatted: money(amount),
    paidAmountFormatted: money(journal.paid),
    dueAmountFormatted: money(amount - journal.paid),
  };
  // Removes the key itself, so the client meets an entry without the field, not one with an empty
  // value.
  if (journal.withoutAmountFormatted) delete entry.amountFormatted;
  return entry;
}

/** Debits per line; the paid part credited to its account, the rest to the supplier's payable. */
function transactions(journal: Journal) {
  const rows: Record<string, unknown>[] = journal.lines.map((line, index) => ({
    id: index + 1,
    chartOfAccount: { accountName: nameOf(LINE_ACCOUNTS, line.accountId) },
    debitAmount: line.amount / 100,
    creditAmount: 0,
    debitAmountFormatted: money(line.amount),
    creditAmountFormatted: money(0),
    note: line.description,
    description: '',
  }));
  // Appends to the rows already built, so ids run on from the debits. Seeded journal 1 has debits
  // 1200 and 300 as rows 1 and 2, then credits of 500 to Cash in Hand as row 3 and 1000 to
  // Accounts Payable as row 4; both sides come to 1500.
  const credit = (account: string, amount: number, description: string) =>
    rows.push({
      id: rows.length + 1,
      chartOfAccount: { accountName: account },
      debitAmount: 0,
      creditAmount: amount / 100,
      debitAmountFormatted: money(0),
      creditAmountFormatted: money(amount),
      note: '',
      description,
    });
  // Not below zero for form entries, since journalFromForm refuses a payment above the total.
  const due = total(journal) - journal.paid;
  // A part that is zero gets no row: the fully paid rent journal has a single credit, and an
  // unpaid one is credited to the payable alone.
  if (journal.paid > 0) credit(nameOf(PAYMENT_ACCOUNTS, journal.paymentAccountId), journal.paid, 'Paid');
  if (due > 0) credit(PAYABLE.name, due, journal.vendorId ? `Due to ${nameOf(VENDORS, journal.vendorId)}` : 'Due');
  return rows;
}

/**
 * attachmentUrls and attachments are both mapped from fileIds, so the same index in each means the
 * same file. The request is needed for its host header, from which the addresses are built.
 */
function details(req: PeerRequest, journal: Journal, book: AccountingBook) {
  const outlet = { title: findOutlet(journal.outletId)?.title ?? '' };
  const journalInfo: Record<string, unknown> = {
    journalDate: displayDate(journal.transactionDate),
    outlet,
    amountFormatted: money(total(journal)),
    transactionList: transactions(journal),
    attachmentUrls: journal.fileIds.map((id) => fileAddress(req, id, book.files.get(id)?.name ?? '')),
    attachments: journal.fileIds.map((id) => book.files.get(id)?.name ?? ''),
  };
  if (journal.withoutAmountFormatted) delete journalInfo.amountFormatted;
  const data: Record<string, unknown> = { journalInfo };
  // Built from the first line's account only; the full split is in transactionList.
  if (!journal.withoutExpenseInfo) {
    data.expenseInfo = {
      chartOfAccount: { accountName: nameOf(LINE_ACCOUNTS, journal.lines[0]?.accountId ?? null) },
      transactionDate: displayDate(journal.transactionDate),
      outlet,
    };
  }
  return data;
}

/**
 * Date.UTC rolls impossible days over, so 2026-02-30 turns into 2 March and the comparison with
 * the typed parts fails. Years 0000 to 0099 are refused too, because Date.UTC reads them as 1900
 * to 1999.
 */
function validDate(text: string): boolean {
  const match = ISO_DATE.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * Converts text to minor units digit by digit, without fractional arithmetic: "12.5" splits into
 * 12 and "5", the latter padded to "50", giving 1250. Anything but a string is undefined, so a
 * JSON number in a line is refused.
 */
function amountOf(text: unknown): number | undefined {
  if (typeof text !== 'string' || !AMOUNT.test(text)) return undefined;
  const [whole, fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/**
 * A class of its own lets the create route tell a rejected form, which it answers, from a
 * programming error, which it throws on.
 */
class Refusal extends Error {}

/**
 * Returning never lets it stand inside an expression, as in `id` below. The constant has no type
 * annotation of its own, so the compiler doesn't narrow values after a call; hence the casts
 * further down.
 */
const refuse = (message: string): never => {
  throw new Refusal(message);
};

/** The journal a create-bill form describes, or the refusal's message. */
export function journalFromForm(parts: MultipartPart[], outletIds: number[]): Omit<Journal, 'id' | 'journalNo' | 'fileIds'> & { files: MultipartPart[] } {
  // Takes the first part of that name that isn't a file, and undefined when there is none, so
  // callers can tell a missing field from an empty one.
  const field = (name: string) => {
    const part = parts.find((p) => p.name === name && p.filename === undefined);
    return part ? part.data.toString('utf8') : undefined;
  };
  // Missing and empty both mean null. Only digits pass, so "-1" and "1.5" are refused.
  const id = (name: string) => {
    const text = field(name) ?? '';
    return text === '' ? null : /^\d+$/.test(text) ? Number(text) : refuse(`${name} must be a number`);
  };
  // A missing field becomes NaN and fails the check below.
  const journalType = Number(field('journalType'));
  if (journalType !== 2 && journalType !== 3) refuse('journalType must be 2 (purchase) or 3 (bill)');
  const transactionDate = field('transactionDate') ?? '';
  if (!validDate(transactionDate)) refuse('transactionDate must be a date (YYYY-MM-DD)');
  const dueDate = field('dueDate') ?? '';
  // Text comparison follows calendar order because both dates have passed validDate by then. The
  // same day is accepted.
  if (dueDate !== '' && (!validDate(dueDate) || dueDate < transactionDate)) refuse('dueDate must be a date on or after transactionDate');
  const reference = (field('reference') ?? '').trim();
  if (reference.length > 50) refuse('reference is longer than 50 characters');
  const note = (field('note') ?? '').trim();
  if (note.length > 500) refuse('note is longer than 500 characters');
  const vendorId = id('vendorId');
  // A missing supplier is refused only for a purchase, but an id that is given must be known for
  // either type.
  if (vendorId === null ? journalType === 2 : !VENDORS.some((v) => v.id === vendorId)) refuse('vendorId must name a supplier (required for a purchase)');
  const outletId = id('outletId');
  if (outletId === null || !outletIds.includes(outletId)) refuse('outletId must name an outlet of the shop');
  let rawLines: unknown;
  try {
    // A missing field is parsed as empty text, which throws, so it gets the same refusal as broken
    // JSON.
    rawLines = JSON.parse(field('lines') ?? '');
  } catch {
    refuse('lines must be a JSON list');
  }
  if (!Array.isArray(rawLines) || rawLines.length === 0 || rawLines.length > 20) refuse('lines must list 1 to 20 account lines');
  const lines = (rawLines as unknown[]).map((raw, index): JournalLine => {
    // An entry that isn't an object becomes an empty one, so it is refused below as an unknown
    // account with its line number instead of throwing on null.
    const line = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
    const accountId = Number(line.accountId);
    if (!LINE_ACCOUNTS.some((a) => a.id === accountId)) refuse(`line ${index + 1}: unknown account`);
    const amount = amountOf(line.amount);
    // Catches both undefined, for a malformed amount, and 0.
    if (!amount) refuse(`line ${index + 1}: amount must be above 0 with at most two decimals`);
    const description = typeof line.description === 'string' ? line.description.trim() : '';
    if (description.length > 500) refuse(`line ${index + 1}: description is longer than 500 characters`);
    return { accountId, description, amount: amount as number };
  });
  const totalAmount = lines.reduce((sum, line) => sum + line.amount, 0);
  // A missing field means nothing was paid; a field sent empty doesn't match AMOUNT and is
  // refused.
  const paid = amountOf(field('paidAmount') ?? '0');
  // Both sides are minor units: with lines of 12.50 and 7.50 the total is 2000, so "20" passes and
  // "20.01", which is 2001, doesn't.
  if (paid === undefined || paid > totalAmount) refuse('paidAmount must be a number between 0 and the total');
  const paymentAccountId = id('paymentAccountId');
  // With nothing paid, the account isn't looked up and the result carries null, whatever number
  // was sent.
  if ((paid as number) > 0 && !PAYMENT_ACCOUNTS.some((a) => a.id === paymentAccountId)) refuse('paymentAccountId must name a cash or bank account when something was paid');
  const files = parts.filter((p) => p.filename !== undefined);
  if (files.some((p) => p.name !== 'attachments')) refuse('files travel in the field "attachments"');
  if (files.length > MAX_FILES) refuse(`at most ${MAX_FILES} files`);
  for (const file of files) {
    if (!ATTACHABLE.test(file.filename ?? '')) refuse(`${file.filename ?? ''}: only pictures and PDF files`);
    if (file.data.length === 0 || file.data.length > MAX_FILE_BYTES) refuse(`${file.filename ?? ''}: a file must hold 1 byte to 5 MB`);
  }
  // Nothing has been stored up to here, so a refusal at any check leaves the book as it was.
  return {
    status: 0,
    journalType: journalType as 2 | 3,
    outletId: outletId as number,
    vendorId,
    transactionDate,
    dueDate,
    reference,
    note,
    lines,
    paid: paid as number,
    paymentAccountId: (paid as number) > 0 ? paymentAccountId : null,
    files,
  };
}

/**
 * Expects a name that passed ATTACHABLE. "scan.JPG" gives image/jpeg; jpg is the one extension
 * that differs from its media type.
 */
const contentTypeOf = (name: string) => {
  const extension = /\.([a-z]+)$/i.exec(name)?.[1].toLowerCase() ?? '';
  return extension === 'pdf' ? 'application/pdf' : `image/${extension === 'jpg' ? 'jpeg' : extension}`;
};

export function registerAccounting(router: Router, state: DemoState): void {
  state.accounting = seed();
  // The reset swaps the whole book, so handlers must read `state.accounting` on each request; a
  // reference kept from registration would go on serving the old one.
  router.onReset(() => {
    state.accounting = seed();
  });

  router.add(
    'GET',
    '/merchant/get-create-bill-info',
    'BillPurchaseService.getCreateBillInfo',
    authed(state, (_req, session) => {
      // The choices cover every outlet of the session's shop, not just the outlet the session is
      // on.
      const shopId = findOutlet(outletOf(session))?.shopId;
      return {
        status: 1,
        message: 'Success',
        data: {
          vendors: VENDORS,
          outlets: OUTLETS.filter((o) => o.shopId === shopId).map((o) => ({ id: o.id, title: o.title })),
          accounts: LINE_ACCOUNTS.map((a) => ({ id: a.id, accountName: a.name })),
          paymentAccounts: PAYMENT_ACCOUNTS.map((a) => ({ id: a.id, accountName: a.name })),
          defaultOutletId: outletOf(session),
        },
      };
    }),
  );

  router.add(
    'POST',
    '/merchant/create-bill',
    'BillPurchaseService.saveBillOrPurchaseAsDraft',
    authed(state, (req, session) => {
      if (!req.parts) return { status: -3, message: 'The entry must be sent as a multipart form' };
      const shopId = findOutlet(outletOf(session))?.shopId;
      let made: ReturnType<typeof journalFromForm>;
      try {
        // Runs before an id is taken, so a refused form uses up no journal number.
        made = journalFromForm(req.parts, OUTLETS.filter((o) => o.shopId === shopId).map((o) => o.id));
      } catch (error) {
        if (error instanceof Refusal) return { status: -3, message: error.message };
        throw error;
      }
      const book = state.accounting;
      const id = book.nextId++;
      // Splits the uploads off, so the journal keeps only file ids and the bytes live in the
      // book's map.
      const { files, ...fields } = made;
      const fileIds = files.map((file, index) => {
        const fileId = `${id}-${index + 1}`;
        const name = file.filename ?? `file-${index + 1}`;
        book.files.set(fileId, { name, contentType: contentTypeOf(name), data: file.data });
        return fileId;
      });
      // The first entry after seeding gets id 6, so a purchase becomes PUR-0006 and its files
      // "6-1", "6-2" and so on.
      const journal: Journal = { id, journalNo: `${fields.journalType === 2 ? 'PUR' : 'BIL'}-${String(id).padStart(4, '0')}`, fileIds, ...fields };
      // Put in front, so the list shows new entries first.
      book.journals.unshift(journal);
      return { status: 1, message: 'Saved as draft', data: { id, journalNo: journal.journalNo } };
    }),
  );

  router.add(
    'GET',
    '/merchant/get-purchase-bill-list/:type',
    'BillPurchaseService.getPurchaseAndBillList',
    authed(state, (req, session) => {
      const type = Number(req.params.type);
      if (type !== 0 && type !== 2 && type !== 3) return { status: -2, message: 'Unknown journal type' };
      const outletId = outletOf(session);
      // Filters by the session's outlet, so a draft saved for another outlet of the shop appears
      // only to sessions on that outlet.
      const journals = state.accounting.journals.filter((j) => j.outletId === outletId && (type === 0 || j.journalType === type));
      return { status: 1, message: 'Success', data: journals.map(listEntry) };
    }),
  );

  router.add(
    'GET',
    '/merchant/view-bill/:id',
    'BillPurchaseService.getBillOrPurchaseData',
    authed(state, (req, session) => {
      // Compared as text, so "01" doesn't find journal 1. A journal of another outlet gets the
      // same answer as one that doesn't exist.
      const journal = state.accounting.journals.find((j) => String(j.id) === req.params.id && j.outletId === outletOf(session));
      return journal ? { status: 1, message: 'Success', data: details(req, journal, state.accounting) } : { status: -2, message: 'Journal not found' };
    }),
  );

  // The attached files, as a storage service would serve them: no token, the address is the key.
  router.add('GET', '/files/journals/:fileId/:name', 'attachmentFile', (req) => {
    const file = state.accounting.files.get(req.params.fileId);
    // An unknown id leaves `file` undefined and fails here as well, so the id and the name must
    // both match.
    if (file?.name !== req.params.name) return reply(404, { message: 'No such file' });
    return new PeerReply(200, file.data, file.contentType);
  });
}
