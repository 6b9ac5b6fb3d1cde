import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SerialPort, SerialPortMock } from 'serialport';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createSerialBridge, type SerialBridge } from './serialBridge';
import { createTransport, type SerialLibrary } from './transport';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const mockLibrary = async (): Promise<SerialLibrary> => ({
  list: () => SerialPortMock.list(),
  open: (options) => new SerialPortMock(options),
});

describe('the serial bridge on a pty pair', () => {
  let dir: string;
  let socat: ChildProcess;
  let ours: string;
  let farEnd: SerialPort;
  let received: Buffer[] = [];
  let bridge: SerialBridge;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kestiva-pty-'));
    ours = join(dir, 'ttyA');
    socat = spawn('socat', ['-d', '-d', `pty,raw,echo=0,link=${ours}`, `pty,raw,echo=0,link=${join(dir, 'ttyB')}`], { stdio: 'ignore' });
    for (let i = 0; i < 100 && !(existsSync(ours) && existsSync(join(dir, 'ttyB'))); i++) await sleep(20);
    farEnd = new SerialPort({ path: join(dir, 'ttyB'), baudRate: 9600 });
    await new Promise((resolve, reject) => farEnd.once('open', resolve).once('error', reject));
    farEnd.on('data', (block: Buffer) => received.push(block));
  });

  afterAll(async () => {
    await new Promise((resolve) => farEnd.close(resolve));
    if (socat.pid) process.kill(socat.pid);
    rmSync(dir, { recursive: true, force: true });
  });

  afterEach(async () => {
    await bridge.disconnect();
    received = [];
  });

  const connect = async () => {
    bridge = createSerialBridge();
    await expect(bridge.connect({ path: ours, baudRate: 9600 })).resolves.toEqual({ ok: true });
  };
  const arrived = async (bytes: number) => {
    for (let i = 0; i < 100 && Buffer.concat(received).length < bytes; i++) await sleep(10);
    return Buffer.concat(received);
  };

  it('writes every byte value from hex text of either case, white space ignored', async () => {
    await connect();
    const all = Buffer.from(Array.from({ length: 256 }, (_, i) => i));
    const hex = all.toString('hex');
    await expect(bridge.write(`${hex.slice(0, 256).toUpperCase()} \n${hex.slice(256)}`)).resolves.toEqual({ ok: true });
    expect((await arrived(256)).equals(all)).toBe(true);
  });

  it('reads an answer sent in three blocks 20 ms apart whole, once the line is quiet', async () => {
    await connect();
    await bridge.write('02');
    const reading = bridge.read(5_000);
    for (const block of ['020003', '0041', '42037f']) {
      farEnd.write(Buffer.from(block, 'hex'));
      await sleep(20);
    }
    const started = Date.now();
    await expect(reading).resolves.toEqual({ ok: true, hex: '020003004142037f' });
    expect(Date.now() - started).toBeLessThan(1_000);
  });

  it('keeps an answer that came before the read began, and hands each byte to one read only', async () => {
    await connect();
    await bridge.write('02');
    farEnd.write(Buffer.from('020001010301', 'hex'));
    await sleep(100);
    await expect(bridge.read(5_000)).resolves.toEqual({ ok: true, hex: '020001010301' });
    // Between two reads: the second read gets it, the first's bytes are not repeated.
    farEnd.write(Buffer.from('aa', 'hex'));
    await sleep(100);
    await expect(bridge.read(5_000)).resolves.toEqual({ ok: true, hex: 'aa' });
  });

  it('drops what arrived before a write began', async () => {
    await connect();
    farEnd.write(Buffer.from('ee', 'hex'));
    await sleep(100);
    await bridge.write('02');
    await expect(bridge.read(150)).resolves.toEqual({ ok: true });
  });

  it('answers silence at the time-out without hex, and waits for an answer however long the time-out', async () => {
    await connect();
    const started = Date.now();
    await expect(bridge.read(200)).resolves.toEqual({ ok: true });
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    const long = bridge.read(1e12);
    await sleep(100);
    farEnd.write(Buffer.from('06', 'hex'));
    await expect(long).resolves.toEqual({ ok: true, hex: '06' });
  });

  it('reports the system reason for a port that cannot be opened, then refuses writes on the closed link', async () => {
    bridge = createSerialBridge();
    const result = await bridge.connect({ path: join(dir, 'nothing-here') });
    expect(result.ok).toBe(false);
    expect(result.error).toMatch(/no such file/i);
    await expect(bridge.write('02')).resolves.toEqual({ ok: false, error: 'No Serial connection with POS terminal' });
  });

  it('closes the port when the page goes away', async () => {
    await connect();
    bridge.pageGone();
    await expect(bridge.write('02')).resolves.toEqual({ ok: false, error: 'Not connected' });
    // The port can be opened again at once: the old one is closed.
    await connect();
  });
});

