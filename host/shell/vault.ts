// The OS credential store (the Secret Service on Linux), and an in-memory stand-in for tests.

import { AsyncEntry } from '@napi-rs/keyring';
import type { CredentialVault } from './interfaces';

const SERVICE = 'Kestiva';

/**
 * Opens the keyring. Without a D-Bus session (or with no Secret Service answering) the vault reports
 * itself unavailable and keeps nothing, so callers fall back to memory and never to the file.
 */
export async function openKeyringVault(service = SERVICE): Promise<CredentialVault> {
  const entry = (account: string) => new AsyncEntry(service, account, { linux: { store: 'secret-service' } });
  try {
    await entry('__probe__').getPassword();
  } catch {
    return unavailableVault;
  }
  return {
    available: true,
    async get(account) {
      try {
        return await entry(account).getPassword();
      } catch {
        return null;
      }
    },
    async set(account, secret) {
      try {
        await entry(account).setPassword(secret);
        return true;
      } catch {
        return false;
      }
    },
    async delete(account) {
      try {
        await entry(account).deletePassword();
        return true;
      } catch {
        return false;
      }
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
