import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { unstable_HistoryRouter as HistoryRouter } from 'react-router-dom';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../../host/bridge/contract';
import { ATTENDANTS, OUTLETS, SERVICE_TYPES } from '../../../sandbox/backend/restaurant';
import { pageReload } from '../../kit/pageReload';
import { recordToasts, startSandboxBackend, storeForTest, type SandboxBackend, type SignedIn, type Toasts } from '../../testing/sandboxBackend';
import { preferenceStore } from '../../utils/preferenceStore';
import PendingOrdersScreen from '.';

// Riverside (outlet 12) opens with: 1004, 1005 and 1006 at table A4 and 1007 at "A5, A6" on the ground
// floor; the paid 1008 at B4 and the takeaway token 1009 on the rooftop; the online orders 1010 (unpaid)
// and 1011 (paid online), both awaiting acceptance, on the ground floor.
const [GROUND, ROOFTOP] = OUTLETS[1].floorList;

let backend: SandboxBackend;
let toasts: Toasts;
let signedIn: SignedIn;
let reload: ReturnType<typeof vi.fn>;

beforeAll(async () => {
  backend = await startSandboxBackend();
});
afterAll(() => backend.close());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  window.localStorage.clear();
});

type RenderedStore = ReturnType<typeof storeForTest>;

function open(preferences: Record<string, JsonValue | undefined> = {}, local: Record<string, string> = {}): RenderedStore & { user: ReturnType<typeof userEvent.setup> } {
  backend.reset();
  for (const [key, value] of Object.entries(local)) window.localStorage.setItem(key, value);
  signedIn = backend.signIn({
    userId: 3,
    outletId: 12,
    preferences: {
      serviceList: SERVICE_TYPES as unknown as JsonValue,
      operatorList: ATTENDANTS as unknown as JsonValue,
      floorList: [GROUND, ROOFTOP] as unknown as JsonValue,
      floor: GROUND as unknown as JsonValue,
      isShiftAssigned: true,
      shiftName: 'Day Shift',
      terminalName: 'Counter 1',
      originalSaleDate: '2027-01-09',
      ...preferences,
    },
  });
  toasts = recordToasts();
  reload = vi.fn();
  vi.spyOn(pageReload, 'reload').mockImplementation(reload);
  const view = storeForTest('/pending-list');
  render(
    <Provider store={view.store}>
      <HistoryRouter history={view.history as never}>
        <PendingOrdersScreen />
      </HistoryRouter>
    </Provider>,
  );
  return { ...view, user: userEvent.setup() };
}

const card = (id: number) => screen.getByRole('article', { name: `Order ${id}` });
// The grid deals cards to its columns, so the page order is not the list order.
const cardIds = () =>
  screen
    .queryAllByRole('article')
    .map((a) => Number(a.getAttribute('aria-label')?.replace('Order ', '')))
    .sort((a, b) => b - a);
const loaded = () => waitFor(() => expect(backend.requests('OrderListService.getPendingOrders')).toHaveLength(1)).then(() => waitFor(() => expect(screen.queryByText(/^Loading/)).toBeNull()));

