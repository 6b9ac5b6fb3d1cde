// The payment sheet's decisions: the mode list, which tabs and sections show, and what a close asks
// for (a refusal with its text, a request, and the terminal sales that come before it).
import type { PaymentRequest } from '../../services/cartService';
import { isNonEmptyRecord, isRecord } from '../../utils/narrowing';
import { addedCharge, amountOf, amountOwed, splitEntries, terminalAmount, type OrderAmounts, type SheetFigures, type SplitPaymentEntry } from './paymentMath';
import type { CloseButtonType, PaymentTab } from './paymentSheetTypes';

export interface PaymentMode {
  id: number | string;
  modeKey?: string;
  modeCharge?: unknown;
  modeChargeIncluded?: unknown;
  customDefaultMode?: unknown;
  isDefault?: unknown;
  paymentPosIntegrationEnabled?: unknown;
  integrationId?: unknown;
  paymentPosIntegrationType?: unknown;
  [field: string]: unknown;
}

export interface PaymentModeGroup {
  modeTypeId?: unknown;
  modeKeyList: PaymentMode[];
}

/** The groups of a mode-list answer; null when the answer carries no list (the previous one stays). */
export function modeGroupsOf(answer: unknown): PaymentModeGroup[] | null {
  if (!isRecord(answer) || !Array.isArray(answer.paymentModeList)) return null;
  return answer.paymentModeList.filter(isRecord).map((group) => ({
    ...group,
    modeKeyList: Array.isArray(group.modeKeyList) ? (group.modeKeyList.filter(isRecord) as PaymentMode[]) : [],
  }));
}

export const allModes = (groups: readonly PaymentModeGroup[]): PaymentMode[] => groups.flatMap((g) => g.modeKeyList);

/** The id as the mode's radio value and split input's id carry it. */
export const modeIdText = (mode: PaymentMode): string => String(mode.id);

const is1 = (value: unknown) => amountOf(value) === 1;

export type TerminalKind = 'bridge' | 'serial' | null;

export function terminalKind(mode: PaymentMode | null | undefined): TerminalKind {
  if (!mode || !is1(mode.paymentPosIntegrationEnabled) || !is1(mode.paymentPosIntegrationType)) return null;
  const integration = amountOf(mode.integrationId);
  return integration === 2 ? 'bridge' : integration === 3 ? 'serial' : null;
}

/** Pay Now's radio at opening: the first mode marked as the device's choice. */
export const defaultModeId = (groups: readonly PaymentModeGroup[]): string | null => {
  const mode = allModes(groups).find((m) => is1(m.customDefaultMode));
  return mode ? modeIdText(mode) : null;
};

/**
 * The mode whose charge applies at opening: the first pre-selected mode that adds a charge and is not the
 * outlet's default; only on an order paid at the counter.
 */
export function preselectedChargeMode(groups: readonly PaymentModeGroup[], order: SheetOrder): PaymentMode | null {
  if (!is1(order.deliveryServicePayAtCounter)) return null;
  return allModes(groups).find((m) => addedCharge(m) > 0 && is1(m.customDefaultMode) && !is1(m.isDefault)) ?? null;
}

/** The fields of the open order the sheet reads besides its amounts. */
export interface SheetOrder {
  temporaryOrderId?: number | string;
  service?: unknown;
  deliveryServicePayAtCounter?: unknown;
  customer?: { phoneNo?: unknown; creditLimitLeft?: unknown; [field: string]: unknown } | null;
  shop?: { currencyShortName?: unknown; salesSettings?: { kotType?: unknown; [field: string]: unknown } | null; [field: string]: unknown } | null;
  discountShop?: unknown;
}

const DELIVERY_SERVICE = 4;
export const isDeliveryService = (order: SheetOrder) => amountOf(order.service) === DELIVERY_SERVICE;
/** A delivery-service order the service settles, not the counter. */
export const isServiceSettled = (order: SheetOrder) => isDeliveryService(order) && amountOf(order.deliveryServicePayAtCounter) === 0;

export const DELIVERY_SERVICE_TEXT =
  'This order is placed via a Delivery Service. Payment will be received periodically after deducting the applicable commission.';

