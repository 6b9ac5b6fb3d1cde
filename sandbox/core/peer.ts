// One simulated peer: a small HTTP server with a router, CORS for the application's origins, a request
// log and per-operation test knobs. Tests drive it in-process or, from another process, through the
// control routes under "/__sandbox/".

import { createServer, type IncomingHttpHeaders, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { parseMultipart, type MultipartPart } from './multipart';

/** The origins a page of ours runs at: the packaged page and the development server. */
export const APP_ORIGINS = ['https://app.kestiva.invalid', 'http://localhost:3000'];

const ALLOWED_HEADERS = 'Authorization, Content-Type, Access-Control-Allow-Origin, x-skip-error-log, companyid, Accept';
const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';
const MAX_BODY_BYTES = 32 * 1024 * 1024;
export const CONTROL_PREFIX = '/__sandbox/';

export interface PeerRequest {
  method: string;
  /** The path as received, without the query. */
  path: string;
  /** Path parameters, each segment decoded once. */
  params: Record<string, string>;
  /** Query pairs in received order. */
  query: [string, string][];
  headers: IncomingHttpHeaders;
  contentType: string;
  rawBody: Buffer;
  /** Parsed JSON; the text when the body is not JSON; undefined when empty or multipart. */
  body: unknown;
  /** The parts of a multipart body. */
  parts?: MultipartPart[];
  remoteAddress: string;
  operation: string;
}

/** An answer with its own HTTP status or a body that is not JSON. A handler may also return a plain value (200, JSON). */
export class PeerReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly contentType: string | null = 'application/json; charset=utf-8',
  ) {}
}

export const reply = (status: number, body?: unknown): PeerReply => new PeerReply(status, body);
export const textReply = (status: number, text: string, contentType = 'text/plain; charset=utf-8'): PeerReply =>
  new PeerReply(status, text, contentType);

export type Handler = (req: PeerRequest) => unknown;

/**
 * Test knobs of one operation. Precedence: delay and hold first; then a dropped connection; then a forced
 * HTTP outcome or raw body; then a forced answer (the handler does not run, so no state changes); else the
 * handler runs and its answer is dropped (`dropAfter`) or edited by `omit`/`merge`.
 */
export interface Knob {
  delayMs?: number;
  /** Keeps requests waiting until released (`release(operation)` or the control route). */
  hold?: boolean;
  /** Closes the connection without an answer. */
  drop?: boolean;
  /** Runs the handler, whose changes stand, then closes the connection without its answer. */
  dropAfter?: boolean;
  httpStatus?: number;
  /** The body of a forced HTTP outcome; none when absent. */
  httpBody?: unknown;
  /** A 200 (or `httpStatus`) answer with this text as it stands, for answers that are not JSON. */
  rawBody?: string;
  /** A forced answer body made of these fields (any of them present forces it). */
  status?: number;
  message?: string;
  msg?: string;
  statusCode?: number;
  /** A whole forced answer body. */
  answer?: unknown;
  /** Fields removed from the handler's answer, for example "items" or "data". */
  omit?: string[];
  /** Fields set on the handler's answer. */
  merge?: Record<string, unknown>;
  /** Applies to this many requests, then the knob is removed. */
  times?: number;
}

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  path: string;
  operation: string | null;
  params: Record<string, string>;
  query: [string, string][];
  /** All headers as received, Authorization included so tests can assert the bearer token (never printed). */
  headers: IncomingHttpHeaders;
  body: unknown;
  /** Multipart fields (name to values) and attached files. */
  form?: { fields: Record<string, string[]>; files: { field: string; filename: string; contentType: string; size: number }[] };
  /** The HTTP status answered, once answered; null for a dropped connection. */
  answered?: number | null;
}

export interface RequestFilter {
  operation?: string;
  path?: string;
  method?: string;
}

interface Segment {
  literal?: string;
  param?: string;
  rest?: boolean;
}

interface Route {
  method: string;
  pattern: string;
  segments: Segment[];
  operation: string;
  handler: Handler;
}

/** Routes by method and path pattern ("/merchant/order/:orderNo"; a final "*" matches any rest). */
export class Router {
  private readonly routes: Route[] = [];
  private readonly resetHooks: (() => void)[] = [];

  add(method: string, pattern: string, operation: string, handler: Handler): void {
    const upper = method.toUpperCase();
    if (this.routes.some((r) => r.method === upper && r.pattern === pattern)) throw new Error(`route ${upper} ${pattern} is already taken`);
    const segments = pattern
      .split('/')
      .slice(1)
      .map((s): Segment => (s === '*' ? { rest: true } : s.startsWith(':') ? { param: s.slice(1) } : { literal: s }));
    this.routes.push({ method: upper, pattern, segments, operation, handler });
  }

