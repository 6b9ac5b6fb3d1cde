// Kitchen tickets from the cart and after a payment: the kitchen log, then one ticket per kitchen on
// that kitchen's printer. The caller reports the printed kitchens and keeps the chooser.
import { renderToStaticMarkup } from 'react-dom/server';
import { KitchenPrintTemplate, type KitchenLine } from '../../pages/order/print/kitchen';
import { CartService } from '../../services/cartService';
import { toaster } from '../../kit/toaster';
import { logFailure } from '../../utils/failures';
import { isRecord } from '../../utils/narrowing';
import { localStore } from '../../utils/localStore';
import type { OrderRecord } from '../../utils/mapOrder';
import { DEFAULT_PAPER_WIDTH } from '../../utils/paperWidths';
import { preferenceStore } from '../../utils/preferenceStore';
import { localKeys } from '../../utils/storageKeys';
import { printTemplate } from '../print/printTemplate';
import {
  deviceKitchens,
  logOfAnswer,
  planReceiptTickets,
  planTickets,
  receiptRunRefusal,
  type KitchenLog,
  type KitchenRunData,
  type TicketPlan,
} from './kitchenRun';

const ROOT_ID = 'kitchen-print-preview';
const DEFAULT_FONT_SIZE = 14;

/** The device's kitchens, read afresh for each run. */
export const storedKitchens = () => deviceKitchens(preferenceStore.getData('kitchenList'));

/** The order's log; null when the request failed (the client has shown its message). */
export async function fetchKitchenLog(temporaryOrderId: string | number): Promise<KitchenLog | null> {
  try {
    return logOfAnswer(await CartService.sendToKitchenLog(temporaryOrderId));
  } catch {
    return null;
  }
}

const stringPref = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);

/**
 * Prints a run's tickets for the ticked kitchens. Answers the ids to report (empty for the whole-order
 * ticket), or null when a check stopped it, nothing was printed, or a ticket could not be made (then
 * nothing is handed over). `onHanded` runs after each ticket has been handed to the print step.
 */
export function printTicketsForKitchens(order: OrderRecord, run: KitchenRunData, ticked: readonly number[], onHanded: () => void): number[] | null {
  const cashPrinter = stringPref(preferenceStore.getData('cashPrinter'), '');
  const plan = planTickets({
    run,
    ticked,
    kotPrintType: order.shop?.salesSettings?.kotPrintType,
    orderLines: (Array.isArray(order.orderItemList) ? order.orderItemList : []) as KitchenLine[],
    cashPrinter,
    assignments: preferenceStore.getData('kitchenSpecificPrinterList'),
  });
  if (plan.kind === 'refused') {
    for (const message of plan.messages) toaster.errorMessageHandler(message);
    return null;
  }
  if (plan.tickets.length === 0 && plan.reportedIds.length === 0) return null;
  const pages = renderTickets(order, plan.tickets, true);
  if (pages === null) return null;
  const textOnlyPrint = preferenceStore.getData('textOnlyPrint') === true;
  const marker = `${localKeys.kotPrintedPrefix}${String(order.temporaryOrderId ?? '')}`;
  plan.tickets.forEach((ticket, index) => {
    // The image is made after the run has gone on; the marker follows the first ticket the host took.
    void printTemplate(pages[index], ROOT_ID, ticket.printerName, textOnlyPrint).then((handed) => {
      if (handed) localStore.setData(marker, '1');
    });
    onHanded();
  });
  return plan.reportedIds;
}

/** Each ticket's markup; null when one could not be made (then none is printed). */
function renderTickets(order: OrderRecord, tickets: TicketPlan[], withTitle: boolean): string[] | null {
  const paperWidth = stringPref(preferenceStore.getData('kitchenPaperWidth'), DEFAULT_PAPER_WIDTH);
  const fontSize = Number(preferenceStore.getData('kitchenFontSize')) || DEFAULT_FONT_SIZE;
  try {
    return tickets.map((ticket) =>
      renderToStaticMarkup(
        <KitchenPrintTemplate
          paperWidth={paperWidth}
          kdsFontSize={fontSize}
          cartItems={order}
          itemList={ticket.itemList}
          changeList={ticket.changeList}
          kitchenTitle={withTitle ? (ticket.kitchen?.title ?? '') : undefined}
          singleKitchen={ticket.singleKitchen || undefined}
        />,
      ),
    );
  } catch (failure) {
    logFailure('Print: a kitchen ticket could not be made', failure);
    return null;
  }
}

/**
 * The receipt screen's run for a paid order: the checks first, then the log, then the tickets of the
 * ticked kitchens as images, without kitchen titles; nothing is reported to the back-end. False when a
 * check stopped it before any request.
 */
export async function printKitchenTicketsFromReceipt(order: OrderRecord, ticked: readonly number[]): Promise<boolean> {
  const kitchens = storedKitchens();
  const cashPrinter = stringPref(preferenceStore.getData('cashPrinter'), '');
  const refusal = receiptRunRefusal(kitchens, ticked, cashPrinter);
  if (refusal) {
    for (const message of refusal) toaster.errorMessageHandler(message);
    return false;
  }
  let answer: unknown = null;
  try {
    answer = await CartService.sendToKitchenLog(order.temporaryOrderId ?? '');
  } catch {
    // The client has shown its message; the whole order is printed.
  }
  const brand = order.outlet?.brand;
  const tickets = planReceiptTickets({
    answer,
    kitchens,
    ticked,
    kotPrintType: isRecord(brand) ? brand.kotPrintType : undefined,
    orderLines: (Array.isArray(order.orderItemList) ? order.orderItemList : []) as KitchenLine[],
    cashPrinter,
    assignments: preferenceStore.getData('kitchenSpecificPrinterList'),
  });
  const pages = renderTickets(order, tickets, false);
  if (pages !== null) tickets.forEach((ticket, index) => void printTemplate(pages[index], ROOT_ID, ticket.printerName, false));
  return true;
}
