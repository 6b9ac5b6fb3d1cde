// The session's back-end calls, and the signed-in user's record as the page keeps it (the preference
// `user`, from which the HTTP client takes the bearer token, and the `user` slice).
import { apiClient, type ApiResponse } from './apiClient';

export type { ApiResponse };
import type { Terminal } from '../utils/outletRecords';

/** The description of this device that the login and switch-user requests carry. */
export interface DeviceInfo {
  os: string;
  connectionType: string;
  appVersion: string;
  appType: number;
  deviceType: number;
}

export interface ShopProfile {
  shopId?: number;
  shopTitle?: string;
  shopLogoUrl?: string;
  address?: string;
  receiptLogoUrl?: string;
  isReceiptLogoEnabled: boolean;
}

export interface UserSession {
  token?: string;
  profileImageUrl?: string;
  /** The login id as the back-end returns it (an e-mail address or a telephone number). */
  email?: string;
  name?: string;
  shop: ShopProfile;
  isCashCounter?: boolean;
  terminalList?: Terminal[];
  userId?: number;
}

/** The `data` of a login or switch-user answer, as far as the session record reads it. */
export interface SessionAnswerData {
  token?: string;
  user?: { userId?: number; username?: string; name?: string; profileImageUrl?: string };
  isCashCounter?: boolean;
  terminalList?: Terminal[];
  shopId?: number;
  shopTitle?: string;
  shopLogoUrl?: string;
  address?: string;
  receiptLogoUrl?: string;
  printingSetupInfo?: { logoUrl?: string; print_logo?: unknown; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** Drops the fields the answer did not carry, so they stay absent rather than undefined. */
function present<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/** The session record of a login or switch-user answer's data. */
export function buildUserSession(data: SessionAnswerData): UserSession {
  const person = data.user ?? {};
  const setup = data.printingSetupInfo;
  const setupLogo = setup && typeof setup.logoUrl === 'string' && setup.logoUrl !== '' ? setup.logoUrl : undefined;
  const shop: ShopProfile = present({
    shopId: data.shopId,
    shopTitle: data.shopTitle,
    shopLogoUrl: data.shopLogoUrl,
    address: data.address,
    receiptLogoUrl: setupLogo ?? data.receiptLogoUrl,
    // Only the number 1 prints the logo; "1" as text does not.
    isReceiptLogoEnabled: !!setup && setup.print_logo === 1,
  });
  return present({
    token: data.token,
    profileImageUrl: person.profileImageUrl,
    email: person.username,
    name: person.name,
    shop,
    isCashCounter: data.isCashCounter,
    terminalList: data.terminalList,
    userId: person.userId,
  });
}

export interface ShopListAction {
  type: 'GET_SHOP_LIST';
  username: string;
  password: string;
  fcmToken: string;
  isSavePassword: boolean;
}

export interface OutletListAction {
  type: 'GET_OUTLET_LIST';
  userId: number;
  shopId: number;
  isSavePassword: boolean;
}

export interface LoginAction {
  type: 'GET_USERS_REQUESTED';
  username: string;
  password: string;
  fcmToken: string;
  shopId: number;
  outletId: number;
  floorId: number;
  deviceInfo: DeviceInfo;
  isSavePassword: boolean;
}

export interface SwitchUserBody {
  username: string;
  password: string;
  deviceInfo: DeviceInfo;
}

type Answer = Promise<ApiResponse>;

// The three sign-in steps send the whole action record that started their flow, `type` included.
export const SessionService = {
  shopList: (action: ShopListAction): Answer => apiClient.post('/merchant/get-shop-list', action),
  outletList: (action: OutletListAction): Answer => apiClient.post('/merchant/get-outlet-list', action),
  login: (action: LoginAction): Answer => apiClient.post('/merchant/login', action),
  logout: (): Answer => apiClient.get('/merchant/logout'),
  startUserShiftSession: (body: { shiftId: number; terminalId: number }): Answer =>
    apiClient.post('/merchant/start-user-shift-session', body),
  getUserShiftSession: (): Answer => apiClient.get('/merchant/get-user-shift-n-terminal-list'),
  postSwitchUser: (body: SwitchUserBody): Answer => apiClient.post('/merchant/v1/switch-user', body),
  closeUserShiftSession: (): Answer => apiClient.post('/merchant/close-user-shift-session'),
};
