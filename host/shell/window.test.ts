/*
 * Checks the window's decisions that need no browser: whether a request counts as a host call,
 * which file a page address names, and which arguments Chromium starts with. The channel cases
 * vary one acceptable request, so a refusal can be traced to what the case changed. The expected
 * page files need not exist, since pageFile only computes paths.
 */
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { APP_ORIGIN, DEVELOPMENT_ORIGIN, judgeChannelRequest, pageFile, windowArgs, type ChannelRequest } from './window';

/**
 * A request that judgeChannelRequest accepts unless overridden. The spread is shallow: overriding
 * headers replaces both, so a case that changes one must repeat the other, and an explicit
 * undefined frameUrl does replace the default.
 */
const fromPage = (over: Partial<ChannelRequest> = {}): ChannelRequest => ({
  url: `${APP_ORIGIN}/__host/getPreference`,
  method: 'POST',
  fromMainFrame: true,
  frameUrl: `${APP_ORIGIN}/#/login`,
  navigation: false,
  headers: { origin: APP_ORIGIN, 'content-type': 'application/json' },
  ...over,
});

describe('host channel access', () => {
  // Origin and path prefix are judged first, so a mismatch there is notChannel and goes on to
  // ordinary handling, while a failure after that is refused. The operation name is decoded last:
  // %50 becomes P, and the cut-off escape %E0%A4%A makes decoding throw, which also ends in a
  // refusal.
  it.each([
    ['the page in the main frame', fromPage(), { kind: 'operation', name: 'getPreference' }],
    ['an encoded operation name', fromPage({ url: `${APP_ORIGIN}/__host/get%50reference` }), { kind: 'operation', name: 'getPreference' }],
    ['a frame inside the page', fromPage({ fromMainFrame: false }), { kind: 'refused' }],
    ['another origin in the main frame posting across', fromPage({ frameUrl: 'https://evil.example/' }), { kind: 'refused' }],
    ['a document with no address', fromPage({ frameUrl: undefined }), { kind: 'refused' }],
    ['a GET', fromPage({ method: 'GET' }), { kind: 'refused' }],
    // A foreign frame's form posted to the top window: a navigation of the main frame, still on the page.
    ['a form posted to the window', fromPage({ navigation: true, headers: { origin: 'https://evil.example', 'content-type': 'text/plain' } }), { kind: 'refused' }],
    ['a navigation that claims the page origin', fromPage({ navigation: true }), { kind: 'refused' }],
    ['another origin in the Origin header', fromPage({ headers: { origin: 'https://evil.example', 'content-type': 'application/json' } }), { kind: 'refused' }],
    ['no Origin header', fromPage({ headers: { 'content-type': 'application/json' } }), { kind: 'refused' }],
    ['a form encoding', fromPage({ headers: { origin: APP_ORIGIN, 'content-type': 'text/plain' } }), { kind: 'refused' }],
    ['JSON with a charset', fromPage({ headers: { origin: APP_ORIGIN, 'content-type': 'application/json; charset=UTF-8' } }), { kind: 'operation', name: 'getPreference' }],
    ['a malformed escape', fromPage({ url: `${APP_ORIGIN}/__host/%E0%A4%A` }), { kind: 'refused' }],
    ['a page file', fromPage({ url: `${APP_ORIGIN}/assets/index.js`, method: 'GET' }), { kind: 'notChannel' }],
    ['the channel path on another origin', fromPage({ url: 'https://evil.example/__host/getPreference' }), { kind: 'notChannel' }],
  ] as const)('%s', (_case, request, verdict) => {
    expect(judgeChannelRequest(request, APP_ORIGIN)).toEqual(verdict);
  });

  it('serves the development server origin in development mode and nothing else there', () => {
    const dev = {
      url: `${DEVELOPMENT_ORIGIN}/__host/listPrinters`,
      frameUrl: `${DEVELOPMENT_ORIGIN}/`,
      headers: { origin: DEVELOPMENT_ORIGIN, 'content-type': 'application/json' },
    };
    expect(judgeChannelRequest(fromPage(dev), DEVELOPMENT_ORIGIN)).toEqual({ kind: 'operation', name: 'listPrinters' });
    // The default request carries the private origin, so it already fails the origin comparison
    // and is not even refused.
    expect(judgeChannelRequest(fromPage(), DEVELOPMENT_ORIGIN)).toEqual({ kind: 'notChannel' });
  });
});

describe('page files', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'kestiva-page-'));
    mkdirSync(join(root, 'assets'));
    writeFileSync(join(root, 'index.html'), '<title>Kestiva</title>');
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    ['/', 'index.html'],
    ['/assets/index-1.js', 'assets/index-1.js'],
    ['/assets/a%20b.css', 'assets/a b.css'],
  ])('%s is %s', (pathname, file) => {
    expect(pageFile(root, pathname)).toBe(join(root, file));
  });

  // These go straight to pageFile, without URL parsing that would collapse the dot segments first.
  // For example, /assets/..%2f..%2fsecret decodes to /assets/../../secret and resolves beside the
  // root, outside its prefix; the last two fail earlier, on a null character and on a decoding
  // error.
  it.each(['/../secret', '/%2e%2e/secret', '/assets/..%2f..%2fsecret', '/%00', '/%E0%A4%A'])('%s stays refused', (pathname) => {
    expect(pageFile(root, pathname)).toBeNull();
  });
});

describe('window launch arguments', () => {
  it('opens no DevTools port unless asked, and then on loopback only', () => {
    const quiet = windowArgs({ origin: APP_ORIGIN, isRoot: false });
    expect(quiet.some((arg) => arg.startsWith('--remote-debugging'))).toBe(false);
    expect(quiet).not.toContain('--no-sandbox');
    expect(quiet).toEqual(expect.arrayContaining(['--window-size=950,700', '--disable-background-networking', '--autoplay-policy=no-user-gesture-required']));
    // The window starts on the blank data: page rather than the origin, because the bridge has to
    // be registered before the real page loads.
    expect(quiet.find((arg) => arg.startsWith('--app='))).toMatch(/^--app=data:text\/html,/);

    // Root and a port are combined here; arrayContaining ignores order and extra arguments, so
    // other launch flags can change freely.
    const asked = windowArgs({ origin: APP_ORIGIN, isRoot: true, devtoolsPort: 9333 });
    expect(asked).toEqual(
      expect.arrayContaining(['--remote-debugging-port=9333', '--remote-debugging-address=127.0.0.1', '--no-sandbox', '--test-type']),
    );
  });
});
