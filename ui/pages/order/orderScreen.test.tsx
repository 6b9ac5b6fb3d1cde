/*
 * Drives the whole order screen through clicks and store actions against a sandbox back-end, and
 * checks what a user sees together with the exact request bodies sent. Each test starts with
 * openScreen, which resets the back-end and local storage, builds a new store and waits until both
 * order and menu are there. The helpers then read the variables it fills: the store's state, the
 * recorded toasts and the dispatched actions. Adds reach the back-end some time after the clicks,
 * so results are polled for with settled before the requests are compared.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { unstable_HistoryRouter as HistoryRouter } from 'react-router-dom';
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import { recordToasts, storeForTest, type Toasts } from '../../testing/sandboxBackend';
import { screenSandbox } from '../../testing/flowHarness';
import { openSearchModal, setSearchInputValue } from '../../store/modal/actions';
import type { OrderRecord } from '../../utils/mapOrder';
import { menuFixture, type MenuFixture } from '../../../sandbox/backend/menu';
import OrderScreen from './index';
import { DEMO_DISHES, DEMO_ORDERS } from '../../../sandbox/backend/fixtures';

// The demo menu: Starters (Vegetable Samosa 101, Chicken Wings 102 with a sauce option, Soups with Thai
// Soup 111 in two sizes), Mains (Beef Burger 201 with add-ons and an add-on group, Kacchi Biryani 202 at
// 380, Chocolate Brownie 203), Drinks. Order 1002 holds one Biryani; the free Brownie is offered from 1000.
let toasts: Toasts;
let view: ReturnType<typeof storeForTest>;
/**
 * Filled by the wrapped dispatch in openScreen, in the order the actions were dispatched.
 */
let dispatched: UnknownAction[];

const sandbox = screenSandbox({ drainTimeoutMs: 4000 });

/**
 * Polls every 10 ms for up to 3 seconds, so a check passes soon after the state arrives and a
 * missing result fails with the check's own message.
 */
const settled = (check: () => void) => waitFor(check, { timeout: 3000, interval: 10 });
/**
 * Reads the store at each call, so a check repeated by settled sees the newest order and not a
 * copy from its first try.
 */
const order = () => view.store.getState().cartItems.list as OrderRecord;
const bodies = (operation: string) => sandbox.backend.requests(operation).map((r) => r.body);
/**
 * Undefined while the order has no such dish. It returns the first match, so a dish held in two
 * sizes would give just one of its lines.
 */
const line = (dishId: number) => order().orderItemList?.find((l) => l.dishId === dishId);

/**
 * The order of steps matters: local storage is cleared before the order's id is written, and the
 * back-end, the id and the store are all ready before the render, because the screen starts
 * loading as soon as it mounts.
 */
async function openScreen(orderId = String(DEMO_ORDERS.takeaway), menu: MenuFixture = 'demo') {
  sandbox.backend.reset();
  sandbox.backend.backend.state.orders.useMenu(menuFixture(menu));
  window.localStorage.clear();
  window.localStorage.setItem('latestTemporaryOrderId', orderId);
  sandbox.backend.signIn();
  toasts = recordToasts();
  view = storeForTest('/order');
  dispatched = [];
  const dispatch = view.store.dispatch;
  // Replaced before the render, since react-redux hands components the store's dispatch as it
  // finds it; a later swap would miss the opening actions. Each action is noted and then passed on
  // unchanged.
  view.store.dispatch = ((action: UnknownAction) => {
    dispatched.push(action);
    return dispatch(action);
  }) as typeof dispatch;
  render(
    <Provider store={view.store}>
      <HistoryRouter history={view.history as never}>
        <OrderScreen />
      </HistoryRouter>
    </Provider>,
  );
  // Order and menu are separate loads, so both are awaited. The id is text in local storage but a
  // number in the loaded order, hence the conversion.
  await settled(() => expect(order().temporaryOrderId).toBe(Number(orderId)));
  await screen.findByText(menu === 'demo' ? 'Vegetable Samosa' : 'Margherita Pizza');
}

