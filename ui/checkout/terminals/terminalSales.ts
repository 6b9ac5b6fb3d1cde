// The two card-terminal sales as the payment sheet runs them, each driving its dialog: the bridge
// terminal's (connect, then sale, with its status texts) and the serial terminal's.
import { hostAccess } from '../../utils/hostAccess';
import { localStore } from '../../utils/localStore';
import { PaymentTerminalClient } from './paymentTerminalClient';
import { runSerialSale, SERIAL_TEXTS, type SerialSaleDeps } from './serialTerminal';
import { WAITING_TEXT } from './TerminalModal';

export interface TerminalModalState {
  show: boolean;
  amount: number | null;
  status: string;
  errorMsg: string;
}

export const HIDDEN_TERMINAL_MODAL: TerminalModalState = { show: false, amount: null, status: '', errorMsg: '' };

export const BRIDGE_TEXTS = {
  connecting: 'Connecting to POS device...',
  waiting: WAITING_TEXT,
  cancelling: 'Cancelling transaction...',
  connectFailed: 'Could not connect to the POS device. Please check Payment POS settings and that the Nebula service is running.',
  unexpected: 'Something went wrong: ',
} as const;

/** What a sale changes of its dialog and of the sheet around it. */
export interface TerminalSaleView {
  update(change: Partial<TerminalModalState>): void;
  /** The bridge sale's in-progress mark, read by "Cancel Payment". */
  setInProgress?(inProgress: boolean): void;
  /** A bridge sale lowers the payment sheet's enable flag when it starts. */
  onSaleStart?(): void;
}

type BridgeClient = Pick<typeof PaymentTerminalClient, 'ensureConnected' | 'createSale' | 'isSaleApproved' | 'cancelTransaction'>;

/** Resolves true when the bridge terminal approved the sale. */
export async function payWithBridgeTerminal(amount: number, view: TerminalSaleView, client: BridgeClient = PaymentTerminalClient): Promise<boolean> {
  const done = (change: Partial<TerminalModalState>, approved: boolean) => {
    view.update(change);
    view.setInProgress?.(false);
    return approved;
  };
  view.update({ errorMsg: '', status: BRIDGE_TEXTS.connecting, show: true, amount });
  view.setInProgress?.(true);
  view.onSaleStart?.();
  try {
    if (!(await client.ensureConnected())) return done({ status: '', errorMsg: BRIDGE_TEXTS.connectFailed }, false);
    view.update({ status: BRIDGE_TEXTS.waiting });
    const sale = await client.createSale(amount, 0);
    if (sale.success && client.isSaleApproved(sale.result)) return done({ show: false }, true);
    return done({ status: '', errorMsg: sale.message ?? 'Payment failed' }, false);
  } catch (error) {
    return done({ status: '', errorMsg: BRIDGE_TEXTS.unexpected + String(error) }, false);
  }
}

/** "Cancel Payment" of the bridge dialog: asks the bridge to cancel only while a sale runs, then hides. */
export async function cancelBridgePayment(view: TerminalSaleView, saleInProgress: boolean, client: BridgeClient = PaymentTerminalClient): Promise<void> {
  if (saleInProgress) {
    view.update({ status: BRIDGE_TEXTS.cancelling });
    await client.cancelTransaction();
  }
  view.update({ show: false, status: '', errorMsg: '' });
}

/** The page's own serial bridge, storage, clock and the host's log. */
export function pageSerialDeps(): SerialSaleDeps {
  return {
    serial: hostAccess.ecrSerial,
    storage: { getData: (key) => localStore.getData(key), setData: (key, value) => localStore.setData(key, value) },
    now: () => Date.now(),
    random: () => Math.random(),
    log: (line) => hostAccess.logErrorOnHost(line),
  };
}

/** Resolves true when the serial terminal approved the sale. */
export async function payWithSerialTerminal(amount: number, currency = 'BDT', view: TerminalSaleView, deps: SerialSaleDeps = pageSerialDeps()): Promise<boolean> {
  view.update({ show: true, amount, errorMsg: '' });
  try {
    const result = await runSerialSale({ amount, currency }, deps);
    if (result.success) {
      view.update({ show: false, errorMsg: '', amount: null });
      return true;
    }
    view.update({ errorMsg: result.errorMessage || SERIAL_TEXTS.failed });
    return false;
  } catch (error) {
    view.update({ show: true, errorMsg: (error instanceof Error && error.message) || SERIAL_TEXTS.noResponse });
    return false;
  }
}
