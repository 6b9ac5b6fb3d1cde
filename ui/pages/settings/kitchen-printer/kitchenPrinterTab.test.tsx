/*
 * Drives the kitchen printer tab through its rows and dialog against an in-memory host, and checks
 * both what is drawn and what the host has stored. Most tests go through open, which installs the
 * host before rendering because the tab copies the kitchens and assignments when it is built. The
 * helpers look elements up afresh at each call, so they stay valid after a redraw. The host is
 * removed after each test, so no stored list carries over.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonValue, PrinterRecord } from '../../../../host/bridge/contract';
import { installMemoryHost, uninstallMemoryHost } from '../../../testing/memoryHost';
import { KitchenPrinterTab } from './KitchenPrinterTab';

/**
 * Name and displayName differ on purpose: the dialog shows the second while the first is stored,
 * so a mix-up of the two would fail the tests.
 */
const PRINTERS: PrinterRecord[] = [
  { name: 'HOT_Q', displayName: 'Hot line' },
  { name: 'BAR_Q', displayName: 'Bar line' },
];
const KITCHENS = [
  { id: 1, title: 'Hot Kitchen' },
  { id: 2, title: 'Bar' },
];

/**
 * Overrides are spread last, so passing kitchenList as undefined takes away the default kitchens.
 * The returned function takes a new snapshot per call and so sees writes made after rendering.
 */
function open(overrides: Record<string, JsonValue | undefined> = {}, printers = PRINTERS) {
  const host = installMemoryHost({ overrides: { kitchenList: KITCHENS, kitchenSpecificPrinterList: [], ...overrides }, printers });
  render(<KitchenPrinterTab />);
  return () => host.snapshot().kitchenSpecificPrinterList;
}

/**
 * getByText compares an element's own text, so "Hot Kitchen" still matches once the printer name
 * appears in the nested span.
 */
const row = (title: string) => screen.getByText(title).closest('li') as HTMLElement;
const dialog = () => screen.getByRole('dialog');
const pick = (label: string) => fireEvent.click(within(dialog()).getByRole('radio', { name: label }));
const press = (name: string) => fireEvent.click(within(dialog()).getByRole('button', { name }));

afterEach(() => uninstallMemoryHost());

