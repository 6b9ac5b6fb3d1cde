/*
 * Renders the two card-terminal dialogs with the hooks that drive them and plays payments from the
 * click to the end, checking texts, buttons and the requests or log lines left behind. Two small
 * sheets take the order screen's place: a click on Pay by card starts the sale and puts its
 * promise into the shared outcome variable, which the test awaits. The bridge tests script a peer
 * and read its request log, while the serial tests script a simulated port. Tests that run a sale
 * install a memory host before they render.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { terminalBridgeForFile } from '../../testing/terminalBridgeKit';
import { installMemoryHost, type MemoryHost } from '../../testing/memoryHost';
import { simulatedSerial } from '../../testing/serialTerminalKit';
import { BridgeTerminalModal, SerialTerminalModal } from './TerminalModal';
import { useBridgeTerminal, useSerialTerminal } from './useTerminalSales';

const bridge = terminalBridgeForFile();

/**
 * The HTML entity of the taka sign; the dialog has to show it as the character, as in ৳1,250.50.
 */
const TAKA = '&#2547;';
/**
 * Set by the click handlers, because a click hands no promise back to the test. It holds the
 * latest sale, so after a retry it belongs to the second one.
 */
let outcome: Promise<boolean> | null = null;

/** The order screen's share: the dialog, and its buttons as the payment sheet wires them. */
function BridgeSheet({ amount, onSaleStart }: { amount: number; onSaleStart?: () => void }) {
  const terminal = useBridgeTerminal({ onSaleStart });
  return (
    <>
      <button type="button" onClick={() => (outcome = terminal.payWithBridgeTerminal(amount))}>
        Pay by card
      </button>
      <BridgeTerminalModal
        {...terminal.modal}
        currencyHtmlCode={TAKA}
        onRetry={() => {
          // Removes the old failure first. The retry is a whole new sale, connection check
          // included.
          terminal.clearTexts();
          outcome = terminal.payWithBridgeTerminal(amount);
        }}
        onCloseWithoutCard={terminal.hide}
        onCancel={() => void terminal.cancelPayment()}
      />
    </>
  );
}

/**
 * Passes no onRetry, so Retry Payment stays disabled here. Cancel only hides the dialog and sends
 * the terminal nothing.
 */
function SerialSheet({ amount }: { amount: number }) {
  const terminal = useSerialTerminal();
  return (
    <>
      <button type="button" onClick={() => (outcome = terminal.payWithSerialTerminal(amount, 'BDT'))}>
        Pay by card
      </button>
      <SerialTerminalModal {...terminal.modal} currencyHtmlCode={TAKA} onCloseWithoutCard={terminal.hide} onCancel={terminal.hide} />
    </>
  );
}

/**
 * The override points the payment client at the test's own peer, whose log paths() reads.
 */
function bridgeHost(): MemoryHost {
  return installMemoryHost({ overrides: { paymentPosBaseUrl: bridge.peer.url } });
}

const dialog = () => screen.getByRole('dialog');
const pay = () => fireEvent.click(screen.getByRole('button', { name: 'Pay by card' }));
const paths = () => bridge.peer.log.list().map((r) => r.path);

