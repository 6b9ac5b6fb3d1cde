/*
 * Checks the dialog's pure rules without rendering anything: how fields are read from an order's
 * customer, how a look-up's answer changes them, what is shown, and what is sent. The look-up
 * cases use a customer record built by the sandbox back-end, so the rules are tested against the
 * field names it answers with. Most cases chain the functions as the dialog does, from
 * fieldsFromInitial through afterLookup to the view or the record.
 */
import { describe, expect, it } from 'vitest';
import { CustomerBook } from '../../../../../sandbox/backend/customers';
import { afterLookup, customerRecord, fieldsFromInitial, loyaltyView, missesMandatoryPhone, redeemRefusal, saveRequest } from './customerRules';

// Karim Rahman as the sandbox's look-up answers him: 120 points, Gold, a credit limit.
const customers = new CustomerBook();
/**
 * The `!` holds as long as the sandbox knows this phone. The second argument is the currency sign
 * for the formatted amounts.
 */
const KARIM = customers.lookupRecord(customers.byPhone('01711000001')!, '৳');

describe('the customer dialog’s fields', () => {
  it('take the order’s customer, then its snake_case names, then nothing', () => {
    // `equivalentAmountFormatted` is the second name tried for the point value, so it counts here
    // because the first is absent.
    expect(fieldsFromInitial({ phoneNo: '017', name: 'A', customerId: 4, availablePoints: 5, equivalentAmountFormatted: '৳2.50', isRedeemApplicable: 1 })).toMatchObject({
      phone: '017',
      name: 'A',
      customerId: 4,
      availablePoints: 5,
      pointValue: '৳2.50',
      redeem: 1,
    });
    // `id` stands in for the missing `customerId`, giving 7.
    expect(fieldsFromInitial({ id: 7, reward_points: 9, membership_name: 'Gold', is_membership_available: 1, due_status: 1, credit_limit_left_formatted: '৳5' })).toMatchObject({
      customerId: 7,
      availablePoints: 9,
      membershipName: 'Gold',
      membershipAvailable: 1,
      dueStatus: 1,
      creditLeft: '৳5',
    });
    // Without a customer the point value is the number 0, not the text "0".
    expect(fieldsFromInitial(undefined)).toMatchObject({ phone: '', customerId: 0, pointValue: 0, redeem: 0 });
  });

  it.each([
    ['an unknown phone clears what came with a customer and keeps what was typed', { status: -2 }, { phone: '0199', name: 'Typed', customerId: 0, availablePoints: 0, membershipName: '', creditLeft: '', redeem: 0 }],
    ['a found customer fills the fields, the redeem tick as it was', { status: 1, data: KARIM }, { phone: '01711000001', name: 'Karim Rahman', customerId: 1, membershipAvailable: 1, availablePoints: 120, pointValue: KARIM.equivalent_amount_formatted, dueStatus: 1, redeem: 1 }],
    ['an answer without a data record changes nothing', { status: 1, data: ['01711000001'] }, { phone: '0199', name: 'Typed', customerId: 3, availablePoints: 8 }],
  ])('after a look-up: %s', (_, answer, expected) => {
    // The tick is set by hand so that the table can tell its two outcomes apart: an unknown phone
    // resets it to 0, a found customer leaves it at 1. `as const` keeps the literal type that
    // `redeem` requires.
    const typed = { ...fieldsFromInitial({ phoneNo: '0199', name: 'Typed', customerId: 3, availablePoints: 8, membershipName: 'Old', creditLimitLeftFormatted: '৳1' }), redeem: 1 as const };
    // Compares just the keys each case names. In the last case `data` is an array, which is not
    // taken as a record, so customer 3 keeps the 8 points.
    expect(afterLookup(typed, answer)).toMatchObject(expected);
  });

  it('shows the points and the redeem choice only with loyalty on and points, the credit only with a phone', () => {
    const karim = afterLookup(fieldsFromInitial({}), { status: 1, data: KARIM });
    expect(loyaltyView(karim, 1)).toEqual({ points: true, membership: true, credit: true, redeemChoice: true });
    // Membership stays true with loyalty at 0, since it depends on the customer's own flag alone;
    // the blank phone is what hides the credit.
    expect(loyaltyView({ ...karim, phone: '  ' }, 0)).toEqual({ points: false, membership: true, credit: false, redeemChoice: false });
  });

  it('needs a phone where it is mandatory, blanks counting as none', () => {
    expect(missesMandatoryPhone(true, '   ')).toBe(true);
    expect(missesMandatoryPhone(true, '017')).toBe(false);
    expect(missesMandatoryPhone(false, '')).toBe(false);
  });

  it('saves with `id` 0 first and no redeem, whatever was ticked', () => {
    // Ticked on purpose, so that the 0 expected in the save body below cannot come from an
    // unticked box.
    const record = customerRecord({ ...afterLookup(fieldsFromInitial({}), { status: 1, data: KARIM }), redeem: 1 });
    expect(Object.keys(record)[0]).toBe('phoneNo');
    const body = saveRequest(record, 1002);
    expect(Object.keys(body)).toEqual(['id', 'contactNo', 'contactName', 'contactEmail', 'address', 'temporaryOrderId', 'isRedeemApplicable']);
    expect(body).toMatchObject({ id: 0, contactNo: '01711000001', temporaryOrderId: 1002, isRedeemApplicable: 0 });
  });

  it('reads a redeem answer other than status 1 as refused', () => {
    // Null means taken and a text means refused, so a caller must compare with null.
    expect(redeemRefusal({ status: 1 })).toBeNull();
    expect(redeemRefusal({ status: -2, message: 'Customer not found' })).toBe('Customer not found');
  });
});
