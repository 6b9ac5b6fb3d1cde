// Marks some of one line's quantity as given away free.
import { Modal } from '../../../../../kit/Modal';

export interface ComplimentaryModalProps {
  show: boolean;
  /**
   * Kept as typed text, so the field can be empty while editing; complimentaryQuantityOf reads an
   * empty text as 0, which isValidComplimentary refuses.
   */
  quantity: string;
  onChange: (typed: string) => void;
  onApply: () => void;
  onCancel: () => void;
}

/**
 * Holds no state and checks nothing: Apply calls onApply whatever was typed, so the range check
 * belongs to the caller.
 */
export function ComplimentaryModal({ show, quantity, onChange, onApply, onCancel }: ComplimentaryModalProps) {
  return (
    <Modal show={show}>
      <div className="cart-dialog">
        <p>The applied quantity will be marked as complimentary</p>
        <input type="number" placeholder="Quantity" value={quantity} onChange={(e) => onChange(e.target.value)} />
        <div className="cart-dialog-buttons">
          <button type="button" onClick={onApply}>
            Apply
          </button>
          <button type="button" onClick={onCancel}>
            Cancel
          </button>
        </div>
      </div>
    </Modal>
  );
}
