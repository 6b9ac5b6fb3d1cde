// One running instance per user: the first start listens on a local socket under the user-data folder; a
// later start finds it, tells the first to come to the front, and ends.

import { createHash, randomBytes } from 'node:crypto';
import { closeSync, linkSync, openSync, readFileSync, renameSync, statSync, unlinkSync, writeSync } from 'node:fs';
import { createConnection, createServer, type Server } from 'node:net';
import { join } from 'node:path';

export type InstanceLock = { primary: true; release(): Promise<void> } | { primary: false };

const SHOW = 'show\n';
const SHOWN = 'ok\n';
/** How long a second start waits for the first to answer before it ends anyway. */
const ANSWER_WAIT_MS = 5000;

/** A Unix socket in the folder; Windows keeps named pipes in their own namespace, so the name is derived. */
export function instanceSocketPath(userDataDir: string, platform: NodeJS.Platform = process.platform): string {
  if (platform === 'win32') {
    const id = createHash('sha256').update(userDataDir.toLowerCase()).digest('hex').slice(0, 24);
    return `\\\\.\\pipe\\kestiva-${id}`;
  }
  return join(userDataDir, 'instance.sock');
}

/** How long a start keeps trying to either hold the socket or reach its holder. */
const ACQUIRE_WAIT_MS = 10_000;
/** How long a start waits for another that is taking over a leftover socket. */
const TAKEOVER_PAUSE_MS = 50;
/** A take-over file still empty after this long was left by a start that crashed while making it. */
const EMPTY_CLAIM_MS = 2000;

/**
 * Takes the lock, or tells the instance that holds it. `onSecondStart` runs in the holder each time a
 * later start asks for it; the later start waits until it has run. A socket left by a crashed instance
 * (nobody answers: connection refused) is removed and taken over, by one start only: the one that holds
 * the take-over file beside it, which names its process so that a start that crashed while holding it
 * does not block the next.
 */
export async function acquireInstanceLock(socketPath: string, onSecondStart: () => Promise<void> | void): Promise<InstanceLock> {
  const deadline = Date.now() + ACQUIRE_WAIT_MS;
  while (Date.now() < deadline) {
    const server = await listen(socketPath, onSecondStart);
    if (server) return held(server);
    const outcome = await tellHolder(socketPath);
    if (outcome === 'told') return { primary: false };
    if (outcome === 'gone') continue;
    const takeover = claimTakeover(`${socketPath}.takeover`);
    if (!takeover) {
      await new Promise((resolve) => setTimeout(resolve, TAKEOVER_PAUSE_MS));
      continue;
    }
    try {
      // Another start may have taken the socket over between our look and our claim.
      const again = await tellHolder(socketPath);
      if (again === 'told') return { primary: false };
      removeSocket(socketPath);
      const taken = await listen(socketPath, onSecondStart);
      if (taken) return held(taken);
    } finally {
      takeover.release();
    }
  }
  throw new Error(`The single-instance socket ${socketPath} can be neither taken nor reached`);
}

const held = (server: Server): InstanceLock => ({ primary: true, release: () => new Promise((resolve) => server.close(() => resolve())) });

function removeSocket(socketPath: string) {
  try {
    unlinkSync(socketPath);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
}

/** Whether a process with that id runs (one of another user counts as running). */
export function processRuns(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * The take-over file, made exclusively and holding this process's id; null while a running process holds
 * it. One left by a process that no longer runs is moved aside first (a rename only one start can win).
 */
function claimTakeover(path: string): { release(): void } | null {
  for (let attempt = 0; attempt < 3; attempt++) {
    try {
      const fd = openSync(path, 'wx', 0o600);
      try {
        writeSync(fd, String(process.pid));
      } finally {
        closeSync(fd);
      }
      return {
        release: () => {
          try {
            unlinkSync(path);
          } catch {}
        },
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const holder = readHolder(path);
    if (holder === null || !holder.abandoned) return null;
    const aside = `${path}.${process.pid}.${randomBytes(4).toString('hex')}`;
    try {
      renameSync(path, aside);
    } catch {
      return null;
    }
    // What was moved may be a newer claim made after our look: give it back if so.
    if (readHolder(aside)?.text !== holder.text) {
      try {
        linkSync(aside, path);
      } catch {}
      unlinkSync(aside);
      return null;
    }
    unlinkSync(aside);
  }
  return null;
}

/** What the take-over file says, and whether its maker is gone; null when there is no such file. */
function readHolder(path: string): { text: string; abandoned: boolean } | null {
  try {
    const text = readFileSync(path, 'utf8');
    const pid = Number.parseInt(text, 10);
    // An empty file is a claim being written just now, unless it has been empty for a while.
    const abandoned = Number.isInteger(pid) && pid > 0 ? !processRuns(pid) : Date.now() - statSync(path).mtimeMs > EMPTY_CLAIM_MS;
    return { text, abandoned };
  } catch {
    return null;
  }
}

/** The listening server, or null when the address is in use. */
function listen(socketPath: string, onSecondStart: () => Promise<void> | void): Promise<Server | null> {
  return new Promise((resolve, reject) => {
    const server = createServer((socket) => {
      let received = '';
      socket.setEncoding('utf8');
      socket.on('error', () => {});
      socket.on('data', (chunk: string) => {
        received += chunk;
        if (received !== SHOW) return;
        Promise.resolve()
          .then(onSecondStart)
          .catch((error) => console.error(`A second start could not be handled: ${(error as Error).message}`))
          .finally(() => socket.end(SHOWN));
      });
    });
    server.once('error', (error: NodeJS.ErrnoException) => (error.code === 'EADDRINUSE' ? resolve(null) : reject(error)));
    server.listen(socketPath, () => resolve(server));
  });
}

/** 'told' when the holder heard us, 'stale' when nobody listens at the socket, 'gone' when it vanished. */
function tellHolder(socketPath: string): Promise<'told' | 'stale' | 'gone'> {
  return new Promise((resolve, reject) => {
    const socket = createConnection(socketPath);
    let connected = false;
    const timer = setTimeout(() => {
      socket.destroy();
      resolve('told');
    }, ANSWER_WAIT_MS);
    const finish = (outcome: 'told' | 'stale' | 'gone') => {
      clearTimeout(timer);
      socket.destroy();
      resolve(outcome);
    };
    socket.once('connect', () => {
      connected = true;
      socket.write(SHOW);
    });
    socket.on('data', () => {});
    socket.once('close', () => connected && finish('told'));
    socket.once('error', (error: NodeJS.ErrnoException) => {
      if (connected) return finish('told');
      if (error.code === 'ECONNREFUSED') return finish('stale');
      if (error.code === 'ENOENT') return finish('gone');
      clearTimeout(timer);
      reject(error);
    });
  });
}
