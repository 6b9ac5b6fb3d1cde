/*
 * Asks for the reason before an order is declined and hands order and reason to the caller. The
 * text and the missing mark live only in this component; closing is left to the caller, also after
 * a confirmed reason.
 */
import { useState } from 'react';
import { Modal } from '../../../kit/Modal';
import { toaster } from '../../../kit/toaster';
import type { OrderRecord } from '../../../utils/mapOrder';

export interface DeclineReasonProps {
  order: OrderRecord;
  busy: boolean;
  onConfirm: (order: OrderRecord, reason: string) => void;
  onClose: () => void;
}

/** Drawn afresh at each opening, so the reason starts empty every time. */
export function DeclineReasonDialog({ order, busy, onConfirm, onClose }: DeclineReasonProps) {
  const [reason, setReason] = useState('');
  const [missing, setMissing] = useState(false);

  const confirm = () => {
    // An empty reason goes no further: the field is marked, a message is shown and onConfirm is
    // not called. The mark stays while the user types and is removed by the next confirm that has
    // a reason.
    if (reason === '') {
      setMissing(true);
      toaster.errorMessageHandler('Please write a reason to decline order');
      return;
    }
    setMissing(false);
    onConfirm(order, reason);
  };

  return (
    <Modal show onClickOutside={onClose} onEscape={onClose}>
      <div className="pending-dialog">
        <h2>Decline Details</h2>
        <p>Give a reason to decline this order</p>
        <textarea
          className={missing ? 'decline-reason missing' : 'decline-reason'}
          aria-invalid={missing}
          placeholder="Decline details"
          value={reason}
          onChange={(event) => setReason(event.target.value)}
        />
        <div className="dialog-buttons">
          <button type="button" className="primary" disabled={busy} onClick={confirm}>
            Confirm
          </button>
          <button type="button" onClick={onClose}>
            Cancel
          </button>
        </div>
      </div>
    </Modal>
  );
}
