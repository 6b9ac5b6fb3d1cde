// The push receiver: one WebSocket to the push relay, registered with the page bridge's start message.
// It reports the registration token (and every new one), hands each push on, and reconnects with
// back-off when the relay goes away. The push keys travel to the relay only: nothing here logs them.

import { createRequire } from 'node:module';
import type WebSocket from 'ws';
import { relaySocketUrl, type RegisterMessage, type RelayMessage } from '../../config/pushRelay';
import { PUSH_SERVICE_CONFIG_FIELDS, type PushNotificationPayload, type PushReceiverEvent, type PushServiceConfig } from '../bridge/contract';

export interface BackOff {
  initialMs: number;
  maxMs: number;
}

export const DEFAULT_BACK_OFF: BackOff = { initialMs: 1000, maxMs: 60_000 };

/** How long the relay may stay silent to a ping before the connection counts as dead. */
const DEFAULT_HEARTBEAT_MS = 30_000;
const HANDSHAKE_TIMEOUT_MS = 10_000;

export interface PushReceiverOptions {
  relayUrl: string;
  /** Hands an event to the page bridge; an event that finds no page is lost, as it should be. */
  deliver(event: PushReceiverEvent): void;
  backOff?: BackOff;
  heartbeatMs?: number;
}

export interface PushReceiver {
  /** Registers with these keys; the same keys again (a page load) only report the current token once more. */
  start(config: PushServiceConfig): void;
  stop(): void;
}

/** The delay before reconnect attempt `attempt` (0 first): doubling from the initial delay up to the cap. */
export function backOffDelay(attempt: number, { initialMs, maxMs }: BackOff): number {
  return Math.min(maxMs, initialMs * 2 ** Math.min(attempt, 30));
}

const sameConfig = (a: PushServiceConfig, b: PushServiceConfig) => PUSH_SERVICE_CONFIG_FIELDS.every((field) => a[field] === b[field]);

function relayMessage(data: WebSocket.RawData): RelayMessage | null {
  try {
    const message = JSON.parse(data.toString()) as unknown;
    if (typeof message !== 'object' || message === null || Array.isArray(message)) return null;
    const { type } = message as { type?: unknown };
    if ((type === 'registered' || type === 'token') && typeof (message as { token?: unknown }).token === 'string') return message as RelayMessage;
    if (type === 'refused') return { type, reason: String((message as { reason?: unknown }).reason ?? 'refused') };
    const { payload } = message as { payload?: unknown };
    if (type === 'push' && typeof payload === 'object' && payload !== null && !Array.isArray(payload)) return message as RelayMessage;
  } catch {
    // Not JSON: ignored like any frame the receiver does not know.
  }
  return null;
}

export function createPushReceiver({ relayUrl, deliver, backOff = DEFAULT_BACK_OFF, heartbeatMs = DEFAULT_HEARTBEAT_MS }: PushReceiverOptions): PushReceiver {
  // Loaded here, while the window's browser starts, rather than with the host's modules before it.
  const Socket = createRequire(import.meta.url)('ws') as typeof WebSocket;
  let config: PushServiceConfig | null = null;
  let socket: WebSocket | null = null;
  let registered = false;
  /** The relay's current token for this device, kept across reconnections so the relay can keep it. */
  let token: string | null = null;
  /** What the page was last told ("" after an error); null while a start waits for its answer. */
  let reported: string | null = null;
  let attempt = 0;
  let reconnectTimer: NodeJS.Timeout | undefined;
  let heartbeat: NodeJS.Timeout | undefined;

  const report = (event: PushReceiverEvent) => {
    if (event.event === 'pushServiceStarted' || event.event === 'pushTokenUpdated') reported = event.token;
    if (event.event === 'pushServiceError') reported = '';
    deliver(event);
  };

  const fail = (error: string) => {
    // Only a start still waiting hears of a failure: a device that already has its token keeps it while
    // the receiver tries again.
    if (reported === null) report({ event: 'pushServiceError', error });
  };

  const disconnect = () => {
    clearTimeout(reconnectTimer);
    reconnectTimer = undefined;
    clearInterval(heartbeat);
    heartbeat = undefined;
    const current = socket;
    socket = null;
    registered = false;
    if (current) {
      current.removeAllListeners();
      current.on('error', () => {});
      current.terminate();
    }
  };

  const scheduleReconnect = () => {
    if (!config || reconnectTimer) return;
    const delay = backOffDelay(attempt++, backOff);
    reconnectTimer = setTimeout(() => {
      reconnectTimer = undefined;
      connect();
    }, delay);
  };

  const onToken = (next: string) => {
    token = next;
    if (reported === null) report({ event: 'pushServiceStarted', token: next });
    else if (next !== reported) report({ event: 'pushTokenUpdated', token: next });
  };

  function connect() {
    const keys = config;
    if (!keys) return;
    let url: string;
    try {
      url = relaySocketUrl(relayUrl);
    } catch (error) {
      fail((error as Error).message);
      return;
    }
    const ws = new Socket(url, { handshakeTimeout: HANDSHAKE_TIMEOUT_MS });
    socket = ws;
    let alive = true;

    ws.on('open', () => {
      const message: RegisterMessage = { type: 'register', ...keys, ...(token ? { token } : {}) };
      ws.send(JSON.stringify(message));
      heartbeat = setInterval(() => {
        if (!alive) return void ws.terminate();
        alive = false;
        ws.ping();
      }, heartbeatMs);
    });
    ws.on('pong', () => (alive = true));
    ws.on('message', (data) => {
      alive = true;
      const message = relayMessage(data);
      if (!message) return;
      switch (message.type) {
        case 'registered':
          registered = true;
          attempt = 0;
          onToken(message.token);
          break;
        case 'token':
          if (registered) onToken(message.token);
          break;
        case 'push':
          if (registered) deliver({ event: 'pushReceived', payload: message.payload as PushNotificationPayload });
          break;
        case 'refused':
          // Keys the relay refuses stay refused: the next start (a page load) tries again.
          token = null;
          fail(`The push relay refused the registration: ${message.reason}`);
          config = null;
          disconnect();
          break;
      }
    });
    // The reason only: a whole error object could carry the request.
    ws.on('error', (error) => {
      if (!registered) fail(`The push relay cannot be reached: ${error.message}`);
    });
    ws.on('close', () => {
      if (socket !== ws) return;
      clearInterval(heartbeat);
      heartbeat = undefined;
      socket = null;
      if (!registered) fail('The push relay closed the connection before registering');
      registered = false;
      scheduleReconnect();
    });
  }

  return {
    start(next) {
      if (config && sameConfig(config, next) && (socket || reconnectTimer)) {
        if (registered && token !== null) report({ event: 'pushServiceStarted', token });
        else {
          // A page load while the relay is away asks again at once, and hears of the outcome.
          reported = null;
          if (!socket) {
            disconnect();
            connect();
          }
        }
        return;
      }
      disconnect();
      if (!config || !sameConfig(config, next)) token = null;
      config = { ...next };
      reported = null;
      attempt = 0;
      connect();
    },
    stop() {
      config = null;
      disconnect();
    },
  };
}
