// The application window: the system's Chromium in app mode over the DevTools pipe. The page is served at
// a fixed private origin by request interception (no socket; a stable origin keeps the page's local
// storage across runs), and its host requests arrive on that same origin.

import type { BrowserContext, CDPSession, Frame, Page, Request, Route } from 'playwright-core';
import { statSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { HOST_CHANNEL_PREFIX, HOST_EVENT_DOM_NAME, PUSH_EVENT_DOM_NAME, type HostEventName, type Preferences, type PushReceiverEvent, type WireAnswer } from '../bridge/contract';
import { MIRROR_REFRESH_DOM_NAME, PAGE_REPLACED_HEADER, PAGE_STAYS_DOM_NAME, PREFERENCE_SNAPSHOT_REQUEST, bridgeScript, type BridgeInit } from '../bridge/bridge';
import { RequestRefused, type HostOperationHandler } from '../operations';
import { answerAssetRequest, internalImagesAllowed, isAssetProxyRequest } from './assetProxy';
import { HOST_HANDLES_SIGNALS, QUIET_ARGS, displayRefused, runningAsRoot, sandboxArgs } from './chromium';
import type { MainWindow, Notice, SystemBrowser } from './interfaces';
import { PageHandover } from './pageHandover';
import { lockProfile } from './profilePreferences';
import { browserProcessOn, watchWindowGone, type WindowWatch } from './windowWatch';
import { chromium } from './playwright';

export const APP_ORIGIN = 'https://app.kestiva.invalid';
/** The development server of the page (Vite, strict port). */
export const DEVELOPMENT_ORIGIN = 'http://localhost:3000';

/** The starting size. Chromium has no minimum window size to set, so the window can be made smaller. */
export const WINDOW_SIZE = { width: 950, height: 700 };

/** How long a refused new window may live before it is closed regardless (its address is handed over by then). */
const STRAY_WINDOW_GRACE_MS = 1500;
const HAND_OVER_MEMORY_MS = 3000;

/** The first page of `--app` loads before the bridge can be registered: a blank boot page comes first. */
const BOOT_URL = 'data:text/html,%3Ctitle%3EKestiva%3C%2Ftitle%3E';

export interface AppWindowOptions {
  userDataDir: string;
  executablePath: string;
  headless: boolean;
  /** Opens Chromium's DevTools endpoint on this loopback port too (for outside tools); none by default. */
  devtoolsPort?: number;
  development: boolean;
  /** The built page's folder, served at the private origin outside development mode. */
  pageRoot: string;
  bridge: BridgeInit;
  operations: Pick<HostOperationHandler, 'handle'>;
  /** The whole preference record, for the bridge's mirror. */
  preferences: () => Preferences;
  /** Runs once the bridge is registered, before the window leaves its boot page. */
  beforePage?: () => Promise<void>;
  systemBrowser: SystemBrowser;
  /** Hears of the window as soon as it exists: before the bridge, the start-up work and the page. */
  onOpen?: (window: AppWindow) => void;
}

export interface AppWindow extends MainWindow {
  readonly page: Page;
  readonly origin: string;
  /** Settles when the window has been closed (or the browser has gone). */
  readonly closed: Promise<void>;
  refreshPreferenceMirror(key: string): Promise<void>;
  /** Hands a push receiver event to the page bridge; lost when no page is loaded. */
  sendPushEvent(event: PushReceiverEvent): Promise<void>;
  /** Shows a desktop notice from the page; resolves true when the user clicks it. */
  notify(notice: Notice): Promise<boolean>;
  close(): Promise<void>;
}

export interface ChannelRequest {
  url: string;
  method: string;
  /** The request comes from the main window's main frame. */
  fromMainFrame: boolean;
  /** The address of the document that sent it. */
  frameUrl: string | undefined;
  /** A navigation (a form posted to the window, a link), not the page's own request. */
  navigation: boolean;
  /** The request's headers, names in lower case. */
  headers: Record<string, string>;
}

export type ChannelVerdict = { kind: 'operation'; name: string } | { kind: 'refused' } | { kind: 'notChannel' };

const originOf = (url: string | undefined) => (url && URL.canParse(url) ? new URL(url).origin : undefined);

/**
 * Whether the request comes from the page's own script: the page's origin sent it and it is no
 * navigation. A foreign frame can post a form to the top window, which the browser sends as a navigation
 * of the main frame, still showing the page: that frame's origin is in the Origin header and its body
 * can only be a form's encoding. (The Sec-Fetch headers are added after interception, where the host
 * never sees them; these are what it can see.)
 */
function fromPageScript(request: ChannelRequest, pageOrigin: string): boolean {
  const contentType = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  return !request.navigation && request.headers.origin === pageOrigin && contentType === 'application/json';
}

/**
 * Whether a request is a host request and may be served: only a POST to the channel on the page's own
 * origin, sent by a script of a document of that origin in the main window's main frame. A cross-origin
 * page could otherwise post a simple request to the channel, and a frame inside the page is not the page.
 */
export function judgeChannelRequest(request: ChannelRequest, pageOrigin: string): ChannelVerdict {
  if (!URL.canParse(request.url)) return { kind: 'notChannel' };
  const url = new URL(request.url);
  if (url.origin !== pageOrigin || !url.pathname.startsWith(HOST_CHANNEL_PREFIX)) return { kind: 'notChannel' };
  if (request.method !== 'POST' || !request.fromMainFrame || originOf(request.frameUrl) !== pageOrigin) return { kind: 'refused' };
  if (!fromPageScript(request, pageOrigin)) return { kind: 'refused' };
  let name: string;
  try {
    name = decodeURIComponent(url.pathname.slice(HOST_CHANNEL_PREFIX.length));
  } catch {
    return { kind: 'refused' };
  }
  return { kind: 'operation', name };
}

/** The file under `root` that a page address names, or null when it would leave the folder. */
export function pageFile(root: string, pathname: string): string | null {
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (relative.includes('\0')) return null;
  if (relative === '/' || relative === '') relative = '/index.html';
  const base = resolve(root);
  const file = resolve(base, `.${relative}`);
  return file.startsWith(base + sep) ? file : null;
}

/** Launch arguments of the app window. */
export function windowArgs(options: { origin: string; devtoolsPort?: number; isRoot: boolean }): string[] {
  return [
    `--app=${BOOT_URL}`,
    `--window-size=${WINDOW_SIZE.width},${WINDOW_SIZE.height}`,
    '--class=Kestiva',
    // The pending list's alert sounds while orders wait, with nobody having touched the window yet.
    '--autoplay-policy=no-user-gesture-required',
    ...QUIET_ARGS,
    ...sandboxArgs(options.isRoot).args,
    ...(options.devtoolsPort ? [`--remote-debugging-port=${options.devtoolsPort}`, '--remote-debugging-address=127.0.0.1'] : []),
  ];
}

/**
 * The built page's policy: scripts from its own origin only (the bridge is injected by the host, not
 * loaded), no plugin content, no frame of another origin inside it and no page framing it. Its requests to
 * the back-end, the VAT service and the card-terminal bridge go to addresses chosen at installation, so
 * connections stay open.
 */
export const PAGE_POLICY = [
  "script-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-src 'self'",
  "child-src 'self'",
  "frame-ancestors 'none'",
  "form-action 'self'",
].join('; ');

/** `replaced`: the page is about to be replaced by a new document, which its bridge must hear. */
const jsonReply = (route: Route, status: number, body: WireAnswer | string, replaced = false) =>
  route.fulfill({
    status,
    contentType: typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json',
    headers: { 'Cache-Control': 'no-store', ...(replaced ? { [PAGE_REPLACED_HEADER]: '1' } : {}) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** What launching the window's browser needs: everything but the page's own part. */
export type AppBrowserOptions = Pick<AppWindowOptions, 'userDataDir' | 'executablePath' | 'headless' | 'devtoolsPort' | 'development'>;

/** The window's browser, launched and showing its boot page. */
export interface AppBrowser {
  readonly context: BrowserContext;
  readonly page: Page;
}

/**
 * Launches the window's browser. It takes a few hundred milliseconds, so the host starts it first and
 * prepares the rest (keyring, preferences) meanwhile.
 */
export async function launchAppBrowser(options: AppBrowserOptions): Promise<AppBrowser> {
  const origin = options.development ? DEVELOPMENT_ORIGIN : APP_ORIGIN;
  const isRoot = runningAsRoot();
  const profileDir = join(options.userDataDir, 'browser');
  lockProfile(profileDir);
  const context = await chromium
    .launchPersistentContext(profileDir, {
      executablePath: options.executablePath,
      headless: options.headless,
      ...HOST_HANDLES_SIGNALS,
      viewport: null,
      chromiumSandbox: sandboxArgs(isRoot).chromiumSandbox,
      // An application window, not a browser under remote control: no automation bar.
      ignoreDefaultArgs: ['--enable-automation'],
      args: windowArgs({ origin, devtoolsPort: options.devtoolsPort, isRoot }),
    })
    .catch((error: unknown) => {
      const refused = displayRefused(error, process.env);
      throw refused ? new Error(refused) : error;
    });
  try {
    return { context, page: context.pages()[0] ?? (await context.waitForEvent('page')) };
  } catch (error) {
    await context.close().catch(() => {});
    throw error;
  }
}

/** Opens the window on its page, in a browser launched for it already (`browser`) or launched here. */
export async function openAppWindow(options: AppWindowOptions, browser?: Promise<AppBrowser>): Promise<AppWindow> {
  const origin = options.development ? DEVELOPMENT_ORIGIN : APP_ORIGIN;
  const { context, page } = await (browser ?? launchAppBrowser(options));
  try {
    const window = new ChromiumAppWindow(context, page, origin, options);
    options.onOpen?.(window);
    await window.start();
    // Watched before the window counts as ready: one destroyed at once is heard as well.
    if (!options.headless) await window.watchForDestroyedWindow(browserProcessOn(join(options.userDataDir, 'browser')));
    return window;
  } catch (error) {
    await context.close().catch(() => {});
    throw error;
  }
}

class ChromiumAppWindow implements AppWindow {
  readonly closed: Promise<void>;
  private cdp: CDPSession | null = null;
  /** Hands the window a new document only once the old one is out of its synchronous host requests. */
  private readonly handover = new PageHandover();
  /** The window's own loads that the handover held: their page may have been told it is being replaced. */
  private readonly heldLoads = new WeakMap<Request, Promise<void>>();

  constructor(
    private readonly context: BrowserContext,
    readonly page: Page,
    readonly origin: string,
    private readonly options: AppWindowOptions,
  ) {
    this.closed = new Promise((resolve) => {
      page.once('close', () => resolve());
      context.once('close', () => resolve());
    });
  }

  async start(): Promise<void> {
    const { context, page, origin, options } = this;
    context.on('page', (popup) => void this.refuseNewWindow(popup));
    // Told once the hold is over: until then the host's answers still say that the page is being replaced.
    page.on('requestfailed', (request) => void this.heldLoads.get(request)?.then(() => this.tellPageStays()));
    // The editing menu of a locked window pastes from the clipboard (a prompt for it would take the focus).
    const clipboard = options.development ? [] : ['clipboard-read', 'clipboard-write'];
    // Each a round trip to the browser, none waiting for another; all are in place before the page loads.
    await Promise.all([
      context.route('**/*', (route) => this.onRequest(route).catch((error) => console.error(`Request not answered: ${messageOf(error)}`))),
      // Without the local-network grant Chromium holds every request to loopback behind a prompt that also
      // takes the keyboard focus from the page.
      context.grantPermissions(['local-network-access', 'notifications', ...clipboard], { origin }),
      context.addInitScript({ content: bridgeScript({ ...options.bridge, lockedSurface: !options.development }) }),
      this.closeStrayWindows(),
      options.beforePage?.(),
    ]);
    await page.goto(`${origin}/`);
    // The boot page has no bridge and no way back to the page: going back (Alt+Left, the mouse's back
    // button) must not reach it.
    await (await this.session()).send('Page.resetNavigationHistory');
  }

  private async onRequest(route: Route): Promise<void> {
    const request = route.request();
    let frame: Frame | null = null;
    try {
      frame = request.frame();
    } catch {
      // A service worker's request has no frame; it is never a host request.
    }
    const url = request.url();

    const navigation = request.isNavigationRequest();
    if (navigation) {
      // A new window's first request comes before its page is known, so it has no frame yet.
      if (!frame || frame.page() !== this.page) return this.refuseNavigation(route, url);
      if (frame === this.page.mainFrame() && originOf(url) !== this.origin) return this.refuseNavigation(route, url);
    }

    const verdict = judgeChannelRequest(
      { url, method: request.method(), fromMainFrame: frame === this.page.mainFrame(), frameUrl: frame?.url(), navigation, headers: request.headers() },
      this.origin,
    );
    if (verdict.kind === 'operation') {
      // The bridge's blocking requests are its only XMLHttpRequests.
      const kind = { sync: request.resourceType() === 'xhr', write: verdict.name === 'setPreference' };
      return this.handover.serve(kind, () => this.answerHostRequest(route, verdict.name, request.postData()));
    }
    // A navigation refused with an answer would replace the page: it is dropped, the page stays.
    if (verdict.kind === 'refused') return navigation ? route.abort('aborted') : jsonReply(route, 403, 'Forbidden');
    if (isAssetProxyRequest(url, this.origin)) {
      // The image fetch runs from the host's network position: only the page itself may ask for it.
      if (navigation) return route.abort('aborted');
      if (frame !== this.page.mainFrame() || originOf(frame?.url()) !== this.origin) return jsonReply(route, 403, 'Forbidden');
      this.internalImages ??= internalImagesAllowed(this.options.bridge.deployment.backendUrl);
      return answerAssetRequest(route, { allowInternal: await this.internalImages });
    }
    if (navigation && frame === this.page.mainFrame()) {
      const held = this.handover.newDocument();
      this.heldLoads.set(request, held);
      await held;
    }
    if (originOf(url) === APP_ORIGIN && !this.options.development) return this.servePageFile(route);
    return route.continue();
  }

  /** The main window stays on the page's origin; a link elsewhere opens in the system browser instead. */
  private async refuseNavigation(route: Route, url: string): Promise<void> {
    await this.handOver(url);
    // "aborted" leaves the current document in place instead of an error page.
    await route.abort('aborted').catch(() => {});
  }

  /**
   * A page that asks for a new window gets none. Its address comes with its navigation request (refused
   * above), which may still be on the way when the page appears.
   */
  private async refuseNewWindow(popup: Page): Promise<void> {
    if (popup === this.page) return;
    const url = popup.url();
    if (url === '' || url === 'about:blank') await popup.waitForEvent('request', { timeout: 1000 }).catch(() => {});
    else await this.handOver(url);
    await popup.close().catch(() => {});
  }

  private readonly handedOver = new Map<string, number>();
  /** Whether the image proxy may fetch internal addresses: the back-end is on one itself. */
  private internalImages: Promise<boolean> | undefined;

  /**
   * Opens the address in the system browser, once even when both a new window and its request show it.
   * The page's own addresses open nothing: the private origin means nothing outside this window.
   */
  private async handOver(url: string): Promise<void> {
    if (originOf(url) === this.origin || originOf(url) === APP_ORIGIN) return;
    const now = Date.now();
    for (const [seen, at] of this.handedOver) if (now - at > HAND_OVER_MEMORY_MS) this.handedOver.delete(seen);
    if (this.handedOver.has(url)) return;
    this.handedOver.set(url, now);
    await this.options.systemBrowser.open(url);
  }

  /**
   * A new window for a mail or phone address never becomes a page that Playwright reports: Chromium hands
   * the address to the system's opener itself and leaves an empty window, closed here.
   */
  private async closeStrayWindows(): Promise<void> {
    const cdp = await this.session();
    const { targetInfo: main } = await cdp.send('Target.getTargetInfo');
    cdp.on('Target.targetCreated', ({ targetInfo }) => {
      // A developer-tools window that got past the page's keys is closed at once outside development.
      if (!this.options.development && targetInfo.url.startsWith('devtools://')) {
        void cdp.send('Target.closeTarget', { targetId: targetInfo.targetId }).catch(() => {});
        return;
      }
      if (targetInfo.type !== 'page' || targetInfo.openerId !== main.targetId) return;
      setTimeout(() => void cdp.send('Target.closeTarget', { targetId: targetInfo.targetId }).catch(() => {}), STRAY_WINDOW_GRACE_MS);
    });
    await cdp.send('Target.setDiscoverTargets', { discover: true });
  }

  private async answerHostRequest(route: Route, name: string, body: string | null): Promise<void> {
    const reply = (status: number, answer: WireAnswer | string) => jsonReply(route, status, answer, this.handover.replacing);
    if (name === PREFERENCE_SNAPSHOT_REQUEST) return reply(200, { value: this.options.preferences() });
    let args: unknown;
    try {
      args = JSON.parse(body ?? '');
    } catch {
      return reply(400, 'The arguments must be a JSON array');
    }
    if (!Array.isArray(args)) return reply(400, 'The arguments must be a JSON array');
    let delivered!: () => void;
    const answered = new Promise<void>((resolve) => (delivered = resolve));
    try {
      const answer = await this.options.operations.handle(name, args, body ?? undefined, answered);
      await reply(200, answer ?? { absent: true }).finally(delivered);
      return;
    } catch (error) {
      delivered();
      if (error instanceof RequestRefused) return reply(400, error.message);
      console.error(`${name} failed: ${messageOf(error)}`);
      return reply(500, 'The host could not serve the request');
    }
  }

  private async servePageFile(route: Route): Promise<void> {
    const request = route.request();
    if (request.method() !== 'GET' && request.method() !== 'HEAD') return jsonReply(route, 405, 'Method not allowed');
    const file = pageFile(this.options.pageRoot, new URL(request.url()).pathname);
    if (!file || !statSync(file, { throwIfNoEntry: false })?.isFile()) return jsonReply(route, 404, 'Not found');
    await route.fulfill({ path: file, headers: file.endsWith('.html') ? { 'Content-Security-Policy': PAGE_POLICY } : {} });
  }

  private async session(): Promise<CDPSession> {
    this.cdp ??= await this.context.newCDPSession(this.page);
    return this.cdp;
  }

  async restoreAndFocus(): Promise<void> {
    const cdp = await this.session();
    const { windowId, bounds } = await cdp.send('Browser.getWindowForTarget');
    if (bounds.windowState === 'minimized') await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } });
    await this.page.bringToFront();
  }

  async sendEvent(name: HostEventName): Promise<void> {
    await this.page.evaluate(`window.dispatchEvent(new CustomEvent(${JSON.stringify(HOST_EVENT_DOM_NAME)}, { detail: ${JSON.stringify(name)} }))`);
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  async sendPushEvent(event: PushReceiverEvent): Promise<void> {
    try {
      await this.page.evaluate(`window.dispatchEvent(new CustomEvent(${JSON.stringify(PUSH_EVENT_DOM_NAME)}, { detail: ${JSON.stringify(event)} }))`);
    } catch {
      // No page is loaded right now: the event is lost, and the next page starts the receiver again.
    }
  }

  /**
   * A held load was cancelled and the page stays: its bridge takes its channel back. While another load is
   * under way the browser holds this until that one's document comes, which ignores it.
   */
  private async tellPageStays(): Promise<void> {
    try {
      await this.page.evaluate(`window.dispatchEvent(new CustomEvent(${JSON.stringify(PAGE_STAYS_DOM_NAME)}))`);
    } catch {
      // The page was between documents: the new one starts with its channel.
    }
  }

  async refreshPreferenceMirror(key: string): Promise<void> {
    try {
      await this.page.evaluate(`window.dispatchEvent(new CustomEvent(${JSON.stringify(MIRROR_REFRESH_DOM_NAME)}, { detail: ${JSON.stringify(key)} }))`);
    } catch {
      // The page was between documents: the next one loads the whole record afresh.
    }
  }

  /**
   * The notice belongs to the page's document: when the page loads again before the notice is clicked or
   * closed, it is shown again (its tag replaces the one left on screen) so that a click still counts.
   */
  async notify(notice: Notice): Promise<boolean> {
    const noticeJson = JSON.stringify({ title: notice.title, body: notice.body, icon: notice.icon, tag: `kestiva-host:${notice.title}` });
    for (;;) {
      try {
        const outcome = await this.page.evaluate(`new Promise((resolve) => {
          const notice = ${noticeJson};
          const shown = new Notification(notice.title, { body: notice.body, icon: notice.icon, tag: notice.tag });
          shown.onclick = () => { shown.close(); resolve(true); };
          shown.onclose = () => resolve(false);
          shown.onerror = () => resolve(false);
        })`);
        return outcome === true;
      } catch (error) {
        // Only a document that went away is worth another try; any other failure would fail again.
        if (this.page.isClosed() || !/context was destroyed|navigat/i.test(messageOf(error))) throw error;
        await this.page.waitForLoadState('domcontentloaded');
      }
    }
  }

  private windowWatch: Promise<WindowWatch | null> | undefined;

  /** A window destroyed behind Chromium's back ends the run as a closed one does. */
  async watchForDestroyedWindow(pid: number | undefined): Promise<void> {
    this.windowWatch = watchWindowGone({ display: process.env.DISPLAY, pid, onGone: () => void this.close() });
    await this.windowWatch;
  }

  async close(): Promise<void> {
    void this.windowWatch?.then((watch) => watch?.stop());
    await this.context.close().catch(() => {});
  }
}
