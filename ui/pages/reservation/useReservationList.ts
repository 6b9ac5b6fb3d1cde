// The reservation list's working state: the shown day and its loads, the receipt a save asked for,
// printing from a card, the cancel confirmation and the payment-mode facts read at opening.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { CartService } from '../../services/cartService';
import { ReservationService } from '../../services/reservationService';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getReservationInfoByIdRequest, getReservationListRequest, resetReservation } from '../../store/reservation/actions';
import { selectReservation } from '../../store/selectors';
import { toaster } from '../../kit/toaster';
import { isNonEmptyRecord, isRecord } from '../../utils/narrowing';
import { savePaymentModeFacts } from '../../utils/prefs/paymentModes';
import { printReservationReceipt } from './printReservationReceipt';
import { dayText, reservationsOf, type Reservation } from './reservationListRules';

export const FORM_PATH = '/create-update-reservation';

export function useReservationList() {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const { reservationList, status, updateStatus, reservation, isReceiptPrint } = useAppSelector(selectReservation);
  const [day, setDay] = useState(() => new Date());
  const [calendarOpen, setCalendarOpen] = useState(false);
  const [cancelId, setCancelId] = useState<number | null>(null);
  const cancelOut = useRef(false);
  const shownDay = dayText(day);

  const loadDay = useCallback(() => dispatch(getReservationListRequest({ reservationDate: shownDay })), [dispatch, shownDay]);

  useEffect(() => {
    loadDay();
  }, [loadDay]);

  // A save, a change or an Edit load that answers reloads the shown day; the opening's load above
  // already covers a status that is 1 as the screen opens.
  const seen = useRef({ status, updateStatus });
  useEffect(() => {
    const before = seen.current;
    seen.current = { status, updateStatus };
    if ((status === 1 && before.status !== 1) || (updateStatus === 1 && before.updateStatus !== 1)) loadDay();
  }, [status, updateStatus, loadDay]);

  // The receipt that "Save & Print" asked for prints once, when the save's answer is in the slice.
  useEffect(() => {
    if (!isReceiptPrint || !isNonEmptyRecord(reservation)) return;
    void printReservationReceipt(reservation as Reservation);
    dispatch(resetReservation());
  }, [isReceiptPrint, reservation, dispatch]);

  useEffect(() => {
    CartService.getPaymentModeList()
      .then((answer) => {
        if (isRecord(answer)) savePaymentModeFacts(answer as { dueStatus?: unknown; paymentModeList?: unknown });
      })
      .catch(() => undefined);
  }, []);

  const pickDay = (picked: Date | null) => {
    if (picked) setDay(picked);
    setCalendarOpen(false);
  };

  const createReservation = () => {
    dispatch(resetReservation());
    navigate(FORM_PATH);
  };

  const editReservation = (id: number) => {
    dispatch(getReservationInfoByIdRequest({ reservationId: id }));
    // The form fills in only the reservation named here, whatever an earlier Edit left in the slice.
    navigate(FORM_PATH, { state: { reservationId: id } });
  };

  const printFromCard = async (id: number) => {
    try {
      const answer = await ReservationService.getReservationInfo(id);
      if (isRecord(answer) && answer.status === 1 && isRecord(answer.reservation)) {
        await printReservationReceipt(answer.reservation as Reservation);
      }
    } catch {
      // The client reports a failed request; nothing prints.
    }
  };

  const confirmCancel = async () => {
    if (cancelId === null || cancelOut.current) return;
    cancelOut.current = true;
    try {
      const answer = await ReservationService.cancelReservationInfo({ reservationId: cancelId });
      if (isRecord(answer) && answer.status === 1) {
        toaster.successMessageHandler('Reservation canceled successfully');
        loadDay();
      }
      setCancelId(null);
    } catch {
      // A failed request leaves the dialog open for another try.
    } finally {
      cancelOut.current = false;
    }
  };

  return {
    day,
    shownDay,
    calendarOpen,
    toggleCalendar: () => setCalendarOpen((open) => !open),
    pickDay,
    list: reservationsOf(reservationList),
    createReservation,
    editReservation,
    printFromCard,
    cancelId,
    askCancel: (id: number) => setCancelId(id),
    closeCancel: () => setCancelId(null),
    confirmCancel,
  };
}

export type ReservationListState = ReturnType<typeof useReservationList>;
