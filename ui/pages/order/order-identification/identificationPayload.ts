// What the identification panel starts from and what its "Done" sends: pure, so that every rule of the
// process-order body and of the delivery contact can be checked on its own.
import type { DeliveryCustomerRequest, Id, OrderIdentificationPayload } from '../../../services/cartService';
import type { OrderRecord } from '../../../utils/mapOrder';
import type { DiningTable, OrderToken } from '../../../utils/outletRecords';

const TABLE_SERVICES = [1, 2];
const OWN_DELIVERY = 3;
const DELIVERY_SERVICE = 4;

export const isTableService = (serviceType: number) => TABLE_SERVICES.includes(serviceType);

/** What the user can change, as the fields hold it (texts where the user types). */
export interface IdentificationValues {
  serviceType: number;
  deliveryServiceId: number;
  deliveryFee: string;
  guests: string;
  floorId: Id;
  contactNo: string;
  contactName: string;
  contactEmail: string;
  deliveryAddress: string;
  /** The chosen token; empty when none. */
  token: OrderToken;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const positive = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** The values at opening: the order's own, a fee of 0 falling back to the shop's charge. */
export function openingValues(order: OrderRecord, storedFloor: unknown): IdentificationValues {
  const details = order.deliveryDetails ?? {};
  const fee = positive(details.deliveryFee) || positive(order.shop?.deliveryCharge);
  const stored = typeof storedFloor === 'object' && storedFloor !== null ? (storedFloor as { id?: unknown }).id : undefined;
  const floorId = order.floor?.id ?? stored;
  return {
    serviceType: Number(order.service) || 0,
    deliveryServiceId: Number(order.deliveryServiceId) || 0,
    deliveryFee: String(fee),
    guests: text(order.noOfGuests),
    floorId: floorId === undefined || floorId === null || floorId === '' ? 0 : (floorId as Id),
    contactNo: text(details.contactNo),
    contactName: text(details.contactName),
    contactEmail: text(details.contactEmail),
    deliveryAddress: text(details.deliveryAddress),
    token: '',
  };
}

/** The guest field: a negative entry becomes 0. */
export const guestsField = (typed: string) => (typed !== '' && Number(typed) < 0 ? '0' : typed);

export type DoneStep =
  | { kind: 'refused'; message: string }
  | { kind: 'process'; payload: OrderIdentificationPayload; customer: DeliveryCustomerRequest | null };

/** What "Done" does: a refusal to show, or the body to send (after the delivery contact, for a delivery). */
export function doneStep(order: OrderRecord, values: IdentificationValues, tickedInListOrder: DiningTable[]): DoneStep {
  const { serviceType } = values;
  const guests = Number(values.guests);
  const payload: OrderIdentificationPayload = {
    temporaryOrderId: order.temporaryOrderId ?? '',
    tableNo: '',
    tokenNo: '',
    serviceType,
    cartInfoNeeded: true,
    deliveryCharge: 0,
    deliveryDetails: { deliveryFee: 0, contactNo: '', contactName: '', contactEmail: '', deliveryAddress: '' },
    deliveryServiceId: 0,
    noOfGuests: Number.isFinite(guests) && guests > 0 ? guests : 0,
    floorId: values.floorId,
  };
  if (isTableService(serviceType)) {
    payload.tokenNo = values.token;
    if (tickedInListOrder.length > 0) {
      payload.tableNo = tickedInListOrder.map((table) => String(table.tableNo)).join(',');
      payload.deliveryDetails.contactNo = 0;
    }
    return { kind: 'process', payload, customer: null };
  }
  if (serviceType === DELIVERY_SERVICE) payload.deliveryServiceId = values.deliveryServiceId;
  if (serviceType !== OWN_DELIVERY) return { kind: 'process', payload, customer: null };

  const missing: Array<[string, string]> = [
    [values.contactName, 'Please enter contact name'],
    [values.contactNo, 'Please enter contact no'],
    [values.deliveryAddress, 'Please enter delivery address'],
  ];
  const refusal = missing.find(([value]) => value === '');
  if (refusal) return { kind: 'refused', message: refusal[1] };
  const fee = values.deliveryFee === '' ? 0 : values.deliveryFee;
  payload.deliveryCharge = fee;
  payload.deliveryDetails = {
    deliveryFee: fee,
    contactNo: values.contactNo,
    contactName: values.contactName,
    contactEmail: values.contactEmail,
    deliveryAddress: values.deliveryAddress,
  };
  const customer: DeliveryCustomerRequest = {
    contactNo: values.contactNo,
    contactName: values.contactName,
    contactEmail: values.contactEmail,
    address: values.deliveryAddress,
    temporaryOrderId: payload.temporaryOrderId,
    isRedeemApplicable: 0,
  };
  return { kind: 'process', payload, customer };
}
