// The closed shift's summary as the header holds it: the back-end's report, the cash withdrawal and the
// sales report print. Leaving the summary clears the shift's names and dates and reloads the page.
import { useCallback, useRef, useState } from 'react';
import { NO_CASH_PRINTER_MESSAGE, printTemplate, readCashPrintSetup } from '../../checkout/print';
import type { SalesStatus } from '../../pages/order/print/sales-report';
import type { ApiResponse } from '../../services/apiClient';
import { OrderListService } from '../../services/orderListService';
import { pageReload } from '../../kit/pageReload';
import { toaster } from '../../kit/toaster';
import { clearShiftNames } from '../../utils/prefs/shift';
import { isRecord } from '../../utils/narrowing';
import { logFailure } from '../../utils/failures';
import { overLimitMessage, typedWithdrawal, withdrawalLimit } from './withdrawalRules';

/** The reload after the report print waits at least this long, and for the print to reach the host. */
export const REPORT_RELOAD_DELAY_MS = 2000;
export const NO_REPORT_MESSAGE = 'The shift is closed, but its sales summary could not be loaded.';

export interface ShiftSalesSummaryState {
  open: boolean;
  report: SalesStatus;
  openingBalance: number;
  totalCashCollection: number;
  sessionId: number | string | undefined;
  withdrawalAmount: number;
  /** The withdrawal field's text as last accepted. */
  withdrawalText: string;
  /** The typed amount is above the drawer's cash: it stays in the field, refused. */
  withdrawalOverLimit: boolean;
  withdrawalStored: boolean;
  printed: boolean;
}

export interface ShiftSalesSummary extends ShiftSalesSummaryState {
  loadShiftSalesReport(sessionId: number | string | undefined): Promise<void>;
  changeWithdrawal(text: string): void;
  submitWithdrawal(): Promise<void>;
  printShiftSalesReport(): void;
  closeSummary(): void;
}

const INITIAL: ShiftSalesSummaryState = {
  open: false,
  report: {},
  openingBalance: 0,
  totalCashCollection: 0,
  sessionId: undefined,
  withdrawalAmount: 0,
  withdrawalText: '',
  withdrawalOverLimit: false,
  withdrawalStored: false,
  printed: false,
};

