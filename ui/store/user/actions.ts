import { preferenceStore } from '../../utils/preferenceStore';
import type { DeviceInfo, ShopProfile } from '../../services/sessionService';
import type { Outlet } from '../../utils/outletRecords';

/** Signs in at the chosen outlet; { username, password, fcmToken, shopId, outletId, floorId, deviceInfo, isSavePassword }. */
export const GET_USERS_REQUESTED = 'GET_USERS_REQUESTED';
/** The sign-in's first step; { username, password, fcmToken, isSavePassword }. */
export const GET_SHOP_LIST = 'GET_SHOP_LIST';
/** The sign-in's shop choice; { userId, shopId, isSavePassword }. */
export const GET_OUTLET_LIST = 'GET_OUTLET_LIST';
/** The sign-in form was edited; { username, password }. */
export const UPDATE_CREDENTIALS = 'UPDATE_CREDENTIALS';
/** The user's own sign-out: every slice starts again; no payload. */
export const SET_UNAUTHENTICATED = 'SET_UNAUTHENTICATED';
/** The sign-in steps' state; { payload: LoginCredentials }. */
export const SET_CREDENTIALS = 'SET_CREDENTIALS';
/** Signed in; { payload: UserSessionFields }. */
export const SET_USER = 'SET_USER';
/** The session was ended elsewhere; no payload. */
export const FORCE_LOGOUT = 'FORCE_LOGOUT';
/** Whether the signed-in user attends without a shift; { payload: boolean }. */
export const SET_HOST_ATTENDEE_STATUS = 'SET_HOST_ATTENDEE_STATUS';

export const userActionTypes = {
  GET_USERS_REQUESTED,
  GET_SHOP_LIST,
  GET_OUTLET_LIST,
  UPDATE_CREDENTIALS,
  SET_UNAUTHENTICATED,
  SET_CREDENTIALS,
  SET_USER,
  FORCE_LOGOUT,
  SET_HOST_ATTENDEE_STATUS,
} as const;

export type { DeviceInfo };

/** The signed-in user's fields, as the session record carries them. */
export interface UserSessionFields {
  token?: string;
  profileImageUrl?: string;
  email?: string;
  name?: string;
  shop?: Partial<ShopProfile>;
  isCashCounter?: boolean;
  terminalList?: unknown[];
  userId?: number;
}

export interface ShopListEntry {
  shopId: number;
  shopTitle: string;
  shopLogoUrl?: string;
  address?: string;
}

/** What the `user` slice holds under `credentials` between the sign-in steps (in memory only). */
export interface LoginCredentials {
  type?: string;
  username?: string;
  password?: string;
  fcmToken?: string;
  shopList?: ShopListEntry[];
  userId?: number;
  outletList?: Outlet[];
  shopId?: number;
  isSavePassword?: boolean;
}

export interface ShopListForm {
  username: string;
  password: string;
  fcmToken: string;
  isSavePassword: boolean;
}

export interface OutletListChoice {
  userId: number;
  shopId: number;
  isSavePassword: boolean;
}

export interface LoginForm {
  fcmToken?: string;
  username: string;
  password: string;
  shopId: number;
  outletId: number;
  floorId: number;
  isSavePassword: boolean;
  deviceInfo: { os: string; appVersion: string };
}

export const getShopListRequest = ({ username, password, fcmToken, isSavePassword }: ShopListForm) =>
  ({ type: GET_SHOP_LIST, username, password, fcmToken, isSavePassword }) as const;

export const getOutletListRequest = ({ userId, shopId, isSavePassword }: OutletListChoice) =>
  ({ type: GET_OUTLET_LIST, userId, shopId, isSavePassword }) as const;

// The push token always comes from the preferences at the moment the record is made, whatever the form holds.
export const loginRequest = (form: LoginForm) => {
  const stored = preferenceStore.getData('fcmToken');
  const deviceInfo: DeviceInfo = {
    os: form.deviceInfo.os,
    connectionType: '',
    appVersion: form.deviceInfo.appVersion,
    appType: 1,
    deviceType: 2,
  };
  return {
    type: GET_USERS_REQUESTED,
    username: form.username,
    password: form.password,
    fcmToken: typeof stored === 'string' ? stored : '',
    shopId: form.shopId,
    outletId: form.outletId,
    floorId: form.floorId,
    deviceInfo,
    isSavePassword: form.isSavePassword,
  } as const;
};

export const updateCredentials = ({ username, password }: { username: string; password: string }) =>
  ({ type: UPDATE_CREDENTIALS, username, password }) as const;

export const logoutRequest = () => ({ type: SET_UNAUTHENTICATED }) as const;

export const setUser = (payload: UserSessionFields) => ({ type: SET_USER, payload }) as const;

export const setCredentials = (payload: LoginCredentials) => ({ type: SET_CREDENTIALS, payload }) as const;

export const forceLogout = () => ({ type: FORCE_LOGOUT }) as const;

export const setHostAttendeeStatus = (payload: boolean) => ({ type: SET_HOST_ATTENDEE_STATUS, payload }) as const;

export const userActions = {
  getShopListRequest,
  getOutletListRequest,
  loginRequest,
  updateCredentials,
  logoutRequest,
  setUser,
  setCredentials,
  forceLogout,
  setHostAttendeeStatus,
};

/** Every action of the user slice. */
export type UserAction = ReturnType<(typeof userActions)[keyof typeof userActions]>;
