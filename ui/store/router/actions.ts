import type { Action as HistoryAction, Location } from 'history';

/** Navigates to a path as a new history entry; { path }. */
export const PUSH_ROUTE = 'PUSH_ROUTE';
/** The history's location changed; { payload: { location, action } }. */
export const LOCATION_CHANGE = 'LOCATION_CHANGE';

export const routerActionTypes = { PUSH_ROUTE, LOCATION_CHANGE } as const;

/** Navigates to `path` as a new history entry; the history binding acts on it, no slice does. */
export const pushRoute = (path: string) => ({ type: PUSH_ROUTE, path }) as const;

/** Put by the history binding whenever the location changes, however it changed. */
export const locationChanged = (location: Location, action: HistoryAction) =>
  ({ type: LOCATION_CHANGE, payload: { location, action } }) as const;

export const routerActions = { pushRoute, locationChanged };

/** Every action of the router slice. */
export type RouterAction = ReturnType<(typeof routerActions)[keyof typeof routerActions]>;
