// Which of the cart's dialogs are open, with the few values that outlive a dialog. The cart's own
// dialogs (bulk quantity, delete, clear) and those that the discount, complimentary, wastage, custom
// item, split, attendant, feedback and customer screens draw all open and close here.

export type CartDialog =
  | 'bulkQuantity'
  | 'deleteItem'
  | 'clearCart'
  | 'discount'
  | 'membership'
  | 'complimentary'
  | 'wastage'
  | 'customItem'
  | 'split'
  | 'attendant'
  | 'feedback'
  | 'customer'
  | 'kitchenChooser';

export interface CartDialogState {
  open: Record<CartDialog, boolean>;
  actionMenuOpen: boolean;
  /** Index in `orderItemList` of the line whose menu is shown. */
  openLineMenu: number | null;
  /** The line of the delete or bulk-quantity dialog. */
  chosenIndex: number | null;
  bulkQuantity: string;
  /** The typed text, or a number where it was capped or taken from the order; '' is none. */
  discountValue: string | number;
  discountError: string;
  discountNote: string;
  membershipError: string;
  wastageReason: string;
}

const allClosed: Record<CartDialog, boolean> = {
  bulkQuantity: false,
  deleteItem: false,
  clearCart: false,
  discount: false,
  membership: false,
  complimentary: false,
  wastage: false,
  customItem: false,
  split: false,
  attendant: false,
  feedback: false,
  customer: false,
  kitchenChooser: false,
};

export const initialCartDialogs: CartDialogState = {
  open: allClosed,
  actionMenuOpen: false,
  openLineMenu: null,
  chosenIndex: null,
  bulkQuantity: '1',
  discountValue: '',
  discountError: '',
  discountNote: '',
  membershipError: '',
  wastageReason: '',
};

/** The dialogs that the shared close shuts; the bulk quantity, split, customer and kitchen chooser stay. */
export const CLOSED_BY_CLOSE_CART_MODALS: readonly CartDialog[] = [
  'discount',
  'membership',
  'wastage',
  'complimentary',
  'customItem',
  'feedback',
  'attendant',
  'deleteItem',
  'clearCart',
];

/** The dialogs that belong to one order and close when another order opens. */
const CLOSED_ON_ORDER_CHANGE: readonly CartDialog[] = ['discount', 'membership', 'wastage', 'feedback'];

export type CartDialogEvent =
  | { type: 'open'; dialog: CartDialog }
  | { type: 'close'; dialog: CartDialog }
  | { type: 'closeCartModals' }
  | { type: 'orderChanged' }
  | { type: 'toggleActionMenu' }
  | { type: 'closeActionMenu' }
  | { type: 'toggleLineMenu'; index: number }
  | { type: 'openBulkQuantity'; index: number; quantity: number }
  | { type: 'setBulkQuantity'; value: string }
  | { type: 'closeBulkQuantity' }
  | { type: 'openDeleteItem'; index: number }
  | { type: 'openClearCart' }
  | { type: 'itemDeleted' }
  | { type: 'setFields'; fields: Partial<Pick<CartDialogState, DialogField>> };

/** The dialogs' values that the shared close empties, set by the dialogs that own them. */
export type DialogField = 'discountValue' | 'discountError' | 'discountNote' | 'membershipError' | 'wastageReason';

const withOpen = (state: CartDialogState, dialogs: readonly CartDialog[], value: boolean) => {
  const open = { ...state.open };
  for (const dialog of dialogs) open[dialog] = value;
  return open;
};

export function cartDialogs(state: CartDialogState, event: CartDialogEvent): CartDialogState {
  switch (event.type) {
    case 'open':
      return { ...state, open: withOpen(state, [event.dialog], true), actionMenuOpen: false };
    case 'close':
      return { ...state, open: withOpen(state, [event.dialog], false) };
    case 'closeCartModals':
      return {
        ...state,
        open: withOpen(state, CLOSED_BY_CLOSE_CART_MODALS, false),
        actionMenuOpen: false,
        membershipError: '',
        discountError: '',
        discountNote: '',
      };
    case 'orderChanged':
      return { ...state, open: withOpen(state, CLOSED_ON_ORDER_CHANGE, false), wastageReason: '' };
    case 'toggleActionMenu':
      return { ...state, actionMenuOpen: !state.actionMenuOpen };
    case 'closeActionMenu':
      return { ...state, actionMenuOpen: false };
    case 'toggleLineMenu':
      return { ...state, openLineMenu: state.openLineMenu === event.index ? null : event.index };
    case 'openBulkQuantity':
      return {
        ...state,
        open: withOpen(state, ['bulkQuantity'], true),
        chosenIndex: event.index,
        bulkQuantity: String(event.quantity),
      };
    case 'setBulkQuantity':
      return { ...state, bulkQuantity: event.value };
    case 'closeBulkQuantity':
      return { ...state, open: withOpen(state, ['bulkQuantity'], false), bulkQuantity: '1', chosenIndex: null };
    case 'openDeleteItem':
      return { ...state, open: withOpen(state, ['deleteItem'], true), chosenIndex: event.index, openLineMenu: null };
    case 'openClearCart':
      // The clear confirmation takes the kitchen chooser's place.
      return {
        ...state,
        open: { ...withOpen(state, ['clearCart'], true), kitchenChooser: false },
        actionMenuOpen: false,
        openLineMenu: null,
      };
    case 'itemDeleted':
      return { ...state, open: withOpen(state, ['deleteItem'], false), discountValue: '' };
    case 'setFields':
      return { ...state, ...event.fields };
    default:
      return state;
  }
}

/** The bulk field keeps only the digits typed, read as a whole number (an emptied field reads 0). */
export function bulkFieldValue(typed: string): string {
  const digits = typed.replace(/\D/g, '');
  return String(digits === '' ? 0 : Number.parseInt(digits, 10));
}
