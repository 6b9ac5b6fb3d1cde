// The cart's own dialogs: the bulk quantity of one line, and the two confirmations (one line, the whole cart).
import { useEffect, useRef, type FormEvent, type KeyboardEvent } from 'react';
import { Modal } from '../../../kit/Modal';
import { bulkFieldValue } from './cartDialogs';

/**
 * The caller holds the quantity as text and does the stepping; the dialog reports typing, steps
 * and the submitted number. Submitting does not call onClose, so closing after an update is the
 * caller's task.
 */
export interface BulkQuantityModalProps {
  show: boolean;
  name: string;
  value: string;
  onChange: (value: string) => void;
  onMinus: () => void;
  onPlus: () => void;
  onSubmit: (quantity: number) => void;
  onClose: () => void;
}

export function BulkQuantityModal({ show, name, value, onChange, onMinus, onPlus, onSubmit, onClose }: BulkQuantityModalProps) {
  const field = useRef<HTMLInputElement>(null);
  // Tied to show, so the focus moves at each opening and not at each keystroke, which also renders
  // the dialog anew.
  useEffect(() => {
    if (show) field.current?.focus();
  }, [show]);

  const submit = (event: FormEvent<HTMLFormElement>) => {
    // Keeps the browser from sending the form itself, which would load the page again.
    event.preventDefault();
    const quantity = Number(value);
    // Written as a negation so that NaN is refused too: NaN >= 1 is false, as is 0 >= 1. A value
    // of '11' passes and is handed on as the number 11. On a refusal the browser shows its own
    // message for the field.
    if (!(quantity >= 1)) {
      event.currentTarget.reportValidity();
      return;
    }
    onSubmit(quantity);
  };
  // A number field accepts these keys, but a half-typed '1e' gives an empty value, which
  // bulkFieldValue would turn into 0 and so lose the 1.
  const refuseKeys = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'e' || event.key === '.') event.preventDefault();
  };

  return (
    <Modal show={show} onClickOutside={onClose} onEscape={onClose} modalLocation="cart-bulk-quantity">
      <form className="cart-dialog" onSubmit={submit}>
        <h3 className="cart-dialog-title">{name}</h3>
        <label htmlFor="cart-bulk-quantity">Quantity</label>
        <div className="cart-bulk-stepper">
          <button type="button" aria-label="Decrease quantity" onClick={onMinus}>
            −
          </button>
          <input
            id="cart-bulk-quantity"
            ref={field}
            type="number"
            required
            min={1}
            value={value}
            onKeyDown={refuseKeys}
            onChange={(event) => onChange(bulkFieldValue(event.target.value))}
          />
          <button type="button" aria-label="Increase quantity" onClick={onPlus}>
            +
          </button>
        </div>
        <div className="cart-dialog-buttons">
          <button type="submit">Update cart</button>
          <button type="button" onClick={onClose}>
            Close
          </button>
        </div>
      </form>
    </Modal>
  );
}

export interface ConfirmModalProps {
  show: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

interface ConfirmationProps extends ConfirmModalProps {
  text: string;
  confirmLabel: string;
  location: string;
  /** Whether a click outside, and Escape, cancel; otherwise both are ignored. */
  outsideCancels: boolean;
}

/**
 * Both confirmations share this layout. The two ways out are switched off differently:
 * onClickOutside takes false, while onEscape is left undefined. When they are on, they call the
 * same onCancel as the Cancel button.
 */
function Confirmation({ show, onConfirm, onCancel, text, confirmLabel, location, outsideCancels }: ConfirmationProps) {
  return (
    <Modal show={show} onClickOutside={outsideCancels ? onCancel : false} onEscape={outsideCancels ? onCancel : undefined} modalLocation={location}>
      <div className="cart-dialog">
        <h3 className="cart-dialog-title">Confirmation</h3>
        <p>{text}</p>
        <div className="cart-dialog-buttons">
          <button type="button" onClick={onConfirm}>
            {confirmLabel}
          </button>
          <button type="button" onClick={onCancel}>
            Cancel
          </button>
        </div>
      </div>
    </Modal>
  );
}

/**
 * The question about one line has to be answered with a button; a click beside it or Escape leaves
 * it standing.
 */
export const DeleteItemConfirmModal = (props: ConfirmModalProps) => (
  <Confirmation
    {...props}
    text="Are you sure you want to delete this item from the cart?"
    confirmLabel="Delete"
    location="cart-delete-item"
    outsideCancels={false}
  />
);

/**
 * Here a click outside or Escape counts as Cancel, so the caller's onCancel must do for all three
 * ways whatever a cancelled clearing needs.
 */
export const ClearCartConfirmModal = (props: ConfirmModalProps) => (
  <Confirmation
    {...props}
    text="Are you sure you want to delete all items from cart ?"
    confirmLabel="Confirm"
    location="cart-clear"
    outsideCancels
  />
);
