// Everything the sales history holds while it is shown: the opening look-ups, the filter and its paged
// list, the receipt boxes, the feedback modal and the prints. Leaving the screen drops it all.
import { createElement, useCallback, useState } from 'react';
import { printBillOrReceipt, printOnCashPrinter } from '../../checkout/print';
import { ItemwiseSalesTemplate } from '../order/print/itemwise-sales';
import { SalesReportTemplate } from '../order/print/sales-report';
import type { OrderRecord } from '../../utils/mapOrder';
import { EMPTY_FILTER, toggleSalesFilter, type FilterKind, type SalesFilter } from './salesRules';
import { useFeedback } from './useFeedback';
import { useOrderPages } from './useOrderPages';
import { useReceiptBoxes } from './useReceiptBoxes';
import { useSalesFigures } from './useSalesFigures';

export function useSalesScreen() {
  const figures = useSalesFigures();
  const [filter, setFilter] = useState<SalesFilter>(EMPTY_FILTER);
  const pages = useOrderPages(filter);
  const boxes = useReceiptBoxes();
  const feedback = useFeedback();
  const { hideAll } = boxes;

  const toggleFilter = useCallback(
    (kind: FilterKind, id: number) => {
      hideAll();
      setFilter((current) => toggleSalesFilter(current, kind, id));
    },
    [hideAll],
  );

  const reprint = useCallback((order: OrderRecord) => {
    void printBillOrReceipt(order, 0, 0, 'sales', true);
  }, []);

  const { salesStatus, itemwiseSales } = figures;
  // Both print what the screen loaded when it opened; nothing is fetched again.
  const printSalesReport = useCallback(() => {
    void printOnCashPrinter(
      ({ paperWidth }) => createElement(SalesReportTemplate, { paperWidth, salesStatus }),
      'sales-report-preview',
    );
  }, [salesStatus]);

  const printItemwiseSales = useCallback(() => {
    void printOnCashPrinter(
      ({ paperWidth }) => createElement(ItemwiseSalesTemplate, { paperWidth, itemwiseSales }),
      'itemwise-sales-preview',
    );
  }, [itemwiseSales]);

  return { ...figures, filter, toggleFilter, pages, boxes, feedback, reprint, printSalesReport, printItemwiseSales };
}

export type SalesScreenState = ReturnType<typeof useSalesScreen>;
