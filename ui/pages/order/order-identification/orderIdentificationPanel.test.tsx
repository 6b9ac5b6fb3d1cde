/*
 * Runs the identification panel against a sandbox back-end and a real store, and judges it by the
 * requests, toasts and cart that result. openPanel seeds an order, loads it into the store and
 * renders Screen, which feeds the panel its floor's tables and tokens and swaps it for "Cart
 * again" once the panel reports back. The tests then click through the fields and compare the
 * recorded bodies. The toasts and the view are shared by the whole module and filled by openPanel,
 * so a test has to call it before reading either.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../../../host/bridge/contract';
import { DELIVERY_SERVICES } from '../../../../sandbox/backend/restaurant';
import { getCartItemsRequest } from '../../../store/cartItems/actions';
import { useAppSelector } from '../../../store/hooks';
import { screenSandbox } from '../../../testing/flowHarness';
import { recordToasts, storeForTest, type Toasts } from '../../../testing/sandboxBackend';
import type { OrderRecord } from '../../../utils/mapOrder';
import { openingFloor, useIdentificationLists } from '../useIdentificationLists';
import { OrderIdentificationPanel } from './OrderIdentificationPanel';

// Demo outlet 11: one floor (101), tables A1 to A6, A2 occupied, A3 taken by order 1001. Outlet 12 has
// two floors (121, 122); outlet 13 hands out tokens.
const PROCESS = 'CartService.processOrder';
const SAVE_CUSTOMER = 'CartService.saveCustomerInfo';

/**
 * The panel is unmounted before the peer is released, so that no late answer meets a mounted
 * component. The first delivery test, for one, ends with the contact's answer still on hold.
 */
const suite = screenSandbox({
  beforeDrain: (backend) => {
    cleanup();
    backend.backend.peer.release();
  },
});
/**
 * Replaced at each openPanel call, together with the view below, so neither carries over what an
 * earlier test recorded.
 */
let toasts: Toasts;
let view: ReturnType<typeof storeForTest>;


/** The order screen's share: the floor's lists, and the cart again once the panel is done. */
function Screen() {
  const order = useAppSelector((state) => state.cartItems.list) as OrderRecord;
  const lists = useIdentificationLists(order);
  const [shown, setShown] = useState(true);
  const { loadFloor } = lists;
  // Keeps the order as it was on the first render. The cart in the store changes after "Done", and
  // with the live order in the effect's dependencies such a change would load the opening floor
  // again over the one the user picked.
  const [opened] = useState(order);
  // The arrow hands the result of loadFloor to React, which accepts only a cleanup function or
  // undefined there.
  useEffect(() => loadFloor(openingFloor(opened)), [loadFloor, opened]);
  if (!shown) return <p>Cart again</p>;
  return (
    <OrderIdentificationPanel
      tableList={lists.tableList}
      tokenList={lists.tokenList}
      cartInfo={order}
      error={false}
      onOrderProcess={(flag) => {
        // A false flag leaves the panel and its fields in place. Both "Done" and "Back" reach
        // "Cart again" through a true one.
        if (!flag) return;
        setShown(false);
        lists.clear();
      }}
      onFloorSelection={loadFloor}
    />
  );
}

interface Opening {
  outletId?: number;
  order?: Record<string, unknown>;
  preferences?: Record<string, JsonValue | undefined>;
}

/**
 * The order of steps matters: the reset and the emptied storage come before the sign-in that fills
 * in the preferences, and the order exists in the back-end before the store asks for it. The
 * order's fields are spread last, so a test can replace table A1, the service or the guests.
 */
