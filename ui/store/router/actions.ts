import type { Action as HistoryAction, Location } from 'history';

export const PUSH_ROUTE = 'PUSH_ROUTE';
export const LOCATION_CHANGE = 'LOCATION_CHANGE';

export const routerActionTypes = { PUSH_ROUTE, LOCATION_CHANGE } as const;

/** Navigates to `path` as a new history entry; the history binding acts on it, no slice does. */
export const pushRoute = (path: string) => ({ type: PUSH_ROUTE, path }) as const;

/** Put by the history binding whenever the location changes, however it changed. */
export const locationChanged = (location: Location, action: HistoryAction) =>
  ({ type: LOCATION_CHANGE, payload: { location, action } }) as const;

export const routerActions = { pushRoute, locationChanged };
