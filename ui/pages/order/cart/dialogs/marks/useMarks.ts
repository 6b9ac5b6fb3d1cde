// The complimentary and wastage marks of the cart: the line chosen, the quantity last entered (kept for
// the next dialog of this panel) and the wastage reason (kept by the cart's dialog state).
import { useState } from 'react';
import { toaster } from '../../../../../kit/toaster';
import type { ComplimentaryRequest, Id } from '../../../../../services/cartService';
import type { CartLine } from '../../../../../utils/mapOrder';
import { complimentaryQuantityOf, INVALID_QUANTITY, isValidComplimentary, isWastageReason, NO_WASTAGE_REASON } from './markRules';

export interface MarksInput {
  temporaryOrderId: Id;
  wastageReason: string;
  setWastageReason: (reason: string) => void;
  openDialog: (dialog: 'complimentary' | 'wastage') => void;
  closeDialog: (dialog: 'complimentary' | 'wastage') => void;
  onMarkDishAsComplimentary: (record: ComplimentaryRequest) => void;
  onMarkAsWastage: (reason: string) => void;
}

export function useMarks(input: MarksInput) {
  const [line, setLine] = useState({ index: 0, maximum: 0 });
  const [typed, setTyped] = useState('0');

  /** A line of quantity 1 is marked at once; any other opens the dialog. */
  const markLine = (index: number, cartLine: CartLine) => {
    const quantity = Number(cartLine.quantity);
    if (quantity === 1) {
      input.onMarkDishAsComplimentary({ quantity: 1, index, temporaryOrderId: input.temporaryOrderId });
      return;
    }
    setLine({ index, maximum: quantity });
    input.openDialog('complimentary');
  };

  const applyComplimentary = () => {
    const quantity = complimentaryQuantityOf(typed);
    if (!isValidComplimentary(quantity, line.maximum)) {
      toaster.errorMessageHandler(INVALID_QUANTITY);
      return;
    }
    input.onMarkDishAsComplimentary({ quantity, index: line.index, temporaryOrderId: input.temporaryOrderId });
    input.closeDialog('complimentary');
  };

  const submitWastage = () => {
    if (!isWastageReason(input.wastageReason)) {
      toaster.errorMessageHandler(NO_WASTAGE_REASON);
      return;
    }
    input.onMarkAsWastage(input.wastageReason);
    input.closeDialog('wastage');
    input.setWastageReason('');
  };

  return { complimentaryTyped: typed, setComplimentaryTyped: setTyped, markLine, applyComplimentary, submitWastage };
}
