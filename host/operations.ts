// The host's side of the page's requests: argument checks, preferences, printers and silent printing, the
// error log, notice routing and the saved sign-in passwords.

import type { HostEventName, JsonValue, PrinterRecord, PushNotificationPayload, WireAnswer } from './bridge/contract';
import type { ErrorLog } from './log/errorLog';
import type { Store } from './store';
import type { CredentialVault, MainWindowGetter, PrintContent, PrintRenderer, PrinterService } from './shell/interfaces';

export interface HostOperationDeps {
  store: Store;
  errorLog: ErrorLog;
  printers: PrinterService;
  renderer: PrintRenderer;
  mainWindow: MainWindowGetter;
  vault: CredentialVault;
}

export interface HostOperationHandler {
  /**
   * Serves one request. `args` is the decoded JSON array of arguments, with no trailing placeholders:
   * `setPreference` with one argument unsets the key, with `null` stores null. Resolves with the answer
   * (nothing for `logErrorOnHost`); rejects with `RequestRefused` for an unknown operation or bad
   * arguments, and with the failure itself (already in the error log) when the preference file cannot
   * be written. `body`, when given, is the request text `args` was decoded from.
   */
  handle(name: string, args: unknown[], body?: string): Promise<WireAnswer | void>;
  /** Resolves when every print started so far has finished. */
  printsInFlight(): Promise<void>;
}

/** A request the host will not serve: unknown operation or arguments of the wrong kind. */
export class RequestRefused extends Error {
  override readonly name = 'RequestRefused';
}

export const IMAGE_PRINT_CSS = '@media print {  @page { margin: 0; } }';
export const TEXT_PRINT_CSS = '@media print {  @page { margin: 0cm -0.1cm 0cm -0.1cm !important; } }';

/**
 * The HTML text as a data address: every character but A-Z a-z 0-9 - _ . ! ~ * ' ( ) percent-encoded as
 * its UTF-8 bytes, so "#", "%" and any script survive loading as written.
 */
export function htmlDataUrl(html: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}

/** The page event for a clicked notice: a reservation (type 2) or, for anything else, the pending list. */
export function notificationTarget(payload: PushNotificationPayload): HostEventName {
  const type = payload.data?.notificationType;
  return parseInt(String(type ?? ''), 10) === 2 ? 'openReservations' : 'openPendingList';
}

/** The installed printer a request names: exact system name first, then exact display name. */
export function matchPrinter(printers: PrinterRecord[], requested: string): PrinterRecord | undefined {
  return printers.find((printer) => printer.name === requested) ?? printers.find((printer) => printer.displayName === requested);
}

const passwordAccount = (loginId: string) => `password:${loginId}`;

const value = (answer: JsonValue): WireAnswer => ({ value: answer });

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

function text(args: unknown[], index: number, what: string, { nonEmpty = false } = {}): string {
  const arg = args[index];
  if (typeof arg !== 'string' || (nonEmpty && arg === '')) throw new RequestRefused(`${what} must be ${nonEmpty ? 'a non-empty' : 'a'} text`);
  return arg;
}

function arity(args: unknown[], min: number, max = min) {
  if (!Array.isArray(args) || args.length < min || args.length > max) throw new RequestRefused('wrong number of arguments');
}

/**
 * The value's own text in a request body that decoded as exactly [key, value], or undefined unless the body
 * is written the plain way ('[', the key's JSON, ',', the value, ']'). The value then needs no encoding again.
 */
export function valueTextOf(body: string, key: string): string | undefined {
  const head = `[${JSON.stringify(key)},`;
  return body.startsWith(head) && body.endsWith(']') ? body.slice(head.length, -1) : undefined;
}

const printerRecordAsJson = (printer: PrinterRecord): JsonValue => JSON.parse(JSON.stringify(printer)) as JsonValue;