describe('the serial bridge without a terminal', () => {
  afterEach(() => SerialPortMock.binding.reset());

  it('lists ports with an empty maker and the path as friendly name when the system gives none', async () => {
    SerialPortMock.binding.createPort('/dev/ttyUSB0', { manufacturer: 'FTDI' });
    SerialPortMock.binding.createPort('/dev/ttyS0', { manufacturer: undefined });
    const bridge = createSerialBridge({ library: mockLibrary });
    const listed = await bridge.listPorts();
    expect(listed).toEqual({
      ok: true,
      ports: [
        { path: '/dev/ttyUSB0', manufacturer: 'FTDI', friendlyName: '/dev/ttyUSB0' },
        { path: '/dev/ttyS0', manufacturer: '', friendlyName: '/dev/ttyS0' },
      ],
    });
  });

  it('answers a listing failure, with a text of its own when the failure has none', async () => {
    const failing = (message: string) => createSerialBridge({ library: () => Promise.reject(new Error(message)) });
    await expect(failing('udev is gone').listPorts()).resolves.toEqual({ ok: false, ports: [], error: 'udev is gone' });
    await expect(failing('').listPorts()).resolves.toEqual({ ok: false, ports: [], error: 'Loading the serial-port library failed' });
  });

  it('opens at 9600 without a speed, reuses an open link of the same pair and drops it for another', async () => {
    SerialPortMock.binding.createPort('/dev/ttyUSB0');
    SerialPortMock.binding.createPort('/dev/ttyUSB1');
    const opened: { path: string; baudRate: number }[] = [];
    const library = async (): Promise<SerialLibrary> => ({
      list: () => SerialPortMock.list(),
      open: (options) => {
        opened.push({ path: options.path, baudRate: options.baudRate });
        return new SerialPortMock(options);
      },
    });
    const bridge = createSerialBridge({ library });
    await expect(bridge.connect({ path: '/dev/ttyUSB0' })).resolves.toEqual({ ok: true });
    await expect(bridge.connect({ path: '/dev/ttyUSB0', baudRate: 9600 })).resolves.toEqual({ ok: true });
    await expect(bridge.connect({ path: '/dev/ttyUSB1', baudRate: 115200 })).resolves.toEqual({ ok: true });
    expect(opened).toEqual([
      { path: '/dev/ttyUSB0', baudRate: 9600 },
      { path: '/dev/ttyUSB1', baudRate: 115200 },
    ]);
    await bridge.disconnect();
  });

  it.each([
    ['connect without a path', (b: SerialBridge) => b.connect({}), { ok: false, error: 'Serial path is required' }],
    ['write before any connect', (b: SerialBridge) => b.write('02'), { ok: false, error: 'Not connected' }],
    ['disconnect without a link', (b: SerialBridge) => b.disconnect(), undefined],
  ])('%s', async (_name, run, expected) => {
    await expect(run(createSerialBridge({ library: mockLibrary }))).resolves.toEqual(expected);
  });

  it('fails a connect that cannot load the library, in words', async () => {
    const bridge = createSerialBridge({ library: () => Promise.reject(new Error('Cannot find module')) });
    const result = await bridge.connect({ path: 'COM3' });
    expect(result).toEqual({ ok: false, error: 'The serial-port library is not installed (Cannot find module)' });
  });

  it.each([
    [{ type: 'serial' }, 'path (COM port) is required for Serial transport'],
    [{ type: 'tcp', path: 'x' }, 'Unknown transport type: tcp'],
  ])('refuses a transport of %j', (config, message) => {
    expect(() => createTransport(config)).toThrow(message);
  });
});
