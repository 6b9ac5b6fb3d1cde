/*
 * Drives the purchase and bill list screen through the flow harness, from the first load to
 * filtering, failing answers and the link to one journal. The tests share one sandbox backend,
 * which is reset before each of them, and opening the screen signs in first. The two helpers read
 * the drawn table and work the type dropdown, while the backend's request log shows what was asked
 * for.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { screenSandbox } from '../../testing/flowHarness';
import { renderFlowScreen } from '../../testing/flowScreen';
import PurchaseBillListScreen from './index';

const LIST = 'BillPurchaseService.getPurchaseAndBillList';
const sandbox = screenSandbox();
beforeEach(() => sandbox.backend.reset());

function open() {
  sandbox.backend.signIn();
  return renderFlowScreen(<PurchaseBillListScreen />, '/accounting');
}

/**
 * The first row holds the column headings, so it is dropped. Text content joins a badge to its
 * number without a space, hence 'PUR-0003Draft'.
 */
const numbers = () => screen.getAllByRole('row').slice(1).map((row) => within(row).getAllByRole('cell')[0].textContent);
/**
 * Finds the dropdown by its collapsed state, so it must be closed when this is called.
 */
const choose = (label: string) => {
  fireEvent.click(screen.getByRole('button', { expanded: false }));
  fireEvent.click(screen.getByRole('option', { name: label }));
};

describe('the purchase and bill list', () => {
  it('lists every journal at first, a draft with its badge, and then only the chosen type', async () => {
    open();
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    await screen.findByText('PUR-0001');
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toHaveLength(11);
    expect(numbers()).toEqual(['PUR-0001', 'BIL-0002', 'PUR-0003Draft', 'BIL-0004', 'BIL-0005']);
    const rent = screen.getByText('BIL-0002').closest('tr') as HTMLElement;
    expect(within(rent).getAllByRole('cell').map((c) => c.textContent)).toEqual(['BIL-0002', 'Bill', '01-12-2026', '-', 'Rent Expense', '-', 'Main Street', '-', '৳15,000.00', '৳15,000.00', '৳0.00']);
    choose('Bill');
    await waitFor(() => expect(numbers()).toEqual(['BIL-0002', 'BIL-0004', 'BIL-0005']));
    choose('Purchase');
    await waitFor(() => expect(numbers()).toEqual(['PUR-0001', 'PUR-0003Draft']));
    expect(sandbox.backend.requests(LIST).map((r) => r.params.type)).toEqual(['0', '3', '2']);
  });

  it('keeps the entries of the last answer when a request fails, and reads an answer without data as empty', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    open();
    await screen.findByText('PUR-0001');
    // The failure applies to one request, so the later 'Purchase' request can be answered.
    sandbox.backend.knob(LIST, { httpStatus: 500, times: 1 });
    choose('Bill');
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Failed to fetch bill\/purchase list: ./)));
    // The five unfiltered rows stay although the dropdown already reads 'Bill'.
    expect(numbers()).toHaveLength(5);
    expect(screen.getByRole('button', { expanded: false })).toHaveTextContent('Bill');
    sandbox.backend.knob(LIST, { omit: ['data'] });
    choose('Purchase');
    await screen.findByText('No data found');
  });

  it('opens a journal’s details from its number', async () => {
    const { history } = open();
    fireEvent.click(await screen.findByRole('link', { name: 'BIL-0004' }));
    // The link carries the journal's id, 4, and not its printed number.
    expect(`${history.location.pathname}${history.location.search}`).toBe('/view-bill-or-purchase-details?id=4');
  });
});
