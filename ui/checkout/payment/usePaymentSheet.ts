// The payment sheet's working state: the tab, the figures, the chosen mode and split amounts, the advance
// tick, the notice, and the close-order operation the cart panel calls.
import { useCallback, useEffect, useRef, useState } from 'react';
import { toaster } from '../../kit/toaster';
import type { PaymentRequest } from '../../services/cartService';
import { makePaymentRequest, payAndCompleteOrderRequest } from '../../store/cartItems/actions';
import { useAppDispatch } from '../../store/hooks';
import { acceptsMoney } from '../../utils/inputPatterns';
import { preferenceStore } from '../../utils/preferenceStore';
import {
  CLEAR_FIGURES,
  changeTab,
  chooseMode,
  openingFigures,
  orderAmounts,
  orderChanged,
  setAdvanceTick,
  typeSplit,
  type OrderMoneyFields,
  type SheetFigures,
} from './paymentMath';
import {
  allModes,
  closeOutcome,
  defaultModeId,
  dispatchedRequest,
  isDeliveryService,
  modeIdText,
  needsAdvanceNotice,
  preselectedChargeMode,
  sheetLayout,
  TAB_REFUSALS,
  type PaymentModeGroup,
  type SheetOrder,
} from './paymentRules';
import type { CloseButtonType, PaymentSheetControl, PaymentTab } from './paymentSheetTypes';
import { useCheckoutCustomer } from './useCheckoutCustomer';
import { useCloseAttempt } from './useCloseAttempt';
import { usePaymentModes } from './usePaymentModes';

const SHAKE_MS = 500;

export type SheetOrderRecord = SheetOrder &
  OrderMoneyFields & { isPaymentCompleted?: unknown; orderItemList?: unknown[]; shop?: SheetOrder['shop'] & { currencyHtmlCode?: string } };

export interface PaymentSheetArgs {
  /**
   * May be an empty record while no order is loaded.
   */
  order: SheetOrderRecord;
  show: boolean;
  setShow(show: boolean): void;
}

/**
 * Holds the state behind both the cart panel's `control` and the sheet's `view`. A close runs from
 * `closeOrder`, through the advance notice if one is needed, to `proceed`, which validates and
 * hands the request to the close attempt.
 */