/** The texts of a dimmed tab activated from the keyboard on a delivery-service order. */
export const TAB_REFUSALS: Partial<Record<PaymentTab, string>> = {
  2: 'Partial/Split payment is not allowed for delivery service.',
  3: 'Due payment is not allowed for delivery service.',
};

export interface SheetLayout {
  modeSection: boolean;
  /** Split and due tabs dimmed: a delivery-service order. */
  deliveryServiceTabs: boolean;
  blocked: boolean;
  payLaterTab: boolean;
  deliveryText: boolean;
  advanceBox: boolean;
  membership: boolean;
  splitInputsDisabled: boolean;
}

export function sheetLayout(order: SheetOrder, groups: readonly PaymentModeGroup[], f: SheetFigures, amounts: OrderAmounts, dueStatus: boolean): SheetLayout {
  const modeSection = is1(order.deliveryServicePayAtCounter) && groups.length > 0;
  return {
    modeSection,
    deliveryServiceTabs: isDeliveryService(order),
    blocked: f.advanceTick && f.netPayableShown === 0,
    payLaterTab: isNonEmptyRecord(order.customer) && dueStatus,
    deliveryText: !modeSection && isServiceSettled(order),
    advanceBox: amounts.a > 0,
    membership: isNonEmptyRecord(order.discountShop),
    splitInputsDisabled: f.due === 0 || f.netPayableShown === 0,
  };
}

/** The "Advance Balance Notice" stands before the close on this tab with these figures. */
export function needsAdvanceNotice(tab: PaymentTab, f: SheetFigures, { a }: OrderAmounts): boolean {
  if (f.advanceTick || !(a > 0)) return false;
  if (tab === 2) return f.due > 0;
  return tab === 3;
}

export const SHEET_TEXTS = {
  noMethod: 'Please select at least one payment method.',
  credit: 'Credit limit must be greater than net payable amount',
  negativeDue: "Due amount can't be negative.",
  remaining: "Order can't be proceed with remaining amount.",
  over: "Order can't be proceed with over amount.",
} as const;

export interface TerminalSale {
  terminal: 'bridge' | 'serial';
  amount: number;
  currency?: string;
}

export type CloseOutcome =
  | { kind: 'refuse'; message: string; shake: boolean }
  | { kind: 'nothing' }
  | { kind: 'pay'; request: PaymentRequest; sales: TerminalSale[] };

export interface CloseInput {
  order: SheetOrder;
  amounts: OrderAmounts;
  figures: SheetFigures;
  tab: PaymentTab;
  buttonType: CloseButtonType;
  groups: readonly PaymentModeGroup[];
  selectedModeId: string | null;
  /** The split inputs' texts by mode id. */
  splitTexts: Readonly<Record<string, string>>;
  details: string;
  dueStatus: boolean;
  /** The checkout copy of the customer's phone and credit left. */
  phoneCopy: string;
  creditLimitLeft: number;
}

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** The checkout copy and the order both name the customer's phone. */
export const customerKnown = (input: Pick<CloseInput, 'order' | 'phoneCopy'>) =>
  input.phoneCopy !== '' && text(input.order.customer?.phoneNo) !== '';

const currencyOf = (order: SheetOrder) => text(order.shop?.currencyShortName) || 'BDT';

function payNow(input: CloseInput, base: PaymentRequest): CloseOutcome {
  const { figures, amounts, groups } = input;
  const request: PaymentRequest = { ...base, details: input.details, isDefaultSelected: false, paymentType: 1, dueAmount: 0, modeId: '' };
  // What is left once a ticked advance is taken off: an advance covering the order leaves no mode to pay by.
  const amount = terminalAmount(figures, amounts);
  if (!(amount > 0)) return { kind: 'pay', request, sales: [] };
  const modes = allModes(groups);
  const mode = groups.length === 1 && modes.length === 1 ? modes[0] : modes.find((m) => modeIdText(m) === input.selectedModeId);
  // Several modes and none chosen: a payment with no mode is not sent.
  if (!mode) return { kind: 'refuse', message: SHEET_TEXTS.noMethod, shake: true };
  request.isDefaultSelected = is1(mode.isDefault);
  request.modeId = modeIdText(mode);
  const kind = terminalKind(mode);
  if (kind === null) return { kind: 'pay', request, sales: [] };
  return { kind: 'pay', request, sales: [kind === 'bridge' ? { terminal: 'bridge', amount } : { terminal: 'serial', amount, currency: currencyOf(input.order) }] };
}

