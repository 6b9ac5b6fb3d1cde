/*
 * Renders the receipt template from fixture orders and checks the printed text, column layout,
 * inline styles and escaping. Most cases go through one helper that merges overrides into the
 * fixtures, then read the result from the document by label or by the root id. A fresh in-memory
 * host and an empty local storage precede each test, because the template reads preferences and
 * stored ids while rendering. Where one test renders twice, the body is emptied in between so that
 * lookups cannot hit the earlier slip.
 */
import { render, screen, within } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { installMemoryHost, uninstallMemoryHost } from '../../../../testing/memoryHost';
import type { OrderRecord } from '../../../../utils/mapOrder';
import { fixtureOrder, receiptProps } from '../../../../testing/printFixtures';
import { ReceiptTemplate, type ReceiptProps } from '.';

/**
 * Defaults to a bill on a three-column roll. `props` is spread after those defaults, so a test can
 * replace either; `order` holds only the order fields that matter to the case.
 */
function renderReceipt(props: Partial<ReceiptProps> = {}, order: Partial<OrderRecord> = {}) {
  return render(<ReceiptTemplate {...receiptProps({ paperWidth: '4.5025cm', billOrReceiptStatus: 'bill', ...props }, order)} />);
}

/**
 * `getElementById` returns the first match, so a second slip in the same document would be
 * ignored. The cast skips the null check, and a missing slip fails at its first use.
 */
const root = () => document.getElementById('receipt-preview') as HTMLElement;
const pageText = () => root().textContent ?? '';

// Clearing the storage keeps coupon ids written by one test from showing up in the next.
beforeEach(() => {
  installMemoryHost();
  localStorage.clear();
});
afterEach(() => uninstallMemoryHost());

describe('the order line', () => {
  // Each row gives the status, the order overrides and the exact texts of the line from left to
  // right. `as const` keeps the statuses as literals, which the prop type requires.
  it.each([
    ['a bill without table, token or service', 'bill', {}, ['KOT# 101']],
    ['a receipt without table, token or service', 'receipt', {}, ['Order# 55', 'KOT# 101']],
    ['a reprint with a table', 'sales', { tableNo: '4,5' }, ['Order# 55', 'Table #4,5']],
    ['a bill whose table number is blanks, with a token', 'bill', { tableNo: '  ', tokenNo: 7 }, ['KOT# 101', 'Token #7']],
    ['a bill of a delivery-service order', 'bill', { deliveryServiceTitle: 'FoodRun' }, ['KOT# 101', 'FoodRun']],
  ] as const)('%s', (_name, status, order, texts) => {
    renderReceipt({ billOrReceiptStatus: status }, order);
    // The left text is present in each case, so it serves as the anchor, and its parent is the
    // flex line itself.
    const line = screen.getByText(texts[0]).parentElement!;
    // Comparing all children also proves that no empty right-hand span is rendered when there is
    // only one text.
    expect(Array.from(line.children).map((child) => child.textContent)).toEqual(texts);
    // A bill with nothing on the right moves its number to the right end.
    expect(line.style.justifyContent).toBe(texts.length === 1 ? 'flex-end' : 'space-between');
  });
});

