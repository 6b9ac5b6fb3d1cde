// The two phone numbers of the service info dialog that look a customer up once they have rested: the
// customer page's phone (its fields, loyalty and redeem tick) and the delivery contact's number.
import { useEffect, useState } from 'react';
import { useDebounce } from '../../../kit/useDebounce';
import { CartService } from '../../../services/cartService';
import { isBlankPhone } from '../../../utils/inputPatterns';
import {
  BLANK_DELIVERY,
  BLANK_ENTRY,
  NO_CUSTOMER,
  deliveryContactOutcome,
  phoneLookupOutcome,
  type CustomerEntry,
  type DeliveryDetails,
  type FoundCustomer,
} from './serviceInfoRules';

const LOOKUP_REST_MS = 1000;

export interface CustomerFields {
  entry: CustomerEntry;
  found: FoundCustomer;
  redeem: 0 | 1;
  setEntry: (entry: CustomerEntry) => void;
  setField: (field: keyof CustomerEntry, value: string) => void;
  setRedeem: (redeem: 0 | 1) => void;
}

/** The customer page's fields; the phone is looked up whenever it changes, on show or not. */
export function useCustomerEntry(): CustomerFields {
  const [entry, setEntry] = useState<CustomerEntry>(BLANK_ENTRY);
  const [found, setFound] = useState<FoundCustomer>(NO_CUSTOMER);
  const [redeem, setRedeem] = useState<0 | 1>(0);

  const settledPhone = useDebounce(entry.phone, LOOKUP_REST_MS);
  useEffect(() => {
    if (isBlankPhone(settledPhone)) return;
    CartService.getCustomerInfoByContactNo(settledPhone).then(
      (reply: unknown) => {
        const outcome = phoneLookupOutcome(reply);
        if (outcome === null) return;
        if (outcome.kind === 'not found') {
          // What was typed stays; only what belonged to a found customer goes.
          setFound(NO_CUSTOMER);
          setRedeem(0);
          return;
        }
        setEntry(outcome.entry);
        setFound(outcome.found);
      },
      () => {},
    );
  }, [settledPhone]);

  return {
    entry,
    found,
    redeem,
    setEntry,
    setField: (field, value) => setEntry((current) => ({ ...current, [field]: value })),
    setRedeem,
  };
}

export interface DeliveryContact {
  delivery: DeliveryDetails;
  setField: (field: keyof DeliveryDetails, value: string) => void;
}

/** The delivery contact; its number is looked up only where the outlet keeps customers. */
export function useDeliveryContact(crmStatus: number): DeliveryContact {
  const [delivery, setDelivery] = useState<DeliveryDetails>(BLANK_DELIVERY);

  const settledContactNo = useDebounce(delivery.contactNo, LOOKUP_REST_MS);
  useEffect(() => {
    if (isBlankPhone(settledContactNo) || crmStatus !== 1) return;
    CartService.getCustomerInfoByContactNo(settledContactNo).then(
      (reply: unknown) => {
        const contact = deliveryContactOutcome(reply);
        if (contact !== null) setDelivery(contact);
      },
      () => {},
    );
  }, [settledContactNo, crmStatus]);

  return { delivery, setField: (field, value) => setDelivery((current) => ({ ...current, [field]: value })) };
}
