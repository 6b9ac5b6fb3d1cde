// The push relay's wire protocol, spoken by the host's receiver and the sandbox's relay: JSON text frames
// over one WebSocket at "<relay address>/connect".

/** What the receiver sends: one registration per connection, naming its previous token to keep it. */
export interface RegisterMessage {
  type: 'register';
  senderId: string;
  appId: string;
  apiKey: string;
  projectId: string;
  token?: string;
}

/** What the relay sends: the registration's token, a new token, a push, or a refused registration. */
export type RelayMessage =
  | { type: 'registered'; token: string }
  | { type: 'token'; token: string }
  | { type: 'push'; payload: Record<string, unknown> }
  | { type: 'refused'; reason: string };

/** The WebSocket address of a relay whose address is given as http(s) (or ws(s)). */
export function relaySocketUrl(relayUrl: string): string {
  const url = new URL('connect', relayUrl.endsWith('/') ? relayUrl : `${relayUrl}/`);
  if (url.protocol === 'http:') url.protocol = 'ws:';
  else if (url.protocol === 'https:') url.protocol = 'wss:';
  else if (url.protocol !== 'ws:' && url.protocol !== 'wss:') throw new Error('The push relay address must be http, https, ws or wss');
  return url.href;
}
