// The order screen's side of a close: it remembers the button that closed, and once the back-end has
// stored the payment it runs the kitchen step, the change calculator, the receipt print and the move on.
import { useCallback, useEffect, useRef, useState } from 'react';
import { printBillOrReceipt } from '../../../checkout/print';
import { receivedNumber } from '../../../checkout/change-calculator/changeRules';
import type { CloseOrderResult } from '../../../store/cartItems/actions';
import { useAppDispatch } from '../../../store/hooks';
import { pushRoute } from '../../../store/navigation';
import type { OrderRecord } from '../../../utils/mapOrder';
import { isRecord } from '../../../utils/narrowing';
import { preferenceStore } from '../../../utils/preferenceStore';
import type { CartPanelHandle } from '../cart/CartPanel';
import {
  afterCalculator,
  changeCalculatorApplies,
  closePlan,
  kitchenStepRuns,
  QUICK_CLOSE,
  type ClosePreferences,
  type Destination,
} from './closeOrderRules';

export type CloseSubScreen = 'cart' | 'changeCalculator' | 'receipt';

export interface PaymentInfo {
  cashReceived: number;
  customerChange: number;
}

const NO_PAYMENT_INFO: PaymentInfo = { cashReceived: 0, customerChange: 0 };

export interface CloseOrderInput {
  /** The open order of the cart slice. */
  order: OrderRecord;
  closeOrderData: Partial<CloseOrderResult>;
  cart: React.RefObject<CartPanelHandle | null>;
  showSubScreen: (screen: CloseSubScreen) => void;
  closeSheet: () => void;
  startNewOrder: () => void;
}

export function readClosePreferences(): ClosePreferences {
  return {
    changeCalculator: preferenceStore.getData('changeCalculator'),
    closeOrderActionSettings: preferenceStore.getData('closeOrderActionSettings'),
    proceedButtonActionSettings: preferenceStore.getData('proceedButtonActionSettings'),
    autoPrintKotSettings: preferenceStore.getData('autoPrintKotSettings'),
    autoPrintReceiptSettings: preferenceStore.getData('autoPrintReceiptSettings'),
  };
}

export function useCloseOrder({ order, closeOrderData, cart, showSubScreen, closeSheet, startNewOrder }: CloseOrderInput) {
  const dispatch = useAppDispatch();
  const [paymentInfo, setPaymentInfo] = useState<PaymentInfo>(NO_PAYMENT_INFO);
  const buttonType = useRef(0);
  // The Net Payable that the payment sheet showed at the close.
  const netPayableShown = useRef<unknown>(0);
  // Set while a "Proceed Payment" waits for the kitchen chooser before the change calculator.
  const calculatorAfterChooser = useRef(false);
  // The async steps read the latest of these, not those of the drawing that started them.
  const latest = useRef({ order, showSubScreen, closeSheet, startNewOrder });
  latest.current = { order, showSubScreen, closeSheet, startNewOrder };

  const go = useCallback(
    (destination: Destination) => {
      if (destination === 'pendingList') dispatch(pushRoute('/pending-list'));
      else if (destination === 'newOrder') latest.current.startNewOrder();
      else latest.current.showSubScreen(destination);
    },
    [dispatch],
  );

  /** Remembers the closing button and the Net Payable shown; the payment sheet sends the request. */
  const rememberClose = useCallback((type: number, netPayable: unknown) => {
    buttonType.current = type;
    netPayableShown.current = netPayable;
  }, []);

  // A close stored before this screen was drawn belongs to an earlier visit: it starts nothing here.
  const handled = useRef<unknown>(closeOrderData);
  useEffect(() => {
    if (handled.current === closeOrderData || closeOrderData.orderCloseStatus !== true) return;
    handled.current = closeOrderData;
    const paid: OrderRecord = isRecord(closeOrderData.order) ? (closeOrderData.order as OrderRecord) : latest.current.order;
    const preferences = readClosePreferences();
    buttonType.current = Number(closeOrderData.buttonType ?? buttonType.current);
    setPaymentInfo(NO_PAYMENT_INFO);
    latest.current.closeSheet();
    const calculator = changeCalculatorApplies({
      changeCalculator: preferences.changeCalculator,
      order: paid,
      isDefaultSelected: closeOrderData.isDefaultSelected,
      netPayableShown: netPayableShown.current,
    });
    const plan = closePlan({ buttonType: buttonType.current, calculator, preferences });
    const kitchenStep = async (): Promise<boolean> => {
      if (!kitchenStepRuns(paid, preferences.autoPrintKotSettings)) return true;
      const answer = await cart.current?.kitchenPrintAfterProceedPayment?.(closeOrderData.kitchenDisplayData ?? []);
      return answer ?? true;
    };
    void (async () => {
      if (plan.kind === 'calculator') latest.current.showSubScreen('changeCalculator');
      else if (plan.kind === 'go') go(plan.destination);
      else if (plan.kind === 'kitchenThenCalculator') {
        const done = await kitchenStep();
        calculatorAfterChooser.current = !done;
        if (done) latest.current.showSubScreen('changeCalculator');
      } else {
        calculatorAfterChooser.current = false;
        const done = await kitchenStep();
        // Without a cash printer the print tells so itself; the sequence goes on all the same.
        if (plan.printReceipt) await printBillOrReceipt(paid, 0, 0, 'receipt');
        if (done) go(plan.destination);
      }
    })();
  }, [closeOrderData, cart, go]);

  const onCalculatorDoneAction = useCallback(
    async (received: string, change: number) => {
      setPaymentInfo({ cashReceived: receivedNumber(received), customerChange: Number(change) });
      const next = afterCalculator(buttonType.current, readClosePreferences());
      // A "Quick Close" leaves the calculator for the cart before it routes or starts a new order.
      if (buttonType.current === QUICK_CLOSE && next.destination !== 'receipt') latest.current.showSubScreen('cart');
      if (next.printReceipt) await printBillOrReceipt(latest.current.order, received, change, 'receipt');
      go(next.destination);
    },
    [go],
  );

  const onAfterMultiKitchenPrint = useCallback(() => {
    if (calculatorAfterChooser.current) {
      calculatorAfterChooser.current = false;
      latest.current.showSubScreen('changeCalculator');
    } else dispatch(pushRoute('/pending-list'));
  }, [dispatch]);

  return { paymentInfo, rememberClose, onCalculatorDoneAction, onAfterMultiKitchenPrint };
}
