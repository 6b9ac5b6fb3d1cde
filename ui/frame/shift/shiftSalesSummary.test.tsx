import { fireEvent, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../../host/bridge/contract';
import { OrderListService } from '../../services/orderListService';
import { installMemoryHost, uninstallMemoryHost, type MemoryHost } from '../../testing/memoryHost';
import { pageReload } from '../../kit/pageReload';
import { toaster } from '../../kit/toaster';
import { renderShell, settle } from '../../testing/shellKit';
import { ShiftSalesSummary } from './ShiftSalesSummary';
import { useShiftSalesSummary } from './useShiftSalesSummary';

const print = vi.hoisted(() => ({ override: null as null | ((...args: unknown[]) => Promise<boolean>) }));
vi.mock('../../checkout/print', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../checkout/print')>();
  return {
    ...actual,
    printTemplate: (...args: Parameters<typeof actual.printTemplate>) => (print.override ? print.override(...args) : actual.printTemplate(...args)),
  };
});

const report = {
  status: 1,
  openingBalance: 1000,
  totalCashCollection: 250.5,
  openingBalanceFormatted: '৳1,000.00',
  totalGrossSalesFormatted: '৳2,000.00',
  netSalesFormatted: '৳1,900.00',
  totalDiscount: 100,
  totalDiscountFormatted: '৳100.00',
  totalSalesTax: 0,
  totalSalesTaxFormatted: '৳0.00',
  totalSalesTaxInclusive: 30,
  totalSalesTaxInclusiveFormatted: '৳30.00',
  totalSupplementaryDuty: 5,
  totalSupplementaryDutyFormatted: '৳5.00',
  totalDeliveryServiceVatOnCommissionAmount: 2,
  totalDeliveryServiceVatOnCommissionAmountFormatted: '৳2.00',
  totalDueAmount: 0,
  totalDueAmountFormatted: '৳0.00',
  salesTaxTitle: 'VAT',
  sdTitle: '',
  noOfOrders: 4,
  completedOrders: 3,
  services: [
    { serviceId: 1, serviceType: 'Dine-in', completedOrders: 3 },
    { serviceId: 2, serviceType: 'Takeaway', completedOrders: 1 },
  ],
  collectionSummary: [{ title: 'Cash', amount: 250.5, amountFormatted: '৳250.50' }],
  deliveryServiceWiseSales: [],
  totalCollectionFormatted: '৳1,900.00',
};

let host: MemoryHost;
let reload: ReturnType<typeof vi.fn>;
let errors: ReturnType<typeof vi.fn>;
let successes: ReturnType<typeof vi.fn>;

function Harness({ sessionId }: { sessionId: number }) {
  const summary = useShiftSalesSummary();
  const { loadShiftSalesReport } = summary;
  useEffect(() => {
    void loadShiftSalesReport(sessionId);
  }, [loadShiftSalesReport, sessionId]);
  return <ShiftSalesSummary summary={summary} />;
}

async function openSummary(answer: unknown = report, preferences: Record<string, JsonValue | undefined> = {}) {
  host = installMemoryHost({
    overrides: {
      currencyHtmlCode: '&#2547;',
      shiftName: 'Day Shift',
      terminalName: 'Counter 1',
      originalSaleDate: '2024-05-01',
      saleDate: '2024-05-01',
      cashPrinter: 'Counter Printer',
      textOnlyPrint: true,
      ...preferences,
    },
  });
  const get = vi.spyOn(OrderListService, 'getSalesReport').mockResolvedValue(answer as never);
  renderShell(<Harness sessionId={77} />);
  await settle();
  return get;
}

const card = (title: string) => within(screen.getByRole('region', { name: title }));
const rowValue = (scope: ReturnType<typeof card>, label: string) => scope.getByText(label).nextSibling?.textContent;
const field = () => screen.getByPlaceholderText('0.00');

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  reload = vi.fn();
  vi.spyOn(pageReload, 'reload').mockImplementation(reload);
  errors = vi.spyOn(toaster, 'errorMessageHandler').mockImplementation(() => {}) as never;
  successes = vi.spyOn(toaster, 'successMessageHandler').mockImplementation(() => {}) as never;
  print.override = null;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  uninstallMemoryHost();
});

