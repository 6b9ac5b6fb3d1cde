import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMemoryHost, uninstallMemoryHost } from '../testing/memoryHost';
import { noteFailedRequest } from './failedRequests';
import { failureText, logFailure, logUncaughtPageFailures } from './failures';

const withHeaders = { headers: { Authorization: 'Bearer secret-token' } };

describe('failureText', () => {
  it.each([
    ['a thrown text', 'refused', 'refused'],
    ['an error', new Error('lost'), 'lost'],
    ['an HTTP answer by its body message and status', { status: 500, statusText: 'Server Error', data: { message: 'Database down' }, ...withHeaders }, 'Database down (status 500)'],
    ['an HTTP answer by its status text', { status: 502, statusText: 'Bad Gateway', data: '' }, 'Bad Gateway (status 502)'],
    ['a transport failure with a response', { message: 'Request failed', response: { status: 404 }, config: withHeaders }, 'Request failed (status 404)'],
    ['a record without words', { status: 0 }, 'Unknown failure (status 0)'],
    ['anything else', 42, '42'],
  ])('gives %s', (_name, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});

describe('logFailure', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    uninstallMemoryHost();
  });

  it('writes one line to the console and the host log, never the failure record', () => {
    const host = installMemoryHost();
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => {});
    logFailure('Recording VAT failed', { message: 'timeout', config: withHeaders });
    expect(console.mock.calls).toEqual([['Recording VAT failed: timeout']]);
    expect(host.errorLog).toEqual(['Recording VAT failed: timeout']);
  });

  it('keeps the console line in a window without the host bridge', () => {
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => {});
    expect(() => logFailure('Reading the cached menu failed', new Error('bad JSON'))).not.toThrow();
    expect(console).toHaveBeenCalledWith('Reading the cached menu failed: bad JSON');
  });

  it('names the request of a failure the HTTP client refused with, and adds nothing to an entry the client wrote', () => {
    const host = installMemoryHost();
    vi.spyOn(globalThis.console, 'error').mockImplementation(() => {});
    const vatRefusal = { status: 400, statusText: 'Bad Request', data: { message: 'Bad token' }, headers: {} };
    noteFailedRequest(vatRefusal, { method: 'post', path: '/api/vat/record?access_token=t0k', end: 400 }, false);
    const reported = { status: 500, statusText: 'Server Error', data: { message: 'Database down' }, headers: {} };
    noteFailedRequest(reported, { method: 'post', path: '/merchant/update-sdc-invoice', end: 500 }, true);

    logFailure('Recording VAT failed', vatRefusal);
    logFailure('Reporting the VAT invoice to the back-end failed', reported);
    expect(host.errorLog).toEqual(['Recording VAT failed: POST /api/vat/record?access_token=[redacted] failed with status 400: Bad token']);
  });

  it('logs what nothing in the page caught, once, and not what the client logged already', () => {
    const host = installMemoryHost();
    const target = new EventTarget();
    logUncaughtPageFailures(target as unknown as Window);
    const reported = new Error('Network failure');
    noteFailedRequest(reported, { method: 'get', path: '/merchant/x', end: 'no answer' }, true);

    target.dispatchEvent(Object.assign(new Event('error'), { error: new TypeError("Cannot read properties of undefined (reading 'id')"), message: '' }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'printer busy' }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: reported }));
    expect(host.errorLog).toEqual([
      "Uncaught page error: Cannot read properties of undefined (reading 'id')",
      'Unhandled page rejection: printer busy',
    ]);
  });
});
