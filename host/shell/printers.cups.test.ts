// Runs against the machine's CUPS only when its scheduler is up: a raw queue to a listener on loopback
// receives the job byte for byte.
import { execFileSync } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import { CupsPrinters } from './printers';

/**
 * A missing `lpstat` and a non-zero exit both make `execFileSync` throw, so either one skips the
 * suite instead of failing it. The C locale matters because the match is on English wording.
 */
function schedulerRunning() {
  try {
    return execFileSync('lpstat', ['-r'], { encoding: 'utf8', env: { ...process.env, LC_ALL: 'C' } }).includes('scheduler is running');
  } catch {
    return false;
  }
}

describe.runIf(schedulerRunning())('CUPS printers on this machine', () => {
  const queue = `KESTIVA_HOST_TEST_${process.pid}`;
  const received: Buffer[] = [];
  const server = createServer((socket) => socket.on('data', (chunk) => received.push(chunk)));

  beforeAll(async () => {
    // Port 0 lets the system pick a free port. The listener must be up before the queue is made,
    // since the queue's address carries that port.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    execFileSync('lpadmin', ['-p', queue, '-E', '-v', `socket://127.0.0.1:${port}`, '-D', `Host test ${process.pid}`]);
  });

  afterAll(() => {
    // A queue that cannot be removed must not keep the server from being closed.
    try {
      execFileSync('lpadmin', ['-x', queue]);
    } catch {}
    server.close();
  });

  it('lists the queue with its description and delivers one job to it', async () => {
    const printers = new CupsPrinters();
    expect(await printers.list()).toContainEqual({ name: queue, displayName: `Host test ${process.pid}`, description: `Host test ${process.pid}` });
    const pdf = Buffer.from('%PDF-1.4\n% kestiva host test\n%%EOF\n');
    await printers.print(pdf, queue);
    // `lp` returns once the job is queued, so its bytes arrive later, possibly in several chunks;
    // hence the polling over everything joined.
    await vi.waitFor(() => expect(Buffer.concat(received).includes(pdf)).toBe(true), { timeout: 10_000, interval: 100 });
    await expect(printers.print(pdf, `${queue}_missing`)).rejects.toThrow('does not exist');
  }, 15_000);
});
