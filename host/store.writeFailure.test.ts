import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ErrorLog } from './log/errorLog';
import { createHostOperations } from './operations';
import { writeFailureText } from './operations/preferences';
import { Store } from './store';
import { MemoryVault } from './shell/vault';

const failure = vi.hoisted(() => ({ armed: false }));

vi.mock('node:fs', async (importOriginal) => {
  const actual = await importOriginal<typeof import('node:fs')>();
  return {
    ...actual,
    // A disk that fills up part-way through the write.
    writeSync: (...args: Parameters<typeof actual.writeSync>) => {
      if (failure.armed) throw Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
      return actual.writeSync(...args);
    },
  };
});

it('leaves the previous file whole, no temporary file behind and memory equal to the file when a write fails', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'kestiva-atomic-'));
  const file = join(dir, 'user-preferences.json');
  writeFileSync(file, '{"theme":"dark","paperWidth":"58mm","fontSize":"24px"}');
  const store = await Store.open({ configName: 'user-preferences', defaults: {}, userDataDir: dir, vault: new MemoryVault() });
  const before = store.snapshot();

  failure.armed = true;
  await expect(store.set('pendingOrderList', [{ id: 1 }])).rejects.toThrow('ENOSPC');
  await expect(store.set('theme', 'light', { text: '"light"' })).rejects.toThrow('ENOSPC');
  await expect(store.set('paperWidth')).rejects.toThrow('ENOSPC');
  failure.armed = false;

  expect(readFileSync(file, 'utf8')).toBe('{"theme":"dark","paperWidth":"58mm","fontSize":"24px"}');
  expect(readdirSync(dir)).toEqual(['user-preferences.json']);
  expect(store.get('pendingOrderList')).toBeUndefined();
  // Keys in their old places, with their old texts: the next write of another key writes them as they were.
  expect(Object.entries(store.snapshot())).toEqual(Object.entries(before));
  await store.set('fontSize', '20px');
  expect(readFileSync(file, 'utf8')).toBe('{"theme":"dark","paperWidth":"58mm","fontSize":"20px"}');
});

it('logs a preference write that fails, answers false with the cause, and retries at the next write', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'kestiva-atomic-'));
  const vault = new MemoryVault();
  const store = await Store.open({ configName: 'user-preferences', defaults: {}, userDataDir: dir, vault });
  const errorLog = new ErrorLog(dir);
  const unused = async () => {
    throw new Error('not used');
  };
  const ops = createHostOperations({
    store,
    errorLog,
    vault,
    mainWindow: () => null,
    printers: { list: unused, defaultMediaWidthInches: unused, print: unused },
    renderer: { open: unused },
    pushReceiver: { start: () => {} },
  });

  failure.armed = true;
  expect(await ops.handle('setPreference', ['theme', 'dark'])).toEqual({ value: false, failure: 'Settings not saved: the disk is full.' });
  expect(await ops.handle('getPreference', ['theme'])).toEqual({ absent: true });
  failure.armed = false;

  const [entry] = readFileSync(errorLog.path, 'utf8').trim().split('\n').map((line) => JSON.parse(line));
  expect(entry.message).toBe('Preference theme not written: ENOSPC: no space left on device');
  expect(await ops.handle('setPreference', ['theme', 'dark'])).toEqual({ value: true });
  expect(JSON.parse(readFileSync(join(dir, 'user-preferences.json'), 'utf8'))).toEqual({ theme: 'dark' });
});

it.each([
  ['EACCES', 'Settings not saved: no permission to write the settings file.'],
  ['EROFS', 'Settings not saved: no permission to write the settings file.'],
  ['EDQUOT', 'Settings not saved: the disk is full.'],
  ['EIO', 'Settings not saved: EIO: i/o error.'],
])('names the cause of a failed write (%s)', (code, text) => {
  expect(writeFailureText(Object.assign(new Error(`${code}: ${code === 'EIO' ? 'i/o error' : 'x'}`), { code }))).toBe(text);
});
