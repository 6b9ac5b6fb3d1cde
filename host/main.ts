// The host process: one instance per user, the preference store, the app window with its page, the
// three start-up resets, the update check and the error log; it ends when the window is closed.

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { projectRoot } from '../config/projectRoot';
import { PREFERENCE_DEFAULTS } from './bridge/contract';
import { loadDeploymentSettings } from './config/deployment';
import { APP_VERSION } from './config/version';
import { createSerialBridge } from './ecr/serialBridge';
import { ErrorLog } from './log/errorLog';
import { createHostOperations } from './operations';
import { createPushReceiver, type PushReceiver } from './push/receiver';
import { Store } from './store';
import { checkAppUpdate } from './update/updateCheck';
import { prepareUserDataDir, resolveUserDataDir } from './userData';
import { missingDisplay, resolveChromium } from './shell/chromium';
import { createWindowNotifier } from './shell/notifier';
import { CachedPrinters, CupsPrinters } from './shell/printers';
import { createPrintRenderer } from './shell/printRenderer';
import { acquireInstanceLock, instanceSocketPath } from './shell/singleInstance';
import { createSystemBrowser } from './shell/systemBrowser';
import { openKeyringVault } from './shell/vault';
import { launchAppBrowser, openAppWindow, type AppBrowser, type AppWindow } from './shell/window';

/** The built page, in the project's dist folder beside the compiled host. */
export const PAGE_ROOT = join(projectRoot(), 'dist/ui');

/** What the host prints once its window shows the page; outside tools wait for this line. */
export const WINDOW_READY_LINE = 'kestiva: window ready';

/** Services the host runs beside itself (the simulated peers of the demo), with their address overrides. */
export interface Companions {
  env: Record<string, string>;
  close(): Promise<void>;
}

export interface HostRunOptions {
  env?: NodeJS.ProcessEnv;
  /** Started once this instance holds the lock, stopped when it quits. */
  companions?: () => Promise<Companions>;
}

/**
 * The print browser, a second Chromium, starts this long after the window is ready, so that it does not
 * compete with the page's first screen; a print before then starts it itself.
 */
const PRINT_BROWSER_DELAY_MS = 3000;

/** Preferences that every start sets back, whatever the settings screen stored. */
const START_UP_RESETS = [
  ['collectCustomerInfoBefore', true],
  ['isLockOrder', 0],
  ['isRegularReceiptPrint', 1],
] as const;

function devtoolsPort(env: NodeJS.ProcessEnv): number | undefined {
  const text = env.KESTIVA_DEVTOOLS_PORT;
  if (!text) return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error('KESTIVA_DEVTOOLS_PORT must be a port number');
  return port;
}

