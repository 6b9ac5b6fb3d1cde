import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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
