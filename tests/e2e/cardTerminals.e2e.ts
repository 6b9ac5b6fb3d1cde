import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useJourney } from './journey';
import { startPtyTerminal, type PtyTerminal } from './serialPair';
import { markPage, reloaded } from './shellSteps';

type Serial = { ecrSerial: Record<string, (...args: unknown[]) => Promise<unknown>> };
const serialCall = (page: Page, operation: string, ...args: unknown[]) =>
  page.evaluate(([name, list]) => (window as unknown as Serial).ecrSerial[name as string](...(list as unknown[])), [operation, args] as const);

// A sale request of 110 minor units in BDT, reference 12345678, worked out by hand.
const SALE_HEX = '020026004130303131307c4230304244547c59303031323334353637387c55303043617368696572310348';

describe('the serial bridge in the real window', () => {
  const journey = useJourney();
  let pty: PtyTerminal;
  beforeAll(async () => {
    pty = await startPtyTerminal();
  });
  afterAll(async () => {
    await pty?.close();
  });
  beforeEach(() => pty.terminal.reset());

  it('carries a sale to the terminal on a pty and its acknowledgement and result back', async () => {
    const { page } = await journey.start();
    pty.terminal.script({ resultDelayMs: 500 });
    expect(await serialCall(page, 'connect', { path: pty.path })).toEqual({ ok: true });
    expect(await serialCall(page, 'write', SALE_HEX.toUpperCase())).toEqual({ ok: true });
    expect(await serialCall(page, 'read', 10_000)).toEqual({ ok: true, hex: '020001010301' });
    const result = (await serialCall(page, 'read', 120_000)) as { ok: boolean; hex: string };
    expect(result.hex).toMatch(/^02.*03[0-9a-f]{2}$/);
    expect(Buffer.from(result.hex, 'hex').toString('latin1')).toContain('F01|R0000|A00110|Y0012345678');
    expect(await serialCall(page, 'write', '020001010301')).toEqual({ ok: true });
    await expect.poll(() => pty.terminal.frames.map((f) => [f.type, f.hex])).toEqual([
      [0, SALE_HEX],
      [1, '020001010301'],
    ]);
    expect(await serialCall(page, 'disconnect')).toBeUndefined();
    expect(await serialCall(page, 'write', '02')).toEqual({ ok: false, error: 'Not connected' });
  });

  it('answers failures as records and drops the link when the page reloads', async () => {
    const { page } = await journey.start();
    expect(await serialCall(page, 'connect', { path: '/dev/kestiva-no-such-port' })).toMatchObject({ ok: false, error: expect.stringMatching(/no such file/i) });
    expect(await serialCall(page, 'read', 100)).toEqual({ ok: true });
    expect(await serialCall(page, 'connect', { path: pty.path, baudRate: 115200 })).toEqual({ ok: true });
    await markPage(page);
    await page.reload();
    await reloaded(page);
    expect(await serialCall(page, 'write', '02')).toEqual({ ok: false, error: 'Not connected' });
    expect(pty.terminal.frames).toEqual([]);
  });
});
