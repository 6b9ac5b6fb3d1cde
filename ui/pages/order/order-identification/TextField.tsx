/*
 * Draws one controlled text field for the dialog's pages, passing the whole new text to its caller
 * at each change.
 */
import type { KeyboardEventHandler } from 'react';

interface TextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  type?: 'text' | 'email';
  inputMode?: 'numeric';
  /** Several lines (an address). */
  multiline?: boolean;
  onKeyDown?: KeyboardEventHandler;
}

/** A text field named by the label around it. */
export function TextField({ label, value, onChange, type = 'text', inputMode, multiline = false, onKeyDown }: TextFieldProps) {
  // `type` and `inputMode` apply to the single line only; a textarea has no `type`, and
  // `inputMode` is not passed to it.
  return (
    <label className="service-info-field">
      {label}
      {multiline ? (
        <textarea value={value} onChange={(e) => onChange(e.target.value)} onKeyDown={onKeyDown} />
      ) : (
        <input type={type} inputMode={inputMode} value={value} onChange={(e) => onChange(e.target.value)} onKeyDown={onKeyDown} />
      )}
    </label>
  );
}
