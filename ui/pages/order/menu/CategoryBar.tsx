// The icon layout's category bar: a strip of the top-level categories and, under it, a row of chips for
// each level of the chosen path. It reports the dishes of the chosen category as the list layout does.
import { memo, useCallback, useMemo, useState } from 'react';
import { getCategoryAtPath, getCategoryDishes, getFirstDishPath, type CategoryPath, type MenuCategory, type MenuDish } from './categoryTree';
import { CategoryStrip } from './CategoryStrip';
import { chipRows, pathAfterChip } from './iconLayout';
import { PaidCover } from './PaidCover';
import { SubcategoryRow } from './SubcategoryRow';
import { menuState } from './MenuStates';

export interface CategoryBarProps {
  data: MenuCategory[];
  onClickCategory: (dishes: MenuDish[]) => void;
  loading: boolean;
  isPaymentCompleted: boolean;
}

function CategoryBarView({ data, onClickCategory, loading, isPaymentCompleted }: CategoryBarProps) {
  const [top, setTop] = useState<MenuCategory | null>(null);
  const [path, setPath] = useState<CategoryPath>([]);

  const choose = useCallback(
    (node: MenuCategory, nextPath: CategoryPath) => {
      setTop(node);
      setPath(nextPath);
      onClickCategory(getCategoryDishes(getCategoryAtPath(node, nextPath)));
    },
    [onClickCategory],
  );
  const onSelectCategory = useCallback((node: MenuCategory) => choose(node, getFirstDishPath(node)), [choose]);
  const rows = useMemo(() => chipRows(top, path), [top, path]);

  const body = menuState(loading, data) ?? (
    <>
      <CategoryStrip data={data} onSelectCategory={onSelectCategory} />
      {top &&
        rows.map((row) => (
          <SubcategoryRow
            key={row.level}
            subcategories={row.subcategories}
            selectedIndex={row.activeIndex}
            onSelect={(index) => choose(top, pathAfterChip(top, path, row.level, index))}
          />
        ))}
    </>
  );
  return (
    <nav className="category-bar" aria-label="Categories">
      {body}
      <PaidCover show={isPaymentCompleted} />
    </nav>
  );
}

export const CategoryBar = memo(CategoryBarView);