describe('the summary of a closed shift', () => {
  it('shows the heading and the figures, leaving out rows whose number is not above 0', async () => {
    const get = await openSummary();
    expect(get).toHaveBeenCalledWith(77);
    expect(screen.getByText('Day Shift : Counter 1 (01-05-2024)')).toBeInTheDocument();
    expect(screen.getByText('Nadia Cashier')).toBeInTheDocument();

    const sales = card('Sales Summary');
    expect(rowValue(sales, 'Opening Balance')).toBe('৳ 1000.00');
    expect(rowValue(sales, 'Gross Sales')).toBe('৳2,000.00');
    expect(rowValue(sales, 'Discount')).toBe('৳100.00');
    expect(rowValue(sales, 'VAT (Commission)')).toBe('৳2.00');
    expect(rowValue(sales, 'Net Sales')).toBe('৳1,900.00');
    expect(rowValue(sales, 'VAT (Inclusive)')).toBe('৳30.00');
    expect(rowValue(sales, 'SD')).toBe('৳5.00');
    for (const absent of ['VAT', 'Due', 'Commission', 'Service Charge']) expect(sales.queryByText(absent)).toBeNull();

    const orders = card('Orders Summary');
    expect(rowValue(orders, 'Dine-in')).toBe('3');
    expect(rowValue(orders, 'Total')).toBe('4');
    expect(rowValue(card('Collection Summary'), 'Total Collection')).toBe('৳1,900.00');
    expect(screen.queryByRole('region', { name: 'Receivable' })).toBeNull();
    expect(rowValue(card('Cash Summary'), 'Total Cash Collection')).toBe('৳ 250.50');
    expect(rowValue(card('Cash Summary'), 'Closing Balance')).toBe('৳ 1250.50');
  });

  it('leaves the heading out without a shift or terminal name, and the optional cards without entries', async () => {
    await openSummary({ ...report, collectionSummary: [], deliveryServiceWiseSales: [{ id: 1, title: 'Swift Riders', amountFormatted: '৳80.00' }] }, { terminalName: '' });
    expect(screen.queryByText(/Day Shift :/)).toBeNull();
    expect(screen.queryByText('Nadia Cashier')).toBeNull();
    expect(screen.queryByRole('region', { name: 'Collection Summary' })).toBeNull();
    expect(rowValue(card('Receivable'), 'Swift Riders')).toBe('৳80.00');
  });

  it('stays empty with cash amounts of 0.00 when the report does not arrive', async () => {
    host = installMemoryHost({ overrides: { currencyHtmlCode: '&#2547;' } });
    vi.spyOn(OrderListService, 'getSalesReport').mockRejectedValue(new Error('Network Error'));
    renderShell(<Harness sessionId={77} />);
    await settle();
    expect(rowValue(card('Cash Summary'), 'Opening Balance')).toBe('৳ 0.00');
    fireEvent.change(field(), { target: { value: '1' } });
    expect(errors).toHaveBeenCalledWith('Withdrawal amount cannot exceed 0');
  });
});

