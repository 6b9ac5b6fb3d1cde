export interface RouteEntry {
  /** Matched against the fragment; a trailing "/*" matches deeper paths, ":operatorId?" is optional. */
  path: string;
  /** The screen's module under ui/pages, without its extension. */
  component: string;
  /** Signed-in users only, shown with the header and the sidebar. */
  private: boolean;
  /** Signed-out users only; ignored when `private` is true. */
  guest: boolean;
  /** The header shows its dish search box only when true. */
  isSearchBarVisible: boolean;
}

const privateRow = (path: string, component: string, isSearchBarVisible = false): RouteEntry => ({
  path,
  component,
  private: true,
  guest: false,
  isSearchBarVisible,
});

const guestRow = (path: string, component: string): RouteEntry => ({
  path,
  component,
  private: false,
  guest: true,
  isSearchBarVisible: false,
});

// No fallback row: a fragment that matches nothing shows an empty page.
export const routeTable: readonly RouteEntry[] = [
  privateRow('/', 'pending/index'),
  privateRow('/pending-list/*', 'pending/index'),
  privateRow('/pending-waiter/:operatorId?', 'pending-waiter/index'),
  guestRow('/force-update', 'forceUpdate/index'),
  privateRow('/order', 'order/index', true),
  privateRow('/settings', 'settings/index'),
  privateRow('/sales', 'sales/index'),
  privateRow('/reservation', 'reservation/index'),
  privateRow('/create-update-reservation', 'createReservation/index'),
  privateRow('/print-note', 'others/print-note/index'),
  privateRow('/help', 'help/index'),
  guestRow('/login', 'authentication/login/index'),
  // Private and guest: the private rule applies.
  { path: '/logout', component: 'authentication/logout/index', private: true, guest: true, isSearchBarVisible: false },
  guestRow('/shop-list/*', 'authentication/shop-list/index'),
  privateRow('/accounting/*', 'accounting/index'),
  privateRow('/create-bill-or-purchase', 'createBillOrPurchase/index'),
  privateRow('/view-bill-or-purchase-details', 'billOrPurchaseDetails/index'),
];
