// The dialog's second page, reached only through Next: the customer, found by search or phone.
import { swallowNewOrderKeys } from '../../../utils/inputPatterns';
import { SearchField, SearchIcon, SuggestionList } from './CustomerSearch';
import { TextField } from './TextField';
import { loyaltyLines } from './serviceInfoRules';
import type { ServiceInfoDialog } from './useServiceInfo';

/**
 * Keeps no state of its own: each field shows a value from `customer.entry` and hands typing back
 * through the dialog. Name, email and address share one setter that takes the field's name, while
 * the phone has a setter to itself. The redeem choice is held as a number, so the tick box turns 1
 * into ticked and writes back 1 or 0.
 */
export function CustomerPage({ dialog }: { dialog: ServiceInfoDialog }) {
  // Both pages of the dialog share this one search. `shownIn` names the page that draws the
  // suggestions, so the list appears here only for 'customer', and a pick goes to
  // `pickForCustomer`.
  const { search, customer } = dialog;
  // `entry` is what the fields show and edit; `found` supplies the figures and the membership name
  // printed in the loyalty lines.
  const { entry, found } = customer;
  // Worked out again at each render from the phone now in the field. `points` governs both the
  // points line and the redeem box, so the two appear and vanish together.
  const lines = loyaltyLines(dialog.settings, found, entry.phone);
  return (
    <section className="service-info">
      <div className="service-info-title-row">
        {search.open ? (
          <SearchField text={search.text} onType={dialog.typeSearch} />
        ) : (
          <>
            <h3>Customer Information</h3>
            <SearchIcon onClick={search.openField} />
          </>
        )}
      </div>
      {search.shownIn === 'customer' && <SuggestionList search={search} onPick={dialog.pickForCustomer} listRef={search.customerListRef} />}
      <TextField label="Phone No" inputMode="numeric" value={entry.phone} onChange={dialog.setPhone} onKeyDown={swallowNewOrderKeys} />
      <TextField label="Customer Name" value={entry.name} onChange={(v) => dialog.setCustomerField('name', v)} onKeyDown={swallowNewOrderKeys} />
      <TextField label="Customer Email" type="email" value={entry.email} onChange={(v) => dialog.setCustomerField('email', v)} onKeyDown={swallowNewOrderKeys} />
      <TextField label="Customer Address" multiline value={entry.address} onChange={(v) => dialog.setCustomerField('address', v)} onKeyDown={swallowNewOrderKeys} />
      {lines.points && (
        <p className="service-info-loyalty">
          Available points <b>{found.rewardPoints}</b> <b>{found.equivalentAmount}</b>
        </p>
      )}
      {lines.membership && (
        <p className="service-info-loyalty">
          Got <b>{found.membershipName}</b> Membership.
        </p>
      )}
      {lines.credit && (
        <p className="service-info-loyalty">
          Credit Left <b>{found.creditLeft}</b>
        </p>
      )}
      {lines.points && (
        <label className="service-info-choice">
          <input type="checkbox" checked={customer.redeem === 1} onChange={(e) => customer.setRedeem(e.target.checked ? 1 : 0)} />
          Redeem reward points
        </label>
      )}
      {dialog.mandatoryShown && <p className="service-info-mandatory">Customer Information is mandatory.</p>}
      <div className="service-info-buttons">
        <button type="button" onClick={dialog.proceed}>
          Proceed
        </button>
      </div>
    </section>
  );
}
