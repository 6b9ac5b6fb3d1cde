// The push relay: devices hold a WebSocket at "/connect" and register with the push project's keys; the
// relay answers a token, keeps it when a device comes back with it, and forwards pushes. Control routes
// deliver a notice of each type, hand out new tokens and drop every connection. The keys are checked,
// never kept: the registration log says only whether they matched.

import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import { randomBytes } from 'node:crypto';
import { WebSocketServer, type WebSocket } from 'ws';
import type { RegisterMessage, RelayMessage } from '../config/pushRelay';
import { Peer, reply, type PeerRequest } from './core/peer';

export interface PushProject {
  senderId: string;
  appId: string;
  apiKey: string;
  projectId: string;
}

export interface Registration {
  senderId: string;
  appId: string;
  projectId: string;
  apiKeyMatched: boolean;
  /** The token the device came back with, if any. */
  previousToken: string | null;
  /** The token answered; null for a refused registration. */
  token: string | null;
}

export interface PushRelay {
  peer: Peer;
  /** Sends the payload to every registered device; answers how many got it. */
  push(payload: Record<string, unknown>): number;
  /** Closes every connection without a goodbye, as a relay that goes away. */
  drop(): number;
  /** Gives every registered device a new token. */
  rotateTokens(): string[];
  readonly registrations: readonly Registration[];
  /** How many devices are registered right now. */
  readonly connected: number;
}

const newToken = () => `sandbox-${randomBytes(12).toString('hex')}`;

/** A typical notice of each type, as the back-end sends them; order notices name their order. */
export function sampleNotice(type: number, options: { temporaryOrderId?: unknown; title?: string; body?: string } = {}) {
  const texts: Record<number, [string, string]> = {
    2: ['New Reservation', 'A table has been reserved'],
    3: ['New Online Order', 'An online order awaits acceptance'],
    4: ['New Online Order', 'A paid online order awaits acceptance'],
    6: ['Order Update', 'An order has been updated'],
  };
  const [title, body] = texts[type] ?? ['Notice', 'A message from the restaurant'];
  const data: Record<string, string> = { notificationType: String(type) };
  if (type === 3 || type === 4 || type === 6) data.message = JSON.stringify({ temporaryOrderId: options.temporaryOrderId ?? 0 });
  return { notification: { title: options.title ?? title, body: options.body ?? body }, data };
}

function registerMessage(text: string): RegisterMessage | null {
  try {
    const message = JSON.parse(text) as Partial<RegisterMessage>;
    if (message?.type !== 'register') return null;
    const fields = ['senderId', 'appId', 'apiKey', 'projectId'] as const;
    if (!fields.every((field) => typeof message[field] === 'string')) return null;
    return message as RegisterMessage;
  } catch {
    return null;
  }
}

export function createPushRelay(project: PushProject): PushRelay {
  const peer = new Peer('pushRelay');
  const server = new WebSocketServer({ noServer: true });
  /** Registered devices and their current tokens. */
  const devices = new Map<WebSocket, string>();
  /** Every token handed out, so a device that reconnects with one keeps it. */
  const issued = new Set<string>();
  let registrations: Registration[] = [];

  const send = (ws: WebSocket, message: RelayMessage) => ws.send(JSON.stringify(message));

  peer.onUpgrade((req: IncomingMessage, socket: Socket, head: Buffer) => {
    if (new URL(req.url ?? '/', 'http://relay').pathname !== '/connect') return void socket.destroy();
    server.handleUpgrade(req, socket, head, (ws) => {
      ws.once('message', (data) => {
        const message = registerMessage(data.toString());
        if (!message) return void ws.close(1008, 'register first');
        const matched =
          message.senderId === project.senderId &&
          message.appId === project.appId &&
          message.apiKey === project.apiKey &&
          message.projectId === project.projectId;
        const previousToken = typeof message.token === 'string' ? message.token : null;
        const token = matched ? (previousToken && issued.has(previousToken) ? previousToken : newToken()) : null;
        registrations.push({
          senderId: message.senderId,
          appId: message.appId,
          projectId: message.projectId,
          apiKeyMatched: message.apiKey === project.apiKey,
          previousToken,
          token,
        });
        if (!token) {
          send(ws, { type: 'refused', reason: 'unknown push project or key' });
          return void ws.close(1008, 'refused');
        }
        issued.add(token);
        devices.set(ws, token);
        send(ws, { type: 'registered', token });
      });
      ws.on('close', () => devices.delete(ws));
      ws.on('error', () => devices.delete(ws));
    });
  });

  const relay: PushRelay = {
    peer,
    push(payload) {
      for (const ws of devices.keys()) send(ws, { type: 'push', payload });
      return devices.size;
    },
    drop() {
      const count = server.clients.size;
      for (const ws of server.clients) ws.terminate();
      devices.clear();
      return count;
    },
    rotateTokens() {
      const tokens: string[] = [];
      for (const ws of devices.keys()) {
        const token = newToken();
        issued.add(token);
        devices.set(ws, token);
        tokens.push(token);
        send(ws, { type: 'token', token });
      }
      return tokens;
    },
    get registrations() {
      return registrations;
    },
    get connected() {
      return devices.size;
    },
  };

  // Connected devices stay: a reset between journeys must not cost the host its connection.
  peer.router.onReset(() => {
    registrations = [];
  });

  const record = (req: PeerRequest) => (typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {});
  // The payload as it stands, for pushes of any shape (silent, without data, with a message that is no JSON).
  peer.control.add('POST', '/push', 'push', (req) => ({ delivered: relay.push(record(req)) }));
  // {"temporaryOrderId": ..., "title": ..., "body": ...}, each optional.
  peer.control.add('POST', '/notice/:type', 'notice', (req) => {
    const type = Number(req.params.type);
    if (!Number.isInteger(type)) return reply(400, { message: 'the type is a whole number' });
    const { temporaryOrderId, title, body } = record(req);
    const payload = sampleNotice(type, {
      temporaryOrderId,
      title: typeof title === 'string' ? title : undefined,
      body: typeof body === 'string' ? body : undefined,
    });
    return { delivered: relay.push(payload), payload };
  });
  peer.control.add('POST', '/drop', 'drop', () => ({ dropped: relay.drop() }));
  peer.control.add('POST', '/rotate-token', 'rotateToken', () => ({ tokens: relay.rotateTokens() }));
  peer.control.add('GET', '/registrations', 'registrations', () => ({ registrations, connected: devices.size }));
  return relay;
}
