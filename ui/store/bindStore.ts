import type { Store, UnknownAction } from 'redux';
import { restoredUser } from './appStore';
import { failureMessage } from './everyRun';
import { setUser } from './user/actions';
import type { UserState } from './user/reducer';

/**
 * Makes sure the store carries the saved session while the page is signed in: a store that is signed out
 * although the preferences hold a session takes it. Never fails; calling it again changes nothing.
 */
export async function bindStore(store: Store<{ user: UserState }, UnknownAction>): Promise<void> {
  try {
    if (store.getState().user.authenticated) return;
    const restored = restoredUser();
    if (restored) {
      const { authenticated: _a, loading: _l, credentials: _c, ...session } = restored;
      store.dispatch(setUser(session));
    }
  } catch (failure) {
    console.error(`bindStore failed: ${failureMessage(failure)}`);
  }
}
