/*
 * Exercises the push relay over real WebSocket connections, with control calls playing the
 * sender's side. Each test gets a fresh relay on its own port, so registrations and connection
 * counts start from nothing. A device registers first, and its collected messages are then
 * compared by position, which makes the order of the control calls part of what is asserted.
 */
import WebSocket from 'ws';
import { relaySocketUrl } from '../config/pushRelay';
import { PeerControl } from './core/control';
import { createPushRelay, type PushRelay } from './pushRelay';

const PROJECT = { senderId: '000000000000', appId: '1:000000000000:android:0000000000000000', apiKey: 'relay-test-key', projectId: 'kestiva-test' };

let relay: PushRelay;
let control: PeerControl;
const open: WebSocket[] = [];

beforeEach(async () => {
  relay = createPushRelay(PROJECT);
  // Must finish before the next line: the peer's url getter throws until it is listening. Port 0
  // takes a free one.
  await relay.peer.listen(0);
  control = new PeerControl(relay.peer.url);
});

afterEach(async () => {
  // Taking the sockets out with splice also empties the shared list, so the next test does not
  // terminate them again.
  open.splice(0).forEach((ws) => ws.terminate());
  await relay.peer.close();
});

/** A device: connects, registers, and collects what the relay sends. */
async function device(keys: Record<string, string> = PROJECT) {
  const ws = new WebSocket(relaySocketUrl(relay.peer.url));
  open.push(ws);
  const messages: Record<string, unknown>[] = [];
  ws.on('message', (data) => messages.push(JSON.parse(data.toString())));
  // Listens for the close before registering, since a refusal may end the connection before a test
  // gets to await it.
  const closed = new Promise<void>((resolve) => ws.once('close', () => resolve()));
  await new Promise((resolve) => ws.once('open', resolve));
  ws.send(JSON.stringify({ type: 'register', ...keys }));
  // Waits for the relay's first answer, so callers can read messages[0] at once, whether
  // registered or refused.
  await vi.waitFor(() => expect(messages.length).toBeGreaterThan(0));
  return { ws, messages, closed };
}

describe('push relay', () => {
  it('registers a device, keeps its token when it comes back with it, and forwards notices of each type', async () => {
    const first = await device();
    const token = (first.messages[0] as { token: string }).token;
    expect(first.messages[0]).toEqual({ type: 'registered', token: expect.stringMatching(/^sandbox-/) });
    first.ws.terminate();
    const again = await device({ ...PROJECT, token });
    expect(again.messages[0]).toEqual({ type: 'registered', token });

    const { payload } = await control.call<{ payload: unknown }>('POST', '/notice/3', { temporaryOrderId: 'T-9' });
    expect(payload).toEqual({
      notification: { title: 'New Online Order', body: 'An online order awaits acceptance' },
      data: { notificationType: '3', message: '{"temporaryOrderId":"T-9"}' },
    });
    await control.call('POST', '/notice/2');
    await control.call('POST', '/push', { data: { notificationType: '5' } });
    await control.call('POST', '/rotate-token');
    // Five messages: the registration answer at index 0, three pushes at 1 to 3, and the new token
    // at 4.
    await vi.waitFor(() => expect(again.messages).toHaveLength(5));
    expect(again.messages.slice(1).map((m) => m.type)).toEqual(['push', 'push', 'push', 'token']);
    expect((again.messages[2] as any).payload.data).toEqual({ notificationType: '2' });
    expect((again.messages[3] as any).payload).toEqual({ data: { notificationType: '5' } });
  });

  it('refuses a wrong key, logging only that it did not match', async () => {
    const refused = await device({ ...PROJECT, apiKey: 'guessed' });
    expect(refused.messages[0]).toEqual({ type: 'refused', reason: 'unknown push project or key' });
    await refused.closed;
    const { registrations } = await control.call<{ registrations: unknown[] }>('GET', '/registrations');
    // The whole record is compared, so an added field holding the submitted key would fail here
    // too.
    expect(registrations).toEqual([{ senderId: PROJECT.senderId, appId: PROJECT.appId, projectId: PROJECT.projectId, apiKeyMatched: false, previousToken: null, token: null }]);
    expect(JSON.stringify(registrations)).not.toContain('guessed');
  });

  it('drops every connection on request', async () => {
    const { closed } = await device();
    expect(await control.call('POST', '/drop')).toEqual({ dropped: 1 });
    await closed;
    expect(relay.connected).toBe(0);
  });
});
