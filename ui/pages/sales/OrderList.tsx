// The list area: the failure panel, the spinner, the empty state or the order cards. A long list is
// windowed; scrolling either to its bottom asks for the next page.
import { useCallback, useMemo, type ReactElement, type UIEvent } from 'react';
import { List, useDynamicRowHeight, type RowComponentProps } from 'react-window';
import { pageReload } from '../../kit/pageReload';
import type { OrderRecord } from '../../utils/mapOrder';
import { OrderCard } from './OrderCard';
import type { Fields } from './salesRules';
import type { ReceiptBoxes } from './useReceiptBoxes';
import type { OrderPages } from './useOrderPages';

/** From this many cards on, only those in view are drawn. */
export const WINDOWED_FROM = 60;

interface RowProps {
  orders: OrderRecord[];
  status: Fields;
  boxes: ReceiptBoxes;
  onReprint(order: OrderRecord): void;
  onFeedback(orderId: number | string): void;
}

/**
 * The style from List places the row, so it belongs on this wrapper; rest carries status, boxes
 * and the callbacks on to the card without it.
 */
function OrderRow({ index, style, ariaAttributes, orders, ...rest }: RowComponentProps<RowProps>): ReactElement {
  return (
    <div {...ariaAttributes} style={style}>
      <OrderCard order={orders[index]} {...rest} />
    </div>
  );
}

export interface OrderListProps extends Omit<RowProps, 'orders'> {
  pages: OrderPages;
}

/**
 * Fractional scroll positions can stop just short of the end, hence the 1 px of slack: 1399.5 +
 * 600 = 1999.5 passes for a scrollHeight of 2000.
 */
const atBottom = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

export function OrderList({ pages, status, boxes, onReprint, onFeedback }: OrderListProps) {
  const { orders, reachedBottom, hasMore } = pages;
  const onScroll = useCallback(
    (event: UIEvent<HTMLElement>) => {
      // Each further scroll event in the last pixel calls reachedBottom again for as long as
      // hasMore is true.
      if (hasMore && atBottom(event.currentTarget)) reachedBottom();
    },
    [hasMore, reachedBottom],
  );
  // Memoized so that List gets the same object until one of the parts changes. The short list
  // spreads it too; OrderCard ignores the extra orders.
  const rowProps = useMemo(() => ({ orders, status, boxes, onReprint, onFeedback }), [orders, status, boxes, onReprint, onFeedback]);
  // Hooks have to run in the same order on every render, so this one stands above the early
  // returns even though only the long list uses it. 420 is the height taken for a row not yet
  // measured.
  const rowHeight = useDynamicRowHeight({ defaultRowHeight: 420 });

  if (pages.failed) {
    return (
      <div className="sales-failure" role="alert">
        <p>
          Something went wrong.
          <br />
          For reload the page press &quot;ctrl + r&quot; from the keyboard or press the given button.
        </p>
        <button type="button" onClick={() => pageReload.reload()}>
          Refresh
        </button>
      </div>
    );
  }
  if (pages.loading) {
    return (
      <div className="sales-spinner" role="status" aria-label="Loading orders">
        <span className="spinner" />
      </div>
    );
  }
  if (orders.length === 0) {
    return (
      <div className="sales-empty">
        <svg viewBox="0 0 64 64" width="96" height="96" aria-hidden="true">
          <path d="M12 8h40v48H12zM20 20h24M20 30h24M20 40h14" fill="none" stroke="currentColor" strokeWidth="2" />
        </svg>
        <p>No sales data is in here!</p>
      </div>
    );
  }
  // 59 orders are drawn in full, 60 go through List; crossing the limit mounts the cards anew
  // under another parent.
  if (orders.length >= WINDOWED_FROM) {
    return (
      <List
        className="sales-orders"
        aria-label="Order list"
        rowComponent={OrderRow}
        rowCount={orders.length}
        rowHeight={rowHeight}
        rowProps={rowProps}
        defaultHeight={600}
        onScroll={onScroll}
      />
    );
  }
  // The index in the key keeps it unique when orders repeat an id or have none.
  return (
    <div className="sales-orders" aria-label="Order list" role="list" onScroll={onScroll}>
      {orders.map((order, i) => (
        <div role="listitem" key={`${String(order.orderId ?? order.temporaryOrderId)}-${i}`}>
          <OrderCard order={order} {...rowProps} />
        </div>
      ))}
    </div>
  );
}
