// Labelled fields of the create form, each with its required mark and its message.
import type { ReactNode } from 'react';
import type { NamedChoice } from './billFormRules';

/**
 * The control among `children` must carry the id given as `htmlFor`, or the label names nothing.
 * An empty or absent `error` leaves out both the `has-error` class and the alert.
 */
export function Field({ label, required, error, htmlFor, children }: { label: string; required?: boolean; error?: string; htmlFor: string; children: ReactNode }) {
  return (
    <div className={`bill-field${error ? ' has-error' : ''}`}>
      <label htmlFor={htmlFor}>
        {label}
        {required && (
          <span className="bill-required" aria-hidden="true">
            {' '}
            *
          </span>
        )}
      </label>
      {children}
      {error && (
        <p className="bill-error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

/**
 * A select's value is text, so `onChange` hands back the id as a string, or '' for the
 * placeholder. `aria-invalid` is left off, not set to false, while the choice is fine.
 */
export function Picker({ id, label, value, choices, placeholder, onChange, invalid }: { id: string; label?: string; value: string; choices: NamedChoice[]; placeholder: string; onChange: (value: string) => void; invalid?: boolean }) {
  return (
    <select id={id} aria-label={label} value={value} aria-invalid={invalid || undefined} onChange={(event) => onChange(event.target.value)}>
      <option value="">{placeholder}</option>
      {choices.map((choice) => (
        <option key={choice.id} value={String(choice.id)}>
          {choice.name}
        </option>
      ))}
    </select>
  );
}
