// The counter's home screen: every open order of the outlet as a card, a tile per table and token, or a
// tile per waiter; merge, split, accept and decline from the cards.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router-dom';
import { LoadingBanner } from '../../kit/LoadingBanner';
import type { OrderRecord } from '../../utils/mapOrder';
import type { Floor } from '../../utils/outletRecords';
import { preferenceStore } from '../../utils/preferenceStore';
import { ShiftTerminalModal } from '../authentication/shift-terminal/ShiftTerminalModal';
import { ServiceInfoModal } from '../order/order-identification/ServiceInfoModal';
import { useNewOrder } from '../order/order-identification/useNewOrder';
import { FilterRow } from './FilterRow';
import { OrderActionDialogs, SelectionActionButton } from './order-cards/OrderActionDialogs';
import { OrderGrid } from './order-cards/OrderGrid';
import { TableTile, TokenTile, WaiterTile } from './OrderTiles';
import { TileGrid } from './TileGrid';
import { PendingOrderCard } from './order-cards/PendingOrderCard';
import {
  orderViewList,
  saleDateText,
  tableEntries,
  tableTileTarget,
  tokenEntries,
  waiterCounts,
  waiterPath,
  type PendingView,
  type WaiterEntry,
} from './order-cards/pendingRules';
import { useOrderActions } from './order-cards/useOrderActions';
import { usePendingScreen } from './usePendingScreen';
import emptyPicture from './order-cards/emptyOrders.svg';
import './order-cards/pending.css';

const VIEWS: Array<[PendingView, string]> = [
  ['order', 'Order View'],
  ['table', 'Table View'],
  ['waiter', 'Waiter View'],
];

/**
 * Preferences are untyped, so a missing value becomes an empty string instead of the text
 * "undefined" or "null".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));
/**
 * Anything that is not an array counts as an empty list. The elements themselves are only cast,
 * not checked.
 */
const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * The shift line needs both names, so a shift without a terminal shows nothing. The names are read
 * from the preferences at each draw. When ticked is null no radio button is checked.
 */
function ListHeader({ ticked, onView }: { ticked: PendingView | null; onView: (view: PendingView) => void }) {
  const shiftName = text(preferenceStore.getData('shiftName'));
  const terminalName = text(preferenceStore.getData('terminalName'));
  return (
    <div className="pending-header">
      <h1>Ongoing orders</h1>
      {shiftName !== '' && terminalName !== '' && (
        <span className="pending-shift">
          {shiftName} : {terminalName} {saleDateText(preferenceStore.getData('originalSaleDate'), new Date())}
        </span>
      )}
      <div className="pending-views" role="radiogroup" aria-label="View">
        {VIEWS.map(([view, label]) => (
          <label key={view}>
            <input type="radio" name="pending-view" checked={ticked === view} onChange={() => onView(view)} />
            {label}
          </label>
        ))}
      </div>
    </div>
  );
}

/**
 * The polled list and filters come from one hook, selection and dialogs from another; this
 * component joins them, derives the entries of the three views and picks one content for the
 * current view. Dialogs and the shift chooser are drawn beside that content, so they do not depend
 * on the view.
 */