/** Runs the host until its window is closed; resolves with the process's exit code. */
export async function runHost({ env = process.env, companions }: HostRunOptions = {}): Promise<number> {
  const userDataDir = resolveUserDataDir(env);
  prepareUserDataDir(userDataDir);

  let mainWindow: AppWindow | null = null;
  const quit = () => void mainWindow?.close();

  const lock = await acquireInstanceLock(instanceSocketPath(userDataDir), async () => {
    if (!mainWindow) return;
    try {
      await mainWindow.restoreAndFocus();
    } catch (error) {
      console.error(`The window could not be brought to the front: ${(error as Error).message}`);
      quit();
    }
  });
  // A second start opens nothing: the running instance has been told to come to the front.
  if (!lock.primary) {
    console.log('kestiva: already running; its window has been brought to the front');
    return 0;
  }

  let started: Companions | null = null;
  let browser: Promise<AppBrowser> | null = null;
  let opened: AppWindow | null = null;
  let printBrowserStart: NodeJS.Timeout | undefined;
  let pushReceiver: PushReceiver | null = null;
  try {
    const development = env.APP_ENV === 'development';
    const headless = env.KESTIVA_HEADLESS === '1';
    const port = devtoolsPort(env);
    if (!development && !existsSync(join(PAGE_ROOT, 'index.html'))) {
      throw new Error(`The page is not built (no ${join(PAGE_ROOT, 'index.html')}): run "node scripts/build-page.mjs" first`);
    }
    const noDisplay = headless ? undefined : missingDisplay(env);
    if (noDisplay) throw new Error(noDisplay);
    const executablePath = resolveChromium(env);
    // Ended from outside (TERM, Ctrl+C, the terminal closed): close the window as a user would, prints on
    // their way still finishing. Before the window exists the host simply ends, and its exit ends the
    // browser it launched (Playwright's own signal handling is off, for the prints' sake).
    for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.once(signal, () => (mainWindow ? quit() : process.exit(1)));
    // The window's browser takes longest to start: it launches first, and the rest is prepared meanwhile.
    browser = launchAppBrowser({ userDataDir, executablePath, headless, devtoolsPort: port, development });
    // A failed launch is reported where the window opens.
    browser.catch(() => {});

    started = companions ? await companions() : null;
    const hostEnv = { ...env, ...started?.env };
    const deployment = loadDeploymentSettings(hostEnv);

    // Page requests (logErrorOnHost among them) are served from the moment the window can make them.
    const errorLog = new ErrorLog(userDataDir);
    const vault = await openKeyringVault();
    const store = await Store.open({ configName: 'user-preferences', defaults: PREFERENCE_DEFAULTS, userDataDir, vault, errorLog });
    const renderer = createPrintRenderer({ executablePath });
    const systemBrowser = createSystemBrowser();
    const serialBridge = createSerialBridge();
    // Started by the page bridge's start message; its events go to whichever page is loaded.
    pushReceiver = createPushReceiver({
      relayUrl: deployment.push.relayUrl,
      deliver: (event) => void mainWindow?.sendPushEvent(event),
    });
    const operations = createHostOperations({
      store,
      errorLog,
      printers: new CachedPrinters(new CupsPrinters()),
      renderer,
      mainWindow: () => mainWindow,
      vault,
      serialBridge,
      pushReceiver,
    });

    // The application user-model id has no counterpart for a Chromium window: the window groups under
    // Chromium's own id (its X class is "Kestiva").


    const window = await openAppWindow(
      {
        userDataDir,
        executablePath,
        headless,
        devtoolsPort: port,
        development,
        pageRoot: PAGE_ROOT,
        bridge: { appVersion: APP_VERSION, platform: process.platform, deployment },
        operations,
        preferences: () => store.snapshot(),
        // Written before the page can read: the bridge's mirror is loaded with the page.
        beforePage: async () => {
          for (const [key, value] of START_UP_RESETS) {
            await store.set(key, value).catch((error) => console.error(`${key} not reset: ${(error as Error).message}`));
          }
        },
        systemBrowser,
        // Known to the operations before the page (or an outside tool) can make its first request.
        onOpen: (created) => {
          opened = mainWindow = created;
          // A serial link belongs to the document that opened it: a reload or another document drops it.
          created.page.on('domcontentloaded', () => serialBridge.pageGone());
          void created.closed.then(() => serialBridge.pageGone());
        },
      },
      browser,
    );
    store.onChange((key) => void mainWindow?.refreshPreferenceMirror(key));
    printBrowserStart = setTimeout(
      () => void renderer.start().catch((error) => console.error(`The print browser did not start: ${(error as Error).message}`)),
      PRINT_BROWSER_DELAY_MS,
    );
    printBrowserStart.unref();
    if (port) console.log(`kestiva: DevTools endpoint at http://127.0.0.1:${port}`);
    console.log(WINDOW_READY_LINE);

    void checkAppUpdate({
      versionInfoUrl: deployment.versionInfoUrl,
      currentVersion: APP_VERSION,
      store,
      notifier: createWindowNotifier(() => mainWindow),
      browser: systemBrowser,
      errorLog,
    });
    errorLog.installHandlers();

    await window.closed;
    mainWindow = null;
    clearTimeout(printBrowserStart);
    // The hidden print pages count as windows: the host ends only when they are done too.
    await operations.printsInFlight();
    await renderer.close();
    return 0;
  } finally {
    (pushReceiver as PushReceiver | null)?.stop();
    // A browser ended by closing it writes its local storage out; one killed with the process may not.
    clearTimeout(printBrowserStart);
    await (opened as AppWindow | null)?.close();
    // Launched, but the window never opened in it (the start failed on the way).
    if (!opened) await (browser as Promise<AppBrowser> | null)?.then((launched) => launched.context.close(), () => {});
    await started?.close().catch(() => {});
    await lock.release();
  }
}