export function createHostOperations(deps: HostOperationDeps): HostOperationHandler {
  const { store, errorLog, printers, renderer, mainWindow, vault } = deps;
  const prints = new Set<Promise<void>>();

  /** Runs after the answer has gone back, so the page is never held up (and never blocked on its own event). */
  const afterAnswer = (work: () => Promise<void>) => {
    const run = new Promise<void>((resolve) => setImmediate(resolve)).then(work);
    return run.catch((error) => console.error(messageOf(error)));
  };

  const startPrint = (content: PrintContent, css: string, printerName: string) => {
    const job = afterAnswer(() => silentPrint(content, css, printerName));
    prints.add(job);
    void job.finally(() => prints.delete(job));
  };

  async function silentPrint(content: PrintContent, css: string, printerName: string) {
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

  async function handle(name: string, args: unknown[], body?: string): Promise<WireAnswer | void> {
    switch (name) {
      case 'getPreference': {
        arity(args, 1);
        const stored = store.get(text(args, 0, 'key'));
        return stored === undefined ? { absent: true } : value(stored);
      }
      case 'setPreference': {
        arity(args, 1, 2);
        const key = text(args, 0, 'key');
        try {
          // The page's own change: its bridge mirror holds it already.
          if (args.length === 2) {
            const text = body === undefined ? undefined : valueTextOf(body, key);
            await store.set(key, args[1] as JsonValue, { notify: false, text });
          } else {
            await store.set(key, undefined, { notify: false });
          }
        } catch (error) {
          // A file that cannot be written is the host's own failure: logged here, then refused as such.
          errorLog.recordFailure('Uncaught Exception:', error);
          throw error;
        }
        return value(true);
      }
      case 'listPrinters': {
        arity(args, 0);
        if (!mainWindow()) return value([]);
        try {
          return value((await printers.list()).map(printerRecordAsJson));
        } catch (error) {
          console.error(`Printers cannot be listed: ${messageOf(error)}`);
          return value([]);
        }
      }
      case 'printImage': {
        arity(args, 2);
        const dataUrl = text(args, 0, 'image');
        const printerName = text(args, 1, 'printer name');
        // Only an image carried in the request itself, never an address the print browser would fetch.
        if (!/^data:image\//i.test(dataUrl)) throw new RequestRefused('image must be a data URL of an image');
        startPrint({ kind: 'image', dataUrl }, IMAGE_PRINT_CSS, printerName);
        return value('info');
      }
      case 'printText': {
        arity(args, 2);
        const html = text(args, 0, 'HTML text');
        const printerName = text(args, 1, 'printer name');
        startPrint({ kind: 'html', html }, TEXT_PRINT_CSS, printerName);
        return value('info');
      }
      case 'logErrorOnHost': {
        arity(args, 1);
        errorLog.write(text(args, 0, 'message'));
        return;
      }
      case 'signalOrderNotification': {
        arity(args, 0);
        void afterAnswer(async () => {
          const window = mainWindow();
          if (!window) return;
          await window.sendEvent('refreshPendingList');
          await window.restoreAndFocus();
        });
        return value(true);
      }
      case 'openNotificationTarget': {
        arity(args, 1);
        const payload = args[0];
        if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) throw new RequestRefused('payload must be a record');
        const target = notificationTarget(payload as PushNotificationPayload);
        void afterAnswer(async () => {
          const window = mainWindow();
          if (!window) return;
          await window.sendEvent(target);
          await window.restoreAndFocus();
        });
        return value(true);
      }
      case 'getSavedPassword': {
        arity(args, 1);
        return value(await vault.get(passwordAccount(text(args, 0, 'login id', { nonEmpty: true }))));
      }
      case 'savePassword': {
        arity(args, 2);
        const loginId = text(args, 0, 'login id', { nonEmpty: true });
        return value(await vault.set(passwordAccount(loginId), text(args, 1, 'password')));
      }
      case 'erasePassword': {
        arity(args, 1);
        return value(await vault.delete(passwordAccount(text(args, 0, 'login id', { nonEmpty: true }))));
      }
      default:
        throw new RequestRefused('unknown operation');
    }
  }

  return {
    handle,
    async printsInFlight() {
      await Promise.all([...prints]);
    },
  };
}
