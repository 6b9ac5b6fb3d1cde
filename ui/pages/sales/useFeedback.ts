// The feedback modal: the order it is open for, the face and text, the saved feedback loaded on opening
// (an answer for an earlier opening fills nothing), and the save.
import { useCallback, useRef, useState } from 'react';
import { toaster } from '../../kit/toaster';
import { CartService } from '../../services/cartService';
import { useAppDispatch } from '../../store/hooks';
import { addSalesFeedback } from '../../store/sales/actions';
import { answerText, feedbackSaved, savedFeedback } from './salesRules';

export const SHAKE_MS = 500;

export interface Feedback {
  orderId: number | string | null;
  experience: number;
  text: string;
  shaking: boolean;
  open(orderId: number | string): void;
  close(): void;
  choose(experience: number): void;
  write(text: string): void;
  confirm(): void;
}

export function useFeedback(): Feedback {
  const dispatch = useAppDispatch();
  const [orderId, setOrderId] = useState<number | string | null>(null);
  const [experience, setExperience] = useState(0);
  const [text, setText] = useState('');
  const [shaking, setShaking] = useState(false);
  // Numbers the openings, and closing counts too. If order A opens as 1 and B as 2, A's late
  // answer finds 1 !== 2 and is dropped.
  const opening = useRef(0);
  // Refreshed on each render so that `confirm` and the save's callback read the latest values
  // without being recreated at each keystroke.
  const values = useRef({ orderId, experience, text });
  values.current = { orderId, experience, text };

  const open = useCallback((id: number | string) => {
    const asked = ++opening.current;
    setOrderId(id);
    setExperience(0);
    CartService.getFeedbackInfo(id).then(
      (answer) => {
        const saved = savedFeedback(answer);
        if (asked !== opening.current || !saved) return;
        setExperience(saved.experience);
        setText(saved.text);
      },
      () => undefined,
    );
  }, []);

  const close = useCallback(() => {
    // Makes a look-up that is still out stale, so its answer can't fill in a face after the modal
    // has closed.
    opening.current += 1;
    setOrderId(null);
    setExperience(0);
  }, []);

  const confirm = useCallback(() => {
    const { orderId: id, experience: chosen, text: written } = values.current;
    if (id === null) return;
    // The initial 0 means no face is chosen; it shakes the faces and sends nothing.
    if (![1, 2, 3].includes(chosen)) {
      setShaking(true);
      setTimeout(() => setShaking(false), SHAKE_MS);
      return;
    }
    dispatch(
      addSalesFeedback({ experience: chosen, feedback_text: written, orderId: id }, (outcome) => {
        if (!outcome.answered) return;
        if (feedbackSaved(outcome.answer)) {
          toaster.successMessageHandler('Feedback added successfully');
          // The modal may have moved to another order while the save was out. If A's save answers
          // when B is open, the success is told but B stays open.
          if (values.current.orderId === id) close();
        } else {
          toaster.errorMessageHandler(answerText(outcome.answer) || 'Failed to add the feedback');
        }
      }),
    );
  }, [close, dispatch]);

  return { orderId, experience, text, shaking, open, close, choose: setExperience, write: setText, confirm };
}
