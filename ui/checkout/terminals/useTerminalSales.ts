// The order screen's hold on the two terminal dialogs: their state, and the sales that drive them.
import { useCallback, useMemo, useRef, useState } from 'react';
import { cancelBridgePayment, HIDDEN_TERMINAL_MODAL, payWithBridgeTerminal, payWithSerialTerminal, type TerminalModalState, type TerminalSaleView } from './terminalSales';

/**
 * Holds the dialog state for both terminals. hide keeps the amount and the texts, and clearTexts
 * keeps the dialog's visibility.
 */
function useTerminalModal() {
  const [modal, setModal] = useState<TerminalModalState>(HIDDEN_TERMINAL_MODAL);
  // Merges into the latest state, so fields a change does not name survive: { status: '' } leaves
  // the amount alone.
  const update = useCallback((change: Partial<TerminalModalState>) => setModal((current) => ({ ...current, ...change })), []);
  return {
    modal,
    update,
    hide: useCallback(() => update({ show: false }), [update]),
    clearTexts: useCallback(() => update({ status: '', errorMsg: '' }), [update]),
  };
}

/** The bridge terminal: `onSaleStart` lowers the payment sheet's enable flag. */
export function useBridgeTerminal({ onSaleStart }: { onSaleStart?: () => void } = {}) {
  const { modal, update, hide, clearTexts } = useTerminalModal();
  // A ref, so cancelPayment reads the value of the moment it is called, and changing it causes no
  // render.
  const inProgress = useRef(false);
  const saleStart = useRef(onSaleStart);
  // Refreshed on each render, so the memoized view stays the same object and still calls the
  // latest handler.
  saleStart.current = onSaleStart;
  const view = useMemo<TerminalSaleView>(
    () => ({ update, setInProgress: (value) => (inProgress.current = value), onSaleStart: () => saleStart.current?.() }),
    [update],
  );
  return {
    modal,
    hide,
    clearTexts,
    payWithBridgeTerminal: useCallback((amount: number) => payWithBridgeTerminal(amount, view), [view]),
    cancelPayment: useCallback(() => cancelBridgePayment(view, inProgress.current), [view]),
  };
}

export function useSerialTerminal() {
  const { modal, update, hide, clearTexts } = useTerminalModal();
  // Has no setInProgress or onSaleStart, because the serial sale reports through update alone.
  const view = useMemo<TerminalSaleView>(() => ({ update }), [update]);
  return {
    modal,
    hide,
    clearTexts,
    payWithSerialTerminal: useCallback((amount: number, currency?: string) => payWithSerialTerminal(amount, currency, view), [view]),
  };
}
