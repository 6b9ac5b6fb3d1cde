// The order screen on an order made for the test in the demo outlet 11, wired as the page wires it, for
// the tests of the cart's dialogs against the sandbox back-end.
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { unstable_HistoryRouter as HistoryRouter } from 'react-router-dom';
import { expect } from 'vitest';
import type { JsonValue } from '../../host/bridge/contract';
import type { SandboxLine, SandboxOrder } from '../../sandbox/backend/orders/book';
import { DEMO_DISHES, DEMO_OUTLETS } from '../../sandbox/backend/fixtures';
import OrderScreen from '../pages/order/index';
import type { OrderRecord } from '../utils/mapOrder';
import type { MemoryHost } from './memoryHost';
import { recordToasts, storeForTest, type SandboxBackend, type Toasts } from './sandboxBackend';

export interface OrderScreenOpening {
  /**
   * Left out, it is two biryanis. An empty list would make the opening fail, since it waits for at
   * least one cart line.
   */
  lines?: Array<[dishId: number, quantity: number]>;
  order?: Partial<SandboxOrder>;
  preferences?: Record<string, JsonValue | undefined>;
  local?: Record<string, string>;
  /** Runs on the fresh sandbox before the order is made (brand or outlet settings). */
  prepare?: (backend: SandboxBackend) => void | Promise<void>;
}

export interface OpenOrderScreen {
  id: number;
  user: ReturnType<typeof userEvent.setup>;
  toasts: Toasts;
  view: ReturnType<typeof storeForTest>;
  host: MemoryHost;
  order: () => OrderRecord;
  bodies: (operation: string) => unknown[];
}

/**
 * Resolves once the store holds the made order and its lines are on screen, so a test can act at
 * once.
 */
export async function openOrderScreen(
  backend: SandboxBackend,
  { lines = [[DEMO_DISHES.biryani, 2]], order = {}, preferences = {}, local = {}, prepare }: OrderScreenOpening = {},
): Promise<OpenOrderScreen> {
  // The reset also removes the installed memory host, so it has to come before `signIn`; `prepare`
  // follows it so that its settings are not wiped.
  backend.reset();
  await prepare?.(backend);
  window.localStorage.clear();
  const book = backend.backend.state.orders;
  // `order` may replace the service and table, but `lines` is set after the spread and wins over
  // any `order.lines`.
  const made = book.create(DEMO_OUTLETS.mainStreet, {
    service: 1,
    tableNo: 'A1',
    ...order,
    lines: lines.map(([dishId, quantity]) => book.dishLine(book.findDish(dishId)!, {}, quantity) as SandboxLine),
  });
  window.localStorage.setItem('latestTemporaryOrderId', String(made.temporaryOrderId));
  // Written after the order id, so a `latestTemporaryOrderId` in `local` replaces the made
  // order's.
  for (const [key, value] of Object.entries(local)) window.localStorage.setItem(key, value);
  // A preference given as undefined removes its key, so `isShiftAssigned: undefined` opens without
  // that key.
  const { host } = backend.signIn({ preferences: { isShiftAssigned: true, ...preferences } });
  // The spies go in before the render, so toasts shown while the screen loads are recorded too.
  const toasts = recordToasts();
  const view = storeForTest('/order');
  render(
    <Provider store={view.store}>
      <HistoryRouter history={view.history as never}>
        <OrderScreen />
      </HistoryRouter>
    </Provider>,
  );
  // Reads the store on each call, so the returned `order()` follows later changes.
  const current = () => view.store.getState().cartItems.list as OrderRecord;
  await waitFor(() => expect(current().temporaryOrderId).toBe(made.temporaryOrderId), { timeout: 3000 });
  await screen.findAllByTestId('cart-line');
  return {
    id: made.temporaryOrderId,
    user: userEvent.setup(),
    toasts,
    view,
    host,
    order: current,
    // Filters the back-end's log at call time; the reset above emptied it of earlier tests'
    // requests.
    bodies: (operation) => backend.requests(operation).map((r) => r.body),
  };
}
