// The session's eight operations (the three sign-in steps, sign-out, the shift session of a cash counter
// and the switch of user), and the back-end's side of the tax authority's VAT service (credential
// refresh, the shop's retailer registration and each order's VAT invoice).

import type { Router } from '../core/peer';
import { authed, issueToken } from './auth';
import {
  SHOPS,
  USERS,
  findOutlet,
  findShop,
  findUserById,
  findUserByLogin,
  type DemoOutlet,
  type DemoShop,
  type DemoUser,
} from './restaurant';
import type { DemoState, SessionRecord } from './state';

/** A shift session of one user on one terminal; open while `closedAt` is absent. */
export interface ShiftSession {
  /**
   * Taken from the state's counter, which starts again at 501 on each seed.
   */
  sessionId: number;
  userId: number;
  outletId: number;
  shiftId: number;
  terminalId: number;
  /** "YYYY-MM-DD": the business day the shift started on. */
  saleDate: string;
  /**
   * The terminal's cash balance read when the session is opened, or 0 when the terminal is not
   * found.
   */
  openingBalance: number;
  openedAt: string;
  /**
   * ISO time, set by the close route or the test control. Its absence is what marks a session as
   * running.
   */
  closedAt?: string;
}

/**
 * A refresh replaces accessToken and carries companyId over.
 */
export interface NbrCredentials {
  accessToken: string;
  companyId: string;
}

/**
 * Adds this module's fields to the shared state type. They hold nothing until the seed has run, so
 * registerSession must come before any code that reads them.
 */
declare module './state' {
  interface DemoState {
    shiftSessions: ShiftSession[];
    nextShiftSessionId: number;
    /** The tax authority's current credentials per shop id (rotated by each refresh). */
    nbrCredentials: Map<number, NbrCredentials>;
    /** The shop's retailer registration as the page reported it, per shop id. */
    nbrRetailers: Map<number, { retailerId: string; retailerNumber: string }>;
    /** Every update-sdc-invoice the page sent, in arrival order. */
    sdcInvoices: { orderId: unknown; sdcInvoiceNo: unknown; receivedAt: string }[];
  }
}

/**
 * Used by both password steps, with the same text for an unknown login and a wrong password.
 */
const INVALID_LOGIN = 'Invalid Login ID or Password';

/**
 * Turns null, arrays and plain values into an empty object, so handlers can read fields without a
 * check. A missing id then becomes NaN through Number() and matches no record.
 */
const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** The user's running shift session, wherever it runs. */
export function openShiftSession(state: DemoState, userId: number): ShiftSession | undefined {
  // Finds the first open session. The start route refuses a second one and the shift control ends
  // the old one first, so a user has at most one to find.
  return state.shiftSessions.find((s) => s.userId === Number(userId) && s.closedAt === undefined);
}

/** The shop's current VAT credentials; none for a shop without VAT. */
export function nbrCredentialsOf(state: DemoState, shopId: number | undefined): NbrCredentials | undefined {
  // Accepts undefined because a session's shopId may be unset.
  return shopId === undefined ? undefined : state.nbrCredentials.get(Number(shopId));
}

/** Opens a shift session; the opening balance is the terminal's cash. */
function addShiftSession(
  state: DemoState,
  open: { userId: number; outletId: number; shiftId: number; terminalId: number; saleDate: string; openedAt: string },
): ShiftSession {
  const terminal = findOutlet(open.outletId)?.terminals.find((t) => t.id === open.terminalId);
  // The counter is read and then raised, so the first session after a seed gets 501 and the next
  // 502.
  const session: ShiftSession = { sessionId: state.nextShiftSessionId++, ...open, openingBalance: terminal?.cashBalance ?? 0 };
  state.shiftSessions.push(session);
  return session;
}

/**
 * Runs at registration and at every reset. It assigns new lists and maps and restarts the counter,
 * so session ids come out the same after each reset.
 */
