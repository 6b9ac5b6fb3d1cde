/*
 * Checks that opening the keyring vault settles as unavailable when D-Bus is silent or absent, and
 * that secrets survive a round trip when a real keyring is there. Each test gets its own temporary
 * folder, with a socket in it that accepts connections and stays silent.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openKeyringVault } from './vault';

let folder: string;
let silentBus: Server;
const held: Socket[] = [];

beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'kestiva-vault-'));
  // A D-Bus that takes the connection and never says a word.
  silentBus = createServer((socket) => void held.push(socket));
  await new Promise<void>((resolve) => silentBus.listen(join(folder, 'bus'), resolve));
});
afterEach(async () => {
  // The server's close callback waits for open connections to end, so the held sockets go first;
  // splice also empties the list for the next test.
  for (const socket of held.splice(0)) socket.destroy();
  await new Promise((resolve) => silentBus.close(resolve));
  rmSync(folder, { recursive: true, force: true });
});

describe('the keyring vault', () => {
  it('counts a keyring whose D-Bus never answers as none, within its limit and without holding up the host', async () => {
    let ticks = 0;
    // With a wait of about 500 ms, some 50 ticks are due and more than 12.5 are required, so a
    // blocked event loop fails while a slow machine passes.
    const ticker = setInterval(() => ticks++, 10);
    const started = Date.now();
    const vault = await openKeyringVault({ probeLimitMs: 500, env: { ...process.env, DBUS_SESSION_BUS_ADDRESS: `unix:path=${join(folder, 'bus')}` } });
    const took = Date.now() - started;
    clearInterval(ticker);
    expect(vault.available).toBe(false);
    expect(took).toBeGreaterThanOrEqual(450);
    expect(took).toBeLessThan(3000);
    // The host's own thread kept running the whole time.
    expect(ticks).toBeGreaterThan(took / 10 / 4);
    expect([await vault.get('a'), await vault.set('a', 'b'), await vault.delete('a')]).toEqual([null, false, false]);
  });

  it('counts no D-Bus session at all as no keyring', async () => {
    // Nothing listens at this path, unlike the silent socket beside it.
    const vault = await openKeyringVault({ env: { PATH: process.env.PATH, DBUS_SESSION_BUS_ADDRESS: `unix:path=${join(folder, 'nobody')}` } });
    expect(vault.available).toBe(false);
  });

  // Opt-in because it writes to the user's real keyring; the process id in the service name keeps
  // its entry apart from others.
  it.runIf(process.env.KESTIVA_TEST_KEYRING === '1')('keeps, reads and removes a secret in the OS keyring', async () => {
    const vault = await openKeyringVault({ service: `KestivaTest-${process.pid}` });
    expect(vault.available).toBe(true);
    expect(await vault.set('account', 'secret-1')).toBe(true);
    expect(await vault.get('account')).toBe('secret-1');
    expect(await vault.delete('account')).toBe(true);
    expect(await vault.get('account')).toBeNull();
  });
});
