/*
 * Renders the whole reservation screen on a sandbox back-end and drives it as a user does, finding
 * elements by label and role. Each test begins with open(), which resets the back-end, signs in,
 * starts recording toasts and renders the form. From there it types and clicks, then reads the
 * outcome from field values, recorded toasts, the router's history and the request bodies the
 * back-end received. The sandbox and the toasts variable are shared by the tests, so that first
 * call is what separates one from the next. Debounced look-ups run on real time, hence the longer
 * timeouts.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { dayText } from '../../../sandbox/backend/reservations';
import { screenSandbox } from '../../testing/flowHarness';
import { renderFlowScreen } from '../../testing/flowScreen';
import { recordToasts, type Toasts } from '../../testing/sandboxBackend';
import { getReservationInfoByIdRequest } from '../../store/reservation/actions';
import CreateReservationScreen from '.';

// The demo customers: Karim Rahman (01711000001) owes 350, Sadia Islam (01711000002) has an advance;
// today's reservation 301 is Sadia's at 7:30 pm, 500 paid in cash.
const sandbox = screenSandbox({ drainTimeoutMs: 3000 });
/**
 * Replaced by each open(), so a test sees only the toasts raised since its own screen was
 * rendered.
 */
let toasts: Toasts;

// Unmounts the screen after each test; `screen` searches the whole document, and a leftover form
// would give duplicate labels.
afterEach(() => cleanup());

/**
 * The order matters: the form sends requests as soon as it mounts, so the data, the session and
 * the toast recorder must be ready before the render.
 */
function open() {
  sandbox.backend.reset();
  // The currency is an HTML code for ৳, the sign that the due confirmation test expects in its
  // sentence.
  sandbox.backend.signIn({ preferences: { currencyHtmlCode: '&#2547;' } });
  toasts = recordToasts();
  const view = renderFlowScreen(<CreateReservationScreen />, '/create-update-reservation');
  return { ...view, user: userEvent.setup() };
}

/**
 * Throws when no field or several carry the label, so a check that a field is absent uses
 * queryByLabelText instead.
 */
