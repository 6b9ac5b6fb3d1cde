// The cart's way into a payment: "Payment" and the Enter key open the payment sheet (or the customer
// dialog where a customer is required first), and "Proceed Payment" and "Quick Close" close the order
// through the sheet. A Pay Now close disables the sheet's three buttons until the close has ended.
import { useCallback, useEffect, useRef, useState } from 'react';
import { toaster } from '../../../../kit/toaster';
import { localStore } from '../../../../utils/localStore';
import type { OrderRecord } from '../../../../utils/mapOrder';
import { preferenceStore } from '../../../../utils/preferenceStore';
import { localKeys } from '../../../../utils/storageKeys';
import type { CartItemsState } from '../../../../store/cartItems/reducer';
import { anyFormOpen } from '../../readyToPay';
import { closeRefusal, enterOpensPayment, needsCustomerFirst, type CloseButton } from './paymentStepRules';

export interface PaymentStepInput {
  order: OrderRecord;
  data: CartItemsState;
  uiError: unknown;
  /** The foot offers a payment: a cashier on shift with an unpaid order. */
  payable: boolean;
  paymentBottomSheet: boolean;
  selectedPaymentType: number;
  remainingAmount: number | string;
  enableActionButtons: boolean;
  /** May answer a promise: the sheet's buttons wait for its opening. */
  onProceedPayment: () => unknown;
  /** `onEnded` runs when the close attempt has ended without a payment, or once its request was answered. */
  onCloseOrder: (buttonType: number, onEnded?: () => void) => void;
  onShowCustomerDetailsModalPayLater?: (value: 0) => void;
  onBackButton: () => void;
  openCustomerDialog: () => void;
}

export function usePaymentStep(input: PaymentStepInput) {
  const [paymentButtons, setPaymentButtons] = useState(false);
  const [closing, setClosing] = useState(false);
  const [closingButton, setClosingButton] = useState<0 | CloseButton>(0);
  // The sheet is still opening: a second press of the same spot lands on "Proceed Payment" otherwise.
  const opening = useRef(false);
  const closingNow = useRef(false);
  const latest = useRef(input);
  latest.current = input;

  const release = useCallback((button: boolean) => {
    closingNow.current = false;
    setClosing(false);
    if (button) setClosingButton(0);
  }, []);

  const paymentStep = useCallback(() => {
    const now = latest.current;
    if (opening.current || closingNow.current) return;
    if (needsCustomerFirst(now.order, preferenceStore.getData('isCustomerInfoTakingMandatory'))) {
      release(false);
      now.openCustomerDialog();
      return;
    }
    setPaymentButtons(true);
    const opened = now.onProceedPayment();
    if (opened instanceof Promise) {
      opening.current = true;
      void opened.finally(() => {
        opening.current = false;
      });
    }
  }, [release]);

  const closeWith = (button: CloseButton, press?: { detail: number }) => {
    const now = latest.current;
    // The second click of a double click on "Payment" lands on "Proceed Payment", which takes its place.
    if (opening.current || closingNow.current || (press?.detail ?? 0) > 1) return;
    const refusal = closeRefusal(now.order, now.selectedPaymentType, now.remainingAmount);
    if (refusal === 'none') return;
    if (refusal !== null) {
      toaster.errorMessageHandler(refusal);
      return;
    }
    if (now.selectedPaymentType === 1) {
      closingNow.current = true;
      setClosing(true);
    } else now.onShowCustomerDetailsModalPayLater?.(0);
    setClosingButton(button);
    now.onCloseOrder(button, () => release(true));
  };

  const back = () => {
    input.onBackButton();
    setPaymentButtons(false);
  };

  // The sheet tells the end of each attempt (onEnded); the slice tells the stored close and a refusal.
  const { makePaymentStatus, erorMessage } = input.data;
  useEffect(() => {
    if (input.data.closeOrderData.orderCloseStatus === true) release(true);
  }, [input.data.closeOrderData, release]);
  useEffect(() => {
    if (makePaymentStatus === 0 || makePaymentStatus === 1) return;
    if (makePaymentStatus === 2) toaster.errorMessageHandler(erorMessage || 'Order Already Paid');
    else if (erorMessage) toaster.errorMessageHandler(erorMessage);
    release(true);
    // Told once per refusal; a new request sets the status back to 0 first.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [makePaymentStatus]);
  useEffect(() => {
    if (input.uiError) release(true);
  }, [input.uiError, release]);
  useEffect(() => {
    if (input.enableActionButtons) release(false);
  }, [input.enableActionButtons, release]);

  // Enter released anywhere opens the payment step, unless a form or dialog is in front of the cart.
  useEffect(() => {
    const onKeyUp = (event: KeyboardEvent) => {
      const now = latest.current;
      const target = event.target instanceof Element ? event.target : null;
      const allowed = enterOpensPayment({
        key: event.key,
        ready: localStore.getData(localKeys.isBottomSheetReadyToOpen),
        payable: now.payable,
        formOpen: anyFormOpen(),
        inDialog: target?.closest('[role="dialog"], [aria-modal="true"]') != null,
        onFootButton: target?.closest('.cart-foot button') != null,
      });
      if (allowed) paymentStep();
    };
    window.addEventListener('keyup', onKeyUp);
    return () => window.removeEventListener('keyup', onKeyUp);
  }, [paymentStep]);

  return {
    /** The foot shows "Proceed Payment", "Quick Close" and "Back". */
    sheetButtons: paymentButtons && input.paymentBottomSheet,
    closing,
    closingButton,
    paymentStep,
    proceedPayment: (press?: { detail: number }) => closeWith(1, press),
    quickClose: (press?: { detail: number }) => closeWith(2, press),
    back,
    /** The clear-cart confirmation takes the sheet's buttons away. */
    cartCleared: () => setPaymentButtons(false),
  };
}
