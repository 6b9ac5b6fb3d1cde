// The receipt screen's state and its steps: print, e-mail and SMS in that order, each stopping the run
// on a field that fails its check; "Done" and "Close Order" run them and then hand over.
import { useEffect, useRef, useState } from 'react';
import { toaster } from '../../kit/toaster';
import { CartService } from '../../services/cartService';
import { appStore } from '../../store/appStore';
import { bindStore } from '../../store/bindStore';
import { printBillOrReceipt } from '../print';
import { localStore } from '../../utils/localStore';
import type { OrderRecord } from '../../utils/mapOrder';
import { localKeys } from '../../utils/storageKeys';
import {
  acceptsEmail,
  acceptsReceiptPhone,
  emailOutcome,
  INVALID_EMAIL,
  INVALID_PHONE,
  receiptBrand,
  smsOutcome,
  type PaymentInfo,
  type ReceiptOption,
} from './receiptRules';

/**
 * Called only when every ticked step passed, so a caller may treat either one as the end of the
 * receipt.
 */
export interface ReceiptHandOver {
  onDoneClickActionFromReceipt: () => void;
  onOrderCompleteAction: () => void;
}

export function useReceiptSteps(order: OrderRecord, paymentInfo: PaymentInfo, handOver: ReceiptHandOver) {
  // The brand's defaults are read once, at mounting; a later change of the order leaves the
  // cashier's ticks alone.
  const [ticked, setTicked] = useState<ReadonlySet<ReceiptOption>>(() => new Set(receiptBrand(order).ticked));
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [emailMessage, setEmailMessage] = useState('');
  const [phoneMessage, setPhoneMessage] = useState('');
  const [doneBusy, setDoneBusy] = useState(false);
  const [closeBusy, setCloseBusy] = useState(false);
  // One run at a time: a second press while one runs would print and send the receipt twice.
  const running = useRef(false);

  const customer = order.customer;
  const customerEmail = customer ? String(customer.email ?? '') : null;
  const customerPhone = customer ? String(customer.phoneNo ?? '') : null;
  // Fills both fields from the customer. The effect depends on the two strings, not the object, so
  // a reloaded order with the same values does not wipe what was typed. Without a customer both
  // are null and the fields stay as they are.
  useEffect(() => {
    if (customerEmail === null || customerPhone === null) return;
    setEmail(customerEmail);
    setPhone(customerPhone);
  }, [customerEmail, customerPhone]);

  const toggle = (option: ReceiptOption) =>
    setTicked((current) => {
      // React compares by reference, so the set is copied; changing it in place would draw nothing
      // new.
      const next = new Set(current);
      if (next.has(option)) next.delete(option);
      else next.add(option);
      return next;
    });

  /** Print, e-mail, SMS as ticked; true when every ticked step passed. */
  const runSteps = async (setBusy: (busy: boolean) => void): Promise<boolean> => {
    const orderId = order.orderId ?? '';
    // The result of the print is not looked at, so a missing printer does not hold back the e-mail
    // and SMS.
    if (ticked.has(1)) await printBillOrReceipt(order, paymentInfo.cashReceived, paymentInfo.customerChange, 'receipt');
    try {
      if (ticked.has(2)) {
        if (!acceptsEmail(email)) {
          setEmailMessage(INVALID_EMAIL);
          return false;
        }
        setEmailMessage('');
        // With an SMS to follow, the busy flag waits for that step; a lone e-mail sets it here.
        if (!ticked.has(3)) setBusy(true);
        await bindStore(appStore);
        const sent = emailOutcome(await CartService.emailInvoice({ orderId, contactEmail: email }));
        // A refused e-mail only shows its message and the run goes on, unlike a refused SMS, which
        // returns false.
        if (sent.sent) toaster.successMessageHandler(sent.message);
        else toaster.errorMessageHandler(sent.message);
      }
      if (ticked.has(3)) {
        if (!acceptsReceiptPhone(phone)) {
          setPhoneMessage(INVALID_PHONE);
          return false;
        }
        setPhoneMessage('');
        setBusy(true);
        const sent = smsOutcome(await CartService.sendSMSToCustomer({ orderId, contactNo: phone }));
        if (!sent.sent) {
          toaster.errorMessageHandler(sent.message);
          setPhoneMessage(sent.message);
          return false;
        }
        toaster.successMessageHandler(sent.message);
        setPhoneMessage('');
      }
      return true;
    } catch {
      // The back-end client has shown its own message; the screen stays.
      return false;
    } finally {
      // Runs on each early return as well, so a failed check never leaves the button disabled.
      setBusy(false);
    }
  };

  const removeMarker = () => localStore.removeLocalStorage(`${localKeys.kotPrintedPrefix}${String(order.temporaryOrderId ?? '')}`);

  const run = async (setBusy: (busy: boolean) => void, after: (passed: boolean) => void) => {
    // A ref changes at once, while state would wait for the next drawing and let a quick second
    // press through. Both buttons share it.
    if (running.current) return;
    running.current = true;
    try {
      after(await runSteps(setBusy));
    } finally {
      running.current = false;
    }
  };

  const done = () =>
    run(setDoneBusy, (passed) => {
      if (!passed) return;
      handOver.onDoneClickActionFromReceipt();
      removeMarker();
    });

  // The marker goes even after a failed step, whereas `done` keeps it until a run passes.
  const closeOrder = () =>
    run(setCloseBusy, (passed) => {
      if (passed) handOver.onOrderCompleteAction();
      removeMarker();
    });

  return { ticked, toggle, email, setEmail, phone, setPhone, emailMessage, phoneMessage, doneBusy, closeBusy, done, closeOrder };
}
