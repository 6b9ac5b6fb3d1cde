// The decisions of a kitchen-ticket run, pure: which kitchens take part, what each ticket holds and on
// which printer it goes. The kitchen log is the back-end's: these rules rely only on its shapes.
import type { KitchenChange, KitchenLine } from '../../pages/order/print/kitchen';
import { isRecord } from '../../utils/narrowing';
import type { Kitchen } from '../../utils/outletRecords';

/** A kitchen log as answered: kitchen ids (decimal texts) to that kitchen's lines and its changes. */
export interface KitchenLog {
  kitchenList: Record<string, unknown>;
  changeList: Record<string, unknown>;
}

/** The data of one run, kept by the cart while its kitchen chooser is open. */
export interface KitchenRunData {
  /** Kitchen id to its lines, for every kitchen whose lines are not empty. */
  lines: Record<number, KitchenLine[]>;
  /** The change lists as answered. */
  changes: Record<string, unknown>;
  /** The device's kitchens that take part, in stored order. */
  kitchens: Kitchen[];
}

export const EMPTY_RUN: KitchenRunData = { lines: {}, changes: {}, kitchens: [] };

const recordOr = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** The log inside a send-to-kitchen-log answer (`data.order.kitchenList`, `data.changeList`). */
export function logOfAnswer(answer: unknown): KitchenLog {
  const data = recordOr(recordOr(answer).data);
  return { kitchenList: recordOr(recordOr(data.order).kitchenList), changeList: recordOr(data.changeList) };
}

/** The log carried by a payment's answer (`kitchenList`, `changeList` at its top level). */
export function logOfDisplayData(kitchenDisplayData: unknown): KitchenLog {
  const data = recordOr(kitchenDisplayData);
  return { kitchenList: recordOr(data.kitchenList), changeList: recordOr(data.changeList) };
}

/** The device's kitchens as stored; anything that is not a kitchen record is left out. */
export function deviceKitchens(stored: unknown): Kitchen[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter((k): k is Kitchen => isRecord(k) && Number.isFinite(Number(k.id))).map((k) => ({ id: Number(k.id), title: String(k.title ?? '') }));
}

const kitchenIdOf = (key: string) => Number.parseInt(key, 10);

/**
 * Builds a run: the lines of every kitchen that has some, and the kitchens in play. With exactly one
 * device kitchen it takes part whatever the log holds; otherwise the kitchens with lines, else those
 * with changes. Ids that the device does not know take no part.
 */
export function buildRun(log: KitchenLog, kitchens: readonly Kitchen[]): KitchenRunData {
  const lines: Record<number, KitchenLine[]> = {};
  for (const [key, value] of Object.entries(log.kitchenList)) {
    const itemList = recordOr(value).itemList;
    if (Array.isArray(itemList) && itemList.length > 0) lines[kitchenIdOf(key)] = itemList as KitchenLine[];
  }
  const withLines = new Set(Object.keys(lines).map(Number));
  const withChanges = new Set(Object.keys(log.changeList).map(kitchenIdOf));
  let inPlay: Kitchen[];
  if (kitchens.length === 1) inPlay = [kitchens[0]];
  else {
    const chosen = withLines.size > 0 ? withLines : withChanges;
    inPlay = kitchens.filter((k) => chosen.has(k.id));
  }
  return { lines, changes: log.changeList, kitchens: inPlay };
}

/** One ticket to print. */
export interface TicketPlan {
  kitchen: Kitchen | null;
  printerName: string;
  itemList: KitchenLine[];
  changeList: KitchenChange[];
  singleKitchen: boolean;
}

export type RunPlan =
  | { kind: 'refused'; messages: string[] }
  | { kind: 'print'; tickets: TicketPlan[]; reportedIds: number[] };

export const NO_KITCHEN_TICKED = ['Select kitchen to print KOT!', 'Select printer to print KOT!'];
export const NO_CASH_PRINTER = 'Select a printer from settings!';

/** A kitchen's printer: its first assignment's name (even when empty), else the cash printer. */
export function printerOf(kitchenId: number, assignments: unknown, cashPrinter: string): string {
  const list = Array.isArray(assignments) ? assignments : [];
  const assigned = list.find((entry) => isRecord(entry) && Number(entry.id) === kitchenId);
  if (!isRecord(assigned)) return cashPrinter;
  return typeof assigned.printerName === 'string' ? assigned.printerName : '';
}

const changesOf = (changes: Record<string, unknown>, id: number): KitchenChange[] | undefined => {
  const list = changes[String(id)];
  return Array.isArray(list) ? (list as KitchenChange[]) : undefined;
};

export interface PlanInput {
  run: KitchenRunData;
  /** The kitchens ticked in the chooser, in its order; read only when more than one kitchen is in play. */
  ticked: readonly number[];
  kotPrintType: unknown;
  orderLines: KitchenLine[];
  cashPrinter: string;
  assignments: unknown;
}

