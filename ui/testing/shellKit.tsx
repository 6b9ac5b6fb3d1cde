// Renders pieces of the shell as a private screen has them: a store with a signed-in user on a memory
// history, the router over that history, and a record of every action dispatched.
import { act, render } from '@testing-library/react';
import { createMemoryHistory, type MemoryHistory } from 'history';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { unstable_HistoryRouter as HistoryRouter } from 'react-router-dom';
import { applyMiddleware, legacy_createStore as createStore, type Middleware, type UnknownAction } from 'redux';
import { vi } from 'vitest';
import { createRootReducer } from '../store/rootReducer';
import { initialUser, type UserSessionFields } from '../store/user/reducer';

type RouterHistory = Parameters<typeof HistoryRouter>[0]['history'];

// jsdom draws no canvas; the initials picture then simply has no image.
HTMLCanvasElement.prototype.getContext = (() => null) as never;

export const cashier: UserSessionFields = {
  token: 'tok-cashier',
  name: 'Nadia Cashier',
  email: 'cashier@demo.kestiva',
  isCashCounter: true,
  userId: 1,
  shop: { shopId: 1, shopTitle: 'Demo Bistro', shopLogoUrl: '' },
};

export const attendant: UserSessionFields = { ...cashier, name: 'Rafi Attendant', email: 'attendant@demo.kestiva', isCashCounter: false, userId: 2 };

export function renderShell(ui: ReactElement, { user = cashier, path = '/pending-list' }: { user?: UserSessionFields; path?: string } = {}) {
  const history: MemoryHistory = createMemoryHistory({ initialEntries: [path] });
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = createStore(
    createRootReducer(history),
    { user: { ...initialUser, ...user, authenticated: true, credentials: undefined } } as never,
    applyMiddleware(record),
  );
  const view = render(
    <Provider store={store}>
      <HistoryRouter history={history as unknown as RouterHistory}>{ui}</HistoryRouter>
    </Provider>,
  );
  return { ...view, store, history, actions };
}

/** Lets answered promises and due timers run (timers only move when the test's clock is fake). */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
    else await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
