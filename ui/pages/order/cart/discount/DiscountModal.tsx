// The instant discount: amount or percentage, the back-end's preview of its effect, and a note.
import { Modal } from '../../../../kit/Modal';
import { decodeHtmlEntities } from '../../../../utils/htmlEntities';
import { moneyLocalization } from '../../../../utils/moneyLocalization';
import { AMOUNT, PERCENTAGE, type DiscountType } from './discountRules';
import type { DiscountDialog } from './useDiscountDialogs';
import { DialogButtons } from '../DialogButtons';

/**
 * The pressed look and aria-pressed both follow dialog.type, so the two buttons cannot disagree
 * about the current type. A click only asks the dialog to change it.
 */
function TypeButton({ dialog, type, label }: { dialog: DiscountDialog; type: DiscountType; label: string }) {
  const current = dialog.type === type;
  return (
    <button type="button" className={current ? 'cart-button-filled' : 'cart-button-outlined'} aria-pressed={current} onClick={() => dialog.setType(type)}>
      {label}
    </button>
  );
}

/**
 * Draws what the dialog object holds and sends each edit back to it; no figure is calculated here.
 * The type, value, note, error and figures must therefore come from the same dialog object to
 * match each other.
 */
export function DiscountModal({ dialog }: { dialog: DiscountDialog }) {
  const { figures, currencyHtmlCode } = dialog;
  // Switches the hint, the unit sign and the input's label together. Any type other than AMOUNT is
  // shown as a percentage.
  const amount = dialog.type === AMOUNT;
  // Listed in display order. The labels also serve as React keys, so they must stay distinct.
  const rows: Array<[string, number]> = [
    ['Net Sales', figures.netSales],
    ['Taxes + Charges', figures.taxesAndCharges],
    ['Net Payable', figures.netPayable],
  ];
  // A non-empty dialog.error does two things: it appears in the alert line and disables the apply
  // button, so clearing it is what makes applying possible again. The currency code is decoded
  // before it stands beside the input, because React prints text literally and would show an
  // entity as its raw characters.
  return (
    <Modal show={dialog.show} modalLocation="cart-discount">
      <div className="cart-dialog cart-discount">
        <div className="cart-dialog-buttons" role="group" aria-label="Discount type">
          <TypeButton dialog={dialog} type={AMOUNT} label="Amount" />
          <TypeButton dialog={dialog} type={PERCENTAGE} label="Percentage" />
        </div>
        <p>{amount ? 'Discount will be applied to net payable' : 'Discount will be applied to net sales'}</p>
        <label className="cart-discount-entry">
          <span>{amount ? decodeHtmlEntities(currencyHtmlCode) : '%'}</span>
          <input
            type="text"
            inputMode="decimal"
            aria-label={amount ? 'Discount amount' : 'Discount percentage'}
            value={String(dialog.value)}
            onChange={(event) => dialog.enter(event.target.value)}
          />
        </label>
        <dl className="cart-discount-figures">
          {rows.map(([label, figure]) => (
            <div key={label}>
              <dt>{label}</dt>
              <dd data-testid="discount-figure">{moneyLocalization(figure, currencyHtmlCode)}</dd>
            </div>
          ))}
        </dl>
        <label htmlFor="cart-discount-note">
          Discount Note {dialog.noteRequired ? <span className="cart-required">*</span> : '(Optional)'}
        </label>
        <textarea
          id="cart-discount-note"
          rows={3}
          placeholder={dialog.noteRequired ? 'Enter discount reason/note' : 'Enter discount reason/note (optional)'}
          value={dialog.note}
          onChange={(event) => dialog.setNote(event.target.value)}
        />
        <p className="cart-dialog-error" role="alert">
          {dialog.error}
        </p>
        <DialogButtons
          action={{ label: 'Apply/Change Discount', onClick: dialog.apply, disabled: dialog.error !== '' }}
          leave={{ label: 'Close', onClick: dialog.close }}
        />
      </div>
    </Modal>
  );
}
