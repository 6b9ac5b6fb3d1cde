/*
 * Runs the HTTP clients against a real local server and checks four outlets of each outcome: the
 * promise, the store actions, the toasts and the two error logs. The server is shared by all
 * tests, while its replies, the in-memory host and the recording arrays are renewed before each
 * one. The client module keeps its bound events and its signed-out flag between tests, so the
 * setup rebinds the first and resets the second. Reports to the back-end log are not awaited by
 * the client, so tests poll for them or wait briefly to show that none came.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from 'redux';
import { installMemoryHost, uninstallMemoryHost, type MemoryHost } from '../testing/memoryHost';
import { startTestServer, type TestServer } from '../testing/testServer';
import { toaster } from '../kit/toaster';
import { ErrorMessages } from '../kit/errorMessages';
import { CLEAR_ERRORS, SET_NETWORK_ERROR } from '../store/ui/actions';
import { FORCE_LOGOUT } from '../store/user/actions';
import { PUSH_ROUTE } from '../store/router/actions';
import { sessionEventsFor } from '../store/bindStore';
import {
  apiClient,
  bindSessionEvents,
  createHttpClient,
  resetLoggedOutFlag,
  sendErrorLog,
  type HttpAnswer,
} from './apiClient';

let server: TestServer;
/**
 * Address of a server that has already been closed, so a connection to it gets no answer.
 */
let closedPortUrl: string;
let host: MemoryHost;
let actions: UnknownAction[];
let toasts: unknown[];

const SESSION = { token: 'secret-token', name: 'Rina', userId: 4 };

beforeAll(async () => {
  server = await startTestServer();
  // Started only to obtain a port that was free a moment ago, then closed so that nothing listens
  // there.
  const closed = await startTestServer();
  closedPortUrl = closed.url;
  await closed.close();
});
afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  // Reporting a failure first asks the echo address and then posts to the error log, so both need
  // a reply in every test, even those about other paths.
  server.on('GET', '/echo', { body: { ip: '203.0.113.7' } });
  server.on('POST', '/merchant/save-error-log', { body: { status: 1 } });
  host = installMemoryHost({
    deployment: { backendUrl: server.url, publicAddressUrl: `${server.url}/echo` },
    platform: 'linux',
    overrides: { user: SESSION, categoryAndDish: { data: { menuList: [] } } },
  });
  actions = [];
  // The recorder stands in for the store's dispatch and returns the action as dispatch does. It
  // reads the actions variable at call time, so events land in the current test's array.
  bindSessionEvents(
    sessionEventsFor((action) => {
      actions.push(action as UnknownAction);
      return action;
    }),
  );
  toasts = [];
  vi.spyOn(toaster, 'errorMessageHandler').mockImplementation((message) => void toasts.push(message));
  // The flag lives in the client module; left set by an earlier test, it would suppress the
  // sign-out actions expected in a later one.
  resetLoggedOutFlag();
});
afterEach(() => {
  // The host log names the screen from the hash, so a leftover #/order would change the "Screen /"
  // lines of later tests.
  window.location.hash = '';
  vi.restoreAllMocks();
  uninstallMemoryHost();
});

const types = () => actions.map((a) => a.type);
/**
 * Turns a refusal into an ordinary value. Refusals here may be plain bodies or answers rather than
 * Error objects, and a test can then compare the exact reason.
 */
const settle = <T>(promise: Promise<T>) =>
  promise.then(
    (value) => ({ fulfilled: true as const, value }),
    (reason: unknown) => ({ fulfilled: false as const, reason }),
  );
/**
 * Reads what the server received, not what the client meant to send, so an entry appears only
 * after the echo request and the post have both gone through.
 */
const errorLogMessages = () => server.requestsTo('/merchant/save-error-log').map((r) => (r.body as { message: string }).message);

