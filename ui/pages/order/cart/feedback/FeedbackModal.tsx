// Three faces and a text: how the customer found the paid order.
import { Modal } from '../../../../kit/Modal';
import type { FeedbackDialog, FeedbackExperience } from './useFeedbackDialog';
import { DialogButtons } from '../DialogButtons';

// The mouth of each face: a smile, a straight line, a frown.
const FACES: Array<{ experience: FeedbackExperience; label: string; mouth: string }> = [
  { experience: 1, label: 'Good', mouth: 'M8 14q4 4 8 0' },
  { experience: 2, label: 'Ok', mouth: 'M8 15h8' },
  { experience: 3, label: 'Sad', mouth: 'M8 16q4-4 8 0' },
];

/**
 * Drawn in a 24-unit box where y grows downwards. 'M8 14q4 4 8 0' runs from (8, 14) to (16, 14)
 * with its control point 4 units lower, which bends it into a smile; -4 bends it up into a frown.
 * It is hidden from assistive technology because the button carries the label.
 */
const Face = ({ mouth }: { mouth: string }) => (
  <svg viewBox="0 0 24 24" width="32" height="32" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" aria-hidden="true">
    <circle cx="12" cy="12" r="10" />
    <circle cx="9" cy="9.5" r="0.8" fill="currentColor" />
    <circle cx="15" cy="9.5" r="0.8" fill="currentColor" />
    <path d={mouth} />
  </svg>
);

/**
 * The textarea is uncontrolled and hands its text over on blur, which a click on Confirm causes
 * before the click itself arrives. defaultValue is read only on mounting, so a change of
 * dialog.filled, used as the key, remounts the field to show a new text.
 */
export function FeedbackModal({ dialog }: { dialog: FeedbackDialog }) {
  // A click outside and Escape take the same path as the Cancel button.
  return (
    <Modal show={dialog.show} onClickOutside={dialog.cancel} onEscape={dialog.cancel} modalLocation="cart-feedback">
      <div className="cart-dialog cart-feedback">
        <h3 className="cart-dialog-title">Add Customer Feedback</h3>
        <div className="cart-feedback-faces" role="group" aria-label="Experience" data-shaking={dialog.shaking ? 'true' : 'false'}>
          {FACES.map(({ experience, label, mouth }) => (
            <button key={experience} type="button" aria-label={label} aria-pressed={dialog.experience === experience} onClick={() => dialog.choose(experience)}>
              <Face mouth={mouth} />
            </button>
          ))}
        </div>
        <textarea
          key={dialog.filled}
          aria-label="Customer Feedback"
          placeholder="Enter Customer Feedback"
          defaultValue={dialog.text}
          onBlur={(event) => dialog.takeText(event.target.value)}
        />
        <DialogButtons action={{ label: 'Confirm', onClick: dialog.confirm }} leave={{ label: 'Cancel', onClick: dialog.cancel }} />
      </div>
    </Modal>
  );
}
