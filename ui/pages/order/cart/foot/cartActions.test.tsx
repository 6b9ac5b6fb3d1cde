/*
 * Drives the whole cart panel, from its foot buttons and menus, against a sandbox back-end, and
 * checks what leaves it: request bodies, prints, toasts, callbacks, stored keys and the route.
 * openCart is the way in: it resets the back-end, signs a user in, creates an order, loads it into
 * a fresh store and mounts Panel around it. It also refills the shared `host` and `toasts`, so a
 * test reads those after openCart has resolved. Only the foot table skips all this and calls
 * footButtons directly.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, type Ref } from 'react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../../../../host/bridge/contract';
import type { SandboxLine } from '../../../../../sandbox/backend/orders/book';
import { DEMO_DISHES } from '../../../../../sandbox/backend/fixtures';
import { screenSandbox } from '../../../../testing/flowHarness';
import type { MemoryHost } from '../../../../testing/memoryHost';
import { recordToasts, storeForTest, type Toasts } from '../../../../testing/sandboxBackend';
import { getCartItemsRequest } from '../../../../store/cartItems/actions';
import { useAppSelector } from '../../../../store/hooks';
import { CartPanel, type CartPanelHandle, type CartPanelProps } from '../CartPanel';
import { footButtons } from './footRules';

/**
 * The mounted tree comes down first, then the peer is released, and both happen before the sandbox
 * drains, so a panel still on screen does not outlive its test.
 */
const sandbox = screenSandbox({
  beforeDrain: (backend) => {
    cleanup();
    backend.backend.peer.release();
  },
});

/**
 * Two kitchens are the default because that is what makes "Kitchen Print" ask. A test that passes
 * just the first one gets the path that prints without a chooser.
 */
const KITCHENS = [
  { id: 1, title: 'Hot Kitchen' },
  { id: 2, title: 'Bar' },
];

/**
 * Both are replaced by each openCart call, so they describe the cart opened last. A reference
 * taken before a second opening would go on showing the old recordings.
 */
let toasts: Toasts;
let host: MemoryHost;

/**
 * Stands in for the order screen around the cart: cart and user come from the store, so the panel
 * renders again when a request changes them, and the callbacks do nothing unless a test passes its
 * own.
 */
function Panel({ handle, ...props }: Partial<CartPanelProps> & { handle?: Ref<CartPanelHandle> }) {
  const data = useAppSelector((state) => state.cartItems);
  const user = useAppSelector((state) => state.user);
  const noop = vi.fn();
  // The names are plain strings and the result is cast through `unknown`, so the compiler does not
  // notice a callback that is missing or misspelled here. A new required callback of CartPanel has
  // to be added by hand.
  const callbacks = Object.fromEntries(
    ['onResetCartQuantityUpdated', 'onUpdateQuantity', 'onBulkUpdateQuantity', 'onRemoveItem', 'onClearCart', 'onOrderIdentification', 'onOrderProcess',
      'onAdditionalInstructionProcess', 'onCustomItem', 'onDiscountByStaff', 'onMembershipAction', 'onMarkDishAsComplimentary', 'onMarkAsWastage',
      'onSendToQueue', 'onSendToKitchen', 'onProceedPayment', 'onCloseOrder', 'onBackButton', 'onOrderCompleteAction', 'onShowRecipt',
      'onAfterMultiKitchenPrint'].map((name) => [name, noop]),
  ) as unknown as CartPanelProps;
  // The order of the spreads matters: the noop callbacks come first and the test's props last, so
  // a test can replace a callback as well as any of the fixed values between them.
  return (
    <CartPanel
      ref={handle}
      {...callbacks}
      data={data}
      user={user}
      isCartQuantityUpdated={false}
      paymentBottomSheet={false}
      selectedPaymentType={1}
      remainingAmount={0}
      isAdvancePaymentChecked={false}
      enableActionButtons={false}
      {...props}
    />
  );
}

