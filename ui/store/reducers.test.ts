/*
 * Checks the store's reducers slice by slice, then together through the root reducer. Most slices
 * are covered by tables of state, action and expected state, which runTable turns into one test
 * per row. The router, the repeated closing of the customer modal and the root reducer have tests
 * of their own, because they depend on a sequence of actions or on object identity. The last group
 * compares the action type constants of all slices with each other.
 */
import { createMemoryHistory } from 'history';
import type { UnknownAction } from 'redux';
import { afterEach, describe, expect, it } from 'vitest';
import { installMemoryHost, uninstallMemoryHost } from '../testing/memoryHost';
import * as cartActions from './cartItems/actions';
import { cartItems, initialCartItems, type CartItemsState } from './cartItems/reducer';
import * as customerModalActions from './customerModal/actions';
import { customerModal } from './customerModal/reducer';
import * as itemListActions from './itemList/actions';
import { initialItemList, itemList } from './itemList/reducer';
import * as modalActions from './modal/actions';
import { initialSearchModal, modal } from './modal/reducer';
import * as pendingActions from './pendingOrders/actions';
import { initialPendingOrders, pendingOrders } from './pendingOrders/reducer';
import * as reservationActions from './reservation/actions';
import { initialReservation, reservation, type ReservationState } from './reservation/reducer';
import { createRootReducer } from './rootReducer';
import * as routerActions from './router/actions';
import { createRouterReducer, PREVIOUS_LOCATION_LIMIT } from './router/reducer';
import * as uiActions from './ui/actions';
import { initialUi, UI } from './ui/reducer';
import * as userActions from './user/actions';
import { initialUser, user, type UserState } from './user/reducer';

/**
 * The name comes first because it fills the %s of the test title; state and expected share one
 * type, so a row cannot expect a shape the slice does not have.
 */
type Row<S> = [name: string, state: S, action: UnknownAction, expected: S];

/**
 * Registers the rows as tests while the surrounding describe block is being collected, so it has
 * to be called there and not inside a test.
 */
function runTable<S>(reducer: (state: S | undefined, action: UnknownAction) => S, rows: Row<S>[]) {
  it.each(rows)('%s', (_name, state, action, expected) => {
    // The copy is taken before the reducer runs, so a change made in place shows up afterwards.
    // structuredClone throws on functions, so the states in the rows must be plain data.
    const before = structuredClone(state);
    const after = reducer(state, action);
    // toEqual treats a key holding undefined like an absent key, so the rows do not tell these two
    // apart; tests that need the difference use toStrictEqual.
    expect(after).toEqual(expected);
    // Guards purity: a reducer that wrote into its input could still return the expected value,
    // and rows sharing a state such as signedIn would then influence each other.
    expect(state).toEqual(before);
  });
}

const session = { token: 't0k', name: 'Rina', email: 'rina@example.com', shop: { shopId: 4, shopTitle: 'Cafe' }, userId: 9, isCashCounter: true };
/**
 * The state after a sign-in is the session's fields plus the two flags, with no credentials and no
 * host-attendee state.
 */
const signedIn: UserState = { ...session, authenticated: true, loading: false };

describe('user slice', () => {
  // The two ways of leaving a session differ: SET_CREDENTIALS drops the token, name and shop,
  // while FORCE_LOGOUT keeps them and only lowers authenticated, empties credentials and ends
  // loading. The GET_USERS_REQUESTED action is written by hand because loginRequest takes the push
  // token from the host, and no memory host is installed for this group.
  runTable<UserState>(user, [
    ['SET_USER signs in with the session and drops credentials and host-attendee state',
      { ...initialUser, credentials: { username: 'x' }, hostAttendeeStatus: true, loading: true },
      userActions.setUser(session), signedIn],
    ['SET_CREDENTIALS keeps only the credentials', signedIn,
      userActions.setCredentials({ username: 'u', shopList: [] }),
      { authenticated: false, loading: false, credentials: { username: 'u', shopList: [] } }],
    ['GET_USERS_REQUESTED marks the sign-in as loading', initialUser,
      { type: userActions.GET_USERS_REQUESTED, username: 'u' },
      { ...initialUser, loading: true }],
    ['FORCE_LOGOUT signs out but keeps the session fields and host-attendee state',
      { ...signedIn, hostAttendeeStatus: true, credentials: { username: 'a' }, loading: true },
      userActions.forceLogout(),
      { ...signedIn, hostAttendeeStatus: true, authenticated: false, credentials: {}, loading: false }],
    ['SET_HOST_ATTENDEE_STATUS sets the flag', signedIn, userActions.setHostAttendeeStatus(true),
      { ...signedIn, hostAttendeeStatus: true }],
  ]);
});

