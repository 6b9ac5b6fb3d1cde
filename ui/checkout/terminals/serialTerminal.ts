// One card sale on the serial terminal: find the port, send the request (up to three times, one
// reference), wait for the acknowledgement and the result, acknowledge the result, close the port.
import type { EcrSerial } from '../../../host/bridge/contract';
import { ACK_FRAME, buildEcrFrame, bytesToHex, ecrFrameSize, hexToBytes, isValidAck, parseEcrPacket, splitEcrPackets, type EcrPacket } from './ecrFrame';
import { minorUnits, saleReference, saleRequestFields, serialCandidates, serialSaleResult, type SerialCandidate, type SerialSale, type SerialSaleResult } from './serialSaleRules';

/**
 * Both keys are read when the candidates are gathered and written after an acknowledgement, so
 * they name a port and a rate that answered together.
 */
export const SERIAL_PORT_KEY = 'ecr_serial_port';
export const SERIAL_BAUD_KEY = 'ecr_baud_rate';
/**
 * Applies to each try: with TRIES at 3, the waits for an acknowledgement can add up to 30 s on one
 * port.
 */
export const ACK_TIMEOUT_MS = 10_000;
export const RESULT_TIMEOUT_MS = 120_000;
const TRIES = 3;

export const SERIAL_TEXTS = {
  noResult: 'No result received from POS within the allotted time — transaction cancelled',
  unreadable: 'Could not parse the Result packet or checksum is wrong',
  listFailed: 'Could not list serial ports',
  noPort: 'No POS serial port found. Connect the terminal and try again.',
  failed: 'City POS payment failed.',
  noResponse: 'No response received from the POS terminal. Please check the device.',
  noBridge: 'The serial bridge is not available in this window',
} as const;

/**
 * The clock and the random source are passed in because the sale reference is made from them;
 * fixed ones give a fixed reference. serial is undefined in a window without the bridge.
 */
export interface SerialSaleDeps {
  serial: EcrSerial | undefined;
  storage: { getData(key: string): string | null; setData(key: string, value: string): void };
  now: () => number;
  random: () => number;
  /** Writes one line to the host's log. */
  log: (line: string) => void;
}

/**
 * gotValidAck decides whether the search goes on: false lets the next candidate be tried, true
 * makes the result final, even when it is a failure.
 */
export interface PortOutcome {
  gotValidAck: boolean;
  result: SerialSaleResult;
}

/**
 * Gives an empty string for a thrown value without text, so callers can add their own text after
 * ||.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : typeof error === 'string' ? error : '');

function serialOf(deps: SerialSaleDeps): EcrSerial {
  if (!deps.serial) throw new Error(SERIAL_TEXTS.noBridge);
  return deps.serial;
}

const concat = (a: Uint8Array, b: Uint8Array) => Uint8Array.from([...a, ...b]);

/** The first packet that is not an acknowledgement, once acknowledgements in front are skipped. */
const resultPacket = (packets: EcrPacket[]) => packets.find((packet) => !isValidAck(packet));

export async function findSerialCandidates(deps: SerialSaleDeps): Promise<SerialCandidate[]> {
  const serial = serialOf(deps);
  // A rejected or failed listing counts as an empty list, so a remembered port can still be tried.
  const listed = await serial.listPorts().catch(() => null);
  const ports = listed?.ok && Array.isArray(listed.ports) ? listed.ports : [];
  return serialCandidates({ path: deps.storage.getData(SERIAL_PORT_KEY), baudRate: deps.storage.getData(SERIAL_BAUD_KEY) }, ports);
}

