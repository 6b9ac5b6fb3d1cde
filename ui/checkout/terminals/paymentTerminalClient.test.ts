/*
 * Runs the client against a test bridge that logs requests and answers as scripted, with the
 * settings held in a memory host. The first group covers connecting and the stored connected flag,
 * the second sales and cancelling, the last time-outs and failing host calls. In the last group
 * the time-out and rejection tests replace the relay with a function of their own, so no bridge
 * takes part in them. Throughout, a failure has to arrive as false or as a failed sale, not as a
 * rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../../host/bridge/contract';
import type { SaleOutcome } from '../../../sandbox/terminalBridge';
import { terminalBridgeForFile } from '../../testing/terminalBridgeKit';
import { installMemoryHost, type MemoryHost } from '../../testing/memoryHost';
import { PaymentTerminalClient } from './paymentTerminalClient';

const bridge = terminalBridgeForFile();
// Runs after a failed test too, so the fake clock of the time-out test cannot leak into tests that
// wait for real answers.
afterEach(() => vi.useRealTimers());

/** The bridge address as a cashier might type it: no scheme, a trailing slash. */
const typedAddress = () => bridge.peer.url.replace('http://', '') + '/';

/**
 * The overrides are spread after the typed address, so a test can point the client at another one.
 */
function host(overrides: Record<string, JsonValue | undefined> = {}): MemoryHost {
  return installMemoryHost({ overrides: { paymentPosBaseUrl: typedAddress(), ...overrides } });
}

/**
 * Keeps the parts that differ between calls, so toEqual can compare whole requests; headers are
 * checked separately.
 */
const requests = () => bridge.peer.log.list().map(({ method, path, query, body }) => ({ method, path, query, body }));

describe('connecting the terminal', () => {
  it.each([
    ['usb', { paymentPosComPort: 'COM7' }, { method: 'POST', path: '/connectDeviceByUsb', query: [['comPort', 'COM7']], body: {} }],
    ['wifi', { paymentPosHost: '192.168.0.50', paymentPosPort: '10234' }, { method: 'POST', path: '/connectDeviceByWifi', query: [['port', '10234'], ['host', '192.168.0.50']], body: {} }],
    ['cloud', { paymentPosCloudCode: '12345', paymentPosCloudEid: '1234567' }, { method: 'POST', path: '/connectDeviceByCloud', query: [], body: { code: '12345', eid: '1234567' } }],
    ['anything else (by USB)', { paymentPosConnectionType: 'serial' }, { method: 'POST', path: '/connectDeviceByUsb', query: [['comPort', 'COM10']], body: {} }],
  ])('by %s sends its own request and stores the outcome', async (type, settings, request) => {
    // The first word of the case name is the connection type. The settings are spread after it, so
    // in the last case "serial" replaces "anything" and, being neither cloud nor wifi, ends in the
    // USB request.
    const memory = host({ paymentPosConnectionType: type.split(' ')[0], ...settings });
    await expect(PaymentTerminalClient.connectDevice()).resolves.toBe(true);
    expect(requests()).toEqual([request]);
    expect(memory.snapshot().paymentPosConnected).toBe(true);
    expect(bridge.peer.log.list()[0].headers['content-type']).toBe('application/json');
  });

  it('stores false when the bridge refuses or cannot be reached', async () => {
    // The flag starts as true, so reading false afterwards proves that the failed attempt wrote
    // it.
    const memory = host({ paymentPosConnectionType: 'wifi', paymentPosHost: '10.0.0.9', paymentPosPort: '', paymentPosConnected: true });
    await expect(PaymentTerminalClient.connectDevice()).resolves.toBe(false);
    expect(memory.snapshot().paymentPosConnected).toBe(false);
    host({ paymentPosBaseUrl: 'http://127.0.0.1:1', paymentPosConnected: true });
    await expect(PaymentTerminalClient.connectDevice()).resolves.toBe(false);
  });

  it('asks whether the terminal is connected with a GET that carries the JSON content type', async () => {
    host();
    await expect(PaymentTerminalClient.isConnected()).resolves.toBe(false);
    // The number 200 passes like the text "200", because the client compares the code as text.
    bridge.peer.knobs.set('isConnected', { answer: { resultCode: 200 }, times: 1 });
    await expect(PaymentTerminalClient.isConnected()).resolves.toBe(true);
    const [first] = bridge.peer.log.list();
    expect([first.method, first.path, first.headers['content-type']]).toEqual(['GET', '/isConnected', 'application/json']);
  });

  it('connects only after the bridge said it is not connected', async () => {
    host();
    await expect(PaymentTerminalClient.ensureConnected()).resolves.toBe(true);
    await expect(PaymentTerminalClient.ensureConnected()).resolves.toBe(true);
    // The first call asks, hears no and connects; the second asks again and stops there. The
    // client remembers no answer between calls.
    expect(requests().map((r) => r.path)).toEqual(['/isConnected', '/connectDeviceByUsb', '/isConnected']);
  });
});

