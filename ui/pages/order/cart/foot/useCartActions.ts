// The cart's actions that are no dialogs: the bill and preview prints, the kitchen tickets with their
// chooser, "Return Home" and the merge. A print or kitchen press while the same one is under way for the
// order is ignored.
import { useCallback, useEffect, useRef, useState } from 'react';
import { buildRun, EMPTY_RUN, logOfDisplayData, type KitchenLog, type KitchenRunData } from '../../../../checkout/kitchen/kitchenRun';
import { CHOOSER_PRINT_ID } from '../../../../checkout/kitchen/KitchenChooser';
import { fetchKitchenLog, printTicketsForKitchens, storedKitchens } from '../../../../checkout/kitchen/printKitchenTickets';
import { printBillOrReceipt, printOrderPreview } from '../../../../checkout/print';
import {
  acceptKitchenCartRequest,
  billPrintStatusUpdateRequest,
  broadcastOrderPushNotificationRequest,
} from '../../../../store/cartItems/actions';
import { useAppDispatch } from '../../../../store/hooks';
import { pushRoute } from '../../../../store/navigation';
import { oneCallPerKey } from '../../../../store/oneRunPerKey';
import { localStore } from '../../../../utils/localStore';
import type { OrderRecord } from '../../../../utils/mapOrder';
import { localKeys } from '../../../../utils/storageKeys';

const once = oneCallPerKey();
const PRINT_FOCUS_MS = 300;

export interface CartActionsInput {
  order: OrderRecord;
  chooserOpen: boolean;
  setChooserOpen: (open: boolean) => void;
  onSendToQueue: () => void;
  onAfterMultiKitchenPrint: () => void;
}

export function useCartActions({ order, setChooserOpen, onSendToQueue, onAfterMultiKitchenPrint }: CartActionsInput) {
  const dispatch = useAppDispatch();
  // The payment's run comes through the handle, possibly before the next drawing.
  const latestOrder = useRef(order);
  latestOrder.current = order;
  const orderId = order.temporaryOrderId ?? '';
  const [run, setRun] = useState<KitchenRunData>(EMPTY_RUN);
  const [ticked, setTicked] = useState<number[]>([]);

  const toPendingList = useCallback(() => dispatch(pushRoute('/pending-list')), [dispatch]);

  /** Prints for the ticked kitchens and reports them; true once something was printed or reported. */
  const printRun = useCallback(
    (data: KitchenRunData, chosen: readonly number[]) => {
      const current = latestOrder.current;
      const ids = printTicketsForKitchens(current, data, chosen, () => setChooserOpen(false));
      if (ids === null) return false;
      dispatch(acceptKitchenCartRequest(current.temporaryOrderId ?? '', ids));
      return true;
    },
    [dispatch, setChooserOpen],
  );

  /** Steps after the log: the chooser for several kitchens (false), else the tickets at once. */
  // A cart closed within the focus delay leaves no timer behind.
  const printFocus = useRef<ReturnType<typeof setTimeout>>();
  useEffect(() => () => clearTimeout(printFocus.current), []);
  const startRun = useCallback(
    (log: KitchenLog, focusPrint: boolean): boolean => {
      const data = buildRun(log, storedKitchens());
      setRun(data);
      if (data.kitchens.length > 1) {
        setTicked(data.kitchens.map((k) => k.id));
        setChooserOpen(true);
        if (focusPrint) {
          clearTimeout(printFocus.current);
          printFocus.current = setTimeout(() => document.getElementById(CHOOSER_PRINT_ID)?.focus(), PRINT_FOCUS_MS);
        }
        return false;
      }
      return printRun(data, []);
    },
    [printRun, setChooserOpen],
  );

  const printKitchenTickets = () =>
    once(`kitchen:${orderId}`, async () => {
      const log = await fetchKitchenLog(orderId);
      if (log && startRun(log, true)) toPendingList();
    });

  const kitchenPrintAfterProceedPayment = useCallback(
    (kitchenDisplayData: unknown) => startRun(logOfDisplayData(kitchenDisplayData), false),
    [startRun],
  );

  const printChosen = () =>
    once(`chooser:${orderId}`, () => {
      if (printRun(run, ticked)) onAfterMultiKitchenPrint();
    });

  const toggleKitchen = (id: number) => setTicked((list) => (list.includes(id) ? list.filter((k) => k !== id) : [...list, id]));

  const printBill = () =>
    once(`bill:${orderId}`, async () => {
      if ((await printBillOrReceipt(order, 0, 0, 'bill')) !== true) return;
      dispatch(billPrintStatusUpdateRequest(orderId));
      toPendingList();
    });

  const printPreview = () => {
    void printOrderPreview(order);
  };

  const returnHome = () => {
    dispatch(broadcastOrderPushNotificationRequest(orderId));
    toPendingList();
  };

  const mergeOrder = () => {
    localStore.setData(localKeys.fromCartPage, '1');
    localStore.setData(localKeys.toTemporaryOrderId, String(orderId));
    onSendToQueue();
  };

  return {
    run,
    ticked,
    toggleKitchen,
    printKitchenTickets,
    kitchenPrintAfterProceedPayment,
    printChosen,
    printBill,
    printPreview,
    returnHome,
    mergeOrder,
  };
}
