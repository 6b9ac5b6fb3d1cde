// The cards of the create form: the entry with its account lines, the payment, and the documents.
import { useRef, useState, type DragEvent } from 'react';
import { amountText, billTotals, type JournalType } from './billFormRules';
import { Field, Picker } from './formFields';
import type { BillFormState } from './useBillForm';

/**
 * The array order is the order on screen. The values are stored in the form as they are, and
 * checkBillForm demands a supplier for 2 but not for 3.
 */
const TYPES: ReadonlyArray<{ value: JournalType; label: string; hint: string }> = [
  { value: 2, label: 'Purchase', hint: 'Goods or stock bought from a supplier' },
  { value: 3, label: 'Bill', hint: 'An expense such as rent, utilities or services' },
];

/**
 * Plain buttons given radio roles; the chosen one is derived from form.journalType, so the cards
 * hold no selection of their own and cannot disagree with the rest of the form.
 */
export function TypeCards({ state }: { state: BillFormState }) {
  return (
    <div role="radiogroup" aria-label="Entry type" className="bill-type-cards">
      {TYPES.map((type) => (
        <button
          key={type.value}
          type="button"
          role="radio"
          aria-checked={state.form.journalType === type.value}
          className={`bill-type-card${state.form.journalType === type.value ? ' is-chosen' : ''}`}
          onClick={() => state.change('journalType', type.value)}
        >
          <strong>{type.label}</strong>
          <span>{type.hint}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Keeps no state itself: each edit goes out through the handlers of the state object, and the new
 * values and messages come back as props. Switching the type rewords the card and moves the
 * required mark, while the fields stay the same.
 */
export function EntryCard({ state }: { state: BillFormState }) {
  const { form, info, errors, change, changeLine } = state;
  // Drives the wording and the supplier's required mark. It mirrors checkBillForm, where an empty
  // vendorId is an error for type 2 and accepted for type 3, hence the "No payee" placeholder.
  const purchase = form.journalType === 2;
  return (
    <section className="bill-card" aria-label="Entry">
      <header className="bill-card__header">
        <h3>{purchase ? 'Purchase details' : 'Bill details'}</h3>
        <TypeCards state={state} />
      </header>
      <div className="bill-row">
        <Field label={purchase ? 'Supplier' : 'Payee'} required={purchase} error={errors.vendorId} htmlFor="bill-vendor">
          <Picker
            id="bill-vendor"
            value={form.vendorId}
            choices={info.vendors}
            placeholder={purchase ? 'Choose the supplier' : 'No payee'}
            invalid={Boolean(errors.vendorId)}
            onChange={(value) => change('vendorId', value)}
          />
        </Field>
        <Field label="Outlet" required error={errors.outletId} htmlFor="bill-outlet">
          <Picker id="bill-outlet" value={form.outletId} choices={info.outlets} placeholder="Choose the outlet" invalid={Boolean(errors.outletId)} onChange={(value) => change('outletId', value)} />
        </Field>
      </div>
      <Field label="Note" error={errors.note} htmlFor="bill-note">
        <textarea id="bill-note" rows={3} value={form.note} onChange={(event) => change('note', event.target.value)} />
      </Field>
      <table className="bill-lines" aria-label="Account lines">
        <thead>
          <tr>
            <th>
              Account<span className="bill-required"> *</span>
            </th>
            <th>Description</th>
            <th className="is-amount">
              Amount<span className="bill-required"> *</span>
            </th>
            <th>
              <span className="visually-hidden">Remove</span>
            </th>
          </tr>
        </thead>
        <tbody>
          {form.lines.map((line, index) => {
            // The lookup must spell the key just as checkBillForm builds it, for example
            // "lines.7.accountId" for the line whose key is 7. Using the line's key instead of its
            // position keeps a message with its line when an earlier one is removed.
            const accountError = errors[`lines.${line.key}.accountId`];
            const amountError = errors[`lines.${line.key}.amount`];
            return (
              <tr key={line.key}>
                <td>
                  <Picker
                    id={`bill-line-${line.key}-account`}
                    label={`Account of line ${index + 1}`}
                    value={line.accountId}
                    choices={info.accounts}
                    placeholder="Select an account"
                    invalid={Boolean(accountError)}
                    onChange={(value) => changeLine(line.key, 'accountId', value)}
                  />
                  {accountError && <p className="bill-error">{accountError}</p>}
                </td>
                <td>
                  <input aria-label={`Description of line ${index + 1}`} value={line.description} onChange={(event) => changeLine(line.key, 'description', event.target.value)} />
                </td>
                <td className="is-amount">
                  <input
                    aria-label={`Amount of line ${index + 1}`}
                    inputMode="decimal"
                    className="is-amount"
                    value={line.amount}
                    aria-invalid={Boolean(amountError) || undefined}
                    onChange={(event) => changeLine(line.key, 'amount', event.target.value)}
                  />
                  {amountError && <p className="bill-error">{amountError}</p>}
                </td>
                <td>
                  <button type="button" aria-label={`Remove line ${index + 1}`} disabled={form.lines.length <= 1} onClick={() => state.removeLine(line.key)}>
                    ×
                  </button>
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
      {errors.lines && <p className="bill-error">{errors.lines}</p>}
      <button type="button" className="bill-link-button" onClick={state.addLine}>
        + Add line
      </button>
    </section>
  );
}

/**
 * Shows figures that are derived, never typed: Total and Due follow from the line amounts and the
 * paid amount, and just the paid amount and its account can be edited here.
 */
export function PaymentCard({ state }: { state: BillFormState }) {
  const { form, info, errors, change } = state;
  // Worked out afresh on each render, in minor units. Lines of "1200" and "300.50" with "500" paid
  // give 150050, 50000 and a due of 100050, shown as 1000.50. A text that cannot be read, such as
  // "12.345", counts as 0 meanwhile. The account is marked required once paid is above 0, the same
  // condition under which checkBillForm asks for it.
  const totals = billTotals(form);
  return (
    <section className="bill-card" aria-label="Payment">
      <header className="bill-card__header">
        <h3>Payment</h3>
      </header>
      <dl className="bill-totals">
        <dt>Total</dt>
        <dd>{amountText(totals.total)}</dd>
      </dl>
      <Field label="Paid amount" error={errors.paidAmount} htmlFor="bill-paid">
        <input id="bill-paid" inputMode="decimal" className="is-amount" placeholder="0.00" value={form.paidAmount} onChange={(event) => change('paidAmount', event.target.value)} />
      </Field>
      <Field label="Paid from" required={totals.paid > 0} error={errors.paymentAccountId} htmlFor="bill-paid-from">
        <Picker id="bill-paid-from" value={form.paymentAccountId} choices={info.paymentAccounts} placeholder="Choose the account" onChange={(value) => change('paymentAccountId', value)} />
      </Field>
      <dl className="bill-totals">
        <dt>Due</dt>
        <dd>{amountText(totals.due)}</dd>
      </dl>
    </section>
  );
}

/**
 * Dropping and choosing files both end in state.attach, and the list below is drawn from the form.
 * Only the highlight of the drop area is local state.
 */
export function DocumentsCard({ state }: { state: BillFormState }) {
  // Gives the visible drop area a way to open the file dialog of the hidden input, which cannot be
  // clicked directly.
  const chooser = useRef<HTMLInputElement>(null);
  const [over, setOver] = useState(false);
  const drop = (event: DragEvent) => {
    // Without this the browser would handle the drop itself, typically by opening the file in
    // place of the form.
    event.preventDefault();
    // A drop is not followed by a dragleave event, so the highlight has to be cleared here too.
    setOver(false);
    // The FileList is copied into a real array, the same shape the chooser passes on.
    state.attach(Array.from(event.dataTransfer.files));
  };
  return (
    <section className="bill-card" aria-label="Documents">
      <header className="bill-card__header">
        <h3>Documents</h3>
      </header>
      <div
        className={`bill-dropzone${over ? ' is-over' : ''}`}
        role="button"
        tabIndex={0}
        aria-label="Drop files here or choose files"
        onClick={() => chooser.current?.click()}
        onKeyDown={(event) => {
          // A div with the button role gets no keyboard activation from the browser, so Enter and
          // Space are wired by hand to do what a click does.
          if (event.key === 'Enter' || event.key === ' ') chooser.current?.click();
        }}
        onDragOver={(event) => {
          // An element refuses drops by default; cancelling dragover is what lets the drop event
          // fire at all.
          event.preventDefault();
          // Dragover fires repeatedly while the pointer stays, so this also restores the highlight
          // after a dragleave caused by moving onto the icon or the text inside. Setting true
          // again changes nothing.
          setOver(true);
        }}
        onDragLeave={() => setOver(false)}
        onDrop={drop}
      >
        <svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true">
          <path d="M12 16V4m0 0-4 4m4-4 4 4M4 16v3a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-3" fill="none" stroke="currentColor" strokeWidth="1.8" />
        </svg>
        <p>Drop files here or choose files</p>
        <p className="bill-hint">Pictures (JPG, PNG, GIF, WEBP) or PDF, up to 5 files of 5 MB each</p>
      </div>
      <input
        ref={chooser}
        type="file"
        multiple
        hidden
        data-testid="bill-file-chooser"
        accept=".jpg,.jpeg,.png,.gif,.webp,.pdf,image/*,application/pdf"
        onChange={(event) => {
          // The copy has to be taken before the input is cleared on the next line, because
          // clearing empties the input's own list. A null list is read as no files.
          state.attach(Array.from(event.target.files ?? []));
          // Browsers fire change only when the selection differs, so without this reset a file
          // that was removed from the list could not be chosen again straight away.
          event.target.value = '';
        }}
      />
      {state.errors.files && <p className="bill-error">{state.errors.files}</p>}
      {state.form.files.length > 0 && (
        <ul className="bill-files" aria-label="Chosen files">
          {state.form.files.map((file, index) => (
            <li key={`${file.name}-${file.size}-${index}`}>
              <span>{file.name}</span>
              <button type="button" aria-label={`Remove ${file.name}`} onClick={() => state.detach(index)}>
                ×
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