/**
 * Resolves once the order's lines are on screen, so a test can press a button straight away. Each
 * line is a pair of dish id and quantity: [DEMO_DISHES.brownie, 3] puts one line of three brownies
 * in the cart, not three lines.
 */
async function openCart(
  preferences: Record<string, JsonValue> = {},
  props: Partial<CartPanelProps> & { handle?: Ref<CartPanelHandle> } = {},
  lines: Array<[dishId: number, quantity: number]> = [
    [DEMO_DISHES.biryani, 1],
    [DEMO_DISHES.brownie, 1],
  ],
) {
  // Orders and recorded requests of the test before must not be counted here, and neither may its
  // stored keys, since several tests read localStorage and compare whole request lists.
  sandbox.backend.reset();
  window.localStorage.clear();
  // The test's preferences are spread last and win over the defaults: passing a `kitchenList` of
  // one entry replaces both kitchens, it does not add to them.
  const signedIn = sandbox.backend.signIn({
    preferences: { isShiftAssigned: true, kitchenList: KITCHENS, cashPrinter: 'Cash', textOnlyPrint: true, ...preferences },
  });
  host = signedIn.host;
  const book = sandbox.backend.backend.state.orders;
  const made = book.create(11, {
    service: 1,
    tableNo: 'A1',
    lines: lines.map(([dishId, quantity]) => book.dishLine(book.findDish(dishId)!, {}, quantity) as SandboxLine),
  });
  toasts = recordToasts();
  const view = storeForTest('/order');
  // The load is requested before the first render, so the panel can mount while the cart is still
  // on its way; the wait for `cart-line` below covers that gap.
  view.store.dispatch(getCartItemsRequest(made.temporaryOrderId));
  render(
    <Provider store={view.store}>
      <Panel {...props} />
    </Provider>,
  );
  await screen.findAllByTestId('cart-line');
  return { user: userEvent.setup(), id: made.temporaryOrderId, view };
}

/**
 * Reads the recordings anew at each call, which is why it can be polled inside waitFor. The full
 * list of bodies is compared, so a repeated request fails a test just as a wrong one does.
 */
const requests = (operation: string) => sandbox.backend.requests(operation).map((r) => r.body);
/**
 * Waits in real time inside act, so that state updates arriving meanwhile are applied before the
 * next assertion. It comes before checks that something did not happen, where there is nothing to
 * wait for.
 */
const settle = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('the foot', () => {
  // Builds the least a record needs for the foot: `kotType` picks the kitchen button and `paid`
  // adds the payment flags at the top level.
  const order = (kotType: number, paid: Record<string, unknown> = {}) => ({ shop: { salesSettings: { kotType } }, ...paid });
  it.each([
    ['a cashier, unpaid, tickets printed', order(2), true, 0, ['payment', 'printBill', 'kitchenPrint']],
    ['a cashier, sent through the back-end', order(1), true, 0, ['payment', 'printBill', 'sendToKitchen']],
    ['a cashier, another kitchen mode', order(3), true, 0, ['payment', 'printBill']],
    ['a cashier, paid online', order(2, { isOnlineOrderPaymentCompleted: true }), true, 0, ['completeOrder', 'kitchenPrint', 'receipt']],
    ['a cashier, paid', order(1, { isPaymentCompleted: 1 }), true, 0, ['completeOrder', 'sendToKitchen', 'receipt']],
    ['an attendant', order(2), false, 0, ['kitchenPrint', 'returnHome']],
    ['an attendant, tickets restricted', order(2), false, 1, ['returnHome']],
  ])('%s', (_name, record, cashier, restricted, buttons) => {
    // The comparison covers order as well as content. With `kotType` 3 the kitchen button is null
    // and is filtered out, leaving payment and printBill; a restriction of 1 drops the attendant's
    // kitchen button in the same way and leaves returnHome alone.
    expect(footButtons(record, cashier, restricted)).toEqual(buttons);
  });
});

