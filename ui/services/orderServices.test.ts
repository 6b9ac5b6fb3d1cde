/*
 * Runs the order, order-list, reservation, shop and menu services against a sandbox back-end that
 * records what reaches it, so the checks cover the request as sent and not a mocked client. Most
 * of the work sits in a table: each row pairs a deferred service call with the method, path and
 * body the back-end must have received, and a single test body replays every row. Two separate
 * tests cover what the table leaves out: how a refusing answer comes back, and how an unusable
 * path parameter fails. All tests share one back-end, reset and signed in again before each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandboxBackend, type SandboxBackend } from '../testing/sandboxBackend';
import { CartService, type OrderIdentificationPayload } from './cartService';
import { MenuService } from './menuService';
import { OrderListService } from './orderListService';
import { ReservationService } from './reservationService';
import { ShopInfoService } from './shopInfoService';
import { DEMO_DISHES, DEMO_ORDERS } from '../../sandbox/backend/fixtures';

/**
 * Filled in by `beforeAll`, because starting the back-end is asynchronous. Until then it is
 * undefined, so it may be read only inside hooks and test bodies, not while the module loads or
 * the `cases` table is built.
 */
let backend: SandboxBackend;

// One start serves the whole file; isolation between tests comes from the reset in `beforeEach`,
// not from a fresh back-end. The hook is awaited, so no test sends a request before `backend` is
// assigned.
beforeAll(async () => {
  backend = await startSandboxBackend();
});
// The arrow returns the result of `close()`, so Vitest waits for it if it is a promise. Braces
// without a `return` would let the run go on before closing has finished.
afterAll(() => backend.close());
// Two checks depend on this hook: the table test reads the first recorded request, and the last
// test expects no request at all. What an earlier test sent must therefore be gone, and the
// sign-in here must not show up in `requests()` either.
beforeEach(() => {
  // Many rows change orders, for example by clearing, merging, splitting or completing them, and
  // several rows address the same demo order. Starting each test afresh keeps a row's result
  // independent of the rows run before it.
  backend.reset();
  // The table test demands a bearer header on every row's request, so each test starts signed in.
  // A call added to the table needs no sign-in of its own.
  backend.signIn();
});

/**
 * Serves as both the argument and the expected body of the `addItemToCart` row, so the row passes
 * only if the fields arrive as given. The order id is text while `dishId` and `quantity` are
 * numbers, and the comparison tells '3' from 3: a service that converted ids or amounts would
 * fail. `sizeId` is left out, as it may be for a dish without sizes.
 */
const line = { temporaryOrderId: String(DEMO_ORDERS.dineIn), dishId: DEMO_DISHES.beefBurger, quantity: 3, optionsChoiceIds: [], addonIds: ['21'], addonGroupChoiceIds: [] };
/**
 * Shared by the two payment rows. `payAndCompleteOrder` sends it as it stands; `makePayment`
 * spreads it into a new object and adds `sendToKitchen` and `kotType`, so this constant stays
 * unchanged for the other row. `paymentType` 1 is payment by one mode, which is why `modeId` is
 * set and there is no `paymentInfo` list.
 */
const payment = { temporaryOrderId: DEMO_ORDERS.dineIn, buttonType: 1, paymentType: 1, modeId: 1, isDefaultSelected: true, dueAmount: 0, customerAdvance: 0 };
/**
 * Used for saving and for updating; the update row spreads it behind `reservationId: 301`, so both
 * bodies differ in that key alone. The values are texts, as with `noOfPeople`: '2' has to arrive
 * as '2', and a conversion to the number 2 would fail the row.
 */
const reservation = {
  reservationDate: '31-12-2026',
  reservationStartTime: '19:00',
  reservationEndTime: '',
  customerName: 'Ana',
  customerPhoneNo: '01700000000',
  customerEmail: '',
  customerAddress: '',
  noOfPeople: '2',
  restaurantArea: '',
  tableNumbers: 'Full Restaurant',
  note: '',
  advancePayment: '',
  paymentModeId: '',
  notificationTime: '',
};

