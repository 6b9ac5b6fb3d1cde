// One waiter's open orders, or one table's, as cards with the pending list's merge, split, accept and
// decline (no filters, no alert, no cart-merge mode).
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useNavigate, useParams, useSearchParams } from 'react-router-dom';
import { clearPendingOrders, getWaiterPendingOrdersRequest } from '../../store/pendingOrders/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectPendingOrders } from '../../store/selectors';
import type { OrderRecord } from '../../utils/mapOrder';
import { preferenceStore } from '../../utils/preferenceStore';
import { OrderActionDialogs, SelectionActionButton } from '../pending/order-cards/OrderActionDialogs';
import { OrderGrid } from '../pending/order-cards/OrderGrid';
import { PendingOrderCard } from '../pending/order-cards/PendingOrderCard';
import { tableRouteOrders, waiterName, type WaiterEntry } from '../pending/order-cards/pendingRules';
import { useOrderActions } from '../pending/order-cards/useOrderActions';
import emptyPicture from '../pending/order-cards/emptyOrders.svg';
import '../pending/order-cards/pending.css';

/**
 * The optional path parameter selects the view. With an operator id the answer is shown as it
 * came; without one the request carries null and the orders are narrowed to the table and floor of
 * the query string.
 */
export default function PendingWaiterScreen() {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const { operatorId: operatorParam } = useParams();
  const [query] = useSearchParams();
  const pending = useAppSelector(selectPendingOrders);
  const operatorId = operatorParam === undefined ? null : Number(operatorParam);
  const tableId = query.get('tableId') ?? '';
  // A missing or non-numeric floor becomes 0, so only orders on floor 0 can then match the table.
  const floorId = Number(query.get('floorId') ?? 0) || 0;

  // On from the request until the slice has loaded and stopped loading again.
  const [waiting, setWaiting] = useState(true);
  // The loading flag can be false before the request has begun, so false alone does not mean
  // finished. This ref notes that a true was seen, and only the false after it ends the waiting.
  const sawLoading = useRef(false);
  useEffect(() => {
    // Runs again for another operator: the earlier load is forgotten and the list cleared before
    // the new request, so the previous waiter's cards are not shown under the new name.
    sawLoading.current = false;
    setWaiting(true);
    dispatch(clearPendingOrders());
    dispatch(getWaiterPendingOrdersRequest(operatorId));
  }, [dispatch, operatorId]);
  useEffect(() => {
    if (pending.loading) sawLoading.current = true;
    else if (sawLoading.current) setWaiting(false);
  }, [pending.loading]);

  const waiters = preferenceStore.getData<WaiterEntry[]>('operatorList');
  const name = waiterName(Array.isArray(waiters) ? waiters : [], operatorId);
  const list = pending.list;
  // The table route compares the whole table text: an order at "A5, A6" is not shown for A5.
  const shown = useMemo(() => (operatorId === null ? tableRouteOrders(list, tableId, floorId) : list), [list, operatorId, tableId, floorId]);

  // The actions work on the full list, not on the narrowed one. With replaceSecond a third marked
  // header takes the place of the second, and with remember off no merge target stays in
  // localStorage after a merge.
  const actions = useOrderActions({
    list,
    isShiftAssigned: preferenceStore.getData('isShiftAssigned') === true,
    remember: false,
    replaceSecond: true,
  });
  const { markedIds, onHeader, onBody } = actions;
  // The marked ids are strings, so the order's id is converted before the look-up. The flash needs
  // an explicit false; an order without that field does not flash. The function changes only with
  // the marks or handlers.
  const renderCard = useCallback(
    (order: OrderRecord) => (
      <PendingOrderCard
        order={order}
        selected={markedIds.has(String(order.temporaryOrderId))}
        flash={order.isOrderAcceptedFromCounter === false}
        highlighted={false}
        onHeader={onHeader}
        onBody={onBody}
      />
    ),
    [markedIds, onHeader, onBody],
  );

  // The full list decides between grid and message. A table without a match therefore gets an
  // empty grid while other orders exist, not the "No orders assigned" text. Nothing is shown while
  // an empty list is loading again after the first wait.
  let content: ReactNode = null;
  if (waiting) content = <p className="pending-waiting">Loading {name}&apos;s orders...</p>;
  else if (list.length > 0) content = <OrderGrid orders={shown} renderCard={renderCard} />;
  else if (!pending.loading) {
    content = (
      <div className="pending-empty">
        <img src={emptyPicture} alt="" />
        <h2>No orders assigned to {name}!</h2>
      </div>
    );
  }

  return (
    <main className="screen pending-screen" data-scroller>
      <div className="pending-header">
        <h1>{operatorId === null ? `Table ${tableId}'s Pending Orders` : `${name}'s Pending Orders`}</h1>
        <button type="button" className="primary pending-back" onClick={() => navigate('/pending-list')}>
          Back
        </button>
      </div>
      <SelectionActionButton actions={actions} />
      {content}
      <OrderActionDialogs actions={actions} />
    </main>
  );
}
