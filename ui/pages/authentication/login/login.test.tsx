/*
 * Checks the sign-in screen against an in-memory host, which supplies the preferences, the saved
 * passwords and the presence of a credential store. Each test opens the screen through one helper,
 * acts as a user would, and then looks at the fields, the spied toast and error log, or the
 * actions recorded by the test store. The host and the spies are put back after each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as apiClient from '../../../services/apiClient';
import { toaster } from '../../../kit/toaster';
import { setErrors } from '../../../store/ui/actions';
import { installMemoryHost, uninstallMemoryHost } from '../../../testing/memoryHost';
import { renderScreen } from '../../../testing/screenKit';
import LoginScreen, { NO_CREDENTIAL_STORE_NOTICE } from './index';

let errorToast: ReturnType<typeof vi.spyOn>;
let errorLog: ReturnType<typeof vi.spyOn>;

// Both outlets of a refusal are replaced, so a test can read the message without a real toast or a
// request to the error log.
beforeEach(() => {
  errorToast = vi.spyOn(toaster, 'errorMessageHandler').mockImplementation(() => {});
  errorLog = vi.spyOn(apiClient, 'sendErrorLog').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  uninstallMemoryHost();
});

const loginField = () => screen.getByPlaceholderText('Login ID (Email/Phone)');
const passwordField = () => screen.getByPlaceholderText<HTMLInputElement>('Password');
/**
 * The pattern is case-sensitive: it matches 'Show password' and 'Hide password', whichever the eye
 * reads at the moment.
 */
const eye = () => screen.getByRole('button', { name: /password/ });

/**
 * The host has to be installed before rendering, because the screen reads preferences and asks for
 * the credential store during its first render. Overrides are spread last, so a test can replace
 * the default push token.
 */
function open(overrides = {}, passwords: Record<string, string> = {}, credentialStore = true) {
  installMemoryHost({ overrides: { fcmToken: 'push-7', ...overrides }, passwords, credentialStore });
  return renderScreen(<LoginScreen />);
}

