// What every order route shares: the signed-in context, the body as a record, the route registrar and
// the order book of the running demo.
import type { PeerRequest, Router } from '../../core/peer';
import { authed } from '../auth';
import { findOutlet, findUserById, OUTLETS } from '../restaurant';
import { openShiftSession } from '../session';
import type { DemoState, SessionRecord } from '../state';
import { numberOr, type Fields, type OrderBook, type SandboxOrder } from './book';

export interface OrderContext {
  session: SessionRecord;
  outletId: number;
  userId: number;
}

export function contextOf(session: SessionRecord): OrderContext {
  const user = findUserById(session.userId);
  const fallback = user?.access.flatMap((a) => a.outletIds)[0] ?? OUTLETS[0].id;
  return { session, outletId: session.outletId ?? fallback, userId: session.userId };
}

/** Whether VAT is recorded for the signed-in user's running shift: its terminal's switch. */
export function vatEnabledFor(state: DemoState, ctx: OrderContext): boolean {
  const shift = openShiftSession(state, ctx.userId);
  const terminal = shift ? findOutlet(shift.outletId)?.terminals.find((t) => t.id === shift.terminalId) : undefined;
  return Boolean(terminal?.isNbrEnabled);
}

const bodyOf = (req: PeerRequest): Fields =>
  typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Fields) : {};

export const LOCKED = 'Order is locked. You can not change it after the bill print.';
export const NOT_FOUND = 'Order not found';

export type OrderRouteHandler = (body: Fields, ctx: OrderContext, req: PeerRequest) => unknown;

/** What a section's registrar is handed: the authenticated route registrar and the live order book. */
export interface OrderRoutes {
  route(method: string, pattern: string, operation: string, handle: OrderRouteHandler): void;
  book(): OrderBook;
  state: DemoState;
}

export function orderRoutes(router: Router, state: DemoState): OrderRoutes {
  return {
    route: (method, pattern, operation, handle) =>
      router.add(method, pattern, operation, authed(state, (req, session) => handle(bodyOf(req), contextOf(session), req))),
    book: () => state.orders,
    state,
  };
}

/** A completed order by its back-end order id. */
export const paidOrder = (book: OrderBook, orderId: unknown): SandboxOrder | undefined =>
  [...book.orders.values()].find((o) => o.isPaymentCompleted && o.orderId === numberOr(orderId, NaN));
