import { call, delay, put, race, select, spawn, type ForkEffect } from 'redux-saga/effects';
import { everyRun } from '../everyRun';
import { selectCredentials } from '../selectors';
import { pushRoute } from '../navigation';
import { setErrors, loadingUi } from '../ui/actions';
import {
  GET_OUTLET_LIST,
  GET_SHOP_LIST,
  GET_USERS_REQUESTED,
  SET_UNAUTHENTICATED,
  UPDATE_CREDENTIALS,
  setCredentials,
  setUser,
  type LoginCredentials,
  type ShopListEntry,
  type getOutletListRequest,
  type getShopListRequest,
  type loginRequest,
  type updateCredentials,
} from './actions';
import {
  SessionService,
  buildUserSession,
  type ApiResponse,
  type LoginAction,
  type SessionAnswerData,
  type UserSession,
} from '../../services/sessionService';
import { resetLoggedOutFlag } from '../../services/apiClient';
import { buildRetailRegistrationPayload, registerVatRetailer } from '../../services/vatLink';
import { toaster } from '../../kit/toaster';
import { logFailure } from '../../utils/failures';
import { isNonEmptyRecord, isNonEmptyText, isRecord } from '../../utils/narrowing';
import { hostAccess } from '../../utils/hostAccess';
import { localStore } from '../../utils/localStore';
import { localKeys, storageKeys } from '../../utils/storageKeys';
import { preferenceStore } from '../../utils/preferenceStore';
import { orderCache, orderCachePrefs } from '../../utils/prefs/orderCache';
import { printingPrefs } from '../../utils/prefs/printing';
import { forgetSession, sessionPrefs } from '../../utils/prefs/session';
import { settingsPrefs } from '../../utils/prefs/settings';
import { shiftPrefs } from '../../utils/prefs/shift';
import { terminalPrefs } from '../../utils/prefs/terminal';
import { wholeNumber, type Floor, type Outlet } from '../../utils/outletRecords';
import { shiftEndDate } from '../../utils/shiftDates';

const NO_SHOP = "You don't have any shop. Please create shop from business portal";

export type { LoginCredentials, ShopListEntry };

interface LoginData extends SessionAnswerData {
  outlet?: Outlet;
  floor?: Floor;
  floorList?: unknown;
  terminal?: { title?: string; isNbrEnabled?: unknown };
  shift?: { title?: string; startTime?: string; endTime?: string };
  saleDate?: string;
  isShiftAssigned?: boolean;
  isShiftAssignedToAnotherOutlet?: boolean;
  nbrRefreshToken?: { accessToken?: string; companyId?: string };
  nbrShopConfigurationData?: Record<string, unknown>;
}


/** A successful answer has a status that is present and not 0 (status -1 never arrives as an answer). */
const accepted = <T,>(answer: ApiResponse<T> | undefined): answer is ApiResponse<T> =>
  !!answer && answer.status !== undefined && answer.status !== null && answer.status !== 0;

interface StepFailure {
  status?: unknown;
  message?: unknown;
}

/** A step's request failed: back to the sign-in screen when the session was ended elsewhere, then the message. */
function* stepFailed(failure: unknown, endedElsewhereRoute: string, failedRoute?: string) {
  const { status, message } = (isRecord(failure) ? failure : {}) as StepFailure;
  if (status === -1) yield put(pushRoute(endedElsewhereRoute));
  else if (failedRoute) yield put(pushRoute(failedRoute));
  yield put(setErrors(typeof message === 'string' ? message : null));
}

/**
 * The answer of one sign-in step's request; null once a failed request has been handled. A failed step
 * started from the chooser goes back to `failedRoute`, whose screen shows the message.
 */
function* stepAnswer<A, D>(request: (action: A) => Promise<ApiResponse>, action: A, failedRoute?: string) {
  try {
    const answer: ApiResponse<D> | undefined = yield call(request, action);
    return { answer };
  } catch (failure) {
    yield* stepFailed(failure, '/login', failedRoute);
    return null;
  }
}