describe('accepted answers', () => {
  it('sends the session token and the fixed headers, and resolves with the body', async () => {
    server.on('POST', '/merchant/add-update-cart', { body: { status: 1, items: { temporaryOrderId: 3 } } });
    await expect(apiClient.post('/merchant/add-update-cart', { dishId: 1 })).resolves.toEqual({ status: 1, items: { temporaryOrderId: 3 } });
    const [request] = server.requestsTo('/merchant/add-update-cart');
    expect(request.headers).toMatchObject({
      authorization: 'Bearer secret-token',
      'access-control-allow-origin': '*',
      'content-type': 'application/json;charset=UTF-8',
    });
    expect(request.body).toEqual({ dishId: 1 });
    expect(types()).toEqual([CLEAR_ERRORS]);
  });

  // Two ways to have no token: a stored user that is not a record, and a record whose token is
  // empty. The header must be left out in both, not sent as a bare "Bearer".
  it('sends no Authorization without a stored session token', async () => {
    server.on('GET', '/merchant/logout', { body: { status: 1 } });
    host.bridge.setPreference('user', '');
    await apiClient.get('/merchant/logout');
    host.bridge.setPreference('user', { token: '' });
    await apiClient.get('/merchant/logout');
    expect(server.requestsTo('/merchant/logout').map((r) => r.headers.authorization)).toEqual([undefined, undefined]);
  });

  // Of the body statuses, only -1 is treated as a refusal by the client; the others, or none at
  // all, reach the caller, who must check them. The 201 row also covers the second accepted HTTP
  // code.
  it.each([
    ['-3 (refused)', 200, { status: -3, message: 'Order is locked' }],
    ['-2 (not found)', 201, { status: -2, message: 'No such customer' }],
    ['0 (failure)', 200, { status: 0, message: 'Failed' }],
    ['a body without status', 200, { data: [] }],
  ])('fulfils a status %s and clears the page error', async (_label, status, body) => {
    server.on('GET', '/merchant/x', { status, body });
    await expect(apiClient.get('/merchant/x')).resolves.toEqual(body);
    expect(types()).toEqual([CLEAR_ERRORS]);
    expect(toasts).toEqual([]);
  });

  // Only 200 and 201 count as accepted, so the 202 is refused although its body says status 1. The
  // refusal is the bare body, which for an empty 204 is an empty string.
  it.each([204, 202])('refuses an HTTP %i answer with its body, silently', async (status) => {
    server.on('GET', '/merchant/x', { status, body: status === 204 ? undefined : { status: 1 } });
    const outcome = await settle(apiClient.get('/merchant/x'));
    expect(outcome).toEqual({ fulfilled: false, reason: status === 204 ? '' : { status: 1 } });
    expect(actions).toEqual([]);
    expect(toasts).toEqual([]);
    expect(host.errorLog).toEqual([]);
  });
});

describe('a session ended elsewhere', () => {
  it('signs out once for a burst of three status -1 answers, and again after the next sign-in', async () => {
    const ended = { status: -1, message: 'Logged in on another device' };
    // The delay keeps the three requests in flight together, so each one comes back with -1 after
    // having been sent with the session still in place.
    server.on('GET', '/merchant/x', { body: ended, delayMs: 30 });
    const outcomes = await Promise.all([1, 2, 3].map(() => settle(apiClient.get('/merchant/x'))));
    // Every caller gets its refusal; only the sign-out itself is limited to the first answer.
    expect(outcomes).toEqual([1, 2, 3].map(() => ({ fulfilled: false, reason: ended })));
    expect(types()).toEqual([FORCE_LOGOUT, PUSH_ROUTE]);
    expect(actions[1]).toEqual({ type: PUSH_ROUTE, path: '/login' });
    expect(host.has('user')).toBe(false);
    expect(host.has('categoryAndDish')).toBe(false);

    // The flag has no time limit: a fourth -1 long after the burst still adds no action until a
    // sign-in resets it.
    await settle(apiClient.get('/merchant/x'));
    expect(types()).toEqual([FORCE_LOGOUT, PUSH_ROUTE]);

    resetLoggedOutFlag();
    await settle(apiClient.get('/merchant/x'));
    expect(types()).toEqual([FORCE_LOGOUT, PUSH_ROUTE, FORCE_LOGOUT, PUSH_ROUTE]);
    expect(toasts).toEqual([]);
  });
});

