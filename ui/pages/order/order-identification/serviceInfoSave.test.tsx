/*
 * Renders the new-order host against a sandboxed back-end and checks what a press or a starter
 * call leads to: the save bodies that arrive, the toasts, the route and the stored order id. Every
 * test goes through startIn, which resets the back-end, seeds the settings, signs in and assigns
 * the shared `toasts` and `view`, so those two may be read only afterwards. The test then acts on
 * the screen or on the starter ref, and mostly compares the recorded saves with `body`, a complete
 * default payload with overrides. Knobs on the back-end hold, delay or refuse chosen operations,
 * which lets a test fix the order in which answers arrive; a held answer has to be released before
 * the flow can finish.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../../../host/bridge/contract';
import { ATTENDANTS, DELIVERY_SERVICES, SERVICE_TYPES } from '../../../../sandbox/backend/restaurant';
import { recordToasts, storeForTest, type Toasts } from '../../../testing/sandboxBackend';
import { screenSandbox } from '../../../testing/flowHarness';
import { localStore } from '../../../utils/localStore';
import { NewOrderHost } from './newOrderHost';
import { SAME_PRESS_MS } from './newOrderPress';
import type { NewOrder } from './useNewOrder';

// The demo outlet 11 has one floor (101) with tables A1 to A6: A2 is occupied, A3 serves the open order
// 1001. Outlet 13 hands out tokens, outlet 21 offers only takeaway with neither tables nor tokens.
const SAVE = 'CartService.saveServiceInfo';
/**
 * As the sole entry of the default floorList it keeps the floor choice hidden, because
 * serviceSections shows floors only for a list longer than one. Its id is also the selectedFloorId
 * that `body` expects.
 */
const GROUND = { id: 101, title: 'Ground Floor' };

let toasts: Toasts;
let view: ReturnType<typeof storeForTest>;

const sandbox = screenSandbox();

/**
 * `local` is written to localStorage as text, while `preferences` goes to the sign-in and replaces
 * startIn's defaults key by key: a list given here takes the place of the default list and is not
 * added to it.
 */
interface Outlet {
  outletId?: number;
  local: Record<string, string>;
  preferences?: Record<string, JsonValue | undefined>;
}

/**
 * With crmStatus 1 but collectCustomerInfoBefore false by default, the dialog saves straight from
 * the service page and its button reads Save. Tests that want the customer page switch that one
 * preference on, and the button then reads Next.
 */
const TABLE_OUTLET: Outlet = {
  local: { crmStatus: '1', customerLoyaltyStatus: '1', tableTokenType: '1', totalServiceTypeEnabled: '4', serviceTypeStored: '', firstServiceTypeSelected: '1' },
};

/**
 * Brings up a fresh outlet, store and host. Everything is seeded before the render, since the
 * dialog reads its settings once when it opens; changing them later in a test would not reach an
 * open dialog.
 */
function startIn({ outletId = 11, local, preferences = {} }: Outlet) {
  sandbox.backend.reset();
  // Clearing has to come before the loop below, which would otherwise lose the keys it has just
  // written.
  window.localStorage.clear();
  for (const [key, value] of Object.entries(local)) window.localStorage.setItem(key, value);
  // Operator 1 is put in front of the sandbox's attendants because the opening choice is the
  // signed-in user, whom `body` expects as operatorId 1; without the entry no attendant radio
  // would show that choice as checked. The spread stands last so that a test's preferences win
  // over the defaults.
  sandbox.backend.signIn({
    outletId,
    preferences: {
      serviceList: SERVICE_TYPES as unknown as JsonValue,
      deliveryServiceList: DELIVERY_SERVICES as unknown as JsonValue,
      deliveryServiceCharge: 60,
      operatorList: [{ operatorId: 1, operatorName: 'Nadia Cashier' }, ...ATTENDANTS] as unknown as JsonValue,
      floorList: [GROUND],
      floor: GROUND,
      isShiftAssigned: true,
      collectCustomerInfoBefore: false,
      isCustomerInfoTakingMandatory: 0,
      ...preferences,
    },
  });
  toasts = recordToasts();
  view = storeForTest('/pending-list');
  // The host fills this ref with the starter's current functions and state. Tests call it directly
  // when they need a reservation id, a table or a floor, which the New Order button does not pass.
  const starter = createRef<NewOrder>() as { current: NewOrder | null };
  render(
    <Provider store={view.store}>
      <NewOrderHost starter={starter} />
    </Provider>,
  );
  return { user: userEvent.setup(), starter };
}

/**
 * A function and not a stored list, so that waitFor reads the requests anew on each try.
 */
const saves = () => sandbox.backend.requests(SAVE);
const dialog = () => screen.findByRole('dialog');
/**
 * getByRole throws unless exactly one button has this name, so a press is also a check of the
 * label: pressing 'Next' fails where the dialog says 'Save'.
 */
const press = (user: ReturnType<typeof userEvent.setup>, name: string) => user.click(screen.getByRole('button', { name }));

/**
 * The change of route is the sign that the save was answered, and only then is the stored id read.
 * It works once per startIn: after the first order the path is already '/order' and a second call
 * would return at once, so tests that make another order wait for the number of saves instead.
 */
async function savedOrder() {
  await waitFor(() => expect(view.history.location.pathname).toBe('/order'));
  return Number(window.localStorage.getItem('latestTemporaryOrderId'));
}

