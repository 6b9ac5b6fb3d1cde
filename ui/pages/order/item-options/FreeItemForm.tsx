// The promotion's free item on offer: its choices, the offered quantity (fixed), "Add to cart" or "Skip".
import type { FormEvent } from 'react';
import { Modal } from '../../../kit/Modal';
import { sortSelections, type ChoiceSelection, type FreeItemOffer } from '../adding/addRequests';
import { ChoiceBlocks, checkedInputs, passesValidation, type ChoiceSource } from './ChoiceBlocks';

export interface FreeItemFormProps {
  show: boolean;
  /**
   * Null hides the dialog even while `show` is true. That combination does occur in the offers
   * hook, whose `reset` empties the offer and leaves `open` as it was.
   */
  offer: (FreeItemOffer & ChoiceSource) | null;
  onSubmit: (selection: ChoiceSelection) => void;
  onSkip: () => void;
  /**
   * Runs for the Escape key too. It is separate from `onSkip`, because in the offers hook a skip
   * moves on to the next offer while this drops the one on show.
   */
  onClickOutside: () => void;
}

export function FreeItemForm({ show, offer, onSubmit, onSkip, onClickOutside }: FreeItemFormProps) {
  const submit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    const form = event.currentTarget;
    if (!passesValidation(form)) return;
    // Only the checked choices go out. The quantity is read-only and belongs to the offer, so the
    // caller has to take it from there.
    onSubmit(sortSelections(checkedInputs(form)));
  };
  return (
    <Modal show={show && offer !== null} onClickOutside={onClickOutside} onEscape={onClickOutside} modalLocation="free-item">
      {offer && (
        // A new offer is a new form: its inputs start from their first state.
        <form id="choicesFreeSelect" key={String(offer.offerId)} className="options-form" onSubmit={submit}>
          <p className="free-heading">
            You have got {String(offer.quantity ?? '')} free item
          </p>
          <h3 className="options-title">{offer.title}</h3>
          <ChoiceBlocks source={offer} free />
          <fieldset className="choice-block">
            <legend>Quantity</legend>
            <div className="quantity-field">
              <input id="bulk-insert-quantity" name="bulk-insert-quantity" type="number" readOnly value={String(offer.quantity ?? '')} aria-label="Quantity" />
            </div>
          </fieldset>
          <div className="options-buttons">
            <button type="submit">Add to cart</button>
            <button type="button" onClick={onSkip}>
              Skip
            </button>
          </div>
        </form>
      )}
    </Modal>
  );
}
