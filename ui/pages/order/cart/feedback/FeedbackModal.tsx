// Three faces and a text: how the customer found the paid order.
import { Modal } from '../../../../kit/Modal';
import type { FeedbackDialog, FeedbackExperience } from './useFeedbackDialog';
import { DialogButtons } from '../DialogButtons';

const FACES: Array<{ experience: FeedbackExperience; label: string; face: string }> = [
  { experience: 1, label: 'Good', face: '😀' },
  { experience: 2, label: 'Ok', face: '😐' },
  { experience: 3, label: 'Sad', face: '😞' },
];

export function FeedbackModal({ dialog }: { dialog: FeedbackDialog }) {
  return (
    <Modal show={dialog.show} onClickOutside={dialog.cancel} modalLocation="cart-feedback">
      <div className="cart-dialog cart-feedback">
        <h3 className="cart-dialog-title">Add Customer Feedback</h3>
        <div className="cart-feedback-faces" role="group" aria-label="Experience" data-shaking={dialog.shaking ? 'true' : 'false'}>
          {FACES.map(({ experience, label, face }) => (
            <button key={experience} type="button" aria-label={label} aria-pressed={dialog.experience === experience} onClick={() => dialog.choose(experience)}>
              {face}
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
