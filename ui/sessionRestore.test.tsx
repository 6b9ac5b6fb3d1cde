/*
 * Renders the app root against an in-memory host and checks which screen a page load ends on for
 * given saved preferences. Each case goes through `loadPage`, which prepares host and hash first
 * and imports the app last, because the store is built while its module is evaluated. The pages
 * are stubbed down to one line of text, and that text is what the cases look for.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryHost, uninstallMemoryHost } from './testing/memoryHost';

vi.mock('./pages/pending/index.tsx', async () => {
  const { createElement } = await import('react');
  return { default: () => createElement('main', null, 'Pending orders') };
});
vi.mock('./pages/forceUpdate/index.tsx', async () => {
  const { createElement } = await import('react');
  return { default: () => createElement('main', null, 'Update') };
});
vi.mock('./pages/authentication/login/index.tsx', async () => {
  const { createElement } = await import('react');
  return { default: () => createElement('main', null, 'Sign in') };
});

vi.mock('./frame/header/Header', async () => {
  const { createElement } = await import('react');
  return { Header: () => createElement('header') };
});
vi.mock('./frame/sidebar/Sidebar', async () => {
  const { createElement } = await import('react');
  return { Sidebar: () => createElement('nav') };
});

const session = { token: 'tok-1', name: 'Rina', email: 'r@example.com', shop: { shopId: 2, shopTitle: 'Cafe' }, isCashCounter: false, userId: 5 };

// Each case loads the page afresh, as a reload does: the store is built from the saved preferences.
async function loadPage(prefs: Record<string, unknown>, path: string) {
  installMemoryHost({ overrides: prefs as never });
  window.history.replaceState(null, '', `#${path}`);
  // Without the reset, a later case would get the earlier case's store from the module cache,
  // built from the wrong preferences.
  vi.resetModules();
  const { AppRoot } = await import('./AppRoot');
  const { appStore } = await import('./store/appStore');
  render(<AppRoot />);
  return appStore;
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  uninstallMemoryHost();
});

describe('a reload with a saved session', () => {
  it('stays signed in: the guards never send the user to sign-in', async () => {
    // Starts on the sign-in path on purpose: a restored session has to lead away from it to the
    // pending orders.
    const store = await loadPage({ user: session }, '/login');
    expect(await screen.findByText('Pending orders')).toBeInTheDocument();
    expect(store.getState().user).toMatchObject({ authenticated: true, name: 'Rina', shop: session.shop });
    expect(screen.queryByText('Sign in')).toBeNull();
  });

  it('still shows the update screen when an update is forced', async () => {
    const store = await loadPage({ user: session, forceUpdate: true }, '/pending-list');
    // `forceUpdate` outranks the valid token: `restoredUser` returns nothing, so the store starts
    // signed out and the requested pending list gives way to the update screen.
    expect(await screen.findByText('Update')).toBeInTheDocument();
    expect(window.location.hash).toBe('#/force-update');
    expect(store.getState().user.authenticated).toBe(false);
  });

  it('starts signed out when the saved session has no token', async () => {
    await loadPage({ user: { ...session, token: '' } }, '/pending-list');
    expect(await screen.findByText('Sign in')).toBeInTheDocument();
  });
});
