// "1" in `isBottomSheetReadyToOpen` lets the cart's Enter key open the payment sheet; the screen writes
// "0" while one of its forms is on screen. Timers are not cancelled when the screen closes: their late
// writes are harmless.
import { localStore } from '../../utils/localStore';
import { localKeys } from '../../utils/storageKeys';

/** `cartDialog`: any dialog of the cart, which writes its own "0" and "1". */
export type ScreenForm = 'options' | 'freeItem' | 'cartDialog';

const openForms = new Set<ScreenForm>();

/** Marks a form of the screen open or closed; a "1" is not written while any form stays open. */
export function markFormOpen(form: ScreenForm, open: boolean): void {
  if (open) openForms.add(form);
  else openForms.delete(form);
}

/** A form of the screen or a dialog of the cart is on screen. */
export const anyFormOpen = (): boolean => openForms.size > 0;

export function writeReadyToPay(value: '0' | '1', afterMs = 0): void {
  const write = () => {
    // A "1" due from one form must not let Enter pay under another form that is still open.
    if (value === '1' && openForms.size > 0) return;
    if (typeof window === 'undefined') return;
    localStore.setData(localKeys.isBottomSheetReadyToOpen, value);
  };
  if (afterMs > 0) setTimeout(write, afterMs);
  else write();
}
