/*
 * Runs serial card sales against a simulated port and terminal under fake timers, and checks the
 * outcome, the frames the terminal received, the stored port pair and the log line. The sales take
 * their bridge, storage, clock, random source and log from deps(), so a test can read afterwards
 * what a sale left behind. The first group drives one port directly; the second goes through the
 * candidates, where an acknowledgement decides whether another port is tried. A sale waits on
 * timers, so its promise goes through settle(), which moves the fake clock until the sale ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TerminalBehaviour } from '../../../sandbox/serialTerminal';
import { simulatedSerial } from '../../testing/serialTerminalKit';
import { RESULT_MISMATCH_TEXT } from './serialSaleRules';
import { runSerialSale, runSerialSaleOnPort, SERIAL_TEXTS, type SerialSaleDeps } from './serialTerminal';

const TERMINAL = '/dev/ttyUSB0';
/**
 * Together with random() at 0.5 this fixes the reference at 60012355; its first six digits are the
 * last six of this value.
 */
const NOW = 1_767_225_600_123;

/**
 * The stored record seeds the storage, so a test can start with a remembered port. The Map, the
 * log array and the simulator are handed back beside the deps, since the sale itself returns only
 * its outcome.
 */
function deps(serial = simulatedSerial({ attached: [TERMINAL] }), stored: Record<string, string> = {}) {
  const storage = new Map(Object.entries(stored));
  const log: string[] = [];
  const d: SerialSaleDeps = {
    serial: serial.ecrSerial,
    storage: { getData: (key) => storage.get(key) ?? null, setData: (key, value) => void storage.set(key, value) },
    now: () => NOW,
    random: () => 0.5,
    log: (line) => log.push(line),
  };
  return { d, storage, log, serial };
}

/** Runs a sale to its end under the fake clock. */
async function settle<T>(work: Promise<T>): Promise<T> {
  let done = false;
  void work.finally(() => (done = true));
  // A sale can wait 120 s for its result, which takes 2,400 of these steps. The async form also
  // lets pending promises run between steps, without which the sale could not go on to its next
  // read.
  while (!done) await vi.advanceTimersByTimeAsync(50);
  return work;
}

/**
 * Ends half-way through a byte, which does no harm because the frames are compared as hex text.
 */
