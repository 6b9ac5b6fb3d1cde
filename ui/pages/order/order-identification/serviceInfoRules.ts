// What the service info dialog decides: its defaults at opening, which sections it shows, what Save, Next
// and Proceed need, the body it sends, and what it takes from the back-end's answers. No React, no
// storage, no requests: the dialog's hook reads the settings and calls the back-end, this module decides.
import { isBlankPhone } from '../../../utils/inputPatterns';
import { isRecord } from '../../../utils/narrowing';
import type { DeliveryContact, ServiceInfoForm } from '../../../services/cartService';
import {
  offered,
  type AttendantOption,
  type DeliveryService,
  type DiningTable,
  type Floor,
  type OrderToken,
  type ServiceType,
} from '../../../utils/outletRecords';

export const TABLE_MODE = 1;
export const TOKEN_MODE = 2;
export const OWN_DELIVERY = 3;
export const DELIVERY_SERVICE = 4;

/** The outlet's settings and cached lists as the dialog reads them once, when it opens. */
export interface ServiceInfoSettings {
  tableTokenType: number;
  totalServiceTypeEnabled: number;
  serviceTypeStored: string;
  firstServiceTypeSelected: number;
  crmStatus: number;
  customerLoyaltyStatus: number;
  collectCustomerInfoBefore: boolean;
  isCustomerInfoTakingMandatory: number;
  defaultFloorId: number;
  floorList: Floor[];
  userId: number;
  isCashCounter: boolean;
  isShiftAssigned: boolean;
  operatorList: AttendantOption[];
  serviceList: ServiceType[];
  deliveryServiceList: DeliveryService[];
  deliveryCharge: number;
}

export type DeliveryDetails = DeliveryContact;
export type PayloadCustomer = ServiceInfoForm['customer'];

/** The body of save-service-info from this dialog, which always sends the whole delivery contact. */
export interface ServiceInfoPayload extends ServiceInfoForm {
  deliveryDetails: DeliveryDetails;
}

export interface CustomerSuggestion {
  contactName?: string;
  contactNo?: string;
  contactEmail?: string;
  address?: string;
}

/** The customer page's fields. */
export interface CustomerEntry {
  phone: string;
  name: string;
  email: string;
  address: string;
}

/** What the phone look-up found of the customer beyond the fields. */
export interface FoundCustomer {
  customerId: number;
  membership: number;
  membershipName: string;
  rewardPoints: number;
  equivalentAmount: string;
  dueStatus: number;
  creditLeft: string;
}

/** The service page's own choices (the floor, tables and token are the floor lists'). */
export interface ServiceChoices {
  serviceType: number;
  operatorId: number;
  /** As typed; empty until typed. */
  guests: string;
  deliveryFee: number | string;
  deliveryServiceId: number;
}

export interface FloorChoice {
  floorId: number;
  /** In the order they were ticked. */
  ticked: string[];
  token: string;
}

export interface Choice<V extends string | number> {
  value: V;
  label: string;
}

export const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const isTableService = (serviceType: number) => serviceType === 1 || serviceType === 2;

export const BLANK_DELIVERY: DeliveryDetails = { contactNo: '', contactName: '', contactEmail: '', deliveryAddress: '' };
export const BLANK_ENTRY: CustomerEntry = { phone: '', name: '', email: '', address: '' };
export const NO_CUSTOMER: FoundCustomer = {
  customerId: 0,
  membership: 0,
  membershipName: '',
  rewardPoints: 0,
  equivalentAmount: '',
  dueStatus: 0,
  creditLeft: '',
};

/** The choices at opening: the outlet's first service type, the signed-in user, the cached fee. */
export function openingChoices(settings: ServiceInfoSettings): ServiceChoices {
  return {
    serviceType: settings.serviceList.length > 0 ? settings.firstServiceTypeSelected : 0,
    operatorId: settings.userId,
    guests: '',
    deliveryFee: settings.deliveryCharge,
    // The first service on offer: one that is not offered would be saved without a checked button to show it.
    deliveryServiceId: Number(offered(settings.deliveryServiceList)[0]?.id ?? 0),
  };
}

/** The floor shown at opening: the caller's when above 0, else the signed-in floor. */
export const openingFloorId = (settings: ServiceInfoSettings, preSelectedFloor: number): number =>
  preSelectedFloor > 0 ? preSelectedFloor : settings.defaultFloorId;

