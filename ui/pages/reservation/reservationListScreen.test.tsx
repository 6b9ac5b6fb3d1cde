/*
 * Runs the whole reservation screen against a sandbox backend and an in-memory host, and judges it
 * by what is rendered, requested, toasted and printed. Each test calls `open`, which resets the
 * backend, seeds it, signs in and renders, and refills the shared `host` and `toasts`. Steps then
 * go through user clicks or store actions, with `waitFor` bridging the asynchronous answers.
 * Request counts start from the opening load, so one list request means that nothing has reloaded.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../../host/bridge/contract';
import { DEMO_OUTLETS } from '../../../sandbox/backend/fixtures';
import { dayText, type SandboxReservation } from '../../../sandbox/backend/reservations';
import { screenSandbox } from '../../testing/flowHarness';
import { renderFlowScreen } from '../../testing/flowScreen';
import type { MemoryHost } from '../../testing/memoryHost';
import { recordToasts, type Toasts } from '../../testing/sandboxBackend';
import { addReservationRequest } from '../../store/reservation/actions';
import { printingPrefs } from '../../utils/prefs/printing';
import ReservationListScreen from '.';

// Vitest hoists this above the imports, so the screen's code gets the fake. A fixed data URL
// replaces real rendering of the receipt for image prints.
vi.mock('html-to-image', () => ({ toSvg: vi.fn(async () => 'data:image/svg+xml;charset=utf-8,<svg/>') }));

// Today the demo outlet holds 301: Sadia Islam, 7:30 pm to 9:00 pm at A4 on the ground floor, four
// guests, 500 paid in advance in cash.
const sandbox = screenSandbox();
/**
 * Both are assigned in `open`, so a test must call it before reading them.
 */
let host: MemoryHost;
let toasts: Toasts;

// Storage is emptied as well as the DOM, because the order test writes service keys there that
// would change how the next test's Place Order behaves.
afterEach(() => {
  cleanup();
  window.localStorage.clear();
});

/**
 * Taken from the sandbox's clock, while the screen starts from `new Date()`; the tests need both
 * to name the same day.
 */
const today = () => dayText(sandbox.backend.backend.state.clock.now());

/** Adds a reservation for today of the signed-in outlet, in the given state. */
function seed(fields: Record<string, unknown>, status: SandboxReservation['status'] = 0): SandboxReservation {
  // Goes straight to the backend's state instead of through the screen, so it adds no list request
  // to the counts. Later fields override the defaults, including the date.
  const made = sandbox.backend.backend.state.reservations.create(DEMO_OUTLETS.mainStreet, {
    reservationDate: today(),
    customerName: 'Guest',
    customerPhoneNo: '01700000009',
    ...fields,
  });
  // A string in place of a reservation means none was made; throwing here stops the test at its
  // cause instead of at a card that never appears.
  if (typeof made === 'string') throw new Error(made);
  // The status is set after creation on the returned object, and the chip test relies on the
  // listed reservation carrying it.
  made.status = status;
  return made;
}

/**
 * A `preferences` argument replaces the default object whole, it is not merged: passing just
 * `cashPrinter` also drops `textOnlyPrint`. The returned object adds a `user` to the rendered
 * view, from which tests take `store` and `history`.
 */
function open({
  preferences = { cashPrinter: 'PDF', textOnlyPrint: true },
  seeds = () => undefined,
}: { preferences?: Record<string, JsonValue | undefined>; seeds?: () => void } = {}) {
  // The order matters: seeds come after the reset that would clear them and before the render,
  // whose first effect loads the day.
  sandbox.backend.reset();
  seeds();
  host = sandbox.backend.signIn({ preferences }).host;
  toasts = recordToasts();
  const view = renderFlowScreen(<ReservationListScreen />, '/reservation');
  return { ...view, user: userEvent.setup() };
}

/**
 * Throws when the card is absent, so inside `waitFor` it retries until the card is drawn. The name
 * is the article's aria-label and must match in full.
 */
const card = (id: number) => screen.getByRole('article', { name: `Reservation ${id}` });
const listRequests = () => sandbox.backend.requests('ReservationService.getReservationList');

