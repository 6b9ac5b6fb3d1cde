// A reload (F5, Ctrl+R) is a browser key: only real X key events, into the focused window, show whether a
// reload that starts while the page is busy with the host can hold the window.
import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { DEMO_PASSWORD } from '../../sandbox/backend/restaurant';
import { sleep, until } from './harness';
import { useJourney } from './journey';
import { onRoute } from './shellSteps';
import { useXServer, xJourneysRun } from './xserver';

/** Set on the window before a reload: the document that follows has none. */
const OLD_DOCUMENT = '__kestivaOldDocument';

const markOldDocument = (page: Page) => page.evaluate((name) => Object.assign(window, { [name]: true }), OLD_DOCUMENT);

/** The new document: loaded, with its bridge, and without the old one's mark. A frozen window answers nothing. */
const newDocumentAnswers = (page: Page) =>
  Promise.race([
    page.evaluate((name) => document.readyState === 'complete' && !!(window as unknown as { kestivaHost?: unknown }).kestivaHost && !(name in window), OLD_DOCUMENT).catch(() => false),
    sleep(2_000).then(() => false),
  ]);

async function backAndAnswering(page: Page, what: string) {
  await until(`a new document answering after ${what}`, () => newDocumentAnswers(page), 20_000);
}

describe.runIf(xJourneysRun())('a reload in the real window', () => {
  const journey = useJourney();
  const x = useXServer();

  /** Ctrl+L as a person presses it: Ctrl held while "l" is pressed and released. */
  const signOutKey = async () => {
    await x.xdotool('keydown', 'ctrl');
    await x.xdotool('key', 'l');
    await x.xdotool('keyup', 'ctrl');
  };

  /** Back on the sign-in screen: a sign-in the reload did not stop is signed out with Ctrl+L. */
  async function toSignIn(page: Page) {
    // The reload may land on the way (the chooser, the sign-out): wait for where it ends.
    await until('the sign-in screen or the pending list', () => /#\/(login|pending-list)$/.test(page.url()), 15_000);
    await x.activateWindow('Kestiva');
    if (page.url().endsWith('#/login')) return;
    await signOutKey();
    await onRoute(page, '/login');
  }

  it('never freezes the window, whenever F5 comes around the sign-in answer', async () => {
    const { page } = await journey.start({ display: x.display });
    const backend = journey.sandbox.backend.peer;
    // The sign-in's answer comes this long after its request; F5 comes before, at and after it.
    const answerDelay = 300;
    for (const beforeAnswer of [40, 20, 15, 10, 5, 0, -5, -20]) {
      await toSignIn(page);
      backend.knobs.set('SessionService.login', { delayMs: answerDelay, times: 1 });
      const asked = backend.log.list({ operation: 'SessionService.login' }).length;
      await page.getByPlaceholder('Login ID (Email/Phone)').fill('cashier@demo.kestiva');
      await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
      await markOldDocument(page);
      await page.getByRole('button', { name: 'Login' }).click();
      await until('the sign-in request', () => backend.log.list({ operation: 'SessionService.login' }).length > asked, 10_000, 2);
      await sleep(answerDelay - beforeAnswer);
      await x.xdotool('key', '--clearmodifiers', 'F5');
      await backAndAnswering(page, `F5 ${beforeAnswer} ms before the sign-in answer`);
    }
  });

  // The page reloads itself too (after a shift or an order changes, say): a reload it starts while its
  // writes are on their way must not hold the window either.
  const reloads = {
    F5: () => x.xdotool('key', 'F5'),
    'the page itself': (page: Page) => page.evaluate(() => void setTimeout(() => window.location.reload())),
  };

  it.each(Object.keys(reloads) as Array<keyof typeof reloads>)('never freezes the window when a reload by %s comes right after Logout', async (by) => {
    const { page } = await journey.start({ display: x.display });
    for (let round = 0; round < 3; round++) {
      await toSignIn(page);
      await page.getByPlaceholder('Login ID (Email/Phone)').fill('cashier@demo.kestiva');
      await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: 'Login' }).click();
      await onRoute(page, '/pending-list');
      await x.activateWindow('Kestiva');
      await markOldDocument(page);
      // Ctrl+L signs out; its writes to the host follow at once, and so does the reload.
      await signOutKey();
      await reloads[by](page);
      await backAndAnswering(page, `a reload by ${by} right after Logout, round ${round + 1}`);
    }
  });
});
