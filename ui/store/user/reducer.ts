/*
 * Keeps the session, the sign-in steps' credentials and the loading flag in one slice of the
 * store. Actions that `isUserAction` turns away leave the state object as it is; the rest either
 * build a new state or spread the old one, which decides what survives a sign-in or logout.
 */
import type { UnknownAction } from 'redux';
import { sliceActions } from '../sliceActions';
import {
  FORCE_LOGOUT,
  GET_USERS_REQUESTED,
  SET_CREDENTIALS,
  SET_HOST_ATTENDEE_STATUS,
  SET_UNAUTHENTICATED,
  SET_USER,
  type LoginCredentials,
  userActionTypes,
  type UserAction,
  type UserSessionFields,
} from './actions';

const isUserAction = sliceActions<UserAction>(userActionTypes);

export type { UserSessionFields };

export interface UserState extends UserSessionFields {
  authenticated: boolean;
  /** Absent once signed in: the session replaces the sign-in steps' credentials. */
  credentials?: LoginCredentials;
  loading: boolean;
  hostAttendeeStatus?: boolean;
}

export const initialUser: UserState = {
  authenticated: false,
  credentials: {},
  loading: false,
  hostAttendeeStatus: false,
};

export function user(state: UserState = initialUser, action: UnknownAction): UserState {
  if (!isUserAction(action)) return state;
  switch (action.type) {
    case SET_USER:
      // The old state is not spread, so credentials and `hostAttendeeStatus` go unless the payload
      // carries them; the flags come last and win over it.
      return { ...action.payload, authenticated: true, loading: false };
    case SET_CREDENTIALS:
      return { authenticated: false, loading: false, credentials: action.payload };
    case GET_USERS_REQUESTED:
      return { ...state, loading: true };
    case SET_UNAUTHENTICATED:
      return { authenticated: false, credentials: {}, loading: false };
    case FORCE_LOGOUT:
      // Session fields stay here, while SET_UNAUTHENTICATED drops them.
      return { ...state, authenticated: false, credentials: {}, loading: false };
    case SET_HOST_ATTENDEE_STATUS:
      return { ...state, hostAttendeeStatus: action.payload };
    default:
      return state;
  }
}
