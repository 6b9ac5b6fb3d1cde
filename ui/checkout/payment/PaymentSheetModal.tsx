// The bottom sheet's shell: drawn only while shown; a click outside its section (caught before other
// handlers) goes to `onClickOutside` when one is given.
import { useRef, type ReactNode } from 'react';
import { useClickOutside } from '../../kit/useClickOutside';

export interface PaymentSheetModalProps {
  show: boolean;
  onClickOutside?: (event: MouseEvent) => void;
  children?: ReactNode;
}

export function PaymentSheetModal({ show, onClickOutside, children }: PaymentSheetModalProps) {
  const section = useRef<HTMLElement>(null);

  useClickOutside(section, show, onClickOutside);

  if (!show) return null;
  return (
    <section ref={section} className="loyalty-payment-modal d-show" id="loyalty-payment-modal-main" aria-label="Payment">
      {children}
    </section>
  );
}
