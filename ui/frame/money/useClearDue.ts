// The due dialog's working state: the search mode, the customer search or the order number (looked up
// 800 ms after the last change), what the look-ups found, the payment section and the guarded Submit.
import { useCallback, useEffect, useRef, useState } from 'react';
import { toaster } from '../../kit/toaster';
import { useDebounce } from '../../kit/useDebounce';
import { CartService } from '../../services/cartService';
import { clearDueRequest } from '../../store/dues/actions';
import { useAppDispatch } from '../../store/hooks';
import { isRecord } from '../../utils/narrowing';
import { preferenceStore } from '../../utils/preferenceStore';
import {
  EMPTY_CUSTOMER,
  EMPTY_ORDER,
  amountOf,
  dueClearBody,
  dueClearRefusal,
  dueClearedMessage,
  dueReceiptBody,
  orderLookupOutcome,
  type DueCustomer,
  type DueOrder,
  type DueSubmission,
  type SearchMode,
} from './moneyRules';
import { printMoneyReceipt } from './printMoneyReceipt';
import { useCustomerFinder } from './useCustomerFinder';
import { usePaymentSection } from './usePaymentSection';

export const ORDER_LOOKUP_DELAY_MS = 800;

/**
 * What the last look-up left. Each successful look-up sets one of the two found flags and lowers
 * the other. totalDue is the customer's due or the order's, depending on which was looked up.
 */
interface Found {
  customer: DueCustomer;
  order: DueOrder;
  customerFound: boolean;
  orderFound: boolean;
  lookupMessage: string;
  totalDue: number;
  dueFormatted: string | number;
}

const NOTHING: Found = { customer: EMPTY_CUSTOMER, order: EMPTY_ORDER, customerFound: false, orderFound: false, lookupMessage: '', totalDue: 0, dueFormatted: '' };

const shopPreference = () => {
  const shop = preferenceStore.getData('shop');
  return isRecord(shop) ? shop : {};
};

/**
 * A look-up fills `found` and proposes an amount in the payment section; submit combines both into
 * one submission, checks it and dispatches it. onClose is called on cancel and after a clearing
 * that was taken.
 */
