/*
 * Runs one peer on a real port and drives it from outside, with fetch for its routes and
 * `PeerControl` for its control routes. The tests share the peer's knobs, its request log and one
 * counter, so the peer is reset before each test. That counter goes up only when the `count`
 * handler runs, which shows whether a knob answered in the handler's place.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PeerControl } from './control';
import { Peer, reply } from './peer';
import { readJson } from './testing';

const APP = 'https://app.kestiva.invalid';

describe('peer server', () => {
  const peer = new Peer('test');
  let control: PeerControl;
  let counter = 0;

  beforeAll(async () => {
    peer.router.add('GET', '/merchant/customer/:contactNo', 'CartService.getCustomer', (req) => ({ status: 1, data: req.params }));
    peer.router.add('POST', '/merchant/count', 'count', () => ({ status: 1, count: ++counter, items: { id: 1 } }));
    peer.router.add('POST', '/merchant/teapot', 'teapot', () => reply(418, { message: 'short and stout' }));
    // Ties the counter to the peer's reset, so the first handled `count` request after a reset
    // answers 1.
    peer.router.onReset(() => {
      counter = 0;
    });
    control = new PeerControl(await peer.listen());
  });
  afterAll(() => peer.close());
  beforeEach(() => peer.reset());

  // Without a body, JSON.stringify gives undefined and the request goes out empty, though its
  // header still says JSON.
  const post = (path: string, body?: unknown, headers: Record<string, string> = {}) =>
    fetch(peer.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json;charset=UTF-8', ...headers }, body: JSON.stringify(body) });

  it('decodes each path segment once and answers unknown paths with 404', async () => {
    // The `%41` travels as `%2541`. Decoding once gives `%41` back, while a second pass would turn
    // it into "A"; the encoded slash must not split the segment.
    const answer = await readJson(await fetch(`${peer.url}/merchant/customer/${encodeURIComponent('01/7?#%41')}`));
    expect(answer.data).toEqual({ contactNo: '01/7?#%41' });
    expect((await fetch(`${peer.url}/merchant/customer/1/2`)).status).toBe(404);
    // `%E0%A4` is an incomplete UTF-8 sequence, so it cannot be decoded and the answer is 400
    // rather than 404.
    expect((await fetch(`${peer.url}/merchant/customer/%E0%A4`)).status).toBe(400);
  });

  it('allows the application origins, with the bearer header, and no others', async () => {
    // Node's fetch sends no preflight by itself, so the request a browser would make first is
    // built by hand.
    const preflight = (origin: string) =>
      fetch(peer.url + '/merchant/count', {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,x-skip-error-log' },
      });
    for (const origin of [APP, 'http://localhost:3000']) {
      const answer = await preflight(origin);
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      expect(answer.headers.get('access-control-allow-headers')).toMatch(/Authorization.*x-skip-error-log/);
    }
    expect((await preflight('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
    expect((await post('/merchant/count', {}, { Origin: APP })).headers.get('access-control-allow-origin')).toBe(APP);
  });

  it('logs requests with headers, query and body, readable and clearable over the control routes', async () => {
    // The query has b before a, so the log must keep the order sent and not sort the pairs.
    await post('/merchant/count?b=2&a=1', { type: 'GET_CART_ITEMS', temporaryOrderId: '7' }, { Authorization: 'Bearer t0k' });
    await fetch(peer.url + '/nowhere');
    const [entry] = await control.requests({ operation: 'count' });
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/merchant/count',
      query: [['b', '2'], ['a', '1']],
      body: { type: 'GET_CART_ITEMS', temporaryOrderId: '7' },
      answered: 200,
    });
    expect(entry.headers.authorization).toBe('Bearer t0k');
    // The unknown path is logged too, with a null operation. The control calls themselves do not
    // appear.
    expect((await control.requests()).map((e) => e.operation)).toEqual(['count', null]);
    await control.clearRequests();
    expect(await control.requests()).toEqual([]);
  });

  it('applies knobs in their order of precedence', async () => {
    // A null status means the connection ended without an answer. `drop` and `dropAfter` look the
    // same to the caller and differ only in whether the handler ran first.
    const cases: { knob: object; status: number | null; body?: unknown; handlerRuns: boolean }[] = [
      { knob: { status: -3, message: 'Order is locked' }, status: 200, body: { status: -3, message: 'Order is locked' }, handlerRuns: false },
      { knob: { httpStatus: 500 }, status: 500, body: '', handlerRuns: false },
      { knob: { httpStatus: 500, httpBody: { message: 'boom' } }, status: 500, body: { message: 'boom' }, handlerRuns: false },
      { knob: { rawBody: '<html>' }, status: 200, body: '<html>', handlerRuns: false },
      { knob: { omit: ['items'], merge: { extra: true } }, status: 200, body: { status: 1, count: 1, extra: true }, handlerRuns: true },
      { knob: { drop: true }, status: null, handlerRuns: false },
      { knob: { dropAfter: true }, status: null, handlerRuns: true },
    ];
    for (const { knob, status, body, handlerRuns } of cases) {
      // `beforeEach` runs once for the whole loop, so each case resets by itself; otherwise the
      // last knob and count would carry over.
      peer.reset();
      await control.setKnob('count', knob);
      const answer = await post('/merchant/count').catch(() => null);
      expect(answer?.status ?? null, JSON.stringify(knob)).toBe(status);
      if (answer && body !== undefined) {
        const text = await answer.text();
        // A string is compared as raw text, since neither an empty body nor `<html>` parses as
        // JSON.
        expect(typeof body === 'string' ? text : JSON.parse(text)).toEqual(body);
      }
      expect(counter > 0, JSON.stringify(knob)).toBe(handlerRuns);
    }
  });

  it('counts a knob down and holds requests until released', async () => {
    peer.knobs.set('count', { status: 0, times: 1 });
    expect((await readJson(await post('/merchant/count'))).status).toBe(0);
    // The knob was good for one request, so the second reaches the handler and raises the counter
    // to 1.
    expect((await readJson(await post('/merchant/count'))).status).toBe(1);

    peer.knobs.set('count', { hold: true });
    let settled = false;
    const held = post('/merchant/count').then((r) => {
      settled = true;
      return readJson(r);
    });
    // Gives an answer that was not held time to arrive; without the wait, `settled` would be false
    // in any case.
    await new Promise((r) => setTimeout(r, 100));
    expect(settled).toBe(false);
    expect((await control.release('count')).released).toBe(1);
    // The held request reaches the handler once released, and its count of 2 follows the 1 from
    // the request before.
    expect((await held).count).toBe(2);
  });

  it('delays an answer by the knob', async () => {
    peer.knobs.set('count', { delayMs: 150 });
    const started = Date.now();
    await post('/merchant/count');
    // Allows 10 ms less than the knob's 150 for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('keeps a handler’s own HTTP status and resets knobs, log and state', async () => {
    expect((await post('/merchant/teapot')).status).toBe(418);
    await post('/merchant/count');
    await control.setKnob('count', { status: 0 });
    // Resets over the control route, whereas `beforeEach` calls the peer directly; both must clear
    // the same things.
    await control.reset();
    expect(counter).toBe(0);
    expect(peer.knobs.all()).toEqual({});
    expect(await control.requests()).toEqual([]);
  });
});
