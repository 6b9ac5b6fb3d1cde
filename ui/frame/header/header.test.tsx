import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../../host/bridge/contract';
import { installMemoryHost, uninstallMemoryHost } from '../../testing/memoryHost';
import { SessionService } from '../../services/sessionService';
import { attendant, cashier, renderShell } from '../../testing/shellKit';
import { AppHeader } from './Header';

/**
 * `vi.mock` factories are lifted above the imports, so the object they use has to be hoisted too.
 */
const newOrder = vi.hoisted(() => ({ showServiceTableModal: false, generateNewOrder: vi.fn(), handleClose: vi.fn() }));
vi.mock('../../pages/order/order-identification/useNewOrder', () => ({ useNewOrder: () => newOrder }));
// The dialog is reduced to one button wired to `onClose`, enough to prove that the header passes
// `handleClose` on. React is imported inside the factory because the factory cannot rely on the
// file's own imports.
vi.mock('../../pages/order/order-identification/ServiceInfoModal', async () => {
  const { createElement } = await import('react');
  return {
    ServiceInfoModal: (props: { showServiceTableModal: boolean; onClose: () => void }) =>
      createElement('div', { role: 'dialog', 'aria-label': 'Service info' }, createElement('button', { onClick: props.onClose }, 'Close service info')),
  };
});

function mount({ search = false, user = cashier, preferences = {} as Record<string, JsonValue | undefined> } = {}) {
  installMemoryHost({ overrides: preferences });
  return renderShell(<AppHeader isSearchBarVisible={search} />, { user });
}

beforeEach(() => {
  // The object outlives a test, so a flag or call count left over would leak into the next one.
  newOrder.showServiceTableModal = false;
  newOrder.generateNewOrder.mockClear();
  // A fixed answer keeps the shift lookup away from any back-end; it has to be in place before a
  // test mounts the header.
  vi.spyOn(SessionService, 'getUserShiftSession').mockResolvedValue({ status: 0 } as never);
});

afterEach(() => {
  vi.restoreAllMocks();
  uninstallMemoryHost();
});

