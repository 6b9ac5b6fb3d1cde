// The pieces both money dialogs draw: the customer search with its popup, the payment section and the
// buttons.
import type { KeyboardEvent, ReactNode } from 'react';
import { refusedKey, suggestionText, type OfferedMode } from './moneyRules';
import type { CustomerFinder } from './useCustomerFinder';
import type { PaymentSection, ReceiptTicks } from './usePaymentSection';

/** "=" and "+" never reach the amount and reference fields. */
const refuseKeys = (event: KeyboardEvent<HTMLInputElement>) => {
  // Cancelling the key press keeps the character from being typed at all, so no change event
  // follows. Typing "2+00=" leaves 200 in the amount.
  if (refusedKey(event.key)) event.preventDefault();
};

/**
 * Draws what the finder holds and reports typing and picks back to it. An open popup with no
 * suggestions shows the finder's message instead of a list. The index is part of the item key, so
 * two suggestions with the same contact number stay distinct.
 */
export function CustomerSearchField({ finder, placeholder = 'Phone No / Name' }: { finder: CustomerFinder; placeholder?: string }) {
  return (
    <div className="money-search">
      <input type="text" placeholder={placeholder} aria-label={placeholder} value={finder.searchText} onChange={(event) => finder.type(event.target.value)} />
      {finder.popupShown && (
        <div className="money-suggestions" ref={finder.popupRef}>
          {finder.suggestions.length === 0 ? (
            <p>{finder.suggestionMessage}</p>
          ) : (
            <ul role="listbox" aria-label="Suggestions">
              {finder.suggestions.map((s, i) => (
                <li key={`${s.contactNo}-${i}`} role="option" aria-selected={false} onClick={() => finder.pick(s)}>
                  {suggestionText(s)}
                </li>
              ))}
            </ul>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Draws the label even for an empty value; callers that want the line gone leave the component
 * out, as both dialogs do for a name, address or email that is ''.
 */
export function Detail({ label, value }: { label: string; value: ReactNode }) {
  return (
    <p className="money-detail">
      {label} <b>{value}</b>
    </p>
  );
}

/**
 * The order here is the order on screen. The `keyof` type ties each entry to a field of the ticks,
 * so a misspelt kind does not compile.
 */
const TICKS: Array<[keyof ReceiptTicks, string]> = [
  ['print', 'Print Receipt'],
  ['sms', 'SMS Notification'],
  ['email', 'Email Notification'],
];

export interface PaymentSectionViewProps {
  section: PaymentSection;
  /**
   * What the drop-down shows for a mode.
   */
  optionText(mode: OfferedMode): string;
  /**
   * Turns that shown text back into the label stored with the choice, so the two functions must
   * match: the advance dialog shows "Visa (+ 2 %)" and keeps "Visa".
   */
  labelOf(optionText: string): string;
  /** Drawn under the amount field. */
  underAmount?: ReactNode;
}

export function PaymentSectionView({ section, optionText, labelOf, underAmount }: PaymentSectionViewProps) {
  const { fields } = section;
  return (
    <div className="money-payment">
      <select
        aria-label="Payment Mode"
        value={fields.modeId}
        onChange={(event) => {
          // The label is read from the drawn option, not looked up in `section.modes`. The
          // select's value is text, hence the conversion to a number. Going back to the first
          // entry passes id 0 together with that entry's own text.
          const option = event.target.selectedOptions[0];
          section.selectMode(Number(event.target.value), labelOf(option?.text ?? ''));
        }}
      >
        <option value={0}>Select Payment Mode</option>
        {section.modes.map((m) => (
          <option key={m.id} value={m.id}>
            {optionText(m)}
          </option>
        ))}
      </select>
      <input
        type="number"
        placeholder="Payment Amount"
        aria-label="Payment Amount"
        value={fields.amountContent}
        onKeyDown={refuseKeys}
        onChange={(event) => section.setAmount(event.target.value)}
      />
      {underAmount}
      <input
        type="text"
        placeholder="Reference"
        aria-label="Reference"
        value={fields.reference}
        onKeyDown={refuseKeys}
        onChange={(event) => section.setReference(event.target.value)}
      />
      <div className="money-ticks">
        {TICKS.map(([kind, label]) => (
          <label key={kind}>
            <input type="checkbox" checked={fields.ticks[kind]} onChange={(event) => section.tick(kind, event.target.checked)} />
            {label}
          </label>
        ))}
      </div>
    </div>
  );
}

/**
 * Holds no lock: each click calls its handler, so ignoring a second press is up to the caller.
 */
export function DialogButtons({ onSubmit, onCancel, submitLabel = 'Submit' }: { onSubmit(): void; onCancel(): void; submitLabel?: string }) {
  return (
    <div className="money-buttons">
      <button type="button" onClick={onSubmit}>
        {submitLabel}
      </button>
      <button type="button" onClick={onCancel}>
        Cancel
      </button>
    </div>
  );
}
