/*
 * Renders the chooser for business, outlet and floor with a prepared `user` slice and checks what
 * it shows, dispatches and stores. The credentials given to `open` decide the starting step:
 * several businesses, several outlets or several floors each lead to a list, and when nothing is
 * left to choose the screen dispatches the sign-in by itself. Clicking an entry moves to the next
 * step or ends in that same sign-in action. The memory host stands beside the store: it supplies
 * the push token and platform for the action, and it receives the floors of the picked outlet.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toaster } from '../../../kit/toaster';
import { installMemoryHost, uninstallMemoryHost, type MemoryHost } from '../../../testing/memoryHost';
import type { Outlet } from '../../../utils/outletRecords';
import { renderScreen } from '../../../testing/screenKit';
import ShopListScreen from './index';

let host: MemoryHost;
let errorToast: ReturnType<typeof vi.spyOn>;

// The host has to be in place before a test calls `open`, because the token and platform set here
// come back in the sign-in action.
beforeEach(() => {
  host = installMemoryHost({ overrides: { fcmToken: 'push-9', shopId: 1 }, platform: 'linux' });
  errorToast = vi.spyOn(toaster, 'errorMessageHandler').mockImplementation(() => {});
  // Null is what the DOM answers for an unsupported context, so rendering goes on without a
  // drawing surface.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
// The spies sit on a shared object and a shared prototype, so without the restore they would carry
// over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  uninstallMemoryHost();
});

const oneFloor: Outlet = { id: 11, title: 'Main Street', streetAddress: '12 Main Street', floorList: [{ id: 101, title: 'Ground Floor' }] };
/**
 * The second floor has its id as a string, '122', so that a test can show it leaving the screen as
 * the number 122.
 */
const twoFloors: Outlet = {
  id: 12,
  title: 'Riverside',
  streetAddress: '4 River Road',
  floorList: [
    { id: 121, title: 'Ground Floor' },
    { id: '122', title: 'Rooftop' },
  ],
};
const noFloor: Outlet = { id: 13, title: 'Popup', streetAddress: 'Fair', floorList: [] };
const shops = [
  { shopId: 1, shopTitle: 'Demo Bistro', shopLogoUrl: '', address: 'Dhaka' },
  { shopId: 2, shopTitle: 'Demo Bakery', shopLogoUrl: 'https://img.invalid/b.png', address: 'Chattogram' },
];

function open(credentials: Record<string, unknown>) {
  return renderScreen(<ShopListScreen />, { path: '/shop-list', state: { user: { authenticated: false, credentials, loading: false } } });
}

/**
 * Takes the `dispatched` of one particular render. An empty result means that no sign-in was
 * started.
 */
const signedInWith = (dispatched: (type: string) => unknown[]) => dispatched('GET_USERS_REQUESTED');

