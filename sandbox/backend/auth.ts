// Bearer tokens: issued at sign-in, revoked by a later sign-in of the same account, checked by every
// authenticated route.

import { randomBytes } from 'node:crypto';
import { reply, type Handler, type PeerReply, type PeerRequest } from '../core/peer';
import type { DemoState, SessionRecord } from './state';

/** The answer to a revoked or unknown token: the session was ended elsewhere. */
export const SESSION_ENDED_MESSAGE = 'You are logged in from another device. Please login again.';

/** Issues a token for a user and revokes the user's earlier ones. */
export function issueToken(state: DemoState, session: Omit<SessionRecord, 'token' | 'issuedAt'>): SessionRecord {
  revokeTokens(state, session.userId);
  const record: SessionRecord = { ...session, token: randomBytes(24).toString('base64url'), issuedAt: state.clock.now().toISOString() };
  state.sessions.set(record.token, record);
  return record;
}

/** Revokes the tokens of one user, or every token; answers how many. */
export function revokeTokens(state: DemoState, userId?: number): number {
  let count = 0;
  for (const [token, session] of state.sessions) {
    if (userId === undefined || session.userId === Number(userId)) {
      state.sessions.delete(token);
      count++;
    }
  }
  return count;
}

export function bearerToken(req: Pick<PeerRequest, 'headers'>): string | null {
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header.trim()) : null;
  return match ? match[1] : null;
}

/** The session of a request, or the back-end's answer to a missing, revoked or unknown token. */
export function sessionOf(state: DemoState, req: Pick<PeerRequest, 'headers'>): SessionRecord | PeerReply {
  const token = bearerToken(req);
  if (token === null && state.missingTokenAnswer === 'http403') return reply(403, { message: 'Forbidden' });
  const session = token === null ? undefined : state.sessions.get(token);
  return session ?? reply(200, { status: -1, message: SESSION_ENDED_MESSAGE });
}

/** Wraps a handler of an authenticated route: it runs only for a live session. */
export function authed(state: DemoState, handler: (req: PeerRequest, session: SessionRecord) => unknown): Handler {
  return (req) => {
    const session = sessionOf(state, req);
    return 'token' in session ? handler(req, session) : session;
  };
}
