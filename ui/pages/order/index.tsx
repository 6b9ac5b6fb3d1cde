// The order screen: the menu on the left, the open order's sub-screen on the right, and the layers over
// them (dish search, options forms, payment sheet). It works on the order named by the local item
// `latestTemporaryOrderId`, read on every render so a new order started from here is picked up.
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState, type ChangeEvent } from 'react';
import { useLocation } from 'react-router-dom';
import { LoadingBanner } from '../../kit/LoadingBanner';
import { toaster } from '../../kit/toaster';
import {
  addAdditionalInstructionRequest,
  addCustomItemToCartRequest,
  addFreeProductToCartRequest,
  addItemsToCartRequest,
  applyMembershipRequest,
  clearCartRequest,
  completeOrderRequest,
  discountByStaffRequest,
  getCartItemsRequest,
  loadCartItemsFromLocalStorage,
  markAsComplimentaryRequest,
  markAsWastageRequest,
  removeItemFromCartRequest,
  sendToKitchenRequest,
  sendToQueueRequest,
  updateCartInfo,
  updateCartLineItemRequest,
} from '../../store/cartItems/actions';
import { ChangeCalculatorPanel } from '../../checkout/change-calculator/ChangeCalculatorPanel';
import { PaymentSheet } from '../../checkout/payment/PaymentSheet';
import { PaymentTerminals } from '../../checkout/payment/PaymentTerminals';
import { usePaymentSheet } from '../../checkout/payment/usePaymentSheet';
import { ReceiptScreen } from '../../checkout/receipt/ReceiptScreen';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { pushRoute } from '../../store/navigation';
import { getItemList, loadItemListFromLocalStorage } from '../../store/itemList/actions';
import { closeSearchModal, setSearchInputValue } from '../../store/modal/actions';
import { selectCart, selectCustomerModal, selectItemList, selectSearchModal, selectUi, selectUser } from '../../store/selectors';
import type { ComplimentaryRequest, CustomItemRequest, Id, MembershipRequest, StaffDiscountRequest } from '../../services/cartService';
import { localStore } from '../../utils/localStore';
import type { CartLine, OrderRecord } from '../../utils/mapOrder';
import { localKeys } from '../../utils/storageKeys';
import {
  AddsInFlight,
  dishQuantityInCart,
  freeItemRequest,
  hasChoices,
  optionsAddRequest,
  plainAddRequest,
  type ChoiceSelection,
} from './adding/addRequests';
import { CartPanel, type CartPanelHandle } from './cart/CartPanel';
import { useCloseOrder } from './close-order/useCloseOrder';
import { FreeItemForm } from './item-options/FreeItemForm';
import { ItemOptionsForm } from './item-options/ItemOptionsForm';
import { useFreeItemOffers } from './item-options/useFreeItemOffers';
import { CategoryList } from './menu/CategoryList';
import { getAllDishes, type MenuCategory, type MenuDish } from './menu/categoryTree';
import { DishList } from './menu/DishList';
import { preferenceStore } from '../../utils/preferenceStore';
import { OrderIdentificationPanel } from './order-identification/OrderIdentificationPanel';
import { ServiceInfoModal } from './order-identification/ServiceInfoModal';
import { useNewOrder } from './order-identification/useNewOrder';
import { markFormOpen, writeReadyToPay } from './readyToPay';
import { searchDishes } from './search/searchDishes';
import { SearchResults } from './search/SearchResults';
import { openingFloor, useIdentificationLists } from './useIdentificationLists';
import './orderScreen.css';
import { isRecord } from '../../utils/narrowing';

// The icon layout and its scrolling strip load only for a device set to that layout.
const IconMenu = lazy(() => import('./menu/IconMenu'));

/**
 * `useCloseOrder` receives the setter of this state and moves among 'cart', 'changeCalculator' and
 * 'receipt', so those three names must match its `CloseSubScreen`. 'orderIdentification' is
 * entered from the cart's handler alone.
 */
export type SubScreen = 'cart' | 'orderIdentification' | 'changeCalculator' | 'receipt';

