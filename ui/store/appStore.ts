import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import type { History } from 'history';
import { preferenceStore } from '../utils/preferenceStore';
import { bindHttpClientDispatch } from '../services/apiClient';
import { appHistory, bindHistory, createRouteMiddleware } from './navigation';
import { createRootReducer } from './rootReducer';
import { rootFlow } from './rootFlow';
import { setUser } from './user/actions';
import { user, type UserSessionFields, type UserState } from './user/reducer';

/**
 * The `user` slice of a session saved by an earlier page load: the page reloads itself after many actions
 * and the user must stay signed in. Not while an update is forced, which only a signed-out user can see.
 */
export function restoredUser(): UserState | undefined {
  let forceUpdate: unknown;
  let session: unknown;
  try {
    forceUpdate = preferenceStore.getData('forceUpdate');
    session = preferenceStore.getData('user');
  } catch {
    // A window without the host bridge has no saved session.
    return undefined;
  }
  if (forceUpdate === true) return undefined;
  if (typeof session !== 'object' || session === null || Array.isArray(session)) return undefined;
  const token = (session as { token?: unknown }).token;
  if (typeof token !== 'string' || token === '') return undefined;
  return user(undefined, setUser(session as UserSessionFields));
}

/** Builds the store on `history`, binds the history to it and starts the root flow. */
export function createAppStore(history: History) {
  const flowMiddleware = createSagaMiddleware();
  const restored = restoredUser();
  const store = createStore(
    createRootReducer(history),
    restored ? { user: restored } : {},
    applyMiddleware(createRouteMiddleware(history), flowMiddleware),
  );
  bindHistory(history, store.dispatch);
  bindHttpClientDispatch(store.dispatch);
  flowMiddleware.run(rootFlow);
  return store;
}

export const appStore = createAppStore(appHistory);

export type AppStore = ReturnType<typeof createAppStore>;
export type { AppAction, AppDispatch, RootState } from './rootReducer';