describe('the bridge terminal dialog', () => {
  it('shows connecting, then waiting with the hint and one button, and hides on approval', async () => {
    bridgeHost();
    // The held sale stays unanswered until finishSale, which leaves time to look at the waiting
    // state.
    bridge.scriptSales([{ hold: true }]);
    let lowered = 0;
    render(<BridgeSheet amount={1250.5} onSaleStart={() => lowered++} />);
    pay();
    expect(within(dialog()).getByRole('heading')).toHaveTextContent('EBL Payment POS');
    expect(within(dialog()).getByText('Amount').parentElement).toHaveTextContent('Amount ৳1,250.50');
    expect(within(dialog()).getByRole('status')).toHaveTextContent('Connecting to POS device...');
    // The sale calls onSaleStart before its first await, so the count is already 1 right after the
    // click.
    expect(lowered).toBe(1);
    await waitFor(() => expect(within(dialog()).getByRole('status')).toHaveTextContent('Waiting for payment on POS terminal...'));
    expect(within(dialog()).getByText('Please tap, insert or swipe the card on the terminal')).toBeInTheDocument();
    expect(within(dialog()).getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel Payment']);
    // The waiting text appears before the sale request is sent, so it does not prove that there is
    // a sale to finish; this does.
    await waitFor(() => expect(bridge.saleOpen).toBe(true));
    // The answer and the state changes it causes happen inside act, so the dialog's removal is
    // rendered before the next check.
    await act(async () => {
      bridge.finishSale('200');
      await expect(outcome).resolves.toBe(true);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    // The exact list also proves that an approved sale sends no cancel request.
    expect(paths()).toEqual(['/isConnected', '/connectDeviceByUsb', '/createRequest']);
  });

  it('shows a failed connection with three buttons; Cancel then sends nothing, since no sale runs', async () => {
    bridgeHost();
    bridge.peer.knobs.set('connectDeviceByUsb', { answer: { resultCode: '-111' } });
    render(<BridgeSheet amount={10} />);
    pay();
    await act(async () => expect(await outcome).toBe(false));
    expect(within(dialog()).getByRole('alert')).toHaveTextContent(
      'Could not connect to the POS device. Please check Payment POS settings and that the Nebula service is running.',
    );
    expect(within(dialog()).getAllByRole('button').map((b) => b.textContent)).toEqual(['Retry Payment', 'Close Without Card', 'Cancel Payment']);
    // The failed connection has already cleared the in-progress mark, so cancelPayment skips the
    // bridge and just hides the dialog.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel Payment' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(paths()).not.toContain('/cancelTrans');
  });

  it('cancels a running sale at the bridge, saying so meanwhile', async () => {
    bridgeHost();
    bridge.scriptSales([{ hold: true }]);
    // The delay keeps the cancel request open long enough for its status text to be seen.
    bridge.peer.knobs.set('cancelTrans', { delayMs: 200 });
    render(<BridgeSheet amount={10} />);
    pay();
    await waitFor(() => expect(bridge.saleOpen).toBe(true));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel Payment' }));
    expect(within(dialog()).getByRole('status')).toHaveTextContent('Cancelling transaction...');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The outcome is that of the payment, not of the cancel: the interrupted sale must still
    // settle, and as not approved.
    await act(async () => expect(await outcome).toBe(false));
    expect(paths()).toContain('/cancelTrans');
  });

  it('shows the declined sale and runs it again on Retry', async () => {
    bridgeHost();
    // One scripted answer serves the first sale. The retry finds none left and is approved, so the
    // log ends with two sale requests, one declined and one approved.
    bridge.scriptSales([{ resultCode: '-21' }]);
    render(<BridgeSheet amount={10} />);
    pay();
    await act(async () => expect(await outcome).toBe(false));
    expect(within(dialog()).getByRole('alert')).toHaveTextContent('Payment not completed');
    fireEvent.click(screen.getByRole('button', { name: 'Retry Payment' }));
    await act(async () => expect(await outcome).toBe(true));
    expect(paths().filter((p) => p === '/createRequest')).toHaveLength(2);
  });

  it('disables every button that has no handler', () => {
    // The error text brings up all three buttons, but only onCancel is given, so only Cancel
    // Payment may be enabled.
    render(<BridgeTerminalModal show amount={5} errorMsg="Payment failed" onCancel={() => {}} />);
    expect(screen.getByRole('button', { name: 'Retry Payment' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Close Without Card' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel Payment' })).toBeEnabled();
  });

  it('shows a back-end currency code only as text', () => {
    // Inserted as markup, this code would create an img element; shown as text it creates none.
    render(<BridgeTerminalModal show amount={5} currencyHtmlCode="<img src=x onerror=alert(1)>" />);
    expect(document.querySelector('img')).toBeNull();
  });
});

describe('the serial terminal dialog', () => {
  // With no port remembered, the search knows only the ports the bridge lists, so COM4 has to be
  // listed as well as attached.
  function serialHost() {
    const serial = simulatedSerial({ attached: ['COM4'], listed: [{ path: 'COM4', friendlyName: 'USB Serial Device (COM4)', manufacturer: '' }] });
    return { serial, host: installMemoryHost({ ecrSerial: serial.ecrSerial }) };
  }

  it('waits while the terminal works and hides on approval, remembering the port and logging the approval', async () => {
    const { host } = serialHost();
    render(<SerialSheet amount={99.99} />);
    pay();
    expect(within(dialog()).getByRole('heading')).toHaveTextContent('City Bank Payment POS');
    expect(within(dialog()).getByRole('status')).toHaveTextContent('Waiting for payment on POS terminal...');
    expect(within(dialog()).getByText('Amount').parentElement).toHaveTextContent('Amount ৳99.99');
    await act(async () => expect(await outcome).toBe(true));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The hook uses the page's own storage here, so the pair is looked up in localStorage itself.
    expect([localStorage.getItem('ecr_serial_port'), localStorage.getItem('ecr_baud_rate')]).toEqual(['COM4', '9600']);
    // Clock and random source are the real ones, so the reference is matched as eight digits
    // instead of a fixed number. The amount 99.99 is logged as 9999 minor units.
    expect(host.errorLog).toEqual([expect.stringMatching(/^Card terminal approved: amount 9999 BDT, reference \d{8}, port COM4 at 9600, TID TID00417/)]);
  });

  it("shows the terminal's decline text with the three buttons", async () => {
    const { serial } = serialHost();
    // The terminal's own text travels up as errorMessage and takes precedence over the general
    // failure text.
    serial.terminal('COM4').script({ result: 'decline', declineText: 'INSUFFICIENT FUNDS' });
    render(<SerialSheet amount={5} />);
    pay();
    await act(async () => expect(await outcome).toBe(false));
    expect(within(dialog()).getByRole('alert')).toHaveTextContent('INSUFFICIENT FUNDS');
    expect(screen.getByRole('button', { name: 'Retry Payment' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Close Without Card' })).toBeEnabled();
  });

  it('says when no port can be found', async () => {
    // An empty simulator lists nothing, so the search ends before a port is opened.
    installMemoryHost({ ecrSerial: simulatedSerial().ecrSerial });
    render(<SerialSheet amount={5} />);
    pay();
    await act(async () => expect(await outcome).toBe(false));
    expect(within(dialog()).getByRole('alert')).toHaveTextContent('No POS serial port found. Connect the terminal and try again.');
  });
});
