// What the details of a purchase or bill show, with the fallbacks of each field.
import type { BillPurchaseDetails, JournalTransaction } from '../../services/billPurchaseService';

const PICTURE = /\.(jpg|jpeg|png|gif|webp)$/i;
const CURRENCY_SIGN = '৳';

export interface TransactionRow {
  key: string;
  account: string;
  debit: string;
  credit: string;
  description: string;
}

export interface AttachmentItem {
  url: string;
  kind: 'picture' | 'file';
  /** The picture's alternative text, or the file link's text. */
  text: string;
  /** Only http and https addresses are links: any other address stays inert in the page. */
  openable: boolean;
}

export interface DetailsView {
  accountName: string;
  transactionDate: string;
  outlet: string;
  amount: string;
  rows: TransactionRow[];
  /** Both totals: the journal's amount when it has one, else the sums of the rows. */
  debitTotal: string;
  creditTotal: string;
  attachments: AttachmentItem[];
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
const amountOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0);
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export function isOpenableAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export function detailsView(details: BillPurchaseDetails): DetailsView {
  const expense = details.expenseInfo;
  const journal = details.journalInfo;
  const transactions = listOf<JournalTransaction>(journal?.transactionList);
  const names = listOf<unknown>(journal?.attachments);
  const sum = (pick: (t: JournalTransaction) => unknown) => transactions.reduce((total, t) => total + amountOf(pick(t)), 0);
  const journalAmount = text(journal?.amountFormatted);
  return {
    accountName: text(expense?.chartOfAccount?.accountName) ?? '-',
    transactionDate: text(expense?.transactionDate) ?? text(journal?.journalDate) ?? '-',
    outlet: text(expense?.outlet?.title) ?? text(journal?.outlet?.title) ?? '-',
    amount: journalAmount ?? `${CURRENCY_SIGN}0.00`,
    rows: transactions.map((t, index) => ({
      key: `${String(t?.id ?? '')}-${index}`,
      account: text(t?.chartOfAccount?.accountName) ?? '-',
      debit: text(t?.debitAmountFormatted) ?? '0.00',
      credit: text(t?.creditAmountFormatted) ?? '0.00',
      description: text(t?.note) ?? text(t?.description) ?? '-',
    })),
    debitTotal: journalAmount ?? `${CURRENCY_SIGN}${sum((t) => t?.debitAmount).toFixed(2)}`,
    creditTotal: journalAmount ?? `${CURRENCY_SIGN}${sum((t) => t?.creditAmount).toFixed(2)}`,
    attachments: listOf<unknown>(journal?.attachmentUrls)
      .filter((url): url is string => typeof url === 'string')
      .map((url, index) => {
        const name = text(names[index]);
        const picture = PICTURE.test(url);
        return {
          url,
          kind: picture ? 'picture' : 'file',
          text: picture ? (name ?? `Attachment ${index + 1}`) : `📄 ${name ?? `File ${index + 1}`}`,
          openable: isOpenableAddress(url),
        };
      }),
  };
}

/** The journal id of the route's query ("?id=..."), or none. */
export function journalIdOf(search: string): string | undefined {
  const id = new URLSearchParams(search).get('id');
  return id === null || id === '' ? undefined : id;
}
