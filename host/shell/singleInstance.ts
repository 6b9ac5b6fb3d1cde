// One running instance per user: the first start listens on a local socket under the user-data folder; a
// later start finds it, tells the first to come to the front, and ends.

import { createHash } from 'node:crypto';
import { unlinkSync } from 'node:fs';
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

/**
 * Takes the lock, or tells the instance that holds it. `onSecondStart` runs in the holder each time a
 * later start asks for it; the later start waits until it has run. A socket left by a crashed instance
 * (nobody answers: connection refused) is removed and taken over.
 */
export async function acquireInstanceLock(socketPath: string, onSecondStart: () => Promise<void> | void): Promise<InstanceLock> {
  for (let attempt = 0; attempt < 3; attempt++) {
    const server = await listen(socketPath, onSecondStart);
    if (server) return { primary: true, release: () => new Promise((resolve) => server.close(() => resolve())) };
    const outcome = await tellHolder(socketPath);
    if (outcome === 'told') return { primary: false };
    if (outcome === 'stale') {
      try {
        unlinkSync(socketPath);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      }
    }
  }
  throw new Error(`The single-instance socket ${socketPath} can be neither taken nor reached`);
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