describe('loginRequest', () => {
  // Each case installs its own host, so it is removed again to keep one case's stored token from
  // reaching the next test.
  afterEach(() => uninstallMemoryHost());

  // The second column overrides what the host has stored and the third is the token the action
  // must carry: a stored 'push-1' comes through unchanged, and an undefined one becomes the empty
  // text.
  it.each([
    ['the stored push token', { fcmToken: 'push-1' }, 'push-1'],
    ['the empty text without one', { fcmToken: undefined }, ''],
  ])('carries %s, whatever the form holds, and a fixed device description', (_name, overrides, fcmToken) => {
    // The host has to be in place before loginRequest is called, since the token is looked up
    // during that call.
    installMemoryHost({ overrides });
    // The form carries a token of its own, 'form', which appears in neither expected result; this
    // shows that the stored value wins even when nothing is stored.
    const form = { username: 'u', password: 'p', shopId: 1, outletId: 2, floorId: 0, isSavePassword: true, fcmToken: 'form', deviceInfo: { os: 'linux', appVersion: '2.0.0' } };
    // The strict comparison also fails on extra keys, so the request carries exactly these fields,
    // with the device description filled up to five.
    expect(userActions.loginRequest(form)).toStrictEqual({
      type: 'GET_USERS_REQUESTED', username: 'u', password: 'p', fcmToken, shopId: 1, outletId: 2, floorId: 0,
      deviceInfo: { os: 'linux', connectionType: '', appVersion: '2.0.0', appType: 1, deviceType: 2 },
      isSavePassword: true,
    });
  });
});

describe('UI slice', () => {
  // An error is marked by the action and not by its text: the empty text and null both give error
  // true. SET_NETWORK_ERROR writes only errorMessage, so an earlier errors value of 'old' stays
  // beside the new 'Timed out'.
  runTable(UI, [
    ['SET_ERRORS shows the message', { ...initialUi, loading: true }, uiActions.setErrors('Refused'),
      { loading: false, errors: 'Refused', error: true, errorMessage: 'Refused' }],
    ['SET_ERRORS with an empty text still marks an error', initialUi, uiActions.setErrors(''),
      { loading: false, errors: '', error: true, errorMessage: '' }],
    ['SET_ERRORS with no message still marks an error', initialUi, uiActions.setErrors(null),
      { loading: false, errors: null, error: true, errorMessage: null }],
    ['CLEAR_ERRORS clears everything', { loading: true, errors: 'x', error: true, errorMessage: 'x' },
      uiActions.clearErrors(), initialUi],
    ['LOADING_UI sets loading', initialUi, uiActions.loadingUi(), { ...initialUi, loading: true }],
    ['SET_NETWORK_ERROR shows its message, leaving errors', { ...initialUi, loading: true, errors: 'old' },
      uiActions.setNetworkError('Timed out'), { loading: false, errors: 'old', error: true, errorMessage: 'Timed out' }],
  ]);
});

const orderA = { temporaryOrderId: 1 };
const orderB = { temporaryOrderId: 2 };

