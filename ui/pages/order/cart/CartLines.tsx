// The order's lines with their quantity controls and line menus, then the promotion's free items.
import type { CartLine, OrderRecord } from '../../../utils/mapOrder';
import {
  detailLines,
  freeItems,
  isDishLine,
  isPaid,
  lineMayChange,
  lineMenuEntries,
  lineName,
  type CartContext,
  type LineEntry,
} from './cartRules';
import { MenuIcon } from './cartIcons';
import type { Direction } from './quantityBatches';

/**
 * Record over LineEntry makes the compiler demand a label for each entry that lineMenuEntries can
 * return.
 */
const LINE_ENTRY_LABELS: Record<LineEntry, string> = {
  complimentary: 'Mark As Complimentary',
  delete: 'Delete Dish',
};

/**
 * The list keeps no state of its own: it draws what it is given and reports gestures upwards.
 * `index` is the line's position in `orderItemList` for the callbacks and the open menu alike, so
 * the lines must be drawn unfiltered and in their given order.
 */
export interface CartLinesProps {
  order: OrderRecord;
  ctx: CartContext;
  /**
   * The number on screen comes from here and not from `line.quantity`; the panel passes the
   * function of its quantity batches, where the taps are gathered.
   */
  shown: (index: number, line: CartLine) => number;
  /**
   * Position 0 is a valid open menu, so test against null or with ===, never by truthiness.
   */
  openLineMenu: number | null;
  onTap: (direction: Direction, index: number, line: CartLine) => void;
  onQuantityDoubleClick: (index: number, line: CartLine) => void;
  onToggleLineMenu: (index: number) => void;
  onLineEntry: (entry: LineEntry, index: number, line: CartLine) => void;
}

function Details({ lines }: { lines: string[] }) {
  // Without this an empty details block would still be put into the line.
  if (lines.length === 0) return null;
  return (
    <div className="cart-line-details">
      {lines.map((text, i) => (
        <div key={i}>{text}</div>
      ))}
    </div>
  );
}

/** A control that keeps its place but is neither seen nor usable (custom and free lines). */
function Placeholder({ label }: { label: string }) {
  // Each attribute closes one way in: `disabled` stops clicks, `aria-hidden` keeps it from screen
  // readers and `tabIndex` keeps it out of the tab order.
  return (
    <button type="button" className="cart-qty-button cart-inert" tabIndex={-1} aria-hidden="true" disabled>
      {label}
    </button>
  );
}

/**
 * The controls follow separate rules. Minus gives way to an empty span when lineMayChange refuses
 * the line, while plus and the line menu go once the order is paid, so a line can lose its minus
 * and keep its plus. Free items get placeholders and no callbacks.
 */
export function CartLines({ order, ctx, shown, openLineMenu, onTap, onQuantityDoubleClick, onToggleLineMenu, onLineEntry }: CartLinesProps) {
  // Payment does not remove the double click on a dish's quantity; the panel answers it with the
  // lock message.
  const paid = isPaid(order);
  // An order without a proper list draws no ordinary lines instead of throwing, and its free items
  // are still drawn.
  const lines = Array.isArray(order.orderItemList) ? order.orderItemList : [];
  return (
    <ul className="cart-lines">
      {lines.map((line, index) => {
        // A line that is not a dish gets placeholders and no double click, so quantity gestures
        // come from dishes alone.
        const dish = isDishLine(line);
        const name = lineName(line);
        // This may be empty: the menu button is still drawn and still toggles, but no list appears
        // under it.
        const entries = lineMenuEntries(order, line, ctx);
        // The dish id would not do as a key, since one dish can fill several lines with different
        // choices. The position matches how `openLineMenu` finds its line.
        return (
          <li key={index} className="cart-line" data-testid="cart-line">
            <div className="cart-line-text">
              <div className="cart-line-name">{name}</div>
              <Details lines={detailLines(line.details)} />
              <div className="cart-line-price">{line.priceFormatted ?? ''}</div>
            </div>
            <div className="cart-line-quantity">
              {!lineMayChange(order, line, ctx) ? (
                <span className="cart-qty-button cart-qty-empty" />
              ) : dish ? (
                <button type="button" className="cart-qty-button" aria-label={`Decrease ${name}`} onClick={() => onTap('minus', index, line)}>
                  −
                </button>
              ) : (
                <Placeholder label="−" />
              )}
              <span
                className="cart-qty-value"
                data-testid="cart-line-quantity"
                onDoubleClick={dish ? () => onQuantityDoubleClick(index, line) : undefined}
              >
                {shown(index, line)}
              </span>
              {paid ? null : dish ? (
                <button type="button" className="cart-qty-button" aria-label={`Increase ${name}`} onClick={() => onTap('plus', index, line)}>
                  +
                </button>
              ) : (
                <Placeholder label="+" />
              )}
              {paid ? null : (
                <span className="cart-line-menu">
                  <button type="button" className="cart-icon-button" aria-label={`Menu of ${name}`} aria-expanded={openLineMenu === index} onClick={() => onToggleLineMenu(index)}>
                    <MenuIcon />
                  </button>
                  {openLineMenu === index && entries.length > 0 ? (
                    <ul className="cart-menu" role="menu">
                      {entries.map((entry) => (
                        <li key={entry}>
                          <button type="button" role="menuitem" onClick={() => onLineEntry(entry, index, line)}>
                            {LINE_ENTRY_LABELS[entry]}
                          </button>
                        </li>
                      ))}
                    </ul>
                  ) : null}
                </span>
              )}
            </div>
          </li>
        );
      })}
      {freeItems(order).map((item, index) => (
        <li key={`free-${index}`} className="cart-line cart-free-line" data-testid="cart-free-line">
          <div className="cart-line-text">
            <div className="cart-line-name">
              {item.name} <span className="cart-free-chip">Free</span>
            </div>
            <Details lines={item.details} />
          </div>
          <div className="cart-line-quantity">
            {paid ? null : <Placeholder label="−" />}
            <span className="cart-qty-value">{item.quantity === undefined || item.quantity === null ? '' : String(item.quantity)}</span>
            {paid ? null : (
              <>
                <Placeholder label="+" />
                <Placeholder label="×" />
              </>
            )}
          </div>
        </li>
      ))}
    </ul>
  );
}
