// The sales history's sends: an order's receipt by e-mail or SMS and the customer's feedback. Each
// carries the callback that tells the screen how its send ended.
import type { Id } from '../../services/cartService';

/** E-mails a completed order's receipt; { orderId, contactEmail, onSettled }. */
export const SEND_SALES_EMAIL_RECEIPT = 'SEND_SALES_EMAIL_RECEIPT';
/** Texts a completed order's receipt; { orderId, contactNo, onSettled }. */
export const SEND_SALES_SMS_RECEIPT = 'SEND_SALES_SMS_RECEIPT';
/** Saves the customer's feedback on an order; { experience, feedback_text, orderId, onSettled }. */
export const ADD_SALES_FEEDBACK = 'ADD_SALES_FEEDBACK';

/** How a send ended: answered (with the answer) or failed in transport (the client has reported it). */
export type SendOutcome = { answered: true; answer: unknown } | { answered: false };

export const sendSalesEmailReceipt = (orderId: Id, contactEmail: string, onSettled: (outcome: SendOutcome) => void) =>
  ({ type: SEND_SALES_EMAIL_RECEIPT, orderId, contactEmail, onSettled }) as const;
export const sendSalesSmsReceipt = (orderId: Id, contactNo: string, onSettled: (outcome: SendOutcome) => void) =>
  ({ type: SEND_SALES_SMS_RECEIPT, orderId, contactNo, onSettled }) as const;
export const addSalesFeedback = (
  body: { experience: number; feedback_text: string; orderId: Id },
  onSettled: (outcome: SendOutcome) => void,
) => ({ type: ADD_SALES_FEEDBACK, body, onSettled }) as const;

export type SalesAction = ReturnType<typeof sendSalesEmailReceipt | typeof sendSalesSmsReceipt | typeof addSalesFeedback>;
