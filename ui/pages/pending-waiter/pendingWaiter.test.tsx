/*
 * Drives the waiter and table routes through a store and a router against a sandbox back-end,
 * checking both the cards on screen and the request bodies sent. The back-end is started once for
 * all tests, and open() resets it, signs in and renders the route. The page reload is mocked
 * because a merge ends in one. After each test the tree is unmounted, the spies are restored and
 * localStorage is emptied, so no mark passes into the next test.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { Route, Routes, unstable_HistoryRouter as HistoryRouter } from 'react-router-dom';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../../host/bridge/contract';
import { ATTENDANTS } from '../../../sandbox/backend/restaurant';
import { pageReload } from '../../kit/pageReload';
import { recordToasts, startSandboxBackend, storeForTest, type SandboxBackend } from '../../testing/sandboxBackend';
import PendingWaiterScreen from '.';

// Riverside (outlet 12): Rafi (2) took 1004 and 1006 at A4 and the paid 1008; Mina (9) took 1005 at A4,
// 1007 at "A5, A6" and the token 1009.
let backend: SandboxBackend;
/**
 * Created anew by open(), so the count of reloads starts at zero in each test.
 */
let reload: ReturnType<typeof vi.fn>;

beforeAll(async () => {
  backend = await startSandboxBackend();
});
afterAll(() => backend.close());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  window.localStorage.clear();
});

/**
 * The sign-in has to come before the render, because the screen reads operatorList and
 * isShiftAssigned from the preferences while it renders. The returned history is the one the
 * router uses, so a test can read the path after a click.
 */
function open(path: string) {
  backend.reset();
  backend.signIn({ userId: 3, outletId: 12, preferences: { operatorList: ATTENDANTS as unknown as JsonValue, isShiftAssigned: true } });
  recordToasts();
  reload = vi.fn();
  vi.spyOn(pageReload, 'reload').mockImplementation(reload);
  const view = storeForTest(path);
  render(
    <Provider store={view.store}>
      <HistoryRouter history={view.history as never}>
        <Routes>
          <Route path="/pending-waiter/:operatorId?" element={<PendingWaiterScreen />} />
        </Routes>
      </HistoryRouter>
    </Provider>,
  );
  return { ...view, user: userEvent.setup() };
}

/**
 * Turns the label "Order 1004" into 1004 and sorts by number, so the expectations do not depend on
 * the order of the cards in the grid.
 */
const cardIds = () =>
  screen
    .queryAllByRole('article')
    .map((a) => Number(a.getAttribute('aria-label')?.replace('Order ', '')))
    .sort((a, b) => a - b);
/**
 * Searches inside one card, since the same title would match several when more than one order is
 * shown.
 */
const header = (id: number) => within(screen.getByRole('article', { name: `Order ${id}` })).getByTitle('Click to select the Order');

describe('the waiter and table screen', () => {
  it('shows one waiter’s orders, asked for by operator id, and goes back to the list', async () => {
    backend.knob('OrderListService.getPendingOrders', { delayMs: 200 });
    const { user, history } = open('/pending-waiter/2');
    expect(screen.getByRole('heading', { name: "Rafi Attendant's Pending Orders" })).toBeInTheDocument();
    expect(screen.getByText("Loading Rafi Attendant's orders...")).toBeInTheDocument();
    await waitFor(() => expect(cardIds()).toEqual([1004, 1006, 1008]));
    // One request only, with the id as the number 2 and not as the text from the path.
    expect(backend.requests('OrderListService.getPendingOrders').map((r) => r.body)).toEqual([{ operatorId: 2 }]);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(history.location.pathname).toBe('/pending-list');
  });

  it('an unknown waiter is "Waiter", still asked for, and has no orders', async () => {
    open('/pending-waiter/7');
    expect(screen.getByRole('heading', { name: "Waiter's Pending Orders" })).toBeInTheDocument();
    expect(await screen.findByText('No orders assigned to Waiter!')).toBeInTheDocument();
    expect(backend.requests('OrderListService.getPendingOrders').map((r) => r.body)).toEqual([{ operatorId: 7 }]);
  });

  it.each([
    ['/pending-waiter?tableId=A4&floorId=121', 'Table A4', [1004, 1005, 1006]],
    // The tile counted 1007 for A5, the route matches the whole table text only.
    ['/pending-waiter?tableId=A5&floorId=121', 'Table A5', []],
    // Without a floor only orders on floor 0 match.
    ['/pending-waiter?tableId=A4', 'Table A4', []],
  ])('the table route %s', async (path, title, ids) => {
    open(path);
    expect(screen.getByRole('heading', { name: `${title}'s Pending Orders` })).toBeInTheDocument();
    // The loading line has to go first: two rows expect no cards, which would also be true before
    // the orders arrive.
    await waitFor(() => expect(screen.queryByText(/^Loading/)).toBeNull());
    expect(cardIds()).toEqual(ids);
    // Holds for the rows without cards too, because the loaded list still has orders of other
    // tables.
    expect(screen.queryByText(/No orders assigned/)).toBeNull();
    // Table and floor are not sent; the screen picks the orders out of the full answer.
    expect(backend.requests('OrderListService.getPendingOrders').map((r) => r.body)).toEqual([{ operatorId: null }]);
  });

  it('a third header replaces the second; the merge reloads without marking anything', async () => {
    const { user } = open('/pending-waiter?tableId=A4&floorId=121');
    await waitFor(() => expect(cardIds()).toHaveLength(3));
    // 1004 is marked first and stays the target. 1005 becomes the second, until the click on 1006
    // takes its place.
    await user.click(header(1004));
    await user.click(header(1005));
    await user.click(header(1006));
    expect(screen.getByRole('article', { name: 'Order 1005' })).toHaveAttribute('aria-selected', 'false');
    expect(screen.getByRole('article', { name: 'Order 1006' })).toHaveAttribute('aria-selected', 'true');
    await user.click(screen.getByRole('button', { name: 'Merge Order' }));
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    // The second mark is merged into the first, so 1006 goes into 1004, and both ids travel as
    // strings.
    expect(backend.requests('OrderListService.mergeOrders').map((r) => r.body)).toEqual([{ fromTemporaryOrderId: '1006', toTemporaryOrderId: '1004' }]);
    expect(window.localStorage.getItem('toTemporaryOrderId')).toBeNull();
  });
});
