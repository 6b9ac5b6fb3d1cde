// What ties the store to the page around it: the session saved by an earlier page load, and the back-end
// client's session events.
import type { SessionEvents } from '../services/apiClient';
import { logFailure } from '../utils/failures';
import { isNonEmptyText, isRecord } from '../utils/narrowing';
import { preferenceStore } from '../utils/preferenceStore';
import { pushRoute } from './navigation';
import { clearErrors, setNetworkError } from './ui/actions';
import { forceLogout, setUser, type UserSessionFields } from './user/actions';
import { user, type UserState } from './user/reducer';

/**
 * The `user` slice of a session saved by an earlier page load: the page reloads itself after many actions
 * and the user must stay signed in. Not while an update is forced, which only a signed-out user can see.
 */
export function restoredUser(): UserState | undefined {
  let forceUpdate: unknown;
  let session: unknown;
  try {
    forceUpdate = preferenceStore.getData('forceUpdate');
    session = preferenceStore.getData('user');
  } catch {
    // A window without the host bridge has no saved session.
    return undefined;
  }
  if (forceUpdate === true) return undefined;
  if (!isRecord(session) || !isNonEmptyText(session.token)) return undefined;
  return user(undefined, setUser(session as UserSessionFields));
}

/** The back-end client's session events as the store's actions. */
export function sessionEventsFor(dispatch: (action: SessionEventAction) => unknown): SessionEvents {
  return {
    onRequestFailed: (message) => dispatch(setNetworkError(message)),
    onSessionExpired: () => {
      dispatch(forceLogout());
      dispatch(pushRoute('/login'));
    },
    onErrorsCleared: () => dispatch(clearErrors()),
  };
}

type SessionEventAction =
  | ReturnType<typeof setNetworkError>
  | ReturnType<typeof forceLogout>
  | ReturnType<typeof pushRoute>
  | ReturnType<typeof clearErrors>;

interface SessionStore {
  getState(): { user: UserState };
  dispatch(action: ReturnType<typeof setUser>): unknown;
}

/**
 * Makes sure the store carries the saved session while the page is signed in: a store that is signed out
 * although the preferences hold a session takes it. Never fails; calling it again changes nothing.
 */
export async function bindStore(store: SessionStore): Promise<void> {
  try {
    if (store.getState().user.authenticated) return;
    const restored = restoredUser();
    if (restored) {
      const { authenticated: _a, loading: _l, credentials: _c, ...session } = restored;
      store.dispatch(setUser(session));
    }
  } catch (failure) {
    logFailure('bindStore failed', failure);
  }
}
