/*
 * Checks which cart controls each kind of user gets and what the cart shows of an order, by
 * calling the pure functions of `cartRules` with plain records. The builders below produce a
 * cashier on shift, an attendant and an unpaid, unprinted order, and each case overrides just the
 * fields it is about. The menu and icon checks compare whole lists, so a changed order of entries
 * fails them as surely as a missing one.
 */
import { describe, expect, it } from 'vitest';
import type { CashierPermissionKey } from '../../../utils/cashierPermissions';
import type { CartLine, OrderRecord } from '../../../utils/mapOrder';
import {
  actionIcons,
  actionMenuEntries,
  freeItems,
  hasOrder,
  identificationStrip,
  lineMayChange,
  lineMenuEntries,
  lineName,
  type CartContext,
} from './cartRules';

const ctx = (fields: Partial<CartContext> & { refused?: CashierPermissionKey[] } = {}): CartContext => ({
  cashierOnShift: true,
  // Grants each key not listed in `refused`, to attendants as well, so what an attendant lacks
  // below follows from `cashierOnShift` or a restriction flag, not from a refused key.
  permits: (key) => !(fields.refused ?? []).includes(key),
  restrictions: {},
  crmStatus: null,
  ...fields,
});
const attendant = (restrictions: CartContext['restrictions'] = {}) => ctx({ cashierOnShift: false, restrictions });

/**
 * Differs from `fresh` in `kotSent` alone, so a different result between the two can come from
 * nothing else.
 */
const sent: CartLine = { dishId: 1, title: 'Burger', quantity: 2, kotSent: true };
const fresh: CartLine = { dishId: 1, title: 'Burger', quantity: 2, kotSent: false };
const order = (fields: OrderRecord = {}): OrderRecord => ({ temporaryOrderId: 7, isPaymentCompleted: 0, isBillPrinted: 0, ...fields });

describe('who may lower or delete a line', () => {
  // Payment is tested before the role, which is why even a cashier on shift gets false on a paid
  // order. For a restricted attendant both conditions must hold: the line is unsent and the bill
  // unprinted. `fresh` therefore passes on the default order and fails once `isBillPrinted` is 1.
  it.each([
    ['a cashier on shift, a sent line', ctx(), order(), sent, true],
    ['an attendant without the restriction', attendant({}), order(), sent, true],
    ['an attendant, restricted, a line sent to the kitchen', attendant({ isCartItemChangesRestricted: 1 }), order(), sent, false],
    ['an attendant, restricted, a fresh line', attendant({ isCartItemChangesRestricted: 1 }), order(), fresh, true],
    ['an attendant, restricted, a fresh line on a printed bill', attendant({ isCartItemChangesRestricted: 1 }), order({ isBillPrinted: 1 }), fresh, false],
    ['anyone on a paid order', ctx(), order({ isPaymentCompleted: 1 }), fresh, false],
  ])('%s', (_case, context, record, line, allowed) => {
    expect(lineMayChange(record, line, context)).toBe(allowed);
    // The "delete" entry has to follow `lineMayChange`, or the menu would offer what the minus
    // control denies.
    expect(lineMenuEntries(record, line, context).includes('delete')).toBe(allowed);
  });
});

describe('the action menu', () => {
  it('offers a cashier on shift every entry, wastage only when allowed', () => {
    expect(actionMenuEntries(order(), ctx())).toEqual(['customItem', 'wastage', 'clearCart', 'merge', 'split', 'preview', 'attendant']);
    expect(actionMenuEntries(order(), ctx({ refused: ['mark-as-wastage'] }))).not.toContain('wastage');
    expect(actionMenuEntries(order({ isPaymentCompleted: 1 }), ctx())).toEqual([]);
  });

  // The flag bites once the order has a printed KOT or bill: flag 1 on an untouched order still
  // allows clearing, and flag 0 allows it even after a KOT.
  it.each([
    [{}, {}, true],
    [{ isCartClearRestricted: 1 }, {}, true],
    [{ isCartClearRestricted: 1 }, { isKOTPrinted: true }, false],
    [{ isCartClearRestricted: 1 }, { isBillPrinted: 1 }, false],
    [{ isCartClearRestricted: 0 }, { isKOTPrinted: true }, true],
  ])('gives other users custom item, and clear cart by %o on %o', (restrictions, fields, clear) => {
    expect(actionMenuEntries(order(fields as OrderRecord), attendant(restrictions))).toEqual(clear ? ['customItem', 'clearCart'] : ['customItem']);
  });
});

