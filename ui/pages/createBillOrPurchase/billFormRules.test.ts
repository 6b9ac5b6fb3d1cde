/*
 * Exercises the form rules as plain functions, without rendering anything: reading the offered
 * choices, parsing and adding amounts, checking a form, collecting files and building the fields
 * of a save. A single answer is read once into shared choices, and a valid purchase built on them
 * is the starting point that most form cases alter in one respect. Line keys come from a counter
 * in the rules module, so cases that expect a message for a line take the key from the same cached
 * form they check.
 */
import { describe, expect, it } from 'vitest';
import { addFiles, amountText, billFormFields, billTotals, checkBillForm, emptyForm, minorUnits, readCreateBillInfo, type BillForm } from './billFormRules';

/**
 * Passed through the real reader, so the fixture also covers its filtering: the id "x" becomes
 * NaN, is not an integer, and that vendor is dropped. The default outlet is deliberately the
 * second in the list, which shows that it is matched by id and not by position.
 */
const INFO = readCreateBillInfo({
  status: 1,
  data: {
    vendors: [{ id: 1, name: 'Fresh Farms Ltd' }, { id: 'x', name: 'broken' }],
    outlets: [{ id: 11, title: 'Main Street' }, { id: 12, title: 'Riverside' }],
    accounts: [{ id: 501, accountName: 'Raw Materials' }],
    paymentAccounts: [{ id: 101, accountName: 'Cash in Hand' }],
    defaultOutletId: 12,
  },
});

/**
 * A form that passes every check: supplier 1, outlet 12 by default and one line of 1200 on account
 * 501. The changes are spread last, so they replace whole fields, including the full lines array.
 * Each call to emptyForm uses up a new line key.
 */
function filled(changes: Partial<BillForm> = {}): BillForm {
  const form = emptyForm(INFO, '2027-01-01');
  return { ...form, vendorId: '1', lines: [{ ...form.lines[0], accountId: '501', amount: '1200' }], ...changes };
}
/**
 * Alters the first line but keeps its key, so the expected error key still fits; any further lines
 * are dropped.
 */
const line = (form: BillForm, changes: Partial<BillForm['lines'][0]>) => ({ ...form, lines: [{ ...form.lines[0], ...changes }] });
/**
 * The content is zero bytes of the given length, since only name and size matter to addFiles. Two
 * calls with the same name and size count as the same file.
 */
const file = (name: string, size = 10) => new File([new Uint8Array(size)], name);

