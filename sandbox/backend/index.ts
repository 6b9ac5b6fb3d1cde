// The simulated back-end: one peer holding the demo restaurant in memory. Each domain lives in its own
// module with a `register<Domain>(router, state, control)` function; add it to DOMAINS below.

import { Peer, type Router } from '../core/peer';
import { issueToken, revokeTokens } from './auth';
import { registerErrorLog } from './errorLog';
import { registerSession } from './session';
import { registerOrders } from './orders';
import { registerOrderControls } from './orderControls';
import { registerCustomers } from './customers';
import { registerMenu } from './menu';
import { registerReservations } from './reservations';
import { registerShopInfo } from './shopInfo';
import { registerServiceInfo } from './serviceInfo';
import { registerAccounting } from './accounting';
import { createClock, type DemoState } from './state';
import { defaultVersionInfo, registerVersionInfo } from './versionInfo';

export type DomainRegistrar = (router: Router, state: DemoState, control: Router) => void;

/** Domain modules in registration order. */
const DOMAINS: DomainRegistrar[] = [
  registerVersionInfo,
  registerErrorLog,
  registerSession,
  // The order book holds the customers and the menu: it registers first.
  registerOrders,
  registerOrderControls,
  registerCustomers,
  registerMenu,
  registerReservations,
  registerShopInfo,
  registerServiceInfo,
  registerAccounting,
];

export interface BackendOptions {
  /** The version-information answer; the running version by default. */
  versionInfo?: unknown;
  /** The download address of the default version answer. */
  downloadUrl?: string;
  /** A fixed clock (ISO 8601); the machine's time by default. */
  now?: string;
}

export interface Backend {
  peer: Peer;
  state: DemoState;
  router: Router;
}

export function createBackend(options: BackendOptions = {}): Backend {
  const peer = new Peer('backend');
  const state = {} as DemoState;
  const seedCore = () => {
    state.clock = createClock(options.now ?? null);
    state.sessions = new Map();
    state.missingTokenAnswer = 'status';
    state.versionInfo = options.versionInfo ?? defaultVersionInfo(options.downloadUrl ?? 'http://127.0.0.1:4610/download');
    state.errorLogs = [];
  };
  seedCore();
  // The shared fields are seeded before any domain's own reset hook runs.
  peer.router.onReset(seedCore);
  registerCoreControl(peer.control, state);
  for (const register of DOMAINS) register(peer.router, state, peer.control);
  return { peer, state, router: peer.router };
}

function registerCoreControl(control: Router, state: DemoState): void {
  control.add('POST', '/clock', 'setClock', (req) => {
    state.clock.set(((req.body ?? {}) as { now?: string | null }).now ?? null);
    return { now: state.clock.now().toISOString() };
  });
  control.add('POST', '/auth', 'setMissingTokenAnswer', (req) => {
    const answer = ((req.body ?? {}) as { missingToken?: string }).missingToken;
    if (answer !== 'status' && answer !== 'http403') throw new Error('missingToken is "status" or "http403"');
    state.missingTokenAnswer = answer;
  });
  // A session for tests that start signed in; the body names the user and what the session chose.
  control.add('POST', '/sessions', 'issueSession', (req) => {
    const body = (req.body ?? {}) as { userId?: number; shopId?: number; outletId?: number; floorId?: number };
    if (typeof body.userId !== 'number') throw new Error('userId must be a number');
    return issueToken(state, { userId: body.userId, shopId: body.shopId, outletId: body.outletId, floorId: body.floorId });
  });
  // The session ended elsewhere: later calls with the revoked tokens answer -1.
  control.add('POST', '/sessions/revoke', 'revokeSessions', (req) => ({
    revoked: revokeTokens(state, ((req.body ?? {}) as { userId?: number }).userId),
  }));
}
