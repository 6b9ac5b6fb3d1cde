/*
 * Checks what closing the payment sheet leads to: a refusal with its text, nothing at all, or a
 * request with the terminal sales that go before it. The cases describe a user's choices, and a
 * helper turns them into a full close input by running the real money functions, so the decisions
 * are tested on figures the sheet can reach. Smaller groups cover the mode list, the advance
 * notice and the fields added when the request is dispatched. Requests are compared strictly where
 * a surplus field would matter.
 */
import { describe, expect, it } from 'vitest';
import { changeTab, chooseMode, openingFigures, orderAmounts, setAdvanceTick, typeSplit, CLEAR_FIGURES, type OrderMoneyFields } from './paymentMath';
import {
  closeOutcome,
  defaultModeId,
  dispatchedRequest,
  needsAdvanceNotice,
  preselectedChargeMode,
  SHEET_TEXTS,
  terminalKind,
  type CloseInput,
  type PaymentMode,
  type PaymentModeGroup,
  type SheetOrder,
} from './paymentRules';
import type { PaymentTab } from './paymentSheetTypes';

/**
 * A mode with no charge, no default mark and no terminal unless `extra` says otherwise, so each
 * constant below shows just what sets it apart.
 */
const mode = (id: number, extra: Partial<PaymentMode> = {}): PaymentMode => ({ id, modeKey: `Mode ${id}`, modeCharge: 0, modeChargeIncluded: true, ...extra });
const CASH = mode(1, { customDefaultMode: 1, isDefault: 1 });
const VISA = mode(2, { modeCharge: 2, modeChargeIncluded: false });
const BRIDGE = mode(3, { paymentPosIntegrationEnabled: 1, integrationId: 2, paymentPosIntegrationType: 1 });
/**
 * The flags are text here while BRIDGE has numbers: both forms must be read alike. The integration
 * id decides the kind, 2 for bridge and 3 for serial.
 */
const SERIAL = mode(4, { paymentPosIntegrationEnabled: '1', integrationId: '3', paymentPosIntegrationType: 1 });
/**
 * More than one mode, so the shortcut for a one-mode list does not apply and Pay Now has to find
 * its mode by the selected id.
 */
const GROUPS: PaymentModeGroup[] = [
  { modeTypeId: 1, modeKeyList: [CASH] },
  { modeTypeId: 2, modeKeyList: [VISA, BRIDGE, SERIAL] },
];

/**
 * The phone matches the copy that `input` supplies, so the customer counts as known unless a case
 * blanks one of them. The empty shop leaves the currency to its fallback.
 */
const ORDER = { temporaryOrderId: 77, userNetPayable: 100, deliveryServicePayAtCounter: 1, service: 1, customer: { phoneNo: '0171', creditLimitLeft: 500 }, shop: {} };

/**
 * Close input fields to override, plus three choices that are played through the money functions:
 * the split texts, the tick and the chosen mode.
 */
type Case = Partial<CloseInput> & { order?: SheetOrder & OrderMoneyFields; splitTexts?: Record<string, string>; tick?: boolean; chosen?: PaymentMode };

/**
 * Builds a close input from a case. With no mode chosen the selected id is '1', the cash mode, but
 * no mode event is run; the figures then stay as the tab left them.
 */
function input({ order = ORDER, tab = 1, splitTexts = {}, tick = false, chosen, ...rest }: Case): CloseInput {
  const amounts = orderAmounts(order);
  // The events run in a fixed order: open, tab, tick, mode, typing. Ticking before the mode makes
  // the charge fall on what the advance leaves.
  let figures = changeTab(openingFigures(CLEAR_FIGURES, amounts), amounts, tab as PaymentTab);
  if (tick) figures = setAdvanceTick(figures, amounts, true);
  if (chosen) figures = chooseMode(figures, amounts, chosen);
  // Typing comes last because it reads the payable and the tick. Modes without a text get '',
  // which counts 0, and a text under an id that no mode has is ignored.
  if (tab === 2) figures = typeSplit(figures, amounts, GROUPS.flatMap((g) => g.modeKeyList).map((m) => ({ mode: m, text: splitTexts[String(m.id)] ?? '' })));
  return {
    order, amounts, figures, tab: tab as PaymentTab, buttonType: 1, groups: GROUPS, selectedModeId: chosen ? String(chosen.id) : '1', splitTexts, details: 'note',
    dueStatus: true, phoneCopy: '0171', creditLimitLeft: 500, ...rest,
  };
}

