import { call, put } from 'redux-saga/effects';
import type { ForkEffect } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';
import { ReservationService, type ReservationPayload } from '../../services/reservationService';
import { toaster } from '../../kit/toaster';
import { isRecord } from '../../utils/narrowing';
import { everyRun } from '../everyRun';
import { pushRoute } from '../navigation';
import {
  ADD_RESERVATION_REQUEST,
  GET_RESERVATION_INFO_BY_ID,
  GET_RESERVATION_LIST_REQUEST,
  GET_RESERVATION_LIST_ROUTE,
  RESET_RESERVATION,
  UPDATE_RESERVATION_REQUEST,
  addReservationFailed,
  addReservationSuccess,
  createReservationSuccess,
  getReservationListFailed,
  getReservationListSuccess,
  updateReservationFailed,
  updateReservationSuccess,
  type ReservationResult,
  type addReservationRequest,
  type getReservationInfoByIdRequest,
  type getReservationListRequest,
  type updateReservationRequest,
} from './actions';

interface ReservationReply {
  status?: number;
  message?: string;
  reservation?: unknown;
  reservationList?: unknown;
}

const reservationOf = (reply: ReservationReply): Record<string, unknown> =>
  isRecord(reply?.reservation) ? reply.reservation : {};

function* reservationListRouteFlow() {
  yield put(pushRoute('/reservation'));
}

// The action record itself is the request body: the back-end reads its `type` and `reservationDate`.
function* getReservationListFlow(action: ReturnType<typeof getReservationListRequest>) {
  try {
    const reply: ReservationReply = yield call(ReservationService.getReservationList, action);
    // An answer without a list shows an empty day rather than leaving the slice without one.
    const reservationList = Array.isArray(reply?.reservationList) ? reply.reservationList : [];
    yield put(getReservationListSuccess({ reservationList }));
  } catch {
    yield put(getReservationListFailed());
  }
}

/** A save or change: the slice learns that it was answered whatever the status; a refusal is shown. */
function* saveReservation(
  request: (payload: ReservationPayload) => Promise<unknown>,
  data: ReservationPayload,
  isReceiptPrint: boolean,
  outcome: { success: string; answered: (result: ReservationResult) => UnknownAction; failed: () => UnknownAction },
) {
  try {
    const reply: ReservationReply = yield call(request, data);
    if (reply?.status === 1) toaster.successMessageHandler(outcome.success);
    else toaster.errorMessageHandler(reply?.message || 'Something went wrong');
    // Only an accepted save asks the list for its receipt: a refused one must print nothing, whatever
    // its answer carries.
    yield put(outcome.answered({ status: reply?.status, reservation: reservationOf(reply), isReceiptPrint: reply?.status === 1 && isReceiptPrint }));
  } catch {
    yield put(outcome.failed());
  }
}

function* addReservationFlow({ data, isReceiptPrint }: ReturnType<typeof addReservationRequest>) {
  yield* saveReservation(ReservationService.saveNewReservation, data, isReceiptPrint, {
    success: 'Reservation saved successfully',
    answered: addReservationSuccess,
    failed: addReservationFailed,
  });
}

function* updateReservationFlow({ data, isReceiptPrint }: ReturnType<typeof updateReservationRequest>) {
  yield* saveReservation(ReservationService.updateReservationInfo, data, isReceiptPrint, {
    success: 'Reservation updated successfully!',
    answered: updateReservationSuccess,
    failed: updateReservationFailed,
  });
}

// A failed lookup leaves the slice as it was.
function* getReservationInfoByIdFlow({ reservationId }: ReturnType<typeof getReservationInfoByIdRequest>) {
  try {
    const reply: ReservationReply = yield call(ReservationService.getReservationInfo, reservationId);
    yield put(updateReservationSuccess({ status: reply?.status, reservation: reservationOf(reply) }));
  } catch {
    // nothing to change
  }
}

function* resetReservationFlow() {
  yield put(createReservationSuccess());
}

export const reservationWatchers: ForkEffect[] = [
  everyRun(GET_RESERVATION_LIST_ROUTE, reservationListRouteFlow),
  everyRun(GET_RESERVATION_LIST_REQUEST, getReservationListFlow),
  everyRun(ADD_RESERVATION_REQUEST, addReservationFlow),
  everyRun(UPDATE_RESERVATION_REQUEST, updateReservationFlow),
  everyRun(GET_RESERVATION_INFO_BY_ID, getReservationInfoByIdFlow),
  everyRun(RESET_RESERVATION, resetReservationFlow),
];
