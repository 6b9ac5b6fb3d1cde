/*
 * Checks the two plain functions behind the details screen without rendering anything.
 * `detailsView` turns an answer, whose parts may be absent, into display strings, table rows and
 * attachments, and `journalIdOf` reads the journal id from a query string.
 */
import { describe, expect, it } from 'vitest';
import { detailsView, journalIdOf } from './detailsView';

describe('the details of a purchase or bill', () => {
  it('sums the transactions when the journal has no amount, and takes the journal’s date and outlet without expense data', () => {
    // The totals are added from the numeric amounts, with a missing one counting as 0: debit 10 +
    // 5 and credit 0 + 15 both give 15.00. The row texts stay at 0.00, so they don't come from
    // those numbers.
    const view = detailsView({
      journalInfo: {
        journalDate: '15-12-2026',
        outlet: { title: 'Main Street' },
        transactionList: [
          { id: 1, debitAmount: 10, chartOfAccount: { accountName: 'Utilities' }, description: 'Power' },
          { id: 2, debitAmount: 5, creditAmount: 15 },
        ],
      },
    });
    expect(view).toMatchObject({ accountName: '-', transactionDate: '15-12-2026', outlet: 'Main Street', amount: '৳0.00', debitTotal: '৳15.00', creditTotal: '৳15.00' });
    // The key joins the transaction id and its index, which keeps rows distinct even if an id
    // occurs twice.
    expect(view.rows).toEqual([
      { key: '1-0', account: 'Utilities', debit: '0.00', credit: '0.00', description: 'Power' },
      { key: '2-1', account: '-', debit: '0.00', credit: '0.00', description: '-' },
    ]);
  });

  it('shows the journal’s amount as both totals when it has one, and prefers the expense data', () => {
    const view = detailsView({
      expenseInfo: { chartOfAccount: { accountName: 'Raw Materials' }, transactionDate: '20-12-2026', outlet: { title: 'Riverside' } },
      journalInfo: { journalDate: 'other', amountFormatted: '৳1,500.00', transactionList: [{ debitAmount: 7, note: 'Veg', description: 'ignored' }] },
    });
    expect(view).toMatchObject({ accountName: 'Raw Materials', transactionDate: '20-12-2026', outlet: 'Riverside', amount: '৳1,500.00', debitTotal: '৳1,500.00', creditTotal: '৳1,500.00' });
    expect(view.rows[0].description).toBe('Veg');
  });

  it('tells pictures by extension in any case, names the rest by position, and links only http and https', () => {
    // One name for four addresses: the first takes 'scan' and the others fall back to their
    // position counted from 1, as in 'File 2' and 'Attachment 4'.
    const { attachments } = detailsView({
      journalInfo: { attachmentUrls: ['http://files.example/a/SCAN.PNG', 'https://files.example/b.pdf', 'javascript:alert(1)', 'file:///etc/x.jpg'], attachments: ['scan'] },
    });
    // The kind and `openable` are decided separately. The last entry is a picture by its
    // extension, yet gets no link because of its scheme.
    expect(attachments).toEqual([
      { url: 'http://files.example/a/SCAN.PNG', kind: 'picture', text: 'scan', openable: true },
      { url: 'https://files.example/b.pdf', kind: 'file', text: '📄 File 2', openable: true },
      { url: 'javascript:alert(1)', kind: 'file', text: '📄 File 3', openable: false },
      { url: 'file:///etc/x.jpg', kind: 'picture', text: 'Attachment 4', openable: false },
    ]);
  });

  // The id is decoded, so `a%2Fb` becomes `a/b`. An empty id and a missing one both give
  // undefined, leaving callers a single case to test for.
  it.each([
    ['?id=7', '7'],
    ['?id=a%2Fb', 'a/b'],
    ['?id=', undefined],
    ['', undefined],
    ['?other=1', undefined],
  ])('the query %j names the journal %j', (search, id) => {
    expect(journalIdOf(search)).toBe(id);
  });
});
