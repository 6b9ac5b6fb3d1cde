// One kitchen order ticket: the order's identification, then a kitchen's lines, the whole order or a
// kitchen's change list, then the note and who placed the order.
import type { CSSProperties, ReactNode } from 'react';
import { leftIndent, rightGap } from '../../../../utils/paperWidths';
import type { OrderRecord } from '../../../../utils/mapOrder';
import { PRINT_FONT_FAMILY, freeDishesOf, isBlank, splitLines, text } from '../shared/kit';

/** One entry of a kitchen's change list. `state`: 0 removed, 1 added, 2 and 3 a quantity raised or lowered. */
export interface KitchenChange {
  state: number;
  quantity: number | string;
  title: string;
  sizeName?: string;
  details?: string;
}

export interface KitchenLine {
  quantity?: number | string;
  title?: string;
  sizeName?: string;
  details?: string;
  [field: string]: unknown;
}

export interface KitchenPrintProps {
  paperWidth: string;
  /**
   * May be a number or text; both the body size and the detail size are derived from it.
   */
  kdsFontSize: number | string;
  cartItems: OrderRecord;
  itemList?: KitchenLine[];
  /**
   * An empty object is accepted as "no changes", just like an empty array.
   */
  changeList?: KitchenChange[] | Record<string, never>;
  kitchenTitle?: string;
  /**
   * When set, the order's free dishes follow the lines; a ticket without it leaves them out.
   */
  singleKitchen?: boolean;
}

const RULE: CSSProperties = { borderTop: '1px dotted #000' };

/**
 * A detail line as the kitchen needs it: a trailing "(price)" goes, while "(Free)" and
 * "(Complimentary)" stay.
 */
export function kitchenDetailLine(line: string): string {
  // The last bracket counts, so "Sauce (hot) (৳10.00)" loses its price and keeps "(hot)",
  // including the space after it.
  const open = line.lastIndexOf('(');
  if (open < 0) return line;
  // Takes the text between that bracket and the line's last character: "Raita (Free)" gives "Free"
  // and stays whole. In "Salad (Free) with dressing" more text follows, the comparison fails and
  // "Salad " is left.
  if (line.slice(open + 1, line.length - 1) === 'Free') return line;
  // Here the bracket is at index 0, so without this test the cut would leave an empty line.
  if (line === '(Complimentary)') return line;
  return line.slice(0, open);
}

/**
 * Draws the sign in front of a change. Every state uses a box of the same width, `fontSize + 2`,
 * so the titles start at one column whichever sign is shown.
 */
function Mark({ state, fontSize }: { state: number; fontSize: number }): ReactNode {
  const box: CSSProperties = { display: 'inline-block', width: fontSize + 2, textAlign: 'center' };
  // One right-pointing arrow serves two states: turned by -90 degrees it points up for a raised
  // quantity, by 90 degrees down for a lowered one. State 0 and unknown values reach the default.
  switch (state) {
    case 1:
      return <span style={{ ...box, fontSize: fontSize + 2 }}>✚</span>;
    case 2:
      return <span style={{ ...box, fontSize, transform: 'rotate(-90deg)' }}>❯</span>;
    case 3:
      return <span style={{ ...box, fontSize, transform: 'rotate(90deg)' }}>❯</span>;
    default:
      // Keeps the columns aligned with the marked rows; nothing shows.
      return <span style={{ ...box, fontSize: fontSize + 2, transform: 'rotate(90deg)', visibility: 'hidden' }}>R</span>;
  }
}

/**
 * A change list with entries replaces the item lines completely, and then the free dishes are not
 * printed either. Only without changes does the body show `itemList`, followed by the free dishes
 * for a single ticket.
 */