async function openPanel({ outletId = 11, order = {}, preferences = {} }: Opening = {}) {
  suite.backend.reset();
  window.localStorage.clear();
  suite.backend.signIn({
    outletId,
    preferences: {
      floorList: [{ id: 101, title: 'Ground Floor' }],
      deliveryServiceList: DELIVERY_SERVICES as unknown as JsonValue,
      ...preferences,
    },
  });
  const book = suite.backend.backend.state.orders;
  const made = book.create(outletId, { service: 1, tableNo: 'A1', noOfGuests: 2, ...order });
  made.lines.push(book.dishLine(book.findDish(202)!, {}, 1)!);
  // Recording starts before the cart is requested, so a toast raised while loading would show up
  // in the tests' lists as well.
  toasts = recordToasts();
  view = storeForTest('/order');
  view.store.dispatch(getCartItemsRequest(made.temporaryOrderId));
  // Rendering has to wait for this: Screen freezes the first order it sees as the opening one, and
  // before the answer the store does not hold this order yet.
  await waitFor(() => expect((view.store.getState().cartItems.list as OrderRecord).temporaryOrderId).toBe(made.temporaryOrderId));
  render(
    <Provider store={view.store}>
      <Screen />
    </Provider>,
  );
  return { user: userEvent.setup(), id: made.temporaryOrderId };
}

const bodies = (operation: string) => suite.backend.requests(operation).map((r) => r.body);
// The cart comes back once the details were answered, which a loaded machine can take a while to do.
const backToCart = () => screen.findByText('Cart again', {}, { timeout: 3000 });
const press = (user: ReturnType<typeof userEvent.setup>, name: string) => user.click(screen.getByRole('button', { name }));

describe('tables and guests', () => {
  it('sends the ticked tables in list order with contact number 0, updates the cart and returns to it', async () => {
    const { user, id } = await openPanel();
    expect(await screen.findByRole('checkbox', { name: 'A1' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'A2 Occupied' })).not.toBeChecked();
    expect(screen.queryByText('Restaurant Area')).toBeNull();
    // A5 is ticked before A2, yet the body below reads A1,A2,A5: the numbers follow the table list
    // and not the clicks.
    await user.click(screen.getByRole('checkbox', { name: 'A5' }));
    await user.click(screen.getByRole('checkbox', { name: 'A2 Occupied' }));
    await press(user, 'Done');
    await backToCart();
    // The whole body is compared, so the fields that a table service leaves blank are pinned too.
    // The contact number is the number 0 here because tables are ticked; without a tick doneStep
    // leaves it an empty text.
    expect(bodies(PROCESS)).toEqual([
      {
        temporaryOrderId: id,
        tableNo: 'A1,A2,A5',
        tokenNo: '',
        serviceType: 1,
        cartInfoNeeded: true,
        deliveryCharge: 0,
        deliveryDetails: { deliveryFee: 0, contactNo: 0, contactName: '', contactEmail: '', deliveryAddress: '' },
        deliveryServiceId: 0,
        noOfGuests: 2,
        floorId: 101,
      },
    ]);
    expect(toasts.success).toEqual(['Cart updated successfully']);
    expect((view.store.getState().cartItems.list as OrderRecord).tableNo).toBe('A1,A2,A5');
  });

  it('ignores a second Done while the first is on its way, and stays as it is after a refusal', async () => {
    const { user } = await openPanel();
    await screen.findByRole('checkbox', { name: 'A1' });
    // The delay keeps the first request open long enough for the second press to fall inside it,
    // and status 0 makes the answer a refusal.
    suite.backend.knob(PROCESS, { delayMs: 200, status: 0, message: 'Table A1 is not available' });
    await press(user, 'Done');
    await press(user, 'Done');
    // The count is taken after the first answer has come, while the ticks and toasts are read in
    // the state the refusal leaves behind.
    await waitFor(() => expect(suite.backend.requests(PROCESS)[0]?.answered).toBe(200));
    expect(suite.backend.requests(PROCESS)).toHaveLength(1);
    expect(screen.getByRole('checkbox', { name: 'A1' })).toBeChecked();
    expect(toasts.success).toEqual([]);
    expect(toasts.error).toEqual([]);
    // A third press has to go through: the block on repeated presses lasts only as long as the
    // request, otherwise a refusal would lock the panel.
    await press(user, 'Done');
    await waitFor(() => expect(suite.backend.requests(PROCESS)).toHaveLength(2));
  });

  it('turns negative guests into 0 and clears the ticks when another floor is picked', async () => {
    const { user } = await openPanel({
      outletId: 12,
      order: { floorId: 121 },
      preferences: { floorList: [{ id: 121, title: 'Ground Floor' }, { id: 122, title: 'Rooftop' }] },
    });
    expect(await screen.findByRole('checkbox', { name: 'A1' })).toBeChecked();
    const guests = screen.getByLabelText('Number of Guests');
    await user.clear(guests);
    await user.type(guests, '-3');
    // The matcher reads a number input as a number, hence 0 and not the text "0".
    expect(guests).toHaveValue(0);
    // Ground Floor is already chosen, so the click changes nothing and the count below stays at
    // the one request made on opening.
    await user.click(screen.getByRole('radio', { name: 'Ground Floor' }));
    expect(suite.backend.requests('CartService.getTableList')).toHaveLength(1);
    await user.click(screen.getByRole('radio', { name: 'Rooftop' }));
    // The old floor's list may still be up, or the new one already: either way nothing stays ticked.
    expect(screen.queryAllByRole('checkbox', { checked: true })).toEqual([]);
    expect(await screen.findByRole('checkbox', { name: 'B1' })).not.toBeChecked();
    // The floor travels as the text "122" in the query parameters, but as the number 122 in the
    // body checked below.
    expect(suite.backend.requests('CartService.getTableList').at(-1)?.params).toMatchObject({ floorId: '122' });
    await press(user, 'Done');
    await backToCart();
    // With the ticks gone the table number is empty, and the contact number stays an empty text
    // instead of turning into 0.
    expect(bodies(PROCESS)[0]).toMatchObject({ tableNo: '', floorId: 122, noOfGuests: 0, deliveryDetails: { contactNo: '' } });
  });
});