describe('the header bar', () => {
  it.each([
    ['no outlet stored', undefined, 'Default Outlet'],
    ['an empty outlet record', {}, 'Default Outlet'],
    ['a stored outlet', { id: 11, title: 'Main Street' }, 'Main Street'],
  ])('titles the outlet with %s', (_case, outlet, title) => {
    mount({ preferences: { outlet } });
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  it("shows the shop's logo", () => {
    mount({ user: { ...cashier, shop: { shopTitle: 'Demo Bistro', shopLogoUrl: 'https://cdn.example/logo.png' } } });
    expect(screen.getByRole('img', { name: 'Demo Bistro' })).toHaveAttribute('src', 'https://cdn.example/logo.png');
  });

  it('draws the initials picture for a shop without a logo', () => {
    mount();
    expect(screen.getByRole('img', { name: 'profile-pic' })).toHaveAttribute('height', '27');
  });

  // The attendant has a stored shift as well, yet gets no button: the user's cash counter flag
  // decides whether it is drawn, and the shift decides just its label.
  it.each([
    ['a cash counter with a stored shift', cashier, true, 'Close Shift'],
    ['a cash counter without one', cashier, false, 'Start Shift'],
    ['an attendant', attendant, true, null],
  ])('labels the shift button for %s', (_case, user, isShiftAssigned, label) => {
    mount({ user, preferences: { isShiftAssigned } });
    if (label) expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    else expect(screen.queryByRole('button', { name: /Shift/ })).toBeNull();
  });

  it('shows the dish search box only when the route asks for it', () => {
    const { unmount } = mount();
    expect(screen.queryByPlaceholderText('Search Dishes...')).toBeNull();
    // The first header goes away before the second mount, so the last query sees a single one.
    unmount();
    mount({ search: true });
    expect(screen.getByPlaceholderText('Search Dishes...')).toBeInTheDocument();
  });

  it('opens the results as text is typed, empties the text without opening, and keeps its own text', () => {
    const { store, actions } = mount({ search: true });
    const box = screen.getByPlaceholderText('Search Dishes...');
    fireEvent.change(box, { target: { value: 'a' } });
    // Just the last two are compared, since mounting may have dispatched actions of its own.
    expect(actions.slice(-2)).toEqual([{ type: 'SET_INPUT_VALUE', payload: 'a' }, { type: 'OPEN_MODAL' }]);
    expect(store.getState().modal).toMatchObject({ inputValue: 'a' });

    // Emptied in place, because the recorder goes on pushing to this same array.
    actions.length = 0;
    fireEvent.change(box, { target: { value: '' } });
    expect(actions).toEqual([{ type: 'SET_INPUT_VALUE', payload: '' }]);

    fireEvent.change(box, { target: { value: 'dal' } });
    // Clears the text in the store behind the box's back; the box still shows "dal" from its local
    // state.
    store.dispatch({ type: 'SET_INPUT_VALUE', payload: '' });
    expect(box).toHaveValue('dal');

    actions.length = 0;
    fireEvent.click(box);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(actions).toEqual([{ type: 'OPEN_MODAL' }, { type: 'OPEN_MODAL' }]);
  });

  it('hosts the service info dialog while the new order asks for it', () => {
    // Set before mounting, because changing a plain object would not make the header render again.
    newOrder.showServiceTableModal = true;
    mount();
    fireEvent.click(screen.getByRole('button', { name: 'Close service info' }));
    expect(newOrder.handleClose).toHaveBeenCalled();
  });
});

describe('new-order keys', () => {
  it.each([
    ['"=" of the main keyboard', { keyCode: 187, key: '=' }],
    ['"+" with Shift', { keyCode: 187, key: '+', shiftKey: true }],
    ['"=" with Ctrl', { keyCode: 187, key: '=', ctrlKey: true }],
    ['"+" of the keypad', { keyCode: 107, key: '+' }],
    ['Ctrl+N', { keyCode: 78, key: 'n', ctrlKey: true }],
  ])('%s starts a new order', (_case, key) => {
    mount({ user: attendant });
    fireEvent.keyDown(window, key);
    expect(newOrder.generateNewOrder).toHaveBeenCalledTimes(1);
    // Called with no arguments, which proves that the keyboard event is not handed on to the order
    // hook.
    expect(newOrder.generateNewOrder).toHaveBeenCalledWith();
  });

  it.each([
    ['N without Ctrl', { keyCode: 78, key: 'n' }],
    ['"-"', { keyCode: 189, key: '-' }],
  ])('%s does not', (_case, key) => {
    mount();
    fireEvent.keyDown(window, key);
    expect(newOrder.generateNewOrder).not.toHaveBeenCalled();
  });

  it('acts inside the search box, where the "=" still lands, once for a held key', () => {
    mount({ search: true });
    const box = screen.getByPlaceholderText('Search Dishes...');
    box.focus();
    const press = fireEvent.keyDown(box, { keyCode: 187, key: '=' });
    // Repeats are dropped whichever key they carry, so the count stays at one until the fresh
    // press below makes it two.
    fireEvent.keyDown(box, { keyCode: 187, key: '=', repeat: true });
    fireEvent.keyDown(box, { keyCode: 107, key: '+', repeat: true });
    expect(press).toBe(true); // not prevented: the character is typed
    expect(newOrder.generateNewOrder).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(box, { keyCode: 187, key: '=' });
    expect(newOrder.generateNewOrder).toHaveBeenCalledTimes(2);
  });

  it('acts while a dialog is open, and stops when the header goes', () => {
    newOrder.showServiceTableModal = true;
    const { unmount } = mount();
    // Fired on a button inside the dialog; it reaches the header's listener by bubbling up to the
    // window.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Close service info' }), { keyCode: 107, key: '+' });
    expect(newOrder.generateNewOrder).toHaveBeenCalledTimes(1);
    unmount();
    // The count stays at one, so unmounting did remove the listener.
    fireEvent.keyDown(window, { keyCode: 107, key: '+' });
    expect(newOrder.generateNewOrder).toHaveBeenCalledTimes(1);
  });

  it('"New Order" starts one without arguments', () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: 'New Order' }));
    expect(newOrder.generateNewOrder).toHaveBeenCalledWith();
  });
});
