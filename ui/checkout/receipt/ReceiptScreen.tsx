// The last step of a checkout, in place of the cart: what was collected, the payments, and the receipt
// by paper, e-mail or SMS. "Done" leaves for the pending list.
import { useEffect, useRef } from 'react';
import type { OrderRecord } from '../../utils/mapOrder';
import { preferenceStore } from '../../utils/preferenceStore';
import { paymentRows, receiptBrand, receiptFigures, type PaymentInfo, type ReceiptOption } from './receiptRules';
import { KitchenChooser } from '../kitchen/KitchenChooser';
import { useReceiptKitchen } from './useReceiptKitchen';
import { useReceiptSteps } from './useReceiptSteps';
import '../checkoutPanel.css';
import './receiptScreen.css';

/**
 * `paymentInfo` carries the calculator's two amounts, which `receiptFigures` shows and the print
 * step passes on. The first two callbacks go to `useReceiptSteps`, which calls them only after the
 * ticked steps have passed. `onSendToKitchen` is wired straight to its button, so no receipt step
 * runs before it.
 */
export interface ReceiptScreenProps {
  cartInfo: OrderRecord;
  paymentInfo: PaymentInfo;
  onDoneClickActionFromReceipt: () => void;
  onOrderCompleteAction: () => void;
  onSendToKitchen: () => void;
}

const DONE_FOCUS_MS = 300;
/**
 * The array order is the order on screen. The numbers are matched against `brand.visible` and
 * `steps.ticked`, and 2 and 3 also decide which input field a row carries, so they must stay in
 * line with `ReceiptOption`.
 */
const OPTIONS: Array<[ReceiptOption, string]> = [
  [1, 'Print Receipt'],
  [2, 'Email Receipt'],
  [3, 'SMS Receipt'],
];

export function ReceiptScreen({ cartInfo, paymentInfo, onDoneClickActionFromReceipt, onOrderCompleteAction, onSendToKitchen }: ReceiptScreenProps) {
  const steps = useReceiptSteps(cartInfo, paymentInfo, { onDoneClickActionFromReceipt, onOrderCompleteAction });
  const kitchen = useReceiptKitchen(cartInfo);
  // `visible` governs the checkboxes alone. An option ticked by default but not visible still
  // shows its field and still runs: with visible [1, 3] and ticked [2, 3], the e-mail field
  // appears without a checkbox.
  const brand = receiptBrand(cartInfo);
  const rows = paymentRows(cartInfo);
  const paidOnline = Boolean(cartInfo.isOnlineOrderPaymentCompleted);
  const doneRef = useRef<HTMLButtonElement>(null);

  // On an order not paid online, "Done" takes the focus 300 ms after mounting, so Enter can finish
  // the checkout. With an online payment nothing is focused. The cleanup drops the timer when the
  // screen goes away first or `paidOnline` changes.
  useEffect(() => {
    if (paidOnline) return undefined;
    const timer = setTimeout(() => doneRef.current?.focus(), DONE_FOCUS_MS);
    return () => clearTimeout(timer);
  }, [paidOnline]);

  // The comparison is strict, so a stored string '2' gives 'list' just as an absent preference
  // does.
  const layout = preferenceStore.getData('menuLayoutType') === 2 ? 'icon' : 'list';

  // "Done" and "Close Order" have separate busy flags but share one run guard, so pressing one
  // while the other runs does nothing. The two kitchen buttons exclude each other through
  // `kotType`, and a brand without one yields NaN, which equals neither 1 nor 2, so neither is
  // drawn.
  return (
    <section className="checkout-panel receipt-screen" aria-label="Receipt" data-layout={layout}>
      <dl className="receipt-figures">
        {receiptFigures(cartInfo, paymentInfo).map((figure) => (
          <div key={figure.title}>
            <dd>{figure.value}</dd>
            <dt>{figure.title}</dt>
          </div>
        ))}
      </dl>
      {rows.length > 0 && (
        <table className="receipt-payments">
          <thead>
            <tr>
              <th>Payment Mode</th>
              <th>Amount</th>
            </tr>
          </thead>
          <tbody>
            {rows.map((row, index) => (
              <tr key={index}>
                <td>{row.mode}</td>
                <td>{row.amount}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
      <div className="receipt-options">
        {OPTIONS.map(([option, label]) => (
          <div key={option} className="receipt-option">
            {brand.visible.includes(option) && (
              <label>
                <input type="checkbox" checked={steps.ticked.has(option)} onChange={() => steps.toggle(option)} />
                {label}
              </label>
            )}
            {option === 2 && steps.ticked.has(2) && (
              <div className="receipt-field">
                <input type="email" placeholder="Enter Customer Email" value={steps.email} onChange={(event) => steps.setEmail(event.target.value)} />
                <p className="receipt-message">{steps.emailMessage}</p>
              </div>
            )}
            {option === 3 && steps.ticked.has(3) && (
              <div className="receipt-field">
                <input type="tel" placeholder="Enter Customer Phone No" value={steps.phone} onChange={(event) => steps.setPhone(event.target.value)} />
                <p className="receipt-message">{steps.phoneMessage}</p>
              </div>
            )}
          </div>
        ))}
      </div>
      <div className="receipt-buttons">
        <button ref={doneRef} type="button" className="receipt-done" disabled={steps.doneBusy} onClick={() => void steps.done()}>
          Done
        </button>
        {paidOnline && (
          <button type="button" disabled={steps.closeBusy} onClick={() => void steps.closeOrder()}>
            Close Order
          </button>
        )}
        {paidOnline && brand.kotType === 1 && (
          <button type="button" onClick={onSendToKitchen}>
            Send To Kitchen
          </button>
        )}
        {paidOnline && brand.kotType === 2 && (
          <button type="button" onClick={kitchen.press}>
            Kitchen Print
          </button>
        )}
      </div>
      <KitchenChooser
        show={kitchen.chooserOpen}
        kitchens={kitchen.kitchens}
        ticked={kitchen.ticked}
        onToggle={kitchen.toggle}
        onPrint={kitchen.print}
        onClose={kitchen.close}
      />
    </section>
  );
}
