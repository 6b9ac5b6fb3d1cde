// The simulated back-end's orders: open (temporary) orders with their lines, service details, discounts,
// kitchen log and lock; payment, completion, dues and advances; the pending and waiter lists, online
// orders awaiting acceptance, merge and split, and the sales history. Every change answers the whole
// order, with totals computed here each time.
import type { PeerRequest, Router } from '../core/peer';
import { authed } from './auth';
import { CustomerBook, demoMemberships, type SandboxCustomer } from './customers';
import {
  allDishes,
  categoryIds,
  demoMenu,
  demoPromotions,
  freeItemOfferRecord,
  priceSelection,
  type SandboxCategory,
  type SandboxDish,
} from './menu';
import {
  computeTotals,
  formatMoney,
  paymentCharge,
  round2,
  staffDiscountAmount,
  type OrderTotals,
  type PricedLine,
} from './orderTotals';
import {
  findOutlet,
  findShop,
  findUserById,
  OUTLETS,
  type DemoOutlet,
  type DemoPaymentMode,
  type DemoShop,
} from './restaurant';
import { nbrCredentialsOf, openShiftSession } from './session';
import type { DemoState, SessionRecord } from './state';

declare module './state' {
  interface DemoState {
    orders: OrderBook;
  }
}

type Fields = Record<string, any>;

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
  kotSent: boolean;
  categoryId: number;
  isCustom: boolean;
}

export interface Transaction {
  modeId: number;
  modeKey: string;
  modeTypeId: number;
  amount: number;
  charge: number;
}

/** One kitchen's lines as last accepted: line key to quantity, with the line's texts. */
type KitchenSnapshot = Record<string, { quantity: number; title: string; sizeName: string; details: string }>;

export interface SandboxOrder {
  temporaryOrderId: number;
  outletId: number;
  createdAt: Date;
  service: number;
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
  freeDishes: Array<{ offerId: number; quantity: number; title: string; sizeName: string; details: string }>;
  staffDiscount: { discountType: 1 | 2; value: number } | null;
  discountNote: string;
  membershipId: number | null;
  redemption: number;
  orderAdvancePayment: number;
  reservationId: number;
  isBillPrinted: boolean;
  kitchenStatus: number;
  kitchenLog: Record<number, KitchenSnapshot>;
  isKOTPrinted: boolean;
  isOnlineOrder: boolean;
  isOrderAcceptedFromCounter: boolean;
  isOnlineOrderPaymentCompleted: boolean;
  /** open, or how the order left the pending list. */
  state: 'open' | 'completed' | 'declined' | 'wastage' | 'merged' | 'cleared';
  wastageNote: string;
  cancelDetails: string;
  // payment
  isPaymentCompleted: boolean;
  orderId: number | null;
  orderNo: number | null;
  purchaseDate: Date | null;
  transactions: Transaction[];
  paymentDetails: string;
  customerAdvanceUsed: number;
  dueAmount: number;
  closingOperatorId: number | null;
  /** The shift session the payment was taken in. */
  sessionId: number | null;
}

