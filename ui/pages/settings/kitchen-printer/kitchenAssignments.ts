// The list of printers chosen per kitchen, as the kitchen tickets read it, and its edits on the tab.
import { isRecord } from '../../../utils/narrowing';

export interface Kitchen {
  id: number;
  title: string;
}

/** One kitchen's printer; `printerName` is the host's printer name and may be empty. */
export interface KitchenPrinterAssignment {
  id: number;
  title: string;
  printerName: string;
}

/** A stored list as a list of records; anything that is not a list reads as empty. */
export function storedList<T>(stored: unknown): T[] {
  return Array.isArray(stored) ? (stored.filter(isRecord) as T[]) : [];
}

/** The kitchen's assignment: the first entry with its id. */
export function assignmentOf(list: readonly KitchenPrinterAssignment[], kitchenId: number): KitchenPrinterAssignment | undefined {
  return list.find((entry) => entry.id === kitchenId);
}

/** Sets the printer of every entry of the kitchen, in place; a kitchen without one goes at the end. */
export function saveAssignment(
  list: readonly KitchenPrinterAssignment[],
  kitchen: Kitchen,
  printerName: string,
): KitchenPrinterAssignment[] {
  if (!assignmentOf(list, kitchen.id)) return [...list, { id: kitchen.id, title: kitchen.title, printerName }];
  return list.map((entry) => (entry.id === kitchen.id ? { ...entry, printerName } : entry));
}

/** Drops the kitchen's first entry only. */
export function removeAssignment(list: readonly KitchenPrinterAssignment[], kitchenId: number): KitchenPrinterAssignment[] {
  const index = list.findIndex((entry) => entry.id === kitchenId);
  return index < 0 ? [...list] : [...list.slice(0, index), ...list.slice(index + 1)];
}
