// Who serves the order: the outlet's attendants as the back-end lists them, the choice (stored as the
// device's attendant at once, confirmed or not) and the save, after which the order shows its operator.
import { useRef, useState } from 'react';
import { toaster } from '../../../../kit/toaster';
import { CartService } from '../../../../services/cartService';
import { setUpdatedOperator } from '../../../../store/cartItems/actions';
import { useAppDispatch } from '../../../../store/hooks';
import { rejectionText } from '../../../../utils/failures';
import type { OrderRecord } from '../../../../utils/mapOrder';
import { isRecord } from '../../../../utils/narrowing';
import type { AttendantOption } from '../../../../utils/outletRecords';
import { preferenceStore } from '../../../../utils/preferenceStore';
import { orderCachePrefs } from '../../../../utils/prefs/orderCache';
import type { CartDialogEvent } from '../cartDialogs';

export interface AttendantDialog {
  show: boolean;
  /** Radios only when there is a choice between attendants. */
  choices: AttendantOption[];
  marked: number;
  choose: (operatorId: number) => void;
  confirm: () => void;
  cancel: () => void;
}

/**
 * A missing order, a missing operator and an id that is not a number all end as 0, since NaN || 0
 * is 0; 0 therefore means "nobody". A user id of '7' comes out as the number 7, which the radios
 * compare with ===.
 */
const operatorOf = (order: OrderRecord | null): number => Number(order?.operator?.userId) || 0;

/** The list of an accepted answer; an answer without one is an empty list. */
export const attendantsOf = (answer: unknown): AttendantOption[] | null => {
  // Null means a refused or unreadable answer, which open() ignores, keeping the list it already
  // has; an empty array is an accepted answer and replaces that list.
  if (!isRecord(answer) || answer.status !== 1) return null;
  return Array.isArray(answer.data) ? answer.data.filter(isRecord).map((a) => a as unknown as AttendantOption) : [];
};

/**
 * Whether the dialog shows is not decided here: open() sends an event to the cart's dialog state,
 * and the result comes back through show. Closing goes through the caller's closeCartModals, for a
 * cancel and for a successful save alike.
 */
export function useAttendantDialog(order: OrderRecord | null, show: boolean, dispatchDialog: (event: CartDialogEvent) => void, closeCartModals: () => void) {
  const dispatch = useAppDispatch();
  const [list, setList] = useState<AttendantOption[]>([]);
  const [chosen, setChosen] = useState(() => operatorOf(order));
  const [marked, setMarked] = useState(0);
  // A ref rather than state, because a second press can come before the next render and must
  // already see the value true.
  const inFlight = useRef(false);

  // The dialog opens before the list has arrived, so until then it shows the list of an earlier
  // opening or no radios. If the request fails, a toast tells so and the dialog stays open.
  const open = () => {
    setMarked(operatorOf(order) || Number(preferenceStore.getData('operatorId')) || 0);
    dispatchDialog({ type: 'open', dialog: 'attendant' });
    CartService.getAttendantList().then(
      (answer: unknown) => {
        const attendants = attendantsOf(answer);
        if (attendants !== null) setList(attendants);
      },
      (failure: unknown) => toaster.errorMessageHandler(rejectionText(failure)),
    );
  };

  const confirm = () => {
    if (!order || inFlight.current) return;
    inFlight.current = true;
    CartService.setAttendant({ temporaryOrderId: order.temporaryOrderId ?? '', selectedUserId: chosen })
      .then(
        (answer: unknown) => {
          // An answer that is no record becomes an empty object, so the status tests below can
          // read it without throwing.
          const fields: Record<string, unknown> = isRecord(answer) ? answer : {};
          if (fields.status === 1) {
            const operator: Record<string, unknown> = isRecord(fields.operator) ? fields.operator : {};
            toaster.successMessageHandler('Data Saved Successfully!');
            dispatch(setUpdatedOperator({ userId: operator.userId, name: operator.name, email: operator.userName }));
            closeCartModals();
          } else if (fields.status === -3) toaster.errorMessageHandler('Something went wrong!');
        },
        (failure: unknown) => toaster.errorMessageHandler(rejectionText(failure)),
      )
      .finally(() => {
        // Runs after success, refusal and failure alike; without it one failed save would block
        // each later Confirm.
        inFlight.current = false;
      });
  };

  const dialog: AttendantDialog = {
    show,
    choices: list.length > 1 ? list : [],
    marked,
    choose: (operatorId) => {
      setMarked(operatorId);
      setChosen(operatorId);
      orderCachePrefs.set('operatorId', operatorId);
    },
    confirm,
    cancel: closeCartModals,
  };
  return { dialog, open };
}
