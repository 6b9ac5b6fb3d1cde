/*
 * Renders the page's root against an in-memory host and the real store and history, with the
 * screens, header and sidebar replaced by stubs, and checks which screen, fragment and actions
 * result. A test calls start, which prepares host, user and location, begins recording dispatched
 * actions and renders. It then waits for a stub's text before it emits host events or presses
 * keys. Store, history and document are shared by the whole run, so start sets user and location
 * anew and the hooks undo the spies, the host and the root font size.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../host/bridge/contract';
import { AppRoot } from './AppRoot';
import { pageReload } from './kit/pageReload';
import { appStore } from './store/appStore';
import { appHistory } from './store/navigation';
import { forceLogout, setUser } from './store/user/actions';
import { installMemoryHost, uninstallMemoryHost, type MemoryHost } from './testing/memoryHost';
import { hostAccess } from './utils/hostAccess';

// The screens, header and sidebar stand in as their names and landmarks: these tests are about the root,
// its routes and guards, not about what each screen does when it opens.
const stubs = vi.hoisted(() => ({
  // Hoisted because vi.mock calls are moved above the imports, where an ordinary constant would
  // not exist yet; React is imported inside for the same reason. The component is the default
  // export, and its main element is what some tests wait for when the screen's name does not
  // matter.
  screen: async (name: string) => {
    const { createElement } = await import('react');
    return { default: () => createElement('main', null, name) };
  },
}));
// The names are what the tests search for. findByText matches the whole text by default, so
// "Order" does not also find "Pending orders"; two screens with the same name could not be told
// apart.
vi.mock('./pages/pending/index.tsx', () => stubs.screen('Pending orders'));
vi.mock('./pages/pending-waiter/index.tsx', () => stubs.screen('Waiter and table view'));
vi.mock('./pages/forceUpdate/index.tsx', () => stubs.screen('Update'));
vi.mock('./pages/order/index.tsx', () => stubs.screen('Order'));
vi.mock('./pages/settings/index.tsx', () => stubs.screen('Settings'));
vi.mock('./pages/sales/index.tsx', () => stubs.screen('Sales'));
vi.mock('./pages/reservation/index.tsx', () => stubs.screen('Reservations'));
vi.mock('./pages/createReservation/index.tsx', () => stubs.screen('Reservation form'));
vi.mock('./pages/others/print-note/index.tsx', () => stubs.screen('Print note'));
vi.mock('./pages/help/index.tsx', () => stubs.screen('Help'));
vi.mock('./pages/authentication/login/index.tsx', () => stubs.screen('Sign in'));
vi.mock('./pages/authentication/logout/index.tsx', () => stubs.screen('Sign out'));
vi.mock('./pages/authentication/shop-list/index.tsx', () => stubs.screen('Business, outlet and floor'));
vi.mock('./pages/accounting/index.tsx', () => stubs.screen('Accounting'));
vi.mock('./pages/createBillOrPurchase/index.tsx', () => stubs.screen('Create purchase or bill'));
vi.mock('./pages/billOrPurchaseDetails/index.tsx', () => stubs.screen('Purchase or bill details'));
// A named export, unlike the screens. The flag is written to an attribute so that a test can read
// what the root passed down, and the header element answers to the "banner" role.
vi.mock('./frame/header/Header', async () => {
  const { createElement } = await import('react');
  return {
    Header: ({ isSearchBarVisible }: { isSearchBarVisible: boolean }) =>
      createElement('header', { 'data-search-bar-visible': String(isSearchBarVisible) }),
  };
});
vi.mock('./frame/sidebar/Sidebar', async () => {
  const { createElement } = await import('react');
  return { Sidebar: () => createElement('nav', { 'aria-label': 'Sidebar' }) };
});

const session = { token: 'abc', name: 'Rina', email: 'r@example.com', shop: { shopId: 1, shopTitle: 'Cafe' }, isCashCounter: true, userId: 3 };

interface Start {
  prefs?: Record<string, JsonValue | undefined>;
  /** The fragment's path at start; '' for no fragment at all. */
  at?: string;
  signedIn?: boolean;
}

let host: MemoryHost;
let dispatched: UnknownAction[];

/**
 * The order counts: the host is installed before anything can read a preference, and user and
 * location are set before the spy, so that recording begins with the render.
 */
