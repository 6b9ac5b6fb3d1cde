/*
 * Tests the icon layout from its pure rules up to the rendered category bar, chip row and dish
 * tiles. The fixtures at the top are shared by the rule tests and the rendered ones, so a change
 * to the tree shifts paths, chip titles and reported dishes together. jsdom does no layout, so the
 * row tests put in their own sizes and scroll functions before they render. The tile tests install
 * a memory host for the theme, and the tap test runs on fake timers; both are undone after each
 * test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { installMemoryHost, uninstallMemoryHost } from '../../../testing/memoryHost';
import { CategoryBar } from './CategoryBar';
import type { MenuCategory } from './categoryTree';
import { DishTiles, placeholderOf } from './DishTiles';
import { chipRows, pathAfterChip, scrollableSides, stripCards } from './iconLayout';
import { SubcategoryRow } from './SubcategoryRow';

const dish = (dishId: number, title = `Dish ${dishId}`, imageUrl?: string) => ({ dishId, title, priceFormatted: '৳10.00', imageUrl });
const A2a = { subCategoryId: 3, title: 'A2a', dishList: [dish(1, 'Soup')] };
const A2b = { subCategoryId: 4, title: 'A2b', subCategoryList: [{ id: 41, title: 'A2b-i', dishList: [dish(2, 'Stew')] }] };
/**
 * Its children stand under the other spelling of the list key, so walking through A covers both.
 */
const A2 = { subCategoryId: 2, title: 'A2', subcategoryList: [A2a, A2b] };
const A3 = { subCategoryId: 5, title: 'A3', dishList: [dish(3, 'Rice')] };
/**
 * A1 has no dishes and is hidden: in paths A2 is index 0 and A3 is index 1.
 */
const A: MenuCategory = { menuCategoryId: 10, title: 'A', subCategoryList: [{ subCategoryId: 1, title: 'A1', dishList: [] }, A2, A3] };
const B: MenuCategory = { menuCategoryId: 20, title: 'B', dishList: [dish(5, 'Tea')], subCategoryList: [{ id: 21, title: 'B1', dishList: [dish(6, 'Coffee')] }] };
/**
 * The empty first entry shows that the bar starts on the first category with dishes, not on the
 * first in the list.
 */
const tree: MenuCategory[] = [{ menuCategoryId: 9, title: 'Empty', dishList: [] }, A, B];

afterEach(() => {
  // Fake timers left running would stall later tests that wait for real time.
  vi.useRealTimers();
  uninstallMemoryHost();
});

/**
 * Reduces each row to its chip titles and active index, so a failure prints names instead of whole
 * nodes.
 */
const titles = (rows: ReturnType<typeof chipRows>) => rows.map((row) => ({ chips: row.subcategories.map((n) => n.title), active: row.activeIndex }));

describe('the icon layout’s rules', () => {
  it('cards only the categories with dishes, keyed by id or by their place', () => {
    expect(stripCards(tree).map((card) => [card.node.title, card.key])).toEqual([
      ['A', '10'],
      ['B', '20'],
    ]);
    // Without any id the key is the position and the title, here index 0 and `Drinks`.
    expect(stripCards([{ title: 'Drinks', dishList: [dish(1)] }])[0].key).toBe('0-Drinks');
  });

  // A row without an active chip is still returned, but it is the last one. For `[7, 0]`, A has
  // two visible children, so 7 becomes -1 and the 0 after it is not read.
  it.each<[string, MenuCategory, number[], Array<{ chips: string[]; active: number }>]>([
    ['the first dish path, past the hidden A1', A, [0, 0], [{ chips: ['A2', 'A3'], active: 0 }, { chips: ['A2a', 'A2b'], active: 0 }]],
    ['a node with own dishes and children shows their row with none active', B, [], [{ chips: ['B1'], active: -1 }]],
    ['rows end after a row without an active chip', A, [], [{ chips: ['A2', 'A3'], active: -1 }]],
    ['an index out of range is no active chip', A, [7, 0], [{ chips: ['A2', 'A3'], active: -1 }]],
    ['a leaf ends the rows', A, [1], [{ chips: ['A2', 'A3'], active: 1 }]],
  ])('rows: %s', (_case, top, path, rows) => {
    expect(titles(chipRows(top, path))).toEqual(rows);
  });

  // In the second case the path is cut to `[0]`, the chip adds 1 to reach A2b, and A2b's own first
  // dish path adds 0, giving `[0, 1, 0]`.
  it.each([
    ['another chip of the first row resets the rows below', [0, 0], 0, 0, [0, 0]],
    ['the second chip of the second row walks down to its dishes', [0, 0], 1, 1, [0, 1, 0]],
    ['the active chip again resets the levels below it', [0, 1, 0], 0, 0, [0, 0]],
    ['a leaf chip ends the path', [0, 0], 0, 1, [1]],
  ])('path: %s', (_case, path, level, index, next) => {
    expect(pathAfterChip(A, path, level, index)).toEqual(next);
  });

  // Exactly 1 px left over counts as the end: at 199 the right side has 500 - 300 - 199 = 1, so no
  // arrow. The tolerance absorbs fractional scroll positions.
  it.each([
    [0, 500, 300, { left: false, right: true }],
    [1, 500, 300, { left: false, right: true }],
    [1.5, 500, 300, { left: true, right: true }],
    [199, 500, 300, { left: true, right: false }],
    [0, 300, 300, { left: false, right: false }],
  ])('a row scrolled %d of %d in %d px can scroll %j', (left, width, client, sides) => {
    expect(scrollableSides(left, width, client)).toEqual(sides);
  });
});