describe('the item table', () => {
  const headings = () => Array.from(root().querySelectorAll('th')).map((th) => th.textContent);

  // Covers both sides of the narrow-paper choice, two widths each. '6cm' matters as well because
  // it has its own padding branch.
  it.each([
    ['4.5025cm', ['Qty', 'Item', 'Price']],
    ['4.22cm', ['Qty', 'Item', 'Price']],
    ['7cm', ['Qty', 'Item', 'Price', 'Total']],
    ['6cm', ['Qty', 'Item', 'Price', 'Total']],
  ])('at %s has the columns %j', (paperWidth, expected) => {
    renderReceipt({ paperWidth });
    expect(headings()).toEqual(expected);
  });

  it('prints a line with its size and option lines, and amounts only for a price above 0', () => {
    // Needs a four-column width, since the unit price has no column on narrow paper.
    renderReceipt(
      { paperWidth: '7cm' },
      {
        orderItemList: [
          { title: 'Kacchi', sizeName: 'Full', details: 'Extra egg\nNo onion', quantity: 2, price: 500, priceFormatted: '৳500.00', unitPriceFormatted: '৳250.00' },
          { title: 'Water', quantity: 1, price: 0, priceFormatted: '৳0.00', unitPriceFormatted: '৳0.00' },
        ],
      },
    );
    const rows = root().querySelectorAll('tbody tr');
    // `textContent` joins nested elements without a separator, which is why the size and option
    // lines run together in the expected string.
    expect(Array.from(rows[0].children).map((cell) => cell.textContent)).toEqual([
      '2x',
      'Kacchi (Full)Extra eggNo onion',
      '৳250.00',
      '৳500.00',
    ]);
    // Finding the second option by its own text shows that the line break in `details` became a
    // separate block.
    expect(within(rows[0] as HTMLElement).getByText('No onion').tagName).toBe('DIV');
    // The formatted '৳0.00' is supplied but must not print: the price of 0 blanks both cells, and
    // the row still has four.
    expect(Array.from(rows[1].children).map((cell) => cell.textContent)).toEqual(['1x', 'Water', '', '']);
    // The total column keeps 15 px from the edge on the 7 cm roll.
    expect((rows[0].children[3] as HTMLElement).style.paddingRight).toBe('15px');
  });

  it('prints the free dishes of promotions whose list does not begin with null', () => {
    // Three promotions cover a normal list, a list starting with null, and no list at all.
    renderReceipt(
      {},
      {
        shopPromotion: [
          { freeDish: [{ quantity: 1, title: 'Borhani', sizeName: 'Small', details: 'Chilled (৳0.00)' }] },
          { freeDish: [null, { quantity: 3, title: 'Firni' }] },
          {},
        ],
      },
    );
    const rows = Array.from(root().querySelectorAll('tbody tr'));
    // One order line from the fixture plus one free dish; the free dish comes last because the
    // template renders those rows after the order lines.
    expect(rows).toHaveLength(2);
    expect(rows[1].textContent).toBe('1xBorhani (Small)Chilled (৳0.00)');
    // Only quantity and item: a free dish has no price cells.
    expect(rows[1].children).toHaveLength(2);
    // The leading null drops the whole list, including the valid dish after it.
    expect(pageText()).not.toContain('Firni');
  });
});

describe('the totals', () => {
  // Reads the amount from the element after the label and gives null when the label is absent.
  // `queryByText` throws on several matches, so only one slip may be in the document.
  const rowValue = (label: string) => screen.queryByText(label)?.nextElementSibling?.textContent ?? null;

  it('prints optional rows only above 0, with their signs', () => {
    // Pairs positive and zero amounts on both sides of the sum, so the minus sign, the plus sign
    // and the hidden rows are checked together.
    renderReceipt(
      {},
      {
        discountAmount: 20, discountAmountFormatted: '৳20.00',
        discountAnyAmount: 0, discountAnyAmountFormatted: '৳0.00',
        serviceChargeAmount: 25, serviceChargeAmountFormatted: '৳25.00',
        salesTax: 15, salesTaxFormatted: '৳15.00',
        supplementaryDuty: 0,
      },
    );
    expect(rowValue('Membership')).toBe('(-)৳20.00');
    expect(rowValue('Instant Discount')).toBeNull();
    expect(rowValue('Service Charge')).toBe('(+)৳25.00');
    expect(rowValue('Sales Tax')).toBe('(+)৳15.00');
    expect(rowValue('SD')).toBeNull();
  });

  it('takes the offer from the offer amount on a reprint and from the offer discount otherwise', () => {
    // The two sources disagree deliberately, 40 against 0, so reading the wrong one would flip the
    // result in both renders.
    const order = { offerAmount: 40, offerAmountFormatted: '৳40.00', offerDiscount: 0, offerDiscountFormatted: '৳0.00' };
    renderReceipt({ billOrReceiptStatus: 'sales', isFromSalesPage: true }, order);
    expect(rowValue('Offer')).toBe('(-)৳40.00');
    // The first slip stays attached until it is removed, and its 'Offer' row would otherwise
    // satisfy the second lookup.
    document.body.innerHTML = '';
    renderReceipt({ billOrReceiptStatus: 'receipt' }, order);
    expect(rowValue('Offer')).toBeNull();
  });

  // The last case has a zero charge text, so only the fee can turn the row on: '60.5' parses to
  // 60. The printed value is still the charge text, giving '(+)৳0.00'.
  it.each([
    ['no delivery details', undefined, '৳60.00', false],
    ['a zero charge text and a zero fee', { deliveryFee: 0 }, '৳0.00', false],
    ['a charge text', { deliveryFee: 0 }, '৳60.00', true],
    ['a fee whose leading number is above 0', { deliveryFee: '60.5' as unknown as number }, '৳0.00', true],
  ])('prints the delivery row for %s: %s', (_name, deliveryDetails, formatted, shown) => {
    renderReceipt({}, { deliveryDetails, deliveryChargeAmountFormatted: formatted });
    expect(rowValue('Delivery Charge')).toBe(shown ? `(+)${formatted}` : null);
  });

  it('shows the advance and remaining amount on a bill only', () => {
    // The remaining amount is a number of at least 0, so the status alone decides whether the rows
    // appear.
    const order = { remainingAmount: 300, advancePaymentFormatted: '৳200.00', remainingAmountFormatted: '৳300.00' };
    renderReceipt({ billOrReceiptStatus: 'bill' }, order);
    expect(rowValue('Remaining Amount')).toBe('৳300.00');
    document.body.innerHTML = '';
    renderReceipt({ billOrReceiptStatus: 'receipt' }, order);
    expect(rowValue('Advance Payment')).toBeNull();
  });

  // Separates an empty title from an absent one: the empty one is printed as it stands, and only
  // the absent one gets the default label.
  it.each([
    ['the shop tax title', { salesTaxTitle: 'VAT' }, 'VAT (Incl.)'],
    ['an empty title the shop has', { salesTaxTitle: '' }, ' (Incl.)'],
    ['no title field', {}, 'Sales Tax (Incl.)'],
  ])('labels the tax-included row with %s', (_name, shopFields, label) => {
    renderReceipt({}, { itemsTaxInclusive: 1234.5, shop: { title: 'Kacchi Ghar', currencyHtmlCode: '&#2547;', ...shopFields } });
    // A function matcher compares the raw text, because a plain string lookup trims the element's
    // text and would miss the label that begins with a space.
    const row = screen.getByText((_content, element) => element?.tagName === 'SPAN' && element.textContent === label);
    // The currency's character reference prints as its sign.
    expect(row.nextElementSibling?.textContent).toBe('৳1,234.50');
  });
});

