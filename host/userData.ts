// The per-user data folder: preferences, error log, browser profile and the single-instance socket.

import { homedir } from 'node:os';
import { isAbsolute, posix, win32 } from 'node:path';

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
