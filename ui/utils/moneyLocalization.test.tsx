/*
 * Follows an amount and a currency code from the back-end to the text on the page, then tests
 * separately the two steps behind it, separators and character references. An amount with no
 * readable number is shown as zero, not as an error.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { formatWithSeparators, moneyLocalization } from './moneyLocalization';
import { decodeHtmlEntities } from './htmlEntities';

describe('moneyLocalization', () => {
  it.each([
    ['1234.5', 'Tk', 'Tk1,234.50'],
    ['1234.5', '&#8364;', '€1.234,50'],
    ['1234567.891', '&#8363;', '₫1.234.567,89'],
    ['1234567.891', 'Rp', 'Rp1.234.567,89'],
    ['1234.5', '&#2547;', '৳1,234.50'],
    ['1234.5', '&#x9F3;', '৳1,234.50'],
    ['1234.5', '&euro;', '€1,234.50'],
    ['1234.5', '&#36;', '$1,234.50'],
    ['', '&#8364;', '€0,00'],
    ['-', 'Tk', 'Tk0.00'],
    ['-1234', 'Tk', 'Tk-1,234.00'],
    ['999.5', 'Tk', 'Tk999.50'],
    ['1,234.5', '', '1,234.50'],
    ['Tk 20', undefined, '20.00'],
    ['abc', 'Tk', 'Tk0.00'],
  ])('%j with %j gives %j', (amount, code, shown) => {
    // Separators follow the code as written, not the decoded sign: &#8364; gives €1.234,50 while
    // &euro; gives €1,234.50.
    expect(moneyLocalization(amount, code)).toBe(shown);
  });

  it('renders a code that carries markup as text', () => {
    const shown = moneyLocalization('5', '<img src=x onerror=alert(1)>&lt;b&gt;');
    render(<span data-testid="amount">{shown}</span>);
    const element = screen.getByTestId('amount');
    expect(element.querySelector('img, b')).toBeNull();
    // The raw tag and the one written with references both end up as plain characters, because
    // React renders a string child as text.
    expect(element.textContent).toBe('<img src=x onerror=alert(1)><b>5.00');
  });
});

describe('formatWithSeparators', () => {
  it.each([
    [1234567.891, undefined, undefined, undefined, '1,234,567.89'],
    [1234567.891, ',', '.', 2, '1.234.567,89'],
    [999.5, undefined, undefined, undefined, '999.50'],
    [-1234.5, undefined, undefined, undefined, '-1,234.50'],
    [-999.5, ',', '.', 2, '-999,50'],
    [1234567, '.', ' ', 0, '1 234 567'],
    [123456, '.', ',', 3, '123,456.000'],
    [1e21, ',', '.', 2, '1e+21'],
    [Number.NaN, ',', '.', 2, 'NaN'],
  ])('%d gives %j', (value, decimal, group, decimals, text) => {
    // The decimal sign comes before the group sign in the arguments. 1e21 and NaN have no plain
    // digits to group, so their text stays as it is.
    expect(formatWithSeparators(value, decimal, group, decimals)).toBe(text);
  });
});

describe('decodeHtmlEntities', () => {
  it.each([
    ['&#2547;&#x9F3;&#X9f3;', '৳৳৳'],
    ['&amp;lt;', '&lt;'],
    ['&pound;&yen;&nbsp;', '£¥\u00a0'],
    ['&#128;', '€'],
    ['&#0;&#xD800;&#1114112;', '\ufffd\ufffd\ufffd'],
    ['&unknown; &euro &#; &', '&unknown; &euro &#; &'],
  ])('%j gives %j', (text, decoded) => {
    // Decoding is a single pass, so the result of &amp;lt; is not decoded again. 1114112 is
    // 0x110000, one past the last code point, and gives the replacement character.
    expect(decodeHtmlEntities(text)).toBe(decoded);
  });
});
