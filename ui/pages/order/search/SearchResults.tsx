// The dish search's results over the order screen: every dish whose title holds the header's text, one
// row per dish, windowed, taps counted as in the dish list. It stays open while dishes are added.
import { memo, useMemo } from 'react';
import { List } from 'react-window';
import { Modal } from '../../../kit/Modal';
import type { MenuDish } from '../menu/categoryTree';
import { DISH_ROW_HEIGHT, DishRowView, dishKey } from '../menu/DishList';
import { useTapBurst } from '../menu/useTapBurst';

export interface SearchResultsProps {
  show: boolean;
  results: MenuDish[];
  onClickItems: (count: number, dish: MenuDish) => void;
  onClickOutside: () => void;
}

function SearchResultsView({ show, results, onClickItems, onClickOutside }: SearchResultsProps) {
  const { running, tap } = useTapBurst(onClickItems);
  const rowProps = useMemo(() => ({ dishes: results, onTap: tap, running }), [results, tap, running]);
  return (
    <Modal show={show} onClickOutside={onClickOutside} onEscape={onClickOutside} modeless modalLocation="dish-search">
      <div className="search-results" aria-label="Search results">
        {results.length === 0 ? (
          <p className="search-empty">No data Found</p>
        ) : (
          <List
            className="search-rows"
            rowComponent={DishRowView}
            rowCount={results.length}
            rowHeight={DISH_ROW_HEIGHT}
            rowProps={rowProps}
            rowKey={dishKey}
            defaultHeight={420}
            style={{ height: Math.min(results.length * DISH_ROW_HEIGHT, 420) }}
          />
        )}
      </div>
    </Modal>
  );
}

export const SearchResults = memo(SearchResultsView);
