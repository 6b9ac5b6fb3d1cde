// The checks of the complimentary and wastage marks. Pure.

/** The field's number; an empty or unreadable field counts as 0. */
export const complimentaryQuantityOf = (typed: string): number => {
  const value = Number(typed);
  return typed.trim() === '' || !Number.isFinite(value) ? 0 : value;
};

/** Above 0 and not above the line's quantity. */
export const isValidComplimentary = (quantity: number, maximum: number): boolean => quantity > 0 && quantity <= maximum;

/** A reason counts once it is not blank; it is sent as typed. */
export const isWastageReason = (reason: string): boolean => reason.trim() !== '';

export const INVALID_QUANTITY = 'Please provide valid quantity';
export const NO_WASTAGE_REASON = 'Please provide a reason for marking as wastage';