  /** Runs at every reset, so a domain can seed its state again. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  runResetHooks(): void {
    for (const hook of this.resetHooks) hook();
  }

  operations(): string[] {
    return [...new Set(this.routes.map((r) => r.operation))];
  }

  /** The route for a raw path, or 'bad-path' when a segment cannot be decoded. */
  match(method: string, rawPath: string): { route: Route; params: Record<string, string> } | 'bad-path' | null {
    const raw = rawPath.split('/').slice(1);
    let decoded: string[];
    try {
      decoded = raw.map((s) => decodeURIComponent(s));
    } catch {
      return 'bad-path';
    }
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const params = matchSegments(route.segments, raw, decoded);
      if (params) return { route, params };
    }
    return null;
  }
}

function matchSegments(segments: Segment[], raw: string[], decoded: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const s = segments[i];
    if (s.rest) return params;
    if (i >= raw.length) return null;
    if (s.param !== undefined) {
      if (raw[i] === '') return null;
      params[s.param] = decoded[i];
    } else if (s.literal !== raw[i]) {
      return null;
    }
  }
  return raw.length === segments.length ? params : null;
}

export class KnobTable {
  private readonly knobs = new Map<string, Knob>();

  set(operation: string, knob: Knob): void {
    this.knobs.set(operation, { ...knob });
  }

  get(operation: string): Knob | undefined {
    return this.knobs.get(operation);
  }

  clear(operation?: string): void {
    if (operation === undefined) this.knobs.clear();
    else this.knobs.delete(operation);
  }

  all(): Record<string, Knob> {
    return Object.fromEntries(this.knobs);
  }

  /** The knob for one arriving request, counting down `times`. */
  take(operation: string): Knob | undefined {
    const knob = this.knobs.get(operation);
    if (!knob) return undefined;
    if (knob.times !== undefined) {
      knob.times -= 1;
      if (knob.times <= 0) this.knobs.delete(operation);
    }
    return knob;
  }
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, 'seq' | 'time'>): LoggedRequest {
    const logged = { seq: ++this.seq, time: new Date().toISOString(), ...entry };
    this.entries.push(logged);
    return logged;
  }

  list(filter: RequestFilter = {}): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (filter.operation === undefined || e.operation === filter.operation) &&
        (filter.path === undefined || e.path === filter.path) &&
        (filter.method === undefined || e.method === filter.method.toUpperCase()),
    );
  }

  clear(): void {
    this.entries = [];
  }
}

export interface PeerOptions {
  /** Origins allowed by CORS; the application's origins by default. */
  origins?: string[];
}

interface Waiter {
  operation: string;
  resolve: () => void;
  timer?: NodeJS.Timeout;
}

export class Peer {
  readonly router = new Router();
  /** Peer-specific control routes, below "/__sandbox/" (patterns given without the prefix). */
  readonly control = new Router();
  readonly knobs = new KnobTable();
  readonly log = new RequestLog();
  private readonly origins: Set<string>;
  private server: Server | null = null;
  private readonly sockets = new Set<Socket>();
  private readonly waiting = new Set<Waiter>();
  private address = '';
  private upgradeHandler: ((req: IncomingMessage, socket: Socket, head: Buffer) => void) | null = null;

  constructor(
    readonly name: string,
    options: PeerOptions = {},
  ) {
    this.origins = new Set(options.origins ?? APP_ORIGINS);
  }

  get url(): string {
    if (!this.address) throw new Error(`${this.name} is not listening`);
    return this.address;
  }

  /** Takes the connections that ask for a protocol upgrade (a WebSocket); without it they are closed. */
  onUpgrade(handler: (req: IncomingMessage, socket: Socket, head: Buffer) => void): void {
    this.upgradeHandler = handler;
  }

