import { combineReducers, type Reducer, type UnknownAction } from 'redux';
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
import { SET_UNAUTHENTICATED } from './user/actions';
import { appHistory } from './navigation';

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
  type State = ReturnType<typeof combined>;
  // The user's own sign-out starts every slice, the router's included, from its initial value.
  const root: Reducer<State, UnknownAction, Partial<State>> = (state, action) =>
    combined(action.type === SET_UNAUTHENTICATED ? undefined : state, action);
  return root;
}

export const rootReducer = createRootReducer(appHistory);
