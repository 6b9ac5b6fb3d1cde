// Closes the whole order as wastage, with the cashier's reason.
import { Modal } from '../../../../../kit/Modal';

export interface WastageModalProps {
  show: boolean;
  /**
   * Comes from the caller and is shown unchanged, so the text lasts as long as the caller keeps
   * it, even when the dialog is hidden.
   */
  reason: string;
  onChange: (reason: string) => void;
  onSubmit: () => void;
  onClose: () => void;
}

/**
 * The asterisk in the placeholder is only a hint. The submit button stays enabled with an empty
 * reason, so onSubmit has to refuse a blank one itself.
 */
export function WastageModal({ show, reason, onChange, onSubmit, onClose }: WastageModalProps) {
  return (
    <Modal show={show}>
      <div className="cart-dialog">
        <h3>Confirmation</h3>
        <p>Marking as wastage will close this order but the order value will not be added to your revenue.</p>
        <p>Would you like to mark this order as wastage?</p>
        <textarea rows={4} placeholder="Please describe the reason for marking as wastage *" value={reason} onChange={(e) => onChange(e.target.value)} />
        <div className="cart-dialog-buttons">
          <button type="button" onClick={onSubmit}>
            Mark as Wastage
          </button>
          <button type="button" onClick={onClose}>
            Close
          </button>
        </div>
      </div>
    </Modal>
  );
}
