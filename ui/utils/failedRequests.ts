// A failed request as the error log tells it: where it came from, its method and path, how it ended and
// its message, in one line. Never more: the request's headers carry the bearer token and a query string
// may carry a secret, so query values and anything that reads as a bearer token are left out.

/** How a request ended without an accepted answer: its HTTP status, or why there was none. */
export type RequestEnd = number | 'time-out' | 'no answer' | 'not sent';

export interface FailedRequest {
  method: string;
  /** The path as the caller gave it, query included; only `loggablePath` of it is ever written. */
  path: string;
  end: RequestEnd;
}

const REDACTED = '[redacted]';

/** The path without its fragment, the credentials of an address, and the values of its query. */
export function loggablePath(path: string): string {
  const withoutFragment = path.split('#', 1)[0];
  const queryAt = withoutFragment.indexOf('?');
  const base = (queryAt === -1 ? withoutFragment : withoutFragment.slice(0, queryAt)).replace(/^([a-z][a-z\d+.-]*:\/\/)[^/?@]*@/i, '$1');
  if (queryAt === -1) return base;
  const names = withoutFragment
    .slice(queryAt + 1)
    .split('&')
    .filter((part) => part !== '')
    .map((part) => (part.includes('=') ? `${part.slice(0, part.indexOf('='))}=${REDACTED}` : REDACTED));
  return names.length === 0 ? base : `${base}?${names.join('&')}`;
}

/** A text with every bearer token in it replaced; a back-end may echo the header it was sent. */
export const withoutTokens = (text: string): string => text.replace(/\b(Bearer)\s+[^\s"',;]+/gi, `$1 ${REDACTED}`);

const endText = (end: RequestEnd): string => {
  if (typeof end === 'number') return `failed with status ${end}`;
  if (end === 'time-out') return 'got no answer in time';
  if (end === 'not sent') return 'could not be sent';
  return 'got no answer';
};

/** "<where>: POST /merchant/x failed with status 500: <message>". */
export function requestFailureLine(where: string, request: FailedRequest, message: string): string {
  return withoutTokens(`${where}: ${request.method.toUpperCase()} ${loggablePath(request.path)} ${endText(request.end)}: ${message || 'no message'}`);
}

const requests = new WeakMap<object, FailedRequest>();
const logged = new WeakSet<object>();

/**
 * Ties a refusal of the HTTP client to its request, so a caller that logs the refusal names the request;
 * `alreadyLogged` says that the client wrote its own entry for it.
 */
export function noteFailedRequest(refusal: unknown, request: FailedRequest, alreadyLogged: boolean): void {
  if (typeof refusal !== 'object' || refusal === null) return;
  requests.set(refusal, request);
  if (alreadyLogged) logged.add(refusal);
}

export const failedRequestOf = (failure: unknown): FailedRequest | undefined =>
  typeof failure === 'object' && failure !== null ? requests.get(failure) : undefined;

/** True when the HTTP client has written the error-log entry of this very failure. */
export const loggedByClient = (failure: unknown): boolean => typeof failure === 'object' && failure !== null && logged.has(failure);

/** The page's route as the hash history keeps it, without its query: the screen a failure came from. */
export function currentScreen(): string {
  const hash = typeof location === 'undefined' ? '' : location.hash;
  return hash.replace(/^#/, '').split('?', 1)[0] || '/';
}
