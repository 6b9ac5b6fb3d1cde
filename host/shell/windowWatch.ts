// Chromium does not notice when its X window is destroyed from outside (xdotool windowclose, a window
// manager or tool that destroys the window rather than asking it to close): verified on Chromium 156
// under Xvfb and openbox, it kept running with no window, its page "visible", and a second start only
// brought the missing window "to the front". The host therefore watches the window on the X server
// itself and hears its DestroyNotify. A window closed the ordinary way (the title bar, Alt+F4, the
// window manager's close) and a client killed on the X server (xdotool windowkill, xkill) end Chromium,
// which the host already hears.

import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type * as X11 from 'x11';
import type { XClient, XDisplay } from 'x11';

const CARDINAL = 6;
const UNMAPPED = 0;
/** The window is up when the host looks (its page has loaded), unless a window manager keeps it deeper than here. */
const FIND_LIMIT_MS = 5_000;
const FIND_INTERVAL_MS = 200;

export interface WindowWatch {
  stop(): void;
}

/**
 * A process's arguments as /proc shows them, joined by spaces and framed by one: NUL-separated as
 * started, or one title the process wrote itself (Chromium's browser process does so under a D-Bus
 * session), so an argument is found as " --name=value " either way.
 */
export const spacedCommandLine = (cmdline: string) => ` ${cmdline.replace(/\0/g, ' ').trim()} `;

/** The pids of the processes whose command line holds `argument`, read from /proc. */
export function processesWith(argument: string, proc = '/proc'): { pid: number; commandLine: string }[] {
  const found: { pid: number; commandLine: string }[] = [];
  for (const entry of readdirSync(proc)) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const commandLine = spacedCommandLine(readFileSync(`${proc}/${entry}/cmdline`, 'utf8'));
      if (commandLine.includes(` ${argument} `)) found.push({ pid: Number(entry), commandLine });
    } catch {}
  }
  return found;
}

/** The pid of Chromium's browser process on a profile folder: the one of its processes without a --type. */
export function browserProcessOn(profileDir: string, proc = '/proc'): number | undefined {
  return processesWith(`--user-data-dir=${profileDir}`, proc).find(({ commandLine }) => !commandLine.includes(' --type='))?.pid;
}

/** Ends the connection; one that never opened has nothing to end (and the library throws on it). */
function end(client: XClient | undefined): void {
  try {
    client?.terminate();
  } catch {}
}

const call = <T>(start: (callback: (error: Error | null, value: T) => void) => void) =>
  new Promise<T>((resolve, reject) => start((error, value) => (error ? reject(error) : resolve(value))));

/**
 * The mapped top-level windows of a process (by their _NET_WM_PID), looked for down to the children of
 * the window manager's frames. Chromium's hidden leader window carries the pid too and is left out.
 */
async function windowsOf(client: XClient, root: number, pidAtom: number, pid: number): Promise<number[]> {
  const found: number[] = [];
  const visit = async (window: number, depth: number) => {
    const { children } = await call<{ children: number[] }>((cb) => client.QueryTree(window, cb));
    for (const child of children) {
      const property = await call<{ data: Buffer }>((cb) => client.GetProperty(0, child, pidAtom, CARDINAL, 0, 1, cb)).catch(() => null);
      if (property && property.data.length >= 4 && property.data.readUInt32LE(0) === pid) {
        const { mapState } = await call<{ mapState: number }>((cb) => client.GetWindowAttributes(child, cb));
        if (mapState !== UNMAPPED) found.push(child);
      } else if (depth < 2) await visit(child, depth + 1).catch(() => {});
    }
  };
  await visit(root, 0);
  return found;
}

/**
 * Calls `onGone` once the browser process's last top-level window on the X display has been destroyed.
 * Answers null, and watches nothing, when there is no X display to ask or the window is not found on it:
 * then the window's own close is all the host hears, as before.
 */
export async function watchWindowGone({ display, pid, onGone }: { display: string | undefined; pid: number | undefined; onGone: () => void }): Promise<WindowWatch | null> {
  if (!display || !pid) return null;
  let client: XClient | undefined;
  try {
    // Loaded here, not with the host: its start loads only what the window's launch waits for.
    const { createClient, eventMask } = createRequire(import.meta.url)('x11') as typeof X11;
    const opened = await call<XDisplay>((cb) => {
      client = createClient({ display }, cb);
    });
    const x = opened.client;
    x.on('error', () => {});
    const pidAtom = await call<number>((cb) => x.InternAtom(false, '_NET_WM_PID', cb));
    const root = opened.screen[0].root;
    const deadline = Date.now() + FIND_LIMIT_MS;
    let windows = await windowsOf(x, root, pidAtom, pid);
    while (windows.length === 0 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, FIND_INTERVAL_MS));
      windows = await windowsOf(x, root, pidAtom, pid);
    }
    if (windows.length === 0) {
      end(x);
      return null;
    }
    const alive = new Set(windows);
    let gone = false;
    const destroyed = (window: number) => {
      if (gone || !alive.delete(window) || alive.size > 0) return;
      gone = true;
      end(x);
      onGone();
    };
    x.on('event', (event) => {
      if (event.name === 'DestroyNotify') destroyed(event.wid);
    });
    for (const window of windows) x.ChangeWindowAttributes(window, { eventMask: eventMask.StructureNotify });
    // A window destroyed between the search and the request above sends no event: asked after it, the
    // server answers for it no more.
    for (const window of windows) await call((cb) => x.GetWindowAttributes(window, cb)).catch(() => destroyed(window));
    return { stop: () => end(x) };
  } catch {
    end(client);
    return null;
  }
}
