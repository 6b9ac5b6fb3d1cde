/*
 * Checks the rules behind the service dialog as plain functions, without rendering anything. The
 * groups follow a user's path: choices at opening, sections of the page, ticking tables, a press
 * of Save, Next or Proceed, the body sent, and last the reading of back-end answers. Most cases
 * take one shared set of settings and change only what they are about. A null result means there
 * is nothing to act on, which differs from an empty customer, where the order goes on without one.
 */
import { describe, expect, it } from 'vitest';
import {
  BLANK_DELIVERY,
  BLANK_ENTRY,
  buildServiceInfoPayload,
  guestsEntry,
  openingChoices,
  phoneLookupOutcome,
  proceedCustomer,
  reservationFill,
  reservationTableNo,
  saveStep,
  serviceSections,
  suggestionOutcome,
  tableRows,
  toggleTicked,
  type PayloadInput,
  type ServiceInfoSettings,
} from './serviceInfoRules';

/**
 * The baseline is an outlet with tables, customer records and one floor, where the customer is not
 * asked for first. The courier with status 0 heads its list on purpose: a rule that took the first
 * entry unchecked would pick 5 and not 1.
 */
const SETTINGS: ServiceInfoSettings = {
  tableTokenType: 1,
  totalServiceTypeEnabled: 4,
  serviceTypeStored: '',
  firstServiceTypeSelected: 1,
  crmStatus: 1,
  customerLoyaltyStatus: 1,
  collectCustomerInfoBefore: false,
  isCustomerInfoTakingMandatory: 0,
  defaultFloorId: 101,
  floorList: [{ id: 101, title: 'Ground Floor' }],
  userId: 1,
  isCashCounter: true,
  isShiftAssigned: true,
  operatorList: [{ operatorId: 9, operatorName: 'Mina Waiter' }],
  serviceList: [{ serviceId: 1, serviceType: 'Dine-in', status: 1 }],
  deliveryServiceList: [
    { id: 5, title: 'Retired Courier', status: 0 },
    { id: 1, title: 'Swift Riders', status: 1 },
  ],
  deliveryCharge: 60,
};
/**
 * The merge is shallow, so a list given here replaces the whole baseline list and is not added to
 * it.
 */
const settings = (over: Partial<ServiceInfoSettings> = {}) => ({ ...SETTINGS, ...over });

/**
 * Contact and entry below are different people with different field names, so an expected body
 * shows which of the two it was filled from.
 */
const CONTACT = { contactNo: '01799000001', contactName: 'Dina Home', contactEmail: '', deliveryAddress: '9 Hill Road' };
const ENTRY = { phone: '01711000002', name: 'Sadia Islam', email: 'sadia@example.invalid', address: '5 Park Avenue' };

describe('the choices at opening', () => {
  // The operator at opening is the signed-in user, 1, and not the 9 from the operator list. The
  // fee starts at the outlet's charge of 60. An empty list gives 0 and not undefined.
  it.each([
    ['the first service type and the first delivery service on offer', {}, { serviceType: 1, deliveryServiceId: 1, operatorId: 1, deliveryFee: 60 }],
    ['service type 0 for an empty service list', { serviceList: [] }, { serviceType: 0 }],
    ['no delivery service when none is on offer', { deliveryServiceList: [] }, { deliveryServiceId: 0 }],
  ])('%s', (_case, over, expected) => {
    expect(openingChoices(settings(over))).toMatchObject(expected);
  });
});

