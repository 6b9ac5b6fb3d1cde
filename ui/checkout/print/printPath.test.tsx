/*
 * Drives the print functions exported by the index module against an in-memory host, with the SVG
 * converter and the set-up request mocked. A test stores preferences through setUp, awaits a
 * print, then reads what the host received, logged and stored. Calling setUp again inside a test
 * replaces the shared host, so it has to come before the print whose results are checked.
 * Text-only tests search the printed HTML, while image tests inspect the element given to the
 * converter.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { toSvg } from 'html-to-image';
import { CartService } from '../../services/cartService';
import { ToastHost } from '../../kit/ToastHost';
import { installMemoryHost, uninstallMemoryHost, type MemoryHost } from '../../testing/memoryHost';
import type { JsonValue } from '../../../host/bridge/contract';
import { fixtureOrder } from '../../testing/printFixtures';
import { printBillOrReceipt, printOrderPreview, printTemplate, printableImageUrl, refreshPrintingSettings } from '.';

// Vitest hoists this call above the imports, so printTemplate gets the mock too. The factory
// therefore cannot use constants such as SVG, and the answer is set in beforeEach.
vi.mock('html-to-image', () => ({ toSvg: vi.fn() }));
const convert = vi.mocked(toSvg);
const SVG = 'data:image/svg+xml;charset=utf-8,<svg/>';

let host: MemoryHost;
/**
 * The overrides are spread last, so a test can replace the default printer, for example with an
 * empty name.
 */
const setUp = (overrides: Record<string, JsonValue | undefined> = {}) => {
  host = installMemoryHost({ overrides: { cashPrinter: 'PDF', ...overrides } });
};
/**
 * The spy sits on the same CartService object that refreshPrintingSettings calls, so no module
 * mock is needed for it.
 */
const setupAnswer = vi.spyOn(CartService, 'getPrintingSetupInfo');

beforeEach(() => {
  setUp();
  // The reset also drops recorded calls, so calls[0] is the first conversion of the current test.
  convert.mockReset().mockResolvedValue(SVG);
  // This answer has no status field, so refreshPrintingSettings accepts it as a set-up and caches
  // it.
  setupAnswer.mockReset().mockResolvedValue({ header_text: 'Fresh header' } as never);
});
afterEach(() => {
  uninstallMemoryHost();
  // Undoes the fetch stub of the logo test so that later tests do not inherit it.
  vi.unstubAllGlobals();
});