// Only a text is shown under the fields: the screen cannot draw whatever else a message field holds.
const refusalMessage = (answer: ApiResponse | undefined) => (typeof answer?.message === 'string' ? answer.message : null);

function* loginRefused(answer: ApiResponse | undefined) {
  toaster.errorMessageHandler('Login Failed');
  yield put(setErrors(refusalMessage(answer)));
}

function* getShopListFlow(action: ReturnType<typeof getShopListRequest>) {
  type ShopListData = { shopList?: ShopListEntry[]; outletList?: Outlet[]; userId?: number };
  const step = yield* stepAnswer<typeof action, ShopListData>(SessionService.shopList, action);
  if (!step) return;
  const { answer } = step;
  if (!accepted(answer)) {
    yield* loginRefused(answer);
    return;
  }
  const shopList = answer.data?.shopList;
  if (!Array.isArray(shopList) || shopList.length === 0) {
    toaster.errorMessageHandler(NO_SHOP);
    return;
  }
  const outletList = answer.data?.outletList;
  if (shopList.length === 1 && Array.isArray(outletList) && outletList.length === 0) {
    toaster.errorMessageHandler("You aren't assigned into any outlet");
    return;
  }
  sessionPrefs.set('userName', action.username);
  sessionPrefs.set('shopId', shopList[0].shopId);
  const credentials: LoginCredentials = {
    username: action.username,
    password: action.password,
    fcmToken: action.fcmToken,
    shopList,
    userId: answer.data?.userId,
    outletList: Array.isArray(outletList) ? outletList : [],
    isSavePassword: action.isSavePassword,
  };
  yield put(setCredentials(credentials));
  yield put(setErrors(''));
  yield put(pushRoute('/shop-list'));
}

function* getOutletListFlow(action: ReturnType<typeof getOutletListRequest>) {
  const step = yield* stepAnswer<typeof action, Outlet[]>(SessionService.outletList, action);
  if (!step) return;
  const { answer } = step;
  if (!accepted(answer)) {
    const message = refusalMessage(step.answer);
    toaster.errorMessageHandler(message ?? '');
    yield put(setErrors(message));
    return;
  }
  if (answer.data === undefined || answer.data === null) {
    toaster.errorMessageHandler(NO_SHOP);
    return;
  }
  const previous: LoginCredentials | undefined = yield select(selectCredentials);
  const storedName = preferenceStore.getData('userName');
  const credentials: LoginCredentials = {
    username: typeof storedName === 'string' ? storedName : '',
    password: previous?.password,
    outletList: answer.data,
    shopId: action.shopId ?? preferenceStore.getData<number>('shopId'),
    isSavePassword: action.isSavePassword,
  };
  yield put(setCredentials(credentials));
  yield put(setErrors(''));
  yield put(pushRoute('/shop-list'));
}

/** How long the sign-in waits for the credential vault before it goes on without its answer. */
export const VAULT_WAIT_MS = 2000;

/** Keeps or erases the saved sign-in password in the host's credential vault; its failure never stops the login. */
function* keepSavedPassword(action: LoginAction) {
  try {
    if (action.isSavePassword) yield call(hostAccess.savePassword, action.username, action.password);
    else yield call(hostAccess.erasePassword, action.username);
  } catch (failure) {
    logFailure('Saving the sign-in password failed', failure);
  }
}

function* startRetailRegistration(config: Record<string, unknown>) {
  try {
    yield call(registerVatRetailer, buildRetailRegistrationPayload(config));
  } catch {
    toaster.errorMessageHandler('Retailer Registration failed!');
  }
}