export async function runSerialSaleOnPort(path: string, baudRate: number, sale: SerialSale, deps: SerialSaleDeps): Promise<PortOutcome> {
  const unacknowledged: PortOutcome = { gotValidAck: false, result: { success: false } };
  let serial: EcrSerial;
  try {
    serial = serialOf(deps);
    if (!(await serial.connect({ path, baudRate })).ok) return unacknowledged;
  } catch {
    return unacknowledged;
  }
  // Made once before the tries, so each retry names the same sale; another port gets a reference
  // of its own.
  const reference = saleReference(deps.now(), deps.random);
  const minorAmount = minorUnits(sale.amount);
  const currency = (sale.currency || 'BDT').toUpperCase();
  const described = `amount ${minorAmount} ${currency}, reference ${reference}, port ${path} at ${baudRate}`;
  let acknowledged = false;
  try {
    const requestHex = bytesToHex(buildEcrFrame(saleRequestFields(sale, reference)));
    let afterAck: Uint8Array | null = null;
    // Compared with null, not by length: an acknowledgement with nothing behind it leaves an empty
    // array and must end the tries too.
    for (let attempt = 0; attempt < TRIES && afterAck === null; attempt++) {
      if (!(await serial.write(requestHex)).ok) return unacknowledged;
      // A read without data becomes '', which fails the test for a leading 02 and so leads to the
      // next try.
      const answer = (await serial.read(ACK_TIMEOUT_MS)).hex ?? '';
      if (!/^02/i.test(answer.trim())) continue;
      const bytes = hexToBytes(answer);
      if (!isValidAck(parseEcrPacket(bytes))) continue;
      // Whatever came behind the acknowledgement belongs to the result.
      afterAck = bytes.slice(ecrFrameSize(bytes) ?? bytes.length);
    }
    if (afterAck === null) return unacknowledged;
    // Set before the storage writes, which can throw: the catch below must already know that the
    // terminal has the sale.
    acknowledged = true;
    deps.storage.setData(SERIAL_PORT_KEY, path);
    deps.storage.setData(SERIAL_BAUD_KEY, String(baudRate));

    let received = afterAck;
    // The result may have come in the same read as the acknowledgement; the long read is then
    // skipped.
    let packet = resultPacket(splitEcrPackets(received).packets);
    if (!packet) {
      const more = (await serial.read(RESULT_TIMEOUT_MS)).hex;
      if (!more && received.length === 0) {
        deps.log(`Card terminal acknowledged but sent no result within ${RESULT_TIMEOUT_MS / 1000} s: ${described}`);
        return { gotValidAck: true, result: { success: false, errorMessage: SERIAL_TEXTS.noResult } };
      }
      // Bytes left from the first read stay in front, so a result that began there is joined to
      // its rest before it is split.
      received = concat(received, hexToBytes(more ?? ''));
      packet = resultPacket(splitEcrPackets(received).packets);
    }
    // An unreadable result is not acknowledged, yet it is final: no other port is tried.
    if (!packet || !packet.isLrcValid) return { gotValidAck: true, result: { success: false, errorMessage: SERIAL_TEXTS.unreadable } };

    const result = serialSaleResult(packet.fields, { reference, minorAmount });
    // Sent for a decline as well. A rejected write is swallowed, so it cannot turn an approval
    // already read into a failure.
    await serial.write(bytesToHex(ACK_FRAME)).catch(() => undefined);
    if (result.success) {
      deps.log(
        `Card terminal approved: ${described}, TID ${result.tid ?? '-'}, MID ${result.mid ?? '-'}, auth ${result.authCode ?? '-'}, trace ${result.traceNumber ?? '-'}`,
      );
    }
    return { gotValidAck: true, result };
  } catch (error) {
    // Once the terminal has the sale, no other port may be sent one: the outcome stands as a failure.
    if (acknowledged) return { gotValidAck: true, result: { success: false, errorMessage: messageOf(error) || SERIAL_TEXTS.noResponse } };
    return unacknowledged;
  } finally {
    // A rejection here would replace the outcome being returned, so it is swallowed.
    await serial.disconnect().catch(() => undefined);
  }
}

/** The sale over every candidate in turn; the first port that acknowledged decides. */
export async function runSerialSale(sale: SerialSale, deps: SerialSaleDeps): Promise<SerialSaleResult> {
  let candidates: SerialCandidate[];
  try {
    candidates = await findSerialCandidates(deps);
  } catch (error) {
    return { success: false, errorMessage: messageOf(error) || SERIAL_TEXTS.listFailed };
  }
  if (candidates.length === 0) return { success: false, errorMessage: SERIAL_TEXTS.noPort };
  for (const { path, baudRate } of candidates) {
    const outcome = await runSerialSaleOnPort(path, baudRate, sale, deps);
    if (outcome.gotValidAck) return outcome.result;
  }
  // Carries no text; payWithSerialTerminal then shows SERIAL_TEXTS.failed.
  return { success: false };
}
