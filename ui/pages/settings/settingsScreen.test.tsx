/*
 * Drives the whole settings screen through its visible controls and checks both what is marked and
 * what reaches the stored preferences. Each test calls open, which installs an in-memory host with
 * chosen preferences and printers, renders the screen and returns a reader for stored values.
 * Controls are found by role and accessible name, so renaming a label or a group title breaks
 * these tests. Tests share the global host, localStorage and the root element's style, which the
 * clean-up after each test and the clearing in open keep apart.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue, PrinterRecord } from '../../../host/bridge/contract';
import { toaster } from '../../kit/toaster';
import { CartService } from '../../services/cartService';
import { installMemoryHost, uninstallMemoryHost, type MemoryHost } from '../../testing/memoryHost';
import SettingsScreen from './index';

/**
 * The two names of each printer differ on purpose, so a test can tell which of them was stored or
 * matched.
 */
const PRINTERS: PrinterRecord[] = [
  { name: 'COUNTER_Q', displayName: 'Counter printer' },
  { name: 'BAR_Q', displayName: 'Bar printer' },
];

/**
 * Everything the screen reads has to be in place before render, because the stored settings are
 * read once when it is built. Passing null for crmStatus leaves the item unwritten, which differs
 * from storing '0'.
 */
function open({ overrides = {}, printers = PRINTERS, crmStatus = '1' }: { overrides?: Record<string, JsonValue | undefined>; printers?: PrinterRecord[]; crmStatus?: string | null } = {}) {
  const host: MemoryHost = installMemoryHost({ overrides, printers });
  // These tests draw the device's own tabs; the card terminal's tab is shown in its own tests.
  vi.spyOn(CartService, 'checkIsCardPosIntegrationEnabled').mockResolvedValue({ status: 1, data: {} });
  // Clears what an earlier test stored, so that a null crmStatus really means an absent item.
  localStorage.clear();
  if (crmStatus !== null) localStorage.setItem('crmStatus', crmStatus);
  const view = render(
    <div className="App" data-theme="light">
      <SettingsScreen />
    </div>,
  );
  // pref takes a new snapshot on each call, so it sees writes made after open returned.
  return { host, view, pref: (key: string) => host.snapshot()[key] };
}

const tab = (title: string) => fireEvent.click(screen.getByRole('tab', { name: title }));
/**
 * Role queries skip hidden elements by default, so this finds the chosen tab's panel although the
 * others are in the document too. It throws if more than one panel is visible.
 */
const panel = () => screen.getByRole('tabpanel');
/**
 * Looks inside the named group first, since labels such as 'Return Home' and 'Show Receipt Prompt'
 * occur in two groups of the same tab.
 */
const radio = (group: string, label: string) => within(screen.getByRole('radiogroup', { name: group })).getByRole('radio', { name: label });

// The root font size is set on the html element, outside the rendered tree, so unmounting the
// screen would not reset it for the next test.
afterEach(() => {
  uninstallMemoryHost();
  vi.restoreAllMocks();
  document.documentElement.style.fontSize = '';
});

