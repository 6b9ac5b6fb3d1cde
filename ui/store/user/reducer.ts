import type { UnknownAction } from 'redux';
import {
  FORCE_LOGOUT,
  GET_USERS_REQUESTED,
  SET_CREDENTIALS,
  SET_HOST_ATTENDEE_STATUS,
  SET_UNAUTHENTICATED,
  SET_USER,
} from './actions';

/** The signed-in user's fields, as the session record carries them. */
export interface UserSessionFields {
  token?: string;
  profileImageUrl?: string;
  email?: string;
  name?: string;
  shop?: Record<string, unknown>;
  isCashCounter?: boolean;
  terminalList?: unknown[];
  userId?: number;
}

export interface UserState extends UserSessionFields {
  authenticated: boolean;
  /** Absent once signed in: the session replaces the sign-in steps' credentials. */
  credentials?: Record<string, unknown>;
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
  switch (action.type) {
    case SET_USER:
      return { ...(action.payload as UserSessionFields), authenticated: true, loading: false };
    case SET_CREDENTIALS:
      return { authenticated: false, loading: false, credentials: action.payload as Record<string, unknown> };
    case GET_USERS_REQUESTED:
      return { ...state, loading: true };
    case SET_UNAUTHENTICATED:
      return { authenticated: false, credentials: {}, loading: false };
    case FORCE_LOGOUT:
      return { ...state, authenticated: false, credentials: {}, loading: false };
    case SET_HOST_ATTENDEE_STATUS:
      return { ...state, hostAttendeeStatus: action.payload as boolean };
    default:
      return state;
  }
}
