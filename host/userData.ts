// The per-user data folder: preferences, error log, browser profile and the single-instance socket.

import { closeSync, mkdirSync, openSync, unlinkSync } from 'node:fs';
import { homedir } from 'node:os';
import { isAbsolute, join, posix, win32 } from 'node:path';

/**
 * %APPDATA%\Kestiva on Windows, ~/Library/Application Support/Kestiva on macOS, $XDG_CONFIG_HOME/kestiva
 * (~/.config/kestiva) elsewhere; KESTIVA_USER_DATA_DIR overrides all of them (tests use a fresh folder).
 */
export function resolveUserDataDir(
  env: NodeJS.ProcessEnv = process.env,
  platform: NodeJS.Platform = process.platform,
  home: string = homedir(),
): string {
  if (env.KESTIVA_USER_DATA_DIR) return env.KESTIVA_USER_DATA_DIR;
  if (platform === 'win32') return win32.join(env.APPDATA || win32.join(home, 'AppData', 'Roaming'), 'Kestiva');
  if (platform === 'darwin') return posix.join(home, 'Library', 'Application Support', 'Kestiva');
  // A relative XDG_CONFIG_HOME is invalid and ignored, as the XDG rules say.
  const config = env.XDG_CONFIG_HOME && isAbsolute(env.XDG_CONFIG_HOME) ? env.XDG_CONFIG_HOME : posix.join(home, '.config');
  return posix.join(config, 'kestiva');
}

/** The user-data folder cannot hold the host's files; its message is the one line the host prints. */
export class UserDataUnwritable extends Error {
  override readonly name = 'UserDataUnwritable';
}

/**
 * Creates the folder (owner-only) and proves that a file can be made in it, before anything else of the
 * host needs it: the socket, the preferences and the browser profile would each fail in their own words.
 */
export function prepareUserDataDir(folder: string): void {
  const probe = join(folder, `.write-check-${process.pid}`);
  try {
    mkdirSync(folder, { recursive: true, mode: 0o700 });
    closeSync(openSync(probe, 'wx', 0o600));
    unlinkSync(probe);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? 'unknown error';
    throw new UserDataUnwritable(
      `the user-data folder ${folder} cannot be written (${code}); give this user write permission to it or choose another with KESTIVA_USER_DATA_DIR`,
    );
  }
}
