// What the cart's customer dialog decides: its fields from the order's customer (with the back-end's
// older snake_case names), what a phone look-up changes, which loyalty lines show, what Proceed needs
// and the bodies sent. Pure: the dialog's hook makes the requests.
import { isBlankPhone } from '../../../../utils/inputPatterns';
import { isRecord } from '../../../../utils/narrowing';

export interface CustomerFields {
  phone: string;
  name: string;
  email: string;
  address: string;
  customerId: number;
  membershipAvailable: number;
  membershipName: string;
  availablePoints: number;
  pointValue: string | number;
  dueStatus: number;
  creditLeft: string;
  redeem: 0 | 1;
}

/** What `onSave` receives, in this order. */
export interface CustomerRecord {
  phoneNo: string;
  name: string;
  email: string;
  address: string;
  customerId: number;
  isRedeemApplicable: 0 | 1;
  isMembershipAvailable: number;
  membershipName: string;
  availablePoints: number;
  availableEquivalentPointAmount: string | number;
  dueStatus: number;
  creditLimitLeftFormatted: string;
}

/** The first of the names the record holds; the fallback when it holds none. */
function pick(record: Record<string, unknown>, names: string[], fallback: unknown): unknown {
  for (const name of names) if (record[name] !== undefined && record[name] !== null) return record[name];
  return fallback;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
// Flags and counts come as numbers, booleans or texts.
const count = (value: unknown): number => (value === true ? 1 : Number(value) || 0);

export function fieldsFromInitial(initial: unknown): CustomerFields {
  const c: Record<string, unknown> = isRecord(initial) ? initial : {};
  const pointValue = pick(c, ['availableEquivalentPointAmount', 'equivalentAmountFormatted', 'equivalent_amount_formatted'], 0);
  return {
    phone: text(pick(c, ['phoneNo'], '')),
    name: text(pick(c, ['name'], '')),
    email: text(pick(c, ['email'], '')),
    address: text(pick(c, ['address'], '')),
    customerId: count(pick(c, ['customerId', 'id'], 0)),
    membershipAvailable: count(pick(c, ['isMembershipAvailable', 'is_membership_available'], 0)),
    membershipName: text(pick(c, ['membershipName', 'membership_name'], '')),
    availablePoints: count(pick(c, ['availablePoints', 'reward_points'], 0)),
    pointValue: typeof pointValue === 'number' ? pointValue : text(pointValue),
    dueStatus: count(pick(c, ['dueStatus', 'due_status'], 0)),
    creditLeft: text(pick(c, ['creditLimitLeftFormatted', 'credit_limit_left_formatted'], '')),
    redeem: count(pick(c, ['isRedeemApplicable', 'is_redeem_applicable'], 0)) === 1 ? 1 : 0,
  };
}

const NOT_FOUND: Partial<CustomerFields> = {
  customerId: 0,
  membershipAvailable: 0,
  availablePoints: 0,
  pointValue: 0,
  dueStatus: 0,
  redeem: 0,
  membershipName: '',
  creditLeft: '',
};

/** The fields after a look-up's answer: an unknown phone clears what came with a customer, a found one fills them. */
export function afterLookup(fields: CustomerFields, answer: unknown): CustomerFields {
  const reply: Record<string, unknown> = isRecord(answer) ? answer : {};
  if (reply.status === -2) return { ...fields, ...NOT_FOUND };
  const data = reply.data;
  if (!isRecord(data)) return fields;
  return {
    ...fields,
    customerId: count(data.id),
    phone: text(data.contact_no),
    name: text(data.contact_name),
    email: text(data.contact_email),
    address: text(data.address),
    membershipAvailable: count(data.is_membership_available),
    membershipName: text(data.membership_name),
    availablePoints: count(data.reward_points),
    pointValue: text(data.equivalent_amount_formatted),
    dueStatus: count(data.dueStatus),
    creditLeft: text(data.credit_limit_left_formatted),
  };
}

export interface LoyaltyView {
  points: boolean;
  membership: boolean;
  credit: boolean;
  redeemChoice: boolean;
}

export const loyaltyView = (fields: CustomerFields, loyaltyStatus: number): LoyaltyView => {
  const points = loyaltyStatus === 1 && fields.availablePoints > 0;
  return { points, membership: fields.membershipAvailable === 1, credit: fields.dueStatus === 1 && !isBlankPhone(fields.phone), redeemChoice: points };
};

export const customerRecord = (f: CustomerFields): CustomerRecord => ({
  phoneNo: f.phone,
  name: f.name,
  email: f.email,
  address: f.address,
  customerId: f.customerId,
  isRedeemApplicable: f.redeem,
  isMembershipAvailable: f.membershipAvailable,
  membershipName: f.membershipName,
  availablePoints: f.availablePoints,
  availableEquivalentPointAmount: f.pointValue,
  dueStatus: f.dueStatus,
  creditLimitLeftFormatted: f.creditLeft,
});

/** A phone is needed when the device says so; blanks are no phone. */
export const missesMandatoryPhone = (mandatory: boolean, phone: string): boolean => mandatory && isBlankPhone(phone);

export const redeemRequest = (f: CustomerFields, temporaryOrderId: unknown) => ({
  temporaryOrderId,
  contactNo: f.phone,
  contactName: f.name,
  contactEmail: f.email,
  address: f.address,
});

/** The save always sends `id` 0 first and no redeem: the back-end matches the customer by phone. */
export const saveRequest = (record: CustomerRecord, temporaryOrderId: unknown) => ({
  id: 0,
  contactNo: record.phoneNo,
  contactName: record.name,
  contactEmail: record.email,
  address: record.address,
  temporaryOrderId,
  isRedeemApplicable: 0,
});

/** The refusal of a redeem answer (a status other than 1), or null when it was taken. */
export const redeemRefusal = (answer: unknown): string | null => {
  const reply: Record<string, unknown> = isRecord(answer) ? answer : {};
  if (reply.status === 1) return null;
  return typeof reply.message === 'string' && reply.message !== '' ? reply.message : 'Something went wrong';
};
