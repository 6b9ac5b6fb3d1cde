// One close attempt at a time: the terminal sales it needs, the pending request they guard, and its one
// dispatch. A sale's late approval pays only its own attempt, once, and only while the order is unpaid.
import { useCallback, useMemo, useRef, useState } from 'react';
import type { PaymentRequest } from '../../services/cartService';
import { logOnHost } from '../../utils/failures';
import { useBridgeTerminal, useSerialTerminal } from '../terminals/useTerminalSales';
import type { TerminalSale } from './paymentRules';

interface Attempt {
  request: PaymentRequest;
  bridge: TerminalSale | null;
  serial: TerminalSale | null;
  /** A split over both terminals: the serial sale follows the bridge's. */
  serialFollows: boolean;
  cancelled: boolean;
  dispatched: boolean;
  onEnded?: () => void;
}

export interface CloseAttemptDeps {
  /** Sends the request; `onSettled` runs once it is answered, however it ended. */
  send(request: PaymentRequest, onSettled: () => void): void;
  /** The open order is already paid (read when a late approval arrives). */
  orderPaid(): boolean;
}

/** The attempt's end, told once. */
function end(attempt: Attempt) {
  const onEnded = attempt.onEnded;
  attempt.onEnded = undefined;
  onEnded?.();
}

export function useCloseAttempt({ send, orderPaid }: CloseAttemptDeps) {
  const [enableActionButtons, setEnableActionButtons] = useState(false);
  const bridge = useBridgeTerminal({ onSaleStart: () => setEnableActionButtons(false) });
  const serial = useSerialTerminal();
  const current = useRef<Attempt | null>(null);
  const salesRunning = useRef(0);
  const requestOut = useRef(false);
  const deps = useRef({ send, orderPaid });
  deps.current = { send, orderPaid };


  const dispatchOnce = useCallback((attempt: Attempt) => {
    if (attempt.dispatched) return;
    attempt.dispatched = true;
    requestOut.current = true;
    deps.current.send(attempt.request, () => {
      requestOut.current = false;
      end(attempt);
    });
  }, []);

  /** An approval after the cashier cancelled: the attempt's own request, when the order is still unpaid. */
  const lateApproval = useCallback(
    (attempt: Attempt, terminal: string) => {
      if (attempt.dispatched || deps.current.orderPaid()) {
        logOnHost(`A ${terminal} card sale approved after its payment was cancelled; the order was already paid, nothing sent`);
        return;
      }
      logOnHost(`A ${terminal} card sale approved after its payment was cancelled; its payment is sent`);
      dispatchOnce(attempt);
    },
    [dispatchOnce],
  );

  const sale = useCallback(async (run: () => Promise<boolean>) => {
    salesRunning.current += 1;
    try {
      return await run();
    } finally {
      salesRunning.current -= 1;
    }
  }, []);

  const runSerial = useCallback(
    async (attempt: Attempt) => {
      const { amount, currency } = attempt.serial as TerminalSale;
      const approved = await sale(() => serial.payWithSerialTerminal(amount, currency));
      if (!approved) return;
      if (attempt.cancelled) lateApproval(attempt, 'serial');
      else dispatchOnce(attempt);
    },
    [sale, serial, lateApproval, dispatchOnce],
  );

  const runBridge = useCallback(
    async (attempt: Attempt) => {
      const approved = await sale(() => bridge.payWithBridgeTerminal((attempt.bridge as TerminalSale).amount));
      if (!approved) return;
      if (attempt.cancelled) {
        lateApproval(attempt, 'bridge');
      } else if (attempt.serialFollows) {
        attempt.serialFollows = false;
        await runSerial(attempt);
      } else {
        dispatchOnce(attempt);
      }
    },
    [sale, bridge, lateApproval, runSerial, dispatchOnce],
  );

  /** Whether a new attempt would overlap one still going: its request out or a sale still running. */
  const busy = useCallback(() => requestOut.current || salesRunning.current > 0, []);

  /** Starts an attempt: the sales in their order, then the request. */
  const start = useCallback(
    (request: PaymentRequest, sales: readonly TerminalSale[], onEnded?: () => void) => {
      const attempt: Attempt = {
        request,
        bridge: sales.find((s) => s.terminal === 'bridge') ?? null,
        serial: sales.find((s) => s.terminal === 'serial') ?? null,
        serialFollows: false,
        cancelled: false,
        dispatched: false,
        onEnded,
      };
      attempt.serialFollows = attempt.bridge !== null && attempt.serial !== null;
      current.current = attempt;
      if (attempt.bridge) void runBridge(attempt);
      else if (attempt.serial) void runSerial(attempt);
      else dispatchOnce(attempt);
    },
    [runBridge, runSerial, dispatchOnce],
  );

  /** "Cancel Payment": from the press on, an approval of this attempt's sale counts as late. */
  const cancelled = (attempt: Attempt | null) => {
    if (!attempt) return;
    attempt.cancelled = true;
    attempt.serialFollows = false;
  };
  const cancelEnded = useCallback((attempt: Attempt | null) => {
    setEnableActionButtons(true);
    if (attempt) end(attempt);
  }, []);

  const bridgeButtons = useMemo(
    () => ({
      onRetry: () => {
        const attempt = current.current;
        bridge.clearTexts();
        if (attempt?.bridge && !attempt.cancelled) void runBridge(attempt);
      },
      onCloseWithoutCard: () => {
        const attempt = current.current;
        bridge.hide();
        bridge.clearTexts();
        if (!attempt || attempt.cancelled) return;
        if (attempt.serialFollows) {
          attempt.serialFollows = false;
          void runSerial(attempt);
        } else {
          dispatchOnce(attempt);
        }
      },
      onCancel: () => {
        const attempt = current.current;
        cancelled(attempt);
        void bridge.cancelPayment().then(() => cancelEnded(attempt));
      },
    }),
    [bridge, runBridge, runSerial, dispatchOnce, cancelEnded],
  );

  const serialButtons = useMemo(
    () => ({
      onRetry: () => {
        const attempt = current.current;
        serial.hide();
        serial.clearTexts();
        if (attempt?.serial && !attempt.cancelled) void runSerial(attempt);
      },
      onCloseWithoutCard: () => {
        const attempt = current.current;
        serial.hide();
        serial.clearTexts();
        if (attempt && !attempt.cancelled) dispatchOnce(attempt);
      },
      onCancel: () => {
        serial.clearTexts();
        serial.hide();
        cancelled(current.current);
        cancelEnded(current.current);
      },
    }),
    [serial, runSerial, dispatchOnce, cancelEnded],
  );

  /** A new order: nothing of the last one's attempt carries over. */
  const forget = useCallback(() => {
    if (current.current) current.current.serialFollows = false;
  }, []);

  return {
    enableActionButtons,
    busy,
    start,
    forget,
    bridgeModal: { ...bridge.modal, ...bridgeButtons },
    serialModal: { ...serial.modal, ...serialButtons },
  };
}