/** Writes everything the outlet's screens need from the sign-in answer, in the order the readers expect. */
function storeSignIn(D: LoginData, action: LoginAction, session: UserSession) {
  sessionPrefs.set('user', session);
  sessionPrefs.set('outlet', D.outlet ?? {});
  settingsPrefs.set('isCustomerInfoTakingMandatory', D.isCustomerInfoTakingMandatory);

  const vat = wholeNumber(D.terminal?.isNbrEnabled);
  if (vat !== 0 && isNonEmptyRecord(D.nbrRefreshToken)) {
    terminalPrefs.set('nbrAccessToken', D.nbrRefreshToken.accessToken);
    terminalPrefs.set('nbrCompanyId', D.nbrRefreshToken.companyId);
  }
  terminalPrefs.set('isSdcEnabled', vat);
  const config = D.nbrShopConfigurationData;
  let registration: Record<string, unknown> | undefined;
  if (vat !== 0 && isNonEmptyRecord(config)) {
    if (isNonEmptyText(config.retailerId) && isNonEmptyText(config.retailerNumber)) {
      terminalPrefs.set('nbrRetailerId', config.retailerId);
      terminalPrefs.set('nbrRetailerNumber', config.retailerNumber);
    } else registration = config;
  }

  sessionPrefs.set('isSavePassword', action.isSavePassword);
  sessionPrefs.set('tableTypeEnabled', D.isTableTypeEnabled);
  sessionPrefs.set('kitchenList', D.kitchenList);
  terminalPrefs.set('terminalList', D.terminalList);

  let assigned = D.isShiftAssigned;
  shiftPrefs.set('isShiftAssigned', assigned);
  shiftPrefs.set('isContinueHost', false);
  if (D.isShiftAssignedToAnotherOutlet === true) {
    shiftPrefs.set('isContinueHost', true);
    shiftPrefs.set('isShiftAssigned', false);
    shiftPrefs.set('isShiftAssignedToAnotherOutlet', true);
    assigned = false;
  } else shiftPrefs.set('isShiftAssignedToAnotherOutlet', false);

  const shift = D.shift;
  if (assigned) {
    shiftPrefs.set('isHostAttendee', false);
    shiftPrefs.set('shiftName', shift?.title);
    shiftPrefs.set('terminalName', D.terminal?.title);
    shiftPrefs.set('originalSaleDate', D.saleDate);
    const saleDate = shiftEndDate(D.saleDate, shift?.startTime, shift?.endTime);
    shiftPrefs.set('saleDate', saleDate);
    shiftPrefs.set('expireDateTime', `${saleDate ?? ''} ${shift?.endTime ?? ''}`);
  } else {
    shiftPrefs.set('isHostAttendee', true);
    shiftPrefs.set('extendTime', 0);
    for (const key of ['newShiftEndTime', 'expireDateTime', 'saleDate', 'originalSaleDate', 'terminalName', 'shiftName'] as const) {
      shiftPrefs.set(key, '');
    }
  }
  if (shift !== undefined && shift !== null) {
    shiftPrefs.set('shift', shift);
    shiftPrefs.set('shiftStartTime', shift.startTime);
    shiftPrefs.set('shiftEndTime', shift.endTime);
  }

  sessionPrefs.set('shop', { shopLogoUrl: D.shopLogoUrl, shopTitle: D.shopTitle, currencyHtmlCode: D.currencyHtmlCode });
  if (D.serviceList !== undefined) orderCachePrefs.set(storageKeys.serviceList, D.serviceList);
  if (D.deliveryServiceList !== undefined) orderCachePrefs.set(storageKeys.deliveryServiceList, D.deliveryServiceList);
  orderCachePrefs.set(storageKeys.deliveryServiceCharge, D.deliveryCharge);
  if (D.tableList !== undefined) orderCachePrefs.set(storageKeys.tableList, D.tableList);
  if (D.tokenList !== undefined) orderCachePrefs.set(storageKeys.tokenList, D.tokenList);
  if (D.printingSetupInfo !== undefined) printingPrefs.set(storageKeys.printingSettings, D.printingSetupInfo);

  const outletSettings = [
    localKeys.crmStatus,
    localKeys.customerLoyaltyStatus,
    localKeys.tableTokenType,
    localKeys.serviceTypeStored,
    localKeys.serviceTypeId,
    localKeys.totalServiceTypeEnabled,
    localKeys.firstServiceTypeSelected,
  ] as const;
  // An absent setting is removed rather than stored as the text "undefined", so readers apply their fallback.
  const present = outletSettings.filter((key) => D[key] !== undefined && D[key] !== null);
  localStore.saveLocalStorage(present.map((key) => [key, D[key] as string | number | boolean] as const));
  localStore.removeLocalStorage(outletSettings.filter((key) => !present.includes(key)));

  if (D.operatorList !== undefined) sessionPrefs.set('operatorList', D.operatorList);
  sessionPrefs.set('currencyHtmlCode', D.currencyHtmlCode ?? '');
  sessionPrefs.set('floor', D.floor);
  sessionPrefs.set('floorList', Array.isArray(D.floorList) ? D.floorList : D.floor === undefined ? [] : [D.floor]);
  sessionPrefs.set('cashierPermissions', D.cashierPermissions);
  return registration;
}

