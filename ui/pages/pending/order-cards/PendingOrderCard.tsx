/*
 * Draws one open order as a card with two click areas: the header selects the order, the body
 * opens it. What to show comes from the shared pending rules, and selection, flash and highlight
 * are decided by the parent. The card has no state of its own and is memoised, so in a long grid
 * it is drawn again only when one of its props changes.
 */
import { memo } from 'react';
import type { OrderRecord } from '../../../utils/mapOrder';
import { detailLines, freeItemsOf, kitchenChip, statusChips, tableParts } from './pendingRules';

export interface PendingOrderCardProps {
  order: OrderRecord;
  selected: boolean;
  /** A highlight that fades once, when the card is first drawn. */
  flash: boolean;
  /** The pushed order's body is highlighted. */
  highlighted: boolean;
  onHeader: (order: OrderRecord) => void;
  onBody: (order: OrderRecord) => void;
}

function StatusChips({ order }: { order: OrderRecord }) {
  const { queued, billing } = statusChips(order);
  return (
    <>
      {queued && <span className="chip chip-queued">Queued</span>}
      {billing !== null && <span className="chip chip-billing">{billing}</span>}
    </>
  );
}

/**
 * Details arrive untyped and are turned into rows first; with no rows nothing is drawn, not even
 * an empty box.
 */
function Details({ details }: { details: unknown }) {
  const rows = detailLines(details);
  return rows.length === 0 ? null : (
    <div className="card-details">
      {rows.map((row, index) => (
        <div key={index}>{row}</div>
      ))}
    </div>
  );
}

/**
 * Builds text such as "Pizza (Large)". Without a size the brackets are left out, and a missing
 * title becomes an empty string.
 */
const sized = (title: unknown, sizeName: unknown) => `${String(title ?? '')}${sizeName ? ` (${String(sizeName)})` : ''}`;

/**
 * The comparison is shallow: the handlers must keep their identity between draws or the memo has
 * no effect, and an order changed in place, without a new object, would not show.
 */
export const PendingOrderCard = memo(function PendingOrderCard({ order, selected, flash, highlighted, onHeader, onBody }: PendingOrderCardProps) {
  const tables = tableParts(order.tableNo);
  // Table boxes come first; the token is used only when there is no table. The checks name
  // undefined, null and the empty string instead of testing for a falsy value, so a token number 0
  // still gets its box.
  const boxes = tables.length > 0 ? tables : order.tokenNo !== undefined && order.tokenNo !== null && order.tokenNo !== '' ? [String(order.tokenNo)] : [];
  const kitchen = kitchenChip(order, false);
  // A missing or unreadable number becomes 0, which hides the guest line below.
  const guests = Number(order.noOfGuests) || 0;
  // Flags that are off leave false in the array, and the filter drops them. A selected card
  // without flash gets "pending-card selected".
  const classes = ['pending-card', selected && 'selected', flash && 'flash'].filter(Boolean).join(' ');
  return (
    <article className={classes} aria-label={`Order ${order.temporaryOrderId}`} aria-selected={selected}>
      <header
        className="card-header"
        title="Click to select the Order"
        onClick={(event) => {
          // Keeps the click from reaching handlers on elements around the card. The body is a
          // sibling of the header, so onBody would not run in any case.
          event.stopPropagation();
          onHeader(order);
        }}
      >
        <div className="card-row">
          <span className="card-id">#{order.temporaryOrderId}</span>
          <StatusChips order={order} />
          <span className="card-amount">{order.userNetPayableFormatted}</span>
        </div>
        <div className="card-row">
          <span className="card-service">{order.serviceType}</span>
          {boxes.map((box, index) => (
            <span key={index} className="table-box">
              {box}
            </span>
          ))}
        </div>
      </header>
      <div className={highlighted ? 'card-body highlighted' : 'card-body'} title="Click to open the order" onClick={() => onBody(order)}>
        {kitchen !== null && <span className="chip chip-kitchen">{kitchen}</span>}
        {guests > 0 && <div className="card-guests">No of Guests {guests}</div>}
        {(order.orderItemList ?? []).map((line, index) => (
          <div key={index} className="card-line">
            <div className="card-line-row">
              <span>{sized(line.title, line.sizeName)}</span>
              <span>{line.quantity}</span>
            </div>
            <Details details={line.details} />
          </div>
        ))}
        {freeItemsOf(order).map((item, index) => (
          <div key={`free-${index}`} className="card-line card-free">
            <div className="card-line-row">
              <span>
                {String(item.quantity ?? '')} x {sized(item.title, item.sizeName)}
              </span>
            </div>
            <Details details={item.details} />
          </div>
        ))}
        {order.orderNote ? <div className="card-note">{order.orderNote}</div> : null}
      </div>
      <footer className="card-footer">
        <span>{order.operator?.name}</span>
        <span>{order.orderTime}</span>
      </footer>
    </article>
  );
});
