// Settles money a customer owes, found by phone or name, or the due of one order, found by its number.
import { Modal } from '../../kit/Modal';
import { CustomerSearchField, Detail, DialogButtons, PaymentSectionView } from './MoneyParts';
import { amountOf } from './moneyRules';
import { useClearDue } from './useClearDue';
import './money.css';

/**
 * Missing values become an empty string, while zero is kept: 0 gives "0", where a plain truthiness
 * test would lose it.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Keeps no state of its own: the search mode, the lookup result and the payment fields come from
 * `useClearDue`, which also receives the close callback. A successful clearing closes the dialog
 * with status 0.
 */
export function ClearDueModal({ onCloseClearDueModal }: { onCloseClearDueModal: (status: number) => void }) {
  const due = useClearDue(onCloseClearDueModal);
  const { found, section } = due;
  const customerMode = due.mode === 'customer';
  // Looks at the amount in the payment field, not at the due itself. The negated comparison hides
  // the due line for a negative amount alone: 350 and 0 keep it, -1 hides it, and NaN would keep
  // it too, since comparisons with NaN are false.
  const dueShown = !(amountOf(section.fields.amountContent) < 0);
  // A found customer, a found order or the lookup message fills the details, and the payment
  // section appears once one of the two is found. The buttons stay in place regardless, so
  // `submit` can be pressed with nothing found and the hook has to refuse it. Here the mode's key
  // serves both as option text and as receipt label, which is why `labelOf` returns its input
  // unchanged.
  return (
    <Modal show modalLocation="clear-due">
      <div className="money-dialog" aria-label="Clear Due">
        <div className="money-modes" role="radiogroup" aria-label="Search by">
          <span>Search by</span>
          <label>
            <input type="radio" name="due-search" checked={customerMode} onChange={() => due.switchMode('customer')} />
            Customer
          </label>
          <label>
            <input type="radio" name="due-search" checked={!customerMode} onChange={() => due.switchMode('order')} />
            Order
          </label>
        </div>
        <p>{['Enter', customerMode ? "Phone Number / Name to Access Customer's" : "Order Number to Access Order's", 'Due Payment Details'].join(' ')}</p>
        {customerMode ? (
          <CustomerSearchField finder={due.finder} />
        ) : (
          <input type="text" placeholder="Order No" aria-label="Order No" value={due.orderNo} onChange={(event) => due.typeOrderNo(event.target.value)} />
        )}
        <div className="money-details">
          {found.customerFound && (
            <>
              {found.customer.name !== '' && <Detail label="Customer Name" value={found.customer.name} />}
              {found.customer.address !== '' && <Detail label="Address" value={found.customer.address} />}
              {found.customer.email !== '' && <Detail label="Email" value={found.customer.email} />}
              {dueShown && <Detail label="Total Due Amount" value={text(found.dueFormatted)} />}
            </>
          )}
          {found.orderFound && (
            <>
              <Detail label="Order No" value={found.order.orderNo} />
              <Detail label="Service Type" value={found.order.serviceType} />
              <Detail label="Order Date" value={found.order.purchaseDate} />
              <Detail label="Total Amount" value={text(found.order.totalAmount)} />
              {dueShown && <Detail label="Due Amount" value={text(found.dueFormatted)} />}
              {found.order.paymentHistory.length > 0 && (
                <div className="money-history">
                  <p>Payment History</p>
                  {found.order.paymentHistory.map((entry, i) => (
                    <p key={i}>
                      {entry.paymentDate} {entry.paymentModeKey} <b>{text(entry.paymentAmount)}</b>
                    </p>
                  ))}
                </div>
              )}
            </>
          )}
          {!found.customerFound && !found.orderFound && <p className="money-message">{found.lookupMessage}</p>}
        </div>
        {(found.customerFound || found.orderFound) && <PaymentSectionView section={section} optionText={(m) => m.modeKey} labelOf={(t) => t} />}
        <DialogButtons onSubmit={due.submit} onCancel={due.cancel} />
      </div>
    </Modal>
  );
}