describe('the category bar', () => {
  it('starts on the first dish path, follows a chip, and a click on the selected card brings its path back', () => {
    const onClickCategory = vi.fn();
    render(<CategoryBar data={tree} onClickCategory={onClickCategory} loading={false} isPaymentCompleted={false} />);
    // Nothing was clicked yet: the bar reports the dishes of its starting path by itself.
    expect(onClickCategory).toHaveBeenLastCalledWith(A2a.dishList);
    const rows = () => screen.getAllByRole('group', { name: 'Subcategories' });
    // One entry per row: the title of the pressed chip, or null for a row where none is pressed.
    const active = () => rows().map((row) => within(row).queryByRole('button', { pressed: true })?.textContent ?? null);
    expect(active()).toEqual(['A2', 'A2a']);
    expect(screen.queryByText('A1')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'A2b' }));
    // A2b has no dishes of its own, so choosing it goes on to its child and a third row appears.
    expect(active()).toEqual(['A2', 'A2b', 'A2b-i']);
    expect(onClickCategory).toHaveBeenLastCalledWith([dish(2, 'Stew')]);
    fireEvent.click(screen.getByRole('button', { name: 'A3' }));
    // A3 is a leaf, so the row below the first one disappears.
    expect(active()).toEqual(['A3']);
    // A string name must match the whole accessible name, so `A` does not find the chips A2 or A3.
    fireEvent.click(screen.getByRole('button', { name: 'A', pressed: true }));
    expect(active()).toEqual(['A2', 'A2a']);
    fireEvent.click(screen.getByRole('button', { name: 'B' }));
    expect(onClickCategory).toHaveBeenLastCalledWith([dish(5, 'Tea')]);
    // B reports its own dishes, so B1 is offered as a chip but not chosen.
    expect(active()).toEqual([null]);
  });

  // The spinner case passes a full tree, which shows that loading wins over data already there.
  it.each([
    [true, tree, 'spinner'],
    [false, [], 'empty'],
  ])('loading %s with %j categories shows the %s', (loading, data, shown) => {
    render(<CategoryBar data={data} onClickCategory={vi.fn()} loading={loading} isPaymentCompleted={false} />);
    expect(screen.queryByRole('status') !== null).toBe(shown === 'spinner');
    expect(screen.queryByText('There has no category!') !== null).toBe(shown === 'empty');
    expect(screen.queryByRole('group', { name: 'Categories' })).toBeNull();
  });

  it('covers itself for a paid order', () => {
    render(<CategoryBar data={tree} onClickCategory={vi.fn()} loading={false} isPaymentCompleted />);
    expect(screen.getByTestId('paid-cover')).toBeInTheDocument();
  });
});

