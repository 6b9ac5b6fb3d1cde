// Every request of the page goes through a client made here. The back-end client (`withAuth` true) adds
// the session's bearer token, turns the body's numeric status into success or refusal, ends the session
// once when the back-end says it was ended elsewhere, and reports transport failures (toast, page state,
// back-end error log, host error log). The plain client (the VAT link's) adds and reports nothing. What
// the page state learns goes through the session-events port, which the store binds.
import axios, { type AxiosResponse, type RawAxiosRequestHeaders } from 'axios';
import { currentScreen, noteFailedRequest, requestFailureLine, type FailedRequest, type RequestEnd } from '../utils/failedRequests';
import { failureText, logFailure, logOnHost } from '../utils/failures';
import { hostAccess } from '../utils/hostAccess';
import { firstText, isRecord } from '../utils/narrowing';
import { preferenceStore } from '../utils/preferenceStore';
import { toaster } from '../kit/toaster';
import { ErrorMessages } from '../kit/errorMessages';
import { orderCache } from '../utils/prefs/orderCache';
import { forgetSession as forgetStoredSession } from '../utils/prefs/session';

/** The body of every back-end answer. */
export interface ApiResponse<D = unknown> {
  status: number;
  message?: string;
  data?: D;
  [field: string]: unknown;
}

/** The outcome of a call as the page treats it; 2 is also "accepted" for the online-order acceptance. */
export const ApiStatus = { SUCCESS: 1, ACCEPTED: 2, SESSION_ENDED: -1, NOT_FOUND: -2, REFUSED: -3 } as const;

/** A whole HTTP answer: what the plain client fulfils with, and what a failed answer refuses with. */
export interface HttpAnswer<T = unknown> {
  status: number;
  statusText: string;
  data: T;
  headers: Record<string, string>;
}

/** A failure with no HTTP answer (time-out, no connection, a request that could not be prepared). */
export class RequestFailure extends Error {
  readonly code?: string;
  constructor(message: string, code?: string) {
    super(message);
    this.name = 'RequestFailure';
    this.code = code;
  }
}

/** An answer whose body is not the back-end's JSON record (an HTML error page, a cut-off body, garbage). */
export class UnreadableAnswer extends RequestFailure {
  readonly status: number;
  constructor(status: number) {
    super(status === 200 ? ErrorMessages.UNREADABLE : `${ErrorMessages.UNREADABLE} (HTTP ${status})`, 'ERR_UNREADABLE_ANSWER');
    this.name = 'UnreadableAnswer';
    this.status = status;
  }
}

/** A body axios could not parse stays text; the back-end answers records only. */
const unreadable = (data: unknown) => !isRecord(data) && !(typeof data === 'string' && data.trim() === '');

export interface RequestConfig {
  headers?: Record<string, string>;
}

export interface HttpClientOptions {
  /** Base address; every request path is appended to it. A function is asked at each request. */
  baseURL?: string | (() => string);
  timeout?: number;
  withAuth?: boolean;
}

/** The back-end client: resolves with the answer's body. */
export interface HttpClient {
  get<T = ApiResponse>(path: string, config?: RequestConfig): Promise<T>;
  post<T = ApiResponse>(path: string, body?: unknown, config?: RequestConfig): Promise<T>;
}

/** The plain client: resolves with the whole HTTP answer. */
export interface PlainHttpClient {
  get<T = unknown>(path: string, config?: RequestConfig): Promise<HttpAnswer<T>>;
  post<T = unknown>(path: string, body?: unknown, config?: RequestConfig): Promise<HttpAnswer<T>>;
}

const SKIP_ERROR_LOG = 'x-skip-error-log';

// Set by the first status -1 answer so that a burst of them signs out once; cleared after a sign-in.
let loggedOut = false;

export function resetLoggedOutFlag(): void {
  loggedOut = false;
}

/** What the back-end client tells the page's state; the store binds it when it is built. */
export interface SessionEvents {
  /** A request failed on its way or was refused by HTTP; `message` is the text shown. */
  onRequestFailed(message: string): void;
  /** The session was ended elsewhere (once per burst): the user is signed out and sent to sign in. */
  onSessionExpired(): void;
  /** An answer arrived: the error state ends. */
  onErrorsCleared(): void;
}

const unbound: SessionEvents = { onRequestFailed() {}, onSessionExpired() {}, onErrorsCleared() {} };
let sessionEvents: SessionEvents = unbound;

