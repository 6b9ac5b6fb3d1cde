/*
 * Pins the money dialogs' rules by feeding plain objects to pure functions, so no component, store
 * or server is involved. The fixtures pass every check as they stand, and each case overrides just
 * the fields it is about. The first two groups follow a submission through its refusal check, its
 * request body and its receipt body, for a due and then for an advance. The last group goes the
 * other way and reads raw server answers into suggestions, customers, orders and payment modes.
 * Expected messages are compared word for word, so rewording one in the rules fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_CUSTOMER,
  EMPTY_ORDER,
  advanceBody,
  advanceModeLabel,
  advanceOptionText,
  advanceReceiptBody,
  advanceRefusal,
  amountOf,
  customerLookupOutcome,
  dueClearBody,
  dueClearRefusal,
  dueReceiptBody,
  netPayable,
  offeredModes,
  orderLookupOutcome,
  refusedKey,
  suggestionOutcome,
  type AdvanceSubmission,
  type DueSubmission,
} from './moneyRules';

/**
 * The due of 500 and the balance of -500 describe the same debt; the due checks read dueAmount
 * only.
 */
const karim = { ...EMPTY_CUSTOMER, id: 1, contactNo: '01711000001', name: 'Karim', email: 'k@example.com', dueAmount: 500, dueAmountFormatted: '৳500.00', balanceAmount: -500 };
const order = { ...EMPTY_ORDER, orderId: 5001, orderNo: '#000001' };
/**
 * The defaults are an acceptable partial clearing: 200 of 500 in mode 1. totalDue repeats karim's
 * dueAmount, so a case that changes the customer's due must override the customer, while an order
 * case overrides totalDue.
 */
const due = (fields: Partial<DueSubmission>): DueSubmission => ({
  mode: 'customer',
  customer: karim,
  order: EMPTY_ORDER,
  totalDue: 500,
  paymentAmount: 200,
  amountContent: '200',
  modeId: 1,
  modeLabel: 'Cash',
  reference: 'r1',
  ...fields,
});

describe('clearing a due', () => {
  // Several rows break more than one field on purpose, to fix the order of the checks. The first
  // has no customer, no amount and no mode, yet must report the customer; 600 against 500 without
  // a mode must report the excess. Moving a check in dueClearRefusal therefore changes which
  // message these rows get.
  it.each<[string, Partial<DueSubmission>, string | null]>([
    ['no customer', { customer: EMPTY_CUSTOMER, paymentAmount: 0, modeId: 0 }, 'No customer found'],
    ['a customer without a due', { customer: { ...karim, dueAmount: 0 }, paymentAmount: 0 }, 'No due amount to clear for this customer'],
    ['no amount', { paymentAmount: 0, modeId: 0 }, 'Please provide a valid amount greater than 0'],
    ['more than the due', { paymentAmount: 600, modeId: 0 }, "You can't provide over due amount"],
    ['no mode', { modeId: 0 }, 'Please select any payment mode'],
    ['a partial clearing', {}, null],
    ['the whole due', { paymentAmount: 500 }, null],
    ['no order', { mode: 'order', order: EMPTY_ORDER }, 'No order found'],
    ['an order without a due', { mode: 'order', order, totalDue: 0 }, 'No due amount to clear for this order'],
    ['more than the order’s due', { mode: 'order', order, paymentAmount: 600 }, "You can't provide over due amount"],
    ['an order’s due by its total, not the customer’s', { mode: 'order', order, customer: EMPTY_CUSTOMER }, null],
  ])('%s: %s', (_case, fields, refusal) => {
    expect(dueClearRefusal(due(fields))).toBe(refusal);
  });

  it('sends the customer’s or the order’s body, with the receipts’ remaining due', () => {
    expect(dueClearBody(due({}))).toEqual({ customerId: 1, paymentModeId: 1, amount: 200, reference: 'r1' });
    // Comparing the key list as an array fixes the order of the keys too, which toEqual on the
    // object itself would not notice.
    expect(Object.keys(dueClearBody(due({ mode: 'order', order, customer: EMPTY_CUSTOMER })))).toEqual(['orderId', 'paymentModeId', 'amount', 'dueAmount', 'reference', 'customerId']);
    // An order without a customer still sends customerId, as 0, instead of leaving the key out.
    expect(dueClearBody(due({ mode: 'order', order, customer: EMPTY_CUSTOMER, amountContent: 500 }))).toMatchObject({ orderId: 5001, dueAmount: 500, customerId: 0 });
    // 500 due less 200 paid leaves 300. In customer mode orderId is an explicit null.
    expect(dueReceiptBody(due({}), 'sms')).toEqual({ customerId: 1, contactNo: '01711000001', totalDue: 500, paymentReceived: 200, remainingDue: 300, paymentMode: 'Cash', orderId: null });
    // In floating point 0.3 - 0.1 gives 0.19999999999999998, so this exact match holds only
    // because the remaining due is rounded.
    expect(dueReceiptBody(due({ mode: 'order', order, totalDue: 0.3, paymentAmount: 0.1 }), 'email')).toEqual({
      customerId: 1, contactEmail: 'k@example.com', totalDue: 0.3, paymentReceived: 0.1, remainingDue: 0.2, paymentMode: 'Cash', orderId: 5001,
    });
  });
});

