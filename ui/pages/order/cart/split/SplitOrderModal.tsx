// The lines of the open order with a tick and a quantity each; Split moves the ticked ones to a new order.
import type { KeyboardEvent } from 'react';
import { Modal } from '../../../../kit/Modal';
import type { SplitDialog } from './useSplitDialog';
import { DialogButtons } from '../DialogButtons';

/**
 * A number field accepts "e" and "." as parts of a number, so both keys are stopped here. A minus
 * sign or pasted text still gets in and is left to the later correction, which keeps only the
 * digits: "-2" ends as "2".
 */
const refuseKeys = (event: KeyboardEvent<HTMLInputElement>) => {
  if (event.key === 'e' || event.key === '.') event.preventDefault();
};

/**
 * Holds no state of its own: what it draws and the handlers it calls come from `dialog`. A row is
 * known by its position alone, and that same index is sent as the line's index on a split, so the
 * rows must be drawn unsorted and unfiltered.
 */
export function SplitOrderModal({ dialog }: { dialog: SplitDialog }) {
  // An unticked row's field is read-only, but its two buttons stay active so that a press can
  // bring up the refusal message.
  return (
    <Modal show={dialog.show} onClickOutside={dialog.close} onEscape={dialog.close} modalLocation="cart-split">
      <div className="cart-dialog cart-split">
        <h3 className="cart-dialog-title">Split Order</h3>
        <ul className="cart-split-rows">
          {dialog.rows.map((row, index) => (
            <li key={index} data-testid="split-row">
              <label>
                <input type="checkbox" checked={row.ticked} onChange={() => dialog.toggle(index)} />
                {row.name}
              </label>
              <div className="cart-bulk-stepper">
                <button type="button" aria-label="Decrease quantity" onClick={() => dialog.step(index, 'minus')}>
                  -
                </button>
                <input
                  type="number"
                  aria-label={`Quantity of ${row.name}`}
                  readOnly={!row.ticked}
                  value={row.quantity}
                  onKeyDown={refuseKeys}
                  onChange={(event) => dialog.type(index, event.target.value)}
                />
                <button type="button" aria-label="Increase quantity" onClick={() => dialog.step(index, 'plus')}>
                  +
                </button>
              </div>
            </li>
          ))}
        </ul>
        <DialogButtons action={{ label: 'Split', onClick: dialog.split }} leave={{ label: 'Close', onClick: dialog.close }} />
      </div>
    </Modal>
  );
}
