/*
 * Takes the user from a correct password to a signed-in session by choosing a business, an outlet
 * and a floor. The lists come from the credentials in the store: picking a business requests its
 * outlets, and a new outlet list moves the screen on. Steps with a single possible outlet or floor
 * are taken without asking. Each path ends in one sign-in request, which carries the three ids
 * along with the username and password kept from the sign-in screen.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import logo from '../../../assets/logo.svg';
import { sendErrorLog } from '../../../services/apiClient';
import { InitialsAvatar } from '../../../kit/InitialsAvatar';
import { toaster } from '../../../kit/toaster';
import { getOutletListRequest, loginRequest } from '../../../store/user/actions';
import type { ShopListEntry } from '../../../store/user/actions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { selectCredentials } from '../../../store/selectors';
import { failureMessage } from '../../../utils/failures';
import { hostAccess } from '../../../utils/hostAccess';
import type { Floor, Outlet } from '../../../utils/outletRecords';
import { preferenceStore } from '../../../utils/preferenceStore';
import '../../../styles/authScreens.css';
import { sessionPrefs } from '../../../utils/prefs/session';

const DEVICE_APP_VERSION = '2.0.0';
const SUBTITLE = 'to continue to the Kestiva POS App';

/**
 * Shows the same text to the user and the back-end log, without waiting for the log call.
 */
function reportFailure(failure: unknown) {
  const message = failureMessage(failure);
  toaster.errorMessageHandler(message);
  void sendErrorLog(message);
}

/**
 * Reading the host's platform may throw; the browser's own value then stands in, so a sign-in does
 * not fail over device details.
 */
function platformName(): string {
  try {
    return hostAccess.platform;
  } catch {
    return navigator.platform;
  }
}