describe('the order view', () => {
  it('shows the cached list first, then the back-end’s, with the shift line and the cards’ chips', async () => {
    backend.knob('OrderListService.getPendingOrders', { delayMs: 300 });
    open({ pendingOrderList: [{ temporaryOrderId: 77, floor: GROUND, serviceType: 'Takeaway', isOrderAcceptedFromCounter: true }] as unknown as JsonValue });
    expect(await screen.findByRole('article', { name: 'Order 77' })).toBeInTheDocument();
    expect(screen.getByText('Day Shift : Counter 1 09-01-2027')).toBeInTheDocument();
    await waitFor(() => expect(cardIds()).toEqual([1011, 1010, 1007, 1006, 1005, 1004]));

    const online = within(card(1010));
    expect(online.getByText('Queued')).toBeInTheDocument();
    expect(online.getByText('Delivery Service')).toBeInTheDocument();
    const a4 = within(card(1004));
    expect(a4.getByText('KOT Printed')).toBeInTheDocument();
    expect(a4.getByText('No of Guests 2')).toBeInTheDocument();
    expect(a4.getByText('Rafi Attendant')).toBeInTheDocument();
    expect(a4.getByText('Beef Burger')).toBeInTheDocument();
    expect(a4.getByText('A4')).toBeInTheDocument();
    const party = within(card(1007));
    expect(party.getAllByText(/^A[56]$/).map((box) => box.textContent)).toEqual(['A5', 'A6']);
    expect(party.getByText('Birthday table')).toBeInTheDocument();
    expect(preferenceStore.getPendingOrderList().map((o) => o.temporaryOrderId)).toContain(1008);
  });

  it('filters by floor and by ticked services', async () => {
    const { user } = open();
    await loaded();
    await user.click(screen.getByRole('button', { name: 'Ground Floor' }));
    await user.click(screen.getByRole('option', { name: 'Rooftop' }));
    expect(cardIds()).toEqual([1009, 1008]);
    expect(within(card(1008)).getByText('Paid')).toBeInTheDocument();
    expect(within(card(1009)).getByText('7')).toBeInTheDocument();
    await user.click(screen.getByRole('checkbox', { name: 'Takeaway' }));
    expect(cardIds()).toEqual([1009]);
    expect(screen.queryByRole('option')).toBeNull();
  });

  it('offers "Select Floor" for a sign-in floor that is not listed, and an empty outlet "New Order"', async () => {
    open({ floor: { id: 999, title: 'Gone' } as unknown as JsonValue });
    backend.backend.state.orders.orders.clear();
    await loaded();
    expect(screen.getByRole('button', { name: 'Select Floor' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'No ongoing orders in queue!' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'New Order' })).toBeInTheDocument();
  });
});

