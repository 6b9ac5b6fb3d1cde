// Order identity, service details and staff: new order ids, service info, tables, tokens, attendants.
import { findOutlet, OUTLETS } from '../restaurant';
import { DELIVERY_OWN, DELIVERY_SERVICE, numberOr, ok, refuse, type Fields, type SandboxOrder } from './book';
import { NOT_FOUND, type OrderRoutes } from './routing';

/**
 * An order gets its identity here in one of two ways: as an empty order whose id is reserved, to
 * be filled later by process-order, or in one go through save-service-info. Both ways use
 * applyServiceDetails for the checks and the writing. The remaining routes either change a single
 * field of an open order or list what the outlet offers, falling back to the first outlet when the
 * context names an unknown one.
 */
export function registerServiceDetails({ route, book, state }: OrderRoutes): void {
  route('POST', '/merchant/get-temporary-order-id', 'CartService.getTemporaryOrderId', (body, ctx) => {
    const outlet = findOutlet(ctx.outletId) ?? OUTLETS[0];
    const order = book().create(outlet.id, { operatorId: ctx.userId, reservationId: Math.max(numberOr(body.reservationId, 0), 0) });
    // Marks the id as handed out while the order has no service details yet. The mark is taken off
    // in process-order once the details are accepted.
    book().reservedIds.add(order.temporaryOrderId);
    return ok({
      temporaryOrderId: order.temporaryOrderId,
      crmStatus: outlet.settings.crmStatus,
      customerLoyaltyStatus: outlet.settings.customerLoyaltyStatus,
      tableTokenType: outlet.settings.tableTokenType,
    });
  });

  // Copies the service part of a request onto the order and answers null, or answers the text of
  // the first check that failed. Callers turn that text into a refusal with code 0.
  const applyServiceDetails = (order: SandboxOrder, body: Fields): string | null => {
    const outlet = book().outletOf(order);
    const serviceId = numberOr(body.serviceType, NaN);
    // The service must be listed for the outlet and switched on. At outlet 21, for example,
    // Takeaway passes while Dine-in has status 0 and is refused. A missing service type becomes
    // NaN, which matches no entry.
    if (!outlet.serviceList.some((s) => s.serviceId === serviceId && s.status === 1)) return 'Please select a service type';
    // "A1, A2," becomes A1 and A2: blanks are trimmed and empty parts dropped. Anything but a
    // string means no table, which also clears the tables the order had.
    const tables = typeof body.tableNo === 'string' ? body.tableNo.split(',').map((t) => t.trim()).filter(Boolean) : [];
    const inUse = book().tablesInUse(outlet.id, order.temporaryOrderId);
    // A table the outlet does not have is treated like one in use, so both give the same message.
    // The first such table in the request's order is the one named.
    const taken = tables.find((t) => inUse.has(t) || !outlet.tables.some((ot) => ot.tableNo === t));
    if (taken) return `Table ${taken} is not available`;
    order.service = serviceId;
    order.tableNo = tables.join(',');
    order.tokenNo = body.tokenNo === undefined || body.tokenNo === null ? '' : String(body.tokenNo);
    // floorId wins over selectedFloorId, and without either the order's present floor is used. An
    // id that is not on the outlet's floor list is ignored without a refusal.
    const floorId = numberOr(body.floorId ?? body.selectedFloorId, order.floorId);
    if (outlet.floorList.some((f) => f.id === floorId)) order.floorId = floorId;
    // Fractions are cut off and negative numbers become 0, so 3.7 guests are stored as 3 and -2 as
    // 0.
    order.noOfGuests = Math.max(Math.trunc(numberOr(body.noOfGuests, 0)), 0);
    const details = typeof body.deliveryDetails === 'object' && body.deliveryDetails !== null ? body.deliveryDetails : {};
    order.deliveryDetails = {
      contactNo: String(details.contactNo ?? ''),
      contactName: String(details.contactName ?? ''),
      contactEmail: String(details.contactEmail ?? ''),
      deliveryAddress: String(details.deliveryAddress ?? ''),
    };
    // The fee is looked for in the request, then in its delivery details, then in the outlet's
    // standard charge, which is 60 in the demo data. It applies to the restaurant's own delivery
    // alone; for another service it is set to 0, so a fee from an earlier choice does not linger.
    order.deliveryFee = serviceId === DELIVERY_OWN ? Math.max(numberOr(body.deliveryCharge ?? details.deliveryFee, outlet.deliveryCharge), 0) : 0;
    const deliveryServiceId = numberOr(body.deliveryServiceId, 0);
    if (serviceId === DELIVERY_SERVICE && !outlet.deliveryServiceList.some((d) => d.id === deliveryServiceId && d.status === 1)) {
      return 'Please select a delivery service';
    }
    // Switching an order away from the delivery service drops the courier chosen before.
    order.deliveryServiceId = serviceId === DELIVERY_SERVICE ? deliveryServiceId : 0;
    return null;
  };

  route('POST', '/merchant/save-service-info', 'CartService.saveServiceInfo', (body, ctx) => {
    const outlet = findOutlet(ctx.outletId) ?? OUTLETS[0];
    // The order has to exist before its details can be checked, because applyServiceDetails reads
    // the outlet from it and writes to it. A refusal therefore has to delete it again, or an empty
    // order would stay in the book.
    const order = book().create(outlet.id, { operatorId: ctx.userId });
    // The spread comes first so that the two keys after it win: this form sends its floor as
    // selectedFloorId, and a missing table number becomes an empty text.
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
    // Without a positive operatorId the signed-in user, set when the order was created, stays the
    // attendant.
    if (operatorId > 0) order.operatorId = operatorId;
    const reservationId = numberOr(body.reservationId, 0);
    if (reservationId > 0) {
      order.reservationId = reservationId;
      // startOrder moves an open reservation to running and answers undefined for one that is no
      // longer open. That keeps an advance from being credited to a second order.
      const reservation = (state as Fields).reservations?.startOrder?.(reservationId);
      if (reservation) order.orderAdvancePayment = reservation.advancePayment;
    }
    // Comes after the refusal check, so a refused order leaves no new or changed customer behind.
    const customer = typeof body.customer === 'object' && body.customer !== null ? book().customers.upsert(body.customer) : undefined;
    if (customer) order.customerId = customer.id;
    return ok({ message: 'Data Saved Successfully!', temporaryOrderId: order.temporaryOrderId });
  });

  route('POST', '/merchant/process-order', 'CartService.processOrder', (body) => {
    // Looks among open orders only, and both branches below rely on the order being there.
    const order = book().openOrder(body.temporaryOrderId);
    if (!order) return refuse(-2, NOT_FOUND);
    if (body.cartInfoNeeded === true) {
      const refusal = applyServiceDetails(order, body);
      if (refusal) return refuse(0, refusal);
      // Reached only after the details were accepted; a refused request keeps its id reserved and
      // can be sent again.
      book().reservedIds.delete(order.temporaryOrderId);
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
    // A missing comment clears the note here, whereas the queue update in process-order leaves the
    // note alone when none is sent.
    order.orderNote = typeof body.comments === 'string' ? body.comments : '';
    return ok({ message: 'Data updated successfully' });
  });

  route('GET', '/merchant/get-table-list/:temporaryOrderId/:floorId', 'CartService.getTableList', (_body, ctx, req) => {
    const outlet = findOutlet(ctx.outletId) ?? OUTLETS[0];
    const orderId = numberOr(req.params.temporaryOrderId, 0);
    const floorId = numberOr(req.params.floorId, 0);
    const order = book().get(orderId);
    // Splitting an empty text gives one empty part, which the filter removes so that an order
    // without tables has an empty set.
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
    // Floor 0 stands for all floors and joins their token lists; a floor without tokens gives an
    // empty list.
    const tokens = floorId === 0 ? Object.values(outlet.tokens).flat() : (outlet.tokens[floorId] ?? []);
    return ok({ availableTokenList: tokens.filter((t) => !used.has(t)) });
  });

  route('GET', '/merchant/get-service-list', 'CartService.getServiceList', (_body, ctx) => ok({ Services: (findOutlet(ctx.outletId) ?? OUTLETS[0]).serviceList }));

  route('GET', '/merchant/get-attendants', 'CartService.getAttendantList', (_body, ctx) => ok({ data: (findOutlet(ctx.outletId) ?? OUTLETS[0]).operatorList }));

  route('POST', '/merchant/set-attendant', 'CartService.setAttendant', (body, ctx) => {
    const order = book().openOrder(body.temporaryOrderId);
    const outlet = findOutlet(ctx.outletId) ?? OUTLETS[0];
    const userId = numberOr(body.selectedUserId, NaN);
    // A closed or unknown order and a user who is not an attendant of this outlet get the same
    // answer.
    if (!order || !outlet.operatorList.some((o) => o.operatorId === userId)) return refuse(-3, 'Something went wrong!');
    order.operatorId = userId;
    const operator = book().operatorRecord(userId);
    return ok({ message: 'Data Saved Successfully!', operator: { userId, name: operator.name, userName: operator.email } });
  });
}
