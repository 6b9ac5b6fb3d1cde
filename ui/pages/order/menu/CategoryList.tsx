// The list layout's category column: an indented tree of the dish-bearing categories, windowed so a menu
// of thousands of categories draws only the rows in view.
import { memo, useCallback, useEffect, useMemo, useState, type CSSProperties, type ReactElement } from 'react';
import { List, type RowComponentProps } from 'react-window';
import { categoryRows, firstSelection, selectCategory, type CategoryRow, type MenuCategory, type MenuDish } from './categoryTree';
import { PaidCover } from './PaidCover';
import { menuState } from './MenuStates';

export interface CategoryListProps {
  data: MenuCategory[];
  /**
   * Must keep its identity between draws: the effect that picks the first category depends on it,
   * so a new function would throw away the cashier's choice.
   */
  onClickCategory: (dishes: MenuDish[]) => void;
  loading: boolean;
  /** Only the spacing changes while the screen's error banner shows. */
  error: boolean;
  isPaymentCompleted: boolean;
}

/**
 * The list places its rows by this fixed pixel height, so the styling has to keep a row within it.
 */
export const CATEGORY_ROW_HEIGHT = 38;
const INDENT_PX = 16;

interface RowProps {
  rows: CategoryRow[];
  selectedKey: string;
  onSelect: (row: CategoryRow) => void;
}

function CategoryRowView({ index, style, rows, selectedKey, onSelect, ariaAttributes }: RowComponentProps<RowProps>): ReactElement {
  const row = rows[index];
  const selected = row.key === selectedKey;
  // The list's own `style` positions the row and must be kept. The padding comes after it so that
  // it wins: depth 2 gives 10 + 2 * 16 = 42 pixels.
  const rowStyle: CSSProperties = { ...style, paddingLeft: 10 + row.depth * INDENT_PX };
  return (
    <div
      {...ariaAttributes}
      style={rowStyle}
      className={`category-row${selected ? ' is-selected' : ''}`}
      data-key={row.key}
      aria-current={selected ? 'true' : undefined}
      onClick={() => onSelect(row)}
    >
      {row.hasChildren && (
        <span className={`category-caret${row.expanded ? ' is-expanded' : ''}`} aria-hidden="true">
          ▸
        </span>
      )}
      <span className="category-title">{row.node.title}</span>
    </div>
  );
}

function CategoryListView({ data, onClickCategory, loading, error, isPaymentCompleted }: CategoryListProps) {
  const [selectedKey, setSelectedKey] = useState('');
  const [expandedKeys, setExpandedKeys] = useState<string[]>([]);

  // A new menu starts again from its first category; an unchanged one keeps the cashier's choice.
  useEffect(() => {
    // An empty or missing menu leaves the selection and the dishes already reported as they were.
    if (!Array.isArray(data) || data.length === 0) return;
    const selection = firstSelection(data);
    if (!selection) return;
    setSelectedKey(selection.selectedKey);
    setExpandedKeys(selection.expandedKeys);
    onClickCategory(selection.dishes);
  }, [data, onClickCategory]);

  // Only rows under expanded keys need drawing, so the flat list is rebuilt when the menu or the
  // expanded keys change, not when the selection alone does.
  const rows = useMemo(() => (Array.isArray(data) ? categoryRows(data, new Set(expandedKeys)) : []), [data, expandedKeys]);

  const onSelect = useCallback(
    (row: CategoryRow) => {
      // A click on the selected row does nothing, so it neither collapses the branch nor reports
      // the dishes again. The payment test backs up the cover drawn over the column.
      if (row.key === selectedKey || isPaymentCompleted) return;
      const selection = selectCategory(row.node, row.key);
      setSelectedKey(selection.selectedKey);
      // The expanded keys are replaced, not added to, so the branches left open are just those the
      // new selection names.
      setExpandedKeys(selection.expandedKeys);
      onClickCategory(selection.dishes);
    },
    [selectedKey, onClickCategory, isPaymentCompleted],
  );
  // Keeps one object until a member changes, so a redraw for the error spacing alone hands the
  // rows the same props.
  const rowProps = useMemo(() => ({ rows, selectedKey, onSelect }), [rows, selectedKey, onSelect]);

  // Whatever `menuState` returns for the loading flag and data takes the list's place; the list is
  // drawn only on null or undefined.
  const body = menuState(loading, data) ?? (
    <List
      className="category-rows"
      rowComponent={CategoryRowView}
      rowCount={rows.length}
      rowHeight={CATEGORY_ROW_HEIGHT}
      rowProps={rowProps}
      defaultHeight={600}
    />
  );
  return (
    <nav className={`category-list${error ? ' with-error' : ''}`} aria-label="Categories">
      {body}
      <PaidCover show={isPaymentCompleted} />
    </nav>
  );
}

export const CategoryList = memo(CategoryListView);
