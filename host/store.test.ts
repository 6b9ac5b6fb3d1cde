/*
 * Runs the store against real files in temporary folders, with a vault object standing in for the
 * system's credential store. The cases follow a change from `set` through the file write to the
 * vault and the listeners. Several then open a second store on the same folder to see what a
 * restart would find; secrets come back only where that store is also given the same vault.
 */
import { chmodSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PREFERENCE_DEFAULTS } from './bridge/contract';
import { ErrorLog } from './log/errorLog';
import { Store } from './store';
import { MemoryVault, unavailableVault } from './shell/vault';
import type { CredentialVault } from './shell/interfaces';

const fresh = () => mkdtempSync(join(tmpdir(), 'kestiva-store-'));
/**
 * Without a vault argument every call makes a new MemoryVault, so two opens of one folder share
 * the file but no secrets.
 */
const open = (userDataDir: string, vault: CredentialVault = new MemoryVault()) =>
  Store.open({ configName: 'user-preferences', defaults: PREFERENCE_DEFAULTS, userDataDir, vault });
const fileOf = (dir: string) => join(dir, 'user-preferences.json');
const readFile = (dir: string) => readFileSync(fileOf(dir), 'utf8');

/**
 * Only `token` is a secret here: the file keeps the rest of this record as it is.
 */
const session = { token: 'bearer-secret-1', name: 'Rahim', shop: { id: 4 } };

