/*
 * Turns one order record into a card, with much of the wording and the choice of bill rows left to
 * salesRules, and raw fields passed through text so that absent ones read as ''. The card keeps no
 * state: what the e-mail and SMS boxes hold comes from boxes, and the action buttons only call
 * back. A toggle goes to boxes, and a later render lets ReceiptBox show or drop its input below
 * the article.
 */
import type { CSSProperties } from 'react';
import type { OrderRecord } from '../../utils/mapOrder';
import { isRecord } from '../../utils/narrowing';
import {
  billRows,
  customerLine,
  deliveryContact,
  hasActions,
  paymentLine,
  serviceLine,
  type Fields,
} from './salesRules';
import type { BoxKind, ReceiptBoxes } from './useReceiptBoxes';

/**
 * Only null and undefined become ''; a 0 reads as '0', so a tableNo of 0 still gets its "Table: 0"
 * line.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const ICONS = {
  print: 'M6 9V3h12v6M6 18H4v-7h16v7h-2M8 14h8v7H8z',
  email: 'M3 5h18v14H3zM3 5l9 8 9-8',
  chat: 'M4 4h16v12H8l-4 4z',
  feedback: 'M12 3l2.8 5.8 6.2.9-4.5 4.4 1 6.2L12 17.4 6.5 20.3l1-6.2L3 9.7l6.2-.9z',
};

/**
 * The drawing is hidden from assistive technology, so label alone names the button; it also serves
 * as the tooltip.
 */
function IconButton({ label, d, onClick }: { label: string; d: string; onClick(): void }) {
  return (
    <button type="button" className="sales-icon" aria-label={label} title={label} onClick={onClick}>
      <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
        <path d={d} fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

/**
 * An empty value still draws the row, so an order without a closing operator shows "Closed By"
 * with nothing beside it.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className="sales-line">
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * Record over BoxKind makes the compiler ask for a text here when a kind is added. The text is
 * also the input's accessible name.
 */
const BOX_PLACEHOLDER: Record<BoxKind, string> = {
  email: 'Enter your email address...',
  sms: 'Enter your phone number...',
};

/**
 * Looks up its state by order and kind on each render and keeps none itself, so the typed text
 * lasts only as long as boxes holds it.
 */
function ReceiptBox({ order, kind, boxes }: { order: OrderRecord; kind: BoxKind; boxes: ReceiptBoxes }) {
  const state = boxes.box(order, kind);
  if (!state.open) return null;
  return (
    <div className="sales-receipt-box">
      <input
        type="text"
        placeholder={BOX_PLACEHOLDER[kind]}
        aria-label={BOX_PLACEHOLDER[kind]}
        value={state.text}
        onChange={(event) => boxes.type(order, kind, event.target.value)}
      />
      <p className="sales-box-error" role="alert">
        {state.error}
      </p>
      <button type="button" onClick={() => boxes.send(order, kind)}>
        Send
      </button>
    </div>
  );
}

export interface OrderCardProps {
  order: OrderRecord;
  /**
   * Used for billRows only, which takes the tax and SD titles from it.
   */
  status: Fields;
  boxes: ReceiptBoxes;
  onReprint(order: OrderRecord): void;
  /**
   * Gets '' when the order has no orderId.
   */
  onFeedback(orderId: number | string): void;
  style?: CSSProperties;
}

/** One order of the list with its bill breakdown and, for a completed one, its actions and boxes. */
export function OrderCard({ order, status, boxes, onReprint, onFeedback, style }: OrderCardProps) {
  // customerLine gives '' and deliveryContact gives null when there is nothing to show, hence the
  // two different tests further down.
  const customer = customerLine(order);
  const delivery = deliveryContact(order);
  // Anything but an array counts as no lines, which leaves the items area empty rather than
  // failing on map.
  const lines = Array.isArray(order.orderItemList) ? order.orderItemList : [];
  const details = text(order.paymentDetails);
  return (
    <div className="sales-order" style={style}>
      <article className="sales-order-card" aria-label={`Order ${text(order.orderNo)}`}>
        <header className="sales-order-head">
          <strong>{`#${text(order.orderNo)}`}</strong>
          <span className={order.orderStatus === 1 ? 'sales-status theme' : 'sales-status secondary'}>{text(order.orderStatusText)}</span>
        </header>
        <p>{text(order.orderTime)}</p>
        <p>{serviceLine(order)}</p>
        {text(order.tableNo) !== '' && <p>{`Table: ${text(order.tableNo)}`}</p>}
        {text(order.tokenNo) !== '' && <p>{`Token: ${text(order.tokenNo)}`}</p>}
        {customer !== '' && <p className="sales-customer">{customer}</p>}
        <p className="sales-payment">{paymentLine(order)}</p>
        {Number(order.orderAdvancePayment) > 0 && <p>Advance</p>}
        {details !== '' && <p>{details}</p>}
        <Line label="Placed By" value={text(order.operator?.name)} />
        <Line label="Closed By" value={text(isRecord(order.orderClosingOperator) ? order.orderClosingOperator.name : '')} />
        {Number(order.noOfGuests) > 0 && <Line label="Number of Guests" value={text(order.noOfGuests)} />}
        {text(order.orderNote) !== '' && <p>{text(order.orderNote)}</p>}
        {delivery && (
          <div className="sales-delivery">
            <span>Delivery details</span>
            <p>{delivery.contact}</p>
            {delivery.address !== '' && <p>{delivery.address}</p>}
          </div>
        )}
        {hasActions(order) && (
          <div className="sales-actions">
            <IconButton label="Reprint" d={ICONS.print} onClick={() => onReprint(order)} />
            <IconButton label="E-mail receipt" d={ICONS.email} onClick={() => boxes.toggle(order, 'email')} />
            <IconButton label="SMS receipt" d={ICONS.chat} onClick={() => boxes.toggle(order, 'sms')} />
            <IconButton label="Feedback" d={ICONS.feedback} onClick={() => onFeedback(order.orderId ?? '')} />
          </div>
        )}
        <div className="sales-items">
          {lines.map((line, i) => (
            <div className="sales-item" key={i}>
              <div>
                <span>{`${text(line.quantity)}x ${text(line.title)}${text(line.sizeName) !== '' ? ` (${text(line.sizeName)})` : ''}`}</span>
                {text(line.details)
                  .split('\n')
                  .filter((d) => d !== '')
                  .map((d, j) => (
                    <small key={j}>{d}</small>
                  ))}
              </div>
              <span>{text(line.priceFormatted)}</span>
            </div>
          ))}
        </div>
        <div className="sales-bill">
          {billRows(order, status).map((row, i) => (
            <div className={row.alert ? 'sales-bill-row alert' : 'sales-bill-row'} key={i}>
              <span>{row.label}</span>
              <span>{row.value}</span>
            </div>
          ))}
        </div>
      </article>
      <ReceiptBox order={order} kind="email" boxes={boxes} />
      <ReceiptBox order={order} kind="sms" boxes={boxes} />
    </div>
  );
}