describe('the mode list', () => {
  // All three fields must fit: enabled, type 1 and a known integration id. The rows with null keep
  // id 2 and break one of the other two, so the id alone is not enough.
  it.each<[string, PaymentMode, ReturnType<typeof terminalKind>]>([
    ['bridge', BRIDGE, 'bridge'],
    ['serial, fields as text', SERIAL, 'serial'],
    ['not enabled', mode(5, { paymentPosIntegrationEnabled: 0, integrationId: 2, paymentPosIntegrationType: 1 }), null],
    ['another type', mode(5, { paymentPosIntegrationEnabled: 1, integrationId: 2, paymentPosIntegrationType: 2 }), null],
    ['no terminal', CASH, null],
  ])('terminal kind: %s', (_name, m, kind) => expect(terminalKind(m)).toBe(kind));

  // Mode 9 comes first and adds 3 %, but it is the outlet's default and is passed over for mode 8.
  // In GROUPS no mode meets both conditions: cash is the device's choice without a charge, and
  // VISA has a charge without being the choice. The radio's default looks at the device's choice
  // alone, so it is still '1'.
  it('pre-selects a charge only for an added-charge device choice that is not the default, paid at the counter', () => {
    const charged = mode(8, { modeCharge: 1.5, modeChargeIncluded: false, customDefaultMode: 1 });
    const groups = [{ modeKeyList: [mode(9, { modeCharge: 3, modeChargeIncluded: false, customDefaultMode: 1, isDefault: 1 }), charged] }];
    expect(preselectedChargeMode(groups, { deliveryServicePayAtCounter: 1 })).toBe(charged);
    expect(preselectedChargeMode(groups, { deliveryServicePayAtCounter: 0 })).toBeNull();
    expect(preselectedChargeMode(GROUPS, { deliveryServicePayAtCounter: 1 })).toBeNull();
    expect(defaultModeId(GROUPS)).toBe('1');
  });
});

