/*
 * Combines the slice reducers into the store's single reducer and derives from it the state and
 * action types used elsewhere. An action passes through the root wrapper first, which either hands
 * on the current state or drops it on sign-out, and then reaches the combined slices. Sales and
 * dues add actions to `AppAction` but have no slice here.
 */
import { combineReducers, type Dispatch, type Reducer, type UnknownAction } from 'redux';
import type { History } from 'history';
import { createRouterReducer } from './router/reducer';
import { user } from './user/reducer';
import { UI } from './ui/reducer';
import { pendingOrders } from './pendingOrders/reducer';
import { itemList } from './itemList/reducer';
import { cartItems } from './cartItems/reducer';
import { reservation } from './reservation/reducer';
import { modal } from './modal/reducer';
import { customerModal } from './customerModal/reducer';
import { SET_UNAUTHENTICATED, type UserAction } from './user/actions';
import { appHistory } from './navigation';
import type { CartAction } from './cartItems/actions';
import type { CustomerModalAction } from './customerModal/actions';
import type { ItemListAction } from './itemList/actions';
import type { SearchModalAction } from './modal/actions';
import type { PendingOrdersAction } from './pendingOrders/actions';
import type { ReservationAction } from './reservation/actions';
import type { RouterAction } from './router/actions';
import type { UiAction } from './ui/actions';
import type { SalesAction } from './sales/actions';
import type { DuesAction } from './dues/actions';

/**
 * Takes the history as a parameter because the router slice reads its starting location from it.
 * The keys below become the state's member names, which the selectors rely on.
 */
export function createRootReducer(history: History) {
  const combined = combineReducers({
    router: createRouterReducer(history),
    user,
    UI,
    pendingOrders,
    itemList,
    cartItems,
    reservation,
    modal,
    customerModal,
  });
  // Derived from the combined reducer, so a slice added above enters the state type by itself.
  type State = ReturnType<typeof combined>;
  // The user's own sign-out starts every slice, the router's included, from its initial value.
  const root: Reducer<State, UnknownAction, Partial<State>> = (state, action) =>
    combined(action.type === SET_UNAUTHENTICATED ? undefined : state, action);
  // On sign-out each slice receives `undefined` and falls back to its initial value, then still
  // sees the action itself. FORCE_LOGOUT does not take this path; it reaches the slices with their
  // state intact.
  return root;
}

/**
 * Bound to the application's own history, so the router slice starts from the location that
 * history shows.
 */
export const rootReducer = createRootReducer(appHistory);

/** The whole store's state, one member per slice. */
export type RootState = ReturnType<typeof rootReducer>;

/** Every action a slice's creator makes. */
export type AppAction =
  | RouterAction
  | UserAction
  | UiAction
  | PendingOrdersAction
  | ItemListAction
  | CartAction
  | ReservationAction
  | SearchModalAction
  | CustomerModalAction
  | SalesAction
  | DuesAction;

/** What screens may dispatch: only actions made by the slices' creators. */
export type AppDispatch = Dispatch<AppAction>;