export function useClearDue(onClose: (status: number) => void) {
  const dispatch = useAppDispatch();
  const [mode, setMode] = useState<SearchMode>('customer');
  const [orderNo, setOrderNo] = useState('');
  const [found, setFound] = useState<Found>(NOTHING);
  // Passed as an initialiser, so the preference is read once, when the dialog mounts.
  const [shop] = useState(shopPreference);
  const section = usePaymentSection({ keepsModeFacts: true });
  // A ref, not state, so a second click is stopped at once, before any re-render.
  const submitting = useRef(false);
  // Mirrors the state so that submit reads the latest findings without listing `found` among its
  // dependencies.
  const foundRef = useRef(found);
  foundRef.current = found;
  const update = (patch: Partial<Found>) => setFound((previous) => (foundRef.current = { ...previous, ...patch }));

  // Empties the findings and the payment section together, so no amount stays behind for a
  // customer or order that is no longer held.
  const forgetAll = (lookupMessage: string) => {
    update({ ...NOTHING, lookupMessage });
    section.clear();
  };

  const finder = useCustomerFinder({
    enabled: mode === 'customer',
    onLookupStart: () => update({ lookupMessage: '' }),
    onFound: ({ customer }) => {
      update({ customer, customerFound: true, orderFound: false, totalDue: customer.dueAmount, dueFormatted: customer.dueAmountFormatted });
      // Proposes the whole due as the payment; the user may lower it for a partial clearing.
      section.setAmount(customer.dueAmount);
      section.loadModes();
    },
    onNotFound: forgetAll,
  });

  const settledOrderNo = useDebounce(orderNo, ORDER_LOOKUP_DELAY_MS);
  // Numbers the requests so that only the latest may answer: if request 1 arrives after request 2
  // was sent, 1 no longer equals the counter and is dropped.
  const orderAsked = useRef(0);
  useEffect(() => {
    if (mode !== 'order' || settledOrderNo === '') return;
    const request = ++orderAsked.current;
    CartService.getOrderInfoByOrderNo(settledOrderNo).then(
      (answer) => {
        if (request !== orderAsked.current) return;
        const outcome = orderLookupOutcome(answer);
        // An answer that says neither found nor not found leaves the dialog as it is, as does a
        // failed request.
        if (!outcome) return;
        if ('notFound' in outcome) {
          setOrderNo('');
          forgetAll(outcome.notFound);
          return;
        }
        const { order, customer, dueAmount, dueAmountFormatted } = outcome.found;
        // The due comes from the order, even when its customer is EMPTY_CUSTOMER; the order checks
        // in dueClearRefusal use this total.
        update({ order, customer, orderFound: true, customerFound: false, lookupMessage: '', totalDue: dueAmount, dueFormatted: dueAmountFormatted });
        // A due of 0 or below proposes 0, never a negative payment.
        section.setAmount(dueAmount > 0 ? dueAmount : 0);
        section.loadModes();
      },
      () => undefined,
    );
    // `forgetAll` and `section` are stable in what they touch; only a settled number asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [settledOrderNo, mode]);

  const switchMode = useCallback(
    (next: SearchMode) => {
      setMode(next);
      setOrderNo('');
      // Raising the counter without sending a request outdates an answer still on its way, which
      // would otherwise fill the mode just entered.
      orderAsked.current += 1;
      finder.reset();
      forgetAll('');
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [finder.reset],
  );

  const submit = useCallback(() => {
    if (submitting.current) return;
    const held = foundRef.current;
    const fields = section.current();
    // A snapshot taken at the click. The request, the receipts and the later print all read it, so
    // edits made while the request runs do not reach them.
    const submission: DueSubmission = {
      mode,
      customer: held.customer,
      order: mode === 'customer' ? EMPTY_ORDER : held.order,
      totalDue: held.totalDue,
      paymentAmount: amountOf(fields.amountContent),
      amountContent: fields.amountContent,
      modeId: fields.modeId,
      modeLabel: fields.modeLabel,
      reference: fields.reference,
    };
    const refusal = dueClearRefusal(submission);
    if (refusal) {
      toaster.errorMessageHandler(refusal);
      return;
    }
    // Set only after the checks pass; a refused submission must leave the button usable.
    submitting.current = true;
    const { ticks } = fields;
    const paperShop = shop;
    dispatch(
      clearDueRequest({
        body: dueClearBody(submission),
        key: mode === 'customer' ? `customer:${submission.customer.id}` : `order:${submission.order.orderId}`,
        receipts: { sms: ticks.sms ? dueReceiptBody(submission, 'sms') : undefined, email: ticks.email ? dueReceiptBody(submission, 'email') : undefined },
        successMessage: dueClearedMessage(mode),
        // The lock is released whatever the outcome, so a clearing that was not taken can be tried
        // again with the dialog still open. Only 'taken' prints and closes.
        onSettled: (outcome) => {
          submitting.current = false;
          if (outcome !== 'taken') return;
          if (ticks.print) {
            // Taken from the receipt body so that paper and messages show the same rounded figure;
            // the channel only changes the contact field. The cast is needed because the body's
            // values are typed unknown.
            const remaining = dueReceiptBody(submission, 'sms').remainingDue as number;
            // The callback runs only when a cash printer is set and after the printing settings
            // are refreshed, so the template and server renderer load just for a real print.
            printMoneyReceipt(
              ({ paperWidth, textOnlyPrint }, printingSettings) =>
                import('./receiptPaper').then(({ dueReceiptMarkup }) => dueReceiptMarkup({
                  paperWidth,
                  shop: paperShop,
                  customers: submission.customer,
                  totalDue: submission.totalDue,
                  paymentReceived: submission.paymentAmount,
                  remainingDue: remaining,
                  paidBy: submission.modeLabel,
                  printingSettings,
                  textOnlyPrint,
                  selectedCustomer: submission.mode === 'customer',
                  orderData: submission.order,
                })),
              'Due Receipt printed successfully',
            );
          }
          // Does not wait for the printing, which carries on after the dialog closes.
          onClose(0);
        },
      }),
    );
  }, [dispatch, mode, onClose, section, shop]);

  return { mode, switchMode, orderNo, typeOrderNo: setOrderNo, finder, found, section, submit, cancel: () => onClose(0) };
}

export type ClearDue = ReturnType<typeof useClearDue>;