describe('the sections of the service page', () => {
  // The number after the overrides is the chosen service type. Where only one service is enabled,
  // its stored name decides instead: both such cases pass type 1, yet "Restaurant Delivery" hides
  // the tables and "Dine-in" shows them. Asking for the customer first changes the button to
  // "Next", except for a delivery service, type 4, which keeps "Save".
  it.each([
    ['dine-in with tables: guests, tables, Save', {}, 1, { tableArea: 'tables', guests: true, floors: false, saveLabel: 'Save' }],
    ['takeaway with tokens and several floors', { tableTokenType: 2, floorList: [{ id: 1, title: 'A' }, { id: 2, title: 'B' }] }, 2, { tableArea: 'tokens', floors: true, guests: false }],
    ['neither tables nor tokens', { tableTokenType: 0 }, 1, { tableArea: null }],
    ['a sole delivery service type hides the tables', { totalServiceTypeEnabled: 1, serviceTypeStored: 'Restaurant Delivery' }, 1, { tableArea: null }],
    ['a sole dine-in service shows them', { totalServiceTypeEnabled: 1, serviceTypeStored: 'Dine-in' }, 1, { tableArea: 'tables' }],
    ['own delivery: no tables, no floors', { floorList: [{ id: 1, title: 'A' }, { id: 2, title: 'B' }] }, 3, { ownDelivery: true, tableArea: null, floors: false }],
    ['customer first: Next', { collectCustomerInfoBefore: true }, 3, { saveLabel: 'Next' }],
    ['customer first, but a delivery service: Save', { collectCustomerInfoBefore: true }, 4, { saveLabel: 'Save', deliveryServices: true }],
    ['no attendants outside a shift', { isShiftAssigned: false }, 1, { attendants: false }],
    ['no attendants for a user who is no cash counter', { isCashCounter: false }, 1, { attendants: false }],
    ['an empty delivery service list says none is configured', { deliveryServiceList: [] }, 4, { noDeliveryServiceConfigured: true }],
  ])('%s', (_case, over, serviceType, expected) => {
    // Only the listed properties are compared, so a case stays valid when a section it does not
    // mention changes.
    expect(serviceSections(settings(over), serviceType)).toMatchObject(expected);
  });
});

describe('the tables', () => {
  it('are ticked in order and an occupied one shows as occupied only while unticked', () => {
    let ticked: string[] = [];
    // The list grows to T3, T1, T2, and the second T1 takes that table out again, leaving T3, T2.
    // The order of ticking is kept and not sorted.
    for (const tableNo of ['T3', 'T1', 'T2', 'T1']) ticked = toggleTicked(ticked, tableNo);
    expect(ticked).toEqual(['T3', 'T2']);
    // Both tables are occupied, but T2 is ticked and therefore shows as chosen and not as
    // occupied.
    const rows = tableRows([{ tableNo: 'T1', isOccupied: true }, { tableNo: 'T2', isOccupied: true }], ticked);
    expect(rows.map((r) => [r.tableNo, r.ticked, r.showsOccupied])).toEqual([
      ['T1', false, true],
      ['T2', true, false],
    ]);
  });

  // A reservation names its tables as people see them, while the result is the number that gets
  // ticked. Title, name and number are all accepted as a match, a wanted name without a match is
  // passed over, as X is, and a table without a number is known by its id as text.
  it.each([
    ['the reservation\'s title', [{ tableNo: 'A4', title: 'Window' }], ['Window'], 'A4'],
    ['the name when there is no title', [{ tableNo: 'A4', name: 'Booth' }], ['Booth'], 'A4'],
    ['the number when there is neither', [{ tableNo: 'A4' }], ['X', 'A4'], 'A4'],
    ['the id of a table without a number', [{ id: 7, title: 'Patio' } as never], ['Patio'], '7'],
    ['no match', [{ tableNo: 'A4' }], ['A5'], undefined],
  ])('of a reservation are found by %s', (_case, tables, names, expected) => {
    expect(reservationTableNo(tables, names)).toBe(expected);
  });
});

// An empty field stays empty and does not turn into 0, so the user can clear it and type a new
// number.
it.each([
  ['3', '3'],
  ['-4', '0'],
  ['', ''],
])('the guest field takes %j as %j', (typed, kept) => {
  expect(guestsEntry(typed)).toBe(kept);
});

