// The form's right column: the guest, found by phone or by the search, and the advance payment.
import { swallowNewOrderKeys } from '../../utils/inputPatterns';
import { MarkedInput } from './MarkedInput';
import { suggestionText } from './useGuestLookup';
import type { ReservationFormState } from './useReservationForm';

/**
 * Shows an icon button until `search.show` is called, then the search input in its place. It keeps
 * no state of its own: text, popup and suggestions live in the hook behind `state`.
 */
function GuestSearch({ state }: { state: ReservationFormState }) {
  const { search } = state;
  if (!search.shown) {
    return (
      <button type="button" className="reservation-form__search-icon" aria-label="Search customer" onClick={search.show}>
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
          <circle cx="11" cy="11" r="6" fill="none" stroke="currentColor" strokeWidth="1.8" />
          <path d="M16 16l4 4" stroke="currentColor" strokeWidth="1.8" />
        </svg>
      </button>
    );
  }
  // The input mounts only when the search is opened, so `autoFocus` lets the user type straight
  // away. The open popup holds either a message or the suggestions, never both. Its row key joins
  // phone number and name, so two guests who share just one of them still get separate rows.
  // `search.popup` gives the hook the popup's element.
  return (
    <div className="reservation-form__search">
      <input
        aria-label="Name / Phone No"
        placeholder="Name / Phone No"
        autoFocus
        value={search.text}
        onKeyDown={swallowNewOrderKeys}
        onChange={(e) => search.type(e.target.value)}
      />
      {search.popupOpen && (
        <div className="reservation-form__suggestions" ref={search.popup} role="listbox" aria-label="Customers">
          {search.message !== '' ? (
            <div className="reservation-form__suggestion-message">{search.message}</div>
          ) : (
            search.suggestions.map((suggestion) => (
              <div
                key={`${suggestion.contactNo}-${suggestion.contactName}`}
                role="option"
                aria-selected={false}
                tabIndex={-1}
                onClick={() => search.pick(suggestion)}
              >
                {suggestionText(suggestion)}
              </div>
            ))
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Phone, name and amount have handlers of their own and can be marked after a refused save; email
 * and address go through `changeText` under their field name and carry no mark. The advance
 * section is in the page only while its tick is set. In edit mode the tick, the amount and the
 * modes are all disabled, so an existing reservation shows its advance but it cannot be changed
 * here.
 */
export function CustomerColumn({ state }: { state: ReservationFormState }) {
  // `marks` is asked for 'phone', 'name' and 'amount', the same names that a refusal gives as its
  // `field`; renaming one side alone would lose the highlight. A mode's radio is ticked only if
  // `modeShownTicked` is set and the ids agree as text, so 1 and '1' match, while the '' of "no
  // mode" matches no numeric id.
  const { form, marks, editMode } = state;
  return (
    <section className="reservation-form__column" aria-labelledby="reservation-customer-heading">
      <div className="reservation-form__heading">
        <h2 id="reservation-customer-heading">Customer Information</h2>
        <GuestSearch state={state} />
      </div>
      <MarkedInput
        label="Phone"
        marked={marks.has('phone')}
        inputMode="numeric"
        value={form.customerPhoneNo}
        onKeyDown={swallowNewOrderKeys}
        onChange={(e) => state.changePhone(e.target.value)}
      />
      <MarkedInput
        label="Customer Name"
        marked={marks.has('name')}
        value={form.customerName}
        onKeyDown={swallowNewOrderKeys}
        onChange={(e) => state.changeName(e.target.value)}
      />
      <textarea aria-label="Email" placeholder="Email" value={form.customerEmail} onKeyDown={swallowNewOrderKeys} onChange={(e) => state.changeText('customerEmail', e.target.value)} />
      <textarea aria-label="Address" placeholder="Address" value={form.customerAddress} onKeyDown={swallowNewOrderKeys} onChange={(e) => state.changeText('customerAddress', e.target.value)} />
      <label className="reservation-form__tick reservation-form__advance-tick">
        <input type="checkbox" checked={form.advanceTicked} disabled={editMode} onChange={(e) => state.toggleAdvance(e.target.checked)} />
        <strong>Advance Payment</strong>
      </label>
      {form.advanceTicked && (
        <div className="reservation-form__advance">
          <MarkedInput
            label="Payment Amount"
            marked={marks.has('amount')}
            inputMode="decimal"
            disabled={editMode}
            value={form.advancePayment}
            onKeyDown={swallowNewOrderKeys}
            onChange={(e) => state.changeAmount(e.target.value)}
          />
          <div className="reservation-form__modes" role="radiogroup" aria-label="Payment mode">
            {state.modes.map((mode) => (
              <label key={String(mode.id)}>
                <input
                  type="radio"
                  name="reservation-payment-mode"
                  value={String(mode.id)}
                  disabled={editMode}
                  checked={form.modeShownTicked && String(form.paymentModeId) === String(mode.id)}
                  onChange={() => state.chooseMode(mode.id)}
                />{' '}
                {mode.modeKey}
              </label>
            ))}
          </div>
        </div>
      )}
    </section>
  );
}
