// The host's start to its sign-in screen drawn, beside Chromium's own launch of a one-word app window with
// the same flags, measured side by side: as windows on a display when there is one (the start a user
// meets), and headless; each pair with where its time goes. The budget is judged against the launch as a
// start makes it, from a process of its own that starts Node and loads the library first; the launch by
// the bench's warm process, the window alone, stands beside it.

import { execFile } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { resolveChromium, runningAsRoot, sandboxArgs } from '../host/shell/chromium';
import { windowArgs } from '../host/shell/window';
import type { Sandbox } from '../sandbox/main';
import { APP_ORIGIN, freePort, freshUserDataDir, HostProcess, ROOT, until } from '../tests/e2e/harness';
import { startXServer, xToolsInstalled } from '../tests/e2e/xdisplay';
import type { Result } from './result';

const ROUNDS = 7;

/**
 * The time, on the page's clock, at which the sign-in screen's largest element was drawn: the loading
 * picture comes first (the first contentful paint), the form after it.
 */
const SIGN_IN_DRAWN = `new Promise((resolve) => {
  const seen = [];
  new PerformanceObserver((list) => seen.push(...list.getEntries())).observe({ type: 'largest-contentful-paint', buffered: true });
  setTimeout(() => {
    const drawn = seen.filter((entry) => entry.element && entry.element.closest && entry.element.closest('.auth-screen'));
    const last = drawn[drawn.length - 1] || seen[seen.length - 1];
    resolve(last ? performance.timeOrigin + (last.renderTime || last.startTime) : undefined);
  }, 50);
})`;

/** A start's time to its screen drawn, and to the navigation of the page that shows it. */
interface StartTimes {
  drawn: number;
  navigation: number;
}

/** From spawning the host to its sign-in screen drawn, as a window on `display` or headless without one. */
async function timeStart(sandbox: Sandbox, display: string | undefined): Promise<StartTimes> {
  const userDataDir = freshUserDataDir();
  const port = await freePort();
  const spawnedAt = Date.now();
  const host = new HostProcess({ sandbox, userDataDir, display }, port);
  try {
    const page = await host.connect();
    await page.getByRole('button', { name: 'Login' }).waitFor();
    const drawnAt = (await page.evaluate(SIGN_IN_DRAWN)) as number | undefined;
    if (drawnAt === undefined) throw new Error('the sign-in screen was not seen drawn');
    const navigatedAt = (await page.evaluate(() => performance.timeOrigin)) as number;
    return { drawn: drawnAt - spawnedAt, navigation: navigatedAt - spawnedAt };
  } finally {
    await host.stop();
    rmSync(userDataDir, { recursive: true, force: true });
  }
}

/** The launch both references make: the host's window flags, one word in place of the page. */
function oneWordWindow(userDataDir: string, display: string | undefined) {
  const isRoot = runningAsRoot();
  return {
    profileDir: join(userDataDir, 'browser'),
    executablePath: resolveChromium(),
    headless: display === undefined,
    chromiumSandbox: sandboxArgs(isRoot).chromiumSandbox,
    args: windowArgs({ origin: APP_ORIGIN, isRoot }).map((arg) => (arg.startsWith('--app=') ? '--app=data:text/html,Kestiva' : arg)),
  };
}

/** Chromium's own launch of an app window showing one word, with the host's flags: launch to that word drawn. */
async function timeBareLaunch(display: string | undefined): Promise<StartTimes> {
  const userDataDir = freshUserDataDir();
  const { profileDir, ...launch } = oneWordWindow(userDataDir, display);
  const startedAt = Date.now();
  const context = await chromium.launchPersistentContext(profileDir, {
    ...launch,
    env: { ...process.env, ...(display ? { DISPLAY: display } : {}) },
    viewport: null,
    ignoreDefaultArgs: ['--enable-automation'],
  });
  try {
    const page = context.pages()[0] ?? (await context.waitForEvent('page'));
    const painted = await until('the word drawn', () =>
      page.evaluate(() => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        return paint ? { at: performance.timeOrigin + paint.startTime, navigatedAt: performance.timeOrigin } : undefined;
      }),
    );
    return { drawn: painted.at - startedAt, navigation: painted.navigatedAt - startedAt };
  } finally {
    await context.close();
    rmSync(userDataDir, { recursive: true, force: true });
  }
}

/**
 * The same one-word window launched the way the host has to launch its own: by a process of its own that
 * starts Node and loads playwright-core first. Measured from the spawn, like the host's start.
 */
