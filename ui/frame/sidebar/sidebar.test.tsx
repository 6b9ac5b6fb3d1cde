import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../../host/bridge/contract';
import { CartService } from '../../services/cartService';
import { installMemoryHost, uninstallMemoryHost } from '../../testing/memoryHost';
import type { UserSessionFields } from '../../store/user/reducer';
import { attendant, cashier, renderShell, settle } from '../../testing/shellKit';
import { Sidebar } from './Sidebar';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory returns is created with
 * `vi.hoisted` to exist by then. The mocked hook hands out this same object each time, and a test
 * steers it by changing a field.
 */
const newOrder = vi.hoisted(() => ({ showServiceTableModal: false, generateNewOrder: vi.fn(), handleClose: vi.fn() }));
vi.mock('../../pages/order/order-identification/useNewOrder', () => ({ useNewOrder: () => newOrder }));
// A bare element with a dialog role and a name is enough to be found by role, without drawing the
// real dialog and what it depends on.
vi.mock('../../pages/order/order-identification/ServiceInfoModal', async () => {
  const { createElement } = await import('react');
  return { ServiceInfoModal: () => createElement('div', { role: 'dialog', 'aria-label': 'Service info' }) };
});


/**
 * The spy on the settings request, renewed before each test; tests change its answer or count its
 * calls.
 */
let settings: ReturnType<typeof vi.spyOn>;

/**
 * Defaults to a cashier at '/pending-list' with the switch stored as '1'. A `crmStatus` of null
 * leaves the item out altogether, which is a different case from '0'. Storage is cleared first so
 * that no value comes over from an earlier test.
 */
function mount({ user = cashier, preferences = {}, crmStatus = '1', path = '/pending-list' }: {
  user?: UserSessionFields;
  preferences?: Record<string, JsonValue | undefined>;
  crmStatus?: string | null;
  path?: string;
} = {}) {
  installMemoryHost({ overrides: preferences });
  localStorage.clear();
  if (crmStatus !== null) localStorage.setItem('crmStatus', crmStatus);
  return renderShell(<Sidebar />, { user, path });
}

/**
 * The names in drawing order. The `aria-label` is tried first because Actions is an icon without
 * text; the other entries fall back to their text.
 */
const entries = () =>
  Array.from(screen.getByRole('navigation', { name: 'Sidebar' }).querySelectorAll('.sidebar-entry')).map(
    (entry) => entry.getAttribute('aria-label') ?? entry.textContent,
  );

const ALWAYS = ['Home', 'New Order', 'Actions', 'Settings', 'User'];
/**
 * The order counts, as the lists are compared with `toEqual`. 'Purchase  & Bill' has two spaces:
 * the label is 'Purchase ' and ' & Bill' with a line break between them, and the break adds
 * nothing to `textContent`.
 */
const ALL = ['Home', 'Sales', 'Reservation', 'New Order', 'Actions', 'Clear Due', 'Take advance', 'Purchase  & Bill', 'Switch User', 'Settings', 'User'];

// The hoisted object outlives a single test, so its call record and its flag are reset here.
beforeEach(() => {
  newOrder.generateNewOrder.mockClear();
  newOrder.showServiceTableModal = false;
  settings = vi.spyOn(CartService, 'getSettingsInfo').mockResolvedValue({ status: 1, crmStatus: 1 } as never);
});

afterEach(() => {
  vi.restoreAllMocks();
  uninstallMemoryHost();
});

