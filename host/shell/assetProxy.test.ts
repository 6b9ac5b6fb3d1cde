/*
 * Checks the image proxy in two ways: against a real HTTP server on loopback, and with a stubbed
 * fetcher and lookup so that the address rules run without a network. The first group lets
 * internal addresses through, since its own server is on one; the second leaves that option off
 * and expects 403 instead. The server's port is known only once beforeAll has run, so the tables
 * hold functions that build their addresses inside the test, not when the table is read.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ASSET_MAX_BYTES, fetchAsset as fetchAnyAsset, internalImagesAllowed, isAssetProxyRequest, isInternalAddress } from './assetProxy';

const ORIGIN = 'https://app.kestiva.invalid';
const ask = (target: string) => `${ORIGIN}/__asset?${new URLSearchParams({ url: target })}`;
// The test server is on loopback, as the sandbox back-end and its images are.
const fetchAsset = (url: string, method: string) => fetchAnyAsset(url, method, { allowInternal: true });

describe('the image proxy of image prints', () => {
  let server: Server;
  let base = '';
  beforeAll(async () => {
    server = createServer((request, response) => {
      // The big image is one byte over the cap, 5,242,881 bytes, which pins the limit: a body of
      // exactly ASSET_MAX_BYTES would still pass.
      const answers: Record<string, [number, string, string | Buffer]> = {
        '/logo.png': [200, 'image/png', Buffer.from([0x89, 0x50, 0x4e, 0x47])],
        '/page.html': [200, 'text/html', '<p>not an image</p>'],
        '/big.png': [200, 'image/png', Buffer.alloc(ASSET_MAX_BYTES + 1)],
      };
      if (request.url === '/endless.png') {
        // No length and no end: only the cap can stop the read before the time-out.
        response.writeHead(200, { 'Content-Type': 'image/png' });
        const chunk = Buffer.alloc(64 * 1024);
        // write returns false when the buffer is full, so the loop pauses there and goes on at the
        // next drain. Eighty chunks of 64 KiB make exactly 5 MiB, so the cap is passed with the
        // next one; the proxy's cancel then destroys the response, and that ends the writing.
        const more = () => {
          while (!response.destroyed && response.write(chunk));
          if (!response.destroyed) response.once('drain', more);
        };
        more();
        return;
      }
      // The relative Location also checks that the proxy resolves a redirect against the address
      // it came from.
      if (request.url === '/elsewhere') {
        response.writeHead(302, { Location: '/logo.png' });
        response.end();
        return;
      }
      // An unknown path gets an image type with its 404, so the refusal has to come from the
      // status and not from the type.
      const [status, type, body] = answers[request.url ?? ''] ?? [404, 'image/png', ''];
      response.writeHead(status, { 'Content-Type': type });
      response.end(body);
    });
    // Port 0 has the system pick a free one; address() knows it only after listening has begun,
    // hence the wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  it('answers only the page origin’s /__asset path', () => {
    expect(isAssetProxyRequest(ask('http://x/a.png'), ORIGIN)).toBe(true);
    expect(isAssetProxyRequest(`https://evil.invalid/__asset?url=x`, ORIGIN)).toBe(false);
    // The path must match exactly: a mere prefix check would let this one in.
    expect(isAssetProxyRequest(`${ORIGIN}/__assets`, ORIGIN)).toBe(false);
  });

  it('hands over an image with its type', async () => {
    const answer = await fetchAsset(ask(`${base}/logo.png`), 'GET');
    expect(answer).toEqual({ status: 200, contentType: 'image/png', body: Buffer.from([0x89, 0x50, 0x4e, 0x47]) });
  });

  // The limit of 5 seconds is half the proxy's own time-out of 10, so the endless image passes
  // only if the size cap ends the read. A file address is a bad request (400) because it fails at
  // hop 0; after a redirect it would be 502.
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

  it('follows a redirect it may follow', async () => {
    expect(await fetchAsset(ask(`${base}/elsewhere`), 'GET')).toMatchObject({ status: 200, contentType: 'image/png' });
  });
});

describe('internal addresses and the image proxy', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['10.1.2.3', true],
    ['172.16.0.1', true],
    ['172.31.255.255', true],
    ['172.32.0.1', false],
    ['192.168.1.20', true],
    ['169.254.169.254', true],
    ['100.64.0.1', true],
    ['0.0.0.0', true],
    ['::1', true],
    ['::', true],
    ['fe80::1', true],
    ['fd12:3456::1', true],
    ['::ffff:127.0.0.1', true],
    ['::ffff:8.8.8.8', false],
    ['8.8.8.8', false],
    ['2001:4860:4860::8888', false],
  ])('%s is internal: %s', (address, internal) => {
    expect(isInternalAddress(address)).toBe(internal);
  });

  // The second name lists its public address first, so a check of the first address alone would
  // miss the loopback one. Any other name gives an empty list, which the proxy refuses like an
  // internal address.
  const lookup = async (host: string) => ({ 'images.example': ['93.184.216.34'], 'sneaky.example': ['93.184.216.34', '127.0.0.1'] })[host] ?? [];

  it.each([
    ['a loopback address', 'http://127.0.0.1:8080/logo.png'],
    ['the cloud metadata address', 'http://169.254.169.254/latest/meta-data'],
    ['an IPv6 loopback address', 'http://[::1]:8080/logo.png'],
    ['a private network address', 'http://192.168.1.1/logo.png'],
    ['a name with an internal address among its addresses', 'http://sneaky.example/logo.png'],
    ['a name that does not resolve', 'http://nowhere.example/logo.png'],
  ])('refuses %s while the back-end is outside', async (_case, target) => {
    const fetcher = vi.fn<typeof fetch>();
    expect(await fetchAnyAsset(ask(target), 'GET', { fetcher, lookup })).toEqual({ status: 403 });
    // The status alone would not show that the check comes before the request; a fetch made first
    // could already have reached the internal server.
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('does not follow a redirect into an internal address', async () => {
    const fetcher = vi.fn<typeof fetch>(async () => new Response(null, { status: 302, headers: { Location: 'http://127.0.0.1:4610/logo.png' } }));
    expect(await fetchAnyAsset(ask('http://images.example/logo.png'), 'GET', { fetcher, lookup })).toEqual({ status: 403 });
    // The stub redirects whatever it is asked for, so a single recorded call proves that the
    // second hop was refused before it was fetched.
    expect(fetcher.mock.calls.map(([url]) => url)).toEqual(['http://images.example/logo.png']);
  });

  it('fetches an outside image by name', async () => {
    const fetcher = vi.fn<typeof fetch>(async () => new Response(Buffer.from('GIF8'), { headers: { 'Content-Type': 'image/gif' } }));
    expect(await fetchAnyAsset(ask('http://images.example/logo.gif'), 'GET', { fetcher, lookup })).toMatchObject({ status: 200, contentType: 'image/gif' });
  });

  it.each([
    ['http://127.0.0.1:4610', true],
    ['http://localhost:4610', true],
    ['http://10.0.0.5/api', true],
    ['https://images.example', false],
    ['not an address', false],
  ])('lets internal images through for a back-end at %s: %s', async (backendUrl, allowed) => {
    // Without its own entry localhost would resolve to nothing, which also counts as internal, and
    // the row would pass without testing the loopback address.
    const withLocalhost = async (host: string) => (host === 'localhost' ? ['127.0.0.1'] : lookup(host));
    expect(await internalImagesAllowed(backendUrl, withLocalhost)).toBe(allowed);
  });
});
