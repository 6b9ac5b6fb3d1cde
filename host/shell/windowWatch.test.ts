/*
 * Exercises the window watch without an X server or a running Chromium. The process search reads a
 * temporary folder laid out like /proc, handed over as its second argument, and the watch is asked
 * only for cases that must answer null.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { browserProcessOn, watchWindowGone } from './windowWatch';

it('finds the browser process of a profile, not its helpers nor another profile’s browser', () => {
  const proc = mkdtempSync(join(tmpdir(), 'kestiva-proc-'));
  try {
    const processes: Record<string, string[]> = {
      '101': ['/usr/lib/chromium/chromium', '--type=renderer', '--user-data-dir=/u/browser'],
      '102': ['/usr/lib/chromium/chromium', '--user-data-dir=/other/browser'],
      // Under a D-Bus session the browser process rewrites its command line as one title.
      '103': ['/usr/lib/chromium/chromium --no-sandbox --user-data-dir=/u/browser --remote-debugging-pipe'],
      '105': ['/usr/lib/chromium/chromium', '--user-data-dir=/v/browser', '--remote-debugging-pipe'],
      self: ['not a pid'],
    };
    for (const [pid, args] of Object.entries(processes)) {
      mkdirSync(join(proc, pid));
      // Every argument ends in a NUL, so 105 reads as separate arguments and 103 as one title; the
      // search turns both into text framed by spaces.
      writeFileSync(join(proc, pid, 'cmdline'), `${args.join('\0')}\0`);
    }
    // A numbered folder without a cmdline file: reading it throws, and the search must pass it
    // over rather than fail.
    mkdirSync(join(proc, '104'));
    expect(browserProcessOn('/u/browser', proc)).toBe(103);
    expect(browserProcessOn('/v/browser', proc)).toBe(105);
    // The argument is matched with a space after it, so a mere prefix of a profile path finds
    // nothing.
    expect(browserProcessOn('/u/brow', proc)).toBeUndefined();
    expect(browserProcessOn('/none/browser', proc)).toBeUndefined();
  } finally {
    rmSync(proc, { recursive: true, force: true });
  }
});

it('watches nothing without a display that answers or a browser process', async () => {
  const onGone = vi.fn();
  expect(await watchWindowGone({ display: undefined, pid: 103, onGone })).toBeNull();
  expect(await watchWindowGone({ display: ':0', pid: undefined, onGone })).toBeNull();
  // Unlike the two calls above, which return before x11 is loaded, this one tries to connect and
  // relies on no server answering at :987.
  expect(await watchWindowGone({ display: ':987', pid: 103, onGone })).toBeNull();
  expect(onGone).not.toHaveBeenCalled();
});
