// The open order beside the menu: its identification strip, lines with their quantity controls, free
// items, totals and payable amount. It never changes the order itself: every change goes out through
// the order screen's callbacks, and the panel draws again from the slice that the flows replace.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useReducer, useRef, type ChangeEvent, type ReactNode } from 'react';
import { cachedPrintingSettings } from '../../../checkout/print/printingSettings';
import { toaster } from '../../../kit/toaster';
import type { ComplimentaryRequest, CustomItemRequest, Id, MembershipRequest, StaffDiscountRequest } from '../../../services/cartService';
import type { CartItemsState } from '../../../store/cartItems/reducer';
import { useAppSelector } from '../../../store/hooks';
import type { UserState } from '../../../store/user/reducer';
import { storedCashierPermits } from '../../../utils/cashierPermissions';
import { localStore } from '../../../utils/localStore';
import type { CartLine, OrderRecord } from '../../../utils/mapOrder';
import { preferenceStore } from '../../../utils/preferenceStore';
import { localKeys } from '../../../utils/storageKeys';
import { cartDialogs, initialCartDialogs, type CartDialog } from './cartDialogs';
import { CartLines } from './CartLines';
import { BulkQuantityModal, ClearCartConfirmModal, DeleteItemConfirmModal } from './cartModals';
import {
  ACTION_LABELS,
  actionIcons,
  actionMenuEntries,
  hasOrder,
  identificationStrip,
  isCashierOnShift,
  isDishLine,
  isPaid,
  lineName,
  type ActionEntry,
  type ActionIcon,
  type CartContext,
  type LineEntry,
} from './cartRules';
import { payableRows, totalsRows } from './cartTotals';
import { CustomerIcon, DiscountIcon, EmptyCartPicture, FeedbackIcon, MembershipIcon, MenuIcon, ServicePicture } from './cartIcons';
import type { Direction } from './quantityBatches';
import { useQuantityBatches } from './useQuantityBatches';
import { CartFoot } from './foot/CartFoot';
import { footButtons, offersPayment } from './foot/footRules';
import { usePaymentStep } from './foot/usePaymentStep';
import { KitchenChooser } from '../../../checkout/kitchen/KitchenChooser';
import { useCartActions } from './foot/useCartActions';
import { DiscountModal } from './discount/DiscountModal';
import { MembershipModal } from './discount/MembershipModal';
import { useDiscountDialogs } from './discount/useDiscountDialogs';
import { ChangeAttendantModal } from './attendant/ChangeAttendantModal';
import { CustomerInfoModal } from './customer/CustomerInfoModal';
import { useCustomerSave } from './customer/useCustomerSave';
import { useAttendantDialog } from './attendant/useAttendantDialog';
import { FeedbackModal } from './feedback/FeedbackModal';
import { useFeedbackDialog } from './feedback/useFeedbackDialog';
import { OrderNote } from './note/OrderNote';
import { SplitOrderModal } from './split/SplitOrderModal';
import { useSplitDialog } from './split/useSplitDialog';
import { markFormOpen, writeReadyToPay } from '../readyToPay';
import { CustomItemModal } from './dialogs/custom-item/CustomItemModal';
import { useCustomItem } from './dialogs/custom-item/useCustomItem';
import { ComplimentaryModal } from './dialogs/marks/ComplimentaryModal';
import { useMarks } from './dialogs/marks/useMarks';
import { WastageModal } from './dialogs/marks/WastageModal';
import './cartPanel.css';
import './cartDialogs.css';

type OrderId = Id;

/**
 * The order's changes are requested through these callbacks and come back as a new `data`. Lines
 * are addressed by position together with the temporary order id, so an index has meaning only for
 * the list that was drawn.
 */
