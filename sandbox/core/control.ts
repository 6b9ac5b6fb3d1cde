// Drives a peer's control routes from another process (the e2e tests, the benchmark).

import type { Knob, LoggedRequest, RequestFilter } from './peer';

/**
 * Each method builds a path under `/__sandbox` and goes through `call`, so a refused request
 * rejects the promise instead of returning an error body.
 */
export class PeerControl {
  constructor(readonly baseUrl: string) {}

  async call<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(new URL(`/__sandbox${path}`, this.baseUrl), {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body is parsed before the status is checked, because a failure's `message` is in it. An
    // answer that is not JSON therefore rejects here, whatever its status.
    const answer = (await response.json()) as T & { message?: string };
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${answer.message ?? ''}`);
    return answer;
  }

  setKnob(operation: string, knob: Knob): Promise<unknown> {
    // Encoding keeps the operation name a single path segment, even with a slash in it.
    return this.call('POST', `/knobs/${encodeURIComponent(operation)}`, knob);
  }

  clearKnobs(operation?: string): Promise<unknown> {
    return this.call('DELETE', operation === undefined ? '/knobs' : `/knobs/${encodeURIComponent(operation)}`);
  }

  release(operation?: string): Promise<{ released: number }> {
    return this.call('POST', operation === undefined ? '/release' : `/release/${encodeURIComponent(operation)}`);
  }

  async requests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
    // Drops filter fields that are undefined; URLSearchParams would otherwise send them as the
    // text "undefined".
    const query = new URLSearchParams(Object.entries(filter).filter((e): e is [string, string] => typeof e[1] === 'string'));
    return (await this.call<{ requests: LoggedRequest[] }>('GET', `/requests?${query}`)).requests;
  }

  clearRequests(): Promise<unknown> {
    return this.call('DELETE', '/requests');
  }

  reset(): Promise<unknown> {
    return this.call('POST', '/reset');
  }
}
