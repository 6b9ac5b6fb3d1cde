/*
 * Renders the item-wise sales over an in-memory host and reads the page back as triples of left
 * text, right text and font weight. The host has to be installed before rendering, because its
 * overrides provide the shift and terminal names, and it is removed after each test.
 */
import { render } from '@testing-library/react';
import { installMemoryHost, uninstallMemoryHost } from '../../../../testing/memoryHost';
import { ItemwiseSalesTemplate } from '.';

/**
 * Finds rows by their inline `space-between` style, so a change to that layout leaves this list
 * empty.
 */
const rows = () =>
  Array.from(document.querySelectorAll<HTMLElement>('#itemwise-sales-preview div[style*="space-between"]')).map((row) => [
    row.children[0].textContent,
    row.children[1].textContent,
    row.style.fontWeight,
  ]);

afterEach(() => uninstallMemoryHost());

describe('the item-wise sales', () => {
  it('prints each category in bold over its items, as the back-end wrote them', () => {
    installMemoryHost({ overrides: { shiftName: 'Morning', terminalName: 'T-1' } });
    render(
      <ItemwiseSalesTemplate
        paperWidth="4.5025cm"
        itemwiseSales={{
          data: {
            categoryWiseItemSaleList: [
              { categoryTitle: 'Drinks', categoryCount: 3, categoryWiseSale: '৳90.00', items: [{ itemCount: 3, itemTitle: 'Tea', itemWiseSale: '৳90.00' }] },
              { categoryTitle: 'Sweets', categoryWiseSale: '৳0.00' },
            ],
          },
        }}
      />,
    );
    // Sweets has no `items` and still prints its heading; the item row's weight is empty because
    // none is set.
    expect(rows()).toEqual([
      ['Drinks', '৳90.00', 'bold'],
      ['3x Tea', '৳90.00', ''],
      ['Sweets', '৳0.00', 'bold'],
    ]);
  });

  it('holds only the shift line and the date before the answer, even with empty names', () => {
    installMemoryHost({ overrides: { shiftName: '', terminalName: '' } });
    render(<ItemwiseSalesTemplate paperWidth="7cm" itemwiseSales={{ loading: true, data: [] }} />);
    const page = document.getElementById('itemwise-sales-preview')!;
    expect(page.children).toHaveLength(1);
    // With both names empty only the separator and the date remain.
    expect(page.textContent).toMatch(/^ : \d{2}-\d{2}-\d{4}$/);
  });
});
