/*
 * Drives the shift controls of the page header through its buttons, from start over expiry and
 * extension to close, and checks the stored preferences, toasts, dispatched actions and reloads
 * that result. A test first installs a memory host with its preferences, then fixes the clock if
 * 09:00 does not suit it, stubs the shift answer and only then mounts the header, because the
 * first expiry check runs at mount. After a click, settle lets the pending answers through, and
 * with a number it also moves the fake clock on. The clock, the reload spy and the toast spies are
 * shared by the tests and set afresh before each one.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHeader } from '../header/Header';
import { SessionService } from '../../services/sessionService';
import { OrderListService } from '../../services/orderListService';
import { installMemoryHost, uninstallMemoryHost, type MemoryHost } from '../../testing/memoryHost';
import type { JsonValue } from '../../../host/bridge/contract';
import { pageReload } from '../../kit/pageReload';
import { toaster } from '../../kit/toaster';
import { attendant, cashier, renderShell, settle } from '../../testing/shellKit';
import type { UserSessionFields } from '../../store/user/reducer';

// Vitest hoists these mocks above the imports, so the header already loads with them. The
// new-order flow then opens no modal that could be mistaken for the shift dialog.
vi.mock('../../pages/order/order-identification/useNewOrder', () => ({
  useNewOrder: () => ({ showServiceTableModal: false, generateNewOrder: () => {}, handleClose: () => {} }),
}));
vi.mock('../../pages/order/order-identification/ServiceInfoModal', () => ({ ServiceInfoModal: () => null }));

/**
 * The plain times are what gets stored and used for the expiry, while the formatted ones are only
 * for display: the dialog reads "8:00 AM - 4:00 PM" while shiftStartTime becomes "08:00:00".
 */
const dayShift = { id: 3, title: 'Morning Shift', startTime: '08:00:00', endTime: '16:00:00', startTimeFormatted: '8:00 AM', endTimeFormatted: '4:00 PM' };
const counter1 = { id: 1, title: 'Counter 1', cashBalance: 5000 };
/**
 * Has no cashBalance on purpose of the balance check below: choosing it must show 0.00, not an
 * empty or invalid amount.
 */
const counter2 = { id: 2, title: 'Counter 2' };

/**
 * The given fields are spread last and so win over the defaults; the running shift relies on this
 * to turn isShiftAssigned to true.
 */
const infoWith = (fields: Record<string, unknown>) => ({ status: 1, message: 'ok', isShiftAssigned: false, isShiftAssignedToAnotherOutlet: false, ...fields });

/**
 * Assigned by setUp and not by beforeEach, so pref and host.snapshot are meaningful only once a
 * test has called setUp.
 */
let host: MemoryHost;
let reload: ReturnType<typeof vi.fn>;
let toasts: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };

function setUp(preferences: Record<string, JsonValue | undefined> = {}) {
  // Preferences given by a test override the currency default. The currency is stored as an HTML
  // entity, while the assertions look for the character ৳, so the amounts must be rendered
  // decoded.
  host = installMemoryHost({ overrides: { currencyHtmlCode: '&#2547;', ...preferences } });
}

/**
 * Needs setUp and the stubbed answer beforehand. The returned object carries the list of
 * dispatched actions, which some tests compare with the stored flags.
 */
function mountHeader(user: UserSessionFields = cashier) {
  return renderShell(<AppHeader isSearchBarVisible={false} />, { user });
}

/**
 * Gives the same answer to every call and returns the spy, so a test can count the fetches or make
 * later ones fail. The cast lets a test pass a partial or refused answer.
 */
const answerShiftInfo = (answer: unknown) => vi.spyOn(SessionService, 'getUserShiftSession').mockResolvedValue(answer as never);
/**
 * Takes a new snapshot at each call, so it has to be read after the action whose effect is being
 * checked.
 */
const pref = (key: string) => host.snapshot()[key];
const dialog = () => screen.getByRole('dialog');

