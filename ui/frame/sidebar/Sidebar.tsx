// The column of entries at the left of every private screen. What it offers follows the user's role,
// the shift on this terminal, the sales permission and the outlet's customer-capture switch.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Link, matchPath, useLocation } from 'react-router-dom';
import { ServiceInfoModal } from '../../pages/order/order-identification/ServiceInfoModal';
import { useNewOrder } from '../../pages/order/order-identification/useNewOrder';
import { SwitchUserModal } from '../../pages/authentication/switch-user/SwitchUserModal';
import { saleDateText } from '../../pages/order/print/shared/saleHead';
import { ClearDueModal } from '../money/ClearDueModal';
import { TakeAdvanceModel } from '../money/TakeAdvanceModel';
import { CartService } from '../../services/cartService';
import { logoutRequest } from '../../store/user/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectUser } from '../../store/selectors';
import { cashierPermits } from '../../utils/cashierPermissions';
import { logFailure } from '../../utils/failures';
import { localStore } from '../../utils/localStore';
import { preferenceStore } from '../../utils/preferenceStore';
import { localKeys } from '../../utils/storageKeys';
import { InitialsAvatar } from '../../kit/InitialsAvatar';
import { preferenceIsTrue, textPreference } from '../shift/shiftSteps';
import { isRecord } from '../../utils/narrowing';
import placeholderPicture from './userPlaceholder.svg';
import './sidebar.css';

/** The outlet's customer-capture switch as the sidebar reads it: the local item, 0 when absent. */
export function crmEnabled(): boolean {
  // The item is stored as text: '1' gives 1 and so true, '0' gives 0 and so false. Text that is no
  // number gives NaN, which the finite check below turns into false.
  const status = Number(localStore.getData(localKeys.crmStatus) ?? 0);
  return Number.isFinite(status) && status !== 0;
}

/** Asks the back-end for the customer-capture switch and keeps it; a failure leaves the stored value. */
export async function refreshCrmStatus(): Promise<void> {
  // The callers start this with `void` and don't wait for it, so a rejection has to end here;
  // otherwise it would surface as an unhandled one.
  try {
    const answer = await CartService.getSettingsInfo();
    // An answer that is no record counts as one without the switch, so nothing is written for it.
    const status = isRecord(answer) ? answer.crmStatus : undefined;
    // An answer without the switch keeps the stored one rather than storing "undefined".
    if (status !== undefined && status !== null) localStore.setData(localKeys.crmStatus, String(status));
  } catch (failure) {
    logFailure('The settings refresh failed', failure);
  }
}

/**
 * The drawing is hidden from assistive technology, so the entry around it must carry the name, as
 * its label or as `iconName`.
 */
