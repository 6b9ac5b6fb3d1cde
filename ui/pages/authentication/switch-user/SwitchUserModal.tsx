// Another user takes over the running session at a cash counter: only the session record and the
// cashier permissions change; the outlet, floor, shift and cached lists stay. Ends with a reload.
import { useRef, useState, type FormEvent } from 'react';
import { buildUserSession, SessionService, type SessionAnswerData } from '../../../services/sessionService';
import { Modal } from '../../../kit/Modal';
import { pageReload } from '../../../kit/pageReload';
import { toaster } from '../../../kit/toaster';
import type { DeviceInfo } from '../../../services/sessionService';
import { hostAccess } from '../../../utils/hostAccess';
import { preferenceStore } from '../../../utils/preferenceStore';
import './switchUser.css';
import { isRecord } from '../../../utils/narrowing';
import { sessionPrefs } from '../../../utils/prefs/session';

/**
 * Time between the success toast and the reload, which would wipe the toast from the page.
 * Exported so that a test can step a clock right up to it.
 */
export const SWITCH_RELOAD_DELAY_MS = 500;
const DEVICE_APP_VERSION = '2.0.0';

export interface SwitchUserModalProps {
  /**
   * Called from `cancel` alone, with 0. A successful switch doesn't report here, since it ends in
   * the page reload.
   */
  onCloseModal: (result: 0) => void;
  /** Passed by the sidebar; not read. */
  user?: unknown;
}

/**
 * Reading the host's platform may throw, for which the browser's own value steps in, so building
 * the device info doesn't fail on it.
 */
function platformName(): string {
  try {
    return hostAccess.platform;
  } catch {
    return navigator.platform;
  }
}

/**
 * The login id is kept in the session's `email` field, even when it is a phone number. A missing
 * record or a value that isn't a string gives an empty string.
 */
function storedLoginId(): string {
  const session = preferenceStore.getData('user');
  return isRecord(session) && typeof session.email === 'string' ? session.email : '';
}

export function SwitchUserModal({ onCloseModal }: SwitchUserModalProps) {
  // The function is passed, not called, so React reads the preference once on mount. Writing the
  // new session later doesn't change the id that `submit` compares with.
  const [currentLoginId] = useState(storedLoginId);
  const [show, setShow] = useState(true);
  const [passwordShown, setPasswordShown] = useState(false);
  const [held, setHeld] = useState(false);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  // Typing releases Submit, but never while a request is out: that one press would send a second switch.
  const sending = useRef(false);

  const cancel = () => {
    setShow(false);
    setHeld(false);
    onCloseModal(0);
  };

  // Refuses the current user locally, then asks the back-end, and either stores the new session
  // and schedules a reload or shows why not.
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // `held` is state and follows a render, and typing clears it. `sending` is a ref, so a press
    // sees its current value at once, whichever render its handler came from.
    if (held || sending.current) return;
    // A leading zero counts as the same user: with '1712' stored, both '1712' and '01712' stop
    // here without a request.
    if (username === currentLoginId || username === `0${currentLoginId}`) {
      setError('Please provide different User ID');
      return;
    }
    const deviceInfo: DeviceInfo = { os: platformName(), connectionType: '', appVersion: DEVICE_APP_VERSION, appType: 1, deviceType: 2 };
    // Held while the request is on its way, so a second press sends nothing.
    setHeld(true);
    sending.current = true;
    try {
      const answer = await SessionService.postSwitchUser({ username, password, deviceInfo });
      const data = answer?.data;
      // A switch needs a status other than 0 and data with at least one key, so status 1 with `{}`
      // still counts as refused.
      const switched =
        answer?.status !== undefined && answer?.status !== null && answer.status !== 0 && isRecord(data) && Object.keys(data).length > 0;
      // Empty fields are sent like others, but even a positive answer to them is not taken as a
      // switch.
      if (switched && username !== '' && password !== '') {
        sessionPrefs.set('user', buildUserSession(data as SessionAnswerData));
        // The key is removed when the answer has no permissions, as the previous cashier's would
        // otherwise apply to the new user.
        if (data.cashierPermissions === undefined) sessionPrefs.remove('cashierPermissions');
        else sessionPrefs.set('cashierPermissions', data.cashierPermissions);
        toaster.successMessageHandler('User has been switched successfully');
        setTimeout(() => pageReload.reload(), SWITCH_RELOAD_DELAY_MS);
        // Leaves before the release at the end, so Submit is still disabled while the reload is
        // pending. The `finally` block runs all the same.
        return;
      }
      const message = typeof answer?.message === 'string' ? answer.message : '';
      setError(message !== '' ? message : 'Invalid UserName/Password.');
    } catch {
      toaster.errorMessageHandler('Something went wrong');
    } finally {
      sending.current = false;
    }
    // Reached after a refused answer or a failed request, so the user can try again without
    // editing the fields.
    setHeld(false);
  };

  // Wraps a state setter into a change handler that also re-enables Submit, for example
  // `typed(setPassword)`.
  const typed = (set: (value: string) => void) => (value: string) => {
    set(value);
    setHeld(false);
  };

  return (
    <Modal show={show}>
      <form className="switch-user" onSubmit={(event) => void submit(event)}>
        <h2>Switch User</h2>
        <p>Provide new user login details</p>
        <input
          type="text"
          name="username"
          placeholder="Login ID (Email/Phone)"
          value={username}
          onChange={(event) => typed(setUsername)(event.target.value)}
        />
        <div className="switch-user-password">
          <input
            type={passwordShown ? 'text' : 'password'}
            name="password"
            placeholder="Password"
            value={password}
            onChange={(event) => typed(setPassword)(event.target.value)}
          />
          <button type="button" aria-label={passwordShown ? 'Hide password' : 'Show password'} onClick={() => setPasswordShown(!passwordShown)}>
            <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
              <path d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z" fill="none" stroke="currentColor" strokeWidth="2" />
              <circle cx="12" cy="12" r="3" fill="none" stroke="currentColor" strokeWidth="2" />
              {passwordShown && <path d="M3 3l18 18" stroke="currentColor" strokeWidth="2" />}
            </svg>
          </button>
        </div>
        <p className="switch-user-error" role="alert">
          {error}
        </p>
        <div className="switch-user-buttons">
          <button type="submit" disabled={held}>
            Submit
          </button>
          <button type="button" onClick={cancel}>
            Cancel
          </button>
        </div>
      </form>
    </Modal>
  );
}

