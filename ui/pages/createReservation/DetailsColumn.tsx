// The form's left column: the day, times, party, place, note and reminder.
import DatePicker from 'react-datepicker';
import { MarkedInput } from './MarkedInput';
import type { ReservationFormState } from './useReservationForm';

/**
 * The day's text field is read-only: a click toggles the calendar, and only `pickDay` sets a new
 * day from it. The chosen day is excluded there, so it cannot be picked a second time. The form
 * holds the day twice, as `day` for the calendar and `dayText` for the field, and both must change
 * together, such as 2 January 2027 with "02-01-2027".
 */
export function DetailsColumn({ state }: { state: ReservationFormState }) {
  // Only the day and the reminder can be marked in this column; an end before the start is refused
  // without a marked field. While the full restaurant is ticked, the table numbers are locked but
  // still shown. The reminder field appears only while ticked and takes a value like
  // "2027-01-02T18:30", the form a `datetime-local` input needs. Unticking calls `toggleRemind`,
  // and the body of a save then carries an empty reminder.
  const { form, marks } = state;
  return (
    <section className="reservation-form__column" aria-labelledby="reservation-details-heading">
      <h2 id="reservation-details-heading">Reservation Details</h2>
      <div className="reservation-form__day">
        <MarkedInput
          label="Reservation Date"
          marked={marks.has('day')}
          value={form.dayText}
          readOnly
          onClick={state.toggleCalendar}
        />
        {state.calendarOpen && (
          <div className="reservation-form__calendar">
            <DatePicker inline selected={form.day} excludeDates={[form.day]} onChange={state.pickDay} />
          </div>
        )}
      </div>
      <div className="reservation-form__row">
        <label>
          Start Time
          <input type="time" aria-label="Start Time" value={form.startTime} onChange={(e) => state.changeStart(e.target.value)} />
        </label>
        <label>
          End Time
          <input type="time" aria-label="End Time" value={form.endTime} onChange={(e) => state.changeEnd(e.target.value)} />
        </label>
      </div>
      <input
        type="number"
        aria-label="No of Guests"
        placeholder="No of Guests"
        value={form.noOfPeople}
        onChange={(e) => state.changeText('noOfPeople', e.target.value)}
      />
      <input
        aria-label="Restaurant area"
        placeholder="Restaurant area (Example: left side)"
        value={form.restaurantArea}
        onChange={(e) => state.changeText('restaurantArea', e.target.value)}
      />
      <input
        aria-label="Table numbers"
        placeholder="Table numbers (Example: 1, 2, 3)"
        className={form.fullRestaurant ? 'reservation-field locked' : 'reservation-field'}
        readOnly={form.fullRestaurant}
        value={form.tableNumbers}
        onChange={(e) => state.changeText('tableNumbers', e.target.value)}
      />
      <label className="reservation-form__tick">
        <input type="checkbox" checked={form.fullRestaurant} onChange={(e) => state.toggleFullRestaurant(e.target.checked)} /> Full Restaurant
      </label>
      <textarea aria-label="Reservation Note" placeholder="Reservation Note" value={form.note} onChange={(e) => state.changeText('note', e.target.value)} />
      <label className="reservation-form__tick">
        <input type="checkbox" checked={form.remindTicked} onChange={(e) => state.toggleRemind(e.target.checked)} /> Remind me at
      </label>
      {form.remindTicked && (
        <MarkedInput
          label="Reminder time"
          marked={marks.has('reminder')}
          type="datetime-local"
          value={form.notificationTime}
          onChange={(e) => state.changeText('notificationTime', e.target.value)}
        />
      )}
    </section>
  );
}
