// Runs the real host the way an outside tool would: the sandbox peers on free loopback ports, a fresh
// user-data folder, the host process with its DevTools endpoint opened on a loopback port, and
// playwright-core connected to the real window over that endpoint.

import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { WINDOW_READY_LINE } from '../../host/main';
import { processesWith } from '../../host/shell/windowWatch';
import type { Sandbox } from '../../sandbox/main';

export const APP_ORIGIN = 'https://app.kestiva.invalid';
export const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const CHROMIUM = process.env.KESTIVA_CHROMIUM || '/usr/bin/chromium';

let hostBuilt = false;

/**
 * The host's start command: what `npm start` runs, which starts no sandbox once a back-end is given, as
 * compiled JavaScript (built here when its sources changed since the last build).
 */
function hostEntry(): string {
  if (!hostBuilt) {
    execFileSync(process.execPath, [join(ROOT, 'scripts/build-host.mjs')], { cwd: ROOT, stdio: 'inherit' });
    hostBuilt = true;
  }
  return join(ROOT, 'dist/host/launch.js');
}

export function freshUserDataDir(): string {
  return mkdtempSync(join(tmpdir(), 'kestiva-e2e-'));
}

export async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** True under scripts/with-services.sh: journeys needing CUPS or an X server then run (and fail) rather than skip. */
export const servicesPromised = process.env.KESTIVA_E2E_SERVICES === '1';

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls until `probe` answers a value other than undefined/false, or fails with `what` after the time-out. */
export async function until<T>(what: string, probe: () => T | Promise<T>, timeoutMs = 15_000, intervalMs = 100): Promise<Exclude<T, false | undefined>> {
  const deadline = Date.now() + timeoutMs;
  let lastError: unknown;
  for (;;) {
    try {
      const value = await probe();
      if (value !== undefined && value !== false) return value as Exclude<T, false | undefined>;
    } catch (error) {
      lastError = error;
    }
    if (Date.now() > deadline) {
      const reason = lastError instanceof Error ? ` (last error: ${lastError.message})` : '';
      throw new Error(`timed out waiting for ${what}${reason}`);
    }
    await sleep(intervalMs);
  }
}

export interface HostOptions {
  sandbox: Sandbox;
  userDataDir: string;
  /** Extra environment, or undefined values to remove a variable. */
  env?: Record<string, string | undefined>;
  /** Runs headed on this X display (for example under Xvfb); headless otherwise. */
  display?: string;
}

/**
 * Pids of the browser processes that run on a browser profile folder, read from their command lines.
 * The host's Chromium leads a process group of its own (Playwright starts it so), out of reach of the
 * host's group.
 */
export function browserPidsOn(profileDir: string): number[] {
  return processesWith(`--user-data-dir=${profileDir}`).map(({ pid }) => pid);
}

const runningHosts = new Set<HostProcess>();

/** One run of the host process. */
export class HostProcess {
  readonly child: ChildProcess;
  readonly exited: Promise<number | null>;
  exitCode: number | null | undefined = undefined;
  private output = '';
  browser: Browser | null = null;