describe('the business, outlet and floor chooser', () => {
  it('signs in at once with one business, one outlet and one floor', () => {
    const { container, dispatched } = open({ username: 'u', password: 'p', shopList: [shops[0]], userId: 1, outletList: [oneFloor], isSavePassword: true });
    // With one business, one outlet and one floor there is no question to ask, so the screen
    // renders nothing at all.
    expect(container).toBeEmptyDOMElement();
    // Comparing the whole list also proves that the sign-in went out once and not again on a later
    // render.
    expect(signedInWith(dispatched)).toEqual([
      {
        type: 'GET_USERS_REQUESTED',
        username: 'u',
        password: 'p',
        fcmToken: 'push-9',
        shopId: 1,
        outletId: 11,
        floorId: 101,
        deviceInfo: { os: 'linux', connectionType: '', appVersion: '2.0.0', appType: 1, deviceType: 2 },
        isSavePassword: true,
      },
    ]);
  });

  it('lists the businesses and asks for the outlets of the one picked', async () => {
    const { dispatched } = open({ username: 'u', password: 'p', shopList: shops, userId: 3, outletList: [], isSavePassword: false });
    expect(screen.getByRole('heading', { name: 'Choose a business' })).toBeInTheDocument();
    expect(screen.getByText('to continue to the Kestiva POS App')).toBeInTheDocument();
    expect(screen.getByAltText('profile-pic')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Demo Bakery'));
    // The shop id 2 comes from the clicked entry, while the user id 3 and the save-password choice
    // are passed on from the credentials.
    expect(dispatched('GET_OUTLET_LIST')).toEqual([{ type: 'GET_OUTLET_LIST', userId: 3, shopId: 2, isSavePassword: false }]);
  });

  it('lists the outlets, not the businesses, when the answer carries outlets', () => {
    // Both lists hold two entries, so this shows that outlets take precedence over businesses when
    // the two are present.
    open({ username: 'u', password: 'p', shopList: shops, userId: 3, outletList: [oneFloor, twoFloors] });
    expect(screen.getByRole('heading', { name: 'Choose an outlet' })).toBeInTheDocument();
    expect(screen.getByText('4 River Road')).toBeInTheDocument();
  });

  it('stores the picked outlet floors and offers them, then signs in with that outlet and floor', async () => {
    const { dispatched } = open({ username: 'u', password: 'p', outletList: [oneFloor, twoFloors], shopId: 2 });
    await userEvent.click(screen.getByText('Riverside'));
    // The floors are stored at the moment the outlet is picked, before a floor is chosen and
    // before anything is sent.
    expect(host.bridge.getPreference('floorList')).toEqual(twoFloors.floorList);
    expect(screen.getByRole('heading', { name: 'Choose a floor' })).toBeInTheDocument();
    expect(signedInWith(dispatched)).toHaveLength(0);
    await userEvent.click(screen.getByText('Rooftop'));
    // The shop id 2 is the one in the credentials, not the 1 held by the host, and the floor id
    // '122' has become a number.
    expect(signedInWith(dispatched)).toEqual([expect.objectContaining({ shopId: 2, outletId: 12, floorId: 122 })]);
  });

  it('signs in at once when the picked outlet has one floor', async () => {
    const { dispatched } = open({ username: 'u', password: 'p', outletList: [oneFloor, twoFloors], shopId: 2 });
    await userEvent.click(screen.getByText('Main Street'));
    // The floor list is stored here too, although the floor question is skipped.
    expect(host.bridge.getPreference('floorList')).toEqual(oneFloor.floorList);
    expect(signedInWith(dispatched)).toEqual([expect.objectContaining({ outletId: 11, floorId: 101 })]);
  });

  it('offers the floors of the only outlet at once', () => {
    open({ username: 'u', password: 'p', shopList: [shops[0]], outletList: [twoFloors] });
    expect(screen.getByRole('heading', { name: 'Choose a floor' })).toBeInTheDocument();
  });

  it('says so and stays for an outlet without floors', async () => {
    const { dispatched } = open({ username: 'u', password: 'p', outletList: [noFloor, twoFloors] });
    await userEvent.click(screen.getByText('Popup'));
    // An empty floor list gives no floor id to send, so the pick ends in a message and the outlet
    // list stays for another choice.
    expect(errorToast).toHaveBeenCalledWith('This outlet has no floor to sign in to');
    expect(screen.getByRole('heading', { name: 'Choose an outlet' })).toBeInTheDocument();
    expect(signedInWith(dispatched)).toHaveLength(0);
  });

  it('keeps the only outlet listed, with "Back", when it has no floor', () => {
    // The only outlet is tried without a click, so the message appears on opening. The list and
    // "Back" must still be there, or the user would face an empty page with no way out.
    const { dispatched } = open({ username: 'u', password: 'p', shopList: [shops[0]], outletList: [noFloor] });
    expect(errorToast).toHaveBeenCalledWith('This outlet has no floor to sign in to');
    expect(screen.getByRole('heading', { name: 'Choose an outlet' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(signedInWith(dispatched)).toHaveLength(0);
  });

  it('goes to the sign-in screen without credentials, and back on "Back"', async () => {
    const empty = open({});
    expect(empty.history.location.pathname).toBe('/login');
    // The first render has to leave the document before the second one, otherwise the queries
    // below could meet two screens.
    empty.unmount();
    const { history } = open({ username: 'u', password: 'p', shopList: shops, outletList: [] });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(history.location.pathname).toBe('/login');
  });
});
