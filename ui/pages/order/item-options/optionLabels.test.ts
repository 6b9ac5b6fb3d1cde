/*
 * Checks the label and quantity helpers as plain functions, with no form drawn. The tables pair an
 * input with the exact text expected, including the fallbacks for empty prices and empty fields.
 */
import { describe, expect, it } from 'vitest';
import { choiceLabel, lowerQuantity, raiseQuantity, sizeLabel, typedQuantity } from './optionLabels';

describe('the options forms’ labels and quantity', () => {
  // Number 2 and text '2' both show the price; 1 or a missing setting leaves the name alone. An
  // empty formatted price falls back to the plain 90.
  it.each([
    [{ sizeName: 'Large', priceSettings: 2, priceFormatted: '৳90.00', price: 90 }, 'Large (৳90.00)'],
    [{ sizeName: 'Large', priceSettings: '2', priceFormatted: '', price: 90 }, 'Large (90)'],
    [{ sizeName: 'Large', priceSettings: 1, priceFormatted: '৳90.00', price: 90 }, 'Large'],
    [{ sizeName: 'Large', priceFormatted: '৳90.00' }, 'Large'],
  ])('size %j reads "%s"', (size, label) => {
    expect(sizeLabel(size)).toBe(label);
  });

  it('shows a choice’s formatted price, else its price; the free form its plain price', () => {
    expect(choiceLabel({ name: 'Hot', price: 20, priceFormatted: '৳20.00' })).toBe('Hot (৳20.00)');
    expect(choiceLabel({ name: 'Hot', price: 20, priceFormatted: '' })).toBe('Hot (20)');
    expect(choiceLabel({ name: 'Hot', price: 20, priceFormatted: '৳20.00' }, true)).toBe('Hot (20)');
  });

  // Signs are dropped, not interpreted: '1e2' keeps its digits as '12' instead of meaning 100, and
  // '0' empties the field.
  it.each([
    ['007', '7'],
    ['0', ''],
    ['', ''],
    ['1e2', '12'],
    ['3.5', '35'],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(typedQuantity(typed)).toBe(kept);
  });

  it('lowers no further than 1 and raises an empty field to 1', () => {
    expect([lowerQuantity('1'), lowerQuantity('4'), raiseQuantity(''), raiseQuantity('4')]).toEqual(['1', '3', '1', '5']);
  });
});