/** What a floor brings to the dialog: its tables, its tokens, or nothing. */
export function floorListKind(tableTokenType: number): 'tables' | 'tokens' | null {
  if (tableTokenType === TABLE_MODE) return 'tables';
  if (tableTokenType === TOKEN_MODE) return 'tokens';
  return null;
}

/** A reservation fills the customer page only where the outlet takes the customer first. */
export const loadsReservation = (settings: ServiceInfoSettings, reservationId: number): boolean =>
  reservationId > 0 && settings.crmStatus === 1 && settings.collectCustomerInfoBefore;

/** The customer page follows the service page ("Next" in place of "Save"). */
export const goesToCustomerPage = (settings: ServiceInfoSettings, serviceType: number): boolean =>
  settings.crmStatus === 1 && settings.collectCustomerInfoBefore && serviceType !== DELIVERY_SERVICE;

export interface ServiceSections {
  attendants: boolean;
  floors: boolean;
  tableArea: 'tables' | 'tokens' | null;
  ownDelivery: boolean;
  deliveryServices: boolean;
  /** The cached list is empty: the delivery services' place says none is configured. */
  noDeliveryServiceConfigured: boolean;
  guests: boolean;
  saveLabel: 'Next' | 'Save';
}

/** The sections of the service page for the selected service type. */
export function serviceSections(settings: ServiceInfoSettings, serviceType: number): ServiceSections {
  const tableService = isTableService(serviceType);
  const tableArea =
    tableService &&
    (settings.totalServiceTypeEnabled > 1 ||
      (settings.totalServiceTypeEnabled === 1 && settings.serviceTypeStored !== 'Restaurant Delivery'));
  return {
    attendants: settings.operatorList.length > 0 && settings.isCashCounter && settings.isShiftAssigned,
    floors: settings.floorList.length > 1 && tableService,
    tableArea: tableArea ? floorListKind(settings.tableTokenType) : null,
    ownDelivery: serviceType === OWN_DELIVERY,
    deliveryServices: serviceType === DELIVERY_SERVICE,
    noDeliveryServiceConfigured: settings.deliveryServiceList.length === 0,
    guests: serviceType === 1,
    saveLabel: goesToCustomerPage(settings, serviceType) ? 'Next' : 'Save',
  };
}

export const attendantChoices = (settings: ServiceInfoSettings): Choice<number>[] =>
  settings.operatorList.map((a) => ({ value: Number(a.operatorId), label: a.operatorName }));

export const serviceTypeChoices = (settings: ServiceInfoSettings): Choice<number>[] =>
  offered(settings.serviceList).map((s) => ({ value: Number(s.serviceId), label: s.serviceType }));

export const floorChoices = (settings: ServiceInfoSettings): Choice<number>[] =>
  settings.floorList.map((f) => ({ value: Number(f.id), label: f.title }));

export const deliveryServiceChoices = (settings: ServiceInfoSettings): Choice<number>[] =>
  offered(settings.deliveryServiceList).map((d) => ({ value: Number(d.id), label: d.title }));

export const tokenChoices = (tokens: OrderToken[]): Choice<string>[] => tokens.map((t) => ({ value: textOf(t), label: textOf(t) }));

export interface TableRow {
  tableNo: string;
  ticked: boolean;
  /** An occupied table shows as such until it is ticked. */
  showsOccupied: boolean;
}

export const tableRows = (tables: DiningTable[], ticked: string[]): TableRow[] =>
  tables.map((table) => {
    const tableNo = textOf(table.tableNo);
    const isTicked = ticked.includes(tableNo);
    return { tableNo, ticked: isTicked, showsOccupied: Boolean(table.isOccupied) && !isTicked };
  });

/** Ticking adds at the end, so the tables are sent in the order they were ticked. */
export const toggleTicked = (ticked: string[], tableNo: string): string[] =>
  ticked.includes(tableNo) ? ticked.filter((t) => t !== tableNo) : [...ticked, tableNo];

/** The guest field as typed, a negative number as 0. */
export const guestsEntry = (text: string): string => (text !== '' && Number(text) < 0 ? '0' : text);

/** The fee field is empty while the fee is the number 0. */
export const feeText = (fee: number | string): string => (fee === 0 ? '' : String(fee));

