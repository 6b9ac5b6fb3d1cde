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

export const runningAsRoot = (): boolean => typeof process.getuid === 'function' && process.getuid() === 0;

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
