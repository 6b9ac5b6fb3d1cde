// The outlet's payment modes for the sheet: the last list at once, then the answer of each fetch.
import { useCallback, useRef, useState } from 'react';
import { CartService } from '../../services/cartService';
import { isRecord } from '../../utils/narrowing';
import { paymentModePrefs } from '../../utils/prefs/paymentModes';
import { modeGroupsOf, type PaymentModeGroup } from './paymentRules';

// Kept beside the screen, so a sheet opened after a visit elsewhere shows the last list at once.
let lastList: PaymentModeGroup[] = [];

export function usePaymentModes() {
  const [groups, setGroups] = useState<PaymentModeGroup[]>(lastList);
  const asked = useRef(0);

  /** Fetches the list again; `onList` runs with each list that arrives. A failed fetch changes nothing. */
  const fetchModes = useCallback((onList: (groups: PaymentModeGroup[]) => void) => {
    const ask = ++asked.current;
    CartService.getPaymentModeList().then(
      (answer) => {
        const list = modeGroupsOf(answer);
        if (!list || ask !== asked.current) return;
        if (isRecord(answer)) paymentModePrefs.set('dueStatus', answer.dueStatus);
        lastList = list;
        setGroups(list);
        onList(list);
      },
      () => undefined,
    );
  }, []);

  return { groups, fetchModes };
}
