/** Saves a new purchase or bill as a draft; { form: FormData, journalType, onSettled }. */
export const SAVE_BILL_OR_PURCHASE_AS_DRAFT = 'SAVE_BILL_OR_PURCHASE_AS_DRAFT';

export const billPurchaseActionTypes = { SAVE_BILL_OR_PURCHASE_AS_DRAFT } as const;

/** `onSettled` learns whether the draft was saved, once the answer or the failure is in. */
export const saveBillOrPurchaseAsDraft = (form: FormData, journalType: 2 | 3, onSettled: (saved: boolean) => void) =>
  ({ type: SAVE_BILL_OR_PURCHASE_AS_DRAFT, form, journalType, onSettled }) as const;
