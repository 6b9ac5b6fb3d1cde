/*
 * Drives the Payment POS settings tab in a launched app window against the sandbox's terminal
 * bridge, and checks both what the tab shows and what the bridge was sent. A test starts a page,
 * reaches the tab through openPaymentPos and works inside the tab panel that it returns. The
 * status text is polled because it changes some time after a press. The bridge's request log is
 * then compared whole, so a missing, extra or reordered request fails the test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hostCall } from './harness';
import { useJourney } from './journey';
import { signIn } from './shellSteps';

/** Signs the demo cashier in with the bridge service's address stored, and opens the Payment POS tab. */
async function openPaymentPos(page: Page, bridgeUrl: string) {
  // Stored before sign-in, so the address is already in place when the tab is opened.
  await hostCall(page, 'setPreference', 'paymentPosBaseUrl', bridgeUrl);
  await signIn(page, 'cashier@demo.kestiva');
  await page.getByRole('navigation', { name: 'Sidebar' }).getByRole('link', { name: 'Settings' }).click();
  await page.getByRole('tab', { name: 'Payment POS' }).click();
  return page.getByRole('tabpanel');
}

describe('the Payment POS tab in the real window', () => {
  const journey = useJourney();
  const bridge = () => journey.sandbox.terminalBridge;
  // Keeps the fields the tests compare and lifts the content type out of the headers; other
  // headers would make the whole-log comparison needlessly strict.
  const requests = () => bridge().peer.log.list().map(({ method, path, query, body, headers }) => ({ method, path, query, body, type: headers['content-type'] }));

  it('tests USB, Wi-Fi and cloud connections through the host, each its own way', async () => {
    const { page } = await journey.start();
    // Typed without a scheme and with a trailing "/", as a cashier might.
    const panel = await openPaymentPos(page, `${bridge().peer.url.replace('http://', '')}/`);
    const status = panel.getByRole('status');
    await expect.poll(() => status.textContent()).toContain('Device Not Connected');

    await panel.getByRole('textbox', { name: 'COM Port' }).fill('COM7');
    await panel.getByRole('button', { name: 'Test Connection' }).click();
    await expect.poll(() => status.textContent()).toContain('Device Connected');
    await page.getByText('POS device connected successfully').waitFor();

    await panel.getByRole('radio', { name: 'WiFi' }).check();
    // Switching the kind of connection drops the status again. Without this wait, the "Device
    // Connected" left by the USB test would satisfy the next poll before Wi-Fi was tried.
    await expect.poll(() => status.textContent()).toContain('Device Not Connected');
    await panel.getByRole('textbox', { name: 'Host IP' }).fill('192.168.0.50');
    await panel.getByRole('textbox', { name: 'Port' }).fill('10234');
    await panel.getByRole('button', { name: 'Test Connection' }).click();
    await expect.poll(() => status.textContent()).toContain('Device Connected');

    await panel.getByRole('radio', { name: 'Cloud' }).check();
    await panel.getByRole('textbox', { name: 'Cloud Code' }).fill('12345');
    await panel.getByRole('textbox', { name: 'EID' }).fill('7654321');
    await panel.getByRole('button', { name: 'Test Connection' }).click();
    await expect.poll(() => status.textContent()).toContain('Device Connected');

    // USB and Wi-Fi put their fields in the query with an empty object as body, while cloud does
    // the reverse. Query pairs are arrays, so "port" must come before "host". The single leading
    // "/" in each path also shows that the typed trailing "/" was dropped.
    expect(requests()).toEqual([
      { method: 'POST', path: '/connectDeviceByUsb', query: [['comPort', 'COM7']], body: {}, type: 'application/json' },
      { method: 'POST', path: '/connectDeviceByWifi', query: [['port', '10234'], ['host', '192.168.0.50']], body: {}, type: 'application/json' },
      { method: 'POST', path: '/connectDeviceByCloud', query: [], body: { code: '12345', eid: '7654321' }, type: 'application/json' },
    ]);
    expect(await hostCall(page, 'getPreference', 'paymentPosConnected')).toBe(true);
  });

  it('refuses a missing field without a request, and refreshes the status from the bridge', async () => {
    const { page } = await journey.start();
    const panel = await openPaymentPos(page, bridge().peer.url);
    // Three spaces stand for a field that is filled but blank, which has to count as missing.
    await panel.getByRole('textbox', { name: 'COM Port' }).fill('   ');
    await panel.getByRole('button', { name: 'Test Connection' }).click();
    await page.getByText('Please enter the COM Port for USB connection').waitFor();
    expect(requests()).toEqual([]);

    // Changes the connection at the bridge itself, behind the app's back, so the tab can learn of
    // it only by asking. The whole-log check below relies on this call not being logged with the
    // app's requests.
    await fetch(`${bridge().peer.url}/__sandbox/connection`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ connected: 'usb' }) });
    await panel.getByRole('button', { name: 'Refresh status' }).click();
    await expect.poll(() => panel.getByRole('status').textContent()).toContain('Device Connected');
    expect(requests()).toEqual([{ method: 'GET', path: '/isConnected', query: [], body: undefined, type: 'application/json' }]);
    expect(await hostCall(page, 'getPreference', 'paymentPosConnected')).toBe(true);
  });
});
