// Renders a signed-out screen: the page's reducers (some slices preset) without flows, on a memory
// history with the router, and a record of every dispatched action.
import type { ReactElement } from 'react';
import { renderOnRecordingStore } from './recordingStore';

export function renderScreen(
  screen: ReactElement,
  { path = '/login', state = {} }: { path?: string; state?: Record<string, unknown> } = {},
) {
  const view = renderOnRecordingStore(screen, {
    path,
    preload: (initial) =>
      Object.fromEntries(
        Object.entries(state).map(([slice, value]) => [slice, { ...(initial as Record<string, object>)[slice], ...(value as object) }]),
      ),
  });
  const dispatched = (type: string) => view.actions.filter((a) => a.type === type);
  return { ...view, dispatched };
}
