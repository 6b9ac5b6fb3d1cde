/*
 * Holds the day's list, the one reservation last loaded or saved, and how far the requests have
 * got. A request action marks progress, and the success or failure action put by its flow settles
 * it. Saves report in `status`, changes and lookups in `updateStatus`, while `loading` is shared
 * by lists, saves and changes.
 */
import type { UnknownAction } from 'redux';
import { sliceActions } from '../sliceActions';
import {
  ADD_RESERVATION_FAILED,
  ADD_RESERVATION_REQUEST,
  ADD_RESERVATION_SUCCESS,
  CREATE_RESERVATION_SUCCESS,
  GET_RESERVATION_LIST_FAILED,
  GET_RESERVATION_LIST_REQUEST,
  GET_RESERVATION_LIST_SUCCESS,
  UPDATE_RESERVATION_FAILED,
  UPDATE_RESERVATION_REQUEST,
  UPDATE_RESERVATION_SUCCESS,
  reservationActionTypes,
  type ReservationAction,
} from './actions';

const isReservationAction = sliceActions<ReservationAction>(reservationActionTypes);

export interface ReservationState {
  reservationList: unknown[];
  loading: boolean;
  /** Saving a new reservation: 0 while it runs, 1 once answered (whatever the answer said), -1 after a failure. */
  status: number;
  /** The same for changing or loading one reservation. */
  updateStatus: number;
  /**
   * The last answered reservation, or an empty object when there is none, as after a refusal or a
   * reset.
   */
  reservation: Record<string, unknown>;
  /**
   * Optional, since a lookup's answer is put without a print choice.
   */
  isReceiptPrint?: boolean;
}

export const initialReservation: ReservationState = {
  reservationList: [],
  loading: false,
  status: -1,
  updateStatus: -1,
  reservation: {},
  isReceiptPrint: false,
};

export function reservation(state: ReservationState = initialReservation, action: UnknownAction): ReservationState {
  if (!isReservationAction(action)) return state;
  switch (action.type) {
    case GET_RESERVATION_LIST_REQUEST:
      return { ...state, loading: true };
    case GET_RESERVATION_LIST_SUCCESS:
      return {
        ...state,
        reservationList: action.payload.reservationList,
        loading: false,
      };
    // The earlier list stays in place; only a successful answer replaces it.
    case GET_RESERVATION_LIST_FAILED:
      return { ...state, loading: false };
    case ADD_RESERVATION_REQUEST:
      return { ...state, loading: true, status: 0 };
    // The payload's own status is not read: a refusal also gives 1, with an empty reservation and
    // no receipt.
    case ADD_RESERVATION_SUCCESS: {
      const { reservation: saved, isReceiptPrint } = action.payload;
      return { ...state, loading: false, status: 1, reservation: saved, isReceiptPrint };
    }
    case ADD_RESERVATION_FAILED:
      return { ...state, loading: false, status: -1 };
    case UPDATE_RESERVATION_REQUEST:
      return { ...state, loading: true, updateStatus: 0 };
    // Also the end of a lookup, which has no request case here and so leaves `updateStatus`
    // untouched until it is answered.
    case UPDATE_RESERVATION_SUCCESS: {
      const { reservation: saved, isReceiptPrint } = action.payload;
      return { ...state, loading: false, updateStatus: 1, reservation: saved, isReceiptPrint };
    }
    case UPDATE_RESERVATION_FAILED:
      return { ...state, loading: false, updateStatus: -1 };
    // Clears the single reservation but keeps the list and `status`.
    case CREATE_RESERVATION_SUCCESS:
      return { ...state, loading: false, updateStatus: 0, reservation: {}, isReceiptPrint: false };
    default:
      return state;
  }
}
