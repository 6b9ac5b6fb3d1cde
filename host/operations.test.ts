/*
 * Drives the host operations the way the page does, through handle with an operation name and an
 * argument list, and checks both the answer and what happens after it. The store and the error log
 * are real and work in a new temporary folder, while printers, print pages and the window are
 * fakes that record what they were asked. Prints and window events run after the answer, so a case
 * first checks the answer and then waits with settled before it looks at the records. Answers come
 * as { value }, as { absent: true } for a key that is not stored, or as undefined when there is
 * nothing to tell.
 */
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { HostEventName, PrinterRecord } from './bridge/contract';
import { ErrorLog } from './log/errorLog';
import { createHostOperations, RequestRefused } from './operations';
import { notificationTarget } from './operations/notices';
import { valueTextOf } from './operations/preferences';
import { htmlDataUrl, IMAGE_PRINT_CSS, TEXT_PRINT_CSS } from './print/silentPrint';
import { Store } from './store';
import type { CredentialVault, HiddenPrintPage, MainWindow, PrintContent, PrinterService, PrintRenderer } from './shell/interfaces';
import { MemoryVault, unavailableVault } from './shell/vault';

/**
 * Records a job only when print succeeds: with failPrint set it throws before the push, so jobs
 * stays empty. A printer missing from widths has an undefined paper width, which stands for "no
 * default known".
 */
class FakePrinters implements PrinterService {
  jobs: Array<{ name: string; pdf: Buffer }> = [];
  failPrint = false;
  constructor(public installed: PrinterRecord[] = [], private readonly widths: Record<string, number> = {}) {}
  async list() {
    return this.installed;
  }
  async defaultMediaWidthInches(name: string) {
    return this.widths[name];
  }
  async print(pdf: Buffer, name: string) {
    if (this.failPrint) throw new Error('The printer or class does not exist.');
    this.jobs.push({ name, pdf });
  }
}

/**
 * The record pushed to opened is the same object the returned page changes, so a case can see
 * later pdf and close calls through it. One width is added per pdf call, which also shows how
 * often a page was rendered.
 */
class FakeRenderer implements PrintRenderer {
  opened: Array<{ content: PrintContent; css: string; widths: Array<number | undefined>; closed: boolean }> = [];
  async open(content: PrintContent, css: string): Promise<HiddenPrintPage> {
    const page = { content, css, widths: [] as Array<number | undefined>, closed: false };
    this.opened.push(page);
    return {
      pdf: async ({ widthInches }) => {
        page.widths.push(widthInches);
        return Buffer.from(`%PDF ${content.kind}`);
      },
      close: async () => {
        page.closed = true;
      },
    };
  }
}

/**
 * Events and focus calls share one list, so a case can check their order and not just that they
 * happened.
 */
class FakeWindow implements MainWindow {
  calls: string[] = [];
  async restoreAndFocus() {
    this.calls.push('focus');
  }
  async sendEvent(name: HostEventName) {
    this.calls.push(name);
  }
  async reload() {}
}

const counter: PrinterRecord = { name: 'TM_T20', displayName: 'Counter Printer' };
const kitchen: PrinterRecord = { name: 'Kitchen', displayName: 'Kitchen' };

/**
 * Builds one independent host per case. Passing window: null really gives a host without a window,
 * since a parameter default replaces only undefined. The store and the operations get the same
 * vault, as they do in the host's start-up.
 */
async function setUp({ printers = new FakePrinters([counter, kitchen]), window = new FakeWindow() as FakeWindow | null, vault = new MemoryVault() as CredentialVault } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'kestiva-ops-'));
  const store = await Store.open({ configName: 'user-preferences', defaults: { theme: 'light' }, userDataDir: dir, vault });
  const errorLog = new ErrorLog(dir);
  const renderer = new FakeRenderer();
  const pushStarts: unknown[] = [];
  const ops = createHostOperations({ store, errorLog, printers, renderer, mainWindow: () => window, vault, pushReceiver: { start: (config) => pushStarts.push(config) } });
  // The log file comes into being with the first entry, so a missing file means that nothing was
  // logged and gives an empty list.
  const logLines = () =>
    existsSync(errorLog.path)
      ? readFileSync(errorLog.path, 'utf8').trim().split('\n').filter(Boolean).map((line) => JSON.parse(line).message as string)
      : [];
  // Work put off until after the answer may not have begun when handle resolves. One turn of the
  // event loop lets it start, and only then is there something for printsInFlight to wait for.
  const settled = async () => {
    await new Promise((resolve) => setImmediate(resolve));
    await ops.printsInFlight();
  };
  return { dir, store, ops, printers, renderer, window, logLines, settled, pushStarts };
}

