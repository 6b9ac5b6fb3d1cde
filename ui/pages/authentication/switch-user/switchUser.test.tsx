/*
 * Drives the switch-user dialog against a sandbox back-end that is started once and reset before
 * each test. The setup signs a cashier in, stores a session for the dialog to compare with, and
 * renders it. The tests fill in the form through `submit` and then read the logged requests, the
 * toasts and the host's preferences. A `knob` on the switch request replaces its answer, makes it
 * fail or holds it until released, which lets a test act while the request is still out.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD } from '../../../../sandbox/backend/restaurant';
import { pageReload } from '../../../kit/pageReload';
import { cashier, renderShell } from '../../../testing/shellKit';
import { recordToasts, startSandboxBackend, type SandboxBackend, type Toasts } from '../../../testing/sandboxBackend';
import type { MemoryHost } from '../../../testing/memoryHost';
import { SWITCH_RELOAD_DELAY_MS, SwitchUserModal } from './SwitchUserModal';

let backend: SandboxBackend;
let host: MemoryHost;
let toasts: Toasts;
let reload: ReturnType<typeof vi.fn>;
const onCloseModal = vi.fn();

beforeAll(async () => {
  backend = await startSandboxBackend();
});
afterAll(() => backend.close());

// Runs after failed tests too, so a fake clock can't stay behind and stall the waits of the next
// one.
afterEach(() => vi.useRealTimers());

// The order matters: old spies are restored before new ones are set, the sign-in supplies the host
// and token for the stored session, and rendering comes last because the dialog reads the login id
// on mount.
beforeEach(() => {
  vi.restoreAllMocks();
  backend.reset();
  // The shift and terminal are stored so that a test can prove they survive a switch. The
  // permission starts as true so that its change can be seen.
  const signedIn = backend.signIn({ userId: 1, preferences: { cashierPermissions: { 'view-previous-sales': true }, isShiftAssigned: true, terminalName: 'Counter 1' } });
  host = signedIn.host;
  host.bridge.setPreference('user', { token: signedIn.token, email: 'cashier@demo.kestiva', name: 'Nadia Cashier', shop: {}, isCashCounter: true, userId: 1 });
  toasts = recordToasts();
  reload = vi.fn();
  // The component calls `reload` through the `pageReload` object, so replacing the method there is
  // enough to keep the page in place.
  vi.spyOn(pageReload, 'reload').mockImplementation(reload);
  // This mock is shared by the whole file, so calls from an earlier test would otherwise still be
  // counted.
  onCloseModal.mockClear();
  renderShell(<SwitchUserModal onCloseModal={onCloseModal} user={cashier} />);
});

/**
 * Fills both fields and presses Submit. Each changed value also releases a held button, which the
 * test for repeated presses relies on.
 */
function submit(username: string, password: string) {
  fireEvent.change(screen.getByPlaceholderText('Login ID (Email/Phone)'), { target: { value: username } });
  fireEvent.change(screen.getByPlaceholderText('Password'), { target: { value: password } });
  fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
}

