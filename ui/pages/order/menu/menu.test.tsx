/*
 * Tests the list layout's two columns: the category list, which selects and expands rows, and the
 * dish list, which gathers quick taps into one count. The category tests read the selected row's
 * `data-key`, whose segments are the top-level index followed by indexes among visible children.
 * The dish tests drive fake timers by hand to reach both sides of the 300 ms wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MenuCategory } from './categoryTree';
import { CategoryList } from './CategoryList';
import { DishList } from './DishList';

const dish = (dishId: number, title = `Dish ${dishId}`) => ({ dishId, title, description: `About ${dishId}`, priceFormatted: '৳10.00' });
const A2a = { subCategoryId: 3, title: 'A2a', dishList: [dish(1, 'Soup')] };
/**
 * Hidden nodes stand at both levels: `Empty` keeps its top-level index 0, while A1 takes no index
 * among A's children.
 */
const tree: MenuCategory[] = [
  { menuCategoryId: 9, title: 'Empty', dishList: [] },
  {
    menuCategoryId: 10,
    title: 'A',
    subCategoryList: [
      { subCategoryId: 1, title: 'A1', dishList: [] },
      { subCategoryId: 2, title: 'A2', subcategoryList: [A2a] },
    ],
  },
  { menuCategoryId: 20, title: 'B', dishList: [dish(5, 'Tea')], subCategoryList: [{ id: 21, title: 'B1', dishList: [dish(6, 'Coffee')] }] },
];

// Only one test fakes the timers; restoring them here also covers the case where it fails halfway.
afterEach(() => vi.useRealTimers());

const selected = () => document.querySelector('.category-row.is-selected')?.getAttribute('data-key');

describe('the category list', () => {
  it('selects the first dish-bearing category down to its dishes, hides empty ones and never collapses a row', () => {
    const onClickCategory = vi.fn();
    render(<CategoryList data={tree} onClickCategory={onClickCategory} loading={false} error={false} isPaymentCompleted={false} />);
    expect(onClickCategory).toHaveBeenLastCalledWith(A2a.dishList);
    // A is top-level index 1, A2 is its first visible child and A2a the first below that.
    expect(selected()).toBe('1-0-0');
    expect(screen.queryByText('Empty')).toBeNull();
    expect(screen.queryByText('A1')).toBeNull();
    fireEvent.click(screen.getByText('B'));
    expect(selected()).toBe('2');
    expect(onClickCategory).toHaveBeenLastCalledWith([dish(5, 'Tea')]);
    // B has dishes of its own, so the selection stays on it, yet its row opens to show B1.
    expect(screen.getByText('B1')).toBeInTheDocument();
    // Forgets the earlier reports, so the next check sees only the second click on B.
    onClickCategory.mockClear();
    fireEvent.click(screen.getByText('B'));
    expect(onClickCategory).not.toHaveBeenCalled();
    expect(screen.getByText('B1')).toBeInTheDocument();
  });

  // Loading is tried with and without categories, as the spinner must show in both cases.
  it.each([
    [true, [], 'spinner'],
    [true, tree, 'spinner'],
    [false, [], 'empty'],
  ])('loading %s with %j categories shows the %s', (loading, data, shown) => {
    render(<CategoryList data={data} onClickCategory={vi.fn()} loading={loading} error={false} isPaymentCompleted={false} />);
    expect(screen.queryByRole('status') !== null).toBe(shown === 'spinner');
    expect(screen.queryByText('There has no category!') !== null).toBe(shown === 'empty');
    if (shown === 'empty') expect(screen.getByAltText('emptyImage')).toBeInTheDocument();
  });
});

describe('the dish list', () => {
  it('hands on one count per burst, also two equal bursts in a row, to the dish tapped last', () => {
    vi.useFakeTimers();
    const onClickItems = vi.fn();
    render(<DishList data={[dish(1, 'Soup'), dish(2, 'Tea')]} onClickItems={onClickItems} isPaymentCompleted={false} />);
    const tap = (title: string) => fireEvent.click(screen.getByText(title));
    tap('Soup');
    act(() => void vi.advanceTimersByTime(100));
    tap('Tea');
    // One millisecond short of the wait, counted from the tap on Tea and not from the one on Soup.
    act(() => void vi.advanceTimersByTime(299));
    expect(onClickItems).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(onClickItems).toHaveBeenCalledWith(2, dish(2, 'Tea'));
    // This burst ends with the same count and dish as the one before, and must still be reported.
    // The count also has to start again from zero, or it would read 4.
    tap('Tea');
    tap('Tea');
    act(() => void vi.advanceTimersByTime(300));
    expect(onClickItems.mock.calls).toEqual([
      [2, dish(2, 'Tea')],
      [2, dish(2, 'Tea')],
    ]);
  });

  it('draws the dish’s title, description and price, and a cover while the order is paid', () => {
    const { rerender } = render(<DishList data={[dish(1, 'Soup')]} onClickItems={vi.fn()} isPaymentCompleted={false} />);
    expect(screen.getByText('About 1')).toBeInTheDocument();
    // `textContent` is compared raw, so the spaces around the price are part of the expectation.
    expect(screen.getByText('৳10.00', { exact: false }).textContent).toBe(' ৳10.00 ');
    expect(screen.queryByTestId('paid-cover')).toBeNull();
    rerender(<DishList data={[dish(1, 'Soup')]} onClickItems={vi.fn()} isPaymentCompleted />);
    expect(screen.getByTestId('paid-cover')).toBeInTheDocument();
  });
});
