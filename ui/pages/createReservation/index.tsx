// "/create-update-reservation": the form that records a new reservation or changes an open one, then
// returns to the list at once.
import 'react-datepicker/dist/react-datepicker.css';
import { Modal } from '../../kit/Modal';
import { CustomerColumn } from './CustomerColumn';
import { DetailsColumn } from './DetailsColumn';
import { dueConfirmationText } from './reservationFormRules';
import { useReservationForm } from './useReservationForm';
import './createReservation.css';

/**
 * Both columns get the same `state`, so what one changes the other sees at the next render. The
 * boolean given to `save` and `update` tells the plain button (false) from the one that also
 * prints (true).
 */
export default function CreateReservationScreen() {
  const state = useReservationForm();
  // `editMode` chooses the heading and the buttons, so an edit offers `update` and never `save`;
  // `offersPrint` adds the second button in either mode. The confirmation dialog is open while
  // `dueConfirmFor` is not null. A click outside, Escape and its Cancel button all end in
  // `closeDue`, and only Confirm calls `confirmDue`. The form stays mounted beneath the dialog, so
  // closing it leaves the entered values in place.
  const { editMode, offersPrint } = state;
  return (
    <main className="screen reservation-form">
      <h1>{editMode ? 'Edit Reservation' : 'New Reservation'}</h1>
      <div className="reservation-form__columns">
        <DetailsColumn state={state} />
        <CustomerColumn state={state} />
      </div>
      <div className="reservation-form__buttons">
        {editMode ? (
          <>
            <button type="button" id="update_btn" className={state.updateBusy ? 'primary-btn disable-btn' : 'primary-btn'} onClick={() => state.update(false)}>
              Update
            </button>
            {offersPrint && (
              <button type="button" className={state.updateBusy ? 'primary-btn disable-btn' : 'primary-btn'} onClick={() => state.update(true)}>
                Update &amp; Print
              </button>
            )}
          </>
        ) : (
          <>
            <button type="button" id="save_btn" className={state.saveBusy ? 'primary-btn disable-btn' : 'primary-btn'} onClick={() => state.save(false)}>
              Save
            </button>
            {offersPrint && (
              <button type="button" className={state.saveBusy ? 'primary-btn disable-btn' : 'primary-btn'} onClick={() => state.save(true)}>
                Save &amp; Print
              </button>
            )}
          </>
        )}
        <button type="button" onClick={state.cancel}>
          Cancel
        </button>
      </div>
      <Modal show={state.dueConfirmFor !== null} onClickOutside={state.closeDue} onEscape={state.closeDue} modalLocation="centered">
        <div className="reservation-confirm">
          <h2>Confirmation</h2>
          <p>{dueConfirmationText(state.dueAmount)}</p>
          <div className="reservation-confirm__buttons">
            <button type="button" className="primary-btn" onClick={state.confirmDue}>
              Confirm
            </button>
            <button type="button" onClick={state.closeDue}>
              Cancel
            </button>
          </div>
        </div>
      </Modal>
    </main>
  );
}
