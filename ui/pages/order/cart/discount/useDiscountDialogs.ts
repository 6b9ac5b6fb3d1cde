// The instant discount and membership dialogs of the cart: their working state, the previews (300 ms
// after the last change, then 1200 ms more, never cancelled: every answer counts, even after closing),
// the membership list, and what Apply dispatches. The values the shared close empties live in the
// cart's dialog state.
import { useCallback, useEffect, useRef, useState, type Dispatch } from 'react';
import { useDebounce } from '../../../../kit/useDebounce';
import { CartService, type MembershipRequest, type StaffDiscountRequest } from '../../../../services/cartService';
import { localStore } from '../../../../utils/localStore';
import type { OrderRecord } from '../../../../utils/mapOrder';
import { localKeys } from '../../../../utils/storageKeys';
import type { CartDialogEvent, CartDialogState, DialogField } from '../cartDialogs';
import {
  AMOUNT,
  PERCENTAGE,
  amountEntry,
  applyRefusal,
  appliedMembership,
  discountOpening,
  editClearsError,
  membershipApply,
  membershipList,
  noteRequired,
  orderDiscountValue,
  orderFigures,
  percentageEntry,
  previewOutcome,
  previewRequest,
  staffDiscount,
  type DiscountType,
  type DiscountValue,
  type MembershipDiscount,
  type PreviewFigures,
} from './discountRules';

/**
 * The two waits add up for typing, 300 + 1200 = 1500 ms. A change of type skips the first and
 * previews after 1200 ms.
 */
const TYPING_REST_MS = 300;
const PREVIEW_WAIT_MS = 1200;

export interface DiscountDialogsInput {
  /** The open order, or null while there is none. */
  order: OrderRecord | null;
  /**
   * Holds the open flags, value, note and both error texts; this hook changes them by dispatching
   * events and keeps only the type, figures, list and marks itself.
   */
  dialogs: CartDialogState;
  dispatchDialog: Dispatch<CartDialogEvent>;
  closeCartModals: () => void;
  onDiscountByStaff: (discount: StaffDiscountRequest) => void;
  onMembershipAction: (record: MembershipRequest) => void;
}

export interface DiscountDialog {
  show: boolean;
  type: DiscountType;
  value: DiscountValue;
  note: string;
  /**
   * An empty text means there is no error to show.
   */
  error: string;
  figures: PreviewFigures;
  noteRequired: boolean;
  currencyHtmlCode: string;
  setType: (type: DiscountType) => void;
  enter: (text: string) => void;
  setNote: (note: string) => void;
  apply: () => void;
  close: () => void;
}

export interface MembershipDialog {
  show: boolean;
  list: MembershipDiscount[];
  /** The card whose radio is marked. */
  marked: number;
  error: string;
  currencyHtmlCode: string;
  choose: (discountId: number) => void;
  apply: () => void;
  close: () => void;
}

/**
 * Stands in while no order is open, so the rules can still run: its amounts read as 0 and no note
 * is required.
 */
const EMPTY: OrderRecord = {};

