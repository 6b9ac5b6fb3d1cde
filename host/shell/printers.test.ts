/*
 * Checks the printer code without a real CUPS. `fakeCups` hands `CupsPrinters` a runner that
 * answers from a table of command lines and records each call, so both the parsed results and the
 * exact arguments can be compared. The width and description parsers are also called directly on
 * sample text. The cache is tested over a hand-made inner service and a clock that moves only when
 * the test moves it.
 */
import { CachedPrinters, CupsPrinters, defaultMediaWidth, mediaWidthInches, parseDescriptions, type CommandRunner } from './printers';

/**
 * The two entries cover both forms of the status line, idle and printing, and a filled and an
 * empty description.
 */
const LPSTAT_LONG = `printer Counter is idle.  enabled since Fri Jan  1 07:28:03 2027
\tForm mounted:
\tContent types: any
\tDescription: Counter Printer
\tAlerts: none
\tLocation: 
printer KITCHEN now printing KITCHEN-4.  enabled since Fri Jan  1 07:28:03 2027
\tDescription: 
\tAlerts: none
`;

/**
 * The key is the command and its arguments joined by spaces, so one changed or reordered argument
 * finds no answer. A command without an answer rejects, as a failing one does with the real
 * runner.
 */
function fakeCups(outputs: Record<string, string>) {
  const calls: Array<{ command: string; args: string[]; input?: Buffer }> = [];
  const run: CommandRunner = async (command, args, input) => {
    calls.push({ command, args, input });
    const key = [command, ...args].join(' ');
    if (!(key in outputs)) throw new Error(`${command} failed`);
    return outputs[key];
  };
  return { calls, printers: new CupsPrinters(run) };
}

describe('CUPS printers', () => {
  it('lists queues with their descriptions as display names and marks the default', async () => {
    const { printers } = fakeCups({
      'lpstat -e': 'Counter\nKITCHEN\n',
      'lpstat -l -p': LPSTAT_LONG,
      'lpstat -d': 'system default destination: KITCHEN\n',
    });
    // KITCHEN has an empty description, so its queue name serves as the display name.
    expect(await printers.list()).toEqual([
      { name: 'Counter', displayName: 'Counter Printer', description: 'Counter Printer' },
      { name: 'KITCHEN', displayName: 'KITCHEN', description: '', isDefault: true },
    ]);
  });

  it('lists nothing when CUPS has no queue or is not running', async () => {
    const { printers, calls } = fakeCups({ 'lpstat -e': '' });
    expect(await printers.list()).toEqual([]);
    // An empty name list returns before the detail and default queries are run, hence a single
    // call.
    expect(calls).toHaveLength(1);
  });

  it('sends one monochrome copy to the named queue with the PDF on stdin', async () => {
    const { printers, calls } = fakeCups({ 'lp -d Counter -n 1 -o print-color-mode=monochrome -': 'request id is Counter-1 (0 file(s))' });
    await printers.print(Buffer.from('%PDF-1.7'), 'Counter');
    expect(calls[0].input?.toString()).toBe('%PDF-1.7');
    // Unlike the list's detail queries, a failed `lp` is not swallowed: the caller must learn that
    // nothing was printed.
    await expect(printers.print(Buffer.from('%PDF'), 'NOPE')).rejects.toThrow('lp failed');
  });

  it('reads the default paper width from the starred media choice', async () => {
    const { printers } = fakeCups({ 'lpoptions -p PDF -l': 'PageSize/Page Size: Letter *A4 Legal\nResolution/Resolution: *300dpi\n' });
    // The star marks A4, so the width is 210 / 25.4, about 8.27 inches.
    expect(await printers.defaultMediaWidthInches('PDF')).toBeCloseTo(8.27, 2);
    // RAW has no answer in the table; the rejection becomes empty output, which holds no media
    // line.
    expect(await printers.defaultMediaWidthInches('RAW')).toBeUndefined();
  });
});

describe('paper widths', () => {
  // Each row takes one route through the name patterns. `w227h3276` is in points, 227 / 72 or
  // about 3.15 inches; `A4.Fullbleed` is cut at the dot and looked up as `a4`; `RP80x297` fits no
  // pattern or known name, so no width is guessed.
  it.each([
    ['iso_a4_210x297mm', 210 / 25.4],
    ['oe_roll-3.15in_3.15x11in', 3.15],
    ['om_roll-80mm_80x3276mm', 80 / 25.4],
    ['w227h3276', 227 / 72],
    ['Custom.80x200mm', 80 / 25.4],
    ['Letter', 8.5],
    ['A4.Fullbleed', 210 / 25.4],
    ['RP80x297', undefined],
  ])('%s is %s inches wide', (media, inches) => {
    if (inches === undefined) expect(mediaWidthInches(media)).toBeUndefined();
    else expect(mediaWidthInches(media)).toBeCloseTo(inches, 4);
  });

  it('finds no default where the printer has no media option', () => {
    expect(defaultMediaWidth('')).toBeUndefined();
    expect(defaultMediaWidth('PageSize/Page Size: Letter A4\n')).toBeUndefined();
  });

  it('reads only the description lines of each printer', () => {
    expect([...parseDescriptions(LPSTAT_LONG)]).toEqual([
      ['Counter', 'Counter Printer'],
      ['KITCHEN', ''],
    ]);
  });
});

describe('the cached printer list', () => {
  it('asks the system once within its lifetime, again after it, and not at all to keep a failure', async () => {
    // Time stands still unless this variable is raised, which makes the lifetime's edge exact.
    let clock = 1_000;
    let answers: Array<() => Promise<{ name: string; displayName: string }[]>> = [];
    let asked = 0;
    const inner = {
      list: () => {
        asked += 1;
        return answers.shift()!();
      },
      defaultMediaWidthInches: async () => undefined,
      print: async () => undefined,
    };
    const cached = new CachedPrinters(inner, 3_000, () => clock);
    answers = [async () => [{ name: 'A', displayName: 'Counter' }], async () => [], async () => { throw new Error('lpstat failed'); }, async () => [{ name: 'B', displayName: 'B' }]];
    const first = await cached.list();
    // Changing a returned record must not show in the next answer, which is built from the kept
    // list.
    first[0].displayName = 'changed by a caller';
    clock += 2_999;
    expect(await cached.list()).toEqual([{ name: 'A', displayName: 'Counter' }]);
    expect(asked).toBe(1);
    // The list was taken at 1,000. At 3,999 its age is 2,999 and it is still served; at 4,000 the
    // age reaches 3,000 and the system is asked again.
    clock += 1;
    expect(await cached.list()).toEqual([]);
    clock += 3_000;
    await expect(cached.list()).rejects.toThrow('lpstat failed');
    // The clock has not moved since the failure, so this answer proves the rejected entry was
    // dropped.
    expect(await cached.list()).toEqual([{ name: 'B', displayName: 'B' }]);
    expect(asked).toBe(4);
  });
});
