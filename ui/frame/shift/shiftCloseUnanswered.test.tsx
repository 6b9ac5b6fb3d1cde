/*
 * Closes a shift through the rendered header while the sandbox back-end loses or refuses the
 * answer, and checks that the screen ends up agreeing with the back-end. Each test compares up to
 * three records: the session in the back-end's state, the preferences stored on the host, and the
 * toasts in their order. Setup signs in a cashier with an assigned shift, and each test then bends
 * one call or the session itself before or during the close.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHeader } from '../header/Header';
import { ErrorMessages } from '../../kit/errorMessages';
import { pageReload } from '../../kit/pageReload';
import { screenSandbox } from '../../testing/flowHarness';
import type { MemoryHost } from '../../testing/memoryHost';
import { recordToasts, type Toasts } from '../../testing/sandboxBackend';
import { renderShell } from '../../testing/shellKit';
import { openShiftSession } from '../../../sandbox/backend/session';
import { DEMO_USERS } from '../../../sandbox/backend/fixtures';
import { CLOSE_NOT_MADE, CLOSE_UNCONFIRMED } from './useShiftLifecycle';
import { NO_REPORT_MESSAGE } from './useShiftSalesSummary';

// Vitest hoists these mocks above the imports, so the header already loads with them. They take
// the new order flow out of the tests.
vi.mock('../../pages/order/order-identification/useNewOrder', () => ({
  useNewOrder: () => ({ showServiceTableModal: false, generateNewOrder: () => {}, handleClose: () => {} }),
}));
vi.mock('../../pages/order/order-identification/ServiceInfoModal', () => ({ ServiceInfoModal: () => null }));

/**
 * These names address a call both when a knob bends it and when its requests are counted.
 */
const CLOSE = 'SessionService.closeUserShiftSession';
const LOOK_UP = 'SessionService.getUserShiftSession';
const REPORT = 'OrderListService.getSalesReport';

const sandbox = screenSandbox();
let host: MemoryHost;
let toasts: Toasts;

