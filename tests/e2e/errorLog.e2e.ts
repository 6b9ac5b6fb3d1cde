// The device's error log in the real window: what a failed request leaves there, and who may read it.
import { chmodSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../sandbox/backend/restaurant';
import { freshUserDataDir, hostCall, readErrorLog, sleep, until } from './harness';
import { useJourney } from './journey';
import { signIn } from './shellSteps';

/**
 * statSync's mode also carries the file type: a plain file with rights 0644 gives 0o100644, and
 * the mask leaves 0o644.
 */
const mode = (path: string) => statSync(path).mode & 0o777;

describe('the error log of the page', () => {
  const journey = useJourney();

  it('gets one entry for a failed request, naming screen, method, path, status and message, and no secret', async () => {
    const { page, userDataDir } = await journey.start();
    // Set before the sign-in, so that it is in place when the pending list is first requested; the
    // status and message given here come back in the entry expected below.
    journey.sandbox.backend.peer.knobs.set('OrderListService.getPendingOrders', { httpStatus: 500, httpBody: { message: 'Database down' }, times: 1 });
    await signIn(page, 'cashier@demo.kestiva');

    // A read that throws, say on a half-written JSON line, is caught by `until` and tried again.
    const entries = await until('the entry of the failed list request', () => {
      const found = readErrorLog(userDataDir).filter((entry) => String(entry.message).includes('get-pending-cart-item'));
      // An empty array is truthy and would end the wait at the first poll, so no match has to
      // answer false.
      return found.length > 0 && found;
    });
    expect(entries[0]).toEqual({
      level: 'error',
      message: 'Screen /pending-list: POST /merchant/v1/get-pending-cart-item failed with status 500: Database down',
      timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
    // The flow that made the request logs nothing more about the same failure.
    await sleep(1_000);
    // Read afresh, because `entries` was taken at the first match and cannot show a later
    // duplicate.
    expect(readErrorLog(userDataDir).filter((entry) => String(entry.message).includes('get-pending-cart-item'))).toHaveLength(1);

    const token = (await hostCall<{ token: string }>(page, 'getPreference', 'user')).token;
    // Every string contains the empty one, so an empty token would fail the search below for a
    // misleading reason.
    expect(token).not.toBe('');
    const file = join(userDataDir, 'logs', 'error.log');
    const text = readFileSync(file, 'utf8');
    for (const secret of [token, DEMO_PASSWORD, 'Bearer', 'Authorization']) expect(text).not.toContain(secret);
    expect([mode(join(userDataDir, 'logs')), mode(file)]).toEqual([0o700, 0o600]);
  });

  it('limits an older, world-readable log to its owner at start and goes on appending to it', async () => {
    const userDataDir = freshUserDataDir();
    // Does nothing until a host runs, so the clean-up also works when the set-up throws.
    let stop = async () => {};
    try {
      mkdirSync(join(userDataDir, 'logs'));
      const file = join(userDataDir, 'logs', 'error.log');
      writeFileSync(file, '{"level":"error","message":"Network failure","timestamp":"2026-12-31T10:00:00.000Z"}\n');
      // Set explicitly, since the umask can narrow the rights given at creation.
      chmodSync(join(userDataDir, 'logs'), 0o755);
      chmodSync(file, 0o644);

      const { host, page } = await journey.start({ userDataDir });
      stop = async () => void (await host.stop());
      expect([mode(join(userDataDir, 'logs')), mode(file)]).toEqual([0o700, 0o600]);
      await hostCall(page, 'logErrorOnHost', 'Printer jammed');
      await until('the new entry', () => readErrorLog(userDataDir).length === 2);
      expect(readErrorLog(userDataDir).map((entry) => entry.message)).toEqual(['Network failure', 'Printer jammed']);
    } finally {
      // The host ends first, as it and its browser use the folder removed next.
      await stop();
      rmSync(userDataDir, { recursive: true, force: true, maxRetries: 5 });
    }
  });
});