export function usePaymentSheet({ order, show, setShow }: PaymentSheetArgs) {
  const dispatch = useAppDispatch();
  const amounts = orderAmounts(order);
  const { groups, fetchModes } = usePaymentModes();
  const customer = useCheckoutCustomer(order.customer);
  // Anything but a stored true, a missing preference included, counts as no dues.
  const dueStatus = preferenceStore.getData('dueStatus') === true;

  const [tab, setTab] = useState<PaymentTab>(1);
  const [figures, setFigures] = useState<SheetFigures>(CLEAR_FIGURES);
  const [selectedModeId, setSelectedModeId] = useState<string | null>(null);
  // Keyed by mode id and kept as typed, so a half-written amount is not reformatted under the
  // cashier.
  const [splitTexts, setSplitTexts] = useState<Record<string, string>>({});
  const [lastEdited, setLastEdited] = useState<string | null>(null);
  const [details, setDetails] = useState('');
  const [buttonType, setButtonType] = useState<CloseButtonType | 0>(0);
  const [noticeOpen, setNoticeOpen] = useState(false);
  const [shaking, setShaking] = useState(false);

  // What callbacks running later (answers, sales, the notice) read.
  const latest = useRef({ order, amounts, figures, tab, groups, selectedModeId, splitTexts, details, dueStatus, customer });
  // Reassigned on every render, so callbacks memoised without these values still read the current
  // ones. A value that such a callback needs must be added here, or it will see the one from its
  // creation.
  latest.current = { order, amounts, figures, tab, groups, selectedModeId, splitTexts, details, dueStatus, customer };

  // `onSettled` has to travel with the action: it clears the mark of a request being out, and
  // without it each later press would be dropped as busy.
  const attempt = useCloseAttempt({
    send: (request: PaymentRequest, onSettled: () => void) =>
      dispatch(request.buttonType === 2 ? payAndCompleteOrderRequest(request, onSettled) : makePaymentRequest(request, onSettled)),
    // Going through Number makes '0' and a missing value unpaid and '1' paid; a plain truth test
    // would take '0' for paid.
    orderPaid: () => Boolean(Number(latest.current.order.isPaymentCompleted)),
  });

  /** Pay Now's pre-selected charge, with its radio. */
  const applyPreselected = useCallback((list: readonly PaymentModeGroup[]) => {
    const { order: o, amounts: a } = latest.current;
    const mode = preselectedChargeMode(list, o);
    // With no such mode, the selection and figures already set stay as they are.
    if (!mode) return;
    setSelectedModeId(modeIdText(mode));
    setFigures((f) => chooseMode(f, a, mode));
  }, []);

  const open = useCallback(() => {
    const { amounts: a, groups: list, tab: t } = latest.current;
    // The updates are queued in order, so the pre-selected charge below is applied to the opening
    // figures, not to those of the last visit.
    setFigures((f) => openingFigures(f, a));
    setSplitTexts({});
    setLastEdited(null);
    setSelectedModeId(defaultModeId(list));
    if (t === 1) applyPreselected(list);
    setShow(true);
    fetchModes((fresh) => {
      // A choice made while the fetch was running survives if the new list still has it: '2' stays
      // when '2' is listed, otherwise the default is taken. On Pay Now a pre-selected charge mode
      // then overrides either.
      setSelectedModeId((chosen) => (chosen !== null && allModes(fresh).some((m) => modeIdText(m) === chosen) ? chosen : defaultModeId(fresh)));
      // Reads the tab at the time of the answer, since the cashier may have switched since
      // opening.
      if (latest.current.tab === 1) applyPreselected(fresh);
    });
  }, [applyPreselected, fetchModes, setShow]);

  const back = useCallback(() => setShow(false), [setShow]);
  const close = useCallback(() => {
    setShow(false);
    setNoticeOpen(false);
    setTab(1);
  }, [setShow]);

  // ---- the order changing under the open sheet
  const watched = [amounts.u, Number(order.isPaymentCompleted ?? 0), order.advancePayment] as const;
  const previous = useRef(watched);
  useEffect(() => {
    const [u, paid, advance] = previous.current;
    // Recorded before the early returns, so a change seen while the sheet is hidden is not
    // replayed when it is shown; `open` computes fresh figures anyway.
    previous.current = watched;
    if (!show || amounts.u === 0) return;
    // The effect also runs when `show` flips, and then nothing has changed.
    if (u === watched[0] && paid === watched[1] && advance === watched[2]) return;
    // The last argument tells a changed amount from a changed payment state or advance: `u` going
    // from 500 to 450 passes true, an order merely becoming paid passes false.
    setFigures((f) => orderChanged(f, latest.current.amounts, u !== watched[0]));
    // The watched values are the dependencies.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [show, ...watched]);

  // ---- a new order starts without the last one's advance
  useEffect(() => {
    setFigures((f) => ({ ...f, advanceTick: false, appliedAdvance: 0 }));
    attempt.forget();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [order.temporaryOrderId]);

  const layout = sheetLayout(order, groups, figures, amounts, dueStatus);

  const selectTab = (next: PaymentTab) => {
    if (layout.blocked) return;
    // Only a delivery service's order can be refused a tab; the toast is shown and the current tab
    // stays.
    const refusal = isDeliveryService(order) ? TAB_REFUSALS[next] : undefined;
    if (refusal) {
      toaster.errorMessageHandler(refusal);
      return;
    }
    setTab(next);
    setFigures((f) => changeTab(f, amounts, next));
    // Runs after `changeTab`, so the charge lands on the figures already converted to Pay Now.
    if (next === 1) applyPreselected(groups);
  };

  const selectMode = (modeId: string) => {
    // An id not in the groups still becomes the selection, but the figures are worked out with no
    // mode.
    const mode = allModes(groups).find((m) => modeIdText(m) === modeId) ?? null;
    setSelectedModeId(modeId);
    setFigures((f) => chooseMode(f, amounts, mode));
  };

  const typeSplitAmount = (modeId: string, text: string) => {
    if (!acceptsMoney(text)) return;
    // The new text is merged locally because the state set on the next line is not readable until
    // the next render.
    const texts = { ...splitTexts, [modeId]: text };
    setSplitTexts(texts);
    setLastEdited(modeId);
    // The split is recomputed from all modes each time, with blanks for untouched ones. With Cash
    // at 400, changing Visa from 100 to 50 passes 400 and 50, so no earlier amount lingers.
    setFigures((f) => typeSplit(f, amounts, allModes(groups).map((mode) => ({ mode, text: texts[modeIdText(mode)] ?? '' }))));
  };

  const tickAdvance = (on: boolean) => setFigures((f) => setAdvanceTick(f, amounts, on));

  const shakeTimer = useRef<ReturnType<typeof setTimeout>>();
  const shake = () => {
    setShaking(true);
    // A second refusal restarts the period: shakes at 0 and 300 ms end at 800 ms, not at 500.
    clearTimeout(shakeTimer.current);
    shakeTimer.current = setTimeout(() => setShaking(false), SHAKE_MS);
  };
  useEffect(() => () => clearTimeout(shakeTimer.current), []);

  /** Validation, the request and its hand-over (to the terminals or the store). */
  const proceed = useCallback(
    (type: CloseButtonType, onEnded?: () => void) => {
      // Read here and not at the press, so a close confirmed in the notice is validated against
      // the order as it is by then.
      const l = latest.current;
      const outcome = closeOutcome({
        order: l.order,
        amounts: l.amounts,
        figures: l.figures,
        tab: l.tab,
        buttonType: type,
        groups: l.groups,
        selectedModeId: l.selectedModeId,
        splitTexts: l.splitTexts,
        details: l.details,
        dueStatus: l.dueStatus,
        phoneCopy: l.customer.phoneCopy,
        creditLimitLeft: l.customer.creditLimitLeft,
      });
      if (outcome.kind !== 'pay') {
        if (outcome.kind === 'refuse') {
          if (outcome.shake) shake();
          toaster.errorMessageHandler(outcome.message);
        }
        // Every outcome that does not pay must end here, or the caller would wait for an end that
        // never comes.
        onEnded?.();
        return;
      }
      const request = dispatchedRequest(outcome.request, {
        advanceTick: l.figures.advanceTick,
        advance: l.amounts.a,
        autoPrintKot: preferenceStore.getData('autoPrintKotSettings'),
        order: l.order,
      });
      // From here the attempt owns `onEnded` and calls it once, after the answer or a terminal
      // cancel.
      attempt.start(request, outcome.sales, onEnded);
    },
    [attempt],
  );

  // The press waiting for the notice's answer, null when none is; whoever clears it must first run
  // or take over its `onEnded`.
  const pendingNotice = useRef<{ type: CloseButtonType; onEnded?: () => void } | null>(null);

  const closeOrder = useCallback(
    (type: CloseButtonType, onEnded?: () => void) => {
      // One attempt at a time: a press while a request is out or a sale still runs is dropped.
      if (attempt.busy()) {
        onEnded?.();
        return;
      }
      const l = latest.current;
      // Set before the checks, so the figures report the button even if the close is then refused.
      setButtonType(type);
      if (l.tab !== 1 && needsAdvanceNotice(l.tab, l.figures, l.amounts)) {
        // A new press replaces one still waiting, and the replaced one is told that it ended.
        pendingNotice.current?.onEnded?.();
        pendingNotice.current = { type, onEnded };
        setNoticeOpen(true);
        return;
      }
      proceed(type, onEnded);
    },
    [attempt, proceed],
  );

  const notice = {
    open: noticeOpen,
    advance: amounts.a,
    onConfirm: () => {
      // Taken out before clearing, so that confirming twice cannot proceed twice.
      const waiting = pendingNotice.current;
      pendingNotice.current = null;
      setNoticeOpen(false);
      if (waiting) proceed(waiting.type, waiting.onEnded);
    },
    onCancel: () => {
      pendingNotice.current?.onEnded?.();
      pendingNotice.current = null;
      setNoticeOpen(false);
    },
    // Besides dropping the waiting press as cancel does, this hides the whole sheet and returns to
    // Pay Now.
    onClickOutside: () => {
      pendingNotice.current?.onEnded?.();
      pendingNotice.current = null;
      close();
    },
  };

  const control: PaymentSheetControl = {
    show,
    figures: {
      selectedPaymentType: tab,
      splitRemaining: figures.splitRemaining,
      netPayableShown: figures.netPayableShown,
      buttonType,
      isAdvancePaymentChecked: figures.advanceTick,
      appliedDeduceAdvanceAmount: figures.appliedAdvance,
    },
    enableActionButtons: attempt.enableActionButtons,
    open,
    back,
    close,
    closeOrder,
  };

  const view = {
    order,
    amounts,
    groups,
    figures,
    layout,
    tab,
    dueStatus,
    selectedModeId,
    splitTexts,
    lastEdited,
    details,
    shaking,
    notice,
    currency: order.shop?.currencyHtmlCode,
    selectTab,
    selectMode,
    typeSplitAmount,
    tickAdvance,
    setDetails,
    close,
  };

  return { control, view, bridgeModal: attempt.bridgeModal, serialModal: attempt.serialModal, currency: order.shop?.currencyHtmlCode };
}

/**
 * Derived from the hook, so a field added to `view` appears here without a second declaration.
 */
export type PaymentSheetView = ReturnType<typeof usePaymentSheet>['view'];