/**
 * Written out here and not taken from BLANK_DELIVERY, so a change to that constant makes these
 * tests fail.
 */
const blankDelivery = { contactNo: '', contactName: '', contactEmail: '', deliveryAddress: '' };
/**
 * The save expected from an untouched dialog at a table outlet. Compared with toEqual, it also
 * checks the fields a test does not name. The spread is shallow: an override of deliveryDetails or
 * customer has to give the whole object.
 */
const body = (fields: Record<string, unknown>) => ({
  serviceType: 1,
  tableNo: '',
  tokenNo: '',
  deliveryCharge: 0,
  deliveryDetails: blankDelivery,
  deliveryServiceId: 0,
  noOfGuests: 0,
  operatorId: 1,
  selectedFloorId: 101,
  reservationId: 0,
  customer: {},
  ...fields,
});

// Presses this close together count as one; a test that means two presses lets the clock move on.
function onClock() {
  // Only Date is faked. It stands still until moved, which makes the time between presses exact,
  // while setTimeout stays real so that waitFor can go on polling.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Each call counts from the present faked time, so successive waits add up.
  return (ms: number) => vi.setSystemTime(Date.now() + ms);
}

describe('the new-order starter', () => {
  // Puts the real Date back, so a clock stopped in one test does not reach the next one.
  afterEach(() => vi.useRealTimers());

  it('saves at once for an outlet that needs no details, and the order screen opens', async () => {
    // These settings together ask for no details, which is why no dialog opens. The leftover order
    // id 1002 is seeded so that the '0' in the body below proves it is not sent along.
    const { user } = startIn({
      outletId: 21,
      local: { crmStatus: '0', tableTokenType: '0', totalServiceTypeEnabled: '1', serviceTypeId: '2', latestTemporaryOrderId: '1002' },
    });
    await press(user, 'New Order');
    const id = await savedOrder();
    // The immediate save sends a short body, not the dialog's full payload, and carries no
    // reservation id because the button passes none.
    expect(saves().map((r) => r.body)).toEqual([{ temporaryOrderId: '0', serviceType: 2 }]);
    expect(id).toBeGreaterThan(1003);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(toasts.success).toEqual(['Data Saved Successfully!']);
  });

  it('ignores New Order while its immediate save is on its way: one save, one order', async () => {
    const { user } = startIn({
      outletId: 21,
      local: { crmStatus: '0', tableTokenType: '0', totalServiceTypeEnabled: '1', serviceTypeId: '2' },
    });
    const wait = onClock();
    // The answer is held for one save only, so the order made at the end of the test goes through
    // unhindered.
    sandbox.backend.knob(SAVE, { hold: true, times: 1 });
    await press(user, 'New Order');
    await waitFor(() => expect(saves()).toHaveLength(1));
    // Moving past the same-press window rules that guard out. What stops the second press here is
    // the unanswered save alone.
    wait(SAME_PRESS_MS);
    await press(user, 'New Order');
    sandbox.backend.backend.peer.release(SAVE);
    await savedOrder();
    expect(saves()).toHaveLength(1);
    // Once it is answered, New Order makes the next order.
    await press(user, 'New Order');
    // The third press comes at the same clock reading as the ignored second one and still saves,
    // so an ignored press must not start a window of its own.
    await waitFor(() => expect(saves()).toHaveLength(2));
  });

  it('counts a second press soon after the first as the same press, then starts the next order', async () => {
    const { user } = startIn({
      outletId: 21,
      local: { crmStatus: '0', tableTokenType: '0', totalServiceTypeEnabled: '1', serviceTypeId: '2' },
    });
    const wait = onClock();
    await press(user, 'New Order');
    await savedOrder();
    // The waits add up: 119 ms and then 249 ms put these presses 119 and 368 ms after the first,
    // and both must still fall inside its window.
    for (const ms of [120, 250]) {
      wait(ms - 1);
      await press(user, 'New Order');
    }
    expect(saves()).toHaveLength(1);
    // This press comes SAME_PRESS_MS + 118 ms after the first one (119 + 249 - 250 = 118) but only
    // SAME_PRESS_MS - 250 ms after the last ignored one. It saves only if the window runs from the
    // press that was accepted and ignored presses do not extend it.
    wait(SAME_PRESS_MS - 250);
    await press(user, 'New Order');
    await waitFor(() => expect(saves()).toHaveLength(2));
  });

  it('after a refused immediate save stays, with no current order', async () => {
    const { user } = startIn({
      outletId: 21,
      local: { crmStatus: '0', tableTokenType: '0', totalServiceTypeEnabled: '1', serviceTypeId: '2', latestTemporaryOrderId: '1002' },
    });
    sandbox.backend.knob(SAVE, { status: 0, message: 'Shift is closed' });
    await press(user, 'New Order');
    await waitFor(() => expect(toasts.error).toEqual(['Shift is closed']));
    expect(view.history.location.pathname).toBe('/pending-list');
    // The seeded 1002 is gone although the save was refused: the old order is let go before the
    // answer and is not brought back.
    expect(window.localStorage.getItem('latestTemporaryOrderId')).toBe('0');
    expect(view.store.getState().cartItems.list).toEqual({});
  });

  it('where the page\'s storage refuses: the error toast, the failure logged by its message, no dialog', async () => {
    const { user } = startIn(TABLE_OUTLET);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Replaced only after startIn, so the set-up still runs with working storage and the first
    // write to fail is one made by the press.
    vi.spyOn(localStore, 'setData').mockImplementation(() => {
      throw new Error('The quota has been exceeded.');
    });
    await press(user, 'New Order');
    expect(toasts.error).toEqual(['Error Occurred. Please try again later.']);
    // The comparison demands a single string, so logging the Error object itself, or adding it as
    // a second argument, would fail.
    expect(logged.mock.calls).toEqual([['Failed to generate new order: The quota has been exceeded.']]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('passes the caller\'s reservation id in the immediate save, 0 included', async () => {
    const { starter } = startIn({
      outletId: 21,
      local: { crmStatus: '1', tableTokenType: '0', totalServiceTypeEnabled: '1', serviceTypeId: '2' },
    });
    // The call comes from outside a React event, so act is needed to apply its state changes
    // before the test goes on.
    act(() => starter.current?.generateNewOrder(0, undefined, 0));
    await savedOrder();
    // The 0 must arrive as it was passed: a check for a truthy id would drop the field. crmStatus
    // is 1 here, and the save is still immediate because the outlet does not collect the customer
    // first.
    expect(saves().map((r) => r.body)).toEqual([{ temporaryOrderId: '0', serviceType: 2, reservationId: 0 }]);
  });

  // Each row departs in one respect from an outlet that saves at once, so a failing row names the
  // condition that no longer opens the dialog.
  it.each([
    ['customer details first', { crmStatus: '1' }, { collectCustomerInfoBefore: true }],
    ['a customer setting other than 0 and 1', { crmStatus: '2' }, {}],
    ['tables', { tableTokenType: '1' }, {}],
    ['tokens', { tableTokenType: '2' }, {}],
    ['a choice of service types', { totalServiceTypeEnabled: '2' }, {}],
  ])('opens the dialog for an outlet with %s; the cart is dropped before', async (_case, local, preferences) => {
    const { user } = startIn({
      outletId: 21,
      local: { crmStatus: '0', tableTokenType: '0', totalServiceTypeEnabled: '1', serviceTypeId: '2', latestTemporaryOrderId: '1002', ...local },
      preferences,
    });
    // Puts something into the cart first; without it the empty list checked below would prove
    // nothing.
    view.store.dispatch({ type: 'SET_CART_ITEMS', payload: { temporaryOrderId: 1002 } });
    await press(user, 'New Order');
    expect(await dialog()).toBeInTheDocument();
    expect(view.store.getState().cartItems.list).toEqual({});
    expect(window.localStorage.getItem('latestTemporaryOrderId')).toBe('0');
    await press(user, 'Close');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(saves()).toHaveLength(0);
    // Closing does not restore 1002. The previous order was let go when the dialog opened, not
    // when something was saved.
    expect(window.localStorage.getItem('latestTemporaryOrderId')).toBe('0');
  });

  it('keeps a reservation id over later calls and takes the floor only above 0', async () => {
    // Without tables the dialog sends nothing that could answer after the test.
    const { starter } = startIn({ local: { ...TABLE_OUTLET.local, tableTokenType: '0' } });
    // Reads starter.current on each call, because a later render may have put a new object there.
    const state = () => {
      const { reservationId, preSelectedTable, preSelectedFloor, showServiceTableModal } = starter.current as NewOrder;
      return { reservationId, preSelectedTable, preSelectedFloor, showServiceTableModal };
    };
    const wait = onClock();
    // The cast lets a floor given as text past the type check; it has to come out as the number 3.
    act(() => starter.current?.generateNewOrder(301, 'A4', '3' as never));
    expect(state()).toEqual({ reservationId: 301, preSelectedTable: 'A4', preSelectedFloor: 3, showServiceTableModal: true });
    wait(SAME_PRESS_MS);
    // Three rules in one call: an id of 0 leaves 301 in place, a missing table becomes the empty
    // string, and a floor of -2 is taken as 0.
    act(() => starter.current?.generateNewOrder(0, undefined, -2));
    expect(state()).toMatchObject({ reservationId: 301, preSelectedTable: '', preSelectedFloor: 0 });
    wait(SAME_PRESS_MS);
    act(() => starter.current?.generateNewOrder(undefined, 'A1', 101));
    act(() => starter.current?.handleClose());
    // Closing forgets the table 'A1' and the floor 101 that were just passed, but keeps
    // reservation 301.
    expect(state()).toEqual({ reservationId: 301, preSelectedTable: '', preSelectedFloor: 0, showServiceTableModal: false });
  });
});

describe('the service info dialog saves', () => {
  it('the tables in the order they were ticked, the guests and the attendant', async () => {
    const { user } = startIn(TABLE_OUTLET);
    await press(user, 'New Order');
    await dialog();
    const a2 = await screen.findByRole('checkbox', { name: /A2/ });
    expect(a2.closest('label')).toHaveTextContent('A2Occupied');
    await user.click(a2);
    // The pattern is anchored because a plain string matches any part of the text: 'A2' would also
    // pass for 'A2Occupied'.
    expect(a2.closest('label')).toHaveTextContent(/^A2$/);
    await user.click(a2);
    expect(a2.closest('label')).toHaveTextContent('Occupied');

    // A5 is ticked before A1 on purpose: toggleTicked appends, so ['A5'] becomes ['A5', 'A1'] and
    // is sent as 'A5,A1', where list order would give 'A1,A5'. A2, ticked and unticked above, must
    // leave no trace.
    await user.click(screen.getByRole('checkbox', { name: 'A5' }));
    await user.click(screen.getByRole('checkbox', { name: 'A1' }));
    await user.type(screen.getByLabelText('Number of Guests'), '3');
    expect(screen.getByRole('radio', { name: 'Nadia Cashier' })).toBeChecked();
    await user.click(screen.getByRole('radio', { name: 'Mina Waiter' }));
    await press(user, 'Save');

    const id = await savedOrder();
    expect(saves().map((r) => r.body)).toEqual([body({ tableNo: 'A5,A1', noOfGuests: 3, operatorId: 9 })]);
    expect(sandbox.backend.backend.state.orders.get(id)).toMatchObject({ tableNo: 'A5,A1', noOfGuests: 3, operatorId: 9 });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('an empty table choice, and a negative guest count as 0', async () => {
    const { user } = startIn(TABLE_OUTLET);
    await press(user, 'New Order');
    await screen.findByRole('checkbox', { name: 'A1' });
    // guestsEntry turns '-4' into '0', and the payload then carries the number 0, the same as for
    // an untouched field.
    await user.type(screen.getByLabelText('Number of Guests'), '-4');
    await press(user, 'Save');
    await savedOrder();
    expect(saves()[0].body).toEqual(body({}));
  });

  it('the delivery contact, checked number, name, then address; e-mail may stay empty', async () => {
    const { user } = startIn(TABLE_OUTLET);
    await press(user, 'New Order');
    await user.click(await screen.findByRole('radio', { name: 'Restaurant Delivery' }));
    expect(screen.queryByRole('checkbox')).toBeNull();
    // The field shows the cached fee as text, although the choice still holds the number 60 and
    // sends it as a number.
    expect(screen.getByLabelText('Delivery fee')).toHaveValue('60');

    const steps: Array<[string, string, string]> = [
      ['Contact No', '01799000001', 'Please enter contact no'],
      ['Contact Name', 'Dina Home', 'Please enter contact name'],
      ['Delivery Address', '9 Hill Road', 'Please enter delivery address'],
    ];
    // Save is pressed before the round's field is filled, so each round meets the next refusal:
    // first the number is missing, then the name, then the address. The e-mail is left out, and
    // the press after the loop succeeds without it.
    for (const [field, value, message] of steps) {
      await press(user, 'Save');
      expect(toasts.error.at(-1)).toBe(message);
      await user.type(screen.getByLabelText(field), value);
    }
    expect(saves()).toHaveLength(0);
    await press(user, 'Save');
    await savedOrder();
    const contact = { contactNo: '01799000001', contactName: 'Dina Home', contactEmail: '', deliveryAddress: '9 Hill Road' };
    // With crmStatus 1 and no customer page to follow, saveStep copies the contact into the
    // customer as well. There the address is called `address`, not `deliveryAddress`, and
    // redeeming is fixed at 0.
    expect(saves()[0].body).toEqual(
      body({
        serviceType: 3,
        deliveryCharge: 60,
        deliveryDetails: contact,
        customer: { contactNo: '01799000001', contactName: 'Dina Home', contactEmail: '', address: '9 Hill Road', isRedeemApplicable: 0 },
      }),
    );
  });

  it('a delivery through the customer page: the contact in the delivery details, the customer as edited', async () => {
    const { user } = startIn({ ...TABLE_OUTLET, preferences: { collectCustomerInfoBefore: true } });
    await press(user, 'New Order');
    await user.click(await screen.findByRole('radio', { name: 'Restaurant Delivery' }));
    const fee = screen.getByLabelText('Delivery fee');
    await user.clear(fee);
    // A third decimal, a sign and an exponent are not taken.
    await user.type(fee, '-75.555e');
    await user.type(screen.getByLabelText('Contact No'), '01799000002');
    await user.type(screen.getByLabelText('Contact Name'), 'Omar Home');
    await user.type(screen.getByLabelText('Contact Email'), 'omar@example.invalid');
    await user.type(screen.getByLabelText('Delivery Address'), '3 Bay Lane');
    await press(user, 'Next');

    expect(screen.getByText('Customer Information')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // The customer page opens already filled, because saveStep hands over the delivery contact as
    // its entry.
    expect(screen.getByLabelText('Phone No')).toHaveValue('01799000002');
    expect(screen.getByLabelText('Customer Address')).toHaveValue('3 Bay Lane');
    // user.type adds to the end of what the field holds, giving 'Omar Home Jr'.
    await user.type(screen.getByLabelText('Customer Name'), ' Jr');
    await press(user, 'Proceed');
    await savedOrder();
    // The edited name reaches the customer only; for service type 3 the delivery details come from
    // the contact, which still says 'Omar Home'. The fee is the string '75.55' this time, because
    // a typed fee is sent as typed, while the untouched one goes out as the number 60.
    expect(saves()[0].body).toEqual(
      body({
        serviceType: 3,
        deliveryCharge: '75.55',
        deliveryDetails: { contactNo: '01799000002', contactName: 'Omar Home', contactEmail: 'omar@example.invalid', deliveryAddress: '3 Bay Lane' },
        customer: { contactNo: '01799000002', contactName: 'Omar Home Jr', contactEmail: 'omar@example.invalid', address: '3 Bay Lane', isRedeemApplicable: 0 },
      }),
    );
  });

  it('a delivery service without a customer page, the first service chosen at opening', async () => {
    const { user } = startIn({ ...TABLE_OUTLET, preferences: { collectCustomerInfoBefore: true } });
    await press(user, 'New Order');
    await user.click(await screen.findByRole('radio', { name: 'Delivery Service' }));
    expect(screen.getByRole('radio', { name: 'Swift Riders' })).toBeChecked();
    expect(screen.queryByText('Retired Courier')).toBeNull();
    await user.click(screen.getByRole('radio', { name: 'Food Dash' }));
    // The button says Save even though this outlet collects the customer first: goesToCustomerPage
    // leaves out service type 4.
    await press(user, 'Save');
    await savedOrder();
    expect(saves()[0].body).toEqual(body({ serviceType: 4, deliveryServiceId: 2 }));
  });

  it('the first delivery service on offer when the cached list starts with one that is not', async () => {
    // The names depend on the order of the sandbox's list. The service that is not offered is
    // moved to the front, so taking the first entry unfiltered would choose one that has no radio
    // button; the first one on offer is Food Dash, id 2.
    const [swift, dash, retired] = DELIVERY_SERVICES;
    const { user } = startIn({ ...TABLE_OUTLET, preferences: { deliveryServiceList: [retired, dash, swift] as unknown as JsonValue } });
    await press(user, 'New Order');
    await user.click(await screen.findByRole('radio', { name: 'Delivery Service' }));
    expect(screen.getByRole('radio', { name: 'Food Dash' })).toBeChecked();
    await press(user, 'Save');
    await savedOrder();
    expect(saves()[0].body).toEqual(body({ serviceType: 4, deliveryServiceId: 2 }));
  });

  it('from the customer page without a phone: no customer, the name and e-mail in the delivery details', async () => {
    const { user } = startIn({ ...TABLE_OUTLET, preferences: { collectCustomerInfoBefore: true } });
    await press(user, 'New Order');
    await user.click(await screen.findByRole('radio', { name: 'Takeaway' }));
    await press(user, 'Next');
    await user.type(screen.getByLabelText('Customer Name'), 'Walk In');
    await user.type(screen.getByLabelText('Customer Email'), 'walk@example.invalid');
    await press(user, 'Proceed');
    await savedOrder();
    // A blank phone makes proceedCustomer return an empty customer. The typed name and e-mail
    // still arrive, since Proceed copies them into the delivery details of an order that is not an
    // own delivery, with the address left empty.
    expect(saves()[0].body).toEqual(
      body({ serviceType: 2, deliveryDetails: { contactNo: '', contactName: 'Walk In', contactEmail: 'walk@example.invalid', deliveryAddress: '' } }),
    );
  });

  it('the customer found by phone with the redeem tick; a number then not found takes the tick back', async () => {
    const { user } = startIn({ ...TABLE_OUTLET, preferences: { collectCustomerInfoBefore: true } });
    await press(user, 'New Order');
    await screen.findByRole('checkbox', { name: 'A1' });
    await press(user, 'Next');
    const phone = screen.getByLabelText('Phone No');
    await user.type(phone, '01711000002');
    // The look-up's result may take longer than the one second Testing Library waits by default,
    // hence the longer timeout here and below.
    const redeem = await screen.findByRole('checkbox', { name: 'Redeem reward points' }, { timeout: 2500 });
    await user.click(redeem);
    await user.clear(phone);
    await user.type(phone, '01799999999');
    await waitFor(() => expect(screen.queryByRole('checkbox', { name: 'Redeem reward points' })).toBeNull(), { timeout: 2500 });
    await user.clear(phone);
    await user.type(phone, '01711000002');
    // This click tells whether the earlier tick was taken back. If it had survived the number that
    // was not found, the click would untick the box and the save would carry isRedeemApplicable 0
    // in place of 1.
    await user.click(await screen.findByRole('checkbox', { name: 'Redeem reward points' }, { timeout: 2500 }));
    await press(user, 'Proceed');
    await savedOrder();
    expect(saves()[0].body).toMatchObject({
      customer: { contactNo: '01711000002', contactName: 'Sadia Islam', contactEmail: 'sadia@example.invalid', address: '5 Park Avenue', isRedeemApplicable: 1 },
    });
  });

  it('nothing while a mandatory phone is missing; typing takes the message away', async () => {
    const { user } = startIn({ ...TABLE_OUTLET, preferences: { collectCustomerInfoBefore: true, isCustomerInfoTakingMandatory: 1 } });
    await press(user, 'New Order');
    await screen.findByRole('checkbox', { name: 'A1' });
    await press(user, 'Next');
    await press(user, 'Proceed');
    expect(screen.getByText('Customer Information is mandatory.')).toBeInTheDocument();
    // The typing is in the name field, not the phone: any such edit takes the message away, though
    // the phone is still missing.
    await user.type(screen.getByLabelText('Customer Name'), 'K');
    expect(screen.queryByText('Customer Information is mandatory.')).toBeNull();
    expect(saves()).toHaveLength(0);
  });

  it('the token chosen on the floor\'s list; no token list says so', async () => {
    const concourse = { id: 131, title: 'Concourse' };
    const tokenOutlet: Outlet = {
      outletId: 13,
      local: { ...TABLE_OUTLET.local, tableTokenType: '2' },
      preferences: { floorList: [concourse], floor: concourse },
    };
    const { user } = startIn(tokenOutlet);
    await press(user, 'New Order');
    expect(await screen.findByText('Select Token')).toBeInTheDocument();
    await user.click(await screen.findByRole('radio', { name: '5' }));
    await press(user, 'Save');
    await savedOrder();
    expect(saves()[0].body).toEqual(body({ tokenNo: '5', selectedFloorId: 131 }));

    // Unmounts the first host. With two on the page, looking up the New Order button would fail
    // for finding more than one.
    cleanup();
    const again = startIn(tokenOutlet);
    // Set after startIn, which resets the back-end. Only the token list of the answer is replaced.
    sandbox.backend.knob('CartService.getTokenList', { merge: { availableTokenList: [] } });
    await press(again.user, 'New Order');
    // The list is empty until the answer too: the text counts only once the empty answer is in.
    await waitFor(() => expect(sandbox.pendingRequests()).toBe(0));
    expect(await screen.findByText('No token available')).toBeInTheDocument();
  });

  it('the floor chosen last; only a pre-selected table is remembered on its floor', async () => {
    const floors = [
      { id: 121, title: 'Ground Floor' },
      { id: 122, title: 'Rooftop' },
    ];
    const { starter, user } = startIn({ outletId: 12, local: TABLE_OUTLET.local, preferences: { floorList: floors, floor: floors[0] } });
    // The caller's floor 122 wins over the signed-in floor 121, as openingFloorId takes any floor
    // above 0.
    act(() => starter.current?.generateNewOrder(0, 'B3', 122));
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'B3' })).toBeChecked());
    expect(screen.getByRole('radio', { name: 'Rooftop' })).toBeChecked();
    await user.click(screen.getByRole('radio', { name: 'Ground Floor' }));
    await user.click(await screen.findByRole('checkbox', { name: 'A1' }));
    await user.click(screen.getByRole('radio', { name: 'Rooftop' }));
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'B3' })).toBeChecked());
    // B3 is ticked again because it was pre-selected, while A1, ticked by hand on the other floor,
    // is gone. The count of one shows that it did not stay ticked beside B3.
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(1);
    await press(user, 'Save');
    await savedOrder();
    expect(saves()[0].body).toEqual(body({ tableNo: 'B3', selectedFloorId: 122 }));
  });

  // The third entry is a function, so the query runs inside the test each time it is needed and
  // not when the rows are set up, before anything is rendered.
  it.each([
    ['table', '1', () => screen.getByRole('checkbox', { name: 'A1' }), 'B1', { tableNo: '' }],
    ['token', '2', () => screen.getByRole('radio', { name: '5' }), '20', { tokenNo: '' }],
  ])('no %s chosen from the previous floor\'s list while the new floor\'s was on its way', async (_case, mode, stale, arrived, sent) => {
    const floors = [
      { id: 121, title: 'Ground Floor' },
      { id: 122, title: 'Rooftop' },
    ];
    const { user } = startIn({ outletId: 12, local: { ...TABLE_OUTLET.local, tableTokenType: mode }, preferences: { floorList: floors, floor: floors[0] } });
    await press(user, 'New Order');
    await waitFor(() => expect(stale()).toBeInTheDocument());
    const list = mode === '1' ? 'CartService.getTableList' : 'CartService.getTokenList';
    // Set only after the opening floor's list has arrived, so the one held answer is Rooftop's.
    sandbox.backend.knob(list, { hold: true, times: 1 });
    await user.click(screen.getByRole('radio', { name: 'Rooftop' }));
    // Clicks an entry of the old floor's list while the new one is under way. If it counted, the
    // order would be saved with a table or token of floor 121 on floor 122.
    await user.click(stale());
    await waitFor(() => expect(sandbox.backend.requests(list)).toHaveLength(2));
    sandbox.backend.backend.peer.release(list);
    await waitFor(() => expect(sandbox.pendingRequests()).toBe(0));
    expect(screen.getByText(arrived)).toBeInTheDocument();
    // The search is narrowed to the table or token area because the service types and floors are
    // radio buttons too, and a checked one among them would spoil the count in token mode.
    const area = screen.getByText(mode === '1' ? 'Select Table' : 'Select Token').closest('fieldset') as HTMLElement;
    expect(within(area).queryAllByRole(mode === '1' ? 'checkbox' : 'radio', { checked: true })).toHaveLength(0);
    await press(user, 'Save');
    await savedOrder();
    expect(saves()[0].body).toEqual(body({ ...sent, selectedFloorId: 122 }));
  });

  // The selected service type is 1 in all three rows, so only the two settings decide in
  // serviceSections: 4 is above 1 and shows the tables, 1 with 'Dine-in' shows them too, and 1
  // with 'Restaurant Delivery' hides them.
  it.each([
    ['several service types', '4', '', true],
    ['a sole dine-in service', '1', 'Dine-in', true],
    ['a sole delivery service type', '1', 'Restaurant Delivery', false],
  ])('shows the tables with %s', async (_case, total, stored, shown) => {
    const { user } = startIn({ local: { ...TABLE_OUTLET.local, totalServiceTypeEnabled: total, serviceTypeStored: stored } });
    await press(user, 'New Order');
    await dialog();
    // The opening floor's list is requested in the hidden case as well, so this wait holds for all
    // rows.
    await waitFor(() => expect(sandbox.backend.requests('CartService.getTableList')).toHaveLength(1));
    expect(screen.queryByText('Select Table') !== null).toBe(shown);
  });

  it('service type 0 when the outlet\'s list is empty', async () => {
    const { user } = startIn({ local: { ...TABLE_OUTLET.local, tableTokenType: '0' }, preferences: { serviceList: [] } });
    await press(user, 'New Order');
    expect(screen.queryByRole('radio', { name: 'Dine-in' })).toBeNull();
    await press(user, 'Save');
    await waitFor(() => expect(toasts.error).toEqual(['Please select a service type']));
    // With an empty list openingChoices starts at type 0, not at the stored first type 1. saveStep
    // does not refuse it, so the request does go out.
    expect(saves()[0].body).toEqual(body({ serviceType: 0 }));
  });

  it('a reservation\'s customer and table, with its id', async () => {
    const { starter, user } = startIn({ ...TABLE_OUTLET, preferences: { collectCustomerInfoBefore: true } });
    act(() => starter.current?.generateNewOrder(301));
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'A4' })).toBeChecked());
    await press(user, 'Next');
    await waitFor(() => expect(screen.getByLabelText('Phone No')).toHaveValue('01711000002'));
    expect(screen.getByLabelText('Customer Name')).toHaveValue('Sadia Islam');
    await press(user, 'Proceed');
    await savedOrder();
    // Proceed repeats the customer's phone, name and e-mail in the delivery details, but the
    // address goes only into the customer.
    expect(saves()[0].body).toEqual(
      body({
        tableNo: 'A4',
        reservationId: 301,
        deliveryDetails: { contactNo: '01711000002', contactName: 'Sadia Islam', contactEmail: 'sadia@example.invalid', deliveryAddress: '' },
        customer: { contactNo: '01711000002', contactName: 'Sadia Islam', contactEmail: 'sadia@example.invalid', address: '5 Park Avenue', isRedeemApplicable: 0 },
      }),
    );
    expect(sandbox.backend.backend.state.reservations.get(301)?.status).toBe(1);
  });

  it('a reservation without a floor: the customer only, then the phone look-up\'s record', async () => {
    const { starter, user } = startIn({ ...TABLE_OUTLET, preferences: { collectCustomerInfoBefore: true } });
    // The booked name differs from the one on the customer's record, so the checks below can tell
    // which source filled the field. The record names a table but no floor.
    const booked = { customerPhoneNo: '01711000002', customerName: 'S. Islam (booked)', tableNumbers: 'A4' };
    sandbox.backend.knob('ReservationService.getReservationInfo', { merge: { reservation: booked } });
    act(() => starter.current?.generateNewOrder(301));
    await waitFor(() => expect(sandbox.backend.requests('ReservationService.getReservationInfo')[0]?.answered).toBe(200));
    await waitFor(() => expect(sandbox.pendingRequests()).toBe(0));
    // 'A4' is a table on the open floor, yet it must not be ticked: without a floor the
    // reservation's tables are left alone.
    expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(0);
    await press(user, 'Next');
    expect(screen.getByLabelText('Customer Name')).toHaveValue('S. Islam (booked)');
    expect(screen.getByLabelText('Customer Address')).toHaveValue('');
    await waitFor(() => expect(screen.getByLabelText('Customer Name')).toHaveValue('Sadia Islam'), { timeout: 2500 });
    expect(screen.getByLabelText('Customer Address')).toHaveValue('5 Park Avenue');
    // One request, for the opening floor: a reservation without a floor causes no second table
    // list.
    expect(sandbox.backend.requests('CartService.getTableList').map((r) => r.params.floorId)).toEqual(['101']);
  });

  describe('with a reservation on another floor than the outlet\'s', () => {
    const terrace = { id: 109, title: 'Terrace' };
    // The outlet signs in on Terrace while reservation 301 has its table on Ground Floor, so
    // opening the dialog and loading the reservation ask for two different table lists.
    const outlet: Outlet = { ...TABLE_OUTLET, preferences: { collectCustomerInfoBefore: true, floorList: [GROUND, terrace], floor: terrace } };

    it('a slow answer for the opening floor leaves the reservation\'s floor and table', async () => {
      const { starter, user } = startIn(outlet);
      // Only the first table list, the one for the opening floor, is slowed down, so the
      // reservation's list overtakes it.
      sandbox.backend.knob('CartService.getTableList', { delayMs: 300, times: 1 });
      act(() => starter.current?.generateNewOrder(301));
      await waitFor(() => expect(screen.getByRole('checkbox', { name: 'A4' })).toBeChecked());
      // Waits until the late Terrace answer is in as well. The checks after this line repeat the
      // earlier one on purpose: that answer must not replace the floor or the tick.
      await waitFor(() => expect(sandbox.pendingRequests()).toBe(0));
      expect(screen.getByRole('radio', { name: 'Ground Floor' })).toBeChecked();
      expect(screen.getByRole('checkbox', { name: 'A4' })).toBeChecked();
      await press(user, 'Next');
      await press(user, 'Proceed');
      await savedOrder();
      expect(saves()[0].body).toMatchObject({ tableNo: 'A4', selectedFloorId: 101, reservationId: 301 });
    });

    it('answering after the user chose a floor fills the customer but keeps the chosen floor', async () => {
      const { starter, user } = startIn(outlet);
      // Keeps the reservation's answer back until the user has settled on a floor.
      sandbox.backend.knob('ReservationService.getReservationInfo', { hold: true });
      act(() => starter.current?.generateNewOrder(301));
      await user.click(await screen.findByRole('radio', { name: 'Ground Floor' }));
      await user.click(await screen.findByRole('checkbox', { name: 'A5' }));
      await user.click(screen.getByRole('radio', { name: 'Terrace' }));
      await waitFor(() => expect(sandbox.backend.requests('ReservationService.getReservationInfo')).toHaveLength(1));
      sandbox.backend.backend.peer.release('ReservationService.getReservationInfo');
      await waitFor(() => expect(sandbox.pendingRequests()).toBe(0));
      expect(screen.getByRole('radio', { name: 'Terrace' })).toBeChecked();
      // Nothing of the reservation's floor shows: Terrace has no tables, and neither A4 nor the A5
      // ticked on the way may reach the save below.
      expect(screen.queryByRole('checkbox')).toBeNull();
      await press(user, 'Next');
      expect(screen.getByLabelText('Phone No')).toHaveValue('01711000002');
      await press(user, 'Proceed');
      await savedOrder();
      expect(saves()[0].body).toMatchObject({ tableNo: '', selectedFloorId: 109, reservationId: 301 });
    });
  });
});

