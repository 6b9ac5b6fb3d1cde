// Addresses the app window refuses to open go to the user's own browser, passed as one argument.

import { execFile } from 'node:child_process';
import type { SystemBrowser } from './interfaces';

const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The platform's opener and its arguments for an address, or null when the address may not be opened. */
export function systemOpenCommand(url: string, platform: NodeJS.Platform): { file: string; args: string[] } | null {
  if (!URL.canParse(url) || !OPENABLE.has(new URL(url).protocol)) return null;
  if (platform === 'win32') return { file: 'rundll32', args: ['url.dll,FileProtocolHandler', url] };
  if (platform === 'darwin') return { file: 'open', args: [url] };
  return { file: 'xdg-open', args: [url] };
}

export type Runner = (file: string, args: string[]) => Promise<void>;

const runDetached: Runner = (file, args) =>
  new Promise((resolve, reject) => {
    const child = execFile(file, args, { windowsHide: true }, () => {});
    child.once('error', reject);
    child.once('spawn', () => {
      child.unref();
      resolve();
    });
  });

export function createSystemBrowser(platform: NodeJS.Platform = process.platform, run: Runner = runDetached): SystemBrowser {
  return {
    async open(url) {
      const command = systemOpenCommand(url, platform);
      if (!command) return;
      try {
        await run(command.file, command.args);
      } catch (error) {
        console.error(`The system browser could not be started: ${(error as Error).message}`);
      }
    },
  };
}
