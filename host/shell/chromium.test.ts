/*
 * Checks how the host picks its Chromium, its sandbox flags and its one-line display messages,
 * without starting a browser. Environment, platform and root state are passed in as arguments, so
 * the results do not depend on the machine's own settings. Only the search on PATH touches the
 * disk, in two temporary folders made before the tests and removed after them.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { displayRefused, missingDisplay, resolveChromium, sandboxArgs } from './chromium';

describe('the Chromium the host starts', () => {
  let empty: string;
  let withChromium: string;
  beforeAll(() => {
    empty = mkdtempSync(join(tmpdir(), 'kestiva-path-'));
    withChromium = mkdtempSync(join(tmpdir(), 'kestiva-path-'));
    writeFileSync(join(withChromium, 'chromium'), '#!/bin/sh\n');
    chmodSync(join(withChromium, 'chromium'), 0o755);
    // Despite its name this folder holds a chromium too, but without the execute bit, so the
    // search has to pass over it and go on to the next folder.
    writeFileSync(join(empty, 'chromium'), 'not executable');
  });
  afterAll(() => [empty, withChromium].forEach((folder) => rmSync(folder, { recursive: true, force: true })));

  it('takes KESTIVA_CHROMIUM, else the first executable chromium on PATH, else says how to fix it', () => {
    // The setting wins over PATH and is returned unchecked, so this file need not exist.
    expect(resolveChromium({ KESTIVA_CHROMIUM: '/opt/c/chrome', PATH: withChromium })).toBe('/opt/c/chrome');
    expect(resolveChromium({ PATH: `${empty}:${withChromium}` })).toBe(join(withChromium, 'chromium'));
    expect(() => resolveChromium({ PATH: empty })).toThrow('set KESTIVA_CHROMIUM');
  });

  it('gives up the sandbox only as root', () => {
    expect(sandboxArgs(true)).toEqual({ chromiumSandbox: false, args: ['--no-sandbox', '--test-type'] });
    expect(sandboxArgs(false)).toEqual({ chromiumSandbox: true, args: [] });
  });

  // An empty DISPLAY counts as none. Either kind of display is enough, and a system other than
  // Linux is never held back for lacking one.
  it.each([
    { setting: 'no display', env: {}, platform: 'linux', line: true },
    { setting: 'an empty DISPLAY', env: { DISPLAY: '' }, platform: 'linux', line: true },
    { setting: 'an X display', env: { DISPLAY: ':0' }, platform: 'linux', line: false },
    { setting: 'a Wayland display', env: { WAYLAND_DISPLAY: 'wayland-0' }, platform: 'linux', line: false },
    { setting: 'headless', env: { KESTIVA_HEADLESS: '1' }, platform: 'linux', line: false },
    { setting: 'another system', env: {}, platform: 'win32', line: false },
  ] as const)('says in one line that no window can open with $setting: $line', ({ env, platform, line }) => {
    const said = missingDisplay(env, platform);
    expect(said !== undefined).toBe(line);
    // The pattern is anchored at both ends and allows no line break, so a message of two lines
    // fails.
    if (said) expect(said).toMatch(/^[^\n]*DISPLAY is not set[^\n]*KESTIVA_HEADLESS=1[^\n]*$/);
  });

  it('tells a display that does not answer from any other launch failure', () => {
    // The telling words stand on the second line of a longer text, so the search must not be tied
    // to the start of the message.
    const playwrightText = 'browserType.launchPersistentContext: Target page, context or browser has been closed\n[pid=1][err] Missing X server or $DISPLAY\n...';
    expect(displayRefused(new Error(playwrightText), { DISPLAY: ':9' })).toBe(
      'the display :9 does not answer: start Kestiva from a desktop session, or set KESTIVA_HEADLESS=1 to run it without a window',
    );
    expect(displayRefused(new Error('Failed to launch: ENOENT'), { DISPLAY: ':9' })).toBeUndefined();
  });
});
