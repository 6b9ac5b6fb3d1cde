// The page's `ecrSerial` for tests: the host's own serial bridge over simulated ports, each attached
// port answered by a simulated card terminal. Ports not attached fail to open as a missing device does.
import { EventEmitter } from 'node:events';
import type { EcrSerial, SerialPortInfo } from '../../host/bridge/contract';
import { createSerialBridge } from '../../host/ecr/serialBridge';
import type { SerialLibrary, SerialPortHandle } from '../../host/ecr/transport';
import { SerialTerminalSimulator } from '../../sandbox/serialTerminal';

export interface SimulatedSerial {
  ecrSerial: EcrSerial;
  /** The simulated terminal on a path, made on first use. */
  terminal(path: string): SerialTerminalSimulator;
  /** Every open asked for, in order. */
  opens: { path: string; baudRate: number }[];
}

class SimulatedPort extends EventEmitter implements SerialPortHandle {
  isOpen = false;
  constructor(private readonly terminal: SerialTerminalSimulator | undefined, path: string) {
    super();
    queueMicrotask(() => {
      if (!terminal) return void this.emit('error', new Error(`Error: No such file or directory, cannot open ${path}`));
      this.isOpen = true;
      this.emit('open');
    });
  }
  write(data: Buffer, callback: (error?: Error | null) => void) {
    this.terminal?.receive(Buffer.from(data));
    callback(null);
    return true;
  }
  close(callback?: (error?: Error | null) => void) {
    this.isOpen = false;
    queueMicrotask(() => {
      this.emit('close');
      callback?.(null);
    });
  }
}

/** `attached`: the paths with a terminal behind them; `listed`: what the port listing shows. */
export function simulatedSerial({ attached = [], listed = [] }: { attached?: string[]; listed?: SerialPortInfo[] } = {}): SimulatedSerial {
  const terminals = new Map<string, SerialTerminalSimulator>();
  const opens: SimulatedSerial['opens'] = [];
  const openPorts = new Map<string, SimulatedPort>();
  const terminal = (path: string) => {
    let found = terminals.get(path);
    if (!found) {
      found = new SerialTerminalSimulator((bytes) => {
        const port = openPorts.get(path);
        if (port?.isOpen) port.emit('data', Buffer.from(bytes));
      });
      terminals.set(path, found);
    }
    return found;
  };
  const library: SerialLibrary = {
    list: async () => listed.map((port) => ({ ...port })),
    open: ({ path, baudRate }) => {
      opens.push({ path, baudRate });
      const port = new SimulatedPort(attached.includes(path) ? terminal(path) : undefined, path);
      openPorts.set(path, port);
      return port;
    },
  };
  const bridge = createSerialBridge({ library: async () => library });
  const ecrSerial: EcrSerial = {
    listPorts: () => bridge.listPorts(),
    connect: (config) => bridge.connect(config),
    write: (hex) => bridge.write(hex),
    read: (timeoutMs) => bridge.read(timeoutMs),
    disconnect: () => bridge.disconnect(),
  };
  return { ecrSerial, terminal, opens };
}