  constructor(
    readonly options: HostOptions,
    readonly devtoolsPort: number,
  ) {
    const env: Record<string, string | undefined> = {
      ...process.env,
      ...options.sandbox.env,
      KESTIVA_USER_DATA_DIR: options.userDataDir,
      KESTIVA_DEVTOOLS_PORT: String(devtoolsPort),
      KESTIVA_CHROMIUM: CHROMIUM,
      KESTIVA_HEADLESS: options.display ? undefined : '1',
      DISPLAY: options.display ?? process.env.DISPLAY,
      APP_ENV: undefined,
      ...options.env,
    };
    for (const key of Object.keys(env)) if (env[key] === undefined) delete env[key];
    // Its own process group, so the host and its browsers can be ended together if it hangs.
    this.child = spawn(process.execPath, [hostEntry()], {
      cwd: ROOT,
      env: env as NodeJS.ProcessEnv,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    this.child.stdout?.on('data', (chunk) => (this.output += chunk));
    this.child.stderr?.on('data', (chunk) => (this.output += chunk));
    runningHosts.add(this);
    this.exited = new Promise((resolve) =>
      this.child.once('exit', (code, signal) => {
        this.exitCode = code ?? (signal ? null : code);
        runningHosts.delete(this);
        resolve(this.exitCode);
      }),
    );
  }

  /** What the host printed, for failure messages. */
  get log(): string {
    return this.output;
  }

  get running(): boolean {
    return this.exitCode === undefined;
  }

  /** Connects to the real window and answers its page once it shows the application's origin. */
  async connect(timeoutMs = 30_000): Promise<Page> {
    const endpoint = `http://127.0.0.1:${this.devtoolsPort}`;
    this.browser = await until(
      'the host DevTools endpoint',
      async () => {
        if (!this.running) throw new Error(`host exited with ${this.exitCode}:\n${this.output}`);
        return chromium.connectOverCDP(endpoint, { timeout: 2_000 });
      },
      timeoutMs,
      200,
    ).catch((error: Error) => {
      throw new Error(`${error.message}\n--- host output ---\n${this.output}`);
    });
    const page = await this.appPage(timeoutMs);
    // A journey starts once the host has its window and passes its own preference changes on to the
    // page's mirror, not merely when the page has loaded.
    await until('the host to report its window ready', () => this.output.includes(WINDOW_READY_LINE), timeoutMs).catch((error: Error) => {
      throw new Error(`${error.message}\n--- host output ---\n${this.output}`);
    });
    return page;
  }

  /** The application window's page. */
  async appPage(timeoutMs = 15_000): Promise<Page> {
    const browser = this.browser;
    if (!browser) throw new Error('not connected');
    return until(
      'the application page',
      () => browser.contexts().flatMap((c) => c.pages()).find((p) => p.url().startsWith(APP_ORIGIN)),
      timeoutMs,
    ).catch((error: Error) => {
      const urls = browser.contexts().flatMap((c) => c.pages().map((p) => p.url()));
      throw new Error(`${error.message}; pages: ${urls.join(', ')}\n--- host output ---\n${this.output}`);
    });
  }

  /** Ends the run the way a user does, by closing the window; ends the process group if it lingers. */
  async stop(timeoutMs = 10_000): Promise<number | null> {
    if (this.running && this.browser) {
      const pages = this.browser.contexts().flatMap((c) => c.pages());
      await Promise.all(pages.map((p) => p.close().catch(() => {})));
    }
    await this.browser?.close().catch(() => {});
    this.browser = null;
    if (this.running) {
      const ended = await Promise.race([this.exited.then(() => true), sleep(timeoutMs).then(() => false)]);
      if (!ended) this.signal('SIGTERM');
      const terminated = ended || (await Promise.race([this.exited.then(() => true), sleep(5_000).then(() => false)]));
      if (!terminated) this.signal('SIGKILL');
    }
    // Helpers left behind by a killed host belong to the same group.
    this.signal('SIGKILL');
    const code = await this.exited;
    await this.releaseProfile();
    return code;
  }

  /** Ends the host and its browsers at once, as a crash would, leaving whatever they left behind. */
  async crash(): Promise<void> {
    await this.browser?.close().catch(() => {});
    this.browser = null;
    this.signal('SIGKILL');
    await this.exited;
    // Its browser, which loses the host's pipe, quits as after a real crash; the files stay behind.
    await this.releaseProfile();
  }

  /**
   * Waits until no browser of this run holds its profile, ending one that lingers: the next run on the
   * folder must not meet it (a busy machine can take a while to end a browser). A host still running on
   * the same folder keeps its browser.
   */
  private async releaseProfile(timeoutMs = 10_000): Promise<void> {
    if ([...runningHosts].some((host) => host.options.userDataDir === this.options.userDataDir)) return;
    const profile = join(this.options.userDataDir, 'browser');
    const deadline = Date.now() + timeoutMs;
    while (browserPidsOn(profile).length > 0 && Date.now() < deadline) await sleep(100);
    for (const pid of browserPidsOn(profile)) {
      try {
        process.kill(pid, 'SIGKILL');
      } catch {}
    }
  }

  private signal(signal: NodeJS.Signals): void {
    if (this.child.pid === undefined) return;
    try {
      process.kill(-this.child.pid, signal);
    } catch {}
  }
}

/** The JSON lines of the host's error log. */
export function readErrorLog(userDataDir: string): Record<string, unknown>[] {
  const file = join(userDataDir, 'logs', 'error.log');
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as Record<string, unknown>);
}

export function readPreferenceFile(userDataDir: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(userDataDir, 'user-preferences.json'), 'utf8')) as Record<string, unknown>;
}

/** Calls a host operation through the page's bridge object, as the page does. */
export function hostCall<T = unknown>(page: Page, operation: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([name, list]) => {
      const bridge = (window as unknown as Record<string, Record<string, (...a: unknown[]) => unknown>>).kestivaHost;
      return bridge[name as string](...(list as unknown[]));
    },
    [operation, args] as const,
  ) as Promise<T>;
}