const REQUEST_HEX_START = '0200260041303031313';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a serial sale on one port', () => {
  // 1.1 * 100 is 110.00000000000001 in floating point, so this amount shows that the request
  // carries a whole 110. The lower-case currency shows that it goes out as BDT.
  const sale = { amount: 1.1, currency: 'bdt' };

  it('sends the request, remembers the pair at the acknowledgement, and acknowledges the approval', async () => {
    const { d, storage, log, serial } = deps();
    const outcome = await settle(runSerialSaleOnPort(TERMINAL, 9600, sale, d));
    expect(outcome).toEqual({
      gotValidAck: true,
      result: { success: true, responseCode: '00', traceNumber: '000417', maskedCard: '476173******0010', tid: 'TID00417', authCode: 'A1B2C3', mid: 'MID000000417' },
    });
    const frames = serial.terminal(TERMINAL).frames;
    // Type 0 is our request; type 1, without fields, is our acknowledgement of the result and has
    // to come after it.
    expect(frames.map((f) => [f.type, f.fields])).toEqual([
      [0, ['A00110', 'B00BDT', 'Y0060012355', 'U00Cashier1']],
      [1, []],
    ]);
    expect(frames[0].hex.startsWith(REQUEST_HEX_START)).toBe(true);
    expect(Object.fromEntries(storage)).toEqual({ ecr_serial_port: TERMINAL, ecr_baud_rate: '9600' });
    expect(log).toEqual(['Card terminal approved: amount 110 BDT, reference 60012355, port /dev/ttyUSB0 at 9600, TID TID00417, MID MID000000417, auth A1B2C3, trace 000417']);
  });

  // Each row scripts the terminal and names what must follow. Expectations left out have defaults:
  // success is false, our acknowledgement of the result is expected, and the error text is not
  // checked. The row 'no result' means one request, a failure with the noResult text and no type-1
  // frame, because the sale returns before it would write one.
  it.each<[string, Partial<TerminalBehaviour>, { ack: boolean; requests: number; success?: boolean; errorMessage?: string; acked?: boolean }]>([
    ['acknowledged on the second try: the same frame twice', { ack: 2 }, { ack: true, requests: 2, success: true }],
    ['acknowledged on the third try', { ack: 3 }, { ack: true, requests: 3, success: true }],
    ['never acknowledged', { ack: 'never' }, { ack: false, requests: 3 }],
    ['answered with a type-0 packet', { ack: 'type0' }, { ack: false, requests: 3 }],
    ['acknowledgement and result in one write', { delivery: 'together' }, { ack: true, requests: 1, success: true }],
    ['a result split over writes 20 ms apart', { delivery: 'split' }, { ack: true, requests: 1, success: true }],
    ['a result 90 s late', { resultDelayMs: 90_000 }, { ack: true, requests: 1, success: true }],
    ['no result', { result: 'none' }, { ack: true, requests: 1, errorMessage: SERIAL_TEXTS.noResult, acked: false }],
    ['garbage for a result', { result: 'garbage' }, { ack: true, requests: 1, errorMessage: SERIAL_TEXTS.unreadable, acked: false }],
    ['a bad check byte', { result: 'badCheck' }, { ack: true, requests: 1, errorMessage: SERIAL_TEXTS.unreadable, acked: false }],
    ['a decline with its text', { result: 'decline', declineText: 'INSUFFICIENT FUNDS' }, { ack: true, requests: 1, success: false, errorMessage: 'INSUFFICIENT FUNDS' }],
    ['a result without F01', { result: 'noF01' }, { ack: true, requests: 1, success: false }],
    ['a result with F01X', { result: 'F01X' }, { ack: true, requests: 1, success: false }],
    ['a result for another reference', { result: 'otherReference' }, { ack: true, requests: 1, success: false, errorMessage: RESULT_MISMATCH_TEXT }],
  ])('%s', async (_name, behaviour, expected) => {
    const { d, storage, serial } = deps();
    serial.terminal(TERMINAL).script(behaviour);
    const outcome = await settle(runSerialSaleOnPort(TERMINAL, 9600, sale, d));
    expect(outcome.gotValidAck).toBe(expected.ack);
    const frames = serial.terminal(TERMINAL).frames;
    const requests = frames.filter((f) => f.type === 0);
    expect(requests).toHaveLength(expected.requests);
    // The frame is built once per port, so even three requests leave a single distinct hex string.
    expect(new Set(requests.map((f) => f.hex)).size).toBe(1);
    expect(storage.has('ecr_serial_port')).toBe(expected.ack);
    // Without an acknowledgement the outcome is just the bare failure that sends runSerialSale on
    // to the next candidate.
    if (!expected.ack) return;
    expect(outcome.result.success).toBe(expected.success ?? false);
    if (expected.errorMessage !== undefined) expect(outcome.result.errorMessage).toBe(expected.errorMessage);
    // Our acknowledgement follows every readable result.
    expect(frames.some((f) => f.type === 1)).toBe(expected.acked ?? true);
  });

  it('logs a time-out after the acknowledgement, with the sale', async () => {
    const { d, log, serial } = deps();
    serial.terminal(TERMINAL).script({ result: 'none' });
    await settle(runSerialSaleOnPort(TERMINAL, 9600, sale, d));
    // 110 is the amount in minor units, and 120 comes from RESULT_TIMEOUT_MS divided by 1000.
    expect(log).toEqual(['Card terminal acknowledged but sent no result within 120 s: amount 110 BDT, reference 60012355, port /dev/ttyUSB0 at 9600']);
  });

  it('never sends a new sale after an acknowledged one, even when the page fails on the way', async () => {
    const { d, serial } = deps();
    // The sale writes to storage just after it sets its acknowledged flag, so this throw reaches
    // the catch with the flag already true. Replacing the method after deps() works because the
    // sale looks it up when it calls it.
    d.storage.setData = () => {
      throw new Error('QuotaExceededError');
    };
    const outcome = await settle(runSerialSaleOnPort(TERMINAL, 9600, sale, d));
    expect(outcome).toEqual({ gotValidAck: true, result: { success: false, errorMessage: 'QuotaExceededError' } });
    expect(serial.terminal(TERMINAL).frames.filter((f) => f.type === 0)).toHaveLength(1);
  });
});