describe('the action icons and the line menu', () => {
  const discountable = order({ outlet: { brand: { discountAnyAmountApplicable: 'true' } } });

  // The customer icon depends on `crmStatus` and not on the role: null and "0" give none, "3"
  // gives one. For the other two icons a printed bill switches the key asked for, so refusing
  // `instant-discount-after-lock` removes the discount at `isBillPrinted` 1 and changes nothing
  // before that.
  it.each([
    ['cashier, crm on', ctx({ crmStatus: '1' }), discountable, ['discount', 'membership', 'customer']],
    ['cashier, crm absent', ctx(), discountable, ['discount', 'membership']],
    ['cashier, discount not applicable at the outlet', ctx(), order(), ['membership']],
    ['cashier, printed bill judged by the after-lock keys', ctx({ refused: ['instant-discount-after-lock'] }), { ...discountable, isBillPrinted: 1 }, ['membership']],
    ['cashier, unprinted bill ignores the after-lock keys', ctx({ refused: ['instant-discount-after-lock', 'membership-after-lock'] }), discountable, ['discount', 'membership']],
    ['attendant, crm absent', attendant(), discountable, []],
    ['attendant, crm "0"', ctx({ cashierOnShift: false, crmStatus: '0' }), discountable, []],
    ['attendant, crm "3"', ctx({ cashierOnShift: false, crmStatus: '3' }), discountable, ['customer']],
  ])('%s', (_case, context, record, icons) => {
    expect(actionIcons(record, context)).toEqual(icons);
  });

  it('offers the complimentary mark to a cashier on shift for a line not yet complimentary', () => {
    expect(lineMenuEntries(order(), fresh, ctx())).toEqual(['complimentary', 'delete']);
    expect(lineMenuEntries(order(), { ...fresh, isComplimentary: true }, ctx())).toEqual(['delete']);
    expect(lineMenuEntries(order(), fresh, ctx({ refused: ['complimentary-item'] }))).toEqual(['delete']);
    expect(lineMenuEntries(order(), fresh, attendant())).toEqual(['delete']);
  });
});

describe('what the cart shows of an order', () => {
  // `tableOrTokenType` decides which field supplies the places: 1 splits `tableNo` at the commas,
  // 2 takes `tokenNo` even when a table is present, and 0 shows neither. The delivery title is
  // appended because `deliveryServiceId` is above 0.
  it.each([
    [{ service: 1, serviceType: 'Dine-in', tableNo: 'A1,A3', shop: { tableOrTokenType: 1 } }, 'Dine-in', ['A1', 'A3']],
    [{ service: 2, serviceType: 'Takeaway', tableNo: 'A1', tokenNo: '14', shop: { tableOrTokenType: 2 } }, 'Takeaway', ['14']],
    [{ service: 1, serviceType: 'Dine-in', tableNo: 'A1', tokenNo: '14', shop: { tableOrTokenType: 0 } }, 'Dine-in', []],
    [{ service: 1, serviceType: 'Dine-in', tableNo: '', shop: { tableOrTokenType: 1 } }, 'Dine-in', []],
    [{ service: 4, serviceType: 'Delivery Service', deliveryServiceId: 2, deliveryService: { title: 'Food Dash' } }, 'Delivery Service (Food Dash)', []],
  ])('strip of %o', (fields, text, places) => {
    expect(identificationStrip(order(fields as OrderRecord))).toMatchObject({ text, places });
  });

  it('names a sized line with its size and a line without one by its title', () => {
    expect(lineName({ title: 'Lassi', sizeName: 'Large' })).toBe('Lassi (Large)');
    expect(lineName({ title: 'Lassi', sizeName: '' })).toBe('Lassi');
  });

  it('lists free items of the promotions that do not begin with null, without their "(Free)" line', () => {
    // "(Free)\nWarm" splits into two lines and keeps "Warm"; "(Free)" alone has no second line, so
    // its details are empty. The leading null drops its promotion's whole list, which is why
    // "Hidden" is absent.
    const record = order({
      shopPromotion: [
        { freeDish: [{ title: 'Brownie', sizeName: 'Small', details: '(Free)\nWarm', quantity: 1 }] },
        { freeDish: [null, { title: 'Hidden', quantity: 1 }] },
        { freeDish: [{ title: 'Cola', details: '(Free)', quantity: 2 }] },
      ],
    });
    expect(freeItems(record)).toEqual([
      { name: 'Brownie (Small)', details: ['Warm'], quantity: 1 },
      { name: 'Cola', details: [], quantity: 2 },
    ]);
  });

  it.each([
    [{}, false],
    [[], false],
    [null, false],
    [{ temporaryOrderId: 1 }, true],
  ])('takes %o as an open order: %s', (list, open) => {
    expect(hasOrder(list)).toBe(open);
  });
});
