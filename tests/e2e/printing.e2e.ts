/*
 * Checks silent printing through the host bridge, first against a real CUPS queue and then with no
 * printer at all. A print call answers 'info' before its outcome is known, so the tests look for
 * the outcome elsewhere: in queue.jobs when a job is due, in the host's error log when none is.
 * The queue is shared by the tests of its suite, and each one that prints empties it first. A
 * fixed pause before a final count gives an unwanted second job or log entry time to show up.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addRawQueue, cupsRunning, type RawQueue } from './cups';
import { hostCall, readErrorLog, servicesPromised, sleep, until, type HostProcess } from './harness';
import { useJourney } from './journey';

/**
 * Encoding is needed because a raw "#" in the markup would start the address's fragment and cut
 * the image short.
 */
const svgDataUrl = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
const receiptSvg = (extra = '') =>
  svgDataUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="170" height="120"><text x="4" y="20" font-size="14">Kestiva receipt</text>${extra}</svg>`,
  );
// Over the 2 MB that Chromium refuses to navigate to as a data address.
const largeSvg = () => receiptSvg(`<!-- ${'x'.repeat(2_300_000)} -->`);

/**
 * Reads the log anew on each call, so it can be polled until an entry appears.
 */
const notFoundEntries = (userDataDir: string) => readErrorLog(userDataDir).filter((e) => e.message === 'Printer not found');

describe.runIf(servicesPromised || (await cupsRunning()))('silent printing to a CUPS queue', () => {
  const journey = useJourney();
  const name = `KestivaE2E_${process.pid}`;
  let queue: RawQueue;

  beforeAll(async () => {
    queue = await addRawQueue(name, `Kestiva counter ${process.pid}`);
  });
  afterAll(() => queue?.remove());

  it('lists the queue with its display name', async () => {
    const { page } = await journey.start();
    const printers = await hostCall<{ name: string; displayName: string }[]>(page, 'listPrinters');
    expect(printers).toContainEqual(expect.objectContaining({ name, displayName: `Kestiva counter ${process.pid}` }));
  });

  it.each([
    ['printText', () => '<div style="font-size:12px">Table 4 — 2 × Chicken biryani</div>'],
    ['printImage', () => receiptSvg()],
    ['printImage of an image over 2 MB', largeSvg],
  ])('%s answers at once and reaches the named queue as one PDF job', async (label, content) => {
    const { page } = await journey.start();
    queue.jobs.length = 0;
    // The first word of the label is the host operation: "printImage of an image over 2 MB" gives
    // "printImage".
    const operation = label.split(' ')[0];
    // The content is a function, so the string of over two million characters is built only when
    // its row runs.
    expect(await hostCall(page, operation, content(), name)).toBe('info');
    const [job] = await queue.waitForJobs(1);
    // Latin-1 maps each byte to one character, so the binary rest of the job cannot disturb this
    // look at the signature.
    expect(job.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await sleep(2_000);
    expect(queue.jobs).toHaveLength(1);
  });

  it.each([
    // Closing the window at once, as a user would right after the print.
    { end: 'the window closed', quit: (host: HostProcess) => host.stop() },
    // TERM (or Ctrl+C) to the start command, whose process the host is.
    { end: 'TERM', quit: (host: HostProcess) => (process.kill(host.child.pid as number, 'SIGTERM'), host.exited) },
  ])('finishes a print in flight before the host quits with $end', async ({ quit }) => {
    const { host, page } = await journey.start();
    queue.jobs.length = 0;
    expect(await hostCall(page, 'printText', '<p>Last receipt of the day</p>', name)).toBe('info');
    // The exit is awaited before the job, so a host that quit and dropped the print would leave
    // the next wait without one.
    expect(await quit(host)).toBe(0);
    await queue.waitForJobs(1);
  });

  it('prints nothing for a name differing only in letter case, and logs "Printer not found"', async () => {
    const { page, userDataDir } = await journey.start();
    queue.jobs.length = 0;
    // The answer is 'info' here too, so only the log and the empty queue tell this case from a
    // print that worked.
    expect(await hostCall(page, 'printText', '<p>wrong case</p>', name.toLowerCase())).toBe('info');
    await until('the error-log entry', () => notFoundEntries(userDataDir).length === 1);
    await sleep(2_500);
    expect(queue.jobs).toHaveLength(0);
  });
});

describe('printing and the error log without printers', () => {
  const journey = useJourney();

  it('writes "Printer not found" once per print when no printer is installed', async () => {
    // A scheduler that cannot be reached lists no printers.
    const { page, userDataDir } = await journey.start({ env: { CUPS_SERVER: '/nonexistent/kestiva-e2e-cups.sock' } });
    expect(await hostCall(page, 'listPrinters')).toEqual([]);
    expect(await hostCall(page, 'printImage', receiptSvg(), 'Counter')).toBe('info');
    await until('the error-log entry', () => notFoundEntries(userDataDir).length === 1);
    await sleep(500);
    expect(notFoundEntries(userDataDir)).toHaveLength(1);
  });

  it('writes one JSON line for logErrorOnHost', async () => {
    const { page, userDataDir } = await journey.start();
    const before = readErrorLog(userDataDir).length;
    await hostCall(page, 'logErrorOnHost', 'Network failure: e2e');
    // The callback gives false while there is nothing new, which keeps the polling going, and then
    // the new lines themselves, which until passes on.
    const [entry] = await until('the error-log line', () => {
      const lines = readErrorLog(userDataDir).slice(before);
      return lines.length > 0 && lines;
    });
    expect(entry).toEqual({ level: 'error', message: 'Network failure: e2e', timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) });
    await sleep(500);
    // Slicing at the earlier length leaves out whatever the host logged while starting.
    expect(readErrorLog(userDataDir).slice(before)).toHaveLength(1);
  });
});
