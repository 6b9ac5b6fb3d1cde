// Printers through CUPS's own commands, each run with an argument array (never a shell).

import { execFile } from 'node:child_process';
import type { PrinterRecord } from '../bridge/contract';
import type { PrinterService } from './interfaces';

const TIMEOUT_MS = 15_000;

/** Runs a command, optionally feeding it stdin; rejects with its error text on failure. */
export type CommandRunner = (command: string, args: string[], input?: Buffer) => Promise<string>;

export const runCommand: CommandRunner = (command, args, input) =>
  new Promise((resolve, reject) => {
    const child = execFile(
      command,
      args,
      // The C locale keeps the commands' wording stable for parsing.
      { env: { ...process.env, LC_ALL: 'C', LANG: 'C' }, timeout: TIMEOUT_MS, maxBuffer: 16 * 1024 * 1024, encoding: 'utf8' },
      (error, stdout, stderr) => {
        if (error) reject(new Error(`${command} failed: ${stderr.trim() || error.message}`));
        else resolve(stdout);
      },
    );
    child.stdin?.on('error', () => {});
    child.stdin?.end(input);
  });

export class CupsPrinters implements PrinterService {
  constructor(private readonly run: CommandRunner = runCommand) {}

  async list(): Promise<PrinterRecord[]> {
    const names = (await this.run('lpstat', ['-e'])).split('\n').map((line) => line.trim()).filter(Boolean);
    if (names.length === 0) return [];
    const [details, defaults] = await Promise.all([
      this.run('lpstat', ['-l', '-p']).catch(() => ''),
      this.run('lpstat', ['-d']).catch(() => ''),
    ]);
    const descriptions = parseDescriptions(details);
    const defaultName = /^system default destination: (\S+)/m.exec(defaults)?.[1];
    return names.map((name) => {
      const description = descriptions.get(name) ?? '';
      const record: PrinterRecord = { name, displayName: description || name, description };
      if (name === defaultName) record.isDefault = true;
      return record;
    });
  }

  async defaultMediaWidthInches(name: string): Promise<number | undefined> {
    const options = await this.run('lpoptions', ['-p', name, '-l']).catch(() => '');
    return defaultMediaWidth(options);
  }

  async print(pdf: Buffer, name: string): Promise<void> {
    await this.run('lp', ['-d', name, '-n', '1', '-o', 'print-color-mode=monochrome', '-'], pdf);
  }
}

/** Printer name to description, from `lpstat -l -p`. */
export function parseDescriptions(output: string): Map<string, string> {
  const descriptions = new Map<string, string>();
  let current: string | undefined;
  for (const line of output.split('\n')) {
    const printer = /^printer (\S+) /.exec(line);
    if (printer) {
      current = printer[1];
      continue;
    }
    const description = /^\s+Description: ?(.*)$/.exec(line);
    if (current && description) descriptions.set(current, description[1].trim());
  }
  return descriptions;
}

const MM_PER_INCH = 25.4;

/** Widths of the common named sizes, in inches. */
const NAMED_WIDTHS: Record<string, number> = {
  letter: 8.5,
  legal: 8.5,
  executive: 7.25,
  tabloid: 11,
  a3: 297 / MM_PER_INCH,
  a4: 210 / MM_PER_INCH,
  a5: 148 / MM_PER_INCH,
  a6: 105 / MM_PER_INCH,
  b5: 176 / MM_PER_INCH,
};

/** The default choice's width of the media option in `lpoptions -l` output, when it can be told. */
export function defaultMediaWidth(options: string): number | undefined {
  const line = options.split('\n').find((text) => /^(PageSize|media)[/:]/i.test(text));
  const choice = line?.split(':').slice(1).join(':').split(/\s+/).find((word) => word.startsWith('*'))?.slice(1);
  return choice ? mediaWidthInches(choice) : undefined;
}

/** Width of a media name: a self-describing name (iso_a4_210x297mm), a PPD size (w288h432, Custom.WxH) or a common name. */
export function mediaWidthInches(media: string): number | undefined {
  const described = /_(\d+(?:\.\d+)?)x\d+(?:\.\d+)?(mm|in)$/.exec(media);
  if (described) return toInches(Number(described[1]), described[2]);
  const points = /^w(\d+(?:\.\d+)?)h\d+(?:\.\d+)?$/.exec(media);
  if (points) return Number(points[1]) / 72;
  const custom = /^Custom\.(\d+(?:\.\d+)?)x\d+(?:\.\d+)?(pt|in|cm|mm)?$/i.exec(media);
  if (custom) return toInches(Number(custom[1]), custom[2]?.toLowerCase() ?? 'pt');
  return NAMED_WIDTHS[media.split('.')[0].toLowerCase()];
}

function toInches(value: number, unit: string): number | undefined {
  if (!(value > 0)) return undefined;
  switch (unit) {
    case 'in':
      return value;
    case 'mm':
      return value / MM_PER_INCH;
    case 'cm':
      return (value * 10) / MM_PER_INCH;
    default:
      return value / 72;
  }
}

/** How long a printer list is answered again without asking the system: long enough for a slider's drag. */
export const PRINTER_LIST_TTL_MS = 3_000;

/**
 * The system's printers with their list kept for a few seconds: the page asks for it on every redraw of
 * the settings screen, and each ask would otherwise run `lpstat` three times. A failed list is not kept.
 */
export class CachedPrinters implements PrinterService {
  private cached: { at: number; list: Promise<PrinterRecord[]> } | null = null;

  constructor(
    private readonly inner: PrinterService,
    private readonly ttlMs = PRINTER_LIST_TTL_MS,
    private readonly now: () => number = Date.now,
  ) {}

  async list(): Promise<PrinterRecord[]> {
    const at = this.now();
    if (!this.cached || at - this.cached.at >= this.ttlMs || at < this.cached.at) {
      const list = this.inner.list();
      const entry = { at, list };
      this.cached = entry;
      list.catch(() => {
        if (this.cached === entry) this.cached = null;
      });
    }
    // Each caller gets its own records, so none can change what the next one sees.
    return (await this.cached.list).map((printer) => ({ ...printer }));
  }

  defaultMediaWidthInches(name: string): Promise<number | undefined> {
    return this.inner.defaultMediaWidthInches(name);
  }

  print(pdf: Buffer, name: string): Promise<void> {
    return this.inner.print(pdf, name);
  }
}
