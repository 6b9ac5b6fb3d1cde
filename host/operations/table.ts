// The shape of the host's operation table: one server per operation name of the contract, grouped in
// rooms (preferences, printing, notices, ...) that each serve their own names. A name the contract adds
// and no room serves fails the type check where the table is put together.

import type { HostOperationName, HostOperations } from '../bridge/contract';

/** What an operation answers the page, as the contract types it. */
export type OperationAnswer<Name extends HostOperationName> = Awaited<ReturnType<HostOperations[Name]>>;

/**
 * The wire form of an operation's answer: nothing for an operation that answers nothing, `{ absent: true }`
 * where the answer may be "no value", else `{ value }`.
 */
export type WireAnswerOf<Name extends HostOperationName> =
  OperationAnswer<Name> extends void
    ? void
    : { value: Exclude<OperationAnswer<Name>, undefined>; failure?: string } | (undefined extends OperationAnswer<Name> ? { absent: true } : never);

/**
 * Serves one request. `args` is the decoded JSON array of arguments, with no trailing placeholders; `body`,
 * when given, is the request text `args` was decoded from; `answered`, when given, settles once the answer
 * has reached the page.
 */
export type OperationServer<Name extends HostOperationName> = (args: unknown[], body?: string, answered?: Promise<void>) => Promise<WireAnswerOf<Name>>;

/** A room's share of the table: the operations it serves. */
export type OperationRoom<Name extends HostOperationName> = { readonly [N in Name]: OperationServer<N> };

/** The whole table: every operation of the contract, each with its server. */
export type OperationTable = OperationRoom<HostOperationName>;

/** A request the host will not serve: unknown operation or arguments of the wrong kind. */
export class RequestRefused extends Error {
  override readonly name = 'RequestRefused';
}

export function text(args: unknown[], index: number, what: string, { nonEmpty = false } = {}): string {
  const arg = args[index];
  if (typeof arg !== 'string' || (nonEmpty && arg === '')) throw new RequestRefused(`${what} must be ${nonEmpty ? 'a non-empty' : 'a'} text`);
  return arg;
}

export function arity(args: unknown[], min: number, max = min) {
  if (!Array.isArray(args) || args.length < min || args.length > max) throw new RequestRefused('wrong number of arguments');
}

export const answer = <Value>(value: Value) => ({ value });

export const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Runs after the answer has reached the page (`answered`; without it, on the next turn), so the page is
 * never held up (and never blocked on its own event): work started before the answer is on its way
 * competes with it for the host's thread and the browser's pipe.
 */
export function afterAnswer(work: () => Promise<void>, answered?: Promise<void>): Promise<void> {
  const delivered = answered ? answered.catch(() => {}) : new Promise<void>((resolve) => setImmediate(resolve));
  const run = delivered.then(work);
  return run.catch((error) => console.error(messageOf(error)));
}

