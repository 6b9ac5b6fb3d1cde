// The OS credential store (the Secret Service on Linux), and an in-memory stand-in for tests.

import { spawn, type ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';
import type { CredentialVault } from './interfaces';

const SERVICE = 'Kestiva';

/** How long the first call may take before the keyring counts as none: a D-Bus can accept and never answer. */
const PROBE_LIMIT_MS = 3000;
/** A later call may wait for the keyring to be unlocked by the user; beyond this it counts as gone. */
const CALL_LIMIT_MS = 15_000;

export interface KeyringOptions {
  service?: string;
  probeLimitMs?: number;
  callLimitMs?: number;
  /** The keyring process's environment (its D-Bus session address); the host's own by default. */
  env?: NodeJS.ProcessEnv;
}

// The keyring's calls block their thread for as long as the D-Bus takes, and a thread stuck in them can
// be neither stopped nor left behind at exit: they run in a small process of their own, which can be.
const KEYRING_PROCESS = String.raw`
const { Entry } = require(process.argv[1]);
const service = process.argv[2];
process.on('message', ({ id, op, account, secret }) => {
  let reply;
  try {
    const entry = new Entry(service, account, { linux: { store: 'secret-service' } });
    if (op === 'get') reply = { id, ok: true, value: entry.getPassword() ?? null };
    else if (op === 'set') reply = { id, ok: true, value: (entry.setPassword(secret), true) };
    else reply = { id, ok: true, value: (entry.deletePassword(), true) };
  } catch {
    reply = { id, ok: false };
  }
  process.send(reply);
});
process.on('disconnect', () => process.exit(0));
`;

type Op = 'get' | 'set' | 'delete';

/**
 * Opens the keyring. Without a D-Bus session, with no Secret Service answering, or with one that does not
 * answer in time, the vault reports itself unavailable and keeps nothing, so callers fall back to memory
 * and never to the file. A keyring that stops answering later counts as none from then on.
 */
export async function openKeyringVault({
  service = SERVICE,
  probeLimitMs = PROBE_LIMIT_MS,
  callLimitMs = CALL_LIMIT_MS,
  env = process.env,
}: KeyringOptions = {}): Promise<CredentialVault> {
  let child: ChildProcess;
  try {
    const modulePath = createRequire(import.meta.url).resolve('@napi-rs/keyring');
    child = spawn(process.execPath, ['-e', KEYRING_PROCESS, modulePath, service], { env, stdio: ['ignore', 'ignore', 'ignore', 'ipc'] });
  } catch {
    return unavailableVault;
  }
  // Never what keeps the host running, and never left running after it.
  child.unref();
  child.channel?.unref();
  const end = () => child.kill('SIGKILL');
  process.once('exit', end);

  let gone = false;
  let nextId = 0;
  const waiting = new Map<number, (answer: { ok: boolean; value?: unknown }) => void>();
  const giveUp = () => {
    if (gone) return;
    gone = true;
    end();
    process.removeListener('exit', end);
    for (const answer of waiting.values()) answer({ ok: false });
    waiting.clear();
  };
  child.on('message', (message: { id: number; ok: boolean; value?: unknown }) => waiting.get(message.id)?.(message));
  child.once('exit', giveUp);
  child.once('error', giveUp);

  const call = (op: Op, account: string, secret: string | undefined, limitMs: number) =>
    new Promise<{ ok: boolean; value?: unknown }>((resolve) => {
      if (gone) return resolve({ ok: false });
      const id = nextId++;
      const timer = setTimeout(giveUp, limitMs);
      waiting.set(id, (answer) => {
        clearTimeout(timer);
        waiting.delete(id);
        resolve(answer);
      });
      try {
        child.send({ id, op, account, secret });
      } catch {
        giveUp();
      }
    });

  const probe = await call('get', '__probe__', undefined, probeLimitMs);
  if (!probe.ok) {
    giveUp();
    return unavailableVault;
  }
  return {
    get available() {
      return !gone;
    },
    async get(account) {
      const answer = await call('get', account, undefined, callLimitMs);
      return answer.ok && typeof answer.value === 'string' ? answer.value : null;
    },
    async set(account, secret) {
      return (await call('set', account, secret, callLimitMs)).ok;
    },
    async delete(account) {
      return (await call('delete', account, undefined, callLimitMs)).ok;
    },
  };
}

export const unavailableVault: CredentialVault = {
  available: false,
  get: async () => null,
  set: async () => false,
  delete: async () => false,
};

/** A vault in memory, for tests; `entries` shows what was stored. */
export class MemoryVault implements CredentialVault {
  readonly available = true;
  readonly entries = new Map<string, string>();

  async get(account: string) {
    return this.entries.get(account) ?? null;
  }

  async set(account: string, secret: string) {
    this.entries.set(account, secret);
    return true;
  }

  async delete(account: string) {
    this.entries.delete(account);
    return true;
  }
}
