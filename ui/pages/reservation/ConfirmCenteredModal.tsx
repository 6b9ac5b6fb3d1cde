// The list's centred confirmation: drawn only while shown; a click outside its dialog, caught in the
// capture phase before any other handler, calls `onClickOutside`, and so does Escape.
import type { ReactNode } from 'react';
import { Modal } from '../../kit/Modal';

export interface ConfirmCenteredModalProps {
  show: boolean;
  onClickOutside?: () => void;
  children?: ReactNode;
}

export function ConfirmCenteredModal({ show, onClickOutside, children }: ConfirmCenteredModalProps) {
  return (
    <Modal show={show} onClickOutside={onClickOutside ? () => onClickOutside() : false} onEscape={onClickOutside} modalLocation="centered">
      {children}
    </Modal>
  );
}