const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
const saves = () => sandbox.backend.requests('ReservationService.saveNewReservation');
/**
 * Gives null for a missing button, which lets the tests assert that a print button is not offered.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('a new reservation', () => {
  it('refuses by the checks in order, then saves the body as held and returns to the list', async () => {
    const { user, history } = open();
    expect(screen.getByRole('heading', { name: 'New Reservation' })).toBeTruthy();
    const today = dayText(new Date());
    expect(field('Reservation Date').value).toBe(today);
    await user.click(button('Save')!);
    expect(toasts.error).toEqual(['Please fill the customer name field']);
    expect(field('Customer Name')).toHaveAttribute('aria-invalid', 'true');
    await user.type(field('Customer Name'), 'Walk In');
    expect(field('Customer Name')).toHaveAttribute('aria-invalid', 'false');
    // Each keystroke is accepted or refused by itself: the first 15 digits stay, then "5", "x" and
    // "6" are each refused and leave the value as it was.
    await user.type(field('Phone'), '0170000000012345x6');
    expect(field('Phone').value).toBe('017000000001234');
    await user.type(field('Start Time'), '23:30');
    // "22:00" sorts before "23:30", so the end is emptied at once. The later save then passes the
    // time check, because an empty end is not compared.
    await user.type(field('End Time'), '22:00');
    expect(toasts.error).toContain('End time must be greater than start time');
    expect(field('End Time').value).toBe('');
    await user.click(screen.getByRole('checkbox', { name: 'Full Restaurant' }));
    expect(field('Table numbers').value).toBe('Full Restaurant');
    expect(field('Table numbers')).toHaveAttribute('readonly');
    await user.type(field('No of Guests'), '6');
    await user.click(button('Save')!);
    // The form leaves as soon as it has dispatched the save, without waiting for an answer, so the
    // route and the recorded request are awaited separately.
    await waitFor(() => expect(history.location.pathname).toBe('/reservation'));
    await waitFor(() => expect(saves()).toHaveLength(1));
    // Compares the whole body, so an added entry such as a reservationId value would fail the test
    // as well as a missing one.
    expect(saves()[0].body).toEqual({
      reservationDate: today,
      reservationStartTime: '23:30',
      reservationEndTime: '',
      customerName: 'Walk In',
      customerPhoneNo: '017000000001234',
      customerEmail: '',
      customerAddress: '',
      noOfPeople: '6',
      restaurantArea: '',
      tableNumbers: 'Full Restaurant',
      note: '',
      advancePayment: '',
      paymentModeId: '',
      notificationTime: '',
    });
  });

  it('offers the modes of groups without a due mode and checks the advance against them', async () => {
    const { user } = open();
    await user.type(field('Customer Name'), 'Walk In');
    await user.type(field('Phone'), '0170000009');
    await user.click(screen.getByRole('checkbox', { name: 'Advance Payment' }));
    // The modes come from a request sent at mount, so the radio buttons are waited for before they
    // are counted.
    await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(6));
    expect(screen.queryByRole('radio', { name: 'Due' })).toBeNull();
    await user.type(field('Payment Amount'), '500');
    await user.click(button('Save')!);
    // One toast only: name and phone pass, and the first failing check is an amount of 500 with no
    // mode chosen.
    expect(toasts.error).toEqual(['Please select a payment mode']);
    expect(button('Save & Print')).toBeNull();
    await user.click(screen.getByRole('radio', { name: 'Visa' }));
    expect(button('Save & Print')).toBeTruthy();
    // Emptying the amount unticks Visa on screen but keeps its id in the form. That is why the
    // next save asks for the amount and not for a mode.
    await user.clear(field('Payment Amount'));
    expect(screen.getByRole('radio', { name: 'Visa' })).not.toBeChecked();
    expect(button('Save & Print')).toBeNull();
    await user.click(button('Save')!);
    expect(toasts.error.at(-1)).toBe('Please fill the advance payment amount field');
    expect(field('Payment Amount')).toHaveAttribute('aria-invalid', 'true');
    // "1" is taken, "1e" is refused, and the "5" then follows the "1", giving "15".
    await user.type(field('Payment Amount'), '1e5');
    expect(field('Payment Amount').value).toBe('15');
    expect(saves()).toHaveLength(0);
  });

  it('pre-sets the reminder an hour before the start, overwriting one typed before', async () => {
    const { user } = open();
    await user.type(field('Start Time'), '19:30');
    await user.click(screen.getByRole('checkbox', { name: 'Remind me at' }));
    const day = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // The reminder field holds year-month-day text, unlike the "dd-MM-yyyy" of dayText, so the
    // expected value is built here.
    const dayValue = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
    expect(field('Reminder time').value).toBe(`${dayValue}T18:30`);
    await user.clear(field('Start Time'));
    // Hour 00 less one wraps to 23 while the date stays the same, so 00:30 gives 23:30 on the
    // reservation's own day.
    await user.type(field('Start Time'), '00:30');
    expect(field('Reminder time').value).toBe(`${dayValue}T23:30`);
    await user.click(screen.getByRole('checkbox', { name: 'Remind me at' }));
    expect(screen.queryByLabelText('Reminder time')).toBeNull();
  });
});

describe('the guest', () => {
  it('a known phone fills the guest a second after the last digit, and an advance against a due asks first', async () => {
    const { user, history } = open();
    await user.type(field('Phone'), '01711000001');
    // The look-up waits 1000 ms after the last digit, which is as long as waitFor's default
    // timeout; 3000 ms leaves room for the answer.
    await waitFor(() => expect(field('Customer Name').value).toBe('Karim Rahman'), { timeout: 3000 });
    expect(field('Email').value).toBe('karim@example.invalid');
    expect(field('Address').value).toBe('22 Lake Road');
    // The eleven keystrokes settle into a single request.
    expect(sandbox.backend.requests('CartService.getCustomerInfoByContactNo')).toHaveLength(1);
    await user.click(screen.getByRole('checkbox', { name: 'Advance Payment' }));
    await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(6));
    await user.type(field('Payment Amount'), '100');
    await user.click(screen.getByRole('radio', { name: 'Cash' }));
    await user.click(button('Save & Print')!);
    expect(screen.getByRole('heading', { name: 'Confirmation' })).toBeTruthy();
    expect(screen.getByText('This Customer has an existing due of ৳350.00 . The advance amount will be adjusted against this due. Do you want to proceed?')).toBeTruthy();
    // Searches inside the dialog so that a Cancel button of the form itself cannot be matched.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('heading', { name: 'Confirmation' })).toBeNull();
    expect(history.location.pathname).toBe('/create-update-reservation');
    // Cancelling sent nothing and kept the entries, so the same button asks again, and only
    // Confirm leads to the one save counted below.
    await user.click(button('Save & Print')!);
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(history.location.pathname).toBe('/reservation'));
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0].body).toMatchObject({ customerName: 'Karim Rahman', advancePayment: '100', paymentModeId: 1 });
  });

  it('a search of three characters lists suggestions; a pick fills the phone without searching again', async () => {
    const { user } = open();
    await user.click(screen.getByRole('button', { name: 'Search customer' }));
    // Three characters is the shortest text that is searched.
    await user.type(field('Name / Phone No'), 'Kar');
    const pick = await screen.findByRole('option', { name: 'Karina Das - 01711000003' }, { timeout: 2000 });
    expect(screen.getByRole('option', { name: 'Karim Rahman - 01711000001' })).toBeTruthy();
    await user.click(pick);
    expect(field('Phone').value).toBe('01711000003');
    expect(field('Name / Phone No').value).toBe('Karina Das - 01711000003');
    expect(screen.queryByRole('listbox')).toBeNull();
    await waitFor(() => expect(field('Customer Name').value).toBe('Karina Das'), { timeout: 3000 });
    // The pick wrote new text into the search box. By now the phone look-up's 1000 ms have passed,
    // longer than the search's 500 ms, so a second search would already be counted.
    expect(sandbox.backend.requests('CartService.getSuggestedCustomers')).toHaveLength(1);
  });
});

describe('editing', () => {
  it('fills in the reservation asked for, not one an earlier Edit left behind, and sends reservationId first', async () => {
    const { user, store, history } = open();
    // An earlier Edit left reservation 302 in the slice.
    const other = sandbox.backend.backend.state.reservations.create(11, { reservationDate: dayText(new Date()), customerName: 'Old Guest', customerPhoneNo: '0170000001' });
    // A string result means that no reservation was created; throwing it shows the reason and
    // narrows the type for `other.id`.
    if (typeof other === 'string') throw new Error(other);
    store.dispatch(getReservationInfoByIdRequest({ reservationId: other.id }));
    await waitFor(() => expect(store.getState().reservation.updateStatus).toBe(1));
    // The delay keeps the earlier reservation in the slice long enough to look at the form before
    // 301 arrives.
    sandbox.backend.knob('ReservationService.getReservationInfo', { delayMs: 300 });
    act(() => {
      store.dispatch(getReservationInfoByIdRequest({ reservationId: 301 }));
      history.replace('/create-update-reservation', { reservationId: 301 });
    });
    // 100 ms falls inside the 300 ms delay, so the form must still be blank and in its
    // new-reservation state.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.getByRole('heading', { name: 'New Reservation' })).toBeTruthy();
    expect(field('Customer Name').value).toBe('');
    await screen.findByRole('heading', { name: 'Edit Reservation' }, { timeout: 2000 });
    expect(field('Customer Name').value).toBe('Sadia Islam');
    expect(field('Start Time').value).toBe('19:30');
    expect(field('End Time').value).toBe('21:00');
    expect(field('Payment Amount')).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'Cash' })).toBeChecked();
    expect(button('Update & Print')).toBeTruthy();
    await user.clear(field('Table numbers'));
    await user.type(field('Table numbers'), 'A5');
    await user.click(button('Update')!);
    await waitFor(() => expect(sandbox.backend.requests('ReservationService.updateReservationInfo')).toHaveLength(1));
    const body = sandbox.backend.requests('ReservationService.updateReservationInfo')[0].body as Record<string, unknown>;
    // toMatchObject ignores key order, so the place of reservationId is checked on its own.
    expect(Object.keys(body)[0]).toBe('reservationId');
    expect(body).toMatchObject({ reservationId: 301, tableNumbers: 'A5', reservationStartTime: '19:30', advancePayment: '500', paymentModeId: 1 });
  });
});