describe('the table and waiter views', () => {
  it('draws the floor’s tables and the tokens; a table of three orders leads to the waiter screen', async () => {
    const view = open({ pendingDefaultView: 'table' });
    await loaded();
    await screen.findByRole('heading', { name: 'Table Order' });
    const a4 = screen.getByRole('button', { name: /^A4/ });
    expect(a4).toHaveTextContent('3 orders');
    expect(screen.getByRole('button', { name: /^A5/ })).toHaveTextContent('#1007');
    expect(screen.getByRole('button', { name: /^A1/ })).toHaveTextContent('Available');
    const tokens = screen.getByRole('heading', { name: 'KOT Tokens' }).parentElement as HTMLElement;
    expect(within(tokens).getAllByRole('button').map((b) => b.querySelector('.tile-title')?.textContent)).toEqual(['#1011', '#1010', '#1009']);
    expect(screen.getByRole('radio', { name: 'Table View' })).toBeChecked();
    await view.user.click(a4);
    expect(view.history.location.pathname + view.history.location.search).toBe('/pending-waiter?tableId=A4&floorId=121');
  });

  it('a free table starts a new order on that table and floor', async () => {
    const { user } = open({ pendingDefaultView: 'table' }, { crmStatus: '0', tableTokenType: '1', totalServiceTypeEnabled: '4' });
    await loaded();
    await user.click(await screen.findByRole('button', { name: /^A1/ }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Service Information' })).toBeInTheDocument();
    await user.click(within(dialog).getByRole('radio', { name: 'Dine-in' }));
    await waitFor(() => expect(within(dialog).getByRole('checkbox', { name: 'A1' })).toBeChecked());
    expect(within(dialog).getByRole('radio', { name: 'Ground Floor' })).toBeChecked();
  });

  it('counts each waiter’s orders and opens their screen', async () => {
    const view = open({ pendingDefaultView: 'waiter' });
    await loaded();
    const rafi = await screen.findByRole('button', { name: /Rafi Attendant/ });
    expect(rafi).toHaveTextContent('Rafi Attendant3');
    await view.user.click(rafi);
    expect(view.history.location.pathname).toBe('/pending-waiter/2');
  });

  it('an unknown default view opens the order view with no radio ticked', async () => {
    open({ pendingDefaultView: 'kitchen' });
    await loaded();
    expect(screen.getAllByRole('radio').filter((r) => (r as HTMLInputElement).checked)).toEqual([]);
    expect(cardIds().length).toBeGreaterThan(0);
  });
});

describe('accepting and declining', () => {
  it('an online order’s body asks to accept; Decline needs a reason, then declines and reloads', async () => {
    const { user } = open();
    await loaded();
    await user.click(within(card(1010)).getByTitle('Click to open the order'));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Are you sure you want to accept this order ?');
    await user.click(within(dialog).getByRole('button', { name: 'Decline' }));
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(toasts.error).toContain('Please write a reason to decline order');
    expect(screen.getByPlaceholderText('Decline details')).toHaveAttribute('aria-invalid', 'true');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await user.click(within(card(1010)).getByTitle('Click to open the order'));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Decline' }));
    expect(screen.getByPlaceholderText('Decline details')).toHaveValue('');
    await user.type(screen.getByPlaceholderText('Decline details'), 'Out of rice');
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(backend.requests('OrderListService.declineOrder').map((r) => r.body)).toEqual([{ temporaryOrderId: 1010, cancelDetails: 'Out of rice' }]);
  });

  it('an order paid online only accepts; a refused accept shows its message and stays', async () => {
    const { user } = open();
    await loaded();
    await user.click(within(card(1011)).getByTitle('Click to open the order'));
    const dialog = within(screen.getByRole('dialog'));
    expect(dialog.queryByRole('button', { name: 'Decline' })).toBeNull();
    backend.knob('OrderListService.acceptOrder', { status: 0, message: 'Kitchen closed' } as never);
    await user.click(dialog.getByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(toasts.error).toContain('Kitchen closed'));
    expect(reload).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('a header click on a waiting or a paid order refuses to select it', async () => {
    const { user } = open();
    await loaded();
    await user.click(within(card(1010)).getByTitle('Click to select the Order'));
    expect(toasts.error).toEqual(['Please accept the Order']);
    expect(screen.queryByRole('button', { name: /Merge Order|Split Order/ })).toBeNull();
  });
});

describe('merging and splitting', () => {
  it('two headers merge the second into the first and store the first for its flash', async () => {
    const { user } = open();
    await loaded();
    await user.click(within(card(1006)).getByTitle('Click to select the Order'));
    expect(card(1006)).toHaveAttribute('aria-selected', 'true');
    await user.click(within(card(1005)).getByTitle('Click to select the Order'));
    await user.dblClick(screen.getByRole('button', { name: 'Merge Order' }));
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(backend.requests('OrderListService.mergeOrders').map((r) => r.body)).toEqual([{ fromTemporaryOrderId: '1005', toTemporaryOrderId: '1006' }]);
    expect(window.localStorage.getItem('toTemporaryOrderId')).toBe('1006');
  });

  it('a refused merge shows the answer’s message and reloads nothing', async () => {
    const { user } = open();
    await loaded();
    backend.knob('OrderListService.mergeOrders', { status: -3, message: 'Order is locked' } as never);
    await user.click(within(card(1006)).getByTitle('Click to select the Order'));
    await user.click(within(card(1005)).getByTitle('Click to select the Order'));
    await user.click(screen.getByRole('button', { name: 'Merge Order' }));
    await waitFor(() => expect(toasts.error).toContain('Order is locked'));
    expect(reload).not.toHaveBeenCalled();
    // Absent, or emptied by the screen 500 ms after it opened; never the refused merge's order.
    expect(window.localStorage.getItem('toTemporaryOrderId') ?? '').toBe('');
  });

  it('splits the ticked lines with corrected quantities as text and stores both orders', async () => {
    const { user } = open();
    await loaded();
    await user.click(within(card(1006)).getByTitle('Click to select the Order'));
    await user.click(screen.getByRole('button', { name: 'Split Order' }));
    const dialog = within(screen.getByRole('dialog'));
    const samosa = dialog.getByRole('spinbutton', { name: 'Quantity of Vegetable Samosa' });
    await user.click(dialog.getByRole('button', { name: 'Less Vegetable Samosa' }));
    expect(toasts.error).toContain('Select dish to reduce quantity');
    await user.click(dialog.getByRole('checkbox', { name: 'Vegetable Samosa' }));
    await user.clear(samosa);
    await user.type(samosa, '7');
    await waitFor(() => expect(samosa).toHaveValue(3), { timeout: 1500 });
    await user.click(dialog.getByRole('button', { name: 'Less Vegetable Samosa' }));
    await user.click(dialog.getByRole('button', { name: 'Split' }));
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    const [split] = backend.requests('OrderListService.splitOrder');
    expect(split.body).toEqual({ temporaryOrderId: '1006', data: [{ index: '0', quantity: '2' }] });
    expect(window.localStorage.getItem('previousTemporaryOrder')).toBe('1006');
    expect(Number(window.localStorage.getItem('newTemporaryOrder'))).toBeGreaterThan(1011);
  });

  it('an order of one single dish cannot be split and the page reloads', async () => {
    const { user } = open();
    await loaded();
    await user.click(within(card(1005)).getByTitle('Click to select the Order'));
    await user.click(screen.getByRole('button', { name: 'Split Order' }));
    expect(toasts.error).toContain('Dish quantity must be greater than 1 to split order');
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('without a shift nothing is marked and no action button shows', async () => {
    const { user } = open({ isShiftAssigned: false, isContinueHost: true });
    await loaded();
    await user.click(within(card(1006)).getByTitle('Click to select the Order'));
    expect(card(1006)).toHaveAttribute('aria-selected', 'false');
    expect(screen.queryByRole('button', { name: 'Split Order' })).toBeNull();
  });

  it('after a merge the merged-into card flashes and the four items are emptied', async () => {
    open({}, { toTemporaryOrderId: '1006', fromCartPage: '', previousTemporaryOrder: '', newTemporaryOrder: '' });
    await loaded();
    expect(card(1006)).toHaveClass('flash');
    expect(card(1005)).not.toHaveClass('flash');
    expect(card(1010)).toHaveClass('flash');
    await waitFor(() => expect(window.localStorage.getItem('toTemporaryOrderId')).toBe(''));
  });

  it('opened from the cart, the cart’s order is merged into; a body picks the second and Enter merges', async () => {
    const { user } = open({}, { fromCartPage: '1', toTemporaryOrderId: '1006' });
    await loaded();
    await waitFor(() => expect(card(1006)).toHaveAttribute('aria-selected', 'true'));
    await user.keyboard('{Enter}');
    expect(toasts.error).toContain('Select another order to merge');
    await user.click(within(card(1004)).getByTitle('Click to open the order'));
    await user.keyboard('{Enter}');
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(backend.requests('OrderListService.mergeOrders').map((r) => r.body)).toEqual([{ fromTemporaryOrderId: '1004', toTemporaryOrderId: '1006' }]);
  });
});

describe('the pushed order and the alert sound', () => {
  it('a type 4 push for a waiting order raises "New Order Alert!" once and empties both preferences', async () => {
    open({ notificationType: 4, temporaryOrderIdFromNotification: '1010' });
    await loaded();
    const alert = await screen.findByRole('dialog');
    expect(alert).toHaveTextContent('New Order Alert!');
    expect(alert).toHaveTextContent('#1010');
    expect(signedIn.host.snapshot()).toMatchObject({ notificationType: '', temporaryOrderIdFromNotification: '' });
  });

  it('plays one sound per 30 s tick while an order waits, counted from the last list change', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    open();
    await loaded();
    act(() => void vi.advanceTimersByTime(29_999));
    expect(play).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(play).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(30_000));
    expect(play).toHaveBeenCalledTimes(2);
  });
});
