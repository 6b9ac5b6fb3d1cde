// The in-memory demo state of the simulated back-end. This file holds the fields every domain shares;
// each domain module adds its own by augmenting `DemoState`:
//
//   declare module './state' {
//     interface DemoState { orders: Map<number, SandboxOrder> }
//   }
//
// and seeds them in its register function (and again in a `router.onReset` hook).

/** A bearer token the back-end issued, with what the session chose. */
export interface SessionRecord {
  token: string;
  userId: number;
  shopId?: number;
  outletId?: number;
  floorId?: number;
  issuedAt: string;
}

/** What the page posts to save-error-log. */
export interface ReceivedErrorLog {
  platform: unknown;
  message: unknown;
  ip: unknown;
  deviceInfo: unknown;
  receivedAt: string;
}

export interface DemoClock {
  /** The sandbox's current time: the fixed time when one is set, else the machine's. */
  now(): Date;
  /** Fixes the clock at an ISO 8601 time; null returns to the machine's time. */
  set(iso: string | null): void;
}

export interface DemoState {
  clock: DemoClock;
  /** Issued tokens; a revoked token is removed. */
  sessions: Map<string, SessionRecord>;
  /** How a request without a token is answered: status -1 (the real back-end's way) or HTTP 403. */
  missingTokenAnswer: 'status' | 'http403';
  /** The body the version-information request answers (any JSON). */
  versionInfo: unknown;
  errorLogs: ReceivedErrorLog[];
}

export function createClock(initial: string | null = null): DemoClock {
  let fixed: Date | null = null;
  const clock: DemoClock = {
    now: () => (fixed ? new Date(fixed) : new Date()),
    set(iso) {
      if (iso === null) {
        fixed = null;
        return;
      }
      const date = new Date(iso);
      if (Number.isNaN(date.getTime())) throw new Error(`not a time: ${iso}`);
      fixed = date;
    },
  };
  clock.set(initial);
  return clock;
}
