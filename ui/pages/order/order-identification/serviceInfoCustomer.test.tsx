/*
 * Drives the service dialog through its customer fields with fake timers and stubbed look-ups, and
 * pins when a request goes out, what its answer fills in and which keys the fields let through.
 * The setup stores the settings and the host before each test; a test may still change them or the
 * answers, but has to do so before it opens the dialog or lets the timers run. Typing starts a
 * wait, rest moves the clock across it, and the calls and field values are then compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartService } from '../../../services/cartService';
import { installMemoryHost, uninstallMemoryHost } from '../../../testing/memoryHost';
import { createMemoryHistory } from 'history';
import { createAppStore } from '../../../store/appStore';
import { ServiceInfoModal } from './ServiceInfoModal';

// The customer look-ups wait for the typing to rest; the back-end answers are stand-ins here, the
// timers fake.
const SERVICES = [
  { serviceId: 1, serviceType: 'Dine-in', status: 1 },
  { serviceId: 3, serviceType: 'Restaurant Delivery', status: 1 },
];
/**
 * What the phone look-up answers: mostly snake_case names, with the amounts already formatted as
 * text, so the dialog can show them unchanged.
 */
const KARIM = {
  id: 1,
  contact_no: '01711000001',
  contact_name: 'Karim Rahman',
  contact_email: 'karim@example.invalid',
  address: '22 Lake Road',
  is_membership_available: 1,
  membership_name: 'Gold',
  reward_points: 120,
  equivalent_amount_formatted: '৳60.00',
  dueStatus: 1,
  credit_limit_left_formatted: '৳1,650.00',
};
/**
 * The search answers in camelCase, unlike the look-up, and carries just name and number. Address,
 * points and credit therefore have to come from a second request by phone.
 */
const SUGGESTIONS = [
  { contactName: 'Karim Rahman', contactNo: '01711000001' },
  { contactName: 'Karina Das', contactNo: '01711000003' },
];

/**
 * Both mocks are made anew before each test, so call counts start at zero and an answer changed in
 * one test does not reach the next.
 */
let suggest: ReturnType<typeof vi.fn>;
let lookUp: ReturnType<typeof vi.fn>;

type WithJest = { jest?: { advanceTimersByTime(ms: number): void } };

beforeEach(() => {
  // Only these two are faked; promises and the date keep running for real, so the stubbed answers
  // can still settle.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Testing Library settles each event on a zero timeout, which it advances only through this name.
  (globalThis as WithJest).jest = { advanceTimersByTime: (ms) => vi.advanceTimersByTime(ms) };
  // One test sets crmStatus to 0; clearing first keeps that from reaching the tests after it.
  window.localStorage.clear();
  // Local storage holds text only, hence the quoted numbers. With table and token type 0 the
  // service page asks for neither.
  const local = { crmStatus: '1', customerLoyaltyStatus: '1', tableTokenType: '0', totalServiceTypeEnabled: '2', firstServiceTypeSelected: '1' };
  for (const [key, value] of Object.entries(local)) window.localStorage.setItem(key, value);
  // collectCustomerInfoBefore puts the customer page after the service page, which is why the
  // first page ends in "Next" and not in "Save".
  installMemoryHost({
    overrides: { user: { token: 't', userId: 1, isCashCounter: true }, serviceList: SERVICES, collectCustomerInfoBefore: true },
  });
  suggest = vi.fn(async () => ({ status: 1, data: { customers: SUGGESTIONS } }));
  lookUp = vi.fn(async () => ({ status: 1, data: KARIM }));
  vi.spyOn(CartService, 'getSuggestedCustomers').mockImplementation(suggest as never);
  vi.spyOn(CartService, 'getCustomerInfoByContactNo').mockImplementation(lookUp as never);
});
// Runs after a failed test too, so the fake timers, the spies and the global name never leak into
// other tests.
afterEach(() => {
  delete (globalThis as WithJest).jest;
  vi.useRealTimers();
  vi.restoreAllMocks();
  uninstallMemoryHost();
});

function open() {
  const store = createAppStore(createMemoryHistory());
  render(
    <Provider store={store}>
      <ServiceInfoModal showServiceTableModal onClose={() => {}} />
    </Provider>,
  );
  // Without the null delay the library would wait on a timeout between actions, and under the fake
  // timers that timeout would not fire by itself.
  return userEvent.setup({ delay: null });
}

/**
 * The async variant also lets promises settle between timers, and act applies the state updates
 * they cause, so a look-up's answer is on the page when this returns.
 */
const rest = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

/**
 * Dine-in is the service chosen at opening and needs no contact, so "Next" leads straight on.
 */
