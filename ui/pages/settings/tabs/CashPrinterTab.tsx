/*
 * Chooses the receipt printer and how receipts are printed, or shows an empty state when no
 * printer is installed. The radios are given only an initial value and keep their own mark
 * afterwards, so the tab holds no state and each choice goes straight to writeSetting. The two
 * font sections come from one table whose key serves as React key, radio group name and stored
 * setting at once.
 */
import type { PrinterRecord } from '../../../../host/bridge/contract';
import { PAPER_WIDTHS } from '../../../utils/paperWidths';
import { NoPrinterPicture } from '../settingsPictures';
import { ChoiceGroup, ChoiceSection, Section } from '../settingsControls';
import { writeSetting, type SettingsSnapshot } from '../settingsSnapshot';

// The two choices of the printed receipt's font: each acts on its own key alone.
const RECEIPT_FONT_SECTIONS = [
  {
    key: 'isRegularReceiptPrint',
    title: 'Bill/Receipt Print Font Size',
    explanation: 'You can control your bill/receipt printer font size.',
    choices: [
      { value: 1, label: 'Regular' },
      { value: 0, label: 'Large' },
    ],
  },
  {
    key: 'isThinFontStyle',
    title: 'Bill/Receipt Print Font Style',
    explanation: 'You can control your bill/receipt printer font style.',
    choices: [
      { value: 1, label: 'Thin' },
      { value: 0, label: 'Thick' },
    ],
  },
] as const;

/**
 * The initial marks come from the snapshot: a cashPrinter that equals no display name leaves its
 * group empty, and so does a paper width that is not text.
 */
export function CashPrinterTab({ settings, printers }: { settings: SettingsSnapshot; printers: readonly PrinterRecord[] }) {
  // With no printers the paper and font sections are left out too, not just the printer list.
  // Nothing is written, so the stored printer name stays as it was.
  if (printers.length === 0) {
    return (
      <div className="settings-empty">
        <NoPrinterPicture />
        <h3>Printer not found</h3>
      </div>
    );
  }
  return (
    <>
      <Section title="Cash Printer" explanation="Select the printer which will be used to print receipts">
        {/* The printer is stored by the name it is shown with; the host matches either name. */}
        <ChoiceGroup
          name="cashPrinter"
          label="Cash Printer"
          choices={printers.map((printer) => ({ value: printer.displayName, label: printer.displayName }))}
          initial={settings.cashPrinter}
          onChoose={(displayName) => writeSetting('cashPrinter', displayName)}
        />
      </Section>
      <ChoiceSection
        title="Paper Type"
        name="paperWidth"
        choices={PAPER_WIDTHS}
        initial={typeof settings.paperWidth === 'string' ? settings.paperWidth : undefined}
        onChoose={(width) => writeSetting('paperWidth', width)}
      />
      {RECEIPT_FONT_SECTIONS.map(({ key, ...section }) => (
        <ChoiceSection key={key} {...section} name={key} initial={settings[key]} onChoose={(value) => writeSetting(key, value)} />
      ))}
    </>
  );
}