function seed(state: DemoState): void {
  state.shiftSessions = [];
  state.nextShiftSessionId = 501;
  for (const user of USERS) {
    if (user.shiftState.kind !== 'open') continue;
    const { outletId, shiftId, terminalId, saleDate } = user.shiftState;
    // The opening time is built from the sale date instead of the clock: a saleDate of
    // "2024-05-01" gives "2024-05-01T08:00:00.000Z".
    addShiftSession(state, { userId: user.userId, outletId, shiftId, terminalId, saleDate, openedAt: `${saleDate}T08:00:00.000Z` });
  }
  state.nbrCredentials = new Map();
  for (const shop of SHOPS) {
    // Stored as a copy, so the state does not share an object with the shop list that later seeds
    // read.
    if (shop.nbrRefreshToken) state.nbrCredentials.set(shop.shopId, { ...shop.nbrRefreshToken });
  }
  state.nbrRetailers = new Map();
  state.sdcInvoices = [];
}

/**
 * Gives undefined for a username that is not text, an unknown login or a wrong password, so
 * callers can't tell these apart. It issues no token.
 */
function checkPassword(body: Record<string, unknown>): DemoUser | undefined {
  const user = typeof body.username === 'string' ? findUserByLogin(body.username) : undefined;
  return user && body.password === user.password ? user : undefined;
}

/**
 * Doubles as the access check for login and user switch: an outlet outside the user's list is
 * simply not found. A business without access gives an empty list, and ids that match no outlet
 * are dropped.
 */
function outletsOf(user: DemoUser, shopId: number): DemoOutlet[] {
  const access = user.access.find((a) => a.shopId === Number(shopId));
  return (access?.outletIds ?? []).map((id) => findOutlet(id)).filter((o): o is DemoOutlet => !!o);
}

/**
 * Picks the fields of the outlet step, keeping settings, terminals and tables out of the lists
 * sent before login.
 */
const outletRecord = (o: DemoOutlet) => ({ id: o.id, title: o.title, streetAddress: o.streetAddress, floorList: o.floorList });
const shopEntry = (s: DemoShop) => ({ shopId: s.shopId, shopTitle: s.shopTitle, shopLogoUrl: s.shopLogoUrl, address: s.address });

/**
 * Undefined for an id the outlet doesn't have; the start route relies on that to refuse an unknown
 * terminal.
 */
function terminalRecord(outlet: DemoOutlet, terminalId: number) {
  const t = outlet.terminals.find((terminal) => terminal.id === terminalId);
  return t ? { id: t.id, title: t.title, cashBalance: t.cashBalance, isNbrEnabled: t.isNbrEnabled } : undefined;
}

/**
 * The shift the user is assigned to at this outlet, whether or not it is running. Undefined when
 * there is no assignment or its id is not among the outlet's shifts.
 */
function shiftOf(user: DemoUser, outlet: DemoOutlet) {
  const shiftId = user.shiftByOutlet[outlet.id];
  return outlet.shifts.find((s) => s.id === shiftId);
}

/** Where the user's shift stands as seen from one outlet. */
function shiftStanding(state: DemoState, user: DemoUser, outlet: DemoOutlet) {
  const running = openShiftSession(state, user.userId);
  // Splits a running session into here or elsewhere. For a session open in outlet 12 and viewed
  // from 11, isShiftAssigned is false, isShiftAssignedToAnotherOutlet is true, and terminal and
  // saleDate stay undefined.
  const here = running?.outletId === outlet.id ? running : undefined;
  return {
    shift: shiftOf(user, outlet) ?? null,
    isShiftAssigned: !!here,
    isShiftAssignedToAnotherOutlet: !!running && !here,
    terminal: here ? terminalRecord(outlet, here.terminalId) : undefined,
    saleDate: here?.saleDate,
  };
}

