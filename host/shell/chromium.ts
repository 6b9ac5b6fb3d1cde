// What both of the host's Chromiums (the app window and the hidden print browser) are started with.

import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Without these Chromium keeps dialling out on a closed network. */
export const QUIET_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * As root Chromium cannot keep its sandbox; Playwright then adds --no-sandbox, and --test-type hides the
 * warning bar about it. A normal user keeps the sandbox.
 */
export function sandboxArgs(isRoot: boolean): { chromiumSandbox: boolean; args: string[] } {
  return isRoot ? { chromiumSandbox: false, args: ['--no-sandbox', '--test-type'] } : { chromiumSandbox: true, args: [] };
}

/**
 * Playwright closes every browser it launched on SIGINT, SIGTERM and SIGHUP, at once: a print on its way
 * would be lost. The host handles these itself (it closes the window, then waits for the prints).
 */
export const HOST_HANDLES_SIGNALS = { handleSIGINT: false, handleSIGTERM: false, handleSIGHUP: false } as const;

export const runningAsRoot = (): boolean => typeof process.getuid === 'function' && process.getuid() === 0;

const HEADLESS_HINT = 'start Kestiva from a desktop session, or set KESTIVA_HEADLESS=1 to run it without a window';

/**
 * Why a window cannot be opened here, in one line, or undefined when there is a display to try. Chromium
 * itself would fail at length (Playwright's message and call log run to some thirty lines).
 */
export function missingDisplay(env: NodeJS.ProcessEnv, platform: NodeJS.Platform = process.platform): string | undefined {
  if (platform !== 'linux' || env.KESTIVA_HEADLESS === '1' || env.DISPLAY || env.WAYLAND_DISPLAY) return undefined;
  return `no display to open the window on (DISPLAY is not set): ${HEADLESS_HINT}`;
}

/** The one line for a browser that could not reach the display it was given, or undefined for another failure. */
export function displayRefused(error: unknown, env: NodeJS.ProcessEnv): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  if (!/Missing X server|without having a XServer|cannot open display/i.test(message)) return undefined;
  return `the display ${env.DISPLAY ?? env.WAYLAND_DISPLAY ?? ''} does not answer: ${HEADLESS_HINT}`;
}

const CANDIDATES = ['chromium', 'chromium-browser'];

/** KESTIVA_CHROMIUM, else the first Chromium found on PATH. Throws when there is none. */
export function resolveChromium(env: NodeJS.ProcessEnv = process.env): string {
  if (env.KESTIVA_CHROMIUM) return env.KESTIVA_CHROMIUM;
  for (const folder of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of CANDIDATES) {
      const candidate = join(folder, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {}
    }
  }
  throw new Error('No Chromium found: install it or set KESTIVA_CHROMIUM to its executable');
}
