// Where every new order begins: the open cart is dropped, then the order is either saved at once (an
// outlet that needs no details) or handed to the service info dialog of the embedding screen.
import { useCallback, useState } from 'react';
import { useAppDispatch } from '../../../store/hooks';
import { toaster } from '../../../kit/toaster';
import { saveServiceInfoRequest, resetCartItems } from '../../../store/cartItems/actions';
import { closeCustomerDetailsModal } from '../../../store/customerModal/actions';
import { logFailure } from '../../../utils/failures';
import { localStore } from '../../../utils/localStore';
import { preferenceStore } from '../../../utils/preferenceStore';
import { localKeys } from '../../../utils/storageKeys';
import { startsOrder } from './newOrderPress';

export interface NewOrder {
  showServiceTableModal: boolean;
  generateNewOrder: (reservationId?: number, preSelectedTable?: string | number, preSelectedFloor?: number | string) => void;
  handleClose: () => void;
  reservationId: number;
  preSelectedTable: string;
  preSelectedFloor: number;
}

/** The immediate save's body: a new order ("0") of the outlet's only service type. */
export interface ImmediateSaveBody {
  temporaryOrderId: '0';
  serviceType: number;
  reservationId?: number;
}

const localNumber = (key: string) => Number(localStore.getData(key));

/** True when the outlet needs neither customer details first, nor tables or tokens, nor a choice of service. */
function savesAtOnce(): boolean {
  const crmStatus = localNumber(localKeys.crmStatus);
  const collectCustomerInfoBefore = Boolean(preferenceStore.getData('collectCustomerInfoBefore'));
  const noCustomerFirst = crmStatus === 0 || (crmStatus === 1 && !collectCustomerInfoBefore);
  return noCustomerFirst && localNumber(localKeys.tableTokenType) === 0 && localNumber(localKeys.totalServiceTypeEnabled) === 1;
}

// One immediate save at a time, whichever screen's New Order was pressed: a press while one is on its way
// is ignored, or it would make a second order.
let immediateSaveOut = false;

// When the last press that started an order came, per store: the header's keys and button, the sidebar
// and the lists share it, while each store (a test's own) starts afresh.
const lastStartAt = new WeakMap<object, number>();

export function useNewOrder(): NewOrder {
  const dispatch = useAppDispatch();
  const [showServiceTableModal, setShowServiceTableModal] = useState(false);
  const [reservationId, setReservationId] = useState(0);
  const [preSelectedTable, setPreSelectedTable] = useState('');
  const [preSelectedFloor, setPreSelectedFloor] = useState(0);

  const generateNewOrder = useCallback<NewOrder['generateNewOrder']>(
    (reservation, table, floor) => {
      if (immediateSaveOut) return;
      const now = Date.now();
      if (!startsOrder(lastStartAt.get(dispatch), now)) return;
      lastStartAt.set(dispatch, now);
      if (Number(reservation) > 0) setReservationId(Number(reservation));
      setPreSelectedTable(table === undefined || table === null ? '' : String(table));
      const floorId = Number(floor);
      setPreSelectedFloor(floorId > 0 ? floorId : 0);
      try {
        dispatch(closeCustomerDetailsModal());
        dispatch(resetCartItems());
        localStore.setData(localKeys.latestTemporaryOrderId, '0');
        if (savesAtOnce()) {
          const body: ImmediateSaveBody = { temporaryOrderId: '0', serviceType: localNumber(localKeys.serviceTypeId) };
          if (reservation !== undefined) body.reservationId = reservation;
          immediateSaveOut = true;
          dispatch(
            saveServiceInfoRequest(body, null, () => {
              immediateSaveOut = false;
            }),
          );
        } else {
          setShowServiceTableModal(true);
        }
      } catch (failure) {
        immediateSaveOut = false;
        logFailure('Failed to generate new order', failure);
        toaster.errorMessageHandler('Error Occurred. Please try again later.');
      }
    },
    [dispatch],
  );

  const handleClose = useCallback(() => {
    setShowServiceTableModal(false);
    setPreSelectedTable('');
    setPreSelectedFloor(0);
  }, []);

  return { showServiceTableModal, generateNewOrder, handleClose, reservationId, preSelectedTable, preSelectedFloor };
}
