// The advance dialog's working state: the customer search and what it found, the payment section with
// the mode's charge, the confirmation for a customer who owes money, and the guarded Submit.
import { useCallback, useRef, useState } from 'react';
import { toaster } from '../../kit/toaster';
import { takeAdvanceRequest } from '../../store/dues/actions';
import { useAppDispatch } from '../../store/hooks';
import { isRecord } from '../../utils/narrowing';
import { preferenceStore } from '../../utils/preferenceStore';
import {
  EMPTY_CUSTOMER,
  advanceBody,
  advanceReceiptBody,
  advanceRefusal,
  amountOf,
  currentBalance,
  needsConfirmation,
  netPayable,
  type AdvanceSubmission,
  type DueCustomer,
} from './moneyRules';
import { printMoneyReceipt } from './printMoneyReceipt';
import { useCustomerFinder } from './useCustomerFinder';
import { usePaymentSection } from './usePaymentSection';

interface Found {
  customer: DueCustomer;
  customerFound: boolean;
  lookupMessage: string;
  advanceFormatted: string;
}

/**
 * Both the starting state and what a failed look-up falls back to, so `customerFound` is false
 * whenever the customer is `EMPTY_CUSTOMER`.
 */
const NOTHING: Found = { customer: EMPTY_CUSTOMER, customerFound: false, lookupMessage: '', advanceFormatted: '' };

export function useTakeAdvance(onClose: (status: number) => void) {
  const dispatch = useAppDispatch();
  const [found, setFound] = useState<Found>(NOTHING);
  const [confirming, setConfirming] = useState(false);
  // Read once, by the state initializer, so the shop printed on the receipt stays the same while
  // the dialog is mounted. A stored value that is not a record becomes an empty object.
  const [shop] = useState(() => {
    const stored = preferenceStore.getData('shop');
    return isRecord(stored) ? stored : {};
  });
  const section = usePaymentSection({ keepsModeFacts: false });
  // A ref and not state, because it has to hold at once: a second press before the next render
  // must already see it.
  const submitting = useRef(false);
  const foundRef = useRef(found);
  foundRef.current = found;
  // Merges into the newest state and mirrors the result in `foundRef`, which `send` and `submit`
  // read in place of the values of the render they were made in.
  const update = (patch: Partial<Found>) => setFound((previous) => (foundRef.current = { ...previous, ...patch }));

  const finder = useCustomerFinder({
    enabled: true,
    onLookupStart: () => update({ lookupMessage: '' }),
    onFound: ({ customer, advanceAmountFormatted }) => {
      // `lookupMessage` needs no clearing here, since `onLookupStart` emptied it when this look-up
      // began.
      update({ customer, customerFound: true, advanceFormatted: advanceAmountFormatted });
      section.loadModes();
    },
    onNotFound: (message) => {
      // Resets everything before setting the message, so a customer found earlier cannot stay
      // behind and be the one Submit uses.
      update({ ...NOTHING, lookupMessage: message });
      section.clear();
    },
  });

  // Reached from `submit` when nothing has to be confirmed, and from the confirmation itself. It
  // takes fields and customer from refs and freezes them in `submission`, so the check, the
  // request body and the receipts all work with the same figures.
  const send = useCallback(() => {
    if (submitting.current) return;
    const fields = section.current();
    const held = foundRef.current.customer;
    const submission: AdvanceSubmission = {
      customer: held,
      balance: held.balanceAmount,
      paymentAmount: amountOf(fields.amountContent),
      modeId: fields.modeId,
      modeLabel: fields.modeLabel,
      reference: fields.reference,
    };
    const refusal = advanceRefusal(submission);
    if (refusal) {
      toaster.errorMessageHandler(refusal);
      return;
    }
    // Set only after the refusal check. Set earlier, a refused entry would block each later
    // Submit, because only `onSettled` releases it.
    submitting.current = true;
    const { ticks } = fields;
    dispatch(
      takeAdvanceRequest({
        body: advanceBody(submission),
        key: `customer:${submission.customer.id}`,
        receipts: { sms: ticks.sms ? advanceReceiptBody(submission, 'sms') : undefined, email: ticks.email ? advanceReceiptBody(submission, 'email') : undefined },
        successMessage: 'Advance taken successfully!',
        // Each outcome releases the guard, but only 'taken' prints and closes; after another one
        // the dialog stays open with its entries for a new try. The receipt uses the captured
        // `submission`, so its previous balance is the one from before this payment. Closing does
        // not wait for the print.
        onSettled: (outcome) => {
          submitting.current = false;
          if (outcome !== 'taken') return;
          if (ticks.print) {
            printMoneyReceipt(
              ({ paperWidth, textOnlyPrint }, printingSettings) =>
                import('./receiptPaper').then(({ advanceReceiptMarkup }) => advanceReceiptMarkup({
                  paperWidth,
                  shop,
                  customers: submission.customer,
                  previousBalance: submission.balance,
                  paymentReceived: submission.paymentAmount,
                  currentBalance: currentBalance(submission),
                  paidBy: submission.modeLabel,
                  printingSettings,
                  textOnlyPrint,
                  selectedCustomer: true,
                })),
              'Advance Receipt printed successfully',
            );
          }
          setConfirming(false);
          onClose(0);
        },
      }),
    );
  }, [dispatch, onClose, section, shop]);

  // For a customer who owes money this only opens the confirmation; the advance is sent once
  // `confirm` runs `send`.
  const submit = useCallback(() => {
    if (needsConfirmation(foundRef.current.customer.balanceAmount)) setConfirming(true);
    else send();
  }, [send]);

  const { fields } = section;
  // Worked out anew on each render from the amount typed and the chosen mode's charge, so it
  // follows both without state of its own.
  const payable = netPayable(amountOf(fields.amountContent), fields.modeCharge);
  return {
    finder,
    found,
    section,
    /** Shown only while above 0 for a mode whose charge is not included. */
    netPayable: payable > 0 && !fields.modeChargeIncluded ? payable : null,
    owes: needsConfirmation(found.customer.balanceAmount),
    confirming,
    submit,
    confirm: send,
    // Leaves the customer and the payment fields as they are, so the user returns to the same
    // entries.
    closeConfirmation: () => setConfirming(false),
    cancel: () => onClose(0),
  };
}

export type TakeAdvance = ReturnType<typeof useTakeAdvance>;