/**
 * What a run prints. A `kotPrintType` other than 1 or 2 prints nothing and reports nothing. Under 1,
 * once any kitchen has changes, a kitchen of several without changes of its own gets no ticket but is
 * still reported (its lines were handed over before).
 */
export function planTickets({ run, ticked, kotPrintType, orderLines, cashPrinter, assignments }: PlanInput): RunPlan {
  const several = run.kitchens.length > 1;
  const chosen = several ? run.kitchens.filter((k) => ticked.includes(k.id)) : run.kitchens;
  if (several && chosen.length === 0) return { kind: 'refused', messages: NO_KITCHEN_TICKED };
  if (cashPrinter === '') return { kind: 'refused', messages: [NO_CASH_PRINTER] };
  const type = Number(kotPrintType);
  if (type !== 1 && type !== 2) return { kind: 'print', tickets: [], reportedIds: [] };

  const anyLines = Object.keys(run.lines).length > 0;
  const anyChanges = Object.keys(run.changes).length > 0;
  if (!anyLines && !anyChanges) {
    const whole: TicketPlan = { kitchen: null, printerName: cashPrinter, itemList: orderLines, changeList: [], singleKitchen: true };
    return { kind: 'print', tickets: [whole], reportedIds: [] };
  }

  const tickets: TicketPlan[] = [];
  const reportedIds: number[] = [];
  for (const kitchen of chosen) {
    const lines = run.lines[kitchen.id];
    const changes = changesOf(run.changes, kitchen.id);
    if (several && !lines && !(changes && changes.length > 0)) continue;
    reportedIds.push(kitchen.id);
    const printerName = printerOf(kitchen.id, assignments, cashPrinter);
    const base = { kitchen, printerName, singleKitchen: false };
    if (type === 2 || !anyChanges) tickets.push({ ...base, itemList: lines ?? [], changeList: [] });
    else if (changes || !several) tickets.push({ ...base, itemList: [], changeList: changes ?? [] });
  }
  return { kind: 'print', tickets, reportedIds };
}

export interface ReceiptPlanInput {
  /** The kitchen-log answer; null when the request failed. */
  answer: unknown;
  /** The device's kitchens, in stored order. */
  kitchens: readonly Kitchen[];
  /** Ticked in the chooser; read only when the device has more than one kitchen. */
  ticked: readonly number[];
  /** The brand's `kotPrintType`. */
  kotPrintType: unknown;
  orderLines: KitchenLine[];
  cashPrinter: string;
  assignments: unknown;
}

const hasAssignment = (kitchenId: number, assignments: unknown) =>
  Array.isArray(assignments) && assignments.some((entry) => isRecord(entry) && Number(entry.id) === kitchenId);

/**
 * The tickets of the receipt screen's run, which reports nothing. Without a log (no answer, or one whose
 * `data` holds nothing) or without kitchens, the whole order goes as one ticket to the printer of the
 * last kitchen that has one assigned, else the cash printer. Otherwise the ticked kitchens that have
 * lines or changes (several kitchens), or the device's only kitchen whatever it has.
 */
export function planReceiptTickets({ answer, kitchens, ticked, kotPrintType, orderLines, cashPrinter, assignments }: ReceiptPlanInput): TicketPlan[] {
  const data = recordOr(recordOr(answer).data);
  if (Object.keys(data).length === 0 || kitchens.length === 0) {
    const assigned = [...kitchens].reverse().find((k) => hasAssignment(k.id, assignments));
    const printerName = assigned ? printerOf(assigned.id, assignments, cashPrinter) : cashPrinter;
    return [{ kitchen: null, printerName, itemList: orderLines, changeList: [], singleKitchen: true }];
  }
  const type = Number(kotPrintType);
  if (type !== 1 && type !== 2) return [];
  const log = logOfAnswer(answer);
  const several = kitchens.length > 1;
  const anyChanges = Object.keys(log.changeList).length > 0;
  const tickets: TicketPlan[] = [];
  for (const kitchen of several ? kitchens.filter((k) => ticked.includes(k.id)) : kitchens) {
    const itemList = recordOr(log.kitchenList[String(kitchen.id)]).itemList;
    const lines = Array.isArray(itemList) ? (itemList as KitchenLine[]) : [];
    const changes = changesOf(log.changeList, kitchen.id) ?? [];
    if (several && lines.length === 0 && changes.length === 0) continue;
    const printerName = printerOf(kitchen.id, assignments, cashPrinter);
    const withChanges = type === 1 && anyChanges;
    tickets.push({ kitchen, printerName, itemList: withChanges ? [] : lines, changeList: withChanges ? changes : [], singleKitchen: false });
  }
  return tickets;
}

/** The checks of the receipt screen's run, made before any request: the messages that stop it. */
export function receiptRunRefusal(kitchens: readonly Kitchen[], ticked: readonly number[], cashPrinter: string): string[] | null {
  if (kitchens.length > 1 && !kitchens.some((k) => ticked.includes(k.id))) return NO_KITCHEN_TICKED;
  if (cashPrinter === '') return [NO_CASH_PRINTER];
  return null;
}