describe('printTemplate', () => {
  // The wrapper tells the two modes apart: text printing sends it along, image printing lifts out
  // only note-root.
  const html = '<div class="wrap"><div id="note-root" style="width:7cm">Hello <b>রাস্তা</b></div></div>';

  it('hands the whole HTML text to the host when printing text only', async () => {
    await expect(printTemplate(html, 'note-root', 'PDF', true)).resolves.toBe(true);
    expect(host.prints).toEqual([{ operation: 'printText', content: html, printerName: 'PDF' }]);
    expect(convert).not.toHaveBeenCalled();
  });

  it('turns the root element into an SVG image and hands it over, leaving nothing in the page', async () => {
    await expect(printTemplate(html, 'note-root', 'Kitchen 1', false)).resolves.toBe(true);
    // The root is moved into the holder, not copied, so this reference stays readable after the
    // holder has left the page.
    const element = convert.mock.calls[0][0] as HTMLElement;
    expect(element.id).toBe('note-root');
    expect(element.style.width).toBe('7cm');
    expect(host.prints).toEqual([{ operation: 'printImage', content: SVG, printerName: 'Kitchen 1' }]);
    expect(document.getElementById('note-root')).toBeNull();
  });

  it('answers false and tells the host log when the image cannot be made', async () => {
    convert.mockRejectedValue(new Error('canvas tainted'));
    await expect(printTemplate(html, 'note-root', 'PDF', false)).resolves.toBe(false);
    // A missing root throws before the converter is reached but lands in the same catch, which
    // gives the second log entry.
    await expect(printTemplate(html, 'missing-root', 'PDF', false)).resolves.toBe(false);
    expect(host.prints).toEqual([]);
    expect(host.errorLog).toHaveLength(2);
    expect(host.errorLog[0]).toContain('canvas tainted');
  });

  it('fetches a logo of another origin through the host and embeds it; a logo that fails is reported and left out', async () => {
    const fetched: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        fetched.push(url);
        // The page's own Blob (jsdom's), as a browser's fetch would give.
        const ok = url.includes('good');
        // The image/png type passes the check made before embedding; a 502 is rejected on ok
        // before its blob is read.
        return { ok, status: ok ? 200 : 502, blob: async () => new Blob(['png'], { type: 'image/png' }) };
      }),
    );
    const page = (logo: string) => `<div id="r"><img src="${logo}"/>Shop</div>`;

    await expect(printTemplate(page('https://cdn.example/good.png?v=1'), 'r', 'PDF', false)).resolves.toBe(true);
    // The logo's own query is percent-encoded, so ?v=1 stays inside the url parameter instead of
    // becoming a second part of the proxy's query.
    expect(fetched[0]).toBe('/__asset?url=https%3A%2F%2Fcdn.example%2Fgood.png%3Fv%3D1');
    expect((convert.mock.calls[0][0] as HTMLElement).querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/png;base64,/);

    await expect(printTemplate(page('https://cdn.example/bad.png'), 'r', 'PDF', false)).resolves.toBe(true);
    expect((convert.mock.calls[1][0] as HTMLElement).querySelector('img')).toBeNull();
    // One entry for two prints: the good logo logs nothing, and the bad one is named by origin and
    // path.
    expect(host.errorLog).toEqual([expect.stringContaining('https://cdn.example/bad.png could not be loaded')]);
    expect(host.prints).toHaveLength(2);
  });

  // Columns are source, page address and expected result. A page address starting with a slash is
  // swapped for the localhost one, since a base must be absolute. The third row differs in origin,
  // so it goes through the proxy path.
  it.each([
    ['/logo.png', '/logo.png', 'http://localhost:3000/logo.png'],
    ['https://app.kestiva.invalid/assets/a.png', 'https://app.kestiva.invalid/', 'https://app.kestiva.invalid/assets/a.png'],
    ['http://cdn.example/a.png', 'https://app.kestiva.invalid/', '/__asset?url=http%3A%2F%2Fcdn.example%2Fa.png'],
  ])('fetches %s on %s from %s', (src, base, expected) => {
    expect(printableImageUrl(src, base.startsWith('/') ? 'http://localhost:3000/' : base)).toBe(expected);
  });

  // A file address has another origin than the page, so it passes the same-origin return and
  // reaches the protocol check, which throws.
  it('refuses image addresses that are not http or https', () => {
    expect(() => printableImageUrl('file:///etc/passwd', 'https://app.kestiva.invalid/')).toThrow();
  });
});

