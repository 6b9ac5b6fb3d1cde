import { describe, expect, it } from 'vitest';
import { RequestRefused } from '../operations/table';
import { ecrOperations } from './operations';
import { createSerialBridge } from './serialBridge';

describe("the card terminals' host operations", () => {
  const room = ecrOperations({
    store: { get: () => 'localhost:1' },
    serialBridge: createSerialBridge({ library: () => Promise.reject(new Error('no library here')) }),
    fetch: (async () => new Response('{"resultCode":"200"}')) as unknown as typeof fetch,
  });

  it.each([
    ['ecrConnect', ['COM3']],
    ['ecrConnect', [null]],
    ['ecrWrite', [2]],
    ['ecrRead', ['10000']],
    ['ecrRead', [-1]],
    ['ecrListPorts', [1]],
    ['terminalBridgeRequest', [{ method: 'POST', path: '/isConnected', timeoutMs: 10 }]],
    ['terminalBridgeRequest', [{ method: 'GET', path: 'http://elsewhere.example/isConnected', timeoutMs: 10 }]],
  ] as const)('refuse %s with %j', async (name, args) => {
    await expect(room[name]([...args])).rejects.toBeInstanceOf(RequestRefused);
  });

  it('answer each request in the wire form', async () => {
    await expect(room.ecrConnect([{ path: 'COM3', baudRate: 9600 }])).resolves.toEqual({
      value: { ok: false, error: 'The serial-port library is not installed (no library here)' },
    });
    await expect(room.ecrDisconnect([])).resolves.toBeUndefined();
    await expect(room.terminalBridgeRequest([{ method: 'GET', path: '/isConnected', timeoutMs: 10 }])).resolves.toEqual({
      value: { ok: true, status: 200, body: { resultCode: '200' } },
    });
  });
});