  async listen(port = 0, host = '127.0.0.1'): Promise<string> {
    const server = createServer((req, res) => void this.handle(req, res));
    server.on('upgrade', (req: IncomingMessage, socket: Socket, head: Buffer) => {
      if (this.upgradeHandler) this.upgradeHandler(req, socket, head);
      else socket.destroy();
    });
    server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => resolve());
    });
    this.server = server;
    const { port: bound } = server.address() as AddressInfo;
    this.address = `http://${host}:${bound}`;
    return this.address;
  }

  /** Clears knobs and the request log, answers held requests, and seeds the state again. */
  reset(): void {
    this.knobs.clear();
    this.release();
    this.log.clear();
    this.router.runResetHooks();
  }

  /** Lets held or delayed requests of one operation (all when none is named) go on; answers how many. */
  release(operation?: string): number {
    let count = 0;
    for (const waiter of [...this.waiting]) {
      if (operation !== undefined && waiter.operation !== operation) continue;
      this.waiting.delete(waiter);
      clearTimeout(waiter.timer);
      waiter.resolve();
      count++;
    }
    return count;
  }

  async close(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = null;
    this.release();
    const closed = new Promise<void>((resolve) => server.close(() => resolve()));
    for (const socket of this.sockets) socket.destroy();
    await closed;
  }

  private wait(operation: string, knob: Knob): Promise<void> | null {
    if (!knob.hold && !knob.delayMs) return null;
    return new Promise((resolve) => {
      const waiter: Waiter = { operation, resolve };
      if (!knob.hold) {
        waiter.timer = setTimeout(() => {
          this.waiting.delete(waiter);
          resolve();
        }, knob.delayMs);
      }
      this.waiting.add(waiter);
    });
  }

  private corsHeaders(req: IncomingMessage): Record<string, string> {
    const origin = req.headers.origin;
    if (!origin || !this.origins.has(origin)) return {};
    return {
      'Access-Control-Allow-Origin': origin,
      'Access-Control-Allow-Headers': ALLOWED_HEADERS,
      'Access-Control-Allow-Methods': ALLOWED_METHODS,
      Vary: 'Origin',
    };
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const cors = this.corsHeaders(req);
    const send = (answer: PeerReply) => {
      const headers: Record<string, string> = { ...cors };
      let payload: string | Buffer | undefined;
      if (answer.body !== undefined) {
        if (Buffer.isBuffer(answer.body)) payload = answer.body;
        else payload = answer.contentType?.startsWith('application/json') ? JSON.stringify(answer.body) : String(answer.body);
        if (answer.contentType) headers['Content-Type'] = answer.contentType;
      }
      res.writeHead(answer.status, headers);
      res.end(payload);
    };

    if (req.method === 'OPTIONS') {
      // Chromium asks loopback peers for private-network consent in the preflight as well.
      res.writeHead(204, { ...cors, 'Access-Control-Allow-Private-Network': 'true', 'Access-Control-Max-Age': '600' });
      res.end();
      return;
    }

    const url = new URL(req.url ?? '/', 'http://peer.invalid');
    const method = (req.method ?? 'GET').toUpperCase();
    let rawBody: Buffer;
    try {
      rawBody = await readBody(req);
    } catch {
      send(reply(413, { message: 'Request body too large' }));
      return;
    }
    const contentType = String(req.headers['content-type'] ?? '');
    const parsed = parseBody(rawBody, contentType);
    const query = [...url.searchParams.entries()];

    if (url.pathname.startsWith(CONTROL_PREFIX)) {
      send(await this.handleControl(method, url.pathname.slice(CONTROL_PREFIX.length - 1), parsed.body, query));
      return;
    }

    const found = this.router.match(method, url.pathname);
    const route = found && found !== 'bad-path' ? found : null;
    const entry = this.log.add({
      method,
      path: url.pathname,
      operation: route?.route.operation ?? null,
      params: route?.params ?? {},
      query,
      headers: { ...req.headers },
      body: parsed.body,
      form: parsed.parts ? describeForm(parsed.parts) : undefined,
    });
    const answer = (a: PeerReply) => {
      entry.answered = a.status;
      send(a);
    };
    if (found === 'bad-path') return answer(reply(400, { message: 'Malformed path segment' }));
    if (!route) return answer(reply(404, { message: `No route for ${method} ${url.pathname}` }));

    const operation = route.route.operation;
    const knob = this.knobs.take(operation);
    if (knob) {
      const waiting = this.wait(operation, knob);
      if (waiting) await waiting;
      if (!this.server) {
        res.destroy();
        return;
      }
      if (knob.drop) {
        entry.answered = null;
        res.destroy();
        return;
      }
      if (knob.rawBody !== undefined) return answer(textReply(knob.httpStatus ?? 200, knob.rawBody));
      if (knob.httpStatus !== undefined) return answer(reply(knob.httpStatus, knob.httpBody));
      const forced = forcedAnswer(knob);
      if (forced !== undefined) return answer(reply(200, forced));
    }

    let result: unknown;
    try {
      result = await route.route.handler({
        method,
        path: url.pathname,
        params: route.params,
        query,
        headers: req.headers,
        contentType,
        rawBody,
        body: parsed.body,
        parts: parsed.parts,
        remoteAddress: req.socket.remoteAddress ?? '',
        operation,
      });
    } catch (error) {
      console.error(`[${this.name}] ${operation} failed: ${error instanceof Error ? error.message : String(error)}`);
      return answer(reply(500, { message: 'Internal sandbox error' }));
    }
    if (knob?.dropAfter) {
      entry.answered = null;
      res.destroy();
      return;
    }
    const out = result instanceof PeerReply ? result : reply(200, result);
    answer(knob ? new PeerReply(out.status, editAnswer(out.body, knob), out.contentType) : out);
  }

  private async handleControl(method: string, path: string, body: unknown, query: [string, string][]): Promise<PeerReply> {
    const q = Object.fromEntries(query);
    const segments = path.split('/').slice(1).map(decodeURIComponentSafe);
    const [head, operation] = segments;
    if (head === 'requests' && segments.length === 1) {
      if (method === 'GET') return reply(200, { requests: this.log.list({ operation: q.operation, path: q.path, method: q.method }) });
      if (method === 'DELETE') {
        this.log.clear();
        return reply(200, { ok: true });
      }
    }
    if (head === 'knobs') {
      if (method === 'GET' && segments.length === 1) return reply(200, { knobs: this.knobs.all() });
      if (method === 'DELETE') {
        this.knobs.clear(segments.length === 2 ? operation : undefined);
        return reply(200, { ok: true });
      }
      if ((method === 'POST' || method === 'PUT') && segments.length === 2) {
        if (typeof body !== 'object' || body === null) return reply(400, { message: 'A knob is a JSON record' });
        this.knobs.set(operation, body as Knob);
        return reply(200, { ok: true });
      }
    }
    if (head === 'release' && method === 'POST') return reply(200, { released: this.release(segments.length === 2 ? operation : undefined) });
    if (head === 'reset' && method === 'POST' && segments.length === 1) {
      this.reset();
      return reply(200, { ok: true });
    }
    if (head === 'operations' && method === 'GET') return reply(200, { operations: this.router.operations() });

    const found = this.control.match(method, path);
    if (!found || found === 'bad-path') return reply(404, { message: `No control route for ${method} ${path}` });
    try {
      const result = await found.route.handler({
        method,
        path,
        params: found.params,
        query,
        headers: {},
        contentType: 'application/json',
        rawBody: Buffer.alloc(0),
        body,
        remoteAddress: '',
        operation: found.route.operation,
      });
      return result instanceof PeerReply ? result : reply(200, result ?? { ok: true });
    } catch (error) {
      return reply(400, { message: error instanceof Error ? error.message : String(error) });
    }
  }
}