function Icon({ d }: { d: string }) {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path d={d} fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Each value is the data of a single path in the 24 by 24 box of `Icon`, drawn as a stroke without
 * fill. A new shape has to fit that box and work as an outline.
 */
const ICONS = {
  home: 'M3 11l9-7 9 7v9a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z',
  sales: 'M4 20V10m6 10V4m6 16v-7m4 7H2',
  reservation: 'M5 5h14v15H5zM5 9h14M9 3v4m6-4v4',
  newOrder: 'M12 5v14M5 12h14',
  actions: 'M5 12h.01M12 12h.01M19 12h.01',
  due: 'M4 7h16v10H4zM8 12h8',
  advance: 'M12 4v16m-5-5 5 5 5-5',
  bill: 'M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6m-6 4h6',
  switchUser: 'M8 8a3 3 0 1 0 0 .01M2 20a6 6 0 0 1 12 0m3-12 3 3-3 3m3-3h-6',
  settings: 'M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm7-3 2-1-2-4-2 1-2-1V5h-4v2l-2 1-2-1-2 4 2 1v2l-2 1 2 4 2-1 2 1v2h4v-2l2-1 2 1 2-4-2-1z',
  user: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm-8 9a8 8 0 0 1 16 0',
};

interface EntryProps {
  /**
   * Left out for an entry drawn as its icon alone; no label span is drawn then.
   */
  label?: ReactNode;
  /** The name of an entry drawn as its icon alone. */
  iconName?: string;
  icon: string;
  /**
   * Sets the highlight class and also what is announced: `aria-current` on a link, `aria-pressed`
   * on a button.
   */
  active: boolean;
  /**
   * With a path the entry is a link, without one a button.
   */
  to?: string;
  onClick?: () => void;
  /** The panel this entry opens and closes; a click on it is not a click outside that panel. */
  panel?: SidebarPanel;
}

function Entry({ label, iconName, icon, active, to, onClick, panel }: EntryProps) {
  const className = active ? 'sidebar-entry active' : 'sidebar-entry';
  const content = (
    <>
      <Icon d={icon} />
      {label !== undefined && <span className="sidebar-label">{label}</span>}
    </>
  );
  // A link navigates and also runs `onClick`, which is how Settings refreshes the switch on its
  // way. `iconName` and `panel` are applied in the button branch alone, so an entry that opens a
  // panel is given no `to`.
  if (to) {
    return (
      <Link to={to} className={className} onClick={onClick} aria-current={active ? 'page' : undefined}>
        {content}
      </Link>
    );
  }
  // `data-panel` ties the button to its panel: the outside-press check in `useSidebarPanel` looks
  // for it. React omits the attribute when `panel` is undefined.
  return (
    <button type="button" className={className} onClick={onClick} aria-pressed={active} aria-label={iconName} data-panel={panel}>
      {content}
    </button>
  );
}

/**
 * These names serve both as the open state and as the `data-panel` values, so the two must stay
 * the same text.
 */
type SidebarPanel = 'actions' | 'user';

/**
 * The one open panel of the sidebar: opening one closes the other, and a click or tap anywhere but on
 * the panel or its own entry closes it, as Escape does.
 */
function useSidebarPanel() {
  // One value for both panels, so two can't be open at once; null means none is.
  const [open, setOpen] = useState<SidebarPanel | null>(null);
  const panel = useRef<HTMLElement | null>(null);
  // The document listeners exist only while a panel is open. A switch from one panel to the other
  // runs the cleanup and subscribes again, so the handlers see the current `open`.
  useEffect(() => {
    if (open === null) return undefined;
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target instanceof Element ? event.target : null;
      // The panel's own entry has to be let through. Its press comes before its click: closing
      // here would leave null, and the click's `toggle` would then open the panel again instead of
      // closing it.
      if (target && (panel.current?.contains(target) || target.closest(`[data-panel="${open}"]`))) return;
      setOpen(null);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(null);
    };
    // The capture phase lets this run before the handlers of the pressed element, so a handler
    // that stops the event from bubbling can't keep the panel open.
    document.addEventListener('pointerdown', onPointerDown, true);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      // Removal must name the capture phase too, or the listener would stay on the document.
      document.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [open]);
  // Works from the latest state: with 'actions' open, `toggle('user')` gives 'user', and a second
  // `toggle('user')` gives null.
  const toggle = (which: SidebarPanel) => setOpen((current) => (current === which ? null : which));
  // The ref callback of whichever panel is drawn. It is a new function at each render, so React
  // calls the previous one with null and then the new one with the node; the ref ends on the drawn
  // panel, or on null when none is left.
  const attach = (node: HTMLElement | null) => {
    panel.current = node;
  };
  return { open, attach, toggle, close: () => setOpen(null) };
}

/**
 * Preferences and the stored switch are read during rendering and are not React state. A change to
 * them shows only when something else redraws the sidebar, such as a navigation, a store change or
 * an opened panel.
 */
export function Sidebar() {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const location = useLocation();
  const { showServiceTableModal, generateNewOrder, handleClose } = useNewOrder();
  const panels = useSidebarPanel();
  // Each dialog is mounted only while its flag is true, so its close callback removes it from the
  // tree.
  const [switchUserOpen, setSwitchUserOpen] = useState(false);
  const [clearDueOpen, setClearDueOpen] = useState(false);
  const [takeAdvanceOpen, setTakeAdvanceOpen] = useState(false);
  // Set by the picture's error event, which swaps in the placeholder. If the placeholder failed as
  // well, the same true would be set again, so the two can't loop.
  const [pictureFailed, setPictureFailed] = useState(false);

  // Runs once per mount. The answer goes to local storage without a state change, so this drawing
  // keeps the value it read.
  useEffect(() => {
    void refreshCrmStatus();
  }, []);

  const on = (pattern: string) => matchPath({ path: pattern, end: true }, location.pathname) !== null;
  // Compared with query and hash included, so '/order' marks New Order while '/order?x=1' doesn't.
  const newOrderMarked = `${location.pathname}${location.search}${location.hash}` === '/order';

  const cashCounter = user.isCashCounter === true;
  // Both conditions are needed: a user who is no cash counter gets none of the shift entries, even
  // when the stored preference says a shift is assigned.
  const onShift = cashCounter && preferenceIsTrue('isShiftAssigned');
  const crm = crmEnabled();

  const outlet = preferenceStore.getData('outlet');
  // An empty record counts as no outlet and gives 'Default Outlet'; a filled record without a
  // title gives an empty text.
  const outletTitle = isRecord(outlet) && Object.keys(outlet).length > 0 ? String(outlet.title ?? '') : 'Default Outlet';
  const shiftName = textPreference('shiftName');
  const terminalName = textPreference('terminalName');
  // Anything but a string becomes '', which selects the initials below instead of an image.
  const picture = typeof user.profileImageUrl === 'string' ? user.profileImageUrl : '';

  // The Actions panel closes on a click that bubbles up from its links, so they need no handler of
  // their own. The user panel has no such handler and stays open while it is used. The shift name
  // and terminal name are drawn together or not at all, and the sale date goes with them.
  return (
    <nav className="app-sidebar" aria-label="Sidebar">
      <Entry label="Home" icon={ICONS.home} to="/pending-list" active={on('/pending-list/*') || on('/')} />
      {onShift && cashierPermits('view-previous-sales') && <Entry label="Sales" icon={ICONS.sales} to="/sales" active={on('/sales')} />}
      {onShift && <Entry label="Reservation" icon={ICONS.reservation} to="/reservation" active={on('/reservation')} />}
      <Entry label="New Order" icon={ICONS.newOrder} active={newOrderMarked} onClick={() => generateNewOrder()} />
      <div className="sidebar-spacer" />
      <Entry iconName="Actions" icon={ICONS.actions} active={panels.open === 'actions'} panel="actions" onClick={() => panels.toggle('actions')} />
      {onShift && crm && <Entry label="Clear Due" icon={ICONS.due} active={clearDueOpen} onClick={() => setClearDueOpen(true)} />}
      {onShift && crm && <Entry label="Take advance" icon={ICONS.advance} active={takeAdvanceOpen} onClick={() => setTakeAdvanceOpen(true)} />}
      {onShift && (
        <Entry
          label={
            <>
              {'Purchase '}
              <br />
              {' & Bill'}
            </>
          }
          icon={ICONS.bill}
          to="/accounting"
          active={on('/accounting/*')}
        />
      )}
      {onShift && <Entry label="Switch User" icon={ICONS.switchUser} active={switchUserOpen} onClick={() => setSwitchUserOpen(true)} />}
      <Entry label="Settings" icon={ICONS.settings} to="/settings" active={on('/settings')} onClick={() => void refreshCrmStatus()} />
      <Entry label="User" icon={ICONS.user} active={false} panel="user" onClick={() => panels.toggle('user')} />

      {panels.open === 'actions' && (
        <div className="sidebar-panel sidebar-actions" role="menu" aria-label="Actions" ref={panels.attach} onClick={panels.close}>
          <h3>Actions</h3>
          <Link to="/print-note" role="menuitem">
            Print Note
          </Link>
          <Link to="/help" role="menuitem" className={on('/help') ? 'active' : undefined}>
            Help
          </Link>
        </div>
      )}

      {panels.open === 'user' && (
        <section className="sidebar-panel sidebar-user" aria-label="User" ref={panels.attach}>
          <p className="sidebar-outlet">{outletTitle}</p>
          {picture !== '' ? (
            <img
              src={pictureFailed ? placeholderPicture : picture}
              alt={String(user.name ?? '')}
              width={72}
              height={72}
              onError={() => setPictureFailed(true)}
            />
          ) : (
            <InitialsAvatar name={user.name} height={72} />
          )}
          <p className="sidebar-user-name">{String(user.name ?? '')}</p>
          <p className="sidebar-role">{cashCounter ? 'Cash Counter' : 'Attendant'}</p>
          {shiftName !== '' && terminalName !== '' && (
            <>
              <p className="sidebar-shift">{`${shiftName} : ${terminalName}`}</p>
              <p className="sidebar-sale-date">{saleDateText(textPreference('originalSaleDate'))}</p>
            </>
          )}
          <button type="button" onClick={() => dispatch(logoutRequest())}>
            Logout
          </button>
        </section>
      )}

      {clearDueOpen && <ClearDueModal onCloseClearDueModal={() => setClearDueOpen(false)} />}
      {takeAdvanceOpen && <TakeAdvanceModel onCloseTakeAdvanceModel={() => setTakeAdvanceOpen(false)} />}
      {switchUserOpen && <SwitchUserModal user={user} onCloseModal={() => setSwitchUserOpen(false)} />}
      {showServiceTableModal && <ServiceInfoModal showServiceTableModal={showServiceTableModal} onClose={handleClose} />}
    </nav>
  );
}