async function timeFreshProcessLaunch(display: string | undefined): Promise<StartTimes> {
  const userDataDir = freshUserDataDir();
  const options = oneWordWindow(userDataDir, display);
  const env = { ...process.env, ...(display ? { DISPLAY: display } : {}) };
  const startedAt = Date.now();
  try {
    const output = await new Promise<string>((resolve, reject) =>
      execFile(process.execPath, [join(ROOT, 'bench/launchInFreshProcess.mjs'), JSON.stringify(options)], { cwd: ROOT, env }, (error, stdout) =>
        error ? reject(error) : resolve(stdout),
      ),
    );
    const painted = JSON.parse(output) as StartTimes;
    return { drawn: painted.drawn - startedAt, navigation: painted.navigation - startedAt };
  } finally {
    rmSync(userDataDir, { recursive: true, force: true });
  }
}

/** A node process that loads playwright-core and ends: the part of the host's start before it can launch. */
async function timeNodeWithPlaywright(): Promise<number> {
  const startedAt = Date.now();
  await new Promise<void>((resolve, reject) =>
    execFile(process.execPath, ['-e', "require('playwright-core')"], { cwd: ROOT }, (error) => (error ? reject(error) : resolve())),
  );
  return Date.now() - startedAt;
}

/** The display the windows open on: the session's own, else a private Xvfb when it is installed, else none. */
async function benchDisplay(): Promise<{ display: string; stop(): Promise<void> } | null> {
  if (process.env.DISPLAY) return { display: process.env.DISPLAY, stop: async () => {} };
  return xToolsInstalled() ? startXServer() : null;
}

/** One pair's figures: the start against the reference, then where each one's time goes. */
function pairResults(label: string, starts: StartTimes[], bare: StartTimes[], judged: boolean): Result[] {
  return [
    {
      name: `host start to sign-in screen drawn, ${label}`,
      samples: starts.map((start) => start.drawn),
      budget: null,
      reference: { name: `Chromium's own launch of a one-word app window, ${label}`, samples: bare.map((launch) => launch.drawn) },
      note: judged
        ? "launched by the bench's own process, which has the library loaded and warm: the window alone, no launcher's start"
        : 'shown beside the windowed pair',
    },
    {
      name: "  of it: spawn to the page's navigation",
      samples: starts.map((start) => start.navigation),
      budget: null,
      reference: { name: "the reference's launch to its navigation", samples: bare.map((launch) => launch.navigation) },
      note: 'node, playwright-core, the Chromium launch (the keyring and preferences meanwhile), the window set up',
    },
    {
      name: '  of it: navigation to sign-in screen drawn',
      samples: starts.map((start) => start.drawn - start.navigation),
      budget: null,
      reference: { name: 'the one word drawn after its navigation', samples: bare.map((launch) => launch.drawn - launch.navigation) },
      note: 'the page: its scripts, the bridge, IndexedDB, the first screen rendered',
    },
  ];
}

/**
 * The start's figures. Side by side and alternating, so that both see the same load of the machine; the
 * budget judges the windowed pair when a display exists, else the headless one.
 */
export async function benchStart(sandbox: Sandbox): Promise<Result[]> {
  const x = await benchDisplay();
  try {
    const headless = { starts: [] as StartTimes[], bare: [] as StartTimes[] };
    const windowed = { starts: [] as StartTimes[], bare: [] as StartTimes[] };
    const nodeStarts: number[] = [];
    const freshLaunches: StartTimes[] = [];
    // Not counted: the first host of a run checks its build first, and the first launches read their
    // files from disk.
    await timeStart(sandbox, undefined);
    await timeBareLaunch(undefined);
    for (let i = 0; i < ROUNDS; i++) {
      headless.starts.push(await timeStart(sandbox, undefined));
      headless.bare.push(await timeBareLaunch(undefined));
      if (x) {
        windowed.starts.push(await timeStart(sandbox, x.display));
        windowed.bare.push(await timeBareLaunch(x.display));
      }
      nodeStarts.push(await timeNodeWithPlaywright());
      freshLaunches.push(await timeFreshProcessLaunch(x?.display));
    }
    const judgedStarts = x ? windowed.starts : headless.starts;
    const pairLabel = x ? 'as windows' : 'headless';
    return [
      ...(x ? pairResults('as windows', windowed.starts, windowed.bare, true) : []),
      ...pairResults('headless', headless.starts, headless.bare, !x),
      ...(x ? [] : [{ name: 'host start to sign-in screen drawn, as windows', samples: null, budget: null, note: 'no display here (DISPLAY unset, Xvfb not installed)' }]),
      {
        name: `host start to sign-in screen drawn, ${pairLabel}, against a launch from a fresh process`,
        samples: judgedStarts.map((start) => start.drawn),
        budget: { ratio: 1.3 },
        reference: {
          name: `the one-word window launched by a process of its own that loads playwright-core first, ${pairLabel}`,
          samples: freshLaunches.map((launch) => launch.drawn),
        },
        note: 'the budget line: both sides start a process, load the library and launch with the same flags',
      },
      {
        name: '  node started with playwright-core loaded',
        samples: nodeStarts,
        budget: null,
        note: "a process of its own, no window, no code cache: paid before the host can launch Chromium; the reference's process has it loaded",
      },
    ];
  } finally {
    await x?.stop();
  }
}