describe('a press of Save or Next', () => {
  // Number, name, address is the order of refusal, and one message is given at a time. It differs
  // from doneStep, which asks for the name first. A number made of blanks counts as missing here.
  it.each([
    ['a missing number first', { ...CONTACT, contactNo: '', contactName: '' }, 'Please enter contact no'],
    ['then a missing name', { ...CONTACT, contactName: '' }, 'Please enter contact name'],
    ['then a missing address', { ...CONTACT, deliveryAddress: '' }, 'Please enter delivery address'],
    ['a number of blanks as missing', { ...CONTACT, contactNo: '   ' }, 'Please enter contact no'],
  ])('for own delivery refuses %s', (_case, delivery, message) => {
    expect(saveStep(settings(), 3, delivery)).toEqual({ step: 'refused', message });
  });

  // The last column tells whether the contact is copied into the customer page's fields. With
  // "next" that page still follows and starts out filled with it; where the outlet keeps no
  // customers nothing is copied.
  it.each([
    ['the customer is the delivery contact', {}, 'save', { contactNo: '01799000001', contactName: 'Dina Home', contactEmail: '', address: '9 Hill Road', isRedeemApplicable: 0 }, true],
    ['the customer page follows, filled with the contact', { collectCustomerInfoBefore: true }, 'next', {}, true],
    ['no customer where the outlet keeps none', { crmStatus: 0 }, 'save', {}, false],
  ])('for own delivery: %s', (_case, over, step, customer, copied) => {
    const result = saveStep(settings(over), 3, CONTACT);
    expect(result).toMatchObject({ step, customer });
    // The check on the key narrows the type, since a refusal has no entry. A refused step would
    // yield false, which matches neither expected value.
    expect('entry' in result && result.entry).toEqual(copied ? { phone: '01799000001', name: 'Dina Home', email: '', address: '9 Hill Road' } : undefined);
  });

  it('checks nothing for the other services, a table or token unchosen included', () => {
    // A blank delivery contact passes because only own delivery, type 3, looks at it.
    expect(saveStep(settings(), 1, BLANK_DELIVERY)).toEqual({ step: 'save', customer: {}, entry: undefined });
  });
});

describe('a press of Proceed', () => {
  // Three outcomes to keep apart: a customer to send, an empty object when the order goes on
  // without one, and null when the press must do nothing because the phone is mandatory. Blanks
  // count as no phone, and the redeem flag is then dropped with the rest.
  it.each([
    ['the customer page\'s customer with the redeem flag', 0, ENTRY, 1, { contactNo: '01711000002', contactName: 'Sadia Islam', contactEmail: 'sadia@example.invalid', address: '5 Park Avenue', isRedeemApplicable: 1 }],
    ['no customer without a phone', 0, { ...ENTRY, phone: '' }, 0, {}],
    ['nothing while a mandatory phone is missing', 1, { ...ENTRY, phone: '' }, 0, null],
    ['nothing while a mandatory phone is only blanks', 1, { ...ENTRY, phone: '   ' }, 0, null],
    ['no customer for a phone of blanks', 0, { ...ENTRY, phone: '  ' }, 1, {}],
  ])('sends %s', (_case, mandatory, entry, redeem, expected) => {
    expect(proceedCustomer(settings({ isCustomerInfoTakingMandatory: mandatory }), entry, redeem as 0 | 1)).toEqual(expected);
  });
});

describe('the body sent', () => {
  // Fills in tables, a token, a fee, a courier and both contacts at once, so each case shows what
  // the rule leaves out for its service.
  const input = (over: Partial<PayloadInput> & { serviceType?: number; guests?: string } = {}): PayloadInput => {
    // Service type and guests sit inside the choices, so they are taken out first; what remains is
    // spread last and replaces the defaults on the top level.
    const { serviceType = 1, guests = '', ...rest } = over;
    return {
      from: 'save',
      tableTokenType: 1,
      choices: { serviceType, operatorId: 9, guests, deliveryFee: '75.555', deliveryServiceId: 2 },
      floor: { floorId: 122, ticked: ['B3', 'B1'], token: '5' },
      delivery: CONTACT,
      entry: ENTRY,
      reservationId: 301,
      customer: {},
      ...rest,
    };
  };
  // Operator, floor, reservation and customer are expected in each body, whichever service is
  // chosen and whichever button was pressed.
  const common = { operatorId: 9, selectedFloorId: 122, reservationId: 301, customer: {} };

  // The fee goes out as typed, 75.555, without rounding, and is the number 0 for the other
  // services. Tables keep the order of ticking, B3,B1, where the identification panel sends them
  // in list order. After Proceed the customer page supplies the delivery details with the address
  // left blank, except for own delivery, whose contact stays. Guests are sent even for a service
  // that does not ask for them.
  it.each([
    ['dine-in with tables', input({ guests: '3' }), { serviceType: 1, tableNo: 'B3,B1', tokenNo: '', deliveryCharge: 0, deliveryServiceId: 0, noOfGuests: 3, deliveryDetails: BLANK_DELIVERY }],
    ['takeaway with tokens', input({ serviceType: 2, tableTokenType: 2 }), { tableNo: '', tokenNo: '5', noOfGuests: 0 }],
    ['no tables or tokens in neither mode', input({ tableTokenType: 0 }), { tableNo: '', tokenNo: '' }],
    ['own delivery: the fee as typed and the contact', input({ serviceType: 3 }), { tableNo: '', deliveryCharge: '75.555', deliveryDetails: CONTACT, deliveryServiceId: 0 }],
    ['a delivery service', input({ serviceType: 4 }), { tableNo: '', deliveryCharge: 0, deliveryServiceId: 2, deliveryDetails: BLANK_DELIVERY }],
    ['Proceed: the customer page as delivery details, without address', input({ from: 'proceed' }), { deliveryDetails: { contactNo: '01711000002', contactName: 'Sadia Islam', contactEmail: 'sadia@example.invalid', deliveryAddress: '' } }],
    ['Proceed for own delivery keeps the contact', input({ from: 'proceed', serviceType: 3 }), { deliveryDetails: CONTACT }],
    ['guests whatever the service, unreadable ones as 0', input({ serviceType: 2, guests: 'abc' }), { noOfGuests: 0 }],
    ['guests typed before the service changed', input({ serviceType: 2, guests: '4' }), { noOfGuests: 4 }],
  ])('%s', (_case, given, expected) => {
    expect(buildServiceInfoPayload(given)).toMatchObject({ ...common, ...expected });
  });

  it('carries no order id', () => {
    // The identification panel's body names the order it changes; this one starts a new order and
    // must leave the property out altogether, not just empty.
    expect(buildServiceInfoPayload(input())).not.toHaveProperty('temporaryOrderId');
  });
});

