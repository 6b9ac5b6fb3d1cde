/*
 * Runs the payment sheet against a sandbox backend and checks what the cashier sees beside the
 * request bodies that reach the backend. A small host component feeds the cart from the store into
 * the sheet's hook and calls its close operation the way the order screen does. Each test goes
 * through the same opening helper, which signs in, loads an order and only then presses the button
 * that shows the sheet. Expected amounts are derived from the loaded order's own payable, not from
 * fixed totals. The backend is reset before each test, while the module variables that the host
 * writes are not.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ORDERS } from '../../../sandbox/backend/fixtures';
import { getCartItemsRequest } from '../../store/cartItems/actions';
import { useAppSelector } from '../../store/hooks';
import { selectCart } from '../../store/selectors';
import { screenSandbox } from '../../testing/flowHarness';
import { renderFlowScreen } from '../../testing/flowScreen';
import { recordToasts } from '../../testing/sandboxBackend';
import { PaymentSheet } from './PaymentSheet';
import type { PaymentSheetFigures } from './paymentSheetTypes';
import { usePaymentSheet, type SheetOrderRecord } from './usePaymentSheet';

const sandbox = screenSandbox();
beforeEach(() => sandbox.backend.reset());

/**
 * Written on each render of the host, so a test reads the figures of the latest render, as the
 * cart panel would.
 */
let figures: PaymentSheetFigures;
/**
 * Counts ended close attempts and is never reset, so it can only be compared loosely; a dropped
 * press adds to it as well.
 */
let ended = 0;

/** The order screen's share: the sheet on the open order, and the cart foot's buttons. */
function OrderWithSheet() {
  const cart = useAppSelector(selectCart);
  const [show, setShow] = useState(false);
  // Until the cart arrives the order is an empty record, so the hook has to cope with a missing
  // customer, shop and amounts.
  const sheet = usePaymentSheet({ order: (cart.list ?? {}) as SheetOrderRecord, show, setShow });
  figures = sheet.control.figures;
  return (
    <>
      <button type="button" onClick={sheet.control.open}>
        Payment
      </button>
      <button type="button" onClick={() => sheet.control.closeOrder(1, () => (ended += 1))}>
        Proceed Payment
      </button>
      <button type="button" onClick={() => sheet.control.closeOrder(2, () => (ended += 1))}>
        Quick Close
      </button>
      <PaymentSheet show={show} view={sheet.view} />
    </>
  );
}

/**
 * `shown` decides when the sheet counts as open. A mode radio is the default sign; an order whose
 * sheet draws no modes must pass its own, or the wait would time out.
 */
async function openSheet(temporaryOrderId: number = DEMO_ORDERS.takeaway, preferences = {}, shown = () => screen.findByRole('radio', { name: /Visa/ })) {
  const { host } = sandbox.backend.signIn({ preferences });
  const view = renderFlowScreen(<OrderWithSheet />, '/order');
  act(() => void view.store.dispatch(getCartItemsRequest(temporaryOrderId)));
  // Opening takes its figures from the order held at the press, so the order has to be in the
  // store before the click.
  await waitFor(() => expect(view.store.getState().cartItems.list).toHaveProperty('temporaryOrderId', temporaryOrderId));
  fireEvent.click(screen.getByText('Payment'));
  await shown();
  return { ...view, host };
}

const netPayable = () => screen.getByTestId('net-payable').textContent;
/**
 * Covers "Proceed Payment" only; a quick close goes to `payAndCompleteOrder` and would not show up
 * here.
 */
const payments = () => sandbox.backend.requests('CartService.makePayment').map((r) => r.body as Record<string, unknown>);

