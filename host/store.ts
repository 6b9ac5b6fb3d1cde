// The device's preferences: one JSON record in memory, written back whole on every change. Secret fields
// live in the credential vault; the file holds an empty text in their place.

import { closeSync, fsyncSync, mkdirSync, openSync, readdirSync, readFileSync, renameSync, unlinkSync, writeSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { randomBytes } from 'node:crypto';
import { SECRET_PREFERENCE_FIELDS, type JsonValue, type Preferences } from './bridge/contract';
import type { ErrorLog } from './log/errorLog';
import type { CredentialVault } from './shell/interfaces';

export interface StoreOptions {
  configName: string;
  defaults: Record<string, JsonValue>;
  userDataDir: string;
  vault: CredentialVault;
  /** Hears a secret the vault would not keep (by its preference name only, never its value). */
  errorLog?: Pick<ErrorLog, 'write'>;
}

export interface SetOptions {
  /** False for a change the page made itself: its bridge mirror already holds it. */
  notify?: boolean;
  /** The value's JSON text when the caller has it already (as the page sent it), so it is not encoded again. */
  text?: string;
}

type ChangeListener = (key: string) => void;

/** A key as it stood before a change: its place in the record (-1: absent), its value and encoded member. */
interface PreviousEntry {
  place: number;
  value: JsonValue | undefined;
  member: Buffer | undefined;
}

/** A secret is a field of a preference: the whole value (`field` undefined) or one field of a record. */
interface SecretField {
  key: string;
  field?: string;
}

// The contract's list ("key" or "key.field"), the one list of what never goes into the file.
const SECRETS: readonly SecretField[] = SECRET_PREFERENCE_FIELDS.map((name): SecretField => {
  const [key, field] = name.split('.');
  return field === undefined ? { key } : { key, field };
});

const SECRET_KEYS = new Set(SECRETS.map((secret) => secret.key));

const isRecord = (value: unknown): value is Record<string, JsonValue> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether a value is worth keeping secret; an empty text or null says "no secret". */
const holdsSecret = (value: JsonValue | undefined): value is JsonValue => value !== undefined && value !== null && value !== '';

export class Store {
  readonly path: string;
  private readonly data: Map<string, JsonValue>;
  /**
   * Each member of the file's record ("key":value, in UTF-8) but the secret holders, made once per change:
   * a write of one key does not encode the whole record (a large pending-order cache) again.
   */
  private readonly members = new Map<string, Buffer>();
  private readonly vault: CredentialVault;
  private readonly errorLog: Pick<ErrorLog, 'write'> | undefined;
  private readonly listeners = new Set<ChangeListener>();
  /** Vault updates run one after another, in the order of the changes. */
  private vaultQueue: Promise<void> = Promise.resolve();
  /** The file on disk could not be read as a record: keep it aside before the first write replaces it. */
  private brokenFileOnDisk: boolean;
  /** The record came from the file; one made from the defaults holds no secret of this device's past. */
  private readonly readFromFile: boolean;

  constructor({ configName, defaults, userDataDir, vault, errorLog }: StoreOptions) {
    this.path = join(userDataDir, `${configName}.json`);
    this.vault = vault;
    this.errorLog = errorLog;
    removeStaleTemporaries(this.path);
    const parsed = parseDataFile(this.path, defaults);
    this.data = new Map(Object.entries(parsed.record));
    this.brokenFileOnDisk = parsed.broken;
    this.readFromFile = parsed.fromFile;
  }

  /** A store with the vault's secrets already merged in. */
  static async open(options: StoreOptions): Promise<Store> {
    const store = new Store(options);
    await store.load();
    return store;
  }

  /** Puts the vault's secrets back where the file holds their empty placeholder. */
  async load(): Promise<void> {
    if (!this.vault.available || !this.readFromFile) return;
    for (const secret of SECRETS) {
      const holder = this.data.get(secret.key);
      const placeholder = secret.field ? (isRecord(holder) ? holder[secret.field] : undefined) : holder;
      if (placeholder !== '') continue;
      const stored = await this.vault.get(this.secretAccount(secret));
      if (stored === null) continue;
      let value: JsonValue;
      try {
        value = JSON.parse(stored) as JsonValue;
      } catch {
        continue;
      }
      if (secret.field) (holder as Record<string, JsonValue>)[secret.field] = value;
      else this.data.set(secret.key, value);
    }
  }

  /** The stored value, or undefined for an absent key. */
  get(key: string): JsonValue | undefined {
    return this.data.get(key);
  }

  /**
   * Stores the value (none: the key becomes absent), writes the whole record to the file and moves its
   * secrets to the vault. Resolves once both are done. A failed file write rejects and leaves the record
   * as the file still holds it, so the next write of any key writes the whole record again.
   */
  async set(key: string, value?: JsonValue, { notify = true, text }: SetOptions = {}): Promise<void> {
    const before = this.secretsOf(key);
    const previous = this.entryOf(key);
    this.members.delete(key);
    if (value === undefined) this.data.delete(key);
    else {
      this.data.set(key, value);
      if (text !== undefined && !SECRET_KEYS.has(key)) this.members.set(key, memberBytes(key, text));
    }
    const after = this.secretsOf(key);
    try {
      this.writeFile();
    } catch (error) {
      this.restore(key, previous);
      throw error;
    }
    const vaultDone = this.updateVault(before, after);
    // A value written again as it was is no change to hear of: the page's mirror would re-read it for nothing.
    if (notify && this.listeners.size > 0 && !sameJson(previous.value, value)) for (const listener of this.listeners) listener(key);
    await vaultDone;
  }

  private entryOf(key: string): PreviousEntry {
    if (!this.data.has(key)) return { place: -1, value: undefined, member: undefined };
    return { place: [...this.data.keys()].indexOf(key), value: this.data.get(key), member: this.members.get(key) };
  }

  /** Puts one key back as it was before a change the file did not take, in its old place in the record. */
  private restore(key: string, previous: PreviousEntry) {
    this.members.delete(key);
    if (previous.member) this.members.set(key, previous.member);
    if (previous.place < 0) {
      this.data.delete(key);
    } else if (this.data.has(key)) {
      this.data.set(key, previous.value as JsonValue);
    } else {
      const entries = [...this.data];
      entries.splice(previous.place, 0, [key, previous.value as JsonValue]);
      this.data.clear();
      for (const [k, v] of entries) this.data.set(k, v);
    }
  }

  /** A deep copy of the whole record, secrets included, in file order. */
  snapshot(): Preferences {
    return structuredClone(Object.fromEntries(this.data)) as Preferences;
  }

  /** Hears every change of a key except those made with `notify: false`; the returned function stops it. */
  onChange(listener: ChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The vault account of a secret, one per preference file: two user-data folders never share a session. */
  private secretAccount(secret: SecretField): string {
    return `preference:${secret.field ? `${secret.key}.${secret.field}` : secret.key}@${resolve(this.path)}`;
  }

  private secretsOf(key: string): Map<SecretField, JsonValue | undefined> {
    const found = new Map<SecretField, JsonValue | undefined>();
    for (const secret of SECRETS) {
      if (secret.key !== key) continue;
      const holder = this.data.get(key);
      found.set(secret, secret.field ? (isRecord(holder) ? holder[secret.field] : undefined) : holder);
    }
    return found;
  }

  private updateVault(before: Map<SecretField, JsonValue | undefined>, after: Map<SecretField, JsonValue | undefined>) {
    const steps: Array<() => Promise<unknown>> = [];
    for (const [secret, value] of after) {
      const account = this.secretAccount(secret);
      const previous = before.get(secret);
      if (holdsSecret(value)) {
        const text = JSON.stringify(value);
        if (!holdsSecret(previous) || JSON.stringify(previous) !== text) steps.push(() => this.keepSecret(secret, account, text));
      } else if (holdsSecret(previous)) {
        steps.push(() => this.vault.delete(account));
      }
    }
    if (steps.length === 0 || !this.vault.available) return Promise.resolve();
    this.vaultQueue = this.vaultQueue.then(async () => {
      for (const step of steps) await step().catch(() => false);
    });
    return this.vaultQueue;
  }

  /** A secret the vault refuses stays in memory only: it is gone at the next start, so support must hear of it. */
  private async keepSecret(secret: SecretField, account: string, text: string): Promise<void> {
    const kept = await this.vault.set(account, text).catch(() => false);
    if (kept) return;
    const name = secret.field ? `${secret.key}.${secret.field}` : secret.key;
    this.errorLog?.write(`The credential store did not keep the secret of ${name}; it is held in memory until the host quits`);
  }

  /** The record as the file holds it, in the order of the record: every secret replaced by an empty text. */
  private fileBytes(): Buffer {
    const parts: Buffer[] = [];
    for (const [key, value] of this.data) parts.push(parts.length === 0 ? OPEN : COMMA, this.member(key, value));
    if (parts.length === 0) parts.push(OPEN);
    parts.push(CLOSE);
    return Buffer.concat(parts);
  }

  private member(key: string, value: JsonValue): Buffer {
    if (SECRET_KEYS.has(key)) return memberBytes(key, JSON.stringify(withoutSecrets(key, value)));
    let bytes = this.members.get(key);
    if (!bytes) {
      bytes = memberBytes(key, JSON.stringify(value));
      this.members.set(key, bytes);
    }
    return bytes;
  }

  private writeFile() {
    mkdirSync(dirname(this.path), { recursive: true, mode: 0o700 });
    if (this.brokenFileOnDisk) {
      try {
        renameSync(this.path, `${this.path}.broken`);
      } catch {}
      this.brokenFileOnDisk = false;
    }
    writeFileAtomically(this.path, this.fileBytes());
  }
}

const sameJson = (a: JsonValue | undefined, b: JsonValue | undefined) => a === b || (a !== undefined && b !== undefined && JSON.stringify(a) === JSON.stringify(b));

const OPEN = Buffer.from('{');
const COMMA = Buffer.from(',');
const CLOSE = Buffer.from('}');

/** One member of the file's record, "key":value, from the value's JSON text. */
const memberBytes = (key: string, text: string) => Buffer.concat([Buffer.from(`${JSON.stringify(key)}:`), Buffer.from(text)]);

/** A secret holder's value as the file keeps it: the secret replaced by an empty text. */
function withoutSecrets(key: string, value: JsonValue): JsonValue {
  let kept = value;
  for (const secret of SECRETS) {
    if (secret.key !== key) continue;
    if (!secret.field) {
      if (holdsSecret(kept)) kept = '';
    } else if (isRecord(kept) && holdsSecret(kept[secret.field])) {
      kept = { ...kept, [secret.field]: '' };
    }
  }
  return kept;
}

/** The file's record, or the defaults (a deep copy) when there is no file or it holds no JSON record. */
export function parseDataFile(
  filePath: string,
  defaults: Record<string, JsonValue>,
): { record: Record<string, JsonValue>; broken: boolean; fromFile: boolean } {
  let text: string;
  try {
    text = readFileSync(filePath, 'utf8');
  } catch (error) {
    const missing = (error as NodeJS.ErrnoException).code === 'ENOENT';
    return { record: structuredClone(defaults), broken: !missing, fromFile: false };
  }
  try {
    // Some editors save UTF-8 with a byte-order mark, which JSON does not allow.
    const parsed: unknown = JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
    if (isRecord(parsed)) return { record: parsed, broken: false, fromFile: true };
  } catch {}
  return { record: structuredClone(defaults), broken: true, fromFile: false };
}

const temporaryName = (target: string) => `${target}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;

/**
 * Removes the temporary files of writes that a crash cut short. The host opens its store only while it
 * holds the single-instance lock, so no other writer of this folder is alive.
 */
function removeStaleTemporaries(target: string) {
  const folder = dirname(target);
  const pattern = new RegExp(`^${escapeRegExp(basename(target))}\\.\\d+\\.[0-9a-f]{8}\\.tmp$`);
  let names: string[];
  try {
    names = readdirSync(folder);
  } catch {
    return;
  }
  for (const name of names) {
    if (!pattern.test(name)) continue;
    try {
      unlinkSync(join(folder, name));
    } catch {}
  }
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Temporary file in the same folder, flushed to disk, then renamed over the target: never a half file. */
export function writeFileAtomically(target: string, bytes: Buffer) {
  const temporary = temporaryName(target);
  const fd = openSync(temporary, 'wx', 0o600);
  try {
    let written = 0;
    while (written < bytes.length) written += writeSync(fd, bytes, written, bytes.length - written);
    fsyncSync(fd);
  } catch (error) {
    closeSync(fd);
    unlinkSync(temporary);
    throw error;
  }
  closeSync(fd);
  try {
    renameSync(temporary, target);
  } catch (error) {
    try {
      unlinkSync(temporary);
    } catch {}
    throw error;
  }
  syncFolder(dirname(target));
}

/** Makes the rename itself durable; some platforms cannot open a folder for syncing, which is harmless. */
function syncFolder(folder: string) {
  let fd: number | undefined;
  try {
    fd = openSync(folder, 'r');
    fsyncSync(fd);
  } catch {
  } finally {
    if (fd !== undefined) closeSync(fd);
  }
}
