// The e-mail and SMS boxes under the order cards: which are open, what is typed, their error lines, and
// the sends with what their answers show.
import { useCallback, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { toaster } from '../../kit/toaster';
import { bindStore } from '../../store/bindStore';
import { useAppDispatch } from '../../store/hooks';
import { sendSalesEmailReceipt, sendSalesSmsReceipt } from '../../store/sales/actions';
import type { RootState } from '../../store/rootReducer';
import type { OrderRecord } from '../../utils/mapOrder';
import { EMAIL_ERROR, PHONE_ERROR, answerText, emailSent, isValidEmail, isValidPhone, smsSent } from './salesRules';

export type BoxKind = 'email' | 'sms';

export interface BoxState {
  open: boolean;
  text: string;
  error: string;
}

/**
 * Stands in for a box that has no entry yet, so nothing needs to be set up per order.
 */
const CLOSED: BoxState = { open: false, text: '', error: '' };

/**
 * The kind is part of the key, so an order's e-mail and SMS boxes keep separate state. An order
 * without an `orderId` is keyed by its temporary one.
 */
export const boxKey = (order: OrderRecord, kind: BoxKind) => `${kind}:${String(order.orderId ?? order.temporaryOrderId)}`;

export interface ReceiptBoxes {
  box(order: OrderRecord, kind: BoxKind): BoxState;
  toggle(order: OrderRecord, kind: BoxKind): void;
  type(order: OrderRecord, kind: BoxKind, text: string): void;
  send(order: OrderRecord, kind: BoxKind): void;
  hideAll(): void;
}

export function useReceiptBoxes(): ReceiptBoxes {
  const [boxes, setBoxes] = useState<Record<string, BoxState>>({});
  // Holds the boxes of the latest render, so `toggle` and `send` read current text without being
  // rebuilt on each change.
  const current = useRef(boxes);
  current.current = boxes;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  const change = useCallback((key: string, fields: Partial<BoxState>) => {
    // Merges into the newest state, so two changes in a row both survive and fields not named keep
    // their values.
    setBoxes((all) => ({ ...all, [key]: { ...(all[key] ?? CLOSED), ...fields } }));
  }, []);

  const box = useCallback((order: OrderRecord, kind: BoxKind) => boxes[boxKey(order, kind)] ?? CLOSED, [boxes]);

  const toggle = useCallback(
    (order: OrderRecord, kind: BoxKind) => {
      const key = boxKey(order, kind);
      change(key, { open: !(current.current[key]?.open ?? false) });
    },
    [change],
  );

  // Leaves the error line alone; a new verdict on the text comes with the next send.
  const type = useCallback((order: OrderRecord, kind: BoxKind, text: string) => change(boxKey(order, kind), { text }), [change]);

  const hideAll = useCallback(() => {
    // Closes the boxes but keeps their text and errors, which are there again on reopening.
    setBoxes((all) => Object.fromEntries(Object.entries(all).map(([key, state]) => [key, { ...state, open: false }])));
  }, []);

  const send = useCallback(
    (order: OrderRecord, kind: BoxKind) => {
      const key = boxKey(order, kind);
      const text = current.current[key]?.text ?? '';
      const orderId = order.orderId ?? '';
      if (kind === 'email') {
        if (!isValidEmail(text)) {
          change(key, { error: EMAIL_ERROR });
          return;
        }
        change(key, { error: '' });
        // The address was read before this wait, so typing meanwhile doesn't alter where the
        // receipt goes.
        void bindStore(store).then(() =>
          dispatch(
            sendSalesEmailReceipt(orderId, text, (outcome) => {
              // Without an answer there is no verdict to show, so the box keeps its text and stays
              // open.
              if (!outcome.answered) return;
              if (emailSent(outcome.answer)) {
                toaster.successMessageHandler('Receipt has been sent to the mail!');
                change(key, { text: '', open: false });
              } else {
                // Only the toast changes here: the typed address remains for another try.
                toaster.errorMessageHandler(answerText(outcome.answer) || 'Failed to send the receipt');
              }
            }),
          ),
        );
        return;
      }
      if (!isValidPhone(text)) {
        change(key, { error: PHONE_ERROR });
        return;
      }
      dispatch(
        sendSalesSmsReceipt(orderId, text, (outcome) => {
          if (!outcome.answered) return;
          const message = answerText(outcome.answer);
          if (smsSent(outcome.answer)) {
            toaster.successMessageHandler(message);
            change(key, { error: '', text: '', open: false });
          } else {
            toaster.errorMessageHandler(message);
            // A refusal closes the box and clears the number, but the message is kept as the error
            // line, so it is still in the state when the box is reopened.
            change(key, { error: message, text: '', open: false });
          }
        }),
      );
    },
    [change, dispatch, store],
  );

  return { box, toggle, type, send, hideAll };
}
