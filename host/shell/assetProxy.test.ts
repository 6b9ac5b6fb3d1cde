import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ASSET_MAX_BYTES, fetchAsset, isAssetProxyRequest } from './assetProxy';

const ORIGIN = 'https://app.kestiva.invalid';
const ask = (target: string) => `${ORIGIN}/__asset?${new URLSearchParams({ url: target })}`;

describe('the image proxy of image prints', () => {
  let server: Server;
  let base = '';
  beforeAll(async () => {
    server = createServer((request, response) => {
      const answers: Record<string, [number, string, string | Buffer]> = {
        '/logo.png': [200, 'image/png', Buffer.from([0x89, 0x50, 0x4e, 0x47])],
        '/page.html': [200, 'text/html', '<p>not an image</p>'],
        '/big.png': [200, 'image/png', Buffer.alloc(ASSET_MAX_BYTES + 1)],
      };
      if (request.url === '/endless.png') {
        // No length and no end: only the cap can stop the read before the time-out.
        response.writeHead(200, { 'Content-Type': 'image/png' });
        const chunk = Buffer.alloc(64 * 1024);
        const more = () => {
          while (!response.destroyed && response.write(chunk));
          if (!response.destroyed) response.once('drain', more);
        };
        more();
        return;
      }
      const [status, type, body] = answers[request.url ?? ''] ?? [404, 'image/png', ''];
      response.writeHead(status, { 'Content-Type': type });
      response.end(body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  it('answers only the page origin’s /__asset path', () => {
    expect(isAssetProxyRequest(ask('http://x/a.png'), ORIGIN)).toBe(true);
    expect(isAssetProxyRequest(`https://evil.invalid/__asset?url=x`, ORIGIN)).toBe(false);
    expect(isAssetProxyRequest(`${ORIGIN}/__assets`, ORIGIN)).toBe(false);
  });

  it('hands over an image with its type', async () => {
    const answer = await fetchAsset(ask(`${base}/logo.png`), 'GET');
    expect(answer).toEqual({ status: 200, contentType: 'image/png', body: Buffer.from([0x89, 0x50, 0x4e, 0x47]) });
  });

  it.each([
    ['another method', () => fetchAsset(ask(`${base}/logo.png`), 'POST'), 405],
    ['no address', () => fetchAsset(`${ORIGIN}/__asset`, 'GET'), 400],
    ['a file address', () => fetchAsset(ask('file:///etc/passwd'), 'GET'), 400],
    ['an answer that is no image', () => fetchAsset(ask(`${base}/page.html`), 'GET'), 502],
    ['a missing image', () => fetchAsset(ask(`${base}/none.png`), 'GET'), 502],
    ['an image over 5 MB', () => fetchAsset(ask(`${base}/big.png`), 'GET'), 502],
    ['an image without a length that never ends, well before the time-out', () => fetchAsset(ask(`${base}/endless.png`), 'GET'), 502],
    ['an unreachable server', () => fetchAsset(ask('http://127.0.0.1:1/logo.png'), 'GET'), 502],
  ])('refuses %s', { timeout: 5_000 }, async (_name, call, status) => {
    expect(await call()).toEqual({ status });
  });
});
