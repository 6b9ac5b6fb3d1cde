// The cart's dialogs in the real window: the instant discount with its preview, the membership, the
// customer capture, the split and the attendant, note and feedback, each read back from the sandbox's log.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hostCall, sleep, until } from './harness';
import type { Journey } from './journey';
import { useJourney } from './journey';
import { answered, dish, logged, newTableOrder } from './orderSteps';
import { control, onRoute } from './shellSteps';

const ADD = 'CartService.addItemToCart';
const PREVIEW = 'CartService.calculateDiscount';

/** A new table order of `taps` Vegetable Samosa (100 each), shown in the cart. */
async function samosaOrder(journey: Journey, taps = 2): Promise<{ page: Page; orderId: string; cart: ReturnType<Page['getByRole']> }> {
  const { page, orderId } = await newTableOrder(journey);
  // The taps follow each other without waiting for answers, so the cart may gather them; only the
  // final quantity is certain, and that is what the wait below checks.
  for (let i = 0; i < taps; i += 1) await dish(page, 'Vegetable Samosa').click();
  await answered(journey, ADD, 1);
  const cart = page.getByRole('region', { name: 'Cart' });
  await until('the line in the cart', async () => (await cart.getByTestId('cart-line-quantity').first().textContent()) === String(taps));
  return { page, orderId, cart };
}

const bodies = (journey: Journey, operation: string) => logged(journey, operation).map((r) => r.body);

