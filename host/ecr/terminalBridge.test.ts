import { describe, expect, it } from 'vitest';
import { normaliseBridgeAddress, refusalOf, relayBridgeRequest } from './terminalBridge';
import type { TerminalBridgeRequest } from '../bridge/contract';

describe("the bridge service's address", () => {
  it.each([
    [undefined, 'http://localhost:9092'],
    ['   ', 'http://localhost:9092'],
    ['192.168.1.20:9092/', 'http://192.168.1.20:9092'],
    ['  HTTPS://bridge.local:9092//  ', 'HTTPS://bridge.local:9092'],
    ['Http://127.0.0.1:9092', 'Http://127.0.0.1:9092'],
    [42, 'http://localhost:9092'],
  ])('%j is %s', (stored, expected) => {
    expect(normaliseBridgeAddress(stored)).toBe(expected);
  });
});

describe('relayed bridge requests', () => {
  function relay(request: TerminalBridgeRequest, stored: unknown = '10.0.0.5:9092/', answer: () => Promise<Response> = async () => new Response('{"resultCode":"200"}')) {
    const sent: { url: string; init: RequestInit }[] = [];
    const fetch = (async (url: URL, init: RequestInit) => {
      sent.push({ url: String(url), init });
      return answer();
    }) as unknown as typeof globalThis.fetch;
    return { sent, answer: relayBridgeRequest(request, { baseAddress: () => stored, fetch }) };
  }

  it('go to the stored address only, with the JSON content type on a GET too and the query parsed again', async () => {
    const { sent, answer } = relay({ method: 'GET', path: '/isConnected', query: 'a=1#x', timeoutMs: 30_000 });
    await expect(answer).resolves.toEqual({ ok: true, status: 200, body: { resultCode: '200' } });
    expect(sent[0].url).toBe('http://10.0.0.5:9092/isConnected?a=1%23x');
    expect(sent[0].init).toMatchObject({ method: 'GET', headers: { 'Content-Type': 'application/json' }, body: undefined, redirect: 'error' });
  });

  it('send a POST body as JSON, an empty record when none is given', async () => {
    const { sent } = relay({ method: 'POST', path: '/connectDeviceByWifi', query: 'port=10234&host=10.0.0.9', timeoutMs: 1_000 });
    await Promise.resolve();
    expect(sent[0].init.body).toBe('{}');
    expect(sent[0].url).toBe('http://10.0.0.5:9092/connectDeviceByWifi?port=10234&host=10.0.0.9');
  });

  it('answer any HTTP status with its body, a body that is not JSON as null, and a failure in words', async () => {
    await expect(relay({ method: 'GET', path: '/cancelTrans', timeoutMs: 5 }, '', async () => new Response('oops', { status: 500 })).answer).resolves.toEqual({ ok: true, status: 500, body: null });
    await expect(relay({ method: 'GET', path: '/cancelTrans', timeoutMs: 5 }, '', async () => Promise.reject(new TypeError('fetch failed'))).answer).resolves.toEqual({ ok: false, error: 'fetch failed' });
    const late = relay({ method: 'GET', path: '/isConnected', timeoutMs: 20 }, '', () => Promise.reject(Object.assign(new Error('aborted'), { name: 'TimeoutError' })));
    await expect(late.answer).resolves.toEqual({ ok: false, timedOut: true, error: 'timeout of 20ms exceeded' });
  });

  it.each([
    [{ method: 'GET', path: '/createRequest', timeoutMs: 1 }, 'not a request of the bridge service'],
    [{ method: 'POST', path: '/../admin', timeoutMs: 1 }, 'not a request of the bridge service'],
    [{ method: 'GET', path: 'constructor', timeoutMs: 1 }, 'not a request of the bridge service'],
    [{ method: 'GET', path: '/isConnected', timeoutMs: 0 }, 'the time-out must be a positive number'],
    [{ method: 'GET', path: '/isConnected', query: 3, timeoutMs: 1 }, 'the query must be a text'],
  ])('refuse %j', (request, refusal) => {
    expect(refusalOf(request as unknown as TerminalBridgeRequest)).toBe(refusal);
  });
});
