import { useEffect, useRef, type ReactNode } from 'react';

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

  useEffect(() => {
    if (!show || !onClickOutside) return undefined;
    // Capturing phase, so a handler inside that stops propagation cannot hide an outside click.
    const onClick = (event: MouseEvent) => {
      const target = event.target as Node | null;
      if (box.current && target && !box.current.contains(target)) onClickOutside(event);
    };
    document.addEventListener('click', onClick, true);
    return () => document.removeEventListener('click', onClick, true);
  }, [show, onClickOutside]);

  if (!show) return null;
  return (
    <div className="modal-overlay" data-modal-location={modalLocation}>
      <div className="modal-box" role="dialog" aria-modal="true" ref={box}>
        {children}
      </div>
    </div>
  );
}
