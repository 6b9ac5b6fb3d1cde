/*
 * Checks the pending list from request to screen to cache against the sandbox back-end and its
 * demo orders. The tests set the outlet's list, which is cached, apart from one waiter's list,
 * which is not, and a refusal, which empties the list, apart from a failed request, which keeps
 * it. Made-up ids such as 7 are planted in the cache to show whether a flow has written to it.
 */
import { describe, expect, it } from 'vitest';
import { OrderListService } from '../../services/orderListService';
import type { OrderRecord } from '../../utils/mapOrder';
import { preferenceStore } from '../../utils/preferenceStore';
import { flowHarness, settled } from '../../testing/flowHarness';
import {
  clearPendingOrders,
  getPendingOrdersRequest,
  getWaiterPendingOrdersRequest,
  loadPendingOrdersFromLocalStorage,
} from './actions';
import { DEMO_ORDERS } from '../../../sandbox/backend/fixtures';

// The demo outlet opens with three orders: 1001 taken by attendant 2, 1002 and the online order 1003
// (awaiting acceptance) taken by user 1.
const flow = flowHarness('/pending-list');

const pending = () => flow.store.getState().pendingOrders as { loading: boolean; error: boolean; list: OrderRecord[] };
/**
 * Reduces orders to their ids, so that a comparison covers which orders are there and in what
 * order.
 */
const ids = (list: Array<{ temporaryOrderId?: number }>) => list.map((o) => o.temporaryOrderId);

describe('the pending orders', () => {
  it('the outlet’s list is fetched without a body, mapped, shown and cached', async () => {
    flow.store.dispatch(getPendingOrdersRequest());
    // The reducer handles the action during `dispatch`, so `loading` is already on before any
    // answer can arrive.
    expect(pending().loading).toBe(true);
    await settled(() => expect(pending().loading).toBe(false));
    // The list comes with the highest id first: 1003, 1002, 1001.
    expect(ids(pending().list)).toEqual([DEMO_ORDERS.online, DEMO_ORDERS.takeaway, DEMO_ORDERS.dineIn]);
    expect(pending().list[0]).toMatchObject({ isOnlineOrder: true, isOrderAcceptedFromCounter: false });
    expect(pending().list[0].orderTime).toMatch(/^\d{1,2}:\d{2} (AM|PM)$/);
    expect(ids(preferenceStore.getPendingOrderList())).toEqual([DEMO_ORDERS.online, DEMO_ORDERS.takeaway, DEMO_ORDERS.dineIn]);
    expect(flow.backend.requests('OrderListService.getPendingOrders')[0].body).toBeUndefined();
  });

  it('an answer without a list (a refusal) empties the list and the cache', async () => {
    // The planted order makes the last check meaningful: an empty cache afterwards means the flow
    // overwrote it.
    preferenceStore.savePendingOrderList([{ temporaryOrderId: 1 }]);
    // The request itself succeeds here; the body simply holds a negative status and no list, which
    // the flow treats as "no open orders" and not as a failure.
    flow.backend.knob('OrderListService.getPendingOrders', { status: -2, message: 'No orders' });
    flow.store.dispatch(getPendingOrdersRequest());
    await settled(() => expect(pending().loading).toBe(false));
    expect(pending().list).toEqual([]);
    expect(preferenceStore.getPendingOrderList()).toEqual([]);
  });

  it('a failed request keeps the cached list on screen with the error flag and leaves the cache alone', async () => {
    preferenceStore.savePendingOrderList([{ temporaryOrderId: 7 }]);
    // Puts order 7 on screen first, so the test can tell a list that was kept from one that was
    // never filled.
    flow.store.dispatch(loadPendingOrdersFromLocalStorage());
    await settled(() => expect(ids(pending().list)).toEqual([7]));
    flow.backend.knob('OrderListService.getPendingOrders', { drop: true });
    flow.store.dispatch(getPendingOrdersRequest());
    await settled(() => expect(pending().error).toBe(true));
    expect(ids(pending().list)).toEqual([7]);
    expect(ids(preferenceStore.getPendingOrderList())).toEqual([7]);
  });

  it('one waiter’s list is asked for by operator id and never reaches the cache', async () => {
    preferenceStore.savePendingOrderList([{ temporaryOrderId: 7 }]);
    // Starts from an empty list, so the order found below must come from the waiter's own answer.
    flow.store.dispatch(clearPendingOrders());
    flow.store.dispatch(getWaiterPendingOrdersRequest(2));
    await settled(() => expect(ids(pending().list)).toEqual([DEMO_ORDERS.dineIn]));
    expect(flow.backend.requests('OrderListService.getPendingOrders')[0].body).toEqual({ operatorId: 2 });
    // Still the planted 7: one waiter's orders must not replace the whole outlet's list in the
    // cache.
    expect(ids(preferenceStore.getPendingOrderList())).toEqual([7]);
  });

  it('a failed waiter request raises the error flag', async () => {
    flow.backend.knob('OrderListService.getPendingOrders', { httpStatus: 500 });
    flow.store.dispatch(getWaiterPendingOrdersRequest(2));
    await settled(() => expect(pending().error).toBe(true));
    expect(pending().loading).toBe(false);
  });

  // Calls `OrderListService` directly for the changes, so the only list request through the store
  // is the one at the end, which has to show all of them together.
  it('accepting, merging and splitting show in the next list', async () => {
    await OrderListService.acceptOrder({ temporaryOrderId: DEMO_ORDERS.online });
    // Accepting an order twice does not reject; it resolves with status 2, so callers must read
    // the status to notice it.
    await expect(OrderListService.acceptOrder({ temporaryOrderId: DEMO_ORDERS.online })).resolves.toMatchObject({ status: 2 });
    await OrderListService.mergeOrders({ fromTemporaryOrderId: String(DEMO_ORDERS.takeaway), toTemporaryOrderId: String(DEMO_ORDERS.dineIn) });
    // Moves one piece of the first line into a new order. The cast is needed because the new
    // order's id is read from `generatedOrder`, which the declared answer type does not offer.
    const split = (await OrderListService.splitOrder({ temporaryOrderId: String(DEMO_ORDERS.dineIn), data: [{ index: '0', quantity: '1' }] })) as unknown as {
      generatedOrder: { temporaryOrderId: number };
    };
    flow.store.dispatch(getPendingOrdersRequest());
    // Three orders minus the one merged away plus the one split off makes three again, so the
    // length alone proves little and the contents are checked below.
    await settled(() => expect(pending().list).toHaveLength(3));
    // Looked up by id because the split order's number is given out by the back-end and its place
    // in the list is not what matters here.
    const byId: Record<number, OrderRecord> = Object.fromEntries(pending().list.map((o) => [o.temporaryOrderId, o]));
    expect(byId[DEMO_ORDERS.online].isOrderAcceptedFromCounter).toBe(true);
    // The merged order's Beef Burger line held 2; the split took 1, leaving 1 here and 1 in the
    // new order.
    expect(byId[DEMO_ORDERS.dineIn].orderItemList?.map((l) => [l.title, l.quantity])).toEqual([
      ['Beef Burger', 1],
      ['Mango Lassi', 1],
      ['Kacchi Biryani', 1],
    ]);
    expect(byId[split.generatedOrder.temporaryOrderId].orderItemList?.map((l) => [l.title, l.quantity])).toEqual([['Beef Burger', 1]]);
  });
});