function split(input: CloseInput, base: PaymentRequest): CloseOutcome {
  const { figures, amounts, groups } = input;
  if (!(amountOwed(figures, amounts) > 0)) return { kind: 'refuse', message: SHEET_TEXTS.noMethod, shake: true };
  const modes = allModes(groups);
  const entries = splitEntries(modes.map((mode) => ({ mode, modeId: modeIdText(mode), text: input.splitTexts[modeIdText(mode)] ?? '' })));
  const due = figures.due;
  if (input.dueStatus) {
    if (due > 0 && customerKnown(input) && due > input.creditLimitLeft) return { kind: 'refuse', message: SHEET_TEXTS.credit, shake: false };
    if (due < 0) return { kind: 'refuse', message: SHEET_TEXTS.negativeDue, shake: false };
  } else {
    if (due > 0) return { kind: 'refuse', message: SHEET_TEXTS.remaining, shake: false };
    if (due < 0) return { kind: 'refuse', message: SHEET_TEXTS.over, shake: false };
  }
  const request: PaymentRequest = { ...base, details: input.details, isDefaultSelected: false, paymentType: 2, dueAmount: due, paymentInfo: entries };
  return { kind: 'pay', request, sales: splitSales(entries, modes, currencyOf(input.order)) };
}

/** The first bridge entry, then the first serial entry; further terminal entries go without a terminal. */
function splitSales(entries: readonly SplitPaymentEntry[], modes: readonly PaymentMode[], currency: string): TerminalSale[] {
  const kindOf = (entry: SplitPaymentEntry) => terminalKind(modes.find((m) => modeIdText(m) === entry.modeId));
  const bridge = entries.find((e) => kindOf(e) === 'bridge');
  const serial = entries.find((e) => kindOf(e) === 'serial');
  const sales: TerminalSale[] = [];
  if (bridge) sales.push({ terminal: 'bridge', amount: bridge.amountWithCharge });
  if (serial) sales.push({ terminal: 'serial', amount: serial.amountWithCharge, currency });
  return sales;
}

function payLater(input: CloseInput, base: PaymentRequest): CloseOutcome {
  if (!customerKnown(input)) return { kind: 'nothing' };
  if (input.figures.payable > input.creditLimitLeft) return { kind: 'refuse', message: SHEET_TEXTS.credit, shake: false };
  return { kind: 'pay', request: { ...base, paymentType: 3 }, sales: [] };
}

/** What a close asks for, the checks in their order; the request still lacks the dispatch's fields. */
export function closeOutcome(input: CloseInput): CloseOutcome {
  const base: PaymentRequest = { temporaryOrderId: input.order.temporaryOrderId ?? '', buttonType: input.buttonType };
  if (isServiceSettled(input.order)) return { kind: 'pay', request: base, sales: [] };
  if (input.tab === 1) return payNow(input, base);
  if (input.tab === 2) return split(input, base);
  return payLater(input, base);
}

export interface DispatchFacts {
  advanceTick: boolean;
  advance: number;
  /** The preference `autoPrintKotSettings`. */
  autoPrintKot: unknown;
  order: SheetOrder;
}

/**
 * The request as it is dispatched: the advance, and the kitchen fields for make-payment only. A ticked
 * advance goes as text with two decimals ("150.00"), the form the back-end has always been sent.
 */
export function dispatchedRequest(request: PaymentRequest, { advanceTick, advance, autoPrintKot, order }: DispatchFacts): PaymentRequest {
  const withAdvance: PaymentRequest = { ...request, customerAdvance: advanceTick ? advance.toFixed(2) : 0 };
  if (request.buttonType === 2) return withAdvance;
  const kotType = order.shop?.salesSettings?.kotType;
  return { ...withAdvance, sendToKitchen: autoPrintKot === true, kotType: kotType === undefined || kotType === null ? 1 : amountOf(kotType) };
}

/** "(+ N%)" after a mode that adds its charge; "" otherwise. */
export const chargeBadge = (mode: PaymentMode): string => (addedCharge(mode) > 0 ? `(+ ${amountOf(mode.modeCharge)}%)` : '');

export const addedChargeOf = (mode: PaymentMode): boolean => addedCharge(mode) > 0;
