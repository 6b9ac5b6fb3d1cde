/*
 * Renders the sales report against an in-memory host that supplies the currency, shift, terminal
 * and sale date, then reads values from the element beside each label. The tests cover the closing
 * balance, which rows stay and which vanish when amounts are missing or zero, the tax labels, and
 * the spacing per paper width. The last group calls the sale date formatter directly with a fixed
 * current time.
 */
import { render, screen } from '@testing-library/react';
import { installMemoryHost, uninstallMemoryHost } from '../../../../testing/memoryHost';
import { saleDateText } from '../shared/saleHead';
import { SalesReportTemplate, type SalesStatus } from '.';

const root = () => document.getElementById('sales-report-preview') as HTMLElement;
/**
 * The label has to match in full, so 'Total' does not hit 'Total Collection'. Null stands for a
 * row that is not printed, '' for one with an empty value.
 */
const valueOf = (label: string) => screen.queryByText(label)?.nextElementSibling?.textContent ?? null;

function renderReport(data: SalesStatus, withdrawalAmount?: number, paperWidth = '4.5025cm') {
  return render(<SalesReportTemplate paperWidth={paperWidth} salesStatus={{ data }} withdrawalAmount={withdrawalAmount} />);
}

// Has to run before each render, because the template reads the currency code from the preferences
// while rendering.
beforeEach(() => {
  installMemoryHost({
    overrides: { currencyHtmlCode: '&#2547;', shiftName: 'Morning', terminalName: 'T-1', originalSaleDate: '2026-12-21' },
  });
});
afterEach(() => uninstallMemoryHost());

describe('the sales report', () => {
  it('closes the balance as opening balance plus cash collection minus the withdrawal', () => {
    renderReport({ openingBalance: 10, totalCashCollection: 2.5 }, 2);
    expect(valueOf('Withdrawal Amount')).toBe('৳2');
    // 10 + 2.5 - 2 = 10.5, printed with two decimals, while the withdrawal above keeps the form it
    // was passed in.
    expect(valueOf('Closing Balance')).toBe('৳10.50');
    expect(screen.getByText('Morning : T-1').nextElementSibling?.textContent).toBe('21-12-2026');
  });

  it('prints no withdrawal row without a withdrawal, and 0.00 for an empty summary', () => {
    renderReport({});
    expect(valueOf('Withdrawal Amount')).toBeNull();
    expect(valueOf('Closing Balance')).toBe('৳0.00');
    for (const always of ['Opening Balance', 'Gross Sales', 'Net Sales', 'Service Charge', 'Total Collection', 'Total']) {
      // Expecting '' rather than null shows that these rows stay on the report even when the
      // summary is empty.
      expect(valueOf(always)).toBe('');
    }
    for (const optional of ['Discount', 'Commission', 'Due', 'Receivable', 'Customer Fee', 'Sales Tax']) {
      expect(screen.queryByText(optional)).toBeNull();
    }
  });

  it('leaves out payment modes and services with nothing, and labels the taxes', () => {
    renderReport({
      collectionSummary: [
        { title: 'Cash', amount: 500, amountFormatted: '৳500.00' },
        { title: 'Card', amount: 0, amountFormatted: '৳0.00' },
      ],
      services: [
        { serviceType: 'Dine-in', completedOrders: 4 },
        { serviceType: 'Takeaway', completedOrders: 0 },
      ],
      completedOrders: 4,
      salesTaxTitle: '',
      totalSalesTax: 15, totalSalesTaxFormatted: '৳15.00',
      totalSalesTaxInclusive: 5, totalSalesTaxInclusiveFormatted: '৳5.00',
      totalDeliveryServiceVatOnCommissionAmount: 2, totalDeliveryServiceVatOnCommissionAmountFormatted: '৳2.00',
      deliveryServiceWiseSales: [{ id: 1, title: 'FoodRun', amountFormatted: '৳80.00' }],
      totalReceivableAmountFormatted: '৳80.00',
    });
    expect(valueOf('Cash')).toBe('৳500.00');
    expect(screen.queryByText('Card')).toBeNull();
    expect(valueOf('Dine-in')).toBe('4');
    expect(screen.queryByText('Takeaway')).toBeNull();
    expect(valueOf('Total Orders')).toBe('4');
    expect(valueOf('Sales Tax')).toBe('৳15.00');
    expect(valueOf('Sales Tax (Inclusive)')).toBe('৳5.00');
    // The query trims the text it compares, so it finds the label without its leading space; the
    // textContent check on the next line is what proves the space, left by the empty tax title.
    const commission = screen.getByText('(Commission)');
    expect(commission.textContent).toBe(' (Commission)');
    expect(commission.nextElementSibling?.textContent).toBe('৳2.00');
    expect(valueOf('FoodRun')).toBe('৳80.00');
    expect(valueOf('Total Receivable')).toBe('৳80.00');
  });

  it('indents the page at 6 cm and keeps values 15 px from the edge at 7 cm', () => {
    renderReport({}, 0, '6cm');
    expect(root().style.paddingLeft).toBe('40px');
    // Clears the first report, as two "Closing Balance" rows in the document would make getByText
    // throw.
    document.body.innerHTML = '';
    renderReport({}, 0, '7cm');
    expect((screen.getByText('Closing Balance').nextElementSibling as HTMLElement).style.paddingRight).toBe('15px');
  });
});

describe('the sale date', () => {
  // Months count from 0, so this is 1 January 2027, the date expected whenever the stored one
  // cannot be used.
  const now = new Date(2027, 0, 1, 12, 0);
  it.each([
    ['2026-12-21', '21-12-2026'],
    ['2026-12-21T10:30:00', '21-12-2026'],
    ['', '01-01-2027'],
    [undefined, '01-01-2027'],
    ['21-12-2026', '01-01-2027'],
    ['2026-02-30', '01-01-2027'],
    ['2026-02-30T10:00:00', '01-01-2027'],
    ['yesterday', '01-01-2027'],
  ])('%j prints as %j', (stored, printed) => {
    // A stored date must be year first and exist in the calendar. 30 February has the right shape
    // but still prints as the current date instead of rolling over into March, and so does the
    // day-first "21-12-2026".
    expect(saleDateText(stored, now)).toBe(printed);
  });
});