describe('taking an advance', () => {
  // The balance is a field of its own: 150 here although karim's balanceAmount is -500, so the
  // cases show that the bodies use the submission's balance.
  const advance = (fields: Partial<AdvanceSubmission>): AdvanceSubmission => ({ customer: karim, balance: 150, paymentAmount: 100, modeId: 2, modeLabel: 'Card', reference: '', ...fields });

  // Here the mode is checked before the amount, the reverse of clearing a due; the second row
  // lacks both and must report the mode. There is no upper limit, hence the million.
  it.each<[string, Partial<AdvanceSubmission>, string | null]>([
    ['no customer', { customer: EMPTY_CUSTOMER, modeId: 0, paymentAmount: 0 }, 'No customer found'],
    ['no mode', { modeId: 0, paymentAmount: 0 }, 'Please select any payment mode'],
    ['no amount', { paymentAmount: 0 }, 'Please insert value in the payment amount field'],
    ['any amount at all', { paymentAmount: 1_000_000 }, null],
  ])('%s: %s', (_case, fields, refusal) => {
    expect(advanceRefusal(advance(fields))).toBe(refusal);
  });

  it('sends the amount without the charge and the receipts the balance after it', () => {
    expect(advanceBody(advance({}))).toEqual({ customerId: 1, paymentModeId: 2, amount: 100, reference: '', previousBalance: 150 });
    expect(advanceReceiptBody(advance({}), 'sms')).toMatchObject({ previousBalance: 150, paymentReceived: 100, currentBalance: 250, paymentMode: 'Card' });
    // A debt is reduced by the advance: -80 + 100 leaves 20.
    expect(advanceReceiptBody(advance({ balance: -80 }), 'email')).toMatchObject({ contactEmail: 'k@example.com', previousBalance: -80, currentBalance: 20 });
  });

  // The charge appears only when it is not included and not 0, so the 1.5 of the second row stays
  // hidden.
  it.each([
    [{ id: 2, modeKey: 'Card', modeCharge: 2, modeChargeIncluded: false }, 'Card (+ 2 %)', 'Card'],
    [{ id: 5, modeKey: 'Mobile Banking', modeCharge: 1.5, modeChargeIncluded: true }, 'Mobile Banking', 'MobileBanking'],
    [{ id: 1, modeKey: 'Cash', modeCharge: 0, modeChargeIncluded: false }, 'Cash', 'Cash'],
  ])('offers %o as "%s", labelled "%s"', (mode, option, label) => {
    expect(advanceOptionText(mode)).toBe(option);
    // The label is cut from the option text, not read from the mode: "Card (+ 2 %)" becomes "Card
    // " at the bracket and then "Card" once blanks go.
    expect(advanceModeLabel(option)).toBe(label);
  });

  it('works out the net payable with the charge, and reads amounts and keys', () => {
    // For 33.33 at 2 % the charge is 0.6666, and the sum 33.9966 rounds to 34.
    expect([netPayable(100, 2), netPayable(100, 0), netPayable(33.33, 2)]).toEqual([102, 100, 34]);
    expect([amountOf(''), amountOf('12.5'), amountOf(500), amountOf('abc')]).toEqual([0, 12.5, 500, 0]);
    expect(['=', '+', '-', '1'].map(refusedKey)).toEqual([true, true, false, false]);
  });
});

