/*
 * Pins down what salesRules decides from plain objects, without rendering anything. The bill row
 * cases compare labels, because which rows appear and in what order is what the rules settle,
 * while the amounts are ready-made texts. The table-driven cases name their input in the title, so
 * a failing row can be told from the others. State is carried along only in the filter test, where
 * each toggle feeds the next and the shared EMPTY_FILTER has to stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_FILTER,
  billRows,
  customerLine,
  deliveryContact,
  emailSent,
  feedbackSaved,
  filterChoices,
  isValidEmail,
  isValidPhone,
  morePagesAfter,
  serviceLine,
  smsSent,
  summaryCards,
  toggleSalesFilter,
} from './salesRules';

const labels = (rows: Array<{ label: string }>) => rows.map((r) => r.label);

describe('the summary cards', () => {
  it('show the fixed cards with the fallback titles and leave out the optional ones at 0', () => {
    // Both 0 and '0' hide a card, since the amount goes through Number before the test. The values
    // are '' because no field ending in Formatted is given.
    expect(summaryCards({ totalDiscount: 0, totalDueAmount: '0' })).toEqual([
      { label: 'Gross Sales', value: '' },
      { label: 'Net Sales', value: '' },
      { label: 'Sales Tax', value: '' },
      { label: 'SD', value: '' },
      { label: 'Service Charge', value: '' },
      { label: 'Total', value: '' },
    ]);
  });

  it('show every optional card above 0, in order, with the shop’s own titles', () => {
    const amounts = Object.fromEntries(
      [
        'totalDiscount',
        'totalDeliveryCharge',
        'totalCustomerFee',
        'totalDueAmount',
        'totalDuePaidAmount',
        'totalAdvanceReceived',
        'totalPreviouslyPaidAmount',
        'totalDeliveryServiceCommissionAmount',
        'totalDeliveryServiceVatOnCommissionAmount',
        'totalReceivableAmount',
      ].map((field) => [field, 5]),
    );
    const cards = summaryCards({ ...amounts, salesTaxTitle: 'VAT', sdTitle: '', totalDuePaidAmountFormatted: '৳5.00' });
    expect(labels(cards)).toEqual([
      'Gross Sales', 'Discount', 'Net Sales', 'VAT', 'SD', 'Service Charge', 'Delivery Charge', 'Customer Fee', 'Due',
      'Due Paid', 'Advance Received', 'Previously Paid', 'Commission', 'VAT (Commission)', 'Receivable', 'Total',
    ]);
    expect(cards.find((c) => c.label === 'Due Paid')?.value).toBe('৳5.00');
    // Only an absent title falls back for the commission's tax card.
    expect(labels(summaryCards({ totalDeliveryServiceVatOnCommissionAmount: 1 }))).toContain('Sales Tax (Commission)');
  });
});

describe('an order card', () => {
  // The base has no amounts above 0, so it yields just the unconditional rows Subtotal, Net Sales
  // and Total; the cases below lay their fields over it.
  const order = {
    totalAmountFormatted: '৳100.00',
    userNetSalesFormatted: '৳100.00',
    totalCollectionFormatted: '৳115.00',
    shop: { salesTaxTitle: 'VAT' },
  };

  // Columns are the title, the order fields, the summary status and the labels expected. In the
  // commission case deliveryService is an empty record, so the receivable row reads "Delivery
  // Service", while "Swift Riders" comes from deliveryServiceTitle.
  it.each([
    ['a plain order', {}, {}, ['Subtotal', 'Net Sales', 'Total']],
    ['no delivery charge row for the literal ৳0.00', { deliveryDetails: {}, deliveryChargeAmountFormatted: '৳0.00' }, {}, ['Subtotal', 'Net Sales', 'Total']],
    ['the delivery charge otherwise', { deliveryDetails: {}, deliveryChargeAmountFormatted: '$0.00' }, {}, ['Subtotal', 'Net Sales', 'Delivery Charge', 'Total']],
    ['the delivery charge only with delivery details', { deliveryChargeAmountFormatted: '৳60.00' }, {}, ['Subtotal', 'Net Sales', 'Total']],
    [
      'commission rows with the shop’s tax title and the delivery service',
      { deliveryServiceCommission: 10, deliveryServiceVatOnCommission: 1.5, deliveryServiceTitle: 'Swift Riders', receivableAmount: 90, deliveryService: {} },
      {},
      ['Subtotal', 'Commission', 'VAT on Commission (Swift Riders)', 'Net Sales', 'Receivable (Delivery Service)', 'Total'],
    ],
    ['the sales tax row labelled by the summary, empty without a title', { salesTax: 5, supplementaryDuty: 2 }, {}, ['Subtotal', 'Net Sales', '', 'SD', 'Total']],
    [
      'every discount, charge and the due remains last',
      { offerAmount: 1, discountAmount: 1, discountAnyAmount: 1, serviceChargeAmount: 1, customerPaymentCharge: 1, dueAmount: 1, salesTax: 1 },
      { salesTaxTitle: 'Tax' },
      ['Subtotal', 'Offer', 'Membership', 'Instant Discount', 'Net Sales', 'Service Charge', 'Tax', 'Customer Fee', 'Total', 'Due Remains'],
    ],
  ])('bill rows: %s', (_case, fields, status, expected) => {
    expect(labels(billRows({ ...order, ...fields }, status))).toEqual(expected);
  });

  it('puts the commissions in brackets and marks the due in red', () => {
    const rows = billRows({ ...order, deliveryServiceCommission: 10, deliveryServiceCommissionFormatted: '৳10.00', dueAmount: 5, dueAmountFormatted: '৳5.00' }, {});
    expect(rows.find((r) => r.label === 'Commission')?.value).toBe('(৳10.00)');
    expect(rows.at(-1)).toEqual({ label: 'Due Remains', value: '৳5.00', alert: true });
  });

  it.each([
    [{ phoneNo: '01711000001', name: 'Karim' }, '01711000001 (Karim)'],
    [{ name: 'Karim' }, 'Karim'],
    [{ phoneNo: '01711000001' }, '01711000001'],
    [undefined, ''],
  ])('names the customer %o as "%s"', (customer, expected) => {
    expect(customerLine({ customer })).toBe(expected);
  });

  it('shows delivery details only when they hold a contact or an address', () => {
    // A record whose three texts are all empty counts as no delivery, the same as no record. One
    // filled text is enough: the number alone gives an address of ''.
    expect(deliveryContact({ deliveryDetails: { contactNo: '', contactName: '', deliveryAddress: '' } })).toBeNull();
    expect(deliveryContact({})).toBeNull();
    expect(deliveryContact({ deliveryDetails: { contactNo: '017', contactName: 'Guest', deliveryAddress: '8 Hill' } })).toEqual({ contact: '017 (Guest)', address: '8 Hill' });
    expect(deliveryContact({ deliveryDetails: { contactNo: '017' } })).toEqual({ contact: '017', address: '' });
  });

  it('joins the service, the delivery service and the temporary id', () => {
    expect(serviceLine({ serviceType: 'Delivery Service', deliveryServiceTitle: 'Food Dash', temporaryOrderId: 1003 })).toBe('Delivery Service (Food Dash) #1003');
    expect(serviceLine({ serviceType: 'Takeaway' })).toBe('Takeaway');
  });
});

describe('the filter', () => {
  it('keeps the ids in ticking order and drops an id ticked again', () => {
    // serviceList goes [2], [2, 1], [2, 1], [1]: the string '1' is stored as the number 1, and
    // ticking 2 again takes it out.
    const ticked = [
      ['service', 2],
      ['service', '1'],
      ['paymentMode', 5],
      ['service', 2],
    ] as const;
    const filter = ticked.reduce((f, [kind, id]) => toggleSalesFilter(f, kind, id), EMPTY_FILTER);
    expect(filter).toEqual({ serviceList: [1], paymentModeList: [5] });
    // toggleSalesFilter returns a new filter; if it changed its argument, this shared constant
    // would keep the ticks.
    expect(EMPTY_FILTER).toEqual({ serviceList: [], paymentModeList: [] });
  });

  it('offers the enabled services, then every payment mode of every group', () => {
    // Takeaway has status 0 and drops out. Id 1 appears under both kinds, which is why the kind is
    // part of a choice.
    const choices = filterChoices(
      [{ serviceId: 1, serviceType: 'Dine-in', status: 1 }, { serviceId: 2, serviceType: 'Takeaway', status: 0 }],
      [{ modeKeyList: [{ id: 1, modeKey: 'Cash' }] }, { modeKeyList: [{ id: 7, modeKey: 'Due', isDue: 1 }] }],
    );
    expect(choices.map((c) => `${c.kind}:${c.id}:${c.label}`)).toEqual(['service:1:Dine-in', 'paymentMode:1:Cash', 'paymentMode:7:Due']);
  });

  it('pages on after a full page only', () => {
    // A last page of exactly 20 still counts as followed by another; the empty page after it,
    // length 0, then ends the paging.
    expect([morePagesAfter(20), morePagesAfter(19), morePagesAfter(0)]).toEqual([true, false, false]);
  });
});

describe('the e-receipts and feedback', () => {
  // Only 10 or 11 digits pass, with nothing trimmed: 9, 12, a letter or a leading space fails.
  it.each([
    ['0171100000', true],
    ['01711000001', true],
    ['017110000', false],
    ['017110000012', false],
    ['', false],
    ['0171100000a', false],
    [' 01711000001', false],
  ])('phone %s passes: %s', (number, passes) => {
    expect(isValidPhone(number)).toBe(passes);
  });

  // The domain needs a dot and a last part of two or more letters, which localhost and example.c
  // lack; a space is refused in the unquoted part before the @.
  it.each([
    ['karim@example.com', true],
    ['k.r@mail.example.co', true],
    ['karim@localhost', false],
    ['karim@example.c', false],
    ['karim example@mail.com', false],
  ])('address %s passes: %s', (address, passes) => {
    expect(isValidEmail(address)).toBe(passes);
  });

  // The three answers follow different rules: e-mail needs exactly 1, SMS true or a number above
  // 0, and feedback fails only below 0, so an answer without a status counts as saved. The checks
  // run while the table is built, so the test compares a ready boolean.
  it.each([
    ['e-mail status 1', emailSent({ status: 1 }), true],
    ['e-mail status 0', emailSent({ status: 0, msg: 'no' }), false],
    ['SMS true', smsSent({ status: true }), true],
    ['SMS 2', smsSent({ status: 2 }), true],
    ['SMS -2', smsSent({ status: -2 }), false],
    ['SMS 0', smsSent({ status: 0 }), false],
    ['feedback without a status', feedbackSaved({}), true],
    ['feedback 0', feedbackSaved({ status: 0 }), true],
    ['feedback -2', feedbackSaved({ status: -2 }), false],
  ])('%s counts as success: %s', (_case, result, expected) => {
    expect(result).toBe(expected);
  });
});