const DELIVERY_OWN = 3;
const DELIVERY_SERVICE = 4;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "21-12-2026 9:05 PM", the back-end's creation-time text. */
export function orderTimeText(date: Date): string {
  const hours = date.getHours();
  return `${pad2(date.getDate())}-${pad2(date.getMonth() + 1)}-${date.getFullYear()} ${hours % 12 || 12}:${pad2(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}


const lineKey = (line: Pick<SandboxLine, 'dishId' | 'sizeId' | 'optionChoiceIds' | 'addonIds' | 'addonGroupChoiceIds' | 'isComplimentary' | 'title'>) =>
  JSON.stringify([line.dishId, line.sizeId, line.optionChoiceIds, line.addonIds, line.addonGroupChoiceIds, line.isComplimentary, line.dishId === 0 ? line.title : '']);

const sameChoices = (line: SandboxLine, other: SandboxLine) => lineKey(line) === lineKey(other);

export const numberOr = (value: unknown, fallback: number): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
};

const ok = (fields: Fields = {}) => ({ status: 1, message: 'Success', ...fields });
const refuse = (status: number, message: string, fields: Fields = {}) => ({ status, message, ...fields });

export class OrderBook {
  readonly orders = new Map<number, SandboxOrder>();
  readonly customers: CustomerBook;
  readonly menu: SandboxCategory[];
  menuStamp: string;
  readonly feedback = new Map<number, { experienceType: number; text: string }>();
  readonly broadcasts: number[] = [];
  readonly withdrawals = new Map<number, Fields>();
  private nextTemporaryId = 1001;
  private nextOrderId = 5001;
  private nextOrderNo = 1;

  constructor(private readonly state: DemoState) {
    this.customers = new CustomerBook();
    this.menu = demoMenu();
    this.menuStamp = '2026-12-01 09:00:00';
    this.seed();
  }

  // ---- reference data

  outletOf(order: Pick<SandboxOrder, 'outletId'>): DemoOutlet {
    return findOutlet(order.outletId) ?? OUTLETS[0];
  }

  shopOf(outlet: DemoOutlet): DemoShop {
    return findShop(outlet.shopId) as DemoShop;
  }

  signOf(shop: DemoShop): string {
    // The formatted amounts are display text: the currency's sign itself, not its character reference.
    return shop.currencyHtmlCode.replace(/&#(x?)([0-9a-f]+);/gi, (_, hex: string, digits: string) =>
      String.fromCodePoint(parseInt(digits, hex ? 16 : 10)),
    );
  }

  dishes(): SandboxDish[] {
    return allDishes(this.menu);
  }

  findDish(dishId: unknown): SandboxDish | undefined {
    return this.dishes().find((d) => d.dishId === Number(dishId));
  }

  categoryOf(dishId: number): number {
    const search = (tree: SandboxCategory[]): number | undefined => {
      for (const c of tree) {
        if (c.dishes.some((d) => d.dishId === dishId)) return c.id;
        const found = search(c.children);
        if (found !== undefined) return found;
      }
      return undefined;
    };
    return search(this.menu) ?? 0;
  }

  paymentMode(outlet: DemoOutlet, modeId: unknown): (DemoPaymentMode & { modeTypeId: number }) | undefined {
    for (const group of outlet.paymentModes) {
      const mode = group.modeKeyList.find((m) => m.id === Number(modeId));
      if (mode) return { ...mode, modeTypeId: group.modeTypeId };
    }
    return undefined;
  }

  operatorRecord(userId: number) {
    const user = findUserById(userId);
    return { userId, name: user?.name ?? '', email: user?.username ?? '' };
  }

  // ---- orders

  create(outletId: number, fields: Partial<SandboxOrder> = {}): SandboxOrder {
    const outlet = findOutlet(outletId) ?? OUTLETS[0];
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
    this.orders.set(order.temporaryOrderId, order);
    return order;
  }

  get(temporaryOrderId: unknown): SandboxOrder | undefined {
    const id = numberOr(temporaryOrderId, NaN);
    return Number.isFinite(id) ? this.orders.get(id) : undefined;
  }

  /** An order that may still change: known, open and unpaid. */
  openOrder(temporaryOrderId: unknown): SandboxOrder | undefined {
    const order = this.get(temporaryOrderId);
    return order && order.state === 'open' && !order.isPaymentCompleted ? order : undefined;
  }

  dishLine(dish: SandboxDish, selection: Fields, quantity: number): SandboxLine | null {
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
    });
  }

  /** The free-item offers the order qualifies for and has not taken yet. */
  offersFor(order: SandboxOrder): Fields[] {
    if (order.isPaymentCompleted) return [];
    const total = this.totalsOf(order).totalAmount;
    return demoPromotions
      .filter((p) => total >= p.minimumTotal && !order.freeDishes.some((f) => f.offerId === p.offerId))
      .flatMap((p) => {
        const dish = this.findDish(p.dishId);
        return dish ? [freeItemOfferRecord(p, dish)] : [];
      });
  }

  customerOf(order: SandboxOrder): SandboxCustomer | undefined {
    return order.customerId === null ? undefined : this.customers.byId(order.customerId);
  }

  /** Kitchen lines now and the changes since each kitchen's last accepted ticket. */
  kitchenLog(order: SandboxOrder) {
    const current: Record<number, KitchenSnapshot> = {};
    for (const line of order.lines) {
      const kitchen = (current[line.kitchenId] ??= {});
      const key = lineKey(line);
      const entry = (kitchen[key] ??= { quantity: 0, title: line.title, sizeName: line.sizeName, details: line.details });
      entry.quantity += line.quantity;
    }
    const kitchenList: Fields = {};
    const changeList: Fields = {};
    const kitchenIds = new Set([...Object.keys(current), ...Object.keys(order.kitchenLog)].map(Number));
    for (const kitchenId of kitchenIds) {
      const now = current[kitchenId] ?? {};
      const before = order.kitchenLog[kitchenId] ?? {};
      if (Object.keys(now).length > 0) kitchenList[kitchenId] = { itemList: Object.values(now).map((e) => ({ ...e })) };
      const changes: Fields[] = [];
      for (const [key, entry] of Object.entries(now)) {
        const old = before[key];
        if (!old) changes.push({ state: 1, ...entry });
        else if (entry.quantity > old.quantity) changes.push({ state: 2, ...entry });
        else if (entry.quantity < old.quantity) changes.push({ state: 3, ...entry });
      }
      for (const [key, entry] of Object.entries(before)) if (!now[key]) changes.push({ state: 0, ...entry });
      if (changes.length > 0) changeList[kitchenId] = changes;
    }
    return { kitchenList, changeList, current };
  }

  acceptKitchens(order: SandboxOrder, kitchenIds: number[]) {
    const { current } = this.kitchenLog(order);
    for (const kitchenId of kitchenIds) {
      order.kitchenLog[kitchenId] = structuredClone(current[kitchenId] ?? {});
      for (const line of order.lines) if (line.kitchenId === kitchenId) line.kotSent = true;
    }
    if (kitchenIds.length > 0) order.isKOTPrinted = true;
  }

  sendWholeOrderToKitchen(order: SandboxOrder) {
    const kitchens = [...new Set(order.lines.map((l) => l.kitchenId))];
    this.acceptKitchens(order, kitchens);
    order.kitchenStatus = 1;
  }

  isLocked(order: SandboxOrder): boolean {
    return order.isBillPrinted;
  }

  /** The whole order as the back-end sends it. */
  serverOrder(order: SandboxOrder): Fields {
    const outlet = this.outletOf(order);
    const shop = this.shopOf(outlet);
    const sign = this.signOf(shop);
    const money = (amount: number) => formatMoney(amount, sign);
    const totals = this.totalsOf(order);
    const service = outlet.serviceList.find((s) => s.serviceId === order.service);
    const floor = outlet.floorList.find((f) => f.id === order.floorId) ?? null;
    const deliveryService = outlet.deliveryServiceList.find((d) => d.id === order.deliveryServiceId);
    const customer = this.customerOf(order);
    const charges = round2(order.transactions.reduce((sum, t) => sum + t.charge, 0));
    const paid = round2(order.transactions.reduce((sum, t) => sum + t.amount, 0));
    const totalCollection = round2(paid + charges + order.customerAdvanceUsed);
    const receivableAmount = round2(totals.userNetPayable + charges);
    const remainingAmount = order.isPaymentCompleted ? order.dueAmount : totals.remainingAmount;
    const amounts: Record<string, number> = {
      totalAmount: totals.totalAmount,
      offerAmount: 0,
      offerDiscount: 0,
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
      deliveryServiceCommission: 0,
      deliveryServiceVatOnCommission: 0,
    };
    const formatted = Object.fromEntries(Object.entries(amounts).map(([k, v]) => [`${k}Formatted`, money(v)]));
    const online = order.isOnlineOrder;
    return {
      temporaryOrderId: order.temporaryOrderId,
      orderId: order.orderId,
      orderNo: order.orderNo,
      orderNoFormatted: order.orderNo === null ? '' : `#${String(order.orderNo).padStart(6, '0')}`,
      orderStatus: { open: 0, completed: 1, declined: 3, wastage: 2, merged: 2, cleared: 2 }[order.state],
      orderStatusText: { open: 'Open', completed: 'Completed', declined: 'Cancelled', wastage: 'Wastage', merged: 'Merged', cleared: 'Cleared' }[order.state],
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
      deliveryServicePayAtCounter: online && order.service === DELIVERY_SERVICE ? 0 : 1,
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
          discountNoteApplicable: 0,
          discountAnyAmountApplicable: 'true',
          isPrintReceiptVisible: 1,
          isEmailReceiptVisible: 1,
          isSmsReceiptVisible: 1,
          isPrintReceiptDefaultChecked: 1,
          isEmailReceiptDefaultChecked: 0,
          isSmsReceiptDefaultChecked: 0,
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
      customerAdvance: order.customerAdvanceUsed,
    };
  }

  /** The answer of a call that changed the open order. */
  cartReply(order: SandboxOrder, message: string, fields: Fields = {}) {
    const items = this.serverOrder(order);
    return { status: 1, message, items, freeItemList: items.freeItemList, isPaymentCompleted: order.isPaymentCompleted ? 1 : 0, ...fields };
  }

  pendingOf(outletId: number): SandboxOrder[] {
    return [...this.orders.values()]
      .filter((o) => o.outletId === outletId && o.state === 'open')
      .sort((a, b) => b.temporaryOrderId - a.temporaryOrderId);
  }

  paidOf(outletId: number): SandboxOrder[] {
    return [...this.orders.values()]
      .filter((o) => o.outletId === outletId && o.isPaymentCompleted)
      .sort((a, b) => (b.orderId ?? 0) - (a.orderId ?? 0));
  }

  tablesInUse(outletId: number, exceptOrder?: number): Set<string> {
    const used = new Set<string>();
    for (const o of this.pendingOf(outletId)) {
      if (o.temporaryOrderId === exceptOrder) continue;
      for (const t of o.tableNo.split(',')) if (t.trim() !== '') used.add(t.trim());
    }
    return used;
  }

  /** Closes the order with its payment. Answers a refusal record, or null when paid. */
  pay(order: SandboxOrder, body: Fields, userId: number): Fields | null {
    const outlet = this.outletOf(order);
    const customer = this.customerOf(order);
    const totals = this.totalsOf(order);
    let toPay = totals.remainingAmount;
    const wantedAdvance = Math.max(numberOr(body.customerAdvance, 0), 0);
    const advance = customer ? round2(Math.min(wantedAdvance, this.customers.advanceOf(customer), toPay)) : 0;
    toPay = round2(toPay - advance);
    const transactions: Transaction[] = [];
    let due = 0;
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
    const paymentType = numberOr(body.paymentType, 0);
    if (paymentType === 1) {
      // Nothing left to pay (an advance covers it): the page sends "" as the mode and no payment is taken.
      if (toPay > 0 && !take(body.modeId, toPay)) return refuse(0, 'Please select a payment mode');
    } else if (paymentType === 2) {
      const parts = Array.isArray(body.paymentInfo) ? body.paymentInfo : [];
      let sum = 0;
      for (const part of parts) {
        const amount = Math.max(numberOr(part?.amount, 0), 0);
        if (amount === 0) continue;
        const counted = Math.min(amount, round2(toPay - sum));
        if (counted <= 0) break;
        if (!take(part?.modeId, counted)) return refuse(0, 'Please select a payment mode');
        sum = round2(sum + counted);
      }
      due = round2(toPay - sum);
    } else if (paymentType === 3) {
      due = toPay;
    } else if (order.isOnlineOrder && order.service === DELIVERY_SERVICE) {
      // Settled by the delivery service rather than at the counter.
      const partner = outlet.paymentModes.find((g) => g.modeTypeId === 4)?.modeKeyList[0];
      if (partner) take(partner.id, toPay);
    } else {
      return refuse(0, 'Please select a payment type');
    }
    if (due > 0) {
      if (!customer) return refuse(0, 'Customer information is required to close an order with the due amount.');
      if (!outlet.settings.dueStatus) return refuse(0, 'Due payments are not allowed in this outlet');
      if (due > this.customers.creditLeft(customer) + 0.001) return refuse(0, 'Customer credit limit exceeded');
    }
    if (customer) customer.balance = round2(customer.balance - due - advance);
    order.transactions = transactions;
    order.customerAdvanceUsed = advance;
    order.dueAmount = due;
    order.paymentDetails = typeof body.details === 'string' ? body.details : '';
    order.isPaymentCompleted = true;
    order.isOnlineOrderPaymentCompleted = order.isOnlineOrder || order.isOnlineOrderPaymentCompleted;
    order.orderId = this.nextOrderId++;
    order.orderNo = this.nextOrderNo++;
    order.purchaseDate = this.state.clock.now();
    order.closingOperatorId = userId;
    order.sessionId = openShiftSession(this.state, userId)?.sessionId ?? null;
    return null;
  }

  seed() {
    this.orders.clear();
    const main = OUTLETS[0];
    const burger = this.findDish(201) as SandboxDish;
    const lassi = this.findDish(301) as SandboxDish;
    const biryani = this.findDish(202) as SandboxDish;
    const dineIn = this.create(main.id, {
      tableNo: 'A3',
      noOfGuests: 2,
      operatorId: 2,
      customerId: 1,
      lines: [
        this.dishLine(burger, { addonIds: ['21'] }, 2) as SandboxLine,
        this.dishLine(lassi, { sizeId: 3 }, 1) as SandboxLine,
      ],
    });
    this.sendWholeOrderToKitchen(dineIn);
    this.create(main.id, {
      service: 2,
      operatorId: 1,
      lines: [this.dishLine(biryani, {}, 1) as SandboxLine],
    });
    this.create(main.id, {
      service: DELIVERY_SERVICE,
      deliveryServiceId: 2,
      operatorId: 1,
      isOnlineOrder: true,
      isOrderAcceptedFromCounter: false,
      isOnlineOrderPaymentCompleted: false,
      deliveryDetails: { contactNo: '01711000009', contactName: 'Online Guest', contactEmail: '', deliveryAddress: '8 Hill Street' },
      lines: [this.dishLine(biryani, {}, 2) as SandboxLine],
    });
  }
}

