// The shop's active memberships as cards with radios; Apply puts the chosen one on the order.
import { Modal } from '../../../../kit/Modal';
import { moneyLocalization } from '../../../../utils/moneyLocalization';
import { EmptyCartPicture } from '../cartIcons';
import { membershipValue, minimumOrderText, type MembershipDiscount } from './discountRules';
import type { MembershipDialog } from './useDiscountDialogs';
import { DialogButtons } from '../DialogButtons';

/**
 * The value is a union with either a percent or a money key, and testing for the key tells the two
 * apart. Mode 2 with amount 10 reads "10% OFF", while mode 1 with amount 50 goes through
 * moneyLocalization with the shop's currency code before " OFF" is added.
 */
function valueLine(m: MembershipDiscount, currencyHtmlCode: string): string {
  const value = membershipValue(m);
  return 'percent' in value ? `${value.percent}% OFF` : `${moneyLocalization(value.money, currencyHtmlCode)} OFF`;
}

/**
 * Holds no state of its own: the marked radio follows dialog.marked, and a change goes to
 * dialog.choose. Apply works from the choice made through that callback, so a card marked on
 * opening does not count as chosen.
 */
export function MembershipModal({ dialog }: { dialog: MembershipDialog }) {
  const { list } = dialog;
  // An empty list swaps the cards for the empty picture and passes no action, which leaves Close
  // as the way out. The error line takes up no space while the error is ''.
  return (
    <Modal show={dialog.show} modalLocation="cart-membership">
      <div className="cart-dialog cart-membership">
        {list.length > 0 ? (
          <div role="radiogroup" aria-label="Membership" className="cart-membership-cards">
            {list.map((m) => (
              <label key={m.discountId} className="cart-membership-card" data-testid="membership-card">
                <input
                  type="radio"
                  name="Membership"
                  value={m.discountId}
                  checked={dialog.marked === m.discountId}
                  onChange={() => dialog.choose(m.discountId)}
                />
                <span className="cart-membership-value">{valueLine(m, dialog.currencyHtmlCode)}</span>
                <span className="cart-membership-name">{m.discountName}</span>
                <span>
                  Minimum order value <b>{minimumOrderText(m)}</b>
                </span>
              </label>
            ))}
          </div>
        ) : (
          <div className="cart-empty">
            <EmptyCartPicture />
            <p>No active promotion found!</p>
          </div>
        )}
        {dialog.error !== '' ? <small className="cart-dialog-error">{dialog.error}</small> : null}
        <DialogButtons action={list.length > 0 ? { label: 'Apply', onClick: dialog.apply } : undefined} leave={{ label: 'Close', onClick: dialog.close }} />
      </div>
    </Modal>
  );
}
