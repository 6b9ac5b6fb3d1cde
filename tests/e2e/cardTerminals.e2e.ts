/*
 * Sends card sales through the window's serial bridge to a scripted terminal on a pty and checks
 * what each side received. Two tests call ecrSerial one operation at a time; the other bundles the
 * checkout's sale module and runs it inside the page with real local storage and the host's error
 * log. The pty terminal is shared by the whole suite and reset before each test, while each test
 * starts its own window. The frames the terminal records show what really crossed the link.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readErrorLog, ROOT } from './harness';
import { useJourney } from './journey';
import { startPtyTerminal, type PtyTerminal } from './serialPair';
import { markPage, reloaded } from './shellSteps';

type Serial = { ecrSerial: Record<string, (...args: unknown[]) => Promise<unknown>> };
/**
 * The callback runs in the window and can't close over this scope, so the operation's name and its
 * arguments travel together as one serializable tuple.
 */
const serialCall = (page: Page, operation: string, ...args: unknown[]) =>
  page.evaluate(([name, list]) => (window as unknown as Serial).ecrSerial[name as string](...(list as unknown[])), [operation, args] as const);

// A sale request of 110 minor units in BDT, reference 12345678, worked out by hand.
const SALE_HEX = '020026004130303131307c4230304244547c59303031323334353637387c55303043617368696572310348';

/** The page's serial sale, bundled as the page bundles it, to run in the window without a payment sheet. */
async function serialSaleScript(): Promise<string> {
  // Nothing is written to disk, and the iife format with a name yields a plain script that sets
  // one global, which can be evaluated without a module loader.
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    build: { write: false, minify: false, lib: { entry: join(ROOT, 'ui/checkout/terminals/serialTerminal.ts'), formats: ['iife'], name: 'KestivaSerialSale' } },
  });
  // Vite's build may answer one output, an array of them or a watcher; the check on 'output' rules
  // the watcher out before the code is read.
  const [result] = Array.isArray(output) ? output : [output];
  if (!('output' in result)) throw new Error('the sale did not build');
  return result.output[0].code;
}

/** Runs one serial sale in the page with the page's own bridge, local storage and the host's log. */
function pageSerialSale(page: Page, script: string, amount: number) {
  return page.evaluate(
    async ([code, total]) => {
      const global = window as unknown as Record<string, unknown>;
      // The indirect call evaluates in the global scope, so the bundle's top-level variable
      // becomes a property of window. A direct eval would keep it local to this callback and the
      // next line would read undefined.
      (0, eval)(code as string);
      const sale = global.KestivaSerialSale as { runSerialSale(sale: unknown, deps: unknown): Promise<unknown> };
      const host = global.kestivaHost as { logErrorOnHost(line: string): void };
      // The dependencies are built inside the window because functions can't be passed in as
      // evaluate's arguments.
      return sale.runSerialSale(
        { amount: total, currency: 'BDT' },
        {
          serial: global.ecrSerial,
          storage: { getData: (key: string) => localStorage.getItem(key), setData: (key: string, value: string) => localStorage.setItem(key, value) },
          now: () => Date.now(),
          random: () => Math.random(),
          log: (line: string) => host.logErrorOnHost(line),
        },
      );
    },
    [script, amount] as const,
  );
}

