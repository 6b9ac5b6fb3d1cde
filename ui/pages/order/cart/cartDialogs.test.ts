/*
 * Runs the cart's dialog reducer on prepared states and compares what each event leaves open or
 * empties. The two closing cases start with all dialogs open, so a dialog that wrongly stays or
 * goes shows in the list; the others start from the initial state. A last table checks the reading
 * of the bulk field.
 */
import { describe, expect, it } from 'vitest';
import { bulkFieldValue, cartDialogs, initialCartDialogs, type CartDialog, type CartDialogState } from './cartDialogs';

/**
 * Taken from the initial state, so a dialog added there joins these checks. Its key order is also
 * the order of the expected lists.
 */
const everyDialog = Object.keys(initialCartDialogs.open) as CartDialog[];
const allOpen: CartDialogState = {
  ...initialCartDialogs,
  open: Object.fromEntries(everyDialog.map((d) => [d, true])) as CartDialogState['open'],
  actionMenuOpen: true,
  discountError: 'Too much',
  discountNote: 'friend',
  membershipError: 'No member',
  wastageReason: 'burnt',
};
const stillOpen = (state: CartDialogState) => everyDialog.filter((d) => state.open[d]);

describe('the cart dialog state', () => {
  it('closes with the shared close all but the bulk quantity, split, customer and kitchen chooser', () => {
    const closed = cartDialogs(allOpen, { type: 'closeCartModals' });
    expect(stillOpen(closed)).toEqual(['bulkQuantity', 'split', 'customer', 'kitchenChooser']);
    // The wastage reason outlives the shared close; a change of order is what empties it.
    expect(closed).toMatchObject({ actionMenuOpen: false, discountError: '', discountNote: '', membershipError: '', wastageReason: 'burnt' });
  });

  it('closes the dialogs of one order when another order opens, and forgets the wastage reason', () => {
    const changed = cartDialogs(allOpen, { type: 'orderChanged' });
    expect(everyDialog.filter((d) => !changed.open[d])).toEqual(['discount', 'membership', 'wastage', 'feedback']);
    expect(changed.wastageReason).toBe('');
  });

  it('opens the clear confirmation in the kitchen chooser’s place', () => {
    const state = cartDialogs({ ...initialCartDialogs, open: { ...initialCartDialogs.open, kitchenChooser: true } }, { type: 'openClearCart' });
    expect(stillOpen(state)).toEqual(['clearCart']);
  });

  it('keeps one line menu open at a time, a second click closing it', () => {
    const first = cartDialogs(initialCartDialogs, { type: 'toggleLineMenu', index: 1 });
    expect(cartDialogs(first, { type: 'toggleLineMenu', index: 2 }).openLineMenu).toBe(2);
    expect(cartDialogs(first, { type: 'toggleLineMenu', index: 1 }).openLineMenu).toBeNull();
  });

  // The letter in '1e2' is dropped, which leaves the digits 12 and not the number 100; parsing
  // '007' drops its zeros.
  it.each([
    ['12', '12'],
    ['1e2', '12'],
    ['', '0'],
    ['007', '7'],
  ])('reads the bulk field %j as %j', (typed, value) => {
    expect(bulkFieldValue(typed)).toBe(value);
  });
});
