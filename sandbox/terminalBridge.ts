// The card terminal's bridge service: connects "the terminal" by USB, Wi-Fi or cloud, runs sales with
// scripted outcomes, holds a sale open until the test ends it, and cancels it. Every request is in the
// peer's log (method, path, query in received order, headers, body).

import { Peer, reply, textReply, type PeerReply, type PeerRequest } from './core/peer';

export type ConnectionType = 'usb' | 'wifi' | 'cloud';

/**
 * What one sale request gets: a result code (text or number), a whole body of any kind, an HTTP status,
 * or "hold" (open until `finishSale`, `/cancelTrans` or a reset).
 */
export type SaleOutcome = { resultCode: string | number } | { body: unknown } | { httpStatus: number } | { hold: true };

export interface TerminalBridge {
  peer: Peer;
  /** Outcomes of the next sale requests, in order; afterwards every sale is approved. */
  scriptSales(outcomes: SaleOutcome[]): void;
  /** Ends the held sale with this result code; false when none is held. */
  finishSale(resultCode: string | number): boolean;
  readonly saleOpen: boolean;
  readonly connected: ConnectionType | null;
}

const CONNECT_PATHS: Record<string, ConnectionType> = {
  '/connectDeviceByUsb': 'usb',
  '/connectDeviceByWifi': 'wifi',
  '/connectDeviceByCloud': 'cloud',
};

const queryValue = (req: PeerRequest, name: string) => req.query.find(([key]) => key === name)?.[1] ?? '';
const bodyField = (req: PeerRequest, name: string) => {
  const body = req.body;
  const value = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
};

export function createTerminalBridge(): TerminalBridge {
  const peer = new Peer('terminalBridge');
  let connected: ConnectionType | null = null;
  let refused = new Set<ConnectionType>();
  let outcomes: SaleOutcome[] = [];
  let held: ((answer: PeerReply) => void) | null = null;
  /** What a cancelled held sale answers: "Payment not completed", or an approval that came too late to stop. */
  let cancelledSale: string = '-21';

  const endHeld = (answer: PeerReply) => {
    const finish = held;
    held = null;
    finish?.(answer);
    return finish !== null;
  };
  peer.router.onReset(() => {
    connected = null;
    refused = new Set();
    outcomes = [];
    cancelledSale = '-21';
    endHeld(reply(200, { resultCode: '-21', message: 'Payment not completed' }));
  });

  peer.router.add('GET', '/isConnected', 'isConnected', () => (connected ? { resultCode: '200', message: 'Connected', type: connected } : { resultCode: '-111', message: 'Not connected' }));

  for (const [path, type] of Object.entries(CONNECT_PATHS)) {
    peer.router.add('POST', path, path.slice(1), (req) => {
      const given =
        type === 'usb' ? [queryValue(req, 'comPort')] : type === 'wifi' ? [queryValue(req, 'host'), queryValue(req, 'port')] : [bodyField(req, 'code'), bodyField(req, 'eid')];
      if (refused.has(type) || given.some((value) => value.trim() === '')) {
        connected = null;
        return { resultCode: '-111', message: 'Connection error' };
      }
      connected = type;
      return { resultCode: '200', message: 'Connected' };
    });
  }

  peer.router.add('POST', '/createRequest', 'createRequest', (req) => {
    if (held) return { resultCode: '-3', message: 'Previous request not finished' };
    const parm = (req.body as { parm?: Record<string, unknown> } | undefined)?.parm ?? {};
    const outcome = outcomes.shift() ?? { resultCode: '200' };
    if ('hold' in outcome) return new Promise<PeerReply>((resolve) => (held = resolve));
    if ('httpStatus' in outcome) return reply(outcome.httpStatus, { message: 'Bridge failure' });
    if ('body' in outcome) return typeof outcome.body === 'string' ? textReply(200, outcome.body, 'application/json') : reply(200, outcome.body);
    return { resultCode: outcome.resultCode, amount: parm.amount, currencyCode: parm.currencyCode };
  });

  peer.router.add('GET', '/cancelTrans', 'cancelTrans', () => {
    endHeld(reply(200, cancelledSale === '200' ? { resultCode: '200', message: 'Approved' } : { resultCode: cancelledSale, message: 'Payment not completed' }));
    return { resultCode: '200', message: 'Cancelled' };
  });

  // Control: {"outcomes": [...]} scripts the next sales; {"resultCode": ...} ends the held sale;
  // {"connected": type or null, "refuse": [types]} sets the terminal's link; {"resultCode": ...} on
  // cancelled-sale says what a cancelled sale answers.
  peer.control.add('POST', '/sales', 'scriptSales', (req) => {
    const list = (req.body as { outcomes?: unknown } | undefined)?.outcomes;
    if (!Array.isArray(list)) throw new Error('outcomes is a list');
    outcomes = list as SaleOutcome[];
  });
  peer.control.add('POST', '/sale/finish', 'finishSale', (req) => ({ finished: endHeld(reply(200, { resultCode: (req.body as { resultCode?: unknown })?.resultCode ?? '200' })) }));
  peer.control.add('GET', '/sale', 'saleState', () => ({ open: held !== null }));
  peer.control.add('POST', '/connection', 'setConnection', (req) => {
    const body = (req.body ?? {}) as { connected?: ConnectionType | null; refuse?: ConnectionType[] };
    if (body.connected !== undefined) connected = body.connected;
    if (body.refuse !== undefined) refused = new Set(body.refuse);
  });
  peer.control.add('POST', '/cancelled-sale', 'setCancelledSale', (req) => {
    cancelledSale = String((req.body as { resultCode?: unknown })?.resultCode ?? '-21');
  });

  return {
    peer,
    scriptSales: (list) => {
      outcomes = [...list];
    },
    finishSale: (resultCode) => endHeld(reply(200, { resultCode })),
    get saleOpen() {
      return held !== null;
    },
    get connected() {
      return connected;
    },
  };
}