export interface LoyaltyLines {
  points: boolean;
  membership: boolean;
  credit: boolean;
}

export const loyaltyLines = (settings: ServiceInfoSettings, found: FoundCustomer, phone: string): LoyaltyLines => ({
  points: settings.customerLoyaltyStatus === 1 && found.rewardPoints > 0,
  membership: found.membership === 1,
  credit: found.dueStatus === 1 && !isBlankPhone(phone),
});

export const suggestionLabel = (s: CustomerSuggestion): string => `${textOf(s.contactName)} - ${textOf(s.contactNo)}`;

/** The delivery contact as the customer page's fields. */
export const entryFromDelivery = (d: DeliveryDetails): CustomerEntry => ({
  phone: d.contactNo,
  name: d.contactName,
  email: d.contactEmail,
  address: d.deliveryAddress,
});

export type SaveStep =
  | { step: 'refused'; message: string }
  /** `entry`: the delivery contact copied into the customer page, where the outlet keeps customers. */
  | { step: 'next' | 'save'; customer: PayloadCustomer; entry?: CustomerEntry };

/** What a press of Save (or Next) does: refuse with a toast, open the customer page, or save. */
export function saveStep(settings: ServiceInfoSettings, serviceType: number, delivery: DeliveryDetails): SaveStep {
  let customer: PayloadCustomer = {};
  let entry: CustomerEntry | undefined;
  if (serviceType === OWN_DELIVERY) {
    // Number, name, then address; the e-mail may stay empty.
    if (isBlankPhone(delivery.contactNo)) return { step: 'refused', message: 'Please enter contact no' };
    if (delivery.contactName === '') return { step: 'refused', message: 'Please enter contact name' };
    if (delivery.deliveryAddress === '') return { step: 'refused', message: 'Please enter delivery address' };
    if (settings.crmStatus === 1) {
      entry = entryFromDelivery(delivery);
      if (!settings.collectCustomerInfoBefore) {
        customer = {
          contactNo: delivery.contactNo,
          contactName: delivery.contactName,
          contactEmail: delivery.contactEmail,
          address: delivery.deliveryAddress,
          isRedeemApplicable: 0,
        };
      }
    }
  }
  return { step: goesToCustomerPage(settings, serviceType) ? 'next' : 'save', customer, entry };
}

/** The customer Proceed sends: none without a phone; null while a mandatory phone is missing. */
export function proceedCustomer(settings: ServiceInfoSettings, entry: CustomerEntry, redeem: 0 | 1): PayloadCustomer | null {
  if (settings.isCustomerInfoTakingMandatory === 1 && isBlankPhone(entry.phone)) return null;
  if (isBlankPhone(entry.phone)) return {};
  return { contactNo: entry.phone, contactName: entry.name, contactEmail: entry.email, address: entry.address, isRedeemApplicable: redeem };
}

export interface PayloadInput {
  /** Proceed sends the customer page's phone, name and e-mail as delivery details of a non-delivery order. */
  from: 'save' | 'proceed';
  tableTokenType: number;
  choices: ServiceChoices;
  floor: FloorChoice;
  delivery: DeliveryDetails;
  entry: CustomerEntry;
  reservationId: number;
  customer: PayloadCustomer;
}

export function buildServiceInfoPayload({ from, tableTokenType, choices, floor, delivery, entry, reservationId, customer }: PayloadInput): ServiceInfoPayload {
  const { serviceType } = choices;
  const tableService = isTableService(serviceType);
  let deliveryDetails: DeliveryDetails;
  if (serviceType === OWN_DELIVERY) deliveryDetails = { ...delivery };
  else if (from === 'proceed') deliveryDetails = { contactNo: entry.phone, contactName: entry.name, contactEmail: entry.email, deliveryAddress: '' };
  else deliveryDetails = { ...BLANK_DELIVERY };
  const guestCount = choices.guests === '' ? 0 : Number(choices.guests);
  return {
    serviceType,
    tableNo: tableService && tableTokenType === TABLE_MODE ? floor.ticked.join(',') : '',
    tokenNo: tableService && tableTokenType === TOKEN_MODE ? floor.token : '',
    deliveryCharge: serviceType === OWN_DELIVERY ? choices.deliveryFee : 0,
    deliveryDetails,
    deliveryServiceId: serviceType === DELIVERY_SERVICE ? choices.deliveryServiceId : 0,
    noOfGuests: Number.isFinite(guestCount) && guestCount > 0 ? guestCount : 0,
    operatorId: choices.operatorId,
    selectedFloorId: floor.floorId,
    reservationId,
    customer,
  };
}