describe('preference operations', () => {
  it('tell an absent key from a stored null, and unset a key given no value', async () => {
    const { ops, dir } = await setUp();
    expect(await ops.handle('getPreference', ['tableList'])).toEqual({ absent: true });
    expect(await ops.handle('setPreference', ['floor', null])).toEqual({ value: true });
    expect(await ops.handle('getPreference', ['floor'])).toEqual({ value: null });

    await ops.handle('setPreference', ['theme', 'dark']);
    expect(JSON.parse(readFileSync(join(dir, 'user-preferences.json'), 'utf8')).theme).toBe('dark');
    // One argument is not the same as a null second argument: the key is removed. The default
    // "light" that the store was opened with does not come back either, as the next read answers
    // absent.
    await ops.handle('setPreference', ['theme']);
    expect(await ops.handle('getPreference', ['theme'])).toEqual({ absent: true });
  });
});

describe('the value text of a preference write', () => {
  // Each row gives the request body, the key and the expected text. The value runs from after the
  // key's comma to the array's last bracket, so a "]" inside a string does not end it. The key is
  // compared in its JSON form, with its quotes and escapes, which is why "cartList" does not match
  // "cart". Any other spacing gives undefined rather than a wrongly cut text.
  it.each([
    ['the plain form', '["cart",{"a":[1,"]"]}]', 'cart', '{"a":[1,"]"]}'],
    ['a key JSON escapes', '["a\\"b",null]', 'a"b', 'null'],
    ['space before the key', '[ "cart",1]', 'cart', undefined],
    ['space after the array', '["cart",1] ', 'cart', undefined],
    ['a longer key with the same start', '["cartList",1]', 'cart', undefined],
  ])('%s', (_case, body, key, text) => {
    expect(valueTextOf(body, key)).toBe(text);
  });

  it('is written to the file as the page sent it, and stays there while other keys change', async () => {
    const { ops, store, dir } = await setUp();
    // The third argument is the raw request body. Serialising the parsed value again would write
    // 100, so finding 1e2 in the file proves that the page's own text was kept.
    await ops.handle('setPreference', ['cart', { total: 1e2 }], '["cart",{"total":1e2}]');
    // This body has spaces, so no value text can be cut from it and the value is written from the
    // parsed argument. Rewriting the file for this key must leave the text of "cart" as it was.
    await ops.handle('setPreference', ['theme', 'dark'], '[ "theme", "dark" ]');
    const text = readFileSync(join(dir, 'user-preferences.json'), 'utf8');
    expect(text).toBe('{"theme":"dark","cart":{"total":1e2}}');
    expect(JSON.parse(text)).toEqual({ theme: 'dark', cart: { total: 100 } });
    expect(store.get('cart')).toEqual({ total: 100 });
  });
});

describe('request checks', () => {
  // Each row is an operation name with its arguments. The names "toString" and "__proto__" would
  // be found by a plain property lookup on an object, so they check that only the table's own
  // entries count. Expecting RequestRefused, and not just any error, tells a deliberate refusal
  // from a crash inside an operation.
  it.each([
    ['an unknown operation', 'readFile', ['/etc/passwd']],
    ['a name every object inherits', 'toString', []],
    ['the prototype of the table', '__proto__', []],
    ['a key that is no text', 'getPreference', [7]],
    ['a missing key', 'setPreference', []],
    ['extra arguments', 'getPreference', ['theme', 'x']],
    ['an image that is an outside address', 'printImage', ['https://example.com/bill.svg', 'Kitchen']],
    ['a printer name that is no text', 'printText', ['<p>x</p>', null]],
    ['a log message that is no text', 'logErrorOnHost', [{ message: 'x' }]],
    ['a notice payload that is no record', 'openNotificationTarget', ['2']],
    ['an empty login id', 'savePassword', ['', 'secret']],
    ['a push start message without its api key', 'startPushService', [{ senderId: '1', appId: 'a', projectId: 'p' }]],
    ['a push start message with an empty field', 'startPushService', [{ senderId: '', appId: 'a', apiKey: 'k', projectId: 'p' }]],
  ])('refuse %s', async (_case, name, args) => {
    const { ops } = await setUp();
    await expect(ops.handle(name, args)).rejects.toBeInstanceOf(RequestRefused);
  });
});

