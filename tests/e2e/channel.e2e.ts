import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_ORIGIN, hostCall, readPreferenceFile, sleep, until } from './harness';
import { useJourney } from './journey';
import { fakeSystemBrowser } from './systemBrowser';

// A form that posts a preference write to the window's top, in the text encoding a form can send: the
// body reads as the JSON array ["theme","forged"] once the "=" between name and value is taken in.
const FORGED_FORM = `<form method="POST" action="${APP_ORIGIN}/__host/setPreference" enctype="text/plain" target="_top">
  <input type="hidden" name='["theme","forged' value='"]'><button>Go</button></form>`;

describe('the host channel against other origins in the window', () => {
  const journey = useJourney();
  let foreign: Server;
  let foreignUrl: string;
  beforeAll(async () => {
    foreign = createServer((_req, res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end(FORGED_FORM));
    await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
    foreignUrl = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}/`;
  });
  afterAll(() => new Promise((resolve) => foreign.close(resolve)));

  it('loads no frame of another origin, and a frame of no origin posting to the top reaches nothing', async () => {
    const { page, userDataDir } = await journey.start();
    await until('the sign-in screen', () => page.url().endsWith('#/login'));
    expect(await hostCall(page, 'setPreference', 'theme', 'dark')).toBe(true);

    // The page's policy keeps another origin out of any frame.
    await page.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.src = src;
      document.body.append(frame);
    }, foreignUrl);
    await sleep(500);
    expect(page.frames().some((frame) => frame.url().startsWith(foreignUrl))).toBe(false);

    // A frame with an opaque origin (no address to block) posts the form to the window's top.
    await page.evaluate((html) => {
      const frame = document.createElement('iframe');
      frame.setAttribute('sandbox', 'allow-forms allow-top-navigation');
      frame.srcdoc = html;
      frame.id = 'planted';
      document.body.append(frame);
    }, FORGED_FORM);
    await page.frameLocator('#planted').getByRole('button', { name: 'Go' }).click();
    await sleep(1000);

    expect(readPreferenceFile(userDataDir).theme).toBe('dark');
    expect(await hostCall(page, 'getPreference', 'theme')).toBe('dark');
    // The window still shows the page, and the page still talks to the host.
    expect(page.url()).toMatch(/#\/login$/);
    // The form's navigation fired beforeunload, so for a moment writes go as keep-alive requests; the
    // file takes this one either way.
    expect(await hostCall(page, 'setPreference', 'theme', 'light')).toBe(true);
    await until('the new theme in the file', () => readPreferenceFile(userDataDir).theme === 'light');
  });

  it('opens the page’s own addresses nowhere outside, and an outside address in the system browser', async () => {
    const opened = fakeSystemBrowser();
    const { page } = await journey.start({ env: { PATH: `${opened.bin}:${process.env.PATH}` } });
    await until('the sign-in screen', () => page.url().endsWith('#/login'));
    await page.evaluate(() => {
      window.open('/');
      window.open('/#/pending-list', '_blank');
      window.open('https://example.invalid/help');
    });
    await until('the outside address handed over', () => opened.urls().length > 0);
    await sleep(1000);
    expect(opened.urls()).toEqual(['https://example.invalid/help']);
    expect(page.context().pages().map((p) => p.url())).toEqual([expect.stringMatching(/#\/login$/)]);
  });
});
