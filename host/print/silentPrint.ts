// Silent printing: each print gets a page of the hidden print browser, becomes a PDF at the printer's
// paper width and goes to the queue the request names. The page has had its answer long before.

import type { PrinterRecord } from '../bridge/contract';
import type { ErrorLog } from '../log/errorLog';
import type { PrintContent, PrinterService, PrintRenderer } from '../shell/interfaces';
import { afterAnswer, messageOf } from '../operations/table';

export const IMAGE_PRINT_CSS = '@media print {  @page { margin: 0; } }';
export const TEXT_PRINT_CSS = '@media print {  @page { margin: 0cm -0.1cm 0cm -0.1cm !important; } }';

/**
 * The HTML text as a data address: every character but A-Z a-z 0-9 - _ . ! ~ * ' ( ) percent-encoded as
 * its UTF-8 bytes, so "#", "%" and any script survive loading as written.
 */
export function htmlDataUrl(html: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}

/** The installed printer a request names: exact system name first, then exact display name. */
export function matchPrinter(printers: PrinterRecord[], requested: string): PrinterRecord | undefined {
  return printers.find((printer) => printer.name === requested) ?? printers.find((printer) => printer.displayName === requested);
}

export interface SilentPrinter {
  /** Queues the print for once the answer has reached the page (`answered`; else the next turn). */
  start(content: PrintContent, css: string, printerName: string, answered?: Promise<void>): void;
  /** Resolves when every print started so far has finished. */
  inFlight(): Promise<void>;
}

export interface SilentPrintDeps {
  errorLog: ErrorLog;
  printers: PrinterService;
  renderer: PrintRenderer;
}

export function createSilentPrinter({ errorLog, printers, renderer }: SilentPrintDeps): SilentPrinter {
  const prints = new Set<Promise<void>>();

  async function print(content: PrintContent, css: string, printerName: string) {
    const [page, installed] = await Promise.allSettled([renderer.open(content, css), printers.list()]);
    if (page.status === 'rejected') {
      console.error(`Print failed: ${messageOf(page.reason)}`);
      return;
    }
    try {
      const list = installed.status === 'fulfilled' ? installed.value : [];
      if (installed.status === 'rejected') console.error(`Printers cannot be listed: ${messageOf(installed.reason)}`);
      if (list.length === 0) {
        errorLog.write('Printer not found');
        console.log('Please connect to valid printer');
        return;
      }
      const printer = matchPrinter(list, printerName);
      if (!printer) {
        errorLog.write('Printer not found');
        return;
      }
      const widthInches = await printers.defaultMediaWidthInches(printer.name).catch(() => undefined);
      const pdf = await page.value.pdf({ widthInches });
      await printers.print(pdf, printer.name);
    } catch (error) {
      console.error(`Print failed: ${messageOf(error)}`);
    } finally {
      await page.value.close().catch((error) => console.error(`Print page not closed: ${messageOf(error)}`));
    }
  }

  return {
    start(content, css, printerName, answered) {
      const job = afterAnswer(() => print(content, css, printerName), answered);
      prints.add(job);
      void job.finally(() => prints.delete(job));
    },
    async inFlight() {
      await Promise.all([...prints]);
    },
  };
}
