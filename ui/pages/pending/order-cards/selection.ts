// Picking up to two orders by their card headers for a merge (the second into the first) or a split (of
// the first), with the checks that refuse a pick. Pure: `select` answers the next selection and what the
// screen must do about it (a message, a reload after a delay).
import type { OrderRecord } from '../../../utils/mapOrder';
import { awaitsAcceptance, DELIVERY_TYPES, isPaid, MERGEABLE_TYPES } from './pendingRules';

export interface Pick {
  id: number | string;
  /** `isPaymentCompleted` as text: two orders merge only with equal flags. */
  paymentFlag: string;
  serviceType: string;
  on: boolean;
  /** Drawn as selected (a pick can be on without passing its checks). */
  marked: boolean;
}

export interface Selection {
  first: Pick | null;
  second: Pick | null;
}

export interface SelectionEffect {
  message?: string;
  /** 3500 for the messages that stay longer; absent for the toaster's default. */
  autoClose?: number;
  reloadAfterMs?: number;
}

export const noSelection: Selection = { first: null, second: null };

const LONG = 3500;
const isDelivery = (type: string) => DELIVERY_TYPES.includes(type);
const isMergeable = (type: string) => MERGEABLE_TYPES.includes(type);

export function pickOf(order: OrderRecord): Pick {
  return {
    id: order.temporaryOrderId ?? '',
    paymentFlag: String(order.isPaymentCompleted),
    serviceType: String(order.serviceType ?? ''),
    on: true,
    marked: false,
  };
}

/** The first pick turning on: a delivery order is refused and the page reloads. */
export function firstPick(selection: Selection, order: OrderRecord): { selection: Selection; effect: SelectionEffect } {
  const pick = pickOf(order);
  if (isDelivery(pick.serviceType)) {
    return {
      selection: { ...selection, first: { ...pick, on: false } },
      effect: { message: 'Orders must be Dine-in or Takeaway to merge or split', autoClose: LONG, reloadAfterMs: 1500 },
    };
  }
  return { selection: { ...selection, first: { ...pick, marked: true } }, effect: {} };
}

function secondPick(selection: Selection, order: OrderRecord): { selection: Selection; effect: SelectionEffect } {
  const pick = pickOf(order);
  const first = selection.first as Pick;
  const off = { first: { ...first, on: false, marked: false }, second: { ...pick, on: false } };
  if (first.paymentFlag === pick.paymentFlag && isMergeable(first.serviceType) && isMergeable(pick.serviceType)) {
    return { selection: { first, second: { ...pick, marked: true } }, effect: {} };
  }
  if (isDelivery(first.serviceType) || isDelivery(pick.serviceType)) {
    return { selection: off, effect: { message: 'Orders must be Dine-in or Takeaway to merge', autoClose: LONG, reloadAfterMs: 500 } };
  }
  if (first.paymentFlag !== pick.paymentFlag) {
    return { selection: off, effect: { message: 'Both order must be billed or non billed to merge', autoClose: LONG, reloadAfterMs: 500 } };
  }
  return { selection: { first, second: pick }, effect: {} };
}

export interface SelectOptions {
  /** A card body's click in cart-merge mode: no paid or acceptance check, never a new first pick. */
  fromBody?: boolean;
  /** The waiter screen: a third order replaces the second instead of clearing it. */
  replaceSecond?: boolean;
}

/** A click on a card's header (or, in cart-merge mode, on an accepted order's body). */
export function select(selection: Selection, order: OrderRecord, options: SelectOptions = {}): { selection: Selection; effect: SelectionEffect } {
  if (!options.fromBody) {
    if (awaitsAcceptance(order)) return { selection, effect: { message: 'Please accept the Order' } };
    if (isPaid(order)) return { selection, effect: { message: 'Paid orders cannot be split or merged' } };
    if (!selection.first?.on) return firstPick(selection, order);
  }
  const { first, second } = selection;
  if (first?.on && String(first.id) === String(order.temporaryOrderId)) {
    return { selection: { first: null, second }, effect: {} };
  }
  if (second?.on) {
    if (options.replaceSecond && first?.on) return secondPick(selection, order);
    return { selection: { first, second: null }, effect: {} };
  }
  if (!first?.on) return { selection, effect: {} };
  return secondPick(selection, order);
}

export type ActionButton = 'Merge Order' | 'Split Order' | null;

export function actionButton({ first, second }: Selection): ActionButton {
  if (first?.on && second?.on && first.paymentFlag === second.paymentFlag) return 'Merge Order';
  if (first?.on && !isDelivery(first.serviceType)) return 'Split Order';
  return null;
}

/** The merge's body, or the message when a pick is missing. */
export function mergeRequest({ first, second }: Selection):
  | { body: { fromTemporaryOrderId: string; toTemporaryOrderId: string } }
  | { message: string; autoClose: number } {
  if (!first || !second || first.id === '' || second.id === '') return { message: 'Select another order to merge', autoClose: LONG };
  return { body: { fromTemporaryOrderId: String(second.id), toTemporaryOrderId: String(first.id) } };
}

/** Whether the first pick's order can be split: more than one line, or a line of more than one. */
export function splittable(order: OrderRecord | undefined): boolean {
  const lines = Array.isArray(order?.orderItemList) ? order.orderItemList : [];
  return lines.length > 1 || lines.some((line) => Number(line?.quantity) > 1);
}