function start({ prefs = {}, at = '/pending-list', signedIn = true }: Start = {}) {
  host = installMemoryHost({ overrides: prefs });
  // The store outlives a test, so the signed-out case is dispatched explicitly too; otherwise the
  // user of the previous test would remain.
  appStore.dispatch(signedIn ? setUser(session) : forceLogout());
  // Writing the bare pathname removes the fragment, "#" included, which is a different start from
  // "#/".
  if (at === '') window.history.replaceState(null, '', window.location.pathname);
  else appHistory.replace(at);
  dispatched = [];
  // Navigation passes on; the list requests stop here, their flows call the back-end.
  vi.spyOn(appStore, 'dispatch').mockImplementation((action) => {
    dispatched.push(action);
    // GET_PENDING_ORDERS_REQUESTED, for example, is recorded and goes no further, while
    // GET_PENDING_ORDERS_ROUTE is recorded and reaches the store, so the fragment really changes.
    return action.type.endsWith('_REQUEST') || action.type.endsWith('_REQUESTED') ? action : realDispatch(action);
  });
  return render(<AppRoot />);
}

/**
 * Taken while the module loads, before any spy exists. Calling appStore.dispatch from within the
 * mock would call the mock again without end.
 */
const realDispatch = appStore.dispatch;
const hash = () => window.location.hash;
/**
 * Keeps the list actions and leaves out the others that pass through the same spy, such as the
 * router's own.
 */
const hostTypes = () => dispatched.map((a) => a.type).filter((t) => t.startsWith('GET_'));

beforeEach(() => {
  // The root writes the font size to the html element, outside the container that is removed after
  // a test, so it would carry over.
  document.documentElement.style.fontSize = '';
});

afterEach(() => {
  // Gives the store its own dispatch back, so the next start signs in or out without the old spy
  // in between.
  vi.restoreAllMocks();
  uninstallMemoryHost();
});

describe('start-up', () => {
  it('shows the loading picture, header and sidebar included, while a screen\'s code loads', async () => {
    start({ at: '/help' });
    // Checked right after the render, with no await before it: the screen's code arrives
    // asynchronously, so the loading picture is still what is shown.
    expect(document.querySelector('.empty-loading img')).not.toBeNull();
    expect(screen.queryByRole('banner')).toBeNull();
    expect(await screen.findByText('Help')).toBeInTheDocument();
    expect(screen.getByRole('banner')).toBeInTheDocument();
    expect(screen.getByRole('navigation', { name: 'Sidebar' })).toBeInTheDocument();
    expect(document.querySelector('.empty-loading')).toBeNull();
  });

  it.each([
    ['no fragment', ''],
    ['"#/"', '/'],
  ])('with %s opens the pending list', async (_name, at) => {
    start({ at });
    expect(await screen.findByText('Pending orders')).toBeInTheDocument();
    expect(hash()).toBe('#/pending-list');
  });

  // Undefined and absent differ. An explicit undefined takes the preference away, so the size
  // falls back to 12px and there is no theme attribute; an empty object leaves the memory host's
  // defaults, which give "light".
  it.each<[string, Record<string, JsonValue | undefined>, string, string | null]>([
    ['a font size of 16 and the dark theme', { appFontSize: 16, theme: 'dark' }, '16px', 'dark'],
    ['no font size and no theme', { appFontSize: undefined, theme: undefined }, '12px', null],
    ['the defaults', {}, '12px', 'light'],
  ])('applies %s', async (_name, prefs, fontSize, theme) => {
    const { container } = start({ prefs });
    await screen.findByText('Pending orders');
    // The two settings land in different places: the size on the html element, the theme on the
    // .App element.
    expect(document.documentElement.style.fontSize).toBe(fontSize);
    expect(container.querySelector('.App')?.getAttribute('data-theme')).toBe(theme);
  });
});

