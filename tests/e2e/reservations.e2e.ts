// Reservations in the real window: one made for tomorrow with an advance and "Save & Print" (its body
// and one receipt job on a CUPS queue), then edited; another cancelled; a third turned into an order.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addRawQueue, cupsRunning, readJob, type RawQueue } from './cups';
import { hostCall, servicesPromised, sleep, until } from './harness';
import { useJourney } from './journey';
import { answered, CASHIER, logged } from './orderSteps';
import { onRoute, setShift, signIn } from './shellSteps';
import { DEMO_OUTLETS, DEMO_USERS } from '../../sandbox/backend/fixtures';
import { dayText } from '../../sandbox/backend/reservations';

/**
 * Gives two digits: 7 becomes "07" and 14 stays "14". The calendar's day class puts one more zero
 * in front, so the 7th is looked up as "007" and the 14th as "014".
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/** Picks `day` in the open calendar, stepping to its month first. */
async function pickInCalendar(page: Page, day: Date) {
  const today = new Date();
  // Steps forward once at most, so the day must lie in this month or the next, and the calendar
  // must open on the current month. With today 31 March and the day 1 April, the months 2 and 3
  // differ and one click follows; 31 December to 1 January works the same way, as 11 and 0 differ.
  if (day.getMonth() !== today.getMonth()) await page.getByRole('button', { name: 'Next Month' }).click();
  // The grid also shows days of the neighbouring months under the same day class. Leaving those
  // out keeps the locator to one element, which a Playwright click requires.
  await page.locator(`.react-datepicker__day--0${pad2(day.getDate())}:not(.react-datepicker__day--outside-month)`).click();
}

