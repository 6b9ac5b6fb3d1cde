// The reservation form's working state: its entries and marks, the modes offered, the fill of the
// reservation asked for, the day's reloads, the due confirmation and the one submit that leaves the form.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { CartService } from '../../services/cartService';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { addReservationRequest, getReservationListRequest, updateReservationRequest } from '../../store/reservation/actions';
import { selectReservation } from '../../store/selectors';
import { toaster } from '../../kit/toaster';
import { acceptsMoney, acceptsPhone } from '../../utils/inputPatterns';
import { moneyLocalization } from '../../utils/moneyLocalization';
import { isNonEmptyRecord, isRecord } from '../../utils/narrowing';
import { preferenceStore } from '../../utils/preferenceStore';
import { savePaymentModeFacts } from '../../utils/prefs/paymentModes';
import {
  FULL_RESTAURANT,
  dayText,
  defaultReminder,
  emptyForm,
  endBeforeStart,
  formFromReservation,
  needsDueConfirmation,
  offeredModes,
  offersPrint,
  refusalOf,
  reservationPayload,
  type MarkedField,
  type OfferedMode,
  type ReservationForm,
} from './reservationFormRules';
import { useGuestSearch, usePhoneLookup, type FoundGuest } from './useGuestLookup';

/** What the list's Edit puts in the route's state: the reservation this form is to edit. */
export interface ReservationFormRouteState {
  reservationId?: number | string;
}

type TextField = 'customerEmail' | 'customerAddress' | 'noOfPeople' | 'restaurantArea' | 'tableNumbers' | 'note' | 'notificationTime';