/** Polls on the event loop's check phase, which fake timers leave alone. */
async function untilWithoutTimers(condition: () => boolean, limitMs = 10_000) {
  const start = performance.now();
  while (!condition()) {
    // Ends a wait that can't succeed with an error instead of looping on. `performance.now` keeps
    // running because only the two timeout functions are faked.
    if (performance.now() - start > limitMs) throw new Error('condition not met');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

const errorLine = () => screen.getByRole('alert');
const switchRequests = () => backend.requests('SessionService.postSwitchUser');

describe('switching the user', () => {
  it.each([['cashier@demo.kestiva'], ['0cashier@demo.kestiva']])('refuses the current login id %j without a request', async (typed) => {
    // The password is the valid one, so the id alone is the reason for the refusal.
    submit(typed, DEMO_PASSWORD);
    await waitFor(() => expect(errorLine()).toHaveTextContent('Please provide different User ID'));
    expect(switchRequests()).toHaveLength(0);
  });

  it('shows the back-end’s message for a wrong password, and Submit stays usable', async () => {
    submit('01700000010', 'wrong');
    await waitFor(() => expect(errorLine()).toHaveTextContent('Invalid UserName/Password.'));
    expect(switchRequests()[0].body).toEqual({
      username: '01700000010',
      password: 'wrong',
      deviceInfo: { os: 'linux', connectionType: '', appVersion: '2.0.0', appType: 1, deviceType: 2 },
    });
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
    expect((host.snapshot().user as { token: string }).token).not.toBe('');
    expect(reload).not.toHaveBeenCalled();
  });

  it('sends an empty password and takes no switch, whatever the answer', async () => {
    // The back-end is made to answer with a status and user data, so the empty password is all
    // that stands in the way of a switch.
    backend.knob('SessionService.postSwitchUser', { answer: { status: 1, message: '', data: { token: 'x', user: { userId: 10 } } } });
    // Taken before the submit, to compare the complete session record afterwards.
    const before = host.snapshot().user;
    submit('01700000010', '');
    await waitFor(() => expect(errorLine()).toHaveTextContent('Invalid UserName/Password.'));
    expect(switchRequests()[0].body).toMatchObject({ password: '' });
    expect(host.snapshot().user).toEqual(before);
  });

  it('takes no switch from an answer with a status but empty data', async () => {
    // Status 1 passes the first part of the check and the empty data fails the second. The
    // answer's own message is then shown in place of the default text.
    backend.knob('SessionService.postSwitchUser', { answer: { status: 1, message: 'No such user here', data: {} } });
    submit('01700000010', DEMO_PASSWORD);
    await waitFor(() => expect(errorLine()).toHaveTextContent('No such user here'));
    expect(toasts.success).toEqual([]);
  });

  it('shows "Something went wrong" when the request fails, and stays open', async () => {
    backend.knob('SessionService.postSwitchUser', { httpStatus: 500 });
    submit('01700000010', DEMO_PASSWORD);
    // An HTTP error takes the component's `catch` path, so the message arrives as a toast and not
    // in the error line.
    await waitFor(() => expect(toasts.error).toContain('Something went wrong'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('stores the new session and its permissions, keeps the shift, and reloads 500 ms after the toast', async () => {
    // Holding the answer makes room to install the fake clock after the request has left but
    // before the reload is scheduled. A timer created earlier would run on the real clock.
    backend.knob('SessionService.postSwitchUser', { hold: true });
    submit('01700000010', DEMO_PASSWORD);
    await waitFor(() => expect(switchRequests()).toHaveLength(1));
    // The delay runs on a controlled clock; the answer still comes over real I/O, so the wait for the toast
    // turns the event loop without timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    backend.backend.peer.release('SessionService.postSwitchUser');
    await untilWithoutTimers(() => toasts.success.length > 0);
    expect(toasts.success).toEqual(['User has been switched successfully']);
    const stored = host.snapshot();
    expect(stored.user).toMatchObject({ email: '01700000010', name: 'Limited Cashier', userId: 10, isCashCounter: true });
    expect((stored.user as { token: string }).token).toMatch(/.+/);
    // The value was true for the former cashier, so false shows that the permissions were replaced
    // and not kept.
    expect(stored.cashierPermissions).toMatchObject({ 'view-previous-sales': false });
    expect(stored).toMatchObject({ isShiftAssigned: true, terminalName: 'Counter 1' });
    // The success path returns without releasing the button, which blocks another press until the
    // page reloads.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    // The former user is replaced without a logout request.
    expect(backend.requests('SessionService.logout')).toHaveLength(0);

    expect(reload).not.toHaveBeenCalled();
    // At 499 ms nothing may have happened yet. One more millisecond reaches 500 and fires the
    // reload once.
    vi.advanceTimersByTime(SWITCH_RELOAD_DELAY_MS - 1);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('unsets the permissions when the new user’s answer has none (the attendant’s)', async () => {
    submit('attendant@demo.kestiva', DEMO_PASSWORD);
    await waitFor(() => expect(toasts.success).toHaveLength(1));
    // The setup stored permissions for the first cashier, so their absence proves that the key was
    // removed.
    expect(host.has('cashierPermissions')).toBe(false);
  });

  it('sends one switch while the first is on its way, even after typing released Submit', async () => {
    backend.knob('SessionService.postSwitchUser', { hold: true });
    submit('01700000010', DEMO_PASSWORD);
    await waitFor(() => expect(switchRequests()).toHaveLength(1));
    // Editing the fields enables the button again while the first request is held. The click
    // inside this call and the one below must both be stopped by the `sending` ref, not by a
    // disabled button.
    submit('01700000010', `${DEMO_PASSWORD}x`);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    backend.backend.peer.release('SessionService.postSwitchUser');
    await waitFor(() => expect(toasts.success).toEqual(['User has been switched successfully']));
    // Counted after the first switch has completed, when a second request from either extra press
    // would be in the log.
    expect(switchRequests()).toHaveLength(1);
  });

  it('"Cancel" closes with 0', () => {
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCloseModal).toHaveBeenCalledWith(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