describe('pendingOrders slice', () => {
  // Starts with error raised and one order listed, so the request rows can show that a new request
  // lowers the error without emptying the list.
  const listed = { loading: false, list: [orderA], error: true };
  // The rows for the outlet and for the waiter expect the same results because both fill the same
  // list. The cached list is the exception among the deliveries: it starts with loading and error
  // both true and leaves both true, while SET_PENDING_ORDER_LIST ends loading and clears the
  // error.
  runTable(pendingOrders, [
    ['GET_PENDING_ORDERS_REQUESTED keeps the list', listed, pendingActions.getPendingOrdersRequest(),
      { loading: true, list: [orderA], error: false }],
    ['GET_WAITER_PENDING_ORDERS_REQUESTED keeps the list', listed, pendingActions.getWaiterPendingOrdersRequest(3),
      { loading: true, list: [orderA], error: false }],
    ['SET_PENDING_ORDER_LIST replaces the list', { ...listed, loading: true }, pendingActions.setPendingOrderList([orderB]),
      { loading: false, list: [orderB], error: false }],
    ['SET_WAITER_PENDING_ORDER_LIST replaces the list', { ...listed, loading: true },
      pendingActions.setWaiterPendingOrderList([orderB]), { loading: false, list: [orderB], error: false }],
    ['GET_PENDING_CART_ITEMS_FAILURE keeps the list', { loading: true, list: [orderA], error: false },
      pendingActions.getPendingOrdersFailure(new Error('x')), { loading: false, list: [orderA], error: true }],
    ['GET_WAITER_PENDING_ORDERS_FAILURE keeps the list', { loading: true, list: [orderA], error: false },
      pendingActions.getWaiterPendingOrdersFailure({ message: 'x' }), { loading: false, list: [orderA], error: true }],
    ['SET_LOCAL_STORAGE_DATA changes only the list', { loading: true, list: [], error: true },
      pendingActions.setLocalStorageData([orderA]), { loading: true, list: [orderA], error: true }],
    ['CLEAR_PENDING_ORDERS empties', { loading: true, list: [orderA], error: true }, pendingActions.clearPendingOrders(),
      initialPendingOrders],
  ]);
});

describe('itemList slice', () => {
  const menu = { data: { menuList: [], lastUpdatedTimeStamp: 5 } };
  // An unchanged menu and a failed request end alike: loading goes down and the menu already held
  // stays. There is no error flag in this slice, so the state alone does not tell the two apart.
  runTable(itemList, [
    ['GET_ITEM_LIST keeps the menu', { loading: false, categoryAndDish: menu }, itemListActions.getItemList(),
      { loading: true, categoryAndDish: menu }],
    ['SET_ITEM_LIST replaces the menu', { ...initialItemList, loading: true }, itemListActions.setItemList(menu),
      { loading: false, categoryAndDish: menu }],
    ['ITEM_LIST_NOT_CHANGED keeps the cached menu', { loading: true, categoryAndDish: menu },
      itemListActions.itemListNotChanged(), { loading: false, categoryAndDish: menu }],
    ['GET_ITEM_LIST_FAILURE keeps the cached menu', { loading: true, categoryAndDish: menu },
      itemListActions.getItemListFailure(), { loading: false, categoryAndDish: menu }],
    ['SET_ITEM_LIST_FROM_LOCAL_STORAGE replaces the menu', { ...initialItemList, loading: true },
      itemListActions.setItemListFromLocalStorage(menu), { loading: false, categoryAndDish: menu }],
  ]);
});

