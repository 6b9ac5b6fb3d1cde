// The selection, the dialogs and the four changes of the pending screens. Decisions live in selection.ts
// and splitRules.ts; the changes go through the store's flows; this hook owns the timers and the
// in-flight state.
import { useCallback, useEffect, useRef, useState } from 'react';
import { pageReload } from '../../../kit/pageReload';
import { toaster } from '../../../kit/toaster';
import { saveTemporaryOrderInfo } from '../../../store/cartItems/actions';
import { useAppDispatch } from '../../../store/hooks';
import { acceptPendingOrder, declinePendingOrder, mergePendingOrders, splitPendingOrder } from '../../../store/pendingOrders/actions';
import type { OrderRecord } from '../../../utils/mapOrder';
import { awaitsAcceptance } from './pendingRules';
import { actionButton, firstPick, mergeRequest, noSelection, select, splittable, type Selection, type SelectionEffect } from './selection';
import { splitRequest, type SplitRow } from './splitRules';

export type DialogKind = 'accept' | 'alert' | 'decline' | 'split';

export interface OrderActionsOptions {
  list: OrderRecord[];
  /** Marks and the action button show only with a shift on this device. */
  isShiftAssigned: boolean;
  /** The pending list stores what its reloaded self marks; the waiter screen does not. */
  remember: boolean;
  /** The waiter screen's rule for a third header click. */
  replaceSecond?: boolean;
  /** In cart-merge mode an accepted order's body selects instead of opening. */
  cartMerge?: boolean;
}

export function useOrderActions({ list, isShiftAssigned, remember, replaceSecond = false, cartMerge = false }: OrderActionsOptions) {
  const dispatch = useAppDispatch();
  const [selection, setSelection] = useState<Selection>(noSelection);
  const [dialog, setDialog] = useState<{ kind: DialogKind; order: OrderRecord } | null>(null);
  const [busy, setBusy] = useState(false);
  // A ref as well: two presses within one event turn both see the state from before them.
  const busyRef = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const selectionRef = useRef(selection);
  selectionRef.current = selection;

  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const apply = useCallback((next: { selection: Selection; effect: SelectionEffect }) => {
    setSelection(next.selection);
    const { message, autoClose, reloadAfterMs } = next.effect;
    if (message) toaster.errorMessageHandler(message, autoClose ? { autoClose } : undefined);
    if (reloadAfterMs !== undefined) timers.current.push(setTimeout(() => pageReload.reload(), reloadAfterMs));
  }, []);

  const onHeader = useCallback(
    (order: OrderRecord) => apply(select(selectionRef.current, order, { replaceSecond })),
    [apply, replaceSecond],
  );

  /** Makes an order the first pick without a click: the cart's order in cart-merge mode. */
  const pickFirst = useCallback((order: OrderRecord) => apply(firstPick(selectionRef.current, order)), [apply]);

  const openOrder = useCallback((order: OrderRecord) => dispatch(saveTemporaryOrderInfo(order.temporaryOrderId ?? 0)), [dispatch]);

  const onBody = useCallback(
    (order: OrderRecord) => {
      if (awaitsAcceptance(order)) setDialog({ kind: 'accept', order });
      else if (cartMerge) apply(select(selectionRef.current, order, { fromBody: true }));
      else openOrder(order);
    },
    [apply, cartMerge, openOrder],
  );

  /** A tile's click: tiles never select. */
  const onTile = useCallback(
    (order: OrderRecord) => (awaitsAcceptance(order) ? setDialog({ kind: 'accept', order }) : openOrder(order)),
    [openOrder],
  );

  const closeDialogs = useCallback(() => setDialog(null), []);
  const showAlert = useCallback((order: OrderRecord) => setDialog({ kind: 'alert', order }), []);

  // Every change ignores a second press while its request is on its way.
  const change = useCallback(
    (make: (onSettled: () => void) => Parameters<typeof dispatch>[0]) => {
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      dispatch(
        make(() => {
          busyRef.current = false;
          setBusy(false);
        }),
      );
    },
    [dispatch],
  );

  const merge = useCallback(() => {
    const request = mergeRequest(selectionRef.current);
    if ('message' in request) {
      toaster.errorMessageHandler(request.message, { autoClose: request.autoClose });
      return;
    }
    change((onSettled) => mergePendingOrders(request.body, { remember, onSettled }));
  }, [change, remember]);

  const openSplit = useCallback(() => {
    const first = selectionRef.current.first;
    const order = list.find((o) => String(o.temporaryOrderId) === String(first?.id));
    if (order && splittable(order)) {
      setDialog({ kind: 'split', order });
      return;
    }
    apply({
      selection: { ...selectionRef.current, first: first ? { ...first, on: false, marked: false } : null },
      effect: { message: 'Dish quantity must be greater than 1 to split order', reloadAfterMs: 500 },
    });
  }, [apply, list]);

  const split = useCallback(
    (order: OrderRecord, rows: SplitRow[]) => {
      const body = splitRequest(order.temporaryOrderId ?? '', order.orderItemList ?? [], rows);
      if (!body) return;
      change((onSettled) => splitPendingOrder(body, { remember, onSettled }));
    },
    [change, remember],
  );

  const accept = useCallback(
    (order: OrderRecord) => change((onSettled) => acceptPendingOrder({ temporaryOrderId: order.temporaryOrderId ?? '' }, { onSettled })),
    [change],
  );

  /** "Decline": an online order asks for a reason first; any other is declined at once. */
  const decline = useCallback(
    (order: OrderRecord) => {
      if (order.isOnlineOrder === true) {
        setDialog({ kind: 'decline', order });
        return;
      }
      change((onSettled) => declinePendingOrder({ temporaryOrderId: order.temporaryOrderId ?? '' }, { onSettled }));
    },
    [change],
  );

  const declineWithReason = useCallback(
    (order: OrderRecord, reason: string) => {
      setDialog(null);
      change((onSettled) => declinePendingOrder({ temporaryOrderId: order.temporaryOrderId ?? '', cancelDetails: reason }, { onSettled }));
    },
    [change],
  );

  const marks = isShiftAssigned ? selection : noSelection;
  const markedIds = new Set<string>();
  if (marks.first?.on && marks.first.marked) markedIds.add(String(marks.first.id));
  if (marks.second?.on && marks.second.marked) markedIds.add(String(marks.second.id));

  return {
    selection,
    markedIds,
    button: isShiftAssigned ? actionButton(selection) : null,
    dialog,
    busy,
    onHeader,
    onBody,
    onTile,
    pickFirst,
    showAlert,
    closeDialogs,
    merge,
    openSplit,
    split,
    accept,
    decline,
    declineWithReason,
  };
}

export type OrderActions = ReturnType<typeof useOrderActions>;
