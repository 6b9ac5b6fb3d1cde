// Renders a screen on the store the page builds, its flows running, for screens tested against the
// sandbox back-end.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { unstable_HistoryRouter as HistoryRouter } from 'react-router-dom';
import { storeForTest } from './sandboxBackend';

type RouterHistory = Parameters<typeof HistoryRouter>[0]['history'];

/** The screen inside the store's provider and a router on a memory history at `path`. */
export function renderFlowScreen(ui: ReactElement, path: string) {
  const view = storeForTest(path);
  const rendered = render(
    <Provider store={view.store}>
      <HistoryRouter history={view.history as unknown as RouterHistory}>{ui}</HistoryRouter>
    </Provider>,
  );
  return { ...rendered, ...view };
}