export interface CartPanelProps {
  data: CartItemsState;
  user: UserState;
  isCartQuantityUpdated: boolean;
  onResetCartQuantityUpdated: (value: boolean) => void;
  /** `quantity` is the line's new whole quantity. */
  onUpdateQuantity: (quantity: number, temporaryOrderId: OrderId, line: CartLine, index: number, action: Direction) => void;
  /**
   * Here the index comes before the order id, while onUpdateQuantity takes the id first and the
   * index after the line, so one handler cannot serve both.
   */
  onBulkUpdateQuantity: (quantity: number, index: number, temporaryOrderId: OrderId, line: CartLine) => void;
  onRemoveItem: (index: number, temporaryOrderId: OrderId) => void;
  onClearCart: (temporaryOrderId: OrderId) => void;
  onOrderIdentification: () => void;
  onOrderProcess: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  onAdditionalInstructionProcess: (record: { comments: string }) => void;
  onCustomItem: (item: CustomItemRequest) => void;
  onDiscountByStaff: (discount: StaffDiscountRequest) => void;
  onMembershipAction: (record: MembershipRequest) => void;
  onMarkDishAsComplimentary: (record: ComplimentaryRequest) => void;
  onMarkAsWastage: (wastageNote: string) => void;
  onSendToQueue: () => void;
  onSendToKitchen: () => void;
  /** May answer a promise: the sheet's buttons wait for its opening. */
  onProceedPayment: () => unknown;
  /** `onEnded`: the close attempt ended (refused by a check, cancelled, or its request answered). */
  onCloseOrder: (buttonType: number, onEnded?: () => void) => void;
  /** Answered by the payment sheet, which is not always there. */
  onShowCustomerDetailsModalPayLater?: (value: 0) => void;
  onBackButton: () => void;
  onOrderCompleteAction: () => void;
  onShowRecipt: () => void;
  onAfterMultiKitchenPrint: () => void;
  paymentBottomSheet: boolean;
  /** 1 "Pay Now", 2 "Partial / Split", 3 "Pay Later (Due)". */
  selectedPaymentType: number;
  remainingAmount: number | string;
  isAdvancePaymentChecked: boolean;
  appliedDeduceAdvanceAmount?: number | string | null;
  enableActionButtons: boolean;
}

/** What the cart lends the order screen: its kitchen-ticket routine after a payment (the cart's actions). */
export interface CartPanelHandle {
  /**
   * The answer may be a plain boolean or a promise, so a caller has to await it before testing it.
   */
  kitchenPrintAfterProceedPayment?: (kitchenDisplayData: unknown) => Promise<boolean> | boolean;
}

/**
 * Holds the text "0" or "1", where "1" lets Enter go on to payment. Opening a dialog writes "0"
 * first, and closeCartModals brings the "1" back with a delay.
 */
const READY_KEY = localKeys.isBottomSheetReadyToOpen;
/**
 * Translates the payment step's number into the name that CartFoot expects, with 0 for no button.
 * `as const` keeps the values as literals instead of widening them to string.
 */
const CLOSING_BUTTONS = { 0: null, 1: 'proceedPayment', 2: 'quickClose' } as const;
const LOCKED = 'Order Locked';
/**
 * One shared object instead of a fresh {} at each render, so hooks that receive it see an
 * unchanged reference while there is no order.
 */
const EMPTY_ORDER: OrderRecord = {};

/** The settings and permissions, read anew at every drawing so that a changed preference counts at once. */
function readContext(user: UserState): CartContext {
  // A change in storage causes no drawing by itself; it is picked up at the next render, whatever
  // triggers that.
  return {
    cashierOnShift: isCashierOnShift(user.isCashCounter, preferenceStore.getData('isShiftAssigned') ?? false),
    permits: storedCashierPermits(),
    restrictions: cachedPrintingSettings(),
    crmStatus: localStore.getData(localKeys.crmStatus),
  };
}

/**
 * Accepts true, 1 and "1". An unset preference gives no lock, since Number(null) is 0 and
 * Number(undefined) is NaN.
 */
const isLockOrderSet = () => {
  const value = preferenceStore.getData('isLockOrder');
  return value === true || Number(value) === 1;
};

/**
 * `dialog` is read for the customer icon alone, because openIcon sends discount and membership
 * through their own hooks.
 */
