// Images of other origins for the page's image prints. The page's SVG converter reads every image with
// fetch, and a logo on another origin is refused by the cross-origin rules (the image would vanish from
// the paper), so the page asks for it on its own origin under /__asset and the host fetches it.

import { lookup as dnsLookup } from 'node:dns/promises';
import { BlockList, isIP } from 'node:net';
import type { Route } from 'playwright-core';

export const ASSET_PROXY_PATH = '/__asset';
const TIMEOUT_MS = 10_000;
export const ASSET_MAX_BYTES = 5 * 1024 * 1024;
const MAX_REDIRECTS = 5;

export interface AssetAnswer {
  status: number;
  contentType?: string;
  body?: Buffer;
}

/** Addresses of this machine and its own networks: the page must not reach them through the host. */
const INTERNAL = new BlockList();
for (const [net, prefix] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.168.0.0', 16],
] as const) {
  INTERNAL.addSubnet(net, prefix, 'ipv4');
}
for (const [net, prefix] of [
  ['::', 128],
  ['::1', 128],
  ['fc00::', 7],
  ['fe80::', 10],
] as const) {
  INTERNAL.addSubnet(net, prefix, 'ipv6');
}

/** Whether an IP address is loopback, link-local, private or unspecified (an IPv4 address in IPv6 form too). */
export function isInternalAddress(address: string): boolean {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return INTERNAL.check(mapped[1], 'ipv4');
  const family = isIP(address);
  if (family === 0) return false;
  return INTERNAL.check(address, family === 4 ? 'ipv4' : 'ipv6');
}

type Lookup = (host: string) => Promise<string[]>;
const lookupAll: Lookup = async (host) => (await dnsLookup(host, { all: true, verbatim: true })).map((entry) => entry.address);

/** Whether a host name or address leads to an internal address. A name that does not resolve leads nowhere. */
async function reachesInside(hostname: string, lookup: Lookup): Promise<boolean> {
  const host = hostname.replace(/^\[(.*)\]$/, '$1');
  if (isIP(host)) return isInternalAddress(host);
  const addresses = await lookup(host).catch(() => []);
  return addresses.length === 0 || addresses.some(isInternalAddress);
}

/** Whether the back-end itself is on an internal address: then so may its images be (the sandbox is). */
export async function internalImagesAllowed(backendUrl: string, lookup: Lookup = lookupAll): Promise<boolean> {
  try {
    return await reachesInside(new URL(backendUrl).hostname, lookup);
  } catch {
    return false;
  }
}

export interface FetchAssetOptions {
  fetcher?: typeof fetch;
  /** Internal addresses may be fetched: the back-end is on one itself. */
  allowInternal?: boolean;
  lookup?: Lookup;
}

/** Whether an image request of the page is for the host: `<origin>/__asset?url=...`. */
export function isAssetProxyRequest(url: string, origin: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.origin === origin && parsed.pathname === ASSET_PROXY_PATH;
  } catch {
    return false;
  }
}

/**
 * Fetches the image named by the request's `url` parameter: only GET, only http and https addresses,
 * without the page's cookies or headers, never an internal address (unless allowed) nor a redirect to
 * one, and only an answer that is an image of at most 5 MB; anything else is refused (400 for a bad
 * request, 403 for an internal address, 502 when no such image could be had).
 */
export async function fetchAsset(requestUrl: string, method: string, { fetcher = fetch, allowInternal = false, lookup = lookupAll }: FetchAssetOptions = {}): Promise<AssetAnswer> {
  if (method !== 'GET') return { status: 405 };
  let target: URL;
  try {
    target = new URL(new URL(requestUrl).searchParams.get('url') ?? '');
  } catch {
    return { status: 400 };
  }
  const signal = AbortSignal.timeout(TIMEOUT_MS);
  try {
    for (let hop = 0; ; hop++) {
      if (target.protocol !== 'http:' && target.protocol !== 'https:') return { status: hop === 0 ? 400 : 502 };
      if (!allowInternal && (await reachesInside(target.hostname, lookup))) return { status: 403 };
      // Each redirect is looked at before it is followed.
      const response = await fetcher(target.href, { redirect: 'manual', signal });
      const location = response.headers.get('location');
      if (response.status >= 300 && response.status < 400 && location) {
        await response.body?.cancel().catch(() => {});
        if (hop >= MAX_REDIRECTS) return { status: 502 };
        target = new URL(location, target);
        continue;
      }
      const contentType = response.headers.get('content-type') ?? '';
      if (!response.ok || !contentType.toLowerCase().startsWith('image/')) return { status: 502 };
      if (Number(response.headers.get('content-length') ?? 0) > ASSET_MAX_BYTES) return { status: 502 };
      const body = await readCapped(response);
      return body ? { status: 200, contentType, body } : { status: 502 };
    }
  } catch {
    return { status: 502 };
  }
}

/** The body, or null as soon as it grows past the cap (an answer without a length may never end). */
async function readCapped(response: Response): Promise<Buffer | null> {
  if (!response.body) return Buffer.alloc(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return Buffer.concat(chunks);
    size += value.byteLength;
    if (size > ASSET_MAX_BYTES) {
      await reader.cancel().catch(() => {});
      return null;
    }
    chunks.push(value);
  }
}

export const ASSET_ANSWER_HEADERS = {
  'Cache-Control': 'no-store',
  'Content-Security-Policy': "sandbox; default-src 'none'; img-src data:; style-src 'unsafe-inline'",
  'X-Content-Type-Options': 'nosniff',
};

export async function answerAssetRequest(route: Route, options: FetchAssetOptions = {}): Promise<void> {
  const request = route.request();
  const answer = await fetchAsset(request.url(), request.method(), options);
  await route.fulfill({
    status: answer.status,
    contentType: answer.contentType ?? 'text/plain',
    body: answer.body ?? '',
    // The answer stands on the app origin: were it ever opened as a document (an SVG can carry scripts),
    // it must not run anything with the page's rights.
    headers: ASSET_ANSWER_HEADERS,
  });
}