function* loginFlow(action: ReturnType<typeof loginRequest>) {
  // The chooser that started the login may show nothing (one outlet, one floor): its failures and
  // refusals are shown on the sign-in screen, never over an empty window.
  const step = yield* stepAnswer<LoginAction, LoginData>(SessionService.login, action, '/login');
  if (!step) return;
  const { answer } = step;
  yield put(loadingUi());
  if (!accepted(answer)) {
    yield put(pushRoute('/login'));
    yield* loginRefused(answer);
    return;
  }
  const D = answer.data;
  if (!isRecord(D) || !isRecord(D.user)) {
    // Without the user block there is no session to store: nothing is written.
    yield put(pushRoute('/login'));
    yield put(setErrors('Login Failed'));
    return;
  }
  const session = buildUserSession(D);
  const registration = storeSignIn(D, action, session);
  if (registration) yield spawn(startRetailRegistration, registration);
  // Waited for before the pending list opens, so a window closed right after signing in keeps the saved
  // password; a vault that does not answer holds the sign-in no longer than VAULT_WAIT_MS.
  yield race([call(keepSavedPassword, action), delay(VAULT_WAIT_MS)]);

  toaster.successMessageHandler('Login Successfully');
  resetLoggedOutFlag();
  yield put(setUser(session));
  yield put(pushRoute('/pending-list'));
}

/** The session's preferences that a sign-out clears; the printing and receipt settings stay. */
function clearSessionPreferences() {
  forgetSession();
  orderCache.forgetMenu();
  shiftPrefs.set('terminalName', '');
  shiftPrefs.set('shiftName', '');
  sessionPrefs.set('outlet', {});
  sessionPrefs.set('floorList', []);
  sessionPrefs.set('floor', null);
  orderCache.saveServiceList([]);
  orderCache.saveTableList([]);
  orderCache.saveTokenList([]);
  orderCache.saveDeliveryServiceList([]);
}

// The store has already been reset by SET_UNAUTHENTICATED when this runs.
function* logoutFlow() {
  toaster.successMessageHandler('Logout Successfully');
  try {
    yield call(SessionService.logout);
  } catch (failure) {
    // A failed request must not leave the token on disk, or the next reload signs the user back in.
    clearSessionPreferences();
    yield* stepFailed(failure, '/logout');
    return;
  }
  clearSessionPreferences();
  yield put(pushRoute('/login'));
}

function* updateCredentialsFlow(action: ReturnType<typeof updateCredentials>) {
  yield put(setCredentials(action));
}

export const sessionWatchers: ForkEffect[] = [
  everyRun(GET_SHOP_LIST, getShopListFlow),
  everyRun(GET_OUTLET_LIST, getOutletListFlow),
  everyRun(GET_USERS_REQUESTED, loginFlow),
  everyRun(SET_UNAUTHENTICATED, logoutFlow),
  everyRun(UPDATE_CREDENTIALS, updateCredentialsFlow),
];