// [name, call, method, path as sent, body as received (undefined: none)]
const cases: Array<[string, () => Promise<unknown>, 'GET' | 'POST', string, unknown]> = [
  ['getCartItems sends its action record', () => CartService.getCartItems({ type: 'GET_CART_ITEMS', temporaryOrderId: String(DEMO_ORDERS.dineIn) }), 'POST', '/merchant/get-cart-item', { type: 'GET_CART_ITEMS', temporaryOrderId: String(DEMO_ORDERS.dineIn) }],
  ['addItemToCart', () => CartService.addItemToCart(line), 'POST', '/merchant/add-update-cart', line],
  ['removeItemFromCart', () => CartService.removeItemFromCart({ index: 0, temporaryOrderId: DEMO_ORDERS.dineIn }), 'POST', '/merchant/remove-cart-item', { index: 0, temporaryOrderId: DEMO_ORDERS.dineIn }],
  ['updateCartLineItem', () => CartService.updateCartLineItem({ temporaryOrderId: DEMO_ORDERS.dineIn, index: 0, quantity: 4, action: 'plus' }), 'POST', '/merchant/update-cart-item', { temporaryOrderId: DEMO_ORDERS.dineIn, index: 0, quantity: 4, action: 'plus' }],
  ['addCustomItemToCart', () => CartService.addCustomItemToCart({ temporaryOrderId: String(DEMO_ORDERS.dineIn), name: 'Cake', categoryId: 2, quantity: 1, unitPrice: '90', serviceChargeApplicable: true, taxApplicable: false, taxAmount: '5' }), 'POST', '/merchant/add-bill-item', { temporaryOrderId: String(DEMO_ORDERS.dineIn), name: 'Cake', categoryId: 2, quantity: 1, unitPrice: '90', serviceChargeApplicable: true, taxApplicable: false, taxAmount: '5' }],
  ['addFreeProductToCart', () => CartService.addFreeProductToCart({ temporaryOrderId: DEMO_ORDERS.dineIn, offerId: 1, freeItems: [{ dishId: DEMO_DISHES.brownie, quantity: 1 }] }), 'POST', '/merchant/add-free-item-to-cart', { temporaryOrderId: DEMO_ORDERS.dineIn, offerId: 1, freeItems: [{ dishId: DEMO_DISHES.brownie, quantity: 1 }] }],
  ['markAsComplimentary', () => CartService.markAsComplimentary({ quantity: 1, index: 0, temporaryOrderId: DEMO_ORDERS.dineIn }), 'POST', '/merchant/make-item-complimentary', { quantity: 1, index: 0, temporaryOrderId: DEMO_ORDERS.dineIn }],
  ['clearCart', () => CartService.clearCart({ temporaryOrderId: DEMO_ORDERS.takeaway }), 'POST', '/merchant/temporary-item-clear-cart', { temporaryOrderId: DEMO_ORDERS.takeaway }],
  ['markAsWastage', () => CartService.markAsWastage({ temporaryOrderId: String(DEMO_ORDERS.takeaway), wastageNote: 'dropped' }), 'POST', '/merchant/mark-wastage', { temporaryOrderId: String(DEMO_ORDERS.takeaway), wastageNote: 'dropped' }],
  ['discountByStaff', () => CartService.discountByStaff({ discountType: 2, discountAmount: 10, anyDiscount: 70, temporaryOrderId: DEMO_ORDERS.dineIn, discountNote: '' }), 'POST', '/merchant/add-any-discount', { discountType: 2, discountAmount: 10, anyDiscount: 70, temporaryOrderId: DEMO_ORDERS.dineIn, discountNote: '' }],
  ['calculateDiscount', () => CartService.calculateDiscount({ discountType: 1, discountAmount: 0, temporaryOrderId: DEMO_ORDERS.dineIn }), 'POST', '/merchant/calculate-any-discount', { discountType: 1, discountAmount: 0, temporaryOrderId: DEMO_ORDERS.dineIn }],
  ['getMembershipList posts no body', () => CartService.getMembershipList(), 'POST', '/merchant/get-discount-list', undefined],
  ['applyMembership', () => CartService.applyMembership({ temporaryOrderId: DEMO_ORDERS.dineIn, discountId: 1 }), 'POST', '/merchant/add-discount', { temporaryOrderId: DEMO_ORDERS.dineIn, discountId: 1 }],
  ['getTemporaryOrderId without a reservation', () => CartService.getTemporaryOrderId(), 'POST', '/merchant/get-temporary-order-id', { reservationId: null }],
  ['saveServiceInfo', () => CartService.saveServiceInfo({ temporaryOrderId: '0', serviceType: '2' }), 'POST', '/merchant/save-service-info', { temporaryOrderId: '0', serviceType: '2' }],
  ['processOrder', () => CartService.processOrder({ temporaryOrderId: DEMO_ORDERS.dineIn, cartInfoNeeded: true, serviceType: 2 } as OrderIdentificationPayload), 'POST', '/merchant/process-order', { temporaryOrderId: DEMO_ORDERS.dineIn, cartInfoNeeded: true, serviceType: 2 }],
  ['sendToQueue shares the process-order path', () => CartService.sendToQueue({ temporaryOrderId: DEMO_ORDERS.dineIn, comments: 'no onions' }), 'POST', '/merchant/process-order', { temporaryOrderId: DEMO_ORDERS.dineIn, comments: 'no onions' }],
  ['addAdditionalInstruction', () => CartService.addAdditionalInstruction({ comments: 'spicy', temporaryOrderId: DEMO_ORDERS.dineIn }), 'POST', '/merchant/add-additional-instruction', { comments: 'spicy', temporaryOrderId: DEMO_ORDERS.dineIn }],
  ['getTableList with no open order', () => CartService.getTableList(0, 101), 'GET', '/merchant/get-table-list/0/101', undefined],
  ['getTokenList', () => CartService.getTokenList(101), 'GET', '/merchant/get-token-list/101', undefined],
  ['getServiceList', () => CartService.getServiceList(), 'GET', '/merchant/get-service-list', undefined],
  ['getAttendantList', () => CartService.getAttendantList(), 'GET', '/merchant/get-attendants', undefined],
  ['setAttendant', () => CartService.setAttendant({ temporaryOrderId: DEMO_ORDERS.dineIn, selectedUserId: 9 }), 'POST', '/merchant/set-attendant', { temporaryOrderId: DEMO_ORDERS.dineIn, selectedUserId: 9 }],
  ['sendToKitchen sends its action record', () => CartService.sendToKitchen({ type: 'SEND_TO_KITCHEN', temporaryOrderId: DEMO_ORDERS.dineIn }), 'POST', '/merchant/send-to-kitchen', { type: 'SEND_TO_KITCHEN', temporaryOrderId: DEMO_ORDERS.dineIn }],
  ['sendToKitchenLog', () => CartService.sendToKitchenLog(DEMO_ORDERS.dineIn), 'POST', '/merchant/v1/send-to-kitchen-log', { temporaryOrderId: DEMO_ORDERS.dineIn }],
  ['acceptKitchenCart', () => CartService.acceptKitchenCart({ temporaryOrderId: DEMO_ORDERS.dineIn, kitchenIds: [1, 2] }), 'POST', '/merchant/v1/accept-kitchen-cart', { temporaryOrderId: DEMO_ORDERS.dineIn, kitchenIds: [1, 2] }],
  ['locakOrderAfterBillPrint', () => CartService.locakOrderAfterBillPrint(DEMO_ORDERS.dineIn), 'POST', '/merchant/lock-order-after-bill-print', { temporaryOrderId: DEMO_ORDERS.dineIn }],
  ['broadcastOrderPushNotification', () => CartService.broadcastOrderPushNotification(DEMO_ORDERS.dineIn), 'POST', '/merchant/broadcast-order-push-notification-to-ota', { temporaryOrderId: DEMO_ORDERS.dineIn }],
  ['getPaymentModeList posts no body', () => CartService.getPaymentModeList(), 'POST', '/merchant/get-payment-mode-list', undefined],
  ['makePayment', () => CartService.makePayment({ ...payment, sendToKitchen: false, kotType: 2 }), 'POST', '/merchant/v1/make-payment', { ...payment, sendToKitchen: false, kotType: 2 }],
  ['payAndCompleteOrder', () => CartService.payAndCompleteOrder(payment), 'POST', '/merchant/pay-n-complete-order', payment],
  ['completeOrder', () => CartService.completeOrder({ temporaryOrderId: DEMO_ORDERS.dineIn }), 'POST', '/merchant/complete-order', { temporaryOrderId: DEMO_ORDERS.dineIn }],
  ['redeemAction', () => CartService.redeemAction({ temporaryOrderId: DEMO_ORDERS.dineIn, contactNo: '01711000001', contactName: '', contactEmail: '', address: '' }), 'POST', '/merchant/customer/redeem', { temporaryOrderId: DEMO_ORDERS.dineIn, contactNo: '01711000001', contactName: '', contactEmail: '', address: '' }],
  ['getCustomerInfoByContactNo', () => CartService.getCustomerInfoByContactNo('01711000001'), 'GET', '/merchant/customer/01711000001', undefined],
  ['getSuggestedCustomers keeps a slash and a query mark inside one segment', () => CartService.getSuggestedCustomers('ka/ri?m#1'), 'GET', '/merchant/customer-suggestion/ka%2Fri%3Fm%231', undefined],
  ['saveCustomerInfo', () => CartService.saveCustomerInfo({ id: 0, contactNo: '01711000003', contactName: 'K', contactEmail: '', address: '', temporaryOrderId: String(DEMO_ORDERS.dineIn), isRedeemApplicable: 0 }), 'POST', '/merchant/save-customer-info', { id: 0, contactNo: '01711000003', contactName: 'K', contactEmail: '', address: '', temporaryOrderId: String(DEMO_ORDERS.dineIn), isRedeemApplicable: 0 }],
  ['emailInvoice', () => CartService.emailInvoice({ orderId: 5001, contactEmail: 'a@b.c' }), 'POST', '/merchant/email-invoice', { orderId: 5001, contactEmail: 'a@b.c' }],
  ['sendSMSToCustomer', () => CartService.sendSMSToCustomer({ orderId: 5001, contactNo: '01711000001' }), 'POST', '/merchant/sms-order-invoice', { orderId: 5001, contactNo: '01711000001' }],
  ['getFeedbackInfo', () => CartService.getFeedbackInfo(5001), 'GET', '/merchant/get-customer-feedback/5001', undefined],
  ['addFeedbackInfo', () => CartService.addFeedbackInfo({ experience: 1, feedback_text: 'great', orderId: 5001 }), 'POST', '/merchant/add-customer-feedback', { experience: 1, feedback_text: 'great', orderId: 5001 }],
  ['dueClear', () => CartService.dueClear({ customerId: 1, paymentModeId: 1, amount: 50, reference: '' }), 'POST', '/merchant/due-clear', { customerId: 1, paymentModeId: 1, amount: 50, reference: '' }],
  ['getOrderInfoByOrderNo', () => CartService.getOrderInfoByOrderNo('000001'), 'GET', '/merchant/order/000001', undefined],
  ['sendDueSMSReceipt', () => CartService.sendDueSMSReceipt({ customerId: 1, contactNo: '1', totalDue: 9, paymentReceived: 4, remainingDue: 5, paymentMode: 'Cash', orderId: null }), 'POST', '/merchant/send-due-sms-receipt', { customerId: 1, contactNo: '1', totalDue: 9, paymentReceived: 4, remainingDue: 5, paymentMode: 'Cash', orderId: null }],
  ['sendDueEmailReceipt', () => CartService.sendDueEmailReceipt({ customerId: 1, contactEmail: 'a@b.c' }), 'POST', '/merchant/send-due-email-receipt', { customerId: 1, contactEmail: 'a@b.c' }],
  ['payAdvance', () => CartService.payAdvance({ customerId: 2, paymentModeId: 1, amount: 100, reference: '', previousBalance: 500 }), 'POST', '/merchant/advance-payment', { customerId: 2, paymentModeId: 1, amount: 100, reference: '', previousBalance: 500 }],
  ['sendAdvanceSMSReceipt', () => CartService.sendAdvanceSMSReceipt({ customerId: 2, contactNo: '1' }), 'POST', '/merchant/send-advance-sms-receipt', { customerId: 2, contactNo: '1' }],
  ['sendAdvanceEmailReceipt', () => CartService.sendAdvanceEmailReceipt({ customerId: 2, contactEmail: 'a@b.c' }), 'POST', '/merchant/send-advance-email-receipt', { customerId: 2, contactEmail: 'a@b.c' }],
  ['getPrintingSetupInfo', () => CartService.getPrintingSetupInfo(), 'GET', '/merchant/get-printing-setup', undefined],
  ['getSettingsInfo', () => CartService.getSettingsInfo(), 'GET', '/merchant/get-settings-info', undefined],
  ['checkIsCardPosIntegrationEnabled', () => CartService.checkIsCardPosIntegrationEnabled(), 'GET', '/merchant/check-card-pos-integration-enabled', undefined],
  ['getNbrRefreshToken', () => CartService.getNbrRefreshToken(), 'GET', '/merchant/get-nbr-refresh-token', undefined],
  ['updateNbrRetailerInfo', () => CartService.updateNbrRetailerInfo({ retailerId: 'R1', retailerNumber: 'N1' }), 'POST', '/merchant/update-nbr-retailer-info', { retailerId: 'R1', retailerNumber: 'N1' }],
  ['updateSdcInvoice', () => CartService.updateSdcInvoice({ orderId: 5001, sdcInvoiceNo: 'INV-1' }), 'POST', '/merchant/update-sdc-invoice', { orderId: 5001, sdcInvoiceNo: 'INV-1' }],
  ['getPendingOrders posts no body', () => OrderListService.getPendingOrders(), 'POST', '/merchant/v1/get-pending-cart-item', undefined],
  ["getWaiterPendingOrders sends the waiter's id on the same path", () => OrderListService.getWaiterPendingOrders({ operatorId: 2 }), 'POST', '/merchant/v1/get-pending-cart-item', { operatorId: 2 }],
  ['getSalesStatus', () => OrderListService.getSalesStatus(), 'GET', '/merchant/sales-status', undefined],
  ['getSalesReport', () => OrderListService.getSalesReport(501), 'GET', '/merchant/sales-status/501', undefined],
  ['getItemWiseSales', () => OrderListService.getItemWiseSales(), 'GET', '/merchant/item-wise-sales', undefined],
  ['getOrderSummary', () => OrderListService.getOrderSummary({ serviceList: [2, 1], paymentModeList: [], page: 1 }), 'POST', '/merchant/orders-summary', { serviceList: [2, 1], paymentModeList: [], page: 1 }],
  ['mergeOrders', () => OrderListService.mergeOrders({ fromTemporaryOrderId: String(DEMO_ORDERS.takeaway), toTemporaryOrderId: String(DEMO_ORDERS.dineIn) }), 'POST', '/merchant/v1/merge-orders', { fromTemporaryOrderId: String(DEMO_ORDERS.takeaway), toTemporaryOrderId: String(DEMO_ORDERS.dineIn) }],
  ['splitOrder', () => OrderListService.splitOrder({ temporaryOrderId: String(DEMO_ORDERS.dineIn), data: [{ index: '0', quantity: '1' }] }), 'POST', '/merchant/v1/split-order', { temporaryOrderId: String(DEMO_ORDERS.dineIn), data: [{ index: '0', quantity: '1' }] }],
  ['acceptOrder', () => OrderListService.acceptOrder({ temporaryOrderId: DEMO_ORDERS.online }), 'POST', '/merchant/accept-order', { temporaryOrderId: DEMO_ORDERS.online }],
  ['declineOrder', () => OrderListService.declineOrder({ temporaryOrderId: DEMO_ORDERS.online, cancelDetails: 'closed' }), 'POST', '/merchant/decline-order', { temporaryOrderId: DEMO_ORDERS.online, cancelDetails: 'closed' }],
  ['submitWithdrawalAmount', () => OrderListService.submitWithdrawalAmount({ sessionId: 501, totalCashCollection: 10, withdrawalAmount: 5, closingBalance: 5005 }), 'POST', '/merchant/update-user-shift-session-withdrawal-amount', { sessionId: 501, totalCashCollection: 10, withdrawalAmount: 5, closingBalance: 5005 }],
  ['getReservationList sends its action record', () => ReservationService.getReservationList({ type: 'GET_RESERVATION_LIST_REQUEST', reservationDate: '31-12-2026' }), 'POST', '/merchant/get-reservation-list', { type: 'GET_RESERVATION_LIST_REQUEST', reservationDate: '31-12-2026' }],
  ['saveNewReservation', () => ReservationService.saveNewReservation(reservation), 'POST', '/merchant/new-reservation', reservation],
  ['updateReservationInfo', () => ReservationService.updateReservationInfo({ reservationId: 301, ...reservation }), 'POST', '/merchant/update-reservation', { reservationId: 301, ...reservation }],
  ['getReservationInfo', () => ReservationService.getReservationInfo(301), 'GET', '/merchant/get-reservation/301', undefined],
  ['cancelReservationInfo', () => ReservationService.cancelReservationInfo({ reservationId: 301 }), 'POST', '/merchant/cancel-reservation', { reservationId: 301 }],
  ['getShopInfo', () => ShopInfoService.getShopInfo(), 'GET', '/merchant/get-shop-info', undefined],
  ['getMenuAndDish without a cached menu posts no body', () => MenuService.getMenuAndDish(), 'POST', '/merchant/get-menu', undefined],
];

