/*
 * Drives the bridge over HTTP as its client would, while a PeerControl scripts outcomes and reads
 * state on the same peer. The bridge is shared by all tests, and a reset before each one clears
 * the link, the refusals and the scripted sales, and ends a sale still held.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PeerControl } from './core/control';
import { createTerminalBridge } from './terminalBridge';

describe("the card terminal's bridge service", () => {
  const bridge = createTerminalBridge();
  let control: PeerControl;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the peer's url is read only after listening.
    await bridge.peer.listen(0);
    control = new PeerControl(bridge.peer.url);
  });
  afterAll(() => bridge.peer.close());
  beforeEach(() => bridge.peer.reset());

  // The body comes back as raw text so that a test can compare the exact JSON, including whether a
  // code is a number or a string.
  const send = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(bridge.peer.url + path, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
    return { status: response.status, body: await response.text() };
  };
  const sale = () => send('POST', '/createRequest', { CATEGORY: 'com.pax.payment.Sale', parm: { amount: 110, tipAmount: 0, currencyCode: 'BDT' } });

  it('runs the scripted outcomes in order, then approves', async () => {
    await control.call('POST', '/sales', { outcomes: [{ resultCode: -21 }, { body: {} }, { httpStatus: 500 }] });
    expect((await sale()).body).toBe('{"resultCode":-21,"amount":110,"currencyCode":"BDT"}');
    expect((await sale()).body).toBe('{}');
    expect((await sale()).status).toBe(500);
    // The three outcomes are used up, so the fallback code '200' applies.
    expect(JSON.parse((await sale()).body)).toMatchObject({ resultCode: '200' });
  });

  it('holds a sale until told, refusing another meanwhile, and lets a cancel end it late-approved', async () => {
    await control.call('POST', '/sales', { outcomes: [{ hold: true }, { hold: true }] });
    // Not awaited: this request stays unanswered until the sale is finished below.
    const held = sale();
    // Without this wait the next sale could reach the bridge first and be the one that is held.
    await expect.poll(async () => (await control.call<{ open: boolean }>('GET', '/sale')).open).toBe(true);
    // A sale refused while another is held takes no outcome from the list, so the second hold is
    // still there for the sale after the cancel.
    expect(JSON.parse((await sale()).body)).toMatchObject({ resultCode: '-3' });
    await expect(control.call('POST', '/sale/finish', { resultCode: '-21' })).resolves.toEqual({ finished: true });
    expect(JSON.parse((await held).body)).toEqual({ resultCode: '-21' });

    await control.call('POST', '/cancelled-sale', { resultCode: '200' });
    const second = sale();
    await expect.poll(async () => (await control.call<{ open: boolean }>('GET', '/sale')).open).toBe(true);
    // The cancel has its own answer, '200' with "Cancelled"; the held sale separately gets the
    // approval set above.
    expect(JSON.parse((await send('GET', '/cancelTrans')).body)).toMatchObject({ resultCode: '200' });
    expect(JSON.parse((await second).body)).toMatchObject({ resultCode: '200', message: 'Approved' });
  });

  it('connects by each type only with its settings, unless told to refuse it', async () => {
    expect(JSON.parse((await send('POST', '/connectDeviceByWifi?port=10234&host=', {})).body).resultCode).toBe('-111');
    expect(JSON.parse((await send('POST', '/connectDeviceByCloud', { code: '1', eid: '2' })).body).resultCode).toBe('200');
    expect(JSON.parse((await send('GET', '/isConnected')).body)).toMatchObject({ resultCode: '200', type: 'cloud' });
    await control.call('POST', '/connection', { refuse: ['usb'] });
    expect(JSON.parse((await send('POST', '/connectDeviceByUsb?comPort=COM7', {})).body).resultCode).toBe('-111');
    // The refused USB attempt also dropped the cloud link made earlier.
    expect(JSON.parse((await send('GET', '/isConnected')).body).resultCode).toBe('-111');
    // The query is logged as ordered pairs, and the empty host is kept.
    expect(bridge.peer.log.list().map((r) => [r.method, r.path, r.query])).toContainEqual(['POST', '/connectDeviceByWifi', [['port', '10234'], ['host', '']]]);
  });
});
