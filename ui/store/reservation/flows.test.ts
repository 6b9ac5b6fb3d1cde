/*
 * Dispatches reservation requests on the harness's store and checks what they leave behind: the
 * `reservation` slice, the bodies the sandbox back-end received and the toasts. A request's own
 * effect on the slice is read straight after the dispatch, because the reducer runs synchronously;
 * an answer's effect arrives later and is awaited with `settled`. Failures are staged with `knob`,
 * which must be set before the request it concerns is dispatched.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flowHarness, settled } from '../../testing/flowHarness';
import { dayText } from '../../../sandbox/backend/reservations';
import {
  addReservationRequest,
  getReservationInfoByIdRequest,
  getReservationListRequest,
  resetReservation,
  updateReservationRequest,
} from './actions';

// The demo restaurant has one reservation today: 301, Sadia at 19:30 at table A4.
let today: string;
const flow = flowHarness('/reservation');
// Today comes from the sandbox's own clock, so the date asked for is the one on which the back-end
// holds reservation 301.
beforeEach(() => {
  today = dayText(flow.backend.backend.state.clock.now());
});

/**
 * A function rather than a value: the reducer replaces the slice object on a change, so a
 * reference taken earlier would go on showing the old state.
 */
const slice = () => flow.store.getState().reservation;

/**
 * A form the back-end accepts as it stands; the refusal cases blank one field of it. The advance
 * is sent as the text '200' and comes back as the number 200.
 */
const form = {
  reservationDate: '15-06-2030',
  reservationStartTime: '13:00',
  reservationEndTime: '14:30',
  customerName: 'Karim Rahman',
  customerPhoneNo: '01711000001',
  customerEmail: '',
  customerAddress: '',
  noOfPeople: '3',
  restaurantArea: 'Rooftop',
  tableNumbers: 'Full Restaurant',
  note: '',
  advancePayment: '200',
  paymentModeId: 2,
  notificationTime: '2030-06-15T12:00',
};