describe('route guards', () => {
  // Each row gives the signed-in state, the path at start, then the fragment and screen that must
  // result. Where the two paths agree the guard lets the user through; where they differ it has
  // redirected.
  it.each<[string, boolean, string, string, string]>([
    ['a signed-out user on a private screen goes to sign-in', false, '/order', '#/login', 'Sign in'],
    ['a signed-out user on the sign-out screen goes to sign-in', false, '/logout', '#/login', 'Sign in'],
    ['a signed-out user sees the update screen', false, '/force-update', '#/force-update', 'Update'],
    ['a signed-out user sees the business chooser', false, '/shop-list/outlet', '#/shop-list/outlet', 'Business, outlet and floor'],
    ['a signed-in user on sign-in goes to the pending list', true, '/login', '#/pending-list', 'Pending orders'],
    ['a signed-in user on the business chooser goes to the pending list', true, '/shop-list', '#/pending-list', 'Pending orders'],
    ['a signed-in user on the update screen goes to the pending list', true, '/force-update', '#/pending-list', 'Pending orders'],
    ['a signed-in user sees the sign-out screen', true, '/logout', '#/logout', 'Sign out'],
    ['a waiter view without an operator id', true, '/pending-waiter', '#/pending-waiter', 'Waiter and table view'],
    ['a waiter view with an operator id', true, '/pending-waiter/7', '#/pending-waiter/7', 'Waiter and table view'],
    ['a deeper accounting path', true, '/accounting/bills', '#/accounting/bills', 'Accounting'],
  ])('%s', async (_name, signedIn, at, expectedHash, text) => {
    start({ signedIn, at });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(hash()).toBe(expectedHash);
    // Header and sign-in go together in these rows: signed-out users see the update screen and the
    // business chooser without a header.
    expect(screen.queryByRole('banner') !== null).toBe(signedIn);
  });

  it('replaces the refused location, so going back does not return to it', async () => {
    start({ signedIn: false, at: '/settings' });
    await screen.findByText('Sign in');
    expect(appStore.getState().router.location.pathname).toBe('/login');
    // A push would leave /settings in the history, and going back would run into the guard again.
    expect(appStore.getState().router.action).toBe('REPLACE');
  });

  it('passes the search box flag to the header of the order screen only', async () => {
    start({ at: '/order' });
    await screen.findByText('Order');
    expect(screen.getByRole('banner')).toHaveAttribute('data-search-bar-visible', 'true');
    // Moves within the same render, so the flag has to follow the route and not just its value at
    // start.
    act(() => appHistory.push('/settings'));
    await screen.findByText('Settings');
    expect(screen.getByRole('banner')).toHaveAttribute('data-search-bar-visible', 'false');
  });

  it('moves a private screen to sign-in as soon as the user is signed out', async () => {
    start({ at: '/sales' });
    await screen.findByText('Sales');
    act(() => {
      // Goes through the spy to the real store, since its type is not one of the requests held
      // back; the guard reacts to the changed state without any navigation by the test.
      appStore.dispatch(forceLogout());
    });
    expect(await screen.findByText('Sign in')).toBeInTheDocument();
    expect(hash()).toBe('#/login');
  });

  it('shows an empty page for a fragment that matches no route', async () => {
    const { container } = start({ at: '/nowhere' });
    // The .App element is awaited first, so that the emptiness checked next is that of the
    // rendered page and not of a root still loading.
    await waitFor(() => expect(container.querySelector('.App')).not.toBeNull());
    expect(container.querySelector('.App')?.textContent).toBe('');
    expect(screen.queryByRole('banner')).toBeNull();
    expect(hash()).toBe('#/nowhere');
  });
});

