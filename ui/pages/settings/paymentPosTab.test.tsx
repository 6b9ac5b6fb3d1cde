import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../../host/bridge/contract';
import { trackPendingRequests, type PendingRequests } from '../../testing/pendingRequests';
import { recordToasts, startSandboxBackend, type SandboxBackend } from '../../testing/sandboxBackend';
import { terminalBridgeForFile } from '../../testing/terminalBridgeKit';
import SettingsScreen from './index';

const bridge = terminalBridgeForFile();
let sandbox: SandboxBackend;
let pendingRequests: PendingRequests;
// The backend must be listening before the first sign-in. Request tracking lasts for the whole
// file, so the hidden-tab test can tell when nothing is under way any more.
beforeAll(async () => {
  sandbox = await startSandboxBackend();
  pendingRequests = trackPendingRequests();
});
// Tracking is undone before the backend closes, and the result of close is returned so that Vitest
// waits for it if it is a promise.
afterAll(() => {
  pendingRequests.restore();
  return sandbox.close();
});
// Without the reset, an answer set by a knob, such as the failed request, would hide the tab in
// the tests that follow.
afterEach(() => {
  sandbox.reset();
  vi.restoreAllMocks();
});

/**
 * The bridge address defaults to the test peer, but the given preferences are spread last, so a
 * test can replace it. Sign-in comes before rendering because the screen reads its settings once,
 * when it is built.
 */
function open(preferences: Record<string, JsonValue | undefined> = {}) {
  const { host } = sandbox.signIn({ preferences: { paymentPosBaseUrl: bridge.peer.url, ...preferences } });
  const toasts = recordToasts();
  render(<SettingsScreen />);
  return { host, toasts, pref: (key: string) => host.snapshot()[key] };
}

/**
 * The tab is drawn only after the shop's answer has come in, hence findByRole, which keeps
 * looking, and not getByRole.
 */
async function openTab(preferences: Record<string, JsonValue | undefined> = {}) {
  const opened = open(preferences);
  fireEvent.click(await screen.findByRole('tab', { name: 'Payment POS' }));
  return opened;
}

/**
 * All panels are mounted at once, but role queries skip hidden ones, so getByRole finds the active
 * panel alone. The tab has to be chosen before this helper is used.
 */
const field = (name: string) => within(screen.getByRole('tabpanel')).getByRole('textbox', { name });
const status = () => within(screen.getByRole('tabpanel')).getByRole('status');
/**
 * The pattern covers both labels, so the same lookup works before, during and after a connection
 * test.
 */
const testButton = () => within(screen.getByRole('tabpanel')).getByRole('button', { name: /Test Connection|Connecting\.\.\./ });
const bridgePaths = () => bridge.peer.log.list().map((r) => r.path);