describe('failures', () => {
  // The text is the first non-empty one of the body's message, axios's own message and the body's
  // error field. Hence "ignored" loses to "Request failed with status code 500", and the empty
  // message of the 404 is passed over.
  it.each([
    ['an HTTP 500 with a message', { status: 500, body: { message: 'Database down' } }, 'Database down'],
    ['an HTTP 500 without one', { status: 500, body: { error: 'ignored' } }, 'Request failed with status code 500'],
    ['an HTTP 404 with an empty message', { status: 404, body: { message: '' } }, 'Request failed with status code 404'],
  ])('%s reports its text everywhere and refuses with the whole answer', async (_label, reply, text) => {
    server.on('POST', '/merchant/x', reply);
    window.location.hash = '#/order';
    const outcome = await settle(apiClient.post('/merchant/x', {}));
    expect(outcome.fulfilled).toBe(false);
    const answer = (outcome as { reason: HttpAnswer }).reason;
    expect(answer).toMatchObject({ status: reply.status, data: reply.body });
    expect(answer.headers['content-type']).toBe('application/json');
    // The answer is copied field by field. Axios's config holds the request headers with the
    // bearer token, and must not travel with the refusal.
    expect(answer).not.toHaveProperty('config');
    expect(actions).toEqual([{ type: SET_NETWORK_ERROR, message: text }]);
    expect(toasts).toEqual([text]);
    expect(host.errorLog).toEqual([`Screen /order: POST /merchant/x failed with status ${reply.status}: ${text}`]);
    // The call refuses without waiting for this post, so the entry may arrive later than the
    // refusal.
    await vi.waitFor(() => expect(errorLogMessages()).toEqual([text]));
    // The error log's answer leaves the page's error showing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(types()).toEqual([SET_NETWORK_ERROR]);
  });

  // The 502 comes through the transport's failure path and the three 200s through the acceptance
  // check, yet both give the same kind of refusal. The HTTP status is added to the text only when
  // it is not 200. The last row is valid JSON, but a string instead of a record.
  it.each([
    ['an HTML error page', { status: 502, body: '<html><body>Bad gateway</body></html>' }, `${ErrorMessages.UNREADABLE} (HTTP 502)`],
    ['garbage with a 200', { status: 200, body: 'x'.repeat(100_000) }, ErrorMessages.UNREADABLE],
    ['a body cut off', { status: 200, body: '{"status":1,"data":{"menu' }, ErrorMessages.UNREADABLE],
    ['a JSON text that is no record', { status: 200, body: '"ok"' }, ErrorMessages.UNREADABLE],
  ])('%s is a failure with a clear message, reported once', async (_label, reply, text) => {
    server.on('POST', '/merchant/x', reply);
    const outcome = await settle(apiClient.post('/merchant/x', {}));
    expect(outcome).toMatchObject({ fulfilled: false, reason: { name: 'UnreadableAnswer', message: text, status: reply.status } });
    expect(actions).toEqual([{ type: SET_NETWORK_ERROR, message: text }]);
    expect(toasts).toEqual([text]);
    expect(host.errorLog).toEqual([`Screen /: POST /merchant/x failed with status ${reply.status}: ${text}`]);
    await vi.waitFor(() => expect(errorLogMessages()).toEqual([text]));
  });

  it('reports a time-out with the time-out text', async () => {
    server.on('GET', '/merchant/slow', { body: { status: 1 }, delayMs: 400 });
    // A client of its own, because the default limit of 5000 ms would outlast the 400 ms reply; 50
    // ms expires well before it.
    const client = createHttpClient({ baseURL: server.url, withAuth: true, timeout: 50 });
    const outcome = await settle(client.get('/merchant/slow'));
    expect(outcome).toMatchObject({ fulfilled: false, reason: { code: 'ECONNABORTED' } });
    expect(outcome).not.toHaveProperty('reason.config');
    expect(actions).toEqual([{ type: SET_NETWORK_ERROR, message: ErrorMessages.TIMEOUT }]);
    expect(toasts).toEqual([ErrorMessages.TIMEOUT]);
    expect(host.errorLog).toEqual([`Screen /: GET /merchant/slow got no answer in time: ${ErrorMessages.TIMEOUT}`]);
    await vi.waitFor(() => expect(errorLogMessages()).toEqual([ErrorMessages.TIMEOUT]));
  });

  it('reports a request that got no answer with the network text', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Only this client points at the closed port. Its failure is still reported through apiClient,
    // whose address is the running server.
    const client = createHttpClient({ baseURL: closedPortUrl, withAuth: true });
    const outcome = await settle(client.get('/merchant/x'));
    expect(outcome.fulfilled).toBe(false);
    expect(actions).toEqual([{ type: SET_NETWORK_ERROR, message: ErrorMessages.NETWORK }]);
    expect(toasts).toEqual([ErrorMessages.NETWORK]);
    expect(host.errorLog).toEqual([`Screen /: GET /merchant/x got no answer: ${ErrorMessages.NETWORK}`]);
  });

  // Unlike a status -1, a 403 removes the stored session and menu without telling the store, so no
  // sign-out action is expected here.
  it('forgets the session on an HTTP 403 and says nothing', async () => {
    server.on('GET', '/merchant/x', { status: 403, body: { message: 'Forbidden' } });
    const outcome = await settle(apiClient.get('/merchant/x'));
    expect(outcome).toMatchObject({ fulfilled: false, reason: { status: 403 } });
    expect(host.has('user')).toBe(false);
    expect(host.has('categoryAndDish')).toBe(false);
    expect(actions).toEqual([]);
    expect(toasts).toEqual([]);
    expect(host.errorLog).toEqual([]);

    // The token is read from the preferences at each request, so the next call already goes out
    // without one.
    server.on('GET', '/merchant/y', { body: { status: 1 } });
    await apiClient.get('/merchant/y');
    expect(server.requestsTo('/merchant/y')[0].headers.authorization).toBeUndefined();
  });

  // The header is checked before the 403 rule, so the second row also shows that a marked request
  // leaves the stored session alone.
  it.each([
    [500, { message: 'Database down' }],
    [403, {}],
  ])('refuses an HTTP %i silently when the caller sent x-skip-error-log', async (status, body) => {
    server.on('POST', '/merchant/x', { status, body });
    const outcome = await settle(apiClient.post('/merchant/x', {}, { headers: { 'x-skip-error-log': 'true' } }));
    expect(outcome).toMatchObject({ fulfilled: false, reason: { status } });
    expect(server.requestsTo('/merchant/x')[0].headers['x-skip-error-log']).toBe('true');
    expect(host.has('user')).toBe(true);
    expect(actions).toEqual([]);
    expect(toasts).toEqual([]);
    expect(host.errorLog).toEqual([]);
    // Gives an unwanted report time to show itself. Its first step is the echo request, so an
    // empty list there means that none was started.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requestsTo('/echo')).toEqual([]);
  });

  it('sends a failure while preparing the request to the error log only', async () => {
    const client = createHttpClient({
      // The address function is asked inside the preparation step, so its error stands for any
      // failure before sending. The log entry still gets through because it uses apiClient and its
      // own address.
      baseURL: () => {
        throw new Error('No back-end address');
      },
      withAuth: true,
    });
    await expect(client.get('/merchant/x')).rejects.toMatchObject({ message: 'No back-end address' });
    await vi.waitFor(() => expect(errorLogMessages()).toEqual(['No back-end address']));
    expect(actions).toEqual([]);
    expect(toasts).toEqual([]);
    expect(host.errorLog).toEqual([]);
  });
});

