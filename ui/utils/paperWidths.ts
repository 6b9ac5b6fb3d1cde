// Paper widths are stored as the CSS width of the printed page and used as exactly that.

export interface PaperWidth {
  value: string;
  label: string;
}

/** The cash printer's choices, in the settings screen's order; kitchen printers offer the first five. */
export const PAPER_WIDTHS: readonly PaperWidth[] = [
  { value: '4.5025cm', label: '58mm' },
  { value: '4.22cm', label: '58mm (+ Extra Margin)' },
  { value: '7cm', label: '78-80mm' },
  { value: '6.50cm', label: '78-80mm (+ Extra Margin)' },
  { value: '6cm', label: '78-80mm (+ Extra Margin - Only for Network Printer)' },
  { value: '17.5cm', label: 'A4 Size' },
];

export const KITCHEN_PAPER_WIDTHS: readonly PaperWidth[] = PAPER_WIDTHS.slice(0, 5);

export const DEFAULT_PAPER_WIDTH = '4.5025cm';
export const A4_PAPER_WIDTH = '17.5cm';

/** The two 58 mm widths, where the bill and receipt fit only three item columns. */
export const isNarrowPaper = (paperWidth: string): boolean => paperWidth === '4.5025cm' || paperWidth === '4.22cm';

/** Space right of right-aligned amounts: wider on the 7 cm roll, whose printers clip the edge. */
export const rightGap = (paperWidth: string, otherwise = 5): number => (paperWidth === '7cm' ? 15 : otherwise);

/** Network printers on the 6 cm setting start printing left of the paper's edge. */
export const leftIndent = (paperWidth: string): number => (paperWidth === '6cm' ? 40 : 0);
