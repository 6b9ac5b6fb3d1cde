import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';
import type { PushReceiverEvent, PushServiceConfig } from '../bridge/contract';
import { backOffDelay, createPushReceiver, type PushReceiver } from './receiver';

const KEYS: PushServiceConfig = { senderId: '123456789012', appId: '1:123456789012:android:0123456789abcdef', apiKey: 'A'.repeat(39), projectId: 'kestiva-test' };

/** A scripted relay: records what each connection sent and answers through `answer`. */
async function scriptedRelay(port = 0) {
  const server = new WebSocketServer({ port, host: '127.0.0.1', path: '/connect' });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  const received: Record<string, unknown>[] = [];
  const sockets: WebSocket[] = [];
  let answer: (message: Record<string, unknown>) => object | null = () => ({ type: 'registered', token: `t${received.length}` });
  server.on('connection', (ws) => {
    sockets.push(ws);
    ws.on('message', (data) => {
      const message = JSON.parse(data.toString()) as Record<string, unknown>;
      received.push(message);
      const reply = answer(message);
      if (reply) ws.send(JSON.stringify(reply));
    });
  });
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    port: (server.address() as AddressInfo).port,
    received,
    sockets,
    answerWith(next: typeof answer) {
      answer = next;
    },
    send(message: object) {
      for (const ws of server.clients) ws.send(JSON.stringify(message));
    },
    drop() {
      for (const ws of server.clients) ws.terminate();
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

type Relay = Awaited<ReturnType<typeof scriptedRelay>>;
let relays: Relay[] = [];
let receivers: PushReceiver[] = [];

function receiverOn(url: string) {
  const events: PushReceiverEvent[] = [];
  const receiver = createPushReceiver({ relayUrl: url, deliver: (event) => events.push(event), backOff: { initialMs: 20, maxMs: 80 }, heartbeatMs: 1000 });
  receivers.push(receiver);
  return { receiver, events };
}

afterEach(async () => {
  receivers.forEach((receiver) => receiver.stop());
  await Promise.all(relays.map((relay) => relay.close()));
  relays = [];
  receivers = [];
});

async function relay(port?: number) {
  const started = await scriptedRelay(port);
  relays.push(started);
  return started;
}

describe('push receiver', () => {
  it('registers with the four keys, reports the token, hands pushes on and follows a new token', async () => {
    const server = await relay();
    const { receiver, events } = receiverOn(server.url);
    receiver.start(KEYS);
    await vi.waitFor(() => expect(events).toEqual([{ event: 'pushServiceStarted', token: 't1' }]));
    expect(server.received).toEqual([{ type: 'register', ...KEYS }]);

    const payload = { notification: { title: 'New Online Order', body: 'Order 7' }, data: { notificationType: '3', message: '{"temporaryOrderId":7}' } };
    server.send({ type: 'push', payload });
    server.send({ type: 'token', token: 't9' });
    server.send({ type: 'nonsense' });
    await vi.waitFor(() => expect(events).toHaveLength(3));
    expect(events.slice(1)).toEqual([
      { event: 'pushReceived', payload },
      { event: 'pushTokenUpdated', token: 't9' },
    ]);
  });

  it('answers a page load with the current token without registering again', async () => {
    const server = await relay();
    const { receiver, events } = receiverOn(server.url);
    receiver.start(KEYS);
    await vi.waitFor(() => expect(events).toHaveLength(1));
    receiver.start({ ...KEYS });
    expect(events).toEqual([
      { event: 'pushServiceStarted', token: 't1' },
      { event: 'pushServiceStarted', token: 't1' },
    ]);
    expect(server.sockets).toHaveLength(1);
  });

  it('reconnects after the relay drops it, offering its token back, and reports only a token that changed', async () => {
    const server = await relay();
    server.answerWith((message) => ({ type: 'registered', token: typeof message.token === 'string' ? message.token : 'kept' }));
    const { receiver, events } = receiverOn(server.url);
    receiver.start(KEYS);
    await vi.waitFor(() => expect(events).toHaveLength(1));

    server.drop();
    await vi.waitFor(() => expect(server.received).toHaveLength(2));
    expect(server.received[1]).toEqual({ type: 'register', ...KEYS, token: 'kept' });

    server.answerWith(() => ({ type: 'registered', token: 'fresh' }));
    server.drop();
    await vi.waitFor(() => expect(events).toHaveLength(2));
    expect(events).toEqual([
      { event: 'pushServiceStarted', token: 'kept' },
      { event: 'pushTokenUpdated', token: 'fresh' },
    ]);
    // A push after the reconnection still arrives.
    await vi.waitFor(() => expect(server.sockets.at(-1)?.readyState).toBe(1));
    server.send({ type: 'push', payload: { notification: { body: 'x' } } });
    await vi.waitFor(() => expect(events.at(-1)).toEqual({ event: 'pushReceived', payload: { notification: { body: 'x' } } }));
  });

  it('reports an unreachable relay once, without the keys, and registers when it comes up', async () => {
    const probe = await scriptedRelay();
    const { port } = probe;
    await probe.close();
    const { receiver, events } = receiverOn(`http://127.0.0.1:${port}`);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    receiver.start(KEYS);
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events[0].event).toBe('pushServiceError');
    expect(JSON.stringify(events[0])).not.toContain(KEYS.apiKey);

    await relay(port);
    await vi.waitFor(() => expect(events).toHaveLength(2), { timeout: 3000 });
    // After the error the page holds an empty token: the first one is news.
    expect(events[1]).toEqual({ event: 'pushTokenUpdated', token: 't1' });
    expect(JSON.stringify(logged.mock.calls)).not.toContain(KEYS.apiKey);
    logged.mockRestore();
  });

  it('gives up on refused keys until the next start', async () => {
    const server = await relay();
    server.answerWith(() => ({ type: 'refused', reason: 'unknown key' }));
    const { receiver, events } = receiverOn(server.url);
    receiver.start(KEYS);
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]).toEqual({ event: 'pushServiceError', error: 'The push relay refused the registration: unknown key' });
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(server.received).toHaveLength(1);

    server.answerWith(() => ({ type: 'registered', token: 'ok' }));
    receiver.start(KEYS);
    await vi.waitFor(() => expect(events.at(-1)).toEqual({ event: 'pushServiceStarted', token: 'ok' }));
  });

  it('registers afresh, without the old token, when the keys change', async () => {
    const server = await relay();
    const { receiver, events } = receiverOn(server.url);
    receiver.start(KEYS);
    await vi.waitFor(() => expect(events).toHaveLength(1));
    receiver.start({ ...KEYS, projectId: 'other' });
    await vi.waitFor(() => expect(events).toHaveLength(2));
    expect(server.received[1]).toEqual({ type: 'register', ...KEYS, projectId: 'other' });
    expect(events[1]).toEqual({ event: 'pushServiceStarted', token: 't2' });
  });
});

describe('back-off', () => {
  it.each([
    [0, 1000],
    [1, 2000],
    [5, 32_000],
    [6, 60_000],
    [1000, 60_000],
  ])('attempt %i waits %i ms', (attempt, delay) => {
    expect(backOffDelay(attempt, { initialMs: 1000, maxMs: 60_000 })).toBe(delay);
  });
});