describe('request bodies', () => {
  it('leaves the Content-Type of a multipart form to the HTTP layer', async () => {
    server.on('POST', '/merchant/create-bill', { body: { status: 1 } });
    const form = new FormData();
    form.append('title', 'Rice');
    // The caller's Content-Type has no boundary, and without one the server could not split the
    // form. The client must drop this header so that the HTTP layer writes the full one.
    await apiClient.post('/merchant/create-bill', form, { headers: { 'Content-Type': 'multipart/form-data' } });
    const [request] = server.requestsTo('/merchant/create-bill');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.rawBody).toContain('Rice');
  });
});

describe('the plain client', () => {
  // A 201 body without a status field passes untouched, and not even the clearing of the page
  // error is dispatched, since this client was made without withAuth.
  it('fulfils with the whole answer and adds no token', async () => {
    server.on('POST', '/vat', { status: 201, body: { id: 7 } });
    const client = createHttpClient({ baseURL: server.url });
    await expect(client.post('/vat', {})).resolves.toMatchObject({ status: 201, data: { id: 7 } });
    expect(server.requestsTo('/vat')[0].headers.authorization).toBeUndefined();
    expect(actions).toEqual([]);
  });

  it('refuses an HTTP 400 with the whole answer and reports nothing', async () => {
    server.on('POST', '/vat', { status: 400, body: { message: 'Bad' } });
    const client = createHttpClient({ baseURL: server.url });
    await expect(client.post('/vat', {})).rejects.toMatchObject({ status: 400, data: { message: 'Bad' } });
    // The same waiting time as above: a report would have reached the echo address by now.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(actions).toEqual([]);
    expect(toasts).toEqual([]);
    expect(host.errorLog).toEqual([]);
    expect(server.requestsTo('/echo')).toEqual([]);
  });
});