describe('the answers', () => {
  // Null closes the list, whereas an empty list with a message keeps it open to show that message.
  // An answer of success without any customers therefore closes it.
  it.each([
    ['nobody found: the message in the list\'s place', { status: -2, message: 'No customer found' }, { suggestions: [], message: 'No customer found' }],
    ['customers: the list', { status: 1, data: { customers: [{ contactNo: '1' }] } }, { suggestions: [{ contactNo: '1' }], message: '' }],
    ['an empty list hides it', { status: 1, data: { customers: [] } }, null],
    ['no record hides it', 'oops', null],
  ])('of a search, %s', (_case, answer, expected) => {
    expect(suggestionOutcome(answer)).toEqual(expected);
  });

  // The status is read before the data: -2 means not found even though a name came along. An array
  // is not accepted as a record, and null says the answer holds nothing usable.
  it.each([
    ['no such customer', { status: -2, data: { contact_name: 'x' } }, { kind: 'not found' }],
    ['data that is no record', { status: 1, data: ['01711000001'] }, null],
    ['no data', { status: 1 }, null],
  ])('of a phone look-up, %s', (_case, answer, expected) => {
    expect(phoneLookupOutcome(answer)).toEqual(expected);
  });

  it('of a phone look-up that found the customer gives fields and loyalty, absent ones blank', () => {
    // Points arriving as the text "120" become a number, and what the answer lacks turns into
    // blank text or 0, so the dialog never has to handle undefined.
    expect(phoneLookupOutcome({ status: 1, data: { id: 4, contact_no: '0171', contact_name: 'K', reward_points: '120', dueStatus: 1 } })).toEqual({
      kind: 'found',
      entry: { ...BLANK_ENTRY, phone: '0171', name: 'K' },
      found: { customerId: 4, membership: 0, membershipName: '', rewardPoints: 120, equivalentAmount: '', dueStatus: 1, creditLeft: '' },
    });
  });

  // The floor id "109" becomes the number 109, and "A4 , B2" is split at the comma and trimmed. A
  // missing floor, or one without an id, gives null. A refusal gives nothing at all, even when it
  // carries a reservation.
  it.each([
    ['its customer, floor and trimmed table names', { status: 1, reservation: { customerPhoneNo: '0171', floor: { id: '109' }, tableNumbers: 'A4 , B2' } }, { entry: { ...BLANK_ENTRY, phone: '0171' }, floorId: 109, tableNames: ['A4', 'B2'] }],
    ['no floor and no tables', { status: 1, reservation: { customerName: 'S' } }, { entry: { ...BLANK_ENTRY, name: 'S' }, floorId: null, tableNames: [] }],
    ['a floor without an id', { status: 1, reservation: { floor: {} } }, { entry: BLANK_ENTRY, floorId: null, tableNames: [] }],
    ['a refusal: nothing', { status: 0, reservation: { customerName: 'S' } }, null],
  ])('of a reservation, %s', (_case, answer, expected) => {
    expect(reservationFill(answer)).toEqual(expected);
  });
});
