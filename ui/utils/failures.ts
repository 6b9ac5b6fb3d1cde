// A failure as text for a log or a toast, and the one way flows and print helpers log one. Only texts:
// an HTTP failure record carries the request headers with the bearer token.
import { failedRequestOf, loggedByClient, requestFailureLine } from './failedRequests';
import { hostAccess } from './hostAccess';
import { firstText, isRecord } from './narrowing';

/** The failure's own message: a thrown text, an error's message, or "unknown failure". */
export function failureMessage(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (isRecord(failure) || failure instanceof Error) {
    const { message } = failure as { message?: unknown };
    if (typeof message === 'string') return message;
  }
  return 'unknown failure';
}

/** The message and HTTP status of a failure, e.g. "Database down (status 500)". */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (typeof failure !== 'object' || failure === null) return String(failure);
  const { message, status, statusText, data, response } = failure as {
    message?: unknown;
    status?: unknown;
    statusText?: unknown;
    data?: unknown;
    response?: { status?: unknown };
  };
  const code = status ?? response?.status;
  const text = firstText(message, isRecord(data) ? data.message : undefined, statusText) || 'Unknown failure';
  return code === undefined ? text : `${text} (status ${String(code)})`;
}

/** The failure's words without its status: its message, its body's message, or its status text. */
function failureWords(failure: unknown): string {
  if (typeof failure !== 'object' || failure === null) return failureText(failure);
  const { message, statusText, data } = failure as { message?: unknown; statusText?: unknown; data?: unknown };
  return firstText(message, isRecord(data) ? data.message : undefined, statusText) || 'Unknown failure';
}

/**
 * Logs `what` went wrong, with the failure's text, on the console and in the host's error log; a failed
 * request is named by its method, path and status. A failure whose entry the HTTP client has already
 * written gets no second one. Never fails: a window without the host bridge keeps the console line only.
 */
export function logFailure(what: string, failure?: unknown): void {
  const line = failure === undefined ? what : `${what}: ${failureText(failure)}`;
  console.error(line);
  if (failure === undefined) logOnHost(what);
  else logEntry(what, failure);
}

function logEntry(what: string, failure: unknown): void {
  if (loggedByClient(failure)) return;
  const request = failedRequestOf(failure);
  logOnHost(request ? requestFailureLine(what, request, failureWords(failure)) : `${what}: ${failureText(failure)}`);
}

/** Writes one line to the host's error log; a window without the host bridge drops it. */
export function logOnHost(line: string): void {
  try {
    hostAccess.logErrorOnHost(line);
  } catch {
    // No host bridge in this window.
  }
}

/** Failures nothing in the page caught: the browser prints them on the console, the error log keeps them. */
export function logUncaughtPageFailures(target: Pick<Window, 'addEventListener'> = window): void {
  target.addEventListener('error', (event: ErrorEvent) => logEntry('Uncaught page error', event.error ?? event.message));
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => logEntry('Unhandled page rejection', event.reason));
}

/**
 * The toast of a rejected call that a screen made itself: an error's message, a rejection that is a
 * text, the text of its `getMessage`, else "An unexpected error occurred.".
 */
export function rejectionText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (isRecord(failure) || failure instanceof Error) {
    const { message, getMessage } = failure as { message?: unknown; getMessage?: unknown };
    if (typeof message === 'string' && message !== '') return message;
    if (typeof getMessage === 'function') {
      const text: unknown = getMessage.call(failure);
      if (typeof text === 'string' && text !== '') return text;
    }
  }
  return 'An unexpected error occurred.';
}
