/*
 * Runs the print-note screen against an in-memory host and a stubbed shop look-up, then checks
 * what reached the host's list of prints. open() installs the host before it renders, because the
 * screen reads its print set-up on the first render. The tests then type, tick and click as a user
 * would. They cover the image path, the text path under textOnlyPrint, and the refusals, where a
 * toast appears and the list of prints stays empty.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toSvg } from 'html-to-image';
import { ShopInfoService } from '../../../services/shopInfoService';
import { ToastHost } from '../../../kit/ToastHost';
import { installMemoryHost, uninstallMemoryHost, type MemoryHost } from '../../../testing/memoryHost';
import type { JsonValue } from '../../../../host/bridge/contract';
import PrintNoteScreen from '.';

// Resolves to a fixed data URL, so nothing is really drawn. The mock still records the element it
// was given, which the image test inspects.
vi.mock('html-to-image', () => ({ toSvg: vi.fn(async () => 'data:image/svg+xml;charset=utf-8,<svg/>') }));

const shop = { isReceiptLogoEnabled: true, receiptLogoUrl: 'data:image/png;base64,AAAA', shopTitle: 'Kacchi Ghar' };
const shopInfo = vi.spyOn(ShopInfoService, 'getShopInfo');
let host: MemoryHost;

/**
 * The overrides are spread last, so a test can replace a default, as the one with an empty
 * cashPrinter does. ToastHost is rendered beside the screen because the refusals are looked up as
 * text in the document.
 */
function open(overrides: Record<string, JsonValue> = {}) {
  host = installMemoryHost({ overrides: { cashPrinter: 'PDF', paperWidth: '7cm', ...overrides } });
  render(
    <>
      <PrintNoteScreen />
      <ToastHost />
    </>,
  );
}

const preview = () => screen.getByRole('complementary', { name: 'Preview' });

beforeEach(() => {
  // The reset also drops a rejection set by an earlier test, so each test begins with a shop that
  // loads.
  shopInfo.mockReset().mockResolvedValue({ status: 1, data: { shop } });
  vi.mocked(toSvg).mockClear();
});
afterEach(() => uninstallMemoryHost());

describe('the print-note screen', () => {
  it('refuses an empty note without branding', async () => {
    open();
    await userEvent.click(screen.getByRole('button', { name: 'Print' }));
    expect(await screen.findByText('Please write something or check branding to print')).toBeInTheDocument();
    // Checked after the toast has appeared, when the click has been handled; before that an empty
    // list would prove nothing.
    expect(host.prints).toEqual([]);
  });

  it('refuses without a cash printer', async () => {
    open({ cashPrinter: '' });
    await userEvent.type(screen.getByRole('textbox'), 'Gate 2');
    await userEvent.click(screen.getByRole('button', { name: 'Print' }));
    expect(await screen.findByText('Select a printer from settings!')).toBeInTheDocument();
    expect(host.prints).toEqual([]);
  });

  it('previews every keystroke and prints a note of blanks as an image of the note', async () => {
    open();
    // Three blanks are not an empty note, so the refusal for an empty note must not appear.
    await userEvent.type(screen.getByRole('textbox'), '   ');
    expect(preview().style.width).toBe('7cm');
    await userEvent.click(screen.getByRole('button', { name: 'Print' }));
    // The image is made asynchronously, so the print can reach the host some time after the click.
    await waitFor(() => expect(host.prints).toHaveLength(1));
    expect(host.prints[0]).toMatchObject({ operation: 'printImage', printerName: 'PDF' });
    expect((vi.mocked(toSvg).mock.calls[0][0] as HTMLElement).id).toBe('preview-note');
    expect(screen.getByRole('textbox')).toHaveValue('   ');
  });

  it('prints the branding without the logo when printing text only, while the preview shows it', async () => {
    open({ textOnlyPrint: true });
    await waitFor(() => expect(shopInfo).toHaveBeenCalledTimes(1));
    await userEvent.type(screen.getByRole('textbox'), 'Wi-Fi: kacchi{Enter}পাসওয়ার্ড 1234');
    await userEvent.click(screen.getByRole('checkbox', { name: 'Do you want to print your branding?' }));
    expect(preview().querySelector('img')).toHaveStyle({ height: '40px' });
    expect(preview()).toHaveTextContent('Kacchi Ghar');
    await userEvent.click(screen.getByRole('button', { name: 'Print' }));
    expect(host.prints).toHaveLength(1);
    const printed = host.prints[0];
    expect(printed.operation).toBe('printText');
    expect(printed.content).toContain('Kacchi Ghar');
    // The Enter typed above has to come out as a line break, with the Bengali text after it
    // unchanged.
    expect(printed.content).toContain('Wi-Fi: kacchi\nপাসওয়ার্ড 1234');
    expect(printed.content).toContain('Powered by Kestiva');
    expect(printed.content).not.toContain('<img');
  });

  it('brands without logo or title when the shop cannot be loaded', async () => {
    // Has to come before open(), because the look-up starts as soon as the screen mounts.
    shopInfo.mockRejectedValue(new Error('offline'));
    open({ textOnlyPrint: true });
    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(screen.getByRole('button', { name: 'Print' }));
    // This line does not depend on the shop, so it shows that the branding was printed although
    // the shop stayed an empty object.
    expect(host.prints[0].content).toContain('Powered by Kestiva');
    expect(preview().querySelector('img')).toBeNull();
  });
});
