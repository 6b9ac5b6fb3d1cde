// The serial bridge behind the page's `ecrSerial`: at most one open link, a receive buffer, and reads that
// end once the line has been quiet. No operation throws: every outcome is a result record.

import type { BridgeResult, SerialPortInfo } from '../bridge/contract';
import { createTransport, DEFAULT_BAUD_RATE, loadSerialLibrary, type EcrTransport, type SerialLibrary, type TransportConfig } from './transport';

/** A read ends this long after the last block received. */
export const SETTLE_MS = 60;
const MAX_TIMER_MS = 2 ** 31 - 1;

export interface SerialBridge {
  listPorts(): Promise<BridgeResult>;
  connect(config: { path?: unknown; baudRate?: unknown }): Promise<BridgeResult>;
  write(hex: string): Promise<BridgeResult>;
  read(timeoutMs: number): Promise<BridgeResult>;
  disconnect(): Promise<void>;
  /** The page went away (unload or reload): the link is dropped without waiting and the state starts afresh. */
  pageGone(): void;
}

export interface SerialBridgeDeps {
  library?: () => Promise<SerialLibrary>;
  createTransport?: (config: TransportConfig) => EcrTransport;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : typeof error === 'string' ? error : '');

/** Hex text, either case, white space ignored; a trailing odd digit is dropped. */
export function hexToBuffer(hex: string): Buffer {
  const digits = hex.replace(/\s+/g, '');
  return Buffer.from(digits.slice(0, digits.length - (digits.length % 2)), 'hex');
}

interface PendingRead {
  onBlock(): void;
  finish(): void;
}

export function createSerialBridge(deps: SerialBridgeDeps = {}): SerialBridge {
  const library = deps.library ?? loadSerialLibrary;
  const makeTransport = deps.createTransport ?? ((config: TransportConfig) => createTransport(config, library));

  let transport: EcrTransport | null = null;
  let linkPath: string | null = null;
  let linkBaud: number | null = null;
  let buffer: Buffer[] = [];
  let pending: PendingRead | null = null;

  const buffered = () => Buffer.concat(buffer);

  function forget(): EcrTransport | null {
    const held = transport;
    transport = null;
    linkPath = null;
    linkBaud = null;
    return held;
  }

  function getEcrTransport(path: string, baudRate: number): EcrTransport {
    if (transport && (linkPath !== path || linkBaud !== baudRate)) {
      // Callers disconnect before changing ports; one that does not is not kept waiting for the old port.
      void forget()
        ?.disconnect()
        .catch(() => {});
    }
    if (!transport) {
      const made = makeTransport({ type: 'serial', path, baudRate });
      made.onData((block) => {
        if (transport !== made) return;
        buffer.push(Buffer.from(block));
        pending?.onBlock();
      });
      transport = made;
      linkPath = path;
      linkBaud = baudRate;
    }
    return transport;
  }

  return {
    async listPorts() {
      try {
        const ports = await (await library()).list();
        const listed: SerialPortInfo[] = ports.map((port) => ({
          path: port.path,
          manufacturer: port.manufacturer ?? '',
          friendlyName: port.friendlyName || port.path,
        }));
        return { ok: true, ports: listed };
      } catch (error) {
        console.error('listPorts error:', messageOf(error));
        return { ok: false, ports: [], error: messageOf(error) || 'Loading the serial-port library failed' };
      }
    },

    async connect(config) {
      const path = typeof config?.path === 'string' ? config.path : '';
      if (!path) return { ok: false, error: 'Serial path is required' };
      const baudRate = typeof config.baudRate === 'number' && Number.isFinite(config.baudRate) && config.baudRate > 0 ? config.baudRate : DEFAULT_BAUD_RATE;
      try {
        const link = getEcrTransport(path, baudRate);
        if (!link.isConnected()) await link.connect();
        return { ok: true };
      } catch (error) {
        return { ok: false, error: messageOf(error) || 'Connection failed' };
      }
    },

    async write(hex) {
      if (!transport) return { ok: false, error: 'Not connected' };
      // What arrived before this write cannot answer it; what arrives from now on may, even before the
      // read that follows has begun.
      buffer = [];
      try {
        await transport.write(hexToBuffer(hex));
        return { ok: true };
      } catch (error) {
        return { ok: false, error: messageOf(error) || 'Write failed' };
      }
    },

    read(timeoutMs) {
      return new Promise<BridgeResult>((resolve) => {
        let settle: NodeJS.Timeout | undefined;
        const finish = (withHex: boolean) => {
          clearTimeout(settle);
          clearTimeout(timeout);
          if (pending === reader) pending = null;
          // A read takes what it answers: the next read starts from what comes after.
          const bytes = buffered();
          buffer = [];
          resolve(withHex && bytes.length > 0 ? { ok: true, hex: bytes.toString('hex') } : { ok: true });
        };
        // Timers take at most 2^31 - 1 ms; a longer wait would otherwise end at once.
        const timeout = setTimeout(() => finish(true), Math.min(MAX_TIMER_MS, Math.max(0, Number(timeoutMs) || 0)));
        const reader: PendingRead = {
          onBlock() {
            clearTimeout(settle);
            settle = setTimeout(() => finish(true), SETTLE_MS);
          },
          finish: () => finish(false),
        };
        pending = reader;
        // Bytes already received (the answer came before the read began) settle like a block that just came.
        if (buffer.length > 0) reader.onBlock();
      });
    },

    async disconnect() {
      const held = forget();
      if (held) await held.disconnect().catch(() => {});
    },

    pageGone() {
      const held = forget();
      void held?.disconnect().catch(() => {});
      pending?.finish();
      pending = null;
      buffer = [];
    },
  };
}