describe('the serial bridge in the real window', () => {
  const journey = useJourney();
  let pty: PtyTerminal;
  beforeAll(async () => {
    pty = await startPtyTerminal();
  });
  afterAll(async () => {
    // The optional call covers a terminal that failed to start, which leaves pty unset.
    await pty?.close();
  });
  beforeEach(() => pty.terminal.reset());

  it('carries a sale to the terminal on a pty and its acknowledgement and result back', async () => {
    const { page } = await journey.start();
    // The delay keeps the result behind the acknowledgement, so the first read below can answer
    // with the acknowledgement alone.
    pty.terminal.script({ resultDelayMs: 500 });
    expect(await serialCall(page, 'connect', { path: pty.path })).toEqual({ ok: true });
    // The request goes out in upper case and is compared in lower case further down, so the bridge
    // must accept either.
    expect(await serialCall(page, 'write', SALE_HEX.toUpperCase())).toEqual({ ok: true });
    expect(await serialCall(page, 'read', 10_000)).toEqual({ ok: true, hex: '020001010301' });
    const result = (await serialCall(page, 'read', 120_000)) as { ok: boolean; hex: string };
    expect(result.hex).toMatch(/^02.*03[0-9a-f]{2}$/);
    expect(Buffer.from(result.hex, 'hex').toString('latin1')).toContain('F01|R0000|A00110|Y0012345678');
    expect(await serialCall(page, 'write', '020001010301')).toEqual({ ok: true });
    // A write that answered ok may not have been read at the other end yet, so the recorded frames
    // are polled.
    await expect.poll(() => pty.terminal.frames.map((f) => [f.type, f.hex])).toEqual([
      [0, SALE_HEX],
      [1, '020001010301'],
    ]);
    expect(await serialCall(page, 'disconnect')).toBeUndefined();
    expect(await serialCall(page, 'write', '02')).toEqual({ ok: false, error: 'Not connected' });
  });

  it("runs the page's sale through ecrSerial: the remembered pair first, our acknowledgement, the approval logged", async () => {
    const script = await serialSaleScript();
    const { page, userDataDir } = await journey.start();
    await page.evaluate((path) => {
      localStorage.setItem('ecr_serial_port', path);
      localStorage.setItem('ecr_baud_rate', '115200');
    }, pty.path);
    pty.terminal.script({ delivery: 'split' });
    const result = await pageSerialSale(page, script, 12.5);
    expect(result).toMatchObject({ success: true, responseCode: '00', tid: 'TID00417', authCode: 'A1B2C3' });
    const frames = pty.terminal.frames;
    expect(frames.map((f) => [f.type, f.checkValid])).toEqual([
      [0, true],
      [1, true],
    ]);
    // An amount of 12.5 becomes 1250 minor units, sent as A001250. The reference is checked only
    // for its eight digits.
    expect(frames[0].fields).toEqual(['A001250', 'B00BDT', expect.stringMatching(/^Y00\d{8}$/), 'U00Cashier1']);
    expect(frames[1].hex).toBe('020001010301');
    expect(await page.evaluate(() => [localStorage.getItem('ecr_serial_port'), localStorage.getItem('ecr_baud_rate')])).toEqual([pty.path, '115200']);
    await expect.poll(() => readErrorLog(userDataDir).map((entry) => entry.message)).toEqual([expect.stringMatching(/^Card terminal approved: amount 1250 BDT, reference \d{8}, port .+ at 115200, TID TID00417/)]);

    // A declined sale on the remembered pair: the terminal's own text.
    pty.terminal.reset();
    pty.terminal.script({ result: 'decline', declineText: 'DO NOT HONOUR', delivery: 'together' });
    expect(await pageSerialSale(page, script, 3)).toEqual({ success: false, responseCode: '51', errorMessage: 'DO NOT HONOUR' });
    // A declined result is acknowledged just as an approved one is: the request, then one frame of
    // type 1.
    expect(pty.terminal.frames.map((f) => f.type)).toEqual([0, 1]);
  });

  it('answers failures as records and drops the link when the page reloads', async () => {
    const { page } = await journey.start();
    expect(await serialCall(page, 'connect', { path: '/dev/kestiva-no-such-port' })).toMatchObject({ ok: false, error: expect.stringMatching(/no such file/i) });
    // After the failed connect a read still answers ok, with no hex, whereas a write without a
    // link is an error.
    expect(await serialCall(page, 'read', 100)).toEqual({ ok: true });
    expect(await serialCall(page, 'connect', { path: pty.path, baudRate: 115200 })).toEqual({ ok: true });
    await markPage(page);
    await page.reload();
    await reloaded(page);
    // The connect before the reload succeeded, so this refusal shows that the link did not outlive
    // the page that opened it.
    expect(await serialCall(page, 'write', '02')).toEqual({ ok: false, error: 'Not connected' });
    expect(pty.terminal.frames).toEqual([]);
  });
});
