// A serial card terminal: answers sale requests with an acknowledgement and a result, as scripted. It
// runs on the far end of a pty pair (journeys) or on any byte pipe (tests), and records every frame it
// receives, the application's final acknowledgement included.

import { SerialPort } from 'serialport';

export interface TerminalBehaviour {
  /** Which try of a request gets the acknowledgement; "type0" answers every try with a type-0 packet. */
  ack: 1 | 2 | 3 | 'never' | 'type0';
  result: 'approve' | 'decline' | 'none' | 'garbage' | 'badCheck' | 'noF01' | 'F01X' | 'otherReference';
  /** The result in its own write after the acknowledgement, in the same write, or over several writes 20 ms apart. */
  delivery: 'separate' | 'together' | 'split';
  /** Wait between the acknowledgement and the result. */
  resultDelayMs: number;
  declineText: string;
}

export const DEFAULT_BEHAVIOUR: TerminalBehaviour = { ack: 1, result: 'approve', delivery: 'separate', resultDelayMs: 50, declineText: 'DECLINED BY ISSUER' };

export interface ReceivedFrame {
  type: number;
  fields: string[];
  hex: string;
  checkValid: boolean;
}

/** A terminal frame: STX, 16-bit length of type and data, type, data, ETX, XOR of all before it. */
export function terminalFrame(fields: string[], type = 0): Buffer {
  const data = Buffer.from(fields.join('|'), 'latin1');
  const head = Buffer.from([0x02, 0, 0, type]);
  head.writeUInt16BE(data.length + 1, 1);
  const body = Buffer.concat([head, data, Buffer.from([0x03])]);
  return Buffer.concat([body, Buffer.from([body.reduce((check, byte) => check ^ byte, 0)])]);
}

const valueOf = (fields: string[], tag: string) => fields.find((field) => field.startsWith(tag))?.slice(tag.length);

export class SerialTerminalSimulator {
  readonly frames: ReceivedFrame[] = [];
  behaviour: TerminalBehaviour = { ...DEFAULT_BEHAVIOUR };
  private pending = Buffer.alloc(0);
  private tries = new Map<string, number>();
  private timers = new Set<NodeJS.Timeout>();

  constructor(private readonly send: (bytes: Buffer) => void) {}

  script(behaviour: Partial<TerminalBehaviour>): void {
    this.behaviour = { ...DEFAULT_BEHAVIOUR, ...behaviour };
    this.tries.clear();
  }

  reset(): void {
    this.frames.length = 0;
    this.pending = Buffer.alloc(0);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.script({});
  }

  /** Bytes from the application. */
  receive(block: Buffer): void {
    this.pending = Buffer.concat([this.pending, block]);
    for (;;) {
      const start = this.pending.indexOf(0x02);
      if (start < 0) {
        this.pending = Buffer.alloc(0);
        return;
      }
      const rest = this.pending.subarray(start);
      if (rest.length < 4) return;
      const size = rest.readUInt16BE(1) + 5;
      if (rest.length < size) return;
      const frame = rest.subarray(0, size);
      this.pending = Buffer.from(rest.subarray(size));
      const check = frame.subarray(0, size - 1).reduce((x, byte) => x ^ byte, 0);
      const data = frame.subarray(4, size - 2).toString('latin1');
      const received: ReceivedFrame = { type: frame[3], fields: data === '' ? [] : data.split('|'), hex: frame.toString('hex'), checkValid: check === frame[size - 1] };
      this.frames.push(received);
      if (received.type === 0) this.answer(received);
    }
  }

  private later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
  }

  private answer(request: ReceivedFrame): void {
    const { behaviour } = this;
    const reference = valueOf(request.fields, 'Y00') ?? '';
    const tries = (this.tries.get(reference) ?? 0) + 1;
    this.tries.set(reference, tries);
    if (behaviour.ack === 'never') return;
    if (behaviour.ack === 'type0') return this.send(terminalFrame([], 0));
    if (tries !== behaviour.ack) return;
    const ack = terminalFrame([], 1);
    const result = this.result(request);
    if (behaviour.delivery === 'together' && result) return this.send(Buffer.concat([ack, result]));
    this.send(ack);
    if (!result) return;
    this.later(behaviour.resultDelayMs, () => {
      if (behaviour.delivery !== 'split') return this.send(result);
      const third = Math.ceil(result.length / 3);
      [0, 1, 2].forEach((part) => this.later(part * 20, () => this.send(result.subarray(part * third, (part + 1) * third))));
    });
  }

  private result(request: ReceivedFrame): Buffer | null {
    const amount = valueOf(request.fields, 'A00') ?? '';
    const reference = valueOf(request.fields, 'Y00') ?? '';
    const approval = ['F01', 'R0000', `A00${amount}`, `Y00${reference}`, 'Q00000417', 'Q01476173******0010', 'Q03TID00417', 'Q04A1B2C3', 'Q06MID000000417'];
    switch (this.behaviour.result) {
      case 'approve':
        return terminalFrame(approval);
      case 'decline':
        return terminalFrame(['F01', 'R0051', `Y00${reference}`, `E00${this.behaviour.declineText}`]);
      case 'none':
        return null;
      case 'garbage':
        return Buffer.from('hello terminal', 'latin1');
      case 'badCheck': {
        const frame = terminalFrame(approval);
        frame[frame.length - 1] ^= 0xff;
        return frame;
      }
      case 'noF01':
        return terminalFrame(['R0000', 'Q0012']);
      case 'F01X':
        return terminalFrame(['F01X', 'R0000', 'Q0012']);
      case 'otherReference':
        return terminalFrame(['F01', 'R0000', `A00${amount}`, 'Y0099999999']);
    }
  }
}

/** The simulator on a serial device path (the far end of a pty pair). */
export async function startSerialTerminal(path: string): Promise<{ terminal: SerialTerminalSimulator; close(): Promise<void> }> {
  const port = new SerialPort({ path, baudRate: 9600, lock: false });
  await new Promise<void>((resolve, reject) => {
    port.once('open', () => resolve());
    port.once('error', reject);
  });
  const terminal = new SerialTerminalSimulator((bytes) => port.write(bytes));
  port.on('data', (block: Buffer) => terminal.receive(block));
  return {
    terminal,
    close: () =>
      new Promise<void>((resolve) => {
        terminal.reset();
        port.close(() => resolve());
      }),
  };
}
