// A private X display: Xvfb with openbox as the window manager (without one xdotool cannot activate a
// window), xdotool to type, xwd and xwininfo to look. Free of the test runner, so the bench can start one too.

import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { promisify } from 'node:util';
import { until } from './harness';

const run = promisify(execFile);

export const xToolsInstalled = () => ['/usr/bin/Xvfb', '/usr/bin/openbox', '/usr/bin/xdotool', '/usr/bin/xwd', '/usr/bin/xwininfo'].every((tool) => existsSync(tool));

export interface XServer {
  display: string;
  xdotool(...args: string[]): Promise<string>;
  /** Waits for a visible window with this title and gives it the keyboard focus; answers its id. */
  activateWindow(title: string): Promise<string>;
  stop(): Promise<void>;
}

export async function startXServer(): Promise<XServer> {
  // Xvfb picks a free display itself and writes its number to the given descriptor.
  const xvfb = spawn('/usr/bin/Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  const display = await new Promise<string>((resolve, reject) => {
    let text = '';
    xvfb.stdio[3]?.on('data', (chunk) => {
      text += chunk;
      if (text.includes('\n')) resolve(`:${text.trim()}`);
    });
    xvfb.once('exit', (code) => reject(new Error(`Xvfb exited with ${code}`)));
  });
  const env = { ...process.env, DISPLAY: display };
  const openbox = spawn('/usr/bin/openbox', [], { env, stdio: 'ignore' });
  const xdotool = async (...args: string[]) => (await run('/usr/bin/xdotool', args, { env })).stdout.trim();
  // The window manager is up once it has published its desktops.
  for (let i = 0; i < 50; i++) {
    try {
      await run('/usr/bin/xdotool', ['get_desktop'], { env });
      break;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  const end = (child: ChildProcess) =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return {
    display,
    xdotool,
    activateWindow: async (title) => {
      const id = await until(`a window "${title}" on the X display`, async () => (await xdotool('search', '--onlyvisible', '--name', title)).split('\n')[0] || undefined);
      // A window manager still starting on a busy machine refuses the activation for a moment.
      await until(`the window "${title}" activated`, async () => {
        await xdotool('windowactivate', '--sync', id);
        return true;
      });
      return id;
    },
    stop: async () => {
      await end(openbox);
      await end(xvfb);
    },
  };
}

