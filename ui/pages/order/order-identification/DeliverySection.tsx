// The own-delivery section of the service page: the fee, the customer search and the delivery contact.
import type { KeyboardEvent } from 'react';
import { SearchField, SearchIcon, SuggestionList } from './CustomerSearch';
import { TextField } from './TextField';
import { feeText } from './serviceInfoRules';
import type { ServiceInfoDialog } from './useServiceInfo';

// A number field would take an exponent; the contact number is digits only.
const refuseExponent = (event: KeyboardEvent) => {
  // `key` gives the letter as typed, so Shift or Caps Lock reports 'E' and both cases are
  // compared. Cancelling the key press stops the letter before the field changes, and `onChange`
  // does not run for it.
  if (event.key === 'e' || event.key === 'E') event.preventDefault();
};

/**
 * The fee lives in `dialog.choices` and the contact in `delivery`, so they have separate setters.
 * The fee's setter gets the raw text, and the field shows what `feeText` makes of the stored
 * value. A suggestion picked here goes to `pickForDelivery`, not to the customer page's handler.
 */
export function DeliverySection({ dialog }: { dialog: ServiceInfoDialog }) {
  const { search, delivery } = dialog;
  // The outer `delivery` is the holder; its inner `delivery` is the contact record the fields
  // show.
  const contact = delivery.delivery;
  return (
    <div className="service-info-group">
      <div className="service-info-title-row">
        <span>Delivery fee</span>
        {search.open ? <SearchField text={search.text} onType={dialog.typeSearch} /> : <SearchIcon onClick={search.openField} />}
      </div>
      {search.shownIn === 'service' && <SuggestionList search={search} onPick={dialog.pickForDelivery} />}
      <input
        inputMode="decimal"
        aria-label="Delivery fee"
        value={feeText(dialog.choices.deliveryFee)}
        onChange={(e) => dialog.setDeliveryFee(e.target.value)}
      />
      <h4>Delivery Details</h4>
      <TextField label="Contact No" inputMode="numeric" value={contact.contactNo} onChange={dialog.setContactNo} onKeyDown={refuseExponent} />
      <TextField label="Contact Name" value={contact.contactName} onChange={(v) => dialog.setContactField('contactName', v)} />
      <TextField label="Contact Email" type="email" value={contact.contactEmail} onChange={(v) => dialog.setContactField('contactEmail', v)} />
      <TextField label="Delivery Address" multiline value={contact.deliveryAddress} onChange={(v) => dialog.setContactField('deliveryAddress', v)} />
    </div>
  );
}
