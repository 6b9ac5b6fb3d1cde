/*
 * Exercises the single-instance lock over real sockets in a fresh temporary folder for each test.
 * Several starts are played by repeated `acquireInstanceLock` calls inside this one process, while
 * crashed instances are real child processes, killed or already ended. A holder has to be released
 * before the same path is used for another round.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { acquireInstanceLock, instanceSocketPath } from './singleInstance';

let folder: string;

/** A socket file whose listener was killed, as a crash leaves it. */
async function leaveSocketBehind(path: string) {
  // This takes a separate process, because a server closed in the normal way removes its own
  // socket file.
  const crashed = spawn(process.execPath, [
    '-e',
    `require('node:net').createServer().listen(${JSON.stringify(path)}, () => process.stdout.write('up'))`,
  ]);
  // Killing the child before it reports that it listens could leave no socket file at all.
  await new Promise((resolve) => crashed.stdout.once('data', resolve));
  // SIGKILL cannot be handled, so the child gets no chance to clean up.
  crashed.kill('SIGKILL');
  await new Promise((resolve) => crashed.once('exit', resolve));
}

/** The id of a process that has ended. */
async function deadPid(): Promise<number> {
  // Waiting for the exit gives an id that was real but no longer belongs to a running process.
  const child = spawn(process.execPath, ['-e', '']);
  await new Promise((resolve) => child.once('exit', resolve));
  return child.pid ?? 999_999;
}
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'kestiva-lock-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe('single-instance lock', () => {
  it('lets the first start hold it and makes a later start tell the first, which comes to the front', async () => {
    const path = instanceSocketPath(folder, 'linux');
    const fronted: string[] = [];
    // The delay makes the order visible: if the later start did not wait for the answer, `fronted`
    // would still be empty when it is checked.
    const first = await acquireInstanceLock(path, async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      fronted.push('restored and focused');
    });
    expect(first.primary).toBe(true);

    const second = await acquireInstanceLock(path, () => {
      fronted.push('wrong instance');
    });
    expect(second.primary).toBe(false);
    // The later start ends only after the first has handled it.
    expect(fronted).toEqual(['restored and focused']);

    if (first.primary) await first.release();
    // Closing the server removes the socket file, so the third start can listen at once without a
    // take-over.
    expect(existsSync(path)).toBe(false);
    const third = await acquireInstanceLock(path, () => {});
    expect(third.primary).toBe(true);
    if (third.primary) await third.release();
  });

  it('answers a later start even when bringing the window forward fails', async () => {
    const path = instanceSocketPath(folder, 'linux');
    // The throw is caught and logged in the holder, and the answer is sent regardless; otherwise
    // the later start would sit out its whole waiting time.
    const first = await acquireInstanceLock(path, () => {
      throw new Error('no window');
    });
    await expect(acquireInstanceLock(path, () => {})).resolves.toEqual({ primary: false });
    if (first.primary) await first.release();
  });

  it('takes over a socket left behind by an instance that crashed', async () => {
    const path = instanceSocketPath(folder, 'linux');
    await leaveSocketBehind(path);
    expect(existsSync(path)).toBe(true);

    const lock = await acquireInstanceLock(path, () => {});
    expect(lock.primary).toBe(true);
    if (lock.primary) await lock.release();
  });

  it('lets only one of several starts racing over a leftover socket take it over', async () => {
    const path = instanceSocketPath(folder, 'linux');
    // How the starts interleave varies from run to run, so the race is repeated.
    for (let round = 0; round < 5; round++) {
      await leaveSocketBehind(path);
      const fronted: number[] = [];
      const locks = await Promise.all([0, 1, 2, 3].map((n) => acquireInstanceLock(path, () => void fronted.push(n))));
      expect(locks.filter((lock) => lock.primary)).toHaveLength(1);
      // The three losers each notify the winner, so its callback runs three times and `fronted`
      // holds the winner's number thrice.
      expect(fronted).toHaveLength(3);
      for (const lock of locks) if (lock.primary) await lock.release();
    }
  });

  it.each([
    ['a start that crashed while taking over', async () => String(await deadPid())],
    ['an empty claim left long ago', async () => ''],
  ])('is not kept from a leftover socket by the take-over file of %s', async (_case, content) => {
    const path = instanceSocketPath(folder, 'linux');
    await leaveSocketBehind(path);
    const claim = `${path}.takeover`;
    writeFileSync(claim, await content());
    // The file is dated a minute back, well past the 2,000 ms after which an empty claim counts as
    // abandoned. For the claim with a process id the age plays no part; the ended process decides.
    utimesSync(claim, new Date(Date.now() - 60_000), new Date(Date.now() - 60_000));
    const lock = await acquireInstanceLock(path, () => {});
    expect(lock.primary).toBe(true);
    // The old claim was moved aside and deleted, and the new one is released before the lock is
    // returned.
    expect(existsSync(claim)).toBe(false);
    if (lock.primary) await lock.release();
  });

  it('names a pipe per user-data folder on Windows and a socket inside the folder elsewhere', () => {
    expect(instanceSocketPath('/home/u/.config/kestiva', 'linux')).toBe('/home/u/.config/kestiva/instance.sock');
    const pipe = instanceSocketPath('C:\\Users\\U\\AppData\\Roaming\\Kestiva', 'win32');
    expect(pipe).toMatch(/^\\\\\.\\pipe\\kestiva-[0-9a-f]{24}$/);
    // The folder is lowercased before hashing, so two spellings of one Windows path lead to the
    // same pipe.
    expect(instanceSocketPath('c:\\users\\u\\appdata\\roaming\\kestiva', 'win32')).toBe(pipe);
    expect(instanceSocketPath('C:\\Users\\V\\AppData\\Roaming\\Kestiva', 'win32')).not.toBe(pipe);
  });
});