export default function PendingOrdersScreen() {
  const navigate = useNavigate();
  const newOrder = useNewOrder();
  // Breaks a circle: the screen hook wants the alert callback, but the callback comes from
  // useOrderActions, which itself needs the list the screen hook returns. The ref starts as a
  // function that does nothing and is filled on each draw, so an alert raised later reaches the
  // latest showAlert.
  const alertTarget = useRef<(order: OrderRecord) => void>(() => {});
  const screen = usePendingScreen((order) => alertTarget.current(order));
  const { list, view, floorId, serviceIds, marks } = screen;
  const isShiftAssigned = preferenceStore.getData('isShiftAssigned') === true;

  const [cartMerge, setCartMerge] = useState(false);
  const actions = useOrderActions({ list, isShiftAssigned, remember: true, cartMerge });
  alertTarget.current = actions.showAlert;

  // Opened from the cart's "Merge Order": the cart's order is merged into, once the list holds it.
  const { pickFirst, merge } = actions;
  // Runs again with each new list until the cart's order turns up. Setting cartMerge then closes
  // the guard for good, so later lists do not pick the order again and undo what the user has
  // selected since. The ids are compared as text, so a numeric id in the list still matches.
  useEffect(() => {
    if (!marks.cartMerge || cartMerge) return;
    const order = list.find((o) => String(o.temporaryOrderId) === marks.toTemporaryOrderId);
    if (!order) return;
    setCartMerge(true);
    pickFirst(order);
  }, [cartMerge, list, marks, pickFirst]);

  // Enter merges only in cart-merge mode. The listener is replaced whenever merge changes; leaving
  // merge out of the dependencies would keep calling the function from an earlier draw.
  useEffect(() => {
    if (!cartMerge) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Enter') merge();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [cartMerge, merge]);

  const floors = listOf<Floor>(preferenceStore.getData('floorList'));
  const services = preferenceStore.getServiceList();
  const waiters = listOf<WaiterEntry>(preferenceStore.getData('operatorList'));
  const highlightId = text(preferenceStore.getData('temporaryOrderIdFromNotification'));

  // These lists are worked out again only when their inputs change, not at each selection or
  // dialog. Tokens depend on the chosen services but not on the floor, so changing the floor
  // leaves them as they are.
  const orders = useMemo(() => orderViewList(list, floorId, serviceIds), [list, floorId, serviceIds]);
  const tables = useMemo(() => tableEntries(screen.tables, list, floorId, serviceIds), [screen.tables, list, floorId, serviceIds]);
  const tokens = useMemo(() => tokenEntries(list, serviceIds), [list, serviceIds]);

  const { generateNewOrder } = newOrder;
  const { markedIds, onHeader, onBody, onTile } = actions;
  const { flashIds } = screen;
  // The callback changes only when something a card shows or calls has changed. The cards are
  // memoised and get plain booleans, so selecting one order redraws the cards whose values differ
  // and not the whole grid.
  const renderCard = useCallback(
    (order: OrderRecord) => {
      const id = String(order.temporaryOrderId);
      return (
        <PendingOrderCard
          order={order}
          selected={markedIds.has(id)}
          flash={order.isOrderAcceptedFromCounter === false || flashIds.has(id)}
          highlighted={highlightId !== '' && highlightId === id}
          onHeader={onHeader}
          onBody={onBody}
        />
      );
    },
    [markedIds, flashIds, highlightId, onHeader, onBody],
  );

  // The Order View asks whether any order is left after filtering, the other views whether there
  // are orders at all. A filter that hides every card therefore leads to the empty picture, while
  // the tiles of the other views stay.
  const hasContent = view === 'order' ? orders.length > 0 : list.length > 0;
  let content: ReactNode = null;
  if (hasContent && view === 'order') {
    content = <OrderGrid orders={orders} renderCard={renderCard} />;
  } else if (view === 'waiter' && (hasContent || !screen.pending.loading)) {
    // Waiter tiles are drawn even without orders once loading has ended. They then get a null
    // count instead of a number.
    const counts = waiterCounts(waiters, list);
    content = (
      <TileGrid
        items={counts}
        keyOf={(waiter) => String(waiter.operatorId)}
        renderTile={(waiter) => (
          <WaiterTile name={waiter.operatorName} count={hasContent ? waiter.count : null} onClick={() => navigate(waiterPath(waiter.operatorId))} />
        )}
      />
    );
  } else if (view === 'table' && (hasContent || !screen.pending.loading)) {
    // With an empty list the tables are still shown, each without orders, so a click on a tile
    // starts a new order there.
    const shownTables = hasContent ? tables : tables.map((entry) => ({ ...entry, orders: [] }));
    // A free table starts a new order with its number and the chosen floor already set. For an
    // occupied one the target is either a single order, handled like any tile click, or a path to
    // open.
    const onTable = (entry: (typeof tables)[number]) => {
      if (entry.orders.length === 0) {
        generateNewOrder(0, entry.table.tableNo, floorId);
        return;
      }
      const target = tableTileTarget(entry.orders);
      if ('order' in target) onTile(target.order);
      else navigate(target.path);
    };
    // The index in the tile keys keeps entries apart that share a table number or order id.
    // TileGrid passes the position in the whole list, so a key does not change while scrolling.
    content = (
      <>
        {shownTables.length > 0 && (
          <section className="tile-section">
            <h2>Table Order</h2>
            <TileGrid
              items={shownTables}
              keyOf={(entry, index) => `${entry.table.tableNo}-${index}`}
              renderTile={(entry) => <TableTile table={entry.table} orders={entry.orders} onClick={() => onTable(entry)} />}
            />
          </section>
        )}
        {hasContent && tokens.length > 0 && (
          <section className="tile-section">
            <h2>KOT Tokens</h2>
            <TileGrid
              items={tokens}
              keyOf={(order, index) => `${order.temporaryOrderId}-${index}`}
              renderTile={(order) => <TokenTile order={order} onClick={() => onTile(order)} />}
            />
          </section>
        )}
      </>
    );
  } else if (view === 'order' && !screen.pending.loading) {
    // Reached only when the filtered list is empty and loading is over. During loading the content
    // stays null, so the screen does not claim an empty queue before the answer is in.
    content = (
      <div className="pending-empty">
        <img src={emptyPicture} alt="" />
        <h2>No ongoing orders in queue!</h2>
        <button type="button" className="primary" onClick={() => generateNewOrder(undefined, undefined, floorId)}>
          New Order
        </button>
      </div>
    );
  }

  const info = screen.shiftInfo as { isShiftAssigned?: boolean; isShiftAssignedToAnotherOutlet?: boolean };
  // A shift assigned to another outlet brings up the chooser in any case. Otherwise it appears
  // when neither flag is exactly true, so a missing isShiftAssigned counts as not assigned and
  // only a stored isContinueHost of true holds the chooser back.
  const showsShiftChooser =
    (info.isShiftAssigned !== true && preferenceStore.getData('isContinueHost') !== true) || info.isShiftAssignedToAnotherOutlet === true;

  return (
    <main className="screen pending-screen" data-scroller>
      <LoadingBanner loading={screen.pending.loading} error={screen.pending.error} onTryNow={screen.retry} />
      <ListHeader ticked={screen.ticked} onView={screen.chooseView} />
      <FilterRow floors={floors} floorId={floorId} onFloor={screen.setFloorId} services={services} serviceIds={serviceIds} onService={screen.toggleService} />
      <SelectionActionButton actions={actions} />
      {content}
      <OrderActionDialogs actions={actions} />
      {showsShiftChooser && <ShiftTerminalModal shiftTerminalInfo={screen.shiftInfo} user={screen.user} />}
      {newOrder.showServiceTableModal && (
        <ServiceInfoModal
          showServiceTableModal={newOrder.showServiceTableModal}
          onClose={newOrder.handleClose}
          reservationId={newOrder.reservationId}
          preSelectedTable={newOrder.preSelectedTable}
          preSelectedFloor={newOrder.preSelectedFloor}
        />
      )}
    </main>
  );
}
