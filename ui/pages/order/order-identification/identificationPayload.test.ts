/*
 * Checks the payload rules behind the panel's Done without drawing anything. Most cases start from
 * one sample order, turn it into field values with `openingValues`, change a few fields and pass
 * the result to `doneStep`. The Done cases therefore depend on the opening values being right as
 * well.
 */
import { describe, expect, it } from 'vitest';
import type { OrderRecord } from '../../../utils/mapOrder';
import { doneStep, guestsField, openingValues, type IdentificationValues } from './identificationPayload';

/**
 * The order's fee is 0 and the shop's charge is 60, so the fallback shows in the opening fee.
 */
const order: OrderRecord = {
  temporaryOrderId: 1004,
  service: 1,
  deliveryServiceId: 0,
  noOfGuests: 2,
  floor: { id: 101, title: 'Ground Floor' },
  deliveryDetails: { deliveryFee: 0, contactNo: '', contactName: '', contactEmail: '', deliveryAddress: '' },
  shop: { deliveryCharge: 60 },
};
/**
 * With no stored floor these begin at fee '60' and floor 101; `fields` then replaces single
 * values.
 */
const values = (fields: Partial<IdentificationValues> = {}): IdentificationValues => ({ ...openingValues(order, null), ...fields });
const blank = { deliveryFee: 0, contactNo: '', contactName: '', contactEmail: '', deliveryAddress: '' };
/**
 * '0' is a contact number as typed and must count as filled in.
 */
const delivery = { contactNo: '0', contactName: 'Ana', contactEmail: '', deliveryAddress: '8 Hill Street' };

describe('the values at opening', () => {
  it.each([
    ['the order’s own fee', { deliveryDetails: { deliveryFee: 80 } }, null, { deliveryFee: '80', floorId: 101 }],
    ['a fee of 0 falls back to the shop’s', {}, null, { deliveryFee: '60' }],
    ['no floor on the order: the stored floor', { floor: null }, { id: 122 }, { floorId: 122 }],
    ['no floor anywhere: floor 0', { floor: null }, null, { floorId: 0 }],
    ['no guests on the order: none', { noOfGuests: undefined }, null, { guests: '' }],
  ])('%s', (_case, fields, storedFloor, expected) => {
    // The spread is shallow: a case's `deliveryDetails` replaces the whole contact. Only the
    // fields named in `expected` are compared.
    expect(openingValues({ ...order, ...(fields as OrderRecord) }, storedFloor)).toMatchObject(expected);
  });
});

describe('the fields', () => {
  it('turns negative guests into 0', () => {
    // Empty text stays empty, so the field can be cleared while typing.
    expect(['-3', '4', ''].map(guestsField)).toEqual(['0', '4', '']);
  });
});

describe('what Done sends', () => {
  // `deliveryCharge` is 0 here although the opening fee is '60': only service type 3 sends the
  // fee.
  const base = { temporaryOrderId: 1004, cartInfoNeeded: true, deliveryCharge: 0, deliveryServiceId: 0, floorId: 101, noOfGuests: 2 };

  it.each([
    ['tables ticked: in list order, contact number 0', values({ token: '7' }), [{ tableNo: 'A1' }, { tableNo: 'A4' }],
      { ...base, serviceType: 1, tableNo: 'A1,A4', tokenNo: '7', deliveryDetails: { ...blank, contactNo: 0 } }],
    ['no table ticked: empty tables and contact', values({ serviceType: 2 }), [],
      { ...base, serviceType: 2, tableNo: '', tokenNo: '', deliveryDetails: blank }],
    ['a delivery service: its id, no token', values({ serviceType: 4, deliveryServiceId: 2, token: '7' }), [{ tableNo: 'A1' }],
      { ...base, serviceType: 4, tableNo: '', tokenNo: '', deliveryServiceId: 2, deliveryDetails: blank }],
    ['an own delivery: the fee and the contact as typed', values({ serviceType: 3, deliveryFee: '45.5', ...delivery }), [],
      { ...base, serviceType: 3, tableNo: '', tokenNo: '', deliveryCharge: '45.5', deliveryDetails: { deliveryFee: '45.5', ...delivery } }],
    ['an own delivery with an empty fee: 0', values({ serviceType: 3, deliveryFee: '', ...delivery }), [],
      { ...base, serviceType: 3, tableNo: '', tokenNo: '', deliveryCharge: 0, deliveryDetails: { deliveryFee: 0, ...delivery } }],
  ])('%s', (_case, chosen, ticked, payload) => {
    // The first case keeps its token beside the tables, with the contact number as the number 0;
    // service types 2, 3 and 4 send an empty token.
    const step = doneStep(order, chosen, ticked);
    expect(step).toMatchObject({ kind: 'process' });
    // The `if` narrows the type for TypeScript. A refusal has already failed at the line above, so
    // this comparison cannot be skipped unnoticed.
    if (step.kind === 'process') expect(step.payload).toEqual(payload);
  });

  it('saves a delivery’s contact as the customer', () => {
    const step = doneStep(order, values({ serviceType: 3, ...delivery, contactEmail: 'ana@x.invalid' }), []);
    // A refusal makes the left side false, which fails the comparison.
    expect(step.kind === 'process' && step.customer).toEqual({
      contactNo: '0',
      contactName: 'Ana',
      contactEmail: 'ana@x.invalid',
      address: '8 Hill Street',
      temporaryOrderId: 1004,
      isRedeemApplicable: 0,
    });
  });

  // The rows fix the order of the checks: name, number, address. With all three empty, only the
  // name is asked for.
  it.each([
    [{ contactName: '', contactNo: '', deliveryAddress: '' }, 'Please enter contact name'],
    [{ contactName: 'Ana', contactNo: '', deliveryAddress: '' }, 'Please enter contact no'],
    [{ contactName: 'Ana', contactNo: '017', deliveryAddress: '' }, 'Please enter delivery address'],
  ])('refuses a delivery without %o', (contact, message) => {
    expect(doneStep(order, values({ serviceType: 3, ...contact }), [])).toEqual({ kind: 'refused', message });
  });

  it('sends the guests whatever the service, 0 when none', () => {
    // Empty guests text goes out as the number 0.
    const step = doneStep(order, values({ serviceType: 2, guests: '' }), []);
    expect(step.kind === 'process' && step.payload.noOfGuests).toBe(0);
  });
});