/** The outlet's order settings as the sign-in stores them for the new-order start. */
function orderSettings(outlet: DemoOutlet) {
  // Types 2 and 4 enabled give a total of 2, a blank stored type, id 0 and the first of them in
  // list order as firstServiceTypeSelected. Type 3 alone gives its own name and id. With none
  // enabled, the total and both ids are 0.
  const enabled = outlet.serviceList.filter((s) => s.status === 1);
  const only = enabled.length === 1 ? enabled[0] : undefined;
  return {
    crmStatus: outlet.settings.crmStatus,
    customerLoyaltyStatus: outlet.settings.customerLoyaltyStatus,
    tableTokenType: outlet.settings.tableTokenType,
    serviceTypeStored: only ? only.serviceType : '',
    serviceTypeId: only ? only.serviceId : 0,
    totalServiceTypeEnabled: enabled.length,
    firstServiceTypeSelected: enabled[0]?.serviceId ?? 0,
  };
}

/** The session part shared by login and switch-user. */
function sessionPart(user: DemoUser, shop: DemoShop, outlet: DemoOutlet, token: string) {
  // Terminals go through terminalRecord and the printing setup is copied, so the answer carries
  // only the picked terminal fields.
  return {
    token,
    user: { userId: user.userId, username: user.username, name: user.name, profileImageUrl: user.profileImageUrl },
    isCashCounter: user.isCashCounter,
    terminalList: outlet.terminals.map((t) => terminalRecord(outlet, t.id)),
    shopId: shop.shopId,
    shopTitle: shop.shopTitle,
    shopLogoUrl: shop.shopLogoUrl,
    address: shop.address,
    receiptLogoUrl: shop.receiptLogoUrl,
    // The same record that get-printing-setup answers.
    printingSetupInfo: { ...shop.printingSetup },
  };
}

function loginData(state: DemoState, user: DemoUser, shop: DemoShop, outlet: DemoOutlet, floorId: number, token: string) {
  // Falls back to the first floor when the id matches none. An outlet without floors leaves this
  // undefined, and the token list is then empty.
  const floor = outlet.floorList.find((f) => f.id === floorId) ?? outlet.floorList[0];
  const standing = shiftStanding(state, user, outlet);
  const registered = state.nbrRetailers.get(shop.shopId);
  const credentials = nbrCredentialsOf(state, shop.shopId);
  // Optional parts are spread in only when they exist, so the page sees a missing key and not
  // null. In the VAT configuration the reported retailer data is spread last and therefore
  // replaces the shop's own retailerId and retailerNumber.
  return {
    ...sessionPart(user, shop, outlet, token),
    currencyHtmlCode: shop.currencyHtmlCode,
    outlet: outletRecord(outlet),
    floor,
    floorList: outlet.floorList,
    isCustomerInfoTakingMandatory: outlet.settings.isCustomerInfoTakingMandatory,
    isTableTypeEnabled: outlet.settings.isTableTypeEnabled,
    ...(standing.terminal ? { terminal: standing.terminal } : {}),
    ...(standing.shift ? { shift: standing.shift } : {}),
    ...(standing.saleDate ? { saleDate: standing.saleDate } : {}),
    isShiftAssigned: standing.isShiftAssigned,
    isShiftAssignedToAnotherOutlet: standing.isShiftAssignedToAnotherOutlet,
    kitchenList: outlet.kitchenList,
    serviceList: outlet.serviceList,
    deliveryServiceList: outlet.deliveryServiceList,
    deliveryCharge: outlet.deliveryCharge,
    tableList: outlet.tables
      .filter((t) => t.floorId === floor?.id)
      .map((t) => ({ tableNo: t.tableNo, isAssigned: false, isOccupied: t.isOccupied, floorId: t.floorId })),
    tokenList: floor ? (outlet.tokens[floor.id] ?? []) : [],
    operatorList: outlet.operatorList,
    ...orderSettings(outlet),
    ...(user.cashierPermissions ? { cashierPermissions: user.cashierPermissions } : {}),
    ...(credentials ? { nbrRefreshToken: { ...credentials } } : {}),
    ...(shop.nbrShopConfigurationData
      ? {
          nbrShopConfigurationData: {
            ...shop.nbrShopConfigurationData,
            ...(registered ? { retailerId: registered.retailerId, retailerNumber: registered.retailerNumber } : {}),
          },
        }
      : {}),
  };
}

