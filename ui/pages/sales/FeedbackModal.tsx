/*
 * Draws the form that records how a customer found one order. It holds no state of its own: the
 * marked face, the text, the shake and the order id live in the feedback object, and clicks and
 * typing go back through its functions. A new render from that object then shows the result.
 */
import { Modal } from '../../kit/Modal';
import type { Feedback } from './useFeedback';

/**
 * The mouths are paths in the 24 by 24 view box, where y grows downward: 'M8 14q4 4 8 0' bends
 * from (8,14) to (16,14) with a control point at (12,18), which reads as a smile.
 */
const FACES: Array<[experience: number, label: string, mouth: string]> = [
  [1, 'Good', 'M8 14q4 4 8 0'],
  [2, 'Ok', 'M8 15h8'],
  [3, 'Sad', 'M8 16q4-4 8 0'],
];

/** The customer's experience with one order: a face and a text. Clicks outside are ignored. */
export function FeedbackModal({ feedback }: { feedback: Feedback }) {
  // Only null hides the form, so an order id of '' or 0 would still show it. An experience outside
  // 1 to 3, such as 0, leaves the faces unmarked.
  return (
    <Modal show={feedback.orderId !== null} modalLocation="sales-feedback">
      <div className="sales-feedback">
        <h2>Add Customer Feedback</h2>
        <div className={feedback.shaking ? 'sales-faces shake' : 'sales-faces'} role="radiogroup" aria-label="Experience">
          {FACES.map(([experience, label, mouth]) => (
            <button
              type="button"
              key={experience}
              role="radio"
              aria-label={label}
              aria-checked={feedback.experience === experience}
              className={feedback.experience === experience ? 'sales-face marked' : 'sales-face'}
              onClick={() => feedback.choose(experience)}
            >
              <svg viewBox="0 0 24 24" width="40" height="40" aria-hidden="true">
                <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="1.5" />
                <circle cx="9" cy="9" r="1" fill="currentColor" />
                <circle cx="15" cy="9" r="1" fill="currentColor" />
                <path d={mouth} fill="none" stroke="currentColor" strokeWidth="1.5" />
              </svg>
            </button>
          ))}
        </div>
        <textarea
          placeholder="Enter Customer Feedback"
          aria-label="Enter Customer Feedback"
          value={feedback.text}
          onChange={(event) => feedback.write(event.target.value)}
        />
        <div className="sales-feedback-buttons">
          <button type="button" onClick={feedback.confirm}>
            Confirm
          </button>
          <button type="button" onClick={feedback.close}>
            Cancel
          </button>
        </div>
      </div>
    </Modal>
  );
}