async function customerPage() {
  const user = open();
  await user.click(screen.getByRole('button', { name: 'Next' }));
  return user;
}

describe('the customer search', () => {
  it('asks once the text has rested 500 ms with more than 2 characters, and a pick looks the phone up', async () => {
    const user = await customerPage();
    await user.click(screen.getByRole('button', { name: 'Search customer' }));
    // The focus matters to the steps below, which type on the keyboard without clicking the field
    // first.
    expect(field('Name / Phone No')).toHaveFocus();
    await user.keyboard('Ka');
    await rest(600);
    expect(suggest).not.toHaveBeenCalled();
    await user.keyboard('r');
    // The wait starts again with the third letter: 499 ms is still too early, and one more makes
    // the full 500.
    await rest(499);
    expect(suggest).not.toHaveBeenCalled();
    await rest(1);
    expect(suggest.mock.calls).toEqual([['Kar']]);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Karim Rahman - 01711000001', 'Karina Das - 01711000003']);

    await user.click(screen.getByRole('option', { name: 'Karim Rahman - 01711000001' }));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(field('Name / Phone No')).toHaveValue('Karim Rahman - 01711000001');
    expect(field('Phone No')).toHaveValue('01711000001');
    // Long enough for both waits, 500 ms for a search and 1,000 ms for the look-up. The pick wrote
    // a long text into the search field, and the call count shows that this text starts no search
    // of its own.
    await rest(1000);
    expect(suggest).toHaveBeenCalledTimes(1);
    expect(lookUp.mock.calls).toEqual([['01711000001']]);
    expect(field('Customer Name')).toHaveValue('Karim Rahman');
    expect(field('Customer Address')).toHaveValue('22 Lake Road');
    expect(screen.getByText(/Available points/)).toHaveTextContent('Available points 120 ৳60.00');
    expect(screen.getByText(/Membership\./)).toHaveTextContent('Got Gold Membership.');
    expect(screen.getByText(/Credit Left/)).toHaveTextContent('Credit Left ৳1,650.00');
    // Having 120 points does not tick the box; redeeming stays a choice of the user.
    expect(screen.getByRole('checkbox', { name: 'Redeem reward points' })).not.toBeChecked();
  });

  it('shows the message of a search that finds nothing, and the list closes on a press outside it', async () => {
    suggest.mockResolvedValue({ status: -2, message: 'No customer found' });
    const user = await customerPage();
    await user.click(screen.getByRole('button', { name: 'Search customer' }));
    await user.keyboard('Zed');
    await rest(500);
    expect(screen.getByRole('listbox')).toHaveTextContent('No customer found');
    // Only the press is sent, with no release or click after it, so the list has to close on
    // mousedown already.
    fireEvent.mouseDown(field('Customer Name'));
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('under the delivery fee fills the contact number, then the contact from the look-up', async () => {
    suggest.mockResolvedValue({ status: 1, data: { customers: [{ contactName: 'Sadia Islam', contactNo: '01711000002' }] } });
    lookUp.mockResolvedValue({ status: 1, data: { contact_no: '01711000002', contact_name: 'Sadia Islam', contact_email: 'sadia@example.invalid', address: '5 Park Avenue' } });
    const user = open();
    await user.click(screen.getByRole('radio', { name: 'Restaurant Delivery' }));
    await user.click(screen.getByRole('button', { name: 'Search customer' }));
    await user.keyboard('Sad');
    await rest(500);
    // Unlike on the customer page, a press on another field leaves this list open; the option
    // picked on the next line could not be found otherwise.
    fireEvent.mouseDown(field('Contact Name'));
    await user.click(screen.getByRole('option', { name: 'Sadia Islam - 01711000002' }));
    // The number comes from the suggestion at once, whereas name and address appear only after the
    // look-up has waited its 1,000 ms.
    expect(field('Contact No')).toHaveValue('01711000002');
    await rest(1000);
    expect(lookUp.mock.calls).toEqual([['01711000002']]);
    expect(field('Contact Name')).toHaveValue('Sadia Islam');
    expect(field('Delivery Address')).toHaveValue('5 Park Avenue');
  });
});

describe('the phone look-up', () => {
  // Four ways to get no customer, each with the same outcome: the typed name and number survive
  // and no loyalty line appears. Four digits are enough to ask; the look-up has no longer minimum.
  it.each([
    ['no such customer', async () => ({ status: -2, message: 'No customer found with this number' })],
    ['an answer whose data is no record', async () => ({ status: 1, data: ['01711000001'] })],
    ['an answer without data', async () => ({ status: 1 })],
    ['a failed request', async () => Promise.reject(new Error('Network Error'))],
  ])('keeps what was typed after %s', async (_case, answer) => {
    lookUp.mockImplementation(answer);
    const user = await customerPage();
    await user.type(field('Customer Name'), 'Typed Name');
    await user.type(field('Phone No'), '0171');
    await rest(999);
    expect(lookUp).not.toHaveBeenCalled();
    await rest(1);
    expect(lookUp.mock.calls).toEqual([['0171']]);
    expect(field('Phone No')).toHaveValue('0171');
    expect(field('Customer Name')).toHaveValue('Typed Name');
    expect(screen.queryByText(/Available points|Membership\.|Credit Left/)).toBeNull();
  });

  it('never asks for a phone of blanks, on the customer page or for the delivery contact', async () => {
    const user = open();
    await user.click(screen.getByRole('radio', { name: 'Restaurant Delivery' }));
    await user.type(field('Contact No'), '   ');
    await rest(1500);
    // Back to Dine-in before "Next", because own delivery treats a number of blanks as missing and
    // would refuse to go on.
    await user.click(screen.getByRole('radio', { name: 'Dine-in' }));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.type(field('Phone No'), '  ');
    await rest(1500);
    expect(lookUp).not.toHaveBeenCalled();
  });

  it('of the delivery contact is skipped where the outlet keeps no customers', async () => {
    // Has to come after the setup, which stores 1, and before the dialog opens.
    window.localStorage.setItem('crmStatus', '0');
    const user = open();
    await user.click(screen.getByRole('radio', { name: 'Restaurant Delivery' }));
    await user.type(field('Contact No'), '01711000002');
    await rest(1500);
    expect(lookUp).not.toHaveBeenCalled();
  });
});

describe('the number fields', () => {
  it.each([
    ['Phone No', true],
    ['Contact No', false],
  ])('%s takes up to 15 digits or blanks, nothing else', async (label, onCustomerPage) => {
    const user = onCustomerPage ? await customerPage() : open();
    if (!onCustomerPage) await user.click(screen.getByRole('radio', { name: 'Restaurant Delivery' }));
    // Sixteen digits are typed and the last one is dropped. The value is compared as text, so the
    // leading zero has to survive.
    await user.type(field(label), '0123456789012345');
    expect(field(label)).toHaveValue('012345678901234');
    await user.clear(field(label));
    await user.type(field(label), '12a3e-4');
    expect(field(label)).toHaveValue('1234');
    await user.clear(field(label));
    // The field accepts blanks even though they never lead to a look-up.
    await user.type(field(label), '   ');
    expect(field(label)).toHaveValue('   ');
  });
});

describe('the new-order keys', () => {
  it('are swallowed in the customer fields only; Ctrl+N passes', async () => {
    const heard: string[] = [];
    // Listening on the window, above React's root, means that a key whose propagation a field
    // stops is not recorded here.
    const listener = (event: KeyboardEvent) => heard.push(event.ctrlKey ? `Ctrl+${event.key}` : event.key);
    window.addEventListener('keydown', listener);
    try {
      const user = await customerPage();
      for (const label of ['Phone No', 'Customer Name', 'Customer Email', 'Customer Address']) {
        await user.type(field(label), '1=2+3');
        // The two keys are swallowed whole: they neither reach the page nor leave a character in
        // the field.
        expect(field(label)).toHaveValue('123');
      }
      expect(heard.filter((k) => k === '=' || k === '+')).toEqual([]);
      await user.click(field('Customer Name'));
      await user.keyboard('{Control>}n{/Control}');
      expect(heard).toContain('Ctrl+n');

      await user.click(screen.getByRole('button', { name: 'Search customer' }));
      // Empties the same array the listener writes to, so that only keys typed in the search field
      // count from here on.
      heard.length = 0;
      await user.keyboard('a=');
      expect(heard).toContain('=');
    } finally {
      window.removeEventListener('keydown', listener);
    }
  });

  it('reach the page from the delivery fields', async () => {
    const heard: string[] = [];
    const listener = (event: KeyboardEvent) => heard.push(event.key);
    window.addEventListener('keydown', listener);
    try {
      const user = open();
      await user.click(screen.getByRole('radio', { name: 'Restaurant Delivery' }));
      // Here the characters stay in the text and the events travel on, so the page hears + and =
      // in the order typed.
      await user.type(field('Contact Name'), 'a+b=');
      expect(field('Contact Name')).toHaveValue('a+b=');
      expect(heard.filter((k) => k === '=' || k === '+')).toEqual(['+', '=']);
    } finally {
      window.removeEventListener('keydown', listener);
    }
  });
});
