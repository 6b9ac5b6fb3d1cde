// The bar across every private screen: shop and outlet, the dish search box of the order screen, the
// shift button of a cash counter and New Order (button and keys). It hosts the shift's dialogs.
import { useEffect, useRef, useState } from 'react';
import { ServiceInfoModal } from '../../pages/order/order-identification/ServiceInfoModal';
import { useNewOrder } from '../../pages/order/order-identification/useNewOrder';
import { openSearchModal, setSearchInputValue } from '../../store/modal/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectUser } from '../../store/selectors';
import { preferenceStore } from '../../utils/preferenceStore';
import { InitialsAvatar } from '../../kit/InitialsAvatar';
import { ShiftModal } from '../shift/ShiftModal';
import { ShiftSalesSummary } from '../shift/ShiftSalesSummary';
import { ShiftUnavailableNotice } from '../shift/ShiftUnavailableNotice';
import { isRecord } from '../../utils/narrowing';
import { useShiftLifecycle } from '../shift/useShiftLifecycle';
import { useShiftSalesSummary } from '../shift/useShiftSalesSummary';
import './header.css';

export interface HeaderProps {
  isSearchBarVisible: boolean;
}

/**
 * These are compared with `keyCode`, which names the key and not the character, so Shift with the
 * equals key, which types "+", still gives 187.
 */
const KEY_EQUALS = 187;
const KEY_NUMPAD_PLUS = 107;
const KEY_N = 78;

/** "=" of the main keyboard with any modifier, "+" of the keypad, Ctrl+N. */
export function isNewOrderKey(event: KeyboardEvent): boolean {
  // Ctrl is asked for with N alone, since a plain "n" has to stay an ordinary letter in the search
  // box. The other two keys match with or without modifiers.
  return event.keyCode === KEY_EQUALS || event.keyCode === KEY_NUMPAD_PLUS || (event.keyCode === KEY_N && event.ctrlKey);
}

/** The stored outlet's title; "Default Outlet" without an outlet record or with an empty one. */
export function outletTitle(): string {
  // Read afresh on each call and not subscribed to, so a changed outlet shows up when the header
  // next renders.
  const outlet = preferenceStore.getData('outlet');
  if (!isRecord(outlet) || Object.keys(outlet).length === 0) return 'Default Outlet';
  // A record that has fields but no text title gives an empty string and not the default: `{ id:
  // 11 }` yields ''.
  return typeof outlet.title === 'string' ? outlet.title : '';
}


export function AppHeader({ isSearchBarVisible }: HeaderProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  // The box draws this local text, while the store gets a copy through `onSearchChange`. Emptying
  // the store's value elsewhere therefore leaves the typed text in the box.
  const [search, setSearch] = useState('');
  const { showServiceTableModal, generateNewOrder, handleClose } = useNewOrder();
  const summary = useShiftSalesSummary();
  // The summary hook has to run first, because the shift lifecycle is handed its report loader.
  const lifecycle = useShiftLifecycle(summary.loadShiftSalesReport);

  // One listener for the header's life; it acts wherever the focus is. A held key starts one order: its
  // automatic repeats would fill the back-end with empty ones.
  const startOrder = useRef(generateNewOrder);
  // Renewed on each render. The effect below runs once, so without the ref its listener would go
  // on calling the `generateNewOrder` of the first render, with whatever values that one closed
  // over.
  startOrder.current = generateNewOrder;
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      // The event is not prevented, so a "=" pressed inside a text field starts an order and is
      // typed as well.
      if (isNewOrderKey(event) && !event.repeat) startOrder.current();
    };
    window.addEventListener('keydown', onKeyDown);
    // Removal works by identity: it needs the very function that was added, which is why
    // `onKeyDown` is a constant inside the effect.
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);

  // The empty fallback lets both reads below end in '' for a user without a shop record; an empty
  // logo then selects the initials picture.
  const shop = isRecord(user.shop) ? user.shop : {};
  const logo = typeof shop.shopLogoUrl === 'string' ? shop.shopLogoUrl : '';
  const shopTitle = typeof shop.shopTitle === 'string' ? shop.shopTitle : '';

  const onSearchChange = (value: string) => {
    setSearch(value);
    // The text goes to the store before the modal opens, so the results open with the current
    // value. Typing "a" dispatches the value and then the opening; clearing the box dispatches
    // just the empty value.
    dispatch(setSearchInputValue(value));
    if (value !== '') dispatch(openSearchModal());
  };

  return (
    <header className="app-header">
      <div className="app-header-place">
        {logo !== '' ? (
          <img className="app-header-logo" src={logo} alt={shopTitle} height={27} />
        ) : (
          <InitialsAvatar name={shopTitle} height={27} />
        )}
        <span className="app-header-outlet">{outletTitle()}</span>
      </div>
      {isSearchBarVisible && (
        <div className="app-header-search" role="search">
          <input
            type="text"
            placeholder="Search Dishes..."
            value={search}
            onClick={() => dispatch(openSearchModal())}
            onChange={(event) => onSearchChange(event.target.value)}
          />
          <button type="button" aria-label="Search" onClick={() => dispatch(openSearchModal())}>
            <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
              <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
              <path d="M15.5 15.5 21 21" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        </div>
      )}
      <div className="app-header-actions">
        {user.isCashCounter === true && (
          <button type="button" className="app-header-shift" onClick={() => void lifecycle.openShiftModal()}>
            {lifecycle.assigned ? 'Close Shift' : 'Start Shift'}
          </button>
        )}
        <button type="button" className="app-header-new-order" onClick={() => generateNewOrder()}>
          New Order
        </button>
      </div>
      {showServiceTableModal && <ServiceInfoModal showServiceTableModal={showServiceTableModal} onClose={handleClose} />}
      <ShiftModal lifecycle={lifecycle} />
      <ShiftUnavailableNotice
        show={lifecycle.notice.open}
        noShift={lifecycle.notice.noShift}
        noTerminal={lifecycle.notice.noTerminal}
        onContinueAsHost={lifecycle.continueFromNotice}
      />
      <ShiftSalesSummary summary={summary} />
    </header>
  );
}

/**
 * A second name for the same component, so imports of either name get one implementation.
 */
export { AppHeader as Header };
