// The start command as a user runs it: in the foreground of a terminal, ended by TERM or Ctrl+C, on a
// machine with or without a display, and with a window that something else destroyed.
import { spawn } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROOT, browserPidsOn, freshUserDataDir, sleep, until } from './harness';
import { useJourney } from './journey';
import { useXServer, xJourneysRun } from './xserver';

const exitOf = (child: ReturnType<typeof spawn>) =>
  new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));

describe('the start command', () => {
  const journey = useJourney();

  it.each([
    { command: 'bash scripts/start.sh', argv: ['bash', 'scripts/start.sh'], signal: 'SIGTERM' },
    { command: 'npm start', argv: ['npm', 'start'], signal: 'SIGTERM' },
    { command: 'bash scripts/start.sh', argv: ['bash', 'scripts/start.sh'], signal: 'SIGINT' },
  ] as const)('$command ends with host and Chromium on $signal, and rebuilds nothing unchanged', { timeout: 120_000 }, async ({ argv, signal }) => {
    const userDataDir = freshUserDataDir();
    const page = join(ROOT, 'dist/ui/index.html');
    const pageRecord = join(ROOT, 'dist/page-inputs.json');
    // The page was built before the journeys (by the same script): a start finds it up to date.
    const before = { built: statSync(page).mtimeMs, record: readFileSync(pageRecord, 'utf8') };
    const child = spawn(argv[0], argv.slice(1), {
      cwd: ROOT,
      env: { ...process.env, ...journey.sandbox.env, KESTIVA_USER_DATA_DIR: userDataDir, KESTIVA_HEADLESS: '1', KESTIVA_DEVTOOLS_PORT: undefined, APP_ENV: undefined },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    const exited = exitOf(child);
    await until('the window ready', () => output.includes('kestiva: window ready'), 90_000).catch((error: Error) => {
      child.kill('SIGKILL');
      throw new Error(`${error.message}\n${output}`);
    });
    const profile = join(userDataDir, 'browser');
    expect(browserPidsOn(profile).length).toBeGreaterThan(0);

    // The command's own process only, as `kill` and a service manager send it (Ctrl+C reaches the
    // terminal's whole foreground group, the host's process among them).
    child.kill(signal);
    const code = await Promise.race([exited, sleep(20_000).then(() => 'still running' as const)]);
    expect(code, output).toBe(0);
    await until('no browser left on the profile', () => browserPidsOn(profile).length === 0, 10_000);
    expect({ built: statSync(page).mtimeMs, record: readFileSync(pageRecord, 'utf8') }).toEqual(before);
  });

  it.each([
    { display: 'none set', env: { DISPLAY: undefined, WAYLAND_DISPLAY: undefined }, line: /^kestiva: no display to open the window on \(DISPLAY is not set\): .*KESTIVA_HEADLESS=1/ },
    { display: 'one that does not answer', env: { DISPLAY: ':987', WAYLAND_DISPLAY: undefined }, line: /^kestiva: the display :987 does not answer: .*KESTIVA_HEADLESS=1/ },
  ])('says in one line that no window can open with $display', async ({ env, line }) => {
    const host = await journey.spawn({ userDataDir: freshUserDataDir(), env: { ...env, KESTIVA_HEADLESS: undefined } });
    const code = await Promise.race([host.exited, sleep(30_000).then(() => 'still running')]);
    expect(code, host.log).toBe(1);
    // Chromium's wrapper script may add its own harmless line; the host says one.
    const said = host.log.split('\n').filter((text) => text.startsWith('kestiva:'));
    expect(said).toHaveLength(1);
    expect(said[0]).toMatch(line);
  });
});

describe.runIf(xJourneysRun())('a window destroyed from outside', () => {
  const journey = useJourney();
  const x = useXServer();

  it.each([
    // The X window destroyed under Chromium, which does not notice.
    { how: 'xdotool windowclose', command: 'windowclose' },
    // The client's connection cut by the X server (xkill): Chromium ends.
    { how: 'xdotool windowkill', command: 'windowkill' },
  ])('ends the host and its browser with $how, and the next start opens a window', async ({ command }) => {
    const first = await journey.start({ display: x.display });
    const windowId = await x.activateWindow('Kestiva');
    await x.xdotool(command, windowId);
    const code = await Promise.race([first.host.exited, sleep(20_000).then(() => 'still running')]);
    expect(code, first.host.log).not.toBe('still running');
    await until('no browser left on the profile', () => browserPidsOn(join(first.userDataDir, 'browser')).length === 0, 10_000);

    const second = await journey.start({ userDataDir: first.userDataDir, display: x.display });
    await x.activateWindow('Kestiva');
    expect(second.page.isClosed()).toBe(false);
  });
});