describe('listPrinters', () => {
  it('answers the installed printers, and none without a main window', async () => {
    expect(await (await setUp()).ops.handle('listPrinters', [])).toEqual({ value: [counter, kitchen] });
    // The fake still holds both printers here, so the empty list comes from the missing window
    // alone.
    expect(await (await setUp({ window: null })).ops.handle('listPrinters', [])).toEqual({ value: [] });
  });
});

describe('silent printing', () => {
  it('answers "info" before the print page is even opened', async () => {
    const { ops, renderer, settled } = await setUp();
    expect(await ops.handle('printImage', ['data:image/svg+xml;charset=utf-8,%3Csvg%2F%3E', 'Kitchen'])).toEqual({ value: 'info' });
    // Nothing is awaited between the answer and this check, so it sees the state at the moment the
    // page would get "info".
    expect(renderer.opened).toHaveLength(0);
    await settled();
    expect(renderer.opened).toHaveLength(1);
  });

  it('starts the print only once the answer has reached the page', async () => {
    const { ops, renderer, printers } = await setUp();
    let delivered!: () => void;
    // The promise's executor runs at once, so delivered is assigned before it is used. The promise
    // goes in as the fourth argument of handle, after the raw body, which is left undefined here.
    const answered = new Promise<void>((resolve) => (delivered = resolve));
    expect(await ops.handle('printText', ['<p>Bill</p>', 'Kitchen'], undefined, answered)).toEqual({ value: 'info' });
    // Gives a print that did not wait for the promise 20 ms to show itself; without the pause the
    // next check could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(renderer.opened).toHaveLength(0);
    delivered();
    await vi.waitFor(() => expect(printers.jobs).toHaveLength(1));
  });

  // The last column is the system name expected on the job, or undefined when nothing may print. A
  // display name is translated: "Counter Printer" prints on TM_T20. Letter case and blanks count,
  // so "Kitchen " with its extra blank finds no printer and leaves one "Printer not found" entry.
  it.each([
    ['the exact system name', 'TM_T20', 'TM_T20'],
    ['the exact display name', 'Counter Printer', 'TM_T20'],
    ['a name differing only in letter case', 'tm_t20', undefined],
    ['a display name differing only in letter case', 'counter printer', undefined],
    ['a name with an extra blank', 'Kitchen ', undefined],
  ])('matches a printer by %s', async (_case, requested, printedOn) => {
    const { ops, printers, renderer, logLines, settled } = await setUp();
    await ops.handle('printText', ['<p>Bill</p>', requested]);
    await settled();
    expect(printers.jobs.map((job) => job.name)).toEqual(printedOn ? [printedOn] : []);
    expect(logLines()).toEqual(printedOn ? [] : ['Printer not found']);
    expect(renderer.opened.every((page) => page.closed)).toBe(true);
  });

  it('logs "Printer not found" and prints nothing when no printer is installed', async () => {
    const { ops, printers, renderer, logLines, settled } = await setUp({ printers: new FakePrinters([]) });
    // The local name hides the global console in this case, so the spy has to be set through
    // globalThis.
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => {});
    expect(await ops.handle('printImage', ['data:image/svg+xml,x', 'Kitchen'])).toEqual({ value: 'info' });
    await settled();
    expect(logLines()).toEqual(['Printer not found']);
    expect(console).toHaveBeenCalledWith('Please connect to valid printer');
    expect(printers.jobs).toEqual([]);
    // The print page is opened even though no printer exists, and it must still be closed, or
    // hidden pages would pile up.
    expect(renderer.opened.map((page) => page.closed)).toEqual([true]);
    console.mockRestore();
  });

  it('gives each request its print CSS and the printer default paper width', async () => {
    // The width is filed under the system name, while the first request below uses the display
    // name. Getting 3.15 therefore shows that the lookup happens after the printer was matched;
    // Kitchen has no entry and gets undefined.
    const printers = new FakePrinters([counter, kitchen], { TM_T20: 3.15 });
    const { ops, renderer, settled } = await setUp({ printers });
    await ops.handle('printImage', ['data:image/svg+xml,<svg/>', 'Counter Printer']);
    await ops.handle('printText', ['<p>KOT</p>', 'Kitchen']);
    await settled();
    // The closed flag is left out of the comparison, which is about content, style and width only.
    expect(renderer.opened.map(({ content, css, widths }) => ({ content, css, widths }))).toEqual([
      { content: { kind: 'image', dataUrl: 'data:image/svg+xml,<svg/>' }, css: IMAGE_PRINT_CSS, widths: [3.15] },
      { content: { kind: 'html', html: '<p>KOT</p>' }, css: TEXT_PRINT_CSS, widths: [undefined] },
    ]);
    expect(printers.jobs.map((job) => [job.name, job.pdf.toString()])).toEqual([
      ['TM_T20', '%PDF image'],
      ['Kitchen', '%PDF html'],
    ]);
  });

  it('closes the print page after a failed job and reports the reason on the console only', async () => {
    const printers = new FakePrinters([kitchen]);
    printers.failPrint = true;
    const { ops, renderer, logLines, settled } = await setUp({ printers });
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => {});
    await ops.handle('printText', ['<p>x</p>', 'Kitchen']);
    await settled();
    // The fake throws after the PDF was made, so this checks that the page is closed on the
    // failure path too.
    expect(renderer.opened.map((page) => page.closed)).toEqual([true]);
    expect(console).toHaveBeenCalledWith(expect.stringContaining('The printer or class does not exist.'));
    // A job the printer rejects leaves no entry in the error log, unlike a printer that is not
    // found.
    expect(logLines()).toEqual([]);
    console.mockRestore();
  });

  it('lets the host wait for prints in flight', async () => {
    const printers = new FakePrinters([kitchen]);
    let release: (() => void) | undefined;
    // Replaces the fake's print with one that stays pending until release is called, which holds
    // the job in flight for as long as the case needs.
    printers.print = (pdf, name) =>
      new Promise<void>((resolve) => {
        release = () => {
          printers.jobs.push({ name, pdf });
          resolve();
        };
      });
    const { ops } = await setUp({ printers });
    await ops.handle('printText', ['<p>x</p>', 'Kitchen']);
    let done = false;
    const waiting = ops.printsInFlight().then(() => (done = true));
    // release is set only once print has been called, so this waits until the job has truly
    // reached the printer.
    await vi.waitFor(() => expect(release).toBeDefined());
    // Leaves time for printsInFlight to finish too soon; done must still be false while the job is
    // held.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(done).toBe(false);
    release?.();
    await waiting;
    expect(printers.jobs).toHaveLength(1);
  });
});