describe('cartItems slice', () => {
  // Has fields besides the operator, so the UPDATE_OPERATOR row can show that the number 7 and the
  // lines survive.
  const order = { temporaryOrderId: 7, lines: [{ name: 'Tea' }], operator: { userId: 1 } };
  // Every field is filled, so a row that spreads this state also proves which fields its action
  // leaves alone.
  const busy: CartItemsState = {
    loading: true,
    list: order,
    makePaymentStatus: 2,
    isCartQuantityUpdated: true,
    closeOrderData: { orderCloseStatus: true },
    erorMessage: 'Refused',
    isOrderLocked: true,
  };
  // MAKE_PAYMENT resets only the last outcome: makePaymentStatus goes from 2 to 0, the message
  // from 'Refused' to empty and closeOrderData to an empty record, while the order and its lock
  // stay. RESET_CART_ITEMS goes further and restores everything except loading and
  // isCartQuantityUpdated, which both remain true. UPDATE_OPERATOR replaces the operator as a
  // whole and does not merge it with the old one.
  runTable(cartItems, [
    ['SET_CART_ITEMS replaces the order', busy, { type: cartActions.SET_CART_ITEMS, payload: [] },
      { ...busy, list: [], loading: false }],
    ['GET_CART_ITEMS sets loading', initialCartItems, cartActions.getCartItemsRequest(7),
      { ...initialCartItems, loading: true }],
    ['GET_CART_ITEMS_FAILURE drops the close-order result', busy, { type: cartActions.GET_CART_ITEMS_FAILURE },
      { ...busy, loading: false, closeOrderData: {} }],
    ['MAKE_PAYMENT clears the last payment outcome', busy, { type: cartActions.MAKE_PAYMENT, data: { temporaryOrderId: 7 } },
      { ...busy, closeOrderData: {}, makePaymentStatus: 0, erorMessage: '' }],
    ['MAKE_PAYMENT_STATUS keeps the refusal', initialCartItems,
      { type: cartActions.MAKE_PAYMENT_STATUS, payload: 2, message: 'Shift closed' },
      { ...initialCartItems, makePaymentStatus: 2, erorMessage: 'Shift closed' }],
    ['UPDATE_OPERATOR keeps every other field of the order', busy,
      { type: cartActions.UPDATE_OPERATOR, payload: { userId: 5, name: 'Mia' } },
      { ...busy, loading: false, list: { ...order, operator: { userId: 5, name: 'Mia' } } }],
    ['IS_QUANTITY_UPDATE_CLICKED sets the flag', initialCartItems, { type: cartActions.IS_QUANTITY_UPDATE_CLICKED },
      { ...initialCartItems, isCartQuantityUpdated: true }],
    ['UPDATE_CART_LINE_ITEM lowers the flag until its answer', busy,
      cartActions.updateCartLineItemRequest({ temporaryOrderId: 7, index: 0, quantity: 2 }), { ...busy, isCartQuantityUpdated: false }],
    ['SET_CART_ITEMS_TO_LOCAL_STORAGE leaves loading', busy,
      { type: cartActions.SET_CART_ITEMS_TO_LOCAL_STORAGE, payload: {} }, { ...busy, list: {} }],
    ['RESET_CART_ITEMS leaves loading and the quantity flag', busy, cartActions.resetCartItems(),
      { ...initialCartItems, loading: true, isCartQuantityUpdated: true }],
    ['UPDATE_CLOSE_ORDER_SUCCESS stores the close-order result', initialCartItems,
      { type: cartActions.UPDATE_CLOSE_ORDER_SUCCESS, payload: { orderCloseStatus: true, buttonType: 1 } },
      { ...initialCartItems, closeOrderData: { orderCloseStatus: true, buttonType: 1 } }],
    ['REMOVE_ITEM_FROM_CART_FAILED marks the order locked', initialCartItems,
      { type: cartActions.REMOVE_ITEM_FROM_CART_FAILED }, { ...initialCartItems, isOrderLocked: true }],
  ]);
});

describe('reservation slice', () => {
  const saved = { reservationId: 3, name: 'Ali' };
  const list = [saved];
  // status follows a save and updateStatus a change: 0 while it runs, 1 once answered, -1 when the
  // request failed. An answer counts as 1 whatever it says, so a refusal with status -3 still
  // gives 1, and a lookup also sets updateStatus to 1. CREATE_RESERVATION_SUCCESS returns
  // everything but the day's list to its starting value. GET_RESERVATION_INFO_BY_ID does not even
  // raise loading.
  runTable<ReservationState>(reservation, [
    ['GET_RESERVATION_LIST_REQUEST sets loading', initialReservation, reservationActions.getReservationListRequest(),
      { ...initialReservation, loading: true }],
    ['GET_RESERVATION_LIST_SUCCESS stores the list', { ...initialReservation, loading: true },
      reservationActions.getReservationListSuccess({ reservationList: list }),
      { ...initialReservation, reservationList: list }],
    ['GET_RESERVATION_LIST_FAILED ends loading', { ...initialReservation, loading: true },
      reservationActions.getReservationListFailed(), initialReservation],
    ['ADD_RESERVATION_REQUEST marks the save running', initialReservation,
      { type: reservationActions.ADD_RESERVATION_REQUEST, data: { name: 'Ali' }, isReceiptPrint: true }, { ...initialReservation, loading: true, status: 0 }],
    ['ADD_RESERVATION_SUCCESS marks it answered even for a refusal', { ...initialReservation, loading: true, status: 0 },
      reservationActions.addReservationSuccess({ status: -3, reservation: {}, isReceiptPrint: true }),
      { ...initialReservation, status: 1, reservation: {}, isReceiptPrint: true }],
    ['ADD_RESERVATION_FAILED', { ...initialReservation, loading: true, status: 0 }, reservationActions.addReservationFailed(),
      { ...initialReservation, status: -1 }],
    ['UPDATE_RESERVATION_REQUEST marks the change running', initialReservation,
      { type: reservationActions.UPDATE_RESERVATION_REQUEST, data: saved, isReceiptPrint: false }, { ...initialReservation, loading: true, updateStatus: 0 }],
    ['UPDATE_RESERVATION_SUCCESS of a lookup leaves the print flag absent', { ...initialReservation, loading: true },
      reservationActions.updateReservationSuccess({ status: 1, reservation: saved }),
      { ...initialReservation, updateStatus: 1, reservation: saved, isReceiptPrint: undefined }],
    ['UPDATE_RESERVATION_FAILED', { ...initialReservation, updateStatus: 0, loading: true },
      reservationActions.updateReservationFailed(), { ...initialReservation, updateStatus: -1 }],
    ['CREATE_RESERVATION_SUCCESS clears the edited reservation',
      { ...initialReservation, loading: true, updateStatus: 1, reservation: saved, isReceiptPrint: true, reservationList: list },
      reservationActions.createReservationSuccess(),
      { ...initialReservation, updateStatus: 0, reservationList: list }],
    ['GET_RESERVATION_INFO_BY_ID changes nothing', initialReservation,
      reservationActions.getReservationInfoByIdRequest({ reservationId: 3 }), initialReservation],
  ]);

  it('sends the root request with only its type', () => {
    // The strict comparison is needed here: a reservationDate key holding undefined would pass
    // toEqual but fails this check.
    expect(reservationActions.getReservationListRequest()).toStrictEqual({ type: 'GET_RESERVATION_LIST_REQUEST' });
    expect(reservationActions.getReservationListRequest({ reservationDate: '01-01-2027' })).toStrictEqual({
      type: 'GET_RESERVATION_LIST_REQUEST',
      reservationDate: '01-01-2027',
    });
  });
});

