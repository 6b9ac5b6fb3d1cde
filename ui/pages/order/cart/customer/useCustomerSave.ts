// The cart's save of the customer its dialog hands on; the order is reloaded after any answer.
import { useRef } from 'react';
import { toaster } from '../../../../kit/toaster';
import { CartService } from '../../../../services/cartService';
import { getCartItemsRequest } from '../../../../store/cartItems/actions';
import { useAppDispatch } from '../../../../store/hooks';
import { rejectionText } from '../../../../utils/failures';
import { firstText, isRecord } from '../../../../utils/narrowing';
import { saveRequest, type CustomerRecord } from './customerRules';

/**
 * Returns the save function rather than running it, so the caller decides when to send. A rejected
 * request shows its text and skips the reload.
 */
export function useCustomerSave(temporaryOrderId: number | string) {
  const dispatch = useAppDispatch();
  // A ref changes at once, without a render, so a second call before the answer already sees true
  // and sends nothing.
  const inFlight = useRef(false);
  return (record: CustomerRecord, redeemFailed: boolean) => {
    if (inFlight.current) return;
    inFlight.current = true;
    CartService.saveCustomerInfo(saveRequest(record, temporaryOrderId))
      .then(
        (answer: unknown) => {
          const reply: Record<string, unknown> = isRecord(answer) ? answer : {};
          // An answer that is not a record became {}, so its status is undefined and no success is
          // shown. A failed redeem silences only this message; the reload below still runs.
          if (reply.status === 1 && !redeemFailed) toaster.successMessageHandler(firstText(reply.message) || 'Customer saved');
          dispatch(getCartItemsRequest(temporaryOrderId));
        },
        (failure: unknown) => toaster.errorMessageHandler(rejectionText(failure)),
      )
      .finally(() => {
        inFlight.current = false;
      });
  };
}