// The cart beside the menu shows the order's dishes by the same names.
const menu = () => document.querySelector<HTMLElement>('.order-menu')!;
/**
 * Goes from the title up to its row, which takes the click and also holds the tap count. A title
 * missing from the menu, or there twice, throws here.
 */
const dishRow = (title: string) => within(menu()).getByText(title).closest('.dish-row') as HTMLElement;
/**
 * Looked up inside the category navigation, so the same word elsewhere on the screen can't be hit.
 */
const categoryRow = (title: string) => within(screen.getByRole('navigation', { name: 'Categories' })).getByText(title);

describe('opening the order screen', () => {
  it('shows the cached menu, then asks for the menu, loads the cached order, then the back-end’s, and selects the first category', async () => {
    await openScreen();
    const types = dispatched.map((a) => a.type);
    // The first two actions are compared by position: the cached menu has to be asked for before
    // the request goes out. The cart loads are compared only with each other, so other actions may
    // come between them.
    expect(types.slice(0, 2)).toEqual(['LOAD_ITEM_LIST_FROM_LOCAL_STORAGE', 'GET_ITEM_LIST']);
    expect(types.indexOf('LOAD_CART_ITEMS_FROM_LOCAL_STORAGE')).toBeLessThan(types.indexOf('GET_CART_ITEMS'));
    expect(dispatched.find((a) => a.type === 'GET_CART_ITEMS')).toMatchObject({ temporaryOrderId: String(DEMO_ORDERS.takeaway) });
    expect(screen.getByText('Chicken Wings')).toBeInTheDocument();
    // Beef Burger belongs to Mains, so its absence shows that the first category alone is listed.
    expect(screen.queryByText('Beef Burger')).toBeNull();
  });

  it('loads the order named anew in local storage on the next render', async () => {
    await openScreen();
    window.localStorage.setItem('latestTemporaryOrderId', String(DEMO_ORDERS.dineIn));
    // The path is the same, but the push makes a new history entry and so a new render, on which
    // the changed id is picked up.
    act(() => view.history.push('/order'));
    await settled(() => expect(order().temporaryOrderId).toBe(DEMO_ORDERS.dineIn));
  });
});

describe('adding plain dishes', () => {
  it('sends a burst as one add of the line’s new total, without a size, and lets the cart pay', async () => {
    await openScreen();
    fireEvent.click(categoryRow('Mains'));
    await within(menu()).findByText('Kacchi Biryani');
    // The clicks follow one another without a pause and so fall into one burst. The order already
    // holds one Biryani, so three taps make 1 + 3 = 4, and the request carries that total, not the
    // 3 added.
    for (let i = 0; i < 3; i += 1) fireEvent.click(dishRow('Kacchi Biryani'));
    // Checked without waiting: the count on the row shows the taps before the add has been
    // answered.
    expect(within(dishRow('Kacchi Biryani')).getByLabelText('Taps')).toHaveTextContent('3');
    await settled(() => expect(line(202)?.quantity).toBe(4));
    // The whole list is compared, so a second request or an extra field such as a size would fail
    // the test.
    expect(bodies('CartService.addItemToCart')).toEqual([
      { temporaryOrderId: String(DEMO_ORDERS.takeaway), dishId: DEMO_DISHES.biryani, quantity: 4, optionsChoiceIds: [], addonIds: [], addonGroupChoiceIds: [] },
    ]);
    expect(window.localStorage.getItem('isBottomSheetReadyToOpen')).toBe('1');
    expect(toasts.success).toContain('Item added to cart');
  });

  // Two taps on the Samosa and one on the Wings come out as three Samosas: the burst is counted as
  // a whole and credited to the last dish, in a single request.
  it('gives a burst over two dishes wholly to the dish tapped last', async () => {
    await openScreen();
    fireEvent.click(dishRow('Vegetable Samosa'));
    fireEvent.click(dishRow('Chicken Wings'));
    fireEvent.click(dishRow('Vegetable Samosa'));
    await settled(() => expect(line(101)?.quantity).toBe(3));
    expect(bodies('CartService.addItemToCart')).toHaveLength(1);
  });

  it('never loses taps made while an add is on its way, nor sends a lower total', async () => {
    await openScreen();
    // The answer is held back for 700 ms, which leaves room for two more taps while the first add
    // is still unanswered.
    sandbox.backend.knob('CartService.addItemToCart', { delayMs: 700 });
    fireEvent.click(dishRow('Vegetable Samosa'));
    // The first add must have left before the next taps; otherwise all three would join one burst
    // and the case would not arise.
    await settled(() => expect(sandbox.backend.requests('CartService.addItemToCart')).toHaveLength(1));
    fireEvent.click(dishRow('Vegetable Samosa'));
    fireEvent.click(dishRow('Vegetable Samosa'));
    await settled(() => expect(line(101)?.quantity).toBe(3));
    // The second request asks for 1 + 2 = 3. Counting from the order as it stood before the first
    // answer would give 2 and lose a tap.
    expect(bodies('CartService.addItemToCart').map((b) => (b as { quantity: number }).quantity)).toEqual([1, 3]);
  });
});

