// The payment part of both money dialogs: the offered modes (loaded after each customer or order
// found), the chosen mode, the amount field's content, the reference and the three receipt ticks.
// Cleared whole whenever it is hidden, so what it shows is always what Submit uses.
import { useCallback, useRef, useState } from 'react';
import { CartService } from '../../services/cartService';
import { isRecord } from '../../utils/narrowing';
import { savePaymentModeFacts } from '../../utils/prefs/paymentModes';
import { offeredModes, type OfferedMode } from './moneyRules';

export interface ReceiptTicks {
  print: boolean;
  sms: boolean;
  email: boolean;
}

export interface PaymentFields {
  modeId: number;
  modeLabel: string;
  modeCharge: number;
  modeChargeIncluded: boolean;
  /** The amount field's content: a found due (a number) until typed in, then the text typed. */
  amountContent: string | number;
  reference: string;
  ticks: ReceiptTicks;
}

export const CLEARED: PaymentFields = {
  modeId: 0,
  modeLabel: '',
  modeCharge: 0,
  modeChargeIncluded: false,
  amountContent: '',
  reference: '',
  ticks: { print: false, sms: false, email: false },
};

export interface PaymentSection {
  modes: OfferedMode[];
  fields: PaymentFields;
  /** The fields as they stand right now, for a Submit. */
  current(): PaymentFields;
  loadModes(): void;
  selectMode(modeId: number, label: string): void;
  setAmount(content: string | number): void;
  setReference(reference: string): void;
  tick(kind: keyof ReceiptTicks, on: boolean): void;
  clear(): void;
}

/** `keepsModeFacts`: the due dialog also stores the answer's `dueStatus` and its number of groups. */
export function usePaymentSection({ keepsModeFacts }: { keepsModeFacts: boolean }): PaymentSection {
  const [modes, setModes] = useState<OfferedMode[]>([]);
  const [fields, setFields] = useState<PaymentFields>(CLEARED);
  const latest = useRef(fields);
  latest.current = fields;
  const modesRef = useRef(modes);
  modesRef.current = modes;

  const change = (patch: Partial<PaymentFields>) =>
    setFields((previous) => {
      latest.current = { ...previous, ...patch };
      return latest.current;
    });

  const loadModes = useCallback(() => {
    CartService.getPaymentModeList().then(
      (answer) => {
        const offered = offeredModes(answer);
        if (!offered) return;
        if (keepsModeFacts && isRecord(answer)) savePaymentModeFacts({ dueStatus: answer.dueStatus, paymentModeList: answer.paymentModeList });
        setModes(offered);
      },
      () => undefined,
    );
  }, [keepsModeFacts]);

  const selectMode = useCallback((modeId: number, label: string) => {
    const mode = modesRef.current.find((m) => m.id === modeId);
    change({ modeId: mode ? modeId : 0, modeLabel: mode ? label : '', modeCharge: mode?.modeCharge ?? 0, modeChargeIncluded: mode?.modeChargeIncluded ?? false });
  }, []);

  return {
    modes,
    fields,
    current: () => latest.current,
    loadModes,
    selectMode,
    setAmount: useCallback((amountContent: string | number) => change({ amountContent }), []),
    setReference: useCallback((reference: string) => change({ reference }), []),
    tick: useCallback((kind: keyof ReceiptTicks, on: boolean) => change({ ticks: { ...latest.current.ticks, [kind]: on } }), []),
    clear: useCallback(() => change(CLEARED), []),
  };
}