describe('the cart’s dialogs in the real window', () => {
  const journey = useJourney();

  it('previews a percentage 1.5 s after the last key and applies it with a note, which the brand requires', async () => {
    // Set before the order is made, so that the window starts with the brand's rule that a
    // discount needs a note.
    await control(journey, '/brand-settings', { outletId: 11, discountNoteApplicable: 1 });
    const { page, orderId, cart } = await samosaOrder(journey);
    await cart.getByRole('button', { name: 'Apply Discount' }).click();
    const dialog = page.getByRole('dialog');
    // Reads the first figure at the moment of the call, so the same function gives the value
    // before and after the preview.
    const shownNetSales = () => dialog.getByTestId('discount-figure').first().textContent();
    const before = await shownNetSales();
    await dialog.getByRole('button', { name: 'Percentage' }).click();
    // Switching to a percentage already asks for one preview. It is waited for here so that the
    // second request below can only come from typing.
    await answered(journey, PREVIEW, 1);
    await dialog.getByLabel('Discount percentage').pressSequentially('10');
    // Taken after the typing call has returned, slightly later than the last key itself. The
    // measured wait can therefore come out short of 1.5 s, which is why 1,400 ms is accepted.
    const lastKey = Date.now();
    await until('the preview of 10%', () => logged(journey, PREVIEW).length === 2, 5_000);
    expect(Date.now() - lastKey).toBeGreaterThanOrEqual(1_400);
    // Two keys lead to one request with the finished text '10'; a preview for the '1' alone would
    // have been second in the log.
    expect(bodies(journey, PREVIEW)[1]).toEqual({ discountType: 2, discountAmount: '10', temporaryOrderId: Number(orderId) });
    await until('the previewed net sales', async () => (await shownNetSales()) !== before);
    const totals = journey.sandbox.backend.state.orders.totalsOf(journey.sandbox.backend.state.orders.get(Number(orderId))!);
    // The expected discount is worked out from the sandbox's own totals: a tenth of what is left
    // after promotions. A total of 200 without promotions gives 20.
    const anyDiscount = ((totals.totalAmount - totals.promotionsAmount) * 10) / 100;

    await dialog.getByRole('button', { name: 'Apply/Change Discount' }).click();
    await dialog.getByText('Please provide discount note').waitFor();
    await dialog.getByPlaceholder('Enter discount reason/note').fill('Regular guest');
    await dialog.getByRole('button', { name: 'Apply/Change Discount' }).click();
    await answered(journey, 'CartService.discountByStaff', 1);
    // The list holds one request, so the press without a note sent nothing. The percentage is a
    // number here, although the preview sends it as text.
    expect(bodies(journey, 'CartService.discountByStaff')).toEqual([
      { discountType: 2, discountAmount: 10, anyDiscount, temporaryOrderId: Number(orderId), discountNote: 'Regular guest' },
    ]);
    await cart.getByRole('rowheader', { name: 'Instant Discount' }).waitFor();
  });

  it('asks for a membership until a card is chosen, then applies it', async () => {
    const { page, orderId, cart } = await samosaOrder(journey);
    // The membership needs a member as the order's customer.
    journey.sandbox.backend.state.orders.get(Number(orderId))!.customerId = 1;
    await cart.getByRole('button', { name: 'Apply Membership' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Gold 10%').waitFor();
    await dialog.getByText('10% OFF').waitFor();
    await dialog.getByRole('button', { name: 'Apply', exact: true }).click();
    await dialog.getByText('Please select a membership').waitFor();
    await dialog.getByText('Flat 50').click();
    await dialog.getByRole('button', { name: 'Apply', exact: true }).click();
    await answered(journey, 'CartService.applyMembership', 1);
    // Only the second press appears in the log: asking for a card happens in the dialog, without a
    // request.
    expect(bodies(journey, 'CartService.applyMembership')).toEqual([{ temporaryOrderId: Number(orderId), discountId: 2 }]);
    await cart.getByRole('rowheader', { name: 'Membership' }).waitFor();
  });

  it('captures a known customer by phone, redeems the points and saves; blanks are never looked up', async () => {
    const { page, orderId, cart } = await samosaOrder(journey, 3);
    await cart.getByRole('button', { name: 'Add Customer' }).click();
    const dialog = page.getByRole('dialog');
    const phone = dialog.getByRole('textbox', { name: 'Phone No' });
    await phone.pressSequentially('   ');
    // Longer than the delay before a lookup, measured below at 900 ms or more, so an empty log
    // means that the blanks were ignored and not merely still waiting.
    await sleep(1_500);
    expect(logged(journey, 'CartService.getCustomerInfoByContactNo')).toEqual([]);
    // Removes the blanks, which would otherwise stand in front of the number typed next.
    await phone.fill('');
    await phone.pressSequentially('01711000001');
    const lastKey = Date.now();
    await until('the name of the customer', async () => (await dialog.getByRole('textbox', { name: 'Customer Name' }).inputValue()) === 'Karim Rahman', 5_000);
    // The lookup waits for a pause in the typing. The clock starts just after the last key, hence
    // a bound a little under a second.
    expect(Date.now() - lastKey).toBeGreaterThanOrEqual(900);
    await dialog.getByText('Gold').waitFor();
    await dialog.getByText('Credit Left').waitFor();
    await dialog.getByText('Available points').waitFor();

    await dialog.getByRole('button', { name: 'Search customer' }).click();
    await dialog.getByRole('textbox', { name: 'Name / Phone No' }).pressSequentially('Kar');
    await dialog.getByRole('option', { name: 'Karim Rahman - 01711000001' }).waitFor();
    await dialog.getByRole('option', { name: 'Karim Rahman - 01711000001' }).click();

    await dialog.getByRole('checkbox', { name: 'Redeem reward points' }).check();
    await dialog.getByRole('button', { name: 'Proceed' }).click();
    await answered(journey, 'CartService.saveCustomerInfo', 1);
    const redeem = logged(journey, 'CartService.redeemAction');
    const save = logged(journey, 'CartService.saveCustomerInfo');
    expect(redeem.map((r) => r.body)).toEqual([
      { temporaryOrderId: Number(orderId), contactNo: '01711000001', contactName: 'Karim Rahman', contactEmail: 'karim@example.invalid', address: '22 Lake Road' },
    ]);
    // The points have to be redeemed before the customer is saved, and the log's sequence numbers
    // prove that order.
    expect(redeem[0].seq).toBeLessThan(save[0].seq);
    // Comparing the serialized text fixes the order of the keys as well as their values, which
    // toEqual would not.
    expect(JSON.stringify(save[0].body)).toBe(
      JSON.stringify({ id: 0, contactNo: '01711000001', contactName: 'Karim Rahman', contactEmail: 'karim@example.invalid', address: '22 Lake Road', temporaryOrderId: Number(orderId), isRedeemApplicable: 0 }),
    );
    await page.getByText('Customer saved').first().waitFor();
    await cart.getByRole('rowheader', { name: 'Redemption Amount' }).waitFor();
  });

  it('splits a line into a new order and queues it; a refused split keeps the dialog and queues nothing', async () => {
    const { page, orderId, cart } = await samosaOrder(journey, 3);
    await cart.getByRole('button', { name: 'Cart actions' }).click();
    await cart.getByRole('menuitem', { name: 'Split Order' }).click();
    const dialog = page.getByRole('dialog');
    const row = dialog.getByTestId('split-row').first();
    await row.getByRole('checkbox').check();
    await dialog.getByRole('button', { name: 'Split', exact: true }).click();
    await page.getByText('At least one item must stay in the order').first().waitFor();
    await dialog.getByText('Split Order').waitFor();
    // A function and not a value, because the log is read once after the refusal and again after
    // the split.
    const queued = () => logged(journey, 'CartService.processOrder').length;
    expect(queued()).toBe(0);

    // A ticked row starts at its full quantity of 3, which would leave the order empty. One step
    // down moves 2 and leaves 1 behind.
    await row.getByRole('button', { name: 'Decrease quantity' }).click();
    await dialog.getByRole('button', { name: 'Split', exact: true }).click();
    await page.getByText('Successfully send to Queue').first().waitFor();
    // Both attempts reached the back-end, the refused one with 3 and the accepted one with 2. The
    // index and the quantity are sent as text.
    expect(bodies(journey, 'OrderListService.splitOrder')).toEqual([
      { temporaryOrderId: orderId, data: [{ index: '0', quantity: '3' }] },
      { temporaryOrderId: orderId, data: [{ index: '0', quantity: '2' }] },
    ]);
    // Only the accepted split is queued, so the count goes from 0 to 1.
    expect(queued()).toBe(1);
    await onRoute(page, '/pending-list');
  });

  it('changes the attendant, sends a confirmed note, and takes the feedback once the order is paid', async () => {
    const { page, orderId, cart } = await samosaOrder(journey);
    await cart.getByRole('button', { name: 'Cart actions' }).click();
    await cart.getByRole('menuitem', { name: 'Change Attendant' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('radio', { name: 'Mina Waiter' }).check();
    // Ticking the radio already stores the operator, before Confirm is pressed; the request to the
    // back-end is checked after it.
    expect(await hostCall(page, 'getPreference', 'operatorId')).toBe(9);
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Data Saved Successfully!').first().waitFor();
    expect(bodies(journey, 'CartService.setAttendant')).toEqual([{ temporaryOrderId: Number(orderId), selectedUserId: 9 }]);
    // The cart behind a modal dialog is inert until the dialog has gone: typing earlier reaches nothing.
    await dialog.waitFor({ state: 'hidden' });

    await cart.getByRole('textbox', { name: 'Additional instructions' }).pressSequentially('No onions');
    await cart.getByRole('button', { name: 'Confirm instructions' }).click();
    await answered(journey, 'CartService.addAdditionalInstruction', 1);
    expect(bodies(journey, 'CartService.addAdditionalInstruction')).toEqual([{ comments: 'No onions', temporaryOrderId: Number(orderId) }]);

    await control(journey, '/orders/paid', { temporaryOrderId: Number(orderId) });
    // Feedback is filed under the order's own orderId, not the temporary id used by the cart, so
    // it is read from the sandbox once the order is paid.
    const paidOrderId = journey.sandbox.backend.state.orders.get(Number(orderId))!.orderId;
    // The order was paid behind the window's back, and the reload makes the page read its new
    // state, after which feedback is offered.
    await page.reload();
    await page.getByRole('button', { name: 'Add Feedback' }).click();
    const feedback = page.getByRole('dialog');
    await feedback.getByRole('button', { name: 'Good' }).click();
    await feedback.getByRole('textbox', { name: 'Customer Feedback' }).fill('Lovely samosas');
    await feedback.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Feedback added successfully').first().waitFor();
    // The 'Good' button is sent as experience 1, together with the typed text.
    expect(bodies(journey, 'CartService.addFeedbackInfo')).toEqual([{ experience: 1, feedback_text: 'Lovely samosas', orderId: paidOrderId }]);
  });
});