describe('htmlDataUrl', () => {
  it('percent-encodes everything but letters, digits and - _ . ! ~ * \' ( ) as UTF-8', () => {
    // An unescaped "#" would start the URL's fragment and cut the document off there, and a bare
    // "%" would be read as the start of an escape.
    expect(htmlDataUrl("<b>#1 50% -_.!~*'()</b>")).toBe("data:text/html;charset=utf-8,%3Cb%3E%231%2050%25%20-_.!~*'()%3C%2Fb%3E");
    // Three Bengali characters of three UTF-8 bytes each become nine escapes.
    expect(htmlDataUrl('ভাত')).toBe('data:text/html;charset=utf-8,%E0%A6%AD%E0%A6%BE%E0%A6%A4');
  });
});

describe('notice routing', () => {
  // Only the number at the start of the text decides: a leading blank, a leading zero and trailing
  // words all still give 2. Empty text, text without a number, another number and a missing type
  // fall back to the pending list.
  it.each([
    [' 2', 'openReservations'],
    ['02', 'openReservations'],
    ['2 guests', 'openReservations'],
    ['', 'openPendingList'],
    ['abc', 'openPendingList'],
    ['5', 'openPendingList'],
    [undefined, 'openPendingList'],
  ])('sends the page to its target for notificationType %j', (notificationType, target) => {
    expect(notificationTarget({ data: { notificationType } })).toBe(target);
  });

  it('answers at once, then sends the event and focuses the window', async () => {
    const { ops, window, settled } = await setUp();
    expect(await ops.handle('openNotificationTarget', [{ data: { notificationType: '2' } }])).toEqual({ value: true });
    expect(await ops.handle('signalOrderNotification', [])).toEqual({ value: true });
    // Both requests have been answered by now, yet the window has not been touched: the page gets
    // its answer before any event.
    expect(window?.calls).toEqual([]);
    await settled();
    // Each request sends its event before it focuses the window, and the first request's pair is
    // complete before the second's begins.
    expect(window?.calls).toEqual(['openReservations', 'focus', 'refreshPendingList', 'focus']);
  });

  it('answers true and does nothing else without a main window', async () => {
    const { ops } = await setUp({ window: null });
    // The payload has no data field at all, and the missing window is no reason to fail.
    expect(await ops.handle('openNotificationTarget', [{}])).toEqual({ value: true });
    expect(await ops.handle('signalOrderNotification', [])).toEqual({ value: true });
  });
});

