// "/create-bill-or-purchase": a new purchase or bill of the outlet, saved as a draft with its documents.
import DatePicker from 'react-datepicker';
import 'react-datepicker/dist/react-datepicker.css';
import { useNavigate } from 'react-router-dom';
import { DocumentsCard, EntryCard, PaymentCard } from './BillFormCards';
import { Field } from './formFields';
import { useBillForm } from './useBillForm';
import './createBill.css';

/**
 * Builds local midnight from the parts, since `new Date('2027-01-02')` is read as UTC and would
 * show as 1 January west of Greenwich. Months count from 0, so that text becomes year 2027, month
 * 0, day 2.
 */
const asDate = (text: string) => {
  const [year, month, day] = text.split('-').map(Number);
  // The form's '' for "no date" becomes null, which the picker shows as an empty field.
  return text === '' ? null : new Date(year, month - 1, day);
};
/**
 * The way back from `asDate`, with local getters for the same reason: 2 January 2027 gives
 * "2027-01-02", and a cleared date gives ''.
 */
const asText = (date: Date | null) =>
  date ? `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}` : '';

/**
 * The form keeps dates as year-first text; the conversion happens only here, at the picker, which
 * shows the day first. Only an optional date gets the clear button.
 */
function DateField({ id, label, required, value, error, onChange }: { id: string; label: string; required?: boolean; value: string; error?: string; onChange: (value: string) => void }) {
  return (
    <Field label={label} required={required} error={error} htmlFor={id}>
      <div className="bill-input-with-icon">
        <DatePicker id={id} selected={asDate(value)} onChange={(date: Date | null) => onChange(asText(date))} dateFormat="dd/MM/yyyy" placeholderText="dd/mm/yyyy" isClearable={!required} />
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
          <path d="M4 6h16v14H4zM4 10h16M8 3v4M16 3v4" fill="none" stroke="currentColor" strokeWidth="1.8" />
        </svg>
      </div>
    </Field>
  );
}

/**
 * The one form state is held here and handed to the cards, so header, cards and footer work on the
 * same entry. Cancel goes to the list without saving or asking.
 */
export default function CreateBillPurchaseScreen() {
  const navigate = useNavigate();
  const state = useBillForm();
  // The header's fields write through `change`, which also takes away the edited field's error
  // mark. `saving` both disables the save button and changes its text.
  const { form, errors, change, saving } = state;

  return (
    <main className="screen create-bill-screen">
      <header className="bill-header-bar">
        <h2>New {form.journalType === 2 ? 'Purchase' : 'Bill'}</h2>
        <DateField id="bill-date" label="Date" required value={form.transactionDate} error={errors.transactionDate} onChange={(value) => change('transactionDate', value)} />
        <DateField id="bill-due-date" label="Due date" value={form.dueDate} error={errors.dueDate} onChange={(value) => change('dueDate', value)} />
        <Field label="Reference" error={errors.reference} htmlFor="bill-reference">
          <div className="bill-input-with-badge">
            <span className="bill-badge" aria-hidden="true">
              #
            </span>
            <input id="bill-reference" placeholder="Invoice or receipt number" value={form.reference} onChange={(event) => change('reference', event.target.value)} />
          </div>
        </Field>
        <button type="button" className="bill-secondary" onClick={state.reset}>
          New entry
        </button>
      </header>
      {state.loading && <p className="bill-hint">Loading...</p>}
      <div className="bill-columns">
        <EntryCard state={state} />
        <PaymentCard state={state} />
      </div>
      <DocumentsCard state={state} />
      <footer className="bill-footer-bar">
        <button type="button" className="bill-secondary" onClick={() => navigate('/accounting')}>
          Cancel
        </button>
        <button type="button" className="bill-primary" disabled={saving} onClick={state.save}>
          {saving ? 'Saving...' : 'Save as Draft'}
        </button>
      </footer>
    </main>
  );
}