describe('the Payment POS tab', () => {
  it('shows only when the shop answers the number 1 at index 2', async () => {
    open();
    expect(await screen.findByRole('tab', { name: 'Payment POS' })).toBeInTheDocument();
  });

  it.each([
    ['the text of 1', { answer: { status: 1, data: { 2: '1' } } }],
    ['no entry at 2', { answer: { status: 1, data: [0, 1] } }],
    ['a failed request', { httpStatus: 500 }],
  ])('stays hidden for %s', async (_name, knob) => {
    // The knob has to be set before the screen opens, since the screen asks for the integration
    // without any action by the user.
    sandbox.knob('CartService.checkIsCardPosIntegrationEnabled', knob);
    open();
    await waitFor(() => expect(sandbox.requests('CartService.checkIsCardPosIntegrationEnabled')).toHaveLength(1));
    // Absence means something only once the answer is in.
    await waitFor(() => expect(pendingRequests.count()).toBe(0));
    // A finished request may still have promise callbacks and a state update to run. One timer
    // turn inside act lets them finish, so a tab about to appear would be caught.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByRole('tab', { name: 'Payment POS' })).toBeNull();
  });

  // The field is changed and the button clicked with no blur in between, so the test must use the
  // text as typed and not a value saved on leaving the field.
  it('tests the COM port just typed, writes it untrimmed and shows the device connected', async () => {
    const { pref, toasts } = await openTab({ paymentPosConnected: false });
    expect(status()).toHaveTextContent('Device Not Connected');
    expect(field('COM Port')).toHaveValue('COM10');
    expect(field('Nebula Service Base URL')).toHaveAttribute('placeholder', 'localhost:9092');
    expect(screen.getByText('Address of the NebulaWebService (default: localhost:9092)')).toBeInTheDocument();
    field('COM Port').focus();
    fireEvent.change(field('COM Port'), { target: { value: ' COM7 ' } });
    fireEvent.click(testButton());
    await waitFor(() => expect(status()).toHaveTextContent('Device Connected'));
    // The spaces around COM7 show that trimming serves the check for blanks only; the value itself
    // is sent and stored as typed.
    expect(bridge.peer.log.list().map((r) => [r.path, r.query])).toEqual([['/connectDeviceByUsb', [['comPort', ' COM7 ']]]]);
    expect(pref('paymentPosComPort')).toBe(' COM7 ');
    expect(pref('paymentPosConnected')).toBe(true);
    expect(toasts.success).toEqual(['POS device connected successfully']);

    // A successful test counts for one connection type only. Switching from USB to WiFi takes the
    // connected state back on screen and in the preferences.
    fireEvent.click(within(screen.getByRole('radiogroup', { name: 'Connection Type' })).getByRole('radio', { name: 'WiFi' }));
    expect(status()).toHaveTextContent('Device Not Connected');
    expect([pref('paymentPosConnectionType'), pref('paymentPosConnected')]).toEqual(['wifi', false]);
    expect(field('Host IP')).toHaveAttribute('placeholder', '192.168.1.100');
  });

  // One blank field is enough to refuse: the WiFi row has a host but a port of one space, and the
  // cloud row has an EID but no code.
  it.each([
    ['usb', { paymentPosComPort: '   ' }, 'Please enter the COM Port for USB connection'],
    ['wifi', { paymentPosHost: '10.0.0.9', paymentPosPort: ' ' }, 'Please enter both Host IP and Port for WiFi connection'],
    ['cloud', { paymentPosCloudCode: '', paymentPosCloudEid: '1234567' }, 'Please enter both Cloud Code and EID for Cloud connection'],
  ])('refuses a %s test with a missing field and sends nothing', async (type, settings, text) => {
    const { toasts } = await openTab({ paymentPosConnectionType: type, ...settings });
    fireEvent.click(testButton());
    // Checked without waiting, because the refusal is decided during the click, before any
    // request.
    expect(toasts.error).toEqual([text]);
    expect(bridge.peer.log.list()).toEqual([]);
  });

  // The log is compared in full because the routes carry their values differently: WiFi puts host
  // and port in the query with an empty body, cloud puts code and eid in the body with no query.
  it('sends Wi-Fi and cloud connections their own way', async () => {
    await openTab({ paymentPosConnectionType: 'wifi', paymentPosHost: '10.0.0.9', paymentPosPort: '10234' });
    fireEvent.click(testButton());
    await waitFor(() => expect(status()).toHaveTextContent('Device Connected'));
    fireEvent.click(within(screen.getByRole('radiogroup', { name: 'Connection Type' })).getByRole('radio', { name: 'Cloud' }));
    fireEvent.change(field('Cloud Code'), { target: { value: '12345' } });
    fireEvent.change(field('EID'), { target: { value: '7654321' } });
    fireEvent.click(testButton());
    await waitFor(() => expect(bridgePaths()).toHaveLength(2));
    expect(bridge.peer.log.list().map((r) => [r.path, r.query, r.body])).toEqual([
      ['/connectDeviceByWifi', [['port', '10234'], ['host', '10.0.0.9']], {}],
      ['/connectDeviceByCloud', [], { code: '12345', eid: '7654321' }],
    ]);
  });

  it('reads "Connecting..." and ignores presses while a test runs, then tells a refusal', async () => {
    // The delay keeps the test running long enough to observe the busy button, and this result
    // code has to be treated as a refusal.
    bridge.peer.knobs.set('connectDeviceByUsb', { delayMs: 300, answer: { resultCode: '-111' } });
    const { toasts, pref } = await openTab({ paymentPosConnected: true });
    expect(status()).toHaveTextContent('Device Connected');
    fireEvent.click(testButton());
    expect(testButton()).toHaveTextContent('Connecting...');
    expect(testButton()).toBeDisabled();
    // A second press on the disabled button. The single path in the log afterwards shows that it
    // started no further request.
    fireEvent.click(testButton());
    await waitFor(() => expect(testButton()).toHaveTextContent('Test Connection'));
    expect(bridgePaths()).toEqual(['/connectDeviceByUsb']);
    // The tab opened as connected from the stored preference, so a refused test must clear that
    // state as well as leave an error toast.
    expect(status()).toHaveTextContent('Device Not Connected');
    expect(pref('paymentPosConnected')).toBe(false);
    expect(toasts.error).toEqual(['Could not connect to the POS device. Check settings and make sure the Nebula service is running.']);
  });

  // The stored flag is false and the bridge says otherwise, so the status can change only if the
  // answer is used and not the preference.
  it('asks the bridge afresh on "Refresh status" and stores the answer', async () => {
    const { pref } = await openTab({ paymentPosConnected: false });
    bridge.peer.knobs.set('isConnected', { answer: { resultCode: '200' }, times: 1 });
    fireEvent.click(within(screen.getByRole('tabpanel')).getByRole('button', { name: 'Refresh status' }));
    await waitFor(() => expect(status()).toHaveTextContent('Device Connected'));
    expect(pref('paymentPosConnected')).toBe(true);
    // A single request also shows that opening the tab does not ask the bridge; until the button
    // is pressed, the status comes from the stored flag.
    expect(bridgePaths()).toEqual(['/isConnected']);
  });

  // This test replaces the peer's address with a loopback one to start without the note. The note
  // then follows the text being typed, with no need to leave the field or run a test.
  it('warns of a bridge address off this machine, whose link has no authentication', async () => {
    await openTab({ paymentPosBaseUrl: '127.0.0.1:9092' });
    expect(within(screen.getByRole('tabpanel')).queryByRole('note')).toBeNull();
    fireEvent.change(field('Nebula Service Base URL'), { target: { value: '192.168.1.20:9092' } });
    expect(within(screen.getByRole('tabpanel')).getByRole('note')).toHaveTextContent('no authentication');
  });
});
