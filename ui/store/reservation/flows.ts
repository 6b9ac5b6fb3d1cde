import { call, put } from 'redux-saga/effects';
import type { ForkEffect } from 'redux-saga/effects';
import { ReservationService, type ReservationListAction, type ReservationPayload } from '../../services/reservationService';
import { toaster } from '../../kit/toaster';
import { everyRun } from '../everyRun';
import { pushRoute } from '../navigation';
import {
  ADD_RESERVATION_FAILED,
  ADD_RESERVATION_REQUEST,
  ADD_RESERVATION_SUCCESS,
  CREATE_RESERVATION_SUCCESS,
  GET_RESERVATION_INFO_BY_ID,
  GET_RESERVATION_LIST_FAILED,
  GET_RESERVATION_LIST_REQUEST,
  GET_RESERVATION_LIST_ROUTE,
  GET_RESERVATION_LIST_SUCCESS,
  RESET_RESERVATION,
  UPDATE_RESERVATION_FAILED,
  UPDATE_RESERVATION_REQUEST,
  UPDATE_RESERVATION_SUCCESS,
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

const reservationOf = (reply: ReservationReply) =>
  typeof reply?.reservation === 'object' && reply.reservation !== null ? reply.reservation : {};

function* reservationListRouteFlow() {
  yield put(pushRoute('/reservation'));
}

// The action record itself is the request body: the back-end reads its `type` and `reservationDate`.
function* getReservationListFlow(action: ReturnType<typeof getReservationListRequest>) {
  try {
    const reply: ReservationReply = yield call(ReservationService.getReservationList, action as ReservationListAction);
    yield put({ type: GET_RESERVATION_LIST_SUCCESS, payload: { reservationList: reply?.reservationList } });
  } catch {
    yield put({ type: GET_RESERVATION_LIST_FAILED });
  }
}

/** A save or change: the slice learns that it was answered whatever the status; a refusal is shown. */
function* saveReservation(
  request: (payload: ReservationPayload) => Promise<unknown>,
  data: ReservationPayload,
  isReceiptPrint: boolean,
  texts: { success: string; answered: string; failed: string },
) {
  try {
    const reply: ReservationReply = yield call(request, data);
    if (reply?.status === 1) toaster.successMessageHandler(texts.success);
    else toaster.errorMessageHandler(reply?.message || 'Something went wrong');
    yield put({
      type: texts.answered,
      payload: { status: reply?.status, reservation: reservationOf(reply), isReceiptPrint },
    });
  } catch {
    yield put({ type: texts.failed });
  }
}

function* addReservationFlow({ data, isReceiptPrint }: ReturnType<typeof addReservationRequest>) {
  yield* saveReservation(ReservationService.saveNewReservation, data as ReservationPayload, isReceiptPrint, {
    success: 'Reservation saved successfully',
    answered: ADD_RESERVATION_SUCCESS,
    failed: ADD_RESERVATION_FAILED,
  });
}

function* updateReservationFlow({ data, isReceiptPrint }: ReturnType<typeof updateReservationRequest>) {
  yield* saveReservation(ReservationService.updateReservationInfo, data as ReservationPayload, isReceiptPrint, {
    success: 'Reservation updated successfully!',
    answered: UPDATE_RESERVATION_SUCCESS,
    failed: UPDATE_RESERVATION_FAILED,
  });
}

// A failed lookup leaves the slice as it was.
function* getReservationInfoByIdFlow({ reservationId }: ReturnType<typeof getReservationInfoByIdRequest>) {
  try {
    const reply: ReservationReply = yield call(ReservationService.getReservationInfo, reservationId);
    yield put({ type: UPDATE_RESERVATION_SUCCESS, payload: { status: reply?.status, reservation: reservationOf(reply) } });
  } catch {
    // nothing to change
  }
}

function* resetReservationFlow() {
  yield put({ type: CREATE_RESERVATION_SUCCESS });
}

export const reservationWatchers: ForkEffect[] = [
  everyRun(GET_RESERVATION_LIST_ROUTE, reservationListRouteFlow),
  everyRun(GET_RESERVATION_LIST_REQUEST, getReservationListFlow),
  everyRun(ADD_RESERVATION_REQUEST, addReservationFlow),
  everyRun(UPDATE_RESERVATION_REQUEST, updateReservationFlow),
  everyRun(GET_RESERVATION_INFO_BY_ID, getReservationInfoByIdFlow),
  everyRun(RESET_RESERVATION, resetReservationFlow),
];