describe('a reservation that cannot be loaded', () => {
  // The table list has to fail twice, since the opening floor asks for it before the reservation
  // does. In that row the cached table C9 shows and the phone is still filled, because the
  // reservation itself was loaded; in the first row it is the other way round.
  it.each([
    ['the reservation', 'ReservationService.getReservationInfo', 1, 'Reservation failed:', 'A1', ''],
    ['its tables', 'CartService.getTableList', 2, 'Error loading tables for reservation:', 'C9', '01711000002'],
  ])('%s: logged by message and status, the dialog goes on', async (_case, operation, times, line, firstTable, phone) => {
    const { starter, user } = startIn({ ...TABLE_OUTLET, preferences: { collectCustomerInfoBefore: true, tableList: [{ tableNo: 'C9' }] } });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    sandbox.backend.knob(operation, { httpStatus: 500, times });
    act(() => starter.current?.generateNewOrder(301));
    await waitFor(() => expect(logged).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^${line} .*status 500`))));
    await waitFor(() => expect(sandbox.pendingRequests()).toBe(0));
    // Every logged argument has to be text, so neither an error object nor an answer with customer
    // data ends up in the console.
    expect(logged.mock.calls.flat().every((part) => typeof part === 'string')).toBe(true);
    // Where the table list failed the cached one shows; nothing is ticked either way.
    expect(screen.getAllByRole('checkbox')[0].closest('label')).toHaveTextContent(firstTable);
    expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(0);
    await press(user, 'Next');
    expect(screen.getByLabelText('Phone No')).toHaveValue(phone);
  });
});

describe('pressing Save', () => {
  it('twice while the save is under way creates one order', async () => {
    const { user } = startIn(TABLE_OUTLET);
    await press(user, 'New Order');
    await screen.findByRole('checkbox', { name: 'A1' });
    sandbox.backend.knob(SAVE, { hold: true });
    await press(user, 'Save');
    await press(user, 'Save');
    await waitFor(() => expect(saves()).toHaveLength(1));
    sandbox.backend.backend.peer.release(SAVE);
    await savedOrder();
    // A second save would arrive a little later, so the test gives it 50 ms of real time before
    // counting again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(saves()).toHaveLength(1);
  });

  it('and then Close: the save goes on and its answer still opens the order screen', async () => {
    const { user } = startIn(TABLE_OUTLET);
    await press(user, 'New Order');
    await user.click(await screen.findByRole('checkbox', { name: 'A5' }));
    sandbox.backend.knob(SAVE, { hold: true });
    await press(user, 'Save');
    await press(user, 'Close');
    // The dialog is gone before the answer is released, so opening the order screen must not
    // depend on the dialog still being mounted.
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(saves()).toHaveLength(1));
    sandbox.backend.backend.peer.release(SAVE);
    const id = await savedOrder();
    expect(sandbox.backend.backend.state.orders.get(id)).toMatchObject({ tableNo: 'A5' });
  });

  it('again after a refusal sends again, with the entries kept', async () => {
    const { user } = startIn(TABLE_OUTLET);
    await press(user, 'New Order');
    await user.click(await screen.findByRole('checkbox', { name: 'A5' }));
    // Refuses the first save only; the second press then meets the normal answer.
    sandbox.backend.knob(SAVE, { status: 0, message: 'Shift is closed', times: 1 });
    await press(user, 'Save');
    await waitFor(() => expect(toasts.error).toEqual(['Shift is closed']));
    const open = screen.getByRole('dialog');
    expect(within(open).getByRole('checkbox', { name: 'A5' })).toBeChecked();
    await press(user, 'Save');
    await savedOrder();
    // Both requests carry the same body, which shows that the refusal changed none of the entries.
    expect(saves().map((r) => r.body)).toEqual([body({ tableNo: 'A5' }), body({ tableNo: 'A5' })]);
  });
});
