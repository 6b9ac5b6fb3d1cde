// The printing operations: the installed printers, and silent prints that answer "info" at once.

import type { PrinterRecord } from '../bridge/contract';
import type { MainWindowGetter, PrinterService } from '../shell/interfaces';
import { answer, arity, messageOf, RequestRefused, text, type OperationRoom } from '../operations/table';
import { IMAGE_PRINT_CSS, TEXT_PRINT_CSS, type SilentPrinter } from './silentPrint';

export interface PrintOperationDeps {
  printers: PrinterService;
  mainWindow: MainWindowGetter;
  silentPrinter: SilentPrinter;
}

// A plain copy: the answer carries no field the shell left undefined.
const plainRecord = (printer: PrinterRecord): PrinterRecord => JSON.parse(JSON.stringify(printer)) as PrinterRecord;

export function printOperations({ printers, mainWindow, silentPrinter }: PrintOperationDeps): OperationRoom<'listPrinters' | 'printImage' | 'printText'> {
  return {
    async listPrinters(args) {
      arity(args, 0);
      if (!mainWindow()) return answer([]);
      try {
        return answer((await printers.list()).map(plainRecord));
      } catch (error) {
        console.error(`Printers cannot be listed: ${messageOf(error)}`);
        return answer([]);
      }
    },

    async printImage(args, _body, answered) {
      arity(args, 2);
      const dataUrl = text(args, 0, 'image');
      const printerName = text(args, 1, 'printer name');
      // Only an image carried in the request itself, never an address the print browser would fetch.
      if (!/^data:image\//i.test(dataUrl)) throw new RequestRefused('image must be a data URL of an image');
      silentPrinter.start({ kind: 'image', dataUrl }, IMAGE_PRINT_CSS, printerName, answered);
      return answer('info' as const);
    },

    async printText(args, _body, answered) {
      arity(args, 2);
      const html = text(args, 0, 'HTML text');
      const printerName = text(args, 1, 'printer name');
      silentPrinter.start({ kind: 'html', html }, TEXT_PRINT_CSS, printerName, answered);
      return answer('info' as const);
    },
  };
}