describe('Store', () => {
  it('starts from the defaults and writes them, in order and on one line, at the first change', async () => {
    const dir = fresh();
    const store = await open(dir);
    expect(store.get('theme')).toBe('light');
    expect(store.get('notificationType')).toBeUndefined();

    await store.set('notificationType', 3);
    const text = readFile(dir);
    expect(text).not.toMatch(/\n/);
    // A Map and an object spread both leave a known key in its place and put a new one last, so
    // comparing the exact text checks the order of the members too.
    expect(text).toBe(JSON.stringify({ ...PREFERENCE_DEFAULTS, notificationType: 3 }));
    expect(store.get('notificationType')).toBe(3);
  });

  it('takes a readable file whole: a key missing from it stays absent despite its default', async () => {
    const dir = fresh();
    writeFileSync(fileOf(dir), '{"theme":"dark"}');
    const store = await open(dir);
    expect(store.get('theme')).toBe('dark');
    // The defaults are used only when no record can be read; they are never merged beneath a file
    // that parses.
    expect(store.get('paperWidth')).toBeUndefined();
  });

  it('makes a key set without a value absent, in memory and in the file, and keeps null as a value', async () => {
    const dir = fresh();
    const store = await open(dir);
    await store.set('user');
    await store.set('floor', null);
    expect(store.get('user')).toBeUndefined();
    expect(store.get('floor')).toBeNull();
    const saved = JSON.parse(readFile(dir));
    expect('user' in saved).toBe(false);
    expect(saved.floor).toBeNull();

    const reopened = await open(dir);
    expect(reopened.get('user')).toBeUndefined();
    expect(reopened.get('floor')).toBeNull();
  });

  it('creates the file readable by its owner only, also when an older file was open to others', async () => {
    const dir = fresh();
    writeFileSync(fileOf(dir), '{}');
    chmodSync(fileOf(dir), 0o644);
    const store = await open(dir);
    await store.set('theme', 'dark');
    // The write renames a new file, created with 0o600, over the old one, so the 0o644 set above
    // is not carried over.
    expect(statSync(fileOf(dir)).mode & 0o777).toBe(0o600);
    // The temporary file has become the target by now, so nothing else may be left in the folder.
    expect(readdirSync(dir)).toEqual(['user-preferences.json']);
  });

  // The first and the last content make JSON.parse throw; the array parses but is no record. All
  // three count as broken.
  it.each([
    ['text that is not JSON', 'not json {'],
    ['JSON that is not a record', '[1,2]'],
    ['an empty file', ''],
  ])('falls back to the defaults for %s and keeps the bad file aside at the first write', async (_case, content) => {
    const dir = fresh();
    writeFileSync(fileOf(dir), content);
    const store = await open(dir);
    expect(store.get('theme')).toBe('light');
    // Opening only reads. The bad file stays where it is until the first write has to replace it.
    expect(readFile(dir)).toBe(content);

    await store.set('theme', 'dark');
    expect(readFileSync(`${fileOf(dir)}.broken`, 'utf8')).toBe(content);
    expect(JSON.parse(readFile(dir)).theme).toBe('dark');
  });

  it('reads a file that starts with a byte-order mark', async () => {
    const dir = fresh();
    // Reading as utf8 keeps the mark as the first character, and JSON.parse throws on it. If it
    // were not cut off, the file would count as broken and its settings would give way to the
    // defaults.
    writeFileSync(fileOf(dir), '\uFEFF{"theme":"dark","cashPrinter":"TM_T20"}');
    const store = await open(dir);
    expect([store.get('theme'), store.get('cashPrinter')]).toEqual(['dark', 'TM_T20']);
    await store.set('paperWidth', '58mm');
    expect(JSON.parse(readFile(dir))).toEqual({ theme: 'dark', cashPrinter: 'TM_T20', paperWidth: '58mm' });
  });

  it('removes the temporary files of writes a crash cut short, and nothing else', async () => {
    const dir = fresh();
    const left = ['user-preferences.json.4242.0a1b2c3d.tmp', 'user-preferences.json.7.ffffffff.tmp'];
    // Names that must not match target, digits, eight hex digits and .tmp: the first two lack the
    // number and hex parts, the third belongs to another target, and the last is unrelated.
    const kept = ['user-preferences.json.broken', 'user-preferences.json.x.tmp', 'other.json.4242.0a1b2c3d.tmp', 'logs'];
    for (const name of [...left, ...kept]) writeFileSync(join(dir, name), 'x');
    writeFileSync(fileOf(dir), '{"theme":"dark"}');
    const store = await open(dir);
    expect(readdirSync(dir).sort()).toEqual([...kept, 'user-preferences.json'].sort());
    expect(store.get('theme')).toBe('dark');
  });

  it('keeps secrets in the vault, never in the file, and merges them back on the next start', async () => {
    const dir = fresh();
    const vault = new MemoryVault();
    const store = await open(dir, vault);
    await store.set('user', session);
    // This secret is the whole value of its preference, while the one of `user` is a single field
    // of a record; the two take different branches when saved and when merged back.
    await store.set('nbrAccessToken', 'nbr-secret-2');

    expect(store.get('user')).toEqual(session);
    expect(store.get('nbrAccessToken')).toBe('nbr-secret-2');
    const text = readFile(dir);
    expect(text).not.toContain('bearer-secret-1');
    expect(text).not.toContain('nbr-secret-2');
    // The empty token is also a marker: on the next start the vault is asked only where the file
    // holds exactly an empty text.
    expect(JSON.parse(text).user).toEqual({ ...session, token: '' });

    const reopened = await open(dir, vault);
    expect(reopened.get('user')).toEqual(session);
    expect(reopened.get('nbrAccessToken')).toBe('nbr-secret-2');
    expect(reopened.snapshot().user).toEqual(session);
  });

  it('removes a secret from the vault when its preference is unset', async () => {
    const dir = fresh();
    const vault = new MemoryVault();
    const store = await open(dir, vault);
    await store.set('user', session);
    // One entry, for the token alone. `set` waits for its vault update, so the count can be
    // checked right after it.
    expect(vault.entries.size).toBe(1);
    // The token is compared before and after the change: it was held and is now undefined, which
    // is what triggers the delete.
    await store.set('user');
    expect(vault.entries.size).toBe(0);
  });

  it('gives a secret back only to the preference file that stored it', async () => {
    const vault = new MemoryVault();
    const first = fresh();
    const store = await open(first, vault);
    await store.set('user', session);
    await store.set('nbrAccessToken', 'nbr-secret-2');

    // Another user-data folder, with a file of its own or none.
    const other = fresh();
    // The empty placeholders make the second store ask the shared vault. The account name contains
    // the full path of the preference file, so it finds nothing under its own name and the texts
    // stay empty.
    writeFileSync(fileOf(other), JSON.stringify({ user: { ...session, token: '' }, nbrAccessToken: '' }));
    const otherStore = await open(other, vault);
    expect(otherStore.get('user')).toEqual({ ...session, token: '' });
    expect(otherStore.get('nbrAccessToken')).toBe('');
    // With no file the record comes from the defaults, and the merge ends before the vault is
    // asked.
    expect((await open(fresh(), vault)).get('nbrAccessToken')).toBe('');

    // The same folder after its file was removed starts from the defaults, without the old secrets.
    rmSync(fileOf(first));
    // The path and so the account names are the same as before, and the vault still has the
    // entries. They stay unused because the record was not read from a file.
    expect((await open(first, vault)).get('nbrAccessToken')).toBe('');
  });

  it('keeps secrets in memory only when no vault answers', async () => {
    const dir = fresh();
    const store = await open(dir, unavailableVault);
    await store.set('user', session);
    expect(store.get('user')).toEqual(session);
    expect(readFile(dir)).not.toContain('bearer-secret-1');

    const reopened = await open(dir, unavailableVault);
    // The file gave back its placeholder and nothing could fill it: the session survives a restart
    // without its token.
    expect(reopened.get('user')).toEqual({ ...session, token: '' });
  });

  it('logs a secret the vault refuses to keep, by name only, and keeps it in memory', async () => {
    const dir = fresh();
    // Vault updates are skipped altogether for a vault that is not available, so this one has to
    // claim it is for its refusal to be reached.
    const refusing: CredentialVault = { ...unavailableVault, available: true, set: async () => false };
    const errorLog = new ErrorLog(dir);
    const store = await Store.open({ configName: 'user-preferences', defaults: PREFERENCE_DEFAULTS, userDataDir: dir, vault: refusing, errorLog });
    await store.set('user', session);
    // A key without secrets causes no vault update, so the refused token is not tried again and
    // the log keeps its single line.
    await store.set('theme', 'dark');

    const log = readFileSync(errorLog.path, 'utf8');
    expect(log.trim().split('\n')).toHaveLength(1);
    expect(JSON.parse(log).message).toMatch(/did not keep the secret of user\.token/);
    expect(log).not.toContain('bearer-secret-1');
    expect(store.get('user')).toEqual(session);
    expect(readFile(dir)).not.toContain('bearer-secret-1');
  });

  it('tells listeners about host changes but not about changes the page made itself', async () => {
    const store = await open(fresh());
    const heard: string[] = [];
    store.onChange((key) => heard.push(key));
    await store.set('forceUpdate', true);
    await store.set('theme', 'dark', { notify: false });
    // The same value again changes nothing the page holds: no listener is troubled, the file is written.
    await store.set('forceUpdate', true);
    // Records are compared by their JSON text: this new object equals the empty default and is no
    // change, while the next one is. Hence `shop` is heard once.
    await store.set('shop', {});
    await store.set('shop', { id: 1 });
    expect(heard).toEqual(['forceUpdate', 'shop']);
    // Keeping quiet towards listeners does not skip the write; the file holds the latest values
    // either way.
    expect(JSON.parse(readFileSync(store.path, 'utf8'))).toMatchObject({ forceUpdate: true, shop: { id: 1 } });
  });

  it('hands out snapshots that later changes do not reach', async () => {
    const store = await open(fresh());
    const before = store.snapshot();
    await store.set('categoryAndDish', { dishes: [1] });
    // A shallow copy would share the nested `shop` object with the store, and this assignment
    // would show up in the last check.
    (before.shop as Record<string, unknown>).id = 9;
    expect(before.categoryAndDish).toEqual({});
    expect(store.get('shop')).toEqual({});
  });
});
