// ECR frames of the serial card terminal: STX, a big-endian length (1 + data bytes), the type, the
// "|"-separated fields, ETX and an XOR check byte over everything from STX to ETX. Frames travel as hex text.

export const STX = 0x02;
export const ETX = 0x03;
export const FRAME_REQUEST = 0;
export const FRAME_ACK = 1;

/** The terminal's and our acknowledgement: type 1, no data. */
export const ACK_FRAME = Uint8Array.of(0x02, 0x00, 0x01, 0x01, 0x03, 0x01);

export interface EcrPacket {
  isLrcValid: boolean;
  type: number;
  fields: string[];
}

export function bytesToHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Hex text of either case, white space removed; a character that is not a hex digit ends the bytes. */
export function hexToBytes(hex: string): Uint8Array {
  const digits = hex.replace(/\s+/g, '');
  const bytes: number[] = [];
  for (let i = 0; i + 1 < digits.length; i += 2) {
    const pair = digits.slice(i, i + 2);
    if (!/^[0-9a-f]{2}$/i.test(pair)) break;
    bytes.push(Number.parseInt(pair, 16));
  }
  return Uint8Array.from(bytes);
}

const xorOf = (bytes: Uint8Array, from: number, to: number) => {
  let check = 0;
  for (let i = from; i < to; i++) check ^= bytes[i];
  return check;
};

/** One byte per character: the terminal's fields are ASCII. */
function asciiBytes(text: string): number[] {
  return Array.from(text, (char) => char.charCodeAt(0) & 0xff);
}

export function buildEcrFrame(fields: readonly string[], type = FRAME_REQUEST): Uint8Array {
  const data = asciiBytes(fields.join('|'));
  const length = 1 + data.length;
  const frame = Uint8Array.from([STX, (length >> 8) & 0xff, length & 0xff, type, ...data, ETX, 0]);
  frame[frame.length - 1] = xorOf(frame, 0, frame.length - 1);
  return frame;
}

/** The whole frame's size in bytes when `bytes` starts with one; null when it does not. */
function frameSizeAt(bytes: Uint8Array, at: number): number | null {
  if (bytes.length - at < 6 || bytes[at] !== STX) return null;
  const length = (bytes[at + 1] << 8) | bytes[at + 2];
  if (length < 1) return null;
  const size = length + 5;
  if (bytes.length - at < size || bytes[at + 3 + length] !== ETX) return null;
  return size;
}

function packetAt(bytes: Uint8Array, at: number, size: number): EcrPacket {
  const end = at + size;
  const data = bytes.subarray(at + 4, end - 2);
  const text = String.fromCharCode(...data);
  return {
    isLrcValid: xorOf(bytes, at, end - 1) === bytes[end - 1],
    type: bytes[at + 3],
    fields: text === '' ? [] : text.split('|'),
  };
}

/** The size in bytes of the whole frame that `bytes` begins with, or null. */
export const ecrFrameSize = (bytes: Uint8Array): number | null => frameSizeAt(bytes, 0);

/** The packet that `bytes` begins with, or null when they do not begin with a whole packet. */
export function parseEcrPacket(bytes: Uint8Array): EcrPacket | null {
  const size = frameSizeAt(bytes, 0);
  return size === null ? null : packetAt(bytes, 0, size);
}

/**
 * Packets one after another from the start of `bytes` (terminals send an acknowledgement and a result
 * back to back), and what follows the last whole one: bytes of a packet still on its way, or noise.
 */
export function splitEcrPackets(bytes: Uint8Array): { packets: EcrPacket[]; rest: Uint8Array } {
  const packets: EcrPacket[] = [];
  let at = 0;
  for (let size = frameSizeAt(bytes, at); size !== null; size = frameSizeAt(bytes, at)) {
    packets.push(packetAt(bytes, at, size));
    at += size;
  }
  return { packets, rest: bytes.slice(at) };
}

export const isValidAck = (packet: EcrPacket | null | undefined): boolean => !!packet && packet.isLrcValid && packet.type === FRAME_ACK;

/** The value after `tag` of the first field that starts with it, or undefined. */
export function findEcrField(fields: readonly string[], tag: string): string | undefined {
  const field = fields.find((f) => f.startsWith(tag));
  return field === undefined ? undefined : field.slice(tag.length);
}
