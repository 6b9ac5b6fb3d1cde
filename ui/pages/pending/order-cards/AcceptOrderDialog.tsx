/*
 * Asks the counter to accept or decline one order, either as a short confirmation or as an alert
 * that also lists the order's contents. Both dialogs share the same answer buttons and close
 * button, so the rule for declining holds in both. They keep no state: each answer goes to the
 * caller with the order, and the caller decides when the dialog disappears.
 */
import { Modal } from '../../../kit/Modal';
import type { OrderRecord } from '../../../utils/mapOrder';

export interface AcceptProps {
  order: OrderRecord;
  busy: boolean;
  onAccept: (order: OrderRecord) => void;
  onDecline: (order: OrderRecord) => void;
  onClose: () => void;
}

// An order paid online cannot be declined at the counter.
const declinable = (order: OrderRecord) => order.isOnlineOrderPaymentCompleted === false;

/**
 * Decline is drawn only when the online payment flag is exactly false; an order without the flag
 * can only be accepted. While busy both buttons are disabled, so an answer cannot be given twice.
 */
function Answers({ order, busy, onAccept, onDecline }: Omit<AcceptProps, 'onClose'>) {
  return (
    <div className="dialog-buttons">
      <button type="button" className="primary" disabled={busy} onClick={() => onAccept(order)}>
        Accept
      </button>
      {declinable(order) && (
        <button type="button" disabled={busy} onClick={() => onDecline(order)}>
          Decline
        </button>
      )}
    </div>
  );
}

const CloseButton = ({ onClose }: { onClose: () => void }) => (
  <button type="button" className="dialog-close" aria-label="Close" onClick={onClose}>
    ×
  </button>
);

export function AcceptOrderDialog(props: AcceptProps) {
  return (
    <Modal show onClickOutside={props.onClose} onEscape={props.onClose}>
      <div className="pending-dialog">
        <CloseButton onClose={props.onClose} />
        <h2>Confirmation</h2>
        <p>Are you sure you want to accept this order ?</p>
        <Answers {...props} />
      </div>
    </Modal>
  );
}

/**
 * Draws lines by position, as the same dish may occur twice. An order without a line list gives an
 * empty list instead of an error.
 */
export function NewOrderAlertDialog(props: AcceptProps) {
  const { order } = props;
  return (
    <Modal show onClickOutside={props.onClose} onEscape={props.onClose}>
      <div className="pending-dialog new-order-alert">
        <CloseButton onClose={props.onClose} />
        <h2>New Order Alert!</h2>
        <p className="alert-order-id">#{order.temporaryOrderId}</p>
        <p>{order.serviceType}</p>
        <p>{order.tableNo}</p>
        <ul className="alert-lines">
          {(order.orderItemList ?? []).map((line, index) => (
            <li key={index}>
              <span>
                {line.title}
                {line.sizeName ? `(${line.sizeName})` : ''}
              </span>
              <span>{line.quantity}</span>
            </li>
          ))}
        </ul>
        <Answers {...props} />
      </div>
    </Modal>
  );
}