describe('modal and customerModal slices', () => {
  // Opening and closing touch only isModalOpen, so the typed text 'tea' is still there after a
  // close; setting the text in turn leaves a closed modal closed.
  runTable(modal, [
    ['OPEN_MODAL', initialSearchModal, modalActions.openSearchModal(), { isModalOpen: true }],
    ['CLOSE_MODAL keeps the text', { isModalOpen: true, inputValue: 'tea' }, modalActions.closeSearchModal(),
      { isModalOpen: false, inputValue: 'tea' }],
    ['SET_INPUT_VALUE', initialSearchModal, modalActions.setSearchInputValue('rice'), { isModalOpen: false, inputValue: 'rice' }],
  ]);

  // The content is the same after every close, so only a new object lets code that compares by
  // reference notice the second one.
  it('gives a new record for every close request, also when already closed', () => {
    const first = customerModal(undefined, customerModalActions.closeCustomerDetailsModal());
    const second = customerModal(first, customerModalActions.closeCustomerDetailsModal());
    expect(first).toEqual({ isCustomerDetailsModalClose: true });
    expect(second).toEqual({ isCustomerDetailsModalClose: true });
    // toBe compares identity, which the two equality checks above cannot do.
    expect(second).not.toBe(first);
  });
});

describe('router slice', () => {
  // After twelve moves from /start there are twelve earlier locations, /p11 down to /p1 and then
  // /start. The limit of ten drops the two oldest, so the list ends at /p2.
  it('keeps the current location and at most ten earlier ones, newest first', () => {
    const history = createMemoryHistory({ initialEntries: ['/start'] });
    const reducer = createRouterReducer(history);
    // An action the reducer does not know, with no state yet, yields the starting state.
    let state = reducer(undefined, { type: '@@init' });
    for (let i = 1; i <= 12; i += 1) {
      history.push(`/p${i}`);
      // The push comes first because the action is built from the location and action the history
      // holds at that moment.
      state = reducer(state, routerActions.locationChanged(history.location, history.action));
    }
    expect(state.location.pathname).toBe('/p12');
    // Ties the length to the constant, while the written-out list below fixes the number at ten
    // and the order as newest first.
    expect(state.previousLocations).toHaveLength(PREVIOUS_LOCATION_LIMIT);
    expect(state.previousLocations.map((l) => l.pathname)).toEqual(
      ['/p11', '/p10', '/p9', '/p8', '/p7', '/p6', '/p5', '/p4', '/p3', '/p2'],
    );
  });
});

