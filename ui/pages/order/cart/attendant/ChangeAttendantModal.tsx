// The attendants of the outlet as radios; Confirm puts the one chosen on the order.
import { Modal } from '../../../../kit/Modal';
import type { AttendantDialog } from './useAttendantDialog';
import { DialogButtons } from '../DialogButtons';

/**
 * The modal keeps no state of its own: the checked radio follows dialog.marked, and a change only
 * reports the operator id to dialog.choose, so the mark moves when the hook's state does. Cancel,
 * Escape and a click outside all end in the same dialog.cancel. With no choices the radio group is
 * left out, while the two buttons stay.
 */
export function ChangeAttendantModal({ dialog }: { dialog: AttendantDialog }) {
  return (
    <Modal show={dialog.show} onClickOutside={dialog.cancel} onEscape={dialog.cancel} modalLocation="cart-attendant">
      <div className="cart-dialog cart-attendant">
        <h3 className="cart-dialog-title">Change the attendant for this order</h3>
        {dialog.choices.length > 0 ? (
          <div role="radiogroup" aria-label="Attendants">
            {dialog.choices.map((attendant) => (
              <label key={attendant.operatorId}>
                <input
                  type="radio"
                  name="attendant"
                  checked={dialog.marked === attendant.operatorId}
                  onChange={() => dialog.choose(attendant.operatorId)}
                />
                {attendant.operatorName}
              </label>
            ))}
          </div>
        ) : null}
        <DialogButtons action={{ label: 'Confirm', onClick: dialog.confirm }} leave={{ label: 'Cancel', onClick: dialog.cancel }} />
      </div>
    </Modal>
  );
}
