// Push notices in the real window against the sandbox relay: the receiver registers with the deployment's
// keys and the token reaches fcmToken; an online order pushed by the relay is stored for the pending list,
// which reloads and raises its alert; a reservation notice's target opens the reservations; the receiver
// comes back after the relay drops it.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { loadDeploymentSettings } from '../../host/config/deployment';
import { hostCall, readPreferenceFile, until } from './harness';
import { useJourney } from './journey';
import { markPage, onlineOrder, onRoute, reloaded, setShift, signIn } from './shellSteps';

const MULTI = 'multi@demo.kestiva';
const RIVERSIDE = ['Demo Bistro', 'Riverside', 'Ground Floor'];

const card = (page: Page, id: number | string) => page.getByRole('article', { name: `Order ${id}` });

describe('push notices in the real window', () => {
  const journey = useJourney();
  const relay = () => journey.sandbox.pushRelay;

  it('registers, stores the token, turns a pushed online order into the alert, and reconnects after a drop', async () => {
    await setShift(journey, 3, 12);
    const { page, userDataDir } = await journey.start();
    const keys = loadDeploymentSettings({}).push;

    await until('the receiver registered', () => relay().connected === 1);
    const [registration] = relay().registrations;
    expect(registration).toMatchObject({ senderId: keys.senderId, appId: keys.appId, projectId: keys.projectId, apiKeyMatched: true });
    await until('the token in fcmToken', () => readPreferenceFile(userDataDir).fcmToken === registration.token);
    expect(await page.evaluate(() => Notification.permission)).toBe('granted');

    await signIn(page, MULTI, RIVERSIDE);
    await card(page, 1004).waitFor();
    const arrived = await onlineOrder(journey, 12);
    await markPage(page);
    expect(relay().push(sampleOrderNotice(arrived))).toBe(1);
    // The reloaded list raises the alert only for the order the two stored preferences name.
    await reloaded(page);
    await page.getByRole('dialog').getByText('New Order Alert!').waitFor();
    await card(page, arrived).waitFor();

    // A new token replaces the stored one.
    const [rotated] = relay().rotateTokens();
    await until('the new token in fcmToken', () => readPreferenceFile(userDataDir).fcmToken === rotated);

    // Dropped, the receiver comes back with its token and pushes arrive again.
    relay().drop();
    await until('the receiver back on the relay', () => relay().connected === 1, 20_000);
    expect(relay().registrations.at(-1)).toMatchObject({ previousToken: rotated, token: rotated });
    await page.keyboard.press('Escape');
    await markPage(page);
    const second = await onlineOrder(journey, 12);
    relay().push(sampleOrderNotice(second));
    await reloaded(page);
    await card(page, second).waitFor();
  });

  it('a reservation notice’s target opens the reservations', async () => {
    await setShift(journey, 3, 12);
    const { page } = await journey.start();
    await signIn(page, MULTI, RIVERSIDE);
    await card(page, 1004).waitFor();
    const payload = { notification: { title: 'New Reservation', body: 'A table has been reserved' }, data: { notificationType: '2' } };
    expect(await hostCall(page, 'openNotificationTarget', payload)).toBe(true);
    await onRoute(page, '/reservation');
  });
});

function sampleOrderNotice(temporaryOrderId: number) {
  return {
    notification: { title: 'New Online Order', body: `Order ${temporaryOrderId} awaits acceptance` },
    data: { notificationType: '3', message: JSON.stringify({ temporaryOrderId }) },
  };
}
