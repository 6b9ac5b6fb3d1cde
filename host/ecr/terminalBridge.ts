// Relays the page's requests to the card terminal's bridge service. The page's own origin cannot reach a
// bridge over plain HTTP on the network, and a bridge need not answer a CORS preflight, so the host makes
// the request: only to the address configured in the preferences, and only the bridge's own requests.

import type { JsonValue, TerminalBridgeAnswer, TerminalBridgeRequest } from '../bridge/contract';

/** The bridge service on this machine. */
export const DEFAULT_BRIDGE_ADDRESS = 'localhost:9092';

/** The requests a bridge serves, by path. */
export const BRIDGE_REQUESTS: Readonly<Record<string, 'GET' | 'POST'>> = {
  '/isConnected': 'GET',
  '/connectDeviceByCloud': 'POST',
  '/connectDeviceByWifi': 'POST',
  '/connectDeviceByUsb': 'POST',
  '/createRequest': 'POST',
  '/cancelTrans': 'GET',
};

/** The longest wait a bridge request may ask for (a sale's). */
export const MAX_BRIDGE_TIMEOUT_MS = 300_000;

/**
 * The bridge's base address: trimmed, the default when empty, "http://" in front unless it starts with
 * "http://" or "https://" in any case, every trailing "/" removed.
 */
export function normaliseBridgeAddress(stored: unknown): string {
  let address = typeof stored === 'string' ? stored.trim() : '';
  if (address === '') address = DEFAULT_BRIDGE_ADDRESS;
  if (!/^https?:\/\//i.test(address)) address = `http://${address}`;
  return address.replace(/\/+$/, '');
}

/** Why a request is not relayed, or null when it may go. */
export function refusalOf(request: TerminalBridgeRequest): string | null {
  if (typeof request !== 'object' || request === null) return 'the request must be a record';
  const method = BRIDGE_REQUESTS[request.path];
  if (!Object.hasOwn(BRIDGE_REQUESTS, request.path) || method !== request.method) return 'not a request of the bridge service';
  if (request.query !== undefined && typeof request.query !== 'string') return 'the query must be a text';
  if (typeof request.timeoutMs !== 'number' || !(request.timeoutMs > 0)) return 'the time-out must be a positive number';
  return null;
}

export interface TerminalBridgeDeps {
  /** The stored `paymentPosBaseUrl`, read at every request. */
  baseAddress: () => unknown;
  fetch?: typeof fetch;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export async function relayBridgeRequest(request: TerminalBridgeRequest, deps: TerminalBridgeDeps): Promise<TerminalBridgeAnswer> {
  const base = normaliseBridgeAddress(deps.baseAddress());
  let url: URL;
  try {
    url = new URL(base + request.path);
  } catch {
    return { ok: false, error: `Invalid bridge service address: ${base}` };
  }
  // Parsed again, so the page's text can only ever be a query.
  if (request.query) url.search = new URLSearchParams(request.query).toString();
  const timeoutMs = Math.min(request.timeoutMs, MAX_BRIDGE_TIMEOUT_MS);
  try {
    const response = await (deps.fetch ?? fetch)(url, {
      method: request.method,
      headers: { 'Content-Type': 'application/json' },
      body: request.method === 'POST' ? JSON.stringify(request.body ?? {}) : undefined,
      signal: AbortSignal.timeout(timeoutMs),
      redirect: 'error',
    });
    const text = await response.text();
    let body: JsonValue = null;
    try {
      body = text === '' ? null : (JSON.parse(text) as JsonValue);
    } catch {
      body = null;
    }
    return { ok: true, status: response.status, body };
  } catch (error) {
    const timedOut = error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError');
    return timedOut ? { ok: false, timedOut: true, error: `timeout of ${timeoutMs}ms exceeded` } : { ok: false, error: messageOf(error) };
  }
}