export function bindSessionEvents(events: SessionEvents): void {
  sessionEvents = events;
}

function answerOf(response: AxiosResponse): HttpAnswer {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers ?? {})) {
    if (value !== undefined && value !== null) headers[name] = String(value);
  }
  return { status: response.status, statusText: response.statusText ?? '', data: response.data, headers };
}

function sessionToken(): string | undefined {
  const session = preferenceStore.getData('user');
  const token = isRecord(session) ? session.token : undefined;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

function forgetSession(): void {
  forgetStoredSession();
  orderCache.forgetMenu();
}

/** The request a failure belongs to, as the error log names it. */
type SentRequest = Omit<FailedRequest, 'end'>;

/** Tells the user, the page state and both error logs; the host's entry names the screen and the request. */
function report(text: string, request: FailedRequest): void {
  try {
    sessionEvents.onRequestFailed(text || 'Data loaded from localstorage.');
    toaster.errorMessageHandler(text || 'Something went wrong!');
    void sendErrorLog(text);
    logOnHost(requestFailureLine(`Screen ${currentScreen()}`, request, text || 'Something went wrong!'));
  } catch (failure) {
    logFailure('Reporting a request failure failed', failure);
  }
}

/** What the call refuses with, tied to its request; reported first unless the caller asked not to. */
function refusal<R>(refused: R, request: FailedRequest, text: string | null): R {
  if (text !== null) report(text, request);
  noteFailedRequest(refused, request, text !== null);
  return refused;
}

function endOf(failure: unknown): RequestEnd {
  if (!axios.isAxiosError(failure)) return 'no answer';
  if (failure.response) return failure.response.status;
  return failure.code === 'ECONNABORTED' ? 'time-out' : 'no answer';
}

/** Reports a failed request (unless the caller asked not to) and gives what the call refuses with. */
function failed(failure: unknown, skipReport: boolean, sent: SentRequest): HttpAnswer | RequestFailure {
  const response = axios.isAxiosError(failure) ? failure.response : undefined;
  const code = axios.isAxiosError(failure) ? failure.code : undefined;
  const request = { ...sent, end: endOf(failure) };
  if (response && response.status !== 403 && unreadable(response.data)) {
    const unreadableAnswer = new UnreadableAnswer(response.status);
    return refusal(unreadableAnswer, request, skipReport ? null : unreadableAnswer.message);
  }
  const refused = response ? answerOf(response) : new RequestFailure(failureText(failure), code);
  if (skipReport) return refusal(refused, request, null);
  if (code === 'ECONNABORTED') return refusal(refused, request, ErrorMessages.TIMEOUT);
  if (response?.status === 403) {
    forgetSession();
    return refusal(refused, request, null);
  }
  if (response) {
    const body = isRecord(response.data) ? response.data : {};
    return refusal(refused, request, firstText(body.message, (failure as Error).message, body.error, response.statusText, 'Network failure'));
  }
  return refusal(refused, request, ErrorMessages.NETWORK);
}

function accepted(response: AxiosResponse, skipReport: boolean, sent: SentRequest): Promise<unknown> {
  // Other 2xx answers (204 and the like) carry no usable body: refused, and nothing is reported.
  if (response.status !== 200 && response.status !== 201) return Promise.reject(response.data);
  const body = response.data;
  if (!isRecord(body)) {
    const failure = new UnreadableAnswer(response.status);
    return Promise.reject(refusal(failure, { ...sent, end: response.status }, skipReport ? null : failure.message));
  }
  if (body.status === ApiStatus.SESSION_ENDED) {
    if (!loggedOut) {
      loggedOut = true;
      forgetSession();
      sessionEvents.onSessionExpired();
    }
    return Promise.reject(body);
  }
  // The error log's own answer must not clear the error it has just logged.
  if (!skipReport) sessionEvents.onErrorsCleared();
  return Promise.resolve(body);
}

export function createHttpClient(options: HttpClientOptions & { withAuth: true }): HttpClient;
export function createHttpClient(options?: HttpClientOptions & { withAuth?: false }): PlainHttpClient;
export function createHttpClient(options: HttpClientOptions = {}): HttpClient | PlainHttpClient {
  const { baseURL, timeout = 5000, withAuth = false } = options;
  const transport = axios.create({ timeout });

  async function send(method: 'get' | 'post', path: string, body: unknown, config: RequestConfig = {}): Promise<any> {
    const skipReport = config.headers?.[SKIP_ERROR_LOG] === 'true';
    let request;
    try {
      const headers: RawAxiosRequestHeaders = {
        'Access-Control-Allow-Origin': '*',
        'Content-Type': 'application/json;charset=UTF-8',
        ...config.headers,
      };
      // A multipart body needs the boundary that only the HTTP layer can write into its Content-Type.
      if (typeof FormData !== 'undefined' && body instanceof FormData) {
        for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
      }
      if (withAuth) {
        const token = sessionToken();
        if (token) headers.Authorization = `Bearer ${token}`;
      }
      request = {
        method,
        url: path,
        baseURL: typeof baseURL === 'function' ? baseURL() : baseURL,
        data: method === 'post' ? body : undefined,
        headers,
      };
    } catch (failure) {
      return preparationFailed(failure, skipReport, { method, path });
    }

    let response: AxiosResponse;
    try {
      response = await transport.request(request);
    } catch (failure) {
      if (neverSent(failure)) return preparationFailed(failure, skipReport, { method, path });
      throw withAuth ? failed(failure, skipReport, { method, path }) : plainFailure(failure, { method, path });
    }
    return withAuth ? accepted(response, skipReport, { method, path }) : answerOf(response);
  }

  return {
    get: (path: string, config?: RequestConfig) => send('get', path, undefined, config),
    post: (path: string, body?: unknown, config?: RequestConfig) => send('post', path, body, config),
  };
}

// A failure with neither a request nor an answer never left the page: axios refused to build it.
function neverSent(failure: unknown): boolean {
  return !axios.isAxiosError(failure) || (!failure.request && !failure.response);
}

function preparationFailed(failure: unknown, skipReport: boolean, sent: SentRequest): Promise<never> {
  if (!skipReport) void sendErrorLog(failureText(failure));
  const refused = failure instanceof Error ? new RequestFailure(failure.message) : failure;
  noteFailedRequest(refused, { ...sent, end: 'not sent' }, false);
  return Promise.reject(refused);
}

// The plain client reports nothing; its refusal still names its request for a caller that logs it.
function plainFailure(failure: unknown, sent: SentRequest): HttpAnswer | RequestFailure {
  const response = axios.isAxiosError(failure) ? failure.response : undefined;
  const code = axios.isAxiosError(failure) ? failure.code : undefined;
  const refused = response ? answerOf(response) : new RequestFailure(failureText(failure), code);
  noteFailedRequest(refused, { ...sent, end: endOf(failure) }, false);
  return refused;
}

/** The back-end client of every service; its base address is the deployment's back-end address. */
export const apiClient: HttpClient = createHttpClient({
  baseURL: () => hostAccess.deployment.backendUrl,
  withAuth: true,
});

/** One entry of the back-end's error log. */
export interface ErrorLogEntry {
  /** Always 3, this desktop application. */
  platform: 3;
  message: string;
  ip: string;
  deviceInfo: string;
}

export const ErrorLogService = {
  // Marked so that a failing error-log post is never reported again, which would loop.
  SaveErrorLog: (entry: ErrorLogEntry) =>
    apiClient.post('/merchant/save-error-log', entry, { headers: { [SKIP_ERROR_LOG]: 'true' } }),
};

/** The machine's public address as the echo service reports it. Plain GET: no custom headers. */
async function publicAddress(): Promise<string> {
  const answer = await axios.get<string>(hostAccess.deployment.publicAddressUrl, { responseType: 'text', timeout: 5000 });
  const parsed: unknown = typeof answer.data === 'string' ? JSON.parse(answer.data) : answer.data;
  // Only an answer that is not JSON at all is a failure; JSON without an address names none.
  const ip = isRecord(parsed) ? parsed.ip : undefined;
  return ip === undefined || ip === null || ip === '' ? 'Unknown IP' : String(ip);
}

/** Sends one error text to the back-end's error log. Always fulfils; a failure goes to the console only. */
export async function sendErrorLog(message: unknown): Promise<void> {
  try {
    const text = typeof message === 'string' ? message : String((message as { message?: unknown } | null)?.message ?? '');
    const ip = await publicAddress();
    const deviceInfo = hostAccess.platform || 'Unknown OS';
    await ErrorLogService.SaveErrorLog({ platform: 3, message: text, ip, deviceInfo });
  } catch (failure) {
    // The back-end's log lost this entry; the host's keeps the reason (and never posts back, so no loop).
    logFailure('Failed to save error log', failure);
  }
}