describe('the settings screen', () => {
  it('opens on Appearance with every tab built, and shows customer capture only for a capturing outlet', () => {
    open({ crmStatus: '0' });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).not.toContain('Collect Customer Info');
    expect(screen.getByRole('tab', { name: 'Appearance' })).toHaveAttribute('aria-selected', 'true');
    expect(within(panel()).getByText('App Color')).toBeVisible();
    // Hidden tabs are built: their controls exist before they are chosen.
    expect(screen.getByRole('radiogroup', { name: 'Quick Close Action', hidden: true })).not.toBeVisible();
    // Ten tabs are defined; customer capture is off here and the mocked terminal check switches
    // nothing on, which leaves eight panels.
    expect(screen.getAllByRole('tabpanel', { hidden: true })).toHaveLength(8);
  });

  it('recolours the page, sets the root font size and moves the layout mark at once', () => {
    // Each starting value differs from the one chosen below, so every assertion proves a change
    // and not a default.
    const { pref, view } = open({ overrides: { theme: 'light', appFontSize: 12, menuLayoutType: 1 } });
    fireEvent.click(screen.getByRole('button', { name: 'Dark' }));
    expect(pref('theme')).toBe('dark');
    expect(view.container.querySelector('.App')).toHaveAttribute('data-theme', 'dark');
    expect(screen.getByRole('button', { name: 'Dark' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.change(screen.getByRole('slider', { name: 'App Font Size' }), { target: { value: '15' } });
    expect(pref('appFontSize')).toBe(15);
    expect(document.documentElement.style.fontSize).toBe('15px');
    fireEvent.click(screen.getByRole('button', { name: 'Icon View' }));
    expect(pref('menuLayoutType')).toBe(2);
    expect(screen.getByRole('button', { name: 'Icon View' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'List View' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('lists the printers by display name and stores the chosen one, the paper and the receipt font apart', () => {
    // The stored printer is a display name, and 0 for isRegularReceiptPrint stands for 'Large', so
    // the marks checked below come from the store and not from the fallback of 1.
    const { pref } = open({ overrides: { cashPrinter: 'Bar printer', paperWidth: '4.22cm', isRegularReceiptPrint: 0, isThinFontStyle: 1 } });
    tab('Cash Printer');
    expect(radio('Cash Printer', 'Bar printer')).toBeChecked();
    fireEvent.click(radio('Cash Printer', 'Counter printer'));
    expect(pref('cashPrinter')).toBe('Counter printer');
    expect(radio('Paper Type', '58mm (+ Extra Margin)')).toBeChecked();
    fireEvent.click(radio('Paper Type', '78-80mm'));
    expect(pref('paperWidth')).toBe('7cm');
    expect(radio('Bill/Receipt Print Font Size', 'Large')).toBeChecked();
    fireEvent.click(radio('Bill/Receipt Print Font Style', 'Thick'));
    expect(pref('isThinFontStyle')).toBe(0);
    // Changing the font style must leave the font size key alone; both hold 0 or 1, so a mix-up of
    // keys would otherwise be easy to overlook.
    expect(pref('isRegularReceiptPrint')).toBe(0);
    expect(radio('Bill/Receipt Print Font Size', 'Large')).toBeChecked();
  });

  it('without printers shows "Printer not found" and none of the printer sections', () => {
    // A printer name is still stored here, which shows that the empty state depends on the
    // installed list alone.
    open({ printers: [], overrides: { cashPrinter: 'Gone' } });
    tab('Cash Printer');
    expect(within(panel()).getByText('Printer not found')).toBeVisible();
    expect(within(panel()).queryByText('Paper Type')).toBeNull();
    expect(within(panel()).queryByRole('radio')).toBeNull();
  });

  it('a stored printer no installed printer shows is not pre-selected', () => {
    // COUNTER_Q is an installed printer's name but not its display name, and the radios compare
    // display names only, so none is marked.
    open({ overrides: { cashPrinter: 'COUNTER_Q' } });
    tab('Cash Printer');
    expect(within(screen.getByRole('radiogroup', { name: 'Cash Printer' })).getAllByRole('radio').filter((r) => (r as HTMLInputElement).checked)).toHaveLength(0);
  });

  it('change calculation: neither choice without the key, a boolean once chosen', () => {
    // An undefined override plays the absent key. storedSwitch keeps that apart from false, so
    // 'Off' must not look chosen either.
    const { pref } = open({ overrides: { changeCalculator: undefined } });
    tab('Change Calculation');
    expect(radio('Change Calculation', 'Off')).not.toBeChecked();
    expect(radio('Change Calculation', 'On')).not.toBeChecked();
    fireEvent.click(radio('Change Calculation', 'On'));
    expect(pref('changeCalculator')).toBe(true);
    fireEvent.click(radio('Change Calculation', 'Off'));
    expect(pref('changeCalculator')).toBe(false);
  });

  it('text-only print and the pending view are stored as chosen', () => {
    const { pref } = open({ overrides: { textOnlyPrint: false, pendingDefaultView: undefined } });
    tab('Text Only Print');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Text Only Print' }));
    expect(pref('textOnlyPrint')).toBe(true);
    tab('Pending Order Default View');
    // The key is absent at this point, so the mark comes from the 'order' fallback in
    // readSettings.
    expect(radio('Pending Order Default View', 'Order View')).toBeChecked();
    fireEvent.click(radio('Pending Order Default View', 'Waiter View'));
    expect(pref('pendingDefaultView')).toBe('waiter');
  });

  // The text '1' must count as mandatory just like the number, since workflowNumber turns it into
  // 1 before the comparison.
  it.each([
    ['mandatory', 1, true],
    ['mandatory as text', '1', true],
    ['optional', 0, false],
  ])('customer capture that is %s', (_case, mandatory, refused) => {
    const error = vi.spyOn(toaster, 'errorMessageHandler').mockImplementation(() => {});
    const { pref } = open({ overrides: { collectCustomerInfoBefore: true, isCustomerInfoTakingMandatory: mandatory } });
    tab('Collect Customer Info');
    const box = screen.getByRole('checkbox', { name: 'During Order Taking' });
    fireEvent.click(box);
    if (refused) {
      expect(error).toHaveBeenCalledWith('The option must remain selected.');
      // The click flips the box in the browser, but the refused change leaves the state ticked and
      // React puts the mark back.
      expect(box).toBeChecked();
      expect(pref('collectCustomerInfoBefore')).toBe(true);
    } else {
      expect(error).not.toHaveBeenCalled();
      expect(box).not.toBeChecked();
      expect(pref('collectCustomerInfoBefore')).toBe(false);
    }
  });

  it('reads the workflow numbers back as numbers and stores numbers and booleans', () => {
    // The same fallback of 1 has different meanings in the two groups: 'Return Home' for Quick
    // Close, 'Show Receipt Prompt' for Proceed.
    const { pref } = open({ overrides: { closeOrderActionSettings: '2', proceedButtonActionSettings: undefined, autoPrintKotSettings: undefined } });
    tab('Order Workflow');
    expect(radio('Quick Close Action', 'Start New Order')).toBeChecked();
    expect(radio('Proceed Order Action', 'Show Receipt Prompt')).toBeChecked();
    fireEvent.click(radio('Quick Close Action', 'Show Receipt Prompt'));
    expect(pref('closeOrderActionSettings')).toBe(3);
    expect(radio('Quick Close Action', 'Show Receipt Prompt')).toBeChecked();
    fireEvent.click(radio('Proceed Order Action', 'Return Home'));
    expect(pref('proceedButtonActionSettings')).toBe(2);
    const kot = screen.getByRole('checkbox', { name: 'KOT' });
    expect(kot).not.toBeChecked();
    fireEvent.click(kot);
    expect(pref('autoPrintKotSettings')).toBe(true);
  });
});