/** The tables of a table-list answer. */
export const tablesOf = (answer: unknown): DiningTable[] => listOf<DiningTable>(isRecord(answer) ? answer.tableList : undefined);

/** The free tokens of a token-list answer. */
export const tokensOf = (answer: unknown): OrderToken[] => listOf<OrderToken>(isRecord(answer) ? answer.availableTokenList : undefined);

/** A search text is sent only when it is longer than 2 characters. */
export const searchable = (text: string): boolean => text.length > 2;

export type SuggestionOutcome = { suggestions: CustomerSuggestion[]; message: string } | null;

/** The suggestions to show (or the back-end's message in their place); null hides the list. */
export function suggestionOutcome(answer: unknown): SuggestionOutcome {
  const fields: Record<string, unknown> = isRecord(answer) ? answer : {};
  if (fields.status === -2) return { suggestions: [], message: textOf(fields.message) };
  const customers = listOf<CustomerSuggestion>(isRecord(fields.data) ? fields.data.customers : undefined);
  return customers.length > 0 ? { suggestions: customers, message: '' } : null;
}

export type PhoneLookupOutcome = { kind: 'not found' } | { kind: 'found'; entry: CustomerEntry; found: FoundCustomer } | null;

/** The phone look-up's answer: no such customer, the customer's record, or nothing to change (null). */
export function phoneLookupOutcome(answer: unknown): PhoneLookupOutcome {
  const fields: Record<string, unknown> = isRecord(answer) ? answer : {};
  if (fields.status === -2) return { kind: 'not found' };
  const data = fields.data;
  if (!isRecord(data)) return null;
  return {
    kind: 'found',
    entry: { phone: textOf(data.contact_no), name: textOf(data.contact_name), email: textOf(data.contact_email), address: textOf(data.address) },
    found: {
      customerId: Number(data.id) || 0,
      membership: Number(data.is_membership_available) || 0,
      membershipName: textOf(data.membership_name),
      rewardPoints: Number(data.reward_points) || 0,
      equivalentAmount: textOf(data.equivalent_amount_formatted),
      dueStatus: Number(data.dueStatus) || 0,
      creditLeft: textOf(data.credit_limit_left_formatted),
    },
  };
}

/** The delivery contact's look-up fills the contact only from a found customer. */
export function deliveryContactOutcome(answer: unknown): DeliveryDetails | null {
  const fields: Record<string, unknown> = isRecord(answer) ? answer : {};
  const data = fields.data;
  if (fields.status !== 1 || !isRecord(data)) return null;
  return {
    contactNo: textOf(data.contact_no),
    contactName: textOf(data.contact_name),
    contactEmail: textOf(data.contact_email),
    deliveryAddress: textOf(data.address),
  };
}

export interface ReservationFill {
  entry: CustomerEntry;
  /** The reservation's floor, null when it names none. */
  floorId: number | null;
  /** Its table names, trimmed. */
  tableNames: string[];
}

/** What a reservation's answer brings to the dialog; null for a refusal or an answer without one. */
export function reservationFill(answer: unknown): ReservationFill | null {
  const fields: Record<string, unknown> = isRecord(answer) ? answer : {};
  const reservation = fields.reservation;
  if (fields.status !== 1 || !isRecord(reservation)) return null;
  const floor = reservation.floor;
  const names = textOf(reservation.tableNumbers);
  return {
    entry: {
      phone: textOf(reservation.customerPhoneNo),
      name: textOf(reservation.customerName),
      email: textOf(reservation.customerEmail),
      address: textOf(reservation.customerAddress),
    },
    floorId: isRecord(floor) && floor.id !== undefined && floor.id !== null ? Number(floor.id) : null,
    tableNames: names === '' ? [] : names.split(',').map((part) => part.trim()),
  };
}

/** The table number of the first table whose title, else name, else number is one of the reservation's. */
export function reservationTableNo(tables: DiningTable[], tableNames: string[]): string | undefined {
  const match = tables.find((table) => tableNames.includes(textOf(table.title ?? table.name ?? table.tableNo)));
  return match ? textOf(match.tableNo ?? match.id) : undefined;
}
