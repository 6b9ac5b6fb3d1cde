// The options form of a dish with sizes, options, add-ons or add-on groups, with its quantity.
import type { FormEvent, KeyboardEvent } from 'react';
import { Modal } from '../../../kit/Modal';
import { sortSelections, type ChoiceSelection } from '../adding/addRequests';
import type { MenuDish } from '../menu/categoryTree';
import { ChoiceBlocks, checkedInputs, passesValidation } from './ChoiceBlocks';
import { lowerQuantity, raiseQuantity, typedQuantity } from './optionLabels';

export interface ItemOptionsFormProps {
  show: boolean;
  dish: MenuDish | null;
  /**
   * Kept as text by the parent, so the field can stand empty while the user retypes it. The
   * buttons and the typing all pass through `onQuantityChange`.
   */
  quantity: string;
  onQuantityChange: (text: string) => void;
  onSubmit: (selection: ChoiceSelection, quantity: number) => void;
  /**
   * Shared by the Close button, the Escape key and a click outside. None of them submits or
   * validates the form.
   */
  onClose: () => void;
}

/** The number field takes no exponent and no fraction. */
export function refuseNumberSigns(event: KeyboardEvent<HTMLInputElement>) {
  // A number field reports unfinished text such as '1e' as empty, which would wipe the typed
  // quantity. Other unwanted signs are dealt with after the change by `typedQuantity`, which keeps
  // digits only: '-5' becomes '5'.
  if (event.key === 'e' || event.key === '.') event.preventDefault();
}

export function ItemOptionsForm({ show, dish, quantity, onQuantityChange, onSubmit, onClose }: ItemOptionsFormProps) {
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const form = event.currentTarget;
    // This covers the quantity as well as the choices: the field is required with a minimum of 1,
    // so an empty text stops here and does not reach the conversion below, where it would become
    // 0.
    if (!passesValidation(form)) return;
    // The quantity comes from the prop, since `checkedInputs` returns only radios and checkboxes.
    // The text '3' goes out as the number 3.
    onSubmit(sortSelections(checkedInputs(form)), Math.trunc(Number(quantity)));
  };
  return (
    <Modal show={show && dish !== null} onClickOutside={onClose} onEscape={onClose} modalLocation="item-options">
      {dish && (
        <form id="choicesSelect" className="options-form" onSubmit={submit}>
          <h3 className="options-title">{dish.title}</h3>
          <ChoiceBlocks source={dish} />
          <fieldset className="choice-block">
            <legend>Quantity</legend>
            <div className="quantity-field">
              <button type="button" aria-label="Decrease quantity" onClick={() => onQuantityChange(lowerQuantity(quantity))}>
                -
              </button>
              <input
                id="bulk-insert-quantity"
                name="bulk-insert-quantity"
                type="number"
                min={1}
                required
                value={quantity}
                aria-label="Quantity"
                onKeyDown={refuseNumberSigns}
                onChange={(event) => onQuantityChange(typedQuantity(event.target.value))}
              />
              <button type="button" aria-label="Increase quantity" onClick={() => onQuantityChange(raiseQuantity(quantity))}>
                +
              </button>
            </div>
          </fieldset>
          <div className="options-buttons">
            <button type="submit">Add to cart</button>
            <button type="button" onClick={onClose}>
              Close
            </button>
          </div>
        </form>
      )}
    </Modal>
  );
}
