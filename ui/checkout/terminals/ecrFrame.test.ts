/*
 * Checks framing in both directions against hex text worked out by hand, so a mistake shared by
 * builder and parser cannot cancel itself out. Building is compared byte for byte; parsing goes
 * from hex text through hexToBytes to a whole packet or null. The last cases cover several frames
 * in one buffer and the lookup of a field by its tag.
 */
import { describe, expect, it } from 'vitest';
import { ACK_FRAME, buildEcrFrame, bytesToHex, findEcrField, hexToBytes, isValidAck, parseEcrPacket, splitEcrPackets } from './ecrFrame';

// Frames worked out by hand: STX, length (1 + data bytes) high byte first, type, data, ETX, XOR of all.
const SALE_FIELDS = ['A00110', 'B00BDT', 'Y0012345678', 'U00Cashier1'];
/**
 * Four fields and three separators make 37 data bytes; with the type byte the length is 38, hence
 * 00 26.
 */
const SALE_HEX = '020026004130303131307c4230304244547c59303031323334353637387c55303043617368696572310348';
const RESULT_FIELDS = ['F01', 'R0000', 'Q0012'];
const RESULT_HEX = '020010004630317c52303030307c51303031320356';

describe('ECR frames', () => {
  it.each([
    ['a sale request of 37 data bytes', SALE_FIELDS, 0, SALE_HEX],
    ['a result', RESULT_FIELDS, 0, RESULT_HEX],
    ['the acknowledgement', [], 1, '020001010301'],
  ])('builds %s byte for byte', (_name, fields, type, hex) => {
    expect(bytesToHex(buildEcrFrame(fields, type))).toBe(hex);
  });

  it('writes the length high byte first past 255 data bytes', () => {
    // 3 + 297 = 300 data bytes give the length 301 = 0x012d, so both length bytes are in use.
    const frame = buildEcrFrame(['E00' + 'x'.repeat(297)]);
    expect([frame[1], frame[2]]).toEqual([0x01, 0x2d]);
    expect(parseEcrPacket(frame)?.fields).toEqual(['E00' + 'x'.repeat(297)]);
  });

  it('has the fixed acknowledgement frame', () => {
    expect(bytesToHex(ACK_FRAME)).toBe('020001010301');
    expect(isValidAck(parseEcrPacket(ACK_FRAME))).toBe(true);
  });

  // A wrong check byte still yields a packet, with isLrcValid false, so callers must look at that
  // flag. Null means that no whole frame starts at the first byte.
  it.each([
    ['upper case with blanks and line breaks', '02 00 10 00 46 30 31 7C\n52 30 30 30 30 7c 51 30 30 31 32 03 56', { isLrcValid: true, type: 0, fields: RESULT_FIELDS }],
    ['a wrong check byte', RESULT_HEX.slice(0, -2) + '57', { isLrcValid: false, type: 0, fields: RESULT_FIELDS }],
    ['a type-0 frame without data', '020001000300', { isLrcValid: true, type: 0, fields: [] }],
    ['bytes after the frame', RESULT_HEX + 'ffff', { isLrcValid: true, type: 0, fields: RESULT_FIELDS }],
    ['a frame cut short', RESULT_HEX.slice(0, -4), null],
    ['no STX', '03' + RESULT_HEX.slice(2), null],
    ['a length that misses the ETX', '020011004630317c52303030307c51303031320356', null],
    ['text that is not hex', 'hello', null],
  ])('parses %s', (_name, hex, expected) => {
    expect(parseEcrPacket(hexToBytes(hex))).toEqual(expected);
  });

  it('splits frames sent back to back and keeps what follows the last whole one', () => {
    const { packets, rest } = splitEcrPackets(hexToBytes('020001010301' + RESULT_HEX + '0200'));
    expect(packets.map((p) => [p.type, p.fields])).toEqual([
      [1, []],
      [0, RESULT_FIELDS],
    ]);
    expect(bytesToHex(rest)).toBe('0200');
  });

  it('finds a field by its tag: the first that starts with it, without the tag', () => {
    // A bare tag gives an empty text and a missing one undefined, so callers must compare with
    // undefined, not test for a falsy value.
    const fields = ['F01', 'R0051', 'E00INSUFFICIENT FUNDS', 'E00second'];
    expect(findEcrField(fields, 'E00')).toBe('INSUFFICIENT FUNDS');
    expect(findEcrField(fields, 'F01')).toBe('');
    expect(findEcrField(fields, 'Q00')).toBeUndefined();
  });
});