export function useDiscountDialogs({ order, dialogs, dispatchDialog, closeCartModals, onDiscountByStaff, onMembershipAction }: DiscountDialogsInput) {
  const record = order ?? EMPTY;
  const [type, setTypeState] = useState<DiscountType>(AMOUNT);
  const [figures, setFigures] = useState<PreviewFigures>(() => orderFigures(record));
  const [list, setList] = useState<MembershipDiscount[]>([]);
  // chosen is what Apply sends, marked is what the radios show. Opening sets marked alone, so an
  // order's existing membership is displayed without counting as a new choice.
  const [chosen, setChosen] = useState(0);
  const [marked, setMarked] = useState(0);
  const { discountValue: value, discountNote: note, discountError: error } = dialogs;
  const show = dialogs.open.discount;
  const needsNote = noteRequired(record);

  // Kept stable through useCallback because the effects and schedulePreview depend on it; a new
  // function on each render would run them again.
  const setFields = useCallback(
    (fields: Partial<Pick<CartDialogState, DialogField>>) => dispatchDialog({ type: 'setFields', fields }),
    [dispatchDialog],
  );

  // A replaced order brings its own figures and value.
  useEffect(() => {
    // Without an order the last figures and value stay. A new order object overwrites the value
    // being typed, even while the dialog is open.
    if (!order) return;
    setFigures(orderFigures(order));
    setFields({ discountValue: orderDiscountValue(order) });
  }, [order, setFields]);

  // Gives schedulePreview the latest order without depending on it. As a dependency, each replaced
  // order would create a new callback and make the typing effect below preview again.
  const orderRef = useRef(record);
  orderRef.current = record;
  const schedulePreview = useCallback(
    (previewType: DiscountType, previewValue: DiscountValue) => {
      // The body is fixed when the preview is scheduled, so edits made during the 1200 ms do not
      // change it; they schedule a preview of their own.
      const body = previewRequest(orderRef.current, previewType, previewValue);
      setTimeout(() => {
        CartService.calculateDiscount(body).then(
          (answer: unknown) => {
            // An accepted answer replaces the figures and clears the error. A refused one sets its
            // message and leaves the figures as they were.
            const outcome = previewOutcome(answer);
            if ('figures' in outcome) {
              setFigures(outcome.figures);
              setFields({ discountError: '' });
            } else setFields({ discountError: outcome.error });
          },
          // The HTTP client reports the failure; the figures stay.
          () => {},
        );
      }, PREVIEW_WAIT_MS);
    },
    [setFields],
  );

  // Lets the effects read the current visibility and type without running when those change;
  // setType already schedules its own preview, and a dependency on type would send a second.
  const live = useRef({ show, type });
  live.current = { show, type };
  const settledValue = useDebounce(value, TYPING_REST_MS);
  useEffect(() => {
    // The value also changes while the dialog is closed, for instance when a replaced order brings
    // its own, and that must not send a preview.
    if (live.current.show) schedulePreview(live.current.type, settledValue);
  }, [settledValue, schedulePreview]);

  useEffect(() => {
    if (show && editClearsError(live.current.type, value, note, needsNote)) setFields({ discountError: '' });
    // Only an edit of the value or the note, or the opening itself, clears the line.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, note, show]);

  // The order's own discount wins over the last type and value: an order with type 2 and 10 opens
  // as a percentage of 10. The figures restart from the order, dropping those of an earlier
  // preview.
  const openDiscount = () => {
    if (!order) return;
    const opening = discountOpening(order, type, value);
    setTypeState(opening.type);
    setFigures(orderFigures(order));
    setFields({ discountValue: opening.value, discountNote: opening.note });
    localStore.setData(localKeys.isBottomSheetReadyToOpen, '0');
    dispatchDialog({ type: 'open', dialog: 'discount' });
  };

  const openMembership = () => {
    if (!order) return;
    // The dialog opens without waiting for the list, which fills in when the answer arrives; a
    // failed request leaves the list as it is.
    CartService.getMembershipList().then(
      (answer: unknown) => setList(membershipList(answer)),
      () => {},
    );
    setMarked(appliedMembership(order));
    localStore.setData(localKeys.isBottomSheetReadyToOpen, '0');
    dispatchDialog({ type: 'open', dialog: 'membership' });
  };

  const currencyHtmlCode = typeof record.shop?.currencyHtmlCode === 'string' ? record.shop.currencyHtmlCode : '';

  const discount: DiscountDialog = {
    show,
    type,
    value,
    note,
    error,
    figures,
    noteRequired: needsNote,
    currencyHtmlCode,
    // The figures return to the order's own until the preview of the new type answers. The new
    // type is passed on directly because the type held by this render is still the old one.
    setType: (next) => {
      setTypeState(next);
      setFigures(orderFigures(record));
      schedulePreview(next, value);
    },
    // An amount is capped at the net payable currently shown, which a preview may have changed:
    // with 472.5 shown, 500 becomes 472.5. A percentage is capped at 100 whatever the figures.
    enter: (text) => setFields({ discountValue: type === PERCENTAGE ? percentageEntry(text, value) : amountEntry(text, figures.netPayable, value) }),
    setNote: (next) => setFields({ discountNote: next }),
    // A refusal keeps the dialog open with its message. Otherwise the request is built from this
    // render's value and note, so the close that follows cannot empty what is sent.
    apply: () => {
      const refusal = applyRefusal(type, value, note, needsNote);
      if (refusal !== null) {
        setFields({ discountError: refusal });
        return;
      }
      const request = staffDiscount(record, type, value, note);
      closeCartModals();
      onDiscountByStaff(request);
    },
    close: closeCartModals,
  };

  const membership: MembershipDialog = {
    show: dialogs.open.membership,
    list,
    marked,
    error: dialogs.membershipError,
    currencyHtmlCode,
    // Both states are set together, so after a click the radio shown and the membership Apply
    // sends are the same.
    choose: (discountId) => {
      setMarked(discountId);
      setChosen(discountId);
    },
    // Without a choice the refusal goes to the membership's own error and the dialog stays open.
    // After sending, the list is emptied, so the next opening does not start with the old cards.
    apply: () => {
      const outcome = membershipApply(record, chosen);
      if ('refusal' in outcome) {
        setFields({ membershipError: outcome.refusal });
        return;
      }
      onMembershipAction(outcome.request);
      closeCartModals();
      setList([]);
    },
    close: closeCartModals,
  };

  return { discount, membership, openDiscount, openMembership };
}