describe('kitchen tickets from the cart', () => {
  it('opens the chooser for two kitchens, prints the ticked one on its printer and reports it', async () => {
    const onAfterMultiKitchenPrint = vi.fn();
    const { user, id } = await openCart({ kitchenSpecificPrinterList: [{ id: 2, title: 'Bar', printerName: 'BarQueue' }] }, { onAfterMultiKitchenPrint });
    // A second press while the log is on its way starts nothing.
    const press = screen.getByRole('button', { name: 'Kitchen Print' });
    // Two synchronous clicks with no await between them, so the second arrives before the log
    // request can be answered. userEvent would yield between the presses and weaken the case.
    fireEvent.click(press);
    fireEvent.click(press);
    const chooser = await screen.findByRole('dialog');
    expect(within(chooser).getByText('Select Your Kitchens')).toBeTruthy();
    expect(requests('CartService.sendToKitchenLog')).toEqual([{ temporaryOrderId: id }]);
    const boxes = within(chooser).getAllByRole('checkbox') as HTMLInputElement[];
    // Both kitchens start ticked. The checkbox values are strings, while the kitchen ids sent to
    // the back-end further down are numbers.
    expect(boxes.map((b) => [b.name, b.value, b.dataset.title, b.checked])).toEqual([
      ['kitchenPrinters', '1', 'Hot Kitchen', true],
      ['kitchenPrinters', '2', 'Bar', true],
    ]);
    // Focus reaches the Print button some time after the chooser appears, so the test waits 350 ms
    // of real time before looking at it.
    await settle(350);
    expect(document.activeElement?.id).toBe('btn_print');

    // Unticks Hot Kitchen, which leaves kitchen 2 as the single choice.
    await user.click(boxes[0]);
    await user.click(within(chooser).getByRole('button', { name: 'Print' }));
    await settle();
    // Kitchen 2 has its own entry in `kitchenSpecificPrinterList`, so its ticket goes to BarQueue
    // and not to the cash printer named in the defaults.
    expect(host.prints.map((p) => [p.operation, p.printerName])).toEqual([['printText', 'BarQueue']]);
    expect(host.prints[0].content).toContain('Chocolate Brownie');
    await waitFor(() => expect(requests('CartService.acceptKitchenCart')).toEqual([{ temporaryOrderId: id, kitchenIds: [2] }]));
    expect(onAfterMultiKitchenPrint).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The printed mark is stored under the order's own id, as the string '1'.
    expect(window.localStorage.getItem(`kotPrinted_${id}`)).toBe('1');
  });

  it('with nothing ticked says so twice and prints nothing', async () => {
    const { user } = await openCart();
    await user.click(screen.getByRole('button', { name: 'Kitchen Print' }));
    const chooser = await screen.findByRole('dialog');
    // The boxes start ticked, so one click on each clears them all.
    for (const box of within(chooser).getAllByRole('checkbox')) await user.click(box);
    await user.click(within(chooser).getByRole('button', { name: 'Print' }));
    // One press gives both messages, the kitchen one first. The chooser stays open, so the cashier
    // can tick a kitchen and press again.
    expect(toasts.error).toEqual(['Select kitchen to print KOT!', 'Select printer to print KOT!']);
    expect(host.prints).toEqual([]);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('a device of one kitchen prints at once and opens the pending list', async () => {
    // No `kitchenSpecificPrinterList` is given here, and the ticket goes to the cash printer.
    const { user, id, view } = await openCart({ kitchenList: [KITCHENS[0]] });
    await user.click(screen.getByRole('button', { name: 'Kitchen Print' }));
    // The ticket goes out once the kitchen log is answered, however long that takes.
    await waitFor(() => expect(host.prints.map((p) => p.printerName)).toEqual(['Cash']));
    await waitFor(() => expect(requests('CartService.acceptKitchenCart')).toEqual([{ temporaryOrderId: id, kitchenIds: [1] }]));
    expect(view.history.location.pathname).toBe('/pending-list');
  });

  it('after a payment the handle prints without asking, or answers false and leaves the chooser open', async () => {
    const handle = createRef<CartPanelHandle>();
    const { id } = await openCart({}, { handle });
    // `kitchenList` is keyed by kitchen id and holds the kitchens that have something to cook. The
    // device still has two kitchens, but this order concerns one, which is enough to print without
    // asking.
    const displayData = { kitchenList: { 1: { itemList: [{ quantity: 1, title: 'Biryani' }] } }, changeList: {} };
    let answer: unknown;
    // act applies the state updates of the call before the assertions run. The result is passed
    // out through `answer`, because the caller gets it synchronously and has to know at once
    // whether the ticket went out.
    act(() => {
      answer = handle.current?.kitchenPrintAfterProceedPayment?.(displayData);
    });
    expect(answer).toBe(true);
    expect(host.prints.map((p) => p.printerName)).toEqual(['Cash']);
    // Unlike the "Kitchen Print" button, this route does not send the kitchen log; the accept
    // request still follows.
    expect(requests('CartService.sendToKitchenLog')).toEqual([]);
    await settle();
    await waitFor(() => expect(requests('CartService.acceptKitchenCart')).toEqual([{ temporaryOrderId: id, kitchenIds: [1] }]));

    // Adds items for kitchen 2, so the choice is no longer clear: the answer turns false and the
    // chooser opens. The print count stays at 1, which is the ticket of the first call.
    const both = { ...displayData, kitchenList: { ...displayData.kitchenList, 2: { itemList: [{ quantity: 1, title: 'Tea' }] } } };
    act(() => {
      answer = handle.current?.kitchenPrintAfterProceedPayment?.(both);
    });
    expect(answer).toBe(false);
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(host.prints).toHaveLength(1);
  });
});

describe('the bill, the merge and Return Home', () => {
  it('prints the bill once for a double press, then locks the order and opens the pending list', async () => {
    const { id, view } = await openCart();
    const press = screen.getByRole('button', { name: 'Print Bill' });
    fireEvent.click(press);
    fireEvent.click(press);
    // Waits for the lock before counting prints, because the lock comes after printing. One body
    // and one print together show that the second press did nothing.
    await waitFor(() => expect(requests('CartService.locakOrderAfterBillPrint')).toEqual([{ temporaryOrderId: id }]));
    expect(host.prints.map((p) => [p.operation, p.printerName])).toEqual([['printText', 'Cash']]);
    expect(view.history.location.pathname).toBe('/pending-list');
  });

  it('without a cash printer the bill says so and nothing is locked', async () => {
    const { user, view } = await openCart({ cashPrinter: '' });
    await user.click(screen.getByRole('button', { name: 'Print Bill' }));
    // Gives a wrongly sent request time to be recorded before the empty lists are checked.
    await settle();
    expect(toasts.error).toEqual(['Select a printer from settings!']);
    // The printer is checked before the printing setup is even asked for, so the back-end sees
    // nothing of this press.
    expect(requests('CartService.getPrintingSetupInfo')).toEqual([]);
    expect(requests('CartService.locakOrderAfterBillPrint')).toEqual([]);
    expect(view.history.location.pathname).toBe('/order');
  });

  it('merge marks the order for the pending list and sends the queue update', async () => {
    const onSendToQueue = vi.fn();
    const { user, id } = await openCart({}, { onSendToQueue });
    await user.click(screen.getByRole('button', { name: 'Cart actions' }));
    await user.click(screen.getByRole('menuitem', { name: 'Merge Order' }));
    // localStorage keeps strings, hence String(id). The pending list finds the merge through these
    // two keys.
    expect([window.localStorage.getItem('fromCartPage'), window.localStorage.getItem('toTemporaryOrderId')]).toEqual(['1', String(id)]);
    expect(onSendToQueue).toHaveBeenCalledTimes(1);
  });

  it('Return Home tells the online services on every press and opens the pending list', async () => {
    // Without a shift the user gets the attendant's foot, which is where "Return Home" stands.
    const { user, id, view } = await openCart({ isShiftAssigned: false });
    const press = screen.getByRole('button', { name: 'Return Home' });
    await user.click(press);
    // The panel is mounted without routes, so the button is still there after the first press has
    // moved the history. Here a repeated press does send a second request, unlike "Print Bill" and
    // "Kitchen Print".
    await user.click(press);
    await settle();
    await waitFor(() => expect(requests('CartService.broadcastOrderPushNotification')).toEqual([{ temporaryOrderId: id }, { temporaryOrderId: id }]));
    expect(view.history.location.pathname).toBe('/pending-list');
  });
});

describe('the custom item from the cart', () => {
  // The dialog's categories come from the signed-in preferences. The option "Tea" is a
  // subcategory, so choosing it must give 77, its `subcategoryId`, and not the 1 of the menu
  // category above it.
  const menu = { data: { menuList: [{ title: 'Drinks', menuCategoryId: 1, subCategoryList: [{ title: 'Tea', subcategoryId: 77 }] }] } };

  it('opens once the shop has answered and hands on the record with a quantity of 1 when empty', async () => {
    const onCustomItem = vi.fn();
    const { user } = await openCart({ categoryAndDish: menu }, { onCustomItem });
    await user.click(screen.getByRole('button', { name: 'Cart actions' }));
    await user.click(screen.getByRole('menuitem', { name: 'Add Custom Item' }));
    const dialog = await screen.findByRole('dialog');
    expect(requests('ShopInfoService.getShopInfo')).toHaveLength(1);
    // While this key is '0', releasing Enter does not open the payment sheet, so typing in the
    // dialog cannot start a payment.
    expect(window.localStorage.getItem('isBottomSheetReadyToOpen')).toBe('0');
    expect(within(dialog).getByText('Add VAT')).toBeTruthy();
    await user.click(within(dialog).getByRole('button', { name: 'Select Category' }));
    await user.click(within(dialog).getByRole('option', { name: 'Tea' }));
    await user.type(within(dialog).getByPlaceholderText('Item Name (e.g. Pizza, Naga Wings)'), 'Chai');
    await user.type(within(dialog).getByPlaceholderText('Price'), '40');
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    // The price is handed on as the typed string '40', whereas the quantity, never filled in,
    // becomes the number 1.
    expect(onCustomItem).toHaveBeenCalledWith(expect.objectContaining({ categoryId: 77, name: 'Chai', unitPrice: '40', quantity: 1 }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stays closed when the shop cannot be read; a cancel keeps what was typed', async () => {
    const { user } = await openCart();
    // `times: 1` spoils just the first answer; the two later openings are answered normally.
    sandbox.backend.knob('ShopInfoService.getShopInfo', { httpStatus: 500, times: 1 });
    // Each opening asks the shop again; the dialog's fate is known once that answer is in.
    const openDialog = async () => {
      // Counted before the click, so the wait below is for this opening's own request: the first
      // goes from 0 to 1, the second from 1 to 2.
      const asked = requests('ShopInfoService.getShopInfo').length;
      await user.click(screen.getByRole('button', { name: 'Cart actions' }));
      await user.click(screen.getByRole('menuitem', { name: 'Add Custom Item' }));
      await waitFor(() => expect(requests('ShopInfoService.getShopInfo')).toHaveLength(asked + 1));
      await waitFor(() => expect(sandbox.pendingRequests()).toBe(0));
      // One more turn lets React apply the answer that has just come in. Without it, the check
      // that no dialog opened could pass merely by looking too early.
      await settle(0);
    };
    await openDialog();
    expect(screen.queryByRole('dialog')).toBeNull();
    await openDialog();
    await user.type(screen.getByPlaceholderText('Price'), '9');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await openDialog();
    expect((screen.getByPlaceholderText('Price') as HTMLInputElement).value).toBe('9');
  });
});

describe('complimentary lines and wastage', () => {
  // `index` is the line's place in the cart from 0, and the same number comes back in the callback
  // as `index`.
  const lineMenu = async (user: ReturnType<typeof userEvent.setup>, index: number) => {
    await user.click(screen.getAllByRole('button', { name: /^Menu of / })[index]);
    await user.click(screen.getByRole('menuitem', { name: 'Mark As Complimentary' }));
  };

  it('marks a line of 1 at once, and asks for a valid quantity of a larger line, remembered for the next time', async () => {
    const onMarkDishAsComplimentary = vi.fn();
    const { user, id } = await openCart({}, { onMarkDishAsComplimentary }, [
      [DEMO_DISHES.biryani, 1],
      [DEMO_DISHES.brownie, 3],
    ]);
    await lineMenu(user, 0);
    expect(onMarkDishAsComplimentary).toHaveBeenCalledWith({ quantity: 1, index: 0, temporaryOrderId: id });
    expect(screen.queryByRole('dialog')).toBeNull();

    await lineMenu(user, 1);
    const field = screen.getByPlaceholderText('Quantity') as HTMLInputElement;
    expect(field.value).toBe('0');
    // For a line of 3, the value 4 is too many, 0 is too few and the cleared field is no number at
    // all. Each press adds one toast and leaves the dialog open, so the same field serves all
    // three rounds.
    for (const typed of ['4', '0', '']) {
      await user.clear(field);
      if (typed !== '') await user.type(field, typed);
      await user.click(screen.getByRole('button', { name: 'Apply' }));
    }
    expect(toasts.error).toEqual(Array(3).fill('Please provide valid quantity'));
    // The last round left the field empty, so this gives '2' and not a digit added to an older
    // value.
    await user.type(field, '2');
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    expect(onMarkDishAsComplimentary).toHaveBeenLastCalledWith({ quantity: 2, index: 1, temporaryOrderId: id });
    expect(screen.queryByRole('dialog')).toBeNull();
    await lineMenu(user, 1);
    expect((screen.getByPlaceholderText('Quantity') as HTMLInputElement).value).toBe('2');
  });

  it('wants a reason that is not blank, sends it as typed, and keeps it over a Close', async () => {
    const onMarkAsWastage = vi.fn();
    const { user } = await openCart({}, { onMarkAsWastage });
    const openWastage = async () => {
      await user.click(screen.getByRole('button', { name: 'Cart actions' }));
      await user.click(screen.getByRole('menuitem', { name: 'Mark as Wastage' }));
    };
    await openWastage();
    expect(window.localStorage.getItem('isBottomSheetReadyToOpen')).toBe('0');
    // A function, so each use finds the field now on screen and not an element kept from an
    // earlier opening.
    const reason = () => screen.getByPlaceholderText('Please describe the reason for marking as wastage *') as HTMLTextAreaElement;
    await user.type(reason(), '   ');
    // The menu entry has the same name as this button; the role tells them apart.
    await user.click(screen.getByRole('button', { name: 'Mark as Wastage' }));
    expect(toasts.error).toEqual(['Please provide a reason for marking as wastage']);
    // Typing goes on after the three blanks already there, which gives '   dropped'. That is why
    // the later checks expect the blanks: the reason is tested for being blank but not trimmed
    // when sent.
    await user.type(reason(), 'dropped');
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await openWastage();
    expect(reason().value).toBe('   dropped');
    await user.click(screen.getByRole('button', { name: 'Mark as Wastage' }));
    expect(onMarkAsWastage).toHaveBeenCalledWith('   dropped');
    expect(screen.queryByRole('dialog')).toBeNull();
    await openWastage();
    // A reason that was sent is forgotten, while one left by "Close" is kept.
    expect(reason().value).toBe('');
  });
});
