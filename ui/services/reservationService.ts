// The back-end calls about reservations: a day's list, one reservation, and saving, changing and
// cancelling one.
import { apiClient } from './apiClient';
import { segment } from '../utils/segment';

type Id = number | string;

/** The reservation form's fields in the order the back-end receives them. */
export interface ReservationPayload {
  reservationId?: Id;
  reservationDate: string;
  reservationStartTime: string;
  reservationEndTime: string;
  customerName: string;
  customerPhoneNo: string;
  customerEmail: string;
  customerAddress: string;
  noOfPeople: string;
  restaurantArea: string;
  tableNumbers: string;
  note: string;
  advancePayment: string;
  paymentModeId: Id;
  notificationTime: string;
}

export interface ReservationListAction {
  type: 'GET_RESERVATION_LIST_REQUEST';
  /** "dd-MM-yyyy"; absent when the root asks. */
  reservationDate?: string;
}

export const ReservationService = {
  getReservationList: (action: ReservationListAction) => apiClient.post('/merchant/get-reservation-list', action),
  saveNewReservation: (payload: ReservationPayload) => apiClient.post('/merchant/new-reservation', payload),
  updateReservationInfo: (payload: ReservationPayload) => apiClient.post('/merchant/update-reservation', payload),
  // `async`: a path parameter `segment` refuses rejects the call instead of throwing at the caller.
  getReservationInfo: async (reservationId: Id) => apiClient.get(`/merchant/get-reservation/${segment(reservationId)}`),
  cancelReservationInfo: (body: { reservationId: Id }) => apiClient.post('/merchant/cancel-reservation', body),
};
