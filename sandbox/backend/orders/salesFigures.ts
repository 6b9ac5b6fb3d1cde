// Sales figures: the shift sales status and report, item-wise sales and withdrawals.
import { type SandboxCategory } from '../menu';
import { formatMoney, round2, type OrderTotals } from '../orderTotals';
import { findOutlet, OUTLETS } from '../restaurant';
import { openShiftSession } from '../session';
import { numberOr, ok, refuse, type MoneyIn, type SandboxOrder } from './book';
import { type OrderRoutes } from './routing';

/**
 * Binds the four routes to the order book. The first two pick the paid orders and the money in
 * that belong together and hand them to salesStatus, which does the adding up. The item-wise route
 * groups order lines by itself, and the withdrawal route is the one that writes. book() is called
 * anew in the handlers instead of being kept in a variable, so a request works on the book that is
 * current when it arrives.
 */
export function registerSalesFigures({ route, book, state }: OrderRoutes): void {
  // Does no filtering of its own: the caller must pass orders and moneyIn cut to the same shift
  // and outlet, or the cash and the sales stop matching. The first order decides the outlet, and
  // with it the currency sign, the tax titles and the service lists, so orders of different
  // outlets must not be mixed.
  const salesStatus = (orders: SandboxOrder[], openingBalance: number, moneyIn: MoneyIn[]) => {
    // Recomputes the totals of the orders through the book on every call and rounds the finished
    // sum once, not the single addends. The pick callback gets the order as well as its totals,
    // because dueAmount and deliveryServiceId live on the order.
    const sum = (pick: (o: SandboxOrder, t: OrderTotals) => number) => round2(orders.reduce((s, o) => s + pick(o, book().totalsOf(o)), 0));
    const moneyOf = (kind: MoneyIn['kind']) => round2(moneyIn.filter((m) => m.kind === kind).reduce((s, m) => s + m.amount, 0));
    // Dues paid and advances received are collected like payments, without a charge.
    const transactions = [...orders.flatMap((o) => o.transactions), ...moneyIn.map((m) => ({ ...m, charge: 0 }))];
    // Mode type 1 is the Cash group in PAYMENT_MODES. Charges and the opening balance stay out of
    // this figure, while dues and advances taken in cash are in it, since they were merged into
    // transactions above.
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
      totalDuePaidAmount: moneyOf('due'),
      totalAdvanceReceived: moneyOf('advance'),
      totalPreviouslyPaidAmount: sum((_, t) => t.orderAdvancePayment),
      totalDeliveryServiceCommissionAmount: sum((_, t) => t.deliveryServiceCommission),
      totalDeliveryServiceVatOnCommissionAmount: sum((_, t) => t.deliveryServiceVatOnCommission),
      totalReceivableAmount: round2(orders.reduce((s, o) => s + Number(book().serverOrder(o).receivableAmount), 0)),
    };
    // Gives every figure a text twin under its own key: openingBalance 5000 also yields
    // openingBalanceFormatted. A new key in numbers therefore reaches the answer in both forms
    // without further work.
    const formatted = Object.fromEntries(Object.entries(numbers).map(([k, v]) => [`${k}Formatted`, formatMoney(v, sign)]));
    const byMode = new Map<string, number>();
    // Charges count towards the mode here: a payment of 500 with a charge of 10 adds 510. A mode
    // without a transaction gets no entry at all, so collectionSummary may be empty.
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
    // Without a running shift the filter lets everything through, and the status covers all paid
    // orders and money in of the outlet. With one, the session id must match exactly.
    const inShift = (o: { sessionId: number | null }) => !running || o.sessionId === running.sessionId;
    const orders = book().paidOf(ctx.outletId).filter(inShift);
    const moneyIn = book().moneyIn.filter((m) => m.outletId === ctx.outletId && inShift(m));
    return salesStatus(orders, running?.openingBalance ?? 0, moneyIn);
  });

  route('GET', '/merchant/sales-status/:sessionId', 'OrderListService.getSalesReport', (_body, _ctx, req) => {
    // NaN equals nothing, not even itself, so a session id that is not a number finds no shift and
    // ends in the refusal below.
    const shift = state.shiftSessions.find((s) => s.sessionId === numberOr(req.params.sessionId, NaN));
    if (!shift) return refuse(-2, 'No Session Found!');
    const orders = book().paidOf(shift.outletId).filter((o) => o.sessionId === shift.sessionId);
    return salesStatus(orders, shift.openingBalance, book().moneyIn.filter((m) => m.sessionId === shift.sessionId));
  });

  route('GET', '/merchant/item-wise-sales', 'OrderListService.getItemWiseSales', (_body, ctx) => {
    const lines = book().paidOf(ctx.outletId).flatMap((o) => o.lines);
    const shop = book().shopOf(findOutlet(ctx.outletId) ?? OUTLETS[0]);
    const sign = book().signOf(shop);
    const categories = new Map<number, { categoryTitle: string; items: Map<string, { itemCount: number; sale: number }> }>();
    const titles = new Map<number, string>();
    // Flattens the category tree into id and title pairs, children included. An order line carries
    // just its categoryId, which may sit at any depth of the menu.
    const walk = (tree: SandboxCategory[]) => tree.forEach((c) => (titles.set(c.id, c.title), walk(c.children)));
    walk(book().menu);
    for (const line of lines) {
      // Grouping goes by category id, not by title, so two ids missing from the menu give two
      // separate "Other" entries. A Map keeps insertion order, hence categories and items appear
      // in the order they were first met in the lines.
      const category = categories.get(line.categoryId) ?? { categoryTitle: titles.get(line.categoryId) ?? 'Other', items: new Map() };
      categories.set(line.categoryId, category);
      const item = category.items.get(line.title) ?? { itemCount: 0, sale: 0 };
      item.itemCount += line.quantity;
      // Complimentary items count as served but bring no money: 3 at 120 and 1 complimentary give
      // itemCount 4 and sale 360.
      item.sale = round2(item.sale + (line.isComplimentary ? 0 : line.unitPrice * line.quantity));
      category.items.set(line.title, item);
    }
    return ok({
      categoryWiseItemSaleList: [...categories.values()].map((c) => {
        // Turns the sale into text, which is why the category total below is summed from c.items
        // and not from this list.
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
    // Written as a negation so that NaN is refused together with zero and negative amounts;
    // withdrawal <= 0 would let NaN pass.
    if (!(withdrawal > 0)) return refuse(0, 'Failed to submit withdrawal amount');
    // Keyed by session id, so a second submission for the same shift replaces the first instead of
    // adding to it.
    book().withdrawals.set(sessionId, { ...body });
    return ok({ message: 'Withdrawal amount submitted successfully' });
  });
}