export function KitchenPrintTemplate({
  paperWidth,
  kdsFontSize,
  cartItems: order,
  itemList,
  changeList,
  kitchenTitle,
  singleKitchen,
}: KitchenPrintProps) {
  // Empty, zero or non-numeric sizes fall back to 14.
  const fontSize = Number(kdsFontSize) || 14;
  // Details are 2 px smaller than the whole-number size: 14 gives 12. `parseInt` drops a fraction,
  // so 13.5 gives 11.
  const detailSize = (parseInt(text(kdsFontSize), 10) || 14) - 2;
  const gap = rightGap(paperWidth);
  const changes = Array.isArray(changeList) ? changeList : [];
  const lines = Array.isArray(itemList) ? itemList : [];
  // Decides the layout of the service line: with a place it shares a line with it, otherwise it
  // stands centred alone.
  const hasPlace = text(order.tableNo) !== '' || text(order.tokenNo) !== '';
  // The table wins over the token. A table number of blanks is passed over, so "  " with token 12
  // prints "Token #12".
  const place = !isBlank(order.tableNo)
    ? `Table #${text(order.tableNo)}`
    : text(order.tokenNo) !== ''
      ? `Token #${text(order.tokenNo)}`
      : '';
  // "Dine-in" with the delivery service "FoodRun" becomes "Dine-in [FoodRun]"; without a service
  // no brackets appear.
  const service =
    text(order.serviceType) + (text(order.deliveryServiceTitle) !== '' ? ` [${text(order.deliveryServiceTitle)}]` : '');

  // `style` is spread last, so a caller can override the 14 px size.
  const twoEnds = (left: ReactNode, right: ReactNode, style?: CSSProperties) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 14, ...style }}>
      <span>{left}</span>
      <span style={{ paddingRight: gap }}>{right}</span>
    </div>
  );
  // `filtered` sends each line through `kitchenDetailLine`. Changes and ordinary lines use it,
  // while free dishes print their details whole.
  const details = (value: unknown, filtered: boolean, struck = false) =>
    splitLines(value).map((line, index) => (
      <div
        key={index}
        style={{
          paddingLeft: 12,
          lineHeight: 1.2,
          fontSize: detailSize,
          textDecoration: struck ? 'line-through' : undefined,
        }}
      >
        {filtered ? kitchenDetailLine(line) : line}
      </div>
    ));
  // "Kacchi" with size "Full" gives "Kacchi (Full)"; a blank size adds no empty brackets.
  const title = (entry: { title?: string; sizeName?: string }) =>
    text(entry.title) + (isBlank(entry.sizeName) ? '' : ` (${text(entry.sizeName)})`);
  // The common row of changes, lines and free dishes. The details lie outside the title's block,
  // so the strike-through has to be set on both; the mark stays outside them and is not struck.
  const entryRow = (
    key: string,
    entry: { quantity?: number | string; title?: string; sizeName?: string; details?: string },
    filtered: boolean,
    mark?: ReactNode,
    struck = false,
  ) => (
    <div key={key} style={{ display: 'flex', alignItems: 'center' }}>
      {mark}
      <div style={{ flex: 1 }}>
        <div style={{ textDecoration: struck ? 'line-through' : undefined }}>
          <span>{`${text(entry.quantity)}x`}</span>
          <span style={{ paddingLeft: 12 }}>{title(entry)}</span>
        </div>
        {details(entry.details, filtered, struck)}
      </div>
    </div>
  );

  // Optional heading lines vanish when their value is empty, and the guest count shows only above
  // 0. "Placed by" prints even without an operator, with an empty right side.
  return (
    <div
      id="kitchen-print-preview"
      style={{
        width: paperWidth,
        fontFamily: PRINT_FONT_FAMILY,
        fontWeight: 500,
        fontStyle: 'normal',
        paddingLeft: leftIndent(paperWidth),
      }}
    >
      <div style={RULE} />
      <div style={{ textAlign: 'center', lineHeight: 1.2 }}>
        <div style={{ fontSize: 17 }}>{`KOT #${text(order.temporaryOrderId)}`}</div>
        {hasPlace ? twoEnds(service, place) : <div style={{ fontSize: 14, textAlign: 'center' }}>{service}</div>}
        {text(kitchenTitle) !== '' && twoEnds('Kitchen', <b>{text(kitchenTitle)}</b>)}
        {Number(order.noOfGuests) > 0 && twoEnds('No. of Guests', <b>{text(order.noOfGuests)}</b>)}
      </div>
      {twoEnds(text(order.orderDate), text(order.orderTime))}
      <div style={RULE} />
      <div style={{ fontSize }}>
        {changes.length > 0 ? (
          <>
            <div style={{ fontSize: 17 }}>Change List</div>
            {changes.map((change, index) =>
              entryRow(
                `change-${index}`,
                change,
                true,
                <Mark state={Number(change.state)} fontSize={fontSize} />,
                Number(change.state) === 0,
              ),
            )}
          </>
        ) : (
          <>
            {lines.map((line, index) => entryRow(`line-${index}`, line, true))}
            {singleKitchen && freeDishesOf(order).map((dish, index) => entryRow(`free-${index}`, dish, false))}
          </>
        )}
      </div>
      {text(order.orderNote) !== '' && <div style={{ fontStyle: 'italic', fontSize: 12 }}>{text(order.orderNote)}</div>}
      <div style={RULE} />
      {twoEnds('Placed by', text(order.operator?.name))}
      <div style={RULE} />
    </div>
  );
}
