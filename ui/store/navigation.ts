import { createHashHistory, type History } from 'history';
import type { Dispatch, Middleware } from 'redux';
import { PUSH_ROUTE, locationChanged, pushRoute } from './router/actions';

export { pushRoute };

/** The page's one navigation history: the location lives in the fragment ("#/pending-list"). */
export const appHistory: History = createHashHistory();

/** Turns `pushRoute` into a new history entry before the action travels on to the flows. */
export function createRouteMiddleware(history: History): Middleware {
  return () => (next) => (action) => {
    if (isPushRoute(action)) history.push(action.path);
    return next(action);
  };
}

/** Reports every location change to the store, so the `router` slice follows the history. */
export function bindHistory(history: History, dispatch: Dispatch): () => void {
  return history.listen(({ location, action }) => {
    dispatch(locationChanged(location, action));
  });
}

function isPushRoute(action: unknown): action is ReturnType<typeof pushRoute> {
  return (
    typeof action === 'object' &&
    action !== null &&
    (action as { type?: unknown }).type === PUSH_ROUTE &&
    typeof (action as { path?: unknown }).path === 'string'
  );
}