describe('printBillOrReceipt', () => {
  const bill = () => printBillOrReceipt(fixtureOrder(), 0, 0, 'bill');

  it('without a cash printer shows "Select a printer from settings!" and asks the back-end nothing', async () => {
    setUp({ cashPrinter: '' });
    render(<ToastHost />);
    await expect(bill()).resolves.toBe(false);
    expect(await screen.findByText('Select a printer from settings!')).toBeInTheDocument();
    // The printer check comes before the refresh, so a till without a printer costs no request.
    expect(setupAnswer).not.toHaveBeenCalled();
    expect(host.prints).toEqual([]);
  });

  it.each([
    ['17.5cm', 'Generated by Kestiva', 'width:17.5cm'],
    ['7cm', 'Powered by Kestiva', 'width:7cm'],
    ['9cm', 'Powered by Kestiva', 'width:9cm'],
  ])('at paper width %s prints the template ending in "%s"', async (paperWidth, footer, width) => {
    // Text-only printing puts the rendered HTML itself into the print, where the footer and width
    // can be searched.
    setUp({ paperWidth, textOnlyPrint: true });
    await expect(bill()).resolves.toBe(true);
    expect(host.prints[0].content).toContain(footer);
    expect(host.prints[0].content).toContain(width);
  });

  it('prints the image of the receipt once it has been handed to the host, and false when the image fails', async () => {
    await expect(printBillOrReceipt(fixtureOrder(), 1000, 500, 'receipt')).resolves.toBe(true);
    expect((convert.mock.calls[0][0] as HTMLElement).id).toBe('receipt-preview');
    expect(host.prints).toEqual([{ operation: 'printImage', content: SVG, printerName: 'PDF' }]);
    convert.mockRejectedValue(new Error('out of memory'));
    await expect(bill()).resolves.toBe(false);
  });

  it('caches a fresh set-up and mirrors its logo fields into the stored session', async () => {
    // The stored logo fields differ from the answer's, so the test sees both change; token and
    // shopId must survive, as only those two fields are written.
    setUp({ textOnlyPrint: true, user: { token: 't', shop: { shopId: 1, receiptLogoUrl: 'old.png', isReceiptLogoEnabled: false } } });
    setupAnswer.mockResolvedValue({ header_text: 'Fresh header', print_logo: 1, logoUrl: 'https://cdn.example/new.png' } as never);
    await bill();
    expect(host.snapshot().printingSettings).toEqual({ header_text: 'Fresh header', print_logo: 1, logoUrl: 'https://cdn.example/new.png' });
    expect(host.snapshot().user).toEqual({
      token: 't',
      shop: { shopId: 1, receiptLogoUrl: 'https://cdn.example/new.png', isReceiptLogoEnabled: true },
    });
    expect(host.prints[0].content).toContain('Fresh header');
    // Text prints carry no logo.
    expect(host.prints[0].content).not.toContain('<img');
  });

  it('can refresh the set-up without touching the stored session', async () => {
    const user = { shop: { receiptLogoUrl: 'old.png', isReceiptLogoEnabled: false } };
    setUp({ user });
    setupAnswer.mockResolvedValue({ print_logo: 1, logoUrl: 'new.png' } as never);
    // The fresh answer is still returned and cached; only the step that writes to the session is
    // skipped.
    await expect(refreshPrintingSettings({ updateSessionLogo: false })).resolves.toEqual({ print_logo: 1, logoUrl: 'new.png' });
    expect(host.snapshot().printingSettings).toEqual({ print_logo: 1, logoUrl: 'new.png' });
    expect(host.snapshot().user).toEqual(user);
  });

  it('prints with the fresh set-up when no session is stored', async () => {
    // An empty string is not a record with a shop, so the mirroring is skipped and the fresh
    // set-up is still used.
    setUp({ textOnlyPrint: true, user: '' });
    await expect(bill()).resolves.toBe(true);
    expect(host.snapshot().printingSettings).toEqual({ header_text: 'Fresh header' });
    expect(host.prints[0].content).toContain('Fresh header');
  });

  // The three answers leave by different routes: the catch around the request, a status other than
  // 1, and a value that is not a record. All end in the cached set-up, before anything is saved.
  it.each([
    ['a failed request', () => setupAnswer.mockRejectedValue(new Error('timeout'))],
    ['an error answer', () => setupAnswer.mockResolvedValue({ status: -3, message: 'Refused' })],
    ['an empty answer', () => setupAnswer.mockResolvedValue(undefined as never)],
  ])('after %s prints with the cached set-up and keeps it', async (_name, answer) => {
    const user = { shop: { receiptLogoUrl: 'old.png', isReceiptLogoEnabled: true } };
    setUp({ textOnlyPrint: true, printingSettings: { header_text: 'Cached header' }, user });
    // Runs inside the test because beforeEach resets the spy; set any earlier, the answer would be
    // lost.
    answer();
    await expect(bill()).resolves.toBe(true);
    expect(host.prints[0].content).toContain('Cached header');
    expect(host.snapshot().printingSettings).toEqual({ header_text: 'Cached header' });
    expect(host.snapshot().user).toEqual(user);
  });

  it('prints without set-up texts when the refresh fails and nothing was ever cached', async () => {
    // No printingSettings are stored here, so the fallback is an empty set-up and the template has
    // to render without its texts.
    setUp({ textOnlyPrint: true });
    setupAnswer.mockRejectedValue(new Error('offline'));
    await expect(bill()).resolves.toBe(true);
    expect(host.prints[0].content).toContain('Kacchi Ghar');
  });

  it('answers false without a message when the order cannot be rendered', async () => {
    // The toast host is mounted so that finding no toast means something: the render failure is
    // only logged, and the missing-printer branch is the one that shows a message.
    render(<ToastHost />);
    await expect(printBillOrReceipt(null as never, 0, 0, 'bill')).resolves.toBe(false);
    expect(document.querySelector('.Toastify__toast')).toBeNull();
  });
});

describe('printOrderPreview', () => {
  it('prints the preview with the cached set-up, without a refresh', async () => {
    setUp({ textOnlyPrint: true, printingSettings: { greeting_text: 'Cached thanks' } });
    await expect(printOrderPreview(fixtureOrder())).resolves.toBe(true);
    // The preview reads the cache while rendering, so it must never wait for the back-end.
    expect(setupAnswer).not.toHaveBeenCalled();
    expect(host.prints[0].content).toContain('Order Preview');
    expect(host.prints[0].content).toContain('Cached thanks');
  });

  it('refuses without a cash printer', async () => {
    setUp({ cashPrinter: '' });
    render(<ToastHost />);
    await expect(printOrderPreview(fixtureOrder())).resolves.toBe(false);
    // The message comes from printOnCashPrinter here, not from the bill's own check, so both paths
    // need their test.
    await waitFor(() => expect(screen.getByText('Select a printer from settings!')).toBeInTheDocument());
    expect(host.prints).toEqual([]);
  });
});
