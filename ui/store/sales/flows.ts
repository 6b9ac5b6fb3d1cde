// The sales history's sends. The screen judges the answers; a flow only sends, once per order and kind
// at a time, and reports how it ended.
import { call } from 'redux-saga/effects';
import { CartService } from '../../services/cartService';
import { logFailure } from '../../utils/failures';
import { everyRun } from '../everyRun';
import { oneRunPerKey } from '../oneRunPerKey';
import {
  ADD_SALES_FEEDBACK,
  SEND_SALES_EMAIL_RECEIPT,
  SEND_SALES_SMS_RECEIPT,
  type SendOutcome,
  type addSalesFeedback,
  type sendSalesEmailReceipt,
  type sendSalesSmsReceipt,
} from './actions';

/**
 * The shared course of the three sends: run the request, turn its result or its exception into an
 * outcome, and report that once. An answer that refuses the send still counts as answered; only a
 * thrown failure gives `answered: false`.
 */
function* sendAndReport(what: string, request: () => Promise<unknown>, onSettled: (outcome: SendOutcome) => void) {
  let outcome: SendOutcome;
  try {
    const answer: unknown = yield call(request);
    outcome = { answered: true, answer };
  } catch (failure) {
    logFailure(`${what} failed`, failure);
    outcome = { answered: false };
  }
  // Called outside the `try`, so an error thrown by the screen's callback is not logged as a
  // failed send and does not cause a second report.
  onSettled(outcome);
}

function* emailReceiptFlow({ orderId, contactEmail, onSettled }: ReturnType<typeof sendSalesEmailReceipt>) {
  yield* sendAndReport('The e-mailed receipt', () => CartService.emailInvoice({ orderId, contactEmail }), onSettled);
}

function* smsReceiptFlow({ orderId, contactNo, onSettled }: ReturnType<typeof sendSalesSmsReceipt>) {
  yield* sendAndReport('The texted receipt', () => CartService.sendSMSToCustomer({ orderId, contactNo }), onSettled);
}

function* feedbackFlow({ body, onSettled }: ReturnType<typeof addSalesFeedback>) {
  yield* sendAndReport('Saving the feedback', () => CartService.addFeedbackInfo(body), onSettled);
}

/**
 * Each kind has its own `oneRunPerKey`, keyed by order: for order 7, an e-mail and a text can run
 * side by side, but two e-mails cannot.
 */
export const salesWatchers = [
  everyRun(SEND_SALES_EMAIL_RECEIPT, oneRunPerKey((a: ReturnType<typeof sendSalesEmailReceipt>) => a.orderId, emailReceiptFlow)),
  everyRun(SEND_SALES_SMS_RECEIPT, oneRunPerKey((a: ReturnType<typeof sendSalesSmsReceipt>) => a.orderId, smsReceiptFlow)),
  everyRun(ADD_SALES_FEEDBACK, oneRunPerKey((a: ReturnType<typeof addSalesFeedback>) => a.body.orderId, feedbackFlow)),
];