describe('a subcategory row', () => {
  function sized(scrollWidth: number, clientWidth: number) {
    // The sizes are set on the prototype because the row measures itself during its first render,
    // before a test could reach the element. Call `sized` before `render`.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(scrollWidth);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(clientWidth);
    const row = () => screen.getByRole('group', { name: 'Subcategories' });
    const scrollTo = (left: number) =>
      act(() => {
        // The position has to be set before the event, since the listener reads `scrollLeft` when
        // it runs; `act` lets the arrows update before the next check.
        row().scrollLeft = left;
        row().dispatchEvent(new Event('scroll'));
      });
    return { row, scrollTo };
  }

  it('shows an arrow only toward a side with more than 1 px to scroll, and moves 70 % of its width', () => {
    const { row, scrollTo } = sized(600, 200);
    render(<SubcategoryRow subcategories={[A2, A3, B]} selectedIndex={0} onSelect={vi.fn()} />);
    expect(screen.queryByRole('button', { name: 'Scroll subcategories left' })).toBeNull();
    const scrollBy = vi.fn();
    // Set on the element itself, so the arrow's call can be recorded without any real scrolling.
    row().scrollBy = scrollBy;
    fireEvent.click(screen.getByRole('button', { name: 'Scroll subcategories right' }));
    // 70 % of the 200 px shown is 140, positive because the move is to the right.
    expect(scrollBy).toHaveBeenCalledWith({ left: 140, behavior: 'smooth' });
    // The far end: 600 - 200 - 400 leaves 0 px on the right, while 400 px are left behind.
    scrollTo(400);
    expect(screen.getByRole('button', { name: 'Scroll subcategories left' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Scroll subcategories right' })).toBeNull();
  });

  it('shows no arrow when every chip fits, and brings the active chip into view', () => {
    sized(200, 200);
    // jsdom has no scrolling into view.
    const scrollIntoView = vi.fn();
    Element.prototype.scrollIntoView = scrollIntoView;
    // The function sits on the shared prototype, so it is removed even if the test fails and
    // cannot leak into others.
    onTestFinished(() => {
      delete (Element.prototype as Partial<Element>).scrollIntoView;
    });
    const { rerender } = render(<SubcategoryRow subcategories={[A2, A3]} selectedIndex={0} onSelect={vi.fn()} />);
    expect(screen.queryAllByRole('button', { name: /Scroll subcategories/ })).toHaveLength(0);
    rerender(<SubcategoryRow subcategories={[A2, A3]} selectedIndex={1} onSelect={vi.fn()} />);
    expect(scrollIntoView).toHaveBeenLastCalledWith({ behavior: 'smooth', block: 'nearest', inline: 'nearest' });
    // `mock.contexts` holds the `this` of each call, so this proves which chip was scrolled, not
    // just that one was.
    expect(scrollIntoView.mock.contexts.at(-1)).toBe(screen.getByRole('button', { name: 'A3' }));
  });
});

describe('the dish tiles', () => {
  // The last case has no theme set and expects the dark placeholder.
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    [undefined, 'dark'],
  ])('a dish without picture under the theme %j shows the %s placeholder', (theme, shown) => {
    // The host has to be in place before rendering, because the tiles pick the placeholder from
    // its theme.
    installMemoryHost({ overrides: { theme } });
    render(<DishTiles data={[dish(1, 'Soup')]} onClickItems={vi.fn()} isPaymentCompleted={false} />);
    expect(screen.getByRole('button', { name: /Soup/ }).querySelector('img')?.getAttribute('src')).toBe(placeholderOf(shown));
  });

  it('puts the placeholder in place of a picture that fails, once', () => {
    installMemoryHost({ overrides: { theme: 'light' } });
    render(<DishTiles data={[dish(1, 'Soup', 'http://img.example/soup.png')]} onClickItems={vi.fn()} isPaymentCompleted={false} />);
    const picture = screen.getByRole('button', { name: /Soup/ }).querySelector('img') as HTMLImageElement;
    expect(picture.getAttribute('src')).toBe('http://img.example/soup.png');
    fireEvent.error(picture);
    expect(picture.getAttribute('src')).toBe(placeholderOf('light'));
    // A second error stands for the placeholder failing as well; the source must stay put and not
    // change again.
    fireEvent.error(picture);
    expect(picture.getAttribute('src')).toBe(placeholderOf('light'));
    expect(screen.getByRole('button', { name: /Soup/ })).toHaveTextContent('Soup ৳10.00');
  });

  it('hands on one count per burst to the dish tapped last, and nothing for a paid order', () => {
    vi.useFakeTimers();
    installMemoryHost();
    const onClickItems = vi.fn();
    const { rerender } = render(<DishTiles data={[dish(1, 'Soup'), dish(2, 'Tea')]} onClickItems={onClickItems} isPaymentCompleted={false} />);
    fireEvent.click(screen.getByRole('button', { name: /Soup/ }));
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(screen.getByRole('button', { name: /Tea/ }));
    // The wait starts anew with each tap: this is 399 ms after the first but only 299 ms after the
    // second.
    act(() => vi.advanceTimersByTime(299));
    expect(onClickItems).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    // Both taps are counted together, so Tea receives 2 although it was tapped once.
    expect(onClickItems).toHaveBeenCalledExactlyOnceWith(2, dish(2, 'Tea'));
    rerender(<DishTiles data={[dish(1, 'Soup')]} onClickItems={onClickItems} isPaymentCompleted />);
    // `fireEvent` dispatches straight to the tile and ignores what lies over it, so this checks
    // more than the cover: the tap itself must lead to no report.
    fireEvent.click(screen.getByRole('button', { name: /Soup/ }));
    act(() => vi.advanceTimersByTime(400));
    expect(onClickItems).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('paid-cover')).toBeInTheDocument();
  });
});
