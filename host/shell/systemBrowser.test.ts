/*
 * Checks which addresses become an opener command on each platform, and that opening one runs that
 * command once. The platform is passed in and the runner is a recording stub, so no process starts
 * and the results do not depend on the machine.
 */
import { createSystemBrowser, systemOpenCommand } from './systemBrowser';

describe('system browser', () => {
  it.each([
    ['https://example.com/download?a=1&b=2', 'linux', { file: 'xdg-open', args: ['https://example.com/download?a=1&b=2'] }],
    ['http://example.com/', 'darwin', { file: 'open', args: ['http://example.com/'] }],
    ['mailto:support@kestiva.invalid', 'win32', { file: 'rundll32', args: ['url.dll,FileProtocolHandler', 'mailto:support@kestiva.invalid'] }],
    ['tel:+8801000000000', 'linux', { file: 'xdg-open', args: ['tel:+8801000000000'] }],
    ['file:///etc/passwd', 'linux', null],
    ['javascript:alert(1)', 'linux', null],
    ['ftp://example.com/', 'linux', null],
    ['not an address', 'linux', null],
  ] as const)('%s on %s', (url, platform, expected) => {
    expect(systemOpenCommand(url, platform)).toEqual(expected);
  });

  it('passes the address as one argument and never starts anything for a refused one', async () => {
    const runs: [string, string[]][] = [];
    const browser = createSystemBrowser('linux', async (file, args) => {
      runs.push([file, args]);
    });
    // This still parses as https, so it is handed over unchanged: the space, semicolon and $(...)
    // stay inside one array element.
    await browser.open('https://x.invalid/a b;$(reboot)');
    await browser.open('file:///tmp/x');
    expect(runs).toEqual([['xdg-open', ['https://x.invalid/a b;$(reboot)']]]);
  });
});