describe('the kitchen printer tab', () => {
  it('assigns printers by name, keeps the last pick for the next kitchen and shows each row’s printer', () => {
    const stored = open();
    expect(screen.getByText('Add kitchen printer on specific kitchen to print KOT')).toBeInTheDocument();
    expect(within(row('Hot Kitchen')).getByText('+')).toBeInTheDocument();
    // Clicking the "+" itself, not the row, proves that the button's click bubbles up and opens
    // the dialog.
    fireEvent.click(within(row('Hot Kitchen')).getByText('+'));
    expect(within(dialog()).getByText('Select a printer')).toBeInTheDocument();
    pick('Bar line');
    press('Save');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stored()).toEqual([{ id: 1, title: 'Hot Kitchen', printerName: 'BAR_Q' }]);
    expect(row('Hot Kitchen')).toHaveTextContent('Hot Kitchen (BAR_Q)');
    // The bar has no assignment yet, so the checked radio can come only from the pick made for the
    // hot kitchen.
    fireEvent.click(row('Bar'));
    expect(within(dialog()).getByRole('radio', { name: 'Bar line' })).toBeChecked();
    press('Save');
    expect(stored()).toEqual([
      { id: 1, title: 'Hot Kitchen', printerName: 'BAR_Q' },
      { id: 2, title: 'Bar', printerName: 'BAR_Q' },
    ]);
  });

  it('replaces in place, removes without opening the dialog, and a re-add goes to the end', () => {
    const stored = open({
      kitchenSpecificPrinterList: [
        { id: 1, title: 'Hot Kitchen', printerName: 'HOT_Q' },
        { id: 2, title: 'Bar', printerName: 'BAR_Q' },
      ],
    });
    // Here the preselection comes from the stored assignment: HOT_Q is matched to the radio
    // labelled "Hot line".
    fireEvent.click(row('Hot Kitchen'));
    expect(within(dialog()).getByRole('radio', { name: 'Hot line' })).toBeChecked();
    pick('Bar line');
    press('Save');
    expect(stored()).toEqual([
      { id: 1, title: 'Hot Kitchen', printerName: 'BAR_Q' },
      { id: 2, title: 'Bar', printerName: 'BAR_Q' },
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Remove the printer of Hot Kitchen' }));
    // A dialog at this point would mean that the click on the remove button had also reached the
    // row.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stored()).toEqual([{ id: 2, title: 'Bar', printerName: 'BAR_Q' }]);
    expect(within(row('Hot Kitchen')).getByText('+')).toBeInTheDocument();
    // No printer is picked this time. BAR_Q is still selected from the earlier save, and since the
    // entry was removed, the new one is appended after the bar.
    fireEvent.click(row('Hot Kitchen'));
    press('Save');
    expect(stored()).toEqual([
      { id: 2, title: 'Bar', printerName: 'BAR_Q' },
      { id: 1, title: 'Hot Kitchen', printerName: 'BAR_Q' },
    ]);
  });

  // Both ways out are tried after a pick, since picking changes the dialog's state and must not
  // reach the store until Save.
  it('stores nothing on Close or on a click outside the dialog', () => {
    const stored = open();
    fireEvent.click(row('Bar'));
    pick('Hot line');
    press('Close');
    fireEvent.click(row('Bar'));
    pick('Hot line');
    // The body lies outside the dialog's content, so this stands for a click anywhere else on the
    // page.
    fireEvent.click(document.body);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stored()).toEqual([]);
  });

  // An empty printer list removes the radios, so the pick keeps its initial empty string and Save
  // stores that.
  it('without printers: no paper type, a dialog of Save and Close that stores an empty printer name', () => {
    const stored = open({}, []);
    expect(screen.queryByText('Paper Type')).toBeNull();
    fireEvent.click(row('Bar'));
    expect(within(dialog()).queryByRole('radio')).toBeNull();
    press('Save');
    expect(stored()).toEqual([{ id: 2, title: 'Bar', printerName: '' }]);
    // The entry exists although its name is empty, so the row draws the brackets and the remove
    // button instead of the "+".
    expect(row('Bar')).toHaveTextContent('Bar ()');
    expect(screen.getByRole('button', { name: 'Remove the printer of Bar' })).toBeInTheDocument();
  });

  it('without kitchens shows the titles, the paper type and the slider only', () => {
    open({ kitchenList: undefined });
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.getByText('Paper Type')).toBeInTheDocument();
    expect(screen.getByRole('slider', { name: 'Kitchen Print Font Size' })).toBeInTheDocument();
  });

  // This test installs the host itself, because it reads other preferences than the assignment
  // list that open returns.
  it('stores the paper type at once and the floor of the font slider', () => {
    const host = installMemoryHost({ overrides: { kitchenList: KITCHENS, kitchenPaperWidth: undefined, kitchenFontSize: 14 }, printers: PRINTERS });
    render(<KitchenPrinterTab />);
    const group = screen.getByRole('radiogroup', { name: 'Kitchen Paper Type' });
    expect(within(group).getAllByRole('radio')).toHaveLength(5);
    // With no stored width the default applies, and its radio is the one labelled 58mm.
    expect(within(group).getByRole('radio', { name: '58mm' })).toBeChecked();
    // The label is not what gets stored: this choice writes the value 6cm.
    fireEvent.click(within(group).getByRole('radio', { name: '78-80mm (+ Extra Margin - Only for Network Printer)' }));
    expect(host.snapshot().kitchenPaperWidth).toBe('6cm');
    const slider = screen.getByRole('slider', { name: 'Kitchen Print Font Size' });
    expect(slider).toHaveValue('14');
    // 17.9 separates the two values: the preference gets the floor, 17, while the slider stays at
    // 17.9 and does not jump back.
    fireEvent.change(slider, { target: { value: '17.9' } });
    expect(host.snapshot().kitchenFontSize).toBe(17);
    expect(slider).toHaveValue('17.9');
  });
});
