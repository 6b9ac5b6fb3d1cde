// A field of the form named by its label (also its placeholder) that shows the error mark of a refused save.
import type { InputHTMLAttributes } from 'react';

export function MarkedInput({ label, marked, ...input }: { label: string; marked: boolean } & InputHTMLAttributes<HTMLInputElement>) {
  return (
    <input
      aria-label={label}
      placeholder={label}
      className={marked ? 'reservation-field field-error' : 'reservation-field'}
      aria-invalid={marked}
      {...input}
    />
  );
}