describe('payment and customer blocks', () => {
  // Has a customer but no delivery details, so the customer block depends only on the status until
  // a test adds a delivery.
  const paid: Partial<OrderRecord> = {
    transactionList: [{ shopPaymentModeKey: 'Cash', amount: 12.5 }],
    orderDueAmount: 30,
    customer: { phoneNo: '01711000000', name: 'Karim', address: 'Road 5', availablePoints: 12 },
  };

  it('prints payments, the due and the cash and customer blocks on a receipt', () => {
    // Cash is passed once as text and once as a number; both must come out with two decimals.
    renderReceipt({ billOrReceiptStatus: 'receipt', cashReceived: '1000', customerChange: 500 }, paid);
    expect(screen.getByText('Cash').nextElementSibling?.textContent).toBe('৳12.50');
    expect(screen.getByText('Due Remains').nextElementSibling?.textContent).toBe('৳30.00');
    expect(screen.getByText('Cash Received').nextElementSibling?.textContent).toBe('৳1,000.00');
    expect(screen.getByText('Customer Change').nextElementSibling?.textContent).toBe('৳500.00');
    // No space between the phone and the name: the visible gap is padding, which `textContent`
    // does not show.
    expect(pageText()).toContain('01711000000(Karim)');
    expect(pageText()).toContain('Available Reward Points- 12');
  });

  it('prints no cash or customer block on a reprint (which passes no cash) or on a bill', () => {
    for (const status of ['sales', 'bill'] as const) {
      // The block is absent for two different reasons: the reprint has 0 cash, while the bill has
      // 1000 and is stopped by its status.
      const cashReceived = status === 'sales' ? 0 : 1000;
      renderReceipt({ billOrReceiptStatus: status, cashReceived, isFromSalesPage: status === 'sales' }, paid);
      expect(pageText()).not.toContain('Cash Received');
      expect(pageText()).not.toContain('Customer Information');
      // Without this, `root` would find the first slip again and the second pass would check the
      // wrong status.
      document.body.innerHTML = '';
    }
  });

  it('prints delivery details instead of the customer block', () => {
    // Keeps the customer from `paid`, so the result shows delivery taking precedence. The empty
    // contact name must leave no brackets behind.
    renderReceipt(
      { billOrReceiptStatus: 'receipt' },
      { ...paid, deliveryDetails: { contactNo: '01800000000', contactName: '', deliveryAddress: 'House 9' } },
    );
    expect(pageText()).toContain('Delivery Information01800000000House 9');
    expect(pageText()).not.toContain('Customer Information');
  });
});

