// The list layout's dish column: one row per dish of the chosen category, windowed. Taps are counted
// and handed on once per burst.
import { memo, useMemo, type ReactElement } from 'react';
import { List, type RowComponentProps } from 'react-window';
import type { MenuDish } from './categoryTree';
import { PaidCover } from './PaidCover';
import { useTapBurst } from './useTapBurst';

export interface DishListProps {
  data: MenuDish[];
  onClickItems: (count: number, dish: MenuDish) => void;
  isPaymentCompleted: boolean;
}

export const DISH_ROW_HEIGHT = 64;

export interface DishRowProps {
  dishes: MenuDish[];
  onTap: (dish: MenuDish) => void;
  running: { item: MenuDish; count: number } | null;
}

/** One dish: title, description, price and the "+" mark, with the running burst's count on the dish tapped last. */
export function DishRow({ dish, count, onTap, style, ariaAttributes }: { dish: MenuDish; count: number; onTap: (dish: MenuDish) => void; style?: React.CSSProperties; ariaAttributes?: object }) {
  return (
    <div {...ariaAttributes} style={style} className="dish-row" data-dish-id={String(dish.dishId)} onClick={() => onTap(dish)}>
      <div className="dish-text">
        <span className="dish-title">{dish.title}</span>
        <span className="dish-description">{dish.description}</span>
      </div>
      <span className="dish-price"> {dish.priceFormatted} </span>
      {count > 0 && (
        <span className="dish-tap-count" aria-label="Taps">
          {count}
        </span>
      )}
      <span className="dish-add" aria-hidden="true">
        +
      </span>
    </div>
  );
}

/** A windowed list's row: the dish at its index, with the burst's count when it was tapped last. */
export function DishRowView({ index, style, dishes, onTap, running, ariaAttributes }: RowComponentProps<DishRowProps>): ReactElement {
  const dish = dishes[index];
  return <DishRow dish={dish} count={running?.item === dish ? running.count : 0} onTap={onTap} style={style} ariaAttributes={ariaAttributes} />;
}

function DishListView({ data, onClickItems, isPaymentCompleted }: DishListProps) {
  const { running, tap } = useTapBurst(onClickItems);
  const dishes = useMemo(() => (Array.isArray(data) ? data : []), [data]);
  // The cover takes the clicks of a paid order; a tap that reaches a row anyway counts for nothing.
  const rowProps = useMemo(() => ({ dishes, onTap: isPaymentCompleted ? ignoreTap : tap, running }), [dishes, tap, running, isPaymentCompleted]);
  return (
    <section className="dish-list" aria-label="Dishes">
      {dishes.length > 0 && (
        <List
          className="dish-rows"
          rowComponent={DishRowView}
          rowCount={dishes.length}
          rowHeight={DISH_ROW_HEIGHT}
          rowProps={rowProps}
          rowKey={dishKey}
          defaultHeight={640}
        />
      )}
      <PaidCover show={isPaymentCompleted} />
    </section>
  );
}

const ignoreTap = () => undefined;

export function dishKey(index: number, { dishes }: DishRowProps) {
  return String(dishes[index]?.dishId ?? index);
}

export const DishList = memo(DishListView);