describe('the payment sheet', () => {
  it('pays in cash with the device default, once, and stores whether dues are allowed', async () => {
    const view = await openSheet(DEMO_ORDERS.takeaway, { autoPrintKotSettings: true });
    expect(document.getElementById('loyalty-payment-modal-main')).toHaveClass('loyalty-payment-modal', 'd-show');
    expect(screen.getByRole('radio', { name: /Cash/ })).toBeChecked();
    expect(screen.queryByRole('tab', { name: 'Pay Later (Due)' })).toBeNull();
    await waitFor(() => expect(view.host.snapshot().dueStatus).toBe(true));
    const payable = Number((view.store.getState().cartItems.list as SheetOrderRecord).userNetPayable);
    fireEvent.click(screen.getByRole('button', { name: 'Proceed Payment' }));
    // The first press has marked its request as out synchronously, so this second one is dropped.
    fireEvent.click(screen.getByRole('button', { name: 'Proceed Payment' }));
    await waitFor(() => expect(view.store.getState().cartItems.closeOrderData).toMatchObject({ orderCloseStatus: true, buttonType: 1, isDefaultSelected: true }));
    // The list has exactly one entry, which is what proves that the double press paid once.
    expect(payments()).toEqual([
      { temporaryOrderId: DEMO_ORDERS.takeaway, buttonType: 1, details: '', isDefaultSelected: true, paymentType: 1, dueAmount: 0, modeId: '1', customerAdvance: 0, sendToKitchen: true, kotType: 2 },
    ]);
    expect(figures).toMatchObject({ buttonType: 1, netPayableShown: payable, selectedPaymentType: 1 });
    expect(ended).toBeGreaterThan(0);
  });

  it('adds a mode charge and splits over cash and that mode', async () => {
    const view = await openSheet();
    const payable = Number((view.store.getState().cartItems.list as SheetOrderRecord).userNetPayable);
    fireEvent.click(screen.getByRole('radio', { name: /Visa/ }));
    // The fixture's Visa mode adds 2 percent: a payable of 500 would show as 510.00.
    expect(netPayable()).toContain((payable * 1.02).toFixed(2));
    expect(screen.getByText('(Charge Added)')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Partial / Split' }));
    fireEvent.change(screen.getByPlaceholderText('Enter Visa amount'), { target: { value: '100' } });
    fireEvent.change(screen.getByPlaceholderText('Enter Cash amount'), { target: { value: '1.234' } });
    // Three decimals are refused, so the typed text never reaches the state and the number field
    // stays empty, which reads as null.
    expect(screen.getByPlaceholderText('Enter Cash amount')).toHaveValue(null);
    fireEvent.change(screen.getByPlaceholderText('Enter Cash amount'), { target: { value: String(payable - 100) } });
    // Only the Visa share bears the charge: 100 becomes 102, so the total rises by 2 whatever the
    // cash part is.
    expect(netPayable()).toContain((payable + 2).toFixed(2));
    fireEvent.click(screen.getByRole('button', { name: 'Quick Close' }));
    await waitFor(() => expect(sandbox.backend.requests('CartService.payAndCompleteOrder')).toHaveLength(1));
    const [request] = sandbox.backend.requests('CartService.payAndCompleteOrder');
    // Strict equality also rejects extra keys holding undefined, so kitchen fields must be absent
    // from a quick close. Cash is listed first although Visa was typed first.
    expect(request.body).toStrictEqual({
      temporaryOrderId: DEMO_ORDERS.takeaway,
      buttonType: 2,
      details: '',
      isDefaultSelected: false,
      paymentType: 2,
      dueAmount: 0,
      paymentInfo: [
        { modeId: '1', amount: payable - 100, amountWithCharge: payable - 100 },
        { modeId: '2', amount: 100, amountWithCharge: 102 },
      ],
      customerAdvance: 0,
    });
  });

  it('refuses a split leaving a remaining amount while the outlet takes no dues', async () => {
    const toasts = recordToasts();
    // Must be set before the sheet opens, because opening is what fetches the mode list.
    sandbox.backend.knob('CartService.getPaymentModeList', { merge: { dueStatus: false } });
    await openSheet();
    fireEvent.click(screen.getByRole('tab', { name: 'Partial / Split' }));
    fireEvent.change(screen.getByPlaceholderText('Enter Cash amount'), { target: { value: '10' } });
    fireEvent.click(screen.getByRole('button', { name: 'Proceed Payment' }));
    expect(toasts.error).toEqual(["Order can't be proceed with remaining amount."]);
    expect(document.querySelector('.payment-split-due')).toBeNull();
    expect(payments()).toHaveLength(0);
  });

  it('takes a delivery service’s order with its few fields, and dims the split and due tabs of one paid at the counter', async () => {
    const toasts = recordToasts();
    const view = await openSheet(DEMO_ORDERS.online, {}, () => screen.findByText(/placed via a Delivery Service/));
    expect(screen.queryByRole('tablist')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Proceed Payment' }));
    await waitFor(() => expect(payments()).toHaveLength(1));
    expect(payments()[0]).toStrictEqual({ temporaryOrderId: DEMO_ORDERS.online, buttonType: 1, customerAdvance: 0, sendToKitchen: false, kotType: 2 });
    // Without this the second render would leave two "Payment" buttons on the page and the lookup
    // by text would fail.
    view.unmount();

    sandbox.backend.backend.state.orders.get(DEMO_ORDERS.online)!.servicePays = false;
    await openSheet(DEMO_ORDERS.online);
    const split = screen.getByRole('tab', { name: 'Partial / Split' });
    expect(split).toHaveClass('is-dimmed');
    // The dimmed tab still takes clicks; the refusal comes from the hook as a toast, and the
    // active tab stays where it was.
    fireEvent.click(split);
    expect(toasts.error).toEqual(['Partial/Split payment is not allowed for delivery service.']);
    expect(screen.getByRole('tab', { name: 'Pay Now' })).toHaveAttribute('aria-selected', 'true');
  });
});