const ICONS: Record<ActionIcon, { label: string; picture: ReactNode; dialog: CartDialog }> = {
  discount: { label: 'Apply Discount', picture: <DiscountIcon />, dialog: 'discount' },
  membership: { label: 'Apply Membership', picture: <MembershipIcon />, dialog: 'membership' },
  customer: { label: 'Add Customer', picture: <CustomerIcon />, dialog: 'customer' },
};

/**
 * Data runs one way: `data.list` becomes `order` and `record`, the hooks derive dialogs, batches
 * and payment state from them, and the markup is drawn last. The hooks all stand above the early
 * return for an empty cart, because React needs the same hooks in the same order at each render.
 */
export const CartPanel = forwardRef<CartPanelHandle, CartPanelProps>(function CartPanel(props, handle) {
  const { data, user, onRemoveItem, onClearCart, onBulkUpdateQuantity, onOrderIdentification } = props;
  // A failed close reports itself here: the payment buttons come back.
  const uiError = useAppSelector((state) => state.UI.error);
  const order = hasOrder(data.list) ? data.list : null;
  const record = order ?? EMPTY_ORDER;
  const temporaryOrderId = record.temporaryOrderId ?? '';
  const lines: CartLine[] = Array.isArray(record.orderItemList) ? record.orderItemList : [];
  const ctx = readContext(user);
  // Which dialog is open, the chosen line and the menus live in one reducer, so a single action
  // can close or reset several of them together.
  const [dialogs, dispatchDialog] = useReducer(cartDialogs, initialCartDialogs);

  // The "0" is written before the dialog opens, so Enter cannot start a payment underneath the
  // question.
  const openClearCart = useCallback(() => {
    localStore.setData(READY_KEY, '0');
    dispatchDialog({ type: 'openClearCart' });
  }, []);

  const batches = useQuantityBatches({
    order: record,
    isCartQuantityUpdated: props.isCartQuantityUpdated,
    onResetCartQuantityUpdated: props.onResetCartQuantityUpdated,
    onUpdateQuantity: props.onUpdateQuantity,
    // A quantity tapped down to zero removes nothing yet. The user is asked first, either about
    // the whole cart or about the line at `outcome.index`.
    onZero: (outcome) => {
      if (outcome.kind === 'clear') openClearCart();
      else dispatchDialog({ type: 'openDeleteItem', index: outcome.index });
    },
  });
  // Taken out of `batches` so that the callback and the effect below depend on this function
  // alone, not on the object around it.
  const { clearUpdating } = batches;

  // Keeps the chooser's open state in the same reducer as the other dialogs, so it counts towards
  // `anyDialogOpen` too.
  const setChooserOpen = useCallback((open: boolean) => dispatchDialog({ type: open ? 'open' : 'close', dialog: 'kitchenChooser' }), []);
  const actions = useCartActions({
    order: record,
    chooserOpen: dialogs.open.kitchenChooser,
    setChooserOpen,
    onSendToQueue: props.onSendToQueue,
    onAfterMultiKitchenPrint: props.onAfterMultiKitchenPrint,
  });
  const { kitchenPrintAfterProceedPayment } = actions;
  // `payable` tests for an order first, because `record` is an empty object when there is none and
  // offersPayment should not judge that.
  const payment = usePaymentStep({
    order: record,
    data,
    uiError,
    payable: order !== null && offersPayment(record, ctx.cashierOnShift),
    paymentBottomSheet: props.paymentBottomSheet,
    selectedPaymentType: props.selectedPaymentType,
    remainingAmount: props.remainingAmount,
    enableActionButtons: props.enableActionButtons,
    onProceedPayment: props.onProceedPayment,
    onCloseOrder: props.onCloseOrder,
    onShowCustomerDetailsModalPayLater: props.onShowCustomerDetailsModalPayLater,
    onBackButton: props.onBackButton,
    // The payment step raises the same dialog as the customer icon, through the same flag, so just
    // one of them can ever be on screen.
    openCustomerDialog: () => dispatchDialog({ type: 'open', dialog: 'customer' }),
  });
  // The dependency renews the handle whenever the routine changes; with an empty list the order
  // screen would go on calling the one from the first render.
  useImperativeHandle(handle, () => ({ kitchenPrintAfterProceedPayment }), [kitchenPrintAfterProceedPayment]);

  // The shared way out of the cart's dialogs. Cancelling the question raised by a zero quantity
  // also ends here, and clearUpdating then ends the update that CartFoot is told of through
  // `updating`.
  const closeCartModals = useCallback(() => {
    dispatchDialog({ type: 'closeCartModals' });
    clearUpdating();
    // Through the guard: a dialog opened within the half second keeps its "0".
    writeReadyToPay('1', 500);
  }, [clearUpdating]);

  const discounts = useDiscountDialogs({
    order,
    dialogs,
    dispatchDialog,
    closeCartModals,
    onDiscountByStaff: props.onDiscountByStaff,
    onMembershipAction: props.onMembershipAction,
  });
  // The split dialog gets the queue callback where the attendant and feedback dialogs get
  // closeCartModals, so it does not share their way of closing.
  const split = useSplitDialog(order, dialogs.open.split, dispatchDialog, props.onSendToQueue);
  const attendant = useAttendantDialog(order, dialogs.open.attendant, dispatchDialog, closeCartModals);
  const feedback = useFeedbackDialog(order, dialogs.open.feedback, dispatchDialog, closeCartModals);
  const saveCustomer = useCustomerSave(temporaryOrderId);
  const openIcon = (icon: ActionIcon) => {
    if (icon === 'discount') discounts.openDiscount();
    else if (icon === 'membership') discounts.openMembership();
    else dispatchDialog({ type: 'open', dialog: ICONS[icon].dialog });
  };

  // While a cart dialog is open, a late "1" of the screen's own forms must not let Enter pay under it.
  const anyDialogOpen = Object.values(dialogs.open).some(Boolean);
  // `anyDialogOpen` covers the flags in `dialogs.open`, so a new dialog kept there counts without
  // further work, while the action and line menus do not. The cleanup also runs on unmount;
  // without it the mark would stay set after the panel has gone.
  useEffect(() => {
    markFormOpen('cartDialog', anyDialogOpen);
    return () => markFormOpen('cartDialog', false);
  }, [anyDialogOpen]);

  const customItem = useCustomItem(
    () => {
      // Passed in as the opener, so the "0" is written whether the form is called from the action
      // menu or from the empty cart.
      localStore.setData(READY_KEY, '0');
      dispatchDialog({ type: 'open', dialog: 'customItem' });
    },
    props.onCustomItem,
    closeCartModals,
  );

  // The wastage reason stays in the dialog reducer, where this hook and the modal's onChange both
  // write it through `setFields`. The complimentary quantity comes back from the hook instead.
  const marks = useMarks({
    temporaryOrderId,
    wastageReason: dialogs.wastageReason,
    setWastageReason: (wastageReason) => dispatchDialog({ type: 'setFields', fields: { wastageReason } }),
    openDialog: (dialog) => dispatchDialog({ type: 'open', dialog }),
    closeDialog: (dialog) => dispatchDialog({ type: 'close', dialog }),
    onMarkDishAsComplimentary: props.onMarkDishAsComplimentary,
    onMarkAsWastage: props.onMarkAsWastage,
  });

  // A lock refused by the back-end ends the update at once.
  useEffect(() => {
    if (data.isOrderLocked) clearUpdating();
  }, [data.isOrderLocked, clearUpdating]);

  // A boolean as the dependency keeps the timer from restarting each time `data` brings a new
  // object while the cart stays empty.
  const empty = order === null;
  useEffect(() => {
    if (!empty) return undefined;
    // The delay has to outlast the 500 ms of closeCartModals. Confirming a clear schedules the "1"
    // first, and this "0", due 600 ms after the cart turns empty, lands last. A new order within
    // that time cancels the timer.
    const timer = setTimeout(() => localStore.setData(READY_KEY, '0'), 600);
    return () => clearTimeout(timer);
  }, [empty]);

  // Remembers the last order handled, so the first render resets nothing. A real change must reset
  // the dialogs, because a chosen index is a position in the old order's lines and would now point
  // at a different dish.
  const shownOrderId = useRef(temporaryOrderId);
  useEffect(() => {
    if (shownOrderId.current === temporaryOrderId) return;
    shownOrderId.current = temporaryOrderId;
    dispatchDialog({ type: 'orderChanged' });
  }, [temporaryOrderId]);

  // Removing the sole line would leave an empty order, so the question becomes whether to clear
  // the cart. With three lines, the same call asks about the one at `index`.
  const deleteStep = (index: number) => {
    if (lines.length === 1) openClearCart();
    else dispatchDialog({ type: 'openDeleteItem', index });
  };

  const toggleLineMenu = (index: number) => {
    try {
      dispatchDialog({ type: 'toggleLineMenu', index });
    } catch (failure) {
      toaster.errorMessageHandler(`Something went wrong: ${failure instanceof Error ? failure.message : String(failure)}`);
    }
  };

  const onLineEntry = (entry: LineEntry, index: number, line: CartLine) => {
    // An entry can be clicked just while its menu is open, so toggling the same index closes the
    // menu before a dialog takes its place.
    dispatchDialog({ type: 'toggleLineMenu', index });
    if (entry === 'delete') deleteStep(index);
    else marks.markLine(index, line);
  };

  const onQuantityDoubleClick = (index: number, line: CartLine) => {
    // The check belongs here because CartLines leaves the double click active on a paid order.
    if (isPaid(record)) {
      toaster.errorMessageHandler(LOCKED);
      return;
    }
    // The dialog starts from the order's own quantity, not from the number `batches.shown`
    // displays; a quantity that is no number starts at 0.
    dispatchDialog({ type: 'openBulkQuantity', index, quantity: Number(line.quantity) || 0 });
  };

  const onActionEntry = (entry: ActionEntry) => {
    dispatchDialog({ type: 'closeActionMenu' });
    if (entry === 'clearCart') openClearCart();
    else if (entry === 'customItem') void customItem.open();
    else if (entry === 'wastage') {
      // This branch opens its dialog directly, so it writes the "0" itself, as openClearCart and
      // the custom item's opener do for theirs.
      localStore.setData(READY_KEY, '0');
      dispatchDialog({ type: 'open', dialog: 'wastage' });
    } else if (entry === 'merge') actions.mergeOrder();
    else if (entry === 'preview') actions.printPreview();
    else if (entry === 'split') split.open();
    else if (entry === 'attendant') attendant.open();
  };

  // Index 0 is a real choice, hence the test against null. A position beyond the end gives
  // undefined, for example when the list shrinks while a dialog is open, and the uses below allow
  // for that.
  const chosenLine = dialogs.chosenIndex === null ? undefined : lines[dialogs.chosenIndex];
  // The field holds text. Something like "abc" becomes NaN, and since NaN > 1 is false, minus then
  // does nothing.
  const bulkValue = Number(dialogs.bulkQuantity);
  const bulkDialog = (
    <BulkQuantityModal
      show={dialogs.open.bulkQuantity}
      name={chosenLine ? lineName(chosenLine) : ''}
      value={dialogs.bulkQuantity}
      onChange={(value) => dispatchDialog({ type: 'setBulkQuantity', value })}
      onMinus={() => {
        // Minus is refused when the lock preference is on and this order's stored mark is "1";
        // either one alone does not block it. Otherwise it steps down and stops at 1, so 3 goes to
        // 2, then 1, and stays there.
        if (isLockOrderSet() && localStore.getData(`${localKeys.kotPrintedPrefix}${temporaryOrderId}`) === '1') {
          toaster.errorMessageHandler("Order is locked, you can't decreased quantity.");
        } else if (bulkValue > 1) dispatchDialog({ type: 'setBulkQuantity', value: String(bulkValue - 1) });
      }}
      onPlus={() => dispatchDialog({ type: 'setBulkQuantity', value: String(bulkValue + 1) })}
      onSubmit={(quantity) => {
        // If the line has gone in the meantime nothing is sent, but the dialog closes all the
        // same.
        if (dialogs.chosenIndex !== null && chosenLine) onBulkUpdateQuantity(quantity, dialogs.chosenIndex, temporaryOrderId, chosenLine);
        dispatchDialog({ type: 'closeBulkQuantity' });
      }}
      onClose={() => dispatchDialog({ type: 'closeBulkQuantity' })}
    />
  );
  // Built once and placed in both returns, because the custom item form can also be opened from an
  // empty cart.
  const confirmDialogs = (
    <>
      <DeleteItemConfirmModal
        show={dialogs.open.deleteItem}
        onConfirm={() => {
          // Confirming ends with `itemDeleted` and not with closeCartModals, so this handler
          // neither calls clearUpdating nor schedules the "1"; cancelling does both.
          if (dialogs.chosenIndex !== null) onRemoveItem(dialogs.chosenIndex, temporaryOrderId);
          dispatchDialog({ type: 'itemDeleted' });
        }}
        onCancel={closeCartModals}
      />
      <ClearCartConfirmModal
        show={dialogs.open.clearCart}
        onConfirm={() => {
          // Closing comes first so that its delayed "1" is already scheduled when the order goes,
          // and the empty cart's "0" follows it.
          closeCartModals();
          onClearCart(temporaryOrderId);
        }}
        onCancel={closeCartModals}
      />
      <CustomItemModal
        show={dialogs.open.customItem}
        form={customItem.form}
        shop={customItem.shop}
        categories={customItem.categories}
        onChange={customItem.setForm}
        onConfirm={customItem.confirm}
        onCancel={closeCartModals}
      />
    </>
  );

  // The spinner belongs to loading without an order; while an order is present, loading leaves the
  // cart on screen.
  if (!order) {
    return (
      <section className="cart-panel cart-panel-empty" aria-label="Cart">
        {data.loading ? (
          <div className="cart-spinner" role="status" aria-label="Loading" />
        ) : (
          <div className="cart-empty">
            <EmptyCartPicture />
            <p>Your cart is empty</p>
            <button type="button" onClick={() => void customItem.open()}>
              Add Custom Item
            </button>
          </div>
        )}
        {confirmDialogs}
      </section>
    );
  }

  // A paid order trades the action icons and their menu for the feedback button, and the flag is
  // passed on to the note as well.
  const paid = isPaid(order);
  const strip = identificationStrip(order);
  const entries = actionMenuEntries(order, ctx);
  const options = { isAdvancePaymentChecked: props.isAdvancePaymentChecked, appliedDeduceAdvanceAmount: props.appliedDeduceAdvanceAmount };

  // The layout comparison is strict: the number 2 gives "icon", while the text "2" gives "list"
  // like any other value.
  return (
    <section className="cart-panel" aria-label="Cart" data-layout={preferenceStore.getData('menuLayoutType') === 2 ? 'icon' : 'list'}>
      <button type="button" className="cart-strip" aria-label="Order identification" onClick={onOrderIdentification}>
        <ServicePicture service={strip.service} />
        <span className="cart-strip-text">{strip.text}</span>
        <span className="cart-strip-places">
          {strip.places.map((place, i) => (
            <span key={i} className="cart-strip-place" data-testid="cart-strip-place">
              {place}
            </span>
          ))}
        </span>
      </button>

      {paid ? (
        <button type="button" className="cart-icon-button" title="Add Feedback" aria-label="Add Feedback" onClick={feedback.open}>
          <FeedbackIcon />
        </button>
      ) : (
        <div className="cart-actions" onClick={() => dispatchDialog({ type: 'toggleActionMenu' })}>
          {actionIcons(order, ctx).map((icon) => (
            <button
              key={icon}
              type="button"
              className="cart-icon-button"
              title={ICONS[icon].label}
              aria-label={ICONS[icon].label}
              onClick={(event) => {
                // The surrounding block toggles the action menu on any click that reaches it, so
                // without this an icon would open its dialog and the menu together. The "Cart
                // actions" button has no handler of its own and relies on that same bubbling.
                event.stopPropagation();
                openIcon(icon);
              }}
            >
              {ICONS[icon].picture}
            </button>
          ))}
          <button type="button" className="cart-icon-button" aria-label="Cart actions" aria-expanded={dialogs.actionMenuOpen}>
            <MenuIcon />
          </button>
          {dialogs.actionMenuOpen ? (
            <ul className="cart-menu" role="menu" onClick={(event) => event.stopPropagation()}>
              {entries.map((entry) => (
                <li key={entry}>
                  <button type="button" role="menuitem" onClick={() => onActionEntry(entry)}>
                    {ACTION_LABELS[entry]}
                  </button>
                </li>
              ))}
            </ul>
          ) : null}
        </div>
      )}

      <CartLines
        order={order}
        ctx={ctx}
        shown={batches.shown}
        openLineMenu={dialogs.openLineMenu}
        onTap={(direction, index, line) => {
          // CartLines already offers these buttons for dishes only; repeating the test here keeps
          // other lines out of the batches even if the list's markup changes.
          if (isDishLine(line)) batches.onTap(direction, index, line);
        }}
        onQuantityDoubleClick={onQuantityDoubleClick}
        onToggleLineMenu={toggleLineMenu}
        onLineEntry={onLineEntry}
      />

      <CustomerInfoModal
        show={dialogs.open.customer}
        onClose={() => dispatchDialog({ type: 'close', dialog: 'customer' })}
        onSave={saveCustomer}
        initial={order.customer}
        temporaryOrderId={temporaryOrderId}
      />
      <OrderNote
        note={typeof order.orderNote === 'string' ? order.orderNote : ''}
        paid={paid}
        onOrderProcess={props.onOrderProcess}
        onAdditionalInstructionProcess={props.onAdditionalInstructionProcess}
      />

      <table className="cart-totals">
        <tbody>
          {totalsRows(order).map((row, i) => (
            <tr key={i}>
              <th scope="row">{row.label}</th>
              <td>{row.deduction ? `(${row.value})` : row.value}</td>
            </tr>
          ))}
        </tbody>
      </table>

      <table className="cart-payable">
        <tbody>
          {payableRows(order, options).map((row) => (
            <tr key={row.label}>
              <th scope="row">{row.label}</th>
              <td>{row.value}</td>
            </tr>
          ))}
        </tbody>
      </table>

      <CartFoot
        buttons={footButtons(order, ctx.cashierOnShift, ctx.restrictions.isKOTGenerationRestricted, payment.sheetButtons)}
        updating={batches.updating}
        closing={payment.closing}
        closingButton={CLOSING_BUTTONS[payment.closingButton]}
        actions={{
          payment: payment.paymentStep,
          proceedPayment: payment.proceedPayment,
          quickClose: payment.quickClose,
          back: payment.back,
          printBill: actions.printBill,
          sendToKitchen: props.onSendToKitchen,
          kitchenPrint: actions.printKitchenTickets,
          completeOrder: props.onOrderCompleteAction,
          receipt: props.onShowRecipt,
          returnHome: actions.returnHome,
        }}
      />
      <KitchenChooser
        show={dialogs.open.kitchenChooser}
        kitchens={actions.run.kitchens}
        ticked={actions.ticked}
        onToggle={actions.toggleKitchen}
        onPrint={actions.printChosen}
        onClose={() => setChooserOpen(false)}
      />

      <ComplimentaryModal
        show={dialogs.open.complimentary}
        quantity={marks.complimentaryTyped}
        onChange={marks.setComplimentaryTyped}
        onApply={marks.applyComplimentary}
        onCancel={closeCartModals}
      />
      <WastageModal
        show={dialogs.open.wastage}
        reason={dialogs.wastageReason}
        onChange={(wastageReason) => dispatchDialog({ type: 'setFields', fields: { wastageReason } })}
        onSubmit={marks.submitWastage}
        onClose={closeCartModals}
      />
      {bulkDialog}
      {confirmDialogs}
      <DiscountModal dialog={discounts.discount} />
      <MembershipModal dialog={discounts.membership} />
      <SplitOrderModal dialog={split.dialog} />
      <ChangeAttendantModal dialog={attendant.dialog} />
      <FeedbackModal dialog={feedback.dialog} />
    </section>
  );
});
