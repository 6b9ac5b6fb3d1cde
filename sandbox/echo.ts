// The public-address echo service: answers the caller's address as {"ip": "..."} on any path.

import { Peer } from './core/peer';

export interface EchoOptions {
  /** A fixed address to answer; the caller's own address by default. */
  ip?: string;
}

export interface EchoPeer {
  peer: Peer;
}

export function createEcho(options: EchoOptions = {}): EchoPeer {
  const peer = new Peer('echo');
  let ip: string | null = options.ip ?? null;
  peer.router.onReset(() => {
    ip = options.ip ?? null;
  });
  peer.router.add('GET', '/*', 'echo', (req) => ({ ip: ip ?? req.remoteAddress.replace(/^::ffff:/, '') }));
  // {"ip": "203.0.113.7"} fixes the answer, {"ip": null} returns to the caller's address; an answer that
  // is not JSON or an unreachable service are the knobs `rawBody` and `drop` of "echo".
  peer.control.add('POST', '/ip', 'setEchoAddress', (req) => {
    const next = ((req.body ?? {}) as { ip?: unknown }).ip;
    if (next !== null && typeof next !== 'string') throw new Error('ip is a text or null');
    ip = next;
  });
  return { peer };
}
