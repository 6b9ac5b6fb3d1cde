import type { Action as HistoryAction, History, Location } from 'history';
import type { Reducer, UnknownAction } from 'redux';
import { LOCATION_CHANGE, routerActionTypes, type RouterAction } from './actions';
import { sliceActions } from '../sliceActions';

const isRouterAction = sliceActions<RouterAction>(routerActionTypes);

/** How many earlier locations the slice remembers. */
export const PREVIOUS_LOCATION_LIMIT = 10;

export interface RouterState {
  location: Location;
  action: HistoryAction;
  /** Earlier locations, newest first. */
  previousLocations: Location[];
}

/**
 * The slice follows `history`; its initial value, also after the sign-out reset, is the location the history
 * shows at that moment, with no earlier ones.
 */
export function createRouterReducer(history: History): Reducer<RouterState, UnknownAction> {
  return (state, action) => {
    const current = state ?? { location: history.location, action: history.action, previousLocations: [] };
    if (!isRouterAction(action) || action.type !== LOCATION_CHANGE) return current;
    const { location, action: historyAction } = action.payload;
    return {
      location,
      action: historyAction,
      previousLocations: [current.location, ...current.previousLocations].slice(0, PREVIOUS_LOCATION_LIMIT),
    };
  };
}