export interface OrderContext {
  session: SessionRecord;
  outletId: number;
  userId: number;
}

export function contextOf(session: SessionRecord): OrderContext {
  const user = findUserById(session.userId);
  const fallback = user?.access.flatMap((a) => a.outletIds)[0] ?? OUTLETS[0].id;
  return { session, outletId: session.outletId ?? fallback, userId: session.userId };
}

/** Whether VAT is recorded for the signed-in user's running shift: its terminal's switch. */
export function vatEnabledFor(state: DemoState, ctx: OrderContext): boolean {
  const shift = openShiftSession(state, ctx.userId);
  const terminal = shift ? findOutlet(shift.outletId)?.terminals.find((t) => t.id === shift.terminalId) : undefined;
  return Boolean(terminal?.isNbrEnabled);
}

const bodyOf = (req: PeerRequest): Fields =>
  typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Fields) : {};

const LOCKED = 'Order is locked. You can not change it after the bill print.';
const NOT_FOUND = 'Order not found';

export function registerOrders(router: Router, state: DemoState): void {
  state.orders = new OrderBook(state);
  router.onReset(() => {
    state.orders = new OrderBook(state);
  });
  const book = () => state.orders;
  const route = (method: string, pattern: string, operation: string, handle: (body: Fields, ctx: OrderContext, req: PeerRequest) => unknown) =>
    router.add(method, pattern, operation, authed(state, (req, session) => handle(bodyOf(req), contextOf(session), req)));

  // ---- cart lines

  route('POST', '/merchant/get-cart-item', 'CartService.getCartItems', (body) => {
    const order = book().get(body.temporaryOrderId);
    if (!order) return refuse(-2, NOT_FOUND);
    const items = book().serverOrder(order);
    return { status: 1, message: 'Success', items, freeItemList: items.freeItemList };
  });

  route('POST', '/merchant/add-update-cart', 'CartService.addItemToCart', (body) => {
    const order = book().openOrder(body.temporaryOrderId);
    if (!order) return refuse(-2, NOT_FOUND);
    if (book().isLocked(order)) return refuse(-3, LOCKED);
    const dish = book().findDish(body.dishId);
    if (!dish) return refuse(-2, 'Dish not found');
    const quantity = Math.trunc(numberOr(body.quantity, NaN));
    if (!(quantity > 0)) return refuse(0, 'Quantity must be at least 1');
    const line = book().dishLine(dish, body, quantity);
    if (!line) return refuse(0, 'Please choose the options of this dish');
    // The quantity is the line's new total: an equal line takes it, else the dish opens a new line.
    const existing = order.lines.find((l) => sameChoices(l, line));
    if (existing) {
      const outlet = book().outletOf(order);
      if (outlet.settings.isLockOrder && existing.kotSent && quantity < existing.quantity) {
        return refuse(-3, "Order is locked, you can't decreased quantity.");
      }
      existing.quantity = quantity;
    } else order.lines.push(line);
    return book().cartReply(order, 'Item added to cart');
  });

  route('POST', '/merchant/remove-cart-item', 'CartService.removeItemFromCart', (body) => {
    const order = book().openOrder(body.temporaryOrderId);
    if (!order) return refuse(-2, NOT_FOUND);
    if (book().isLocked(order)) return refuse(-3, LOCKED);
    const index = numberOr(body.index, -1);
    const line = order.lines[index];
    if (!line) return refuse(-2, 'Item not found', { items: book().serverOrder(order) });
    if (book().outletOf(order).settings.isLockOrder && line.kotSent) {
      return refuse(-3, 'Order is locked, you can not remove an item that was sent to the kitchen.');
    }
    order.lines.splice(index, 1);
    return book().cartReply(order, 'Item removed from cart');
  });

  route('POST', '/merchant/update-cart-item', 'CartService.updateCartLineItem', (body) => {
    const order = book().openOrder(body.temporaryOrderId);
    if (!order) return refuse(-2, NOT_FOUND);
    if (book().isLocked(order)) return refuse(-3, LOCKED);
    const line = order.lines[numberOr(body.index, -1)];
    if (!line) return refuse(-2, 'Item not found');
    const quantity = Math.trunc(numberOr(body.quantity, NaN));
    if (!(quantity > 0)) return refuse(0, 'Quantity must be at least 1');
    if (book().outletOf(order).settings.isLockOrder && line.kotSent && quantity < line.quantity) {
      return refuse(-3, "Order is locked, you can't decreased quantity.");
    }
    line.quantity = quantity;
    return book().cartReply(order, 'Cart Updated Successfully');
  });

  route('POST', '/merchant/add-bill-item', 'CartService.addCustomItemToCart', (body) => {
    const order = book().openOrder(body.temporaryOrderId);
    if (!order) return refuse(-2, NOT_FOUND);
    if (book().isLocked(order)) return refuse(-3, LOCKED);
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    const unitPrice = numberOr(body.unitPrice, NaN);
    const categoryId = numberOr(body.categoryId, NaN);
    if (name === '') return refuse(0, 'Please enter the item name');
    if (!(unitPrice >= 0)) return refuse(0, 'Please enter a valid price');
    if (!categoryIds(book().menu).includes(categoryId)) return refuse(0, 'Please select a category');
    const quantity = Math.max(Math.trunc(numberOr(body.quantity, 1)), 1);
    order.lines.push({
      dishId: 0,
      title: name,
      sizeId: null,
      sizeName: '',
      details: '',
      optionChoiceIds: [],
      addonIds: [],
      addonGroupChoiceIds: [],
      unitPrice: round2(unitPrice),
      quantity,
      isComplimentary: false,
      taxRate: body.taxApplicable === true ? Math.max(numberOr(body.taxAmount, 0), 0) : 0,
      sdRate: 0,
      serviceChargeApplicable: body.serviceChargeApplicable === true,
      kitchenId: 1,
      kotSent: false,
      categoryId,
      isCustom: true,
    });
    return book().cartReply(order, 'Custom Item added to cart');
  });

  route('POST', '/merchant/add-free-item-to-cart', 'CartService.addFreeProductToCart', (body) => {
    const order = book().openOrder(body.temporaryOrderId);
    if (!order) return refuse(-2, NOT_FOUND);
    const offer = book().offersFor(order).find((o) => o.offerId === numberOr(body.offerId, NaN));
    if (!offer) return refuse(-2, 'This offer is not available for the order');
    const wanted = Array.isArray(body.freeItems) ? body.freeItems[0] : undefined;
    const dish = book().findDish(offer.dishId);
    if (!wanted || !dish || numberOr(wanted.dishId, NaN) !== dish.dishId) return refuse(0, 'Please choose the offered dish');
    const line = book().dishLine(dish, wanted, offer.quantity);
    if (!line) return refuse(0, 'Please choose the options of this dish');
    order.freeDishes.push({ offerId: offer.offerId, quantity: offer.quantity, title: line.title, sizeName: line.sizeName, details: line.details });
    return book().cartReply(order, 'Free Item added to cart');
  });

  route('POST', '/merchant/make-item-complimentary', 'CartService.markAsComplimentary', (body) => {
    const order = book().openOrder(body.temporaryOrderId);
    if (!order) return { statusCode: -2, message: NOT_FOUND };
    const index = numberOr(body.index, -1);
    const line = order.lines[index];
    const quantity = Math.trunc(numberOr(body.quantity, NaN));
    if (!line || line.isComplimentary) return { statusCode: -2, message: 'Item not found' };
    if (!(quantity > 0) || quantity > line.quantity) return { statusCode: -2, message: 'Invalid complimentary quantity' };
    const complimentary = { ...line, quantity, isComplimentary: true };
    if (quantity === line.quantity) order.lines.splice(index, 1);
    else line.quantity -= quantity;
    const equal = order.lines.find((l) => sameChoices(l, complimentary));
    if (equal) equal.quantity += quantity;
    else order.lines.splice(Math.min(index + 1, order.lines.length), 0, complimentary);
    const { status: _status, ...answer } = book().cartReply(order, 'Item marked as complimentary');
    return { statusCode: 1, ...answer };
  });

  route('POST', '/merchant/temporary-item-clear-cart', 'CartService.clearCart', (body) => {
    const order = book().openOrder(body.temporaryOrderId);
    if (!order) return refuse(-2, NOT_FOUND);
    if (book().isLocked(order)) return refuse(-3, LOCKED);
    if (order.lines.some((l) => l.kotSent) && book().outletOf(order).settings.isLockOrder) {
      return refuse(-3, 'Order is locked, items were already sent to the kitchen.');
    }
    order.state = 'cleared';
    return ok({ message: 'Cart cleared successfully' });
  });

  route('POST', '/merchant/mark-wastage', 'CartService.markAsWastage', (body) => {
    const order = book().openOrder(body.temporaryOrderId);
    if (!order) return refuse(-2, NOT_FOUND);
    order.state = 'wastage';
    order.wastageNote = typeof body.wastageNote === 'string' ? body.wastageNote : '';
    return ok({ message: 'Order marked as wastage' });
  });

  const discountValue = (body: Fields) => ({
    discountType: (numberOr(body.discountType, 1) === 2 ? 2 : 1) as 1 | 2,
    value: Math.max(numberOr(body.discountAmount, 0), 0),
  });

  const discountRefusal = (order: SandboxOrder, discount: { discountType: 1 | 2; value: number }): string | null => {
    const totals = book().totalsOf(order);
    const base = totals.totalAmount - totals.promotionsAmount;
    if (discount.discountType === 2 && discount.value > 100) return "Discount can't be more than 100%";
    if (discount.discountType === 1 && discount.value > base) return "Discount can't be more than the order amount";
    return null;
  };

  route('POST', '/merchant/calculate-any-discount', 'CartService.calculateDiscount', (body) => {
    const order = book().openOrder(body.temporaryOrderId);
    if (!order) return { status: -2, msg: NOT_FOUND };
    const discount = discountValue(body);
    const refusal = discountRefusal(order, discount);
    if (refusal) return { status: 0, msg: refusal };
    const preview = book().totalsOf({ ...order, staffDiscount: discount });
    return {
      status: 1,
      msg: 'Success',
      userNetSales: preview.userNetSales,
      taxesWithServiceCharge: round2(preview.serviceChargeAmount + preview.salesTax + preview.supplementaryDuty),
      userNetPayable: preview.userNetPayable,
    };
  });

  route('POST', '/merchant/add-any-discount', 'CartService.discountByStaff', (body) => {
    const order = book().openOrder(body.temporaryOrderId);
    if (!order) return { status: -2, msg: NOT_FOUND };
    const discount = discountValue(body);
    const refusal = discountRefusal(order, discount);
    if (refusal) return { status: -3, msg: refusal };
    order.staffDiscount = discount.value > 0 ? discount : null;
    order.discountNote = typeof body.discountNote === 'string' ? body.discountNote : '';
    const { message: _m, ...answer } = book().cartReply(order, '');
    return { ...answer, msg: 'Discount applied successfully' };
  });

  route('POST', '/merchant/get-discount-list', 'CartService.getMembershipList', (_body, ctx) => ({
    status: 1,
    message: 'Success',
    discountList: demoMemberships.map((m) => ({
      discountId: m.discountId,
      discountName: m.discountName,
      mode: m.mode,
      amount: m.amount,
      minimumOrderValue: m.minimumOrderValue,
      minimumOrderValueFormatted: formatMoney(m.minimumOrderValue, book().signOf(book().shopOf(book().outletOf(ctx)))),
    })),
  }));

  route('POST', '/merchant/add-discount', 'CartService.applyMembership', (body) => {
    const order = book().openOrder(body.temporaryOrderId);
    if (!order) return { status: -2, msg: NOT_FOUND };
    const rule = demoMemberships.find((m) => m.discountId === numberOr(body.discountId, NaN));
    const customer = book().customerOf(order);
    if (!rule) return { status: -2, msg: 'Membership discount not found' };
    if (!customer || customer.membershipName === '') return { status: -2, msg: 'Membership is not applicable for this customer' };
    const totals = book().totalsOf(order);
    const base = totals.totalAmount - totals.promotionsAmount - staffDiscountAmount(order.staffDiscount, totals.totalAmount);
    if (base < rule.minimumOrderValue) return { status: -2, msg: 'Membership is not applicable: the minimum order value is not reached' };
    order.membershipId = rule.discountId;
    const { message: _m, ...answer } = book().cartReply(order, '');
    return { ...answer, msg: 'Membership Applied Successfully' };
  });

  // ---- order identity, service details and staff

  route('POST', '/merchant/get-temporary-order-id', 'CartService.getTemporaryOrderId', (body, ctx) => {
    const outlet = findOutlet(ctx.outletId) ?? OUTLETS[0];
    const order = book().create(outlet.id, { operatorId: ctx.userId, reservationId: Math.max(numberOr(body.reservationId, 0), 0) });
    return ok({
      temporaryOrderId: order.temporaryOrderId,
      crmStatus: outlet.settings.crmStatus,
      customerLoyaltyStatus: outlet.settings.customerLoyaltyStatus,
      tableTokenType: outlet.settings.tableTokenType,
    });
  });

  const applyServiceDetails = (order: SandboxOrder, body: Fields): string | null => {
    const outlet = book().outletOf(order);
    const serviceId = numberOr(body.serviceType, NaN);
    if (!outlet.serviceList.some((s) => s.serviceId === serviceId && s.status === 1)) return 'Please select a service type';
    const tables = typeof body.tableNo === 'string' ? body.tableNo.split(',').map((t) => t.trim()).filter(Boolean) : [];
    const inUse = book().tablesInUse(outlet.id, order.temporaryOrderId);
    const taken = tables.find((t) => inUse.has(t) || !outlet.tables.some((ot) => ot.tableNo === t));
    if (taken) return `Table ${taken} is not available`;
    order.service = serviceId;
    order.tableNo = tables.join(',');
    order.tokenNo = body.tokenNo === undefined || body.tokenNo === null ? '' : String(body.tokenNo);
    const floorId = numberOr(body.floorId ?? body.selectedFloorId, order.floorId);
    if (outlet.floorList.some((f) => f.id === floorId)) order.floorId = floorId;
    order.noOfGuests = Math.max(Math.trunc(numberOr(body.noOfGuests, 0)), 0);
    const details = typeof body.deliveryDetails === 'object' && body.deliveryDetails !== null ? body.deliveryDetails : {};
    order.deliveryDetails = {
      contactNo: String(details.contactNo ?? ''),
      contactName: String(details.contactName ?? ''),
      contactEmail: String(details.contactEmail ?? ''),
      deliveryAddress: String(details.deliveryAddress ?? ''),
    };
    order.deliveryFee = serviceId === DELIVERY_OWN ? Math.max(numberOr(body.deliveryCharge ?? details.deliveryFee, outlet.deliveryCharge), 0) : 0;
    const deliveryServiceId = numberOr(body.deliveryServiceId, 0);
    if (serviceId === DELIVERY_SERVICE && !outlet.deliveryServiceList.some((d) => d.id === deliveryServiceId && d.status === 1)) {
      return 'Please select a delivery service';
    }
    order.deliveryServiceId = serviceId === DELIVERY_SERVICE ? deliveryServiceId : 0;
    return null;
  };

  route('POST', '/merchant/save-service-info', 'CartService.saveServiceInfo', (body, ctx) => {
    const outlet = findOutlet(ctx.outletId) ?? OUTLETS[0];
    const order = book().create(outlet.id, { operatorId: ctx.userId });
    const refusal = applyServiceDetails(order, {
      ...body,
      tableNo: body.tableNo ?? '',
      floorId: body.selectedFloorId,
    });
    if (refusal) {
      book().orders.delete(order.temporaryOrderId);
      return refuse(0, refusal);
    }
    const operatorId = numberOr(body.operatorId, 0);
    if (operatorId > 0) order.operatorId = operatorId;
    const reservationId = numberOr(body.reservationId, 0);
    if (reservationId > 0) {
      order.reservationId = reservationId;
      const reservation = (state as Fields).reservations?.startOrder?.(reservationId);
      if (reservation) order.orderAdvancePayment = reservation.advancePayment;
    }
    const customer = typeof body.customer === 'object' && body.customer !== null ? book().customers.upsert(body.customer) : undefined;
    if (customer) order.customerId = customer.id;
    return ok({ message: 'Data Saved Successfully!', temporaryOrderId: order.temporaryOrderId });
  });

  route('POST', '/merchant/process-order', 'CartService.processOrder', (body) => {
    const order = book().openOrder(body.temporaryOrderId);
    if (!order) return refuse(-2, NOT_FOUND);
    if (body.cartInfoNeeded === true) {
      const refusal = applyServiceDetails(order, body);
      if (refusal) return refuse(0, refusal);
      return book().cartReply(order, 'Cart updated successfully');
    }
    // Without `cartInfoNeeded` this is the queue update: the note and place, the order stays open.
    if (typeof body.comments === 'string') order.orderNote = body.comments;
    if (body.tableNo !== undefined) order.tableNo = String(body.tableNo);
    if (body.tokenNo !== undefined) order.tokenNo = String(body.tokenNo);
    if (body.serviceType !== undefined && numberOr(body.serviceType, 0) > 0) order.service = numberOr(body.serviceType, order.service);
    return ok({ message: 'Data updated successfully' });
  });

  route('POST', '/merchant/add-additional-instruction', 'CartService.addAdditionalInstruction', (body) => {
    const order = book().openOrder(body.temporaryOrderId);
    if (!order) return refuse(-2, NOT_FOUND);
    order.orderNote = typeof body.comments === 'string' ? body.comments : '';
    return ok({ message: 'Data updated successfully' });
  });

  route('GET', '/merchant/get-table-list/:temporaryOrderId/:floorId', 'CartService.getTableList', (_body, ctx, req) => {
    const outlet = findOutlet(ctx.outletId) ?? OUTLETS[0];
    const orderId = numberOr(req.params.temporaryOrderId, 0);
    const floorId = numberOr(req.params.floorId, 0);
    const order = book().get(orderId);
    const assigned = new Set((order?.tableNo ?? '').split(',').filter(Boolean));
    const inUse = book().tablesInUse(outlet.id, orderId);
    const tableList = outlet.tables
      .filter((t) => floorId === 0 || t.floorId === floorId)
      .map((t) => ({
        tableNo: t.tableNo,
        title: t.tableNo,
        floorId: t.floorId,
        isAssigned: assigned.has(t.tableNo),
        isOccupied: t.isOccupied || inUse.has(t.tableNo),
      }));
    return ok({ tableList });
  });

  route('GET', '/merchant/get-token-list/:floorId', 'CartService.getTokenList', (_body, ctx, req) => {
    const outlet = findOutlet(ctx.outletId) ?? OUTLETS[0];
    const floorId = numberOr(req.params.floorId, 0);
    const used = new Set(book().pendingOf(outlet.id).map((o) => o.tokenNo).filter(Boolean));
    const tokens = floorId === 0 ? Object.values(outlet.tokens).flat() : (outlet.tokens[floorId] ?? []);
    return ok({ availableTokenList: tokens.filter((t) => !used.has(t)) });
  });

  route('GET', '/merchant/get-service-list', 'CartService.getServiceList', (_body, ctx) => ok({ Services: (findOutlet(ctx.outletId) ?? OUTLETS[0]).serviceList }));

  route('GET', '/merchant/get-attendants', 'CartService.getAttendantList', (_body, ctx) => ok({ data: (findOutlet(ctx.outletId) ?? OUTLETS[0]).operatorList }));

  route('POST', '/merchant/set-attendant', 'CartService.setAttendant', (body, ctx) => {
    const order = book().openOrder(body.temporaryOrderId);
    const outlet = findOutlet(ctx.outletId) ?? OUTLETS[0];
    const userId = numberOr(body.selectedUserId, NaN);
    if (!order || !outlet.operatorList.some((o) => o.operatorId === userId)) return refuse(-3, 'Something went wrong!');
    order.operatorId = userId;
    const operator = book().operatorRecord(userId);
    return ok({ message: 'Data Saved Successfully!', operator: { userId, name: operator.name, userName: operator.email } });
  });

  // ---- kitchen, bill print, online orders

  route('POST', '/merchant/send-to-kitchen', 'CartService.sendToKitchen', (body) => {
    const order = book().get(body.temporaryOrderId);
    if (!order || order.state !== 'open') return refuse(-2, NOT_FOUND);
    if (order.lines.length === 0) return refuse(0, 'Cart is empty');
    book().sendWholeOrderToKitchen(order);
    return ok({ message: 'Order Sent To Kitchen' });
  });

  route('POST', '/merchant/v1/send-to-kitchen-log', 'CartService.sendToKitchenLog', (body) => {
    const order = book().get(body.temporaryOrderId);
    if (!order) return refuse(-2, NOT_FOUND);
    const { kitchenList, changeList } = book().kitchenLog(order);
    return ok({ data: { order: { kitchenList }, changeList } });
  });

  route('POST', '/merchant/v1/accept-kitchen-cart', 'CartService.acceptKitchenCart', (body) => {
    const order = book().get(body.temporaryOrderId);
    if (!order) return refuse(-2, NOT_FOUND);
    const kitchenIds = (Array.isArray(body.kitchenIds) ? body.kitchenIds : []).map((id: unknown) => numberOr(id, NaN)).filter(Number.isFinite);
    book().acceptKitchens(order, kitchenIds);
    if (kitchenIds.length > 0) order.kitchenStatus = 1;
    return ok();
  });

  route('POST', '/merchant/lock-order-after-bill-print', 'CartService.locakOrderAfterBillPrint', (body) => {
    const order = book().openOrder(body.temporaryOrderId);
    if (!order) return refuse(-2, NOT_FOUND);
    order.isBillPrinted = true;
    return ok();
  });

  route('POST', '/merchant/broadcast-order-push-notification-to-ota', 'CartService.broadcastOrderPushNotification', (body) => {
    const order = book().get(body.temporaryOrderId);
    if (!order) return refuse(-2, NOT_FOUND);
    book().broadcasts.push(order.temporaryOrderId);
    return ok();
  });

  // ---- payment and completion

  route('POST', '/merchant/get-payment-mode-list', 'CartService.getPaymentModeList', (_body, ctx) => {
    const outlet = findOutlet(ctx.outletId) ?? OUTLETS[0];
    return ok({ paymentModeList: outlet.paymentModes, dueStatus: outlet.settings.dueStatus });
  });

  const paymentAnswer = (order: SandboxOrder, ctx: OrderContext, message: string, kitchenDisplayData?: Fields) => {
    const vat = vatEnabledFor(state, ctx);
    const shop = book().shopOf(book().outletOf(order));
    const totals = book().totalsOf(order);
    return ok({
      message,
      order: book().serverOrder(order),
      orderId: order.orderId,
      ...(kitchenDisplayData ? { kitchenDisplayData } : {}),
      sdcPayload: vat
        ? {
            invoice_no: String(order.orderNo),
            invoice_date: orderTimeText(order.purchaseDate as Date),
            total_amount: totals.userNetPayable,
            vat_amount: totals.salesTax,
            sd_amount: totals.supplementaryDuty,
            items: order.lines.map((l) => ({ name: l.title, quantity: l.quantity, price: l.isComplimentary ? 0 : l.unitPrice })),
          }
        : {},
      nbrRefreshToken: vat ? { ...(nbrCredentialsOf(state, shop.shopId) ?? shop.nbrRefreshToken ?? {}) } : {},
    });
  };

  route('POST', '/merchant/v1/make-payment', 'CartService.makePayment', (body, ctx) => {
    const order = book().get(body.temporaryOrderId);
    // A paid order is "already paid" also once it has been completed and left the pending list.
    if (order?.isPaymentCompleted) return refuse(2, 'Order already paid');
    if (!order || order.state !== 'open') return refuse(-2, NOT_FOUND);
    if (order.lines.length === 0) return refuse(-2, 'Cart is empty');
    const { kitchenList, changeList } = book().kitchenLog(order);
    const refusal = book().pay(order, body, ctx.userId);
    if (refusal) return refusal;
    if (body.sendToKitchen === true && numberOr(body.kotType, 1) === 1) book().sendWholeOrderToKitchen(order);
    return paymentAnswer(order, ctx, 'Completed Payment Successfully', { kitchenList, changeList });
  });

  route('POST', '/merchant/pay-n-complete-order', 'CartService.payAndCompleteOrder', (body, ctx) => {
    const order = book().get(body.temporaryOrderId);
    if (!order || order.state !== 'open') return refuse(-2, NOT_FOUND);
    if (order.isPaymentCompleted) return refuse(2, 'Order already paid');
    if (order.lines.length === 0) return refuse(-2, 'cart empty');
    const refusal = book().pay(order, body, ctx.userId);
    if (refusal) return refusal;
    order.state = 'completed';
    return paymentAnswer(order, ctx, 'Order Completed Successfully.');
  });

  route('POST', '/merchant/complete-order', 'CartService.completeOrder', (body) => {
    const order = book().get(body.temporaryOrderId);
    if (!order || order.state !== 'open') return refuse(0, NOT_FOUND);
    if (!order.isPaymentCompleted && !order.isOnlineOrderPaymentCompleted) return refuse(0, 'Order is not paid yet');
    order.state = 'completed';
    return ok({ message: 'Order completed' });
  });

  route('POST', '/merchant/customer/redeem', 'CartService.redeemAction', (body) => {
    const order = book().openOrder(body.temporaryOrderId);
    if (!order) return refuse(-2, NOT_FOUND);
    const customer = book().customers.upsert(body);
    if (!customer) return refuse(-2, 'Customer not found');
    order.customerId = customer.id;
    const before = book().totalsOf(order);
    order.redemption = round2(Math.min(customer.rewardPoints * customer.pointValue, before.userNetSales + before.redeemptionAmount));
    const totals = book().totalsOf(order);
    return ok({ remainingAmount: totals.remainingAmount, userNetPayable: totals.userNetPayable });
  });

  // ---- lists

  route('POST', '/merchant/v1/get-pending-cart-item', 'OrderListService.getPendingOrders', (body, ctx) => {
    let orders = book().pendingOf(ctx.outletId);
    const operatorId = body.operatorId;
    if (operatorId !== undefined && operatorId !== null) orders = orders.filter((o) => o.operatorId === numberOr(operatorId, NaN));
    return ok({ items: orders.map((o) => book().serverOrder(o)) });
  });

  route('POST', '/merchant/orders-summary', 'OrderListService.getOrderSummary', (body, ctx) => {
    const services = (Array.isArray(body.serviceList) ? body.serviceList : []).map((s: unknown) => numberOr(s, NaN));
    const modes = (Array.isArray(body.paymentModeList) ? body.paymentModeList : []).map((m: unknown) => numberOr(m, NaN));
    const page = Math.max(Math.trunc(numberOr(body.page, 1)), 1);
    const matching = book()
      .paidOf(ctx.outletId)
      .filter((o) => services.length === 0 || services.includes(o.service))
      .filter((o) => modes.length === 0 || o.transactions.some((t) => modes.includes(t.modeId)));
    return ok({ orderList: matching.slice((page - 1) * 20, page * 20).map((o) => book().serverOrder(o)) });
  });

  route('POST', '/merchant/v1/merge-orders', 'OrderListService.mergeOrders', (body) => {
    const from = book().openOrder(body.fromTemporaryOrderId);
    const to = book().openOrder(body.toTemporaryOrderId);
    if (!from || !to) return refuse(-2, NOT_FOUND);
    if (from === to) return refuse(0, 'Please select two different orders');
    if (book().isLocked(to) || book().isLocked(from)) return refuse(-3, LOCKED);
    for (const line of from.lines) {
      const equal = to.lines.find((l) => sameChoices(l, line));
      if (equal) equal.quantity += line.quantity;
      else to.lines.push({ ...line });
    }
    from.state = 'merged';
    return ok({ message: 'Orders merged successfully' });
  });

  route('POST', '/merchant/v1/split-order', 'OrderListService.splitOrder', (body) => {
    const order = book().openOrder(body.temporaryOrderId);
    if (!order) return refuse(-2, NOT_FOUND);
    const picks: Array<{ index: number; quantity: number }> = (Array.isArray(body.data) ? body.data : []).map((d: Fields) => ({
      index: numberOr(d?.index, -1),
      quantity: Math.trunc(numberOr(d?.quantity, 0)),
    }));
    if (picks.length === 0) return refuse(0, 'Please select the items to split');
    for (const pick of picks) {
      const line = order.lines[pick.index];
      if (!line || pick.quantity <= 0 || pick.quantity > line.quantity) return refuse(0, 'Invalid split quantity');
    }
    const moving = picks.reduce((sum, p) => sum + p.quantity, 0);
    if (moving >= order.lines.reduce((sum, l) => sum + l.quantity, 0)) return refuse(0, 'At least one item must stay in the order');
    const generated = book().create(order.outletId, {
      service: order.service,
      floorId: order.floorId,
      tokenNo: '',
      operatorId: order.operatorId,
      customerId: order.customerId,
    });
    for (const pick of picks) {
      const line = order.lines[pick.index];
      generated.lines.push({ ...line, quantity: pick.quantity, kotSent: line.kotSent });
      line.quantity -= pick.quantity;
    }
    order.lines = order.lines.filter((l) => l.quantity > 0);
    return ok({ message: 'Order split successfully', previousOrder: { temporaryOrderId: order.temporaryOrderId }, generatedOrder: { temporaryOrderId: generated.temporaryOrderId } });
  });

  route('POST', '/merchant/accept-order', 'OrderListService.acceptOrder', (body) => {
    const order = book().get(body.temporaryOrderId);
    if (!order || order.state !== 'open') return refuse(-2, NOT_FOUND);
    if (order.isOrderAcceptedFromCounter) return refuse(2, 'Order already accepted');
    order.isOrderAcceptedFromCounter = true;
    return ok({ message: 'Order accepted' });
  });

  route('POST', '/merchant/decline-order', 'OrderListService.declineOrder', (body) => {
    const order = book().get(body.temporaryOrderId);
    if (!order || order.state !== 'open') return refuse(-2, NOT_FOUND);
    const reason = typeof body.cancelDetails === 'string' ? body.cancelDetails.trim() : '';
    if (order.isOnlineOrder && reason === '') return refuse(0, 'Please give a reason to decline the order');
    if (order.isOnlineOrderPaymentCompleted) return refuse(0, 'A paid online order can not be declined');
    order.state = 'declined';
    order.cancelDetails = reason;
    return ok({ message: 'Order declined' });
  });

  // ---- feedback and receipts

  route('GET', '/merchant/get-customer-feedback/:orderId', 'CartService.getFeedbackInfo', (_body, _ctx, req) => {
    const feedback = book().feedback.get(numberOr(req.params.orderId, NaN));
    return feedback ? ok({ feedback }) : ok();
  });

  route('POST', '/merchant/add-customer-feedback', 'CartService.addFeedbackInfo', (body) => {
    const orderId = numberOr(body.orderId, NaN);
    const experience = numberOr(body.experience, NaN);
    if (![...book().orders.values()].some((o) => o.orderId === orderId)) return refuse(-2, NOT_FOUND);
    if (![1, 2, 3].includes(experience)) return refuse(0, 'Please choose an experience');
    book().feedback.set(orderId, { experienceType: experience, text: typeof body.feedback_text === 'string' ? body.feedback_text : '' });
    return ok({ message: 'Feedback added successfully' });
  });

  const paidOrder = (orderId: unknown) => [...book().orders.values()].find((o) => o.isPaymentCompleted && o.orderId === numberOr(orderId, NaN));

  route('POST', '/merchant/email-invoice', 'CartService.emailInvoice', (body) => {
    const order = paidOrder(body.orderId);
    const email = typeof body.contactEmail === 'string' ? body.contactEmail.trim() : '';
    if (!order) return { status: -2, msg: NOT_FOUND };
    if (!/^[^\s@]+@[^\s@]+$/.test(email)) return { status: 0, msg: 'Please enter a valid e-mail address' };
    book().customers.receipts.push({ kind: 'order-email', body });
    return { status: 1, msg: 'Invoice sent successfully' };
  });

  route('POST', '/merchant/sms-order-invoice', 'CartService.sendSMSToCustomer', (body) => {
    const order = paidOrder(body.orderId);
    const phone = typeof body.contactNo === 'string' ? body.contactNo.trim() : '';
    if (!order) return refuse(0, NOT_FOUND);
    if (!/^\d{6,15}$/.test(phone)) return refuse(0, 'Please enter a valid phone number');
    book().customers.receipts.push({ kind: 'order-sms', body });
    return ok({ message: 'SMS sent successfully' });
  });

  // ---- dues by order

  route('GET', '/merchant/order/:orderNo', 'CartService.getOrderInfoByOrderNo', (_body, ctx, req) => {
    const wanted = req.params.orderNo.replace(/^#/, '');
    const order = book()
      .paidOf(ctx.outletId)
      .find((o) => String(o.orderNo) === String(numberOr(wanted, NaN)));
    if (!order) return refuse(-2, 'No order found with this order number');
    const shop = book().shopOf(book().outletOf(order));
    const sign = book().signOf(shop);
    const customer = book().customerOf(order);
    const server = book().serverOrder(order);
    return ok({
      data: {
        orderId: order.orderId,
        orderNoFormatted: server.orderNoFormatted,
        serviceType: server.serviceType,
        totalAmount: server.userNetPayable,
        purchaseDate: server.purchaseDate,
        paymentReference: order.paymentDetails,
        paymentHistory: order.transactions.map((t) => ({ paymentDate: server.purchaseDate, paymentAmount: t.amount, paymentModeKey: t.modeKey })),
        customerInfo: customer
          ? { customerId: customer.id, customerPhone: customer.contactNo, customerName: customer.name, contact_email: customer.email, address: customer.address }
          : {},
        dueAmount: order.dueAmount,
        dueAmountFormatted: formatMoney(order.dueAmount, sign),
        balanceAmount: customer ? customer.balance : -order.dueAmount,
      },
    });
  });

  route('POST', '/merchant/due-clear', 'CartService.dueClear', (body) => {
    const amount = numberOr(body.amount, NaN);
    if (!(amount > 0)) return refuse(0, 'Please enter a valid amount');
    const customers = book().customers;
    if (body.orderId !== undefined) {
      const order = paidOrder(body.orderId);
      if (!order || order.dueAmount <= 0) return refuse(-2, 'No due found for this order');
      if (amount > order.dueAmount + 0.001) return refuse(0, 'The amount is more than the due');
      order.dueAmount = round2(order.dueAmount - amount);
      const customer = book().customerOf(order);
      if (customer) customer.balance = round2(customer.balance + amount);
      order.transactions.push({ modeId: numberOr(body.paymentModeId, 0), modeKey: book().paymentMode(book().outletOf(order), body.paymentModeId)?.modeKey ?? '', modeTypeId: 1, amount, charge: 0 });
      return ok({ message: 'Due is cleared for this order successfully!' });
    }
    const customer = customers.byId(body.customerId);
    if (!customer) return refuse(-2, 'Customer not found');
    if (!customers.clearDue(customer, amount)) return refuse(0, 'The amount is more than the due');
    // A customer's payment settles the oldest order dues first.
    let left = amount;
    for (const order of [...book().orders.values()].filter((o) => o.customerId === customer.id && o.dueAmount > 0).sort((a, b) => (a.orderId ?? 0) - (b.orderId ?? 0))) {
      const part = Math.min(left, order.dueAmount);
      order.dueAmount = round2(order.dueAmount - part);
      left = round2(left - part);
      if (left <= 0) break;
    }
    return ok({ message: 'Customer due cleared successfully!' });
  });

  route('POST', '/merchant/advance-payment', 'CartService.payAdvance', (body) => {
    const customer = book().customers.byId(body.customerId);
    const amount = numberOr(body.amount, NaN);
    if (!customer) return refuse(-2, 'Customer not found');
    if (!book().customers.takeAdvance(customer, amount)) return refuse(0, 'Please enter a valid amount');
    return ok({ message: 'Advance taken successfully!' });
  });

  for (const [path, operation, kind] of [
    ['send-due-sms-receipt', 'sendDueSMSReceipt', 'due-sms'],
    ['send-due-email-receipt', 'sendDueEmailReceipt', 'due-email'],
    ['send-advance-sms-receipt', 'sendAdvanceSMSReceipt', 'advance-sms'],
    ['send-advance-email-receipt', 'sendAdvanceEmailReceipt', 'advance-email'],
  ] as const) {
    route('POST', `/merchant/${path}`, `CartService.${operation}`, (body) => {
      if (!book().customers.byId(body.customerId)) return refuse(-2, 'Customer not found');
      book().customers.receipts.push({ kind, body });
      return ok({ message: 'Receipt sent' });
    });
  }

  // ---- sales figures

  const salesStatus = (orders: SandboxOrder[], openingBalance: number) => {
    const sum = (pick: (o: SandboxOrder, t: OrderTotals) => number) => round2(orders.reduce((s, o) => s + pick(o, book().totalsOf(o)), 0));
    const transactions = orders.flatMap((o) => o.transactions);
    const cash = round2(transactions.filter((t) => t.modeTypeId === 1).reduce((s, t) => s + t.amount, 0));
    const outlet = orders[0] ? book().outletOf(orders[0]) : OUTLETS[0];
    const shop = book().shopOf(outlet);
    const sign = book().signOf(shop);
    const numbers: Record<string, number> = {
      openingBalance,
      totalCashCollection: cash,
      totalDiscount: sum((_, t) => t.discountAnyAmount + t.discountAmount + t.redeemptionAmount),
      totalSalesTax: sum((_, t) => t.salesTax),
      totalSalesTaxInclusive: sum((_, t) => t.itemsTaxInclusive),
      totalSupplementaryDuty: sum((_, t) => t.supplementaryDuty),
      totalSupplementaryDutyInclusive: sum((_, t) => t.supplementaryDutyInclusive),
      totalServiceCharge: sum((_, t) => t.serviceChargeAmount),
      totalDeliveryCharge: sum((_, t) => t.deliveryCharge),
      totalCustomerFee: round2(transactions.reduce((s, t) => s + t.charge, 0)),
      totalDueAmount: sum((o) => o.dueAmount),
      totalDuePaidAmount: 0,
      totalAdvanceReceived: 0,
      totalPreviouslyPaidAmount: sum((_, t) => t.orderAdvancePayment),
      totalDeliveryServiceCommissionAmount: 0,
      totalDeliveryServiceVatOnCommissionAmount: 0,
      totalReceivableAmount: sum((o, t) => t.userNetPayable + o.transactions.reduce((s, x) => s + x.charge, 0)),
    };
    const formatted = Object.fromEntries(Object.entries(numbers).map(([k, v]) => [`${k}Formatted`, formatMoney(v, sign)]));
    const byMode = new Map<string, number>();
    for (const t of transactions) byMode.set(t.modeKey, round2((byMode.get(t.modeKey) ?? 0) + t.amount + t.charge));
    return {
      status: 1,
      message: 'Success',
      ...numbers,
      ...formatted,
      totalGrossSalesFormatted: formatMoney(sum((_, t) => t.totalAmount), sign),
      netSalesFormatted: formatMoney(sum((_, t) => t.userNetSales), sign),
      totalCollectionFormatted: formatMoney(round2(transactions.reduce((s, t) => s + t.amount + t.charge, 0)), sign),
      salesTaxTitle: shop.salesTaxTitle,
      sdTitle: shop.sdTitle,
      noOfOrders: orders.length,
      completedOrders: orders.filter((o) => o.state === 'completed').length,
      services: outlet.serviceList.map((s) => ({ serviceId: s.serviceId, serviceType: s.serviceType, completedOrders: orders.filter((o) => o.service === s.serviceId).length })),
      collectionSummary: [...byMode].map(([title, amount]) => ({ title, amount, amountFormatted: formatMoney(amount, sign) })),
      deliveryServiceWiseSales: outlet.deliveryServiceList.map((d) => ({
        id: d.id,
        title: d.title,
        amountFormatted: formatMoney(sum((o, t) => (o.deliveryServiceId === d.id ? t.userNetPayable : 0)), sign),
      })),
    };
  };

  route('GET', '/merchant/sales-status', 'OrderListService.getSalesStatus', (_body, ctx) => {
    const running = openShiftSession(state, ctx.userId);
    const orders = book().paidOf(ctx.outletId).filter((o) => !running || o.sessionId === running.sessionId);
    return salesStatus(orders, running?.openingBalance ?? 0);
  });

  route('GET', '/merchant/sales-status/:sessionId', 'OrderListService.getSalesReport', (_body, _ctx, req) => {
    const shift = state.shiftSessions.find((s) => s.sessionId === numberOr(req.params.sessionId, NaN));
    if (!shift) return refuse(-2, 'No Session Found!');
    const orders = book().paidOf(shift.outletId).filter((o) => o.sessionId === shift.sessionId);
    return salesStatus(orders, shift.openingBalance);
  });

  route('GET', '/merchant/item-wise-sales', 'OrderListService.getItemWiseSales', (_body, ctx) => {
    const lines = book().paidOf(ctx.outletId).flatMap((o) => o.lines);
    const shop = book().shopOf(findOutlet(ctx.outletId) ?? OUTLETS[0]);
    const sign = book().signOf(shop);
    const categories = new Map<number, { categoryTitle: string; items: Map<string, { itemCount: number; sale: number }> }>();
    const titles = new Map<number, string>();
    const walk = (tree: SandboxCategory[]) => tree.forEach((c) => (titles.set(c.id, c.title), walk(c.children)));
    walk(book().menu);
    for (const line of lines) {
      const category = categories.get(line.categoryId) ?? { categoryTitle: titles.get(line.categoryId) ?? 'Other', items: new Map() };
      categories.set(line.categoryId, category);
      const item = category.items.get(line.title) ?? { itemCount: 0, sale: 0 };
      item.itemCount += line.quantity;
      item.sale = round2(item.sale + (line.isComplimentary ? 0 : line.unitPrice * line.quantity));
      category.items.set(line.title, item);
    }
    return ok({
      categoryWiseItemSaleList: [...categories.values()].map((c) => {
        const items = [...c.items].map(([itemTitle, i]) => ({ itemCount: i.itemCount, itemTitle, itemWiseSale: formatMoney(i.sale, sign) }));
        return {
          categoryTitle: c.categoryTitle,
          categoryCount: items.reduce((s, i) => s + i.itemCount, 0),
          categoryWiseSale: formatMoney([...c.items.values()].reduce((s, i) => s + i.sale, 0), sign),
          items,
        };
      }),
    });
  });

  route('POST', '/merchant/update-user-shift-session-withdrawal-amount', 'OrderListService.submitWithdrawalAmount', (body) => {
    const sessionId = numberOr(body.sessionId, NaN);
    const withdrawal = numberOr(body.withdrawalAmount, NaN);
    if (!state.shiftSessions.some((shift) => shift.sessionId === sessionId)) return refuse(-2, 'No Session Found!');
    if (!(withdrawal > 0)) return refuse(0, 'Failed to submit withdrawal amount');
    book().withdrawals.set(sessionId, { ...body });
    return ok({ message: 'Withdrawal amount submitted successfully' });
  });
}
