// Runs the real app window (headless) when a Chromium is installed.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadDeploymentSettings } from '../config/deployment';
import { resolveChromium } from './chromium';
import { APP_ORIGIN, openAppWindow, type AppWindow } from './window';

const executablePath = (() => {
  try {
    return resolveChromium();
  } catch {
    return undefined;
  }
})();

describe.runIf(executablePath)('the app window in a real Chromium', () => {
  let dir: string;
  let window: AppWindow;
  let opened: AppWindow | null = null;
  /** For each host request, whether the window had been handed over when it came. */
  const windowKnownAtRequest: boolean[] = [];
  /** The operations the host was asked for, in order. */
  const heard: string[] = [];
  /** Preference writes are answered once this is resolved. */
  let writesTaken: Promise<void> = Promise.resolve();

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kestiva-window-'));
    const pageRoot = join(dir, 'page');
    mkdirSync(pageRoot);
    // The page asks for the printers while it loads, as a screen may before the host has seen the window.
    // Its own file, as the page's policy runs no inline script.
    writeFileSync(join(pageRoot, 'index.html'), '<!doctype html><title>Kestiva</title><p>page</p><script src="/page.js"></script>');
    writeFileSync(join(pageRoot, 'page.js'), 'kestivaHost.listPrinters();');
    window = await openAppWindow({
      userDataDir: dir,
      executablePath: executablePath!,
      headless: true,
      development: false,
      pageRoot,
      bridge: { appVersion: '5.6.0', platform: 'linux', deployment: loadDeploymentSettings({}) },
      operations: {
        handle: async (name) => {
          windowKnownAtRequest.push(opened !== null);
          heard.push(name);
          if (name === 'setPreference') await writesTaken;
          return { value: true };
        },
      },
      preferences: () => ({ theme: 'dark' }),
      systemBrowser: { open: async () => {} },
      onOpen: (created) => {
        opened = created;
      },
    });
  }, 30_000);

  afterAll(async () => {
    await window?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('is known to the host before the page makes its first request', () => {
    expect(windowKnownAtRequest[0]).toBe(true);
    expect(opened).toBe(window);
  });

  it('shows a notice again when the page loads anew before it is clicked, so the click still counts', async () => {
    // A stand-in for the notification popup: it records what each document shows and lets the test click.
    await window.page.context().addInitScript(`window.__notices = []; window.Notification = class {
      constructor(title, options) { this.title = title; this.options = options; window.__notices.push(this); }
      close() {}
    };`);
    await window.page.reload();
    const clicked = window.notify({ title: 'New update is available', body: 'Please download' });
    await vi.waitFor(async () => expect(await window.page.evaluate('window.__notices.length')).toBe(1));
    await window.page.reload();
    await vi.waitFor(async () => expect(await window.page.evaluate('window.__notices.length')).toBe(1));
    expect(await window.page.evaluate('window.__notices[0].options.tag')).toBe('kestiva-host:New update is available');
    await window.page.evaluate('window.__notices[0].onclick()');
    await expect(clicked).resolves.toBe(true);
  });

  it('cannot be sent back to the blank boot page, which has no bridge', async () => {
    await window.page.goBack();
    expect(window.page.url()).toBe(`${APP_ORIGIN}/`);
    expect(await window.page.evaluate('window.kestivaHost.getPreference("theme")')).toBe('dark');
  });

  it('gives the page its channel back when a load it was told of is cancelled', async () => {
    let take!: () => void;
    writesTaken = new Promise((resolve) => (take = resolve));
    // The page reloads; its write, sent as a keep-alive request on its way out, holds the load; past the
    // moment of leaving it asks the host synchronously, hears that it is being replaced, and stops the load.
    await window.page.evaluate(`setTimeout(() => {
      location.reload();
      kestivaHost.setPreference('theme', 'light');
      setTimeout(() => { window.__told = kestivaHost.listPrinters(); window.stop(); }, 1200);
    })`);
    await vi.waitFor(() => expect(heard.slice(-2)).toEqual(['setPreference', 'listPrinters']), { timeout: 5_000 });
    take();
    await vi.waitFor(async () => expect(await window.page.evaluate('[window.__told, kestivaHost.listPrinters()]')).toEqual([true, true]), { timeout: 5_000 });
  }, 15_000);
});
