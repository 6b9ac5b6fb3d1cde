// Cart lines: adding, changing and removing lines, free and complimentary items, wastage and discounts.
import { demoMemberships } from '../customers';
import { categoryIds } from '../menu';
import { formatMoney, round2, staffDiscountAmount } from '../orderTotals';
import { numberOr, ok, refuse, sameChoices, type Fields, type SandboxOrder } from './book';
import { LOCKED, NOT_FOUND, type OrderRoutes } from './routing';

/**
 * Registers the merchant routes that change what an order holds: its lines, its free and
 * complimentary dishes, its discounts and its closing as cleared or wasted. Each handler fetches
 * the order from the live book, answers any refusal before it touches the order, then changes that
 * order object in place. Lines are addressed either by their position in order.lines or by equal
 * choices through sameChoices. Most changes end in cartReply, so the client gets the cart back
 * with the answer. The two staff discount routes share one parser and one limit check, which keeps
 * the preview and the applied discount in step.
 */
export function registerCartLines({ route, book }: OrderRoutes): void {
  route('POST', '/merchant/get-cart-item', 'CartService.getCartItems', (body) => {
    const order = book().get(body.temporaryOrderId);
    if (!order) return refuse(-2, NOT_FOUND);
    // A bare id is no order yet: the answer holds none, as for an id never handed out.
    if (order.lines.length === 0 && book().reservedIds.has(order.temporaryOrderId)) return { status: 1, message: 'Cart is empty' };
    // The free items go out twice, inside items and beside it, both from this one result.
    const items = book().serverOrder(order);
    return { status: 1, message: 'Success', items, freeItemList: items.freeItemList };
  });

  route('POST', '/merchant/add-update-cart', 'CartService.addItemToCart', (body) => {
    const order = book().openOrder(body.temporaryOrderId);
    if (!order) return refuse(-2, NOT_FOUND);
    if (book().isLocked(order)) return refuse(-3, LOCKED);
    const dish = book().findDish(body.dishId);
    if (!dish) return refuse(-2, 'Dish not found');
    // Fractions are cut before the check, so 2.9 counts as 2 and 0.5 becomes 0 and is refused. The
    // negated comparison also catches the NaN fallback, which a plain quantity <= 0 would let
    // through.
    const quantity = Math.trunc(numberOr(body.quantity, NaN));
    if (!(quantity > 0)) return refuse(0, 'Quantity must be at least 1');
    // The line is built before the search below because the match compares its choices with those
    // of the lines already in the cart.
    const line = book().dishLine(dish, body, quantity);
    if (!line) return refuse(0, 'Please choose the options of this dish');
    // The quantity is the line's new total: an equal line takes it, else the dish opens a new line.
    const existing = order.lines.find((l) => sameChoices(l, line));
    if (existing) {
      const outlet = book().outletOf(order);
      // The outlet's lock guards only against lowering a line the kitchen already has: a sent line
      // of 3 may become 4 or stay at 3, but not 2.
      if (outlet.settings.isLockOrder && existing.kotSent && quantity < existing.quantity) {
        return refuse(-3, "Order is locked, you can't decreased quantity.");
      }
      // With 3 on the line and 2 in the body the result is 2, not 5. The rest of the existing
      // line, such as its kotSent mark, stays as it was.
      existing.quantity = quantity;
    } else order.lines.push(line);
    return book().cartReply(order, 'Item added to cart');
  });

  route('POST', '/merchant/remove-cart-item', 'CartService.removeItemFromCart', (body) => {
    const order = book().openOrder(body.temporaryOrderId);
    if (!order) return refuse(-2, NOT_FOUND);
    if (book().isLocked(order)) return refuse(-3, LOCKED);
    // The fallback -1 finds no line and ends in the refusal below. That check has to come before
    // splice, where -1 would remove the last line.
    const index = numberOr(body.index, -1);
    const line = order.lines[index];
    if (!line) return refuse(-2, 'Item not found', { items: book().serverOrder(order) });
    // A line the kitchen already has can't be removed at all under the outlet's lock, whatever its
    // quantity.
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
    // The line is picked by position alone and no choices are compared, so the client has to send
    // an index from the current cart.
    const line = order.lines[numberOr(body.index, -1)];
    if (!line) return refuse(-2, 'Item not found');
    const quantity = Math.trunc(numberOr(body.quantity, NaN));
    if (!(quantity > 0)) return refuse(0, 'Quantity must be at least 1');
    // Raising a sent line stays possible under the outlet's lock; only a quantity below the
    // present one is refused.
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
    // A name of blanks only is trimmed to nothing and refused like a missing one.
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    const unitPrice = numberOr(body.unitPrice, NaN);
    const categoryId = numberOr(body.categoryId, NaN);
    if (name === '') return refuse(0, 'Please enter the item name');
    // Zero is a valid price here; negative prices and the NaN fallback fail the comparison.
    if (!(unitPrice >= 0)) return refuse(0, 'Please enter a valid price');
    if (!categoryIds(book().menu).includes(categoryId)) return refuse(0, 'Please select a category');
    // Unlike the dish routes, this one corrects a poor quantity instead of refusing it: 0 and -4
    // become 1, and 2.7 becomes 2.
    const quantity = Math.max(Math.trunc(numberOr(body.quantity, 1)), 1);
    // The custom line is pushed without looking for an equal one, so adding the same item twice
    // gives two lines. Custom lines have dishId 0 and are told apart by isCustom. The body's
    // taxAmount is used as the rate, and only when taxApplicable is exactly true: 5 gives a
    // taxRate of 5, while -5 or a missing flag gives 0.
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
    // The offer is searched among those the order has at this moment, so knowing an offer id is
    // not enough to get the dish.
    const offer = book().offersFor(order).find((o) => o.offerId === numberOr(body.offerId, NaN));
    if (!offer) return refuse(-2, 'This offer is not available for the order');
    // Only the first entry of freeItems is read; further entries are ignored.
    const wanted = Array.isArray(body.freeItems) ? body.freeItems[0] : undefined;
    const dish = book().findDish(offer.dishId);
    // The dish is fixed by the offer. The body has to name the same one and contributes only the
    // chosen options.
    if (!wanted || !dish || numberOr(wanted.dishId, NaN) !== dish.dishId) return refuse(0, 'Please choose the offered dish');
    // The quantity comes from the offer, not from the request.
    const line = book().dishLine(dish, wanted, offer.quantity);
    if (!line) return refuse(0, 'Please choose the options of this dish');
    // The built line serves only for its texts. The free dish is kept in freeDishes, apart from
    // order.lines, and carries no price.
    order.freeDishes.push({ offerId: offer.offerId, quantity: offer.quantity, title: line.title, sizeName: line.sizeName, details: line.details });
    return book().cartReply(order, 'Free Item added to cart');
  });

  route('POST', '/merchant/make-item-complimentary', 'CartService.markAsComplimentary', (body) => {
    const order = book().openOrder(body.temporaryOrderId);
    if (!order) return { statusCode: -2, message: NOT_FOUND };
    const index = numberOr(body.index, -1);
    const line = order.lines[index];
    const quantity = Math.trunc(numberOr(body.quantity, NaN));
    // A line that is already complimentary is answered as not found, so it can't be marked twice.
    if (!line || line.isComplimentary) return { statusCode: -2, message: 'Item not found' };
    if (!(quantity > 0) || quantity > line.quantity) return { statusCode: -2, message: 'Invalid complimentary quantity' };
    // The copy is made before the paid line is reduced. It keeps unitPrice, so code that charges
    // for lines has to look at isComplimentary, as the payment answer does when it prices such a
    // line at 0.
    const complimentary = { ...line, quantity, isComplimentary: true };
    // Marking 2 of 5 leaves 3 on the paid line; marking all 5 takes the paid line out, so no line
    // with quantity 0 remains.
    if (quantity === line.quantity) order.lines.splice(index, 1);
    else line.quantity -= quantity;
    const equal = order.lines.find((l) => sameChoices(l, complimentary));
    // An equal line absorbs the quantity. Otherwise the new line is inserted: with lines A, B and
    // C and only part of B marked, it lands at index 2, directly after B.
    if (equal) equal.quantity += quantity;
    else order.lines.splice(Math.min(index + 1, order.lines.length), 0, complimentary);
    // This route reports through statusCode, so the status of the cart reply is taken out before
    // the rest is passed on.
    const { status: _status, ...answer } = book().cartReply(order, 'Item marked as complimentary');
    return { statusCode: 1, ...answer };
  });

  route('POST', '/merchant/temporary-item-clear-cart', 'CartService.clearCart', (body) => {
    const order = book().openOrder(body.temporaryOrderId);
    if (!order) return refuse(-2, NOT_FOUND);
    if (book().isLocked(order)) return refuse(-3, LOCKED);
    // One sent line is enough to block clearing the whole cart when the outlet locks its orders.
    if (order.lines.some((l) => l.kotSent) && book().outletOf(order).settings.isLockOrder) {
      return refuse(-3, 'Order is locked, items were already sent to the kitchen.');
    }
    // The lines stay on the order and only the state changes. Routes that ask for the state
    // 'open', such as send-to-kitchen, then refuse it.
    order.state = 'cleared';
    return ok({ message: 'Cart cleared successfully' });
  });

  route('POST', '/merchant/mark-wastage', 'CartService.markAsWastage', (body) => {
    const order = book().openOrder(body.temporaryOrderId);
    if (!order) return refuse(-2, NOT_FOUND);
    // As with clearing, the order is kept with its lines; the state and the note tell it apart.
    order.state = 'wastage';
    order.wastageNote = typeof body.wastageNote === 'string' ? body.wastageNote : '';
    return ok({ message: 'Order marked as wastage' });
  });

  // Type 2 is a percentage and anything else counts as type 1, a plain amount. A negative value
  // becomes 0, so type 3 with -5 is read as an amount of 0.
  const discountValue = (body: Fields) => ({
    discountType: (numberOr(body.discountType, 1) === 2 ? 2 : 1) as 1 | 2,
    value: Math.max(numberOr(body.discountAmount, 0), 0),
  });

  // Returns the message of the refusal, or null when the discount fits. An amount is measured
  // against the total less promotions: with a total of 500 and promotions of 50, 450 passes and
  // 451 is refused. A percentage is only held to 100.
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
    // The trial discount sits on a shallow copy, so the order keeps its stored staffDiscount until
    // add-any-discount is called.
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
    // The same refusal has status -3 here but 0 in the preview route.
    if (refusal) return { status: -3, msg: refusal };
    // A value of 0 is the way to take a discount off: it stores null instead of an empty discount.
    order.staffDiscount = discount.value > 0 ? discount : null;
    order.discountNote = typeof body.discountNote === 'string' ? body.discountNote : '';
    // The discount routes answer with msg, so the message of the cart reply is dropped.
    const { message: _m, ...answer } = book().cartReply(order, '');
    return { ...answer, msg: 'Discount applied successfully' };
  });

  // The list is not filtered by customer or order. The currency sign follows the outlet of the
  // signed-in user, as the context is passed where other handlers pass an order.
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
    // An empty membershipName means the customer has no membership.
    if (!customer || customer.membershipName === '') return { status: -2, msg: 'Membership is not applicable for this customer' };
    const totals = book().totalsOf(order);
    // The minimum is tested on what remains after promotions and the staff discount. With a total
    // of 1000, promotions of 100 and a staff discount worth 50 the base is 850, so a minimum of
    // 850 passes and 851 does not.
    const base = totals.totalAmount - totals.promotionsAmount - staffDiscountAmount(order.staffDiscount, totals.totalAmount);
    if (base < rule.minimumOrderValue) return { status: -2, msg: 'Membership is not applicable: the minimum order value is not reached' };
    // Only the id is stored, replacing any membership applied before.
    order.membershipId = rule.discountId;
    const { message: _m, ...answer } = book().cartReply(order, '');
    return { ...answer, msg: 'Membership Applied Successfully' };
  });
}
