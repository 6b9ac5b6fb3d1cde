// "/reservation": the reservations of one day, the hub from which they are created, edited, cancelled,
// printed and turned into orders.
import DatePicker from 'react-datepicker';
import 'react-datepicker/dist/react-datepicker.css';
import { ServiceInfoModal } from '../order/order-identification/ServiceInfoModal';
import { useNewOrder } from '../order/order-identification/useNewOrder';
import { ConfirmCenteredModal } from './ConfirmCenteredModal';
import { ReservationCard } from './ReservationCard';
import { countLine } from './reservationListRules';
import { useReservationList } from './useReservationList';
import './reservation.css';

/**
 * Joins two hooks: useReservationList owns the shown day, its list and the cancel dialog, while
 * useNewOrder owns what follows Place Order. The cards pass back an id, so editing, cancelling and
 * printing go to the first hook and ordering to the second.
 */
export default function ReservationListScreen() {
  const screen = useReservationList();
  // A card's id goes into generateNewOrder; the service dialog takes its reservationId from this
  // hook rather than from the card, and is mounted only while showServiceTableModal is truthy.
  const { showServiceTableModal, generateNewOrder, handleClose, reservationId } = useNewOrder();
  // An array whatever the slice holds, since the hook passes it through reservationsOf; the length
  // test and the map below need no null check.
  const { list } = screen;
  // Counted from the same list the cards are drawn from, so the two agree. Two reservations for 4
  // and 2 guests give "2 Reservation | 6 People"; an empty day gives null and the header leaves
  // the count out.
  const count = countLine(list);

  // One cancel dialog serves the whole list: cancelId names the reservation, and null hides the
  // dialog. The calendar is mounted only while open and excludes the shown day, so a pick changes
  // shownDay, which is what triggers the load.
  return (
    <main className="screen reservation-list">
      <header className="reservation-list__bar">
        <div className="reservation-list__day">
          <button type="button" className="reservation-day-box" aria-label="Reservation day" onClick={screen.toggleCalendar}>
            <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
              <path d="M4 6h16v14H4zM4 10h16M8 3v4M16 3v4" fill="none" stroke="currentColor" strokeWidth="1.8" />
            </svg>
            <span>{screen.shownDay}</span>
          </button>
          {screen.calendarOpen && (
            <div className="reservation-list__calendar">
              <DatePicker inline selected={screen.day} excludeDates={[screen.day]} onChange={screen.pickDay} />
            </div>
          )}
        </div>
        {count !== null && <div className="reservation-list__count">{count}</div>}
        <button type="button" className="primary-btn" onClick={screen.createReservation}>
          Create Reservation
        </button>
      </header>

      <section className="reservation-list__cards" aria-label="Reservations">
        {list.length > 0 ? (
          list.map((reservation) => (
            <ReservationCard
              key={reservation.id}
              reservation={reservation}
              onEdit={screen.editReservation}
              onCancel={screen.askCancel}
              onPrint={(id) => void screen.printFromCard(id)}
              onPlaceOrder={(id) => generateNewOrder(id)}
            />
          ))
        ) : (
          // A missing list counts as empty, so an empty day shows its picture even while a reload runs.
          <EmptyDay />
        )}
      </section>

      <ConfirmCenteredModal show={screen.cancelId !== null} onClickOutside={screen.closeCancel}>
        <div className="reservation-confirm">
          <svg viewBox="0 0 24 24" width="40" height="40" aria-hidden="true">
            <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="1.6" />
            <path d="M9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6V14M12 17h.01" fill="none" stroke="currentColor" strokeWidth="1.6" />
          </svg>
          <p>Are you sure to cancel this reservation?</p>
          <div className="reservation-confirm__buttons">
            <button type="button" className="primary-btn" onClick={() => void screen.confirmCancel()}>
              Confirm
            </button>
            <button type="button" onClick={screen.closeCancel}>
              Close
            </button>
          </div>
        </div>
      </ConfirmCenteredModal>

      {showServiceTableModal && (
        <ServiceInfoModal showServiceTableModal={showServiceTableModal} onClose={handleClose} reservationId={reservationId} />
      )}
    </main>
  );
}

/**
 * The picture is hidden from assistive technology, so the sentence below it has to carry the
 * meaning alone.
 */
function EmptyDay() {
  return (
    <div className="reservation-list__empty">
      <svg viewBox="0 0 64 64" width="96" height="96" aria-hidden="true">
        <rect x="10" y="14" width="44" height="40" rx="4" fill="none" stroke="currentColor" strokeWidth="2" />
        <path d="M10 24h44M22 8v10M42 8v10M26 38h12" fill="none" stroke="currentColor" strokeWidth="2" />
      </svg>
      <p>No reservations found for the selected date</p>
    </div>
  );
}
