// The user's shift: whether one is assigned, its names, times and business day, and the host-attendee
// state of a user signed in without one.
import { preferenceDomain } from './domain';

export const shiftPrefs = preferenceDomain([
  'isShiftAssigned',
  'isShiftAssignedToAnotherOutlet',
  'isContinueHost',
  'isHostAttendee',
  'shift',
  'shiftName',
  'shiftStartTime',
  'shiftEndTime',
  'terminalName',
  'saleDate',
  'originalSaleDate',
  'expireDateTime',
  'extendTime',
  'newShiftEndTime',
] as const);

/** The shift's names and business day as "no shift". */
export function clearShiftNames(): void {
  for (const key of ['terminalName', 'shiftName', 'saleDate', 'originalSaleDate'] as const) shiftPrefs.set(key, '');
}