describe.runIf(servicesPromised || (await cupsRunning()))('reservations in the real window', () => {
  const journey = useJourney();
  const name = `KestivaReservation_${process.pid}`;
  let queue: RawQueue;

  beforeAll(async () => {
    queue = await addRawQueue(name);
  });
  afterAll(() => queue?.remove());

  async function openList(): Promise<Page> {
    // The shift is set before the page starts, so it is already running when the cashier signs in.
    // The preferences follow the sign-in and come before the reservation screen is opened.
    await setShift(journey, DEMO_USERS.cashier.userId, DEMO_OUTLETS.mainStreet);
    const { page } = await journey.start();
    await signIn(page, CASHIER);
    for (const [key, value] of [
      ['cashPrinter', name],
      ['paperWidth', '7cm'],
      ['textOnlyPrint', false],
      ['collectCustomerInfoBefore', true],
    ] as const) {
      await hostCall(page, 'setPreference', key, value);
    }
    await page.getByRole('link', { name: 'Reservation' }).click();
    await onRoute(page, '/reservation');
    // Waiting for a known card shows that the list has loaded, not just that the route has
    // changed.
    await page.getByRole('article', { name: 'Reservation 301' }).waitFor();
    return page;
  }

  it('creates one for tomorrow with an advance and prints its receipt once, then edits it', async () => {
    const page = await openList();
    // Emptied before anything is saved, so the counts below cover the receipt of this reservation
    // alone.
    queue.jobs.length = 0;
    const tomorrow = new Date(Date.now() + 24 * 3600_000);

    await page.getByRole('button', { name: 'Create Reservation' }).click();
    await page.getByRole('heading', { name: 'New Reservation' }).waitFor();
    await page.getByLabel('Reservation Date').click();
    await pickInCalendar(page, tomorrow);
    await page.getByLabel('Start Time').fill('19:30');
    await page.getByLabel('End Time').fill('21:00');
    await page.getByLabel('No of Guests').fill('3');
    await page.getByLabel('Table numbers').fill('A2');
    await page.getByLabel('Phone').fill('01799000001');
    await page.getByLabel('Customer Name').fill('Rafi Hasan');
    await page.getByRole('checkbox', { name: 'Advance Payment' }).check();
    await page.getByLabel('Payment Amount').fill('300');
    await page.getByRole('radio', { name: 'Visa' }).check();
    await page.getByRole('button', { name: 'Save & Print' }).click();
    await onRoute(page, '/reservation');

    await answered(journey, 'ReservationService.saveNewReservation', 1);
    const [save] = logged(journey, 'ReservationService.saveNewReservation');
    // Object.keys keeps insertion order, so this pins both the set of fields and their order in
    // the body. A field added, dropped or moved fails here, while the next check looks at values
    // only.
    expect(Object.keys(save.body as object)).toEqual([
      'reservationDate',
      'reservationStartTime',
      'reservationEndTime',
      'customerName',
      'customerPhoneNo',
      'customerEmail',
      'customerAddress',
      'noOfPeople',
      'restaurantArea',
      'tableNumbers',
      'note',
      'advancePayment',
      'paymentModeId',
      'notificationTime',
    ]);
    // What was typed travels as text, so the guests are '3' and the advance is '300', while the
    // payment mode chosen by its radio button travels as the number 2.
    expect(save.body).toMatchObject({
      reservationDate: dayText(tomorrow),
      reservationStartTime: '19:30',
      reservationEndTime: '21:00',
      customerName: 'Rafi Hasan',
      customerPhoneNo: '01799000001',
      noOfPeople: '3',
      tableNumbers: 'A2',
      advancePayment: '300',
      paymentModeId: 2,
      notificationTime: '',
    });
    const [job] = await queue.waitForJobs(1);
    const { text } = await readJob(job);
    expect(text).toContain('Rafi Hasan');
    expect(text).toContain(dayText(tomorrow));
    // The pause lets a second receipt arrive, if one was sent, before the jobs are counted.
    await sleep(2_000);
    expect(queue.jobs).toHaveLength(1);

    // Tomorrow's list holds it; Edit opens it filled in, with the advance locked.
    await page.getByRole('button', { name: 'Reservation day' }).click();
    await pickInCalendar(page, tomorrow);
    // The new reservation's number is not known to the test, so its card is found by the guest's
    // name.
    const card = page.getByRole('article').filter({ hasText: 'Rafi Hasan' });
    await card.getByRole('button', { name: 'Edit Reservation' }).click();
    await page.getByRole('heading', { name: 'Edit Reservation' }).waitFor();
    // The heading can be there before the stored values are. The reads below take the fields as
    // they are at that moment, so they have to come after this wait.
    await until('the filled form', async () => (await page.getByLabel('Customer Name').inputValue()) === 'Rafi Hasan');
    expect(await page.getByLabel('Start Time').inputValue()).toBe('19:30');
    expect(await page.getByLabel('Payment Amount').isDisabled()).toBe(true);
    await page.getByLabel('Table numbers').fill('A3');
    // Without exact, Playwright also matches names that merely contain the word, in any letter
    // case.
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await onRoute(page, '/reservation');
    await answered(journey, 'ReservationService.updateReservationInfo', 1);
    const [update] = logged(journey, 'ReservationService.updateReservationInfo');
    // The update's body has to begin with the reservation's number.
    expect(Object.keys(update.body as object)[0]).toBe('reservationId');
    // The advance is still sent although its field is disabled, so an update does not lose it.
    expect(update.body).toMatchObject({ tableNumbers: 'A3', reservationDate: dayText(tomorrow), advancePayment: '300' });
    await sleep(1_000);
    // Still the one job from the creation: a plain update prints nothing.
    expect(queue.jobs).toHaveLength(1);
  });

  it('cancels one after the confirmation, and places the order of another with its reservation', async () => {
    // Made directly in the back-end's state before the page starts, so the list has it from its
    // first load and its number is known for the card and for the order.
    const made = journey.sandbox.backend.state.reservations.create(DEMO_OUTLETS.mainStreet, {
      reservationDate: dayText(new Date()),
      reservationStartTime: '20:00',
      customerName: 'Tania Akter',
      customerPhoneNo: '01799000002',
      tableNumbers: 'A2',
    });
    // create reports a refusal as a string. Throwing it shows the reason as the test's failure and
    // leaves made typed as the record for the lines below.
    if (typeof made === 'string') throw new Error(made);
    const page = await openList();

    // A locator is looked up again at each use, so this one still finds the card after the
    // cancellation has redrawn it.
    const first = page.getByRole('article', { name: 'Reservation 301' });
    await first.getByRole('button', { name: 'Cancel Reservation' }).click();
    await page.getByText('Are you sure to cancel this reservation?').waitFor();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await first.getByText('canceled').waitFor();
    expect(logged(journey, 'ReservationService.cancelReservationInfo')[0].body).toEqual({ reservationId: 301 });

    const third = page.getByRole('article', { name: `Reservation ${made.id}` });
    await third.getByRole('button', { name: 'Place Order' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('radio', { name: 'Dine-in' }).check();
    // The dialog took the reservation's floor and table.
    await until('the reservation’s table ticked', () => dialog.getByRole('checkbox', { name: 'A2' }).isChecked());
    await dialog.getByRole('button', { name: 'Next', exact: true }).click();
    // The phone number is likewise filled in by the dialog, so this wait proves that the guest was
    // carried over.
    await until('the guest from the reservation', async () => (await dialog.getByLabel('Phone No').inputValue()) === '01799000002');
    await dialog.getByRole('button', { name: 'Proceed', exact: true }).click();
    await onRoute(page, '/order');
    const [save] = logged(journey, 'CartService.saveServiceInfo');
    expect(save.body).toMatchObject({ reservationId: made.id, tableNo: 'A2' });
    // Looks at the stored reservation as well as the request. If the record were gone, the
    // optional access would give undefined and the check would fail.
    expect(journey.sandbox.backend.state.reservations.get(made.id)?.status).toBe(1);
  });
});