describe('the day’s list', () => {
  it('shows today with its count line and an open card with its actions', async () => {
    open();
    await waitFor(() => expect(card(301)).toBeTruthy());
    // The opening load asks for the shown day in the "dd-MM-yyyy" form that `dayText` builds.
    expect(listRequests()[0].body).toEqual({ type: 'GET_RESERVATION_LIST_REQUEST', reservationDate: today() });
    expect(screen.getByRole('button', { name: 'Reservation day' })).toHaveTextContent(today());
    const sadia = within(card(301));
    for (const text of ['#301', '7:30 pm-9:00 pm', 'A4 (Ground Floor)', '4 Persons', 'by Cash', 'Birthday, a quiet corner please']) {
      expect(sadia.getByText(text)).toBeTruthy();
    }
    // The charge row needs a charge above zero, even where an advance is shown.
    expect(sadia.queryByText('Payment Charge')).toBeNull();
    for (const name of ['Edit Reservation', 'Cancel Reservation', 'Print Receipt', 'Place Order']) {
      expect(sadia.getByRole('button', { name })).toBeTruthy();
    }
    expect(screen.getByText('1 Reservation | 4 People')).toBeTruthy();
    // The opening also kept what the payment modes say of the outlet.
    await waitFor(() => expect(host.snapshot().totalPaymentMode).toBe(5));
  });

  it('a card in another state shows its chip and no actions; guests left empty are skipped in the count', async () => {
    // Filled by the `seeds` callback while `open` runs, hence the definite assignments; the ids
    // are known only afterwards.
    let running!: SandboxReservation;
    let noAdvance!: SandboxReservation;
    open({
      seeds: () => {
        // With an end time but no start time, the card's time line begins with the dash: "-8:00
        // pm".
        running = seed({ noOfPeople: '', reservationEndTime: '20:00', restaurantArea: 'Terrace' }, 1);
        noAdvance = seed({ noOfPeople: '2', paymentModeId: 2 });
      },
    });
    await waitFor(() => expect(card(running.id)).toBeTruthy());
    const runningCard = within(card(running.id));
    expect(runningCard.getByText('running')).toBeTruthy();
    expect(runningCard.queryByRole('button')).toBeNull();
    expect(runningCard.getByText('-8:00 pm')).toBeTruthy();
    expect(runningCard.getByText('(Terrace)', { exact: false })).toBeTruthy();
    const plain = within(card(noAdvance.id));
    expect(plain.getByRole('button', { name: 'Edit Reservation' })).toBeTruthy();
    // This reservation is open but has no advance, and the print button needs both.
    expect(plain.queryByRole('button', { name: 'Print Receipt' })).toBeNull();
    expect(plain.getByRole('button', { name: 'Place Order' })).toBeTruthy();
    // Reservation 301 brings 4 guests, the empty count is skipped and '2' is converted, so three
    // reservations give 6 people.
    expect(screen.getByText('3 Reservation | 6 People')).toBeTruthy();
  });

  it('another day is loaded from the calendar, which closes; the shown day cannot be picked again', async () => {
    const { user } = open();
    await waitFor(() => expect(card(301)).toBeTruthy());
    await user.click(screen.getByRole('button', { name: 'Reservation day' }));
    const now = sandbox.backend.backend.state.clock.now();
    // The grid can also hold days of the neighbouring months; without this filter a day number
    // could match twice.
    const days = () => screen.getAllByRole('gridcell').filter((cell) => !cell.className.includes('outside-month'));
    const shown = days().find((cell) => cell.getAttribute('aria-selected') === 'true')!;
    expect(shown).toHaveTextContent(String(now.getDate()));
    expect(shown).toHaveAttribute('aria-disabled', 'true');
    // The excluded day ignores the click: no second request goes out and the calendar stays open,
    // which the next pick depends on.
    await user.click(shown);
    expect(listRequests()).toHaveLength(1);
    // Both 15 and 16 exist in every month, and one of them always differs from the shown day: on
    // the 15th the test picks 16, otherwise 15.
    const target = now.getDate() === 15 ? 16 : 15;
    await user.click(days().find((cell) => cell.textContent === String(target))!);
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(screen.queryByRole('gridcell')).toBeNull();
    const picked = new Date(now.getFullYear(), now.getMonth(), target);
    expect(listRequests()[1].body).toEqual({ type: 'GET_RESERVATION_LIST_REQUEST', reservationDate: dayText(picked) });
    await waitFor(() => expect(screen.getByText('No reservations found for the selected date')).toBeTruthy());
    // An empty list makes `countLine` return null, so the header has no count at all.
    expect(screen.queryByText(/Reservation \|/)).toBeNull();
  });
});

