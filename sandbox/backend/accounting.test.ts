/*
 * Drives the sandbox's purchase and bill endpoints over HTTP: listing, viewing and creating
 * journals. One sandbox serves the whole suite, and before each test it is reset and a fresh login
 * supplies the token that `get` and `create` send. The expected ids, order and counts rest on the
 * five journals present after a reset, so a change to that demo data shows up here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../main';
import { readJson } from '../core/testing';
import { DEMO_PASSWORD } from './restaurant';

describe('purchases and bills', () => {
  let sandbox: Sandbox;
  let token = '';

  beforeAll(async () => {
    sandbox = await startSandbox({ ports: 'free' });
  });
  afterAll(() => sandbox.close());
  beforeEach(async () => {
    // Without this, the bill created in one test would still be there in the next, upsetting the
    // id 6 and the counts of five.
    sandbox.reset();
    const answer = await fetch(`${sandbox.urls.backendUrl}/merchant/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ type: 'GET_USERS_REQUESTED', username: 'cashier@demo.kestiva', password: DEMO_PASSWORD, shopId: 1, outletId: 11, floorId: 0 }),
    });
    token = (await readJson(answer)).data.token;
  });

  const get = async (path: string) => readJson(await fetch(sandbox.urls.backendUrl + path, { headers: { Authorization: `Bearer ${token}` } }));
  // Only a JSON string gets a Content-Type here. For a FormData body fetch writes the header
  // itself, because it must name the boundary between the parts.
  const create = async (body: FormData | string) =>
    readJson(
      await fetch(`${sandbox.urls.backendUrl}/merchant/create-bill`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, ...(typeof body === 'string' ? { 'Content-Type': 'application/json' } : {}) },
        body,
      }),
    );
  // With no arguments this is a valid bill: 1000.50 + 49.50 = 1050.00, of which 50.00 is paid.
  // `fields` is spread last, so a test replaces just the value it is about.
  const form = (fields: Record<string, string>, files: Array<[string, Blob, string]> = []) => {
    const body = new FormData();
    const all = {
      journalType: '3',
      transactionDate: '2027-01-01',
      dueDate: '',
      reference: 'INV-9',
      vendorId: '3',
      outletId: '11',
      note: 'January power',
      lines: JSON.stringify([
        { accountId: 504, description: 'Power', amount: '1000.50' },
        { accountId: 505, description: 'Fuse', amount: '49.50' },
      ]),
      paidAmount: '50.00',
      paymentAccountId: '101',
      ...fields,
    };
    for (const [name, value] of Object.entries(all)) body.append(name, value);
    for (const [name, blob, filename] of files) body.append(name, blob, filename);
    return body;
  };

  it('lists the outlet’s journals by type, with a draft and a journal without its formatted amount', async () => {
    // Type 0 in the path asks for both kinds; 2 gives purchases and 3 gives bills.
    const all = (await get('/merchant/get-purchase-bill-list/0')).data;
    expect(all.map((e: { journalNo: string }) => e.journalNo)).toEqual(['PUR-0001', 'BIL-0002', 'PUR-0003', 'BIL-0004', 'BIL-0005']);
    expect((await get('/merchant/get-purchase-bill-list/2')).data.every((e: { journalType: number }) => e.journalType === 2)).toBe(true);
    expect((await get('/merchant/get-purchase-bill-list/3')).data).toHaveLength(3);
    // The amount due is the total less what was paid: 1,500.00 - 500.00 = 1,000.00.
    expect(all[0]).toMatchObject({ accountName: 'Raw Materials', vendorName: 'Fresh Farms Ltd', outletTitle: 'Main Street', amountFormatted: '৳1,500.00', paidAmountFormatted: '৳500.00', dueAmountFormatted: '৳1,000.00' });
    expect(all[2]).toMatchObject({ status: 0, statusText: 'Draft' });
    // The key must be absent altogether, not present and empty.
    expect(all[3]).not.toHaveProperty('amountFormatted');
  });

  it('answers a journal’s transactions, balanced, and serves its attachments byte for byte', async () => {
    const { data } = await get('/merchant/view-bill/1');
    const rows = data.journalInfo.transactionList as { debitAmount: number; creditAmount: number }[];
    // Debits and credits must each add up to 1500, or the journal does not balance.
    expect(rows.reduce((s, r) => s + r.debitAmount, 0)).toBe(1500);
    expect(rows.reduce((s, r) => s + r.creditAmount, 0)).toBe(1500);
    expect(data.journalInfo.attachments).toEqual(['invoice-scan.png', 'delivery-note.pdf']);
    const picture = await fetch(data.journalInfo.attachmentUrls[0]);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // A PNG file opens with one non-text byte followed by the letters PNG, hence bytes 1 to 3;
    // latin1 maps each byte to one character.
    expect(Buffer.from(await picture.arrayBuffer()).subarray(1, 4).toString('latin1')).toBe('PNG');
    expect((await get('/merchant/view-bill/5')).data).not.toHaveProperty('expenseInfo');
    expect(await get('/merchant/view-bill/999')).toMatchObject({ status: -2 });
  });

  it('creates a draft from the multipart form, with its totals worked out and its file stored', async () => {
    const pdf = new Blob([Buffer.from('%PDF-1.4 receipt')], { type: 'application/pdf' });
    const answer = await create(form({}, [['attachments', pdf, 'receipt.pdf']]));
    // Purchases and bills share one number sequence, so the sixth journal is BIL-0006 although
    // only three bills came before it.
    expect(answer).toMatchObject({ status: 1, data: { id: 6, journalNo: 'BIL-0006' } });
    // The new entry is expected at the head of the list, ahead of the bills already there.
    const [first] = (await get('/merchant/get-purchase-bill-list/3')).data;
    // The request carries no total: 1,050.00 comes from the two lines, and 1,000.00 is what
    // remains after the 50.00 paid.
    expect(first).toMatchObject({ id: 6, status: 0, statusText: 'Draft', reference: 'INV-9', vendorName: 'City Power Co', amountFormatted: '৳1,050.00', dueAmountFormatted: '৳1,000.00' });
    const { data } = await get('/merchant/view-bill/6');
    expect(data.journalInfo.attachments).toEqual(['receipt.pdf']);
    expect(await (await fetch(data.journalInfo.attachmentUrls[0])).text()).toBe('%PDF-1.4 receipt');
    const logged = sandbox.backend.peer.log.list({ operation: 'BillPurchaseService.saveBillOrPurchaseAsDraft' })[0];
    // The size is the length of the text sent, 16 bytes, so the log shows the upload arrived
    // complete.
    expect(logged.form?.files).toEqual([{ field: 'attachments', filename: 'receipt.pdf', contentType: 'application/pdf', size: 16 }]);
  });

  // Each body is a function, so its form is built when its own test runs. In the row with amount 0
  // the default payment of 50.00 also exceeds the total, yet the message about the line is
  // expected, so the lines have to be checked before the payment.
  it.each([
    ['a JSON body', () => JSON.stringify({ journalType: 3 }), 'The entry must be sent as a multipart form'],
    ['an unknown type', () => form({ journalType: '4' }), 'journalType must be 2 (purchase) or 3 (bill)'],
    ['a purchase without supplier', () => form({ journalType: '2', vendorId: '' }), 'vendorId must name a supplier (required for a purchase)'],
    ['a line of 0', () => form({ lines: JSON.stringify([{ accountId: 504, amount: '0' }]) }), 'line 1: amount must be above 0 with at most two decimals'],
    ['more paid than the total', () => form({ paidAmount: '2000' }), 'paidAmount must be a number between 0 and the total'],
    ['a payment without its account', () => form({ paymentAccountId: '' }), 'paymentAccountId must name a cash or bank account when something was paid'],
    ['a due date before the date', () => form({ dueDate: '2026-12-31' }), 'dueDate must be a date on or after transactionDate'],
    ['a file that is no picture or PDF', () => form({}, [['attachments', new Blob(['x']), 'run.sh']]), 'run.sh: only pictures and PDF files'],
  ])('refuses %s with a message and creates nothing', async (_case, body, message) => {
    // `toEqual` allows no further keys, so a refusal must not carry a `data` part.
    expect(await create(body())).toEqual({ status: -3, message });
    // The count is taken over both types, so an entry stored under either one would be noticed.
    expect((await get('/merchant/get-purchase-bill-list/0')).data).toHaveLength(5);
  });
});
