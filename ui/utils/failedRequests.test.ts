import { describe, expect, it } from 'vitest';
import { loggablePath, requestFailureLine, type FailedRequest } from './failedRequests';

const request = (path: string, end: FailedRequest['end'] = 500, method = 'post'): FailedRequest => ({ method, path, end });

describe('requestFailureLine', () => {
  it.each([
    ['an HTTP error', request('/merchant/close-user-shift-session'), 'Database down', 'Screen /order: POST /merchant/close-user-shift-session failed with status 500: Database down'],
    ['a time-out', request('/merchant/slow', 'time-out', 'get'), 'The request timed out', 'Screen /order: GET /merchant/slow got no answer in time: The request timed out'],
    ['no answer', request('/merchant/x', 'no answer', 'get'), 'Network failure', 'Screen /order: GET /merchant/x got no answer: Network failure'],
    ['a request never sent', request('/merchant/x', 'not sent'), 'No back-end address', 'Screen /order: POST /merchant/x could not be sent: No back-end address'],
    ['an empty message', request('/merchant/x', 404), '', 'Screen /order: POST /merchant/x failed with status 404: no message'],
    ['a back-end that echoes the bearer token', request('/merchant/x', 401), 'Bad header "Bearer eyJhbGc.payload.sig" given', 'Screen /order: POST /merchant/x failed with status 401: Bad header "Bearer [redacted]" given'],
  ])('names %s by screen, method, path, status and message', (_case, failed, message, line) => {
    expect(requestFailureLine('Screen /order', failed, message)).toBe(line);
  });
});

describe('loggablePath', () => {
  it.each([
    ['a plain path stays', '/merchant/customer/01712345678', '/merchant/customer/01712345678'],
    ['query values go, their names stay', '/merchant/search?token=abc123&page=2', '/merchant/search?token=[redacted]&page=[redacted]'],
    ['a bare query word goes', '/merchant/x?s3cr3t', '/merchant/x?[redacted]'],
    ['an empty query stays empty', '/merchant/x?', '/merchant/x'],
    ['the fragment goes', '/merchant/x?pin=1234#frag', '/merchant/x?pin=[redacted]'],
    ['credentials in an address go', 'https://user:pass@vat.example.invalid/api/x?key=k', 'https://vat.example.invalid/api/x?key=[redacted]'],
  ])('%s', (_case, path, loggable) => {
    expect(loggablePath(path)).toBe(loggable);
  });
});