// The demo cashier's shift runs at the outlet of the session; the expiry lies far ahead.
beforeEach(() => {
  sandbox.backend.reset();
  host = sandbox.backend.signIn({
    preferences: { isShiftAssigned: true, shiftStartTime: '08:00:00', shiftEndTime: '16:00:00', expireDateTime: '2999-01-01 16:00:00' },
  }).host;
  toasts = recordToasts();
  // The real reload is stubbed because jsdom cannot navigate.
  vi.spyOn(pageReload, 'reload').mockImplementation(() => {});
  // jsdom prints every dropped connection.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * Asks the back-end's own state, not the screen, so a test can tell a close that was made from one
 * that is only shown.
 */
const runningOnBackEnd = () => openShiftSession(sandbox.backend.backend.state, DEMO_USERS.cashier.userId) !== undefined;

/**
 * The header button is matched by its exact name. Inside the dialog a pattern is needed, because
 * the option's accessible name also includes its explanatory sentence.
 */
async function proceedWithClose() {
  fireEvent.click(await screen.findByRole('button', { name: 'Close Shift' }));
  const dialog = within(await screen.findByRole('dialog'));
  fireEvent.click(dialog.getByRole('button', { name: /Close Shift/ }));
  fireEvent.click(dialog.getByRole('button', { name: 'Proceed' }));
}

describe('a shift close whose answer does not tell the outcome', () => {
  it('made on the back-end: the close goes on as answered, and the summary opens without a report to ask for', async () => {
    renderShell(<AppHeader isSearchBarVisible={false} />);
    // `dropAfter` loses the answer after the close was made, whereas `drop` in the next test loses
    // the call before it takes effect. The user sees the same network error; only the back-end's
    // state differs.
    sandbox.backend.knob(CLOSE, { dropAfter: true, times: 1 });
    await proceedWithClose();

    await screen.findByRole('heading', { name: 'Shift Sales Summary' });
    expect(runningOnBackEnd()).toBe(false);
    expect(screen.getByRole('button', { name: 'Start Shift' })).toBeInTheDocument();
    expect(host.snapshot()).toMatchObject({ isShiftAssigned: false, isHostAttendee: true, shiftEndTime: '' });
    expect(toasts.success).toContain('Shift closed successfully');
    expect(toasts.error).toEqual([ErrorMessages.NETWORK, NO_REPORT_MESSAGE]);
    expect(sandbox.backend.requests(LOOK_UP)).toHaveLength(2);
    // The lost answer leaves nothing to request a report with, so the summary opens with the
    // message that there is none and sends no request.
    expect(sandbox.backend.requests(REPORT)).toEqual([]);
    expect(host.errorLog).toEqual([expect.stringMatching(/^Screen \/\S*: POST \/merchant\/close-user-shift-session got no answer: /)]);
  });

  it('not made: the dialog stays and says so, and a second close goes through with its summary', async () => {
    renderShell(<AppHeader isSearchBarVisible={false} />);
    // Limited to one call, so the second Proceed below reaches the back-end normally.
    sandbox.backend.knob(CLOSE, { drop: true, times: 1 });
    await proceedWithClose();

    await waitFor(() => expect(toasts.error).toEqual([ErrorMessages.NETWORK, CLOSE_NOT_MADE]));
    expect(runningOnBackEnd()).toBe(true);
    expect(host.snapshot().isShiftAssigned).toBe(true);
    const dialog = within(screen.getByRole('dialog'));
    expect(dialog.getByRole('button', { name: 'Cancel' })).toBeEnabled();

    fireEvent.click(dialog.getByRole('button', { name: /Close Shift/ }));
    fireEvent.click(dialog.getByRole('button', { name: 'Proceed' }));
    await screen.findByRole('heading', { name: 'Shift Sales Summary' });
    // Waited for separately, since the heading can appear before the report is requested.
    await waitFor(() => expect(sandbox.backend.requests(REPORT)).toHaveLength(1));
    expect(runningOnBackEnd()).toBe(false);
  });

  it('and the back-end cannot say where the shift stands: the dialog stays and says the close is unconfirmed', async () => {
    renderShell(<AppHeader isSearchBarVisible={false} />);
    sandbox.backend.knob(CLOSE, { drop: true, times: 1 });
    await proceedWithClose();
    // Set only after Proceed, because a look-up made earlier, while the header loads, would use up
    // the single failure.
    sandbox.backend.knob(LOOK_UP, { httpStatus: 500, httpBody: { message: 'Database down' }, times: 1 });

    await waitFor(() => expect(toasts.error).toEqual([ErrorMessages.NETWORK, 'Database down', CLOSE_UNCONFIRMED]));
    // With the outcome unknown the shift still counts as assigned, and Cancel is enabled again, so
    // the user is not stuck in the dialog.
    expect(host.snapshot().isShiftAssigned).toBe(true);
    expect(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' })).toBeEnabled();
  });

  it('answered by a refusal while no shift runs any more (a resent close): the dialog ends closed as well', async () => {
    renderShell(<AppHeader isSearchBarVisible={false} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Close Shift' }));
    const dialog = within(await screen.findByRole('dialog'));
    // The first copy of the close was made; the browser's resent copy finds nothing to close.
    const running = openShiftSession(sandbox.backend.backend.state, DEMO_USERS.cashier.userId);
    // Ending the session directly in the back-end's state makes the coming close find nothing to
    // close, so it is refused.
    if (running) running.closedAt = new Date().toISOString();
    fireEvent.click(dialog.getByRole('button', { name: 'Proceed' }));

    await screen.findByRole('heading', { name: 'Shift Sales Summary' });
    // No network error this time, as an answer did arrive: the refusal's own text comes first,
    // then the missing report.
    expect(toasts.error).toEqual(['No running shift found', NO_REPORT_MESSAGE]);
    expect(screen.getByRole('button', { name: 'Start Shift' })).toBeInTheDocument();
    expect(host.snapshot().isShiftAssigned).toBe(false);
  });
});