/**
 * Shared constants keep one reference between renders. A fresh `[]` in their place would look like
 * a change to the memos and callbacks that depend on these lists, and would remake `onClickItems`
 * at every render of an empty cart.
 */
const NO_CATEGORIES: MenuCategory[] = [];
const NO_DISHES: MenuDish[] = [];
const NO_LINES: CartLine[] = [];
const FORM_CLOSED_MS = 500;

/** The menu tree inside the slice's last menu answer; an empty list while it has none. */
function menuTreeOf(categoryAndDish: unknown): MenuCategory[] {
  // The slice's answer is untyped, so each level is checked before it is read: `{ data: {
  // menuList: [...] } }` gives the list, while `{ data: null }` falls through to the shared empty
  // one.
  const data = isRecord(categoryAndDish) ? categoryAndDish.data : undefined;
  const menuList = isRecord(data) ? data.menuList : undefined;
  return Array.isArray(menuList) ? (menuList as MenuCategory[]) : NO_CATEGORIES;
}

/**
 * Reads storage at the moment of the call, so a click handler gets the present order and not the
 * one captured when it was made.
 */
const currentOrderId = () => localStore.getData(localKeys.latestTemporaryOrderId) ?? '';

// Kept beside the screen, not in it: an add still on its way when the screen is left and drawn again
// must count into the next burst all the same.
const addsInFlight = new AddsInFlight();

/**
 * Slices of the store supply the menu, the order and the dialogs, and the handlers below mostly
 * dispatch requests whose results return through those slices. Local state covers what is shown:
 * the sub-screen, the dishes of the chosen category, and which forms and sheets are open. Several
 * hooks own a flow each (payment sheet, close sequence, free items, identification lists), and
 * this component passes data between them.
 */