describe('dishes with choices', () => {
  it('opens the options form instead of adding, and a submit with the same choice merges into the line', async () => {
    await openScreen();
    fireEvent.click(categoryRow('Soups'));
    fireEvent.click(await screen.findByText('Thai Soup'));
    const form = await screen.findByRole('dialog');
    // The flag is "0" while the form is open, against "1" after a plain add.
    expect(window.localStorage.getItem('isBottomSheetReadyToOpen')).toBe('0');
    expect(within(form).getByText('Family (৳420.00)')).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(within(form).getByText('Add to cart'));
    // No size has been chosen yet, so this submit must send nothing and leave the form open for
    // the clicks that follow.
    expect(sandbox.backend.requests('CartService.addItemToCart')).toHaveLength(0);
    await user.click(within(form).getByLabelText('Bowl (৳180.00)'));
    await user.click(within(form).getByLabelText('Increase quantity'));
    await user.click(within(form).getByText('Add to cart'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // One Bowl raised by one makes 2. The second round adds one more of the same size, so its
    // request carries the line's new total, 2 + 1 = 3, and no second line appears.
    await settled(() => expect(line(111)?.quantity).toBe(2));
    fireEvent.click(screen.getByText('Thai Soup'));
    await user.click(within(await screen.findByRole('dialog')).getByLabelText('Bowl (৳180.00)'));
    await user.click(screen.getByText('Add to cart'));
    await settled(() => expect(line(111)?.quantity).toBe(3));
    expect(bodies('CartService.addItemToCart')).toEqual([
      { temporaryOrderId: String(DEMO_ORDERS.takeaway), dishId: DEMO_DISHES.thaiSoup, quantity: 2, sizeId: '1', optionsChoiceIds: [], addonIds: [], addonGroupChoiceIds: [] },
      { temporaryOrderId: String(DEMO_ORDERS.takeaway), dishId: DEMO_DISHES.thaiSoup, quantity: 3, sizeId: '1', optionsChoiceIds: [], addonIds: [], addonGroupChoiceIds: [] },
    ]);
  });

  it('sends an option group’s first choice untouched, add-ons and group add-ons in form order', async () => {
    await openScreen();
    const user = userEvent.setup();
    await user.click(dishRow('Chicken Wings'));
    // Submitted with nothing touched: the sauce group's first choice counts as chosen, which is
    // why the body below holds option 11.
    await user.click(within(await screen.findByRole('dialog')).getByText('Add to cart'));
    fireEvent.click(categoryRow('Mains'));
    await user.click(await screen.findByText('Beef Burger'));
    const form = await screen.findByRole('dialog');
    await user.click(within(form).getByLabelText('Fried Egg (৳30.00)'));
    await user.click(within(form).getByLabelText('Extra Cheese (৳40.00)'));
    await user.click(within(form).getByLabelText('Coleslaw (৳50.00)'));
    await user.click(within(form).getByText('Add to cart'));
    await settled(() => expect(line(201)).toBeDefined());
    // The add-on ids are expected in the form's order, 21 then 22, and the group's add-on travels
    // in a list of its own. The Wings come first because their form was submitted first.
    expect(bodies('CartService.addItemToCart')).toEqual([
      { temporaryOrderId: String(DEMO_ORDERS.takeaway), dishId: DEMO_DISHES.chickenWings, quantity: 1, optionsChoiceIds: ['11'], addonIds: [], addonGroupChoiceIds: [] },
      { temporaryOrderId: String(DEMO_ORDERS.takeaway), dishId: DEMO_DISHES.beefBurger, quantity: 1, optionsChoiceIds: [], addonIds: ['21', '22'], addonGroupChoiceIds: ['32'] },
    ]);
  });

  it('keeps only digits in the quantity, empties it for 0 and does not go below 1', async () => {
    await openScreen();
    fireEvent.click(categoryRow('Soups'));
    fireEvent.click(await screen.findByText('Thai Soup'));
    const quantity = within(await screen.findByRole('dialog')).getByLabelText('Quantity') as HTMLInputElement;
    // The quantity starts at 1, so this press must leave it there.
    fireEvent.click(screen.getByLabelText('Decrease quantity'));
    expect(quantity.value).toBe('1');
    // Leading zeros are dropped, so "007" becomes 7. A plain 0 empties the field instead, and
    // increasing from empty gives 1.
    fireEvent.change(quantity, { target: { value: '007' } });
    expect(quantity.value).toBe('7');
    fireEvent.change(quantity, { target: { value: '0' } });
    expect(quantity.value).toBe('');
    fireEvent.click(screen.getByLabelText('Increase quantity'));
    expect(quantity.value).toBe('1');
    // The fireEvent call returns false when a handler prevented the default action, so false means
    // the key was blocked and true that the digit may be typed.
    expect(fireEvent.keyDown(quantity, { key: 'e' })).toBe(false);
    expect(fireEvent.keyDown(quantity, { key: '.' })).toBe(false);
    expect(fireEvent.keyDown(quantity, { key: '5' })).toBe(true);
    fireEvent.click(screen.getByText('Close'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('a menu as real ones come', () => {
  it('walks down to the first dishes past hidden categories, labels sizes by their price setting and opens a group-only dish', async () => {
    await openScreen(String(DEMO_ORDERS.takeaway), 'edge');
    // The selection has gone down to the category that holds the first dishes to show, and none of
    // the three categories checked next may be listed on the way.
    expect(document.querySelector('.category-row.is-selected')?.textContent).toBe('Stone Oven');
    expect(screen.queryByText('Closed Kitchen')).toBeNull();
    expect(screen.queryByText('Cold Room')).toBeNull();
    expect(screen.queryByText('Empty Shelf')).toBeNull();
    fireEvent.click(screen.getByText('Margherita Pizza'));
    const form = await screen.findByRole('dialog');
    // The labels are read in form order. Small carries no price while the other two do, as their
    // price setting decides.
    expect(within(form).getAllByRole('radio').map((radio) => radio.parentElement?.textContent)).toEqual(['Small', 'Medium (৳700.00)', 'Large (৳900.00)']);
    fireEvent.click(within(form).getByText('Close'));
    fireEvent.click(categoryRow('Sharing'));
    fireEvent.click(await screen.findByText('Mezze Platter'));
    // A dish whose only choices are group add-ons must still open the form instead of being added
    // at once.
    expect(within(await screen.findByRole('dialog')).getByText('Addon Group')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Close'));
    // The olives sit under two categories: one search row.
    act(() => {
      view.store.dispatch(setSearchInputValue('olives'));
      view.store.dispatch(openSearchModal());
    });
    await settled(() => expect(document.querySelectorAll('.search-results .dish-row')).toHaveLength(1));
  });
});

describe('free items', () => {
  it('offers the promotion’s free item once the order reaches it and sends the accepted one', async () => {
    await openScreen();
    fireEvent.click(categoryRow('Mains'));
    // The order starts with one Biryani at 380. One tap would bring it to 760, below the offer's
    // 1000; the second makes 3 × 380 = 1140 and brings up the form. The lookup waits in the first
    // round until Mains is on show.
    for (let i = 0; i < 2; i += 1) fireEvent.click(await within(menu()).findByText('Kacchi Biryani'));
    const form = await screen.findByRole('dialog');
    expect(within(form).getByText('You have got 1 free item')).toBeInTheDocument();
    expect(within(form).getByText('Chocolate Brownie')).toBeInTheDocument();
    fireEvent.click(within(form).getByText('Add to cart'));
    await settled(() => expect(toasts.success).toContain('Free Item added to cart'));
    // The free dish goes out through its own operation with the offer's id, not as a normal add to
    // the cart.
    expect(bodies('CartService.addFreeProductToCart')).toEqual([
      { temporaryOrderId: String(DEMO_ORDERS.takeaway), offerId: 1, freeItems: [{ dishId: DEMO_DISHES.brownie, quantity: 1, optionsChoiceIds: [], addonIds: [], addonGroupChoiceIds: [] }] },
    ]);
    await settled(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('the dish search', () => {
  // The text is set before the search opens, so it opens on that text. Both run inside act, so the
  // results can be read right after the call.
  const search = (text: string) =>
    act(() => {
      view.store.dispatch(setSearchInputValue(text));
      view.store.dispatch(openSearchModal());
    });

  it('finds dishes by title in any case, lists all for an empty text, and adds a burst from a result', async () => {
    await openScreen();
    search('SOUP');
    const results = await screen.findByRole('dialog');
    // An upper-case search finds the mixed-case title, and the match yields the dish alone, not
    // the Soups category.
    expect(within(results).getAllByText(/Soup/).map((n) => n.textContent)).toEqual(['Thai Soup']);
    fireEvent.click(within(results).getByText('Thai Soup'));
    // A dish with sizes opens its options form from a result just as it does from the menu.
    expect(await screen.findByText('Size')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Close'));
    search('water');
    fireEvent.click(within(screen.getByRole('dialog')).getByText('Mineral Water'));
    fireEvent.click(within(screen.getByRole('dialog')).getByText('Mineral Water'));
    // Two taps on a dish the order did not hold make a line of 2, so a result row gathers a burst
    // as a menu row does.
    await settled(() => expect(line(302)?.quantity).toBe(2));
    search('nothing like this');
    expect(within(screen.getByRole('dialog')).getByText('No data Found')).toBeInTheDocument();
    search('');
    // The Brownie belongs to Mains, which was never selected, so the empty search reaches beyond
    // the category on show.
    expect(within(screen.getByRole('dialog')).getByText('Chocolate Brownie')).toBeInTheDocument();
  });

  it('closes on a click outside and empties the searched text', async () => {
    await openScreen();
    search('lassi');
    await screen.findByRole('dialog');
    fireEvent.click(document.body);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The text has to go along with the open flag, or the next search would start from the old
    // one.
    expect(view.store.getState().modal).toEqual({ isModalOpen: false, inputValue: '' });
  });

  it('refuses a paid order with "Order Locked" and covers its menu', async () => {
    await openScreen();
    // The paid mark is put straight into the store, on a copy of the loaded order, so no payment
    // has to be played through.
    act(() => view.store.dispatch({ type: 'SET_CART_ITEMS', payload: { ...order(), isPaymentCompleted: 1 } }));
    search('soup');
    // Compared as a whole list, so the refusal must be reported exactly once.
    await settled(() => expect(toasts.error).toEqual(['Order Locked']));
    expect(view.store.getState().modal.isModalOpen).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getAllByTestId('paid-cover')).toHaveLength(2);
    // The simulated click goes straight to the row whatever covers it, so this checks that the tap
    // itself is refused, not just hidden behind the cover.
    fireEvent.click(dishRow('Vegetable Samosa'));
    // A request that must not come can't be polled for, so the test gives a wrongly started add
    // 400 ms to leave before it looks.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(sandbox.backend.requests('CartService.addItemToCart')).toHaveLength(0);
  });
});