describe('the VAT coupon', () => {
  // The second row shows that the challan address is not a condition, and the last two show that
  // the flag and the invoice id both are.
  it.each([
    ['VAT recording on with an invoice id and a challan address', 1, 'INV-77', 'https://vat.example/c/1', true],
    ['VAT recording on with an invoice id and no challan address', 1, 'INV-77', null, true],
    ['VAT recording off', 0, 'INV-77', 'https://vat.example/c/1', false],
    ['no invoice id stored', 1, null, 'https://vat.example/c/1', false],
  ])('%s', (_name, sdc, invoice, challan, shown) => {
    // Replaces the host installed before the test, since the override has to be in place when the
    // template reads its flags.
    installMemoryHost({ overrides: { isSdcEnabled: sdc } });
    // The key ends in the fixture order's id; with any other id the template would find nothing.
    if (invoice) localStorage.setItem('sdcInvoiceId_9001', invoice);
    if (challan) localStorage.setItem('sChallanUrl_9001', challan);
    renderReceipt({ billOrReceiptStatus: 'receipt' });
    expect(pageText().includes('Lottery Coupon No: INV-77')).toBe(shown);
    // The QR code is the only svg expected on the slip, so its presence must follow the coupon
    // text in each case.
    expect(root().querySelector('svg') !== null).toBe(shown);
  });
});

describe('the page', () => {
  it('with an empty set-up begins with the shop title and the date and ends with the bare footer', () => {
    renderReceipt({ printingSettings: {} });
    const head = root().firstElementChild!;
    // The exact list proves that the optional header lines are absent, including the attendant,
    // whose name prints only when the setting is 1.
    expect(Array.from(head.children).map((child) => child.textContent)).toEqual(['Kacchi Ghar', '21/12/2026 9:05 PM']);
    expect(root().lastElementChild?.textContent).toBe('Powered by Kestiva');
  });

  it('prints the set-up texts, the logo only for image prints, and every outside value as text', () => {
    // The blank registration title is there to trigger the default label, and the markup in the
    // header text to show that it is escaped.
    const settings = {
      header_text: '<b>Welcome</b>',
      print_logo: 1,
      logoUrl: 'https://cdn.example/logo.png',
      print_outlet_name: 1,
      outletTitle: 'Gulshan',
      print_social_media: 1,
      print_tax_reg: 1,
      taxRegistrationTitle: '  ',
      taxRegistrationNumber: 'BIN-1',
      print_attendant_name: 1,
      greeting_text: 'Thank you',
    };
    const order = fixtureOrder({ shop: { title: 'Kacchi <Ghar>', facebook: 'https://fb.example/kg', currencyHtmlCode: '&#2547;' } });
    const props = { paperWidth: '7cm', cartItems: order, cashReceived: 0, customerChange: 0, billOrReceiptStatus: 'bill' as const, printingSettings: settings };
    // Rendering to a string exposes the escaped characters, which reading `textContent` from the
    // document would hide.
    const image = renderToStaticMarkup(<ReceiptTemplate {...props} textOnlyPrint={false} />);
    const textOnly = renderToStaticMarkup(<ReceiptTemplate {...props} textOnlyPrint />);
    expect(image).toContain('<img src="https://cdn.example/logo.png"');
    expect(textOnly).not.toContain('<img');
    expect(image).toContain('&lt;b&gt;Welcome&lt;/b&gt;');
    expect(image).toContain('Kacchi &lt;Ghar&gt;');
    expect(image).toContain('>fb.example/kg<');
    expect(image).toContain('Tax Registration: BIN-1');
    expect(image).toContain('Served By Rahim');
    expect(image).toContain('Thank you<br/>');
  });

  it('grows every size by 2 px with the large receipt size, the footer included', () => {
    // 0 selects the large size, which adds 2 px: the title goes from 14 to 16 and the footer from
    // 10 to 12.
    installMemoryHost({ overrides: { isRegularReceiptPrint: 0 } });
    renderReceipt();
    expect(screen.getByText('Kacchi Ghar').style.fontSize).toBe('16px');
    expect(screen.getByText('Powered by Kestiva').style.fontSize).toBe('12px');
  });
});