describe('the look-up answers', () => {
  it('reads suggestions, a -2 message, and nothing otherwise', () => {
    expect(suggestionOutcome({ status: -2, message: 'No customer found' })).toEqual({ suggestions: [], message: 'No customer found' });
    expect(suggestionOutcome({ status: 1, data: { customers: [{ contactName: 'Karim', contactNo: '017' }] } })?.suggestions).toEqual([{ contactName: 'Karim', contactNo: '017' }]);
    // An empty list gives null, the same as an unusable answer, not an outcome with zero
    // suggestions.
    expect(suggestionOutcome({ status: 1, data: { customers: [] } })).toBeNull();
  });

  it('fills the held customer from a customer look-up, and finds nobody on -2', () => {
    const found = customerLookupOutcome({
      status: 1,
      data: { id: 2, contact_no: '01711000002', contact_name: 'Sadia', contact_email: 's@x', address: 'Park', dueAmount: 0, dueAmountFormatted: '৳0.00', balanceAmount: 500, advanceAmountFormatted: '৳500.00' },
    });
    expect(found).toEqual({
      found: {
        customer: { id: 2, contactNo: '01711000002', name: 'Sadia', email: 's@x', address: 'Park', dueAmount: 0, dueAmountFormatted: '৳0.00', balanceAmount: 500 },
        advanceAmountFormatted: '৳500.00',
      },
    });
    expect(customerLookupOutcome({ status: -2, message: 'No customer found with this number' })).toEqual({ notFound: 'No customer found with this number' });
    // Without data, any status other than -2 gives null, which is neither found nor not found.
    expect(customerLookupOutcome({ status: 0 })).toBeNull();
  });

  it('fills the order and its customer, or empties the customer of an order without one', () => {
    // The due and balance sit on the order's data, not inside customerInfo; the filled customer
    // takes both from there.
    const data = { orderId: 9, orderNoFormatted: '#000009', serviceType: 'Takeaway', totalAmount: 400, purchaseDate: '24-12-2026', paymentHistory: [], dueAmount: 150, dueAmountFormatted: '৳150.00', balanceAmount: -150 };
    const withCustomer = orderLookupOutcome({ status: 1, data: { ...data, customerInfo: { customerId: 1, customerPhone: '017', customerName: 'Karim', contact_email: '', address: '' } } });
    // The outcome is a union, so the guards narrow it first; a null or notFound outcome makes the
    // expression falsy and the match fails.
    expect(withCustomer && 'found' in withCustomer && withCustomer.found.customer).toMatchObject({ id: 1, contactNo: '017', dueAmount: 150, balanceAmount: -150 });
    const without = orderLookupOutcome({ status: 1, data: { ...data, customerInfo: {} } });
    // An empty customerInfo yields EMPTY_CUSTOMER with id 0, while the order's due of 150 survives
    // beside it. The empty history stays empty and does not gain the blank row of EMPTY_ORDER.
    expect(without && 'found' in without && without.found).toMatchObject({ customer: EMPTY_CUSTOMER, dueAmount: 150, order: { orderId: 9, orderNo: '#000009', paymentHistory: [] } });
    expect(orderLookupOutcome({ status: -2, message: 'No order' })).toEqual({ notFound: 'No order' });
  });

  it('offers every mode that is not a due mode, in the answer’s order', () => {
    const answer = { paymentModeList: [{ modeKeyList: [{ id: 1, modeKey: 'Cash', isDue: 0 }] }, { modeKeyList: [{ id: 7, modeKey: 'Due', isDue: 1 }, { id: 5, modeKey: 'Wallet', isDue: 0, modeCharge: 1.5 }] }] };
    // Mode 7 is dropped for its isDue of 1, and the two groups are flattened into one list.
    expect(offeredModes(answer)?.map((m) => m.id)).toEqual([1, 5]);
    expect(offeredModes({})).toBeNull();
  });
});