describe('a serial sale over the candidates', () => {
  const sale = { amount: 25, currency: 'BDT' };

  it('tries the remembered port first and every rate of a listed port; the next sale remembers the one that answered', async () => {
    const serial = simulatedSerial({ attached: ['COM9'], listed: [{ path: 'COM9', friendlyName: 'USB Serial Device (COM9)', manufacturer: 'FTDI' }] });
    const { d, storage } = deps(serial, { ecr_serial_port: 'COM2', ecr_baud_rate: '115200' });
    // Neither port can acknowledge: COM2 is not attached and COM9 is told to stay silent. The sale
    // therefore runs through all candidates and ends as a bare failure without a text.
    serial.terminal('COM9').script({ ack: 'never' });
    await expect(settle(runSerialSale(sale, d))).resolves.toEqual({ success: false });
    expect(serial.opens.slice(0, 3)).toEqual([
      { path: 'COM2', baudRate: 115200 },
      { path: 'COM9', baudRate: 9600 },
      { path: 'COM9', baudRate: 115200 },
    ]);
    // One open for the remembered pair and seven more, since a port without an acknowledgement
    // does not stop the search.
    expect(serial.opens).toHaveLength(8);
    // Only an acknowledgement writes the pair, so the failed round leaves COM2 in place.
    expect(storage.get('ecr_serial_port')).toBe('COM2');

    // The search starts with COM2 again, then reaches COM9 at 9600, which now answers. That pair
    // replaces the remembered one.
    serial.terminal('COM9').script({});
    await expect(settle(runSerialSale(sale, d))).resolves.toMatchObject({ success: true });
    expect(Object.fromEntries(storage)).toEqual({ ecr_serial_port: 'COM9', ecr_baud_rate: '9600' });
  });

  it('lets the first port that acknowledged decide, even with a decline', async () => {
    const serial = simulatedSerial({ attached: ['COM8', 'COM9'], listed: [{ path: 'COM8', friendlyName: 'COM8', manufacturer: '' }, { path: 'COM9', friendlyName: 'COM9', manufacturer: '' }] });
    const { d } = deps(serial);
    serial.terminal('COM8').script({ result: 'decline', declineText: 'CARD EXPIRED' });
    await expect(settle(runSerialSale(sale, d))).resolves.toMatchObject({ success: false, errorMessage: 'CARD EXPIRED' });
    // A decline is an answer too: the loop returns it at once, and COM9 never receives a request
    // that could charge the card a second time.
    expect(serial.terminal('COM9').frames).toEqual([]);
  });

  // Each row builds its deps inside the test through a function. An empty simulator gives an empty
  // candidate list; without a bridge serialOf throws, and runSerialSale turns that message into a
  // result instead of rejecting.
  it.each([
    ['no port and nothing remembered', () => deps(simulatedSerial()).d, { success: false, errorMessage: SERIAL_TEXTS.noPort }],
    ['no serial bridge in the window', () => ({ ...deps().d, serial: undefined }), { success: false, errorMessage: SERIAL_TEXTS.noBridge }],
  ])('%s', async (_name, make, expected) => {
    await expect(settle(runSerialSale(sale, make()))).resolves.toEqual(expected);
  });
});
