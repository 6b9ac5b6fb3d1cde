// Clearing a due and taking an advance. Each carries its receipt requests (sent only once the payment
// was taken) and the callback that tells the dialog how the request ended.
type Body = Record<string, unknown>;

/** How a due-clear or advance request ended. */
export type MoneyOutcome = 'taken' | 'refused' | 'failed';

export interface MoneyRequest {
  body: Body;
  /** One request per customer (or order) at a time. */
  key: string;
  /** The receipts to send once the payment was taken, in this order. */
  receipts: { sms?: Body; email?: Body };
  /** The success toast of the payment itself. */
  successMessage: string;
  onSettled(outcome: MoneyOutcome): void;
}

/** Clears a customer's or an order's due; a MoneyRequest. */
export const CLEAR_DUE_REQUEST = 'CLEAR_DUE_REQUEST';
/** Takes an advance from a customer; a MoneyRequest. */
export const TAKE_ADVANCE_REQUEST = 'TAKE_ADVANCE_REQUEST';

export const clearDueRequest = (request: MoneyRequest) => ({ type: CLEAR_DUE_REQUEST, ...request }) as const;
export const takeAdvanceRequest = (request: MoneyRequest) => ({ type: TAKE_ADVANCE_REQUEST, ...request }) as const;

export type DuesAction = ReturnType<typeof clearDueRequest | typeof takeAdvanceRequest>;
