import type { ReservationPayload } from '../../services/reservationService';

/** Fetches a day's reservations; { reservationDate? } ("dd-MM-yyyy"). */
export const GET_RESERVATION_LIST_REQUEST = 'GET_RESERVATION_LIST_REQUEST';
/** The day's reservations; { payload: { reservationList } }. */
export const GET_RESERVATION_LIST_SUCCESS = 'GET_RESERVATION_LIST_SUCCESS';
/** The list request failed; no payload. */
export const GET_RESERVATION_LIST_FAILED = 'GET_RESERVATION_LIST_FAILED';
/** Opens the reservation screen; no payload. */
export const GET_RESERVATION_LIST_ROUTE = 'GET_RESERVATION_LIST_ROUTE';
/** Saves a new reservation; { data: ReservationPayload, isReceiptPrint }. */
export const ADD_RESERVATION_REQUEST = 'ADD_RESERVATION_REQUEST';
/** The save was answered; { payload: ReservationResult }. */
export const ADD_RESERVATION_SUCCESS = 'ADD_RESERVATION_SUCCESS';
/** The save failed; no payload. */
export const ADD_RESERVATION_FAILED = 'ADD_RESERVATION_FAILED';
/** Changes a reservation; { data: ReservationPayload, isReceiptPrint }. */
export const UPDATE_RESERVATION_REQUEST = 'UPDATE_RESERVATION_REQUEST';
/** A change or lookup was answered; { payload: ReservationResult }. */
export const UPDATE_RESERVATION_SUCCESS = 'UPDATE_RESERVATION_SUCCESS';
/** The change failed; no payload. */
export const UPDATE_RESERVATION_FAILED = 'UPDATE_RESERVATION_FAILED';
/** Looks up one reservation; { reservationId }. */
export const GET_RESERVATION_INFO_BY_ID = 'GET_RESERVATION_INFO_BY_ID';
/** Ends editing a reservation; no payload. */
export const RESET_RESERVATION = 'RESET_RESERVATION';
/** Clears the edited reservation (what RESET_RESERVATION puts); no payload. The name is kept on purpose: this exact text is the type's name everywhere. */
export const CREATE_RESERVATION_SUCCESS = 'CREATE_RESERVATION_SUCCESS';

export const reservationActionTypes = {
  GET_RESERVATION_LIST_REQUEST,
  GET_RESERVATION_LIST_SUCCESS,
  GET_RESERVATION_LIST_FAILED,
  GET_RESERVATION_LIST_ROUTE,
  ADD_RESERVATION_REQUEST,
  ADD_RESERVATION_SUCCESS,
  ADD_RESERVATION_FAILED,
  UPDATE_RESERVATION_REQUEST,
  UPDATE_RESERVATION_SUCCESS,
  UPDATE_RESERVATION_FAILED,
  GET_RESERVATION_INFO_BY_ID,
  RESET_RESERVATION,
  CREATE_RESERVATION_SUCCESS,
} as const;

/** What a save, change or lookup answered, as the slice keeps it. */
export interface ReservationResult {
  status?: number;
  reservation: Record<string, unknown>;
  isReceiptPrint?: boolean;
}

/** `reservationDate` is the day as "dd-MM-yyyy"; the root's request carries none. */
export const getReservationListRequest = ({
  reservationDate,
}: { reservationDate?: string } = {}): { type: typeof GET_RESERVATION_LIST_REQUEST; reservationDate?: string } =>
  reservationDate === undefined ? { type: GET_RESERVATION_LIST_REQUEST } : { type: GET_RESERVATION_LIST_REQUEST, reservationDate };
export const getReservationListSuccess = (payload: { reservationList: unknown[] }) =>
  ({ type: GET_RESERVATION_LIST_SUCCESS, payload }) as const;
export const getReservationListFailed = () => ({ type: GET_RESERVATION_LIST_FAILED }) as const;
export const getReservationListRoute = () => ({ type: GET_RESERVATION_LIST_ROUTE }) as const;
export const addReservationRequest = (data: ReservationPayload, isReceiptPrint: boolean) =>
  ({ type: ADD_RESERVATION_REQUEST, data, isReceiptPrint }) as const;
export const addReservationSuccess = (payload: ReservationResult) => ({ type: ADD_RESERVATION_SUCCESS, payload }) as const;
export const addReservationFailed = () => ({ type: ADD_RESERVATION_FAILED }) as const;
export const updateReservationRequest = (data: ReservationPayload, isReceiptPrint: boolean) =>
  ({ type: UPDATE_RESERVATION_REQUEST, data, isReceiptPrint }) as const;
export const updateReservationSuccess = (payload: ReservationResult) =>
  ({ type: UPDATE_RESERVATION_SUCCESS, payload }) as const;
export const updateReservationFailed = () => ({ type: UPDATE_RESERVATION_FAILED }) as const;
export const getReservationInfoByIdRequest = ({ reservationId }: { reservationId: number | string }) =>
  ({ type: GET_RESERVATION_INFO_BY_ID, reservationId }) as const;
export const resetReservation = () => ({ type: RESET_RESERVATION }) as const;
export const createReservationSuccess = () => ({ type: CREATE_RESERVATION_SUCCESS }) as const;

export const reservationActions = {
  getReservationListRequest,
  getReservationListSuccess,
  getReservationListFailed,
  getReservationListRoute,
  addReservationRequest,
  addReservationSuccess,
  addReservationFailed,
  updateReservationRequest,
  updateReservationSuccess,
  updateReservationFailed,
  getReservationInfoByIdRequest,
  resetReservation,
  createReservationSuccess,
};

/** Every action of the reservation slice. */
export type ReservationAction = ReturnType<(typeof reservationActions)[keyof typeof reservationActions]>;
