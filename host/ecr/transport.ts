// The link to a card terminal on a serial line. The serial-port library is loaded on first use, so a host
// that never meets a terminal never loads its native binding.

import type { EventEmitter } from 'node:events';

/** A link to a terminal. */
export interface EcrTransport {
  /** Completes when the link is open; fails with the error. */
  connect(): Promise<void>;
  /** Completes when closed, or after 500 ms at the latest. */
  disconnect(): Promise<void>;
  /** Completes when the bytes are handed to the port; fails with the error. */
  write(bytes: Buffer): Promise<void>;
  /** The one callback that receives each block of incoming bytes; a later call replaces it. */
  onData(callback: (block: Buffer) => void): void;
  isConnected(): boolean;
}

export interface TransportConfig {
  type: string;
  path?: string;
  baudRate?: number;
}

/** A port as the library lists it; Windows adds a friendly name. */
export interface ListedPort {
  path: string;
  manufacturer?: string;
  friendlyName?: string;
}

/** An open (or opening) port, as the library's stream reports it. */
export interface SerialPortHandle extends Pick<EventEmitter, 'on' | 'once' | 'removeAllListeners'> {
  readonly isOpen: boolean;
  write(data: Buffer, callback: (error?: Error | null) => void): unknown;
  close(callback?: (error?: Error | null) => void): void;
}

/** What the host needs of the serial-port library. */
export interface SerialLibrary {
  list(): Promise<ListedPort[]>;
  /** Starts opening the port; it reports "open" or "error". */
  open(options: { path: string; baudRate: number; lock: false }): SerialPortHandle;
}

export const DEFAULT_BAUD_RATE = 9600;
const CLOSE_WAIT_MS = 500;

/** The real library, loaded once on first use. */
let loaded: Promise<SerialLibrary> | null = null;
export function loadSerialLibrary(): Promise<SerialLibrary> {
  loaded ??= import('serialport').then(
    ({ SerialPort }): SerialLibrary => ({
      list: () => SerialPort.list(),
      open: (options) => new SerialPort(options),
    }),
    (error: unknown) => {
      loaded = null;
      throw error;
    },
  );
  return loaded;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : typeof error === 'string' ? error : '');

/** Closes an open port; completes when the close is reported or after 500 ms, whichever comes first. */
function closePort(port: SerialPortHandle): Promise<void> {
  if (!port.isOpen) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, CLOSE_WAIT_MS);
    try {
      port.close(() => {
        clearTimeout(timer);
        resolve();
      });
    } catch {
      clearTimeout(timer);
      resolve();
    }
  });
}

export class SerialTransport implements EcrTransport {
  private port: SerialPortHandle | null = null;
  private dataCallback: ((block: Buffer) => void) | null = null;
  private connected = false;

  constructor(
    readonly path: string,
    readonly baudRate = DEFAULT_BAUD_RATE,
    private readonly library: () => Promise<SerialLibrary> = loadSerialLibrary,
  ) {}

  async connect(): Promise<void> {
    let library: SerialLibrary;
    try {
      library = await this.library();
    } catch (error) {
      throw new Error(`The serial-port library is not installed (${messageOf(error) || 'it could not be loaded'})`);
    }
    await this.closeExistingPort();
    await new Promise<void>((resolve, reject) => {
      let settled = false;
      let port: SerialPortHandle;
      try {
        port = library.open({ path: this.path, baudRate: this.baudRate, lock: false });
      } catch (error) {
        reject(error instanceof Error ? error : new Error(messageOf(error)));
        return;
      }
      this.port = port;
      port.once('open', () => {
        if (this.port !== port) return;
        this.connected = true;
        settled = true;
        resolve();
      });
      port.on('data', (block: Buffer) => this.dataCallback?.(block));
      port.on('close', () => {
        if (this.port === port) this.connected = false;
      });
      // An error while opening fails the connect; a later one only closes the link.
      port.on('error', (error: Error) => {
        if (this.port === port) {
          this.connected = false;
          this.port = null;
        }
        try {
          port.close(() => {});
        } catch {}
        if (!settled) {
          settled = true;
          reject(error);
        }
      });
    });
  }

  private async closeExistingPort(): Promise<void> {
    const held = this.port;
    if (!held) return;
    this.port = null;
    await closePort(held);
  }

  async disconnect(): Promise<void> {
    const held = this.port;
    this.port = null;
    this.connected = false;
    if (held) await closePort(held);
  }

  write(bytes: Buffer): Promise<void> {
    const port = this.port;
    if (!port || !this.connected) return Promise.reject(new Error('No Serial connection with POS terminal'));
    return new Promise((resolve, reject) => {
      port.write(bytes, (error) => (error ? reject(error) : resolve()));
    });
  }

  onData(callback: (block: Buffer) => void): void {
    this.dataCallback = callback;
  }

  isConnected(): boolean {
    return this.connected;
  }
}

export function createTransport(config: TransportConfig, library?: () => Promise<SerialLibrary>): EcrTransport {
  if (config.type !== 'serial') throw new Error(`Unknown transport type: ${config.type}`);
  if (!config.path) throw new Error('path (COM port) is required for Serial transport');
  return new SerialTransport(config.path, config.baudRate ?? DEFAULT_BAUD_RATE, library);
}
