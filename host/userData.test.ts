/*
 * Pins the folder chosen for each platform and environment; all three inputs are passed in, so the
 * machine's own settings play no part.
 */
import { resolveUserDataDir } from './userData';

describe('resolveUserDataDir', () => {
  it.each([
    ['win32', { APPDATA: 'C:\\Users\\cash\\AppData\\Roaming' }, 'C:\\Users\\cash\\AppData\\Roaming\\Kestiva'],
    ['darwin', {}, '/home/cash/Library/Application Support/Kestiva'],
    ['linux', {}, '/home/cash/.config/kestiva'],
    ['linux', { XDG_CONFIG_HOME: '/srv/config' }, '/srv/config/kestiva'],
    ['linux', { XDG_CONFIG_HOME: 'relative/config' }, '/home/cash/.config/kestiva'],
    ['linux', { KESTIVA_USER_DATA_DIR: '/tmp/run-1', XDG_CONFIG_HOME: '/srv/config' }, '/tmp/run-1'],
  ] as const)('on %s with %j is %s', (platform, env, expected) => {
    // In the last row both variables are set: the override wins and is returned without an added
    // folder name.
    expect(resolveUserDataDir(env, platform, '/home/cash')).toBe(expected);
  });
});