describe('the withdrawal', () => {
  it('follows the typed amount in the closing balance and refuses one above the cash as typed', async () => {
    await openSummary();
    const post = vi.spyOn(OrderListService, 'submitWithdrawalAmount');
    fireEvent.change(field(), { target: { value: '200' } });
    expect(rowValue(card('Cash Summary'), 'Closing Balance')).toBe('৳ 1050.50');
    fireEvent.change(field(), { target: { value: '1300' } });
    expect(errors).toHaveBeenCalledWith('Withdrawal amount cannot exceed 1250.5');
    expect(field()).toHaveValue('1300');
    expect(field()).toHaveAttribute('aria-invalid', 'true');
    expect(rowValue(card('Cash Summary'), 'Closing Balance')).toBe('৳ 1250.50');
    errors.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Submit Withdrawal Amount' }));
    expect(errors).toHaveBeenCalledWith('Withdrawal amount cannot exceed 1250.5');
    expect(post).not.toHaveBeenCalled();
    // Corrected, it counts again.
    fireEvent.change(field(), { target: { value: '130' } });
    expect(field()).not.toHaveAttribute('aria-invalid');
    expect(rowValue(card('Cash Summary'), 'Closing Balance')).toBe('৳ 1120.50');
  });

  it.each([['1e3'], ['-50'], ['12.345']])('leaves the field as it was for %j', async (typed) => {
    await openSummary();
    fireEvent.change(field(), { target: { value: '20' } });
    fireEvent.change(field(), { target: { value: typed } });
    expect(field()).toHaveValue('20');
    expect(rowValue(card('Cash Summary'), 'Closing Balance')).toBe('৳ 1230.50');
  });

  it.each([['0'], ['-5'], ['']])('refuses to submit the amount %j', async (typed) => {
    await openSummary();
    const post = vi.spyOn(OrderListService, 'submitWithdrawalAmount');
    fireEvent.change(field(), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit Withdrawal Amount' }));
    expect(errors).toHaveBeenCalledWith('Please enter a withdrawal amount greater than 0');
    expect(post).not.toHaveBeenCalled();
  });

  it('posts the amount with the closing balance once, then locks the field and the button', async () => {
    await openSummary();
    const post = vi.spyOn(OrderListService, 'submitWithdrawalAmount').mockResolvedValue({ status: 1, message: '' } as never);
    fireEvent.change(field(), { target: { value: '200.25' } });
    const button = screen.getByRole('button', { name: 'Submit Withdrawal Amount' });
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith({ sessionId: 77, totalCashCollection: 250.5, withdrawalAmount: 200.25, closingBalance: 1050.25 });
    expect(successes).toHaveBeenCalledWith('Withdrawal amount submitted successfully');
    expect(field()).toHaveAttribute('readonly');
    expect(button).toBeDisabled();
  });

  it.each([
    [{ status: 1, message: 'Stored' }, 'success', 'Stored'],
    [{ status: -2, message: '' }, 'error', 'No Session Found!'],
    [{ status: -2, message: 'Session closed long ago' }, 'error', 'Session closed long ago'],
    [{ status: 0, message: 'Database down' }, 'error', 'Failed to submit withdrawal amount'],
  ])('answers %j with a %s toast', async (answer, kind, message) => {
    await openSummary();
    vi.spyOn(OrderListService, 'submitWithdrawalAmount').mockResolvedValue(answer as never);
    fireEvent.change(field(), { target: { value: '10' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit Withdrawal Amount' }));
    await settle();
    expect(kind === 'success' ? successes : errors).toHaveBeenCalledWith(message);
    expect(screen.getByRole('button', { name: 'Submit Withdrawal Amount' })).toHaveProperty('disabled', kind === 'success');
  });
});

// The print's renderer loads at the press: loaded once here, a press then prints within a settle.
beforeAll(async () => {
  await import('./salesReportPaper');
  await import('../../checkout/print/printTemplate');
});

async function pressPrint() {
  fireEvent.click(screen.getByRole('button', { name: 'Print Sales Report' }));
  await settle();
}

describe('the sales report print', () => {
  it('without a cash printer says so, prints nothing and does not reload', async () => {
    await openSummary(report, { cashPrinter: '' });
    await pressPrint();
    await settle(5000);
    expect(errors).toHaveBeenCalledWith('Select a printer from settings!');
    expect(host.prints).toHaveLength(0);
    expect(reload).not.toHaveBeenCalled();
    expect(host.snapshot().shiftName).toBe('Day Shift');
  });

  it('prints the names it read before clearing them, with the stored withdrawal only, and reloads after 2 s', async () => {
    await openSummary();
    vi.spyOn(OrderListService, 'submitWithdrawalAmount').mockResolvedValue({ status: 1 } as never);
    fireEvent.change(field(), { target: { value: '50' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit Withdrawal Amount' }));
    await settle();
    await pressPrint();

    expect(host.prints).toHaveLength(1);
    const [{ operation, content, printerName }] = host.prints;
    expect([operation, printerName]).toEqual(['printText', 'Counter Printer']);
    expect(content).toContain('Day Shift : Counter 1');
    expect(content).toContain('Withdrawal Amount');
    expect(host.snapshot()).toMatchObject({ terminalName: '', shiftName: '', saleDate: '', originalSaleDate: '' });
    expect(screen.getByRole('button', { name: 'Print Sales Report' })).toBeDisabled();

    await settle(1999);
    expect(reload).not.toHaveBeenCalled();
    await settle(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('prints 0 for a typed withdrawal that was not submitted', async () => {
    await openSummary();
    fireEvent.change(field(), { target: { value: '50' } });
    await pressPrint();
    expect(host.prints[0].content).not.toContain('Withdrawal Amount');
  });

  it('waits for a slow image conversion to reach the host before it reloads', async () => {
    await openSummary(report, { textOnlyPrint: false });
    let handOver: (printed: boolean) => void = () => {};
    const calls: unknown[][] = [];
    print.override = (...args) => {
      calls.push(args);
      return new Promise<boolean>((resolve) => (handOver = resolve));
    };
    await pressPrint();
    expect(calls[0].slice(1)).toEqual(['sales-report-preview', 'Counter Printer', false]);
    await settle(10_000);
    expect(reload).not.toHaveBeenCalled();
    handOver(true);
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads at 2 s when the image conversion fails', async () => {
    await openSummary(report, { textOnlyPrint: false });
    print.override = () => Promise.resolve(false);
    await pressPrint();
    await settle(1999);
    expect(reload).not.toHaveBeenCalled();
    await settle(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('"Close" clears the names and dates and reloads at once', async () => {
    await openSummary();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(host.snapshot()).toMatchObject({ terminalName: '', shiftName: '', saleDate: '', originalSaleDate: '' });
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('heading', { name: 'Shift Sales Summary' })).toBeNull();
  });
});
