/*
 * Feeds plain values to the serial sale rules and compares whole results, with no port or terminal
 * involved. The first group covers what goes into a request, the second how the terminal's fields
 * are judged against that request, the last which port and rate pairs are tried. Time and
 * randomness are passed in as arguments, so references come out the same on each run.
 */
import { describe, expect, it } from 'vitest';
import type { SerialPortInfo } from '../../../host/bridge/contract';
import { minorUnits, RESULT_MISMATCH_TEXT, saleReference, saleRequestFields, serialCandidates, serialSaleResult, SERIAL_BAUD_RATES } from './serialSaleRules';

const port = (path: string, friendlyName = path, manufacturer = ''): SerialPortInfo => ({ path, friendlyName, manufacturer });
/**
 * One port's pairs in the order of SERIAL_BAUD_RATES: seven, or six when the saved rate is left
 * out.
 */
const rates = (path: string, except?: number) => SERIAL_BAUD_RATES.filter((rate) => rate !== except).map((baudRate) => ({ path, baudRate }));

describe('the serial sale request', () => {
  // 10.005 is stored just above its decimal value and gives 1001, while 1.005 falls below the half
  // and gives 100.
  it.each([
    [1.1, 110],
    [10.005, 1001],
    [1.005, 100], // stored just below 1.005
    [0.5, 50],
  ])('sends %d as %d minor units', (amount, minor) => {
    expect(minorUnits(amount)).toBe(minor);
  });

  it('builds the reference from the last six digits of the time and a number from 10 to 99', () => {
    // The time ends in 600123. The random part is 10 + floor(random * 90): 0 gives 10, 0.999999
    // gives 99 and 0.5 gives 55. A short time such as 42 is padded to 000042.
    expect(saleReference(1_767_225_600_123, () => 0)).toBe('60012310');
    expect(saleReference(1_767_225_600_123, () => 0.999999)).toBe('60012399');
    expect(saleReference(42, () => 0.5)).toBe('00004255');
  });

  it('lists amount, upper-case currency (BDT when none), reference and cashier in order', () => {
    expect(saleRequestFields({ amount: 1.1, currency: 'usd' }, '12345678')).toEqual(['A00110', 'B00USD', 'Y0012345678', 'U00Cashier1']);
    expect(saleRequestFields({ amount: 2 }, '12345678')[1]).toBe('B00BDT');
  });
});

describe('the serial result', () => {
  const request = { reference: '12345678', minorAmount: 110 };
  // Approval needs the exact field F01, so F01X fails although it starts the same. An echoed
  // amount is compared as a number: 000000000110 equals 110, while 111 is a mismatch that blocks
  // approval despite F01 and R0000. Without an echo there is nothing to compare, and the first
  // case passes.
  it.each([
    ['F01, R0000 and Q0012', ['F01', 'R0000', 'Q0012'], { success: true, responseCode: '00', traceNumber: '12' }],
    ['R0000 without F01', ['R0000'], { success: false, responseCode: '00' }],
    ['F01X in place of F01', ['F01X', 'R0000'], { success: false, responseCode: '00' }],
    ['a decline with its text', ['F01', 'R0051', 'E00INSUFFICIENT FUNDS'], { success: false, responseCode: '51', errorMessage: 'INSUFFICIENT FUNDS' }],
    ['the request echoed, amount zero-padded', ['F01', 'R0000', 'A00000000000110', 'Y0012345678', 'Q03T1', 'Q04AC', 'Q06M1', 'Q01****1234'], { success: true, responseCode: '00', tid: 'T1', authCode: 'AC', mid: 'M1', maskedCard: '****1234' }],
    ['another reference', ['F01', 'R0000', 'Y0099999999'], { success: false, responseCode: '00', errorMessage: RESULT_MISMATCH_TEXT }],
    ['another amount', ['F01', 'R0000', 'A00111'], { success: false, responseCode: '00', errorMessage: RESULT_MISMATCH_TEXT }],
  ])('%s', (_name, fields, expected) => {
    expect(serialSaleResult(fields, request)).toEqual(expected);
  });
});

type CandidateCase = [string, { path: string | null; baudRate: string | null }, SerialPortInfo[], { path: string; baudRate: number }[]];

describe('serial candidates', () => {
  // In the long case COM5 is dropped for its manufacturer, the other Intel and Bluetooth ports for
  // their friendly names, ttyS0 and pts/3 for their paths. COM8 counts as USB by name and ttyACM0
  // by path; the other two follow in listed order. Four ports at seven rates make 28 pairs.
  it.each<CandidateCase>([
    ['nothing saved, nothing listed', { path: null, baudRate: null }, [], []],
    ['a saved pair that is not listed comes first alone', { path: '/dev/ttyUSB3', baudRate: '115200' }, [], [{ path: '/dev/ttyUSB3', baudRate: 115200 }]],
    ...(
      [
        ['absent', null],
        ['zero', '0'],
        ['not a number', 'fast'],
      ] as const
    ).map(([what, stored]): CandidateCase => [`a saved rate that is ${what} reads as 9600`, { path: 'COM4', baudRate: stored }, [], [{ path: 'COM4', baudRate: 9600 }]]),
    [
      'the saved pair is left out of its port\'s rates',
      { path: 'COM4', baudRate: '38400' },
      [port('COM4')],
      [{ path: 'COM4', baudRate: 38400 }, ...rates('COM4', 38400)],
    ],
    [
      'Intel, AMT, Bluetooth and plain ttyS ports are never tried; USB-like ports go first',
      { path: null, baudRate: null },
      [
        port('COM3', 'Intel(R) Active Management Technology - SOL (COM3)'),
        port('COM5', 'Communications Port (COM5)', 'AMT Inc'),
        port('COM6', 'Standard Serial over Bluetooth link (COM6)'),
        port('/dev/ttyS0'),
        port('/dev/ttyAMA0'),
        port('com7', 'Communications Port (COM7)'),
        port('COM8', 'USB Serial Device (COM8)'),
        port('/dev/ttyACM0'),
        port('/dev/pts/3'),
      ],
      [...rates('COM8'), ...rates('/dev/ttyACM0'), ...rates('/dev/ttyAMA0'), ...rates('com7')],
    ],
  ])('%s', (_name, saved, ports, expected) => {
    // Array comparison includes the order, which matters here because it is the order of the
    // attempts.
    expect(serialCandidates(saved, ports)).toEqual(expected);
  });
});