export default function ShopListScreen() {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const credentials = useAppSelector(selectCredentials);
  // Filled only when an outlet has several floors, so a non-empty list means that the floor step
  // is on.
  const [floors, setFloors] = useState<Floor[]>([]);
  const [chosenOutletId, setChosenOutletId] = useState(0);

  const shopList: ShopListEntry[] | undefined = credentials?.shopList;
  // Anything but an array is treated as no outlets, which lets the code below read the length
  // freely.
  const outletList: Outlet[] = Array.isArray(credentials?.outletList) ? credentials.outletList : [];
  const userId = credentials?.userId ?? 0;
  const isSavePassword = credentials?.isSavePassword ?? false;
  // The credentials' shop id wins over the stored one, and 0 means that no business is known. It
  // is a function, so the preference is read when needed and not at each render.
  const businessId = (): number => Number(credentials?.shopId ?? preferenceStore.getData('shopId') ?? 0);

  // The missing-credentials error is thrown inside the try, so it reaches the user the same way as
  // a failing dispatch.
  const signIn = (shopId: number, outletId: number, floorId: number) => {
    try {
      // Signed in already: the sign-in steps' credentials are gone.
      if (!credentials) throw new Error('No sign-in credentials');
      dispatch(
        loginRequest({
          username: credentials.username ?? '',
          password: credentials.password ?? '',
          shopId,
          outletId,
          floorId,
          isSavePassword,
          deviceInfo: { os: platformName(), appVersion: DEVICE_APP_VERSION },
        }),
      );
    } catch (failure) {
      reportFailure(failure);
    }
  };

  /** An outlet signs in at once with its one floor, offers its floors, or (with none) says so and stays. */
  const enterOutlet = (outlet: Outlet) => {
    const outletFloors = outlet.floorList ?? [];
    // The outlet's id has to be remembered here, because the later click on a floor supplies just
    // the floor. An outlet with floors 4 and 5 lists both; with floor 4 alone it signs in to 4 at
    // once.
    if (outletFloors.length > 1) {
      setChosenOutletId(outlet.id);
      setFloors(outletFloors);
    } else if (outletFloors.length === 1) signIn(businessId(), outlet.id, Number(outletFloors[0].id));
    else toaster.errorMessageHandler('This outlet has no floor to sign in to');
  };

  // Each new outlet list is looked at once (an effect may run twice for one list).
  const handledList = useRef<unknown>(null);
  // Depends on the outlet list alone, so other changes to the credentials do not start a sign-in
  // again.
  useEffect(() => {
    try {
      // Without credentials there is nothing to choose from, for instance when the screen is
      // opened directly, so the user goes back to the sign-in screen.
      if (!credentials || Object.keys(credentials).length === 0) {
        navigate('/login');
        return;
      }
      if (handledList.current === credentials.outletList) return;
      // Noted before the outlet is entered: a second run for the same list object then stops above
      // instead of sending another sign-in.
      handledList.current = credentials.outletList;
      // A lone outlet is entered without a click once the business is known. Two or more wait for
      // the user.
      if (businessId() !== 0 && outletList.length === 1) enterOutlet(outletList[0]);
    } catch (failure) {
      reportFailure(failure);
    }
    // The outlet list is what moves the chooser on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [credentials?.outletList]);

  // Chooses nothing locally; the screen moves on when the credentials receive another outlet list.
  const pickBusiness = (shop: ShopListEntry) => {
    try {
      dispatch(getOutletListRequest({ userId, shopId: shop.shopId, isSavePassword }));
    } catch (failure) {
      toaster.errorMessageHandler(`Something went wrong: ${failureMessage(failure)}`);
    }
  };

  const pickOutlet = (outlet: Outlet) => {
    // Stores the picked outlet's floors before entering it, since entering may dispatch the
    // sign-in straight away.
    sessionPrefs.set('floorList', outlet.floorList ?? []);
    enterOutlet(outlet);
  };

  // Counts floors just when there is a single outlet; it is 0 for no outlet or several, so uses of
  // 0 must also check the outlet count.
  const onlyOutletFloors = outletList.length === 1 ? (outletList[0].floorList ?? []).length : 0;
  // The only outlet without a floor cannot sign in: it stays listed, with "Back", rather than a blank screen.
  const showBody =
    (shopList?.length ?? 0) > 1 ||
    outletList.length > 1 ||
    floors.length > 1 ||
    (!shopList && onlyOutletFloors > 1) ||
    (outletList.length === 1 && onlyOutletFloors === 0);
  // Draws nothing when there is no choice to make, such as one business still without outlets, or
  // one outlet whose single floor is being signed in to.
  if (!showBody) return null;

  let title: string;
  let entries: JSX.Element[];
  // The latest step is tested first, because the earlier lists stay filled: while floors are
  // offered, the outlet list still has entries.
  if (floors.length > 0) {
    title = 'Choose a floor';
    entries = floors.map((floor) => (
      <li key={floor.id}>
        <button type="button" className="chooser-entry" onClick={() => signIn(businessId(), chosenOutletId, Number(floor.id))}>
          <span>{floor.title}</span>
        </button>
      </li>
    ));
  } else if (outletList.length > 0) {
    title = 'Choose an outlet';
    entries = outletList.map((outlet) => (
      <li key={outlet.id}>
        <button type="button" className="chooser-entry" onClick={() => pickOutlet(outlet)}>
          <span>
            {outlet.title}
            <small>{outlet.streetAddress}</small>
          </span>
        </button>
      </li>
    ));
  } else {
    title = 'Choose a business';
    // A shop without a logo address gets an avatar made from its title.
    entries = (shopList ?? []).map((shop) => (
      <li key={shop.shopId}>
        <button type="button" className="chooser-entry" onClick={() => pickBusiness(shop)}>
          {shop.shopLogoUrl ? <img src={shop.shopLogoUrl} alt="" /> : <InitialsAvatar name={shop.shopTitle} height={32} />}
          <span>
            {shop.shopTitle}
            <small>{shop.address}</small>
          </span>
        </button>
      </li>
    ));
  }

  return (
    <main className="auth-screen">
      <section className="auth-card">
        <div className="chooser-head">
          <img src={logo} alt="Kestiva" />
          <span>Sign in to Kestiva</span>
        </div>
        <h1 className="chooser-title">{title}</h1>
        <p className="chooser-subtitle">{SUBTITLE}</p>
        <ul className="chooser-list">{entries}</ul>
        <button type="button" className="auth-button secondary" onClick={() => navigate('/login')}>
          Back
        </button>
      </section>
    </main>
  );
}
