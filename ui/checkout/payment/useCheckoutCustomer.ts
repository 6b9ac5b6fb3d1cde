// The sheet's copy of the customer: the phone and credit left of the order's customer, looked up again
// one second after the phone last changed.
import { useEffect, useRef, useState } from 'react';
import { CartService } from '../../services/cartService';
import { isRecord } from '../../utils/narrowing';
import { amountOf } from './paymentMath';
import type { SheetOrder } from './paymentRules';

const LOOKUP_DELAY_MS = 1000;

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

export function useCheckoutCustomer(customer: SheetOrder['customer']) {
  const [phoneCopy, setPhoneCopy] = useState('');
  const [creditLimitLeft, setCreditLimitLeft] = useState(0);
  const lookup = useRef(0);

  // Every refresh of the order brings a new customer record.
  useEffect(() => {
    if (!isRecord(customer)) {
      setPhoneCopy('');
      setCreditLimitLeft(0);
      return;
    }
    setPhoneCopy(text(customer.phoneNo));
    if (customer.creditLimitLeft !== undefined) setCreditLimitLeft(amountOf(customer.creditLimitLeft));
  }, [customer]);

  useEffect(() => {
    const ask = ++lookup.current;
    if (phoneCopy === '') return undefined;
    const timer = setTimeout(() => {
      CartService.getCustomerInfoByContactNo(phoneCopy).then(
        (answer: unknown) => {
          if (ask !== lookup.current || !isRecord(answer)) return;
          if (answer.status === -2) {
            setCreditLimitLeft(0);
            return;
          }
          const record = isRecord(answer.data) ? answer.data : answer;
          setPhoneCopy(text(record.contact_no));
          setCreditLimitLeft(amountOf(record.credit_limit_left));
        },
        () => undefined,
      );
    }, LOOKUP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [phoneCopy]);

  return { phoneCopy, creditLimitLeft };
}
