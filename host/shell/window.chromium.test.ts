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

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kestiva-window-'));
    const pageRoot = join(dir, 'page');
    mkdirSync(pageRoot);
    writeFileSync(join(pageRoot, 'index.html'), '<!doctype html><title>Kestiva</title><p>page</p>');
    window = await openAppWindow({
      userDataDir: dir,
      executablePath: executablePath!,
      headless: true,
      development: false,
      pageRoot,
      bridge: { appVersion: '5.6.0', platform: 'linux', deployment: loadDeploymentSettings({}) },
      operations: { handle: async () => ({ value: true }) },
      preferences: () => ({ theme: 'dark' }),
      systemBrowser: { open: async () => {} },
    });
  }, 30_000);

  afterAll(async () => {
    await window?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('cannot be sent back to the blank boot page, which has no bridge', async () => {
    await window.page.goBack();
    expect(window.page.url()).toBe(`${APP_ORIGIN}/`);
    expect(await window.page.evaluate('window.kestivaHost.getPreference("theme")')).toBe('dark');
  });
});
