// The demo restaurant's customers with their dues, advances, credit limits, reward points and
// memberships, and the membership discounts on offer. Dues and advances are one balance: below 0 the
// customer owes, above 0 the customer holds an advance.
import type { Router } from '../core/peer';
import { authed } from './auth';
import { formatMoney, round2, type MembershipDiscountRule } from './orderTotals';
import type { DemoState } from './state';

/**
 * The phone number is the key that look-ups and upsert go by; the id links an order to its
 * customer.
 */
export interface SandboxCustomer {
  id: number;
  contactNo: string;
  name: string;
  email: string;
  address: string;
  /**
   * Signed: -350 is a due of 350, 500 is an advance of 500. Read it through dueOf and advanceOf
   * rather than testing the sign elsewhere.
   */
  balance: number;
  /**
   * 0 means the customer may not buy on credit; the records then report dueStatus as false.
   */
  creditLimit: number;
  rewardPoints: number;
  /** Money value of one point. */
  pointValue: number;
  /**
   * Empty when the customer has no membership; the records derive their availability flag from
   * that.
   */
  membershipName: string;
}

export interface MembershipDiscount extends MembershipDiscountRule {
  discountId: number;
  discountName: string;
}

export interface ReceiptLogEntry {
  kind: 'order-email' | 'order-sms' | 'due-sms' | 'due-email' | 'advance-sms' | 'advance-email';
  body: Record<string, unknown>;
}

/**
 * Builds new objects on each call, so changes made to one set don't reach the next.
 */
export function demoCustomers(): SandboxCustomer[] {
  return [
    { id: 1, contactNo: '01711000001', name: 'Karim Rahman', email: 'karim@example.invalid', address: '22 Lake Road', balance: -350, creditLimit: 2000, rewardPoints: 120, pointValue: 0.5, membershipName: 'Gold' },
    { id: 2, contactNo: '01711000002', name: 'Sadia Islam', email: 'sadia@example.invalid', address: '5 Park Avenue', balance: 500, creditLimit: 1000, rewardPoints: 40, pointValue: 0.5, membershipName: '' },
    { id: 3, contactNo: '01711000003', name: 'Karina Das', email: '', address: '', balance: 0, creditLimit: 0, rewardPoints: 0, pointValue: 0.5, membershipName: '' },
  ];
}

export const demoMemberships: MembershipDiscount[] = [
  { discountId: 1, discountName: 'Gold 10%', mode: 2, amount: 10, minimumOrderValue: 500 },
  { discountId: 2, discountName: 'Flat 50', mode: 1, amount: 50, minimumOrderValue: 0 },
];

/**
 * Look-ups return the stored records themselves, not copies, so a change to a returned customer
 * changes the book. clearDue, takeAdvance and upsert rely on this.
 */
export class CustomerBook {
  readonly customers: SandboxCustomer[];
  private nextId: number;
  readonly receipts: ReceiptLogEntry[] = [];

  constructor(customers: SandboxCustomer[] = demoCustomers()) {
    // Copies each record, so the caller's array and objects stay unchanged when balances move.
    this.customers = customers.map((c) => ({ ...c }));
    // One above the highest id, 4 for the demo customers. The extra 0 makes an empty list start at
    // 1, as Math.max without arguments gives -Infinity.
    this.nextId = Math.max(0, ...this.customers.map((c) => c.id)) + 1;
  }

  /**
   * Accepts an id as number or text; anything that converts to NaN matches nobody.
   */
  byId(id: unknown): SandboxCustomer | undefined {
    return this.customers.find((c) => c.id === Number(id));
  }

  /**
   * The whole number must match after trimming; parts of a number are left to suggest. Blank input
   * finds nobody.
   */
  byPhone(contactNo: unknown): SandboxCustomer | undefined {
    const wanted = String(contactNo ?? '').trim();
    return wanted === '' ? undefined : this.customers.find((c) => c.contactNo === wanted);
  }

  /** By name or phone, case-insensitive. */
  suggest(text: string): SandboxCustomer[] {
    const wanted = text.trim().toLowerCase();
    // Without this, blank text would match everyone, since every string contains the empty one.
    if (wanted === '') return [];
    // "kar" finds Karim Rahman and Karina Das by name, while "0171" finds all three demo customers
    // by phone.
    return this.customers.filter((c) => c.name.toLowerCase().includes(wanted) || c.contactNo.includes(wanted));
  }

  /** Finds the customer by phone, creating or updating the record with the given fields. */
  upsert(fields: { contactNo?: unknown; contactName?: unknown; contactEmail?: unknown; address?: unknown }): SandboxCustomer | undefined {
    const contactNo = String(fields.contactNo ?? '').trim();
    // A blank phone number is the only input that yields no customer; nothing is created for it.
    if (contactNo === '') return undefined;
    let customer = this.byPhone(contactNo);
    if (!customer) {
      // A new record starts blank, without credit or points, and then takes the given fields from
      // the same lines that update an existing one.
      customer = { id: this.nextId++, contactNo, name: '', email: '', address: '', balance: 0, creditLimit: 0, rewardPoints: 0, pointValue: 0.5, membershipName: '' };
      this.customers.push(customer);
    }
    // Empty or non-text values are skipped, so a form that leaves a field blank keeps what is
    // stored; upsert can't clear a field.
    if (typeof fields.contactName === 'string' && fields.contactName !== '') customer.name = fields.contactName;
    if (typeof fields.contactEmail === 'string' && fields.contactEmail !== '') customer.email = fields.contactEmail;
    if (typeof fields.address === 'string' && fields.address !== '') customer.address = fields.address;
    return customer;
  }