describe('a sale on the bridge terminal', () => {
  it('sends minor units, a tip of 0 and the preference currency', async () => {
    host({ paymentPosCurrencyCode: 'USD' });
    // 1.1 * 100 is 110.00000000000001 in floating point; rounding makes it 110.
    const sale = await PaymentTerminalClient.createSale(1.1);
    expect(sale).toEqual({ success: true, result: { resultCode: '200', amount: 110, currencyCode: 'USD' } });
    expect(requests()).toEqual([{ method: 'POST', path: '/createRequest', query: [], body: { CATEGORY: 'com.pax.payment.Sale', parm: { amount: 110, tipAmount: 0, currencyCode: 'USD' } } }]);
    expect(PaymentTerminalClient.isSaleApproved(sale.result)).toBe(true);
  });

  // Three ways to fail: a known code takes its own text, an unknown or absent code takes "Payment
  // failed", and an HTTP error status takes the message of the error that the HTTP client rejects
  // with.
  it.each<[string, SaleOutcome, boolean, string | undefined]>([
    ['"200" as a number', { resultCode: 200 }, true, undefined],
    ['-1', { resultCode: '-1' }, false, 'Timeout'],
    ['-3', { resultCode: -3 }, false, 'Previous request not finished'],
    ['-21', { resultCode: '-21' }, false, 'Payment not completed'],
    ['-111', { resultCode: '-111' }, false, 'Connection error'],
    ['-113', { resultCode: '-113' }, false, 'Cancel error'],
    ['another code', { resultCode: '-9' }, false, 'Payment failed'],
    ['no resultCode', { body: { status: 'ok' } }, false, 'Payment failed'],
    ['an answer that is not a record', { body: '"approved"' }, false, 'Payment failed'],
    ['HTTP 500', { httpStatus: 500 }, false, 'Request failed with status code 500'],
  ])('answered with %s', async (_name, outcome, success, message) => {
    host();
    bridge.scriptSales([outcome]);
    const sale = await PaymentTerminalClient.createSale(20);
    expect([sale.success, sale.message]).toEqual([success, message]);
  });

  it('refuses a second sale while one is open, and a cancel ends the open one as not completed', async () => {
    host();
    bridge.scriptSales([{ hold: true }]);
    const first = PaymentTerminalClient.createSale(5);
    // The second sale must not start before the bridge holds the first, or it could become the
    // open one. The refusal comes from the bridge: the client itself keeps no record of an open
    // sale.
    await vi.waitFor(() => expect(bridge.saleOpen).toBe(true));
    await expect(PaymentTerminalClient.createSale(5)).resolves.toMatchObject({ success: false, message: 'Previous request not finished' });
    await expect(PaymentTerminalClient.cancelTransaction()).resolves.toBe(true);
    await expect(first).resolves.toMatchObject({ success: false, message: 'Payment not completed' });
  });

  it('reports a cancel that fails as false, without looking at its result code', async () => {
    host();
    // A 2xx answer to the cancel counts as done even with the code -113 in its body; the status
    // 503 makes it false.
    bridge.peer.knobs.set('cancelTrans', { answer: { resultCode: '-113' }, times: 1 });
    await expect(PaymentTerminalClient.cancelTransaction()).resolves.toBe(true);
    bridge.peer.knobs.set('cancelTrans', { httpStatus: 503, times: 1 });
    await expect(PaymentTerminalClient.cancelTransaction()).resolves.toBe(false);
  });
});

describe('time-outs and failures of the relay', () => {
  it('gives each call its own time-out', async () => {
    vi.useFakeTimers();
    // This relay never settles, so nothing but the client's own timer can end the calls. That is
    // why isConnected is observed through a variable: awaiting it here would block before the
    // clock moves.
    installMemoryHost({ terminalBridge: () => new Promise(() => {}) });
    let connected: boolean | undefined;
    void PaymentTerminalClient.isConnected().then((value) => (connected = value));
    await vi.advanceTimersByTimeAsync(29_999);
    expect(connected).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(connected).toBe(false);

    const sale = PaymentTerminalClient.createSale(3);
    await vi.advanceTimersByTimeAsync(300_000);
    await expect(sale).resolves.toEqual({ success: false, message: 'timeout of 300000ms exceeded' });
  });

  it('never rejects when the host refuses or fails the request', async () => {
    // connectDevice stores its flag after the catch, so a rejected host call also leaves false in
    // the store.
    const memory = installMemoryHost({ terminalBridge: () => Promise.reject(new Error('')) });
    await expect(PaymentTerminalClient.createSale(3)).resolves.toEqual({ success: false, message: 'Failed to initiate payment on the POS terminal' });
    await expect(PaymentTerminalClient.connectDevice()).resolves.toBe(false);
    await expect(PaymentTerminalClient.cancelTransaction()).resolves.toBe(false);
    expect(memory.snapshot().paymentPosConnected).toBe(false);
  });

  it('reads its settings at every call, an empty value taking the default', () => {
    // The port is stored as a number here and must come back as text.
    host({ paymentPosComPort: '', paymentPosCurrencyCode: undefined, paymentPosPort: 10234 });
    expect(PaymentTerminalClient.getSettings()).toMatchObject({ comPort: 'COM10', currencyCode: 'BDT', port: '10234', connectionType: 'usb' });
  });
});