describe('cancelling', () => {
  it('a confirmed cancel is reported and reloads the day; a click outside only closes the dialog', async () => {
    const { user } = open();
    await waitFor(() => expect(card(301)).toBeTruthy());
    await user.click(within(card(301)).getByRole('button', { name: 'Cancel Reservation' }));
    expect(screen.getByText('Are you sure to cancel this reservation?')).toBeTruthy();
    // This button lies outside the dialog, so clicking it counts as an outside click; the steps
    // after it need the list still on screen.
    await user.click(screen.getByRole('button', { name: 'Create Reservation' }));
    expect(screen.queryByText('Are you sure to cancel this reservation?')).toBeNull();
    await user.click(within(card(301)).getByRole('button', { name: 'Cancel Reservation' }));
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    // The chip comes from the reloaded list, not from a local change: a status 1 answer calls
    // `loadDay`, which brings the reservation back in its new state.
    await waitFor(() => expect(within(card(301)).getByText('canceled')).toBeTruthy());
    expect(sandbox.backend.requests('ReservationService.cancelReservationInfo')[0].body).toEqual({ reservationId: 301 });
    expect(toasts.success).toEqual(['Reservation canceled successfully']);
    expect(screen.queryByText('Are you sure to cancel this reservation?')).toBeNull();
  });

  it('a refused cancel closes the dialog silently without a reload; a failed one keeps it open', async () => {
    const { user } = open();
    await waitFor(() => expect(card(301)).toBeTruthy());
    // Fails one request only, so the second Confirm below gets an ordinary answer.
    sandbox.backend.knob('ReservationService.cancelReservationInfo', { httpStatus: 500, times: 1 });
    await user.click(within(card(301)).getByRole('button', { name: 'Cancel Reservation' }));
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(sandbox.backend.requests('ReservationService.cancelReservationInfo')).toHaveLength(1));
    // Waits for the answer to arrive; otherwise the dialog could still be open merely because the
    // request was in flight.
    await waitFor(() => expect(sandbox.pendingRequests()).toBe(0));
    expect(screen.getByText('Are you sure to cancel this reservation?')).toBeTruthy();
    // A refusal is a normal answer without status 1: the hook skips the toast and the reload but
    // still clears `cancelId`, which closes the dialog.
    sandbox.backend.knob('ReservationService.cancelReservationInfo', { status: 0 });
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByText('Are you sure to cancel this reservation?')).toBeNull());
    expect(toasts.success).toEqual([]);
    // Still just the opening load, so neither attempt reloaded the day.
    expect(listRequests()).toHaveLength(1);
  });
});

