// Images of other origins for the page's image prints. The page's SVG converter reads every image with
// fetch, and a logo on another origin is refused by the cross-origin rules (the image would vanish from
// the paper), so the page asks for it on its own origin under /__asset and the host fetches it.

import type { Route } from 'playwright-core';

export const ASSET_PROXY_PATH = '/__asset';
const TIMEOUT_MS = 10_000;
export const ASSET_MAX_BYTES = 5 * 1024 * 1024;

export interface AssetAnswer {
  status: number;
  contentType?: string;
  body?: Buffer;
}

/** Whether a request of the page is an image request for the host: `<origin>/__asset?url=...`. */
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
 * without the page's cookies or headers, and only an answer that is an image of at most 5 MB; anything
 * else is refused (400 for a bad request, 502 when no such image could be had).
 */
export async function fetchAsset(requestUrl: string, method: string, fetcher: typeof fetch = fetch): Promise<AssetAnswer> {
  if (method !== 'GET') return { status: 405 };
  let target: URL;
  try {
    target = new URL(new URL(requestUrl).searchParams.get('url') ?? '');
  } catch {
    return { status: 400 };
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return { status: 400 };
  try {
    const response = await fetcher(target.href, { redirect: 'follow', signal: AbortSignal.timeout(TIMEOUT_MS) });
    const contentType = response.headers.get('content-type') ?? '';
    if (!response.ok || !contentType.toLowerCase().startsWith('image/')) return { status: 502 };
    if (Number(response.headers.get('content-length') ?? 0) > ASSET_MAX_BYTES) return { status: 502 };
    const body = await readCapped(response);
    return body ? { status: 200, contentType, body } : { status: 502 };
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

export async function answerAssetRequest(route: Route): Promise<void> {
  const request = route.request();
  const answer = await fetchAsset(request.url(), request.method());
  await route.fulfill({
    status: answer.status,
    contentType: answer.contentType ?? 'text/plain',
    body: answer.body ?? '',
    // The answer stands on the app origin: were it ever opened as a document (an SVG can carry scripts),
    // it must not run anything with the page's rights.
    headers: ASSET_ANSWER_HEADERS,
  });
}