beforeEach(() => {
  // Only the timers and Date are faked. Promises keep resolving in the normal way, which is why a
  // mocked answer can arrive without any clock time passing.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Months count from 0, so 4 is May: the clock starts at 09:00 on 1 May 2024, inside the 08:00 to
  // 16:00 shift.
  vi.setSystemTime(new Date(2024, 4, 1, 9, 0, 0));
  reload = vi.fn();
  // With the reload reduced to a counter, the mounted tree stays in place and can still be
  // inspected after the point where a browser would have dropped it.
  vi.spyOn(pageReload, 'reload').mockImplementation(reload);
  toasts = {
    success: vi.spyOn(toaster, 'successMessageHandler').mockImplementation(() => {}) as never,
    error: vi.spyOn(toaster, 'errorMessageHandler').mockImplementation(() => {}) as never,
  };
  // A successful close opens the sales summary, which asks for this report. The default answer
  // here spares the other tests from stubbing it.
  vi.spyOn(OrderListService, 'getSalesReport').mockResolvedValue({ status: 1, openingBalance: 5000, totalCashCollection: 250 } as never);
});

afterEach(() => {
  vi.useRealTimers();
  // Puts the spied service methods back, so an answer stubbed in one test does not reach the next;
  // a test has to stub what it needs itself.
  vi.restoreAllMocks();
  uninstallMemoryHost();
});