describe('tokens', () => {
  it('offers the floor’s tokens with none chosen, and sends the one picked', async () => {
    const { user } = await openPanel({ outletId: 13, order: { service: 2, tableNo: '', floorId: 131 }, preferences: { floorList: [{ id: 131, title: 'Concourse' }] } });
    await screen.findByRole('radio', { name: '3' });
    expect(screen.getByText('Token')).toBeInTheDocument();
    // Service types and tokens are both radios, so Takeaway being the only checked one proves that
    // no token is chosen in advance.
    expect(screen.getAllByRole('radio', { checked: true }).map((r) => r.closest('label')?.textContent)).toEqual(['Takeaway']);
    await user.click(screen.getByRole('radio', { name: '3' }));
    await press(user, 'Done');
    await backToCart();
    expect(bodies(PROCESS)[0]).toMatchObject({ tokenNo: '3', tableNo: '', serviceType: 2, floorId: 131 });
  });

  it('says "No Token Available" when the outlet has neither tables nor tokens', async () => {
    await openPanel({ outletId: 21, order: { service: 2, tableNo: '', floorId: 211 } });
    expect(await screen.findByText('No Token Available')).toBeInTheDocument();
  });
});

describe('deliveries', () => {
  // Goes through a delivery in two presses: the first is refused with nothing sent, the second
  // sends the contact and then the details without waiting for the contact's answer.
  it('refuses a delivery without a name, then saves the contact and sends the details 500 ms later', async () => {
    const { user, id } = await openPanel();
    await user.click(screen.getByRole('radio', { name: 'Restaurant Delivery' }));
    const fee = screen.getByLabelText('Delivery fee');
    // The order has no positive fee of its own, so the field opens with the shop's charge, as
    // openingValues works it out.
    expect(fee).toHaveValue('60');
    // Typing continues after the 60, which makes 60.255. The third decimal is dropped and not
    // rounded, so 60.25 stays and not 60.26.
    await user.type(fee, '.255');
    expect(fee).toHaveValue('60.25');
    await press(user, 'Done');
    // Number and address are empty as well, but doneStep reports only the first gap in its list,
    // and the name leads that list.
    expect(toasts.error).toEqual(['Please enter contact name']);
    expect(suite.backend.requests(PROCESS)).toEqual([]);

    suite.backend.knob(SAVE_CUSTOMER, { hold: true });
    await user.type(screen.getByLabelText('Contact Name'), 'Ana Guest');
    const number = screen.getByLabelText('Contact No');
    // The letter is dropped, leaving 017. Had it stayed, 0e17 would be read as an exponent and
    // give 0. The input's numeric value is 17, while the body below keeps the leading zero because
    // the text is what gets sent.
    await user.type(number, '0e17');
    expect(number).toHaveValue(17);
    await user.type(screen.getByLabelText('Delivery Address'), '8 Hill Street');
    await press(user, 'Done');
    await waitFor(() => expect(suite.backend.requests(SAVE_CUSTOMER)).toHaveLength(1));
    expect(bodies(SAVE_CUSTOMER)).toEqual([
      { contactNo: '017', contactName: 'Ana Guest', contactEmail: '', address: '8 Hill Street', temporaryOrderId: id, isRedeemApplicable: 0 },
    ]);
    // The details go although the contact's answer has not come.
    await waitFor(() => expect(suite.backend.requests(PROCESS)).toHaveLength(1), { timeout: 1500 });
    const [saved, processed] = [suite.backend.requests(SAVE_CUSTOMER)[0], suite.backend.requests(PROCESS)[0]];
    // The pause is 500 ms; the bound of 450 leaves some slack for timers and time stamps that do
    // not line up exactly.
    expect(Date.parse(processed.time) - Date.parse(saved.time)).toBeGreaterThanOrEqual(450);
    // The fee goes out as the typed text, the same in the charge and in the details.
    expect(processed.body).toMatchObject({
      serviceType: 3,
      deliveryCharge: '60.25',
      deliveryDetails: { deliveryFee: '60.25', contactNo: '017', contactName: 'Ana Guest', contactEmail: '', deliveryAddress: '8 Hill Street' },
    });
    await backToCart();
  });

  it('says so when no delivery service is configured', async () => {
    const { user } = await openPanel({ preferences: { deliveryServiceList: [] } });
    await user.click(screen.getByRole('radio', { name: 'Delivery Service' }));
    expect(screen.getByText('No delivery service is currently configured.')).toBeInTheDocument();
  });

  it('offers the delivery services on offer, the order’s own chosen, and sends the one picked', async () => {
    const { user } = await openPanel({ order: { service: 4, tableNo: '', deliveryServiceId: 2 } });
    // The search is narrowed to this group because the service types on the same panel are radios
    // too and would be counted with the couriers.
    const group = screen.getByRole('group', { name: 'Pick your Delivery Service' });
    expect(within(group).getAllByRole('radio').map((r) => r.closest('label')?.textContent)).toEqual(['Swift Riders', 'Food Dash']);
    expect(within(group).getByRole('radio', { name: 'Food Dash' })).toBeChecked();
    await user.click(within(group).getByRole('radio', { name: 'Swift Riders' }));
    await press(user, 'Done');
    await backToCart();
    // The new pick replaces the order's own service 2. Table and token stay blank, since only the
    // table services 1 and 2 fill them.
    expect(bodies(PROCESS)[0]).toMatchObject({ serviceType: 4, deliveryServiceId: 1, tableNo: '', tokenNo: '' });
  });

  it('returns to the cart on Back without sending anything', async () => {
    const { user } = await openPanel();
    await press(user, 'Back');
    expect(screen.getByText('Cart again')).toBeInTheDocument();
    expect(suite.backend.requests(PROCESS)).toEqual([]);
  });
});
