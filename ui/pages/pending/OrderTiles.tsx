// The tiles of Table View (a table, a token entry) and of Waiter View.
import { useState } from 'react';
import type { OrderRecord } from '../../utils/mapOrder';
import { kitchenChip, latestOrder, statusChips, tileOrderNumbers, type DiningTableEntry } from './order-cards/pendingRules';

/**
 * Each chip has its own condition and null means no chip, so the row can also be empty.
 */
function TileChips({ order }: { order: OrderRecord }) {
  const { queued, billing } = statusChips(order);
  const kitchen = kitchenChip(order, true);
  return (
    <span className="tile-chips">
      {queued && <span className="chip chip-queued">Queued</span>}
      {billing !== null && <span className="chip chip-billing">{billing}</span>}
      {kitchen !== null && <span className="chip chip-kitchen">{kitchen}</span>}
    </span>
  );
}

/**
 * An empty list of orders gives the free tile with its hover hint, any other list the occupied
 * one. Both call the same onClick, so the caller has to tell the two cases apart.
 */
export function TableTile({ table, orders, onClick }: { table: DiningTableEntry; orders: OrderRecord[]; onClick: () => void }) {
  // Has to stay above the early return: React needs the same hooks in each render, also when a
  // free table becomes occupied.
  const [hovered, setHovered] = useState(false);
  if (orders.length === 0) {
    return (
      <button
        type="button"
        className="tile table-tile free"
        onClick={onClick}
        onMouseEnter={() => setHovered(true)}
        onMouseLeave={() => setHovered(false)}
      >
        <span className="tile-title">{table.tableNo}</span>
        <span className="tile-available">Available</span>
        {hovered && <span className="tile-new-order">New Order</span>}
      </button>
    );
  }
  // The service is that of the latest order, while the numbers are made from all of them. Chips
  // describe a single order, so a table with two orders shows none.
  return (
    <button type="button" className="tile table-tile occupied" onClick={onClick}>
      <span className="tile-title">{table.tableNo}</span>
      <span className="tile-service">{latestOrder(orders)?.serviceType}</span>
      <span className="tile-orders">{tileOrderNumbers(orders)}</span>
      {orders.length === 1 && <TileChips order={orders[0]} />}
    </button>
  );
}

/**
 * A token tile stands for exactly one order, so it has no free form and its chips do not depend on
 * a count.
 */
export function TokenTile({ order, onClick }: { order: OrderRecord; onClick: () => void }) {
  return (
    <button type="button" className="tile token-tile" onClick={onClick}>
      <span className="tile-title">#{order.temporaryOrderId}</span>
      <span className="tile-service">{order.serviceType}</span>
      <TileChips order={order} />
    </button>
  );
}

/**
 * A count of null and a count of 0 look the same, a plain tile without a badge; a count of 3 marks
 * the tile occupied and shows 3.
 */
export function WaiterTile({ name, count, onClick }: { name: string; count: number | null; onClick: () => void }) {
  const occupied = count !== null && count > 0;
  return (
    <button type="button" className={occupied ? 'tile waiter-tile occupied' : 'tile waiter-tile'} onClick={onClick}>
      <span className="tile-title">{name}</span>
      {occupied && <span className="tile-badge">{count}</span>}
    </button>
  );
}
