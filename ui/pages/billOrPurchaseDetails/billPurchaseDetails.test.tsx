/*
 * Opens the details screen at a path whose query names a journal and checks what it makes of the
 * sandbox back-end's answer. The cases cover a full journal with attachments, one whose totals
 * must be added up, a missing id, a failed request and an unknown journal. The last three end in
 * the same "No data found", so request counts, toasts and the console log tell them apart.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordToasts } from '../../testing/sandboxBackend';
import { screenSandbox } from '../../testing/flowHarness';
import { renderFlowScreen } from '../../testing/flowScreen';
import BillPurchaseDetailsScreen from './index';

/**
 * Serves both to look up the logged requests and to set a failure for this one call.
 */
const VIEW = 'BillPurchaseService.getBillOrPurchaseData';
const sandbox = screenSandbox();
beforeEach(() => sandbox.backend.reset());

/**
 * Signs in before rendering, so a session exists by the time the screen asks for its data.
 */
function open(path: string) {
  sandbox.backend.signIn();
  return renderFlowScreen(<BillPurchaseDetailsScreen />, path);
}

describe('the details of a purchase or bill', () => {
  it('shows the journal, its balanced transactions and both kinds of attachment', async () => {
    open('/view-bill-or-purchase-details?id=1');
    // Checked without waiting, because the text disappears once the answer is in.
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    await screen.findByText('Expense Details');
    expect(screen.getByText('(Raw Materials)')).toBeInTheDocument();
    const rows = within(screen.getByRole('table', { name: 'Transactions' })).getAllByRole('row');
    // The header row has no elements with the role `cell` and so gives an empty list, where
    // `getAllByRole` would throw. The columns balance: 1,200 + 300 on the debit side equals 500 +
    // 1,000 on the credit side.
    expect(rows.map((row) => within(row).queryAllByRole('cell').map((c) => c.textContent))).toEqual([
      [],
      ['Raw Materials', '৳1,200.00', '৳0.00', 'Vegetables'],
      ['Beverage Stock', '৳300.00', '৳0.00', 'Soft drinks'],
      ['Cash in Hand', '৳0.00', '৳500.00', 'Paid'],
      ['Accounts Payable', '৳0.00', '৳1,000.00', 'Due to Fresh Farms Ltd'],
      ['Total', '৳1,500.00', '৳1,500.00', ''],
    ]);
    const attachments = screen.getByRole('region', { name: 'Attachments' });
    const picture = within(attachments).getByRole('img', { name: 'invoice-scan.png' });
    // The port is matched as any number, since the sandbox's address isn't fixed in the test.
    expect(picture.getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/journals\/1-1\/invoice-scan\.png$/);
    expect(picture.closest('a')).toHaveAttribute('target', '_blank');
    const pdf = within(attachments).getByRole('link', { name: '📄 delivery-note.pdf' });
    expect(pdf.getAttribute('href')).toMatch(/\/files\/journals\/1-2\/delivery-note\.pdf$/);
    expect(pdf).toHaveAttribute('rel', 'noopener noreferrer');
  });

  it('sums the transactions of a journal without its amount', async () => {
    open('/view-bill-or-purchase-details?id=4');
    const total = (await screen.findByText('Total')).closest('tr') as HTMLElement;
    // A total added up on the screen has no thousands separator, unlike the ৳1,500.00 of the
    // journal that brings its own amount.
    expect(within(total).getAllByRole('cell').map((c) => c.textContent)).toEqual(['Total', '৳2000.50', '৳2000.50', '']);
  });

  it('asks nothing without an id', async () => {
    open('/view-bill-or-purchase-details');
    // No wait is needed: without an id there is no request, so the message is there on the first
    // render.
    expect(screen.getByText('No data found')).toBeInTheDocument();
    expect(sandbox.backend.requests(VIEW)).toHaveLength(0);
  });

  it('says a failed request failed and shows no details', async () => {
    const toasts = recordToasts();
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    sandbox.backend.knob(VIEW, { httpStatus: 500 });
    open('/view-bill-or-purchase-details?id=1');
    await screen.findByText('No data found');
    expect(toasts.error).toContain('Failed to load details');
    // The dot at the end of the pattern demands at least one character after the colon, so the log
    // must carry a reason.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Failed to fetch details: ./));
  });

  it('shows "No data found" for a journal the back-end does not know', async () => {
    open('/view-bill-or-purchase-details?id=999');
    // The request must have gone out first, which separates this case from the one without an id
    // that shows the same text.
    await waitFor(() => expect(sandbox.backend.requests(VIEW)).toHaveLength(1));
    await screen.findByText('No data found');
  });
});