describe('the request by tab', () => {
  // When nothing is owed, the mode id is '' even with a mode selected, because the amount is
  // tested before any mode is looked up. An order settled by the delivery service leaves before
  // the tabs are considered, so it has no payment type. Split entries follow the mode list, with
  // the charge kept apart from the amount: 30 and 30.6, while the due is 100 - (70 + 30) = 0.
  it.each<[string, Case, object]>([
    ['Pay Now cash', {}, { temporaryOrderId: 77, buttonType: 1, details: 'note', isDefaultSelected: true, paymentType: 1, dueAmount: 0, modeId: '1' }],
    ['Pay Now, nothing owed', { order: { ...ORDER, userNetPayable: 0 } }, { temporaryOrderId: 77, buttonType: 1, details: 'note', isDefaultSelected: false, paymentType: 1, dueAmount: 0, modeId: '' }],
    [
      'Pay Now, an advance payment covered the order',
      { order: { ...ORDER, advancePayment: 100, remainingAmount: 0 }, chosen: BRIDGE },
      { temporaryOrderId: 77, buttonType: 1, details: 'note', isDefaultSelected: false, paymentType: 1, dueAmount: 0, modeId: '' },
    ],
    ['Pay Later', { tab: 3 }, { temporaryOrderId: 77, buttonType: 1, paymentType: 3 }],
    ['the delivery service settles', { order: { ...ORDER, service: 4, deliveryServicePayAtCounter: 0 } }, { temporaryOrderId: 77, buttonType: 1 }],
    [
      'split 30 with charge and 70 cash',
      { tab: 2, splitTexts: { '2': '30', '1': '70' } },
      { temporaryOrderId: 77, buttonType: 1, paymentType: 2, isDefaultSelected: false, dueAmount: 0, details: 'note', paymentInfo: [{ modeId: '1', amount: 70, amountWithCharge: 70 }, { modeId: '2', amount: 30, amountWithCharge: 30.6 }] },
    ],
  ])('%s', (_name, c, expected) => {
    // The `if` only narrows the type. The line before it makes a refusal fail the test instead of
    // skipping the comparison. Strict equality also rejects surplus keys, so Pay Later must carry
    // no details or mode id.
    const outcome = closeOutcome(input(c));
    expect(outcome.kind).toBe('pay');
    if (outcome.kind === 'pay') expect(outcome.request).toStrictEqual(expected);
  });

  // The single mode is taken without looking at the selected id. With several modes a null id
  // matches none, and the close is refused with a shake instead of sending a payment without a
  // mode.
  it('uses the only mode of a one-mode list even with no radio chosen, and refuses several with none', () => {
    const one = closeOutcome({ ...input({}), groups: [{ modeKeyList: [VISA] }], selectedModeId: null });
    expect(one).toMatchObject({ kind: 'pay', request: { modeId: '2' } });
    expect(closeOutcome({ ...input({}), selectedModeId: null })).toEqual({ kind: 'refuse', message: SHEET_TEXTS.noMethod, shake: true });
  });

  // The currency goes with serial sales only, and an empty shop gives 'BDT'. In the split both
  // modes have no charge, so the 40 and 60 typed are also the amounts handed over.
  it('hands the terminals their amounts: Pay Now the owed amount, a split the first entry of each kind', () => {
    expect(closeOutcome(input({ chosen: BRIDGE }))).toMatchObject({ sales: [{ terminal: 'bridge', amount: 100 }] });
    expect(closeOutcome(input({ chosen: SERIAL, order: { ...ORDER, shop: { currencyShortName: 'USD' } } }))).toMatchObject({ sales: [{ terminal: 'serial', amount: 100, currency: 'USD' }] });
    expect(closeOutcome(input({ chosen: SERIAL }))).toMatchObject({ sales: [{ currency: 'BDT' }] });
    expect(closeOutcome(input({ tab: 2, splitTexts: { '3': '40', '4': '60' } }))).toMatchObject({
      sales: [{ terminal: 'bridge', amount: 40 }, { terminal: 'serial', amount: 60, currency: 'BDT' }],
    });
    // A ticked advance: the terminal gets the rest; covering the order, no mode and no terminal.
    expect(closeOutcome(input({ order: { ...ORDER, customerAdvance: 30 }, chosen: BRIDGE, tick: true }))).toMatchObject({ sales: [{ terminal: 'bridge', amount: 70 }] });
    // The applied advance is min(100, 150) = 100, which leaves 0 to pay. The result must be the
    // same with a terminal mode chosen and with the default radio: no mode id and no sale.
    const covered = { ...ORDER, customerAdvance: 150 };
    for (const chosen of [BRIDGE, undefined]) {
      expect(closeOutcome(input({ order: covered, tick: true, chosen }))).toMatchObject({ kind: 'pay', request: { modeId: '', isDefaultSelected: false }, sales: [] });
    }
  });
});

