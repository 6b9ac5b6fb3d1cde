// The screen's opening look-ups: the shift's summary, its item-wise sales, and the filters' services and
// payment modes (the modes only after the services answered). A failed look-up leaves its part empty.
import { useEffect, useState } from 'react';
import { CartService } from '../../services/cartService';
import { OrderListService } from '../../services/orderListService';
import { isRecord } from '../../utils/narrowing';
import { savePaymentModeFacts } from '../../utils/prefs/paymentModes';
import type { Fields } from './salesRules';

/** A loaded record as the screen and the report prints hold it. */
export interface Holder<T> {
  loading: boolean;
  data: T;
  [field: string]: unknown;
}

export interface SalesFigures {
  salesStatus: Holder<Fields>;
  itemwiseSales: Holder<Fields | unknown[]>;
  services: unknown[];
  modeGroups: unknown[];
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

export function useSalesFigures(): SalesFigures {
  const [salesStatus, setSalesStatus] = useState<Holder<Fields>>({ loading: true, data: {} });
  const [itemwiseSales, setItemwiseSales] = useState<Holder<Fields | unknown[]>>({ loading: true, data: [] });
  const [services, setServices] = useState<unknown[]>([]);
  const [modeGroups, setModeGroups] = useState<unknown[]>([]);

  useEffect(() => {
    let live = true;
    // The client has reported a failed look-up; its part of the screen stays as it was.
    const ignore = () => undefined;
    OrderListService.getSalesStatus()
      .then((answer) => live && setSalesStatus({ loading: false, data: isRecord(answer) ? answer : {} }))
      .catch(ignore);
    OrderListService.getItemWiseSales()
      .then((answer) => live && setItemwiseSales({ loading: false, data: isRecord(answer) ? answer : [] }))
      .catch(ignore);
    CartService.getServiceList()
      .then(async (answer) => {
        if (!live) return;
        setServices(listOf(isRecord(answer) ? answer.Services : undefined));
        const modes = await CartService.getPaymentModeList();
        if (!live || !isRecord(modes)) return;
        savePaymentModeFacts({ dueStatus: modes.dueStatus, paymentModeList: modes.paymentModeList });
        setModeGroups(listOf(modes.paymentModeList));
      })
      .catch(ignore);
    return () => {
      live = false;
    };
  }, []);

  return { salesStatus, itemwiseSales, services, modeGroups };
}
