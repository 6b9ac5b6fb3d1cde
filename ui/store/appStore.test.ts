/*
 * Checks the store as `createAppStore` builds it: which saved preferences yield a signed-in user,
 * how `bindStore` catches up later, and how route actions and the history stay in step. Each case
 * makes its own store on a memory history, so no route or user leaks between cases. The in-memory
 * host has to be installed before the store is built wherever the start-up restore is to see a
 * session.
 */
import { createMemoryHistory } from 'history';
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonValue } from '../../host/bridge/contract';
import { installMemoryHost, uninstallMemoryHost } from '../testing/memoryHost';
import { createAppStore } from './appStore';
import { bindStore } from './bindStore';
import { getPendingOrdersRoute } from './pendingOrders/actions';
import { getReservationListRoute } from './reservation/actions';
import { pushRoute } from './navigation';
import { forceLogout } from './user/actions';

const session = {
  token: 'abc',
  profileImageUrl: '',
  email: 'cashier@example.com',
  name: 'Rina',
  shop: { shopId: 4, shopTitle: 'Cafe Rio' },
  isCashCounter: true,
  terminalList: [],
  userId: 12,
};

function storeOn(path = '/pending-list') {
  const history = createMemoryHistory({ initialEntries: [path] });
  return { history, store: createAppStore(history) };
}

afterEach(() => uninstallMemoryHost());

describe('session restore at start-up', () => {
  // Only the first row signs in. The others each stop `restoredUser` at a different point: the
  // forced update, the empty token, or a `user` value that holds no usable session.
  it.each<[string, Record<string, JsonValue | undefined>, boolean]>([
    ['a saved session with a token', { user: session }, true],
    ['a saved session while an update is forced', { user: session, forceUpdate: true }, false],
    ['a session with an empty token', { user: { ...session, token: '' } }, false],
    ['the empty default', {}, false],
    ['no user key at all', { user: undefined }, false],
  ])('%s', (_name, overrides, signedIn) => {
    installMemoryHost({ overrides });
    const { store } = storeOn();
    const { user } = store.getState();
    expect(user.authenticated).toBe(signedIn);
    if (signedIn) expect(user).toMatchObject({ name: 'Rina', shop: session.shop, isCashCounter: true, loading: false });
  });

  it('starts signed out when the window has no host bridge', () => {
    // No host is installed here; `restoredUser` takes a failed preference read as no saved
    // session, so building the store must not throw.
    expect(storeOn().store.getState().user.authenticated).toBe(false);
  });

  it('bindStore takes a saved session into a signed-out store and may be called again', async () => {
    // The order is reversed on purpose: the store is built before the host exists and so starts
    // signed out, leaving the session for `bindStore` to pick up.
    const { store } = storeOn();
    installMemoryHost({ overrides: { user: session } });
    await bindStore(store);
    expect(store.getState().user).toMatchObject({ authenticated: true, name: 'Rina' });
    const before = store.getState().user;
    await bindStore(store);
    // Compares identity, not content: the second call returns at the `authenticated` check and
    // dispatches nothing, so the slice stays the same object.
    expect(store.getState().user).toBe(before);
  });

  it('bindStore never fails', async () => {
    const { store } = storeOn();
    store.dispatch(forceLogout());
    await expect(bindStore(store)).resolves.toBeUndefined();
  });
});

describe('navigation', () => {
  it('pushRoute adds a history entry and the router slice follows', () => {
    installMemoryHost();
    const { history, store } = storeOn('/login');
    store.dispatch(pushRoute('/shop-list'));
    expect(history.location.pathname).toBe('/shop-list');
    // A memory history with one entry starts at index 0, so 1 proves a push; a replace would have
    // left it at 0.
    expect(history.index).toBe(1);
    expect(store.getState().router.location.pathname).toBe('/shop-list');
    expect(store.getState().router.previousLocations.map((l) => l.pathname)).toEqual(['/login']);
  });

  it('a navigation outside the store is recorded too', () => {
    installMemoryHost();
    const { history, store } = storeOn('/order');
    // Goes straight to the history without an action; the slice can follow only through the
    // binding made in `createAppStore`.
    history.push('/settings');
    expect(store.getState().router.location.pathname).toBe('/settings');
  });

  it.each([
    ['GET_PENDING_ORDERS_ROUTE', getPendingOrdersRoute(), '/pending-list'],
    ['GET_RESERVATION_LIST_ROUTE', getReservationListRoute(), '/reservation'],
  ])('%s goes to its list', (_name, action, path) => {
    installMemoryHost();
    const { history, store } = storeOn('/order');
    store.dispatch(action);
    expect(history.location.pathname).toBe(path);
  });
});
