/*
 * Drives the whole order screen through its store and checks how free-item offers come and go.
 * Each test mounts the screen, dispatches cart updates by hand and then clicks as a cashier would.
 * Two results are watched: the dialog on show, and the `isBottomSheetReadyToOpen` entry in local
 * storage, which turns '0' while a form is open and '1' after it closes. That entry is written
 * with a delay, so the fake clock has to be advanced before it is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderShell } from '../../../testing/shellKit';
import { installMemoryHost, uninstallMemoryHost } from '../../../testing/memoryHost';
import OrderScreen from '../index';

// The screen without flows: the cart slice is set by hand, as each cart update would.
const offer = (offerId: number, title: string, extra: Record<string, unknown> = {}) => ({ offerId, dishId: offerId * 10, title, quantity: 1, ...extra });
/**
 * The first offer has no choices and can be added as it is. The second has sizes, so it needs a
 * pick before it can be sent.
 */
const TWO_OFFERS = [offer(1, 'Brownie'), offer(2, 'Lassi', { sizeList: [{ sizeId: 3, sizeName: 'Regular' }, { sizeId: 4, sizeName: 'Large' }] })];

beforeEach(() => {
  vi.useFakeTimers();
  window.localStorage.clear();
  // Stored as text, which is why the expected add request carries '77' while the cart payload
  // holds the number 77.
  window.localStorage.setItem('latestTemporaryOrderId', '77');
  installMemoryHost();
});
afterEach(() => {
  vi.useRealTimers();
  uninstallMemoryHost();
});

function openWith(freeItemList: unknown[]) {
  const view = renderShell(<OrderScreen />, { path: '/order' });
  // Dispatching inside `act` lets the effects that open or close the form finish before the next
  // check.
  const update = (list: unknown[]) =>
    act(() => void view.store.dispatch({ type: 'SET_CART_ITEMS', payload: { temporaryOrderId: 77, orderItemList: [], freeItemList: list } }));
  update(freeItemList);
  return { ...view, update };
}
const ready = () => window.localStorage.getItem('isBottomSheetReadyToOpen');
/**
 * Timers may set React state, so the clock too is advanced inside `act`.
 */
const later = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('the free-item offers', () => {
  it('show one offer after the other, close after the last, and reopen at the last position on the next update', () => {
    const { update } = openWith(TWO_OFFERS);
    expect(screen.getByText('Brownie')).toBeInTheDocument();
    later(600);
    expect(ready()).toBe('0');
    fireEvent.click(screen.getByText('Skip'));
    const form = screen.getByRole('dialog');
    expect(within(form).getByText('Lassi')).toBeInTheDocument();
    expect(within(form).getByLabelText('Large')).toBeInTheDocument();
    // Position 1 is the last of two offers (1 + 1 >= 2), so this skip closes the form and leaves
    // the position at 1.
    fireEvent.click(screen.getByText('Skip'));
    expect(screen.queryByRole('dialog')).toBeNull();
    later(500);
    expect(ready()).toBe('1');
    // The copy matters: the offers effect depends on the list's identity, and the same array would
    // not run it again. Position 1 still stands, hence Lassi.
    update([...TWO_OFFERS]);
    expect(within(screen.getByRole('dialog')).getByText('Lassi')).toBeInTheDocument();
  });

  it('sends nothing without a required size; an outside click drops the offer until the next update', () => {
    // Lassi alone is the list, so it stands at position 0. That is why Brownie, not Lassi, shows
    // once both offers arrive further down.
    const { update, actions } = openWith(TWO_OFFERS.slice(1));
    fireEvent.click(screen.getByText('Add to cart'));
    expect(actions.some((a) => a.type === 'ADD_FREE_PRODUCT_TO_CART')).toBe(false);
    fireEvent.click(screen.getByLabelText('Regular'));
    fireEvent.click(screen.getByText('Add to cart'));
    // `dishId` 20 is offer 2 times 10 from the builder, and `sizeId` is text because it is read
    // from the radio's value.
    expect(actions.find((a) => a.type === 'ADD_FREE_PRODUCT_TO_CART')).toMatchObject({
      data: { temporaryOrderId: '77', offerId: 2, freeItems: [{ dishId: 20, quantity: 1, sizeId: '3', optionsChoiceIds: [], addonIds: [], addonGroupChoiceIds: [] }] },
    });
    fireEvent.click(document.body);
    expect(screen.queryByRole('dialog')).toBeNull();
    update(TWO_OFFERS);
    expect(within(screen.getByRole('dialog')).getByText('Brownie')).toBeInTheDocument();
    update([]);
    expect(screen.queryByRole('dialog')).toBeNull();
    later(500);
    expect(ready()).toBe('1');
  });

  it('a cart update without offers does not let the cart pay while the options form is open', () => {
    const { store, update } = openWith([]);
    const soup = { dishId: 1, title: 'Soup', sizeList: [{ sizeId: 1, sizeName: 'Bowl' }] };
    act(() => void store.dispatch({ type: 'SET_ITEM_LIST', payload: { data: { menuList: [{ menuCategoryId: 1, title: 'Soups', dishList: [soup] }] } } }));
    fireEvent.click(screen.getByText('Soup'));
    later(300);
    expect(screen.getByText('Bowl')).toBeInTheDocument();
    // An empty list asks for '1' after 500 ms. The 600 ms that follow outlast that delay, so a '0'
    // afterwards shows the open options form held it back.
    update([]);
    later(600);
    expect(ready()).toBe('0');
    fireEvent.click(screen.getByText('Close'));
    later(500);
    expect(ready()).toBe('1');
  });

  it('a quantity change in the cart brings the first offer back on the next update', () => {
    // Mounted without `openWith`, because this cart needs an order line whose quantity can be
    // raised.
    const view = renderShell(<OrderScreen />, { path: '/order' });
    const update = () =>
      act(() =>
        void view.store.dispatch({
          type: 'SET_CART_ITEMS',
          payload: { temporaryOrderId: 77, orderItemList: [{ dishId: 5, title: 'Tea', quantity: 1, priceFormatted: '৳10.00' }], freeItemList: [...TWO_OFFERS] },
        }),
      );
    update();
    fireEvent.click(screen.getByText('Skip'));
    expect(within(screen.getByRole('dialog')).getByText('Lassi')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Increase Tea' }));
    later(300);
    expect(view.actions.some((a) => a.type === 'UPDATE_CART_LINE_ITEM')).toBe(true);
    // Without the reset the position would still be 1 and this update would show Lassi again.
    update();
    expect(within(screen.getByRole('dialog')).getByText('Brownie')).toBeInTheDocument();
  });
});
