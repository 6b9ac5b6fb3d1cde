/*
 * Tells the user why no shift can start and offers a single button, which hands over to
 * `onContinueAsHost`.
 */
import { Modal } from '../../kit/Modal';
import { preferenceIsTrue } from './shiftSteps';
import './shift.css';

export interface ShiftUnavailableNoticeProps {
  show: boolean;
  noShift: boolean;
  noTerminal: boolean;
  onContinueAsHost(): void;
}

/** Why no shift can be started here; the only way on is to continue as host. */
export function unavailableMessage(noShift: boolean, noTerminal: boolean): string {
  // Checked first, so an assignment to another outlet hides what is missing here. After it the
  // combined case must precede the single ones, or it would be reported as a missing shift only.
  // The last line answers whatever is left.
  if (preferenceIsTrue('isShiftAssignedToAnotherOutlet')) return 'You are already assigned to another outlet.';
  if (noShift && noTerminal) return 'There is no shift and terminal available at the moment.';
  if (noShift) return 'There is no shift available at the moment.';
  return 'There is no terminal available at the moment.';
}

export function ShiftUnavailableNotice({ show, noShift, noTerminal, onContinueAsHost }: ShiftUnavailableNoticeProps) {
  if (!show) return null;
  return (
    <Modal show>
      <div className="shift-notice">
        <p>{unavailableMessage(noShift, noTerminal)}</p>
        <button type="button" onClick={onContinueAsHost}>
          Continue as Host
        </button>
      </div>
    </Modal>
  );
}
