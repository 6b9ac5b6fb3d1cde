// The money requests of the due and advance dialogs. Receipts go out only after the payment request
// answered status 1, and each receipt's toast tells its own outcome.
import { call, fork } from 'redux-saga/effects';
import { toaster } from '../../kit/toaster';
import { CartService } from '../../services/cartService';
import { logFailure } from '../../utils/failures';
import { isRecord } from '../../utils/narrowing';
import { everyRun } from '../everyRun';
import { oneRunPerKey } from '../oneRunPerKey';
import { CLEAR_DUE_REQUEST, TAKE_ADVANCE_REQUEST, type DuesAction, type MoneyRequest } from './actions';

type Body = Record<string, unknown>;
type Send = (body: Body) => Promise<unknown>;

const RECEIPT_TEXTS = {
  sms: { sent: 'SMS Receipt sent successfully', failed: 'Failed to send SMS Receipt' },
  email: { sent: 'Email Receipt sent successfully', failed: 'Failed to send Email Receipt' },
} as const;

/**
 * Sends one receipt and turns how it ended into one toast. A throw from `send` is logged and
 * caught here: the receipts run as attached forks, so an uncaught failure would abort the run and
 * cancel the other receipt.
 */
function* sendReceipt(channel: 'sms' | 'email', send: Send, body: Body) {
  let sent = false;
  try {
    const answer: unknown = yield call(send, body);
    // A reply without status 1 counts as not sent, just like a throw: { status: 2 } leads to the
    // failure toast.
    sent = isRecord(answer) && answer.status === 1;
  } catch (failure) {
    logFailure(`The ${channel} receipt failed`, failure);
  }
  const texts = RECEIPT_TEXTS[channel];
  if (sent) toaster.successMessageHandler(texts.sent);
  else toaster.errorMessageHandler(texts.failed);
}

/**
 * Builds the flow both watchers share; `what` only names the payment in the log text. Each ending
 * calls `onSettled` once, so the dialog can stop waiting.
 */
function moneyFlow(what: string, pay: Send, sms: Send, email: Send) {
  return function* run({ body, receipts, successMessage, onSettled }: MoneyRequest) {
    let answer: unknown;
    try {
      answer = yield call(pay, body);
    } catch (failure) {
      logFailure(`${what} failed`, failure);
      toaster.errorMessageHandler('Something went wrong');
      onSettled('failed');
      return;
    }
    // A refusal raises no toast in this flow; the dialog learns of it through `onSettled` alone.
    if (!isRecord(answer) || answer.status !== 1) {
      onSettled('refused');
      return;
    }
    toaster.successMessageHandler(successMessage);
    // The dialog prints its receipt and closes on this; the texted and e-mailed receipts follow.
    onSettled('taken');
    // `fork` does not wait, so both receipts travel side by side and `oneRunPerKey` frees the key
    // while they may still be out.
    if (receipts.sms) yield fork(sendReceipt, 'sms', sms, receipts.sms);
    if (receipts.email) yield fork(sendReceipt, 'email', email, receipts.email);
  };
}

const keyOf = (action: DuesAction) => action.key;

/**
 * Each watcher wraps its own `oneRunPerKey`, so a due and an advance with the same key can run
 * together, while a second due with that key is ignored.
 */
export const duesWatchers = [
  everyRun(CLEAR_DUE_REQUEST, oneRunPerKey(keyOf, moneyFlow('Clearing the due', CartService.dueClear, CartService.sendDueSMSReceipt, CartService.sendDueEmailReceipt))),
  everyRun(
    TAKE_ADVANCE_REQUEST,
    oneRunPerKey(keyOf, moneyFlow('Taking the advance', CartService.payAdvance, CartService.sendAdvanceSMSReceipt, CartService.sendAdvanceEmailReceipt)),
  ),
];
