// One reservation of the day: who and what on the left, when and where in the middle, the order on the right.
import { STATUS_CHIPS, hasAdvance, isOpen, peopleText, tableText, timeText, type Reservation } from './reservationListRules';

/**
 * Each callback takes the reservation's id, not the record, so the card keeps no state of its own
 * and the list decides what follows. All four are required even for a closed reservation, whose
 * card renders no button to call them.
 */
export interface ReservationCardActions {
  onEdit: (id: number) => void;
  onCancel: (id: number) => void;
  onPrint: (id: number) => void;
  onPlaceOrder: (id: number) => void;
}

/**
 * Draws one outline path in the surrounding text colour. The picture is hidden from assistive
 * technology, so a button holding it needs its own aria-label, as the three icon buttons here
 * have.
 */
const Icon = ({ d }: { d: string }) => (
  <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
    <path d={d} fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

/**
 * Splits on whether the reservation is open: an open one gets its icon buttons and Place Order,
 * another gets a chip instead. Print Receipt also needs an advance above zero, and the charge row
 * sits inside the advance block, so a charge without an advance is not shown.
 */
export function ReservationCard({ reservation: r, onEdit, onCancel, onPrint, onPlaceOrder }: { reservation: Reservation } & ReservationCardActions) {
  const open = isOpen(r);
  // Null drops the whole Table No line; tables A4 with area Ground Floor give "A4 (Ground Floor)".
  const tables = tableText(r);
  // A count of 0 still reads "0 Persons"; a missing, null or empty count gives null and no line.
  const people = peopleText(r);
  // Status 1 gives "running"; a number outside 1 to 3 gives undefined, and a card that is not open
  // then shows neither chip nor buttons.
  const chip = STATUS_CHIPS[Number(r.status)];
  return (
    <article className="reservation-card" aria-label={`Reservation ${r.id}`}>
      <div className="reservation-card__who">
        <div className="reservation-card__head">
          <strong>#{r.id}</strong>
          {open ? (
            <span className="reservation-card__icons">
              <button type="button" title="Edit Reservation" aria-label="Edit Reservation" onClick={() => onEdit(r.id)}>
                <Icon d="M4 20h4L19 9l-4-4L4 16zM14 6l4 4" />
              </button>
              <button type="button" title="Cancel Reservation" aria-label="Cancel Reservation" onClick={() => onCancel(r.id)}>
                <Icon d="M6 6l12 12M18 6L6 18" />
              </button>
              {hasAdvance(r) && (
                <button type="button" title="Print Receipt" aria-label="Print Receipt" onClick={() => onPrint(r.id)}>
                  <Icon d="M7 9V4h10v5M7 17H4v-7h16v7h-3M7 14h10v6H7z" />
                </button>
              )}
            </span>
          ) : (
            chip && <span className={`reservation-chip reservation-chip--${chip}`}>{chip}</span>
          )}
        </div>
        {r.customerName ? <div>{r.customerName}</div> : null}
        {r.customerPhoneNo ? <div>{r.customerPhoneNo}</div> : null}
        {r.customerAddress ? <div>{r.customerAddress}</div> : null}
        {r.createdAt ? <div className="reservation-card__muted">{`Created at ${r.createdAt}`}</div> : null}
        {hasAdvance(r) && (
          <div className="reservation-card__advance">
            <div>
              Advance Payment <strong>{r.advancePaymentFormatted}</strong>
            </div>
            {Number(r.paymentCharge) > 0 && (
              <div>
                Payment Charge <strong>{r.paymentChargeFormatted}</strong>
              </div>
            )}
            <div>{`by ${r.paymentModeKey ?? ''}`}</div>
          </div>
        )}
      </div>
      <div className="reservation-card__when">
        <div className="reservation-card__time">{timeText(r)}</div>
        {tables !== null && (
          <div>
            Table No <strong>{tables}</strong>
          </div>
        )}
        {people !== null && <div>{people}</div>}
        {r.notificationTimeFormatted ? <div>{`Remind me at ${r.notificationTimeFormatted}`}</div> : null}
        {r.note ? (
          <div className="reservation-card__note">
            <Icon d="M5 4h14v16H5zM8 8h8M8 12h8M8 16h5" />
            <span>{r.note}</span>
          </div>
        ) : null}
      </div>
      <div className="reservation-card__order">
        {open && (
          <button type="button" className="primary-btn" onClick={() => onPlaceOrder(r.id)}>
            Place Order
          </button>
        )}
      </div>
    </article>
  );
}