describe('order, list, reservation, shop and menu services', () => {
  // `it.each` spreads a row over the parameters by position, and `%s` takes the first element as
  // the test's title. `_name` is not used in the body but has to stay, or each later parameter
  // would receive its neighbour's value.
  it.each(cases)('%s', async (_name, call, method, path, body) => {
    // The row holds a function, so the request goes out here, after the hooks have run, and not
    // when the table is built. A rejected call fails the test at once. The answer itself is
    // dropped: a row checks what was sent, not what came back.
    await call();
    // Takes the first recorded request and looks at no later one. If the call sent nothing, `sent`
    // is undefined and the next assertion fails before `sent.body` is read.
    const [sent] = backend.requests();
    // `toMatchObject` ignores the record's other fields but compares these two exactly. The path
    // is the encoded one: the customer search for 'ka/ri?m#1' must show up as 'ka%2Fri%3Fm%231',
    // which proves that the slash, query mark and hash stayed within one segment.
    expect(sent).toMatchObject({ method, path });
    // The comparison is deep and strict about types, so an id sent as text does not equal the same
    // id as a number. For rows with `undefined` the recorded body must be undefined too; an empty
    // object or null would fail.
    expect(sent.body).toEqual(body);
    // Checks the scheme only, so the test does not depend on the token's value. A missing header
    // fails as well.
    expect(sent.headers.authorization).toMatch(/^Bearer /);
  });

  // A refusal inside the answer is not a rejection: a caller that relies on `catch` alone would
  // miss it and has to read `status` itself.
  it('answers with the body and leaves every status for the caller to judge', async () => {
    await expect(CartService.removeItemFromCart({ index: 9, temporaryOrderId: 99999 })).resolves.toMatchObject({ status: -2 });
  });

  // Percent-encoding leaves dots alone, and URL resolution then removes such segments:
  // '/merchant/sales-status/..' would become '/merchant/', a different address. Refusing the value
  // beforehand is what keeps the request from reaching another path.
  it('rejects a dot segment as a path parameter before anything is sent, never throwing at the caller', async () => {
    // Covers both '.' and '..' across three services. In the `getTableList` call the first
    // parameter is valid and only the second is refused, so each parameter has to be checked, not
    // just the first.
    for (const call of [
      () => CartService.getSuggestedCustomers('..'),
      () => CartService.getOrderInfoByOrderNo('.'),
      () => CartService.getTableList('0', '..'),
      () => OrderListService.getSalesReport('..'),
      () => ReservationService.getReservationInfo('.'),
    ]) {
      // Declared outside the arrow below so that the promise created inside the `toThrow` check is
      // still at hand for the rejection check. One call thus serves both assertions.
      let pending: Promise<unknown> | undefined;
      // This is where a missing `async` would show: without it, the error from `segment` would
      // escape during the call itself, before any promise exists.
      expect(() => (pending = call())).not.toThrow();
      // `toThrow` with a string looks for that text within the error's message, so a rejection for
      // some other reason, such as a failed connection, does not pass.
      await expect(pending).rejects.toThrow('Not a valid path parameter');
    }
    // Checked once after the loop, when each of the calls has settled, so a single request from
    // any of them would show here. The rejection alone would not prove this, since a call can also
    // reject after sending.
    expect(backend.requests()).toEqual([]);
  });
});