describe('starting a shift from the header', () => {
  it('offers the one terminal chosen with its opening balance, and Proceed starts the shift on it', async () => {
    setUp({ originalSaleDate: '2024-05-01' });
    answerShiftInfo(infoWith({ shift: dayShift, terminalList: [counter1] }));
    const start = vi.spyOn(SessionService, 'startUserShiftSession').mockResolvedValue({ status: 1, saleDate: '2024-05-01', terminal: { isNbrEnabled: '1' } } as never);
    const { actions } = mountHeader();

    fireEvent.click(screen.getByRole('button', { name: 'Start Shift' }));
    await settle();
    const box = within(dialog());
    expect(box.getByRole('heading', { name: 'Morning Shift' })).toBeInTheDocument();
    expect(box.getByText('8:00 AM - 4:00 PM')).toBeInTheDocument();
    expect(box.getByText('01-05-2024')).toBeInTheDocument();
    // A single terminal is chosen without a click, which is why its opening balance shows right
    // away.
    expect(box.getByRole('button', { name: 'Counter 1' })).toHaveAttribute('aria-pressed', 'true');
    expect(box.getByText('Opening Balance').nextSibling).toHaveTextContent('৳ 5000.00');
    // The shift times are stored as soon as the dialog opens, before Proceed is pressed and before
    // any shift has started.
    expect(pref('shiftStartTime')).toBe('08:00:00');
    expect(pref('shiftEndTime')).toBe('16:00:00');

    fireEvent.click(box.getByRole('button', { name: 'Proceed' }));
    // Checked before settle, while the start request is still pending: the button must lock in the
    // click itself, or a second click could start the shift twice.
    expect(box.getByRole('button', { name: 'Proceed' })).toBeDisabled();
    await settle();

    expect(start).toHaveBeenCalledWith({ shiftId: 3, terminalId: 1 });
    expect(toasts.success).toHaveBeenCalledWith('Shift started successfully');
    // The expiry joins the sale date with the shift's end time: "2024-05-01" and "16:00:00" give
    // "2024-05-01 16:00:00". The reply's isNbrEnabled, the string "1", is stored as the number 1
    // in isSdcEnabled.
    expect(host.snapshot()).toMatchObject({
      isShiftAssigned: true,
      isHostAttendee: false,
      isSdcEnabled: 1,
      terminalName: 'Counter 1',
      shiftName: 'Morning Shift',
      originalSaleDate: '2024-05-01',
      saleDate: '2024-05-01',
      expireDateTime: '2024-05-01 16:00:00',
    });
    // The host flag lives in two places, the stored preferences and the store, and starting a
    // shift has to change both.
    expect(actions).toContainEqual({ type: 'SET_HOST_ATTENDEE_STATUS', payload: false });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'Close Shift' })).toBeInTheDocument();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('asks for a terminal when two are offered and none is chosen, then takes the chosen one', async () => {
    setUp();
    answerShiftInfo(infoWith({ shift: dayShift, terminalList: [counter1, counter2] }));
    const start = vi.spyOn(SessionService, 'startUserShiftSession').mockResolvedValue({ status: 1, saleDate: '2024-05-01' } as never);
    mountHeader();
    fireEvent.click(screen.getByRole('button', { name: 'Start Shift' }));
    await settle();

    // With two terminals none is preselected, so there is no balance to show yet.
    expect(screen.queryByText('Opening Balance')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    expect(toasts.error).toHaveBeenCalledWith('Please select terminal to proceed');
    // The missing choice is caught before any request goes out, and Proceed stays usable so the
    // user can choose and press again.
    expect(start).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Proceed' })).toBeEnabled();

    fireEvent.click(screen.getByRole('button', { name: 'Counter 2' }));
    expect(screen.getByText('Opening Balance').nextSibling).toHaveTextContent('৳ 0.00');
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    await settle();
    expect(start).toHaveBeenCalledWith({ shiftId: 3, terminalId: 2 });
    expect(pref('terminalName')).toBe('Counter 2');
    // This reply holds no terminal object at all, and the flag must then be stored as 0 and not be
    // left undefined.
    expect(pref('isSdcEnabled')).toBe(0);
  });

  // A shift is overnight when its end is earlier in the day than its start. From 22:00 to 06:00
  // with a reply date of 2024-05-01, both the sale date and the expiry move to 2024-05-02; from
  // 10:00 to 10:00 they stay, since equal times do not count as overnight. The 31 May row needs
  // real calendar arithmetic, as the next day is 1 June.
  it.each([
    ['crosses midnight: the sale date and the expiry move to the next day', '22:00:00', '06:00:00', '2024-05-01', '2024-05-02', '2024-05-02 06:00:00'],
    ['at the end of a month', '18:00:00', '02:00:00', '2024-05-31', '2024-06-01', '2024-06-01 02:00:00'],
    ['a day shift keeps its day', '08:00:00', '16:00:00', '2024-05-01', '2024-05-01', '2024-05-01 16:00:00'],
    ['a start equal to the end is a same-day shift', '10:00:00', '10:00:00', '2024-05-01', '2024-05-01', '2024-05-01 10:00:00'],
  ])('overnight rule — %s', async (_case, startTime, endTime, replyDate, saleDate, expireDateTime) => {
    setUp();
    answerShiftInfo(infoWith({ shift: { ...dayShift, startTime, endTime }, terminalList: [counter1] }));
    vi.spyOn(SessionService, 'startUserShiftSession').mockResolvedValue({ status: 1, saleDate: replyDate } as never);
    mountHeader();
    fireEvent.click(screen.getByRole('button', { name: 'Start Shift' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    await settle();
    // originalSaleDate keeps the date of the reply even when saleDate moves on a day. The clock
    // stands at 1 May in all rows, so the 31 May row also shows that the dates come from the reply
    // and not from today.
    expect(host.snapshot()).toMatchObject({ originalSaleDate: replyDate, saleDate, expireDateTime });
  });

  // The answers are functions so that the rejected promise is created only when the service is
  // called. A ready-made rejection in the table would surface as unhandled before its test ran.
  it.each([
    ['a refusal shows its message', () => Promise.resolve({ status: 0, message: 'Terminal is busy' }), ['Terminal is busy']],
    ['a transport failure shows nothing more', () => Promise.reject(new Error('Network Error')), []],
  ])('%s and makes Proceed available again', async (_case, answer, errors) => {
    setUp();
    answerShiftInfo(infoWith({ shift: dayShift, terminalList: [counter1] }));
    vi.spyOn(SessionService, 'startUserShiftSession').mockImplementation(answer as never);
    mountHeader();
    fireEvent.click(screen.getByRole('button', { name: 'Start Shift' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    await settle();
    // Comparing the whole list of messages also proves the empty case: after a transport failure
    // this code adds no toast of its own.
    expect(toasts.error.mock.calls.map((call) => call[0])).toEqual(errors);
    expect(screen.getByRole('button', { name: 'Proceed' })).toBeEnabled();
    expect(pref('isShiftAssigned')).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it('continues as host from the dialog', async () => {
    setUp();
    answerShiftInfo(infoWith({ shift: dayShift, terminalList: [counter1] }));
    mountHeader();
    fireEvent.click(screen.getByRole('button', { name: 'Start Shift' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Continue as Host' }));
    // From the start dialog both flags are set. The notice tested next has a button of the same
    // name that sets only isContinueHost.
    expect(host.snapshot()).toMatchObject({ isHostAttendee: true, isContinueHost: true });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The first and third rows use the same answer and differ only in the stored
  // isShiftAssignedToAnotherOutlet. That preference therefore decides the message, ahead of the
  // missing shift.
  it.each([
    ['no shift', infoWith({ shift: null, terminalList: [] }), {}, 'There is no shift available at the moment.'],
    ['a shift without terminals', infoWith({ shift: dayShift, terminalList: [] }), {}, 'There is no terminal available at the moment.'],
    ['a shift at another outlet', infoWith({ shift: null, terminalList: [] }), { isShiftAssignedToAnotherOutlet: true }, 'You are already assigned to another outlet.'],
  ])('with %s shows the notice, whose Continue as Host sets only isContinueHost', async (_case, answer, preferences, message) => {
    // isHostAttendee is stored as false up front so the later assertion can tell that the notice
    // left it alone.
    setUp({ isHostAttendee: false, ...preferences });
    answerShiftInfo(answer);
    mountHeader();
    fireEvent.click(screen.getByRole('button', { name: 'Start Shift' }));
    await settle();
    expect(within(dialog()).getByText(message)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Continue as Host' }));
    expect(host.snapshot()).toMatchObject({ isContinueHost: true, isHostAttendee: false });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('opens nothing for an answer whose status is not 1', async () => {
    setUp();
    answerShiftInfo({ status: 0, message: 'No outlet chosen' });
    mountHeader();
    fireEvent.click(screen.getByRole('button', { name: 'Start Shift' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the header of a running shift', () => {
  // The stored state that a started shift leaves behind. The expiry check compares expireDateTime
  // with the clock, so tests choose their moment relative to 16:00.
  const running = { isShiftAssigned: true, shiftStartTime: '08:00:00', shiftEndTime: '16:00:00', expireDateTime: '2024-05-01 16:00:00', originalSaleDate: '2024-05-01' };
  const runningInfo = infoWith({ isShiftAssigned: true, shift: dayShift, terminalList: [counter1], terminal: { title: 'Counter 1' }, saleDate: '2024-05-01' });

  const options = () => screen.getAllByRole('button').filter((b) => b.classList.contains('shift-option'));
  // Reads the title of the pressed option and gives undefined when no option is pressed, a state
  // the refused close relies on.
  const chosenOption = () => options().find((b) => b.getAttribute('aria-pressed') === 'true')?.querySelector('strong')?.textContent;

  it('shows no shift button to an attendant', () => {
    setUp();
    mountHeader(attendant);
    // The pattern covers both "Start Shift" and "Close Shift", so neither may appear.
    expect(screen.queryByRole('button', { name: /Shift/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'New Order' })).toBeInTheDocument();
  });

  // The check depends on the stored isShiftAssigned and not on the role: an attendant, who has no
  // shift button, still gets the expired dialog.
  it.each([
    ['a cash counter', cashier],
    ['an attendant whose isShiftAssigned is stored', attendant],
  ])('checks the expiry at once and every 60 s, "expired" being strictly later, for %s', async (_case, user) => {
    setUp(running);
    // Must come before mounting, because the first check runs then. The checks fall at 15:59,
    // 16:00 and 16:01; at 16:00 the time equals the expiry and nothing happens, and 16:01 is the
    // first one later than it.
    vi.setSystemTime(new Date(2024, 4, 1, 15, 59, 0));
    const fetch = answerShiftInfo(runningInfo);
    mountHeader(user);
    await settle();
    expect(fetch).not.toHaveBeenCalled();

    await settle(60_000); // 16:00:00, the expiry itself
    expect(fetch).not.toHaveBeenCalled();

    await settle(60_000); // 16:01:00
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(within(dialog()).getByText('Counter 1')).toBeInTheDocument();
    expect(chosenOption()).toBe('Close Shift');
    expect(screen.getByText('Extend Shift Time')).toBeInTheDocument();
    expect(pref('saleDate')).toBe('2024-05-01');

    await settle(60_000);
    // The check keeps running while the dialog is open, and past the expiry each round fetches the
    // shift again.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('opens the expired dialog at once when the page loads after the expiry', async () => {
    setUp(running);
    vi.setSystemTime(new Date(2024, 4, 1, 17, 0, 0));
    const fetch = answerShiftInfo(runningInfo);
    mountHeader();
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(chosenOption()).toBe('Close Shift');
  });

  it('never expires an empty or unreadable expiry', async () => {
    // Hour 25 gives no valid date, and such an expiry must count as not reached. The clock is set
    // two days later, so a lenient reading that rolled over to 2 May would fetch and fail the
    // test.
    setUp({ ...running, expireDateTime: '2024-05-01 25:00:00' });
    vi.setSystemTime(new Date(2024, 4, 3, 9, 0, 0));
    const fetch = answerShiftInfo(runningInfo);
    mountHeader();
    await settle(120_000);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('chooses "Close Shift" again at the next check while the dialog stays open with an extension chosen', async () => {
    setUp(running);
    vi.setSystemTime(new Date(2024, 4, 1, 16, 5, 0));
    answerShiftInfo(runningInfo);
    mountHeader();
    await settle();
    // Picking a duration also selects the extend option it belongs to, without a separate click on
    // that option.
    fireEvent.click(screen.getByRole('radio', { name: '30 Minutes' }));
    expect(chosenOption()).toBe('Extend Shift Time');
    expect(screen.getByRole('radio', { name: '30 Minutes' })).toBeChecked();

    // The check at 16:06 finds the shift still expired and resets the open dialog, clearing both
    // the option and the duration. An extension counts only once Proceed is pressed.
    await settle(60_000);
    expect(chosenOption()).toBe('Close Shift');
    expect(screen.getByRole('radio', { name: '30 Minutes' })).not.toBeChecked();
  });

  it('returns the open dialog to "Close Shift" at a check whose fetch fails', async () => {
    setUp(running);
    vi.setSystemTime(new Date(2024, 4, 1, 16, 5, 0));
    const fetch = answerShiftInfo(runningInfo);
    mountHeader();
    await settle();
    fireEvent.click(screen.getByRole('radio', { name: '60 Minutes' }));
    // Set after the first fetch has opened the dialog, so only the next check fails. The reset to
    // "Close Shift" therefore cannot wait for a successful answer.
    fetch.mockRejectedValue(new Error('Network Error'));

    await settle(60_000);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(chosenOption()).toBe('Close Shift');
    expect(screen.getByRole('radio', { name: '60 Minutes' })).not.toBeChecked();
  });

  it('extends from now, not from the old expiry, and restarts the check; the expired mode stays until a reload', async () => {
    setUp(running);
    vi.setSystemTime(new Date(2024, 4, 1, 16, 7, 0));
    const fetch = answerShiftInfo(runningInfo);
    mountHeader();
    await settle();
    fireEvent.click(screen.getByText('Extend Shift Time'));
    // Choosing the extend option by its title preselects the shortest duration shown here, 15
    // minutes.
    expect(screen.getByRole('radio', { name: '15 Minutes' })).toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));

    // Counted from the clock, 16:07 plus 15 minutes gives 16:22. Counted from the old expiry it
    // would be 16:15, which leaves the user only 8 minutes.
    expect(pref('expireDateTime')).toBe('2024-05-01 16:22:00');
    expect(pref('extendTime')).toBe('15');
    expect(toasts.success).toHaveBeenCalledWith('Shift time is extended for 15 minutes', { autoClose: 3000 });
    expect(screen.queryByRole('dialog')).toBeNull();
    // One minute later it is 16:08, before the new expiry of 16:22, so the check must use the new
    // value and not fetch again.
    await settle(60_000);
    expect(fetch).toHaveBeenCalledTimes(1);

    // The header's button opens the dialog again with the extension still offered.
    fireEvent.click(screen.getByRole('button', { name: 'Close Shift' }));
    await settle();
    // The expired mode outlives the extension: although 16:22 has not been reached, the reopened
    // dialog still offers to extend. Cancel, tested next, is what ends that mode without a reload.
    expect(screen.getByText('Extend Shift Time')).toBeInTheDocument();
  });

  it('"Cancel" of the expired dialog extends by 5 minutes without a message and ends the expired mode', async () => {
    setUp(running);
    vi.setSystemTime(new Date(2024, 4, 1, 16, 3, 0));
    answerShiftInfo(runningInfo);
    mountHeader();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Cancelling at 16:03 grants 5 minutes, to 16:08. Without this short extension the next check
    // would open the dialog again within a minute.
    expect(pref('expireDateTime')).toBe('2024-05-01 16:08:00');
    expect(toasts.success).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Close Shift' }));
    await settle();
    expect(screen.queryByText('Extend Shift Time')).toBeNull();
    // The same button now takes the path of a running shift: it reloads the page, which the Cancel
    // of the expired dialog did not do.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('closes the shift: keys cleared, every order marker removed, the summary opened and the check stopped', async () => {
    // The seeds are the opposite of what closing must leave, such as isContinueHost true and
    // newShiftEndTime "x", so an untouched key fails the comparison.
    setUp({ ...running, isHostAttendee: false, isContinueHost: true, extendTime: '15', newShiftEndTime: 'x' });
    vi.setSystemTime(new Date(2024, 4, 1, 12, 0, 0));
    localStorage.clear();
    // Several keys share a prefix to catch a removal that stops at the first match or skips
    // entries as the list shrinks. latestTemporaryOrderId matches none of the prefixes and has to
    // survive.
    for (const key of ['kotPrinted_1', 'kotPrinted_2', 'sdcInvoiceId_7', 'sChallanUrl_7', 'latestTemporaryOrderId', 'sChallanUrl_8']) {
      localStorage.setItem(key, '1');
    }
    const fetch = answerShiftInfo(runningInfo);
    const close = vi.spyOn(SessionService, 'closeUserShiftSession').mockResolvedValue({ status: 1, message: 'closed', sessionId: 77 } as never);
    const { actions } = mountHeader();

    fireEvent.click(screen.getByRole('button', { name: 'Close Shift' }));
    await settle();
    expect(chosenOption()).toBe('Close Shift');
    expect(screen.queryByText('Extend Shift Time')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    await settle();

    expect(close).toHaveBeenCalledTimes(1);
    expect(toasts.success).toHaveBeenCalledWith('Shift closed successfully');
    expect(host.snapshot()).toMatchObject({
      isShiftAssigned: false,
      isHostAttendee: true,
      isContinueHost: false,
      newShiftEndTime: '',
      shiftEndTime: '',
      shiftStartTime: '',
      extendTime: 0,
      // The names stay for the summary's heading and the report.
      shiftName: expect.anything() as never,
    });
    expect(actions).toContainEqual({ type: 'SET_HOST_ATTENDEE_STATUS', payload: true });
    expect(Object.keys(localStorage)).toEqual(['latestTemporaryOrderId']);
    // The report is requested with the sessionId from the close reply, so the summary depends on
    // that reply and not on stored state.
    expect(OrderListService.getSalesReport).toHaveBeenCalledWith(77);
    expect(screen.getByRole('heading', { name: 'Shift Sales Summary' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Start Shift' })).toBeInTheDocument();

    // 23:00 is well past the old expiry of 16:00, and two more minutes would allow two checks. The
    // count stays at the one fetch made by the button, so closing has stopped the timer.
    vi.setSystemTime(new Date(2024, 4, 1, 23, 0, 0));
    await settle(120_000);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('keeps the dialog after a refused close, showing the message for 3 s with no option chosen', async () => {
    setUp({ ...running, shiftName: 'Morning Shift' });
    vi.setSystemTime(new Date(2024, 4, 1, 12, 0, 0));
    answerShiftInfo(runningInfo);
    vi.spyOn(SessionService, 'closeUserShiftSession').mockResolvedValue({ status: -2, message: 'Pending orders are open' } as never);
    mountHeader();
    fireEvent.click(screen.getByRole('button', { name: 'Close Shift' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    await settle();

    expect(toasts.error).toHaveBeenCalledWith('Pending orders are open', { autoClose: 3000 });
    // A refusal clears the choice but leaves Proceed enabled, so pressing it again asks for an
    // option and does not repeat the close request.
    expect(chosenOption()).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Proceed' })).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    expect(toasts.error).toHaveBeenLastCalledWith('Please select close shift to proceed');
    expect(pref('isShiftAssigned')).toBe(true);
  });

  it.each([
    ['closed', { status: 1, message: 'closed', sessionId: 77 }, false],
    ['refused', { status: -2, message: 'Pending orders are open' }, true],
  ])('waits for a close on its way, Cancel doing nothing, and ends as the back-end %s it', async (_case, answer, stillRunning) => {
    setUp(running);
    vi.setSystemTime(new Date(2024, 4, 1, 12, 0, 0));
    answerShiftInfo(runningInfo);
    let answerClose: (reply: unknown) => void = () => {};
    // The promise stays open until the test answers it. Its executor runs at once, so answerClose
    // already holds the resolver before the header is mounted.
    vi.spyOn(SessionService, 'closeUserShiftSession').mockReturnValue(new Promise((resolve) => (answerClose = resolve)) as never);
    mountHeader();
    fireEvent.click(screen.getByRole('button', { name: 'Close Shift' }));
    await settle();
    const cancel = screen.getByRole('button', { name: 'Cancel' });
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    // Cancel normally reloads the page, so a reload count of 0 shows that this click was ignored
    // while the close request was pending.
    fireEvent.click(cancel);
    await settle();
    expect(cancel).toBeDisabled();
    expect(reload).not.toHaveBeenCalled();
    expect(dialog()).toBeInTheDocument();

    answerClose(answer);
    await settle();
    expect(reload).not.toHaveBeenCalled();
    expect(pref('isShiftAssigned')).toBe(stillRunning);
    // The heading's presence is turned into a boolean so one line serves both rows: the summary
    // appears only when the close was accepted.
    expect(screen.queryByRole('heading', { name: 'Shift Sales Summary' }) !== null).toBe(!stillRunning);
    if (stillRunning) expect(screen.getByRole('button', { name: 'Cancel' })).toBeEnabled();
    else expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  it('"Cancel" of a running shift only closes the dialog and reloads', async () => {
    setUp(running);
    vi.setSystemTime(new Date(2024, 4, 1, 12, 0, 0));
    answerShiftInfo(runningInfo);
    mountHeader();
    fireEvent.click(screen.getByRole('button', { name: 'Close Shift' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Cancel reloads just as "Continue as Host" does, but it must leave the shift assigned and
    // isContinueHost false.
    expect(host.snapshot()).toMatchObject({ isShiftAssigned: true, isContinueHost: false });
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