const amountOf = (value: unknown): number => {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function closingBalanceOf(state: Pick<ShiftSalesSummaryState, 'openingBalance' | 'totalCashCollection' | 'withdrawalAmount'>) {
  return state.openingBalance + state.totalCashCollection - state.withdrawalAmount;
}

export function useShiftSalesSummary(): ShiftSalesSummary {
  const [state, setState] = useState<ShiftSalesSummaryState>(INITIAL);
  const current = useRef(state);
  current.current = state;
  const submitting = useRef(false);
  const printing = useRef(false);

  const update = (change: Partial<ShiftSalesSummaryState>) => setState((previous) => ({ ...previous, ...change }));

  const loadShiftSalesReport = useCallback(async (sessionId: number | string | undefined) => {
    setState({ ...INITIAL, open: true });
    // A close made without its answer leaves no session id to ask the report of.
    if (sessionId === undefined || sessionId === '') {
      toaster.errorMessageHandler(NO_REPORT_MESSAGE);
      return;
    }
    let answer: ApiResponse;
    try {
      answer = await OrderListService.getSalesReport(sessionId ?? '');
    } catch {
      return; // the HTTP client has reported it; the summary stays empty
    }
    // The figures sit at the top of the body; it is shown whatever its status.
    const report = (isRecord(answer) ? answer : {}) as SalesStatus;
    update({
      report,
      openingBalance: amountOf(report.openingBalance),
      totalCashCollection: amountOf(report.totalCashCollection),
      sessionId,
      withdrawalAmount: 0,
      withdrawalText: '',
      withdrawalOverLimit: false,
      withdrawalStored: false,
    });
  }, []);

  const changeWithdrawal = useCallback((text: string) => {
    const { openingBalance, totalCashCollection, withdrawalText, withdrawalAmount, withdrawalOverLimit } = current.current;
    const limit = withdrawalLimit(openingBalance, totalCashCollection);
    const before = { text: withdrawalText, amount: withdrawalAmount, overLimit: withdrawalOverLimit };
    const entry = typedWithdrawal(before, text, limit);
    if (entry === before) return;
    // Kept at once: a second change before the render must see this one.
    current.current = { ...current.current, withdrawalText: entry.text, withdrawalAmount: entry.amount, withdrawalOverLimit: entry.overLimit };
    update({ withdrawalText: entry.text, withdrawalAmount: entry.amount, withdrawalOverLimit: entry.overLimit });
    if (entry.overLimit) toaster.errorMessageHandler(overLimitMessage(limit));
  }, []);

  const submitWithdrawal = useCallback(async () => {
    const snapshot = current.current;
    if (snapshot.withdrawalOverLimit) {
      toaster.errorMessageHandler(overLimitMessage(withdrawalLimit(snapshot.openingBalance, snapshot.totalCashCollection)));
      return;
    }
    if (!(snapshot.withdrawalAmount > 0)) {
      toaster.errorMessageHandler('Please enter a withdrawal amount greater than 0');
      return;
    }
    // A second press while the first is on its way sends nothing.
    if (submitting.current || snapshot.withdrawalStored) return;
    submitting.current = true;
    let reply: ApiResponse;
    try {
      reply = await OrderListService.submitWithdrawalAmount({
        sessionId: snapshot.sessionId ?? '',
        totalCashCollection: snapshot.totalCashCollection,
        withdrawalAmount: snapshot.withdrawalAmount,
        closingBalance: closingBalanceOf(snapshot),
      });
    } catch {
      return;
    } finally {
      submitting.current = false;
    }
    const message = typeof reply?.message === 'string' && reply.message !== '' ? reply.message : undefined;
    if (reply?.status === 1) {
      toaster.successMessageHandler(message ?? 'Withdrawal amount submitted successfully');
      update({ withdrawalStored: true });
    } else if (reply?.status === -2) toaster.errorMessageHandler(message ?? 'No Session Found!');
    else toaster.errorMessageHandler('Failed to submit withdrawal amount');
  }, []);

  const printShiftSalesReport = useCallback(() => {
    const snapshot = current.current;
    const setup = readCashPrintSetup();
    if (setup.cashPrinter === '') {
      toaster.errorMessageHandler(NO_CASH_PRINTER_MESSAGE);
      return;
    }
    // The renderer loads with the print; a second press meanwhile starts nothing.
    if (printing.current) return;
    printing.current = true;
    void import('./salesReportPaper').then(
      ({ salesReportMarkup }) => {
        // The template reads the shift's names and dates while it renders: render first, then clear them.
        const html = salesReportMarkup({
          paperWidth: setup.paperWidth,
          salesStatus: { data: snapshot.report },
          completedOrders: snapshot.report.completedOrders,
          withdrawalAmount: snapshot.withdrawalStored ? snapshot.withdrawalAmount : 0,
        });
        clearShiftNames();
        update({ printed: true });
        // The shift is closed by now: a reload must not cut a slow image conversion off.
        const handedOver = printTemplate(html, 'sales-report-preview', setup.cashPrinter, setup.textOnlyPrint).catch(() => false);
        void Promise.all([handedOver, delay(REPORT_RELOAD_DELAY_MS)]).then(() => pageReload.reload());
      },
      (failure: unknown) => {
        printing.current = false;
        logFailure('Print: the sales report could not be made', failure);
      },
    );
  }, []);

  const closeSummary = useCallback(() => {
    update({ open: false });
    clearShiftNames();
    pageReload.reload();
  }, []);

  return { ...state, loadShiftSalesReport, changeWithdrawal, submitWithdrawal, printShiftSalesReport, closeSummary };
}