  /**
   * At most one of due and advance is above zero. For a balance of -350 and a limit of 2000, the
   * due is 350, the advance 0 and the credit left 1650.
   */
  dueOf = (c: SandboxCustomer) => round2(Math.max(-c.balance, 0));
  advanceOf = (c: SandboxCustomer) => round2(Math.max(c.balance, 0));
  /**
   * An advance doesn't raise it: a balance of 500 with a limit of 1000 leaves 1000. A due above
   * the limit gives 0, not a negative figure.
   */
  creditLeft = (c: SandboxCustomer) => round2(Math.max(c.creditLimit - this.dueOf(c), 0));

  /** The `data` of customer/{contactNo}. */
  lookupRecord(c: SandboxCustomer, sign: string) {
    return {
      id: c.id,
      contact_no: c.contactNo,
      contact_name: c.name,
      contact_email: c.email,
      address: c.address,
      is_membership_available: c.membershipName !== '',
      membership_name: c.membershipName,
      reward_points: c.rewardPoints,
      equivalent_amount_formatted: formatMoney(c.rewardPoints * c.pointValue, sign),
      dueStatus: c.creditLimit > 0,
      credit_limit_left: this.creditLeft(c),
      credit_limit_left_formatted: formatMoney(this.creditLeft(c), sign),
      dueAmount: this.dueOf(c),
      dueAmountFormatted: formatMoney(this.dueOf(c), sign),
      balanceAmount: round2(c.balance),
      advanceAmount: this.advanceOf(c),
      advanceAmountFormatted: formatMoney(this.advanceOf(c), sign),
    };
  }

  /** The order's `customer` record. */
  orderCustomerRecord(c: SandboxCustomer, sign: string) {
    // Carries much the same values as lookupRecord under different key names and without the due
    // and advance amounts, so a change to one usually concerns the other.
    return {
      customerId: c.id,
      id: c.id,
      name: c.name,
      phoneNo: c.contactNo,
      email: c.email,
      address: c.address,
      isMembershipAvailable: c.membershipName !== '',
      membershipName: c.membershipName,
      availablePoints: c.rewardPoints,
      equivalentAmountFormatted: formatMoney(c.rewardPoints * c.pointValue, sign),
      dueStatus: c.creditLimit > 0,
      creditLimitLeft: this.creditLeft(c),
      creditLimitLeftFormatted: formatMoney(this.creditLeft(c), sign),
    };
  }

  suggestionRecord(c: SandboxCustomer) {
    return { contactName: c.name, contactNo: c.contactNo, contactEmail: c.email, address: c.address };
  }

  /** Pays down the customer's due; never more than is owed. */
  clearDue(c: SandboxCustomer, amount: number): boolean {
    // Written as a negation so that NaN is refused along with zero and negative amounts. The 0.001
    // absorbs floating-point noise when the exact due is paid.
    if (!(amount > 0) || amount > this.dueOf(c) + 0.001) return false;
    c.balance = round2(c.balance + amount);
    return true;
  }

  /** An advance is set against a due first; the rest is held as advance. */
  takeAdvance(c: SandboxCustomer, amount: number): boolean {
    if (!(amount > 0)) return false;
    // One addition does both: on a balance of -350, an advance of 500 gives 150, so the due is
    // gone and 150 is held.
    c.balance = round2(c.balance + amount);
    return true;
  }
}

// ---- routes: the customer look-ups and the order's customer

const bodyRecord = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** Registers after the orders, whose book holds the customers. */
export function registerCustomers(router: Router, state: DemoState): void {
  // Read on each call rather than kept, so the routes follow `state.orders` if it is replaced.
  const book = () => state.orders;
  // Finds the currency sign by way of the outlet's shop; a session without an outlet asks for
  // outlet 0.
  const signOf = (outletId: number | undefined) => {
    const orders = book();
    const outlet = orders.outletOf({ outletId: outletId ?? 0 });
    return orders.signOf(orders.shopOf(outlet));
  };

  router.add(
    'GET',
    '/merchant/customer/:contactNo',
    'CartService.getCustomerInfoByContactNo',
    authed(state, (req, session) => {
      const customer = book().customers.byPhone(req.params.contactNo);
      if (!customer) return { status: -2, message: 'No customer found with this number' };
      return { status: 1, message: 'Success', data: book().customers.lookupRecord(customer, signOf(session.outletId)) };
    }),
  );

  router.add(
    'GET',
    '/merchant/customer-suggestion/:text',
    'CartService.getSuggestedCustomers',
    authed(state, (req) => {
      const found = book().customers.suggest(req.params.text);
      // Blank text ends here too, because suggest returns an empty list for it.
      if (found.length === 0) return { status: -2, message: 'No customer found' };
      return { status: 1, message: 'Success', data: { customers: found.map((c) => book().customers.suggestionRecord(c)) } };
    }),
  );

  // The customer is matched by phone (the page always sends `id` 0) and attached to the order.
  router.add(
    'POST',
    '/merchant/save-customer-info',
    'CartService.saveCustomerInfo',
    authed(state, (req) => {
      const body = bodyRecord(req.body);
      // Checked before upsert, so a request for an order that isn't open creates or changes no
      // customer.
      const order = book().openOrder(body.temporaryOrderId);
      if (!order) return { status: -2, message: 'Order not found' };
      const customer = book().customers.upsert(body);
      if (!customer) return { status: 0, message: 'Please enter the phone number' };
      // The order keeps only the id, so later changes to the customer need no copying into it.
      order.customerId = customer.id;
      // For service 3 the address sent also becomes the order's delivery address. Any string
      // counts here, even an empty one, whereas upsert skips empty text.
      if (order.service === 3 && typeof body.address === 'string') order.deliveryDetails.deliveryAddress = body.address;
      return { status: 1, message: 'Customer saved' };
    }),
  );
}
