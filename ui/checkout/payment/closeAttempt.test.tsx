/*
 * Drives `useCloseAttempt` through a small component with both terminal dialogs, against a
 * simulated bridge and serial port. A test calls `hosts()` first, scripts the bridge, renders and
 * clicks Close; what the hook does is then read from the module-level `sent` and `enabled` and
 * from the logs of the simulated hosts. `hosts()` must come before the render, because it resets
 * that shared state and points the payment address at the bridge.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PaymentRequest } from '../../services/cartService';
import { installMemoryHost, type MemoryHost } from '../../testing/memoryHost';
import { simulatedSerial, type SimulatedSerial } from '../../testing/serialTerminalKit';
import { terminalBridgeForFile } from '../../testing/terminalBridgeKit';
import { PaymentTerminals } from './PaymentTerminals';
import type { TerminalSale } from './paymentRules';
import { useCloseAttempt } from './useCloseAttempt';

const bridge = terminalBridgeForFile();
const REQUEST: PaymentRequest = { temporaryOrderId: 5, buttonType: 1, paymentType: 2 };

let sent: PaymentRequest[] = [];
/**
 * Read through `orderPaid` at the moment of the call, so a test can flip it in mid-sale without a
 * new render.
 */
let paid = false;
let enabled: boolean[] = [];

/** The sheet's share of an attempt: its start button and the two dialogs. */
function Attempt({ sales }: { sales: TerminalSale[] }) {
  // Records the request and settles it at once, so no back-end delay plays a part in these tests.
  const attempt = useCloseAttempt({ send: (request, onSettled) => (sent.push(request), onSettled()), orderPaid: () => paid });
  // Pushed on each render, which makes the last entry the flag's current value.
  enabled.push(attempt.enableActionButtons);
  return (
    <>
      <button type="button" onClick={() => attempt.start(REQUEST, sales)}>
        Close
      </button>
      <PaymentTerminals sheet={{ bridgeModal: attempt.bridgeModal, serialModal: attempt.serialModal, currency: '' } as never} />
    </>
  );
}

function hosts(): { host: MemoryHost; serial: SimulatedSerial } {
  sent = [];
  paid = false;
  enabled = [];
  const serial = simulatedSerial({ attached: ['COM4'], listed: [{ path: 'COM4', friendlyName: 'USB Serial Device (COM4)', manufacturer: '' }] });
  const host = installMemoryHost({ ecrSerial: serial.ecrSerial, overrides: { paymentPosBaseUrl: bridge.peer.url } });
  return { host, serial };
}

const start = () => fireEvent.click(screen.getByRole('button', { name: 'Close' }));

describe('a close attempt over the card terminals', () => {
  it('runs the serial sale after a retried bridge sale, then sends the request once', async () => {
    const { serial } = hosts();
    // One result is scripted, for the first sale; the retry is a second request, hence 30.6 is
    // expected twice as 3060 in the bridge's log.
    bridge.scriptSales([{ resultCode: '-21' }]);
    render(<Attempt sales={[{ terminal: 'bridge', amount: 30.6 }, { terminal: 'serial', amount: 20, currency: 'BDT' }]} />);
    start();
    await screen.findByRole('alert');
    fireEvent.click(screen.getByRole('button', { name: 'Retry Payment' }));
    await waitFor(() => expect(sent).toEqual([REQUEST]));
    expect(serial.terminal('COM4').frames[0].fields[0]).toBe('A002000');
    expect(bridge.peer.log.list().filter((r) => r.path === '/createRequest').map((r) => (r.body as { parm: { amount: unknown } }).parm.amount)).toEqual([3060, 3060]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sends a cancelled sale’s late approval once for its own attempt, and raises the enable flag on the cancel', async () => {
    const { host } = hosts();
    bridge.scriptSales([{ hold: true }]);
    await fetch(`${bridge.peer.url}/__sandbox/cancelled-sale`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ resultCode: '200' }) });
    bridge.peer.knobs.set('cancelTrans', { delayMs: 100 });
    render(<Attempt sales={[{ terminal: 'bridge', amount: 10 }]} />);
    start();
    // The held sale must have reached the bridge before Cancel is clicked, or there would be
    // nothing to cancel.
    await waitFor(() => expect(bridge.saleOpen).toBe(true));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel Payment' }));
    await waitFor(() => expect(sent).toEqual([REQUEST]));
    await waitFor(() => expect(enabled.at(-1)).toBe(true));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Outlasts the 100 ms delay put on the cancel call, so a second send set off by its answer
    // would be counted.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(sent).toHaveLength(1);
    expect(host.errorLog.join('\n')).not.toContain('nothing sent');
  });

  it('drops a late approval once the order is paid, and says so in the log', async () => {
    const { host } = hosts();
    bridge.scriptSales([{ hold: true }]);
    await fetch(`${bridge.peer.url}/__sandbox/cancelled-sale`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ resultCode: '200' }) });
    render(<Attempt sales={[{ terminal: 'bridge', amount: 10 }]} />);
    start();
    await waitFor(() => expect(bridge.saleOpen).toBe(true));
    paid = true;
    fireEvent.click(screen.getByRole('button', { name: 'Cancel Payment' }));
    // Awaited before `sent` is checked: `sent` starts empty, so checking it first would pass
    // before the approval had arrived.
    await waitFor(() => expect(host.errorLog).toEqual([expect.stringContaining('already paid, nothing sent')]));
    expect(sent).toEqual([]);
  });
});
