/*
 * Draws the sign-in form and starts the shop-list step once a login id and a password are present.
 * The fields live in local state, filled at opening from the stored preferences and, for a stored
 * login id, from the credential store. Each edit is also copied into the store's credentials,
 * whereas submitting sends the local values. Messages of later steps come back through the UI
 * state, which also holds the button while loading.
 */
import { useEffect, useRef, useState, type ChangeEvent, type FormEvent } from 'react';
import logo from '../../../assets/logo.svg';
import { sendErrorLog } from '../../../services/apiClient';
import { toaster } from '../../../kit/toaster';
import { getShopListRequest, updateCredentials } from '../../../store/user/actions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { selectCredentials, selectUi } from '../../../store/selectors';
import { failureMessage } from '../../../utils/failures';
import { hostAccess } from '../../../utils/hostAccess';
import { preferenceStore } from '../../../utils/preferenceStore';
import '../../../styles/authScreens.css';

/**
 * The values equal the inputs' name attributes, which lets the change handler compare the marked
 * field with the name of the edited one.
 */
type Field = 'username' | 'password';

export const NO_CREDENTIAL_STORE_NOTICE =
  'This computer has no password store (keyring): your password cannot be saved, and you will have to sign in again every time Kestiva starts.';

/**
 * Shows the message and logs it to the back end. The log call is not awaited, so the form never
 * waits for it.
 */
function refuse(message: string) {
  toaster.errorMessageHandler(message);
  void sendErrorLog(message);
}

export default function LoginScreen() {
  const dispatch = useAppDispatch();
  const { errors, loading } = useAppSelector(selectUi);
  const credentials = useAppSelector(selectCredentials);

  // Read in an initializer, so the preference is looked up for the first render and later typing
  // is not overwritten. A stored value that is not a string counts as no login id.
  const [username, setUsername] = useState(() => {
    const stored = preferenceStore.getData('userName');
    return typeof stored === 'string' ? stored : '';
  });
  const [password, setPassword] = useState('');
  // Ticked just for a stored boolean true; a string such as 'true' leaves the box clear.
  const [isSavePassword, setIsSavePassword] = useState(() => preferenceStore.getData('isSavePassword') === true);
  const [showPassword, setShowPassword] = useState(false);
  // A password pre-filled from the credential store is never shown in the clear; the eye works again only
  // once the field has been emptied, so it can reveal nothing but what was typed in this visit.
  const [prefilled, setPrefilled] = useState(false);
  const [invalid, setInvalid] = useState<Field | null>(null);
  // A ref rather than state: the password lookup below is started by the first render, whose
  // closure would still see the old state value after the user has typed.
  const typedPassword = useRef(false);
  // Asked once, when the screen opens: the notice stays as it is for this visit.
  const [noCredentialStore] = useState(() => !hostAccess.credentialStoreAvailable());

  // Looks up the password for the login id the screen opened with. Without one there is nothing to
  // ask for, and editing the login id later starts no new lookup.
  useEffect(() => {
    let open = true;
    const loginId = username;
    if (!loginId) return undefined;
    hostAccess
      .getSavedPassword(loginId)
      .then((saved) => {
        // The answer may come late. It is dropped if the screen has closed, if the user has
        // already touched the password field, or if nothing was saved, so typed text is never
        // replaced.
        if (!open || typedPassword.current || !saved) return;
        setPassword(saved);
        setPrefilled(true);
      })
      .catch(() => {
        // No credential store on this machine: nothing is saved.
      });
    // Marks the visit as over, so that a pending lookup sets no state after unmounting.
    return () => {
      open = false;
    };
    // Read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Serves both inputs: whatever is not named 'username' is taken as the password.
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const { name, value } = event.target;
    if (name === 'username') setUsername(value);
    else {
      typedPassword.current = true;
      setPassword(value);
      if (value === '') setPrefilled(false);
    }
    if (invalid === name) setInvalid(null);
    // The computed key replaces just the edited field and keeps the rest of the credentials.
    // Spreading null or undefined adds nothing, so this also works before there are credentials.
    dispatch(updateCredentials({ ...credentials, [name]: value } as { username: string; password: string }));
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    try {
      // Must come before the single-field checks, or two empty fields would be reported as a
      // missing login id alone. No field is marked here. Values are not trimmed: three spaces
      // count as a login id.
      if (username === '' && password === '') {
        setInvalid(null);
        refuse('Please enter Login Id and password');
        return;
      }
      if (username === '') {
        setInvalid('username');
        refuse('Please enter Login Id');
        return;
      }
      if (password === '') {
        setInvalid('password');
        refuse('Please enter Password');
        return;
      }
      // The push token is optional; anything but a string is sent as an empty one.
      const fcmToken = preferenceStore.getData('fcmToken');
      dispatch(
        getShopListRequest({
          username,
          password,
          fcmToken: typeof fcmToken === 'string' ? fcmToken : '',
          isSavePassword,
        }),
      );
    } catch (failure) {
      refuse(failureMessage(failure));
    }
  };

  // The pre-fill mask wins over the toggle. If the eye was pressed before the saved password
  // arrived, the field still turns masked, and the remembered toggle takes effect again once the
  // field has been emptied.
  const revealed = showPassword && !prefilled;
  const { forgotPasswordUrl, registerBusinessUrl } = hostAccess.deployment;

  return (
    <main className="auth-screen">
      <form className="auth-card" onSubmit={onSubmit} noValidate>
        <img className="auth-logo" src={logo} alt="Kestiva" />
        <div className="auth-field">
          <input
            type="text"
            name="username"
            placeholder="Login ID (Email/Phone)"
            autoComplete="username"
            value={username}
            onChange={onChange}
            className={invalid === 'username' ? 'is-invalid' : undefined}
            aria-invalid={invalid === 'username'}
          />
        </div>
        <div className="auth-field">
          <input
            type={revealed ? 'text' : 'password'}
            name="password"
            placeholder="Password"
            autoComplete="current-password"
            value={password}
            onChange={onChange}
            className={invalid === 'password' ? 'is-invalid' : undefined}
            aria-invalid={invalid === 'password'}
          />
          <button
            type="button"
            className="auth-eye"
            aria-label={revealed ? 'Hide password' : 'Show password'}
            aria-pressed={revealed}
            disabled={prefilled}
            onClick={() => setShowPassword((shown) => !shown)}
          >
            <EyeIcon crossed={revealed} />
          </button>
        </div>
        <p className="auth-error" role="alert">
          {errors ?? ''}
        </p>
        <label className="auth-check">
          <input type="checkbox" checked={isSavePassword} onChange={(e) => setIsSavePassword(e.target.checked)} />
          Save Password
        </label>
        {noCredentialStore && (
          <p className="auth-notice" role="note">
            {NO_CREDENTIAL_STORE_NOTICE}
          </p>
        )}
        <button type="submit" className="auth-button" disabled={loading}>
          Login
        </button>
        <div className="auth-links">
          <a href={forgotPasswordUrl} target="_blank" rel="noreferrer">
            Forgot Password?
          </a>
          <a href={registerBusinessUrl} target="_blank" rel="noreferrer">
            Register Your Business
          </a>
        </div>
      </form>
    </main>
  );
}

/** Drawn rather than an emoji, which a counter machine may have no font for. */
function EyeIcon({ crossed }: { crossed: boolean }) {
  // The eye is hidden from assistive technology because the button around it carries the label.
  // The slash is drawn while the password is readable.
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="2">
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
      {crossed && <path d="M4 4l16 16" />}
    </svg>
  );
}
