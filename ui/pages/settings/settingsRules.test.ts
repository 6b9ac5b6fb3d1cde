/*
 * Pins down how loosely typed stored values turn into what the settings screen shows and stores.
 * Each table feeds raw values, including blank text, numeric text and absent keys, straight to one
 * pure function, so no host or rendering is needed.
 */
import { describe, expect, it } from 'vitest';
import { sliderStart, storedFontSize, storedSwitch, visibleTabs, workflowNumber } from './settingsRules';

describe('settings rules', () => {
  // Blank text needs its own row because Number('') is 0 while 'abc' gives NaN; both must hide the
  // tab. ' 1 ' passes since Number ignores surrounding spaces.
  it.each([
    [null, false],
    ['', false],
    ['0', false],
    ['abc', false],
    ['1', true],
    ['2', true],
    [' 1 ', true],
  ])('crmStatus %j shows the customer-capture tab: %s', (crmStatus, shown) => {
    const ids = visibleTabs({ crmStatus, paymentPosAvailable: false }).map((tab) => tab.id);
    expect(ids.includes('showCustomerInfoModal')).toBe(shown);
    expect(ids).not.toContain('paymentPos');
  });

  it('keeps the tab order, with the terminal tab last when the shop has one', () => {
    expect(visibleTabs({ crmStatus: '1', paymentPosAvailable: true }).map((tab) => tab.title)).toEqual([
      'Appearance',
      'Cash Printer',
      'Kitchen Printer',
      'Kitchen Display System',
      'Change Calculation',
      'Text Only Print',
      'Collect Customer Info',
      'Pending Order Default View',
      'Order Workflow',
      'Payment POS',
    ]);
  });

  // Without a usable size the start is the middle of the range: (12 + 16) / 2 = 14 for the whole
  // app, (12 + 24) / 2 = 18 for the kitchen.
  it.each([
    ['wholeApp', 15, 15],
    ['wholeApp', undefined, 14],
    ['wholeApp', '13', 13],
    ['wholeApp', 'large', 14],
    ['kitchen', undefined, 18],
    ['kitchen', 14, 14],
  ] as const)('a %s slider with %j starts at %d', (type, fontSize, start) => {
    expect(sliderStart(type, fontSize)).toBe(start);
  });

  // Rounding to six decimals comes before the floor, so 17.999999999 becomes 18 while 17.9 still
  // drops to 17.
  it.each([
    [17.9, 17],
    [17.900000000000002, 17],
    [17.999999999, 18],
    [12, 12],
    [23.1, 23],
  ])('a slider at %d stores %d', (position, stored) => {
    expect(storedFontSize(position)).toBe(stored);
  });

  // toBe compares with Object.is, so an expected NaN matches a returned NaN.
  it.each([
    [undefined, 1, 1],
    [2, 1, 2],
    ['3', 1, 3],
    ['', 1, NaN],
    [null, 1, NaN],
    [true, 1, NaN],
  ])('an Order Workflow value %j (fallback %d) reads as %d', (stored, fallback, read) => {
    expect(workflowNumber(stored, fallback)).toBe(read);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, undefined],
    ['true', undefined],
  ])('a stored switch %j reads as %j', (stored, read) => {
    expect(storedSwitch(stored)).toBe(read);
  });
});
