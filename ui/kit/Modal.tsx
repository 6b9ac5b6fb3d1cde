import { useRef, type ReactNode } from 'react';
import { useClickOutside } from './useClickOutside';

export interface ModalProps {
  show: boolean;
  /** Called for a click that lands outside the dialog's box; false or absent ignores such clicks. */
  onClickOutside?: ((event: MouseEvent) => void) | false;
  /** Accepted from the dialogs that pass it; they close themselves through their own buttons. */
  handleClose?: () => void;
  /** Names the dialog's place, for its own look. */
  modalLocation?: string;
  children?: ReactNode;
}

/** The dialog shell: drawn only while `show` is true. */
export function Modal({ show, onClickOutside, modalLocation, children }: ModalProps) {
  const box = useRef<HTMLDivElement>(null);

  useClickOutside(box, show, onClickOutside);

  if (!show) return null;
  return (
    <div className="modal-overlay" data-modal-location={modalLocation}>
      <div className="modal-box" role="dialog" aria-modal="true" ref={box}>
        {children}
      </div>
    </div>
  );
}