describe('the checks of a close', () => {
  // The sign of the due picks the text: 100 - 140 = -40 is a negative due with dues on, and 100 -
  // 170 = -70 is over the amount with dues off. With dues on, a due of 60 is held against the
  // credit of 20. Pay Later compares the whole payable, so 100 fails against 99.99.
  it.each<[string, Case, string]>([
    ['split with nothing owed', { tab: 2, order: { ...ORDER, userNetPayable: 0 } }, SHEET_TEXTS.noMethod],
    ['split due over the credit left', { tab: 2, splitTexts: { '1': '40' }, creditLimitLeft: 20 }, SHEET_TEXTS.credit],
    ['split over the amount, dues on', { tab: 2, splitTexts: { '1': '140' } }, SHEET_TEXTS.negativeDue],
    ['split leaves a due, dues off', { tab: 2, splitTexts: { '1': '70' }, dueStatus: false }, SHEET_TEXTS.remaining],
    ['split over the amount, dues off', { tab: 2, splitTexts: { '1': '170' }, dueStatus: false }, SHEET_TEXTS.over],
    ['Pay Later over the credit left', { tab: 3, creditLimitLeft: 99.99 }, SHEET_TEXTS.credit],
  ])('%s', (_name, c, message) => expect(closeOutcome(input(c))).toMatchObject({ kind: 'refuse', message }));

  // With dues off only a due of exactly 0 passes, which 99.99 - 99.99 gives. In the last case the
  // due of 60 exceeds the credit of 20, but without the phone copy the customer is not known and
  // the credit check is skipped.
  it('passes a split due within the credit, a due of 0.00, and a due with no customer known', () => {
    expect(closeOutcome(input({ tab: 2, splitTexts: { '1': '60' } }))).toMatchObject({ kind: 'pay', request: { dueAmount: 40 } });
    expect(closeOutcome(input({ tab: 2, splitTexts: { '1': '99.99', '5': '' }, dueStatus: false, order: { ...ORDER, userNetPayable: 99.99 } }))).toMatchObject({ kind: 'pay' });
    expect(closeOutcome(input({ tab: 2, splitTexts: { '1': '40' }, creditLimitLeft: 20, phoneCopy: '' }))).toMatchObject({ kind: 'pay' });
  });

  // The phone must be present in both the checkout copy and the order; each line blanks one of
  // them. The outcome carries no message, unlike a refusal.
  it('does nothing on Pay Later without a customer with a phone', () => {
    expect(closeOutcome(input({ tab: 3, phoneCopy: '' }))).toEqual({ kind: 'nothing' });
    expect(closeOutcome(input({ tab: 3, order: { ...ORDER, customer: { phoneNo: '' } } }))).toEqual({ kind: 'nothing' });
  });

  // The split asks only while something is due, here 100 at opening, and stops at 0. Pay Later
  // asks whatever the due is. An advance already ticked needs no notice on either.
  it('asks the advance notice on a split leaving a due and on Pay Later, with the tick off', () => {
    const a = orderAmounts({ userNetPayable: 100, customerAdvance: 30 });
    const f = openingFigures(CLEAR_FIGURES, a);
    expect([needsAdvanceNotice(2, f, a), needsAdvanceNotice(3, f, a), needsAdvanceNotice(1, f, a)]).toEqual([true, true, false]);
    expect(needsAdvanceNotice(3, setAdvanceTick(f, a, true), a)).toBe(false);
    expect(needsAdvanceNotice(2, { ...f, due: 0 }, a)).toBe(false);
  });
});

describe('the dispatched request', () => {
  const order = { shop: { salesSettings: { kotType: 2 } } };
  // Unticked, the advance is the number 0; ticked, it is text. Only a preference of exactly `true`
  // sends to the kitchen, so undefined becomes false. For button type 2 the strict comparison
  // proves that the kitchen keys are absent, not merely undefined.
  it.each<[string, number, boolean, unknown, object]>([
    ['make-payment with the kitchen fields', 1, false, true, { customerAdvance: 0, sendToKitchen: true, kotType: 2 }],
    ['the whole advance as text while ticked', 1, true, undefined, { customerAdvance: '150.00', sendToKitchen: false, kotType: 2 }],
    ['Quick Close without the kitchen fields', 2, true, true, { customerAdvance: '150.00' }],
  ])('%s', (_name, buttonType, advanceTick, autoPrintKot, expected) => {
    const request = dispatchedRequest({ temporaryOrderId: 1, buttonType }, { advanceTick, advance: 150, autoPrintKot, order });
    expect(request).toStrictEqual({ temporaryOrderId: 1, buttonType, ...expected });
  });
  // An order without a shop must not throw: the missing kitchen type is replaced by 1, while a
  // null type would take the same path.
  it('sends kitchen type 1 when the shop names none', () => {
    expect(dispatchedRequest({ temporaryOrderId: 1, buttonType: 1 }, { advanceTick: false, advance: 0, autoPrintKot: false, order: {} })).toMatchObject({ kotType: 1 });
  });
});
