/*
 * Mounts the sign-out screen twice to show that one mount sends one sign-out and draws nothing,
 * while a fresh mount sends its own.
 */
import { afterEach, expect, it } from 'vitest';
import { installMemoryHost, uninstallMemoryHost } from '../../../testing/memoryHost';
import { renderScreen } from '../../../testing/screenKit';
import LogoutScreen from './index';

afterEach(() => uninstallMemoryHost());

it('signs out once each time it is shown, drawing nothing', () => {
  installMemoryHost();
  const first = renderScreen(<LogoutScreen />, { path: '/logout' });
  expect(first.dispatched('SET_UNAUTHENTICATED')).toHaveLength(1);
  expect(first.container).toBeEmptyDOMElement();
  first.unmount();
  // The guard against repeats belongs to one mount, so unmounting resets it.
  const second = renderScreen(<LogoutScreen />, { path: '/logout' });
  expect(second.dispatched('SET_UNAUTHENTICATED')).toHaveLength(1);
});