describe('reservations', () => {
  it('a day’s list is asked for with the action record itself', async () => {
    flow.store.dispatch(getReservationListRequest({ reservationDate: today }));
    expect(slice().loading).toBe(true);
    await settled(() => expect(slice().loading).toBe(false));
    expect(slice().reservationList).toMatchObject([{ id: 301, customerName: 'Sadia Islam', reservationStartTimeFormatted: '7:30 pm' }]);
    // The body is compared whole, so the action's `type` has to reach the back-end beside the
    // date.
    expect(flow.backend.requests('ReservationService.getReservationList')[0].body).toEqual({ type: 'GET_RESERVATION_LIST_REQUEST', reservationDate: today });
  });

  it('the root’s request carries only its type and gets today’s list', async () => {
    flow.store.dispatch(getReservationListRequest());
    await settled(() => expect(slice().reservationList).toHaveLength(1));
    expect(flow.backend.requests('ReservationService.getReservationList')[0].body).toEqual({ type: 'GET_RESERVATION_LIST_REQUEST' });
  });

  it('a failed list request only ends loading', async () => {
    flow.backend.knob('ReservationService.getReservationList', { httpStatus: 500 });
    flow.store.dispatch(getReservationListRequest({ reservationDate: today }));
    // `loading` is also false before any request, but the dispatch has already set it to true, so
    // this wait cannot pass before the failure is handled.
    await settled(() => expect(slice().loading).toBe(false));
    expect(slice().reservationList).toEqual([]);
  });

  it('a saved reservation is kept for printing and appears on its day', async () => {
    flow.store.dispatch(addReservationRequest(form, true));
    expect(slice().status).toBe(0);
    await settled(() => expect(slice().status).toBe(1));
    expect(flow.toasts.success).toEqual(['Reservation saved successfully']);
    // The slice holds the server's record, not the form: an advance of 200 with payment mode 2
    // comes back with a charge of 4 and the key 'Visa'.
    expect(slice()).toMatchObject({
      isReceiptPrint: true,
      reservation: { customerName: 'Karim Rahman', advancePayment: 200, paymentCharge: 4, paymentModeKey: 'Visa', notificationTimeFormatted: '15-06-2030 12:00 pm' },
    });
    // A save leaves `reservationList` alone, so the new reservation shows up only after its day is
    // asked for again.
    flow.store.dispatch(getReservationListRequest({ reservationDate: '15-06-2030' }));
    await settled(() => expect(slice().reservationList).toHaveLength(1));
  });

  // The last column names the progress field to watch: a save is tracked in `status`, a change in
  // `updateStatus`.
  it.each([
    ['save', () => addReservationRequest({ ...form, customerName: '' }, true), 'status'],
    ['change', () => updateReservationRequest({ reservationId: 301, ...form, customerPhoneNo: '' }, true), 'updateStatus'],
  ] as const)('a refused %s shows the server’s words and still reads as answered', async (_name, action, field) => {
    flow.store.dispatch(action());
    await settled(() => expect(slice()[field]).toBe(1));
    expect(flow.toasts.error).toEqual(['Customer name and phone number are required']);
    expect(flow.toasts.success).toEqual([]);
    // The refusal brings no reservation record, so the flow stores an empty object in its place.
    expect(slice().reservation).toEqual({});
    // Asked with a print, a refusal still asks for no receipt.
    expect(slice().isReceiptPrint).toBe(false);
  });

  it('a failed save marks the request failed', async () => {
    flow.backend.knob('ReservationService.saveNewReservation', { drop: true });
    flow.store.dispatch(addReservationRequest(form, false));
    // -1 is also the initial value, but the request moved `status` to 0 at once, so reaching -1
    // here shows that the failure was handled.
    await settled(() => expect(slice().status).toBe(-1));
    expect(slice().loading).toBe(false);
  });

  it('editing loads the reservation, saves the change, and a reset clears it', async () => {
    flow.store.dispatch(getReservationInfoByIdRequest({ reservationId: 301 }));
    // A lookup is answered with the same success action as a change, which is why `updateStatus`
    // reports it.
    await settled(() => expect(slice().updateStatus).toBe(1));
    expect(slice().reservation).toMatchObject({ id: 301, tableNumbers: 'A4' });
    flow.store.dispatch(updateReservationRequest({ reservationId: 301, ...form, reservationDate: today, tableNumbers: 'A5' }, false));
    // The flow raises the toast just before it puts the answer, so once the toast is seen the
    // slice can be checked without another wait.
    await settled(() => expect(flow.toasts.success).toEqual(['Reservation updated successfully!']));
    expect(slice().reservation).toMatchObject({ id: 301, tableNumbers: 'A5' });
    flow.store.dispatch(resetReservation());
    // The reset arrives through a flow that puts a second action, and it leaves `updateStatus` at
    // 0, not at the initial -1.
    await settled(() => expect(slice()).toMatchObject({ updateStatus: 0, reservation: {}, isReceiptPrint: false }));
  });

  it('a failed lookup leaves the slice as it was, and later requests are still answered', async () => {
    flow.store.dispatch(getReservationInfoByIdRequest({ reservationId: 301 }));
    await settled(() => expect(slice().updateStatus).toBe(1));
    const before = slice();
    // Limited to one failure, and set only after the first lookup has succeeded, so that there is
    // a loaded reservation to preserve.
    flow.backend.knob('ReservationService.getReservationInfo', { httpStatus: 500, times: 1 });
    flow.store.dispatch(getReservationInfoByIdRequest({ reservationId: 301 }));
    // Index 1 is the second lookup; the optional access covers the time before that request has
    // been recorded.
    await settled(() => expect(flow.backend.requests('ReservationService.getReservationInfo')[1]?.answered).toBe(500));
    // A failed lookup changes nothing that could be awaited, so a short pause gives a wrong update
    // time to appear.
    await new Promise((resolve) => setTimeout(resolve, 30));
    // Compares identity, not content: even a copy with equal fields would mean that the reducer
    // had acted on the failure.
    expect(slice()).toBe(before);
    // Shows that the failure was caught inside its flow and did not end the watchers.
    flow.store.dispatch(getReservationListRequest({ reservationDate: today }));
    await settled(() => expect(slice().reservationList).toHaveLength(1));
  });

  it('a cancelled reservation can no longer be changed', async () => {
    const { ReservationService } = await import('../../services/reservationService');
    // Cancels through the service directly, so the slice knows nothing of it and the refusal below
    // has to come from the back-end.
    await expect(ReservationService.cancelReservationInfo({ reservationId: 301 })).resolves.toMatchObject({ status: 1 });
    flow.store.dispatch(updateReservationRequest({ reservationId: 301, ...form }, false));
    await settled(() => expect(flow.toasts.error).toEqual(['Only an open reservation can be changed']));
  });
});