describe('the purchase-or-bill form', () => {
  it('reads the offered choices, skipping broken ones, and starts on the default outlet', () => {
    expect(INFO.vendors).toEqual([{ id: 1, name: 'Fresh Farms Ltd' }]);
    expect(emptyForm(INFO, '2027-01-01')).toMatchObject({ journalType: 2, transactionDate: '2027-01-01', outletId: '12', paidAmount: '' });
    expect(readCreateBillInfo({ status: 1 })).toEqual({ vendors: [], outlets: [], accounts: [], paymentAccounts: [], defaultOutletId: undefined });
  });

  it.each([
    ['12', 1200],
    ['12.5', 1250],
    ['0.05', 5],
    [' 7.10 ', 710],
    ['1,200', undefined],
    ['12.345', undefined],
    ['-3', undefined],
    ['', undefined],
    ['1e3', undefined],
  ])('the amount %j is %j minor units', (text, minor) => {
    // A comma, a sign, an exponent or a third decimal gives undefined instead of a rounded or
    // partial number. "12.5" is padded to "50" after the point, hence 1250.
    expect(minorUnits(text)).toBe(minor);
  });

  it('adds the lines exactly and keeps the due at or above 0', () => {
    // 0.1 and 0.2 are the classic pair whose floating-point sum is not exactly 0.3; as minor units
    // they are 10 and 20, adding up to 30.
    const form = filled({ lines: [0.1, 0.2].map((n, key) => ({ key, accountId: '501', description: '', amount: String(n) })), paidAmount: '0.1' });
    expect(billTotals(form)).toEqual({ total: 30, paid: 10, due: 20 });
    expect(amountText(billTotals(form).total)).toBe('0.30');
    // 500 paid against 30 would leave -470, which is held at 0.
    expect(billTotals({ ...form, paidAmount: '5' }).due).toBe(0);
  });

  it.each<[string, (form: BillForm) => BillForm, Record<string, string>]>([
    ['a whole purchase', (f) => f, {}],
    ['a bill without payee', (f) => ({ ...f, journalType: 3, vendorId: '' }), {}],
    ['a purchase without supplier', (f) => ({ ...f, vendorId: '' }), { vendorId: 'Choose the supplier of the purchase' }],
    ['no date', (f) => ({ ...f, transactionDate: '' }), { transactionDate: 'Enter the date of the entry' }],
    ['a date that does not exist', (f) => ({ ...f, transactionDate: '2027-02-30' }), { transactionDate: 'Enter a valid date' }],
    ['a due date before the date', (f) => ({ ...f, dueDate: '2026-12-31' }), { dueDate: 'The due date cannot be before the entry date' }],
    ['no outlet', (f) => ({ ...f, outletId: '' }), { outletId: 'Choose the outlet' }],
    ['a long reference', (f) => ({ ...f, reference: 'x'.repeat(51) }), { reference: 'The reference can be at most 50 characters' }],
    ['a line without account', (f) => line(f, { accountId: '' }), { [`lines.${f0().lines[0].key}.accountId`]: 'Choose an account' }],
    ['a line of 0', (f) => line(f, { amount: '0.00' }), { [`lines.${f0().lines[0].key}.amount`]: 'Enter an amount above 0, with at most two decimals' }],
    ['more paid than the total', (f) => ({ ...f, paidAmount: '1200.01', paymentAccountId: '101' }), { paidAmount: 'The paid amount cannot be more than the total' }],
    ['a paid amount that is no number', (f) => ({ ...f, paidAmount: 'all' }), { paidAmount: 'Enter the paid amount as a number with at most two decimals' }],
    ['a payment without its account', (f) => ({ ...f, paidAmount: '100' }), { paymentAccountId: 'Choose the account it was paid from' }],
  ])('checks %s', (_case, edit, errors) => {
    // toEqual on the whole record means that a case also fails on any extra message. The overpaid
    // case names a valid payment account and exceeds the total by one unit, 120001 against 120000.
    expect(checkBillForm(edit(f0()), INFO)).toEqual(errors);
  });

  it('adds pictures and PDFs once each, up to five, and says why any other is left out', () => {
    // One byte over the limit, so it is refused for size although its extension is accepted.
    const big = file('huge.pdf', 5 * 1024 * 1024 + 1);
    // One file is already there and four of the new ones fit, which makes five; "f.jpeg" is valid
    // but comes sixth. "B.JPG" shows that the extension is matched regardless of case.
    const { files, refused } = addFiles([file('a.png')], [file('a.png'), file('run.exe'), big, file('B.JPG'), file('c.pdf'), file('d.webp'), file('e.gif'), file('f.jpeg')]);
    expect(files.map((f) => f.name)).toEqual(['a.png', 'B.JPG', 'c.pdf', 'd.webp', 'e.gif']);
    expect(refused).toEqual([
      '"a.png" is already attached',
      '"run.exe" is not a picture or a PDF',
      '"huge.pdf" is larger than 5 MB',
      '"f.jpeg" was not added: an entry takes at most 5 files',
    ]);
  });

  it('sends the fields and files the back-end reads, the payment account only with a payment', () => {
    const scan = file('scan.png');
    const form = { ...f0(), reference: ' INV-1 ', note: ' weekly ', files: [scan] };
    // Compared as an ordered list, so the position of each field counts as well. The texts arrive
    // trimmed, the account id inside the lines is a number, and "1200" is sent as "1200.00".
    expect(billFormFields(form)).toEqual([
      ['journalType', '2'],
      ['transactionDate', '2027-01-01'],
      ['dueDate', ''],
      ['reference', 'INV-1'],
      ['vendorId', '1'],
      ['outletId', '12'],
      ['note', 'weekly'],
      ['lines', JSON.stringify([{ accountId: 501, description: '', amount: '1200.00' }])],
      ['paidAmount', '0.00'],
      ['paymentAccountId', ''],
      ['attachments', scan],
    ]);
    // With a payment, "200.5" is 20050 units and goes out as "200.50", and the account is now
    // filled in instead of empty.
    const paid = billFormFields({ ...form, paidAmount: '200.5', paymentAccountId: '101' });
    expect(paid).toContainEqual(['paidAmount', '200.50']);
    expect(paid).toContainEqual(['paymentAccountId', '101']);
  });
});

// One filled form per test file, so line keys in expected messages match the form under test.
let base: BillForm | undefined;
/**
 * Built on first use and then reused. A fresh form for each call would carry a new line key, and
 * the expected "lines.<key>" entries would no longer match. The cases copy it when they edit, so
 * the shared object stays unchanged.
 */
function f0(): BillForm {
  base ??= filled();
  return base;
}
