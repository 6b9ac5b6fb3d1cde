/*
 * Saves a purchase or bill draft through the back-end service, then reports the outcome by toast
 * and, on success, opens the accounting list. Whatever happens, the caller's `onSettled` is told
 * whether the draft was saved.
 */
import { call, put } from 'redux-saga/effects';
import type { ForkEffect } from 'redux-saga/effects';
import { BillPurchaseService } from '../../services/billPurchaseService';
import { toaster } from '../../kit/toaster';
import { isRecord } from '../../utils/narrowing';
import { everyRun } from '../everyRun';
import { pushRoute } from '../navigation';
import { SAVE_BILL_OR_PURCHASE_AS_DRAFT, type saveBillOrPurchaseAsDraft } from './actions';

export const SAVE_REFUSED_MESSAGE = 'The entry could not be saved';

function* saveBillOrPurchaseAsDraftFlow({ form, journalType, onSettled }: ReturnType<typeof saveBillOrPurchaseAsDraft>) {
  // Stays false unless an accepted answer arrives, so a thrown request or a cancelled flow reports
  // false.
  let saved = false;
  try {
    const answer: unknown = yield call(BillPurchaseService.saveBillOrPurchaseAsDraft, form);
    // The comparison is strict: `{ status: 1 }` counts as saved, while `{ status: '1' }` or a
    // non-record answer is a refusal.
    saved = isRecord(answer) && answer.status === 1;
    if (saved) {
      toaster.successMessageHandler(journalType === 2 ? 'Purchase saved as draft' : 'Bill saved as draft');
      // The list shows the new draft first, with its status beside its number.
      yield put(pushRoute('/accounting'));
    } else {
      const message = isRecord(answer) && typeof answer.message === 'string' && answer.message !== '' ? answer.message : SAVE_REFUSED_MESSAGE;
      toaster.errorMessageHandler(message);
    }
  } catch {
    // The client has shown the transport failure already.
  } finally {
    // Runs after the route change has been put, so on success the callback may find its screen
    // already left.
    onSettled(saved);
  }
}

export const billPurchaseWatchers: ForkEffect[] = [everyRun(SAVE_BILL_OR_PURCHASE_AS_DRAFT, saveBillOrPurchaseAsDraftFlow)];
