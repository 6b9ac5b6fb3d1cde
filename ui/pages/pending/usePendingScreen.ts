// What the pending-orders screen does when it opens and while it is shown: the cached then fresh list,
// the table list per floor, the shift look-up, the local items of the last merge or split, the pushed
// order's alert and the waiting orders' sound.
import { useEffect, useMemo, useRef, useState } from 'react';
import { CartService } from '../../services/cartService';
import { SessionService } from '../../services/sessionService';
import { getPendingOrdersRequest, loadPendingOrdersFromLocalStorage } from '../../store/pendingOrders/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectPendingOrders, selectUser } from '../../store/selectors';
import { logFailure } from '../../utils/failures';
import { hostAccess } from '../../utils/hostAccess';
import { localStore } from '../../utils/localStore';
import type { OrderRecord } from '../../utils/mapOrder';
import type { ShiftTerminalInfo } from '../../utils/outletRecords';
import { preferenceStore } from '../../utils/preferenceStore';
import { forgetPushedOrder, pushedOrderPrefs } from '../../utils/prefs/pushedOrder';
import { shiftPrefs } from '../../utils/prefs/shift';
import { localKeys } from '../../utils/storageKeys';
import { ALERT_PERIOD_MS, alertDecision, soundsAtTick } from './alertRules';
import { cachedTablesFor, initialFloorId, initialView, type DiningTableEntry, type PendingView } from './order-cards/pendingRules';

const MARK_KEYS = [localKeys.toTemporaryOrderId, localKeys.fromCartPage, localKeys.previousTemporaryOrder, localKeys.newTemporaryOrder];

/** The local items as the screen found them when it opened (they are emptied 500 ms later). */
export interface OpeningMarks {
  cartMerge: boolean;
  toTemporaryOrderId: string;
  previousTemporaryOrder: string;
  newTemporaryOrder: string;
}

function readMarks(): OpeningMarks {
  const read = (key: string) => localStore.getData(key) ?? '';
  return {
    cartMerge: read(localKeys.fromCartPage) === '1',
    toTemporaryOrderId: read(localKeys.toTemporaryOrderId),
    previousTemporaryOrder: read(localKeys.previousTemporaryOrder),
    newTemporaryOrder: read(localKeys.newTemporaryOrder),
  };
}


function playAlert(): void {
  try {
    // The host lets the app's origin play sound without a gesture; a refused play only loses one beep.
    void new Audio(hostAccess.deployment.alertSoundUrl).play().catch(() => {});
  } catch (failure) {
    logFailure('The alert sound cannot play', failure);
  }
}

export function usePendingScreen(onAlert: (order: OrderRecord) => void) {
  const dispatch = useAppDispatch();
  const pending = useAppSelector(selectPendingOrders);
  const user = useAppSelector(selectUser);
  const list = pending.list;

  const [opening] = useState(() => ({
    ...initialView(preferenceStore.getData('pendingDefaultView')),
    floorId: initialFloorId(preferenceStore.getData('floor')),
    marks: readMarks(),
  }));
  const [view, setView] = useState<PendingView>(opening.view);
  const [ticked, setTicked] = useState<PendingView | null>(opening.ticked);
  const [floorId, setFloorId] = useState(opening.floorId);
  const [serviceIds, setServiceIds] = useState<number[]>([]);
  const [tables, setTables] = useState<DiningTableEntry[]>([]);
  const [shiftInfo, setShiftInfo] = useState<ShiftTerminalInfo | Record<string, never>>({});

  useEffect(() => {
    dispatch(loadPendingOrdersFromLocalStorage());
    dispatch(getPendingOrdersRequest());
    // Only what the opening found goes: a merge or split answered meanwhile has written the marks of the
    // reload it started, and the reload may land after this.
    const found = new Map(MARK_KEYS.map((key) => [key, localStore.getData(key)]));
    const emptyMarks = setTimeout(() => {
      for (const [key, value] of found) if (localStore.getData(key) === value) localStore.setData(key, '');
    }, 500);
    return () => clearTimeout(emptyMarks);
  }, [dispatch]);

  useEffect(() => {
    if (user.isCashCounter !== true || preferenceStore.getData('isShiftAssigned') === true) return undefined;
    let live = true;
    SessionService.getUserShiftSession()
      .then((reply) => {
        if (!live) return;
        const info = (reply ?? {}) as ShiftTerminalInfo;
        setShiftInfo(info);
        shiftPrefs.set('shiftStartTime', info.shift?.startTime ?? '');
        shiftPrefs.set('shiftEndTime', info.shift?.endTime ?? '');
        shiftPrefs.set('isHostAttendee', false);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [user.isCashCounter]);

  useEffect(() => {
    let live = true;
    CartService.getTableList(0, floorId)
      .then((reply) => {
        const tableList = (reply as { tableList?: unknown } | undefined)?.tableList;
        if (live) setTables(Array.isArray(tableList) ? (tableList as DiningTableEntry[]) : []);
      })
      .catch(() => {
        if (live) setTables(cachedTablesFor(preferenceStore.getTableList<DiningTableEntry>(), floorId));
      });
    return () => {
      live = false;
    };
  }, [floorId]);

  // The pushed order: looked for in every new list that holds orders.
  const alertRef = useRef(onAlert);
  alertRef.current = onAlert;
  useEffect(() => {
    const { clear, alertOrder } = alertDecision(
      list,
      preferenceStore.getData('notificationType'),
      preferenceStore.getData('temporaryOrderIdFromNotification'),
    );
    if (clear === 'both') forgetPushedOrder();
    else if (clear === 'id') pushedOrderPrefs.set('temporaryOrderIdFromNotification', '');
    if (alertOrder) alertRef.current(alertOrder);
  }, [list]);

  // The period starts again with every new list.
  useEffect(() => {
    const timer = setInterval(() => {
      if (soundsAtTick(list)) playAlert();
    }, ALERT_PERIOD_MS);
    return () => clearInterval(timer);
  }, [list]);

  const flashIds = useMemo(() => {
    const { marks } = opening;
    const ids = new Set<string>();
    if (!marks.cartMerge && marks.toTemporaryOrderId !== '') ids.add(marks.toTemporaryOrderId);
    if (marks.previousTemporaryOrder !== '' && marks.newTemporaryOrder !== '') {
      ids.add(marks.previousTemporaryOrder);
      ids.add(marks.newTemporaryOrder);
    }
    return ids;
  }, [opening]);

  return {
    pending,
    list,
    user,
    view,
    ticked,
    chooseView: (next: PendingView) => {
      setView(next);
      setTicked(next);
    },
    floorId,
    setFloorId,
    serviceIds,
    toggleService: (serviceId: number, on: boolean) =>
      setServiceIds((previous) => (on ? [...previous.filter((id) => id !== serviceId), serviceId] : previous.filter((id) => id !== serviceId))),
    tables,
    shiftInfo,
    marks: opening.marks,
    flashIds,
    retry: () => dispatch(getPendingOrdersRequest()),
  };
}