describe('startPushService', () => {
  it('starts the receiver with the four fields of the start message, nothing else', async () => {
    const { ops, pushStarts } = await setUp();
    const config = { senderId: '123456789012', appId: '1:123456789012:android:0123456789abcdef', apiKey: 'k'.repeat(39), projectId: 'p' };
    // The additional relayUrl is accepted but must not reach the receiver; the host takes the
    // relay address from its deployment settings. The comparison below would fail if it were
    // passed on.
    expect(await ops.handle('startPushService', [{ ...config, relayUrl: 'ws://elsewhere.invalid' }])).toBeUndefined();
    expect(pushStarts).toEqual([config]);
  });
});

describe('saved passwords', () => {
  it('are kept per login id in the vault', async () => {
    const vault = new MemoryVault();
    const { ops } = await setUp({ vault });
    expect(await ops.handle('credentialStoreAvailable', [])).toEqual({ value: true });
    expect(await ops.handle('savePassword', ['rahim', 'pass-1'])).toEqual({ value: true });
    expect(await ops.handle('savePassword', ['karim', 'pass-2'])).toEqual({ value: true });
    expect(await ops.handle('getSavedPassword', ['rahim'])).toEqual({ value: 'pass-1' });
    expect(await ops.handle('erasePassword', ['rahim'])).toEqual({ value: true });
    // An erased login id answers null, and the other id's password is still there.
    expect(await ops.handle('getSavedPassword', ['rahim'])).toEqual({ value: null });
    expect(await ops.handle('getSavedPassword', ['karim'])).toEqual({ value: 'pass-2' });
  });

  it('are not saved when no vault answers', async () => {
    const { ops } = await setUp({ vault: unavailableVault });
    expect(await ops.handle('credentialStoreAvailable', [])).toEqual({ value: false });
    // A vault that is not available makes the save answer false instead of failing, so the page
    // can tell that nothing was kept.
    expect(await ops.handle('savePassword', ['rahim', 'pass-1'])).toEqual({ value: false });
    expect(await ops.handle('getSavedPassword', ['rahim'])).toEqual({ value: null });
  });
});

describe('logErrorOnHost', () => {
  it('writes one entry and answers nothing', async () => {
    const { ops, logLines } = await setUp();
    expect(await ops.handle('logErrorOnHost', ['Network Error'])).toBeUndefined();
    // There is no wait before this read, so the entry has to be in the file by the time handle
    // resolves.
    expect(logLines()).toEqual(['Network Error']);
  });
});
