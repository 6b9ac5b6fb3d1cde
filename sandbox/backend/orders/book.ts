// The simulated order book: open (temporary) orders with their lines, service details, discounts,
// kitchen log and lock, payment, completion, dues and advances. Totals are computed here each time.
import { CustomerBook, demoMemberships, type SandboxCustomer } from '../customers';
import { allDishes, demoMenu, demoPromotions, freeItemOfferRecord, priceSelection, type FreeItemPromotion, type SandboxCategory, type SandboxDish } from '../menu';
import { computeTotals, formatMoney, paymentCharge, round2, type CommissionRule, type OfferRule, type OrderTotals, type PricedLine } from '../orderTotals';
import { DEMO_DISHES, DEMO_ORDERS, DEMO_TABLES, DEMO_USERS } from '../fixtures';
import { ATTENDANTS, findOutlet, findShop, findUserById, OUTLETS, type DemoOutlet, type DemoPaymentMode, type DemoShop } from '../restaurant';
import { openShiftSession } from '../session';
import type { DemoState } from '../state';

/**
 * Declaration merging adds the orders property to DemoState from this side, so the state module's
 * own interface need not name the order book. It is a type only: the code that builds the state
 * still has to assign an OrderBook.
 */
declare module '../state' {
  interface DemoState {
    orders: OrderBook;
  }
}

/**
 * Loose JSON, used for request bodies and replies alike. Property reads are unchecked, so values
 * from a body are coerced where they are used, as pay does with numberOr and Array.isArray.
 */
export type Fields = Record<string, any>;

/**
 * The inherited PricedLine half (unit price, quantity, rates, complimentary flag) is what
 * computeTotals works on. The fields here identify the dish and its choices, and route the line to
 * a kitchen.
 */
export interface SandboxLine extends PricedLine {
  dishId: number;
  title: string;
  sizeId: number | null;
  sizeName: string;
  details: string;
  optionChoiceIds: string[];
  addonIds: string[];
  addonGroupChoiceIds: string[];
  kitchenId: number;
  /**
   * Set by acceptKitchens once the line's kitchen has accepted a ticket. It is only a mark on the
   * line: kitchenLog finds changes by comparing quantities with the snapshot, not by this flag.
   */
  kotSent: boolean;
  categoryId: number;
  isCustom: boolean;
}

/**
 * One payment mode's share of a payment. The amount excludes the charge: 100 with a charge of 2 is
 * reported by serverOrder as a total transaction of 102.
 */
export interface Transaction {
  modeId: number;
  modeKey: string;
  modeTypeId: number;
  amount: number;
  charge: number;
}

/** One kitchen's lines as last accepted: line key to quantity, with the line's texts. */
type KitchenSnapshot = Record<string, { quantity: number; title: string; sizeName: string; details: string }>;

/**
 * The mutable record behind each order. Leaving the pending list (state) and being paid
 * (isPaymentCompleted) are independent: pay sets only the second, so a paid order is still 'open'
 * until something else changes its state.
 */
export interface SandboxOrder {
  temporaryOrderId: number;
  outletId: number;
  createdAt: Date;
  service: number;
  /**
   * May name several tables separated by commas, such as "A5, A6"; tablesInUse splits and trims
   * them.
   */
  tableNo: string;
  tokenNo: string;
  floorId: number;
  noOfGuests: number;
  deliveryDetails: { contactNo: string; contactName: string; contactEmail: string; deliveryAddress: string };
  deliveryFee: number;
  deliveryServiceId: number;
  customerId: number | null;
  operatorId: number;
  orderNote: string;
  lines: SandboxLine[];
  /**
   * Free items already taken. The offerId is what stops offersFor from proposing the same
   * promotion again.
   */
  freeDishes: Array<{ offerId: number; quantity: number; title: string; sizeName: string; details: string }>;
  staffDiscount: { discountType: 1 | 2; value: number } | null;
  discountNote: string;
  membershipId: number | null;
  redemption: number;
  /**
   * Advance paid towards this order; computeTotals takes it into account for the remaining amount.
   * It is separate from customerAdvanceUsed, which is drawn from the customer's balance during
   * pay.
   */
  orderAdvancePayment: number;
  reservationId: number;
  isBillPrinted: boolean;
  /**
   * serverOrder shows 1 as 'Pending' and any other value as 'New'.
   */
  kitchenStatus: number;
  /**
   * Keyed by kitchen id. Only acceptKitchens writes it, and kitchenLog compares the present lines
   * against it to find what a kitchen has not been told yet.
   */
  kitchenLog: Record<number, KitchenSnapshot>;
  isKOTPrinted: boolean;
  isOnlineOrder: boolean;
  isOrderAcceptedFromCounter: boolean;
  isOnlineOrderPaymentCompleted: boolean;
  /** A delivery service settles the payment (an online order for a delivery service, unless set). */
  servicePays?: boolean;
  /** open, or how the order left the pending list. */
  state: 'open' | 'completed' | 'declined' | 'wastage' | 'merged' | 'cleared';
  wastageNote: string;
  cancelDetails: string;
  // payment
  isPaymentCompleted: boolean;
  /**
   * Null until payment: the order id and number are handed out in pay or markPaid, while
   * temporaryOrderId identifies the order from its creation.
   */
  orderId: number | null;
  orderNo: number | null;
  purchaseDate: Date | null;
  transactions: Transaction[];
  paymentDetails: string;
  customerAdvanceUsed: number;
  /**
   * The part of the payable left unpaid at closing and charged to the customer's balance.
   */
  dueAmount: number;
  closingOperatorId: number | null;
  /** The shift session the payment was taken in. */
  sessionId: number | null;
}

/**
 * The only service for which deliveryFee counts; totalsOf and serverOrder treat the fee as 0 for
 * the others, even if one is stored.
 */