describe('host events', () => {
  const emit = (event: 'openPendingList' | 'openReservations' | 'refreshPendingList') =>
    act(() => {
      host.emit(event);
    });

  // Each row gives the start path, the host-attendee flag, the GET_ actions in the order expected,
  // and the final fragment. On the list itself the event fetches again; from elsewhere it
  // navigates, and for reservations it also fetches.
  it.each<[string, string, boolean, string[], string]>([
    ['openPendingList on the pending list fetches it again', '/pending-list', false, ['GET_PENDING_ORDERS_REQUESTED'], '#/pending-list'],
    ['openPendingList under a deeper pending path goes to the list', '/pending-list/table', false, ['GET_PENDING_ORDERS_ROUTE'], '#/pending-list'],
    ['openPendingList elsewhere goes to the list', '/order', false, ['GET_PENDING_ORDERS_ROUTE'], '#/pending-list'],
    ['openReservations goes to the reservations and fetches them', '/order', false,
      ['GET_RESERVATION_LIST_ROUTE', 'GET_RESERVATION_LIST_REQUEST'], '#/reservation'],
    ['openReservations on the reservations only fetches them', '/reservation', false, ['GET_RESERVATION_LIST_REQUEST'], '#/reservation'],
    ['openReservations for a host attendee acts as openPendingList', '/order', true, ['GET_PENDING_ORDERS_ROUTE'], '#/pending-list'],
    ['openReservations for a host attendee on the pending list fetches it', '/pending-list', true,
      ['GET_PENDING_ORDERS_REQUESTED'], '#/pending-list'],
  ])('%s', async (name, at, isHostAttendee, types, expectedHash) => {
    start({ at, prefs: { isHostAttendee } });
    await waitFor(() => expect(document.querySelector('main')).not.toBeNull());
    // Start-up may dispatch list actions of its own, so the record is emptied once the screen
    // stands and holds just what the event causes.
    dispatched.length = 0;
    // The event is chosen by the first word of the row's name, so rewording a name can change what
    // the row tests.
    emit(name.startsWith('openPendingList') ? 'openPendingList' : 'openReservations');
    expect(hostTypes()).toEqual(types);
    for (const action of dispatched.filter((a) => a.type.startsWith('GET_'))) {
      // toStrictEqual also refuses a key whose value is undefined, so the action must carry its
      // type and nothing else.
      expect(action).toStrictEqual({ type: action.type });
    }
    await waitFor(() => expect(hash()).toBe(expectedHash));
  });

  it('openReservations keeps the host-attendee flag of the first render', async () => {
    start({ at: '/order', prefs: { isHostAttendee: true } });
    await screen.findByText('Order');
    // Changed after the render: the event still leads to the pending list, as for an attendee, so
    // the flag is not read again when the event arrives.
    host.bridge.setPreference('isHostAttendee', false);
    dispatched.length = 0;
    emit('openReservations');
    expect(hostTypes()).toEqual(['GET_PENDING_ORDERS_ROUTE']);
  });

  // Only the exact list path reloads; the deeper /pending-list/table does not, although it begins
  // the same way.
  it.each([
    ['/pending-list', 1],
    ['/pending-list/table', 0],
    ['/order', 0],
  ])('refreshPendingList on %s reloads the page %i times', async (at, reloads) => {
    // Replaced by a no-op because the test's DOM cannot reload a page; the calls are counted
    // instead.
    const reload = vi.spyOn(pageReload, 'reload').mockImplementation(() => {});
    start({ at });
    await waitFor(() => expect(document.querySelector('main')).not.toBeNull());
    emit('refreshPendingList');
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});

describe('sign-out key', () => {
  // Fired on the window itself, with no field focused, which is where the root has to be
  // listening.
  const keyUp = (init: KeyboardEventInit) => act(() => {
    fireEvent.keyUp(window, init);
  });

  it('Ctrl+L goes to sign-out from any screen', async () => {
    start({ at: '/order' });
    await screen.findByText('Order');
    keyUp({ key: 'l', ctrlKey: true });
    expect(await screen.findByText('Sign out')).toBeInTheDocument();
    expect(hash()).toBe('#/logout');
  });

  it('Ctrl+L on the sign-in screen passes by sign-out back to sign-in', async () => {
    start({ signedIn: false, at: '/login' });
    await screen.findByText('Sign in');
    keyUp({ key: 'l', ctrlKey: true });
    // The fragment is #/login both before and after, so it cannot show that anything happened. The
    // previous location can: the key led to /logout, and the guard sent the signed-out user back.
    await waitFor(() => expect(appStore.getState().router.previousLocations[0]?.pathname).toBe('/logout'));
    expect(hash()).toBe('#/login');
  });

  // The key is compared with its case, so Shift or Caps Lock, which turn "l" into "L", keep the
  // shortcut from acting.
  it.each([
    ['an upper-case L', { key: 'L', ctrlKey: true, shiftKey: true }],
    ['l without Ctrl', { key: 'l' }],
  ])('%s does nothing', async (_name, init) => {
    start({ at: '/order' });
    await screen.findByText('Order');
    keyUp(init);
    expect(hash()).toBe('#/order');
  });
});

describe('preference writes that fail', () => {
  it('show one error toast naming the cause, keep the stored value, and the next write goes through', async () => {
    start({ prefs: { paperWidth: '58mm' } });
    await screen.findByText('Pending orders');
    host.failWrites = 'Settings not saved: the disk is full.';
    // Two writes fail in a row with the same cause, yet a single alert is expected below: the
    // toast must not pile up with each failed write.
    act(() => {
      expect(hostAccess.setPreference('paperWidth', '80mm')).toBe(false);
      hostAccess.setPreference('theme', 'dark');
    });
    expect(await screen.findByText('Settings not saved: the disk is full.')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByRole('alert')).toHaveLength(1));
    // The refused 80mm must not show up in reads either; the page keeps seeing the stored 58mm.
    expect(hostAccess.getPreference('paperWidth')).toBe('58mm');
    // Null lets writes succeed again. The same value that was refused is now accepted, so an
    // earlier failure must not block later writes.
    host.failWrites = null;
    expect(hostAccess.setPreference('paperWidth', '80mm')).toBe(true);
    expect(host.snapshot().paperWidth).toBe('80mm');
  });
});

describe('forced update', () => {
  it('sends the page to the update screen and subscribes to nothing', async () => {
    start({ signedIn: false, at: '/order', prefs: { forceUpdate: true } });
    expect(await screen.findByText('Update')).toBeInTheDocument();
    expect(hash()).toBe('#/force-update');
    // Counted on the host itself, which shows that the root did not subscribe at all, rather than
    // that it ignored an event.
    for (const event of ['openPendingList', 'openReservations', 'refreshPendingList'] as const) {
      expect(host.listenerCount(event)).toBe(0);
    }
    dispatched.length = 0;
    host.emit('openPendingList');
    // The whole record is compared, without the GET_ filter, so a navigation would fail the test
    // as well.
    expect(dispatched).toEqual([]);
    // The key listener sits on the window and is not part of the host's count, so the shortcut is
    // tried separately: the page has to stay on the update screen.
    fireEvent.keyUp(window, { key: 'l', ctrlKey: true });
    expect(hash()).toBe('#/force-update');
  });
});