describe('printing', () => {
  it('the print icon fetches the reservation again and prints it as text on the cash printer', async () => {
    const { user } = open();
    await waitFor(() => expect(card(301)).toBeTruthy());
    await user.click(within(card(301)).getByRole('button', { name: 'Print Receipt' }));
    await waitFor(() => expect(host.prints).toHaveLength(1));
    expect(sandbox.backend.requests('ReservationService.getReservationInfo')[0].path).toBe('/merchant/get-reservation/301');
    // The default preferences set `textOnlyPrint`, which is why text goes out here and an image in
    // the next test.
    expect(host.prints[0]).toMatchObject({ operation: 'printText', printerName: 'PDF' });
    expect(host.prints[0].content).toContain('reservation-receipt-preview');
    expect(host.prints[0].content).toContain('Sadia Islam');
  });

  it('without a cash printer it says so and prints nothing; an image print goes out otherwise', async () => {
    const { user } = open({ preferences: { cashPrinter: '' } });
    await waitFor(() => expect(card(301)).toBeTruthy());
    await user.click(within(card(301)).getByRole('button', { name: 'Print Receipt' }));
    await waitFor(() => expect(toasts.error).toEqual(['Select a printer from settings!']));
    // The printer check comes before the set-up fetch, so a missing printer costs no request.
    expect(sandbox.backend.requests('CartService.getPrintingSetupInfo')).toHaveLength(0);
    // Changed while the screen stays mounted: the printer is read again at each print, so the
    // second click succeeds without a new render.
    printingPrefs.set('cashPrinter', 'PDF');
    await user.click(within(card(301)).getByRole('button', { name: 'Print Receipt' }));
    await waitFor(() => expect(host.prints).toHaveLength(1));
    expect(host.prints[0].operation).toBe('printImage');
  });

  it('a save that asked for its receipt prints it once when answered; a refused one prints nothing', async () => {
    const { store } = open();
    await waitFor(() => expect(card(301)).toBeTruthy());
    // The fields of a save as the form would send them, dispatched directly because the form is
    // not part of this screen.
    const form = {
      reservationDate: today(),
      reservationStartTime: '13:00',
      reservationEndTime: '',
      customerName: 'Karim Rahman',
      customerPhoneNo: '01711000001',
      customerEmail: '',
      customerAddress: '',
      noOfPeople: '2',
      restaurantArea: '',
      tableNumbers: '',
      note: '',
      advancePayment: '300',
      paymentModeId: 1,
      notificationTime: '',
    };
    // The print flag alone must not print: the effect also needs a non-empty reservation in the
    // slice. Waiting for the error toast makes sure the refusal was answered before the good save
    // starts.
    store.dispatch(addReservationRequest({ ...form, customerName: '' }, true));
    await waitFor(() => expect(toasts.error).toEqual(['Customer name and phone number are required']));
    store.dispatch(addReservationRequest(form, true));
    await waitFor(() => expect(host.prints).toHaveLength(1));
    expect(host.prints[0].content).toContain('Karim Rahman');
    // The effect resets the slice as soon as it has started the print, so its next run finds no
    // reservation to print.
    expect(store.getState().reservation.reservation).toEqual({});
    // The successful save also reloads the day: 4 guests of 301 and 2 of the new reservation make
    // 6.
    await waitFor(() => expect(screen.getByText('2 Reservation | 6 People')).toBeTruthy());
    // Leaves 50 ms for an unwanted second print to turn up, since a count taken at once could miss
    // it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(host.prints).toHaveLength(1);
  });
});

describe('placing an order', () => {
  it('starts the new order with the reservation', async () => {
    const { user, history } = open({
      preferences: { cashPrinter: 'PDF' },
      seeds: () => {
        // These stored values let the order start without the service dialog; the next test leaves
        // them out and gets the dialog from the same click.
        for (const [key, value] of Object.entries({ crmStatus: '0', tableTokenType: '0', totalServiceTypeEnabled: '1', serviceTypeId: '2' })) {
          window.localStorage.setItem(key, value);
        }
      },
    });
    await waitFor(() => expect(card(301)).toBeTruthy());
    await user.click(within(card(301)).getByRole('button', { name: 'Place Order' }));
    await waitFor(() => expect(history.location.pathname).toBe('/order'));
    // The card's id must travel with the new order, or the order would not be tied to its
    // reservation.
    expect(sandbox.backend.requests('CartService.saveServiceInfo')[0].body).toMatchObject({ temporaryOrderId: '0', reservationId: 301 });
  });

  it('asks for the service details in the dialog where the outlet needs them', async () => {
    const { user } = open();
    await waitFor(() => expect(card(301)).toBeTruthy());
    await user.click(within(card(301)).getByRole('button', { name: 'Place Order' }));
    // `findByRole` waits for the dialog, which need not be there as soon as the click resolves.
    expect(await screen.findByRole('dialog')).toBeTruthy();
  });
});