export const DELIVERY_OWN = 3;
/**
 * Orders of this service can carry a commission and show a receivable amount, but only when
 * deliveryServiceId is set as well.
 */
export const DELIVERY_SERVICE = 4;

/** Whether the delivery service, not the counter, takes the order's payment. */
export const servicePaysOrder = (order: SandboxOrder): boolean => order.servicePays ?? (order.isOnlineOrder && order.service === DELIVERY_SERVICE);

/** Money taken outside an order's payment: a due paid or an advance received, in one shift session. */
export interface MoneyIn {
  kind: 'due' | 'advance';
  outletId: number;
  sessionId: number | null;
  modeKey: string;
  modeTypeId: number;
  amount: number;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "21-12-2026 9:05 PM", the back-end's creation-time text. */
export function orderTimeText(date: Date): string {
  // Hours 0 and 12 both leave remainder 0, which becomes 12: 00:05 gives "12:05 AM" and 12:05
  // gives "12:05 PM". The hour is not padded, the minutes are, and all parts are in the runtime's
  // local time zone.
  const hours = date.getHours();
  return `${pad2(date.getDate())}-${pad2(date.getMonth() + 1)}-${date.getFullYear()} ${hours % 12 || 12}:${pad2(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * The identity of a line for merging and for the kitchen diff. Quantity and price are left out, so
 * a changed quantity still matches its old entry, while a complimentary line stays apart from a
 * paid one. Lines with dish id 0 share that id, so their title joins the key to tell them apart.
 * Id lists compare in order.
 */
const lineKey = (line: Pick<SandboxLine, 'dishId' | 'sizeId' | 'optionChoiceIds' | 'addonIds' | 'addonGroupChoiceIds' | 'isComplimentary' | 'title'>) =>
  JSON.stringify([line.dishId, line.sizeId, line.optionChoiceIds, line.addonIds, line.addonGroupChoiceIds, line.isComplimentary, line.dishId === 0 ? line.title : '']);

/**
 * True for lines that differ only in fields outside the key, such as quantity, unit price or
 * kotSent.
 */
export const sameChoices = (line: SandboxLine, other: SandboxLine) => lineKey(line) === lineKey(other);

/**
 * Accepts finite numbers and numeric strings, so "12" gives 12. The blank check is needed because
 * Number('') is 0: an empty field must give the fallback, not zero. Null, booleans, objects, NaN
 * and infinities give the fallback too.
 */
export const numberOr = (value: unknown, fallback: number): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
};

/**
 * The extra fields are spread last, so a caller can replace the default message or even the
 * status.
 */
export const ok = (fields: Fields = {}) => ({ status: 1, message: 'Success', ...fields });
export const refuse = (status: number, message: string, fields: Fields = {}) => ({ status, message, ...fields });

/** The receipt screen's options of a brand: shown, and ticked at the opening. */
export const RECEIPT_OPTIONS = [
  'isPrintReceiptVisible',
  'isEmailReceiptVisible',
  'isSmsReceiptVisible',
  'isPrintReceiptDefaultChecked',
  'isEmailReceiptDefaultChecked',
  'isSmsReceiptDefaultChecked',
] as const;
/**
 * Derived from the list above, so adding an option there makes the compiler demand a value in each
 * Record keyed by this type.
 */
export type ReceiptOption = (typeof RECEIPT_OPTIONS)[number];
/**
 * Each book starts from a copy of this record, so changing one book's options leaves these
 * defaults as they are.
 */
const DEMO_RECEIPT_OPTIONS: Record<ReceiptOption, number> = {
  isPrintReceiptVisible: 1,
  isEmailReceiptVisible: 1,
  isSmsReceiptVisible: 1,
  isPrintReceiptDefaultChecked: 1,
  isEmailReceiptDefaultChecked: 0,
  isSmsReceiptDefaultChecked: 0,
};

/**
 * Holds the orders and hands out live references: callers change the returned record directly, and
 * the next call sees it. Nothing derived is stored while an order is open; totalsOf recomputes
 * from the lines, and offersFor, serverOrder and pay all build on it, so they agree. A typical
 * path is create, then lines added, kitchenLog and acceptKitchens for tickets, pay for the
 * settlement, and serverOrder or cartReply for the answer.
 */
export class OrderBook {
  /**
   * Keyed by temporaryOrderId. Orders stay here after they are paid or leave the pending list, and
   * pendingOf and paidOf filter them; within this class only seed empties the map.
   */
  readonly orders = new Map<number, SandboxOrder>();
  readonly customers: CustomerBook;
  menu: SandboxCategory[];
  promotions: FreeItemPromotion[];
  menuStamp: string;
  readonly feedback = new Map<number, { experienceType: number; text: string }>();
  readonly broadcasts: number[] = [];
  readonly withdrawals = new Map<number, Fields>();
  /** Ids handed out by get-temporary-order-id that have had neither a line nor service details yet. */
  readonly reservedIds = new Set<number>();
  /** A test control's shop offer and delivery-service commission; none in the demo. */
  offerRule: OfferRule | null = null;
  deliveryCommission: CommissionRule | null = null;
  /** The brand's receipt options as orders carry them; a test control changes them. */
  receiptOptions: Record<ReceiptOption, number> = { ...DEMO_RECEIPT_OPTIONS };
  readonly moneyIn: MoneyIn[] = [];
  /**
   * Starts at the fixture's dine-in id because seed creates that order first and so gives it
   * exactly this id. Creating another order before it would shift the ids the fixtures rely on.
   */
  private nextTemporaryId: number = DEMO_ORDERS.dineIn;
  /**
   * Advances together with nextOrderNo, in pay and markPaid only, so the two stay in step: order
   * id 5001 goes with number 1, 5002 with number 2.
   */
  private nextOrderId = 5001;
  private nextOrderNo = 1;

  /**
   * The menu must be set before seed runs, because seeding looks up dishes and prices lines. The
   * state must already have its clock, since create stamps each order with it.
   */
  constructor(private readonly state: DemoState) {
    this.customers = new CustomerBook();
    this.menu = demoMenu();
    this.promotions = demoPromotions();
    this.menuStamp = '2026-12-01 09:00:00';
    this.seed();
  }

  /** Replaces the menu and its promotions (a menu fixture). */
  useMenu({ menu, promotions }: { menu: SandboxCategory[]; promotions: FreeItemPromotion[] }): void {
    // Lines already on orders keep the titles, prices and rates copied when they were made. Dish
    // lookups and free-item offers use the new menu and promotions from the next call.
    this.menu = menu;
    this.promotions = promotions;
  }

  // ---- reference data

  outletOf(order: Pick<SandboxOrder, 'outletId'>): DemoOutlet {
    // An unknown outlet id falls back to the first outlet, so callers always have settings to work
    // with.
    return findOutlet(order.outletId) ?? OUTLETS[0];
  }

  shopOf(outlet: DemoOutlet): DemoShop {
    // The cast asserts that each outlet's shopId names a known shop. An outlet added with an
    // unknown shopId would give undefined here and break at the first property read.
    return findShop(outlet.shopId) as DemoShop;
  }

  /**
   * Handles decimal and hexadecimal references: "&#8364;" and "&#x20AC;" both become the euro
   * sign. Text without a reference passes through unchanged.
   */
  signOf(shop: DemoShop): string {
    // The formatted amounts are display text: the currency's sign itself, not its character reference.
    return shop.currencyHtmlCode.replace(/&#(x?)([0-9a-f]+);/gi, (_, hex: string, digits: string) =>
      String.fromCodePoint(parseInt(digits, hex ? 16 : 10)),
    );
  }

  dishes(): SandboxDish[] {
    return allDishes(this.menu);
  }

  /**
   * Searches the current menu on each call. The id is converted first, so "201" from a request
   * body matches dish 201, and a missing id becomes NaN and matches nothing.
   */
  findDish(dishId: unknown): SandboxDish | undefined {
    return this.dishes().find((d) => d.dishId === Number(dishId));
  }

  /**
   * Depth-first search through nested categories. A category's own dishes are checked before its
   * children, so a dish listed twice belongs to the first category met; a dish not on the menu
   * gives 0.
   */
  categoryOf(dishId: number): number {
    const search = (tree: SandboxCategory[]): number | undefined => {
      for (const c of tree) {
        if (c.dishes.some((d) => d.dishId === dishId)) return c.id;
        const found = search(c.children);
        // Compared with undefined rather than tested for truth, so a category with id 0 would
        // still end the search.
        if (found !== undefined) return found;
      }
      return undefined;
    };
    return search(this.menu) ?? 0;
  }

  /**
   * Modes are stored in groups, and the type id belongs to the group. The answer is a copy of the
   * mode with that type id joined in, which pay records on the transaction.
   */
  paymentMode(outlet: DemoOutlet, modeId: unknown): (DemoPaymentMode & { modeTypeId: number }) | undefined {
    for (const group of outlet.paymentModes) {
      const mode = group.modeKeyList.find((m) => m.id === Number(modeId));
      if (mode) return { ...mode, modeTypeId: group.modeTypeId };
    }
    return undefined;
  }

  /**
   * An id found in neither list still gives a record, with empty name and email, so an order whose
   * operatorId is the default 0 can be sent. The email is the account's username.
   */
  operatorRecord(userId: number) {
    const user = findUserById(userId);
    // An attendant without an account of their own (Mina Waiter) is named by the outlets' attendant list.
    const attendant = ATTENDANTS.find((a) => a.operatorId === userId);
    return { userId, name: user?.name ?? attendant?.operatorName ?? '', email: user?.username ?? '' };
  }

  // ---- orders

  create(outletId: number, fields: Partial<SandboxOrder> = {}): SandboxOrder {
    // Defaults come first and the given fields are spread over them, so a caller can override
    // anything, the id included. A field passed explicitly as undefined also overrides its
    // default.
    const outlet = findOutlet(outletId) ?? OUTLETS[0];
    // The first service with status 1 is the default; id 1 is used when the outlet has none
    // enabled.
    const firstService = outlet.serviceList.find((s) => s.status === 1)?.serviceId ?? 1;
    const order: SandboxOrder = {
      temporaryOrderId: this.nextTemporaryId++,
      outletId: outlet.id,
      createdAt: this.state.clock.now(),
      service: firstService,
      tableNo: '',
      tokenNo: '',
      floorId: outlet.floorList[0]?.id ?? 0,
      noOfGuests: 0,
      deliveryDetails: { contactNo: '', contactName: '', contactEmail: '', deliveryAddress: '' },
      deliveryFee: 0,
      deliveryServiceId: 0,
      customerId: null,
      operatorId: 0,
      orderNote: '',
      lines: [],
      freeDishes: [],
      staffDiscount: null,
      discountNote: '',
      membershipId: null,
      redemption: 0,
      orderAdvancePayment: 0,
      reservationId: 0,
      isBillPrinted: false,
      kitchenStatus: 0,
      kitchenLog: {},
      isKOTPrinted: false,
      isOnlineOrder: false,
      isOrderAcceptedFromCounter: true,
      isOnlineOrderPaymentCompleted: false,
      state: 'open',
      wastageNote: '',
      cancelDetails: '',
      isPaymentCompleted: false,
      orderId: null,
      orderNo: null,
      purchaseDate: null,
      transactions: [],
      paymentDetails: '',
      customerAdvanceUsed: 0,
      dueAmount: 0,
      closingOperatorId: null,
      sessionId: null,
      ...fields,
    };
    // Stored under the final id, after the overrides. An id that is already in the map replaces
    // the order held there.
    this.orders.set(order.temporaryOrderId, order);
    return order;
  }

  /**
   * Takes the id as a number or numeric string, straight from a request; anything else finds no
   * order.
   */
  get(temporaryOrderId: unknown): SandboxOrder | undefined {
    const id = numberOr(temporaryOrderId, NaN);
    return Number.isFinite(id) ? this.orders.get(id) : undefined;
  }

  /** An order that may still change: known, open and unpaid. */
  openOrder(temporaryOrderId: unknown): SandboxOrder | undefined {
    // Stricter than being on the pending list: a paid order still listed by pendingOf gives
    // undefined here, so it can't be edited.
    const order = this.get(temporaryOrderId);
    return order && order.state === 'open' && !order.isPaymentCompleted ? order : undefined;
  }

  dishLine(dish: SandboxDish, selection: Fields, quantity: number): SandboxLine | null {
    // A null price means the selection is not valid for this dish, and the caller must handle the
    // null. The line copies the price, rates and kitchen, so it no longer depends on the menu. The
    // quantity is taken as given.
    const priced = priceSelection(dish, selection);
    if (!priced) return null;
    return {
      dishId: dish.dishId,
      title: dish.title,
      sizeId: priced.sizeId,
      sizeName: priced.sizeName,
      details: priced.details,
      optionChoiceIds: priced.optionChoiceIds,
      addonIds: priced.addonIds,
      addonGroupChoiceIds: priced.addonGroupChoiceIds,
      unitPrice: priced.unitPrice,
      quantity,
      isComplimentary: false,
      taxRate: dish.taxRate,
      sdRate: dish.sdRate,
      serviceChargeApplicable: dish.serviceChargeApplicable,
      kitchenId: dish.kitchenId,
      kotSent: false,
      categoryId: this.categoryOf(dish.dishId),
      isCustom: false,
    };
  }

  totalsOf(order: SandboxOrder): OrderTotals {
    // Recomputed on each call with no cache, so a change to the order or to a test control shows
    // at once. The service charge rate is 5 when the shop enables it and 0 otherwise, and the
    // commission is passed only for a delivery-service order with a service id above 0.
    const outlet = this.outletOf(order);
    const shop = this.shopOf(outlet);
    const membership = order.membershipId === null ? null : demoMemberships.find((m) => m.discountId === order.membershipId);
    return computeTotals({
      lines: order.lines,
      staffDiscount: order.staffDiscount,
      membership,
      redemption: order.redemption,
      serviceChargeRate: shop.isServiceChargeEnabled ? 5 : 0,
      isVatIncluded: Boolean(shop.isVatIncluded),
      deliveryCharge: order.service === DELIVERY_OWN ? order.deliveryFee : 0,
      orderAdvancePayment: order.orderAdvancePayment,
      offer: this.offerRule,
      commission: order.service === DELIVERY_SERVICE && order.deliveryServiceId > 0 ? this.deliveryCommission : null,
    });
  }

  /** The free-item offers the order qualifies for and has not taken yet. */
  offersFor(order: SandboxOrder): Fields[] {
    // A paid order can take no more free items. Otherwise the offer compares totalAmount, not the
    // net payable, and a total equal to the minimum qualifies.
    if (order.isPaymentCompleted) return [];
    const total = this.totalsOf(order).totalAmount;
    return this.promotions
      .filter((p) => total >= p.minimumTotal && !order.freeDishes.some((f) => f.offerId === p.offerId))
      .flatMap((p) => {
        // A promotion whose dish is not on the current menu yields an empty array, which flatMap
        // drops.
        const dish = this.findDish(p.dishId);
        return dish ? [freeItemOfferRecord(p, dish)] : [];
      });
  }

  customerOf(order: SandboxOrder): SandboxCustomer | undefined {
    return order.customerId === null ? undefined : this.customers.byId(order.customerId);
  }

  /** Kitchen lines now and the changes since each kitchen's last accepted ticket. */
  kitchenLog(order: SandboxOrder) {
    // Quantities are gathered by kitchen and line key first, so two lines with the same choices
    // count as one entry: quantities 1 and 2 become 3 on the ticket.
    const current: Record<number, KitchenSnapshot> = {};
    for (const line of order.lines) {
      const kitchen = (current[line.kitchenId] ??= {});
      const key = lineKey(line);
      const entry = (kitchen[key] ??= { quantity: 0, title: line.title, sizeName: line.sizeName, details: line.details });
      entry.quantity += line.quantity;
    }
    const kitchenList: Fields = {};
    const changeList: Fields = {};
    // Joins the kitchens of the present lines with those of the log. Without the logged ones, a
    // kitchen whose dishes were all removed would never be told of the cancellation.
    const kitchenIds = new Set([...Object.keys(current), ...Object.keys(order.kitchenLog)].map(Number));
    for (const kitchenId of kitchenIds) {
      const now = current[kitchenId] ?? {};
      const before = order.kitchenLog[kitchenId] ?? {};
      // A kitchen left without lines is absent from the list but can still appear in changeList
      // with its removals.
      if (Object.keys(now).length > 0) kitchenList[kitchenId] = { itemList: Object.values(now).map((e) => ({ ...e })) };
      const changes: Fields[] = [];
      // State 1 is a new entry, 2 a raised and 3 a lowered quantity; an equal quantity gives no
      // change. The record carries the new total, not the difference: 2 accepted and 3 now gives
      // state 2 with quantity 3.
      for (const [key, entry] of Object.entries(now)) {
        const old = before[key];
        if (!old) changes.push({ state: 1, ...entry });
        else if (entry.quantity > old.quantity) changes.push({ state: 2, ...entry });
        else if (entry.quantity < old.quantity) changes.push({ state: 3, ...entry });
      }
      // State 0 is a removed entry, with the quantity last accepted. Changing a dish's choices
      // changes its key, so it shows as one removal and one new entry.
      for (const [key, entry] of Object.entries(before)) if (!now[key]) changes.push({ state: 0, ...entry });
      if (changes.length > 0) changeList[kitchenId] = changes;
    }
    return { kitchenList, changeList, current };
  }

  /**
   * Makes the present lines the new baseline for the given kitchens, so their next change list is
   * empty. Kitchens not named keep their old snapshot and their open changes.
   */
  acceptKitchens(order: SandboxOrder, kitchenIds: number[]) {
    const { current } = this.kitchenLog(order);
    for (const kitchenId of kitchenIds) {
      // A kitchen with no lines left stores an empty snapshot, which settles its removals. The
      // clone keeps the stored baseline separate from the computed one.
      order.kitchenLog[kitchenId] = structuredClone(current[kitchenId] ?? {});
      for (const line of order.lines) if (line.kitchenId === kitchenId) line.kotSent = true;
    }
    if (kitchenIds.length > 0) order.isKOTPrinted = true;
  }

  sendWholeOrderToKitchen(order: SandboxOrder) {
    // The Set matters because several lines can share a kitchen; each is accepted once.
    const kitchens = [...new Set(order.lines.map((l) => l.kitchenId))];
    this.acceptKitchens(order, kitchens);
    // Accepting kitchens alone does not move this status; it changes here, when the whole order is
    // sent.
    order.kitchenStatus = 1;
  }

  isLocked(order: SandboxOrder): boolean {
    // serverOrder reads isBillPrinted itself for isOrderLocked, so a change to the locking rule
    // has to be made in both places.
    return order.isBillPrinted;
  }

  /** The whole order as the back-end sends it. */
  serverOrder(order: SandboxOrder): Fields {
    const outlet = this.outletOf(order);
    const shop = this.shopOf(outlet);
    const sign = this.signOf(shop);
    const money = (amount: number) => formatMoney(amount, sign);
    // Taken once so that all amounts in this reply come from the same calculation. offersFor
    // computes its own total from the same order.
    const totals = this.totalsOf(order);
    const service = outlet.serviceList.find((s) => s.serviceId === order.service);
    const floor = outlet.floorList.find((f) => f.id === order.floorId) ?? null;
    const deliveryService = outlet.deliveryServiceList.find((d) => d.id === order.deliveryServiceId);
    const customer = this.customerOf(order);
    // Charges and amounts are summed apart because the charge comes on top of what settles the
    // order. With 300 paid, a charge of 6 and 200 of customer advance, the total collection is
    // 506; a due is not part of it.
    const charges = round2(order.transactions.reduce((sum, t) => sum + t.charge, 0));
    const paid = round2(order.transactions.reduce((sum, t) => sum + t.amount, 0));
    const totalCollection = round2(paid + charges + order.customerAdvanceUsed);
    // What a delivery service owes the shop for an order it took (its commission is already out of the sales).
    const receivableAmount = order.service === DELIVERY_SERVICE && order.deliveryServiceId !== 0 ? round2(totals.userNetPayable + charges) : 0;
    // What is left after an advance; an order without one has nothing "remaining" beside its payable.
    const remainingAmount = order.isPaymentCompleted ? order.dueAmount : totals.orderAdvancePayment > 0 ? totals.remainingAmount : 0;
    // Each entry is sent twice, as a number and as text under the same name with "Formatted"
    // appended. An amount added here gets both; promotionsAmount is kept outside and goes out as a
    // number only.
    const amounts: Record<string, number> = {
      totalAmount: totals.totalAmount,
      offerAmount: 0,
      offerDiscount: totals.offerDiscount,
      discountAmount: totals.discountAmount,
      discountAnyAmount: totals.discountAnyAmount,
      redeemptionAmount: totals.redeemptionAmount,
      userNetSales: totals.userNetSales,
      serviceChargeAmount: totals.serviceChargeAmount,
      salesTax: totals.salesTax,
      supplementaryDuty: totals.supplementaryDuty,
      itemsTaxInclusive: totals.itemsTaxInclusive,
      supplementaryDutyInclusive: totals.supplementaryDutyInclusive,
      userNetPayable: totals.userNetPayable,
      advancePayment: totals.orderAdvancePayment,
      remainingAmount,
      orderAdvancePayment: totals.orderAdvancePayment,
      orderDueAmount: order.dueAmount,
      dueAmount: order.dueAmount,
      totalCollection,
      receivableAmount,
      customerPaymentCharge: charges,
      deliveryServiceCommission: totals.deliveryServiceCommission,
      deliveryServiceVatOnCommission: totals.deliveryServiceVatOnCommission,
    };
    const formatted = Object.fromEntries(Object.entries(amounts).map(([k, v]) => [`${k}Formatted`, money(v)]));
    const online = order.isOnlineOrder;
    // Wastage, merged and cleared orders share status 2 and are told apart by the text. Order
    // number 1 is shown as "#000001". A complimentary line has price 0 but keeps its unit price
    // text. Nested address and choice lists are copied, so changing the reply does not reach the
    // stored order.
    return {
      temporaryOrderId: order.temporaryOrderId,
      orderId: order.orderId,
      orderNo: order.orderNo,
      orderNoFormatted: order.orderNo === null ? '' : `#${String(order.orderNo).padStart(6, '0')}`,
      orderStatus: { open: 0, completed: 1, declined: 3, wastage: 2, merged: 2, cleared: 2 }[order.state],
      // A paid order stays open until it is completed; its chip says it is paid.
      orderStatusText: order.state === 'open' && order.isPaymentCompleted ? 'Paid' : { open: 'Open', completed: 'Completed', declined: 'Cancelled', wastage: 'Wastage', merged: 'Merged', cleared: 'Cleared' }[order.state],
      kitchenStatus: order.kitchenStatus,
      kitchenStatusText: order.kitchenStatus === 1 ? 'Pending' : 'New',
      isOrderAcceptedFromCounter: order.isOrderAcceptedFromCounter,
      isOnlineOrder: online,
      isOnlineOrderPaymentCompleted: order.isOnlineOrderPaymentCompleted,
      isPaymentCompleted: order.isPaymentCompleted ? 1 : 0,
      isBillPrinted: order.isBillPrinted ? 1 : 0,
      isOrderLocked: order.isBillPrinted,
      isKOTPrinted: order.isKOTPrinted,
      orderNote: order.orderNote,
      temporaryOrderCreationDate: orderTimeText(order.createdAt),
      purchaseDate: order.purchaseDate ? orderTimeText(order.purchaseDate) : undefined,
      service: order.service,
      serviceType: service?.serviceType ?? '',
      tableNo: order.tableNo,
      tokenNo: order.tokenNo,
      floor,
      noOfGuests: order.noOfGuests,
      deliveryDetails: { ...order.deliveryDetails, deliveryFee: order.service === DELIVERY_OWN ? order.deliveryFee : 0 },
      deliveryService: deliveryService ? { title: deliveryService.title } : {},
      deliveryServiceId: order.deliveryServiceId,
      deliveryServiceTitle: deliveryService?.title ?? '',
      deliveryServicePayAtCounter: servicePaysOrder(order) ? 0 : 1,
      deliveryChargeAmountFormatted: money(totals.deliveryCharge),
      orderItemList: order.lines.map((line) => ({
        dishId: line.dishId,
        title: line.title,
        sizeId: line.sizeId,
        sizeName: line.sizeName,
        details: line.details,
        quantity: line.quantity,
        price: line.isComplimentary ? 0 : round2(line.unitPrice * line.quantity),
        priceFormatted: money(line.isComplimentary ? 0 : line.unitPrice * line.quantity),
        unitPriceFormatted: money(line.unitPrice),
        kotSent: line.kotSent,
        isComplimentary: line.isComplimentary,
        optionChoiceIds: [...line.optionChoiceIds],
        addonIds: [...line.addonIds],
        addonGroupChoiceIds: [...line.addonGroupChoiceIds],
      })),
      freeItemList: this.offersFor(order),
      shopPromotion: order.freeDishes.length
        ? [{ freeDish: order.freeDishes.map(({ quantity, title, sizeName, details }) => ({ quantity, title, sizeName, details })) }]
        : [],
      operator: this.operatorRecord(order.operatorId),
      operatorId: order.operatorId,
      orderClosingOperator: order.closingOperatorId === null ? {} : { name: this.operatorRecord(order.closingOperatorId).name },
      customer: customer ? this.customers.orderCustomerRecord(customer, sign) : {},
      shopId: shop.shopId,
      shop: {
        services: outlet.serviceList,
        salesSettings: {
          kotType: outlet.settings.kotType,
          kotPrintType: outlet.settings.kotPrintType,
          isLockOrder: outlet.settings.isLockOrder,
          salesTaxTitle: shop.salesTaxTitle,
        },
        tableOrTokenType: outlet.settings.tableTokenType,
        tokenType: outlet.settings.tableTokenType === 0 ? '0' : String(outlet.settings.tableTokenType),
        currencyHtmlCode: shop.currencyHtmlCode,
        currencyShortName: shop.currencyShortName,
        currencyLocaleCode: shop.currencyLocaleCode,
        deliveryCharge: outlet.deliveryCharge,
        salesTaxTitle: shop.salesTaxTitle,
        sdTitle: shop.sdTitle,
        isVatIncluded: Boolean(shop.isVatIncluded),
        title: shop.shopTitle,
        facebook: shop.facebook,
        instagram: shop.instagram,
        linkedin: shop.linkedin,
      },
      outlet: {
        title: outlet.title,
        brand: {
          name: shop.shopTitle,
          discountNoteApplicable: outlet.brand?.discountNoteApplicable ?? 0,
          discountAnyAmountApplicable: outlet.brand?.discountAnyAmountApplicable ?? 'true',
          ...this.receiptOptions,
          kotType: outlet.settings.kotType,
          kotPrintType: outlet.settings.kotPrintType,
        },
      },
      ...amounts,
      ...formatted,
      promotionsAmount: totals.promotionsAmount,
      transactionList: order.transactions.map((t) => ({
        shopPaymentModeKey: t.modeKey,
        amount: t.amount,
        totalTransactionAmount: round2(t.amount + t.charge),
      })),
      paymentDetails: order.paymentDetails,
      anyDiscountType: order.staffDiscount?.discountType ?? 0,
      anyDiscountAmountOrPercentage: order.staffDiscount?.value ?? 0,
      discountNote: order.discountNote,
      discountShop: order.membershipId === null ? {} : { discountId: order.membershipId },
      // Before the payment the advance the customer has to spend, after it the part the payment used.
      customerAdvance: order.isPaymentCompleted || !customer ? order.customerAdvanceUsed : this.customers.advanceOf(customer),
      customerAdvanceUsed: order.customerAdvanceUsed,
    };
  }

  /** The answer of a call that changed the open order. */
  cartReply(order: SandboxOrder, message: string, fields: Fields = {}) {
    // freeItemList is repeated at the top level from the same snapshot, so both copies agree. The
    // extra fields come last and can override any of the standard ones.
    const items = this.serverOrder(order);
    return { status: 1, message, items, freeItemList: items.freeItemList, isPaymentCompleted: order.isPaymentCompleted ? 1 : 0, ...fields };
  }

  pendingOf(outletId: number): SandboxOrder[] {
    // Newest first. Orders that are paid but not yet completed are included, so one order can be
    // in this list and in paidOf at the same time.
    return [...this.orders.values()]
      .filter((o) => o.outletId === outletId && o.state === 'open')
      .sort((a, b) => b.temporaryOrderId - a.temporaryOrderId);
  }

  paidOf(outletId: number): SandboxOrder[] {
    // Selected by payment alone, whatever the state. Order ids rise with each payment, so the
    // latest payment comes first.
    return [...this.orders.values()]
      .filter((o) => o.outletId === outletId && o.isPaymentCompleted)
      .sort((a, b) => (b.orderId ?? 0) - (a.orderId ?? 0));
  }

  tablesInUse(outletId: number, exceptOrder?: number): Set<string> {
    const used = new Set<string>();
    // Paid orders that are still open keep their tables occupied, because pendingOf includes them.
    for (const o of this.pendingOf(outletId)) {
      // Leaves out the order being edited, so its own tables do not count as taken against it.
      if (o.temporaryOrderId === exceptOrder) continue;
      // "A5, A6" adds A5 and A6 as separate tables; the blank test keeps orders without a table
      // from adding an empty name.
      for (const t of o.tableNo.split(',')) if (t.trim() !== '') used.add(t.trim());
    }
    return used;
  }

  /** Closes the order with its payment. Answers a refusal record, or null when paid. */
  pay(order: SandboxOrder, body: Fields, userId: number): Fields | null {
    // Every refusal returns before the order, the customer or the counters change, so a refused
    // payment can simply be tried again. The method does not check whether the order is already
    // paid or closed; callers pass one that openOrder would return. The state stays 'open'
    // afterwards.
    const outlet = this.outletOf(order);
    const customer = this.customerOf(order);
    const totals = this.totalsOf(order);
    let toPay = totals.remainingAmount;
    const wantedAdvance = Math.max(numberOr(body.customerAdvance, 0), 0);
    // The advance is the least of what was asked for, what the customer has and what is to pay.
    // Asking for 800 with 300 available on a payable of 500 uses 300 and leaves 200.
    const advance = customer ? round2(Math.min(wantedAdvance, this.customers.advanceOf(customer), toPay)) : 0;
    toPay = round2(toPay - advance);
    const transactions: Transaction[] = [];
    let due = 0;
    // Adds a transaction to the local list and returns false for a mode the outlet lacks. Nothing
    // reaches the order until the checks below have passed.
    const take = (modeId: unknown, amount: number) => {
      const mode = this.paymentMode(outlet, modeId);
      if (!mode) return false;
      const part = round2(amount);
      transactions.push({
        modeId: mode.id,
        modeKey: mode.modeKey,
        modeTypeId: mode.modeTypeId,
        amount: part,
        charge: paymentCharge({ amount: part, modeCharge: mode.modeCharge, modeChargeIncluded: mode.modeChargeIncluded }),
      });
      return true;
    };
    // Types 1 to 3 are one mode, split payment and all on due. They are tested before the
    // delivery-service case, which therefore applies only when none of them was sent.
    const paymentType = numberOr(body.paymentType, 0);
    if (paymentType === 1) {
      // Nothing left to pay (an advance covers it): the page sends "" as the mode and no payment is taken.
      if (toPay > 0 && !take(body.modeId, toPay)) return refuse(0, 'Please select a payment mode');
    } else if (paymentType === 2) {
      // Without a list of parts nothing is collected and the whole payable becomes due.
      const parts = Array.isArray(body.paymentInfo) ? body.paymentInfo : [];
      let sum = 0;
      for (const part of parts) {
        const amount = Math.max(numberOr(part?.amount, 0), 0);
        if (amount === 0) continue;
        // Each part is capped at what is still open. For a payable of 500, parts of 300 and 400
        // are taken as 300 and 200; any later parts are ignored.
        const counted = Math.min(amount, round2(toPay - sum));
        if (counted <= 0) break;
        if (!take(part?.modeId, counted)) return refuse(0, 'Please select a payment mode');
        sum = round2(sum + counted);
      }
      // What the parts did not cover: 300 collected of 500 leaves a due of 200.
      due = round2(toPay - sum);
    } else if (paymentType === 3) {
      due = toPay;
    } else if (servicePaysOrder(order)) {
      // Settled by the delivery service rather than at the counter.
      const partner = outlet.paymentModes.find((g) => g.modeTypeId === 4)?.modeKeyList[0];
      if (partner) take(partner.id, toPay);
    } else {
      return refuse(0, 'Please select a payment type');
    }
    // A due needs a customer to owe it, an outlet that allows dues, and enough credit.
    if (due > 0) {
      if (!customer) return refuse(0, 'Customer information is required to close an order with the due amount.');
      if (!outlet.settings.dueStatus) return refuse(0, 'Due payments are not allowed in this outlet');
      // The 0.001 absorbs floating-point residue, so a due exactly equal to the credit left is
      // accepted.
      if (due > this.customers.creditLeft(customer) + 0.001) return refuse(0, 'Customer credit limit exceeded');
    }
    // Both the new due and the advance spent lower the balance: 300 with an advance of 300 and a
    // due of 200 ends at -200.
    if (customer) customer.balance = round2(customer.balance - due - advance);
    order.transactions = transactions;
    order.customerAdvanceUsed = advance;
    order.dueAmount = due;
    order.paymentDetails = typeof body.details === 'string' ? body.details : '';
    order.isPaymentCompleted = true;
    order.isOnlineOrderPaymentCompleted = order.isOnlineOrder || order.isOnlineOrderPaymentCompleted;
    // Numbers are taken only after all refusals, so a failed payment leaves no gap in the
    // sequence.
    order.orderId = this.nextOrderId++;
    order.orderNo = this.nextOrderNo++;
    order.purchaseDate = this.state.clock.now();
    order.closingOperatorId = userId;
    // Null when the paying user has no open shift; the payment then belongs to no session.
    order.sessionId = openShiftSession(this.state, userId)?.sessionId ?? null;
    return null;
  }

  /** Test control: the order paid in full in cash by `userId`, as a completed payment leaves it. */
  markPaid(order: SandboxOrder, userId: number) {
    order.isPaymentCompleted = true;
    // Draws on the same counters as pay, so ids stay unique across both ways of marking an order
    // paid.
    order.orderId = this.nextOrderId++;
    order.orderNo = this.nextOrderNo++;
    order.purchaseDate = this.state.clock.now();
    order.closingOperatorId = userId;
  }

  seed() {
    this.orders.clear();
    const main = OUTLETS[0];
    // The casts here and on the lines below rely on the demo menu having these dishes and
    // accepting these selections; a missing dish or an invalid choice would not be caught by the
    // compiler.
    const burger = this.findDish(DEMO_DISHES.beefBurger) as SandboxDish;
    const lassi = this.findDish(DEMO_DISHES.mangoLassi) as SandboxDish;
    const biryani = this.findDish(DEMO_DISHES.biryani) as SandboxDish;
    // Must stay the first order created, so that it gets the id the fixtures name.
    const dineIn = this.create(main.id, {
      tableNo: DEMO_TABLES.dineInOrder,
      noOfGuests: 2,
      operatorId: DEMO_USERS.attendant.userId,
      customerId: 1,
      lines: [
        this.dishLine(burger, { addonIds: ['21'] }, 2) as SandboxLine,
        this.dishLine(lassi, { sizeId: 3 }, 1) as SandboxLine,
      ],
    });
    this.sendWholeOrderToKitchen(dineIn);
    this.create(main.id, {
      service: 2,
      operatorId: DEMO_USERS.cashier.userId,
      lines: [this.dishLine(biryani, {}, 1) as SandboxLine],
    });
    // An online order for a delivery service, with servicePays unset, so servicePaysOrder is true
    // and the order can be settled without a payment type from the counter.
    this.create(main.id, {
      service: DELIVERY_SERVICE,
      deliveryServiceId: 2,
      operatorId: DEMO_USERS.cashier.userId,
      isOnlineOrder: true,
      isOrderAcceptedFromCounter: false,
      isOnlineOrderPaymentCompleted: false,
      deliveryDetails: { contactNo: '01711000009', contactName: 'Online Guest', contactEmail: '', deliveryAddress: '8 Hill Street' },
      lines: [this.dishLine(biryani, {}, 2) as SandboxLine],
    });
    this.seedRiverside();
  }

  /**
   * Riverside's open orders, for the pending list's views: both floors, table A4 with three orders, an
   * order on "A5, A6", two online orders awaiting acceptance (one paid online), a paid order still open
   * and a takeaway token. Tables B1, B3 and A1 stay free for new orders.
   */
  private seedRiverside() {
    const riverside = OUTLETS[1];
    // Takes the outlet's first two floors by position, so their order in the fixture decides which
    // one the orders land on.
    const [ground, rooftop] = riverside.floorList.map((f) => f.id);
    const dish = (id: number, quantity: number, selection: Fields = {}) => this.dishLine(this.findDish(id) as SandboxDish, selection, quantity) as SandboxLine;
    const atA4 = (operatorId: number, lines: SandboxLine[]) =>
      this.create(riverside.id, { floorId: ground, tableNo: 'A4', noOfGuests: 2, operatorId, lines });
    // Only this one of the three A4 orders goes to the kitchen; the other two keep status 0 and
    // show all their lines as new changes.
    this.sendWholeOrderToKitchen(atA4(2, [dish(201, 2, { addonIds: ['21'] }), dish(301, 1, { sizeId: 3 })]));
    atA4(9, [dish(202, 1)]);
    atA4(2, [dish(101, 3), dish(302, 2)]);
    this.create(riverside.id, { floorId: ground, tableNo: 'A5, A6', noOfGuests: 6, operatorId: 9, orderNote: 'Birthday table', lines: [dish(202, 3), dish(203, 2)] });
    // Paid by a user without a shift, so no shift's sales count it.
    const paid = this.create(riverside.id, { floorId: rooftop, tableNo: 'B4', operatorId: 2, lines: [dish(201, 1), dish(302, 1)] });
    // The result is not checked: if the outlet lacked mode 1, the payment would be refused and
    // this order would stay unpaid.
    this.pay(paid, { paymentType: 1, modeId: 1 }, 3);
    this.create(riverside.id, { floorId: rooftop, service: 2, tokenNo: '7', operatorId: 9, lines: [dish(101, 2)] });
    this.createOnlineOrder(riverside.id, { paid: false });
    this.createOnlineOrder(riverside.id, { paid: true });
  }

  /** An order from online ordering, awaiting acceptance at the counter. */
  createOnlineOrder(outletId: number, { paid }: { paid: boolean }): SandboxOrder {
    // The paid flag records only the online payment. isPaymentCompleted stays false, so the order
    // is still open to pay and has no order number yet. Dishes 202 and 302 must be on the current
    // menu.
    return this.create(outletId, {
      service: DELIVERY_SERVICE,
      deliveryServiceId: 2,
      isOnlineOrder: true,
      isOrderAcceptedFromCounter: false,
      isOnlineOrderPaymentCompleted: paid,
      deliveryDetails: { contactNo: '01711000019', contactName: 'Web Guest', contactEmail: '', deliveryAddress: '21 Lake Road' },
      lines: [this.dishLine(this.findDish(202) as SandboxDish, {}, 1) as SandboxLine, this.dishLine(this.findDish(302) as SandboxDish, {}, 2) as SandboxLine],
    });
  }
}