describe('root reducer', () => {
  const history = createMemoryHistory({ initialEntries: ['/order'] });
  const root = createRootReducer(history);
  // Runs one action after another through the root reducer, starting from undefined, to fill seven
  // slices with something a sign-out could clear. It is built once and shared by the tests below,
  // so they must not change it.
  const loaded = [
    userActions.setUser(session),
    pendingActions.setPendingOrderList([orderA]),
    itemListActions.setItemList({ data: { menuList: [1] } }),
    { type: cartActions.SET_CART_ITEMS, payload: { temporaryOrderId: 1 } },
    reservationActions.getReservationListSuccess({ reservationList: [{ reservationId: 1 }] }),
    modalActions.setSearchInputValue('tea'),
    uiActions.setErrors('x'),
  ].reduce(root, undefined as unknown as ReturnType<typeof root>);

  it('starts every slice again on the user\'s own sign-out, the router included', () => {
    // The shared history moves on and stays at /settings for the tests after this one; they
    // compare only states already built from it.
    history.push('/settings');
    const withRoute = root(loaded, routerActions.locationChanged(history.location, history.action));
    // Makes sure there is an earlier location, the starting /order, so that the empty list after
    // the sign-out means something.
    expect(withRoute.router.previousLocations).toHaveLength(1);

    const after = root(withRoute, userActions.logoutRequest());
    expect(after.cartItems.list).toEqual({});
    expect(after.pendingOrders.list).toEqual([]);
    expect(after.itemList.categoryAndDish).toEqual({});
    // Strict on purpose: session fields such as the name or token must be gone, not merely set to
    // undefined.
    expect(after.user).toStrictEqual({ authenticated: false, credentials: {}, loading: false });
    expect(after.reservation).toEqual(initialReservation);
    expect(after.modal).toEqual(initialSearchModal);
    expect(after.UI).toEqual(initialUi);
    expect(after.router.previousLocations).toEqual([]);
    // Only the earlier locations are forgotten; the router still reports where the user is now,
    // not the /order it started from.
    expect(after.router.location.pathname).toBe('/settings');
  });

  // A forced logout reaches the user slice alone, in contrast to logoutRequest above, which resets
  // them all.
  it('changes only the user slice when the session ended elsewhere', () => {
    const after = root(loaded, userActions.forceLogout());
    // toMatchObject checks just the named fields, here that the flags are lowered while the name
    // and shop remain.
    expect(after.user).toMatchObject({ authenticated: false, credentials: {}, loading: false, name: 'Rina', shop: session.shop });
    for (const key of ['router', 'UI', 'pendingOrders', 'itemList', 'cartItems', 'reservation', 'modal', 'customerModal'] as const) {
      // Compared by identity, so a slice that returned an equal copy would fail too.
      expect(after[key]).toBe(loaded[key]);
    }
  });

  it('keeps the slices in their order', () => {
    // Arrays are compared position by position, so adding, removing or moving a slice in the root
    // reducer fails here. A new slice also belongs in the key list of the forced logout test.
    expect(Object.keys(loaded)).toEqual(
      ['router', 'user', 'UI', 'pendingOrders', 'itemList', 'cartItems', 'reservation', 'modal', 'customerModal'],
    );
  });
});

describe('action types', () => {
  // A new slice's action types have to be added here, or the checks below pass without looking at
  // them.
  const groups = [
    userActions.userActionTypes,
    uiActions.uiActionTypes,
    pendingActions.pendingOrderActionTypes,
    itemListActions.itemListActionTypes,
    cartActions.cartActionTypes,
    reservationActions.reservationActionTypes,
    modalActions.searchModalActionTypes,
    customerModalActions.customerModalActionTypes,
    routerActions.routerActionTypes,
  ];

  it('are each their own name and distinct from every other', () => {
    // Flattens the groups into pairs of constant name and text, so that the checks reach across
    // slices.
    const texts = groups.flatMap((group) => Object.entries(group));
    for (const [name, text] of texts) expect(text).toBe(name);
    // A set drops repeated texts, so its size falls below the number of pairs when two groups hold
    // the same text; both slices would then react to one action.
    expect(new Set(texts.map(([, text]) => text)).size).toBe(texts.length);
    // Pins the spelling with its last three letters in lower case, since evening it out in both
    // name and text would still pass the loop above.
    expect(cartActions.BROADCAST_ORDER_PUSH_NOTIFICATion).toBe('BROADCAST_ORDER_PUSH_NOTIFICATion');
  });
});
