/*
 * Mounts the application and decides what it shows first. The first render yields just a loading
 * picture; the mount effect then picks the starting route, clears `loading`, and connects host
 * events and a keyboard shortcut to the shared store and history. Host events end either in a data
 * request, when the wanted list is already on screen, or in a route action. Preferences are read
 * on each render, but the mount effect works from the values of the first one.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Provider } from 'react-redux';
import { unstable_HistoryRouter as HistoryRouter } from 'react-router-dom';
import { AppRoutes } from './routes/AppRoutes';
import { LoadingPicture } from './kit/LoadingPicture';
import { ToastHost } from './kit/ToastHost';
import { pageReload } from './kit/pageReload';
import { toaster } from './kit/toaster';
import { appStore } from './store/appStore';
import { bindStore } from './store/bindStore';
import { appHistory } from './store/navigation';
import { getPendingOrdersRequest, getPendingOrdersRoute } from './store/pendingOrders/actions';
import { getReservationListRequest, getReservationListRoute } from './store/reservation/actions';
import { applyRootFontSize } from './utils/appearance';
import { hostAccess } from './utils/hostAccess';
import { preferenceStore } from './utils/preferenceStore';

/**
 * Read off the router's own props, so the cast further down follows the type that the installed
 * router expects.
 */
type RouterHistory = Parameters<typeof HistoryRouter>[0]['history'];

const isFragment = (fragment: string) => window.location.hash === fragment;

/**
 * With the list already open, only its data is requested; from elsewhere the route action is
 * dispatched and no request goes out from here.
 */
function openPendingList() {
  if (isFragment('#/pending-list')) appStore.dispatch(getPendingOrdersRequest());
  else appStore.dispatch(getPendingOrdersRoute());
}

/**
 * The flag is captured when subscribing, so a preference changed later does not alter these
 * handlers. The caller must run the returned function to drop all three.
 */
function subscribeHostEvents(isHostAttendee: boolean): () => void {
  const unsubscribers = [
    hostAccess.on('openPendingList', openPendingList),
    hostAccess.on('refreshPendingList', () => {
      // On other screens the event is ignored, so a refresh cannot interrupt them.
      if (isFragment('#/pending-list')) pageReload.reload();
    }),
    hostAccess.on('openReservations', () => {
      if (isHostAttendee) {
        openPendingList();
        return;
      }
      // The request below goes out in both cases; only the route change is skipped when the screen
      // is already open.
      if (!isFragment('#/reservation')) appStore.dispatch(getReservationListRoute());
      appStore.dispatch(getReservationListRequest());
    }),
  ];
  return () => unsubscribers.forEach((unsubscribe) => unsubscribe());
}

// Only a plain lower-case "l": Shift or Caps Lock make it "L", which does nothing.
function onKeyUp(event: KeyboardEvent) {
  // Ctrl is read at key-up, so it must still be held when the letter is released.
  if (event.ctrlKey && event.key === 'l') appHistory.push('/logout');
}

export function AppRoot() {
  const theme = preferenceStore.getData('theme');
  const appFontSize = preferenceStore.getData('appFontSize') ?? 12;
  // Only a stored boolean true counts: a text 'true' or the number 1 gives false.
  const forceUpdate = (preferenceStore.getData('forceUpdate') ?? false) === true;
  const isHostAttendee = (preferenceStore.getData('isHostAttendee') ?? false) === true;
  // `useRef` keeps the object of the first render and ignores those built by later ones.
  const firstRead = useRef({ forceUpdate, isHostAttendee });
  const [loading, setLoading] = useState(true);

  // A run of failed writes (a flow stores several keys) shows one toast, not one per key.
  useEffect(
    () => hostAccess.onPreferenceWriteFailure((cause) => toaster.errorMessageHandler(cause, { toastId: 'preference-write-failure' })),
    [],
  );

  // No dependency list: the size is applied after every render, before the browser paints.
  useLayoutEffect(() => {
    applyRootFontSize(Number(appFontSize));
  });

  useEffect(() => {
    if (firstRead.current.forceUpdate) {
      setLoading(false);
      appHistory.push('/force-update');
      // An update is forced: no store binding, default route, host events or sign-out key.
      return undefined;
    }
    void bindStore(appStore);
    // Only an empty location gets the default route; a start at '#/reservation', for example,
    // stays there.
    if (window.location.hash === '' || window.location.hash === '#/') appHistory.push('/pending-list');
    setLoading(false);
    const unsubscribe = subscribeHostEvents(firstRead.current.isHostAttendee);
    window.addEventListener('keyup', onKeyUp);
    return () => {
      unsubscribe();
      window.removeEventListener('keyup', onKeyUp);
    };
  }, []);

  if (loading) return <LoadingPicture />;
  return (
    <div className="App" data-theme={typeof theme === 'string' ? theme : undefined}>
      <Provider store={appStore}>
        <HistoryRouter history={appHistory as unknown as RouterHistory}>
          <AppRoutes />
        </HistoryRouter>
        <ToastHost />
      </Provider>
    </div>
  );
}
