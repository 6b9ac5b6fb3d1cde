/*
 * Checks the pure receipt rules by feeding them small literal orders, brands and answers, with no
 * screen or back-end. The cases follow a receipt's course: the amounts and payment rows, the
 * brand's options, the field checks, and the reading of the two send answers. Much of the value
 * lies in the pairs that differ by one detail, such as a status of 1 against true.
 */
import { describe, expect, it } from 'vitest';
import type { OrderRecord } from '../../utils/mapOrder';
import { acceptsEmail, acceptsReceiptPhone, emailOutcome, paymentRows, receiptBrand, receiptFigures, smsOutcome } from './receiptRules';

/**
 * The formatted strings are shown as they stand, while the calculator's amounts are formatted with
 * the shop's currency code.
 */
const order: OrderRecord = {
  totalCollection: 530,
  totalCollectionFormatted: '৳530.00',
  userNetPayable: 480,
  userNetPayableFormatted: '৳480.00',
  shop: { currencyHtmlCode: '&#2547;' },
};

describe('receipt figures', () => {
  // With 0 and 0 the calculator counts as unused and the collected total leads. 500 with 20 back
  // gives three lines, and 480 with no change drops the last.
  it.each([
    [{ cashReceived: 0, customerChange: 0 }, [['Receive with Charge', '৳530.00'], ['Total Receivable', '৳480.00']]],
    [
      { cashReceived: 500, customerChange: 20 },
      [['Cash Received', '৳500.00'], ['Total Receivable', '৳480.00'], ['Cash Changed', '৳20.00']],
    ],
    [{ cashReceived: 480, customerChange: 0 }, [['Cash Received', '৳480.00'], ['Total Receivable', '৳480.00']]],
  ])('%j', (paymentInfo, figures) => {
    expect(receiptFigures(order, paymentInfo).map((f) => [f.title, f.value])).toEqual(figures);
  });

  // A missing amount becomes NaN, and NaN >= 0 is false, so neither line is pushed.
  it('leaves out a collection or payable the order lacks', () => {
    expect(receiptFigures({ shop: {} }, { cashReceived: 0, customerChange: 0 })).toEqual([]);
  });
});

// 'junk' is not a record and is filtered out, so three entries give two rows.
it('lists each payment with the currency character and two decimals, ungrouped', () => {
  const rows = paymentRows({
    ...order,
    transactionList: [
      { shopPaymentModeKey: 'Cash', totalTransactionAmount: 1234.5 },
      { shopPaymentModeKey: 'Card', totalTransactionAmount: '20.005' },
      'junk',
    ],
  });
  expect(rows).toEqual([
    { mode: 'Cash', amount: '৳1234.50' },
    // 20.005 is stored just below the half: fixed-point of the stored value.
    { mode: 'Card', amount: '৳20.00' },
  ]);
});

it('takes the shown and ticked options and the kitchen kind from the brand', () => {
  const brand = receiptBrand({
    outlet: {
      brand: {
        isPrintReceiptVisible: 1,
        isEmailReceiptVisible: 0,
        isSmsReceiptVisible: 1,
        isPrintReceiptDefaultChecked: 0,
        isEmailReceiptDefaultChecked: 1,
        isSmsReceiptDefaultChecked: 1,
        kotType: 2,
      },
    },
  });
  // Visible and ticked are read independently: e-mail is hidden yet ticked, print is shown yet
  // unticked.
  expect(brand).toEqual({ visible: [1, 3], ticked: [2, 3], kotType: 2 });
  expect(receiptBrand({})).toEqual({ visible: [], ticked: [], kotType: NaN });
});

describe('address and phone checks', () => {
  // A quoted name may hold a space and a bracketed IPv4 address may replace the domain, but a
  // plain domain needs a dot and an ending of two letters or more.
  it.each([
    ['rina@example.com', true],
    ['"odd name"@example.com', true],
    ['a@[10.0.0.1]', true],
    ['', false],
    ['rina@example', false],
    ['rina @example.com', false],
    ['rina@example.c', false],
  ])('e-mail %s', (address, accepted) => {
    expect(acceptsEmail(address)).toBe(accepted);
  });

  // Only 10 or 11 bare digits pass; a plus sign or a space fails even when the digits number ten.
  it.each([
    ['0171234567', true],
    ['01712345678', true],
    ['017123456', false],
    ['017123456789', false],
    ['+8801712345', false],
    ['01712 34567', false],
  ])('phone %s', (phone, accepted) => {
    expect(acceptsReceiptPhone(phone)).toBe(accepted);
  });
});

describe('answers', () => {
  it.each([
    [{ status: 1, msg: 'Invoice sent' }, true, 'Invoice sent'],
    [{ status: true, msg: 'Invoice sent' }, false, 'Invoice sent'],
    [{ status: 0, msg: 'No mail' }, false, 'No mail'],
  ])('e-mail %j', (answer, sent, message) => {
    expect(emailOutcome(answer)).toEqual({ sent, message });
  });

  // Any positive number counts as sent here, but the string '1' does not, since the status must be
  // a real number or true.
  it.each([
    [{ status: true, message: 'Sent' }, true],
    [{ status: 2, message: 'Sent' }, true],
    [{ status: 0, message: 'Sent' }, false],
    [{ status: false, message: 'Sent' }, false],
    [{ status: '1', message: 'Sent' }, false],
  ])('SMS %j', (answer, sent) => {
    expect(smsOutcome(answer)).toEqual({ sent, message: 'Sent' });
  });
});