describe('the sign-in screen', () => {
  it.each([
    { store: 'no credential store', credentialStore: false, notices: 1 },
    { store: 'a credential store', credentialStore: true, notices: 0 },
  ])('says that no password can be saved, once, with $store', async ({ credentialStore, notices }) => {
    const user = userEvent.setup();
    open({}, {}, credentialStore);
    // Typing renders the screen again with each key, which shows that the notice neither doubles
    // nor vanishes.
    await user.type(loginField(), 'cashier@demo.kestiva');
    expect(screen.queryAllByText(NO_CREDENTIAL_STORE_NOTICE)).toHaveLength(notices);
  });

  it('pre-fills the saved login id and password, masked, and never reveals the saved password', async () => {
    const user = userEvent.setup();
    open({ userName: 'cashier@demo.kestiva', isSavePassword: true }, { 'cashier@demo.kestiva': 's3cret' });
    expect(loginField()).toHaveValue('cashier@demo.kestiva');
    // The saved password arrives through a promise, after the first render, so it has to be waited
    // for; the login id is there at once.
    await waitFor(() => expect(passwordField()).toHaveValue('s3cret'));
    expect(screen.getByRole('checkbox', { name: 'Save Password' })).toBeChecked();
    expect(passwordField()).toHaveAttribute('type', 'password');
    expect(eye()).toBeDisabled();

    // Editing what was saved still shows nothing; only an emptied field typed anew can be revealed.
    await user.type(passwordField(), 'x');
    // The eye is still disabled here, so this click changes nothing. Adding a character to a saved
    // password does not lift the mask.
    await user.click(eye());
    expect(passwordField()).toHaveAttribute('type', 'password');
    // Emptying the field is what ends the pre-filled state, so the next click on the eye can
    // reveal 'typed'.
    await user.clear(passwordField());
    await user.type(passwordField(), 'typed');
    await user.click(eye());
    expect(passwordField()).toHaveAttribute('type', 'text');
    expect(passwordField()).toHaveValue('typed');
  });

  it('leaves the password empty for a login id without a saved password', async () => {
    open({ userName: 'other@demo.kestiva' }, { 'cashier@demo.kestiva': 's3cret' });
    // Lets the lookup settle first. Without this step the field would be empty simply because no
    // answer had come yet.
    await act(async () => {});
    expect(passwordField()).toHaveValue('');
    expect(screen.getByRole('checkbox', { name: 'Save Password' })).not.toBeChecked();
    expect(eye()).toBeEnabled();
  });

  it.each([
    ['both fields empty', '', '', 'Please enter Login Id and password', null],
    ['no login id', '', 'pw', 'Please enter Login Id', 'username'],
    ['no password', 'a@b.c', '', 'Please enter Password', 'password'],
  ])('refuses %s', async (_case, id, password, message, marked) => {
    const user = userEvent.setup();
    const { dispatched } = open();
    // An empty value in the table means the field is left untouched.
    if (id) await user.type(loginField(), id);
    if (password) await user.type(passwordField(), password);
    await user.click(screen.getByRole('button', { name: 'Login' }));
    expect(errorToast).toHaveBeenCalledWith(message);
    expect(errorLog).toHaveBeenCalledWith(message);
    expect(dispatched('GET_SHOP_LIST')).toHaveLength(0);
    // Attributes are strings, so the expected boolean is turned into 'true' or 'false'. With no
    // marked field both read 'false'.
    expect(loginField()).toHaveAttribute('aria-invalid', String(marked === 'username'));
    expect(passwordField()).toHaveAttribute('aria-invalid', String(marked === 'password'));
    if (marked) {
      // One more character in the marked field is enough to clear its mark, without a new submit.
      await user.type(marked === 'username' ? loginField() : passwordField(), 'z');
      expect(marked === 'username' ? loginField() : passwordField()).toHaveAttribute('aria-invalid', 'false');
    }
  });

  it('starts the shop-list step with the fields as typed and the stored push token', async () => {
    const user = userEvent.setup();
    const { dispatched, store } = open();
    // Three spaces are not an empty string, so they pass the check and must reach the action
    // untrimmed.
    await user.type(loginField(), '   ');
    await user.type(passwordField(), 'pw 1');
    await user.click(screen.getByRole('checkbox', { name: 'Save Password' }));
    // Focus is on the checkbox after the click, and Enter there submits the form without the Login
    // button.
    await user.keyboard('{Enter}');
    expect(dispatched('GET_SHOP_LIST')).toEqual([
      { type: 'GET_SHOP_LIST', username: '   ', password: 'pw 1', fcmToken: 'push-7', isSavePassword: true },
    ]);
    // Each keystroke copies the field into the credentials (the flow that stores them is not running here).
    expect(dispatched('UPDATE_CREDENTIALS').map((a) => a.username ?? a.password)).toContain('   ');
    // Ticking the box and submitting copy nothing into the credentials, so the last such action
    // still comes from the final password key.
    expect(dispatched('UPDATE_CREDENTIALS').at(-1)).toMatchObject({ password: 'pw 1' });
    expect(store.getState().UI).toMatchObject({ errors: null });
  });

  it('shows the last step message and holds the button while a sign-in is answered', () => {
    const { store } = open();
    act(() => {
      store.dispatch(setErrors('Invalid Login ID or Password'));
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid Login ID or Password');
    // Dispatched directly in place of a running sign-in, since just the screen's reaction is
    // tested.
    act(() => {
      store.dispatch({ type: 'LOADING_UI' });
    });
    expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled();
  });

  it('opens the account pages of the deployment in a new window', () => {
    open();
    expect(screen.getByRole('link', { name: 'Forgot Password?' })).toHaveAttribute('href', 'http://127.0.0.1:4610/account/forget-password');
    expect(screen.getByRole('link', { name: 'Register Your Business' })).toHaveAttribute('target', '_blank');
  });
});