export function useReservationForm() {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const location = useLocation();
  // Undefined when the route carries no reservation, and the form then stays a new one.
  const asked = (location.state as ReservationFormRouteState | null)?.reservationId;
  const { status, updateStatus, reservation } = useAppSelector(selectReservation);
  // Fixed when the form opens: the list reloaded later is still this day's, even if another day is
  // picked or midnight passes.
  const [openedOn] = useState(() => dayText(new Date()));
  const [form, setForm] = useState(() => emptyForm(new Date()));
  // -1 stands for a new reservation; only the fill below sets a real id, and with it edit mode.
  const [editId, setEditId] = useState<number | string>(-1);
  const [marks, setMarks] = useState<ReadonlySet<MarkedField>>(new Set());
  const [calendarOpen, setCalendarOpen] = useState(false);
  const [modes, setModes] = useState<OfferedMode[]>([]);
  const [balance, setBalance] = useState(0);
  // Null while the question is closed; otherwise it remembers whether the save that asked was to
  // print.
  const [dueConfirmFor, setDueConfirmFor] = useState<{ print: boolean } | null>(null);
  // A ref, since it changes at once: a second click before the next render already finds it set.
  // It stays set because the form is left after a submit.
  const submitted = useRef(false);
  const editMode = editId !== -1;

  const change = (fields: Partial<ReservationForm>) => setForm((held) => ({ ...held, ...fields }));
  // Gives back the same set when the field is unmarked, so React has no change to render on each
  // keystroke.
  const unmark = (field: MarkedField) =>
    setMarks((held) => {
      if (!held.has(field)) return held;
      const next = new Set(held);
      next.delete(field);
      return next;
    });

  useEffect(() => {
    CartService.getPaymentModeList()
      .then((answer) => {
        if (!isRecord(answer)) return;
        savePaymentModeFacts(answer as { dueStatus?: unknown; paymentModeList?: unknown });
        setModes(offeredModes(answer.paymentModeList));
      })
      .catch(() => undefined);
  }, []);

  // Today's list (the day the form opened) is loaded at opening and whenever a save or load answers.
  const loadOpeningDay = useCallback(() => dispatch(getReservationListRequest({ reservationDate: openedOn })), [dispatch, openedOn]);
  useEffect(() => {
    loadOpeningDay();
  }, [loadOpeningDay]);
  // Starts with the values found at mount, so a 1 left by earlier work is no news; only a change
  // to 1, such as 0 to 1, reloads the list.
  const seen = useRef({ status, updateStatus });
  useEffect(() => {
    const before = seen.current;
    seen.current = { status, updateStatus };
    if ((status === 1 && before.status !== 1) || (updateStatus === 1 && before.updateStatus !== 1)) loadOpeningDay();
  }, [status, updateStatus, loadOpeningDay]);

  // Only the reservation asked for is filled in: one that an earlier Edit left in the slice, or whose
  // answer comes late, is not this form's.
  useEffect(() => {
    if (updateStatus !== 1 || !isNonEmptyRecord(reservation) || asked === undefined) return;
    // Compared as text because either id may be a number or a string: 301 and "301" are the same
    // reservation.
    if (String(reservation.id) !== String(asked)) return;
    // The held form is the base, so a mode and ticks already set remain when the reservation names
    // no mode.
    setForm((held) => formFromReservation(reservation, held));
    setEditId(reservation.id as number | string);
  }, [updateStatus, reservation, asked]);

  usePhoneLookup(form.customerPhoneNo, (guest: FoundGuest) => {
    // The balance is kept out of the form because it is not part of the body sent; it only decides
    // whether a save asks first.
    const { balance: found, ...fields } = guest;
    change(fields);
    setBalance(found);
  });
  const search = useGuestSearch((phone) => {
    // Setting the phone is enough: the look-up above sees the change and fills in the rest of the
    // guest.
    if (acceptsPhone(phone)) change({ customerPhoneNo: phone });
  });

  // Computed from the merged entries, so a new day or start counts at once: 19:30 with the
  // reminder ticked gives 18:30 that day. In edit mode the reservation's own reminder is left as
  // it is.
  const withDefaultReminder = (held: ReservationForm, fields: Partial<ReservationForm>): ReservationForm => {
    const next = { ...held, ...fields };
    if (!editMode && next.remindTicked && next.startTime !== '') next.notificationTime = defaultReminder(next.day, next.startTime);
    return next;
  };

  const submit = (print: boolean) => {
    if (submitted.current) return;
    // The checks run before the submitted flag is set, so a refused form can be corrected and sent
    // again.
    const refusal = refusalOf(form, new Date());
    if (refusal) {
      toaster.errorMessageHandler(refusal.message);
      if (refusal.field) setMarks((held) => new Set(held).add(refusal.field as MarkedField));
      return;
    }
    submitted.current = true;
    unmark('reminder');
    if (editMode) dispatch(updateReservationRequest(reservationPayload(form, editId), print));
    else dispatch(addReservationRequest(reservationPayload(form), print));
    // Leaves at once; the answer is not awaited here.
    navigate('/reservation');
  };

  const currency = preferenceStore.getData('currencyHtmlCode');

  return {
    form,
    editMode,
    marks,
    modes,
    calendarOpen,
    toggleCalendar: () => setCalendarOpen((open) => !open),
    pickDay: (picked: Date | null) => {
      setCalendarOpen(false);
      if (!picked) return;
      setForm((held) => withDefaultReminder(held, { day: picked, dayText: dayText(picked) }));
      if (new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()) > new Date()) unmark('day');
    },
    changeText: (field: TextField, value: string) => change({ [field]: value }),
    changeName: (value: string) => {
      change({ customerName: value });
      unmark('name');
    },
    changePhone: (value: string) => {
      // A refused value leaves the held phone unchanged, though the mark is cleared either way.
      if (acceptsPhone(value)) change({ customerPhoneNo: value });
      unmark('phone');
    },
    changeStart: (value: string) => setForm((held) => withDefaultReminder(held, { startTime: value })),
    changeEnd: (value: string) => {
      // Comparing texts works because both are zero-padded "HH:mm". An end that is too early is
      // emptied, not kept.
      if (value !== '' && endBeforeStart(form.startTime, value)) {
        toaster.errorMessageHandler('End time must be greater than start time');
        change({ endTime: '' });
      } else change({ endTime: value });
    },
    // Unticking empties the table numbers, so tables typed before the tick do not come back.
    toggleFullRestaurant: (ticked: boolean) => change({ fullRestaurant: ticked, tableNumbers: ticked ? FULL_RESTAURANT : '' }),
    toggleAdvance: (ticked: boolean) => change({ advanceTicked: ticked }),
    changeAmount: (value: string) => {
      if (!acceptsMoney(value)) return;
      // Only the tick goes; paymentModeId stays, so a save with the advance ticked is then refused
      // for the missing amount.
      change(value === '' ? { advancePayment: value, modeShownTicked: false } : { advancePayment: value });
      unmark('amount');
    },
    chooseMode: (id: number | string) => change({ paymentModeId: id, modeShownTicked: true }),
    // Unticking drops the time as well, so ticking again starts from the default or from an empty
    // field.
    toggleRemind: (ticked: boolean) =>
      setForm((held) => (ticked ? withDefaultReminder(held, { remindTicked: true }) : { ...held, remindTicked: false, notificationTime: '' })),
    search,
    offersPrint: offersPrint(form),
    saveBusy: status === 0,
    updateBusy: updateStatus === 0,
    // The due question comes before the form's checks, which run in submit. A balance of -350 with
    // an advance of 100 asks; a balance of 0 submits directly.
    save: (print: boolean) => {
      if (needsDueConfirmation(balance, form.advancePayment)) setDueConfirmFor({ print });
      else submit(print);
    },
    // An update goes straight to the checks without the due question.
    update: (print: boolean) => submit(print),
    dueConfirmFor,
    dueAmount: moneyLocalization(Math.abs(balance), typeof currency === 'string' ? currency : ''),
    // Resumes the save with the print choice stored when the question opened.
    confirmDue: () => {
      if (dueConfirmFor) submit(dueConfirmFor.print);
    },
    closeDue: () => setDueConfirmFor(null),
    cancel: () => navigate(-1),
  };
}

export type ReservationFormState = ReturnType<typeof useReservationForm>;
