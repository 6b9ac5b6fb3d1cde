/*
 * Checks the texts journalRow derives from an entry, including sparse ones, and the address
 * detailsPath builds.
 */
import { describe, expect, it } from 'vitest';
import { detailsPath, journalRow } from './journalRows';

describe('a row of the purchase and bill list', () => {
  it('fills the eleven columns with their fallbacks', () => {
    // Reference, note, outlet and vendor are absent and read as a dash. The ten cells and the
    // number make eleven columns.
    expect(journalRow({ id: 3, journalNo: 'PUR-3', status: 0, statusText: 'Draft', journalType: 2, transactionDate: '28-12-2026', accountName: 'Raw', amountFormatted: '৳1.00', paidAmountFormatted: '৳0.00', dueAmountFormatted: '৳1.00' })).toEqual({
      journalNo: 'PUR-3',
      draftBadge: 'Draft',
      cells: ['Purchase', '28-12-2026', '-', 'Raw', '-', '-', '-', '৳1.00', '৳0.00', '৳1.00'],
    });
  });

  // Only 2 reads as Purchase; an unknown or absent type falls to Bill.
  it.each([
    [3, 'Bill'],
    [2, 'Purchase'],
    [7, 'Bill'],
    [undefined, 'Bill'],
  ])('type %j reads %s', (journalType, label) => {
    expect(journalRow({ journalType }).cells[0]).toBe(label);
  });

  it.each([[1], [2], [undefined]])('status %j shows no badge', (status) => {
    expect(journalRow({ status, statusText: 'Approved' }).draftBadge).toBeUndefined();
  });

  it('puts the id in the details address as a query value', () => {
    expect(detailsPath(12)).toBe('/view-bill-or-purchase-details?id=12');
    // Encoding keeps the ampersand from starting a second query parameter.
    expect(detailsPath('a&b=c')).toBe('/view-bill-or-purchase-details?id=a%26b%3Dc');
  });
});
