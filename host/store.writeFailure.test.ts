import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ErrorLog } from './log/errorLog';
import { createHostOperations } from './operations';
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

it('leaves the previous file whole and no temporary file behind when a write fails', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'kestiva-atomic-'));
  const file = join(dir, 'user-preferences.json');
  writeFileSync(file, '{"theme":"dark"}');
  const store = await Store.open({ configName: 'user-preferences', defaults: {}, userDataDir: dir, vault: new MemoryVault() });

  failure.armed = true;
  await expect(store.set('pendingOrderList', [{ id: 1 }])).rejects.toThrow('ENOSPC');
  failure.armed = false;

  expect(readFileSync(file, 'utf8')).toBe('{"theme":"dark"}');
  expect(readdirSync(dir)).toEqual(['user-preferences.json']);
  expect(store.get('pendingOrderList')).toEqual([{ id: 1 }]);
});

it('logs a preference write that fails and fails the page request with it', async () => {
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
  });

  failure.armed = true;
  await expect(ops.handle('setPreference', ['theme', 'dark'])).rejects.toThrow('ENOSPC');
  failure.armed = false;

  const [entry] = readFileSync(errorLog.path, 'utf8').trim().split('\n').map((line) => JSON.parse(line));
  expect(entry.message).toBe('Uncaught Exception: ENOSPC: no space left on device');
});