describe('sendErrorLog', () => {
  it('posts the entry with the public address and the platform, marked not to be reported again', async () => {
    await sendErrorLog('Printer jammed');
    // A string is logged as it is; from an Error only the message is taken.
    await sendErrorLog(new Error('Card reader offline'));
    const posts = server.requestsTo('/merchant/save-error-log');
    expect(posts.map((p) => p.body)).toEqual([
      { platform: 3, message: 'Printer jammed', ip: '203.0.113.7', deviceInfo: 'linux' },
      { platform: 3, message: 'Card reader offline', ip: '203.0.113.7', deviceInfo: 'linux' },
    ]);
    expect(posts[0].headers).toMatchObject({ 'x-skip-error-log': 'true', authorization: 'Bearer secret-token' });
    // The echo service gets a plain request: no token and no custom headers.
    const [echo] = server.requestsTo('/echo');
    expect(echo.headers.authorization).toBeUndefined();
    expect(echo.headers['x-skip-error-log']).toBeUndefined();
  });

  it.each([
    ['an empty address', { ip: '' }],
    ['no address field', { city: 'Dhaka' }],
    ['a JSON answer that is no record', []],
  ])('falls back to "Unknown IP" and "Unknown OS" for %s', async (_label, echoBody) => {
    // Replaces the host of the setup with one whose platform is empty, which the client treats
    // like a missing name.
    installMemoryHost({ deployment: { backendUrl: server.url, publicAddressUrl: `${server.url}/echo` }, platform: '' });
    server.on('GET', '/echo', { body: echoBody });
    await sendErrorLog('x');
    expect(server.requestsTo('/merchant/save-error-log')[0].body).toMatchObject({ ip: 'Unknown IP', deviceInfo: 'Unknown OS' });
  });

  // The addresses are functions because this table is built while tests are collected, before
  // beforeAll has started the servers; a plain string would read an unset variable.
  it.each([
    ['cannot be reached', () => `${closedPortUrl}/echo`, undefined],
    ['answers no JSON', () => `${server.url}/echo`, 'not json'],
  ])('posts nothing when the echo service %s, and never fails', async (_label, echoUrl, echoBody) => {
    const echoHost = installMemoryHost({ deployment: { backendUrl: server.url, publicAddressUrl: echoUrl() } });
    if (echoBody) server.on('GET', '/echo', { body: echoBody });
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(sendErrorLog('x')).resolves.toBeUndefined();
    // The address is looked up before the post, and both sit in one try block, so a failed lookup
    // ends the attempt before anything is sent.
    expect(server.requestsTo('/merchant/save-error-log')).toEqual([]);
    // The dot after the colon demands at least one character of reason, not just the fixed prefix.
    expect(consoleError).toHaveBeenCalledWith(expect.stringMatching(/^Failed to save error log: ./));
    expect(echoHost.errorLog).toEqual([expect.stringMatching(/^Failed to save error log: ./)]);
  });

  it('never reports its own failing post', async () => {
    server.on('POST', '/merchant/save-error-log', { status: 500, body: { message: 'Log store full' } });
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    await sendErrorLog('x');
    // Exactly one request: the post carries the skip header, so its own failure starts no second
    // report, which would fail in turn and loop.
    expect(server.requestsTo('/merchant/save-error-log')).toHaveLength(1);
    expect(toasts).toEqual([]);
    expect(consoleError).toHaveBeenCalledWith('Failed to save error log: Log store full (status 500)');
    // The host's log keeps the lost entry's reason, and nothing is posted about it.
    expect(host.errorLog).toEqual(['Failed to save error log: POST /merchant/save-error-log failed with status 500: Log store full']);
    // The failed post carried the token in its headers, so this guards against logging the raw
    // axios error with its config.
    expect(JSON.stringify([consoleError.mock.calls, host.errorLog])).not.toContain('secret-token');
  });
});
