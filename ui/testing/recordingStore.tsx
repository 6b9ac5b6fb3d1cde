// The store of the component tests: the page's reducers without its flows, on a memory history, with a
// record of every action dispatched; and a render inside its provider and a router on that history.
import { render } from '@testing-library/react';
import { createMemoryHistory, type MemoryHistory } from 'history';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { unstable_HistoryRouter as HistoryRouter } from 'react-router-dom';
import { applyMiddleware, legacy_createStore as createStore, type Middleware, type UnknownAction } from 'redux';
import { createRootReducer } from '../store/rootReducer';

type RouterHistory = Parameters<typeof HistoryRouter>[0]['history'];
type RootReducer = ReturnType<typeof createRootReducer>;

/**
 * Renders `ui` over a recording store at `path`. `preload` gives the store's starting state from the
 * reducers' initial state, or undefined to start from that state itself.
 */
export function renderOnRecordingStore(
  ui: ReactElement,
  { path, preload }: { path: string; preload?: (initial: ReturnType<RootReducer>) => unknown },
) {
  const history: MemoryHistory = createMemoryHistory({ initialEntries: [path] });
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const reducer = createRootReducer(history);
  const preloaded = preload?.(reducer(undefined, { type: '@@init' }));
  const store = createStore(reducer, preloaded as never, applyMiddleware(record));
  const view = render(
    <Provider store={store}>
      <HistoryRouter history={history as unknown as RouterHistory}>{ui}</HistoryRouter>
    </Provider>,
  );
  return { ...view, store, history, actions };
}
