// The icon layout's menu column, loaded only when the layout is chosen: the category bar over the tiles.
import { CategoryBar, type CategoryBarProps } from './CategoryBar';
import { DishTiles, type DishTilesProps } from './DishTiles';
import './iconLayout.css';

export type IconMenuProps = CategoryBarProps & { dishes: DishTilesProps['data']; onClickItems: DishTilesProps['onClickItems'] };

export default function IconMenu({ data, onClickCategory, loading, isPaymentCompleted, dishes, onClickItems }: IconMenuProps) {
  return (
    <div className="order-menu is-icon-layout">
      <CategoryBar data={data} onClickCategory={onClickCategory} loading={loading} isPaymentCompleted={isPaymentCompleted} />
      <DishTiles data={dishes} onClickItems={onClickItems} isPaymentCompleted={isPaymentCompleted} />
    </div>
  );
}
