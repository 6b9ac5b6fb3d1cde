// The customer of the open order: phone, name, e-mail and address, found by phone or by a search, with
// the customer's points, membership and credit.
import { useEffect, useRef, type KeyboardEvent } from 'react';
import { Modal } from '../../../../kit/Modal';
import { swallowNewOrderKeys } from '../../../../utils/inputPatterns';
import { suggestionLabel } from '../../order-identification/serviceInfoRules';
import { DialogButtons } from '../DialogButtons';
import { useCustomerCapture, type CustomerInfoModalProps } from './useCustomerCapture';

// "=" and "+" would start a new order, Enter would proceed or start the payment.
function refuseKeys(event: KeyboardEvent<HTMLInputElement>) {
  // Called for each key, before the Enter test; the tests show "=" and "+" typed into a field
  // leaving no trace in it.
  swallowNewOrderKeys(event);
  if (event.key === 'Enter') {
    event.preventDefault();
    // Stopping the bubbling is what keeps key handlers further up from seeing this Enter;
    // preventDefault alone would cancel just the browser's own action.
    event.stopPropagation();
  }
}

/**
 * Renders what useCustomerCapture returns and keeps no state of its own beyond two refs for the
 * focus. Proceed runs through the hook, which calls onClose itself after handing the customer on;
 * Close calls props.onClose directly, so nothing is redeemed or saved on that way out.
 */
export function CustomerInfoModal(props: CustomerInfoModalProps) {
  const capture = useCustomerCapture(props);
  const { fields, loyalty, popup } = capture;
  const phoneField = useRef<HTMLInputElement>(null);
  const searchField = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Runs after the render that changed `show`, when the input can exist. With no input mounted
    // the ref is null and the call does nothing.
    if (props.show) phoneField.current?.focus();
  }, [props.show]);
  useEffect(() => {
    // The search input is rendered only while searchOpen is true, so the button's click handler
    // would still find an empty ref. The focus has to wait for the render that follows the click.
    if (capture.searchOpen) searchField.current?.focus();
  }, [capture.searchOpen]);

  // A plain function called during render, not a component: a component defined here would be a
  // new type on each render, so its input would be remounted and lose the focus after every
  // keystroke. The phone is not among its fields because typed phones must pass the check in
  // typePhone first.
  const line = (label: string, value: string, field: 'name' | 'email' | 'address') => (
    <input type="text" aria-label={label} placeholder={label} value={value} onKeyDown={refuseKeys} onChange={(event) => capture.setField(field, event.target.value)} />
  );

  // The suggestion list sits inside the search row, so without that row no suggestion can show.
  // The list carries popupRef so that the hook can tell a press on a suggestion from one
  // elsewhere. The redeem tick is held as 0 or 1 and turned into a boolean for the checkbox; the
  // mandatory message stays until a later Proceed passes the check or the dialog is reset.
  return (
    <Modal show={props.show} modalLocation="cart-customer">
      <div className="cart-dialog cart-customer">
        {capture.searchRow ? (
          <div className="cart-customer-search">
            {capture.searchOpen ? (
              <input
                ref={searchField}
                type="text"
                aria-label="Name / Phone No"
                placeholder="Name / Phone No"
                value={capture.searchText}
                onKeyDown={refuseKeys}
                onChange={(event) => capture.typeSearch(event.target.value)}
              />
            ) : (
              <>
                <span>Customer Information</span>
                <button type="button" aria-label="Search customer" onClick={capture.openSearch}>
                  <svg viewBox="0 0 24 24" width="16" height="16" fill="none" stroke="currentColor" strokeWidth="2" aria-hidden="true">
                    <circle cx="10" cy="10" r="6" />
                    <path d="M15 15l5 5" />
                  </svg>
                </button>
              </>
            )}
            {popup.shown ? (
              <ul ref={capture.popupRef} className="cart-customer-suggestions" role="listbox">
                {popup.message !== '' ? <li>{popup.message}</li> : null}
                {popup.suggestions.map((suggestion, i) => (
                  <li key={i} role="option" aria-selected={false} onClick={() => capture.pick(suggestion)}>
                    {suggestionLabel(suggestion)}
                  </li>
                ))}
              </ul>
            ) : null}
          </div>
        ) : null}
        <input
          ref={phoneField}
          type="text"
          inputMode="tel"
          aria-label="Phone No"
          placeholder="Phone No"
          value={fields.phone}
          onKeyDown={refuseKeys}
          onChange={(event) => capture.typePhone(event.target.value)}
        />
        {line('Customer Name', fields.name, 'name')}
        {line('Customer Email', fields.email, 'email')}
        {line('Customer Address', fields.address, 'address')}
        {loyalty.points ? (
          <p>
            Available points <b>{fields.availablePoints}</b> <b>{String(fields.pointValue)}</b>
          </p>
        ) : null}
        {loyalty.membership ? (
          <p>
            Got <b>{fields.membershipName}</b> Membership.
          </p>
        ) : null}
        {loyalty.credit ? (
          <p>
            Credit Left <b>{fields.creditLeft}</b>
          </p>
        ) : null}
        {loyalty.redeemChoice ? (
          <label>
            <input type="checkbox" checked={fields.redeem === 1} onKeyDown={refuseKeys} onChange={(event) => capture.setRedeem(event.target.checked)} />
            Redeem reward points
          </label>
        ) : null}
        {capture.mandatoryError ? <p className="cart-dialog-error">Customer Information is mandatory.</p> : null}
        <DialogButtons action={{ label: 'Proceed', onClick: capture.proceed }} leave={{ label: 'Close', onClick: props.onClose }} />
      </div>
    </Modal>
  );
}
