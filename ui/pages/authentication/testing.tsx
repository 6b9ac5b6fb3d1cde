// A store without flows that records every dispatched action, and a router on its history, for the
// signed-out screens' tests.
import { render } from '@testing-library/react';
import { createMemoryHistory } from 'history';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { unstable_HistoryRouter as HistoryRouter } from 'react-router-dom';
import { applyMiddleware, legacy_createStore as createStore, type Middleware, type UnknownAction } from 'redux';
import { createRootReducer } from '../../store/rootReducer';

/**
 * Derived from the router's own props, so the cast below follows whatever history type the library
 * expects.
 */
type RouterHistory = Parameters<typeof HistoryRouter>[0]['history'];

/**
 * Each slice in `state` is laid over that slice's defaults, so `{ user: { loading: true } }`
 * changes one field and keeps the others.
 */
export function renderScreen(
  screen: ReactElement,
  { path = '/login', state = {} }: { path?: string; state?: Record<string, unknown> } = {},
) {
  const history = createMemoryHistory({ initialEntries: [path] });
  const actions: UnknownAction[] = [];
  // Records an action before passing it on, so it is listed even if the reducer throws.
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const reducer = createRootReducer(history);
  // An undefined state makes the reducers return their defaults, which the merge below needs.
  const initial = reducer(undefined, { type: '@@init' });
  // The merge is one level deep: a nested object given in `state` replaces the default one whole.
  const preloaded = Object.fromEntries(
    Object.entries(state).map(([slice, value]) => [slice, { ...(initial as Record<string, object>)[slice], ...(value as object) }]),
  );
  const store = createStore(reducer, preloaded as never, applyMiddleware(recorder));
  const view = render(
    <Provider store={store}>
      <HistoryRouter history={history as unknown as RouterHistory}>{screen}</HistoryRouter>
    </Provider>,
  );
  // Filters the live list at call time, so it also finds actions dispatched after the render.
  const dispatched = (type: string) => actions.filter((a) => a.type === type);
  return { ...view, store, history, actions, dispatched };
}