/** The user and outlet of a live session. */
function sessionContext(session: SessionRecord) {
  // Looks both records up on each call, since the session holds only ids. Either can be undefined,
  // and the shift routes check for that before using them.
  const user = findUserById(session.userId);
  const outlet = session.outletId === undefined ? undefined : findOutlet(session.outletId);
  return { user, outlet };
}

/**
 * Page routes go on the router and test controls on the control router; both work on the same
 * state object. Routes that need a signed-in user are wrapped in authed, which hands them the
 * session.
 */
export function registerSession(router: Router, state: DemoState, control: Router): void {
  // Must run before a request arrives, because the handlers read the lists and maps it creates.
  seed(state);
  router.onReset(() => seed(state));

  router.add('POST', '/merchant/get-shop-list', 'SessionService.shopList', (req) => {
    const user = checkPassword(record(req.body));
    if (!user) return { status: 0, message: INVALID_LOGIN };
    // Businesses that can't be found are dropped first, so the single-business rule below counts
    // only those that are really returned.
    const shops = user.access.map((a) => findShop(a.shopId)).filter((s): s is DemoShop => !!s);
    // With one business its outlets come along; with several the outlet step asks per business.
    const outletList = shops.length === 1 ? outletsOf(user, shops[0].shopId).map(outletRecord) : [];
    return {
      status: 1,
      message: 'Shop list found',
      data: { shopList: shops.map(shopEntry), outletList, userId: user.userId },
    };
  });

  router.add('POST', '/merchant/get-outlet-list', 'SessionService.outletList', (req) => {
    const body = record(req.body);
    const user = findUserById(Number(body.userId));
    if (!user) return { status: 0, message: 'User not found' };
    // Separates a business the user has no access to from one with access but no outlets; the
    // latter still answers status 1 with an empty list.
    if (!user.access.some((a) => a.shopId === Number(body.shopId))) return { status: 0, message: 'Business not found' };
    return { status: 1, message: 'Outlet list found', data: outletsOf(user, Number(body.shopId)).map(outletRecord) };
  });

  router.add('POST', '/merchant/login', 'SessionService.login', (req) => {
    const body = record(req.body);
    const user = checkPassword(body);
    if (!user) return { status: 0, message: INVALID_LOGIN };
    const shop = findShop(Number(body.shopId));
    // Searches only the user's outlets within the given business, so an outlet id from another
    // business fails even if the user may use it there.
    const outlet = outletsOf(user, Number(body.shopId)).find((o) => o.id === Number(body.outletId));
    if (!shop || !outlet) return { status: 0, message: 'You are not assigned to this outlet' };
    const floorId = Number(body.floorId);
    // Only 0 means "no floor chosen". A missing floorId becomes NaN, matches no floor and is
    // refused too.
    if (floorId !== 0 && !outlet.floorList.some((f) => f.id === floorId)) return { status: 0, message: 'Floor not found' };
    const chosenFloor = floorId === 0 ? outlet.floorList[0]?.id : floorId;
    // Comes after every check, so a refused login creates no session. The resolved floor is
    // stored, not the 0 that was sent.
    const session = issueToken(state, { userId: user.userId, shopId: shop.shopId, outletId: outlet.id, floorId: chosenFloor });
    return { status: 1, message: 'Login Successfully', data: loginData(state, user, shop, outlet, chosenFloor ?? 0, session.token) };
  });

  router.add(
    'GET',
    '/merchant/logout',
    'SessionService.logout',
    authed(state, (_req, session) => {
      // Ends the sign-in only. A running shift stays open and is found again at the user's next
      // login.
      state.sessions.delete(session.token);
      return { status: 1, message: 'Logout Successfully' };
    }),
  );

  router.add(
    'GET',
    '/merchant/get-user-shift-n-terminal-list',
    'SessionService.getUserShiftSession',
    authed(state, (_req, session) => {
      const { user, outlet } = sessionContext(session);
      if (!user || !outlet) return { status: 0, message: 'No outlet chosen' };
      // The terminal and sale date below are sent together, and only when the shift runs in this
      // outlet.
      const standing = shiftStanding(state, user, outlet);
      return {
        status: 1,
        message: 'Shift information found',
        shift: standing.shift,
        terminalList: outlet.terminals.map((t) => terminalRecord(outlet, t.id)),
        isShiftAssigned: standing.isShiftAssigned,
        isShiftAssignedToAnotherOutlet: standing.isShiftAssignedToAnotherOutlet,
        ...(standing.terminal ? { terminal: standing.terminal, saleDate: standing.saleDate } : {}),
      };
    }),
  );

  router.add(
    'POST',
    '/merchant/start-user-shift-session',
    'SessionService.startUserShiftSession',
    authed(state, (req, session) => {
      const { user, outlet } = sessionContext(session);
      const body = record(req.body);
      if (!user || !outlet) return { status: 0, message: 'No outlet chosen' };
      // Looks across all outlets, so a shift running elsewhere blocks a new one here.
      if (openShiftSession(state, user.userId)) return { status: 0, message: 'A shift is already running for this user' };
      const shift = shiftOf(user, outlet);
      // The sent id must equal the user's assigned shift; another shift of the same outlet is
      // refused.
      if (!shift || shift.id !== Number(body.shiftId)) return { status: 0, message: 'Shift not found' };
      const terminal = terminalRecord(outlet, Number(body.terminalId));
      if (!terminal) return { status: 0, message: 'Terminal not found' };
      // Read once, so the sale date and the opening time come from the same instant.
      const now = state.clock.now();
      // The first ten characters of the ISO text are the UTC date: "2024-03-05T23:30:00.000Z"
      // gives "2024-03-05". The value is stored on the session, so it stays the same when the
      // shift runs past midnight.
      const saleDate = now.toISOString().slice(0, 10);
      addShiftSession(state, { userId: user.userId, outletId: outlet.id, shiftId: shift.id, terminalId: terminal.id, saleDate, openedAt: now.toISOString() });
      return { status: 1, message: 'Shift started successfully', saleDate, terminal };
    }),
  );

  router.add(
    'POST',
    '/merchant/close-user-shift-session',
    'SessionService.closeUserShiftSession',
    authed(state, (_req, session) => {
      const running = openShiftSession(state, session.userId);
      // A shift open in another outlet counts as not found here and can't be closed from this one.
      // The code is -2, distinct from the 0 used for other refusals.
      if (!running || running.outletId !== session.outletId) return { status: -2, message: 'No running shift found' };
      // Changes the stored record in place. The session stays in the list as closed, and
      // openShiftSession skips it from now on.
      running.closedAt = state.clock.now().toISOString();
      return { status: 1, message: 'Shift closed successfully', sessionId: running.sessionId };
    }),
  );

  router.add(
    'POST',
    '/merchant/v1/switch-user',
    'SessionService.postSwitchUser',
    authed(state, (req, session) => {
      const user = checkPassword(record(req.body));
      if (!user) return { status: 0, message: 'Invalid UserName/Password.' };
      const shop = session.shopId === undefined ? undefined : findShop(session.shopId);
      // The new user must have access to the outlet of the current session; the request can't name
      // another one. Without a shop, the lookup with 0 is followed by a refusal because shop is
      // undefined.
      const outlet = outletsOf(user, session.shopId ?? 0).find((o) => o.id === session.outletId);
      if (!shop || !outlet) return { status: 0, message: 'This user is not assigned to this outlet' };
      // The floor is carried over from the current session, and the answer below is therefore
      // shorter than a login's, without floor, table or service lists.
      const issued = issueToken(state, { userId: user.userId, shopId: shop.shopId, outletId: outlet.id, floorId: session.floorId });
      return {
        status: 1,
        message: 'User switched successfully',
        data: {
          ...sessionPart(user, shop, outlet, issued.token),
          ...(user.cashierPermissions ? { cashierPermissions: user.cashierPermissions } : {}),
        },
      };
    }),
  );

  router.add(
    'GET',
    '/merchant/get-nbr-refresh-token',
    'CartService.getNbrRefreshToken',
    authed(state, (_req, session) => {
      const current = nbrCredentialsOf(state, session.shopId);
      // The second test also narrows shopId to a number for the map key below.
      if (!current || session.shopId === undefined) return { status: 0, message: 'VAT is not set up for this shop' };
      const fresh = { accessToken: `sandbox-nbr-access-token-${Date.now().toString(36)}`, companyId: current.companyId };
      // Replaces the shop's entry, so later logins of any user of this shop hand out the new
      // token. The answer gets its own copy.
      state.nbrCredentials.set(session.shopId, fresh);
      return { status: 1, message: 'Token refreshed', nbrRefreshToken: { ...fresh } };
    }),
  );

  router.add(
    'POST',
    '/merchant/update-nbr-retailer-info',
    'CartService.updateNbrRetailerInfo',
    authed(state, (req, session) => {
      const body = record(req.body);
      if (session.shopId === undefined) return { status: 0, message: 'No business chosen' };
      // Missing values are stored as empty text and a later report replaces the earlier one. The
      // shop record is untouched; loginData lays these values over it.
      state.nbrRetailers.set(session.shopId, { retailerId: String(body.retailerId ?? ''), retailerNumber: String(body.retailerNumber ?? '') });
      return { status: 1, message: 'Retailer info updated' };
    }),
  );

  router.add(
    'POST',
    '/merchant/update-sdc-invoice',
    'CartService.updateSdcInvoice',
    authed(state, (req) => {
      const body = record(req.body);
      // Order id and invoice number are kept as sent, without conversion, and repeated reports add
      // further entries.
      state.sdcInvoices.push({ orderId: body.orderId, sdcInvoiceNo: body.sdcInvoiceNo, receivedAt: state.clock.now().toISOString() });
      return { status: 1, message: 'Invoice updated' };
    }),
  );

  // Test control: put a user's shift in a state ({userId, outletId, shiftId, terminalId, saleDate}), or
  // end it ({userId, outletId: null}).
  control.add('POST', '/shift-sessions', 'setShiftSession', (req) => {
    const body = record(req.body);
    const userId = Number(body.userId);
    if (!findUserById(userId)) throw new Error('unknown userId');
    const running = openShiftSession(state, userId);
    // Ending the running session first keeps the user to one open session. With no outletId the
    // work is done at this point.
    if (running) running.closedAt = state.clock.now().toISOString();
    if (body.outletId === null || body.outletId === undefined) return { shiftSessions: state.shiftSessions };
    const outlet = findOutlet(Number(body.outletId));
    if (!outlet) throw new Error('unknown outletId');
    // Skips the assignment check of the start route, so a test can set up any combination. A
    // missing shift or terminal falls back to the outlet's first, and a given saleDate can place
    // the shift on an earlier business day.
    addShiftSession(state, {
      userId,
      outletId: outlet.id,
      shiftId: Number(body.shiftId ?? outlet.shifts[0]?.id),
      terminalId: Number(body.terminalId ?? outlet.terminals[0]?.id),
      saleDate: typeof body.saleDate === 'string' ? body.saleDate : state.clock.now().toISOString().slice(0, 10),
      openedAt: state.clock.now().toISOString(),
    });
    return { shiftSessions: state.shiftSessions };
  });
  // Maps would turn into empty objects in JSON, so they are converted to plain objects keyed by
  // shop id.
  control.add('GET', '/nbr', 'listNbrState', () => ({
    retailers: Object.fromEntries(state.nbrRetailers),
    credentials: Object.fromEntries(state.nbrCredentials),
    sdcInvoices: state.sdcInvoices,
  }));
}