export default function OrderScreen() {
  const dispatch = useAppDispatch();
  const itemList = useAppSelector(selectItemList);
  const cartItems = useAppSelector(selectCart);
  const user = useAppSelector(selectUser);
  const ui = useAppSelector(selectUi);
  const searchModal = useAppSelector(selectSearchModal);
  const customerModal = useAppSelector(selectCustomerModal);
  // Renders again after every navigation, which is when a new order's id may have been stored.
  useLocation();
  const newOrder = useNewOrder();

  // Until the slice holds a record, the order is an empty object, so every field read from it
  // below may be undefined.
  const order: OrderRecord = isRecord(cartItems.list) ? (cartItems.list as OrderRecord) : {};
  const isPaymentCompleted = Boolean(order.isPaymentCompleted);
  // Read at every drawing, so a layout chosen on the settings screen shows at the next visit.
  const iconLayout = preferenceStore.getData('menuLayoutType') === 2;
  const lines = Array.isArray(order.orderItemList) ? order.orderItemList : NO_LINES;
  // Written during each render so that `onClickItems` counts from the newest lines even when a
  // menu component still holds an older copy of the callback.
  const latestLines = useRef(lines);
  latestLines.current = lines;

  const [subScreen, setSubScreen] = useState<SubScreen>('cart');
  // The cart's kitchen-ticket routine after a payment, for the close-order sequence.
  const cartRef = useRef<CartPanelHandle>(null);

  // ---- start: the cached menu at once, then the back-end's
  useEffect(() => {
    // The cached menu is dispatched first; the other way round, it could replace a fresher answer.
    dispatch(loadItemListFromLocalStorage());
    dispatch(getItemList());
    // The forms go with the screen.
    return () => {
      // Both flags are kept outside this component, so leaving with a form open would otherwise
      // leave them set.
      markFormOpen('options', false);
      markFormOpen('freeItem', false);
    };
  }, [dispatch]);

  // ---- the current order, checked after every render
  const orderId = currentOrderId();
  // Starts as null, which differs even from the empty string that `currentOrderId` gives when no
  // id is stored, so the first run of the effect loads in that case too.
  const loadedOrderId = useRef<string | null>(null);
  useEffect(() => {
    // A rerun with an id already loaded stops here; going on would fetch the cart again and throw
    // the user out of an open sub-screen.
    if (orderId === loadedOrderId.current) return;
    loadedOrderId.current = orderId;
    dispatch(loadCartItemsFromLocalStorage(orderId));
    dispatch(getCartItemsRequest(orderId));
    // A calculator, receipt or identification panel opened for the former order must not stay up
    // over the new one.
    setSubScreen('cart');
  }, [orderId, dispatch]);

  // ---- the menu
  const menuTree = useMemo(() => menuTreeOf(itemList.categoryAndDish), [itemList.categoryAndDish]);
  // Flattened once per menu tree, because the search filters this list again whenever its text
  // changes.
  const allDishes = useMemo(() => getAllDishes(menuTree), [menuTree]);
  const [shownDishes, setShownDishes] = useState<MenuDish[]>(NO_DISHES);
  const onClickCategory = useCallback((dishes: MenuDish[]) => setShownDishes(dishes), []);

  // ---- adding dishes
  const [optionsOpen, setOptionsOpen] = useState(false);
  // Not cleared when the form closes: `optionsOpen` alone decides whether the form shows, and the
  // next click replaces the dish.
  const [optionsDish, setOptionsDish] = useState<MenuDish | null>(null);
  const [optionsQuantity, setOptionsQuantity] = useState('1');

  // One path for the dish list, the icon menu and the search results. A dish with choices only
  // opens the form, and `submitOptions` adds it later; a plain dish is sent at once with its new
  // total, not the step: if `base` gives 2, a click with count 1 asks for 3.
  const onClickItems = useCallback(
    (count: number, dish: MenuDish) => {
      setOptionsDish(dish);
      if (hasChoices(dish)) {
        setOptionsOpen(true);
        markFormOpen('options', true);
        // Held at '0' while the form is open; `closeOptions` writes '1' again after its delay.
        writeReadyToPay('0');
        return;
      }
      // This id is captured for the whole add, so the settle callback clears the entry of the
      // order clicked on, even if another order is current by the time it runs.
      const temporaryOrderId = currentOrderId();
      const total = addsInFlight.base(temporaryOrderId, dish.dishId, dishQuantityInCart(latestLines.current, dish.dishId)) + count;
      // Recorded before the dispatch, so a second click made before the answer finds this total
      // and doesn't count from cart lines that lack it.
      addsInFlight.start(temporaryOrderId, dish.dishId, total);
      dispatch(addItemsToCartRequest(plainAddRequest(temporaryOrderId, dish, total), () => addsInFlight.settle(temporaryOrderId, dish.dishId)));
      writeReadyToPay('1');
    },
    // Made anew when the cart lines change, as the menu components expect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dispatch, lines],
  );

  // Submitting and dismissing both end here. The quantity goes back to '1' so that the next dish
  // doesn't open with the last one's number.
  const closeOptions = useCallback(() => {
    setOptionsOpen(false);
    markFormOpen('options', false);
    setOptionsQuantity('1');
    writeReadyToPay('1', FORM_CLOSED_MS);
  }, []);

  // The form closes right after the dispatch, without waiting for the back-end's answer.
  const submitOptions = (selection: ChoiceSelection, quantity: number) => {
    if (optionsDish) dispatch(addItemsToCartRequest(optionsAddRequest(orderId, optionsDish, quantity, selection, lines)));
    closeOptions();
  };

  // ---- free items
  const freeItems = useFreeItemOffers(order.freeItemList);
  const submitFreeItem = (selection: ChoiceSelection) => {
    // Without an offer nothing is sent and the form's state stays as it is. With one, `submitted`
    // runs last because the request is built from the offer.
    if (!freeItems.offer) return;
    dispatch(addFreeProductToCartRequest(freeItemRequest(orderId, freeItems.offer, selection)));
    freeItems.submitted();
  };

  // ---- dish search
  const searchOpen = searchModal.isModalOpen;
  const searchText = searchModal.inputValue;
  useEffect(() => {
    if (!searchOpen || !isPaymentCompleted) return;
    dispatch(closeSearchModal());
    toaster.errorMessageHandler('Order Locked');
    // Judged when the dialog opens or its text changes, not when the order changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [searchOpen, searchText]);
  // A paid order hides the results in the very render that opens the dialog; the effect above
  // closes it in the store only afterwards.
  const showSearch = searchOpen && !isPaymentCompleted;
  // Filtered while rendering, so the key that opens the dialog draws its own results at once.
  const searchResults = useMemo(() => (showSearch ? searchDishes(allDishes, searchText) : NO_DISHES), [showSearch, allDishes, searchText]);
  // The text sits in the slice apart from the open flag, so it is emptied along with the closing.
  const closeSearch = useCallback(() => {
    dispatch(closeSearchModal());
    dispatch(setSearchInputValue(''));
  }, [dispatch]);

  // ---- the identification panel
  const lists = useIdentificationLists(order);

  // ---- the payment sheet, its figures handed to the cart
  const [paymentBottomSheet, setPaymentBottomSheet] = useState(false);
  // The open flag is owned here and not by the hook, because clearing the cart and running out of
  // lines also close the sheet.
  const paymentSheet = usePaymentSheet({ order, show: paymentBottomSheet, setShow: setPaymentBottomSheet });
  const sheetFigures = paymentSheet.control.figures;
  const [payLaterSheetOpen, setPayLaterSheetOpen] = useState(false);
  const closePayLaterSheet = () => setPayLaterSheetOpen(false);
  useEffect(() => setPayLaterSheetOpen(false), [customerModal]);
  useEffect(() => {
    // Covers the removal of the last line and a switch to an order without lines. Keyed on the
    // count, so a mere change of quantity leaves the sheet open.
    if (lines.length === 0) setPaymentBottomSheet(false);
  }, [lines.length]);

  // ---- after a payment: kitchen tickets, the change calculator, the receipt print and where to go
  const close = useCloseOrder({
    order,
    closeOrderData: cartItems.closeOrderData,
    cart: cartRef,
    showSubScreen: setSubScreen,
    closeSheet: paymentSheet.control.close,
    startNewOrder: () => newOrder.generateNewOrder(0, '', 0),
  });

  // ---- the quantity-updated flag
  const [isCartQuantityUpdated, setCartQuantityUpdated] = useState(false);
  useEffect(() => {
    // Only a true is copied. When the slice drops its flag the local one stays raised until the
    // cart calls `onResetCartQuantityUpdated`, and while the slice keeps it raised, any further
    // change of the slice raises the local one again.
    if (cartItems.isCartQuantityUpdated) setCartQuantityUpdated(true);
  }, [cartItems]);

  // The loaded order's own id wins, since that is the order on screen; the stored id serves while
  // the slice has none.
  const temporaryOrderIdOf = (): Id => order.temporaryOrderId ?? orderId;

  // Rebuilt at every render, so these closures see the order, id and sheet figures of the drawing
  // they belong to.
  const cartHandlers = {
    onUpdateQuantity: (quantity: number, temporaryOrderId: Id, _line: CartLine, index: number, action?: 'plus' | 'minus') => {
      // The `action` key is left out altogether, not sent as undefined, when the cart names no
      // plus or minus.
      dispatch(updateCartLineItemRequest(action === undefined ? { temporaryOrderId, index, quantity } : { temporaryOrderId, index, quantity, action }));
      freeItems.reset();
    },
    onBulkUpdateQuantity: (quantity: number, index: number, temporaryOrderId: Id) => {
      dispatch(updateCartLineItemRequest({ temporaryOrderId, index, quantity }));
      freeItems.reset();
    },
    // The line is named by its position and not by its dish, so the index has to come from the
    // list as currently shown.
    onRemoveItem: (index: number, temporaryOrderId: Id) => dispatch(removeItemFromCartRequest({ index, temporaryOrderId })),
    onClearCart: (temporaryOrderId: Id) => {
      dispatch(clearCartRequest({ temporaryOrderId }));
      // Closes the sheet at once; the effect on the line count would do so only when the emptied
      // cart is back in the slice.
      setPaymentBottomSheet(false);
    },
    onCustomItem: (item: CustomItemRequest) => {
      // Fractions are cut and anything not above zero becomes 1: '2.7' gives 2, '0.5' is cut to 0
      // and gives 1, and 'abc' turns into NaN, fails the comparison and gives 1 too.
      const quantity = Math.trunc(Number(item.quantity));
      const temporaryOrderId = item.temporaryOrderId === undefined || item.temporaryOrderId === '' ? orderId : item.temporaryOrderId;
      // The spread comes first so that the corrected id and quantity override those of the form.
      dispatch(addCustomItemToCartRequest({ ...item, temporaryOrderId, quantity: quantity > 0 ? quantity : 1 }));
    },
    onOrderProcess: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      const { name, value } = event.target;
      // The input's `name` is used as the key, so it must equal the order field it edits: an input
      // named `comments` replaces `comments` and keeps the rest.
      dispatch(updateCartInfo({ ...order, [name]: value }));
    },
    onAdditionalInstructionProcess: (record: { comments: string }) =>
      dispatch(addAdditionalInstructionRequest({ ...record, temporaryOrderId: temporaryOrderIdOf() })),
    onDiscountByStaff: (discount: StaffDiscountRequest) => dispatch(discountByStaffRequest(discount)),
    onMembershipAction: (record: MembershipRequest) => dispatch(applyMembershipRequest(record)),
    onMarkDishAsComplimentary: (record: ComplimentaryRequest) => dispatch(markAsComplimentaryRequest(record)),
    onMarkAsWastage: (wastageNote: string) => dispatch(markAsWastageRequest(orderId, wastageNote)),
    onSendToQueue: () => {
      dispatch(sendToQueueRequest({ ...order, willRoute: true }));
      closePayLaterSheet();
    },
    onSendToKitchen: () => {
      dispatch(sendToKitchenRequest(temporaryOrderIdOf()));
      closePayLaterSheet();
    },
    onOrderIdentification: () => {
      // For a paid order neither the floor request nor the change of sub-screen happens.
      if (isPaymentCompleted) {
        toaster.errorMessageHandler('Order Locked');
        return;
      }
      // The order's own floor comes before the preferred one: with 5 on the order and 9 preferred,
      // floor 5 is loaded, and with neither it is floor 0.
      lists.loadFloor(openingFloor(order));
      setSubScreen('orderIdentification');
    },
    onOrderCompleteAction: () => {
      // The sheet's copy of the customer lives with this screen, which the completion leaves.
      dispatch(completeOrderRequest(temporaryOrderIdOf(), closePayLaterSheet));
    },
    onShowRecipt: () => setSubScreen('receipt'),
    onResetCartQuantityUpdated: (value: boolean) => setCartQuantityUpdated(value),
    onProceedPayment: paymentSheet.control.open,
    onBackButton: paymentSheet.control.back,
    onCloseOrder: (buttonType: number, onEnded?: () => void) => {
      // Must precede the request: the close sequence reads the remembered Net Payable once the
      // payment is stored, and falls back on this button when the answer names none. The button is
      // remembered unchanged, while the request gets 2 for 2 and 1 for anything else, so a 3 is
      // remembered as 3 but sent as 1.
      close.rememberClose(buttonType, sheetFigures.netPayableShown);
      closePayLaterSheet();
      paymentSheet.control.closeOrder(buttonType === 2 ? 2 : 1, onEnded);
    },
    onAfterMultiKitchenPrint: close.onAfterMultiKitchenPrint,
  };

  // One sub-screen is mounted at a time, with the cart as the fallback. While another shows,
  // `cartRef.current` is null, and the kitchen step of a close then counts as done.
  let column;
  if (subScreen === 'orderIdentification') {
    column = (
      <OrderIdentificationPanel
        tableList={lists.tableList}
        tokenList={lists.tokenList}
        cartInfo={order}
        error={Boolean(ui.error)}
        onOrderProcess={(flag) => {
          // A false flag leaves the panel open. Otherwise the lists are emptied on the way back,
          // so the next opening doesn't start with the old floor's entries.
          if (!flag) return;
          setSubScreen('cart');
          lists.clear();
        }}
        onFloorSelection={lists.loadFloor}
      />
    );
  } else if (subScreen === 'changeCalculator') {
    column = (
      <ChangeCalculatorPanel
        cartInfo={order}
        isAdvancePaymentChecked={sheetFigures.isAdvancePaymentChecked}
        appliedDeduceAdvanceAmount={sheetFigures.appliedDeduceAdvanceAmount}
        onCalculatorDoneAction={(received, change) => void close.onCalculatorDoneAction(received, change)}
      />
    );
  } else if (subScreen === 'receipt') {
    // `paymentInfo` is zeroed at each close and filled when the calculator is confirmed, so a
    // receipt reached without the calculator gets 0 received and 0 change.
    column = (
      <ReceiptScreen
        cartInfo={order}
        paymentInfo={close.paymentInfo}
        onOrderCompleteAction={cartHandlers.onOrderCompleteAction}
        onSendToKitchen={cartHandlers.onSendToKitchen}
        // Leaving the screen drops the sheet's copy of the customer with it.
        onDoneClickActionFromReceipt={() => dispatch(pushRoute('/pending-list'))}
      />
    );
  } else {
    column = (
      <CartPanel
        ref={cartRef}
        data={cartItems}
        user={user}
        isCartQuantityUpdated={isCartQuantityUpdated}
        paymentBottomSheet={paymentBottomSheet}
        selectedPaymentType={sheetFigures.selectedPaymentType}
        remainingAmount={sheetFigures.splitRemaining}
        isAdvancePaymentChecked={sheetFigures.isAdvancePaymentChecked}
        appliedDeduceAdvanceAmount={sheetFigures.appliedDeduceAdvanceAmount}
        enableActionButtons={paymentSheet.control.enableActionButtons}
        {...cartHandlers}
      />
    );
  }

  // The option forms and the payment sheet stay mounted and are toggled through `show`, while the
  // service modal exists only when needed. The `Suspense` wraps the icon menu alone, so the order
  // column stays usable while that layout loads.
  return (
    <main className="screen order-screen" data-pay-later-sheet={payLaterSheetOpen ? 'open' : undefined}>
      <SearchResults show={showSearch} results={searchResults} onClickItems={onClickItems} onClickOutside={closeSearch} />
      <LoadingBanner error={Boolean(ui.error)} errorMessage={ui.errorMessage ?? undefined} isFromCart />
      <div className="order-columns">
        {iconLayout ? (
          <Suspense fallback={<div className="order-menu is-icon-layout" />}>
            <IconMenu
              data={menuTree}
              onClickCategory={onClickCategory}
              loading={itemList.loading}
              isPaymentCompleted={isPaymentCompleted}
              dishes={shownDishes}
              onClickItems={onClickItems}
            />
          </Suspense>
        ) : (
          <div className="order-menu">
            <CategoryList data={menuTree} onClickCategory={onClickCategory} loading={itemList.loading} error={Boolean(ui.error)} isPaymentCompleted={isPaymentCompleted} />
            <DishList data={shownDishes} onClickItems={onClickItems} isPaymentCompleted={isPaymentCompleted} />
          </div>
        )}
        <div className="order-column">{column}</div>
      </div>
      <ItemOptionsForm
        show={optionsOpen}
        dish={optionsDish}
        quantity={optionsQuantity}
        onQuantityChange={setOptionsQuantity}
        onSubmit={submitOptions}
        onClose={closeOptions}
      />
      <FreeItemForm show={freeItems.open} offer={freeItems.offer} onSubmit={submitFreeItem} onSkip={freeItems.skip} onClickOutside={freeItems.clickOutside} />
      <PaymentSheet show={paymentBottomSheet} view={paymentSheet.view} />
      <PaymentTerminals sheet={paymentSheet} />
      {/* The pay-later customer sheet goes here with checkout. */}
      {newOrder.showServiceTableModal && <ServiceInfoModal showServiceTableModal onClose={newOrder.handleClose} />}
    </main>
  );
}
