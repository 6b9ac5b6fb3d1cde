// The outlet's reference records as the sign-in answer delivers them and the preferences keep them
// (`outlet`, `floor`, `floorList`, `serviceList`, `deliveryServiceList`, `tableList`, `tokenList`,
// `kitchenList`, `operatorList`), and the shift and terminal records of the shift lifecycle.

export interface Floor {
  /** May arrive as a numeric text; compare with `sameFloorId`. */
  id: number | string;
  title: string;
}

export interface Outlet {
  id: number;
  title: string;
  streetAddress?: string;
  floorList?: Floor[];
}

/** Ids: 1 dine-in (guests; tables or tokens), 2 tables or tokens, 3 own delivery, 4 a delivery service. */
export interface ServiceType {
  serviceId: number;
  serviceType: string;
  /** 1 enabled; only enabled types are offered. */
  status: number;
}

export interface DeliveryService {
  id: number;
  title: string;
  /** 1 offered. */
  status: number;
}

export interface DiningTable {
  tableNo: string | number;
  isAssigned?: boolean;
  isOccupied?: boolean;
  floorId?: number | string;
  title?: string;
  name?: string;
  id?: number | string;
}

/** A token number handed to a customer, shown and sent unchanged. */
export type OrderToken = string | number;

export interface Kitchen {
  id: number;
  title: string;
}

export interface AttendantOption {
  operatorId: number;
  operatorName: string;
}

export interface Terminal {
  /** Never 0: 0 stands for no choice. */
  id: number;
  title: string;
  /** Opening balance of the terminal's cash; absent counts as 0. Shown, never sent. */
  cashBalance?: number;
  /** 1 when VAT recording with the tax authority is on for the terminal (number or numeric text). */
  isNbrEnabled?: number | string;
}

export interface Shift {
  id: number;
  title: string;
  /** "HH:mm:ss"; a start later than the end crosses midnight. */
  startTime: string;
  endTime: string;
  startTimeFormatted?: string;
  endTimeFormatted?: string;
}

export interface ShiftTerminalInfo {
  status?: number;
  shift?: Shift | null;
  terminalList?: Terminal[];
  isShiftAssigned?: boolean;
  isShiftAssignedToAnotherOutlet?: boolean;
  terminal?: Terminal;
  saleDate?: string;
}

/** Floor ids arrive as numbers or numeric texts; they are equal when they are the same number. */
export function sameFloorId(a: unknown, b: unknown): boolean {
  const toNumber = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);
  const x = toNumber(a);
  return Number.isFinite(x) && x === toNumber(b);
}

/** Only records with status 1 are offered (service types, delivery services). */
export const offered = <T extends { status?: unknown }>(list: readonly T[] | undefined): T[] =>
  (list ?? []).filter((entry) => entry.status === 1);

/** `isNbrEnabled` as a whole number; 0 when absent or not a number. */
export function wholeNumber(value: unknown): number {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) ? n : 0;
}
