// The customer's feedback on a paid order: refilled from the back-end at each opening, a face and a
// text, and the save, which counts as done only when the back-end did not refuse it.
import { useRef, useState } from 'react';
import { toaster } from '../../../../kit/toaster';
import { CartService } from '../../../../services/cartService';
import { rejectionText } from '../../../../utils/failures';
import type { OrderRecord } from '../../../../utils/mapOrder';
import { firstText, isRecord } from '../../../../utils/narrowing';
import type { CartDialogEvent } from '../cartDialogs';

/** 1 good, 2 ok, 3 sad; 0 none. */
export type FeedbackExperience = 0 | 1 | 2 | 3;

const SHAKE_MS = 500;

export interface FeedbackDialog {
  show: boolean;
  experience: FeedbackExperience;
  text: string;
  /** Changes whenever the text is filled from the back-end, so the field shows it afresh. */
  filled: number;
  shaking: boolean;
  choose: (experience: FeedbackExperience) => void;
  takeText: (text: string) => void;
  confirm: () => void;
  cancel: () => void;
}

/** The saved feedback of an answer, or null when it holds none. */
export function savedFeedback(answer: unknown): { experience: FeedbackExperience; text: string } | null {
  const feedback = isRecord(answer) ? answer.feedback : undefined;
  if (!isRecord(feedback)) return null;
  const type = Number(feedback.experienceType);
  return { experience: type === 1 || type === 2 || type === 3 ? type : 0, text: typeof feedback.text === 'string' ? feedback.text : '' };
}

/** A status of 0 or below refuses, whatever message comes with it. */
export const feedbackRefusal = (answer: unknown): string | null => {
  const fields: Record<string, unknown> = isRecord(answer) ? answer : {};
  if (typeof fields.status === 'number' && fields.status <= 0) return firstText(fields.message, fields.msg) || 'Something went wrong';
  return null;
};

export function useFeedbackDialog(order: OrderRecord | null, show: boolean, dispatchDialog: (event: CartDialogEvent) => void, closeCartModals: () => void) {
  const [experience, setExperience] = useState<FeedbackExperience>(0);
  const [text, setText] = useState('');
  const [filled, setFilled] = useState(0);
  const [shaking, setShaking] = useState(false);
  const opening = useRef(0);
  const inFlight = useRef(false);

  const open = () => {
    if (!order) return;
    const mine = ++opening.current;
    setExperience(0);
    setText('');
    setFilled((n) => n + 1);
    dispatchDialog({ type: 'open', dialog: 'feedback' });
    CartService.getFeedbackInfo(order.orderId ?? '').then(
      (answer: unknown) => {
        const saved = savedFeedback(answer);
        // Only the answer of this opening fills the dialog.
        if (saved === null || mine !== opening.current) return;
        setExperience(saved.experience);
        setText(saved.text);
        setFilled((n) => n + 1);
      },
      () => {},
    );
  };

  const confirm = () => {
    if (!order || inFlight.current) return;
    if (experience === 0) {
      setShaking(true);
      setTimeout(() => setShaking(false), SHAKE_MS);
      return;
    }
    inFlight.current = true;
    CartService.addFeedbackInfo({ experience, feedback_text: text, orderId: order.orderId ?? '' })
      .then(
        (answer: unknown) => {
          const refusal = feedbackRefusal(answer);
          if (refusal !== null) {
            toaster.errorMessageHandler(refusal);
            return;
          }
          toaster.successMessageHandler('Feedback added successfully');
          closeCartModals();
        },
        (failure: unknown) => toaster.errorMessageHandler(rejectionText(failure)),
      )
      .finally(() => {
        inFlight.current = false;
      });
  };

  const dialog: FeedbackDialog = {
    show,
    experience,
    text,
    filled,
    shaking,
    choose: setExperience,
    takeText: setText,
    confirm,
    cancel: closeCartModals,
  };
  return { dialog, open };
}
