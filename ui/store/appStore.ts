/*
 * Assembles the redux store from the root reducer, the route and saga middleware and any saved
 * session, and creates the app's single shared instance on import.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import type { History } from 'history';
import { bindSessionEvents } from '../services/apiClient';
import { restoredUser, sessionEventsFor } from './bindStore';
import { appHistory, bindHistory, createRouteMiddleware } from './navigation';
import { createRootReducer } from './rootReducer';
import { rootFlow } from './rootFlow';

/** Builds the store on `history`, binds the history to it and starts the root flow. */
export function createAppStore(history: History) {
  const flowMiddleware = createSagaMiddleware();
  const restored = restoredUser();
  // The saved user goes in as initial state, so the first render is already signed in; otherwise
  // the reducers' own defaults apply.
  const store = createStore(
    createRootReducer(history),
    restored ? { user: restored } : {},
    applyMiddleware(createRouteMiddleware(history), flowMiddleware),
  );
  bindHistory(history, store.dispatch);
  bindSessionEvents(sessionEventsFor(store.dispatch));
  // Must come after `createStore`: redux-saga refuses to run a saga before its middleware is
  // mounted.
  flowMiddleware.run(rootFlow);
  return store;
}

export const appStore = createAppStore(appHistory);

export type AppStore = ReturnType<typeof createAppStore>;
export type { AppAction, AppDispatch, RootState } from './rootReducer';