function decodeURIComponentSafe(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function forcedAnswer(knob: Knob): unknown {
  if (knob.answer !== undefined) return knob.answer;
  const fields = (['status', 'message', 'msg', 'statusCode'] as const).filter((f) => knob[f] !== undefined);
  if (fields.length === 0) return undefined;
  return Object.fromEntries(fields.map((f) => [f, knob[f]]));
}

function editAnswer(body: unknown, knob: Knob): unknown {
  if ((!knob.omit && !knob.merge) || typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  const edited: Record<string, unknown> = { ...(body as Record<string, unknown>), ...knob.merge };
  for (const field of knob.omit ?? []) delete edited[field];
  return edited;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseBody(raw: Buffer, contentType: string): { body: unknown; parts?: MultipartPart[] } {
  if (/^multipart\/form-data/i.test(contentType)) {
    try {
      return { body: undefined, parts: parseMultipart(raw, contentType) };
    } catch {
      return { body: raw.toString('latin1') };
    }
  }
  if (raw.length === 0) return { body: undefined };
  const text = raw.toString('utf8');
  try {
    return { body: JSON.parse(text) };
  } catch {
    return { body: text };
  }
}

function describeForm(parts: MultipartPart[]): NonNullable<LoggedRequest['form']> {
  const fields: Record<string, string[]> = {};
  const files: NonNullable<LoggedRequest['form']>['files'] = [];
  for (const part of parts) {
    if (part.filename !== undefined) {
      files.push({ field: part.name, filename: part.filename, contentType: part.contentType, size: part.data.length });
    } else {
      (fields[part.name] ??= []).push(part.data.toString('utf8'));
    }
  }
  return { fields, files };
}
