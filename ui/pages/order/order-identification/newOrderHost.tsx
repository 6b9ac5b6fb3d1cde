// A screen that embeds the new-order starter the way the header, the sidebar and the lists do, for the
// starter's and the dialog's tests.
import type { MutableRefObject } from 'react';
import { ServiceInfoModal } from './ServiceInfoModal';
import { useNewOrder, type NewOrder } from './useNewOrder';

export function NewOrderHost({ starter }: { starter?: MutableRefObject<NewOrder | null> }) {
  const newOrder = useNewOrder();
  if (starter) starter.current = newOrder;
  const { showServiceTableModal, handleClose, reservationId, preSelectedTable, preSelectedFloor } = newOrder;
  return (
    <>
      <button type="button" onClick={() => newOrder.generateNewOrder()}>
        New Order
      </button>
      {showServiceTableModal && (
        <ServiceInfoModal
          showServiceTableModal={showServiceTableModal}
          onClose={handleClose}
          reservationId={reservationId}
          preSelectedTable={preSelectedTable}
          preSelectedFloor={preSelectedFloor}
        />
      )}
    </>
  );
}