describe('the sidebar entries', () => {
  // Columns: case, user, preferences, stored switch, expected entries. The three permission cases
  // belong together: Sales goes only on an explicit false, while a missing key or a missing record
  // leaves it shown.
  it.each<[string, UserSessionFields, Record<string, JsonValue | undefined>, string, string[]]>([
    ['an attendant, whatever the shift', attendant, { isShiftAssigned: true }, '1', ALWAYS],
    ['a cash counter without a shift (host)', cashier, { isShiftAssigned: false }, '1', ALWAYS],
    ['a cashier on shift', cashier, { isShiftAssigned: true }, '1', ALL],
    ['a cashier on shift refused the sales history', cashier, { isShiftAssigned: true, cashierPermissions: { 'view-previous-sales': false } }, '1', ALL.filter((e) => e !== 'Sales')],
    ['a cashier on shift whose permissions lack the key', cashier, { isShiftAssigned: true, cashierPermissions: { membership: false } }, '1', ALL],
    ['a cashier on shift without any permissions record', cashier, { isShiftAssigned: true, cashierPermissions: undefined }, '1', ALL],
    ['a cashier on shift at an outlet without customer capture', cashier, { isShiftAssigned: true }, '0', ALL.filter((e) => e !== 'Clear Due' && e !== 'Take advance')],
  ])('for %s', (_case, user, preferences, crmStatus, expected) => {
    // The entries are read before the refresh has settled, so the stored `crmStatus` decides and
    // not the 1 that the spy answers.
    mount({ user, preferences, crmStatus });
    expect(entries()).toEqual(expected);
  });

  it('reads an absent customer-capture switch as 0', () => {
    mount({ preferences: { isShiftAssigned: true }, crmStatus: null });
    expect(entries()).not.toContain('Clear Due');
  });

  // Starts with '0' stored and 1 answered, so the stored value and the drawn entries can be told
  // apart at each step.
  it('refreshes the customer-capture switch when first drawn and on Settings, showing it at the next drawing', async () => {
    settings.mockResolvedValue({ status: 1, crmStatus: 1 } as never);
    const { history } = mount({ preferences: { isShiftAssigned: true }, crmStatus: '0' });
    await settle();
    expect(settings).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('crmStatus')).toBe('1');
    // Storage already holds '1', yet the entry is still absent: the refresh redraws nothing. The
    // navigation below does, and the new value is read then.
    expect(entries()).not.toContain('Clear Due');
    act(() => history.push('/order'));
    expect(entries()).toContain('Clear Due');

    // The answer changes to 0, so the '0' found in storage afterwards can only come from the
    // refresh started by the click.
    settings.mockResolvedValue({ status: 1, crmStatus: 0 } as never);
    fireEvent.click(screen.getByText('Settings'));
    await settle();
    expect(settings).toHaveBeenCalledTimes(2);
    expect(localStorage.getItem('crmStatus')).toBe('0');
    expect(history.location.pathname).toBe('/settings');
  });

  it('keeps the stored switch when the refresh fails or the answer lacks it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Two answers in a queue: the refresh at mounting is rejected, and the one started by Settings
    // resolves without the switch. Neither may replace the stored '1'.
    settings.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValueOnce({ status: 1 } as never);
    mount({ crmStatus: '1' });
    await settle();
    fireEvent.click(screen.getByText('Settings'));
    await settle();
    expect(localStorage.getItem('crmStatus')).toBe('1');
  });

  it.each([
    ['/', 'Home'],
    ['/pending-list', 'Home'],
    ['/sales', 'Sales'],
    ['/accounting', 'Purchase  & Bill'],
    ['/order', 'New Order'],
  ])('marks the entry of %s', (path, label) => {
    mount({ path, preferences: { isShiftAssigned: true } });
    // All marked entries are collected and compared with a list of one, so a second highlighted
    // entry would fail the case too.
    const marked = Array.from(document.querySelectorAll('.sidebar-entry.active')).map((e) => e.textContent);
    expect(marked).toEqual([label]);
  });

  it('starts a new order without arguments, and hosts the service info dialog when it asks', () => {
    // Set before mounting, because the mocked hook holds no React state and a later change would
    // not redraw the sidebar.
    newOrder.showServiceTableModal = true;
    mount();
    fireEvent.click(screen.getByText('New Order'));
    // Holds only if the click event is not passed on as an argument.
    expect(newOrder.generateNewOrder).toHaveBeenCalledWith();
    expect(screen.getByRole('dialog', { name: 'Service info' })).toBeInTheDocument();
  });

  it.each([
    ['Clear Due', 'Search by'],
    ['Take advance', 'Advance Payment :'],
  ])('"%s" opens its dialog, which its Cancel removes', (entry, heading) => {
    // These two entries need a shift and the switch; the switch comes from the default '1' of
    // `mount`.
    mount({ preferences: { isShiftAssigned: true } });
    fireEvent.click(screen.getByText(entry));
    expect(screen.getByRole('dialog')).toHaveTextContent(heading);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens and closes the switch-user dialog', () => {
    mount({ preferences: { isShiftAssigned: true, user: { email: 'cashier@demo.kestiva' } } });
    fireEvent.click(screen.getByText('Switch User'));
    expect(screen.getByRole('heading', { name: 'Switch User' })).toBeInTheDocument();
    // With the dialog open 'Switch User' is also its heading, so the selector narrows the search
    // to the entry's label.
    expect(screen.getByText('Switch User', { selector: '.sidebar-label' }).closest('button')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the Actions panel, whose links close it', () => {
    const { history } = mount();
    fireEvent.click(screen.getByRole('button', { name: 'Actions' }));
    const panel = within(screen.getByRole('menu', { name: 'Actions' }));
    // `fireEvent.click` sends no pointerdown, so the outside-press listener plays no part here:
    // the panel closes through its own click handler.
    fireEvent.click(panel.getByText('Help'));
    expect(history.location.pathname).toBe('/help');
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('the user panel', () => {
  const openPanel = () => fireEvent.click(screen.getByText('User'));

  it('is one open panel with Actions: opening one closes the other, and a press elsewhere or Escape closes it', () => {
    mount({ preferences: { isShiftAssigned: true } });
    const actionsEntry = screen.getByRole('button', { name: 'Actions' });
    // Reports both panels together, so each check also proves that the other one is closed.
    const open = () => ({ actions: screen.queryByRole('menu', { name: 'Actions' }) !== null, user: screen.queryByRole('region', { name: 'User' }) !== null });
    // Sends pointerdown before click, as a real press does. The order matters because the
    // outside-press listener acts on the first and the entry's toggle on the second.
    const press = (target: Element) => {
      fireEvent.pointerDown(target);
      fireEvent.click(target);
    };
    press(actionsEntry);
    expect(open()).toEqual({ actions: true, user: false });
    // The pointerdown closes Actions, being outside that panel, and the click then opens the user
    // panel.
    press(screen.getByText('User'));
    expect(open()).toEqual({ actions: false, user: true });
    press(screen.getByText('Cash Counter'));
    expect(open()).toEqual({ actions: false, user: true });
    // A press on the panel's own entry: the pointerdown must leave it open so that the click can
    // close it.
    press(screen.getByText('User'));
    expect(open()).toEqual({ actions: false, user: false });
    press(actionsEntry);
    press(screen.getByText('Home'));
    expect(open()).toEqual({ actions: false, user: false });
    press(screen.getByText('User'));
    // No click follows here, which shows that the pointerdown alone closes the panel.
    fireEvent.pointerDown(document.body);
    expect(open()).toEqual({ actions: false, user: false });
    press(actionsEntry);
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(open()).toEqual({ actions: false, user: false });
  });

  it('shows outlet, picture, name, role, shift and sale date, and signs out', () => {
    const { actions } = mount({
      user: { ...cashier, profileImageUrl: 'https://cdn.example/nadia.png' },
      preferences: { outlet: { id: 11, title: 'Main Street' }, shiftName: 'Day Shift', terminalName: 'Counter 1', originalSaleDate: '2024-05-01' },
    });
    openPanel();
    const panel = within(screen.getByRole('region', { name: 'User' }));
    expect(panel.getByText('Main Street')).toBeInTheDocument();
    const picture = panel.getByRole('img', { name: 'Nadia Cashier' });
    expect(picture).toHaveAttribute('src', 'https://cdn.example/nadia.png');
    // jsdom loads no images by default, so the failure is sent by hand; the source must then
    // change to another picture.
    fireEvent.error(picture);
    expect(picture.getAttribute('src')).not.toBe('https://cdn.example/nadia.png');
    expect(panel.getByText('Cash Counter')).toBeInTheDocument();
    expect(panel.getByText('Day Shift : Counter 1')).toBeInTheDocument();
    // The stored '2024-05-01' is shown with the day first.
    expect(panel.getByText('01-05-2024')).toBeInTheDocument();
    fireEvent.click(panel.getByRole('button', { name: 'Logout' }));
    expect(actions).toContainEqual({ type: 'SET_UNAUTHENTICATED' });
  });

  it('draws initials without a picture, "Default Outlet" without an outlet, and no shift line without both names', () => {
    // An outlet without any keys counts as none, and the empty terminal name hides the shift line
    // although a shift name is there.
    mount({ user: attendant, preferences: { outlet: {}, shiftName: 'Day Shift', terminalName: '' } });
    openPanel();
    const panel = within(screen.getByRole('region', { name: 'User' }));
    expect(panel.getByText('Default Outlet')).toBeInTheDocument();
    expect(panel.getByRole('img', { name: 'profile-pic' })).toHaveAttribute('height', '72');
    expect(panel.getByText('Attendant')).toBeInTheDocument();
    expect(panel.queryByText(/Day Shift/)).toBeNull();
  });

  it("shows today's date for a sale date that is not an ISO date", () => {
    // Only `Date` is faked; timers stay real, so nothing that waits on them is held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 6 is July and the expected text is '09-07-2024'. Noon keeps the
    // local day clear of midnight.
    vi.setSystemTime(new Date(2024, 6, 9, 12, 0, 0));
    mount({ preferences: { shiftName: 'Day Shift', terminalName: 'Counter 1', originalSaleDate: '31/12/2024' } });
    openPanel();
    expect(screen.getByText('09-07-2024')).toBeInTheDocument();
    vi.useRealTimers();
  });
});

