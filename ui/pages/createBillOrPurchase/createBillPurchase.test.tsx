/*
 * Drives the create screen through its visible controls against a sandboxed back-end, then checks
 * what was sent and what the user was told. `open` signs in, records toasts, renders the screen
 * and waits for its choices; `fillBill` enters a bill that passes the checks; the tests then press
 * Save and read the recorded requests. The sandbox is shared, so it is reset before each test,
 * while `toasts` is replaced by `open` and must not be read before it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { recordToasts, type Toasts } from '../../testing/sandboxBackend';
import { screenSandbox } from '../../testing/flowHarness';
import { renderFlowScreen } from '../../testing/flowScreen';
import CreateBillPurchaseScreen from './index';

const SAVE = 'BillPurchaseService.saveBillOrPurchaseAsDraft';
const sandbox = screenSandbox();
beforeEach(() => sandbox.backend.reset());
let toasts: Toasts;

/**
 * Sign-in and toast recording come before the render, because the screen asks for its choices as
 * soon as it mounts.
 */
async function open() {
  sandbox.backend.signIn();
  toasts = recordToasts();
  const view = renderFlowScreen(<CreateBillPurchaseScreen />, '/create-bill-or-purchase');
  // The choices have come once the supplier picker offers them.
  await screen.findByRole('option', { name: 'Fresh Farms Ltd' }, { timeout: 5000 });
  // A chooser lets any file through, as a drop does: the screen's own check refuses the wrong ones.
  return { user: userEvent.setup({ applyAccept: false, delay: null }), ...view };
}

/**
 * Needs the choices already offered, so call it after `open`: `selectOptions` fails on an option
 * that is not there yet.
 */
async function fillBill(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('radio', { name: /^Bill/ }));
  await user.selectOptions(screen.getByLabelText('Payee'), 'City Power Co');
  await user.type(screen.getByLabelText('Reference'), 'CP-1');
  await user.selectOptions(screen.getByLabelText('Account of line 1'), 'Utilities Expense');
  // The amounts take no sign, no exponent and no third decimal.
  await user.type(screen.getByLabelText('Amount of line 1'), '-1200.5e');
  // Typed key by key: "+" is refused, "200.00" builds up, and the last "1" would be a third
  // decimal, so 200.00 stays.
  await user.type(screen.getByLabelText('Paid amount'), '+200.001');
  await user.selectOptions(screen.getByLabelText(/Paid from/), 'Cash in Hand');
  // The content is 14 ASCII characters long, which is the size of 14 expected of the sent file.
  await user.upload(screen.getByTestId('bill-file-chooser'), new File(['%PDF-1.4 meter'], 'meter.pdf', { type: 'application/pdf' }));
}

// Filling the whole form with real key presses takes a while on a busy machine.
describe('creating a purchase or bill', { timeout: 20_000 }, () => {
  it('saves the entry and its file as one multipart form, once however often Save is pressed, and opens the list', async () => {
    const { user, history } = await open();
    // Nobody picked this outlet: the form fills it from the loaded choices while it is still
    // empty.
    expect(screen.getByRole('combobox', { name: 'Outlet' })).toHaveValue('11');
    await fillBill(user);
    expect(within(screen.getByRole('list', { name: 'Chosen files' })).getByText('meter.pdf')).toBeInTheDocument();
    // The balance left to pay: 1200.50 on the line less 200.00 paid.
    expect(within(screen.getByRole('region', { name: 'Payment' })).getByText('1000.50')).toBeInTheDocument();
    // Holding the first answer keeps the save under way, so the second press and the "Saving..."
    // label can be checked before it ends.
    sandbox.backend.knob(SAVE, { hold: true, times: 1 });
    const save = screen.getByRole('button', { name: 'Save as Draft' });
    await user.click(save);
    await user.click(save);
    expect(screen.getByRole('button', { name: 'Saving...' })).toBeDisabled();
    // Tried again until it reports one released answer, as the request may not have arrived at the
    // first try.
    await waitFor(() => expect(sandbox.backend.backend.peer.release(SAVE)).toBe(1));
    await waitFor(() => expect(history.location.pathname).toBe('/accounting'));
    const sent = sandbox.backend.requests(SAVE);
    expect(sent).toHaveLength(1);
    expect(String(sent[0].headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent[0].form?.fields).toMatchObject({ journalType: ['3'], vendorId: ['3'], reference: ['CP-1'], outletId: ['11'], paidAmount: ['200.00'], paymentAccountId: ['101'] });
    // The lines travel as JSON text in one form field, with the amount padded from 1200.5 to two
    // decimals and without the line's local `key`.
    expect(JSON.parse(sent[0].form?.fields.lines[0] ?? '')).toEqual([{ accountId: 504, description: '', amount: '1200.50' }]);
    expect(sent[0].form?.files).toEqual([{ field: 'attachments', filename: 'meter.pdf', contentType: 'application/pdf', size: 14 }]);
    expect(toasts.success).toEqual(['Bill saved as draft']);
  });

  it('marks what is missing and sends nothing', async () => {
    const { user } = await open();
    await user.click(screen.getByRole('button', { name: 'Save as Draft' }));
    // An untouched form is a purchase, hence the supplier wording.
    expect(screen.getByText('Choose the supplier of the purchase')).toBeInTheDocument();
    expect(screen.getByText('Choose an account')).toBeInTheDocument();
    expect(screen.getByText('Enter an amount above 0, with at most two decimals')).toBeInTheDocument();
    expect(toasts.error).toEqual(['Please correct the marked fields']);
    expect(sandbox.backend.requests(SAVE)).toHaveLength(0);
  });

  it('refuses a file that is no picture or PDF, and shows the back-end’s refusal', async () => {
    const { user } = await open();
    await fillBill(user);
    await user.upload(screen.getByTestId('bill-file-chooser'), new File(['x'], 'notes.txt', { type: 'text/plain' }));
    expect(toasts.error).toContain('"notes.txt" is not a picture or a PDF');
    sandbox.backend.knob(SAVE, { status: -3, message: 'The period is closed' });
    await user.click(screen.getByRole('button', { name: 'Save as Draft' }));
    await waitFor(() => expect(toasts.error).toContain('The period is closed'));
    // The save's callback must also run after a refusal, or the button would stay disabled and the
    // entry could not be sent again.
    expect(screen.getByRole('button', { name: 'Save as Draft' })).toBeEnabled();
  });
});
